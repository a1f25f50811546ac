// The hall's photo corner and gift (the hall is behind the bedroom's door), in Chromium with real pointer events: the tripod camera takes a
// photograph of the room, which opens big on a tap and closes again; the gift box unwraps into its
// teddy. After a reload the photograph still shows its shot and the box stays unwrapped.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameHook } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";
import { centre, type GamePage, openGame } from "./gamePage";

type HookWindow = Window & { __game?: GameHook };

const VIEWPORT = { width: 1334, height: 750 };
const CURTAIN = "loading/curtain";
const HALL = "Canvas/gameLayer/hallroom";
const BED_DOOR = "Canvas/gameLayer/bedroom/bottom/doorHallSet/1_doorHall";
const PHOTO_CAMERA = `${HALL}/middle/0_photoCamera1`;
const PHOTO = `${HALL}/middle/38002-0-1`;
const PANEL = "Canvas/uiLayer/photo";
const GIFT_BOX = `${HALL}/middle/38003`;
const GIFT = `${HALL}/middle/38004`;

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

/** Waits until the game answers true for the node (null when it does not exist). */
async function until(
  g: GamePage,
  what: string,
  path: string,
  test: "gone" | "shown" | "hidden" | "pictured",
): Promise<void> {
  try {
    await g.page.waitForFunction(
      ([p, t]) => {
        const n = (window as HookWindow).__game?.node(p as string) ?? null;
        if (t === "gone") return n === null;
        if (t === "pictured") return (n?.picture?.width ?? 0) > 0;
        return n !== null && n.activeInHierarchy === (t === "shown");
      },
      [path, test] as const,
      { timeout: waitLimit(15_000) },
    );
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e)}`);
  }
}

async function tap(g: GamePage, path: string): Promise<void> {
  const at = centre(await g.rect(path));
  await g.page.mouse.click(at.x, at.y);
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 14 });
  await page.mouse.up();
}

/** Scrolls the room by dragging the empty top of the wall until the node is well inside the view. */
async function bring(g: GamePage, path: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const r = await g.rect(path);
    const cx = r.x + r.width / 2;
    if (cx > 150 && cx < VIEWPORT.width - 150) return;
    const step = Math.max(-500, Math.min(500, VIEWPORT.width / 2 - cx));
    await drag(g.page, { x: VIEWPORT.width / 2, y: 24 }, { x: VIEWPORT.width / 2 + step, y: 24 });
  }
  throw new Error(`${path} did not come into view`);
}

async function builtRoom(g: GamePage, key: string): Promise<void> {
  await g.page.waitForFunction(
    ([middle, curtain]) => {
      const game = (window as HookWindow).__game;
      return (
        (game?.children(middle as string)?.length ?? 0) > 0 &&
        game?.node(curtain as string)?.activeInHierarchy === false
      );
    },
    [`Canvas/gameLayer/${key}/middle`, CURTAIN] as const,
    { timeout: waitLimit(40_000) },
  );
}

/** The hall is reached from the bedroom, through its door. */
async function enterHall(g: GamePage): Promise<void> {
  await bring(g, "Canvas/uiNode/bedroom");
  await tap(g, "Canvas/uiNode/bedroom");
  await settled(g, "GameScene");
  await builtRoom(g, "bedroom");
  await bring(g, BED_DOOR);
  await tap(g, BED_DOOR);
  await builtRoom(g, "hallroom");
}

async function startToMap(g: GamePage): Promise<void> {
  await settled(g, "MainScene");
  await tap(g, "Canvas/btnStartGame");
  await settled(g, "MapScene");
}

describe.skipIf(!inject("chromium"))("photographs and gift boxes in Chromium", () => {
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
    "takes a photograph that opens big, unwraps a gift, and both are as left after a reload",
    async () => {
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      await startToMap(g);
      await enterHall(g);

      await bring(g, PHOTO_CAMERA);
      await tap(g, PHOTO_CAMERA);
      await until(g, "the photograph to land", PHOTO, "shown");
      await until(g, "the shot on the photograph", `${PHOTO}/shot`, "pictured");
      await bring(g, PHOTO);
      await tap(g, PHOTO);
      await until(g, "the photo panel", PANEL, "shown");
      await until(g, "the shot in the panel", `${PANEL}/image`, "pictured");
      await g.page.waitForFunction((p) => ((window as HookWindow).__game?.node(p)?.scaleX ?? 0) >= 1, PANEL, {
        timeout: waitLimit(10_000),
      });
      await tap(g, PANEL);
      await until(g, "the photo panel to close", PANEL, "hidden");

      await bring(g, GIFT_BOX);
      await tap(g, GIFT_BOX);
      await until(g, "the gift box to go", GIFT_BOX, "gone");
      await until(g, "the gift", GIFT, "shown");

      await tap(g, "Canvas/uiLayer/btnBack");
      await settled(g, "MapScene");
      await g.page.reload();
      await startToMap(g);
      await enterHall(g);
      await until(g, "the photograph after the reload", `${PHOTO}/shot`, "pictured");
      expect(await g.node(GIFT_BOX), "the gift box stays unwrapped").toBeNull();
      expect((await g.node(GIFT))?.activeInHierarchy, "the gift stays").toBe(true);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
