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
//
// The component keeps its operations by name; the work lives beside it: the tables (tables), the
// name check (nameCheck), the walk (walk), the helpers shared by record writers (records), and the
// writers of each family of kinds with their registry (writers/).
import type { PrefabAsset, SpriteFrame } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { PolygonCollider } from "../../engine/physics/PolygonCollider";
import { ports } from "../../engine/ports/index";
import { instantiate } from "../../engine/prefab/Prefab";
import { GameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import type { DressDataTable, NpcDataTable } from "../../Scripts/Manager/GameDataTypes";
import {
  enumName,
  HoldType,
  NodeType,
  ProductType,
  ROOM_KEYS,
  type RoomKey,
  RoomType,
} from "../../Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../../Scripts/Other/objects/catalogue/CatalogueTypes";
import type { ObjectBase } from "../../Scripts/Other/objects/framework/ObjectBase";
import type { HoldBase } from "../../Scripts/Other/objects/holders/HoldBase";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import * as nameCheck from "./nameCheck";
import * as records from "./records";
import type { Rec } from "./tables";
import * as walk from "./walk";
import { boxHandle, vesselHandle } from "./writers/holders";
import { itemHandle, specialHandle } from "./writers/items";

export { roomKeyOfPrefab } from "./tables";
export { type ExportHandler, exportHandlers, registerExportHandler } from "./writers/registry";
export { HoldType, NodeType, ProductType, RoomType };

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
  worldFixtures = new Map<string, string>();
  /** per room: container key → the node that fills it */
  containers = new Map<string, Node>();
  /** object name → where it was recorded */
  recorded = new Map<string, string>();
  /** head table name → where it stands (its records are keyed by the bare name) */
  headTables = new Map<string, string>();
  /** the room root being walked, for paths in problem lines */
  roomRoot: Node | null = null;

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
  rooms(): Node[] {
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
    return nameCheck.checkRepeatName(this);
  }

  /** Tests the names of a node's children, and of theirs where they hold room things. */
  checkInChild(key: string, node: Node): void {
    nameCheck.checkInChild(this, key, node);
  }

  /** Logs each repeated movable name's group, sorted by suffix, so that free suffixes can be chosen. */
  repeatObjHandle(): void {
    nameCheck.repeatObjHandle(this);
  }

  // ---- export -------------------------------------------------------------------------------------------

  /**
   * Builds a fresh catalogue from the rooms under the room layer. Answers it, or undefined (with
   * the faults in `problems`) when a fault stops the export.
   */
  setMsgObj(): GameMsg | undefined {
    return walk.setMsgObj(this);
  }

  /** Walks the children of a node; level 1 means they stand directly in a layer. */
  findInChild(key: string, node: Node, level = 0): void {
    walk.findInChild(this, key, node, level);
  }

  /** Lists what the holder node of a holder holds under the container key, then walks it. */
  findShelf(containerKey: string, key: string, s: Node): void {
    walk.findShelf(this, containerKey, key, s);
  }

  /** Puts a name into the room list (level 1 only, and only with `noLoadPos`) and its "new_" list. */
  pushMsgObj(key: string, name: string, level: number, addNewObj: boolean, noLoadPos: boolean): void {
    walk.pushMsgObj(this, key, name, level, addNewObj, noLoadPos);
  }

  /** Puts a name into a container's list of the room's detail map, and of its "new_" map. */
  pushMsgObjDetail(key: string, containerKey: string, name: string, addNewObj: boolean): void {
    walk.pushMsgObjDetail(this, key, containerKey, name, addNewObj);
  }

  /** Whether a contained node's object (or else holder) component wants it added to saved rooms. */
  backAddNewObj(node: Node): boolean {
    return walk.backAddNewObj(node);
  }

  /** The NodeType member name of a number. */
  backKey(nodeType: number): string {
    return enumName(NodeType, nodeType) ?? String(nodeType);
  }

  // ---- records (see records.ts and writers/) ----------------------------------------------------------

  /** The catalogue record of an id when this walk creates it; undefined when an earlier object did. */
  newRecord(id: string, type: string): Rec | undefined {
    return records.newRecord(this, id, type);
  }

  /** The default record of an object; a name recorded a second time stops the export. */
  variableHandle(name: string, node: Node, comp: ObjectBase | HoldBase, lockable = true): Rec {
    return records.variableHandle(this, name, node, comp, lockable);
  }

  attributeHandle(rec: Rec, type: string, node: Node, sizeFlag = false): void {
    records.attributeHandle(rec, type, node, sizeFlag);
  }

  baseHandle(rec: Rec, type: string, comp: ObjectBase): void {
    records.baseHandle(rec, type, comp);
  }

  holderBaseHandle(rec: Rec, type: string, hold: HoldBase): void {
    records.holderBaseHandle(rec, type, hold);
  }

  addPolygon(rec: Rec, node: Node, id: string): void {
    records.addPolygon(this, rec, node, id);
  }

  addPoints(rec: Rec, node: Node, key: string, tag = 0, writeTag = false): boolean {
    return records.addPoints(this, rec, node, key, tag, writeTag);
  }

  shelfHandle(rec: Rec, node: Node, position = 0, suffix = 0): void {
    records.shelfHandle(this, rec, node, position, suffix);
  }

  stackShelfHandle(rec: Rec, comp: ObjectBase | HoldBase, node: Node): void {
    records.stackShelfHandle(this, rec, comp, node);
  }

  sofaShelfHandle(rec: Rec, node: Node): void {
    records.sofaShelfHandle(this, rec, node);
  }

  moveCtrlHandle(rec: Rec, id: string, node: Node, control = 0): void {
    records.moveCtrlHandle(this, rec, id, node, control);
  }

  childPosition(rec: Rec, node: Node, child: string, kx: string, ky: string, required: boolean): void {
    records.childPosition(this, rec, node, child, kx, ky, required);
  }

  // ---- kind writers -----------------------------------------------------------------------------------------

  specialHandle(name: string, node: Node, comp: ObjectBase): void {
    specialHandle(this, name, node, comp);
  }

  itemHandle(name: string, node: Node, comp: ObjectBase, kind: string): void {
    itemHandle(this, name, node, comp, kind);
  }

  vesselHandle(name: string, node: Node, hold: HoldBase): void {
    vesselHandle(this, name, node, hold);
  }

  boxHandle(name: string, node: Node, hold: HoldBase): void {
    boxHandle(this, name, node, hold);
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
