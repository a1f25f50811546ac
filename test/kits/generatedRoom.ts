// A room of the generated content, built headless the way the game builds it: the catalogue from
// the assets, the game scene's bundle, the room scene started and its objects made.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { SkeletonDataAsset } from "../../src/engine/assets/Asset";
import type { Vec2Like } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { type HeadlessRuntime, PROJECT_ASSETS } from "../../src/headless/runtime";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { loadGameTables, missingTables } from "../../src/Scripts/Manager/GameDataLoader";
import { Globals } from "../../src/vosksdk/common/Globals";
import { LoadResModule } from "../../src/vosksdk/module/LoadResModule";
import { freshRuntime } from "./resetGame";

/** How a generated room is entered: the screen's size, a build without ads, the frames it settles. */
export interface GeneratedRoomOptions {
  visibleSize?: { width: number; height: number };
  noAds?: boolean;
  frames?: number;
}

/**
 * Builds the room of the number (over a stored game, when given) and lets it settle (30 frames
 * unless told).
 */
export async function enterGeneratedRoom(
  room: number,
  store?: Record<string, string>,
  opts: GeneratedRoomOptions = {},
): Promise<HeadlessRuntime> {
  const rt = freshRuntime({
    ...(store ? { ports: { storeItems: store } } : {}),
    ...(opts.visibleSize ? { visibleSize: opts.visibleSize } : {}),
  });
  Globals.isSingle = false;
  if (opts.noAds) Globals.isHasAd = false;
  GameDataCenter.gameMsg = JSON.parse(
    readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
  ) as Record<string, unknown>;
  GameDataCenter.roomType = room;
  await rt.loadBundle("gameScene20240729");
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as { loadResFlag: number };
  await rt.until(() => scene.loadResFlag === 1);
  rt.step(opts.frames ?? 30);
  return rt;
}

/** The middle of a node's box, in the world. */
export function middleOf(n: Node): Vec2Like {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
}

/** Loads the game's tables and the character skeleton, as the title scene does before any room. */
export async function loadTablesAndRig(rt: HeadlessRuntime): Promise<void> {
  await rt.loadBundle("resources");
  loadGameTables();
  await rt.until(() => missingTables().length === 0);
  await rt.loadBundle(GameDataCenter.BundleMainScene);
  LoadResModule.loadBundleRes(
    GameDataCenter.BundleMainScene,
    "renwu",
    (a) => {
      GameDataCenter.skeletonData = a as SkeletonDataAsset;
    },
    "skeleton",
  );
  await rt.until(() => GameDataCenter.skeletonData !== undefined);
}
