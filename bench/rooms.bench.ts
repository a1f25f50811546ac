// Room build and room save as a room fills up: the generated room with the most objects is entered
// through the game scene, then built again and saved again many times; the same room with every
// object ten times over (the copies share their kind and their first place, in the same
// containers) is measured the same way within the same run. The ratios of the 10× room's costs to
// the room's own show whether building and saving grow with the objects (about 10) rather than
// faster.
import { pathToFileURL } from "node:url";
import type { PrefabAsset } from "../src/engine/assets/Asset";
import "../src/engine/components";
import { director } from "../src/engine/core/Director";
import { setLogSink } from "../src/engine/log";
import { CacheManager } from "../src/Scripts/Manager/CacheManager";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import "../src/Scripts/Other/gameLayer";
import type { gameLayer } from "../src/Scripts/Other/gameLayer";
import type { RoomKey } from "../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg, RoomDetailMap } from "../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { type BenchResult, busiestRoom, enterGameRoom, ratioStat, roomSize } from "./lib";

/** Rounds counted; one more runs first to warm the code up and is not counted. */
const ROUNDS = 9;
const BUILDS_PER_ROUND = 20;
/** A save of the room alone takes well under a millisecond: each sample saves this many times. */
const SAVES_PER_ROUND = 300;
const COPIES = 10;

interface RoomScene {
  loadResFlag: number;
  saveHandle(): void;
}

/** The catalogue with every object of the room present `copies` times. */
function copiesOf(msg: GameMsg, room: RoomKey, copies: number): GameMsg {
  const out = structuredClone(msg) as GameMsg & Record<string, unknown>;
  const names = (list: readonly string[]): string[] =>
    list.flatMap((n) => [n, ...Array.from({ length: copies - 1 }, (_, k) => `${n}-x${k + 1}`)]);
  for (const [name, rec] of Object.entries(msg.variable)) {
    for (let k = 1; k < copies; k++) out.variable[`${name}-x${k}`] = structuredClone(rec);
  }
  out[room] = names(msg[room]);
  const detail: RoomDetailMap = {};
  for (const [key, list] of Object.entries(msg[`${room}Detail`])) {
    if (!Object.hasOwn(msg.variable, key)) {
      detail[key] = names(list);
      continue;
    }
    // a carried container's copies hold copies of what it holds
    detail[key] = [...list];
    for (let k = 1; k < copies; k++) detail[`${key}-x${k}`] = list.map((n) => `${n}-x${k}`);
  }
  out[`${room}Detail`] = detail;
  return out;
}

async function enter(msg: GameMsg, room: number): Promise<{ scene: RoomScene; builder: gameLayer }> {
  await enterGameRoom(msg, room);
  const scene = GameDataCenter.curScene as unknown as RoomScene;
  return { scene, builder: GameDataCenter.gameLayerJs as unknown as gameLayer };
}

/** Milliseconds per build and per save of a room, measured after the room was entered once. */
async function measure(msg: GameMsg, room: number, key: RoomKey): Promise<{ build: number; save: number }> {
  const { scene, builder } = await enter(msg, room);
  const prefab = CacheManager.cachePrefabArr[key] as PrefabAsset;
  const rebuild = (builder as unknown as { buildRoom(p: PrefabAsset, k: RoomKey): void }).buildRoom.bind(
    builder,
  );
  let build = 0;
  for (let i = 0; i < BUILDS_PER_ROUND; i++) {
    builder.roomNode?.destroy();
    director.tick(1 / 60);
    builder.unbuiltObjects = [];
    const start = performance.now();
    rebuild(prefab, key);
    build += performance.now() - start;
  }
  if (scene.loadResFlag !== 1) throw new Error("the room was not built");
  const start = performance.now();
  for (let i = 0; i < SAVES_PER_ROUND; i++) scene.saveHandle();
  const save = (performance.now() - start) / SAVES_PER_ROUND;
  const saved =
    StorageModule.getJsonData<string[]>(key, []).length +
    Object.values(StorageModule.getJsonData<RoomDetailMap>(`${key}Detail`, {})).reduce(
      (n, l) => n + l.length,
      0,
    );
  if (builder.unbuiltObjects.length > 0 || saved !== roomSize(msg, key))
    throw new Error(
      `${key}: ${saved} of ${roomSize(msg, key)} objects saved, ${builder.unbuiltObjects.length} not made`,
    );
  return { build: build / BUILDS_PER_ROUND, save };
}

export async function run(): Promise<BenchResult> {
  const { msg, key, room } = busiestRoom();
  const big = copiesOf(msg, key, COPIES);
  // the game logs each room change; the benchmark prints only its ratios
  setLogSink({ write() {} });
  const one = { build: [] as number[], save: [] as number[] };
  const ten = { build: [] as number[], save: [] as number[] };
  try {
    for (let r = 0; r <= ROUNDS; r++) {
      // the two rooms take turns, the first one changing from round to round
      const first = await measure(r % 2 === 0 ? msg : big, room, key);
      const second = await measure(r % 2 === 0 ? big : msg, room, key);
      const [a, b] = r % 2 === 0 ? [first, second] : [second, first];
      if (r === 0) continue;
      one.build.push(a.build);
      one.save.push(a.save);
      ten.build.push(b.build);
      ten.save.push(b.save);
    }
  } finally {
    setLogSink(null);
  }
  const ratios = {
    [`${COPIES}x build`]: ratioStat(ten.build, one.build),
    [`${COPIES}x save`]: ratioStat(ten.save, one.save),
  };
  return {
    name: "rooms",
    ratios,
    note: `${key}: ${roomSize(msg, key)} objects and ${roomSize(big, key)}; about ${COPIES} means cost grows with the objects`,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await run();
  console.log(r.name, r.ratios, r.note);
}
