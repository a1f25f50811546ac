// The room builder of the game scene. It loads the room's prefab from the room's bundle, sets the
// camera bounds and the layers of ObjectCenter, decides whether the room is built from the
// catalogue's first lists or from what the player's last visit saved, merges what characters carry
// and brings back eaten food, repairs known damage in saved lists, makes every listed object, fills
// the room's fixed containers, and then tells the game scene and the loading curtain that the room
// is ready. Every other part that makes an object while the room runs calls `generateOneObject`.
//
// Saving stays off for the visit (the game scene's `loadResFlag` stays −1) whenever the build could
// not restore the room faithfully: two fixed containers share a name (their contents were not put
// back, and a save would erase them), a layer is missing, or the build failed. The player's stored
// room is then left as it was.
//
// The rules it applies live beside it in room/: the list decision and the repairs (roomLists), the
// reads of the stored lists (storedLists), the kinds and prefabs of objects (objectPrefabs), the
// fixed-container restore (fixedRestore), the fixed-name check (fixedNameCheck) and the table of
// fixed names shared with the room-layout exporter (fixedNames).
import type { PrefabAsset } from "../../engine/assets/Asset";
import type { Camera } from "../../engine/core/Camera";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Vec2Like } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { NodeEvent } from "../../engine/input/Input";
import { PolygonCollider } from "../../engine/physics/PolygonCollider";
import { instantiate } from "../../engine/prefab/Prefab";
import { tween } from "../../engine/tween/Tween";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { bundleRetryDelay, LoadResModule } from "../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { CacheManager } from "../Manager/CacheManager";
import { roomBundleAddress } from "../Manager/GameController.scene";
import { GameDataCenter } from "../Manager/GameDataCenter";
import "./objects";
import { CAMERA_KEY } from "../scenes/gameScene";
import { type RoomKey, RoomType, roomBundleOf, roomKeyOf } from "./objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "./objects/catalogue/CatalogueLookup";
import { copyRoomLists, prepareCatalogue } from "./objects/catalogue/CatalogueStore";
import type {
  Catalogue,
  FrozenCatalogueRecord,
  RoomDetailMap,
  RoomLists,
} from "./objects/catalogue/CatalogueTypes";
import { containerKeyOf } from "./objects/framework/containerKey";
import type { ObjectBase } from "./objects/framework/ObjectBase";
import { ObjectCenter } from "./objects/framework/ObjectCenter";
import type { RoomBuilderLink } from "./objects/framework/roomLinks";
import type { HoldBase } from "./objects/holders/HoldBase";
import { checkFixedNames } from "./room/fixedNameCheck";
import { type BinLike, restoreFixedContainers } from "./room/fixedRestore";
import { CHARACTER_KINDS, objectTypeOf, prefabFor } from "./room/objectPrefabs";
import {
  addNewObjects,
  decideRoomLists,
  dropRepeatedNames,
  mergeCarried,
  moveShelfListToFloor,
  returnEatenFood,
  strayFoods,
} from "./room/roomLists";
import { hasStoredRecord, storedDetail, storedNames, storedRoomLists } from "./room/storedLists";
import { CHARACTER_DETAIL_KEY, foodReturnKey, REPLENISH_KEY, type UnbuiltObject } from "./roomSave";

/** The bedroom's camera starts here when no position of it was stored. */
export const BEDROOM_CAMERA_START = 1825;
/** The photo panel flies back to the camera in this time when tapped. */
export const PHOTO_PANEL_CLOSE_TIME = 0.5;
/** The hall's cabinet is drawn above its neighbours. */
export const HALL_CABINET_DEPTH = 10;

/** What the builder needs of the game scene. */
export interface BuilderScene {
  /** prefab name → prefab of the object prefab set (a special object's prefab under its catalogue id) */
  prefabArr: Readonly<Record<string, PrefabAsset | Node | undefined>>;
  characterPre?: PrefabAsset | Node | null;
  /** −1 until the room is built; saving runs only at 1 */
  loadResFlag: number;
  loadMapSuc?: boolean;
  walldongVideoFlag?: number;
  photoCamera?: Camera | null;
  photoArea?: Node | null;
  photoPanel?: Node | null;
  photoImage?: Node | null;
  startPos?: Vec2Like | null;
}

/** What the builder needs of the camera mover. */
interface CameraMover {
  node: Node;
  cameraNode: Node | null;
  minBgPosX: number;
  maxBgPosX: number;
}

type Rec = Readonly<Record<string, unknown>>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function live<T>(c: unknown): T | undefined {
  const v = c as { isValid?: boolean } | undefined;
  return v && v.isValid !== false ? (c as T) : undefined;
}

function cameraMover(): CameraMover | undefined {
  const m = live<Partial<CameraMover>>(GameDataCenter.bgMoveJs);
  return m?.node ? (m as CameraMover) : undefined;
}

// The catalogue is prepared once per loaded table.
let preparedFrom: unknown;
let prepared: Catalogue | undefined;

function roomCatalogue(): Catalogue {
  const raw = GameDataCenter.gameMsg;
  if (!prepared || raw !== preparedFrom) {
    preparedFrom = raw;
    prepared = prepareCatalogue(raw);
  }
  return prepared;
}

/** The camera's start x in a room: its stored position when it is a number other than 0. */
export function cameraStartX(room: number): number {
  const list = StorageModule.getJsonData<unknown>(CAMERA_KEY, undefined);
  if (list !== undefined && !Array.isArray(list))
    LogCommon.warn(`gameLayer: "${CAMERA_KEY}" does not hold a list; the camera starts at its default`);
  const entry: unknown = Array.isArray(list) ? list[room] : undefined;
  const x =
    typeof entry === "number"
      ? Math.trunc(entry)
      : typeof entry === "string"
        ? Number.parseInt(entry, 10)
        : Number.NaN;
  if (Number.isFinite(x) && x !== 0) return x;
  return room === RoomType.bedroom ? BEDROOM_CAMERA_START : 0;
}

export class gameLayer extends Component implements RoomBuilderLink {
  /** catalogue id → kind record */
  immutableData: Catalogue["immutable"] = {};
  /** object name → default record */
  variableData: Catalogue["variable"] = {};
  /** names of the room's top-level objects */
  roomMsg: string[] = [];
  /** container key → names of the objects inside */
  roomDetailData: RoomDetailMap = {};
  /** the room default flag as read for this visit */
  isGetDefaultMsg = 1;
  roomMsg_new: string[] = [];
  roomDetailData_new: RoomDetailMap = {};
  /** half-span of the room, for the first depth sort */
  bgWidth = 0;
  /** two fixed containers share a name */
  isRepeat = false;
  allStaticObjects: string[] = [];

  /** names asked for that could not be made, kept where they stood for the save */
  unbuiltObjects: UnbuiltObject[] = [];
  /** why this visit is not saved, when it is not */
  saveBlocked: string | undefined;
  /** the room prefab's instance */
  roomNode: Node | null = null;

  private catalogue: Catalogue | undefined;

  override onLoad(): void {
    GameDataCenter.gameLayerJs = this;
    this.catalogue = roomCatalogue();
    this.immutableData = this.catalogue.immutable;
    this.variableData = this.catalogue.variable;
  }

  override onDestroy(): void {
    if (GameDataCenter.gameLayerJs === this) GameDataCenter.gameLayerJs = undefined;
  }

  private roomIndex(): number {
    return GameDataCenter.roomType;
  }

  private roomKey(): RoomKey | undefined {
    return roomKeyOf(this.roomIndex());
  }

  private scene(): BuilderScene | undefined {
    const s = live<Partial<BuilderScene>>(GameDataCenter.curScene);
    return s && typeof s.prefabArr === "object" && s.prefabArr !== null ? (s as BuilderScene) : undefined;
  }

  private blockSaving(reason: string): void {
    this.saveBlocked ??= reason;
  }

  // ---- start ------------------------------------------------------------------------------------

  /** Called by the game scene once its prefab set is loaded: the camera's start, then the room. */
  initGameLayer(): void {
    const x = cameraStartX(this.roomIndex());
    const mover = cameraMover();
    if (mover) {
      if (mover.cameraNode) mover.cameraNode.x = x;
      mover.node.x = x;
    } else {
      LogCommon.warn("gameLayer: the scene has no camera mover; the camera stays where it is");
    }
    this.initMap();
  }

  /** Keeps the camera and the camera mover within the room's bounds. */
  resetCameraPos(): void {
    const m = cameraMover();
    if (!m) return;
    const clamp = (v: number): number => Math.min(Math.max(v, m.minBgPosX), m.maxBgPosX);
    if (m.cameraNode) m.cameraNode.x = clamp(m.cameraNode.x);
    m.node.x = clamp(m.node.x);
  }

  /** Loads the room prefab and builds the room in its load callback. */
  initMap(): void {
    this.loadRoomPrefab(0);
  }

  private loadRoomPrefab(failures: number): void {
    if (!this.isValid) return;
    const room = this.roomIndex();
    const key = roomKeyOf(room);
    const bundle = roomBundleOf(room);
    if (key === undefined || bundle === undefined) {
      LogCommon.error(`gameLayer: ${String(room)} is no room; nothing is built`);
      this.roomReady();
      return;
    }
    if (!LoadResModule.checkBundleIsLoad(bundle)) {
      // Entered without the room change: the bundle loads first (it retries by itself).
      LoadResModule.loadBundle(roomBundleAddress(room), () => this.loadRoomPrefab(failures));
      return;
    }
    LoadResModule.loadBundleRes(
      bundle,
      key,
      (asset) => {
        if (this.isValid && !Array.isArray(asset)) this.buildRoom(asset as PrefabAsset, key);
      },
      "prefab",
      undefined,
      () => {
        if (!this.isValid) return;
        const tries = failures + 1;
        const wait = bundleRetryDelay(tries);
        LogCommon.warn(`gameLayer: the room "${key}" did not load (${tries}); trying again in ${wait} s`);
        this.scheduleOnce(() => this.loadRoomPrefab(tries), wait);
      },
    );
  }

  private buildRoom(prefab: PrefabAsset, key: RoomKey): void {
    CacheManager._cacheAdd_prefab(key, prefab);
    try {
      const room = instantiate(prefab);
      room.setPosition(0, 0);
      this.node.addChild(room);
      this.roomNode = room;
      this.setCameraBounds(room);
      this.setLayers(room);
      this.setPhotoArea(room);
      this.loadGameMsg();
      this.initUI();
    } catch (err) {
      this.blockSaving("the build failed");
      LogCommon.error(`gameLayer: building "${key}" failed; this visit is not saved`, err);
    }
    this.roomReady();
  }

  /** The curtain may lift, and the game scene knows the room is there. */
  private roomReady(): void {
    const curtain = live<{ loadingSuc?: boolean }>(GameDataCenter.loadingJs);
    if (curtain) curtain.loadingSuc = true;
    const scene = this.scene();
    if (scene) scene.loadMapSuc = true;
  }

  private setCameraBounds(room: Node): void {
    const bg = room.getChildByPath("bottom/bg");
    const min = bg?.getChildByName("bg_min");
    const max = bg?.getChildByName("bg_max");
    const mover = cameraMover();
    if (!bg || !min || !max) {
      LogCommon.warn("gameLayer: the room has no bottom/bg with bg_min and bg_max; it is one screen wide");
      if (mover) mover.minBgPosX = mover.maxBgPosX = 0;
      this.bgWidth = view.visibleWidth / 2;
      this.resetCameraPos();
      return;
    }
    const w = view.visibleWidth;
    if (mover) {
      mover.minBgPosX = min.x - (min.width * min.scaleX - w) / 2 + bg.x;
      mover.maxBgPosX = max.x + (max.width * max.scaleX - w) / 2 + bg.x;
    }
    this.resetCameraPos();
    this.bgWidth = Math.abs(min.x) + min.width / 2 + Math.abs(max.x) + max.width / 2;
  }

  private setLayers(room: Node): void {
    ObjectCenter.bottomHolder = room.getChildByName("bottom") ?? undefined;
    ObjectCenter.middleHolder = room.getChildByName("middle") ?? undefined;
    ObjectCenter.topHolder = room.getChildByName("top") ?? undefined;
    ObjectCenter.moveHolder = room.getChildByName("move") ?? undefined;
    const missing = ["bottom", "middle", "top", "move"].filter((n) => !room.getChildByName(n));
    if (missing.length > 0) {
      this.blockSaving("a layer is missing");
      LogCommon.error(`gameLayer: the room has no layer ${missing.join(", ")}; this visit is not saved`);
    }
    const ground = room.getChildByName("ground");
    ObjectCenter.groundCollider =
      ground?.getChildByName("ground_collider")?.getComponent(PolygonCollider) ?? undefined;
    ObjectCenter.ground_max = ground?.getChildByName("ground_max") ?? undefined;
    ObjectCenter.ground_min = ground?.getChildByName("ground_min") ?? undefined;
    if (!ObjectCenter.groundCollider) LogCommon.warn("gameLayer: the room has no floor polygon");
  }

  /** The area the photo camera shows goes under the canvas; a tap on the photo sends it back. */
  private setPhotoArea(room: Node): void {
    const area = room.getChildByName("photoArea");
    const scene = this.scene();
    if (!area || !scene) return;
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) {
      LogCommon.warn("gameLayer: the scene has no Canvas for the photo area");
      return;
    }
    const x = area.x;
    area.setParent(canvas);
    area.x = x;
    if (scene.photoCamera?.node) scene.photoCamera.node.x = x;
    const panel = canvas.getChildByPath("uiLayer/photo");
    scene.photoArea = area;
    scene.photoPanel = panel;
    scene.photoImage = panel?.getChildByName("image") ?? null;
    if (!panel) {
      LogCommon.warn("gameLayer: the scene has no photo panel uiLayer/photo");
      return;
    }
    panel.on(NodeEvent.TOUCH_END, () => {
      TweenSystem.current?.stopAllByTarget(panel);
      const to = scene.startPos;
      tween(panel)
        .to(
          PHOTO_PANEL_CLOSE_TIME,
          to ? { x: to.x, y: to.y, scaleX: 0, scaleY: 0 } : { scaleX: 0, scaleY: 0 },
        )
        .call(() => {
          panel.active = false;
        })
        .start();
    });
  }

  /** The hall's wall-hole lock shows while its burst needs a video; its cabinet is drawn on top. */
  initUI(): void {
    if (this.roomIndex() !== RoomType.hallroom) return;
    const bottom = ObjectCenter.bottomHolder;
    const lock = bottom?.getChildByPath("walldong/lock");
    if (lock) lock.active = (this.scene()?.walldongVideoFlag ?? 0) !== 0;
    else LogCommon.warn("gameLayer: the hall has no walldong/lock");
    const cabinet = bottom?.getChildByName("cabinet");
    if (cabinet) cabinet.zIndex = HALL_CABINET_DEPTH;
    else LogCommon.warn("gameLayer: the hall has no cabinet");
  }

  // ---- the lists ---------------------------------------------------------------------------------

  /** Decides the room's lists, merges what is carried and what comes back, repairs, then builds. */
  loadGameMsg(): void {
    const room = this.roomKey();
    const catalogue = this.catalogue ?? roomCatalogue();
    if (room === undefined) return;
    const first = copyRoomLists(catalogue, room);
    const choice = decideRoomLists(room, storedRoomLists(room), first);
    this.isGetDefaultMsg = choice.isGetDefaultMsg;
    this.roomMsg = choice.roomMsg;
    this.roomDetailData = choice.roomDetailData;
    if (!choice.firstVisit) this.newObjHandle(first);

    const carried = storedDetail(CHARACTER_DETAIL_KEY) ?? ObjectCenter.characterDetailMsg;
    ObjectCenter.characterDetailMsg = carried;
    mergeCarried(this.roomDetailData, carried);

    ObjectCenter.replenishMsg = storedNames(REPLENISH_KEY) ?? ObjectCenter.replenishMsg;
    this.foodHandle_error();
    returnEatenFood(
      this.roomIndex(),
      ObjectCenter.replenishMsg,
      this.roomDetailData,
      this.variableData,
      (n) => StorageModule.getJsonData<unknown>(foodReturnKey(n), undefined),
    );

    this.danceRoomHandle_error();
    this.roomHandle_error();
    ObjectCenter.replenishMsg = ObjectCenter.replenishMsg.filter((n) => n !== "");
    this.initObjects();
  }

  /** Objects that later catalogue data adds reach a saved room once: those without a record of their own. */
  newObjHandle(first?: RoomLists): void {
    const room = this.roomKey();
    if (room === undefined) return;
    const lists = first ?? copyRoomLists(this.catalogue ?? roomCatalogue(), room);
    this.roomMsg_new = lists.roomMsg_new;
    this.roomDetailData_new = lists.roomDetailData_new;
    addNewObjects(this.roomMsg, this.roomDetailData, lists, hasStoredRecord);
  }

  /**
   * A replenishable food of this room that never appeared (no food return record, listed nowhere in
   * the room) is put on its way back to its shelf.
   */
  foodHandle_error(): void {
    const catalogue = { immutable: this.immutableData, variable: this.variableData };
    const hasReturn = (food: string): boolean => StorageModule.getData(foodReturnKey(food)) !== undefined;
    for (const [food, container] of strayFoods(
      this.roomIndex(),
      catalogue,
      this.roomMsg,
      this.roomDetailData,
      hasReturn,
    )) {
      ObjectCenter.replenishMsg.push(food);
      StorageModule.setJsonData(foodReturnKey(food), { name: food, parentName: container });
    }
  }

  /** In the dance room, names filed under the bare key "shelf" are rebuilt on the floor. */
  danceRoomHandle_error(): void {
    if (this.roomIndex() !== RoomType.danceroom) return;
    moveShelfListToFloor(this.roomMsg, this.roomDetailData);
  }

  /** Every object name stands once in the room; the floor wins. */
  roomHandle_error(): void {
    dropRepeatedNames(this.roomMsg, this.roomDetailData);
  }

  // ---- the build ---------------------------------------------------------------------------------

  /** Makes the floor objects, fills the fixed containers, sorts the depth and allows saving. */
  initObjects(): void {
    this.checkRepeatName();
    for (const name of this.roomMsg) if (name !== "") this.generateOneObject(name);
    if (!this.isRepeat) {
      for (const layer of [ObjectCenter.bottomHolder, ObjectCenter.middleHolder, ObjectCenter.topHolder])
        if (layer) this.findInChild(layer);
    } else {
      this.blockSaving("two fixed containers share a name");
    }
    ObjectCenter.updateZIndex(ObjectCenter.middleHolder, 0, this.bgWidth);
    const scene = this.scene();
    if (this.saveBlocked !== undefined) {
      LogCommon.error(`gameLayer: ${this.saveBlocked}; this visit of the room is not saved`);
      return;
    }
    if (scene) scene.loadResFlag = 1;
    else LogCommon.warn("gameLayer: no game scene to tell that the room is built");
  }

  /** Whether a character is in this room: by its stored record, or a non-player's table entry. */
  private characterIsHere(id: string): boolean {
    if (!CHARACTER_KINDS.some((k) => id.includes(k))) return true;
    const room = this.roomKey();
    const rec = StorageModule.getJsonData<unknown>(id, undefined);
    if (rec !== undefined && rec !== null) {
      if (isRecord(rec)) return rec.scene === room;
      LogCommon.warn(`gameLayer: the record of ${id} is not a record; the character is not built`);
      return false;
    }
    if (!id.includes("npcCharacter")) return false;
    const npc = GameDataCenter.npcData?.[id] as { scene?: unknown } | undefined;
    return npc !== undefined && npc.scene === room;
  }

  /**
   * Keeps the name of an object that could not be made where it would have stood, and what the
   * detail map lists inside it (a container that is not made restores nothing).
   */
  private keepUnbuilt(name: string, parent: Node): void {
    const probe = new Node(name);
    parent.addChild(probe);
    const place = containerKeyOf(probe, "object");
    probe.removeFromParent();
    probe.destroy();
    if (place === undefined) return;
    this.unbuiltObjects.push({ name, place });
    const seen = new Set<string>([name]);
    const keepInside = (owner: string): void => {
      for (const key of [owner, `${owner}_holder1`, `${owner}_shelf`, `${owner}_sofa`]) {
        for (const inner of this.roomDetailData[key] ?? []) {
          if (inner === "" || seen.has(inner)) continue;
          seen.add(inner);
          this.unbuiltObjects.push({ name: inner, place: { key } });
          keepInside(inner);
        }
      }
    };
    keepInside(name);
  }

  /**
   * Makes one object by its full name into the parent (default: the middle layer), hidden in the
   * recycle bin when one is given. Nothing when a character does not belong in this room, or when
   * the object cannot be made (logged; its name is kept for the save).
   */
  generateOneObject(name: string, type?: string, parent?: Node, withdraw?: Component): Node | null {
    const id = catalogueIdOf(name);
    const rec = (Object.hasOwn(this.immutableData, id) ? this.immutableData[id] : undefined) as
      | (FrozenCatalogueRecord & Rec)
      | undefined;
    const t = objectTypeOf(id, type, rec);

    const into = parent ?? ObjectCenter.middleHolder;
    if (!into?.isValid) {
      LogCommon.warn(`gameLayer: no place to make ${name} in`);
      return null;
    }
    if (t === "character" && !this.characterIsHere(id)) return null;

    const scene = this.scene();
    const prefabName = t === "character" ? "characterPre" : prefabFor(t, id, rec);
    const prefab = t === "character" ? scene?.characterPre : scene?.prefabArr[prefabName];
    if (!prefab) {
      LogCommon.warn(`gameLayer: the game scene has no prefab "${prefabName}"; ${name} is not made`);
      this.keepUnbuilt(name, into);
      return null;
    }

    const node = instantiate(prefab);
    node.name = name;
    into.addChild(node);
    const bin = withdraw as (Component & BinLike) | undefined;
    const hidden = bin !== undefined;
    if (bin) {
      if (Array.isArray(bin.recycleObjs)) bin.recycleObjs.push(name);
      else LogCommon.warn(`gameLayer: the bin for ${name} keeps no list of what it holds`);
    }
    try {
      if (t === "vessel" || t === "box") {
        const hold = node.getComponent("HoldBase") as HoldBase | null;
        if (!hold) throw new Error(`the "${prefabName}" prefab has no holder`);
        hold.init(name, undefined, t, hidden);
      } else {
        const obj = node.getComponent("ObjectBase") as ObjectBase | null;
        if (!obj) throw new Error(`the "${prefabName}" prefab has no object`);
        const initType = t === "special" ? (typeof rec?.type === "string" ? rec.type : undefined) : t;
        obj.init(name, undefined, initType, hidden);
        if (t === "character") (obj as ObjectBase & { loadCharacter?: () => void }).loadCharacter?.();
      }
    } catch (err) {
      LogCommon.error(`gameLayer: making ${name} failed; it is kept as it was saved`, err);
      if (bin && Array.isArray(bin.recycleObjs)) {
        const i = bin.recycleObjs.lastIndexOf(name);
        if (i >= 0) bin.recycleObjs.splice(i, 1);
      }
      node.removeFromParent();
      node.destroy();
      this.keepUnbuilt(name, into);
      return null;
    }
    return node;
  }

  // ---- fixed containers --------------------------------------------------------------------------

  /** Restores saved children into the fixed containers under the node, depth first. */
  findInChild(layer: Node): void {
    restoreFixedContainers(this, this.roomIndex(), layer);
  }

  // ---- the fixed-name check --------------------------------------------------------------------

  /** True when two fixed containers of the room share a name (their contents are then not restored). */
  checkRepeatName(): boolean {
    this.isRepeat = false;
    this.allStaticObjects = [];
    for (const layer of [ObjectCenter.bottomHolder, ObjectCenter.middleHolder, ObjectCenter.topHolder]) {
      if (!layer) continue;
      this.checkInChild(layer);
      if (this.isRepeat) break;
    }
    return this.isRepeat;
  }

  /** The name check over one node's children. */
  checkInChild(node: Node): void {
    checkFixedNames(this, node);
  }
}
registerComponent("gameLayer", gameLayer);
