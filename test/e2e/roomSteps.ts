// Steps of a player in the rooms, for the browser tests, with real pointer events: waiting for the
// game to answer (its scene, its nodes, its stored keys), tapping, dragging and carrying things,
// scrolling a room, the map or a list until a node is in view, and going between the title, the map
// and the rooms.
import type { Page, Response } from "playwright-core";
import { expect } from "vitest";
import { BundleRoomType, RoomType } from "../../src/Scripts/Manager/GameDataCenter";
import { waitLimit } from "./browser";
import { CURTAIN, type GamePage, type HookWindow, settled, tap } from "./gamePage";

export type Point = { x: number; y: number };

export const VIEWPORT = { width: 1334, height: 750 };
export const CAMERA = "Canvas/Main Camera";
export const room = (key: string): string => `Canvas/gameLayer/${key}`;
export const middleOf = (key: string): string => `${room(key)}/middle`;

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

/** Waits until the function, run in the page with the argument, holds. */
export async function untilHolds<T>(
  g: GamePage,
  fn: (arg: T) => boolean,
  arg: T,
  ms = 15_000,
): Promise<void> {
  await g.page.waitForFunction(fn as never, arg, { timeout: waitLimit(ms) });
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

export const exists = (p: string): boolean => (window as HookWindow).__game?.node(p) !== null;
export const gone = (p: string): boolean => (window as HookWindow).__game?.node(p) === null;
export const shown = (p: string): boolean =>
  (window as HookWindow).__game?.node(p)?.activeInHierarchy === true;
/** Presses, lifts the finger a little (past the lift distance), moves to the point and lets go. */
export async function carry(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 40, from.y - 40, { steps: 6 });
  await page.mouse.move(to.x, to.y, { steps: 16 });
  await page.mouse.up();
}
/** A finger that holds a lifted thing: where it is now, a move in small steps, and letting go. */
export interface Finger {
  at: Point;
  moveTo(to: Point, steps?: number): Promise<void>;
  release(): Promise<void>;
}

/**
 * Takes a thing up like a child does: presses on it and moves the finger past the lift distance,
 * until the game has the thing in the room's move layer. The finger then carries it; the caller
 * checks the game's state between moves.
 */
export async function lift(g: GamePage, room: string, name: string, at: Point): Promise<Finger> {
  const { mouse } = g.page;
  await mouse.move(at.x, at.y);
  await mouse.down();
  const finger: Finger = {
    at: { x: at.x + 40, y: at.y - 40 },
    async moveTo(to, steps = 12) {
      await mouse.move(to.x, to.y, { steps });
      finger.at = { ...to };
    },
    release: () => mouse.up(),
  };
  await mouse.move(finger.at.x, finger.at.y, { steps: 6 });
  await untilHolds(g, exists, `Canvas/gameLayer/${room}/move/${name}`);
  return finger;
}

/** A point on a thing: the middle of the lower part of its picture. */
export async function grip(g: GamePage, path: string): Promise<Point> {
  const r = await g.rect(path);
  return { x: r.x + r.width / 2, y: r.y + (r.height * 2) / 3 };
}
/** From the map into a room, until the thing named stands there. */
export async function enterUntil(g: GamePage, room: string, first: string): Promise<void> {
  await bring(g, `Canvas/uiNode/${room}`, 300);
  await tap(g, `Canvas/uiNode/${room}`);
  await settled(g, "GameScene");
  await untilHolds(g, exists, `${middleOf(room)}/${first}`, 20_000);
}
/** Waits until the character at the path plays the animation. */
export async function plays(g: GamePage, path: string, animation: string): Promise<void> {
  await untilHolds(g, ([p, a]) => (window as HookWindow).__game?.node(p as string)?.animation === a, [
    `${path}/character`,
    animation,
  ]);
}

/** Drags across the empty wall: the room scrolls the other way, by at least `moved`. */
export async function scroll(g: GamePage, dx: number, moved = 200): Promise<void> {
  const camera = (await g.node(CAMERA))?.x ?? 0;
  const from = { x: dx > 0 ? 420 : 920, y: 260 };
  await g.page.mouse.move(from.x, from.y);
  await g.page.mouse.down();
  await g.page.mouse.move(from.x + dx, from.y, { steps: 12 });
  await g.page.mouse.up();
  await untilHolds(
    g,
    ([c, x, d, m]) => {
      const now = (window as HookWindow).__game?.node(c as string)?.x ?? 0;
      return (d as number) > 0 ? now < (x as number) - (m as number) : now > (x as number) + (m as number);
    },
    [CAMERA, camera, dx, moved],
  );
}

/** Drags the top of the wall until the node's middle is near the screen's x. */
export async function bringTo(g: GamePage, path: string, x: number): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const r = await g.rect(path);
    const step = Math.max(-500, Math.min(500, x - (r.x + r.width / 2)));
    if (Math.abs(step) < 120) return;
    const camera = (await g.node(CAMERA))?.x ?? 0;
    await carry(g.page, { x: VIEWPORT.width / 2, y: 24 }, { x: VIEWPORT.width / 2 + step, y: 24 });
    await landed(g, path);
    // at the end of the room the camera goes no further
    if ((await g.node(CAMERA))?.x === camera) return;
  }
  throw new Error(`${path} did not come near x ${x}`);
}

/**
 * Waits until the node's picture stops moving (a carried thing landed, the room stopped scrolling, a
 * list came to rest).
 */
export async function landed(g: GamePage, path: string): Promise<void> {
  await g.page.evaluate(() => {
    (window as HookWindow & { lastAt?: string }).lastAt = "";
  });
  await untilHolds(
    g,
    (p) => {
      const w = window as HookWindow & { lastAt?: string; lastFrame?: number };
      const r = w.__game?.rect(p as string);
      const frame = w.__game?.frame() ?? 0;
      const at = r ? `${p}:${r.x},${r.y}` : "";
      // the same place after the game drew another frame
      const still = at !== "" && at === w.lastAt && frame !== w.lastFrame;
      if (frame !== w.lastFrame || at !== w.lastAt) {
        w.lastAt = at;
        w.lastFrame = frame;
      }
      return still;
    },
    path,
  );
}

/**
 * Drags a vertical list (its view node, with the content under it) until the cell stands whole
 * inside the view, and waits until the list is at rest. A cell of a recycling list may not exist
 * before the list has scrolled near it.
 */
export async function scrollInto(g: GamePage, view: string, cell: string): Promise<string> {
  const path = `${view}/content/${cell}`;
  for (let i = 0; i < 12; i++) {
    await landed(g, `${view}/content`);
    const box = await g.rect(view);
    const r = await g.page.evaluate((p) => {
      const game = (window as HookWindow).__game;
      return game?.node(p)?.activeInHierarchy ? game.rect(p) : null;
    }, path);
    if (r && r.y >= box.y - 1 && r.y + r.height <= box.y + box.height + 1) return path;
    // the finger up shows later rows, down earlier ones; a short stroke of a few moves (each move
    // waits for a frame of a busy page) and the list glides on
    const later = !r || r.y + r.height > box.y + box.height;
    const x = box.x + box.width / 2;
    const low = box.y + box.height * 0.8;
    const high = box.y + box.height * 0.3;
    await g.page.mouse.move(x, later ? low : high);
    await g.page.mouse.down();
    await g.page.mouse.move(x, later ? high : low, { steps: 4 });
    await g.page.mouse.up();
  }
  throw new Error(`${cell} did not come into view in ${view}`);
}

/** A stored key read as JSON (null when missing). */
export function stored(g: GamePage, key: string): Promise<unknown> {
  return g.page.evaluate((k) => {
    const text = (window as HookWindow).__game?.stored(k);
    return text ? (JSON.parse(text) as unknown) : null;
  }, key);
}

/** The dress ids a stored character record wears. */
export function dressOf(rec: unknown): number[] {
  return ((rec as { initDress?: { index: number }[] } | null)?.initDress ?? []).map((e) => e.index);
}

/**
 * Whether a node of the name stands anywhere under the path (a character may land on a seat or a
 * shelf), or, with `present` false, nowhere under it.
 */
export const somewhereUnder = ([root, name, present = true]: readonly [
  string,
  string,
  boolean?,
]): boolean => {
  const game = (window as HookWindow).__game;
  const walk = (path: string, depth: number): boolean => {
    if (depth > 8) return false;
    for (const child of game?.children(path) ?? []) {
      if (child === name) return true;
      if (walk(`${path}/${child}`, depth + 1)) return true;
    }
    return false;
  };
  return walk(root, 0) === present;
};

/**
 * Whether the node of the name, anywhere under the path, shows (itself or below it) a picture whose
 * asset path holds the text: a character wearing a dress part, say.
 */
export const pictureUnder = ([root, name, part]: readonly [string, string, string]): boolean => {
  const game = (window as HookWindow).__game;
  const walk = (path: string, depth: number, inside: boolean): boolean => {
    if (depth > 12) return false;
    for (const child of game?.children(path) ?? []) {
      const at = `${path}/${child}`;
      const within = inside || child === name;
      const n = within ? game?.node(at) : null;
      if (n?.activeInHierarchy && n.picture?.path.includes(part)) return true;
      if (walk(at, depth + 1, within)) return true;
    }
    return false;
  };
  return walk(root, 0, false);
};
