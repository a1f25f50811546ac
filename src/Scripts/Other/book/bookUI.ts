// The book of a room: a panel that slides in from the right with a menu page, the list of
// characters to bring into the room or call back, and the seven-day sign-in calendar. The
// calendar's rules are in signIn.ts; the list is built by the character layer's list builder.
import { Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/View";
import { TweenSystem, tween } from "../../../engine/tween/Tween";
import { GameCommon } from "../../../vosksdk/common/GameCommon";
import { Globals } from "../../../vosksdk/common/Globals";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { StatisticsModule } from "../../../vosksdk/module/StatisticsModule";
import { TimeModule } from "../../../vosksdk/module/TimeModule";
import { rewardVideo, showRewardPanel } from "../../lists/links";
import { GameController } from "../../Manager/GameController";
import type { ClickEvent } from "../../Manager/GameController.clicks";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { characterLoad } from "../characterLayer";
import { CALENDAR_DAYS, countSignInDay, dayLook, dayTaken, signDays, takeDay } from "./signIn";

export const BOOK_SLIDE_TIME = 0.3;
export const POP_TIME = 0.25;
/**
 * Shifts both the open and the closed position to the right by the same amount, so the slide
 * distance stays the book's width.
 */
export const BOOK_OFFSET = 60;
export const SIGN_PANEL_CONTENT = "Canvas/uiLayer/signInPanel/page/view/content";

export type BookType = "diy" | "signIn" | "menu";

/**
 * The channel and that channel's own game type must both match. The answer decides where the
 * calendar is looked up and who reopens the book after a saved character.
 */
function isEdition(): boolean {
  return (
    (Globals.channel === "wx" && GameCommon.wxGameType === 1) ||
    (Globals.channel === "vivo" && GameCommon.vivoGameType === 1)
  );
}

interface BookButtonLink {
  btnBook?: Node | null;
  btn_diy?: (event?: ClickEvent, data?: string) => void;
}

/**
 * Opening slides the panel in and then fills the character list; the back button leads from there
 * to the menu, and the menu to the list or the calendar. Page changes wait for the old entries to
 * shrink, through the callback of popAll. The book slides one way at a time: while bookAniIng is
 * set, further slides and page buttons are ignored.
 */
export class bookUI extends Component {
  // ---- editor properties ----------------------------------------------------------------------
  contentNode: Node | null = null;
  /**
   * Its children are the menu entries, which are scaled to 0 while the menu is not shown.
   */
  firstPage: Node | null = null;
  btnBack: Node | null = null;
  scrollView: Node | null = null;
  scrollViewContent: Node | null = null;
  signInNode: Node | null = null;
  /**
   * Parent of the nodes day1 to day7; onLoad may replace it with the content of a separate panel.
   */
  signContent: Node | null = null;
  signNew: Node | null = null;

  // ---- fields ---------------------------------------------------------------------------------
  startPos = 0;
  /**
   * The closed position; startPos is the open one. Opening therefore runs from endPos to startPos.
   */
  endPos = 0;
  bookType: BookType = "diy";
  /**
   * True only during a slide, not while entries or cells pop.
   */
  bookAniIng = false;
  /**
   * Lets itemAni animate single cells. It is off when loadUI pops the whole list at once.
   */
  isScaleAni = false;
  scaleAniIng = false;
  /**
   * Stays 0 until the calendar is opened; init_signIn_ui then falls back to the stored count.
   */
  signDayNum = 0;

  override onLoad(): void {
    // The camera mover reaches the book through this link to close it when the background is
    // touched.
    GameDataCenter.bookUiJs = this;
    if (isEdition()) {
      const panelContent = director.find(SIGN_PANEL_CONTENT);
      if (panelContent) this.signContent = panelContent;
    }
  }

  override onDestroy(): void {
    // Clears the link only if it still points here, so a book registered later keeps its own.
    if (GameDataCenter.bookUiJs === this) GameDataCenter.bookUiJs = undefined;
  }

  override start(): void {
    const screenW = view.getVisibleSize().width;
    const bookW = this.contentNode?.width ?? 0;
    // With a screen of 1334 and a book of 800, the open position is 267 + 60 = 327 and the closed
    // one 1067 + 60 = 1127.
    this.startPos = (screenW - bookW) / 2 + BOOK_OFFSET;
    this.endPos = (screenW + bookW) / 2 + BOOK_OFFSET;
    if (this.contentNode) this.contentNode.x = this.startPos;
    for (const entry of this.menuEntries()) entry.setScale(0, 0);
    if (GameDataCenter.diyPersonSaveSuc) {
      // The flag is used up here, so the book opens by itself once per saved character.
      GameDataCenter.diyPersonSaveSuc = false;
      if (isEdition()) {
        const scene = GameDataCenter.curScene as unknown as BookButtonLink | undefined;
        scene?.btn_diy?.(undefined, "open");
      } else {
        this.bookMoveAni("open");
      }
    } else if (this.contentNode) {
      this.contentNode.active = false;
      this.contentNode.x = this.endPos;
    }
  }

  private menuEntries(): readonly Node[] {
    return this.firstPage?.children ?? [];
  }

  private listChildren(): readonly Node[] {
    return this.scrollViewContent?.children ?? [];
  }

  /**
   * Scales all nodes together to 0 or 1, starting from the opposite value, and calls done once
   * after the last has finished. With no nodes done runs at once, otherwise a page change waiting
   * for it would hang.
   */
  private popAll(nodes: readonly Node[], to: number, done?: () => void): void {
    if (nodes.length === 0) {
      done?.();
      return;
    }
    let left = nodes.length;
    for (const n of nodes) {
      // An older tween would fight over the same scale. Stopping it also drops its callback, so
      // the done of an interrupted run does not fire.
      TweenSystem.current?.stopAllByTarget(n);
      n.setScale(1 - to, 1 - to);
      tween(n)
        .to(POP_TIME, { scaleX: to, scaleY: to }, { easing: "smooth" })
        .call(() => {
          left -= 1;
          if (left === 0) done?.();
        })
        .start();
    }
  }

  // ---- sliding ------------------------------------------------------------------------------------

  bookMoveAni(dir: string): void {
    // Any direction other than "open" closes the book.
    const body = this.contentNode;
    if (this.bookAniIng || !body) return;
    if (dir === "open") {
      this.bookType = "diy";
      if (this.btnBack) this.btnBack.active = false;
      body.active = true;
      body.x = this.endPos;
      for (const entry of this.menuEntries()) entry.setScale(0, 0);
      if (this.signInNode) this.signInNode.active = false;
      // Set before the slide starts and cleared when it ends, so the list is loaded only once the
      // book is in place.
      this.bookAniIng = true;
      tween(body)
        .to(BOOK_SLIDE_TIME, { x: this.startPos })
        .call(() => {
          this.bookAniIng = false;
          this.loadUI();
        })
        .start();
      return;
    }
    GameController.customAdMode(GameDataCenter.mode ?? 0);
    this.bookAniIng = true;
    tween(body)
      .to(BOOK_SLIDE_TIME, { x: this.endPos })
      .call(() => {
        this.bookAniIng = false;
        // Hidden only after the slide. The camera mover reads this active state to tell whether
        // there is a book to close.
        body.active = false;
        // Shrunk cells keep the old list from showing during the next slide in, before loadUI pops
        // the new one.
        for (const cell of this.listChildren()) cell.setScale(0, 0);
      })
      .start();
    const button = (GameDataCenter.curScene as unknown as BookButtonLink | undefined)?.btnBook;
    if (button?.isValid) {
      TweenSystem.current?.stopAllByTarget(button);
      // The button is back at full size after 0.35 seconds, just after the slide of 0.3 has ended.
      tween(button).delay(0.25).to(0.1, { scaleX: 1, scaleY: 1 }, { easing: "bounceInOut" }).start();
    }
  }

  /** The page of `bookType` once the book is open. */
  loadUI(): void {
    if (this.bookType !== "diy") return;
    if (this.btnBack) this.btnBack.active = true;
    if (this.firstPage) this.firstPage.active = false;
    if (this.signInNode) this.signInNode.active = false;
    if (this.scrollView) this.scrollView.active = true;
    this.isScaleAni = false;
    // Must come before the children are read, so that the cells it has added by then are in the
    // pop.
    characterLoad(this.scrollViewContent);
    this.popAll(this.listChildren(), 1);
  }

  // ---- buttons ------------------------------------------------------------------------------------

  btn_book_close(): void {
    AudioModule.playEffect("click");
    if (this.bookAniIng) return;
    this.bookMoveAni("close");
  }

  btn_book_back(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    if (this.bookAniIng) return;
    AudioModule.playEffect("click");
    if (this.btnBack) this.btnBack.active = false;
    this.isScaleAni = true;
    // Kept as a function because leaving the list has to wait for its cells to shrink, while
    // leaving the calendar can switch at once.
    const openMenu = () => {
      if (this.firstPage) this.firstPage.active = true;
      if (this.scrollView) this.scrollView.active = false;
      if (this.signInNode) this.signInNode.active = false;
      this.popAll(this.menuEntries(), 1);
      this.bookType = "menu";
    };
    if (this.bookType === "diy") this.popAll(this.listChildren(), 0, openMenu);
    else openMenu();
  }

  btn_book_firstPage(event?: ClickEvent, page?: string): void {
    if (GameController.isCanClick_Event(event)) return;
    if (this.bookAniIng || (page !== "diy" && page !== "signIn")) return;
    AudioModule.playEffect("click");
    // Set before the shrink starts, while the page itself is switched only in the callback below.
    this.bookType = page;
    this.popAll(this.menuEntries(), 0, () => {
      if (this.firstPage) this.firstPage.active = false;
      if (this.btnBack) this.btnBack.active = true;
      // Here the cells pop one by one through itemAni, unlike the first opening in loadUI. It must
      // be on before the list is built.
      this.isScaleAni = true;
      if (page === "diy") {
        if (this.scrollView) this.scrollView.active = true;
        characterLoad(this.scrollViewContent);
      } else {
        if (this.signInNode) this.signInNode.active = true;
        // The data step comes first: it counts today and sets signDayNum, which the drawing step
        // reads.
        this.init_signIn_data();
        this.init_signIn_ui();
        StatisticsModule.eventStatistics("btnSign");
      }
    });
  }

  /** The pop-in (or shrink) of a list cell or separator while the cells pop one by one. */
  itemAni(node: Node, dir: string): void {
    if (!this.isScaleAni || !node?.isValid) return;
    const to = dir === "open" ? 1 : 0;
    TweenSystem.current?.stopAllByTarget(node);
    node.setScale(1 - to, 1 - to);
    tween(node).to(POP_TIME, { scaleX: to, scaleY: to }, { easing: "smooth" }).start();
  }

  // ---- the calendar -------------------------------------------------------------------------------

  init_signIn_data(): void {
    if (this.signNew) this.signNew.active = false;
    const { days, isNew } = countSignInDay(TimeModule.getCurrentDate());
    // the count is raised here too, so the first opening of a day shows that day ready
    this.signDayNum = days;
    // The date is stored by the count, so a second opening on the same date leaves the marker
    // hidden.
    if (isNew && this.signNew) this.signNew.active = true;
  }

  dayNode(day: number): Node | null {
    return this.signContent?.getChildByName(`day${day}`) ?? null;
  }

  init_signIn_ui(): void {
    const days = this.signDayNum || signDays();
    for (let n = 1; n <= CALENDAR_DAYS; n++) {
      const entry = this.dayNode(n);
      if (!entry) {
        LogCommon.warn(`bookUI: the calendar has no day${n}`);
        continue;
      }
      // With 3 days counted and only day 1 taken, day 1 is "suc", day 2 "ad", day 3 "ready" and
      // day 4 "later". Once the count passes 7 no day is ready, and untaken ones are all "ad".
      const look = dayLook(n, days, dayTaken(n));
      const set = (child: string, on: boolean) => {
        const c = entry.getChildByName(child);
        if (c) c.active = on;
      };
      if (look === "suc") {
        set("suc", true);
        set("ad", false);
      } else if (look === "ad") {
        set("suc", false);
        set("ad", true);
      } else if (look === "ready") {
        set("unselect", false);
        // This child is more than a look: btn_signIn gives the reward without a video when it is
        // active.
        set("select", true);
        set("suc", false);
        set("ad", false);
      } else {
        set("suc", false);
        set("ad", false);
      }
    }
  }

  btn_signIn(_event?: ClickEvent, data?: string): void {
    AudioModule.playEffect("click");
    const day = Number(data);
    // Missing or non-numeric data becomes NaN and is ignored, as is a day without a node.
    const entry = Number.isInteger(day) ? this.dayNode(day) : null;
    if (!entry) return;
    // The entry's visible children decide what a press does. A taken or later day with neither
    // child active does nothing.
    if (entry.getChildByName("select")?.active) this.giveDay(day);
    else if (entry.getChildByName("ad")?.active) rewardVideo("sign", () => this.giveDay(day));
  }

  private giveDay(day: number): void {
    const entry = this.dayNode(day);
    const set = (child: string, on: boolean) => {
      const c = entry?.getChildByName(child);
      if (c) c.active = on;
    };
    // Switching off both "select" and "ad" makes further presses on this day do nothing.
    set("unselect", true);
    set("select", false);
    set("suc", true);
    set("ad", false);
    // Stores the day as taken and unlocks its items before the panel shows them. A day without a
    // reward in the table is still marked and gives an empty list.
    const ids = takeDay(day);
    showRewardPanel(ids);
    if (this.signNew) this.signNew.active = false;
  }
}
registerComponent("bookUI", bookUI);
