// The room's book as the content build makes it, played headless: its slide and list, the day
// count of the sign-in calendar and its looks, and taking a day's reward with and without a video.

import { afterEach, describe, expect, it, vi } from "vitest";
import { loadTablesAndRig } from "./kits/generatedRoom";
import "../src/Scripts/components";
import { director } from "../src/engine/core/Director";
import { view } from "../src/engine/core/View";
import { createHeadlessRuntime, type HeadlessRuntime } from "../src/headless/runtime";
import * as links from "../src/Scripts/lists/links";
import { GameDataCenter, RoomType } from "../src/Scripts/Manager/GameDataCenter";
import { bookUI } from "../src/Scripts/Other/book/bookUI";
import { dayLook } from "../src/Scripts/Other/book/signIn";
import { AdInfo } from "../src/vosksdk/ad/AdsManager";
import { Globals } from "../src/vosksdk/common/Globals";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { freshGame } from "./kits/freshGame";

const DAY_MS = 24 * 3600 * 1000;

interface Room {
  rt: HeadlessRuntime;
  clock: { advance(ms: number): void };
  book: bookUI;
}

/**
 * Builds the bedroom from a fresh game and returns its book. The book may still be closed, so
 * tests open it themselves or call its methods directly.
 */
async function openRoom(before?: () => void): Promise<Room> {
  const rt = createHeadlessRuntime();
  const { ports } = freshGame();
  Globals.isHasAd = false;
  Globals.isSingle = false;
  // Runs after the fresh game is made and before the room loads, so what it stores is there when
  // the room is built.
  before?.();
  await loadTablesAndRig(rt);
  // A list that is already there is kept; otherwise the game has no player-made character, only
  // the add entry.
  GameDataCenter.characterDiyNameMsg ??= ["add"];
  GameDataCenter.roomType = RoomType.bedroom;
  await rt.loadBundle(GameDataCenter.BundleGameScene);
  await rt.loadScene("GameScene");
  rt.step(3);
  const book = director.find("Canvas/uiLayer/book")?.getComponent(bookUI);
  if (!book) throw new Error("the room has no book");
  return { rt, clock: ports.clock, book };
}

/**
 * Reads which of the four marks of a day are visible. A missing entry or child reads as false,
 * just like a hidden one.
 */
function day(book: bookUI, n: number): Record<string, boolean> {
  const entry = book.dayNode(n);
  const out: Record<string, boolean> = {};
  for (const c of ["unselect", "select", "suc", "ad"]) out[c] = entry?.getChildByName(c)?.active === true;
  return out;
}

/** Opens the sign-in page from the menu. */
function openSignIn(room: Room): void {
  room.book.btn_book_firstPage(undefined, "signIn");
  room.rt.runSeconds(0.3);
}

afterEach(() => {
  // Puts the real functions back, so that a reward panel silenced in one test is not silent in the
  // next.
  vi.restoreAllMocks();
});

describe("the book", () => {
  it("stands open 60 right of the centre, slides in on the list and out again", async () => {
    const { rt, book } = await openRoom();
    const w = view.getVisibleSize().width;
    const body = book.contentNode!;
    expect(body.width).toBeGreaterThan(700);
    // Both places are offsets from the centre, one body width apart. In a view 1000 wide, a body
    // of 800 would rest at 160 and wait at 960.
    expect(book.startPos).toBe((w - body.width) / 2 + 60);
    expect(book.endPos).toBe((w + body.width) / 2 + 60);
    expect(body.active).toBe(false);
    book.bookMoveAni("open");
    // The second call comes before any frame has run. It must not disturb the slide: the body
    // still waits at endPos and arrives at startPos in the usual time.
    book.bookMoveAni("open");
    expect(body.x).toBe(book.endPos);
    rt.runSeconds(0.35);
    expect(body.x).toBeCloseTo(book.startPos);
    expect(book.btnBack?.active).toBe(true);
    // Separators and hidden cells are filtered out, so the seven names compared are the ones a
    // player can see in the list.
    const names = book.scrollViewContent!.children.filter((c) => c.active && !c.name.startsWith("separate"));
    // "add" with its blank pad ("null", hidden), then the world characters
    expect(names.map((c) => c.name).slice(0, 7)).toEqual([
      "add",
      ...Array.from({ length: 6 }, (_, i) => `worldCharacter${i}`),
    ]);
    const separator = book.scrollViewContent!.getChildByName("separate_world");
    expect(separator).not.toBeNull();
    // cells and separators are drawn by the camera of the list's own group
    const group = book.scrollViewContent!.group;
    // Without this check the comparison below could pass on nodes that were never put in the
    // list's group.
    expect(group).not.toBe("default");
    for (const n of [names[0]!, names[0]!.getChildByName("bg")!, separator!]) expect(n.group).toBe(group);
    book.btn_book_close();
    rt.runSeconds(0.35);
    expect(body.active).toBe(false);
    // Closing hides the body and also brings it back to endPos, the place from which the next
    // opening slides.
    expect(body.x).toBeCloseTo(book.endPos);
  });

  it("goes to the menu and from there to the calendar", async () => {
    const room = await openRoom();
    room.book.bookMoveAni("open");
    room.rt.runSeconds(0.35);
    room.book.btn_book_back();
    room.rt.runSeconds(0.6);
    expect(room.book.bookType).toBe("menu");
    expect(room.book.firstPage?.active).toBe(true);
    openSignIn(room);
    expect(room.book.signInNode?.active).toBe(true);
    expect(room.book.firstPage?.active).toBe(false);
  });
});

describe("the sign-in calendar", () => {
  // A taken day is "suc" whether it is today or earlier. Otherwise the day is compared with the
  // count: equal is "ready", lower is "ad", higher is "later". Day 7 of 10, not taken, has been
  // missed and so looks "ad".
  it.each([
    [1, 3, false, "ad"],
    [3, 3, false, "ready"],
    [3, 3, true, "suc"],
    [1, 3, true, "suc"],
    [4, 3, false, "later"],
    [7, 10, false, "ad"],
  ] as const)("day %i of %i counted days (taken %s) looks %s", (n, days, taken, look) => {
    expect(dayLook(n, days, taken)).toBe(look);
  });

  it("shows day one ready on the very first opening, and counts a date once", async () => {
    const room = await openRoom();
    openSignIn(room);
    expect(room.book.signDayNum).toBe(1);
    expect(StorageModule.permanentLocal_get("signInDayNum")).toBe(1);
    expect(day(room.book, 1)).toMatchObject({ select: true, unselect: false, suc: false, ad: false });
    expect(room.book.signNew?.active).toBe(true);
    // The clock has not moved since the page was opened, so this second count falls on the same
    // date and the number stays 1.
    room.book.init_signIn_data();
    room.book.init_signIn_ui();
    expect(room.book.signDayNum).toBe(1);
  });

  it("after three dates without taking anything shows day 3 ready and days 1, 2 to make up", async () => {
    const room = await openRoom();
    // Each pass counts a date and then moves on by 24 hours, which gives three counted dates. The
    // clock ends on a fourth date, which is not counted, because the calendar is then drawn by
    // init_signIn_ui alone.
    for (let i = 0; i < 3; i++) {
      room.book.init_signIn_data();
      room.clock.advance(DAY_MS);
    }
    room.book.init_signIn_ui();
    expect(room.book.signDayNum).toBe(3);
    expect(day(room.book, 1)).toMatchObject({ suc: false, ad: true });
    expect(day(room.book, 2)).toMatchObject({ suc: false, ad: true });
    expect(day(room.book, 3)).toMatchObject({ select: true, ad: false });
    // Day 4 is still to come, so it carries none of the three marks.
    expect(day(room.book, 4)).toMatchObject({ select: false, suc: false, ad: false });
  });

  it("gives today's reward at once: the day is taken and its items unlocked", async () => {
    const room = await openRoom();
    const shown = vi.spyOn(links, "showRewardPanel").mockImplementation(() => {});
    openSignIn(room);
    // The day number arrives as a string, here "1" for day one.
    room.book.btn_signIn(undefined, "1");
    expect(StorageModule.permanentLocal_get("day1")).toBe(1);
    expect(StorageModule.permanentLocal_get("20003_itemLock")).toBe(1);
    expect(StorageModule.permanentLocal_get("30002_itemLock")).toBe(1);
    expect(shown).toHaveBeenCalledWith(["20003", "30002"]);
    // A taken day goes back to the unselected look and adds the "suc" mark on top of it.
    expect(day(room.book, 1)).toMatchObject({ suc: true, select: false, ad: false, unselect: true });
    // Tapping a taken day again must give nothing, so the panel's call count stays at 1.
    room.book.btn_signIn(undefined, "1");
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the video's outcome with the value then stored for day 1; 0 is the default read
  // when nothing was stored.
  it.each([
    [true, 1],
    [false, 0],
  ])("makes up a missed day only when the video rewards (%s)", async (earned, stored) => {
    const room = await openRoom();
    vi.spyOn(links, "showRewardPanel").mockImplementation(() => {});
    const video = vi.fn((_name: string, cb: (ok: boolean) => void) => cb(earned));
    AdInfo.adsManager = { showVideo: video } as unknown as typeof AdInfo.adsManager;
    // Day 1 is counted here and left untaken. After the clock moves on, opening the page counts
    // the second date, which turns day 1 into a missed day that needs a video.
    room.book.init_signIn_data();
    room.clock.advance(DAY_MS);
    openSignIn(room);
    room.book.btn_signIn(undefined, "1");
    expect(video.mock.calls[0]?.[0]).toBe("sign");
    expect(StorageModule.permanentLocal_get("day1", 0)).toBe(stored);
    // The mark goes away when the reward was earned; after a failed video it stays, so the player
    // can try again.
    expect(day(room.book, 1).ad).toBe(!earned);
    expect(StorageModule.permanentLocal_get("130028_itemLock", 0)).toBe(0);
  });
});
