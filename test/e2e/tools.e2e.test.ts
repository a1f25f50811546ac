// Tools on their targets in Chromium with real pointer events: the bedroom's watering can held
// over the flower makes it bloom; through the door, the hall's kettle poured over a cup fills it
// and a character drinks from it; through the next door, in the salon a lipstick and a rouge brush (loaded from its palette) colour a face.
// After a reload the flower is in bloom and the make-up is still on.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameHook, NodeInfo } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";
import { centre, type GamePage, openGame } from "./gamePage";

type HookWindow = Window & { __game?: GameHook };
type Point = { x: number; y: number };

const VIEWPORT = { width: 1334, height: 750 };
const CURTAIN = "loading/curtain";
const room = (key: string) => `Canvas/gameLayer/${key}`;

const HALL = room("hallroom");
const KETTLE = "33601";
const CUP = "33602";
const DRINKER = `${HALL}/middle/npcCharacter0`;
const HALL_TO_SALON = `${HALL}/bottom/doorSalonSet/0_doorSalon`;

const BED = room("bedroom");
const FLOWER = `${BED}/middle/1_flowerpot1`;
const CAN = "33606";
const BED_TO_HALL = `${BED}/bottom/doorHallSet/1_doorHall`;

const SALON = room("hairroom");
const FACE = `${SALON}/middle/npcCharacter12`;
const LIPSTICK = "33612";
const ROUGE = "33613";
const ROUGE_PALETTE = `${SALON}/middle/33614`;

/** The kettle's pour, from the kettle's foot once it tilts to pour: it reaches the cup's fill zone. */
const POUR_FROM_CUP = { x: -73, y: 120 };
/** Where the watering can's foot stands, from the flower's foot, to pour over the flower. */
const CAN_FROM_FLOWER = { x: -60, y: 100 };
/** A make-up tool's tip (its contact), from the tool's foot. */
const TIP = 90;
/** The palette's colour zone, from the palette's foot. */
const PAN = 62;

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

async function until<T>(
  g: GamePage,
  what: string,
  fn: (arg: T) => boolean,
  arg: T,
  ms = 15_000,
): Promise<void> {
  try {
    await g.page.waitForFunction(fn as never, arg, { timeout: waitLimit(ms) });
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e)}`);
  }
}

async function tap(g: GamePage, path: string): Promise<void> {
  const at = centre(await g.rect(path));
  await g.page.mouse.click(at.x, at.y);
}

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 14 });
  await page.mouse.up();
}

/** Scrolls the room by dragging the empty top of the wall until the node is well inside the view. */
async function bring(g: GamePage, path: string, margin = 250): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const r = await g.rect(path);
    const cx = r.x + r.width / 2;
    if (cx > margin && cx < VIEWPORT.width - margin) return;
    const step = Math.max(-500, Math.min(500, VIEWPORT.width / 2 - cx));
    await drag(g.page, { x: VIEWPORT.width / 2, y: 24 }, { x: VIEWPORT.width / 2 + step, y: 24 });
  }
  throw new Error(`${path} did not come into view`);
}

/** Waits until a room is built and the curtain has lifted. */
async function inRoom(g: GamePage, key: string): Promise<void> {
  await until(
    g,
    `the ${key} built`,
    ([middle, curtain]) => {
      const game = (window as HookWindow).__game;
      return (
        (game?.children(middle as string)?.length ?? 0) > 0 &&
        game?.node(curtain as string)?.activeInHierarchy === false
      );
    },
    [`${room(key)}/middle`, CURTAIN],
    40_000,
  );
}

async function enterRoom(g: GamePage, key: string): Promise<void> {
  await bring(g, `Canvas/uiNode/${key}`);
  await tap(g, `Canvas/uiNode/${key}`);
  await settled(g, "GameScene");
  await until(
    g,
    `the ${key} built`,
    (p) => ((window as HookWindow).__game?.children(p as string)?.length ?? 0) > 0,
    `${room(key)}/middle`,
  );
}

async function toMap(g: GamePage): Promise<void> {
  await tap(g, "Canvas/uiLayer/btnBack");
  await settled(g, "MapScene");
}

async function info(g: GamePage, path: string): Promise<NodeInfo> {
  const n = await g.node(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** Page pixels per room unit (the design height fills the page). */
async function pageScale(g: GamePage, path: string): Promise<number> {
  return (await g.rect(path)).height / (await info(g, path)).height;
}

/**
 * Presses on the thing and lifts it; then moves the finger so that the thing's foot (the node's
 * anchor) comes to stand at `foot` (room units), and keeps holding. Answers where the finger is.
 */
async function liftTo(g: GamePage, lifted: string, grip: Point, foot: () => Promise<Point>): Promise<Point> {
  const { page } = g;
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.mouse.move(grip.x + 40, grip.y - 40, { steps: 6 });
  await until(
    g,
    `${lifted} lifted`,
    (p) => (window as HookWindow).__game?.node(p as string) !== null,
    lifted,
  );
  return moveFootTo(g, lifted, { x: grip.x + 40, y: grip.y - 40 }, await foot());
}

/** With the finger at `finger` holding the lifted thing, moves it so that its foot stands at `foot`. */
async function moveFootTo(g: GamePage, lifted: string, finger: Point, foot: Point): Promise<Point> {
  const now = await info(g, lifted);
  const s = await pageScale(g, lifted);
  const to = { x: finger.x + (foot.x - now.worldX) * s, y: finger.y - (foot.y - now.worldY) * s };
  await g.page.mouse.move(to.x, to.y, { steps: 14 });
  return to;
}

/**
 * Lifts the room's thing `id` and holds it with its foot at `offset` (room units) from the node at
 * `target`: a tool held where its contact meets the target's zone. Answers where the finger is.
 */
async function holdOver(
  g: GamePage,
  roomKey: string,
  id: string,
  target: string,
  offset: Point,
): Promise<Point> {
  const grip = centre(await g.rect(`${room(roomKey)}/middle/${id}`));
  return liftTo(g, `${room(roomKey)}/move/${id}`, grip, async () => {
    const t = await info(g, target);
    return { x: t.worldX + offset.x, y: t.worldY + offset.y };
  });
}

describe.skipIf(!inject("chromium"))("tools in Chromium", () => {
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
    "a kettle fills a cup that a character drinks, a can makes the flower bloom, make-up goes on a face, and all stays after a reload",
    async () => {
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      const { page } = g;
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");

      // ---- the bedroom: water the flower until it blooms ---------------------------------------------
      await enterRoom(g, "bedroom");
      await bring(g, FLOWER);
      const bloom = `${FLOWER}/image2`;
      expect((await info(g, bloom)).opacity, "the flower starts as a bud").toBe(0);
      await holdOver(g, "bedroom", CAN, FLOWER, CAN_FROM_FLOWER);
      await until(
        g,
        "the flower in bloom",
        (p) => (window as HookWindow).__game?.node(p as string)?.opacity === 255,
        bloom,
        30_000,
      );
      await page.mouse.up();
      await bring(g, BED_TO_HALL);
      await tap(g, BED_TO_HALL);
      await inRoom(g, "hallroom");

      // ---- the hall: pour tea into a cup, then give it to a character ------------------------------
      const cupPath = `${HALL}/middle/${CUP}`;
      const liquid = `${cupPath}/mask/cup_1`;
      await bring(g, cupPath);
      expect((await info(g, liquid)).y, "the cup starts empty").toBeLessThan(-40);
      await holdOver(g, "hallroom", KETTLE, cupPath, POUR_FROM_CUP);
      await until(
        g,
        "the cup full",
        (p) => (window as HookWindow).__game?.node(p as string)?.y === 0,
        liquid,
      );
      await page.mouse.up();
      await until(
        g,
        "the kettle down",
        (p) => (window as HookWindow).__game?.node(p as string) === null,
        `${HALL}/move/${KETTLE}`,
      );
      // the cup and the drinker both well inside the view, so that no edge scroll starts
      await bring(g, `${DRINKER}/head`, 520);
      const head = centre(await g.rect(`${DRINKER}/head`));
      await drag(page, centre(await g.rect(cupPath)), { x: head.x, y: head.y - 40 });
      const held = `${DRINKER}/handHeldR/holder/${CUP}`;
      await until(
        g,
        "the cup in her hand",
        (p) => (window as HookWindow).__game?.node(p as string) !== null,
        held,
      );
      await until(
        g,
        "the cup drunk",
        (p) => ((window as HookWindow).__game?.node(p as string)?.y ?? 0) < -40,
        `${held}/mask/cup_1`,
      );
      await bring(g, HALL_TO_SALON);
      await tap(g, HALL_TO_SALON);
      await inRoom(g, "hairroom");

      // ---- the salon: lipstick, then rouge from its palette -------------------------------------------
      await bring(g, `${SALON}/middle/${ROUGE}`);
      // a make-up tool's tip meets the head's contact box, which stands above the head's middle
      const onFace = { x: 0, y: 30 - TIP };
      await holdOver(g, "hairroom", LIPSTICK, `${FACE}/head`, onFace);
      await page.mouse.up();
      const brush = `${SALON}/move/${ROUGE}`;
      const finger = await holdOver(g, "hairroom", ROUGE, ROUGE_PALETTE, { x: 0, y: PAN - TIP });
      await until(
        g,
        "the brush loaded",
        (p) => (window as HookWindow).__game?.node(p as string)?.active === true,
        `${brush}/mask`,
      );
      const face = await info(g, `${FACE}/head`);
      await moveFootTo(g, brush, finger, { x: face.worldX + onFace.x, y: face.worldY + onFace.y });
      await until(
        g,
        "the brush used up",
        (p) => (window as HookWindow).__game?.node(p as string)?.active === false,
        `${brush}/mask`,
      );
      await page.mouse.up();
      await toMap(g);
      const madeUp = async (): Promise<{ index: number; color?: unknown }[]> => {
        const rec = JSON.parse(
          (await g.page.evaluate(() => (window as HookWindow).__game?.stored("npcCharacter12") ?? "null")) ??
            "null",
        );
        return rec?.initDress ?? [];
      };
      const classOf = (e: { index: number }) => Math.floor(e.index / 10000);
      const faceColours = async () =>
        (await madeUp()).filter((e) => classOf(e) === 6 || classOf(e) === 7).map((e) => [e.index, e.color]);
      const before = await faceColours();
      expect(before).toEqual(expect.arrayContaining([[79999, "FF7F9F"]]));
      expect(before.some(([index, c]) => Math.floor((index as number) / 10000) === 6 && c === "E83A5F")).toBe(
        true,
      );

      // ---- after a reload -------------------------------------------------------------------------------
      await page.reload();
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");
      await enterRoom(g, "bedroom");
      expect((await info(g, bloom)).opacity, "the flower is still in bloom").toBe(255);
      await toMap(g);
      await enterRoom(g, "hairroom");
      await toMap(g);
      expect(await faceColours(), "the make-up is still on").toEqual(before);
      expect(g.errors).toEqual([]);
    },
    waitLimit(400_000),
  );
});
