// From the title screen across the world map into two rooms and back, in Chromium with real pointer
// events; then the page is reloaded, the same rooms are visited again, and every room record that
// the game stores is as it was.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameHook } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";
import { centre, type GamePage, openGame } from "./gamePage";
import { compare, decodePng } from "./pictures";

type HookWindow = Window & { __game?: GameHook };

const CURTAIN = "loading/curtain";
const VIEWPORT = { width: 1334, height: 750 };
/** The rooms visited, by their map node and their room name. */
const ROOMS = ["bedroom", "clothroom"] as const;
/** Keys of the room records that do not name an object. */
const ROOM_LEVEL_KEYS = ["CharacterDetail", "replenishMsg", "camera"];

/** Waits until the scene runs and the curtain has lifted. */
async function settled(g: GamePage, scene: string): Promise<void> {
  await g.page.waitForFunction(
    ([name, path]) => {
      const game = (window as HookWindow).__game;
      return game?.scene() === name && game.node(path as string)?.activeInHierarchy === false;
    },
    [scene, CURTAIN] as const,
    { timeout: waitLimit(40_000) },
  );
}

async function tap(g: GamePage, path: string): Promise<void> {
  const at = centre(await g.rect(path));
  await g.page.mouse.click(at.x, at.y);
}

/** Enters a room from the map, and waits until it is built; the curtain covers the map on the way. */
async function enterRoom(g: GamePage, room: string): Promise<void> {
  const map = decodePng(await g.screenshot());
  await tap(g, `Canvas/uiNode/${room}`);
  await g.page.waitForFunction(
    (path) => {
      const cover = (window as HookWindow).__game?.node(path);
      return cover?.activeInHierarchy === true && cover.opacity === 255;
    },
    CURTAIN,
    { timeout: waitLimit(10_000) },
  );
  await g.freeze();
  expect(
    compare(map, decodePng(await g.screenshot())).share,
    `the curtain over the map (${room})`,
  ).toBeGreaterThan(0.5);
  await g.page.evaluate(() => (window as HookWindow).__game!.resume());
  await settled(g, "GameScene");
  await g.page.waitForFunction(
    (name) => ((window as HookWindow).__game?.children(`Canvas/gameLayer/${name}/middle`)?.length ?? 0) > 0,
    room,
    { timeout: waitLimit(20_000) },
  );
}

/** The names standing in the room's middle layer, in order. */
async function standing(g: GamePage, room: string): Promise<string[]> {
  return (
    (await g.page.evaluate(
      (name) => (window as HookWindow).__game!.children(`Canvas/gameLayer/${name}/middle`),
      room,
    )) ?? []
  );
}

async function backToMap(g: GamePage): Promise<void> {
  await tap(g, "Canvas/uiLayer/btnBack");
  await settled(g, "MapScene");
}

/** The stored room records: each room's list and detail map, the records of the objects they name, and the shared keys. */
async function roomRecords(g: GamePage): Promise<Record<string, string | null>> {
  return g.page.evaluate(
    ([rooms, shared]) => {
      const game = (window as HookWindow).__game!;
      const out: Record<string, string | null> = {};
      const read = (key: string) => {
        out[key] = game.stored(key);
        return out[key];
      };
      for (const key of shared as string[]) read(key);
      for (const room of rooms as string[]) {
        const names = new Set<string>(JSON.parse(read(room) ?? "[]") as string[]);
        const detail = JSON.parse(read(`${room}Detail`) ?? "{}") as Record<string, string[]>;
        for (const list of Object.values(detail)) for (const n of list) names.add(n);
        for (const n of [...names].sort()) read(n);
      }
      return out;
    },
    [ROOMS as readonly string[], ROOM_LEVEL_KEYS] as const,
  );
}

describe.skipIf(!inject("chromium"))("rooms in Chromium", () => {
  let browser: Browser;
  let game: GamePage | null = null;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it(
    "title screen, map, two rooms and back; after a reload every room is as it was",
    async () => {
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");

      const first: Record<string, string[]> = {};
      for (const room of ROOMS) {
        await enterRoom(g, room);
        first[room] = await standing(g, room);
        await backToMap(g);
      }
      const before = await roomRecords(g);
      for (const room of ROOMS) {
        expect(JSON.parse(before[room] ?? "null"), `${room} is stored`).toEqual(expect.any(Array));
      }
      expect(JSON.parse(before.camera ?? "[]")).toHaveLength(3);

      await g.page.reload();
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");
      for (const room of ROOMS) {
        await enterRoom(g, room);
        expect(await standing(g, room), `${room} after the reload`).toEqual(first[room]);
        await backToMap(g);
      }
      expect(await roomRecords(g)).toEqual(before);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
