// Walking the game like a player in the browser tests: from the title to the map, into a room and
// back, scrolling a room until a thing is in view, tapping it, and waiting on the game's own state
// (the scene, the loading curtain, a node's flags or its skeleton's animation).
import type { Page } from "playwright-core";
import type { GameHook } from "../../src/web/testHook";
import { waitLimit } from "./browser";
import { centre, type GamePage } from "./gamePage";

type HookWindow = Window & { __game?: GameHook };

export const ROOM_VIEWPORT = { width: 1334, height: 750 };
const CURTAIN = "loading/curtain";

/** The path of a room's prefab in the game scene. */
export const roomPath = (key: string) => `Canvas/gameLayer/${key}`;

/** Waits until the scene runs and the loading curtain has lifted. */
export async function settled(g: GamePage, scene: string): Promise<void> {
  await g.page.waitForFunction(
    ([name, path]) => {
      const game = (window as HookWindow).__game;
      return game?.scene() === name && game.node(path as string)?.activeInHierarchy === false;
    },
    [scene, CURTAIN] as const,
    { timeout: waitLimit(40_000) },
  );
}

/** Waits until a room is built and the curtain has lifted. */
export async function inRoom(g: GamePage, key: string): Promise<void> {
  await g.page.waitForFunction(
    ([middle, curtain]) => {
      const game = (window as HookWindow).__game;
      return (
        (game?.children(middle as string)?.length ?? 0) > 0 &&
        game?.node(curtain as string)?.activeInHierarchy === false
      );
    },
    [`${roomPath(key)}/middle`, CURTAIN] as const,
    { timeout: waitLimit(40_000) },
  );
}

/** Waits until the node's active-in-hierarchy flag is `on`, or the node is gone (null). */
export async function until(g: GamePage, what: string, path: string, on: boolean | null): Promise<void> {
  try {
    await g.page.waitForFunction(
      ([p, want]) => {
        const n = (window as HookWindow).__game?.node(p as string);
        return want === null ? n === null : n?.activeInHierarchy === want;
      },
      [path, on] as const,
      { timeout: waitLimit(15_000) },
    );
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e)}`);
  }
}

/** Waits until the node's skeleton plays the animation on its first track. */
export async function playing(g: GamePage, what: string, path: string, animation: string): Promise<void> {
  try {
    await g.page.waitForFunction(
      ([p, a]) => (window as HookWindow).__game?.node(p as string)?.animation === a,
      [path, animation] as const,
      { timeout: waitLimit(15_000) },
    );
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e)}`);
  }
}

export async function tap(g: GamePage, path: string): Promise<void> {
  const at = centre(await g.rect(path));
  await g.page.mouse.click(at.x, at.y);
}

export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 14 });
  await page.mouse.up();
}

/** Scrolls the room (or the map) by dragging the empty top of the screen until the node is in view. */
export async function bring(g: GamePage, path: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const r = await g.rect(path);
    const cx = r.x + r.width / 2;
    if (cx > 150 && cx < ROOM_VIEWPORT.width - 150) return;
    const step = Math.max(-500, Math.min(500, ROOM_VIEWPORT.width / 2 - cx));
    await drag(g.page, { x: ROOM_VIEWPORT.width / 2, y: 24 }, { x: ROOM_VIEWPORT.width / 2 + step, y: 24 });
  }
  throw new Error(`${path} did not come into view`);
}

/** From the title scene to the map. */
export async function startGame(g: GamePage): Promise<void> {
  await settled(g, "MainScene");
  await tap(g, "Canvas/btnStartGame");
  await settled(g, "MapScene");
}

/** From the map into a room. */
export async function enterRoom(g: GamePage, key: string): Promise<void> {
  await bring(g, `Canvas/uiNode/${key}`);
  await tap(g, `Canvas/uiNode/${key}`);
  await settled(g, "GameScene");
  await inRoom(g, key);
}

/** From a room back to the map (the room is saved on the way). */
export async function toMap(g: GamePage): Promise<void> {
  await tap(g, "Canvas/uiLayer/btnBack");
  await settled(g, "MapScene");
}
