// Steps of a player in the rooms, for the browser tests: waiting for the game to answer, dragging,
// scrolling a room until a node is in view, and going between the title, the map and the rooms.
import type { Page, Response } from "playwright-core";
import { expect } from "vitest";
import { BundleRoomType, RoomType } from "../../src/Scripts/Manager/GameDataCenter";
import { waitLimit } from "./browser";
import { CURTAIN, type GamePage, type HookWindow, settled, tap } from "./gamePage";

export const VIEWPORT = { width: 1334, height: 750 };
export const room = (key: string): string => `Canvas/gameLayer/${key}`;

/** Waits until the test (run in the page with the argument) holds, naming what was awaited when it never does. */
export async function untilGame<A>(
  g: GamePage,
  what: string,
  test: (arg: A) => boolean,
  arg: A,
  ms = 15_000,
): Promise<void> {
  try {
    await g.page.waitForFunction(test as never, arg as never, { timeout: waitLimit(ms) });
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e)}`);
  }
}

/** Waits until the game answers true to the question about one node (or, for null, until it is gone). */
export async function until(g: GamePage, what: string, path: string, on: boolean | null): Promise<void> {
  await untilGame(
    g,
    what,
    ([p, want]) => {
      const n = (window as HookWindow).__game?.node(p as string);
      return want === null ? n === null : n?.activeInHierarchy === want;
    },
    [path, on] as const,
  );
}

/** Waits until the node's skeleton plays the animation on its first track. */
export async function playing(g: GamePage, what: string, path: string, animation: string): Promise<void> {
  await untilGame(g, what, ([p, a]) => (window as HookWindow).__game?.node(p as string)?.animation === a, [
    path,
    animation,
  ] as const);
}

/** Waits until a stored key holds the value. */
export async function untilStored(g: GamePage, key: string, value: string): Promise<void> {
  await g.page.waitForFunction(
    ([k, v]) => (window as HookWindow).__game?.stored(k as string) === v,
    [key, value] as const,
    { timeout: waitLimit(15_000) },
  );
}

/** Waits until a room is built and the curtain has lifted. */
export async function inRoom(g: GamePage, key: string): Promise<void> {
  await untilGame(
    g,
    `the ${key} built`,
    ([middle, curtain]) => {
      const game = (window as HookWindow).__game;
      return (
        (game?.children(middle as string)?.length ?? 0) > 0 &&
        game?.node(curtain as string)?.activeInHierarchy === false
      );
    },
    [`${room(key)}/middle`, CURTAIN] as const,
    40_000,
  );
}

/** Presses at the first point, moves the finger through the others in turn, and lets go. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  ...to: { x: number; y: number }[]
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const p of to) await page.mouse.move(p.x, p.y, { steps: 14 });
  await page.mouse.up();
}

/**
 * Scrolls the room (or the map) by dragging the empty top of the wall until the node's middle is
 * more than `margin` inside the view.
 */
export async function bring(g: GamePage, path: string, margin = 150): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const r = await g.rect(path);
    const cx = r.x + r.width / 2;
    if (cx > margin && cx < VIEWPORT.width - margin) return;
    const step = Math.max(-500, Math.min(500, VIEWPORT.width / 2 - cx));
    await drag(g.page, { x: VIEWPORT.width / 2, y: 24 }, { x: VIEWPORT.width / 2 + step, y: 24 });
  }
  throw new Error(`${path} did not come into view`);
}

/** Scrolls the room until the node's middle is within 60 of the page's x. */
export async function centreOn(g: GamePage, path: string, x: number): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const r = await g.rect(path);
    const off = x - (r.x + r.width / 2);
    if (Math.abs(off) < 60) return;
    const step = Math.max(-500, Math.min(500, off));
    await drag(g.page, { x: VIEWPORT.width / 2, y: 24 }, { x: VIEWPORT.width / 2 + step, y: 24 });
  }
  throw new Error(`${path} did not come to ${x}`);
}

export async function enterRoom(g: GamePage, key: string): Promise<void> {
  // the map scrolls too: its room first comes into view
  await bring(g, `Canvas/uiNode/${key}`);
  await tap(g, `Canvas/uiNode/${key}`);
  await settled(g, "GameScene");
  await inRoom(g, key);
}

/**
 * Enters a room from the map as an online channel does on a phone: every file of the room's bundle
 * comes from the server's folder (remote/remote/<bundle>/), none from the package's own folder.
 */
export async function enterFromServer(g: GamePage, key: keyof typeof RoomType): Promise<void> {
  const bundle = BundleRoomType[RoomType[key]];
  const fromServer = `/remote/remote/${bundle}/`;
  const answers: { path: string; ok: boolean }[] = [];
  const seen = (r: Response): void => {
    const path = new URL(r.url()).pathname;
    if (path.includes(`/${bundle}/`)) answers.push({ path, ok: r.ok() });
  };
  g.page.on("response", seen);
  try {
    await enterRoom(g, key);
  } finally {
    g.page.off("response", seen);
  }
  expect(answers).toContainEqual({ path: expect.stringContaining(`${fromServer}index.json`), ok: true });
  expect(answers.filter((a) => !a.path.includes(fromServer) || !a.ok)).toEqual([]);
}

/** The hall is not on the map: it is through the bedroom's door. */
export async function enterHall(g: GamePage): Promise<void> {
  const door = `${room("bedroom")}/bottom/doorHallSet/1_doorHall`;
  await enterRoom(g, "bedroom");
  await bring(g, door);
  await tap(g, door);
  await inRoom(g, "hallroom");
}

/** Leaving the room saves it. */
export async function toMap(g: GamePage): Promise<void> {
  await tap(g, "Canvas/uiLayer/btnBack");
  await settled(g, "MapScene");
}

/** From the title screen to the map. */
export async function startGame(g: GamePage): Promise<void> {
  await settled(g, "MainScene");
  await tap(g, "Canvas/btnStartGame");
  await settled(g, "MapScene");
}
