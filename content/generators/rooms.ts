// The rooms: each room's authoring tree is built from its module in content/rooms, the game's
// room-layout exporter writes the object catalogue from the eight trees (resources
// "jsonText/gameMsg"), and the catalogue is checked by the validator. A repeated name, a missing
// child or a catalogue fault stops the build with the room, the object and the name. Then each room
// gets its runtime prefab (named after the room, in the room's bundle, without the things the room
// builder makes from the catalogue), its authoring prefab "<room>Data" (bundle "roomTool", with the
// exporter's own scene "RoomTestScene"), and its pictures.
//
// build-inputs: src/tools/test src/Scripts/Other/room src/Scripts/Other/objects src/engine/prefab/Prefab.ts src/engine/core src/engine/physics src/engine/ui/Sprite.ts src/Scripts/Manager/GameDataCenter.ts
import { formatLogArgs, setLogSink } from "../../src/engine/log";
import { serializeTree, type TreeFile } from "../../src/engine/prefab/Prefab";
import type { GameMsg } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import type { GeneratorContext } from "../build";
import { roomsInOrder } from "../rooms/index";
import {
  type BuiltRoom,
  buildRoom,
  keptPicture,
  type PictureRequest,
  type RoomDefinition,
  runtimeTree,
} from "../rooms/lib/build";
import { exportCatalogue } from "../rooms/lib/export";
import { roomTestScene, SAVE_BUTTON_PICTURE, saveButtonArt, TOOL_SCENE } from "../rooms/toolScene";

/** The bundle of the authoring room prefabs. */
export const ROOM_TOOL_BUNDLE = "roomTool";
/** Where the catalogue goes in the resources bundle. */
export const GAME_MSG_PATH = "jsonText/gameMsg";

export interface RoomsContent {
  rooms: BuiltRoom[];
  gameMsg: GameMsg;
  /** room key → runtime prefab file */
  runtime: Map<string, TreeFile>;
  /** room key → authoring prefab file */
  authoring: Map<string, TreeFile>;
  /** every picture once, by bundle and path */
  pictures: PictureRequest[];
}

/** Builds every room, exports and checks the catalogue; throws with every fault found. */
export function buildRoomsContent(defs?: readonly RoomDefinition[]): RoomsContent {
  const rooms = roomsInOrder(defs).map(buildRoom);
  const result = exportCatalogue(rooms.map((r) => r.authoring));
  if (!result.gameMsg) throw new Error(`the rooms have faults:\n  ${result.problems.join("\n  ")}`);
  const runtime = new Map<string, TreeFile>();
  const authoring = new Map<string, TreeFile>();
  for (const r of rooms) {
    authoring.set(r.key, serializeTree(r.authoring));
    runtime.set(r.key, serializeTree(runtimeTree(r)));
  }
  const pictures = new Map<string, PictureRequest>();
  for (const r of rooms)
    for (const p of r.pictures)
      for (const b of p.bundles) {
        const key = `${b}|${p.path}`;
        pictures.set(key, keptPicture(`bundle "${b}": `, pictures.get(key), { ...p, bundles: [b] }));
      }
  return { rooms, gameMsg: result.gameMsg, runtime, authoring, pictures: [...pictures.values()] };
}

export function generate(ctx: GeneratorContext): void {
  const started = process.hrtime.bigint();
  // The exporter reports what it walked at length; the build keeps its own lines short.
  const quiet: string[] = [];
  setLogSink({ write: (level, args) => (level === "log" ? undefined : quiet.push(formatLogArgs(args))) });
  let content: RoomsContent;
  try {
    content = buildRoomsContent();
  } finally {
    setLogSink(null);
  }
  for (const line of quiet) ctx.log(`rooms: ${line}`);

  ctx.bundle("resources").addJson(GAME_MSG_PATH, content.gameMsg);
  const tool = ctx.bundle(ROOM_TOOL_BUNDLE, ["resources", ...content.rooms.map((r) => r.bundle)]);
  for (const r of content.rooms) {
    ctx.bundle(r.bundle).addJson(r.key, content.runtime.get(r.key), "prefab");
    tool.addJson(`${r.key}Data`, content.authoring.get(r.key), "prefab");
  }
  tool.addScene(TOOL_SCENE, `scenes/${TOOL_SCENE}`, roomTestScene(ROOM_TOOL_BUNDLE));
  tool.addSprite(SAVE_BUTTON_PICTURE, saveButtonArt.draw(), { trim: false, atlas: "tool" });
  const drawn = new Map<string, string>();
  for (const p of content.pictures) {
    let svg = drawn.get(p.art.key);
    if (svg === undefined) {
      svg = p.art.draw().toString();
      drawn.set(p.art.key, svg);
    }
    for (const b of p.bundles) {
      const own = content.rooms.some((r) => r.bundle === b);
      ctx.bundle(b).addSprite(p.path, svg, { trim: false, atlas: own ? "room" : "objects" });
    }
  }
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  ctx.log(
    `rooms: ${content.rooms.length} rooms, ${Object.keys(content.gameMsg.immutable).length} kinds, ${Object.keys(content.gameMsg.variable).length} placed things, ${content.pictures.length} pictures (${ms.toFixed(0)} ms before packing)`,
  );
}
