// The character node factory: a node in the layout the rig dresses (see layout.ts), each sprite of
// the hair and headdress groups placed where the skeleton's own slot of that name is drawn.
import { RegionAttachment } from "@esotericsoftware/spine-core";
import type { SkeletonDataAsset } from "../../../engine/assets/Asset";
import { Mat2D } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { BoneFollower } from "../../../engine/spine/BoneFollower";
import { Skeleton } from "../../../engine/spine/Skeleton";
import { Mask } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";
import { DRESS_SLOT_NAMES } from "../DressSlots";
import { GameDataCenter } from "../GameDataCenter";
import { BODY_SKIN, showBackSkeleton } from "./backHair";
import { CHARACTER_SKELETON, FRONT_HAIR_BONE, HEADDRESS_BONE, HOUFA_SKELETON, isHairClass } from "./layout";

export interface CharacterNodeOptions {
  /** the character node's name */
  name?: string;
  /** skeleton data for both skeletons (default: the shared "renwu" of GameDataCenter) */
  skeletonData?: SkeletonDataAsset | null;
}

/** Where the skeleton draws a slot's attachment, in the space of the bone a group follows. */
function slotPlacement(
  skeleton: Skeleton,
  slotName: string,
  followBone: string,
): { x: number; y: number; angle: number; width: number; height: number } | null {
  const slot = skeleton.findSlot(slotName);
  const att = slot?.pose.attachment;
  const follow = skeleton.boneMatrix(followBone);
  if (!slot || !(att instanceof RegionAttachment) || !follow) return null;
  const bone = skeleton.boneMatrix(slot.bone.data.name);
  if (!bone) return null;
  const local = Mat2D.fromTRS(att.x, att.y, att.rotation, att.scaleX, att.scaleY);
  const m = follow.invert().multiply(bone).multiply(local).decompose();
  return {
    x: m.x,
    y: m.y,
    angle: m.angle,
    width: att.width * Math.abs(m.scaleX),
    height: att.height * Math.abs(m.scaleY),
  };
}

/** One sprite per slot name of the class, placed where the skeleton draws that slot. */
function addGroupSprites(group: Node, itemClass: number, placing: Skeleton, bone: string): void {
  const names = DRESS_SLOT_NAMES[itemClass] ?? [];
  names.forEach((slotName, i) => {
    const node = new Node(slotName);
    const sprite = node.addComponent(Sprite);
    const at = slotPlacement(placing, slotName, bone);
    if (at) {
      // Like a slot's attachment: the whole picture, margins included, stretched over the slot.
      sprite.sizeMode = "custom";
      sprite.trim = false;
      node.setContentSize(at.width, at.height);
      node.setPosition(at.x, at.y);
      node.angle = at.angle;
    } else {
      sprite.sizeMode = "raw";
      sprite.trim = false;
    }
    group.addChild(node);
    if (i === 2 && isHairClass(itemClass)) {
      const maskNode = new Node("mask");
      const mask = maskNode.addComponent(Mask);
      mask.type = "sprite";
      maskNode.setPosition(node.x, node.y);
      maskNode.angle = node.angle;
      maskNode.setContentSize(at?.width ?? 0, at?.height ?? 0);
      for (const childName of ["gradient", "image"]) {
        const child = new Node(childName);
        const s = child.addComponent(Sprite);
        s.sizeMode = "custom";
        s.trim = false;
        child.setContentSize(maskNode.width, maskNode.height);
        maskNode.addChild(child);
      }
      maskNode.active = false;
      group.addChild(maskNode);
    }
  });
}

function followerNode(name: string, skeleton: Skeleton, bone: string): Node {
  const node = new Node(name);
  const f = node.addComponent(BoneFollower);
  f.skeleton = skeleton;
  f.boneName = bone;
  return node;
}

/**
 * Builds a character node in the layout the rig dresses: the back-hair skeleton behind the body
 * skeleton, and the front-hair, back-hair and headdress groups on their bones, each sprite placed
 * where the skeleton's own slot of that name is drawn.
 */
export function buildCharacterNode(options: CharacterNodeOptions = {}): Node {
  const asset = options.skeletonData === undefined ? GameDataCenter.skeletonData : options.skeletonData;
  const root = new Node(options.name ?? "character_node");

  const backNode = new Node(HOUFA_SKELETON);
  const back = backNode.addComponent(Skeleton);
  const bodyNode = new Node(CHARACTER_SKELETON);
  const body = bodyNode.addComponent(Skeleton);
  if (asset && body.setSkeletonData(asset)) {
    if (body.skinNames.includes(BODY_SKIN)) body.setSkin(BODY_SKIN);
    showBackSkeleton(back, asset);
  }
  root.addChild(backNode);
  root.addChild(bodyNode);

  const backHair = followerNode(FRONT_HAIR_BONE, back, FRONT_HAIR_BONE);
  const houfa = new Node("houfa");
  addGroupSprites(houfa, 3, body, FRONT_HAIR_BONE);
  backHair.addChild(houfa);
  backNode.addChild(backHair);

  const frontHair = followerNode(FRONT_HAIR_BONE, body, FRONT_HAIR_BONE);
  const qianfa = new Node("qianfa");
  addGroupSprites(qianfa, 2, body, FRONT_HAIR_BONE);
  frontHair.addChild(qianfa);
  bodyNode.addChild(frontHair);

  const headdress = followerNode(HEADDRESS_BONE, body, HEADDRESS_BONE);
  addGroupSprites(headdress, 13, body, HEADDRESS_BONE);
  bodyNode.addChild(headdress);

  for (const f of root.getComponentsInChildren(BoneFollower)) f.follow();
  return root;
}
