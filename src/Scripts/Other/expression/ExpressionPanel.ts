// The expression bar of the room screen: a paged strip of buttons at the bottom of the screen with
// three pages of five emotes and, while the current character holds (or sits in) something that
// has one, that thing's interaction page in front. A swipe across the strip turns the page, a dot
// row shows the page, a toggle button opens and closes the strip, and each button plays its action
// on the character. The character, holder and object logic decide the pages.
import type { Asset, PrefabAsset } from "../../../engine/assets/Asset";
import { SpriteFrame, Texture } from "../../../engine/assets/Asset";
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../../engine/input/Input";
import { instantiate } from "../../../engine/prefab/Prefab";
import { tween } from "../../../engine/tween/Tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { AdInfo } from "../../../vosksdk/ad/AdsManager";
import { Globals } from "../../../vosksdk/common/Globals";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { DIRECTORY, LoadResModule } from "../../../vosksdk/module/LoadResModule";
import { StatisticsModule } from "../../../vosksdk/module/StatisticsModule";
import { loadGameImage } from "../../Manager/CacheManager";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { ExpressionItem } from "./ExpressionItem";

export const EMOTE_PAGES: readonly string[] = ["page1", "page2", "page3"];
export const SIDE_SPACE = 10;
export const ITEM_SPACE = 10;
export const EMOTE_ITEM_W = 179;
export const INTERACT_ITEM_W = 221;
export const ITEM_Y = -43;
/** A swipe must be longer than this, and more across than up or down, to turn the page. */
export const SWIPE_MIN = 80;
export const OPEN_TIME = 0.2;
export const PAGE_TURN_TIME = 0.15;
export const TOGGLE_PULSE = { scale: 0.8, time: 0.08 } as const;
export const EXPRESSION_ATLAS = "expressions";

type PageTable = Record<string, string[]>;

function copyPages(table: unknown): PageTable {
  const out: PageTable = {};
  if (typeof table !== "object" || table === null) return out;
  for (const [k, v] of Object.entries(table as Record<string, unknown>))
    if (Array.isArray(v)) out[k] = v.filter((e): e is string => typeof e === "string");
  return out;
}

/** An entry "picture&action&hand" split into its parts. */
export function splitEntry(entry: string): { picture: string; action: string; hand: string | undefined } {
  const [picture = "", action = "", hand] = entry.split("&");
  return { picture, action, hand: hand === "" ? undefined : hand };
}

export class ExpressionPanel extends Component {
  // ---- editor properties ----------------------------------------------------------------------
  expressionHolder: Node | null = null;
  expressionPrefab: Node | PrefabAsset | null = null;
  bottomFrame: Node | null = null;
  dots: Node | null = null;
  dot: Node | PrefabAsset | null = null;
  btnImage: Node | null = null;

  // ---- fields ---------------------------------------------------------------------------------------
  expressionData: PageTable = {};
  pageName: string[] = [];
  pageCount = 0;
  currentPage = 0;
  itemW = EMOTE_ITEM_W;
  isShow = false;
  isMoving = false;
  /** atlas frames by name, once loaded */
  frames: Record<string, SpriteFrame> | null = null;
  private atlasAsked = false;
  private swipeStart: { x: number; y: number } | null = null;
  private listening = false;

  /** Emote pages, strip closed, swipe listening on the frame. */
  init(): void {
    this.updatePageName(undefined, 2);
    this.currentPage = 0;
    this.isShow = false;
    if (this.bottomFrame) this.bottomFrame.scaleX = 0;
    if (this.bottomFrame && !this.listening) {
      this.bottomFrame.on(NodeEvent.TOUCH_MOVE, this.swipeMoved, this);
      this.bottomFrame.on(NodeEvent.TOUCH_END, this.swipeEnded, this);
      this.bottomFrame.on(NodeEvent.TOUCH_CANCEL, this.swipeEnded, this);
      this.listening = true;
    }
    this.updatePageUI();
  }

  /** Mode 0 puts the interaction page first, 1 takes it away, any other mode resets to the emotes. */
  updatePageName(page: string | undefined, mode = 0): void {
    if (mode === 0 && page) {
      const entries = copyPages(GameDataCenter.interactMsg)[page];
      if (!entries) {
        LogCommon.warn(`ExpressionPanel: there is no interaction page "${page}"`);
      } else {
        this.pageName = [page, ...this.pageName.filter((p) => p !== page)];
        this.expressionData[page] = entries;
      }
    } else if (mode === 1 && page) {
      this.pageName = this.pageName.filter((p) => p !== page);
      delete this.expressionData[page];
    } else {
      this.expressionData = copyPages(GameDataCenter.expressionMsg);
      this.pageName = EMOTE_PAGES.filter((p) => Object.hasOwn(this.expressionData, p));
    }
    this.pageCount = this.pageName.length;
  }

  /** Rebuilds the first page and the dots (after the page change, when one is given). */
  updatePageUI(page?: string, mode = 0): void {
    if (page !== undefined) this.updatePageName(page, mode);
    this.currentPage = 0;
    this.withAtlas(() => {
      this.initPage(0);
      this.initDots();
    });
  }

  private withAtlas(then: () => void): void {
    if (this.frames) {
      then();
      return;
    }
    if (this.atlasAsked) return;
    this.atlasAsked = true;
    const keep = (asset: Asset | Asset[]): void => {
      const frames: Record<string, SpriteFrame> = {};
      for (const a of Array.isArray(asset) ? asset : [asset]) {
        if (!(a instanceof SpriteFrame)) continue;
        const name = a.path.split("/").pop() ?? a.path;
        frames[name] = a;
      }
      this.frames = frames;
      if (this.isValid) this.updatePageUI();
    };
    const bundle = GameDataCenter.BundleGameScene;
    const load = (): void =>
      LoadResModule.loadBundleRes(bundle, EXPRESSION_ATLAS, keep, DIRECTORY, "spriteFrame", () => {
        this.atlasAsked = false;
      });
    if (LoadResModule.checkBundleIsLoad(bundle)) load();
    else LoadResModule.loadBundle(bundle, () => load());
  }

  /** Builds page i (animated on a page turn). */
  initPage(i: number, instant = true): void {
    const page = this.pageName[i];
    const holder = this.expressionHolder;
    if (page === undefined || !holder) return;
    const emote = EMOTE_PAGES.includes(page);
    this.itemW = emote ? EMOTE_ITEM_W : INTERACT_ITEM_W;
    const entries = this.expressionData[page] ?? [];
    entries.forEach((entry, j) => {
      let button = holder.children[j];
      if (!button) {
        if (!this.expressionPrefab) return;
        button = instantiate(this.expressionPrefab);
        button.name = `expression${j}`;
        holder.addChild(button);
      }
      // A closed strip keeps its buttons folded away; opening it grows them.
      const shown = this.isShow ? 1 : 0;
      button.setScale(shown, shown);
      button.setPosition(SIDE_SPACE + this.itemW / 2 + j * (this.itemW + ITEM_SPACE), ITEM_Y);
      button.active = true;
      const { picture, action, hand } = splitEntry(entry);
      this.setPicture(button, picture, emote);
      button.getComponent(ExpressionItem)?.init(action, page, hand);
      if (!instant && emote && this.isShow) {
        tween(button)
          .to(PAGE_TURN_TIME, { scaleX: 0, scaleY: 0 })
          .to(PAGE_TURN_TIME, { scaleX: 1, scaleY: 1 })
          .start();
      }
    });
    for (let j = entries.length; j < holder.childrenCount; j++) {
      const extra = holder.children[j];
      if (extra) extra.active = false;
    }
    if (this.bottomFrame) this.bottomFrame.width = this.frameWidth(entries.length);
    this.setToggle(emote ? "emote" : page);
  }

  /** The frame's width for n buttons of the current width. */
  frameWidth(n: number): number {
    return 2 * SIDE_SPACE + (this.itemW + ITEM_SPACE) * n - ITEM_SPACE + (this.expressionHolder?.x ?? 0);
  }

  private setPicture(button: Node, picture: string, emote: boolean): void {
    const target = button.getChildByName("image") ?? button;
    const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
    if (emote) {
      const frame = this.frames?.[picture];
      if (!frame) LogCommon.warn(`ExpressionPanel: the atlas has no picture "${picture}"`);
      sprite.spriteFrame = frame ?? null;
      return;
    }
    const path = `interact/${picture}`;
    loadGameImage(path, (frame) => {
      if (target.isValid) sprite.spriteFrame = frame;
    });
  }

  private setToggle(name: string): void {
    const image = this.btnImage;
    if (!image) return;
    LoadResModule.resAndLoader(`interactBtn/${name}`, (asset) => {
      if (!image.isValid) return;
      const frame =
        asset instanceof SpriteFrame
          ? asset
          : asset instanceof Texture
            ? SpriteFrame.fromTexture(asset)
            : null;
      if (!frame) return;
      (image.getComponent(Sprite) ?? image.addComponent(Sprite)).spriteFrame = frame;
      tween(image)
        .to(TOGGLE_PULSE.time, { scaleX: TOGGLE_PULSE.scale, scaleY: TOGGLE_PULSE.scale })
        .to(TOGGLE_PULSE.time, { scaleX: 1, scaleY: 1 })
        .start();
    });
  }

  /** One dot per page, the current page's with its mark, centred under the strip. */
  initDots(): void {
    const dots = this.dots;
    if (!dots) return;
    const pages = this.pageCount;
    for (let k = dots.childrenCount; k < pages; k++) {
      if (!this.dot) break;
      const d = instantiate(this.dot);
      d.name = `dot${k}`;
      dots.addChild(d);
    }
    const w = dots.children[0]?.width ?? 0;
    dots.children.forEach((d, k) => {
      d.active = k < pages;
      d.x = -((w + ITEM_SPACE) * pages - ITEM_SPACE) / 2 + w / 2 + k * (w + ITEM_SPACE);
    });
    this.markDot();
    const holderX = this.expressionHolder?.x ?? 0;
    dots.x = ((this.bottomFrame?.width ?? 0) - holderX) / 2 + holderX;
  }

  private markDot(): void {
    this.dots?.children.forEach((d, k) => {
      const cur = d.getChildByName("cur");
      if (cur) cur.active = k === this.currentPage;
    });
  }

  /** The toggle: opens a closed strip, closes an open one; nothing before the atlas or during an animation. */
  btnExpression(event?: unknown): void {
    if (!this.frames || this.isMoving) return;
    if (event !== undefined) AudioModule.playEffect("click");
    this.isMoving = true;
    if (this.isShow) {
      this.isShow = false;
      this.closeStrip(() => {
        this.isMoving = false;
      });
      return;
    }
    this.isShow = true;
    if (Globals.channel === "u8sdk_waibao") AdInfo.adsManager?.showInterstitial();
    if (event !== undefined) StatisticsModule.eventStatistics("btnExpression");
    const frame = this.bottomFrame;
    if (frame) tween(frame).to(OPEN_TIME, { scaleX: 1 }).start();
    for (const b of this.shownButtons())
      tween(b).delay(OPEN_TIME).to(OPEN_TIME, { scaleX: 1, scaleY: 1 }).start();
    tween(this.node)
      .delay(2 * OPEN_TIME)
      .call(() => {
        this.isMoving = false;
      })
      .start();
  }

  /** The closing animation alone. */
  hidePanel(): void {
    this.closeStrip();
  }

  private closeStrip(done?: () => void): void {
    for (const b of this.shownButtons()) tween(b).to(OPEN_TIME, { scaleX: 0, scaleY: 0 }).start();
    const frame = this.bottomFrame;
    const t = tween(frame ?? this.node).delay(OPEN_TIME);
    if (frame) t.to(OPEN_TIME, { scaleX: 0 });
    t.call(() => done?.()).start();
  }

  private shownButtons(): Node[] {
    return this.expressionHolder?.children.filter((b) => b.active) ?? [];
  }

  // ---- swiping -------------------------------------------------------------------------------------

  private swipeMoved(e: TouchEvent): void {
    if (!this.swipeStart) {
      const p = e.getLocation();
      this.swipeStart = { x: p.x, y: p.y };
    }
  }

  private swipeEnded(e: TouchEvent): void {
    const at = e.getLocation();
    const start = this.swipeStart ?? { x: at.x, y: at.y };
    this.swipeStart = null;
    this.swipe(at.x - start.x, at.y - start.y);
  }

  /** A swipe of dx, dy: right shows the previous page, left the next, wrapping at both ends. */
  swipe(dx: number, dy: number): void {
    if (!(Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_MIN) || this.pageCount === 0) return;
    AudioModule.playEffect("obj");
    const n = this.pageCount;
    this.currentPage = dx > 0 ? (this.currentPage - 1 + n) % n : (this.currentPage + 1) % n;
    this.initPage(this.currentPage, false);
    this.markDot();
  }
}
registerComponent("ExpressionPanel", ExpressionPanel);
