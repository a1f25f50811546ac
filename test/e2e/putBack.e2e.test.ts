// Putting things back, in Chromium with real pointer events on a phone's page: in every room, every
// thing is lifted 50 px and let go where it was lifted from, and it lands in the holder it came
// from (or on the floor); a thing let go over the body of the bedroom's toy chest or of the cloth
// room's basket goes in.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import {
  centre,
  type GamePage,
  type HookWindow,
  openGame,
  roomBuilt,
  settled,
  tap,
  useChromium,
} from "./gamePage";

/** A phone's page: a quarter of the pixels of the design size to draw, so every frame is quick. */
const VIEWPORT = { width: 667, height: 375 };
/** How far a thing is lifted before it is put back, in page pixels. */
const LIFT = 50;
/** Every room: the hall is entered through the bedroom's door, the others from the map. */
const ROOMS = [
  "bedroom",
  "hallroom",
  "clothroom",
  "ornamentsroom",
  "danceroom",
  "dollroom",
  "hairroom",
  "schoolroom",
];
const HALL_DOOR = "Canvas/gameLayer/bedroom/bottom/doorHallSet/1_doorHall";
/** The containers a thing is let go over, by room: the bedroom's toy chest, the cloth room's basket. */
const INTO: Record<string, string> = { bedroom: "31117", clothroom: "31212" };

const middleOf = (room: string) => `Canvas/gameLayer/${room}/middle`;

/** The things of the room that a finger can take, by path: on the floor or in a holder, shown. */
async function thingPaths(page: Page, room: string): Promise<string[]> {
  return page.evaluate((middle) => {
    const game = (window as HookWindow).__game!;
    const out: string[] = [];
    const walk = (path: string): void => {
      for (const name of game.children(path) ?? []) {
        const p = `${path}/${name}`;
        const kids = game.children(p) ?? [];
        if (/^\d+(-[\w-]+)?$/.test(name) && !kids.includes("holder") && game.node(p)?.activeInHierarchy)
          out.push(p);
        if (kids.includes("holder")) walk(`${p}/holder`);
        else if (/^\d+/.test(name) && kids.includes("shelf")) walk(`${p}/shelf/holder`);
      }
    };
    walk(middle);
    for (const name of game.children(middle) ?? []) {
      const kids = game.children(`${middle}/${name}`) ?? [];
      // shelving: one holder child per shelf
      if (!/^\d/.test(name) && !kids.includes("holder"))
        for (const k of kids)
          if ((game.children(`${middle}/${name}/${k}`) ?? []).includes("holder"))
            walk(`${middle}/${name}/${k}/holder`);
    }
    // from left to right, so that the room scrolls one way only
    return [...new Set(out)].sort((a, b) => (game.node(a)?.worldX ?? 0) - (game.node(b)?.worldX ?? 0));
  }, middleOf(room));
}

/**
 * Scrolls the room with drags along the top of the screen until the node is well in view (or as far
 * in as the room's end lets it come); each drag tells how far and which way the view follows the
 * finger.
 */
async function bringIntoView(g: GamePage, path: string, margin = 0.2): Promise<boolean> {
  const w = VIEWPORT.width;
  let follow = 1.25;
  // the way the view follows is known once a drag has moved it
  let known = false;
  for (let i = 0; i < 12; i++) {
    const c = centre(await g.rect(path));
    if (c.x > w * margin && c.x < w * (1 - margin)) return true;
    const shift = Math.max(-w / 3, Math.min(w / 3, (w / 2 - c.x) / follow));
    const from = w / 2 - shift / 2;
    await g.page.mouse.move(from, 10);
    await g.page.mouse.down();
    await g.page.mouse.move(from + shift, 10, { steps: 6 });
    await g.page.mouse.up();
    const moved = centre(await g.rect(path)).x - c.x;
    if (Math.abs(moved) > 20) {
      follow = moved / shift;
      known = true;
    } else if (Math.abs(moved) < 1) {
      // nothing moved: the room is at its end that way, so the node is as far in as it comes
      if (known) return c.x > 8 && c.x < w - 8;
      follow = -follow;
      known = true;
    }
  }
  return false;
}

/** What was lifted: the first thing of the move layer. */
function liftedThing(page: Page, room: string): Promise<string | null> {
  return page.evaluate(
    (p) => (window as HookWindow).__game!.children(p)?.[0] ?? null,
    `Canvas/gameLayer/${room}/move`,
  );
}

/** Lifts the thing at its middle and lets it go where it was lifted from; answers what was lifted. */
async function putBack(g: GamePage, room: string, path: string): Promise<string | null> {
  const { page } = g;
  const at = centre(await g.rect(path));
  // within the page: a thing high on the wall is lifted as far as the page's top allows
  const up = Math.min(LIFT, at.y - 2);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y - up / 2);
  await page.mouse.move(at.x, at.y - up);
  const lifted = await liftedThing(page, room);
  await page.mouse.move(at.x, at.y - up / 2);
  await page.mouse.move(at.x, at.y);
  await page.mouse.up();
  return lifted;
}

/**
 * Waits until the landing is over: every one of the paths is in its place again, or the move layer
 * has stayed empty for 2 s of the game's time. Answers the paths that are not where they were.
 */
async function notBack(g: GamePage, room: string, paths: string[]): Promise<string[]> {
  const now = await g.page
    .waitForFunction(
      ([all, move]) => {
        const game = (window as HookWindow).__game!;
        const w = window as HookWindow & { __landedAt?: number };
        const missing = (all as string[]).filter((p) => game.node(p) === null);
        if ((game.children(move as string)?.length ?? 0) > 0) w.__landedAt = undefined;
        else w.__landedAt ??= game.time();
        if (missing.length === 0) {
          w.__landedAt = undefined;
          return missing;
        }
        return game.time() - (w.__landedAt ?? game.time()) > 2 ? missing : null;
      },
      [paths, `Canvas/gameLayer/${room}/move`] as const,
      { timeout: waitLimit(15_000) },
    )
    .then((h) => h.jsonValue() as Promise<string[]>);
  await g.page.evaluate(() => {
    (window as HookWindow & { __landedAt?: number }).__landedAt = undefined;
  });
  return now;
}

/**
 * Carries the thing on the floor nearest to the container from its place over the container's body
 * and lets it go there; answers what went wrong, or null when it went in.
 */
async function dropInto(g: GamePage, room: string, container: string): Promise<string | null> {
  const middle = middleOf(room);
  if (!(await bringIntoView(g, `${middle}/${container}`, 0.3))) return `${container} did not come into view`;
  const box = await g.rect(`${middle}/${container}`);
  const thing = await g.page.evaluate(
    ([m, c, w]) => {
      const game = (window as HookWindow).__game!;
      const at = game.rect(`${m}/${c}`)!;
      let best: string | null = null;
      let bestD = Number.POSITIVE_INFINITY;
      for (const name of game.children(m as string) ?? []) {
        const r = game.rect(`${m}/${name}`);
        const kids = game.children(`${m}/${name}`) ?? [];
        if (!r || name === c || !/^\d+$/.test(name) || kids.includes("holder")) continue;
        const x = r.x + r.width / 2;
        const d = Math.abs(x - (at.x + at.width / 2));
        // on the page, and clear of the container itself
        if (x > 20 && x < (w as number) - 20 && (x < at.x || x > at.x + at.width) && d < bestD) {
          best = name;
          bestD = d;
        }
      }
      return best;
    },
    [middle, container, VIEWPORT.width] as const,
  );
  if (!thing) return `no thing on the floor near ${container}`;
  const from = centre(await g.rect(`${middle}/${thing}`));
  const { page } = g;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - LIFT, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7, { steps: 10 });
  await page.mouse.up();
  const lost = await notBack(g, room, [`${middle}/${container}/holder/${thing}`]);
  return lost.length === 0 ? null : `${thing} let go over ${container}'s body did not go in`;
}

describe.skipIf(!inject("chromium"))("putting things back in Chromium", () => {
  const browser = useChromium();
  let game: GamePage;

  beforeAll(async () => {
    game = await openGame(browser(), "", VIEWPORT, "MainScene");
    await settled(game, "MainScene");
    await tap(game, "Canvas/btnStartGame");
    await settled(game, "MapScene");
  });

  it.each(ROOMS)(
    "%s: every thing lands where it was",
    async (room) => {
      const g = game;
      if (room === "hallroom") {
        // the hall's door is in the bedroom, which the test before has left
        await bringIntoView(g, "Canvas/uiNode/bedroom");
        await tap(g, "Canvas/uiNode/bedroom");
        await settled(g, "GameScene");
        await roomBuilt(g, "bedroom");
        await bringIntoView(g, HALL_DOOR);
        await tap(g, HALL_DOOR);
      } else {
        await bringIntoView(g, `Canvas/uiNode/${room}`);
        await tap(g, `Canvas/uiNode/${room}`);
      }
      await roomBuilt(g, room);
      await settled(g, "GameScene");
      const before = await thingPaths(g.page, room);
      // what is still where it was: a thing that did not come back is reported once
      let expected = before;
      const misses: string[] = [];
      let tried = 0;
      for (const path of before) {
        if (!expected.includes(path)) continue;
        if (!(await bringIntoView(g, path))) {
          misses.push(`${path} did not come into view`);
          continue;
        }
        const lifted = await putBack(g, room, path);
        tried++;
        const lost = await notBack(g, room, expected);
        if (lost.length > 0) {
          misses.push(`aiming at ${path} (lifted ${lifted}): ${lost.join(", ")} moved`);
          expected = expected.filter((p) => !lost.includes(p));
        }
      }
      const into = INTO[room];
      const notIn = into ? await dropInto(g, room, into) : null;
      if (notIn) misses.push(notIn);
      await tap(g, "Canvas/uiLayer/btnBack");
      await settled(g, "MapScene");
      expect(misses).toEqual([]);
      expect(tried).toBe(before.length);
      expect(tried).toBeGreaterThan(5);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
