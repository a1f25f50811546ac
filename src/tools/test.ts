// The room-layout exporter: a developer's tool in a scene of its own that no scene of the game opens.
// It instantiates the authoring room prefabs (every object of a room as the designers placed it),
// checks that object names are unique, and writes the object catalogue "gameMsg": per kind of
// object its catalogue record, per placed object its default record, per room its first room list
// and detail map. In the browser the file is offered as a download; the content build runs the
// same walk headless on the authoring trees and writes the table itself.
//
// The room components inside the prefabs are the game's own; the exporter reads their editor
// settings and node layout and never runs their game logic (it sets `loadTestMsg` so that they stay
// quiet while they load). In preview mode it shows one room and lets the developer drag the view.
//
// Faults the exporter does not let through: a name it records twice, a container key used by two
// different nodes of a room (with the room builder's own rules for fixed containers, so that a room
// that passes here never has its saved children skipped at run time), a fixed box or head table
// whose name another room uses too (their saved records are keyed by the bare name), and a child
// node that a handler reads and that is missing. Each gives a line naming the room, the object's
// path and the name in `problems`, and no catalogue comes out.
import type { PrefabAsset, SpriteFrame } from "../engine/assets/Asset";
import { Component, registerComponent } from "../engine/core/Component";
import type { Vec2 } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { view } from "../engine/core/View";
import { NodeEvent, type TouchEvent } from "../engine/input/Input";
import { PolygonCollider } from "../engine/physics/PolygonCollider";
import { ports } from "../engine/ports/index";
import { instantiate } from "../engine/prefab/Prefab";
import { Sprite } from "../engine/ui/Sprite";
import { GameDataCenter } from "../Scripts/Manager/GameDataCenter";
import type { DressDataTable, NpcDataTable } from "../Scripts/Manager/GameDataTypes";
import {
  encodeContactMsg,
  encodeLockMsg,
  encodePointList,
  roundHalfUp,
  writeUnlessDefault,
} from "../Scripts/Other/objects/catalogue/CatalogueCodec";
import {
  enumName,
  HoldType,
  NodeType,
  type NodeTypeName,
  ProductType,
  ROOM_KEYS,
  type RoomKey,
  RoomType,
  roomIndexOf,
} from "../Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueDefault } from "../Scripts/Other/objects/catalogue/CatalogueKeys";
import { catalogueIdOf, roomCatalogueKeys } from "../Scripts/Other/objects/catalogue/CatalogueLookup";
import type {
  CatalogueRecord,
  DefaultRecord,
  GameMsg,
} from "../Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../Scripts/Other/objects/framework/ObjectBase";
import type { Box } from "../Scripts/Other/objects/holders/Box";
import { HoldBase } from "../Scripts/Other/objects/holders/HoldBase";
import type { Vessel } from "../Scripts/Other/objects/holders/Vessel";
import { LogCommon } from "../vosksdk/common/LogCommon";
import { LoadResModule } from "../vosksdk/module/LoadResModule";

export { HoldType, NodeType, ProductType, RoomType };

type Rec = Record<string, unknown>;

/** Writes the records of one object: its default record, and its kind's record when it is the first of its id. */
export type ExportHandler = (ex: test, name: string, node: Node, comp: ObjectBase) => void;

/**
 * The kind handlers by handler name (`lampHandle`, `cupHandle`, … as HANDLER_OF_KIND names them).
 * Each kind of object adds its own with `registerExportHandler` from a module that the exporter's
 * runners import; an object whose kind has no handler yet stops the export with a line naming it.
 */
export const exportHandlers: Record<string, ExportHandler> = {};

export function registerExportHandler(handlerName: string, handler: ExportHandler): void {
  exportHandlers[handlerName] = handler;
}

/** Which handler writes an object of a kind, and with which kind name. */
const HANDLER_OF_KIND: Readonly<Partial<Record<NodeTypeName, { handler: string; kind?: string }>>> = {
  item: { handler: "itemHandle", kind: "item" },
  pen: { handler: "itemHandle", kind: "pen" },
  drawClear: { handler: "itemHandle", kind: "drawClear" },
  scepter: { handler: "itemHandle", kind: "scepter" },
  food: { handler: "itemHandle", kind: "food" },
  lamp: { handler: "lampHandle", kind: "lamp" },
  fire: { handler: "lampHandle", kind: "fire" },
  particle: { handler: "particleHandle", kind: "particle" },
  hairColor: { handler: "particleHandle", kind: "hairColor" },
  character: { handler: "characterHandle" },
  spineItem: { handler: "spineItemHandle" },
  cameraItem: { handler: "cameraItemHandle" },
  cup: { handler: "cupHandle" },
  dressUp: { handler: "dressUpHandle" },
  switch: { handler: "switchHandle" },
  book: { handler: "bookHandle" },
  carpet: { handler: "carpetHandle" },
  diamond: { handler: "diamondHandle" },
  makeup: { handler: "makeupHandle" },
  key: { handler: "keyHandle" },
  stack: { handler: "stackHandle" },
  mofamao: { handler: "mofamaoHandle" },
  cover: { handler: "coverHandle" },
  towel: { handler: "towelHandle" },
  sprinkler: { handler: "sprinklerHandle" },
  paperTips: { handler: "paperTipsHandle" },
  iceCake: { handler: "iceCakeHandle" },
  frame: { handler: "frameHandle" },
  produce: { handler: "produceHandle" },
  giftBox: { handler: "giftBoxHandle" },
};

/** Kinds whose child "shelf" holds things that the detail map lists under the object's name. */
const SHELF_KINDS: ReadonlySet<NodeType> = new Set([
  NodeType.item,
  NodeType.pen,
  NodeType.drawClear,
  NodeType.dressUp,
  NodeType.book,
  NodeType.carpet,
  NodeType.food,
  NodeType.makeup,
  NodeType.stack,
  NodeType.towel,
  NodeType.iceCake,
]);

/** Kinds that the walk neither records nor enters (their holder or their own record does the work). */
const SKIPPED_KINDS: ReadonlySet<NodeType> = new Set([
  NodeType.door,
  NodeType.vessel,
  NodeType.box,
  NodeType.event,
  NodeType.flowerpot,
  NodeType.pointer,
  NodeType.withdraw,
]);

/** Kinds whose children the name check enters. */
const CHECKED_INSIDE: ReadonlySet<NodeType> = new Set([
  NodeType.book,
  NodeType.vessel,
  NodeType.box,
  NodeType.dressUp,
  NodeType.stack,
  NodeType.towel,
  NodeType.flowerpot,
  NodeType.makeup,
  NodeType.carpet,
]);

/** Fixed holders whose names must be unique in their room (the room builder's rule). */
const FIXTURE_HOLDERS: ReadonlySet<HoldType> = new Set([
  HoldType.shelf,
  HoldType.vessel,
  HoldType.box,
  HoldType.sofa,
  HoldType.chuang,
  HoldType.carpet,
]);

/** Plain nodes whose names must be unique in their room. */
const FIXTURE_WORDS = [
  "hang",
  "christmas",
  "dressForm",
  "pedestal",
  "headTable",
  "wandRack",
  "hook",
  "decryption",
];

/** Plain nodes of the walk that keep their first child in the detail map, tested in this order. */
const SINGLE_SLOT_WORDS = ["christmas", "pedestal", "hook", "wandRack"];

/** The slots of a dress form, in the order they are listed. */
const DRESS_FORM_SLOTS = ["lianyiqun", "trousers", "clothes"];

/** A dress-item slot on a head table (its component is looked up by class name). */
interface PartLike {
  id?: unknown;
}

function includesAny(name: string, words: readonly string[]): boolean {
  return words.some((w) => name.includes(w));
}

/** The room key of an authoring room prefab's root: its name without the four-letter ending. */
export function roomKeyOfPrefab(rootName: string): string {
  return rootName.slice(0, -4);
}

/** The number after a name's last "-" (0 without one), for sorting repeated names. */
function suffixNumber(name: string): number {
  const dash = name.lastIndexOf("-");
  if (dash < 0) return 0;
  const n = Number(name.slice(dash + 1));
  return Number.isFinite(n) ? n : 0;
}

export class test extends Component {
  // ---- editor properties -----------------------------------------------------------------------
  /** 保存场景信息: export mode (every room and the save button) instead of preview */
  isSaveData = true;
  /** 房间名: the room to preview */
  roomType: RoomType = RoomType.bedroom;
  /** parent of the instantiated rooms */
  gameLayer: Node | null = null;
  /** the camera moved in preview */
  cameraNode: Node | null = null;
  /** the save button, shown in export mode */
  btnSaveNode: Node | null = null;
  /** the eight authoring room prefabs, by room number */
  roomPre: (PrefabAsset | null)[] = [];
  // Prefabs and a frame that room components look up on the current scene while they load.
  liquidTankEffect: PrefabAsset | null = null;
  disappearEffect: PrefabAsset | null = null;
  spritePre: PrefabAsset | null = null;
  characterPre: PrefabAsset | null = null;
  playTipsPre: PrefabAsset | null = null;
  clearFrame: SpriteFrame | null = null;

  // ---- working state -----------------------------------------------------------------------------
  /** what producers register while they load; empty here */
  produceMsg: Record<string, unknown> = {};
  produceIndex: unknown[] = [];
  /** room key → fixture names met in that room */
  allStaticObjects: Record<string, string[]> = {};
  /** every movable name met */
  allMoveObjects: string[] = [];
  /** catalogue ids of repeated movable names */
  moveRepeatNameArr: string[] = [];
  isRepeat = false;
  /** the catalogue being built */
  msgObj: GameMsg | undefined;
  /** the room key being walked */
  sceneName = "";
  /** faults found by the last check or export, one line each: room, object path, what is wrong */
  problems: string[] = [];
  /** what the last export warned of without stopping: room, object path, what is odd */
  warnings: string[] = [];
  /** room key → names of the fixed containers met by the last export (for the validator) */
  fixtureNames: Partial<Record<RoomKey, string[]>> = {};

  // preview
  startPos: Vec2 | undefined;
  moveLastPosX: number | undefined;
  newDis = 0;
  minBgPosX = 0;
  maxBgPosX = 0;
  bottomLayer: Node | null = null;
  middleLayer: Node | null = null;
  topLayer: Node | null = null;
  moveLayer: Node | null = null;
  groundCollider: PolygonCollider | null = null;
  ground_max: Node | null = null;
  ground_min: Node | null = null;

  /** fixed boxes and head tables: name → room key, over every room */
  private worldFixtures = new Map<string, string>();
  /** per room: container key → the node that fills it */
  private containers = new Map<string, Node>();
  /** object name → where it was recorded */
  private recorded = new Map<string, string>();
  /** the room root being walked, for paths in problem lines */
  private roomRoot: Node | null = null;

  // ---- life cycle ----------------------------------------------------------------------------------

  override onLoad(): void {
    GameDataCenter.curScene = this;
    GameDataCenter.loadTestMsg = true;
    this.produceMsg = {};
    this.produceIndex = [];
    this.gameLayer?.removeAllChildren();
    this.loadData();
  }

  override start(): void {
    if (this.isSaveData) return;
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** Reads the character and dress tables (each only while still missing), then builds the rooms. */
  loadData(): void {
    const g = GameDataCenter;
    const dress = (): void => {
      if (g.dressMsg !== undefined) {
        this.loadRoom();
        return;
      }
      LoadResModule.loadLocalRes(
        "jsonText/dressData",
        (asset) => {
          const rows = (Array.isArray(asset.json) ? asset.json : []) as DressDataTable;
          g.dressMsg = rows;
          for (const row of rows)
            if (row && typeof row === "object") g.dressItemCountMsg[String(row.id)] = row;
          this.loadRoom();
        },
        "json",
      );
    };
    if (g.npcData !== undefined) {
      dress();
      return;
    }
    LoadResModule.loadLocalRes(
      "jsonText/npcData",
      (asset) => {
        const json = asset.json;
        g.npcData = (json && typeof json === "object" && !Array.isArray(json) ? json : {}) as NpcDataTable;
        dress();
      },
      "json",
    );
  }

  /** Export mode: every room in room order and the save button. Preview: the chosen room. */
  loadRoom(): void {
    if (this.isSaveData) {
      if (this.btnSaveNode) this.btnSaveNode.active = true;
      for (let r = 0; r < ROOM_KEYS.length; r++) {
        LogCommon.log(r);
        this.initMap(r);
      }
      return;
    }
    this.initMap(this.roomType);
  }

  /** Instantiates room r under the room layer; in preview also finds its layers and camera bounds. */
  initMap(room: number): void {
    const prefab = this.roomPre[room];
    if (!prefab || !this.gameLayer) {
      LogCommon.warn(`test: no authoring prefab for room ${room}`);
      return;
    }
    const root = instantiate(prefab);
    root.setPosition(0, 0);
    this.gameLayer.addChild(root);
    if (this.isSaveData) return;
    const bg = root.getChildByPath("bottom/bg");
    const bgMin = bg?.getChildByName("bg_min");
    const bgMax = bg?.getChildByName("bg_max");
    const screen = view.visibleWidth;
    if (bgMin) this.minBgPosX = bgMin.x - (bgMin.width * bgMin.scaleX - screen) / 2;
    if (bgMax) this.maxBgPosX = bgMax.x + (bgMax.width * bgMax.scaleX - screen) / 2;
    this.bottomLayer = root.getChildByName("bottom");
    this.middleLayer = root.getChildByName("middle");
    this.topLayer = root.getChildByName("top");
    this.moveLayer = root.getChildByName("move");
    const ground = root.getChildByName("ground");
    this.groundCollider = ground?.getChildByName("ground_collider")?.getComponent(PolygonCollider) ?? null;
    this.ground_max = ground?.getChildByName("ground_max") ?? null;
    this.ground_min = ground?.getChildByName("ground_min") ?? null;
  }

  // ---- preview drag ----------------------------------------------------------------------------------

  touchStart(e: TouchEvent): void {
    this.startPos = e.getLocation();
    this.moveLastPosX = undefined;
  }

  touchMove(e: TouchEvent): void {
    const p = e.getLocation();
    const start = this.startPos ?? p;
    if (this.moveLastPosX === undefined && Math.abs(p.x - start.x) <= 5) return;
    if (this.moveLastPosX !== undefined) {
      const step = this.moveLastPosX - p.x;
      this.newDis = step;
      const cam = this.cameraNode;
      if (cam && ((step < 0 && cam.x > this.minBgPosX) || (step > 0 && cam.x < this.maxBgPosX))) {
        const by = step * 1.5;
        cam.x += by;
        this.node.x += by;
        if (this.btnSaveNode) this.btnSaveNode.x += by;
      }
    }
    this.moveLastPosX = p.x;
  }

  touchEnd(): void {
    this.moveLastPosX = undefined;
  }

  // ---- save button ------------------------------------------------------------------------------------

  /** The save button: a fresh name check and, when it passes, a fresh export offered as "gameMsg". */
  btnSave(): void {
    this.allStaticObjects = {};
    this.allMoveObjects = [];
    if (!this.checkRepeatName()) return;
    const msg = this.setMsgObj();
    if (!msg) return;
    this.saveForBrowser(JSON.stringify(msg), "gameMsg");
  }

  /** The room roots under the room layer, in child order. */
  private rooms(): Node[] {
    return [...(this.gameLayer?.children ?? [])];
  }

  /** A node's path inside its room, for problem lines ("middle/shelf1/holder/31102"). */
  pathOf(node: Node): string {
    const parts: string[] = [];
    for (let n: Node | null = node; n && n !== this.roomRoot; n = n.parent) parts.unshift(n.name);
    return parts.join("/");
  }

  /** Records a fault that stops the export. */
  problem(node: Node, what: string): void {
    this.problems.push(`${this.sceneName}: ${this.pathOf(node)}: ${what}`);
  }

  // ---- name check --------------------------------------------------------------------------------------

  /** Tests every room's names; true when none repeats. */
  checkRepeatName(): boolean {
    this.moveRepeatNameArr = [];
    this.isRepeat = false;
    this.problems = [];
    this.worldFixtures = new Map();
    for (const room of this.rooms()) {
      const key = roomKeyOfPrefab(room.name);
      this.sceneName = key;
      this.roomRoot = room;
      this.allStaticObjects[key] = [];
      for (const layer of ["bottom", "middle", "top"]) {
        const n = room.getChildByName(layer);
        if (n) this.checkInChild(key, n);
      }
    }
    LogCommon.log(this.allMoveObjects);
    if (!this.isRepeat) LogCommon.log(this.allStaticObjects);
    if (this.moveRepeatNameArr.length > 0) this.repeatObjHandle();
    return !this.isRepeat;
  }

  /** Tests the names of a node's children, and of theirs where they hold room things. */
  checkInChild(key: string, node: Node): void {
    for (const child of node.children) {
      const n = child.name;
      // Wardrobes keep their contents in their own records, and the walk skips them too.
      if (n.includes("wardrobe") || child.getComponent("CabinetScroll")) continue;
      const obj = child.getComponent(ObjectBase);
      if (obj) {
        if (obj.nodeType !== NodeType.vessel && obj.nodeType !== NodeType.box) {
          if (obj.isMovable) this.testMovable(key, child);
          else this.testFixture(key, child);
        }
        if (CHECKED_INSIDE.has(obj.nodeType)) this.checkInChild(key, child);
        continue;
      }
      const hold = child.getComponent(HoldBase);
      if (hold) {
        if (!this.isOwnedShelf(child) && FIXTURE_HOLDERS.has(hold.holdType)) {
          if (hold.isMovable) this.testMovable(key, child);
          else this.testFixture(key, child);
        }
        this.checkInChild(key, child);
        continue;
      }
      if (includesAny(n, FIXTURE_WORDS)) this.testFixture(key, child);
      this.checkInChild(key, child);
    }
  }

  /** A shelf that an object or a movable holder carries: its key is the owner's, not its own name. */
  private isOwnedShelf(node: Node): boolean {
    const owner = node.parent;
    if (!owner) return false;
    if (owner.getComponent(ObjectBase)) return true;
    return owner.getComponent(HoldBase)?.isMovable === true;
  }

  private testMovable(key: string, node: Node): void {
    const n = node.name;
    if (this.allMoveObjects.includes(n)) {
      LogCommon.warn(`${n}名字重复，${key}可移动物品必须保证所有房间唯一，请换名${node.parent?.name ?? ""}`);
      this.problem(
        node,
        `the movable name "${n}" is used more than once; movable names are unique over all rooms`,
      );
      this.isRepeat = true;
      this.moveRepeatNameArr.push(catalogueIdOf(n));
    }
    this.allMoveObjects.push(n);
  }

  private testFixture(key: string, node: Node): void {
    const n = node.name;
    const list = this.allStaticObjects[key] ?? [];
    this.allStaticObjects[key] = list;
    if (list.includes(n)) {
      LogCommon.warn(`${key}房间下${node.parent?.name ?? ""}下静态物体${n}重复，请换名`);
      this.problem(node, `the fixture name "${n}" is used more than once in the room`);
      this.isRepeat = true;
    }
    list.push(n);
    // A fixed box and a head table keep their records under their bare names, so no other room
    // may use the same name.
    const hold = node.getComponent(HoldBase);
    const worldWide =
      (!!hold && !hold.isMovable && hold.holdType === HoldType.box) || n.includes("headTable");
    if (!worldWide) return;
    const other = this.worldFixtures.get(n);
    if (other !== undefined && other !== key) {
      this.problem(
        node,
        `the name "${n}" is also used in ${other}; fixed boxes and head tables are unique over all rooms`,
      );
      this.isRepeat = true;
    } else this.worldFixtures.set(n, key);
  }

  /** Logs each repeated movable name's group, sorted by suffix, so that free suffixes can be chosen. */
  repeatObjHandle(): void {
    const ids = new Set(this.moveRepeatNameArr);
    const groups: Record<string, string[]> = {};
    for (const n of this.allMoveObjects) {
      const id = catalogueIdOf(n);
      if (!ids.has(id)) continue;
      const group = groups[id] ?? [];
      group.push(n);
      groups[id] = group;
    }
    for (const list of Object.values(groups)) list.sort((a, b) => suffixNumber(a) - suffixNumber(b));
    LogCommon.log(`可移动物品重复-${JSON.stringify(groups)}`);
  }

  // ---- export -------------------------------------------------------------------------------------------

  /**
   * Builds a fresh catalogue from the rooms under the room layer. Answers it, or undefined (with
   * the faults in `problems`) when a fault stops the export.
   */
  setMsgObj(): GameMsg | undefined {
    this.problems = [];
    this.warnings = [];
    this.containers = new Map();
    this.recorded = new Map();
    this.fixtureNames = {};
    const msg: Rec = { immutable: {}, variable: {} };
    for (const key of ROOM_KEYS) {
      const k = roomCatalogueKeys(key);
      msg[k.list] = [];
      msg[k.newList] = [];
      msg[k.detail] = {};
      msg[k.newDetail] = {};
    }
    this.msgObj = msg as GameMsg;
    for (const room of this.rooms()) {
      const key = roomKeyOfPrefab(room.name);
      this.sceneName = key;
      this.roomRoot = room;
      this.containers = new Map();
      if (roomIndexOf(key) === undefined) {
        this.problems.push(
          `${room.name}: an authoring room prefab is named after its room with a four-letter ending`,
        );
        continue;
      }
      this.fixtureNames[key as RoomKey] ??= [];
      for (const layer of ["bottom", "middle", "top"]) {
        const n = room.getChildByName(layer);
        if (n) this.findInChild(key, n, 1);
        else this.problems.push(`${key}: the room has no layer "${layer}"`);
      }
    }
    if (this.problems.length > 0) {
      for (const p of this.problems) LogCommon.warn(`test: ${p}`);
      return undefined;
    }
    return this.msgObj;
  }

  private get immutable(): Record<string, CatalogueRecord> {
    return (this.msgObj as GameMsg).immutable;
  }

  private get variable(): Record<string, DefaultRecord> {
    return (this.msgObj as GameMsg).variable;
  }

  /** The catalogue record of an id when this walk creates it; undefined when an earlier object did. */
  newRecord(id: string, type: string): Rec | undefined {
    if (Object.hasOwn(this.immutable, id)) return undefined;
    const rec: Rec = { type };
    this.immutable[id] = rec as unknown as CatalogueRecord;
    return rec;
  }

  /** Walks the children of a node; level 1 means they stand directly in a layer. */
  findInChild(key: string, node: Node, level = 0): void {
    for (const child of [...node.children]) this.walkOne(key, child, level);
  }

  private walkOne(key: string, c: Node, level: number): void {
    const n = c.name;
    if (n.includes("wardrobe")) return;
    const obj = c.getComponent(ObjectBase);
    if (obj && (obj.isMovable || obj.nodeType === NodeType.produce || obj.nodeType === NodeType.giftBox)) {
      this.walkObject(key, c, obj, level);
      return;
    }
    const hold = c.getComponent(HoldBase);
    if (hold) {
      this.walkHolder(key, c, hold, level);
      return;
    }
    if (n.includes("hang")) {
      this.slot(key, n, c, c);
      return;
    }
    if (n.includes("dressForm")) {
      this.container(n, c, true);
      for (const slotName of DRESS_FORM_SLOTS) {
        const slot = c.getChildByName(slotName);
        if (slot && slot.childrenCount > 0) this.slot(key, n, c, slot);
      }
      return;
    }
    if (includesAny(n, SINGLE_SLOT_WORDS)) {
      this.slot(key, n, c, c);
      return;
    }
    const part = c.getComponent("Part") as (Component & PartLike) | null;
    if (part) {
      const id = part.id;
      if (id !== "null" && id !== undefined && id !== null && id !== "") {
        const table = this.headTableOf(c);
        if (!table) this.problem(c, "a dress-item slot stands on no head table");
        else {
          this.container(table.name, table, true);
          this.pushMsgObjDetail(key, table.name, String(id), false);
        }
      }
      return;
    }
    if (c.childrenCount > 0) this.findInChild(key, c, 0);
  }

  /** A plain node that keeps its first child under its own name (hangers, hooks, pedestals, …). */
  private slot(key: string, containerKey: string, owner: Node, within: Node): void {
    this.container(containerKey, owner, true);
    const first = within.children[0];
    if (!first) return;
    this.pushMsgObjDetail(key, containerKey, first.name, this.backAddNewObj(first));
    this.findInChild(key, within, 0);
  }

  private headTableOf(node: Node): Node | null {
    for (let n = node.parent; n && n !== this.roomRoot; n = n.parent)
      if (n.name.includes("headTable")) return n;
    return null;
  }

  private walkObject(key: string, c: Node, obj: ObjectBase, level: number): void {
    const n = c.name;
    const kind = obj.nodeType;
    if (obj.isSpecial) {
      this.pushMsgObj(key, n, level, obj.addNewObj, obj.noLoadPos);
      this.specialHandle(n, c, obj);
      return;
    }
    if (SKIPPED_KINDS.has(kind)) return;
    if (kind === NodeType.produce) {
      if (obj.isMovable) {
        this.pushMsgObj(key, n, level, obj.addNewObj, obj.noLoadPos);
        this.runHandler(kind, n, c, obj);
      }
      this.runNamedHandler("productMsgHandle", n, c, obj);
      return;
    }
    if (kind === NodeType.giftBox) {
      if (obj.isMovable) {
        this.pushMsgObj(key, n, level, obj.addNewObj, obj.noLoadPos);
        this.runHandler(kind, n, c, obj);
      }
      this.findInChild(key, c, 0);
      return;
    }
    this.pushMsgObj(key, n, level, kind === NodeType.paperTips ? false : obj.addNewObj, obj.noLoadPos);
    this.runHandler(kind, n, c, obj);
    if (SHELF_KINDS.has(kind)) {
      const shelf = c.getChildByName("shelf");
      if (shelf) this.findShelf(n, key, shelf);
      if (kind === NodeType.iceCake) {
        const target = c.getChildByName("target");
        if (target) this.findInChild(key, target, 0);
      }
    }
  }

  private walkHolder(key: string, c: Node, hold: HoldBase, level: number): void {
    const n = c.name;
    switch (hold.holdType) {
      case HoldType.shelf:
        this.findShelf(n, key, c);
        return;
      case HoldType.vessel: {
        if (hold.isMovable) {
          this.pushMsgObj(key, n, level, hold.addNewObj, hold.noLoadPos);
          this.vesselHandle(n, c, hold);
        }
        this.findShelf(n, key, c);
        const h1 = c.getChildByName("holder1");
        if (hold.canStack && (hold as Vessel).directStack && h1 && h1.childrenCount > 0) {
          const first = h1.children[0] as Node;
          const k1 = `${n}_holder1`;
          this.container(k1, c, !hold.isMovable);
          this.pushMsgObjDetail(key, k1, first.name, this.backAddNewObj(first));
          this.findInChild(key, h1, 0);
        }
        return;
      }
      case HoldType.box: {
        if (hold.isMovable) {
          this.pushMsgObj(key, n, level, hold.addNewObj, hold.noLoadPos);
          this.boxHandle(n, c, hold);
        }
        this.findShelf(n, key, c);
        const shelf = c.getChildByName("shelf");
        if (hold.canStack && shelf) this.findShelf(`${n}_shelf`, key, shelf);
        return;
      }
      case HoldType.sofa:
      case HoldType.chuang:
        this.findShelf(n, key, c);
        return;
      default:
        return;
    }
  }

  /**
   * Claims a container key for a node. Two different nodes that would fill the same key of a room's
   * detail map would mix their contents; that stops the export.
   */
  private container(key: string, node: Node, fixture: boolean): void {
    const held = this.containers.get(key);
    if (held && held !== node) {
      this.problem(node, `the container key "${key}" is also used by ${this.pathOf(held)}`);
      return;
    }
    this.containers.set(key, node);
    // Keys of fixed containers name nodes of the room prefab, which the validator is told about.
    const fixtures = this.fixtureNames[this.sceneName as RoomKey];
    if (fixture && fixtures && !fixtures.includes(key)) fixtures.push(key);
  }

  /** Lists what the holder node of a holder holds under the container key, then walks it. */
  findShelf(containerKey: string, key: string, s: Node): void {
    const hold = s.getComponent(HoldBase);
    if (!hold) return;
    const holder = hold.holder ?? s.getChildByName("holder");
    if (!holder) {
      this.problem(s, `the holder "${s.name}" has no child "holder"`);
      return;
    }
    this.container(containerKey, s, !hold.isMovable && !this.isOwnedShelf(s));
    for (const child of holder.children) {
      if (child.name.includes("shelf")) continue;
      this.pushMsgObjDetail(key, containerKey, child.name, this.backAddNewObj(child));
    }
    if (holder.childrenCount > 0) this.findInChild(key, holder, 0);
  }

  /** Puts a name into the room list (level 1 only, and only with `noLoadPos`) and its "new_" list. */
  pushMsgObj(key: string, name: string, level: number, addNewObj: boolean, noLoadPos: boolean): void {
    if (level !== 1 || !noLoadPos) return;
    const msg = this.msgObj as unknown as Rec;
    const k = roomCatalogueKeys(key as RoomKey);
    (msg[k.list] as string[]).push(name);
    if (addNewObj) (msg[k.newList] as string[]).push(name);
  }

  /** Puts a name into a container's list of the room's detail map, and of its "new_" map. */
  pushMsgObjDetail(key: string, containerKey: string, name: string, addNewObj: boolean): void {
    const msg = this.msgObj as unknown as Rec;
    const k = roomCatalogueKeys(key as RoomKey);
    const detail = msg[k.detail] as Record<string, string[]>;
    const list = detail[containerKey] ?? [];
    list.push(name);
    detail[containerKey] = list;
    if (addNewObj) {
      const fresh = msg[k.newDetail] as Record<string, string[]>;
      const newList = fresh[containerKey] ?? [];
      newList.push(name);
      fresh[containerKey] = newList;
    }
  }

  /** Whether a contained node's object (or else holder) component wants it added to saved rooms. */
  backAddNewObj(node: Node): boolean {
    const obj = node.getComponent(ObjectBase);
    if (obj) return obj.addNewObj;
    return node.getComponent(HoldBase)?.addNewObj ?? false;
  }

  private runHandler(kind: NodeType, name: string, node: Node, obj: ObjectBase): void {
    const entry = HANDLER_OF_KIND[enumName(NodeType, kind) as NodeTypeName];
    if (!entry) {
      this.problem(node, `objects of kind ${this.backKey(kind)} are not exported`);
      return;
    }
    if (entry.handler === "itemHandle") {
      this.itemHandle(name, node, obj, entry.kind ?? "item");
      return;
    }
    this.runNamedHandler(entry.handler, name, node, obj);
  }

  private runNamedHandler(handler: string, name: string, node: Node, obj: ObjectBase): void {
    const h = exportHandlers[handler];
    if (!h) {
      this.problem(
        node,
        `"${name}" is a ${this.backKey(obj.nodeType)}, whose records the exporter cannot write yet (${handler})`,
      );
      return;
    }
    h(this, name, node, obj);
  }

  /** The NodeType member name of a number. */
  backKey(nodeType: number): string {
    return enumName(NodeType, nodeType) ?? String(nodeType);
  }

  // ---- records -------------------------------------------------------------------------------------------

  /**
   * The default record of an object: its position and angle in its parent and, for a lockable
   * one, its lock. A name recorded a second time stops the export.
   */
  variableHandle(name: string, node: Node, comp: ObjectBase | HoldBase, lockable = true): Rec {
    const where = `${this.sceneName} ${this.pathOf(node)}`;
    const earlier = this.recorded.get(name);
    if (earlier !== undefined)
      this.problem(node, `the name "${name}" is recorded twice (also at ${earlier})`);
    else this.recorded.set(name, where);
    const rec: Rec = {};
    writeUnlessDefault(rec, "x", roundHalfUp(node.x), 0);
    writeUnlessDefault(rec, "y", roundHalfUp(node.y), 0);
    writeUnlessDefault(rec, "angle", node.angle, 0);
    if (lockable && comp.isLock) rec.isLock = true;
    this.variable[name] = rec as DefaultRecord;
    return rec;
  }

  /** Geometry: anchors, the size of a node without a picture (always with the size flag), the contact area. */
  attributeHandle(rec: Rec, type: string, node: Node, sizeFlag = false): void {
    writeUnlessDefault(rec, "anchorx", node.anchorX, catalogueDefault(type, "anchorx"));
    writeUnlessDefault(rec, "anchory", node.anchorY, catalogueDefault(type, "anchory"));
    if (sizeFlag || !node.getComponent(Sprite)) {
      rec.w = roundHalfUp(node.width);
      rec.h = roundHalfUp(node.height);
    }
    const contact = node.getChildByName("contactArea");
    if (contact) rec.contactMsg = encodeContactMsg(contact.x, contact.y, contact.width);
  }

  /** Behaviour: the object's settings for hands, hooks, dragging, angles, frames, lock and interaction. */
  baseHandle(rec: Rec, type: string, comp: ObjectBase): void {
    if (comp.isHandHeld) {
      rec.isHandHeld = true;
      writeUnlessDefault(rec, "angle4", comp.handheldAngle, 0);
    }
    if (comp.isHook) rec.isHook = true;
    if (comp.dragState) rec.dragState = true;
    if (comp.changeDirFlag) rec.changeDirFlag = true;
    if (comp.objReduce) rec.objReduce = true;
    if (comp.idleAniFlag) {
      rec.idleAniFlag = true;
      rec.handCharacterAni = [...comp.handCharacterAni];
      rec.handDir = comp.handDir;
    }
    if (comp.isRotate) {
      writeUnlessDefault(rec, "angle1", comp.panelAngle, 0);
      writeUnlessDefault(rec, "angle2", comp.vesselAngle, 0);
      writeUnlessDefault(rec, "angle3", comp.moveIngAngle, 0);
    }
    const frames = Array.isArray(comp.multiFrameFlag) ? comp.multiFrameFlag.join(",") : comp.multiFrameFlag;
    writeUnlessDefault(rec, "multiFrameFlag", frames, catalogueDefault(type, "multiFrameFlag"));
    if (comp.isLock) {
      rec.lockType = comp.lockType;
      rec.startTouchVideo = comp.startTouchVideo;
      writeUnlessDefault(rec, "freeNum", comp.freeNum, 0);
      const lock = comp.lockNode;
      if (lock) {
        rec.lockMsg = encodeLockMsg(lock.x, lock.y, lock.scaleX);
        rec.loadLockName = comp.loadLockName;
      }
    }
    if (comp.isCanInteract) {
      rec.isCanInteract = true;
      rec.pageName = comp.pageName;
      rec.interactType = comp.interactType;
    }
  }

  /** The behaviour keys that vessels and boxes take from their holder settings. */
  holderBaseHandle(rec: Rec, type: string, hold: HoldBase): void {
    const frames = Array.isArray(hold.multiFrameFlag) ? hold.multiFrameFlag.join(",") : hold.multiFrameFlag;
    writeUnlessDefault(rec, "multiFrameFlag", frames, catalogueDefault(type, "multiFrameFlag"));
    if (hold.isLock) rec.lockType = hold.lockType;
    if (hold.isCanInteract) {
      rec.isCanInteract = true;
      rec.pageName = hold.pageName;
    }
  }

  /** Touch polygons: each polygon collider of the node, by rising tag, with its tag beside it. */
  addPolygon(rec: Rec, node: Node, id: string): void {
    rec.isPolygon = true;
    const colliders = this.sortedPolygons(node);
    if (colliders.length === 0) {
      this.problem(node, `"${id}" has isPolygon on but no polygon collider`);
      return;
    }
    const seen = new Set<number>();
    for (const c of colliders) {
      if (seen.has(c.tag)) {
        LogCommon.warn(`${this.sceneName}下${id}tag重复`);
        this.warnings.push(
          `${this.sceneName}: ${this.pathOf(node)}: two touch polygons of "${id}" share the tag ${c.tag}`,
        );
        continue;
      }
      seen.add(c.tag);
      const key = c.tag === 0 ? "polygonPoints" : `polygonPoints${c.tag}`;
      this.addPoints(rec, node, key, c.tag, true);
    }
  }

  /**
   * A point list under the key: the collider of the given tag when one is asked for, else the one
   * of lowest tag; each point moved by the collider's offset and rounded.
   */
  addPoints(rec: Rec, node: Node, key: string, tag = 0, writeTag = false): boolean {
    const colliders = this.sortedPolygons(node);
    const c = writeTag ? colliders.find((x) => x.tag === tag) : colliders[0];
    if (!c) {
      this.problem(node, `"${node.name}" has no polygon collider for "${key}"`);
      return false;
    }
    rec[key] = encodePointList(c.points, c.offset);
    if (writeTag) rec[`${key}_tag`] = c.tag;
    return true;
  }

  private sortedPolygons(node: Node): PolygonCollider[] {
    return node
      .getComponents(PolygonCollider)
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.tag - b.c.tag || a.i - b.i)
      .map((x) => x.c);
  }

  /**
   * The layout keys of a holder node with a suffix (1: "_s", 2: "_d"); a position argument of 1
   * leaves out `shelfX`, `shelfY` (a vessel's or box's own holder).
   */
  shelfHandle(rec: Rec, node: Node, position = 0, suffix = 0): void {
    const s = suffix === 1 ? "_s" : suffix === 2 ? "_d" : "";
    const hold = node.getComponent(HoldBase);
    if (!hold) {
      this.problem(node, `"${node.name}" should carry a holder component`);
      return;
    }
    if (position !== 1) {
      writeUnlessDefault(rec, `shelfX${s}`, roundHalfUp(node.x), 0);
      writeUnlessDefault(rec, `shelfY${s}`, roundHalfUp(node.y), 0);
    }
    if (hold.isLimitW) rec[`limitW${s}`] = hold.maxWidth;
    if (hold.isLimitH) rec[`limitH${s}`] = hold.maxHeight;
    writeUnlessDefault(rec, `placeNum${s}`, hold.placeNum, 0);
    const holder = hold.holder ?? node.getChildByName("holder");
    if (!holder) this.problem(node, `the holder "${node.name}" has no child "holder"`);
    else {
      writeUnlessDefault(rec, `holderX${s}`, roundHalfUp(holder.x), 0);
      writeUnlessDefault(rec, `holderY${s}`, roundHalfUp(holder.y), 0);
    }
    const surface = node.getChildByName("surface");
    if (!surface) this.problem(node, `the holder "${node.name}" has no child "surface"`);
    else {
      writeUnlessDefault(rec, `surfaceX${s}`, roundHalfUp(surface.x), 0);
      writeUnlessDefault(rec, `surfaceY${s}`, roundHalfUp(surface.y), 0);
      this.addPoints(rec, surface, `surfacePoints${s}`);
    }
    const place = node.getChildByName("place");
    if (!hold.colliderSame && place) {
      writeUnlessDefault(rec, `placeX${s}`, roundHalfUp(place.x), 0);
      writeUnlessDefault(rec, `placeY${s}`, roundHalfUp(place.y), 0);
      this.addPoints(rec, place, `placePoints${s}`);
    }
    const maxPos = node.getChildByName("maxPos");
    if (maxPos) writeUnlessDefault(rec, `maxPosy${s}`, roundHalfUp(maxPos.y), 0);
  }

  /** The object's child "shelf" as its stacking shelf. */
  stackShelfHandle(rec: Rec, comp: ObjectBase | HoldBase, node: Node): void {
    const shelf = node.getChildByName("shelf");
    const hold = shelf?.getComponent(HoldBase);
    if (!shelf || !hold) {
      this.problem(node, `"${node.name}" stacks (canStack) but has no holder child "shelf"`);
      return;
    }
    rec.canStack = true;
    rec.stackName = hold.stackName !== "" ? hold.stackName : comp.stackName;
    rec.holdType_s = hold.holdType;
    this.shelfHandle(rec, shelf, 0, 1);
  }

  /** The object's child "sofa" as its seat. */
  sofaShelfHandle(rec: Rec, node: Node): void {
    const seat = node.getChildByName("sofa");
    const hold = seat?.getComponent(HoldBase);
    if (!seat || !hold) {
      this.problem(node, `"${node.name}" is a seat (canSit) but has no holder child "sofa"`);
      return;
    }
    const holder = hold.holder ?? seat.getChildByName("holder");
    if (holder && holder.childrenCount > 0)
      this.problem(seat, `what stands on the seat of "${node.name}" is never restored; put it elsewhere`);
    rec.canSit = true;
    rec.holdType_d = hold.holdType;
    this.shelfHandle(rec, seat, 0, 2);
  }

  /** The keys of a vessel's or box's drag control: 0 the first ("1" keys), 1 the second ("2" keys). */
  moveCtrlHandle(rec: Rec, id: string, node: Node, control = 0): void {
    const hold = node.getComponent(HoldBase) as HoldBase;
    const ctrl = control === 0 ? hold.moveCtrl : hold.moveCtrl1;
    const k = control === 0 ? "1" : "2";
    if (!ctrl) {
      this.problem(node, `"${node.name}" has no ${control === 0 ? "first" : "second"} move control`);
      return;
    }
    const c = ctrl.node;
    writeUnlessDefault(rec, `x${k}`, roundHalfUp(c.x), 0);
    writeUnlessDefault(rec, `y${k}`, roundHalfUp(c.y), 0);
    if (c.width > 0) rec[`w${k}`] = roundHalfUp(c.width);
    else {
      LogCommon.warn(`${id}--moveCtrl未设置宽度`);
      this.warnings.push(`${this.sceneName}: ${this.pathOf(c)}: the move control of "${id}" has no width`);
    }
    if (c.height > 0) rec[`h${k}`] = roundHalfUp(c.height);
    else {
      LogCommon.warn(`${id}--moveCtrl未设置高度`);
      this.warnings.push(`${this.sceneName}: ${this.pathOf(c)}: the move control of "${id}" has no height`);
    }
    writeUnlessDefault(rec, `anchorx${k}`, c.anchorX, 0.5);
    writeUnlessDefault(rec, `anchory${k}`, c.anchorY, 0);
    if (ctrl.isPolygon && this.addPoints(rec, c, control === 0 ? "moveCtrlPoints" : "moveCtrl1Points")) {
      if (control === 0) rec.isPolygon = true;
      else rec.isPolygon1 = true;
    }
    if (control === 0) {
      if (ctrl.isHandHeld) rec.isHandHeld = true;
      if (ctrl.isHook) rec.isHook = true;
    }
  }

  /** A child's position under two keys (rounded, each when not 0); a missing required child stops the export. */
  childPosition(rec: Rec, node: Node, child: string, kx: string, ky: string, required: boolean): void {
    const c = node.getChildByName(child);
    if (!c) {
      if (required) this.problem(node, `"${node.name}" has no child "${child}"`);
      return;
    }
    writeUnlessDefault(rec, kx, roundHalfUp(c.x), 0);
    writeUnlessDefault(rec, ky, roundHalfUp(c.y), 0);
  }

  // ---- kind handlers ---------------------------------------------------------------------------------------

  /** A special object (its own prefab): the default record, and a record of `type` and `isSpecial`. */
  specialHandle(name: string, node: Node, comp: ObjectBase): void {
    this.variableHandle(name, node, comp, false);
    const rec = this.newRecord(catalogueIdOf(name), this.backKey(comp.nodeType));
    if (rec) rec.isSpecial = true;
  }

  /** Items, pens, erasers, scepters and food. */
  itemHandle(name: string, node: Node, comp: ObjectBase, kind: string): void {
    const vd = this.variableHandle(name, node, comp);
    const item = comp as ObjectBase & { defaultState?: unknown; penColor?: unknown };
    if (kind === "food") {
      if (typeof item.defaultState === "number") writeUnlessDefault(vd, "state", item.defaultState, 0);
      if (comp.canReplenish) vd.scene = comp.sceneRoom;
    }
    const id = catalogueIdOf(name);
    const rec = this.newRecord(id, kind);
    if (!rec) return;
    this.attributeHandle(rec, kind, node);
    this.baseHandle(rec, kind, comp);
    if (comp.isPolygon) this.addPolygon(rec, node, id);
    if (kind === "food") {
      if (comp.canReplenish) rec.canReplenish = true;
      rec.foodType = comp.foodType;
    }
    if (kind === "pen") rec.penColor = typeof item.penColor === "string" ? item.penColor : "FFFFFF";
    if (comp.canStack) this.stackShelfHandle(rec, comp, node);
    if (comp.canSit) this.sofaShelfHandle(rec, node);
  }

  /** A carried container, dragged by its move control. */
  vesselHandle(name: string, node: Node, hold: HoldBase): void {
    this.variableHandle(name, node, hold);
    const id = catalogueIdOf(name);
    const rec = this.newRecord(id, "vessel");
    if (!rec) return;
    const v = hold as Vessel;
    this.attributeHandle(rec, "vessel", node, true);
    this.holderBaseHandle(rec, "vessel", hold);
    this.shelfHandle(rec, node, 1, 0);
    this.moveCtrlHandle(rec, id, node, 0);
    if (hold.canStack) {
      rec.canStack = true;
      if (v.directStack) rec.directStack = true;
      rec.stackName = hold.stackName;
      this.childPosition(rec, node, "holder1", "x5", "y5", v.directStack === true);
    }
    if (v.isMultiCtrl) {
      rec.isMultiCtrl = true;
      this.moveCtrlHandle(rec, id, node, 1);
    }
    this.childPosition(rec, node, "vessel_1", "x3", "y3", true);
    this.childPosition(rec, node, "vessel_2", "x4", "y4", true);
  }

  /** An openable box, dragged by its body and its lid. */
  boxHandle(name: string, node: Node, hold: HoldBase): void {
    const b = hold as Box;
    const vd = this.variableHandle(name, node, hold);
    if (b.defaultState === true) vd.state = true;
    const id = catalogueIdOf(name);
    const rec = this.newRecord(id, "box");
    if (!rec) return;
    this.attributeHandle(rec, "box", node, true);
    this.shelfHandle(rec, node, 1, 0);
    if (b.isHideHolder === false) rec.isHideHolder = false;
    this.holderBaseHandle(rec, "box", hold);
    this.moveCtrlHandle(rec, id, node, 0);
    const open = node.getChildByName("moveOpen");
    const openShape = open ? this.sortedPolygons(open)[0] : undefined;
    if (open && openShape) {
      writeUnlessDefault(rec, "x3", roundHalfUp(open.x), 0);
      writeUnlessDefault(rec, "y3", roundHalfUp(open.y), 0);
      rec.w3 = open.width;
      rec.h3 = open.height;
      writeUnlessDefault(rec, "anchorx3", open.anchorX, 0.5);
      writeUnlessDefault(rec, "anchory3", open.anchorY, 0);
      rec.moveOpenPoints = encodePointList(openShape.points, openShape.offset);
    }
    this.moveCtrlHandle(rec, id, node, 1);
    if (hold.canStack) {
      rec.stackDrop = b.stackDrop !== false;
      this.stackShelfHandle(rec, hold, node);
    }
    if (b.lockState) rec.lockState = true;
    this.childPosition(rec, node, "box_1", "x4", "y4", true);
    this.childPosition(rec, node, "box_2", "x5", "y5", true);
    this.childPosition(rec, node, "box_3", "x6", "y6", true);
    this.childPosition(rec, node, "box_4", "x8", "y8", false);
    this.childPosition(rec, node, "lock", "x7", "y7", false);
    const lockPicture = node.getChildByName("lock")?.getComponent(Sprite)?.spriteFrame;
    if (lockPicture) {
      const path = lockPicture.path;
      rec.lockName = path.slice(path.lastIndexOf("/") + 1);
    }
  }

  // ---- writing ---------------------------------------------------------------------------------------------

  /** Offers the text as a JSON file in a browser; anywhere else nothing is written. */
  saveForBrowser(text: string, fileName: string): void {
    let browser = false;
    try {
      browser = ports.device.isBrowser;
    } catch {
      browser = false;
    }
    if (!browser) return;
    LogCommon.log("浏览器");
    ports.download.download(fileName, text, "application/json");
  }

  // Room components that call these on the current scene while the exporter runs find them quiet.
  colliderSort(): void {}
  affectNodeHandle(): void {}
}
registerComponent("test", test);
