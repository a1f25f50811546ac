// Tools on their targets in Chromium with real pointer events: the bedroom's watering can held
// over the flower makes it bloom; through the door, the hall's kettle poured over a cup fills it
// and a character drinks from it; through the next door, in the salon a lipstick and a rouge brush (loaded from its palette) colour a face.
// After a reload the flower is in bloom and the make-up is still on.
import { describe, expect, inject, it } from "vitest";
import type { NodeInfo } from "../../src/web/testHook";
import { waitLimit } from "./browser";
import { centre, type GamePage, type HookWindow, openGame, tap, useChromium } from "./gamePage";
import {
  bring,
  drag,
  enterRoom,
  inRoom,
  room,
  startGame,
  toMap,
  untilGame as until,
  VIEWPORT,
} from "./roomSteps";

type Point = { x: number; y: number };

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
  const browser = useChromium();

  it(
    "a kettle fills a cup that a character drinks, a can makes the flower bloom, make-up goes on a face, and all stays after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      const { page } = g;
      await startGame(g);

      // ---- the bedroom: water the flower until it blooms ---------------------------------------------
      await enterRoom(g, "bedroom");
      await bring(g, FLOWER, 250);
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
      await bring(g, BED_TO_HALL, 250);
      await tap(g, BED_TO_HALL);
      await inRoom(g, "hallroom");

      // ---- the hall: pour tea into a cup, then give it to a character ------------------------------
      const cupPath = `${HALL}/middle/${CUP}`;
      const liquid = `${cupPath}/mask/cup_1`;
      await bring(g, cupPath, 250);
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
      await bring(g, HALL_TO_SALON, 250);
      await tap(g, HALL_TO_SALON);
      await inRoom(g, "hairroom");

      // ---- the salon: lipstick, then rouge from its palette -------------------------------------------
      await bring(g, `${SALON}/middle/${ROUGE}`, 250);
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
      await startGame(g);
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
