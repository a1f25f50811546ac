// Who an object is: the node name the room builder gives a movable object (a fixture takes its
// room's prefix once), its kind from the builder's type, its storage key, catalogue id and image
// id, and its default record in the catalogue.
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { enumValue, NodeType } from "../catalogue/CatalogueEnums";
import { catalogueIdOf } from "../catalogue/CatalogueLookup";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import type { ObjectBase } from "./ObjectBase";
import { currentRoom, defaultRecord } from "./roomLinks";

/** Names the object and finds its moving node, storage key and ids (see `ObjectBase.init`). */
export function nameObject(o: ObjectBase, name: string | number | undefined, type: string | undefined): void {
  if (type !== undefined && type !== "") {
    const t = enumValue(NodeType, type);
    if (t === undefined) LogCommon.warn(`ObjectBase init: ${o.node.name} has unknown type ${type}`);
    else o.nodeType = t;
  }
  if (o.nodeType === NodeType.vessel && o.node.parent) {
    o.moveNode = o.node.parent;
  } else {
    o.moveNode = o.node;
    if (o.isMovable) {
      if (name !== undefined && name !== null && name !== "") o.node.name = String(name);
      o.immutableKey = catalogueIdOf(o.node.name);
    } else if (o.curRoomName === undefined) {
      o.curRoomName = o.node.name;
      o.node.name = `${currentRoom()}_${o.curRoomName}`;
    }
  }
  o.localName = o.moveNode.name;
  const id = catalogueIdOf(o.localName);
  o.frameId = o.isMovable ? id : (id.split("_")[1] ?? "");
  if (o.frameId === "") LogCommon.warn(`${o.node.name}未解析到图片名字，请检查`);
}

/** A copy of the catalogue's default record under the key, or undefined when it has none. */
export function defaultData(key: string): DefaultRecord | undefined {
  const rec = defaultRecord(key);
  return rec === undefined ? undefined : (structuredClone(rec) as DefaultRecord);
}
