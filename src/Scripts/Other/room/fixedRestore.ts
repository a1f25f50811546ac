// The fixed-container restore of the room builder: after the floor objects are made, every fixed
// holder and fixture of the room prefab gets back what the room detail map lists under its name.
// The walk is depth first; for each node the first rule that fits (its holder, its name, its object)
// says where its list goes. Objects are made through the builder, which keeps what cannot be made.
import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { dressRow } from "../../Manager/GameDataCenter";
import { NodeType } from "../objects/catalogue/CatalogueEnums";
import { catalogueIdOf, dressClassOfId } from "../objects/catalogue/CatalogueLookup";
import type { Catalogue, RoomDetailMap } from "../objects/catalogue/CatalogueTypes";
import type { ObjectBase } from "../objects/framework/ObjectBase";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import type { HoldBase } from "../objects/holders/HoldBase";
import { DRESS_FORM_SLOT_OF_CLASS, FILLED_HOLDERS, FIXTURE_WORD, HEAD_TABLE_PARTS } from "./fixedNames";

/** A recycle bin that objects are restored into. */
export interface BinLike {
  holder?: Node | null;
  recycleObjs?: string[];
}

/** What the restore needs of the room builder (read live: objects made on the way may add lists). */
export interface RestoreHost {
  readonly roomDetailData: RoomDetailMap;
  readonly immutableData: Catalogue["immutable"];
  readonly variableData: Catalogue["variable"];
  generateOneObject(name: string, type?: string, parent?: Node, withdraw?: Component): Node | null;
}

type Rec = Readonly<Record<string, unknown>>;

/** Whether a listed name is made when a container is restored. */
export function isRestorable(host: RestoreHost, name: string, bin: boolean): boolean {
  if (bin) return true;
  if (Object.hasOwn(host.variableData, name)) return true;
  const kind = host.immutableData[catalogueIdOf(name)] as Rec | undefined;
  return kind?.type === "product" || name.includes("Character") || ObjectCenter.isLoadObject(name);
}

/** Makes what the detail map lists under the key into the target. */
function restoreList(
  host: RestoreHost,
  key: string,
  target: Node | null | undefined,
  bin?: Component & BinLike,
): void {
  const list = Object.hasOwn(host.roomDetailData, key) ? host.roomDetailData[key] : undefined;
  if (!list || list.length === 0) return;
  if (!target) {
    LogCommon.warn(`gameLayer: ${key} has no node to restore its objects into`);
    return;
  }
  for (const name of [...list]) {
    if (name === "" || !isRestorable(host, name, bin !== undefined)) continue;
    host.generateOneObject(name, undefined, target, bin);
  }
  ObjectCenter.updateZIndex(target, 0);
}

function restoreDressForm(host: RestoreHost, form: Node): void {
  const list = host.roomDetailData[form.name] ?? [];
  for (const name of list) {
    const slot = DRESS_FORM_SLOT_OF_CLASS[dressClassOfId(name) ?? -1];
    if (name === "" || slot === undefined) continue;
    const into = form.getChildByName(slot);
    if (into) host.generateOneObject(name, undefined, into);
    else LogCommon.warn(`gameLayer: the dress form ${form.name} has no ${slot}`);
  }
}

function restoreHeadTable(host: RestoreHost, table: Node): void {
  const parts = table.getChildByName(HEAD_TABLE_PARTS);
  for (const id of host.roomDetailData[table.name] ?? []) {
    if (id === "") continue;
    const cls = dressClassOfId(id);
    const slot = parts?.getChildByName(`part${String(cls)}`);
    if (!slot) {
      LogCommon.warn(`${table.name}没有节点：part${String(cls)}`);
      continue;
    }
    const part = slot.getComponent("Part") as {
      updatePart?: (id: string, slots?: number[]) => void;
    } | null;
    if (part?.updatePart) part.updatePart(id, dressRow(id)?.itemCount);
    else LogCommon.warn(`gameLayer: ${table.name}/${HEAD_TABLE_PARTS}/${slot.name} has no dress slot`);
  }
}

/** An object's own shelves and a carried holder's shelves restore themselves. */
function ownedShelf(n: Node): boolean {
  const p = n.parent;
  const obj = p?.getComponent("ObjectBase") as ObjectBase | null | undefined;
  const hold = p?.getComponent("HoldBase") as HoldBase | null | undefined;
  return obj?.isMovable === true || hold?.isMovable === true;
}

/** One child's restore; answers whether its children are walked too. */
function restoreChild(host: RestoreHost, room: number, child: Node): boolean {
  const name = child.name;
  const hold = child.getComponent("HoldBase") as HoldBase | null;
  if (hold) {
    if (FILLED_HOLDERS.has(hold.holdType) && !hold.isMovable && !ownedShelf(child))
      restoreList(host, name, hold.holder ?? child.getChildByName("holder"));
    return true;
  }
  if (name.includes(FIXTURE_WORD.hang) || name.includes(FIXTURE_WORD.wandRack)) {
    restoreList(host, name, child);
    return true;
  }
  if (name.includes(FIXTURE_WORD.dressForm)) {
    restoreDressForm(host, child);
    return true;
  }
  if (name.includes(FIXTURE_WORD.christmas)) {
    restoreList(host, name, child);
    return true;
  }
  const obj = child.getComponent("ObjectBase") as
    | (ObjectBase & {
        dropParent?: Node | null;
        recycleBin?: (Component & BinLike) | null;
        holder?: Node | null;
      })
    | null;
  if (obj) {
    if (obj.nodeType === NodeType.produce && !obj.isMovable && obj.dropParent) {
      restoreList(host, name, obj.dropParent);
    } else if (obj.nodeType === NodeType.withdraw) {
      const bin = obj.recycleBin ?? undefined;
      const key = name.includes("_") ? name : `${room}_${name}`;
      if (bin) restoreList(host, key, bin.holder ?? null, bin);
      else if ((host.roomDetailData[key]?.length ?? 0) > 0)
        LogCommon.warn(`gameLayer: ${name} has no recycle bin; what it held is not restored`);
    } else if (obj.nodeType === NodeType.cameraItem) {
      restoreList(host, name, obj.holder ?? child.getChildByName("holder"));
    }
    return true;
  }
  if (name.includes(FIXTURE_WORD.pedestal) || name.includes(FIXTURE_WORD.hook)) {
    restoreList(host, name, child);
    return true;
  }
  if (name.includes(FIXTURE_WORD.headTable)) {
    restoreHeadTable(host, child);
    return true;
  }
  if (name.includes(FIXTURE_WORD.decryption)) {
    restoreList(host, name, child);
    return true;
  }
  if (name.includes(FIXTURE_WORD.fireplace)) {
    const holder = child.getChildByName("holder");
    restoreList(host, name, holder);
    const log = holder?.children[0]?.getComponent("ObjectBase") as
      | (ObjectBase & { setBurnFireHandle?: (counting?: boolean) => void })
      | null
      | undefined;
    log?.setBurnFireHandle?.(true);
    return false;
  }
  return true;
}

/** Restores saved children into the fixed containers under the node of the room (by index), depth first. */
export function restoreFixedContainers(host: RestoreHost, room: number, layer: Node): void {
  for (const child of [...layer.children]) {
    if (!child.isValid) continue;
    if (restoreChild(host, room, child)) restoreFixedContainers(host, room, child);
  }
}
