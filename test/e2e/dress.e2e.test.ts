// Dressing up in Chromium with real pointer events: a world character bought from the book comes
// into the bedroom and is called back again; a new girl is made in the dress editor from the map
// (hair and its colour, eyes, a top, trousers, shoes), saved, and brought into the room from the
// book; after a reload she still stands there, and in the dress-up row, wearing her new fringe; a
// girl of the salon sits in the hair machine and gets a new style, which she still wears, seated in
// its chair, after a reload.
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { CURTAIN, type GamePage, type HookWindow, settled, tap, useGamePages } from "./gamePage";
import {
  bringTo,
  carry,
  dressOf,
  enterUntil,
  exists,
  gone,
  grip,
  landed,
  middleOf,
  pictureUnder,
  scrollInto,
  shown,
  somewhereUnder,
  startGame,
  stored,
  toMap,
  untilHolds,
  VIEWPORT,
} from "./roomSteps";

const BOOK = "Canvas/uiLayer/book/content";
const STORE_PREFIX = "dollhouse/";

// ---- the dress-up scene: the row of the player's characters and the editor ----------------------
const ROW = "Canvas/diyBottom/scrollView/view/content";
const EDITOR = "Canvas/dressBottom";
const CLASSES = "dressClassNode";
const ITEMS = "partsBottomNode";
const COLOURS = "colorNode";
const viewOf = (column: string) => `${EDITOR}/dressNode/${column}/scrollView/view`;
const contentOf = (column: string) => `${viewOf(column)}/content`;

/** From the map's dress button to the row of the player's characters. */
async function openRow(g: GamePage): Promise<void> {
  await tap(g, "Canvas/UILayer/btnDress");
  await settled(g, "DressScene");
  await untilHolds(g, shown, "Canvas/diyBottom");
}

/** The editor opens behind the curtain: waits until it shows and the curtain has lifted. */
async function editorOpen(g: GamePage): Promise<void> {
  await untilHolds(
    g,
    ([editor, curtain]) => {
      const game = (window as HookWindow).__game;
      return (
        game?.node(editor!)?.activeInHierarchy === true && game.node(curtain!)?.activeInHierarchy === false
      );
    },
    [EDITOR, CURTAIN],
    40_000,
  );
}

/** Taps a cell of an editor list once it stands at rest in the view; waits until its mark shows. */
async function choose(g: GamePage, column: string, cell: string, mark: string): Promise<void> {
  const path = await scrollInto(g, viewOf(column), cell);
  await tap(g, path);
  await untilHolds(g, shown, `${path}/${mark}`);
}

/**
 * Taps a class cell until the item list shows the class (a cell of it stands there, the panel at
 * rest). A class cell takes no tap within 200 ms of the last one it took, so a refused tap is
 * tapped again.
 */
async function chooseClass(g: GamePage, cls: number, itemCell: string): Promise<void> {
  const path = await scrollInto(g, viewOf(CLASSES), `item${cls}`);
  const shows = `${contentOf(ITEMS)}/${itemCell}`;
  for (let i = 0; ; i++) {
    await tap(g, path);
    try {
      await untilHolds(g, exists, shows, 3_000);
      break;
    } catch (e) {
      if (i === 2 || !(await g.node(`${path}/btn_unSelect`))?.activeInHierarchy) throw e;
    }
  }
  await untilHolds(g, shown, `${path}/btn_select`);
  await landed(g, contentOf(ITEMS));
}

/**
 * Waits until the book has slid in and the cell has popped in. Every cell of the list makes a
 * character of its own first, which takes long on a busy machine.
 */
async function bookOpenOn(g: GamePage, cell: string): Promise<void> {
  await untilHolds(g, (p) => (window as HookWindow).__game?.node(p)?.scaleX === 1, cell, 40_000);
}

/**
 * The book's cells take no tap within 500 ms of the last one they took: waits until the game's
 * clock (which never runs ahead of the page's) has gone on by that much.
 */
async function pastClickGuard(g: GamePage): Promise<void> {
  const from = await g.page.evaluate(() => (window as HookWindow).__game?.time() ?? 0);
  await untilHolds(g, (t) => ((window as HookWindow).__game?.time() ?? 0) >= t + 0.5, from);
}

/** The colour a stored character record gives a dress item. */
function colourOf(rec: unknown, id: number): number | undefined {
  return ((rec as { initDress?: { index: number; color?: number }[] } | null)?.initDress ?? []).find(
    (e) => e.index === id,
  )?.color;
}

describe.skipIf(!inject("chromium"))("dressing up in Chromium", () => {
  const openPage = useGamePages(VIEWPORT);

  /** A fresh page of the game (the last test's page closed), from the title to the map. */
  async function onTheMap(): Promise<GamePage> {
    const g = await openPage();
    await startGame(g);
    return g;
  }

  it(
    "buys a world character from the book, brings her into the bedroom and calls her back",
    async () => {
      const g = await openPage();
      // a player who has saved up 500 coins
      await g.page.evaluate((prefix) => {
        localStorage.setItem(`${prefix}permanentLocalMsg`, JSON.stringify({ GameCoin: 500 }));
      }, STORE_PREFIX);
      await g.page.reload();
      await startGame(g);
      await enterUntil(g, "bedroom", "npcCharacter2");

      const CELL = `${BOOK}/scrollView/view/content/worldCharacter0`;
      await tap(g, "Canvas/uiLayer/btnBook");
      await bookOpenOn(g, CELL);
      expect(await g.node(`${CELL}/coin`)).toMatchObject({ active: true });
      // the first tap buys her (188 coins), the second brings her in
      await tap(g, CELL);
      await untilHolds(g, shown, `${CELL}/new`);
      expect(((await stored(g, "permanentLocalMsg")) as { GameCoin: number }).GameCoin).toBe(312);
      await pastClickGuard(g);
      await tap(g, CELL);
      // she comes in over the room and lands where she falls (the floor, or a seat or a shelf)
      const HER = ["Canvas/gameLayer/bedroom", "worldCharacter0"] as const;
      await untilHolds(g, somewhereUnder, HER);
      expect(await stored(g, "worldCharacter0")).toMatchObject({ state: 1, scene: "bedroom" });
      // a third tap calls her back
      await pastClickGuard(g);
      await tap(g, CELL);
      await untilHolds(g, somewhereUnder, [...HER, false] as const);
      expect(await stored(g, "worldCharacter0")).toMatchObject({ state: 0 });
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );

  it(
    "makes a new girl in the dress editor from the map; saved, she comes into the room from the book, and a reload keeps her",
    async () => {
      const g = await onTheMap();
      await openRow(g);
      // the first tap raises the "add" slot, the second opens the editor for a new character
      const ADD = `${ROW}/add`;
      await untilHolds(g, shown, `${ADD}/character/addCharacter`);
      await tap(g, ADD);
      await untilHolds(g, shown, `${ADD}/mask`);
      await tap(g, ADD);
      await editorOpen(g);

      // the front hair is on show first: a fringe, then its colour
      await choose(g, ITEMS, "item20002", "btn_select");
      await choose(g, COLOURS, "item3", "btn_select");
      for (const [cls, id] of [
        [4, 40002], // eyes
        [9, 90002], // a top
        [10, 100002], // trousers
        [12, 120002], // shoes
      ] as const) {
        await chooseClass(g, cls, `item${id}`);
        await choose(g, ITEMS, `item${id}`, "btn_select");
      }
      await tap(g, "Canvas/dressBottom/btnSave");

      // saving a new character takes the player into the room, where the book opens on its list
      await settled(g, "GameScene");
      const NAME = "diyCharacter_0";
      expect(await stored(g, "characterDiyNameMsg")).toEqual([NAME, "add"]);
      const made = await stored(g, NAME);
      const CLOTHES = [20002, 40002, 90002, 100002, 120002];
      expect(dressOf(made)).toEqual(expect.arrayContaining(CLOTHES));
      expect(colourOf(made, 20002)).toBe(3);
      const CELL = `${BOOK}/scrollView/view/content/${NAME}`;
      await bookOpenOn(g, CELL);
      await tap(g, CELL);
      const HER = ["Canvas/gameLayer/bedroom", NAME] as const;
      await untilHolds(g, somewhereUnder, HER);
      expect(await stored(g, NAME)).toMatchObject({ state: 1, scene: "bedroom" });
      await toMap(g);

      // ---- after a reload -------------------------------------------------------------------------
      await g.page.reload();
      await startGame(g);
      await enterUntil(g, "bedroom", "npcCharacter2");
      await untilHolds(g, somewhereUnder, HER);
      expect(dressOf(await stored(g, NAME))).toEqual(expect.arrayContaining(CLOTHES));
      // she wears her fringe in the room, not the fringe a new character starts with
      await untilHolds(g, pictureUnder, [...HER, "partsNew/20002"] as const);
      expect(await g.page.evaluate(pictureUnder, [...HER, "partsNew/20028"] as const)).toBe(false);
      await toMap(g);
      // in the row she stands first, before the "add" slot, dressed as she was made
      await openRow(g);
      const SLOT = `${ROW}/${NAME}`;
      await untilHolds(g, pictureUnder, [ROW, NAME, "partsNew/20002"] as const);
      expect(await g.page.evaluate(pictureUnder, [ROW, NAME, "partsNew/20028"] as const)).toBe(false);
      expect((await g.node(SLOT))?.x).toBeLessThan((await g.node(ADD))?.x ?? 0);
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );

  it(
    "seats a salon girl in the hair machine and gives her a style, which she keeps after a reload",
    async () => {
      const g = await onTheMap();

      // ---- the salon ------------------------------------------------------------------------------
      const SALON = middleOf("hairroom");
      const MACHINE = `${SALON}/hairMachine1`;
      const GIRL = "npcCharacter13";
      await enterUntil(g, "hairroom", GIRL);
      await untilHolds(
        g,
        (p) => (window as HookWindow).__game?.node(p)?.animation !== undefined,
        `${SALON}/${GIRL}/character`,
      );
      // the room scrolls until the chair is on the left of the screen, the girl beside it
      await bringTo(g, `${MACHINE}/hairSeat1`, 450);
      await landed(g, `${SALON}/${GIRL}`);
      const seat = await g.rect(`${MACHINE}/hairSeat1/surface`);
      await carry(g.page, await grip(g, `${SALON}/${GIRL}`), {
        x: seat.x + seat.width / 2,
        y: seat.y + seat.height / 2 - 20,
      });
      const SEATED = `${MACHINE}/hairSeat1/holder/${GIRL}`;
      await untilHolds(g, exists, SEATED);
      await untilHolds(g, shown, `${MACHINE}/btnOk`);
      // style 1 of the women's styles: front hair 20008 and back hair 30002 in colour 10
      await tap(g, `${MACHINE}/btnRight`);
      await tap(g, `${MACHINE}/btnOk`);
      await untilHolds(
        g,
        (p) => (window as HookWindow).__game?.node(p)?.animation === "play",
        `${MACHINE}/jiqi`,
      );
      await untilHolds(
        g,
        (key) => {
          const text = (window as HookWindow).__game?.stored(key) ?? "{}";
          const dress = (JSON.parse(text).initDress ?? []) as { index: number }[];
          return dress.some((e) => e.index === 20008) && dress.some((e) => e.index === 30002);
        },
        GIRL,
      );
      await untilHolds(g, shown, `${MACHINE}/btnOk`);
      await toMap(g);

      await g.page.reload();
      await startGame(g);
      await enterUntil(g, "hairroom", `hairMachine1/hairSeat1/holder/${GIRL}`);
      expect(dressOf(await stored(g, GIRL))).toEqual(expect.arrayContaining([20008, 30002]));
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );

  it(
    "turns the wardrobe and takes a dress off a hanger; the hanger stays empty after a reload",
    async () => {
      const g = await onTheMap();
      const CLOTH = middleOf("clothroom");
      const WARDROBE = "Canvas/gameLayer/clothroom/bottom/wardrobe1";
      const PAGES = `${WARDROBE}/window/pages`;
      await enterUntil(g, "clothroom", "npcCharacter4");
      await untilHolds(g, exists, `${PAGES}/item4/dressForm9_A/lianyiqun/80038-f1`);
      await bringTo(g, WARDROBE, 560);
      // the page on show (the wardrobe turns by itself every 10 s), then the right arrow slides the next in
      const onShow = (p: string): boolean => {
        const page = (window as HookWindow).__game?.node(p);
        return page?.x === 0 && page.activeInHierarchy;
      };
      // (waited for: the wardrobe may be between two pages at the moment)
      const resting = await g.page.waitForFunction(
        (pages) => {
          for (let i = 0; i < 5; i++) {
            const page = (window as HookWindow).__game?.node(`${pages}/item${i}`);
            if (page?.x === 0 && page.activeInHierarchy) return `${i}`;
          }
          return null;
        },
        PAGES,
        { timeout: waitLimit(15_000) },
      );
      const from = Number(await resting.jsonValue());
      await tap(g, `${WARDROBE}/btnRight`);
      const next = `${PAGES}/item${(from + 1) % 5}`;
      await untilHolds(g, onShow, next);
      // the first hanger of the page and the cloth on it
      const hanger = `dressForm${((from + 1) % 5) * 2}_A`;
      const slot = `${next}/${hanger}/${(from + 1) % 5 === 4 ? "clothes" : "lianyiqun"}`;
      const cloth = (await g.page.evaluate((p) => (window as HookWindow).__game?.children(p), slot))?.[0];
      expect(cloth).toBeDefined();
      const DRESS = `${slot}/${cloth}`;
      // down onto the floor left of the girl by the wardrobe (a dress let go over her would dress her)
      await carry(g.page, await grip(g, DRESS), { x: 400, y: 640 });
      await untilHolds(g, gone, DRESS);
      await untilHolds(g, somewhereUnder, [CLOTH, cloth!] as const);
      await toMap(g);
      expect(await stored(g, hanger)).not.toContain(cloth);

      await g.page.reload();
      await startGame(g);
      await enterUntil(g, "clothroom", "npcCharacter4");
      await untilHolds(g, somewhereUnder, [CLOTH, cloth!] as const);
      await untilHolds(g, exists, `${PAGES}/item4/dressForm9_A/lianyiqun/80038-f1`);
      expect(await g.node(DRESS)).toBeNull();
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );
});
