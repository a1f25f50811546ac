// What the benchmarks share: the result they report, medians, the generated catalogue with its
// busiest room, entering a room of the game headless, and running a benchmark page in Chromium.

import { readFileSync } from "node:fs";
import path from "node:path";
import { freshRuntime } from "../test/kits/resetGame";
import "../src/engine/components";
import { type HeadlessRuntime, PROJECT_ASSETS } from "../src/headless/runtime";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import "../src/Scripts/Other/expression/ExpressionPanel";
import "../src/Scripts/Other/gameLayer";
import type { SkeletonDataAsset } from "../src/engine/assets/Asset";
import { loadGameTables, missingTables } from "../src/Scripts/Manager/GameDataLoader";
import { ROOM_KEYS, type RoomKey } from "../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { Globals } from "../src/vosksdk/common/Globals";
import { LoadResModule } from "../src/vosksdk/module/LoadResModule";
import type { BenchResult } from "../src/web/dev/benchKit";
import { launchChromium } from "../test/e2e/browser";
import { ISOLATION_HEADERS, serveFolder } from "../test/e2e/server";

export type { BenchResult, RatioStat } from "../src/web/dev/benchKit";
export { median, ratioStat } from "../src/web/dev/benchKit";

export const round2 = (x: number): number => Math.round(x * 100) / 100;

/** The page size of the drawing benchmarks: they time the main thread, whose work does not depend
 * on the canvas's pixels, and a small canvas keeps the software GPU's catching up short. */
export const SMALL_PAGE = { width: 320, height: 180 };

/** Objects a room lists at first. */
export function roomSize(msg: GameMsg, room: RoomKey): number {
  return msg[room].length + Object.values(msg[`${room}Detail`]).reduce((n, l) => n + l.length, 0);
}

/** The generated catalogue and its room with the most objects. */
export function busiestRoom(): { msg: GameMsg; key: RoomKey; room: number } {
  const msg = JSON.parse(
    readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
  ) as GameMsg;
  const key = [...ROOM_KEYS].sort((a, b) => roomSize(msg, b) - roomSize(msg, a))[0] as RoomKey;
  return { msg, key, room: ROOM_KEYS.indexOf(key) };
}

/** A fresh headless game showing the room of the catalogue, once the room is built. */
export async function enterGameRoom(msg: GameMsg, room: number): Promise<HeadlessRuntime> {
  const rt = freshRuntime();
  Globals.isSingle = false;
  GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
  GameDataCenter.roomType = room;
  // the people of the room: their tables and the shared skeleton, as the start-up loads them
  loadGameTables();
  await rt.loadBundle(GameDataCenter.BundleMainScene);
  LoadResModule.loadBundleRes(
    GameDataCenter.BundleMainScene,
    "renwu",
    (asset) => {
      GameDataCenter.skeletonData = asset as SkeletonDataAsset;
    },
    "skeleton",
  );
  await rt.until(() => missingTables().length === 0 && GameDataCenter.skeletonData !== undefined, 600);
  await rt.loadBundle(GameDataCenter.BundleGameScene);
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as { loadResFlag?: number };
  await rt.until(() => scene.loadResFlag === 1, 600);
  return rt;
}

/** Serves a built site, opens the page in Chromium and waits for the result it puts in `__bench`. */
export async function runPageBench(
  siteDir: string,
  page: string,
  consoleErrors = false,
  /** the drawing benchmarks time the main thread: a smaller page keeps the software GPU's share of
   * the run short without changing what the main thread does */
  viewport = { width: 1334, height: 750 },
): Promise<BenchResult> {
  const site = await serveFolder(siteDir, ISOLATION_HEADERS);
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage({ viewport, deviceScaleFactor: 1 });
    const errors: string[] = [];
    tab.on("pageerror", (e) => errors.push(e.message));
    if (consoleErrors) {
      tab.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
    }
    await tab.goto(`${site.url}${page}`);
    const handle = await tab.waitForFunction(() => (window as { __bench?: BenchResult }).__bench, null, {
      timeout: 600_000,
      polling: 250,
    });
    const result = (await handle.jsonValue()) as BenchResult;
    if (errors.length > 0) throw new Error(`the benchmark page failed: ${errors.join("; ")}`);
    return result;
  } finally {
    await browser.close();
    await site.close();
  }
}
