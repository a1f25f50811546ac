// Dressing up in Chromium with real pointer events: a world character bought from the book comes
// into the bedroom and is called back again; a girl of the salon sits in the hair machine and gets
// a new style, which she still wears, seated in its chair, after a reload.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, waitLimit } from "./browser";
import { type GamePage, openGame } from "./gamePage";
import {
  backToMap,
  bringTo,
  drag,
  dressOf,
  enter,
  exists,
  gone,
  grip,
  type HookWindow,
  landed,
  middleOf,
  nowhereUnder,
  shown,
  somewhereUnder,
  startGame,
  stored,
  tap,
  until,
  VIEWPORT,
} from "./roomPlay";

const BOOK = "Canvas/uiLayer/book/content";
const STORE_PREFIX = "dollhouse/";
describe.skipIf(!inject("chromium"))("dressing up in Chromium", () => {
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
    "buys a world character from the book, brings her into the bedroom and calls her back",
    async () => {
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      // a player who has saved up 500 coins
      await g.page.evaluate((prefix) => {
        localStorage.setItem(`${prefix}permanentLocalMsg`, JSON.stringify({ GameCoin: 500 }));
      }, STORE_PREFIX);
      await g.page.reload();
      await startGame(g);
      await enter(g, "bedroom", "npcCharacter2");

      const CELL = `${BOOK}/scrollView/view/content/worldCharacter0`;
      await tap(g, "Canvas/uiLayer/btnBook");
      await until(g, (p) => (window as HookWindow).__game?.node(p)?.scaleX === 1, CELL);
      expect(await g.node(`${CELL}/coin`)).toMatchObject({ active: true });
      // the first tap buys her (188 coins), the second brings her in
      await tap(g, CELL);
      await until(g, shown, `${CELL}/new`);
      expect(((await stored(g, "permanentLocalMsg")) as { GameCoin: number }).GameCoin).toBe(312);
      await tap(g, CELL);
      // she comes in over the room and lands where she falls (the floor, or a seat or a shelf)
      const HER = ["Canvas/gameLayer/bedroom", "worldCharacter0"] as const;
      await until(g, somewhereUnder, HER);
      expect(await stored(g, "worldCharacter0")).toMatchObject({ state: 1, scene: "bedroom" });
      // a third tap calls her back
      await tap(g, CELL);
      await until(g, nowhereUnder, HER);
      expect(await stored(g, "worldCharacter0")).toMatchObject({ state: 0 });
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );

  it(
    "seats a salon girl in the hair machine and gives her a style, which she keeps after a reload",
    async () => {
      await game?.close();
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      await startGame(g);

      // ---- the salon ------------------------------------------------------------------------------
      const SALON = middleOf("hairroom");
      const MACHINE = `${SALON}/hairMachine1`;
      const GIRL = "npcCharacter13";
      await enter(g, "hairroom", GIRL);
      await until(
        g,
        (p) => (window as HookWindow).__game?.node(p)?.animation !== undefined,
        `${SALON}/${GIRL}/character`,
      );
      // the room scrolls until the chair is on the left of the screen, the girl beside it
      await bringTo(g, `${MACHINE}/hairSeat1`, 450);
      await landed(g, `${SALON}/${GIRL}`);
      const seat = await g.rect(`${MACHINE}/hairSeat1/surface`);
      await drag(g.page, await grip(g, `${SALON}/${GIRL}`), {
        x: seat.x + seat.width / 2,
        y: seat.y + seat.height / 2 - 20,
      });
      const SEATED = `${MACHINE}/hairSeat1/holder/${GIRL}`;
      await until(g, exists, SEATED);
      await until(g, shown, `${MACHINE}/btnOk`);
      // style 1 of the women's styles: front hair 20008 and back hair 30002 in colour 10
      await tap(g, `${MACHINE}/btnRight`);
      await tap(g, `${MACHINE}/btnOk`);
      await until(g, (p) => (window as HookWindow).__game?.node(p)?.animation === "play", `${MACHINE}/jiqi`);
      await until(
        g,
        (key) => {
          const text = (window as HookWindow).__game?.stored(key) ?? "{}";
          const dress = (JSON.parse(text).initDress ?? []) as { index: number }[];
          return dress.some((e) => e.index === 20008) && dress.some((e) => e.index === 30002);
        },
        GIRL,
      );
      await until(g, shown, `${MACHINE}/btnOk`);
      await backToMap(g);

      await g.page.reload();
      await startGame(g);
      await enter(g, "hairroom", `hairMachine1/hairSeat1/holder/${GIRL}`);
      expect(dressOf(await stored(g, GIRL))).toEqual(expect.arrayContaining([20008, 30002]));
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );

  it(
    "turns the wardrobe and takes a dress off a hanger; the hanger stays empty after a reload",
    async () => {
      await game?.close();
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      await startGame(g);
      const CLOTH = middleOf("clothroom");
      const WARDROBE = "Canvas/gameLayer/clothroom/bottom/wardrobe1";
      const PAGES = `${WARDROBE}/window/pages`;
      await enter(g, "clothroom", "npcCharacter4");
      await until(g, exists, `${PAGES}/item4/dressForm9_A/lianyiqun/80038-f1`);
      await bringTo(g, WARDROBE, 560);
      // the page on show (the wardrobe turns by itself every 10 s), then the right arrow slides the next in
      const onShow = (p: string): boolean => {
        const page = (window as HookWindow).__game?.node(p);
        return page?.x === 0 && page.activeInHierarchy;
      };
      let from = -1;
      for (let i = 0; i < 5; i++) if (await g.page.evaluate(onShow, `${PAGES}/item${i}`)) from = i;
      expect(from).toBeGreaterThanOrEqual(0);
      await tap(g, `${WARDROBE}/btnRight`);
      const next = `${PAGES}/item${(from + 1) % 5}`;
      await until(g, onShow, next);
      // the first hanger of the page and the cloth on it
      const hanger = `dressForm${((from + 1) % 5) * 2}_A`;
      const slot = `${next}/${hanger}/${(from + 1) % 5 === 4 ? "clothes" : "lianyiqun"}`;
      const cloth = (await g.page.evaluate((p) => (window as HookWindow).__game?.children(p), slot))?.[0];
      expect(cloth).toBeDefined();
      const DRESS = `${slot}/${cloth}`;
      // down onto the floor left of the girl by the wardrobe (a dress let go over her would dress her)
      await drag(g.page, await grip(g, DRESS), { x: 400, y: 640 });
      await until(g, gone, DRESS);
      await until(g, somewhereUnder, [CLOTH, cloth!] as const);
      await backToMap(g);
      expect(await stored(g, hanger)).not.toContain(cloth);

      await g.page.reload();
      await startGame(g);
      await enter(g, "clothroom", "npcCharacter4");
      await until(g, somewhereUnder, [CLOTH, cloth!] as const);
      await until(g, exists, `${PAGES}/item4/dressForm9_A/lianyiqun/80038-f1`);
      expect(await g.node(DRESS)).toBeNull();
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );
});
