// A small room for the object tests: a scene with a canvas and the four layers, a catalogue, a room
// builder that makes items, boxes and vessels into their containers the way the game's builder
// does, a game scene whose prefab set holds the "shelf" prefab, and images served from memory.
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { Deliver } from "../../src/engine/assets/delivery";
import { MemoryAssetSource, type MemoryFile } from "../../src/engine/assets/MemoryAssetSource";
import { Component } from "../../src/engine/core/Component";
import { director, newScene } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import type { Scene } from "../../src/engine/core/Scene";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { ROOM_KEYS } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import { prepareCatalogue } from "../../src/Scripts/Other/objects/catalogue/CatalogueStore";
import type {
  Catalogue,
  GameMsg,
  RoomDetailMap,
} from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../../src/Scripts/Other/objects/framework/ObjectCenter";
import type { GameSceneLink, RoomBuilderLink } from "../../src/Scripts/Other/objects/framework/roomLinks";
import { Box } from "../../src/Scripts/Other/objects/holders/Box";
import { HoldBase } from "../../src/Scripts/Other/objects/holders/HoldBase";
import { Vessel } from "../../src/Scripts/Other/objects/holders/Vessel";
import { ObjectItem } from "../../src/Scripts/Other/objects/kinds/ObjectItem";
import { Globals } from "../../src/vosksdk/common/Globals";
import { bundleFiles, pngHeader } from "./assets";
import { resetGame } from "./resetGame";

/** A catalogue with every room key present (empty) and the given records and bedroom detail map. */
export function makeCatalogue(
  immutable: Record<string, unknown>,
  variable: Record<string, unknown> = {},
  detail: RoomDetailMap = {},
): GameMsg {
  const msg: Record<string, unknown> = { immutable, variable };
  for (const room of ROOM_KEYS) {
    msg[room] = [];
    msg[`new_${room}`] = [];
    msg[`${room}Detail`] = {};
    msg[`new_${room}Detail`] = {};
  }
  msg.bedroomDetail = detail;
  return msg as GameMsg;
}

/** A node with the holder children every holder has: "surface" (group "shelf") and "holder". */
export function holderNode(name: string): Node {
  const n = new Node(name);
  const surface = new Node("surface");
  surface.group = "shelf";
  n.addChild(surface);
  n.addChild(new Node("holder"));
  return n;
}

/** The game scene's "shelf" prefab: a holder node with a fixed HoldBase. */
export function shelfPrefab(): Node {
  const n = holderNode("shelf");
  n.addComponent(HoldBase);
  return n;
}

/** A box as its prefab has it: body and lid images, lock, and two drag controls. */
export function boxTree(name: string, movable = true): { node: Node; box: Box } {
  const node = holderNode(name);
  for (const c of ["box_1", "box_2", "box_3", "lock"]) node.addChild(new Node(c));
  const box = node.addComponent(Box);
  box.isMovable = movable;
  box.holdType = 4;
  for (const [child, field] of [
    ["ctrl", "moveCtrl"],
    ["ctrl1", "moveCtrl1"],
  ] as const) {
    const c = new Node(child);
    node.addChild(c);
    const o = c.addComponent(ObjectBase);
    o.nodeType = 20;
    o.isMovable = movable;
    box[field] = o;
  }
  return { node, box };
}

/** A vessel as its prefab has it: two images and one drag control. */
export function vesselTree(name: string): { node: Node; vessel: Vessel } {
  const node = holderNode(name);
  node.addChild(new Node("vessel_1"));
  node.addChild(new Node("vessel_2"));
  const vessel = node.addComponent(Vessel);
  vessel.isMovable = true;
  vessel.holdType = 0;
  const c = new Node("ctrl");
  node.addChild(c);
  const o = c.addComponent(ObjectBase);
  o.nodeType = 4;
  vessel.moveCtrl = o;
  return { node, vessel };
}

/** The room builder of the tests: every name it is asked for, and its objects made like the game's. */
export class TestGameLayer extends Component implements RoomBuilderLink {
  immutableData: Catalogue["immutable"] = {};
  variableData: Catalogue["variable"] = {};
  roomDetailData: RoomDetailMap = {};
  made: string[] = [];

  generateOneObject(name: string, type?: string, parent?: Node): Node | null {
    const id = catalogueIdOf(name);
    const t = type ?? this.immutableData[id]?.type ?? "item";
    this.made.push(name);
    const into = parent ?? ObjectCenter.middleHolder;
    if (t === "box" || t === "vessel") {
      const node = t === "box" ? boxTree(name).node : vesselTree(name).node;
      into?.addChild(node);
      node.getComponent(HoldBase)?.init(name, undefined, t);
      return node;
    }
    const node = new Node(name);
    into?.addChild(node);
    node.addComponent(ObjectItem).init(name, undefined, t, false, true);
    return node;
  }
}

export class TestGameScene extends Component implements GameSceneLink {
  prefabArr: Record<string, Node | undefined> = { shelf: shelfPrefab() };
}

export interface TestRoom {
  scene: Scene;
  canvas: Node;
  middle: Node;
  builder: TestGameLayer;
  source: MemoryAssetSource;
  catalogue: Catalogue;
}

/** Pictures served by the resources folder: each path a 40 × 30 image. */
export function pictureFiles(paths: readonly string[]): Record<string, MemoryFile> {
  const assets: Record<string, { type: "texture"; file: string; width: number; height: number }> = {};
  const files: Record<string, MemoryFile> = {};
  for (const p of paths) {
    assets[p] = { type: "texture", file: `${p}.png`, width: 40, height: 30 };
    files[`${p}.png`] = pngHeader(40, 30);
  }
  return bundleFiles("resources", assets, files);
}

/**
 * A fresh room: new ports and stores, the catalogue given, the bedroom (room 1) on show, images
 * loaded from the package (not the single-package bundle), asset callbacks delivered as given.
 */
export function setUpRoom(
  msg: GameMsg = makeCatalogue({}),
  opts: {
    pictures?: string[];
    files?: Record<string, MemoryFile>;
    deliver?: Deliver;
    store?: Record<string, string>;
  } = {},
): TestRoom {
  resetGame({ ports: opts.store ? { storeItems: opts.store } : {}, loadStore: true });
  Globals.isSingle = false;
  const source = new MemoryAssetSource({ ...pictureFiles(opts.pictures ?? []), ...(opts.files ?? {}) });
  assetManager.init({
    source,
    packageRoot: "",
    remoteRoot: "remote",
    ...(opts.deliver ? { deliver: opts.deliver } : {}),
  });

  const scene = newScene("GameScene");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const layers: Record<string, Node> = {};
  for (const name of ["bottom", "middle", "top", "move"]) {
    layers[name] = new Node(name);
    canvas.addChild(layers[name]);
  }
  director.runScene(scene);
  ObjectCenter.bottomHolder = layers.bottom;
  ObjectCenter.middleHolder = layers.middle;
  ObjectCenter.topHolder = layers.top;
  ObjectCenter.moveHolder = layers.move;

  const catalogue = prepareCatalogue(msg);
  const builder = canvas.addComponent(TestGameLayer);
  builder.immutableData = catalogue.immutable;
  builder.variableData = catalogue.variable;
  builder.roomDetailData = structuredClone(catalogue.bedroomDetail) as RoomDetailMap;
  GameDataCenter.gameLayerJs = builder as never;
  GameDataCenter.curScene = canvas.addComponent(TestGameScene);
  GameDataCenter.roomType = 1;
  return { scene, canvas, middle: layers.middle as Node, builder, source, catalogue };
}

/** A movable object of a kind made into the middle layer and set up under its name. */
export function makeObject<T extends ObjectBase>(
  cls: new () => T,
  name: string,
  type?: string,
  parent: Node | undefined = ObjectCenter.middleHolder,
): T {
  const node = new Node(name);
  parent?.addChild(node);
  const o = node.addComponent(cls);
  o.init(name, undefined, type, false, true);
  return o;
}
