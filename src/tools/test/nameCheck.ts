// The exporter's name check: a movable name stands once over all rooms, a fixture name once in its
// room (the room builder's rule for fixed containers), and a fixed box or head table once over all
// rooms, since their saved records are keyed by the bare name. Each repeat is a line in `problems`.
import type { Node } from "../../engine/core/Node";
import { HoldType, NodeType } from "../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../Scripts/Other/objects/catalogue/CatalogueLookup";
import { ObjectBase } from "../../Scripts/Other/objects/framework/ObjectBase";
import { HoldBase } from "../../Scripts/Other/objects/holders/HoldBase";
import { FIXTURE_WORD, WARDROBE_WORD } from "../../Scripts/Other/room/fixedNames";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import type { test } from "./index";
import {
  CHECKED_INSIDE,
  FIXTURE_HOLDERS,
  FIXTURE_WORDS,
  includesAny,
  roomKeyOfPrefab,
  suffixNumber,
} from "./tables";

/** Tests every room's names; true when none repeats. */
export function checkRepeatName(ex: test): boolean {
  ex.moveRepeatNameArr = [];
  ex.isRepeat = false;
  ex.problems = [];
  ex.worldFixtures = new Map();
  for (const room of ex.rooms()) {
    const key = roomKeyOfPrefab(room.name);
    ex.sceneName = key;
    ex.roomRoot = room;
    ex.allStaticObjects[key] = [];
    for (const layer of ["bottom", "middle", "top"]) {
      const n = room.getChildByName(layer);
      if (n) checkInChild(ex, key, n);
    }
  }
  LogCommon.log(ex.allMoveObjects);
  if (!ex.isRepeat) LogCommon.log(ex.allStaticObjects);
  if (ex.moveRepeatNameArr.length > 0) repeatObjHandle(ex);
  return !ex.isRepeat;
}

/** Tests the names of a node's children, and of theirs where they hold room things. */
export function checkInChild(ex: test, key: string, node: Node): void {
  for (const child of node.children) {
    const n = child.name;
    // Wardrobes keep their contents in their own records, and the walk skips them too.
    if (n.includes(WARDROBE_WORD) || child.getComponent("CabinetScroll")) continue;
    const obj = child.getComponent(ObjectBase);
    if (obj) {
      if (obj.nodeType !== NodeType.vessel && obj.nodeType !== NodeType.box) {
        if (obj.isMovable) testMovable(ex, key, child);
        else testFixture(ex, key, child);
      }
      if (CHECKED_INSIDE.has(obj.nodeType)) checkInChild(ex, key, child);
      continue;
    }
    const hold = child.getComponent(HoldBase);
    if (hold) {
      if (!isOwnedShelf(child) && FIXTURE_HOLDERS.has(hold.holdType)) {
        if (hold.isMovable) testMovable(ex, key, child);
        else testFixture(ex, key, child);
      }
      checkInChild(ex, key, child);
      continue;
    }
    if (includesAny(n, FIXTURE_WORDS)) testFixture(ex, key, child);
    checkInChild(ex, key, child);
  }
}

/** A shelf that an object or a movable holder carries: its key is the owner's, not its own name. */
export function isOwnedShelf(node: Node): boolean {
  const owner = node.parent;
  if (!owner) return false;
  if (owner.getComponent(ObjectBase)) return true;
  return owner.getComponent(HoldBase)?.isMovable === true;
}

function testMovable(ex: test, key: string, node: Node): void {
  const n = node.name;
  if (ex.allMoveObjects.includes(n)) {
    LogCommon.warn(`${n}名字重复，${key}可移动物品必须保证所有房间唯一，请换名${node.parent?.name ?? ""}`);
    ex.problem(
      node,
      `the movable name "${n}" is used more than once; movable names are unique over all rooms`,
    );
    ex.isRepeat = true;
    ex.moveRepeatNameArr.push(catalogueIdOf(n));
  }
  ex.allMoveObjects.push(n);
}

function testFixture(ex: test, key: string, node: Node): void {
  const n = node.name;
  const list = ex.allStaticObjects[key] ?? [];
  ex.allStaticObjects[key] = list;
  if (list.includes(n)) {
    LogCommon.warn(`${key}房间下${node.parent?.name ?? ""}下静态物体${n}重复，请换名`);
    ex.problem(node, `the fixture name "${n}" is used more than once in the room`);
    ex.isRepeat = true;
  }
  list.push(n);
  // A fixed box and a head table keep their records under their bare names, so no other room
  // may use the same name.
  const hold = node.getComponent(HoldBase);
  const worldWide =
    (!!hold && !hold.isMovable && hold.holdType === HoldType.box) || n.includes(FIXTURE_WORD.headTable);
  if (!worldWide) return;
  const other = ex.worldFixtures.get(n);
  if (other !== undefined && other !== key) {
    ex.problem(
      node,
      `the name "${n}" is also used in ${other}; fixed boxes and head tables are unique over all rooms`,
    );
    ex.isRepeat = true;
  } else ex.worldFixtures.set(n, key);
}

/** Logs each repeated movable name's group, sorted by suffix, so that free suffixes can be chosen. */
export function repeatObjHandle(ex: test): void {
  const ids = new Set(ex.moveRepeatNameArr);
  const groups: Record<string, string[]> = {};
  for (const n of ex.allMoveObjects) {
    const id = catalogueIdOf(n);
    if (!ids.has(id)) continue;
    const group = groups[id] ?? [];
    group.push(n);
    groups[id] = group;
  }
  for (const list of Object.values(groups)) list.sort((a, b) => suffixNumber(a) - suffixNumber(b));
  LogCommon.log(`可移动物品重复-${JSON.stringify(groups)}`);
}
