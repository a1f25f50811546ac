// Record writers of the tools and what they act on: particle tools and dye sprays, cups, watering
// cans, make-up tools and palettes, and ice blocks.
import type { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import {
  encodeGravity,
  encodePointList,
  encodeWaterArea,
  roundDown,
  roundHalfUp,
  writeUnlessDefault,
} from "../../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { catalogueIdOf } from "../../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type { ObjectBase } from "../../../Scripts/Other/objects/framework/ObjectBase";
import { HoldBase } from "../../../Scripts/Other/objects/holders/HoldBase";
import { ObjectIceCake } from "../../../Scripts/Other/objects/kinds/ObjectIceCake";
import { ObjectMakeup } from "../../../Scripts/Other/objects/kinds/ObjectMakeup";
import { ObjectParticle } from "../../../Scripts/Other/objects/kinds/ObjectParticle";
import { ObjectSprinkler } from "../../../Scripts/Other/objects/kinds/ObjectSprinkler";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import type { test } from "../index";
import {
  addPolygon,
  attributeHandle,
  baseHandle,
  childPosition,
  newKindRecord,
  newRecord,
  shelfHandle,
  stackShelfHandle,
  variableHandle,
} from "../records";
import type { ExportHandler } from "./registry";

type Rec = Record<string, unknown>;

/** The effect node's place, angle and mirror: `x1`, `y1`, `angle6`, `scaleX1`. */
function effectKeys(ex: test, rec: Rec, node: Node, id: string): void {
  const effect = node.getChildByName("effect");
  // Goes to `warnings` rather than `problems`, and the caller carries on: the record simply lacks
  // the effect keys.
  if (!effect) {
    LogCommon.warn(`${ex.sceneName}下${id}无effect节点--`);
    ex.warnings.push(`${ex.sceneName}: ${ex.pathOf(node)}: "${id}" has no child "effect"`);
    return;
  }
  // Each value is compared with its default after rounding. An effect at (0, 12), unturned and
  // with x scale -1, gives only `y1` 12 and `scaleX1` -1.
  writeUnlessDefault(rec, "x1", roundHalfUp(effect.x), 0);
  writeUnlessDefault(rec, "y1", roundHalfUp(effect.y), 0);
  writeUnlessDefault(rec, "angle6", roundHalfUp(effect.angle), 0);
  writeUnlessDefault(rec, "scaleX1", roundHalfUp(effect.scaleX), 1);
}

/** Particle tools and dye sprays. */
export function particleHandle(ex: test, name: string, node: Node, comp: ObjectBase, kind: string): void {
  variableHandle(ex, name, node, comp);
  const rec = newKindRecord(ex, name, node, comp, kind);
  const p = comp instanceof ObjectParticle ? comp : undefined;
  // Past this line both the record and the typed component exist; a later object of the same id
  // ends here with only its variable record.
  if (!rec || !p) return;
  if (p.isLoop) rec.isLoop = true;
  rec.particleType = p.particleType;
  // An empty colour leaves the key out here, whereas `cupHandle` writes `effectColor` even when it
  // is empty.
  if (p.colorValue !== "") rec.effectColor = p.colorValue;
  // The index is written for this kind even when it is 0, and other particle kinds never get the
  // key.
  if (kind === "hairColor") rec.hairColorIndex = p.hairColorIndex;
  effectKeys(ex, rec, node, catalogueIdOf(name));
}

/** Cups: the effect, the three pictures' places, the liquid's size and the fill zone. */
export function cupHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp);
  const rec = newKindRecord(ex, name, node, comp, "cup");
  const p = comp instanceof ObjectParticle ? comp : undefined;
  if (!rec || !p) return;
  const id = catalogueIdOf(name);
  rec.particleType = p.particleType;
  rec.effectColor = p.colorValue;
  if (p.isLoop) rec.isLoop = true;
  if (p.isShowLiquid) rec.isShowLiquid = true;
  // The flag is stored the other way round from `isLoop`: only false is written, so a record
  // without the key means the cup takes liquid. The fill zone is looked up only in that case.
  if (!p.isCanAddLiquid) rec.isCanAddLiquid = false;
  else {
    const poly = p.cupColliderNode?.getComponent(PolygonCollider);
    if (poly) rec.cupPolygonPoints = encodePointList(poly.points, poly.offset);
    else {
      // A cup with no fill zone is still exported; the gap is only logged and added to the
      // warnings.
      LogCommon.warn(`${id}--碰撞体节点为null`);
      ex.warnings.push(
        `${ex.sceneName}: ${ex.pathOf(node)}: the cup "${id}" takes liquid but has no fill zone`,
      );
    }
  }
  effectKeys(ex, rec, node, id);
  childPosition(ex, rec, node, "cup", "x3", "y3", true);
  childPosition(ex, rec, node, "mask", "x4", "y4", true);
  childPosition(ex, rec, node, "cup_2", "x5", "y5", true);
  // The liquid picture sits one level deeper, under "mask", so a missing mask and a missing
  // "cup_1" end in the same problem.
  const liquid = node.getChildByName("mask")?.getChildByName("cup_1");
  if (!liquid) {
    ex.problem(node, `the cup "${name}" has no liquid "mask/cup_1"`);
    return;
  }
  // The size comes last, so a cup without liquid still has its effect and picture places in the
  // record when the writer stops.
  rec.cup1W = liquid.width;
  rec.cup1H = liquid.height;
}

/** Watering cans: the water's place, tilt, pull and contact box. */
export function sprinklerHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp);
  const water = node.getChildByName("water");
  // Made before the water check so that the check can tell the first can of an id from later ones:
  // each can without water logs a warning, but only the first adds a problem.
  const rec = newKindRecord(ex, name, node, comp, "sprinkler");
  if (!water) {
    LogCommon.warn("请添加倒水粒子节点");
    if (rec) ex.problem(node, `the watering can "${name}" has no child "water"`);
    return;
  }
  if (!rec) return;
  // These two are rounded down, unlike the effect's place in `effectKeys`, which is rounded half
  // up.
  writeUnlessDefault(rec, "waterX", roundDown(water.x), 0);
  writeUnlessDefault(rec, "waterY", roundDown(water.y), 0);
  const can = comp instanceof ObjectSprinkler ? comp : undefined;
  // The default angle is 25 and is left out, so 40 is written while 25 is not. A component that is
  // not an `ObjectSprinkler` counts as 25.
  writeUnlessDefault(rec, "waterAngle", can?.angle ?? 25, 25);
  const ps = water.getComponent(ParticleSystem);
  // Packs the pull's two parts and the particle speed into one value. The key is absent when the
  // water has no particle system.
  if (ps) rec.gravity = encodeGravity(ps.gravity.x, ps.gravity.y, ps.speed);
  const box = water.getComponent(BoxCollider);
  if (box) rec.waterArea = encodeWaterArea(box.offset.x, box.offset.y, box.size.width, box.size.height);
}

/** Make-up tools and palettes: the contact box, its group, the kind and colour, the colour patch. */
export function makeupHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  const m = comp instanceof ObjectMakeup ? comp : undefined;
  // Always written, 0 included, unlike a carpet's or frame's state.
  vd.state = m?.defaultState ?? 0;
  const id = catalogueIdOf(name);
  // The record starts from `newRecord`, so this writer calls `attributeHandle` and `baseHandle`
  // itself.
  const rec = newRecord(ex, id, "makeup");
  if (!rec || !m) return;
  attributeHandle(rec, "makeup", node);
  const collider = node.getChildByName("collider");
  const box = collider?.getComponent(BoxCollider);
  // The node is tested as well as the box because its `group` is read further down.
  if (!collider || !box) {
    ex.problem(node, `the make-up object "${name}" has no child "collider" with a box collider`);
    return;
  }
  rec.w1 = box.size.width;
  rec.h1 = box.size.height;
  writeUnlessDefault(rec, "x1", box.offset.x, 0);
  writeUnlessDefault(rec, "y1", box.offset.y, 0);
  rec.group = collider.group;
  baseHandle(rec, "makeup", comp);
  if (comp.isPolygon) addPolygon(ex, rec, node, id);
  rec.makeupType = m.makeupType;
  if (m.colorValue !== "") rec.colorValue = m.colorValue;
  // The colour patch is optional. When present, its place is written unrounded and even at 0, so
  // the presence of `x2` and `y2` shows that there is one.
  const mask = node.getChildByName("mask");
  if (mask) {
    rec.x2 = mask.x;
    rec.y2 = mask.y;
  }
  if (comp.canStack) stackShelfHandle(ex, rec, comp, node);
}

/** Ice blocks: the drag control, the frozen thing's place, size and see-through, and the shelf on top. */
export function iceCakeHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  const ice = comp instanceof ObjectIceCake ? comp : undefined;
  // Kept in the variable record, so two ice blocks of one id can name different targets; an empty
  // name is written when the component gives none.
  vd.targetObjectName = ice?.targetObjectName ?? "";
  const rec = newRecord(ex, catalogueIdOf(name), "iceCake");
  if (!rec || !ice) return;
  attributeHandle(rec, "iceCake", node);
  baseHandle(rec, "iceCake", comp);
  const ctrl = ice.moveCtrl;
  // Size, anchor, hand and hook flags all come from the control, so the writer stops here without
  // it, leaving the target and shelf unwritten.
  if (!ctrl) {
    ex.problem(node, `the ice block "${name}" has no drag control`);
    return;
  }
  const c = ctrl.node;
  // A width or height of 0 leaves its key out; each side is judged alone.
  if (c.width > 0) rec.w1 = roundHalfUp(c.width);
  if (c.height > 0) rec.h1 = roundHalfUp(c.height);
  // The default anchor is (0.5, 0), the middle of the bottom edge. A control anchored at (0.5,
  // 0.5) therefore writes only `anchory1`.
  writeUnlessDefault(rec, "anchorx1", c.anchorX, 0.5);
  writeUnlessDefault(rec, "anchory1", c.anchorY, 0);
  if (ctrl.isHandHeld) rec.isHandHeld = true;
  if (ctrl.isHook) rec.isHook = true;
  if (comp.isPolygon) addPolygon(ex, rec, node, catalogueIdOf(name));
  // A target set on the component is preferred to the child found by name; the problem below is
  // reported only when neither exists.
  const target = ice.targetNode ?? node.getChildByName("target");
  if (target) {
    writeUnlessDefault(rec, "x1", target.x, 0);
    writeUnlessDefault(rec, "y1", target.y, 0);
    // Scale and opacity are written even at their usual values, and the x scale alone stands for
    // the target's size.
    rec.targetScale = target.scaleX;
    rec.targetOpacity = target.opacity;
  } else ex.problem(node, `the ice block "${name}" has no child "target"`);
  const shelf = node.getChildByName("shelf");
  const hold = shelf?.getComponent(HoldBase);
  // Both are needed: a shelf without a holder is passed over entirely, while `carpetHandle` writes
  // its shelf either way.
  if (shelf && hold) {
    shelfHandle(ex, rec, shelf);
    rec.holdType = hold.holdType;
  }
}

/** The writers of this family, by handler name. */
export const toolWriters: Readonly<Record<string, ExportHandler>> = {
  // Fills in "particle" when the table gives no kind; a given "hairColor" passes through and adds
  // the hair colour index.
  particleHandle: (ex, name, node, comp, kind) => particleHandle(ex, name, node, comp, kind ?? "particle"),
  cupHandle,
  sprinklerHandle,
  makeupHandle,
  iceCakeHandle,
};
