// A room with characters for tests: the game's own "renwu" skeleton (built once per file), the
// dress, colour and non-player tables, and characters made from the game's character prefab.

import { characterPrefab } from "../../content/characters/prefab";
import { buildRenwu } from "../../content/characters/renwu";
import { component } from "../../content/generators/screens/tree";
import colorTable from "../../content/tables/colorData.json";
import dressTable from "../../content/tables/dressData.json";
import npcTable from "../../content/tables/npcData.json";
import { AtlasAsset, SkeletonDataAsset, Texture } from "../../src/engine/assets/Asset";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { instantiate } from "../../src/engine/prefab/Prefab";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import type {
  CharacterRecord,
  ColorDataTable,
  DressDataTable,
  NpcDataTable,
} from "../../src/Scripts/Manager/GameDataTypes";
import { HoldType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { Character } from "../../src/Scripts/Other/objects/character/Character";
import { ObjectCenter } from "../../src/Scripts/Other/objects/framework/ObjectCenter";
import { HoldBase } from "../../src/Scripts/Other/objects/holders/HoldBase";
import { ObjectDressUp } from "../../src/Scripts/Other/objects/kinds/ObjectDressUp";
// the character's hair zone carries a contact zone when the class is known
import "../../src/Scripts/Other/objects/zones/ColliderMonitor";
import { holderNode, makeCatalogue, setUpRoom, type TestRoom } from "./objectRoom";

let renwu: Promise<SkeletonDataAsset> | undefined;

/** The game's character skeleton, as the content build makes it (textures stand in). */
export function renwuSkeleton(): Promise<SkeletonDataAsset> {
  renwu ??= buildRenwu("renwu").then((built) => {
    const pages = built.pages.map((p) => new Texture(1024, 1024, p.name, p.name, "mainScene20240729", ""));
    const atlas = new AtlasAsset(built.atlasText, pages, "renwu_atlas", "mainScene20240729", "");
    return new SkeletonDataAsset(
      JSON.stringify(built.json),
      built.json,
      atlas,
      "renwu",
      "mainScene20240729",
      "",
    );
  });
  return renwu;
}

export const characterPrefabFile = characterPrefab([component("Character")]);

/** Every picture of every dress item, the made-up makeup and the hair materials. */
function dressPictures(rows: DressDataTable): string[] {
  const out: string[] = [];
  for (const r of rows) {
    for (const i of r.itemCount ?? []) out.push(i === 0 ? `partsNew/${r.id}` : `partsNew/${r.id}-${i}`);
    out.push(`objects/handheld/parts/${r.id}`, `objects/handheld/parts/${r.id}-1`);
  }
  for (const id of [69999, 79999, 239999]) out.push(`partsNew/${id}`, `partsNew/${id}-1`);
  for (let m = 1; m <= 8; m++) out.push(`hairMaterial/${m}`);
  return out;
}

/** The dress item prefabs: "cloth" (with its own shelf that carries bottoms) and "dressup". */
export function dressPrefab(cloth: boolean): Node {
  const n = new Node(cloth ? "cloth" : "dressup");
  n.touchPass = true;
  n.addComponent(ObjectDressUp);
  if (cloth) {
    const shelf = holderNode("shelf");
    shelf.addComponent(HoldBase).holdType = HoldType.dressup;
    const place = new Node("place");
    place.y = 20;
    shelf.addChild(place);
    n.addChild(shelf);
  }
  return n;
}

/** A room (the bedroom) with the tables a character reads and the skeleton loaded. */
export async function setUpCharacterRoom(
  msg: GameMsg = makeCatalogue({}),
  opts: Parameters<typeof setUpRoom>[1] = {},
): Promise<TestRoom> {
  const skeleton = await renwuSkeleton();
  const rows = dressTable as unknown as DressDataTable;
  const pictures = [...(opts.pictures ?? []), ...dressPictures(rows)];
  const room = setUpRoom(msg, { ...opts, pictures });
  GameDataCenter.dressMsg = rows;
  GameDataCenter.dressItemCountMsg = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  GameDataCenter.colorData = colorTable as unknown as ColorDataTable;
  GameDataCenter.npcData = npcTable as unknown as NpcDataTable;
  GameDataCenter.skeletonData = skeleton;
  const scene = GameDataCenter.curScene as unknown as {
    characterNodeArr?: Record<string, Node>;
    prefabArr: Record<string, Node | undefined>;
  };
  scene.characterNodeArr = {};
  scene.prefabArr.cloth = dressPrefab(true);
  scene.prefabArr.dressup = dressPrefab(false);
  return room;
}

/** A character made from the prefab into the parent (default: the middle layer), set up and loaded. */
export function makeCharacter(
  name: string,
  opts: { parent?: Node | null; record?: CharacterRecord; load?: boolean } = {},
): Character {
  const node = instantiate(characterPrefabFile);
  node.name = name;
  (opts.parent ?? ObjectCenter.middleHolder ?? new Node("nowhere")).addChild(node);
  const c = node.getComponent(Character);
  if (!c) throw new Error("the character prefab has no Character");
  c.init(name, undefined, "character", false, true);
  if (opts.load !== false) c.loadCharacter(opts.record);
  return c;
}

/** Runs the game for the given seconds in 1/60 s frames. */
export function runFor(seconds: number): void {
  const frames = Math.ceil(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

/** The animation playing on the character's main skeleton. */
export function playing(c: Character): string | undefined {
  return c.body()?.getCurrent(0)?.animation?.name;
}
