// A scroll view that shows one page at a time. The pages are the children of the content, laid side by
// side one view width apart (one view height for "vertical"), each centred in its slot; the content
// takes their total length. A drag that covers scrollThreshold of a page, or a quick flick (faster
// than autoPageTurningThreshold units a second) in the drag's direction, turns one page; any other
// release returns to the current page. A turn takes pageTurningSpeed seconds and ends with
// "page-turning" on the node (and pageEvents) when the current page changed.
import { registerComponent } from "../core/Component";
import { ComponentEventHandler } from "../core/EventHandler";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

export type PageViewDirection = "horizontal" | "vertical";

export const PageViewEvent = { PAGE_TURNING: "page-turning" } as const;

interface PageRuntime {
  current: number;
  reported: number;
  /** page count and view size of the last layout */
  laidOut: string;
}

const pageRuntimes = new WeakMap<PageView, PageRuntime>();

export class PageView extends ScrollView {
  private _direction: PageViewDirection = "horizontal";
  /** seconds a page turn takes */
  pageTurningSpeed = 0.3;
  /** the part of a page a drag must cover to turn it */
  scrollThreshold = 0.5;
  /** release speed that turns the page however short the drag */
  autoPageTurningThreshold = 100;
  indicator: PageViewIndicator | null = null;
  pageEvents: ComponentEventHandler[] = [];

  constructor() {
    super();
    this.inertia = false;
    this.horizontal = true;
    this.vertical = false;
  }

  private get prt(): PageRuntime {
    let r = pageRuntimes.get(this);
    if (!r) {
      r = { current: 0, reported: 0, laidOut: "" };
      pageRuntimes.set(this, r);
    }
    return r;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(v: PageViewDirection) {
    this._direction = v;
    this.horizontal = v === "horizontal";
    this.vertical = v === "vertical";
    this.prt.laidOut = "";
  }

  override onEnable(): void {
    this.direction = this._direction;
    super.onEnable();
    this.updatePages();
  }

  override update(dt: number): void {
    super.update(dt);
    // A turn stopped half way (a tap during it) goes on to the current page.
    const rt = this.rt;
    if (rt.touching || rt.auto || rt.glide) return;
    const g = this.geometry();
    if (!g || this.getPages().length === 0) return;
    const to = this.pageOffset(this.prt.current, g.offset);
    const off = (g.canX ? Math.abs(to.x - g.offset.x) : 0) + (g.canY ? Math.abs(to.y - g.offset.y) : 0);
    if (off > 0.5) this.scrollToPage(this.prt.current);
  }

  override lateUpdate(): void {
    if (this.layoutKey() !== this.prt.laidOut) this.updatePages();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.prt.current;
  }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to a page (clamped to the pages there are) in `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0) return;
    const prt = this.prt;
    prt.current = Math.max(0, Math.min(n - 1, Math.round(index)));
    this.indicator?.refresh(n, prt.current);
    const g = this.geometry();
    if (!g) return;
    this.startAuto(g.offset, this.pageOffset(prt.current, g.offset), time, false, true);
  }

  addPage(page: Node): void {
    this.insertPage(page, this.getPages().length);
  }

  insertPage(page: Node, index: number): void {
    const content = this.content;
    if (!content) return;
    content.insertChild(page, index);
    if (index <= this.prt.current && this.getPages().length > 1 && page.parent === content) {
      // The page shown keeps being shown.
      this.prt.current++;
      this.prt.reported = this.prt.current;
    }
    this.updatePages();
  }

  removePage(page: Node): void {
    const content = this.content;
    if (!content || page.parent !== content) return;
    const i = content.children.indexOf(page);
    content.removeChild(page);
    const prt = this.prt;
    if (i < prt.current) prt.current--;
    prt.current = Math.max(0, Math.min(prt.current, content.childrenCount - 1));
    prt.reported = prt.current;
    this.updatePages();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.prt.current = 0;
    this.prt.reported = 0;
    this.updatePages();
  }

  private layoutKey(): string {
    const view = this.view;
    return `${this._direction}|${this.getPages().length}|${view?.width ?? 0}|${view?.height ?? 0}`;
  }

  /** Lays the pages out and shows the current page, without telling anyone. */
  private updatePages(): void {
    const content = this.content;
    const view = this.view;
    const prt = this.prt;
    prt.laidOut = this.layoutKey();
    if (!content || !view) return;
    const pages = this.getPages();
    const n = pages.length;
    const vw = view.width;
    const vh = view.height;
    const horizontal = this._direction === "horizontal";
    if (horizontal) content.width = n * vw;
    else content.height = n * vh;
    pages.forEach((p, i) => {
      const ax = p.scaleX < 0 ? 1 - p.anchorX : p.anchorX;
      const ay = p.scaleY < 0 ? 1 - p.anchorY : p.anchorY;
      const dx = (ax - 0.5) * p.width * Math.abs(p.scaleX);
      const dy = (ay - 0.5) * p.height * Math.abs(p.scaleY);
      if (horizontal) {
        p.setPosition(
          -content.anchorX * content.width + (i + 0.5) * vw + dx,
          (0.5 - content.anchorY) * content.height + dy,
        );
      } else {
        p.setPosition(
          (0.5 - content.anchorX) * content.width + dx,
          (1 - content.anchorY) * content.height - (i + 0.5) * vh + dy,
        );
      }
    });
    prt.current = Math.max(0, Math.min(prt.current, n - 1));
    this.indicator?.refresh(n, prt.current);
    const g = this.geometry();
    if (g && n > 0) {
      this.stopAutoScroll();
      const to = this.pageOffset(prt.current, g.offset);
      this.setOffset(to.x, to.y, false, true);
    }
  }

  /** The scroll offset that shows page i (the other axis as it is). */
  private pageOffset(i: number, now: Vec2): Vec2 {
    const view = this.view;
    if (!view) return now.clone();
    return this._direction === "horizontal"
      ? new Vec2(i * view.width, now.y)
      : new Vec2(now.x, i * view.height);
  }

  protected override handleRelease(velocity: Vec2): void {
    const g = this.geometry();
    const view = this.view;
    if (!g || !view) return;
    const horizontal = this._direction === "horizontal";
    const pitch = horizontal ? view.width : view.height;
    const cur = this.prt.current;
    const offset = horizontal ? g.offset.x : g.offset.y;
    const speed = horizontal ? velocity.x : velocity.y;
    const delta = offset - cur * pitch;
    let target = cur;
    if (pitch > 0 && Math.abs(delta) >= pitch * this.scrollThreshold) target = cur + Math.sign(delta);
    else if (
      delta !== 0 &&
      Math.abs(speed) > this.autoPageTurningThreshold &&
      Math.sign(speed) === Math.sign(delta)
    ) {
      target = cur + Math.sign(delta);
    }
    this.scrollToPage(target);
  }

  protected override scrollEnded(): void {
    super.scrollEnded();
    const prt = this.prt;
    if (prt.current === prt.reported) return;
    prt.reported = prt.current;
    this.node.emit(PageViewEvent.PAGE_TURNING, this);
    ComponentEventHandler.emitEvents(this.pageEvents, this, PageViewEvent.PAGE_TURNING);
  }
}
registerComponent("PageView", PageView);
