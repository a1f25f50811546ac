// The room puzzles in Chromium with real pointer events: the six ornaments hung on the Christmas
// tree open the gift boxes under it; the piano's tune (after a wrong note) opening the music
// cupboard; chalk drawing on the blackboard and the eraser wiping it; the hall's wall puzzle solved,
// its glass door gone. After a reload every solved puzzle stays solved and every piece stays where
// it was put.
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { centre, type GamePage, type HookWindow, openGame, tap, useChromium } from "./gamePage";
import { crop, decodePng } from "./pictures";
import {
  bring,
  centreOn,
  enterHall,
  enterRoom,
  room,
  startGame,
  toMap,
  until,
  untilStored,
  VIEWPORT,
} from "./roomSteps";

const ORN = room("ornamentsroom");
const TREE = `${ORN}/bottom/treeSet/tree1`;
const ORNAMENTS = ["30142", "30138", "30143", "30141", "30140", "30139"];
/** The gift boxes under the tree and the presents in them. */
const TREE_GIFTS: [string, string][] = [
  [`${ORN}/bottom/treeSet/3_treeGift1`, `${ORN}/middle/31360`],
  [`${ORN}/bottom/treeSet/3_treeGift2`, `${ORN}/middle/31361`],
];

const DANCE = room("danceroom");
const PIANO = `${DANCE}/middle/pianoSet/piano1`;
const CUPBOARD = `${DANCE}/middle/pianoSet/4_musicCupboard1`;
const lamp = (k: number) => `${CUPBOARD}/tuneLock1/light_${k}`;

const SCHOOL = room("schoolroom");
const BOARD = `${SCHOOL}/bottom/chalkBoardSet/chalkZone1`;
const MARKS = `${SCHOOL}/bottom/chalkBoardSet/fenbiContent`;
const PINK_CHALK = `${SCHOOL}/middle/31731`;
const ERASER = `${SCHOOL}/middle/31733`;

const HALL = room("hallroom");
const PUZZLE_AT_REST = `${HALL}/bottom/wallPuzzleSet/wallPuzzle1`;
const PUZZLE_ZOOMED = `${HALL}/move/wallPuzzle1`;
const GLASS = `${HALL}/bottom/wallPuzzleSet/0_glassDoor1`;
const MOVES: [string, string][] = [
  ["item1", "item12"],
  ["item3", "item13"],
  ["item4", "item14"],
];

/** Lets the game's own clock run on by the seconds. */
async function gameSeconds(g: GamePage, seconds: number): Promise<void> {
  const t0 = await g.page.evaluate(() => (window as HookWindow).__game?.time() ?? 0);
  await g.page.waitForFunction(
    ([from, s]) => ((window as HookWindow).__game?.time() ?? 0) >= (from as number) + (s as number),
    [t0, seconds] as const,
    { timeout: waitLimit(10_000) },
  );
}

async function children(g: GamePage, path: string): Promise<string[]> {
  return (await g.page.evaluate((p) => (window as HookWindow).__game?.children(p) ?? [], path)) as string[];
}

/** Pixels of the board on screen that show the pink chalk. */
async function pinkPixels(g: GamePage): Promise<number> {
  await gameSeconds(g, 0.2);
  const r = await g.rect(BOARD);
  const shot = crop(
    decodePng(await g.screenshot()),
    Math.round(r.x),
    Math.round(r.y),
    Math.round(r.width),
    Math.round(r.height),
  );
  let n = 0;
  for (let i = 0; i < shot.data.length; i += 4) {
    const [red, green, blue] = [shot.data[i] ?? 0, shot.data[i + 1] ?? 0, shot.data[i + 2] ?? 0];
    if (Math.abs(red - 255) < 40 && Math.abs(green - 143) < 40 && Math.abs(blue - 171) < 40) n++;
  }
  return n;
}

/** Presses a thing, carries it to the first point, then along to the second, and lets go. */
async function stroke(
  g: GamePage,
  path: string,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const at = centre(await g.rect(path));
  await g.page.mouse.move(at.x, at.y);
  await g.page.mouse.down();
  await g.page.mouse.move(from.x, from.y, { steps: 14 });
  await g.page.mouse.move(to.x, to.y, { steps: 20 });
  await g.page.mouse.up();
}

/**
 * Presses a thing, lifts it by `liftBy` and carries it until the finger is `below` under the
 * target's middle (page units). A small room thing jumps onto the finger with its foot when lifted,
 * so it hangs above the finger; a puzzle piece keeps its place and misses only the lifting step.
 */
async function carry(
  g: GamePage,
  from: { x: number; y: number },
  to: { x: number; y: number },
  below: number,
  liftBy = 35,
): Promise<void> {
  await g.page.mouse.move(from.x, from.y);
  await g.page.mouse.down();
  await g.page.mouse.move(from.x, from.y - liftBy);
  await g.page.mouse.move(to.x, to.y + below, { steps: 14 });
  await g.page.mouse.up();
}

async function playKey(g: GamePage, k: number): Promise<void> {
  await tap(g, `${PIANO}/key${k}`);
  // a pressed key ignores taps for 0.1 s
  await gameSeconds(g, 0.15);
}

describe.skipIf(!inject("chromium"))("the room puzzles in Chromium", () => {
  const browser = useChromium();

  it(
    "the tree, the piano, the blackboard and the wall puzzle are solved, and stay so after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      await startGame(g);

      // the Christmas tree: each ornament onto its own place
      await enterRoom(g, "ornamentsroom");
      // the tree in the middle: a thing carried near the screen's edges scrolls the room
      await centreOn(g, TREE, VIEWPORT.width / 2);
      // the presents wait unseen in their boxes
      for (const [box, present] of TREE_GIFTS) {
        await until(g, "a closed gift box under the tree", box, true);
        await until(g, "its present hidden", present, false);
      }
      for (const [k, id] of ORNAMENTS.entries()) {
        await carry(
          g,
          centre(await g.rect(`${ORN}/middle/${id}`)),
          centre(await g.rect(`${TREE}/christmas${k}`)),
          30,
        );
        await g.page.waitForFunction(
          ([p, name]) =>
            (window as HookWindow).__game?.children(p as string)?.includes(name as string) === true,
          [`${TREE}/christmas${k}`, id] as const,
          { timeout: waitLimit(15_000) },
        );
      }
      await untilStored(g, "ChristmasSuc", "1");
      // the gift boxes open: gone in a puff of smoke, their presents standing where they stood
      for (const [box, present] of TREE_GIFTS) {
        await until(g, "the gift box gone", box, null);
        await until(g, "its present out", present, true);
      }
      await toMap(g);

      // the piano: a wrong note puts the lamps out; the tune lights all five and opens the cupboard
      await enterRoom(g, "danceroom");
      await bring(g, PIANO, 300);
      for (const k of [0, 1]) await playKey(g, k);
      await until(g, "two lamps lit", lamp(1), true);
      await playKey(g, 3);
      await until(g, "the lamps out", lamp(0), false);
      for (const k of [0, 1, 2, 4]) {
        await playKey(g, k);
        await until(g, `lamp ${k} lit`, lamp(k), true);
      }
      expect((await g.node(`${CUPBOARD}/open`))?.activeInHierarchy).toBe(false);
      await playKey(g, 5);
      await until(g, "the cupboard open", `${CUPBOARD}/open`, true);
      await untilStored(g, "pianoSuc", "1");
      await toMap(g);

      // the blackboard: pink chalk across it, then the eraser over the same line
      await enterRoom(g, "schoolroom");
      await centreOn(g, BOARD, 500);
      const b = await g.rect(BOARD);
      const y = b.y + b.height / 2;
      expect(await pinkPixels(g)).toBeLessThan(50);
      // a lifted chalk hangs with its foot on the finger: its tip is 70 above, inside the board
      await stroke(g, PINK_CHALK, { x: b.x + 60, y: y + 40 }, { x: b.x + b.width - 60, y: y + 40 });
      await until(g, "the chalk marks wiped for the new drawing", MARKS, false);
      const drawn = await pinkPixels(g);
      expect(drawn).toBeGreaterThan(300);
      // the eraser wipes at its middle, 19 above the finger: over the chalk's line
      await stroke(g, ERASER, { x: b.x + 40, y: y - 11 }, { x: b.x + b.width - 40, y: y - 11 });
      expect(await pinkPixels(g)).toBeLessThan(drawn / 4);
      await toMap(g);

      // the wall puzzle: zoomed in, three pieces into the last three slots
      await enterHall(g);
      await bring(g, PUZZLE_AT_REST);
      await tap(g, PUZZLE_AT_REST);
      await g.page.waitForFunction(
        (p) => (window as HookWindow).__game?.node(p)?.scaleX === 1,
        PUZZLE_ZOOMED,
        {
          timeout: waitLimit(15_000),
        },
      );
      for (const [from, to] of MOVES) {
        const piece = centre(await g.rect(`${PUZZLE_ZOOMED}/${from}/piece`));
        await carry(g, piece, centre(await g.rect(`${PUZZLE_ZOOMED}/${to}`)), -8, 8);
        await until(g, `a piece in ${to}`, `${PUZZLE_ZOOMED}/${to}/piece`, true);
      }
      await untilStored(g, "decryptionSuc", "true");
      await until(g, "the glass door gone", GLASS, false);
      await g.page.waitForFunction(
        (p) => (window as HookWindow).__game?.node(p)?.scaleX === 0.4,
        PUZZLE_AT_REST,
        {
          timeout: waitLimit(15_000),
        },
      );
      await toMap(g);

      // after a reload
      await g.page.reload();
      await startGame(g);
      await enterRoom(g, "ornamentsroom");
      for (const [k, id] of ORNAMENTS.entries())
        expect(await children(g, `${TREE}/christmas${k}`), `ornament ${id} still on the tree`).toContain(id);
      for (const [box, present] of TREE_GIFTS) {
        expect(await g.node(box), "an opened gift box stays gone").toBeNull();
        expect((await g.node(present))?.activeInHierarchy, "its present stays in the room").toBe(true);
      }
      await toMap(g);
      await enterRoom(g, "danceroom");
      expect((await g.node(`${CUPBOARD}/open`))?.activeInHierarchy, "the music cupboard stays open").toBe(
        true,
      );
      await toMap(g);
      await enterHall(g);
      expect((await g.node(GLASS))?.activeInHierarchy, "the glass door stays gone").toBe(false);
      for (const [, to] of MOVES) expect(await children(g, `${PUZZLE_AT_REST}/${to}`)).toContain("piece");
      for (const [from] of MOVES)
        expect(await children(g, `${PUZZLE_AT_REST}/${from}`)).not.toContain("piece");
      await bring(g, PUZZLE_AT_REST);
      await tap(g, PUZZLE_AT_REST);
      await gameSeconds(g, 0.6);
      expect((await g.node(PUZZLE_AT_REST))?.scaleX, "a solved puzzle stays on the wall").toBe(0.4);
      expect(g.errors).toEqual([]);
    },
    waitLimit(400_000),
  );
});
