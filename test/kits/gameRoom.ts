// A room for the room builder's tests and benchmark: fresh ports and stores, a catalogue, a room
// prefab written from a tree built in code and served from the room's bundle in memory, a game
// scene with an object prefab set, a camera mover and a curtain, and the real room builder. The
// same store can be opened again as a new visit (the scene changes) or a new run (everything but
// the store starts afresh).
import { assetManager } from "../../src/engine/assets/AssetManager";
import { MemoryAssetSource, type MemoryFile } from "../../src/engine/assets/MemoryAssetSource";
import type { Camera } from "../../src/engine/core/Camera";
import { Component } from "../../src/engine/core/Component";
import { director, newScene } from "../../src/engine/core/Director";
import type { Vec2Like } from "../../src/engine/core/math";
import { Node } from "../../src/engine/core/Node";
import type { Scene } from "../../src/engine/core/Scene";
import { PolygonCollider } from "../../src/engine/physics/PolygonCollider";
import { serializeTree } from "../../src/engine/prefab/Prefab";
import type { MemoryKeyValueStore } from "../../src/headless/memoryStore";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { gameLayer } from "../../src/Scripts/Other/gameLayer";
import {
  ROOM_KEYS,
  type RoomKey,
  roomBundleOf,
  roomKeyOf,
} from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import type { GameMsg, RoomDetailMap } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../../src/Scripts/Other/objects/framework/ObjectCenter";
import { HoldBase } from "../../src/Scripts/Other/objects/holders/HoldBase";
import { ObjectItem } from "../../src/Scripts/Other/objects/kinds/ObjectItem";
import { gameScene } from "../../src/Scripts/scenes/gameScene";
import { Globals } from "../../src/vosksdk/common/Globals";
import { bundleFiles, pngHeader } from "./assets";
import { boxTree, holderNode, shelfPrefab, vesselTree } from "./objectRoom";
import { resetGame } from "./resetGame";
import "../../src/Scripts/Other/roomSave";

/** A room's four catalogue entries. */
export interface RoomContent {
  list?: string[];
  detail?: RoomDetailMap;
  newList?: string[];
  newDetail?: RoomDetailMap;
}

/** A catalogue with every room present (empty unless given). */
export function catalogueOf(
  immutable: Record<string, unknown>,
  variable: Record<string, unknown> = {},
  rooms: Partial<Record<RoomKey, RoomContent>> = {},
): GameMsg {
  const msg: Record<string, unknown> = { immutable, variable };
  for (const room of ROOM_KEYS) {
    const r = rooms[room] ?? {};
    msg[room] = r.list ?? [];
    msg[`new_${room}`] = r.newList ?? [];
    msg[`${room}Detail`] = r.detail ?? {};
    msg[`new_${room}Detail`] = r.newDetail ?? {};
  }
  return msg as GameMsg;
}

/** The room prefab's layers, for fixtures added by a test. */
export interface RoomLayers {
  root: Node;
  bottom: Node;
  middle: Node;
  top: Node;
  move: Node;
}

/** A fixed holder of a type under a layer (shelf 1 unless given). */
export function fixedHolder(parent: Node, name: string, holdType = 1, x = 0): Node {
  const n = holderNode(name);
  n.x = x;
  const hold = n.addComponent(HoldBase);
  hold.holdType = holdType;
  hold.holder = n.getChildByName("holder");
  parent.addChild(n);
  return n;
}

/** A named fixture node (hanger, hook, pedestal …) under a layer. */
export function fixtureNode(parent: Node, name: string, children: string[] = []): Node {
  const n = new Node(name);
  for (const c of children) n.addChild(new Node(c));
  parent.addChild(n);
  return n;
}

/** The room tree: background pieces, four layers and the floor. */
function roomTree(room: RoomKey, add?: (layers: RoomLayers) => void): Node {
  const root = new Node(room);
  const layers: Record<string, Node> = {};
  for (const name of ["bottom", "middle", "top", "move"]) {
    layers[name] = new Node(name);
    root.addChild(layers[name]);
  }
  const bg = new Node("bg");
  for (const [name, x] of [
    ["bg_min", -1000],
    ["bg_max", 1000],
  ] as const) {
    const piece = new Node(name);
    piece.setPosition(x, 0);
    piece.setContentSize(1400, 750);
    bg.addChild(piece);
  }
  layers.bottom?.addChild(bg);
  const ground = new Node("ground");
  const floor = new Node("ground_collider");
  floor.addComponent(PolygonCollider);
  ground.addChild(floor);
  for (const name of ["ground_max", "ground_min"]) ground.addChild(new Node(name));
  root.addChild(ground);
  add?.({ root, ...layers } as unknown as RoomLayers);
  return root;
}

/** The plain item kind without its pictures: the tests look at places and records. */
export class QuietItem extends ObjectItem {
  override loadImage(): void {}
}

/** A movable object prefab of the plain item kind. */
function itemPrefab(): Node {
  const n = new Node("item");
  n.addComponent(QuietItem);
  return n;
}

/** A character prefab: an object of the character kind. */
function characterPrefab(): Node {
  const n = new Node("character");
  n.addComponent(ObjectBase).nodeType = 1;
  return n;
}

/** The object prefab set of the tests: items stand in for the kinds not written yet. */
export function objectPrefabs(): Record<string, Node> {
  return {
    item: itemPrefab(),
    dressup: itemPrefab(),
    cloth: itemPrefab(),
    book: itemPrefab(),
    lamp: itemPrefab(),
    product: itemPrefab(),
    box: boxTree("box").node,
    vessel: vesselTree("vessel").node,
    shelf: shelfPrefab(),
  };
}

/** Pictures for every object id of the catalogue, in every picture folder the kinds use. */
function pictures(msg: GameMsg): Record<string, MemoryFile> {
  const ids = new Set<string>();
  for (const id of Object.keys(msg.immutable)) ids.add(id);
  for (const name of Object.keys(msg.variable)) ids.add(catalogueIdOf(name));
  const assets: Record<string, { type: "texture"; file: string; width: number; height: number }> = {};
  const files: Record<string, MemoryFile> = {};
  for (const id of ids) {
    for (const folder of ["other", "box", "vessel"]) {
      for (const suffix of ["", "_1", "_2"]) {
        const p = `objects/handheld/${folder}/${id}${suffix}`;
        assets[p] = { type: "texture", file: `${p}.png`, width: 40, height: 30 };
        files[`${p}.png`] = pngHeader(40, 30);
      }
    }
  }
  return bundleFiles("resources", assets, files);
}

/** The game scene of the tests: the builder's and the save's fields, and the scene's own save. */
export class TestRoomScene extends Component {
  prefabArr: Record<string, Node | undefined> = {};
  characterPre: Node | null = null;
  loadResFlag = -1;
  loadMapSuc = false;
  isReset = false;
  walldongVideoFlag = 0;
  decryptionJs: Component | null = null;
  photoCamera: Camera | null = null;
  photoArea: Node | null = null;
  photoPanel: Node | null = null;
  photoImage: Node | null = null;
  startPos: Vec2Like | null = null;

  saveHandle(): boolean {
    return gameScene.prototype.saveHandle.call(this as unknown as gameScene);
  }

  saveCameraHandle(roomIndex: number, x: number): void {
    gameScene.prototype.saveCameraHandle.call(this as unknown as gameScene, roomIndex, x);
  }
}

/** The camera mover of the tests: the fields the builder sets. */
export class TestCameraMover extends Component {
  cameraNode: Node | null = null;
  minBgPosX = 0;
  maxBgPosX = 0;
}

export interface RoomOptions {
  /** room index (default the bedroom) */
  room?: number;
  catalogue?: GameMsg;
  /** the store's contents at the start of the run */
  store?: Record<string, string>;
  /** fixtures of the room prefab */
  fixtures?: (layers: RoomLayers) => void;
  /** prefabs of the object prefab set (default objectPrefabs()) */
  prefabs?: Record<string, Node | undefined>;
  characterPre?: Node | null;
  /** the room prefab's file is missing until `source.set` puts it there */
  prefabMissing?: boolean;
  /** keep the run: the store, the loaded tables and ObjectCenter's lists in memory stay */
  sameRun?: boolean;
}

export interface GameRoom {
  scene: Scene;
  canvas: Node;
  roomScene: TestRoomScene;
  mover: TestCameraMover;
  curtain: { loadingSuc: boolean };
  builder: gameLayer;
  source: MemoryAssetSource;
  store: MemoryKeyValueStore;
  /** the room prefab's file and its address in the memory source */
  prefabFile: { url: string; text: string };
}

let lastSource: MemoryAssetSource | undefined;
let lastStore: MemoryKeyValueStore | undefined;

/** Opens the room: a new run (default) or a new visit of the same run. The room is not built yet. */
export function openRoom(opts: RoomOptions = {}): GameRoom {
  const room = opts.room ?? 1;
  const key = roomKeyOf(room) ?? "bedroom";
  const bundle = roomBundleOf(room) ?? "bedRoom20240729";
  const msg = opts.catalogue ?? (GameDataCenter.gameMsg as GameMsg | undefined) ?? catalogueOf({});
  const tree = roomTree(key, opts.fixtures);
  const prefabFile = { url: `${bundle}/${key}.json`, text: JSON.stringify(serializeTree(tree)) };

  let source: MemoryAssetSource;
  let store: MemoryKeyValueStore;
  if (opts.sameRun && lastSource && lastStore) {
    director.runScene(newScene("Elsewhere"));
    director.tick(1 / 60);
    source = lastSource;
    store = lastStore;
    source.set(prefabFile.url, prefabFile.text);
    for (const b of assetManager.loadedBundles()) if (b.name === bundle) assetManager.removeBundle(b);
    // a new visit: the scene's start empties what characters carry in memory
    ObjectCenter.characterDetailMsg = {};
  } else {
    store = resetGame({ ports: opts.store ? { storeItems: opts.store } : {}, loadStore: true }).store;
    Globals.isSingle = false;
    source = new MemoryAssetSource({
      ...pictures(msg),
      ...bundleFiles(bundle, { [key]: { type: "prefab", file: `${key}.json` } }),
    });
    if (!opts.prefabMissing) source.set(prefabFile.url, prefabFile.text);
    assetManager.init({ source, packageRoot: "", remoteRoot: "remote" });
  }
  if (opts.prefabMissing) source.files.delete(prefabFile.url);
  lastSource = source;
  lastStore = store;
  GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
  GameDataCenter.roomType = room;

  const scene = newScene("GameScene");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  director.runScene(scene);
  const roomScene = canvas.addComponent(TestRoomScene);
  roomScene.prefabArr = opts.prefabs ?? objectPrefabs();
  roomScene.characterPre = opts.characterPre === undefined ? characterPrefab() : opts.characterPre;
  GameDataCenter.curScene = roomScene;
  const camera = new Node("camera");
  canvas.addChild(camera);
  const moverNode = new Node("bgMove");
  canvas.addChild(moverNode);
  const mover = moverNode.addComponent(TestCameraMover);
  mover.cameraNode = camera;
  GameDataCenter.bgMoveJs = mover as never;
  const curtain = { loadingSuc: false };
  GameDataCenter.loadingJs = curtain as never;
  const layerNode = new Node("gameLayer");
  canvas.addChild(layerNode);
  const builder = layerNode.addComponent(gameLayer);
  return { scene, canvas, roomScene, mover, curtain, builder, source, store, prefabFile };
}

/** Lets asset callbacks run and frames pass until the room is built (or the frames run out). */
export async function waitForRoom(room: GameRoom, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    for (let r = 0; r < 6; r++) await new Promise<void>((done) => setImmediate(done));
    if (room.roomScene.loadMapSuc) return;
    director.tick(1 / 60);
  }
}

/** Opens and builds the room. */
export async function buildRoom(opts: RoomOptions = {}): Promise<GameRoom> {
  const room = openRoom(opts);
  room.builder.initGameLayer();
  await waitForRoom(room);
  return room;
}
