// Placements of the things that answer a tap: lamps and fires, switches, frames, doors, clock
// hands, trigger buttons and the reacting nodes they drive, and the keys and rugs one carries.
// Fixtures that drive one another are built together in one set (a plain node holding them), so
// that each can name the others it drives.
import { assetKey, PrefabAsset } from "../../../src/engine/assets/Asset";
import { Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { PolygonCollider } from "../../../src/engine/physics/PolygonCollider";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { GameDataCenter } from "../../../src/Scripts/Manager/GameDataCenter";
import {
  HoldType,
  NodeType,
  type RoomType,
} from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { HoldBase } from "../../../src/Scripts/Other/objects/holders/HoldBase";
import { ObjectCarpet } from "../../../src/Scripts/Other/objects/kinds/ObjectCarpet";
import { DoorResponseType, ObjectDoor } from "../../../src/Scripts/Other/objects/kinds/ObjectDoor";
import { ObjectEvent } from "../../../src/Scripts/Other/objects/kinds/ObjectEvent";
import { ObjectFrame } from "../../../src/Scripts/Other/objects/kinds/ObjectFrame";
import { ObjectKey } from "../../../src/Scripts/Other/objects/kinds/ObjectKey";
import { LAMP_IMAGE_PATH, ObjectLamp } from "../../../src/Scripts/Other/objects/kinds/ObjectLamp";
import { ObjectPointer } from "../../../src/Scripts/Other/objects/kinds/ObjectPointer";
import { ObjectSelf } from "../../../src/Scripts/Other/objects/kinds/ObjectSelf";
import { ObjectSwitch } from "../../../src/Scripts/Other/objects/kinds/ObjectSwitch";
import { AffectedNode } from "../../../src/Scripts/Other/objects/reacting/AffectedNode";
import { ColliderMonitor } from "../../../src/Scripts/Other/objects/zones/ColliderMonitor";
import type { Art } from "../art/kit";
import { boxOutline } from "../art/kit";
import { ITEM_PICTURES, type Layer, type Placement, type RoomContext, THING_BUNDLES, toNode } from "./build";

/** A node with its foot line at (x, y) showing a picture of the room. */
export function pictureNode(ctx: RoomContext, name: string, a: Art, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(a.w, a.h);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = ctx.roomPicture(a);
  return n;
}

/** A bare node of a size, foot-anchored. */
export function areaNode(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** A reacting node on a node. */
export function reacting(n: Node, props: Partial<AffectedNode>): Node {
  Object.assign(n.addComponent(AffectedNode), props);
  return n;
}

/** A set of fixtures built together: a plain node at the room's origin holding what `build` makes. */
export function fixtureSet(
  name: string,
  layer: Layer,
  build: (ctx: RoomContext, set: Node) => void,
): Placement {
  return {
    layer,
    build(ctx) {
      const set = new Node(name);
      build(ctx, set);
      return set;
    },
  };
}

/** A fixture lamp or fire: its pictures on the children "on" and "off". */
export function lampNode(
  ctx: RoomContext,
  name: string,
  off: Art,
  on: Art,
  x: number,
  y: number,
  opts: { fire?: boolean; lit?: boolean; isHideOffNode?: boolean } = {},
): Node {
  const n = areaNode(name, Math.max(on.w, off.w), Math.max(on.h, off.h), x, y);
  n.addChild(pictureNode(ctx, "off", off));
  n.addChild(pictureNode(ctx, "on", on));
  const lamp = n.addComponent(ObjectLamp);
  lamp.isMovable = false;
  lamp.nodeType = opts.fire ? NodeType.fire : NodeType.lamp;
  lamp.defaultState = opts.lit === true;
  if (opts.isHideOffNode !== undefined) lamp.isHideOffNode = opts.isHideOffNode;
  return n;
}

/** A fixture switch with the pictures "on" and "off" (or none), driving the given nodes. */
export function switchNode(
  ctx: RoomContext,
  name: string,
  pictures: { off: Art; on: Art } | { w: number; h: number },
  x: number,
  y: number,
  props: Partial<ObjectSwitch>,
): Node {
  const hasPictures = "off" in pictures;
  const w = hasPictures ? Math.max(pictures.on.w, pictures.off.w) : pictures.w;
  const h = hasPictures ? Math.max(pictures.on.h, pictures.off.h) : pictures.h;
  const n = areaNode(name, w, h, x, y);
  if (hasPictures) {
    n.addChild(pictureNode(ctx, "off", pictures.off));
    n.addChild(pictureNode(ctx, "on", pictures.on));
  }
  const s = n.addComponent(ObjectSwitch);
  s.isMovable = false;
  Object.assign(s, props);
  return n;
}

/** A fixture door whose open and shut looks are its children "open" and "close". */
export function imageDoorNode(
  ctx: RoomContext,
  name: string,
  shut: Art,
  open: Art,
  x: number,
  y: number,
  props: Partial<ObjectDoor> = {},
): { node: Node; door: ObjectDoor } {
  const n = areaNode(name, shut.w, shut.h, x, y);
  const openNode = pictureNode(ctx, "open", open);
  const closeNode = pictureNode(ctx, "close", shut);
  n.addChild(openNode);
  n.addChild(closeNode);
  const door = n.addComponent(ObjectDoor);
  door.responseType = DoorResponseType.image;
  door.isSameTrigArea = false;
  door.openNode = openNode;
  door.closeNode = closeNode;
  Object.assign(door, props);
  return { node: n, door };
}

/** A door into another room: tapped, it opens and leads there through the curtain. */
export function roomDoorNode(
  ctx: RoomContext,
  name: string,
  shut: Art,
  open: Art,
  x: number,
  y: number,
  to: RoomType,
  arriveX: number,
): Node {
  const { node } = imageDoorNode(ctx, name, shut, open, x, y, {
    isSwitchScene: true,
    switchSceneType: to,
    nextDoorPos: { x: arriveX, y: 0 },
  });
  // a character let go over the door walks through it into that room
  node.group = "other";
  const c = node.addComponent(BoxCollider);
  c.size = { width: shut.w, height: shut.h };
  c.offset = new Vec2(0, shut.h / 2);
  node.addComponent(ColliderMonitor).type = "door";
  return node;
}

/** A fixture frame cycling through its pictures, each at its own place. */
export function frameNode(
  ctx: RoomContext,
  name: string,
  pictures: readonly Art[],
  x: number,
  y: number,
): Node {
  const first = pictures[0] as Art;
  const n = areaNode(name, first.w, first.h, x, y);
  const f = n.addComponent(ObjectFrame);
  f.isMovable = false;
  f.frameArr = pictures.map((p) => ctx.roomPicture(p));
  n.addComponent(Sprite).spriteFrame = f.frameArr[0] ?? null;
  return n;
}

/** A clock hand turning about its left end, at an angle. */
export function handNode(
  ctx: RoomContext,
  name: string,
  a: Art,
  angle: number,
  props: Partial<ObjectPointer>,
): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.06, 0.5);
  n.setContentSize(a.w, a.h);
  n.angle = angle;
  n.addComponent(Sprite).spriteFrame = ctx.roomPicture(a);
  const p = n.addComponent(ObjectPointer);
  Object.assign(p, props);
  return n;
}

/** A trigger button, with its "on" (pressed) and "off" pictures when it has them. */
export function buttonNode(
  ctx: RoomContext,
  name: string,
  pictures: { off: Art; on: Art } | Art,
  x: number,
  y: number,
  props: Partial<ObjectEvent>,
): Node {
  const pair = "off" in pictures;
  const a = pair ? pictures.off : pictures;
  const n = areaNode(name, a.w, a.h, x, y);
  if (pair) {
    n.addChild(pictureNode(ctx, "off", pictures.off));
    n.addChild(pictureNode(ctx, "on", pictures.on));
  } else n.addComponent(Sprite).spriteFrame = ctx.roomPicture(a);
  const b = n.addComponent(ObjectEvent);
  Object.assign(b, props);
  return n;
}

/** A prefab of the game-scene bundle, as a room file refers to it. */
export function gameScenePrefab(path: string): PrefabAsset {
  const bundle = GameDataCenter.BundleGameScene;
  return new PrefabAsset({}, new Map(), path, bundle, assetKey(bundle, path, "prefab"));
}

/** A typed contact zone of group "other" with a box collider of the node's size. */
export function zoneNode(
  name: string,
  type: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
): { node: Node; zone: ColliderMonitor } {
  const n = areaNode(name, w, h, x, y);
  n.group = "other";
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.offset = new Vec2(0, h / 2);
  const zone = n.addComponent(ColliderMonitor);
  zone.type = type;
  return { node: n, zone };
}

// ---- movable things ---------------------------------------------------------------------------------

/** A key to carry, named by its catalogue id, opening the lock zone of the given name. */
export function keyThing(name: string, a: Art, x: number, y: number, unLockName: string): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = areaNode(name, a.w, a.h, x, y);
      n.addComponent(Sprite).spriteFrame = ctx.picture(
        THING_BUNDLES,
        `${ITEM_PICTURES}${name.split("-")[0]}`,
        a,
      );
      const contact = new Node("key");
      contact.group = "self";
      const box = contact.addComponent(BoxCollider);
      box.size = { width: a.w, height: a.h * 0.6 };
      box.offset = new Vec2(0, Math.round(a.h * 0.3));
      contact.addComponent(ObjectSelf).type = "key";
      n.addChild(contact);
      const key = n.addComponent(ObjectKey);
      key.isMovable = true;
      key.isHandHeld = true;
      key.unLockName = unLockName;
      key.isPolygon = true;
      const poly = n.addComponent(PolygonCollider);
      poly.points = (a.outline ?? boxOutline(a.w, a.h)).map((p) => {
        const [px, py] = toNode(a, p);
        return new Vec2(Math.round(px), Math.round(py));
      });
      return n;
    },
  };
}

/** A rug to carry that rolls up on a tap, dropping what lies on it. */
export function rugThing(name: string, flat: Art, rolled: Art, x: number, y: number): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const id = name.split("-")[0];
      const n = areaNode(name, flat.w, flat.h, x, y);
      n.addComponent(Sprite).spriteFrame = ctx.picture(THING_BUNDLES, `${ITEM_PICTURES}${id}`, flat);
      ctx.picture(THING_BUNDLES, `${ITEM_PICTURES}${id}_1`, rolled);
      const shelf = new Node("shelf");
      const hold = shelf.addComponent(HoldBase);
      hold.holdType = HoldType.carpet;
      hold.isLimitW = true;
      hold.maxWidth = flat.w - 40;
      const surface = new Node("surface");
      surface.group = "shelf";
      surface.setPosition(0, flat.h / 2);
      const band = surface.addComponent(PolygonCollider);
      band.points = [
        new Vec2(-flat.w / 2 + 20, -8),
        new Vec2(flat.w / 2 - 20, -8),
        new Vec2(flat.w / 2 - 20, 8),
        new Vec2(-flat.w / 2 + 20, 8),
      ];
      const holder = new Node("holder");
      holder.setPosition(0, flat.h / 2);
      shelf.addChild(surface);
      shelf.addChild(holder);
      hold.holder = holder;
      n.addChild(shelf);
      const c = n.addComponent(ObjectCarpet);
      c.isMovable = true;
      c.defaultState = 1;
      c.multiFrameFlag = "0,1";
      return n;
    },
  };
}

/** A lamp or candle to carry; a fire carries a contact collider that burns locks. */
export function lampThing(name: string, off: Art, on: Art, x: number, y: number, fire: boolean): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const id = name.split("-")[0];
      const n = areaNode(name, on.w, on.h, x, y);
      const offNode = areaNode("off", off.w, off.h);
      offNode.addComponent(Sprite).spriteFrame = ctx.picture(THING_BUNDLES, `${LAMP_IMAGE_PATH}${id}_1`, off);
      const onNode = areaNode("on", on.w, on.h);
      onNode.addComponent(Sprite).spriteFrame = ctx.picture(THING_BUNDLES, `${LAMP_IMAGE_PATH}${id}`, on);
      n.addChild(offNode);
      n.addChild(onNode);
      if (fire) {
        const collider = new Node("collider");
        collider.group = "self";
        collider.setPosition(0, on.h - 30);
        const poly = collider.addComponent(PolygonCollider);
        poly.points = [new Vec2(-14, -14), new Vec2(14, -14), new Vec2(14, 14), new Vec2(-14, 14)];
        collider.addComponent(ObjectSelf).type = "fire";
        n.addChild(collider);
      }
      const lamp = n.addComponent(ObjectLamp);
      lamp.isMovable = true;
      lamp.nodeType = fire ? NodeType.fire : NodeType.lamp;
      lamp.isHandHeld = true;
      lamp.defaultState = true;
      return n;
    },
  };
}
