// The room's book in Chromium with real pointer events: it slides in on the character list, goes
// to the menu and the sign-in calendar, day one is taken and its items unlocked; after a reload the
// calendar shows the day taken. The cloth room's wardrobe stands with its first page of hangers.
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { type GamePage, type HookWindow, openGame, tap, useChromium } from "./gamePage";
import { enterRoom, startGame, VIEWPORT } from "./roomSteps";

const BOOK = "Canvas/uiLayer/book/content";

/**
 * Waits until an expression holds in the page. `test` is source text compiled into a function that
 * runs in the browser, so it can use only `game`, `arg` and the page's globals, nothing from this
 * module, and `arg` must be serialisable. `game` is undefined until the hook exists, hence the
 * `game?.` in waits that may run that early.
 */
async function until(g: GamePage, test: string, arg: unknown, ms = 10_000): Promise<void> {
  await g.page.waitForFunction(
    new Function("arg", `const game = window.__game; return ${test};`) as never,
    arg,
    {
      timeout: waitLimit(ms),
    },
  );
}

/** The permanent store's record. */
async function permanent(g: GamePage): Promise<Record<string, unknown>> {
  // With nothing stored yet the record reads as empty, so single keys come back undefined instead
  // of the parse failing.
  const text = await g.page.evaluate(() => (window as HookWindow).__game!.stored("permanentLocalMsg"));
  return JSON.parse(text ?? "{}") as Record<string, unknown>;
}

/** Opens the book and waits until it has slid in on the character list. */
async function openBook(g: GamePage): Promise<void> {
  await tap(g, "Canvas/uiLayer/btnBook");
  await until(g, "game.node(arg)?.active === true", `${BOOK}/btnBack`);
}

describe.skipIf(!inject("chromium"))("the book in Chromium", () => {
  const browser = useChromium();

  it(
    "opens on the character list, signs in on day one and keeps the day after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      await startGame(g);
      await enterRoom(g, "bedroom");

      await openBook(g);
      const list = await g.page.evaluate(
        (p) => (window as HookWindow).__game!.children(p),
        `${BOOK}/scrollView/view/content`,
      );
      expect(list?.slice(0, 2)).toEqual(["add", "null"]);
      expect(list).toContain("worldCharacter0");
      expect(list).toContain("separate_world");
      // the cells are drawn by the UI camera, inside the book
      const cell = await g.rect(`${BOOK}/scrollView/view/content/add`);
      const body = await g.rect(BOOK);
      expect(cell.x).toBeGreaterThanOrEqual(body.x);
      expect(cell.x + cell.width).toBeLessThanOrEqual(body.x + body.width);

      await tap(g, `${BOOK}/btnBack`);
      await until(
        g,
        "game.node(arg)?.activeInHierarchy === true && game.node(arg).scaleX === 1",
        `${BOOK}/firstPage/signIn`,
      );
      await tap(g, `${BOOK}/firstPage/signIn`);
      await until(g, "game.node(arg)?.activeInHierarchy === true", `${BOOK}/signIn/days/day1/select`);
      expect((await permanent(g)).signInDayNum).toBe(1);
      await tap(g, `${BOOK}/signIn/days/day1`);
      await until(g, "game.node(arg)?.activeInHierarchy === true", `${BOOK}/signIn/days/day1/suc`);
      const stored = await permanent(g);
      expect(stored).toMatchObject({ day1: 1, "20003_itemLock": 1, "30002_itemLock": 1 });

      await g.page.reload();
      await startGame(g);
      await enterRoom(g, "clothroom");
      await until(
        g,
        "(game.children(arg)?.length ?? 0) === 5",
        "Canvas/gameLayer/clothroom/bottom/wardrobe1/window/pages",
      );
      await openBook(g);
      await tap(g, `${BOOK}/btnBack`);
      await until(
        g,
        "game.node(arg)?.activeInHierarchy === true && game.node(arg).scaleX === 1",
        `${BOOK}/firstPage/signIn`,
      );
      await tap(g, `${BOOK}/firstPage/signIn`);
      await until(g, "game.node(arg)?.activeInHierarchy === true", `${BOOK}/signIn/days/day1/suc`);
      expect(await g.node(`${BOOK}/signIn/days/day1/select`)).toMatchObject({ active: false });
      expect((await permanent(g)).signInDayNum).toBe(1);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
