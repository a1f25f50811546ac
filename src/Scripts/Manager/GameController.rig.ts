// The dress rig of GameController: every character of the game is the Spine skeleton "renwu", dressed
// at run time from a list of dress items. The rig puts each item's pictures into the skeleton's slots
// (or, for front hair, back hair and headdresses, into sprite nodes that ride on the hair bones),
// tints skin, eyes, eyebrows, lips, blush and eye shadow, lays hair palettes over the hair through a
// mask with a gradient or a material, and scales the character to its body size. It keeps nothing of
// its own: everything it needs is in the character's nodes, the dress tables and GameDataCenter.
//
// A character node holds two skeletons: "character" (the body, every slot) and, behind it,
// "character_houfa" (the back hair, which draws only the sprite group riding on its bones). Under
// "character" a node following the bone "Front-Hair" holds the front-hair group "qianfa", and the node
// following the bone "Headdress" is the headdress group itself; under "character_houfa" the node
// following "Front-Hair" holds the back-hair group "houfa". Each group has one sprite per slot name of
// its class; the two hair groups also hold "mask" (shaped by the hair's third picture) with the
// sprites "gradient" and "image". `buildCharacterNode` makes this layout.
//
// Pictures load one request per (item, slot) and arrive in any order. Each slot and sprite remembers
// the last picture asked for it, and a picture that arrives after a newer request (or after the slot
// was emptied) is dropped, so that the look never depends on the order in which the loads finish.
import type { SkeletonData } from "@esotericsoftware/spine-core";
import { RegionAttachment, type SkinEntry } from "@esotericsoftware/spine-core";
import { SkeletonDataAsset, type SpriteFrame } from "../../engine/assets/Asset";
import { Color, Mat2D } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { BoneFollower } from "../../engine/spine/BoneFollower";
import { Skeleton } from "../../engine/spine/Skeleton";
import { sharedSkeletonData } from "../../engine/spine/spineData";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { EngineCommon } from "../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { loadGameImage } from "./CacheManager";
import { DRESS_SLOT_NAMES } from "./DressSlots";
import { GameController } from "./GameController.service";
import { dressIdText, dressRow, GameDataCenter } from "./GameDataCenter";
import type { CharacterRecord, InitDressEntry } from "./GameDataTypes";

/** A dress item as the rig reads it: a row of the dress table, or one the rig makes on the fly. */
export interface RigDressItem {
  id: number;
  itemClass: number;
  /** the slot indexes the item has pictures for; every other slot of the class is emptied */
  itemCount?: readonly number[];
  /** the skin colour (class 1) or the tint of a made-up makeup item, as hex text */
  color?: string;
  /** back hair drawn with the long gradient */
  longHair?: boolean;
}

/** Where a character is shown, for its body size: a room, the dress editor, a list cell, the row. */
export type SizeContext = 0 | 1 | 2 | 3;

export const CHARACTER_SKELETON = "character";
export const HOUFA_SKELETON = "character_houfa";
export const FRONT_HAIR_BONE = "Front-Hair";
export const HEADDRESS_BONE = "Headdress";

/** The slot of a held item's picture. */
const HANDHELD_SLOT = "fazhang1";

/** Body size factors by context (rows) and size 1 to 3 (columns), before dividing by 0.6. */
const SIZE_FACTORS: readonly (readonly [number, number, number])[] = [
  [0.7, 0.6, 0.5],
  [1, 0.9, 0.8],
  [0.35, 0.3, 0.25],
  [0.75, 0.65, 0.55],
];

const WHITE_HEX = "FFFFFF";

/** The eyebrow pencil's record: a colour for the eyebrow, no picture. */
const EYEBROW_COLOUR_ID = 59999;

/** Classes whose pictures go into sprite nodes instead of skeleton slots. */
function isSpriteClass(itemClass: number): boolean {
  return itemClass === 2 || itemClass === 3 || itemClass === 13;
}

function isHairClass(itemClass: number): boolean {
  return itemClass === 2 || itemClass === 3;
}

// ---- the last request of every slot and sprite -----------------------------------------------------

const pending = new WeakMap<object, Map<string, object>>();

/** Notes a new picture request for (owner, key), replacing any older one. */
function request(owner: object, key: string): object {
  const token = {};
  let map = pending.get(owner);
  if (!map) {
    map = new Map();
    pending.set(owner, map);
  }
  map.set(key, token);
  return token;
}

/** Is this still the last request for (owner, key)? Answering true retires it. */
function isCurrent(owner: object, key: string, token: object): boolean {
  const map = pending.get(owner);
  if (map?.get(key) !== token) return false;
  map.delete(key);
  return true;
}

/** Forgets the request for (owner, key): the slot was emptied or set another way. */
function cancel(owner: object, key: string): void {
  pending.get(owner)?.delete(key);
}

// ---- small helpers ----------------------------------------------------------------------------------

/** A palette or tint entry that is present: a non-empty text. */
function present(v: unknown): string | undefined {
  if (typeof v === "number") return String(v);
  return typeof v === "string" && v.trim() !== "" ? v : undefined;
}

/** A six-digit hex colour, with or without "#"; null when the text is none. */
function colorOf(hex: string): Color | null {
  const s = hex.trim().replace(/^#/, "");
  if (!/^[0-9a-fA-F]{6}$/.test(s)) return null;
  return Color.fromHex(s);
}

function tintNode(node: Node | null, hex: string): void {
  if (!node?.isValid) return;
  const c = colorOf(hex);
  if (!c) {
    LogCommon.warn(`GameController: colour "${hex}" of "${node.name}" is not a hex colour`);
    return;
  }
  node.color = c;
}

function spriteOf(node: Node): Sprite {
  return node.getComponent(Sprite) ?? node.addComponent(Sprite);
}

function setSprite(node: Node | null, frame: SpriteFrame | null): void {
  if (node?.isValid) spriteOf(node).spriteFrame = frame;
}

function clearFrame(): SpriteFrame | null {
  return GameDataCenter.dressClearFrame ?? null;
}

/** The image path and cache key of slot index i of an item. */
function pictureKey(id: number, index: number): string {
  return index === 0 ? String(id) : `${id}-${index}`;
}

/** The node, at or below root, that follows the named bone. */
function followerOf(root: Node, bone: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (found) return false;
    const f = n.getComponent(BoneFollower);
    if (f && f.boneName === bone) {
      found = n;
      return false;
    }
    return true;
  });
  return found;
}

function liveSkeleton(skeleton: Skeleton | null | undefined): skeleton is Skeleton {
  return !!skeleton?.isValid && !!skeleton.node?.isValid;
}

/** Is the slot index one the item has a picture for. */
function hasIndex(item: RigDressItem, index: number): boolean {
  return Array.isArray(item.itemCount) && item.itemCount.includes(index);
}

/** An item of the class with no pictures: dressing it empties the class. */
function emptyItem(itemClass: number, id = itemClass * 10000 + 1): RigDressItem {
  return { id, itemClass, itemCount: [] };
}

/** The items the makeup tools record, which stand in no table. */
function madeUpItem(id: number): RigDressItem | undefined {
  switch (id) {
    case EYEBROW_COLOUR_ID:
      // The eyebrow pencil only colours the eyebrow the character has: nothing is dressed.
      return { id, itemClass: 5 };
    case 69999:
      return { id, itemClass: 6, itemCount: [0, 1] };
    case 79999:
      return { id, itemClass: 7, itemCount: [0] };
    case 239999:
      return { id, itemClass: 23, itemCount: [0] };
    default:
      return undefined;
  }
}

// ---- the back-hair skeleton's data -----------------------------------------------------------------

const houfaAssets = new WeakMap<SkeletonDataAsset, SkeletonDataAsset>();

/**
 * The skeleton data the back-hair skeleton shows: the same bones and animations as the shared one,
 * with no attachments, so that it draws nothing itself and only carries the back-hair group.
 */
export function houfaSkeletonData(asset: SkeletonDataAsset): SkeletonDataAsset {
  const known = houfaAssets.get(asset);
  if (known) return known;
  let json: unknown = asset.json;
  if (typeof json !== "object" || json === null) {
    try {
      json = JSON.parse(asset.text);
    } catch {
      json = {};
    }
  }
  const src = json as Record<string, unknown>;
  const skins = Array.isArray(src.skins) ? src.skins : [];
  const slots = Array.isArray(src.slots) ? src.slots : [];
  const animations = (typeof src.animations === "object" && src.animations) || {};
  const stripped: Record<string, unknown> = {
    ...src,
    // Constraints that follow paths need their path attachments; the back hair needs none of them.
    path: [],
    skins: skins.map((s) => ({ name: (s as { name?: unknown }).name ?? "default", attachments: {} })),
    slots: slots.map((s) => {
      const { attachment: _attachment, ...rest } = s as Record<string, unknown>;
      return rest;
    }),
    animations: Object.fromEntries(
      Object.entries(animations as Record<string, Record<string, unknown>>).map(([name, anim]) => {
        const { attachments: _deform, path: _path, ...rest } = anim ?? {};
        return [name, rest];
      }),
    ),
  };
  const made = new SkeletonDataAsset(
    JSON.stringify(stripped),
    stripped,
    asset.atlas,
    `${asset.path}_houfa`,
    asset.bundle,
    "",
  );
  houfaAssets.set(asset, made);
  return made;
}

/** Removes the skeleton's own attachments of the slots whose pictures the sprite groups show. */
function leaveSpriteGroupSlotsEmpty(data: SkeletonData): void {
  const entries: SkinEntry[] = [];
  for (const itemClass of [2, 3, 13]) {
    for (const name of DRESS_SLOT_NAMES[itemClass] ?? []) {
      const slot = data.findSlot(name);
      if (!slot) continue;
      slot.attachmentName = null;
      for (const skin of data.skins) {
        entries.length = 0;
        skin.getAttachmentsForSlot(slot.index, entries);
        for (const e of entries) skin.removeAttachment(slot.index, e.placeholder);
      }
    }
  }
}

/** Skins of the character skeleton for the body and for the back-hair skeleton, when it has them. */
export const BODY_SKIN = "character";
export const BACK_SKIN = "character_houfa";

/** The body shows everything but hair and headdresses: its skin for that, or a copy without them. */
function showBodySkin(body: Skeleton): void {
  if (body.skinNames.includes(BODY_SKIN)) {
    body.setSkin(BODY_SKIN);
    return;
  }
  if (!body.spineSkeleton) return;
  leaveSpriteGroupSlotsEmpty(body.spineSkeleton.data);
  body.setToSetupPose();
}

/** The back-hair skeleton shows nothing of its own: its skin for that, or data without attachments. */
function showBackSkeleton(back: Skeleton, asset: SkeletonDataAsset): void {
  if (sharedSkeletonData(asset)?.findSkin(BACK_SKIN)) {
    if (back.skeletonData !== asset) back.setSkeletonData(asset);
    if (!back.spineSkeleton?.skin?.name.startsWith(BACK_SKIN)) back.setSkin(BACK_SKIN);
    return;
  }
  const bare = houfaSkeletonData(asset);
  if (back.skeletonData !== bare) back.setSkeletonData(bare);
}

// ---- the rig -----------------------------------------------------------------------------------------

/** The rig's part of GameController: operations only, no fields. */
export function rigConcern() {
  return {
    /**
     * Dresses a whole character from its dress list: body sizes scale the character node (keeping its
     * facing), every other entry dresses its class and applies its colour (a palette row number, or a
     * hex tint of makeup); then every class 1 to 22 the list did not dress is emptied and given its
     * default palette row. Entries that name no dress item are skipped with a log line.
     */
    loadAllSpineDress(
      skeleton: Skeleton | null | undefined,
      list: readonly (InitDressEntry | null | undefined)[] | null | undefined,
      context: number = 0,
    ): void {
      if (!liveSkeleton(skeleton)) {
        LogCommon.warn("GameController: no skeleton to dress");
        return;
      }
      const dressed = new Set<number>();
      for (const entry of Array.isArray(list) ? list : []) {
        if (typeof entry !== "object" || entry === null) continue;
        const idText = dressIdText(entry.index as number | string);
        if (idText === undefined) {
          LogCommon.warn(`GameController: dress entry ${JSON.stringify(entry)} has no item id; skipped`);
          continue;
        }
        const id = Number(idText);
        if (id < 10) {
          const node = skeleton.node.parent;
          if (node) {
            const f = GameController.setCharacterSize(context, id);
            node.setScale(node.scaleX < 0 ? -f : f, f);
          }
          continue;
        }
        const item: RigDressItem | undefined = madeUpItem(id) ?? dressRow(id);
        if (!item) {
          LogCommon.warn(`GameController: dress item ${id} is in no table; skipped`);
          continue;
        }
        const itemClass = item.itemClass;
        if (id !== EYEBROW_COLOUR_ID) GameController.spineDress(skeleton, item, itemClass);
        const color = present(entry.color);
        if (color !== undefined) {
          if (color.length < 6) {
            const n = Number(color);
            if (Number.isInteger(n) && n >= 1) GameController.setColor(skeleton, itemClass, n - 1);
            else LogCommon.warn(`GameController: colour "${color}" of dress item ${id} is no palette row`);
          } else {
            GameController.makeUpSetColor(skeleton, itemClass, color);
          }
        }
        dressed.add(itemClass);
      }
      for (let itemClass = 1; itemClass <= GameDataCenter.typeCount; itemClass++) {
        if (dressed.has(itemClass)) continue;
        GameController.spineDress(skeleton, emptyItem(itemClass), itemClass);
        GameController.setColor(skeleton, itemClass, itemClass === 3 ? 34 : 0);
      }
    },

    /**
     * Dresses one item. With the pair flag a dress (class 8) empties top and bottoms, and a top or
     * bottoms (9, 10) empties the dress.
     */
    spineDress(
      skeleton: Skeleton | null | undefined,
      item: RigDressItem | null | undefined,
      itemClass: number,
      pair = false,
    ): void {
      if (!item) {
        LogCommon.warn(`GameController: no dress item for class ${itemClass}`);
        return;
      }
      GameController.loadDressImage(skeleton, itemClass, item);
      if (!pair) return;
      if (itemClass === 9 || itemClass === 10) {
        GameController.spineDress(skeleton, emptyItem(8), 8);
      } else if (itemClass === 8) {
        GameController.spineDress(skeleton, emptyItem(9), 9);
        GameController.spineDress(skeleton, emptyItem(10), 10);
      }
    },

    /** Puts the item's pictures into the class's slots or sprite nodes and empties the others. */
    loadDressImage(skeleton: Skeleton | null | undefined, itemClass: number, item: RigDressItem): void {
      if (!liveSkeleton(skeleton)) return;
      const count = GameDataCenter._dressCountLenArr[itemClass] ?? 0;
      for (let i = 0; i < count; i++) {
        const slot = GameController.backSlotName(itemClass, i);
        if (slot === undefined) continue;
        if (itemClass === 1) {
          const skin = present(item.color);
          if (skin !== undefined) EngineCommon.setSlotColor(skeleton, slot, skin);
          continue;
        }
        if (isSpriteClass(itemClass)) {
          dressSpriteNode(skeleton, itemClass, item, i, slot);
          continue;
        }
        if ((itemClass === 6 && i === 1) || itemClass === 7 || itemClass === 23) {
          EngineCommon.setSlotColor(skeleton, slot, present(item.color) ?? WHITE_HEX);
        }
        dressSlot(skeleton, item, i, slot);
      }
    },

    /** Applies a palette row (by position) to hair, eyes or eyebrows; other classes keep their look. */
    setColor(skeleton: Skeleton | null | undefined, itemClass: number, row: number): void {
      if (!liveSkeleton(skeleton)) return;
      if (isHairClass(itemClass)) {
        setHairColor(skeleton, itemClass, row);
      } else if (itemClass === 4) {
        const r = GameDataCenter.colorData?.eyeColor?.[row];
        if (!r) {
          LogCommon.warn(`GameController: no eye colour row ${row + 1}`);
          return;
        }
        const [middle, inner] = r.color ?? [];
        if (present(middle)) EngineCommon.setSlotColor(skeleton, "EyeBall-middle", middle as string);
        if (present(inner)) EngineCommon.setSlotColor(skeleton, "EyeBall-in", inner as string);
      } else if (itemClass === 5) {
        const r = GameDataCenter.colorData?.eyebrowColor?.[row];
        const c = present(r?.color);
        if (c === undefined) {
          LogCommon.warn(`GameController: no eyebrow colour row ${row + 1}`);
          return;
        }
        EngineCommon.setSlotColor(skeleton, "Eyebrow", c);
      }
    },

    /**
     * Makeup: eyebrows are tinted; the mouth, the blush and the eye shadow are dressed with a made-up
     * item (class × 10000 + 9999) in that tint. The lipstick item brings both mouth pictures, so a
     * lipsticked mouth stays a mouth. Other classes have no makeup: the tint is only logged.
     */
    makeUpSetColor(skeleton: Skeleton | null | undefined, itemClass: number, tint: string): void {
      if (!liveSkeleton(skeleton)) return;
      if (itemClass === 5) {
        EngineCommon.setSlotColor(skeleton, "Eyebrow", tint);
        return;
      }
      const parts = itemClass === 6 ? [0, 1] : itemClass === 7 || itemClass === 23 ? [0] : null;
      if (!parts) {
        LogCommon.warn(`GameController: class ${itemClass} takes no makeup colour "${tint}"; left as it is`);
        return;
      }
      GameController.spineDress(
        skeleton,
        { id: itemClass * 10000 + 9999, itemClass, itemCount: parts, color: tint },
        itemClass,
      );
    },

    /** The slot name of a class's slot index, or undefined when the class has no such slot. */
    backSlotName(itemClass: number, index: number): string | undefined {
      return DRESS_SLOT_NAMES[itemClass]?.[index];
    },

    /** The sprite group of front hair (2), back hair (3) or headdresses (13) of the skeleton's character. */
    backHairNode(skeleton: Skeleton | null | undefined, itemClass: number): Node | null {
      if (!isSpriteClass(itemClass) || !liveSkeleton(skeleton)) return null;
      const own = skeleton.node;
      const holderName = itemClass === 3 ? HOUFA_SKELETON : CHARACTER_SKELETON;
      const holder = own.parent?.getChildByName(holderName) ?? own;
      const follower = followerOf(holder, itemClass === 13 ? HEADDRESS_BONE : FRONT_HAIR_BONE);
      if (!follower) return null;
      if (itemClass === 13) return follower;
      return follower.getChildByName(itemClass === 2 ? "qianfa" : "houfa");
    },

    /** The back-hair skeleton for class 3, the body skeleton for every other class. */
    backRenwuSp(characterNode: Node | null | undefined, itemClass?: number): Skeleton | null {
      const name = itemClass === 3 ? HOUFA_SKELETON : CHARACTER_SKELETON;
      return characterNode?.getChildByName(name)?.getComponent(Skeleton) ?? null;
    },

    /** Plays the animation on both skeletons of the character; answers the body skeleton. */
    setCharacterAni(characterNode: Node | null | undefined, name: string, loop: boolean): Skeleton | null {
      const body = GameController.backRenwuSp(characterNode);
      EngineCommon.spineAnimationPlay(body, name, loop);
      EngineCommon.spineAnimationPlay(GameController.backRenwuSp(characterNode, 3), name, loop);
      return body;
    },

    /**
     * Gives the body skeleton its own copy of the shared skeleton data, named after the shared one and
     * the character, then calls back at once. The skeleton's own pictures of hair and headdresses are
     * not shown (the sprite groups show them), and the back-hair skeleton shows nothing of its own.
     */
    loadCharacterSpine(characterNode: Node | null | undefined, name: string, callback?: () => void): void {
      const asset = GameDataCenter.skeletonData;
      const body = GameController.backRenwuSp(characterNode);
      if (!asset || !body) {
        LogCommon.warn(
          `GameController: character "${name}" has ${asset ? "no skeleton node" : "no skeleton data"}`,
        );
      } else {
        const shared = sharedSkeletonData(asset);
        if (body.setSkeletonData(asset, `${shared?.name ?? asset.path}_${name}`)) showBodySkin(body);
        const back = GameController.backRenwuSp(characterNode, 3);
        if (back) showBackSkeleton(back, asset);
      }
      try {
        callback?.();
      } catch (e) {
        LogCommon.error(`GameController: loadCharacterSpine callback of "${name}" failed:`, e);
      }
    },

    /** A new character record: the default look every new character starts from. */
    newCharacterData(): CharacterRecord {
      return {
        characterName: "character_1",
        type: 0,
        size: 0,
        state: 0,
        scene: "home",
        initDress: [
          { index: 1 },
          { index: 10001 },
          { index: 20028, color: 35 },
          { index: 40001, color: 36 },
          { index: 50001, color: 1 },
          { index: 60001 },
          { index: 90007 },
          { index: 100016 },
          { index: 110003 },
          { index: 120011 },
          { index: 190024 },
        ],
        aniName: "Idle",
        x: 0,
        y: 0,
        dir: 1,
      };
    },

    /** The scale of a character node of body size 1 to 3 in a context (room 0, editor 1, cell 2, row 3). */
    setCharacterSize(context: number = 0, size: number = 1): number {
      const row = SIZE_FACTORS[context] ?? SIZE_FACTORS[0]!;
      const factor = size === 1 || size === 2 || size === 3 ? row[size - 1] : row[0];
      return (factor ?? row[0]) / 0.6;
    },

    /** Shows a held item's picture in the hand-held prop slot. */
    dressHandheld(skeleton: Skeleton | null | undefined, frame: SpriteFrame | null | undefined): void {
      if (!liveSkeleton(skeleton)) return;
      cancel(skeleton, HANDHELD_SLOT);
      EngineCommon.changeSlot(skeleton, HANDHELD_SLOT, frame);
    },

    /** Empties a hair mask: its shape, its "image" and its "gradient". */
    maskSetNull(maskNode: Node | null | undefined): void {
      if (!maskNode?.isValid) return;
      const mask = maskNode.getComponent(Mask);
      if (mask) mask.spriteFrame = null;
      const image = maskNode.getChildByName("image");
      if (image) cancel(image, "material");
      setSprite(image, null);
      setSprite(maskNode.getChildByName("gradient"), null);
    },
  };
}

// ---- pictures -----------------------------------------------------------------------------------------

/** Slot index i of a class drawn by the skeleton: the item's picture, or the clear picture. */
function dressSlot(skeleton: Skeleton, item: RigDressItem, i: number, slot: string): void {
  if (!hasIndex(item, i)) {
    cancel(skeleton, slot);
    EngineCommon.changeSlot(skeleton, slot, clearFrame());
    return;
  }
  const key = pictureKey(item.id, i);
  const token = request(skeleton, slot);
  loadGameImage(
    `partsNew/${key}`,
    (frame) => {
      if (!liveSkeleton(skeleton) || !isCurrent(skeleton, slot, token)) return;
      try {
        EngineCommon.changeSlot(skeleton, slot, frame);
      } catch (e) {
        LogCommon.error(`GameController: picture ${key} could not go into slot "${slot}":`, e);
      }
    },
    key,
  );
}

/** Slot index i of front hair, back hair or a headdress: a sprite node of the class's group. */
function dressSpriteNode(
  skeleton: Skeleton,
  itemClass: number,
  item: RigDressItem,
  i: number,
  slot: string,
): void {
  // The third hair picture shapes the mask; an item that has it leaves the fourth sprite as it is.
  if (hasIndex(item, 2) && itemClass !== 13 && i === 3) return;
  const group = GameController.backHairNode(skeleton, itemClass);
  const node = group?.getChildByName(slot) ?? null;
  if (!group || !node) {
    LogCommon.warn(`GameController: character "${skeleton.node.parent?.name ?? ""}" has no sprite "${slot}"`);
    return;
  }
  const shapesMask = i === 2 && isHairClass(itemClass);
  if (!hasIndex(item, i)) {
    cancel(node, "picture");
    setSprite(node, clearFrame());
    if (shapesMask) GameController.maskSetNull(group.getChildByName("mask"));
    return;
  }
  const key = pictureKey(item.id, i);
  const token = request(node, "picture");
  loadGameImage(
    `partsNew/${key}`,
    (frame) => {
      if (!node.isValid || !isCurrent(node, "picture", token)) return;
      if (shapesMask) {
        const maskNode = group.getChildByName("mask");
        if (maskNode?.isValid) {
          maskNode.active = true;
          (maskNode.getComponent(Mask) ?? maskNode.addComponent(Mask)).spriteFrame = frame;
          const gradients = GameDataCenter.gradientFrame;
          const gradient = gradients?.[itemClass === 3 && item.longHair ? 1 : 0] ?? null;
          setSprite(maskNode.getChildByName("gradient"), gradient);
        }
      }
      setSprite(node, frame);
    },
    key,
  );
}

/** A hair palette row: slot tints, and the mask's gradient or material. */
function setHairColor(skeleton: Skeleton, itemClass: number, row: number): void {
  const p = GameDataCenter.colorData?.hairColor?.[row];
  if (!p) {
    LogCommon.warn(`GameController: no hair colour row ${row + 1}`);
    return;
  }
  const group = GameController.backHairNode(skeleton, itemClass);
  if (!group) {
    LogCommon.warn(
      `GameController: character "${skeleton.node.parent?.name ?? ""}" has no hair group ${itemClass}`,
    );
    return;
  }
  const colors = Array.isArray(p.color) ? p.color : [];
  const entry = (k: number): string | undefined => present(colors[k]);
  const maskNode = group.getChildByName("mask");
  const image = maskNode?.getChildByName("image") ?? null;
  const gradient = maskNode?.getChildByName("gradient") ?? null;
  const gradientTint = entry(2);
  if (maskNode) maskNode.active = p.type === 1 || gradientTint !== undefined;
  const last = itemClass === 2 ? 5 : 4;
  for (let k = 1; k <= last; k++) {
    const e = entry(k - 1);
    if (e === undefined) continue;
    if (p.type === 1 && k === 2) {
      if (maskNode && image) loadMaterial(maskNode, image, e);
      continue;
    }
    tintNode(group.getChildByName(GameController.backSlotName(itemClass, k) ?? ""), e);
    if (p.type === 0 && k === 2 && image) {
      cancel(image, "material");
      setSprite(image, null);
      tintNode(image, WHITE_HEX);
    }
  }
  if (gradientTint !== undefined) {
    if (gradient) gradient.active = true;
    if (image) {
      cancel(image, "material");
      setSprite(image, clearFrame());
    }
    tintNode(gradient, gradientTint);
  } else if (gradient) {
    gradient.active = false;
  }
}

/** A hair material into the mask's "image". */
function loadMaterial(maskNode: Node, image: Node, material: string): void {
  const path = `hairMaterial/${material}`;
  const token = request(image, "material");
  loadGameImage(path, (frame) => {
    if (!image.isValid || !isCurrent(image, "material", token)) return;
    if (maskNode.isValid) maskNode.active = !!maskNode.getComponent(Mask)?.spriteFrame;
    setSprite(image, frame);
    tintNode(image, WHITE_HEX);
  });
}

// ---- the character node -------------------------------------------------------------------------------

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
