// Putting things back, in Chromium with real pointer events: in a room, every thing is lifted
// 50 px and let go where it was lifted from, and it lands in the holder it came from (or on the
// floor); a thing let go over a lid box's body goes in.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { centre, type GamePage, type HookWindow, openGame, settled, tap, useChromium } from "./gamePage";

const VIEWPORT = { width: 1334, height: 750 };
/** The rooms with a house on the map. */
const ALL_ROOMS = [
  "bedroom",
  "clothroom",
  "ornamentsroom",
  "danceroom",
  "dollroom",
  "hairroom",
  "schoolroom",
];
/**
 * Runs with `E2E_PUT_BACK=1` (the bedroom), `E2E_ALL_ROOMS=1` as well for every room: it takes many
 * minutes on a busy machine, and the headless test test/putBack.test.ts puts back every thing of
 * every room through the same touch pipeline on each run.
 */
const ROOMS = process.env.E2E_ALL_ROOMS === "1" ? ALL_ROOMS : ["bedroom"];
const ENABLED = process.env.E2E_PUT_BACK === "1";

/** The things of the room, by path: named by their catalogue id, on the floor or in a holder. */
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
    const fixtures = (path: string): void => {
      walk(path);
      for (const name of game.children(path) ?? []) {
        const kids = game.children(`${path}/${name}`) ?? [];
        // shelving: one holder child per shelf
        if (!/^\d/.test(name) && !kids.includes("holder"))
          for (const k of kids)
            if ((game.children(`${path}/${name}/${k}`) ?? []).includes("holder"))
              walk(`${path}/${name}/${k}/holder`);
      }
    };
    fixtures(middle);
    // from left to right, so that the room scrolls one way only
    return [...new Set(out)].sort((a, b) => (game.node(a)?.worldX ?? 0) - (game.node(b)?.worldX ?? 0));
  }, `Canvas/gameLayer/${room}/middle`);
}

/**
 * Scrolls the room (or the map) with drags along the top of the screen until the node is well in
 * view; the first drag tells how far and which way the view follows the finger.
 */
async function bringIntoView(g: GamePage, path: string): Promise<boolean> {
  let follow = -1.5;
  for (let i = 0; i < 12; i++) {
    const c = centre(await g.rect(path));
    if (c.x > 250 && c.x < VIEWPORT.width - 250) return true;
    const shift = Math.max(-450, Math.min(450, (VIEWPORT.width / 2 - c.x) / follow));
    const from = VIEWPORT.width / 2 - shift / 2;
    await g.page.mouse.move(from, 24);
    await g.page.mouse.down();
    await g.page.mouse.move(from + shift, 24, { steps: 8 });
    await g.page.mouse.up();
    const moved = centre(await g.rect(path)).x - c.x;
    if (Math.abs(moved) > 20) follow = moved / shift;
  }
  return false;
}

/** Lifts the thing at its middle 50 px and lets it go where it was lifted from; answers what was lifted. */
async function putBack(g: GamePage, room: string, path: string): Promise<string | null> {
  const { page } = g;
  const at = centre(await g.rect(path));
  const move = `Canvas/gameLayer/${room}/move`;
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y - 50, { steps: 3 });
  const lifted = await page.evaluate((p) => {
    const w = window as HookWindow & { __landedAt?: number };
    w.__landedAt = undefined;
    return w.__game!.children(p)?.[0] ?? null;
  }, move);
  await page.mouse.move(at.x, at.y, { steps: 3 });
  await page.mouse.up();
  return lifted;
}

describe.skipIf(!inject("chromium") || !ENABLED)("putting things back in Chromium", () => {
  const browser = useChromium();

  it(
    "every thing of the room lands where it was; a thing let go over a box's body goes in",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");
      const misses: string[] = [];
      let tried = 0;
      for (const room of ROOMS) {
        await bringIntoView(g, `Canvas/uiNode/${room}`);
        await tap(g, `Canvas/uiNode/${room}`);
        await settled(g, "GameScene");
        const middle = `Canvas/gameLayer/${room}/middle`;
        await g.page.waitForFunction(
          (p) => ((window as HookWindow).__game?.children(p)?.length ?? 0) > 0,
          middle,
          { timeout: waitLimit(20_000) },
        );
        const before = await thingPaths(g.page, room);
        for (const path of before) {
          if (!(await g.node(path))) continue;
          if (!(await bringIntoView(g, path))) continue;
          const lifted = await putBack(g, room, path);
          tried++;
          // the landing ends with the thing joining its holder: wait until every thing is in its
          // place again, or the landing is over (the move layer empty) for 2 s of the game's time
          const now = await g.page
            .waitForFunction(
              ([paths, move]) => {
                const game = (window as HookWindow).__game!;
                const all = (paths as string[]).every((p) => game.node(p) !== null);
                const w = window as HookWindow & { __landedAt?: number };
                if ((game.children(move as string)?.length ?? 0) > 0) w.__landedAt = undefined;
                else w.__landedAt ??= game.time();
                return all || game.time() - (w.__landedAt ?? game.time()) > 2
                  ? (paths as string[]).filter((p) => game.node(p) !== null)
                  : null;
              },
              [before, `Canvas/gameLayer/${room}/move`] as const,
              { timeout: waitLimit(15_000) },
            )
            .then((h) => h.jsonValue() as Promise<string[]>);
          const lost = before.filter((p) => !now.includes(p));
          if (lost.length > 0)
            misses.push(`${room}: aiming at ${path} (lifted ${lifted}): ${lost.join(", ")} moved`);
        }
        if (room === "bedroom") {
          // a thing let go over the toy chest's body goes in
          const thing = `${middle}/31123`;
          const chest = `${middle}/31117`;
          if ((await g.node(thing)) && (await bringIntoView(g, chest))) {
            const box = await g.rect(chest);
            const from = centre(await g.rect(thing));
            await g.page.mouse.move(from.x, from.y);
            await g.page.mouse.down();
            await g.page.mouse.move(from.x, from.y - 50, { steps: 5 });
            await g.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7, { steps: 10 });
            await g.page.mouse.up();
            await g.page.waitForFunction(
              (p) => (window as HookWindow).__game?.node(p) !== null,
              `${chest}/holder/31123`,
              { timeout: waitLimit(10_000) },
            );
          } else misses.push("bedroom: the thing or the toy chest is missing");
        }
        await tap(g, "Canvas/uiLayer/btnBack");
        await settled(g, "MapScene");
      }
      expect(tried).toBeGreaterThan(ROOMS.length * 10);
      expect(misses).toEqual([]);
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );
});
