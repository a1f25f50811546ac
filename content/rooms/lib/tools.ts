// Placements of the tools and what they act on: a kettle (a particle tool that pours), cups, a
// watering can, a flower in a pot (a fixture), an ice block with a thing frozen inside, a hair-dye
// spray, and the make-up tools and palettes. Each builds the node the room-layout exporter reads:
// the kind's component with its settings and the children its prefab has, laid out as drawn.
import { Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { PolygonCollider } from "../../../src/engine/physics/PolygonCollider";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { Sprite } from "../../../src/engine/ui/Sprite";
import {
  type MakeupType,
  NodeType,
  ParticleType,
} from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import { ObjectBase } from "../../../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectFlowerpot } from "../../../src/Scripts/Other/objects/kinds/ObjectFlowerpot";
import { ObjectIceCake } from "../../../src/Scripts/Other/objects/kinds/ObjectIceCake";
import { ObjectMakeup } from "../../../src/Scripts/Other/objects/kinds/ObjectMakeup";
import { CUP_IMAGE_PATH, ObjectParticle } from "../../../src/Scripts/Other/objects/kinds/ObjectParticle";
import { ObjectSelf } from "../../../src/Scripts/Other/objects/kinds/ObjectSelf";
import { ObjectSprinkler } from "../../../src/Scripts/Other/objects/kinds/ObjectSprinkler";
import type { Art } from "../art/kit";
import { cupBack, cupFront, cupLiquid } from "../art/tools";
import { ITEM_PICTURES, type Placement, type RoomContext, THING_BUNDLES, toNode } from "./build";
import { areaNode, zoneNode } from "./reacting";

type Point = readonly [number, number];

/** A foot-anchored node of the drawing's size showing a carried thing's picture. */
function thingNode(ctx: RoomContext, name: string, path: string, a: Art, x: number, y: number): Node {
  const n = areaNode(name, a.w, a.h, x, y);
  n.addComponent(Sprite).spriteFrame = ctx.picture(THING_BUNDLES, path, a);
  return n;
}

/** A centred child showing a picture, at the drawing's centre. */
function layerNode(ctx: RoomContext, name: string, path: string, a: Art, at: Point): Node {
  const n = new Node(name);
  n.setContentSize(a.w, a.h);
  n.setPosition(at[0], at[1]);
  n.addComponent(Sprite).spriteFrame = ctx.picture(THING_BUNDLES, path, a);
  return n;
}

export interface PourOptions {
  particleType?: ParticleType;
  colorValue?: string;
  /** the spout, in drawing coordinates */
  spout: Point;
  /** degrees the tool tilts while it is lifted (negative: clockwise) */
  tilt?: number;
  isLoop?: boolean;
}

/** A tool that pours or sprinkles while it is lifted (a kettle's pour fills cups). */
export function particleTool(name: string, a: Art, x: number, y: number, opts: PourOptions): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = thingNode(ctx, name, `${ITEM_PICTURES}${catalogueIdOf(name)}`, a, x, y);
      const effect = new Node("effect");
      const [ex, ey] = toNode(a, opts.spout as [number, number]);
      effect.setPosition(Math.round(ex), Math.round(ey));
      n.addChild(effect);
      const p = n.addComponent(ObjectParticle);
      p.isMovable = true;
      p.isHandHeld = true;
      p.particleType = opts.particleType ?? ParticleType.particle2;
      p.colorValue = opts.colorValue ?? "FFFFFF";
      p.isLoop = opts.isLoop ?? false;
      if (opts.tilt !== undefined) {
        p.isRotate = true;
        p.moveIngAngle = opts.tilt;
      }
      return n;
    },
  };
}

/** A hair-dye spray: its nozzle, and the hair colour (palette entry from 1) it sprays. */
export function dyeSpray(
  name: string,
  a: Art,
  x: number,
  y: number,
  nozzle: Point,
  hairColorIndex: number,
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = thingNode(ctx, name, `${ITEM_PICTURES}${catalogueIdOf(name)}`, a, x, y);
      const effect = new Node("effect");
      const [ex, ey] = toNode(a, nozzle as [number, number]);
      effect.setPosition(Math.round(ex), Math.round(ey));
      effect.scaleX = -1;
      n.addChild(effect);
      const p = n.addComponent(ObjectParticle);
      p.isMovable = true;
      p.nodeType = NodeType.hairColor;
      p.particleType = ParticleType.particle3;
      p.hairColorIndex = hairColorIndex;
      p.colorValue = "FF9FCE";
      return n;
    },
  };
}

/** The cup's liquid area in its drawing: where the liquid shows (drawn by cupBack and cupFront). */
export const CUP_LIQUID = { x: 8, y: 8, w: 40, h: 44 } as const;
const CUP_SIZE = { w: 64, h: 60 } as const;

export interface CupOptions {
  /** starts full, of this colour */
  full?: string;
  color?: string;
}

/** A cup a kettle fills and a character drinks from, in three layers with its fill zone above. */
export function cup(name: string, x: number, y: number, opts: CupOptions = {}): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const id = catalogueIdOf(name);
      const color = opts.color ?? "#ff8fab";
      const n = areaNode(name, CUP_SIZE.w, CUP_SIZE.h, x, y);
      n.addChild(new Node("effect"));
      const middle: Point = [0, CUP_SIZE.h / 2];
      n.addChild(layerNode(ctx, "cup", `${CUP_IMAGE_PATH}${id}`, cupBack(color), middle));
      const mask = new Node("mask");
      mask.setContentSize(CUP_LIQUID.w, CUP_LIQUID.h);
      const [mx, my] = toNode(CUP_SIZE, [CUP_LIQUID.x + CUP_LIQUID.w / 2, CUP_LIQUID.y + CUP_LIQUID.h / 2]);
      mask.setPosition(mx, my);
      const liquid = layerNode(ctx, "cup_1", `${CUP_IMAGE_PATH}${id}_1`, cupLiquid(), [0, 0]);
      liquid.setContentSize(CUP_LIQUID.w, CUP_LIQUID.h);
      mask.addChild(liquid);
      n.addChild(mask);
      n.addChild(layerNode(ctx, "cup_2", `${CUP_IMAGE_PATH}${id}_2`, cupFront(color), middle));
      const zone = new Node("collider");
      zone.group = "other";
      const poly = zone.addComponent(PolygonCollider);
      poly.points = [new Vec2(-24, 40), new Vec2(20, 40), new Vec2(20, 80), new Vec2(-24, 80)];
      n.addChild(zone);
      const p = n.addComponent(ObjectParticle);
      p.isMovable = true;
      p.isHandHeld = true;
      p.nodeType = NodeType.cup;
      p.cupColliderNode = zone;
      p.colorValue = opts.full?.replace("#", "").toUpperCase() ?? "FFFFFF";
      p.isShowLiquid = opts.full !== undefined;
      return n;
    },
  };
}

/** A watering can: its picture, and the water that pours from its spout onto a flower. */
export function wateringCan(name: string, a: Art, x: number, y: number, spout: Point): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = areaNode(name, a.w, a.h, x, y);
      n.addChild(layerNode(ctx, "image", `${ITEM_PICTURES}${catalogueIdOf(name)}`, a, [0, a.h / 2]));
      const water = new Node("water");
      water.group = "self";
      const [wx, wy] = toNode(a, spout as [number, number]);
      water.setPosition(Math.floor(wx), Math.floor(wy));
      const ps = water.addComponent(ParticleSystem);
      ps.gravity = { x: -250, y: -500 };
      ps.speed = 100;
      const box = water.addComponent(BoxCollider);
      box.size = { width: 80, height: 120 };
      box.offset = new Vec2(10, -70);
      water.addComponent(ObjectSelf).type = "sprinkler";
      n.addChild(water);
      const s = n.addComponent(ObjectSprinkler);
      s.isMovable = true;
      s.isHandHeld = true;
      s.angle = -25;
      return n;
    },
  };
}

/** A flower in a pot, a fixture of the room: three growth states and the zone a can waters. */
export function flowerpot(
  name: string,
  stages: readonly [Art, Art, Art],
  x: number,
  y: number,
  start = 0,
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const [a] = stages;
      const n = areaNode(name, a.w, a.h, x, y);
      stages.forEach((s, i) => {
        const child = areaNode(i === 0 ? "image" : `image${i}`, s.w, s.h);
        child.addComponent(Sprite).spriteFrame = ctx.roomPicture(s);
        n.addChild(child);
      });
      n.addChild(zoneNode("collider", "flowerpot", a.w, a.h).node);
      const f = n.addComponent(ObjectFlowerpot);
      f.isMovable = false;
      f.defaultState = start;
      return n;
    },
  };
}

/** An ice block dragged by its control, with the thing frozen inside it. */
export function iceCake(name: string, a: Art, x: number, y: number, frozen: Placement): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = areaNode(name, a.w, a.h, x, y);
      const target = new Node("target");
      target.setPosition(0, 24);
      target.setScale(0.9, 0.9);
      target.opacity = 200;
      const inside = frozen.build(ctx);
      inside.setPosition(0, 0);
      target.addChild(inside);
      n.addChild(target);
      n.addChild(thingNode(ctx, "image", `${ITEM_PICTURES}${catalogueIdOf(name)}`, a, 0, 0));
      n.addChild(zoneNode("collider", "iceCake", a.w - 20, a.h - 10).node);
      const ctrlNode = areaNode("moveCtrl", a.w, a.h);
      const ctrl = ctrlNode.addComponent(ObjectBase);
      ctrl.nodeType = NodeType.iceCake;
      ctrl.isMovable = true;
      n.addChild(ctrlNode);
      const ice = n.addComponent(ObjectIceCake);
      ice.isMovable = true;
      ice.moveCtrl = ctrl;
      ice.targetNode = target;
      ice.targetObjectName = inside.name;
      return n;
    },
  };
}

export interface MakeupOptions {
  makeupType: MakeupType;
  colorValue?: string;
  /** a palette: its closed picture (frame 1) and its colour zone over the open pan */
  closed?: Art;
  /** the tool's tip (its collider) or the palette's pan, in drawing coordinates, with its size */
  zone: { at: Point; w: number; h: number };
  /** the colour patch of a brush, in drawing coordinates */
  patch?: Point;
}

/** A make-up tool (group "makeup") or a palette (group "makeupProp"). */
export function makeup(name: string, a: Art, x: number, y: number, opts: MakeupOptions): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const id = catalogueIdOf(name);
      const n = thingNode(ctx, name, `${ITEM_PICTURES}${id}`, a, x, y);
      if (opts.closed) ctx.picture(THING_BUNDLES, `${ITEM_PICTURES}${id}_1`, opts.closed);
      const zone = new Node("collider");
      zone.group = opts.closed ? "makeupProp" : "makeup";
      const box = zone.addComponent(BoxCollider);
      box.size = { width: opts.zone.w, height: opts.zone.h };
      const [zx, zy] = toNode(a, opts.zone.at as [number, number]);
      box.offset = new Vec2(Math.round(zx), Math.round(zy));
      n.addChild(zone);
      if (opts.patch) {
        const mask = new Node("mask");
        const [px, py] = toNode(a, opts.patch as [number, number]);
        mask.setPosition(Math.round(px), Math.round(py));
        n.addChild(mask);
      }
      const m = n.addComponent(ObjectMakeup);
      m.isMovable = true;
      m.isHandHeld = !opts.closed;
      m.makeupType = opts.makeupType;
      m.colorValue = opts.colorValue ?? "";
      if (opts.closed) m.multiFrameFlag = "0,1";
      return n;
    },
  };
}
