// Placements of the props and rewards: animated Spine props to carry, a stage curtain that hides
// things behind it until a video opens it, the magic hat, diamonds, hint notes with their large
// hint pictures, a Spine pinwheel switch and a Spine wardrobe door. A fixture with a skeleton
// refers to the prop skeleton in the game scene's bundle; a movable prop names it in its record.
import { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/spine/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import {
  LockType,
  SpineLockType,
  SwitchResponseType,
} from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import { ObjectBase } from "../../../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectDiamond } from "../../../src/Scripts/Other/objects/kinds/ObjectDiamond";
import { DoorResponseType, ObjectDoor } from "../../../src/Scripts/Other/objects/kinds/ObjectDoor";
import { ObjectMofamao } from "../../../src/Scripts/Other/objects/kinds/ObjectMofamao";
import { ObjectSpineItem } from "../../../src/Scripts/Other/objects/kinds/ObjectSpineItem";
import { ObjectSwitch } from "../../../src/Scripts/Other/objects/kinds/ObjectSwitch";
import { ObjectTips } from "../../../src/Scripts/Other/objects/kinds/ObjectTips";
import { GAME_BUNDLE } from "../../generators/gameScene";
import { drawLockBadge } from "../../generators/world/roomUiArt";
import { standInSkeleton } from "../../props/propSkeleton";
import { propSkeleton } from "../../props/props";
import { type Art, art } from "../art/kit";
import {
  footNode,
  ITEM_PICTURES,
  type ItemOptions,
  item,
  type Placement,
  type RoomContext,
  THING_BUNDLES,
} from "./build";

/** The video badge of a locked prop: the game's own badge, as a picture of the room. */
const AD_BADGE: Art = art("videoBadge", 76, 76, (svg) => {
  svg.add(drawLockBadge("ad").toString());
});

/** A child "spine" showing the named prop skeleton of the game scene's bundle. */
function skeletonChild(skeleton: string): { node: Node; sk: Skeleton } {
  const node = new Node("spine");
  const sk = node.addComponent(Skeleton);
  sk.setSkeletonData(standInSkeleton(GAME_BUNDLE, propSkeleton(skeleton)));
  return { node, sk };
}

function adBadge(ctx: RoomContext, x: number, y: number, active: boolean): Node {
  const ad = new Node("ad");
  ad.setPosition(x, y);
  ad.setContentSize(AD_BADGE.w, AD_BADGE.h);
  ad.addComponent(Sprite).spriteFrame = ctx.roomPicture(AD_BADGE);
  ad.active = active;
  return ad;
}

export type SpinePropSettings = Partial<
  Pick<
    ObjectSpineItem,
    | "spineName"
    | "audioFlag"
    | "audioName"
    | "clickType"
    | "spineLock"
    | "lockAni"
    | "unLockAni"
    | "defaultAni"
    | "idleAni"
    | "isGrab"
    | "grabAni"
    | "putDownAni"
    | "handHeldAni"
    | "isHandHeld"
  >
>;

/** An animated prop to carry, its skeleton named in its record; a locked one with its video badge. */
export function spineProp(
  name: string,
  size: { w: number; h: number },
  x: number,
  y: number,
  settings: SpinePropSettings,
  badge: readonly [number, number] = [0, size.h],
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = footNode(name, x, y, size.w, size.h);
      n.addChild(new Node("spine"));
      if (settings.spineLock) n.addChild(adBadge(ctx, badge[0], badge[1], false));
      const prop = n.addComponent(ObjectSpineItem);
      prop.isMovable = true;
      Object.assign(prop, settings);
      return n;
    },
  };
}

/**
 * A curtain (a fixture prop with a skeleton): the video named after it opens it, which reveals the
 * named things found under the parents and takes the curtain away. Built into a set by the caller.
 */
export function curtainNode(
  ctx: RoomContext,
  name: string,
  skeleton: string,
  size: { w: number; h: number },
  x: number,
  y: number,
  hides: { names: readonly string[]; parents: readonly Node[]; lockAni: string },
): Node {
  const n = footNode(name, x, y, size.w, size.h);
  n.addChild(skeletonChild(skeleton).node);
  n.addChild(adBadge(ctx, 0, Math.round(size.h / 2), true));
  const prop = n.addComponent(ObjectSpineItem);
  prop.isMovable = false;
  prop.spineLock = true;
  prop.spineLockType = SpineLockType.otherObj;
  prop.lockAni = hides.lockAni;
  prop.lockObjName = hides.names.join(",");
  prop.lockObjParent = [...hides.parents];
  return n;
}

/** A thing that stays hidden until something reveals it (a hide lock). */
export function hiddenItem(name: string, a: Art, x: number, y: number, opts: ItemOptions = {}): Placement {
  const inner = item(name, a, x, y, opts);
  return {
    layer: inner.layer,
    build(ctx) {
      const n = inner.build(ctx);
      const obj = n.getComponent(ObjectBase) as ObjectBase;
      obj.isLock = true;
      obj.lockType = LockType.hide;
      return n;
    },
  };
}

/** The magic hat, locked behind its video. */
export function magicHat(name: string, x: number, y: number): Placement {
  return {
    layer: "middle",
    build() {
      const n = footNode(name, x, y, 150, 200);
      n.addComponent(ObjectMofamao).isMovable = true;
      return n;
    },
  };
}

/** A diamond: small (10 coins) or big (50); a refreshable one comes back after a while. */
export function diamond(
  name: string,
  x: number,
  y: number,
  opts: { big?: boolean; refresh?: boolean } = {},
): Placement {
  return {
    layer: "middle",
    build() {
      const n = footNode(name, x, y, 80, 80);
      const image = new Node("image");
      image.setAnchorPoint(0.5, 0);
      n.addChild(image);
      const d = n.addComponent(ObjectDiamond);
      d.isMovable = true;
      d.diamondType = opts.big ? 1 : 0;
      d.isRefresh = opts.refresh === true;
      return n;
    },
  };
}

/** A hint note: its own picture, and the large hint picture "res/" + `hint` of the game scene's bundle. */
export function hintNote(
  name: string,
  note: Art,
  hint: { name: string; art: Art },
  x: number,
  y: number,
): Placement {
  return {
    layer: "middle",
    build(ctx: RoomContext) {
      const n = footNode(name, x, y, note.w, note.h);
      n.addComponent(Sprite).spriteFrame = ctx.picture(
        THING_BUNDLES,
        `${ITEM_PICTURES}${catalogueIdOf(name)}`,
        note,
      );
      ctx.picture([GAME_BUNDLE], `res/${hint.name}`, hint.art);
      const tips = n.addComponent(ObjectTips);
      tips.isMovable = true;
      tips.openFrameStr = hint.name;
      return n;
    },
  };
}

/** A fixture of the given size whose child "spine" shows the named prop skeleton. */
function skeletonFixture(
  name: string,
  skeleton: string,
  size: { w: number; h: number },
  x: number,
  y: number,
): { n: Node; sk: Skeleton } {
  const n = footNode(name, x, y, size.w, size.h);
  const { node, sk } = skeletonChild(skeleton);
  n.addChild(node);
  return { n, sk };
}

/** A fixture Spine switch: its skeleton loops "play" while on and rests on "Idle" while off. */
export function spineSwitchNode(
  name: string,
  skeleton: string,
  size: { w: number; h: number },
  x: number,
  y: number,
): Node {
  const { n, sk } = skeletonFixture(name, skeleton, size, x, y);
  Object.assign(n.addComponent(ObjectSwitch), {
    isMovable: false,
    responseType: SwitchResponseType.spine,
    sk,
  });
  return n;
}

/** A fixture Spine door: its skeleton plays "open" and "close". */
export function spineDoorNode(
  name: string,
  skeleton: string,
  size: { w: number; h: number },
  x: number,
  y: number,
): Node {
  const { n, sk } = skeletonFixture(name, skeleton, size, x, y);
  Object.assign(n.addComponent(ObjectDoor), {
    isMovable: false,
    responseType: DoorResponseType.spine,
    skeleton: sk,
  });
  return n;
}
