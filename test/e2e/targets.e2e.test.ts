// Places to put things, in Chromium with real pointer events: the hall's coat goes from one hook
// onto the other; a milk bottle goes into the recycle bin and comes back out at the bin's button;
// the ornaments room's crown acts on three free taps, shows its video lock on the third, is freed
// by the video on the fourth and stays free after a reload; the velvet cover's video there shows
// the snow globe under it, which is taken to the floor and is still there after a reload; the
// salon's shop window turns under the finger, a headdress taken out of it stays where it was left
// after a reload and its slot stays empty.
import { describe, expect, inject, it } from "vitest";
import type { PageRect } from "../../src/web/WebRuntime";
import { waitLimit } from "./browser";
import { centre, type GamePage, type HookWindow, openGame, tap, useChromium } from "./gamePage";
import {
  bring,
  drag,
  enterHall,
  enterRoom,
  room,
  startGame,
  toMap,
  untilGame as until,
  VIEWPORT,
} from "./roomSteps";

const HALL = room("hallroom");
const HOOK1 = `${HALL}/bottom/hook1`;
const HOOK2 = `${HALL}/bottom/hook2`;
const COAT = "31080";
const BOTTLE = "31021";
const BIN = `${HALL}/bottom/recycleBin1/recycleBin1Bin`;
const WITHDRAW = `${HALL}/bottom/recycleBin1/0_recycleBin1Withdraw`;

const ORN = room("ornamentsroom");
const CROWN = `${ORN}/middle/31380`;
const COVER = `${ORN}/bottom/globeSet/3_globeCover1`;
const GLOBE_ON_TABLE = `${ORN}/bottom/globeSet/globeTable1/holder/31381`;
const GLOBE_ON_FLOOR = `${ORN}/middle/31381`;

const SALON = room("hairroom");
const STRIP = `${SALON}/bottom/cabinetScroll1Window/cabinetScroll1`;
const STRIP_KEY = "cabinet1Scroll";

const exists = (path: string) => (window as HookWindow).__game?.node(path) !== null;
const shown = (path: string) => (window as HookWindow).__game?.node(path)?.activeInHierarchy === true;
const hidden = (path: string) => (window as HookWindow).__game?.node(path)?.activeInHierarchy === false;
const gone = (path: string) => (window as HookWindow).__game?.node(path) === null;

/**
 * The path of the node of the name under the root once it has landed (run in the page): a thing
 * joins the holder or the floor it lands on only at the end of its landing, so it has landed once
 * it is out of the move layer and out of the given node; null before.
 */
function landedPath(args: readonly [string, string, string]): string | null {
  const [root, wanted, left] = args;
  const game = (window as HookWindow).__game;
  const walk = (path: string): string | null => {
    for (const child of game?.children(path) ?? []) {
      const p = `${path}/${child}`;
      if (child === wanted) return p;
      const deeper = walk(p);
      if (deeper) return deeper;
    }
    return null;
  };
  const at = walk(root);
  return at !== null && !at.includes("/move/") && !at.startsWith(left) ? at : null;
}

/** Where the object of the name has landed in the salon, out of the shop window. */
async function landedAt(g: GamePage, name: string): Promise<{ path: string; x: number; y: number }> {
  let path: string;
  try {
    const handle = await g.page.waitForFunction(landedPath, [SALON, name, STRIP] as const, {
      timeout: waitLimit(15_000),
    });
    path = (await handle.jsonValue()) as string;
  } catch (e) {
    const where = await g.page.evaluate(landedPath, [`${SALON}/bottom`, name, "-"] as const);
    throw new Error(`waiting for ${name} to land out of the shop window (it is at ${where}): ${String(e)}`);
  }
  const info = await g.node(path);
  return { path, x: info?.x ?? Number.NaN, y: info?.y ?? Number.NaN };
}

/**
 * Presses on the thing and pulls it down out of the turning strip to the floor. The strip may
 * have moved on between reading the thing's place and the press: when the press missed (the
 * thing is not in the move layer once the finger has left the lift square), it is let go and
 * tried again.
 */
async function liftOut(g: GamePage, path: string, moveLayer: string): Promise<void> {
  const name = path.slice(path.lastIndexOf("/") + 1);
  for (let attempt = 0; attempt < 6; attempt++) {
    const at = centre(await g.rect(path));
    await g.page.mouse.move(at.x, at.y);
    await g.page.mouse.down();
    await g.page.mouse.move(at.x, at.y + 80, { steps: 6 });
    const lifted = await g.page
      .waitForFunction(
        ([layer, n]) =>
          (window as HookWindow).__game?.children(layer as string)?.includes(n as string) === true,
        [moveLayer, name] as const,
        { timeout: waitLimit(3_000) },
      )
      .then(() => true)
      .catch(() => false);
    if (lifted) {
      await g.page.mouse.move(at.x, VIEWPORT.height - 120, { steps: 14 });
      await g.page.mouse.up();
      return;
    }
    await g.page.mouse.up();
  }
  throw new Error(`${path} could not be taken out of the strip`);
}

const inside = (r: PageRect, p: { x: number; y: number }) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

describe.skipIf(!inject("chromium"))("placing things in Chromium", () => {
  const browser = useChromium();

  it(
    "a coat moves from hook to hook; a bottle goes into the recycle bin and back out",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      const { page } = g;
      await startGame(g);
      await enterHall(g);

      await bring(g, HOOK1, 200);
      await until(g, "the coat on the first hook", exists, `${HOOK1}/${COAT}`);
      const coat = await g.rect(`${HOOK1}/${COAT}`);
      const hook2 = centre(await g.rect(HOOK2));
      await drag(page, centre(coat), { x: hook2.x, y: hook2.y + 60 });
      await until(g, "the coat on the second hook", exists, `${HOOK2}/${COAT}`);
      // it hangs from the peg: its top 20 above the peg
      await until(
        g,
        "the coat hanging still",
        (p) => {
          const n = (window as HookWindow).__game?.node(p as string);
          return n !== null && n !== undefined && n.x === 0 && Math.abs(n.y + (n.height - 20)) < 0.5;
        },
        `${HOOK2}/${COAT}`,
      );
      expect((await g.node(HOOK1))?.childCount).toBe(0);

      await bring(g, BIN, 200);
      const bottle = `${HALL}/middle/${BOTTLE}`;
      await drag(page, centre(await g.rect(bottle)), centre(await g.rect(BIN)));
      await until(g, "the bottle swallowed and hidden", hidden, `${WITHDRAW}/holder/${BOTTLE}`);
      await tap(g, WITHDRAW);
      await until(g, "the bottle back in the room", shown, bottle);
      expect((await g.node(`${WITHDRAW}/holder`))?.childCount).toBe(0);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );

  it(
    "the crown's free taps and video lock, the cover's video showing the snow globe; as left after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      const { page } = g;
      await startGame(g);
      await enterRoom(g, "ornamentsroom");
      await bring(g, CROWN, 200);
      await until(g, "the crown made", exists, CROWN);
      expect((await g.node(`${CROWN}/lock`))?.active, "free at first").toBe(false);
      const rest = (await g.node(CROWN))?.y;
      for (let n = 1; n <= 3; n++) {
        await tap(g, CROWN);
        // each tap makes it hop; the next tap waits until it is back
        await until(
          g,
          `the crown back after tap ${n}`,
          ([p, y]) =>
            Math.abs(((window as HookWindow).__game?.node(p as string)?.y ?? 1e9) - (y as number)) < 0.5,
          [CROWN, rest] as const,
        );
        expect((await g.node(`${CROWN}/lock`))?.active, `the lock after tap ${n}`).toBe(n === 3);
      }
      await tap(g, CROWN);
      await until(g, "the video's reward opening the lock", hidden, `${CROWN}/lock`);
      const permanent = JSON.parse(
        (await g.page.evaluate(() => (window as HookWindow).__game!.stored("permanentLocalMsg"))) ?? "{}",
      ) as Record<string, unknown>;
      expect(permanent["31380_L"]).toBe(false);

      // the velvet cover on the little table: its video lifts it for good and shows the snow globe,
      // which the finger takes off the table to the floor in front, clear of the jewel box
      await bring(g, COVER, 200);
      expect((await g.node(GLOBE_ON_TABLE))?.activeInHierarchy, "the snow globe hidden at first").toBe(false);
      await tap(g, COVER);
      await until(g, "the snow globe shown", shown, GLOBE_ON_TABLE);
      await until(g, "the cover lifted", hidden, COVER);
      const globe = centre(await g.rect(GLOBE_ON_TABLE));
      await drag(page, globe, { x: globe.x, y: globe.y - 60 }, { x: globe.x - 260, y: VIEWPORT.height - 60 });
      await until(g, "the snow globe landed on the floor", shown, GLOBE_ON_FLOOR);

      await toMap(g);
      await g.page.reload();
      await startGame(g);
      await enterRoom(g, "ornamentsroom");
      await until(g, "the crown made again", exists, CROWN);
      await bring(g, CROWN, 200);
      expect((await g.node(`${CROWN}/lock`))?.active).toBe(false);
      await tap(g, CROWN);
      expect((await g.node(`${CROWN}/lock`))?.active, "a later tap leaves it open").toBe(false);
      await until(g, "the snow globe still on the floor", shown, GLOBE_ON_FLOOR);
      await until(g, "the cover gone for good", gone, COVER);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );

  it(
    "the shop window turns under the finger; a headdress taken out stays out after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      const { page } = g;
      await startGame(g);
      await enterRoom(g, "hairroom");
      await bring(g, STRIP, 200);
      await until(
        g,
        "the shop window's slots",
        (p) => ((window as HookWindow).__game?.children(p as string)?.length ?? 0) >= 4,
        STRIP,
      );
      const strip = await g.rect(STRIP);

      /** The slots of the window with what each shows, left to right. */
      const slots = () =>
        page.evaluate((p) => {
          const game = (window as HookWindow).__game!;
          return (game.children(p) ?? [])
            .map((name) => ({
              name,
              rect: game.rect(`${p}/${name}`),
              item: game.children(`${p}/${name}/holder`)?.[0] ?? null,
            }))
            .filter((s) => s.rect !== null && s.name.startsWith("item"))
            .sort((a, b) => (a.rect?.x ?? 0) - (b.rect?.x ?? 0));
        }, STRIP);

      // the finger on the top of the leftmost slot inside the window, clear of what it shows, pulls
      // the strip to the right: against its own turning, so only the finger moves it that way
      const before = await slots();
      const left = before.find((s) => s.rect !== null && s.rect.x > strip.x + 10);
      if (!left?.rect) throw new Error("no slot inside the shop window");
      const grip = { x: left.rect.x + left.rect.width / 2, y: left.rect.y + 6 };
      if (left.item) {
        const r = await g.rect(`${STRIP}/${left.name}/holder/${left.item}`);
        expect(inside(r, grip), "the grip is clear of the slot's headdress").toBe(false);
      }
      await drag(page, grip, { x: grip.x + 260, y: grip.y });
      const after = await g.rect(`${STRIP}/${left.name}`);
      const moved = after.x - (await g.rect(STRIP)).x - (left.rect.x - strip.x);
      expect(moved, "the slot followed the finger").toBeGreaterThan(150);

      // a headdress fully inside the window, pulled down to the floor
      const full = (await slots()).find(
        (s) =>
          s.item !== null &&
          s.rect !== null &&
          s.rect.x > strip.x + 20 &&
          s.rect.x + s.rect.width < strip.x + strip.width - 20,
      );
      if (!full?.item) throw new Error("no slot of the window shows a headdress whole");
      const name = full.item;
      const pos = Number(full.name.replace("item", ""));
      await liftOut(g, `${STRIP}/${full.name}/holder/${name}`, `${SALON}/move`);
      const place = await landedAt(g, name);
      await toMap(g);
      const list = JSON.parse(
        (await page.evaluate((k) => (window as HookWindow).__game!.stored(k), STRIP_KEY)) ?? "[]",
      ) as unknown[];
      expect(list[pos], "the slot's list position is empty").toBeNull();
      await page.reload();
      await startGame(g);
      await enterRoom(g, "hairroom");
      await until(g, "the headdress back where it was left", exists, place.path);
      expect(await g.node(place.path)).toMatchObject({ x: place.x, y: place.y });
      await until(
        g,
        "the shop window's slots again",
        (p) => ((window as HookWindow).__game?.children(p as string)?.length ?? 0) >= 4,
        STRIP,
      );
      const again = await slots();
      expect(
        again.some((s) => s.item === name),
        "no slot shows it again",
      ).toBe(false);
      const emptied = again.find((s) => s.name === `item${pos}`);
      if (emptied) expect(emptied.item).toBeNull();
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
