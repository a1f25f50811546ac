// A cabinet carousel: a strip of display slots that scrolls by itself without end, stops while the
// player touches it, follows the finger, and starts again two seconds after the finger leaves. The
// strip shows a window onto a list of entries (one object per list position, or an empty
// position); each slot node (a `Cabinet`) shows one position, and a slot that leaves the window on
// one side comes back on the other showing the next position. What each position holds is saved
// under the carousel's name + "Scroll".
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../../engine/input/Input";
import { instantiate } from "../../../engine/prefab/Prefab";
import { Globals } from "../../../vosksdk/common/Globals";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import type { CabinetEntry } from "../../Manager/GameDataTypes";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { Cabinet } from "./Cabinet";

export enum ScrollMoveSpace {
  horizontal = 1,
  vertical = 2,
}

/** Seconds after the finger leaves before the strip turns again. */
export const CABINET_RESTART_DELAY = 2;
/** How often the carousel looks whether the room has been built, in seconds. */
const ROOM_WAIT_INTERVAL = 0.016;

export type CabinetMove = "left" | "right" | "up" | "down";

/** A list read from the store or the table: entries with a name and a type, anything else empty. */
export function cleanCabinetList(raw: unknown, where: string): (CabinetEntry | null)[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.map((e, i) => {
    if (e === null || e === undefined) return null;
    const r = e as Partial<CabinetEntry>;
    if (typeof r.name === "string" && r.name !== "" && (r.type === "dressUp" || r.type === "key")) {
      return { name: r.name, type: r.type };
    }
    LogCommon.warn(`CabinetScroll ${where}: entry ${i} is not an object name and type; the slot is empty`);
    return null;
  });
}

export class CabinetScroll extends Component {
  moveSpace: ScrollMoveSpace = ScrollMoveSpace.horizontal;
  itemPrefab: Node | { data: unknown; assets: Map<string, never> } | null = null;
  itemSpace = 0;
  speedValue = 100;
  ctrlName = "";

  cabinetMsg: (CabinetEntry | null)[] = [];
  itemCount = 0;
  allItem: Node[] = [];
  indexArr: number[] = [];
  itemW = 0;
  itemH = 0;
  move: CabinetMove = "left";
  speed = 0;
  /** names of entries the room builder could not make */
  readonly unmade = new Set<string>();
  /** the slots have been built */
  isInit = false;

  private readonly restart = (): void => this.counterStart();
  private readonly waitRoom = (): void => this.checkRoom();

  /** The store key of the list. */
  get storageKey(): string {
    return `${this.ctrlName}Scroll`;
  }

  override onLoad(): void {
    if (Globals.sceneIndex === -1 || GameDataCenter.loadTestMsg) return;
    this.allItem = [];
    this.counterStart();
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
    this.initData();
  }

  override onDestroy(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.touchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** Turns again in the carousel's own direction at its own speed. */
  counterStart(): void {
    this.move = this.moveSpace === ScrollMoveSpace.vertical ? "up" : "left";
    this.speed = this.speedValue;
  }

  touchStart(): void {
    this.speed = 0;
    this.unschedule(this.restart);
  }

  touchMove(e: TouchEvent): void {
    if (ObjectCenter.touchObjects.length > 0) return;
    if (this.allItem.length === 0) return;
    if (this.moveSpace === ScrollMoveSpace.vertical) {
      const dy = e.getDeltaY();
      if (dy === 0) return;
      this.move = dy > 0 ? "up" : "down";
      this.moveItem_vertical(dy);
    } else {
      const dx = e.getDeltaX();
      if (dx === 0) return;
      this.move = dx > 0 ? "right" : "left";
      this.moveItem_horizontal(dx);
    }
  }

  touchEnd(): void {
    this.unschedule(this.restart);
    this.scheduleOnce(this.restart, CABINET_RESTART_DELAY);
  }

  /** The list: the saved one, or the table's list of this carousel; then waits for the room. */
  initData(): void {
    const saved = StorageModule.getJsonData<unknown>(this.storageKey, undefined);
    let list = saved === undefined || saved === null ? undefined : cleanCabinetList(saved, this.storageKey);
    if (saved !== undefined && saved !== null && !list) {
      LogCommon.warn(
        `CabinetScroll: the saved list ${this.storageKey} is not a list; the first list is used`,
      );
    }
    if (!list) {
      const table = GameDataCenter.cabinetMsg?.[this.ctrlName]?.contnet;
      list = cleanCabinetList(table, `table ${this.ctrlName}`);
      if (!list) {
        LogCommon.warn(
          `CabinetScroll: the cabinet table has no list "${this.ctrlName}"; the carousel is empty`,
        );
        list = [];
      }
    }
    this.cabinetMsg = list;
    this.itemCount = list.length;
    this.schedule(this.waitRoom, ROOM_WAIT_INTERVAL);
  }

  private checkRoom(): void {
    try {
      const scene = GameDataCenter.curScene as unknown as { loadMapSuc?: boolean } | undefined;
      if (scene?.loadMapSuc !== true) return;
      this.unschedule(this.waitRoom);
      this.init(this.cabinetMsg);
    } catch (err) {
      this.unschedule(this.waitRoom);
      LogCommon.error(`CabinetScroll ${this.ctrlName}: building the slots failed`, err);
    }
  }

  private isVertical(): boolean {
    return this.moveSpace === ScrollMoveSpace.vertical;
  }

  /** Builds the slots that fill the window, one more on each side. */
  init(list: (CabinetEntry | null)[]): void {
    if (this.isInit) return;
    this.cabinetMsg = list;
    this.itemCount = list.length;
    if (!this.itemPrefab) {
      LogCommon.warn(`CabinetScroll ${this.ctrlName}: no slot prefab; the carousel is empty`);
      return;
    }
    this.isInit = true;
    const L = list.length;
    if (L === 0) return;
    const vertical = this.isVertical();
    const first = instantiate(this.itemPrefab as Node);
    const size = vertical ? first.height : first.width;
    const scale = vertical ? first.scaleY : first.scaleX;
    const windowSize = vertical ? this.node.height : this.node.width;
    const step = size * scale + this.itemSpace;
    let t = step > 0 ? Math.ceil(windowSize / step) + 2 : 2;
    // never two slots on one list position: two live objects would share one store key
    t = Math.min(t, L);
    if (vertical) this.itemH = size;
    else this.itemW = size;
    this.indexArr = [L - 1];
    for (let s = 1; s < t; s++) this.indexArr.push(s - 1);
    this.allItem = [];
    for (let s = 0; s < t; s++) {
      const slot = s === 0 ? first : instantiate(this.itemPrefab as Node);
      // the template may be an inactive child of the strip
      slot.active = true;
      const along = -windowSize / 2 - this.itemSpace - size / 2 + s * (this.itemSpace + size);
      if (vertical) slot.setPosition(0, along);
      else slot.setPosition(along, 0);
      const pos = this.indexArr[s] ?? 0;
      slot.name = `item${pos}`;
      this.node.addChild(slot);
      this.allItem.push(slot);
      this.cabinetOf(slot)?.init(list[pos] ?? null, pos, this);
    }
  }

  private cabinetOf(slot: Node): Cabinet | null {
    const c = slot.getComponent(Cabinet);
    if (!c) LogCommon.warn(`CabinetScroll ${this.ctrlName}: slot ${slot.name} has no Cabinet`);
    return c;
  }

  private wrapTo(slot: Node, pos: number): void {
    slot.name = `item${pos}`;
    this.cabinetOf(slot)?.init(this.cabinetMsg[pos] ?? null, pos, this);
  }

  moveItem_horizontal(delta: number): void {
    this.moveAlong(delta, false);
  }

  moveItem_vertical(delta: number): void {
    this.moveAlong(delta, true);
  }

  /** Moves every slot and wraps at most one slot from one end to the other. */
  private moveAlong(delta: number, vertical: boolean): void {
    const items = this.allItem;
    const L = this.itemCount;
    if (items.length === 0 || L === 0) return;
    const get = (n: Node): number => (vertical ? n.y : n.x);
    const set = (n: Node, v: number): void => {
      if (vertical) n.y = v;
      else n.x = v;
    };
    for (const n of items) set(n, get(n) + delta);
    const size = vertical ? this.itemH : this.itemW;
    const half = (vertical ? this.node.height : this.node.width) / 2;
    const forward = vertical ? this.move === "up" : this.move === "right";
    const backward = vertical ? this.move === "down" : this.move === "left";
    const firstNode = items[0] as Node;
    const lastNode = items[items.length - 1] as Node;
    if (forward && get(lastNode) > half + size) {
      set(lastNode, get(firstNode) - (size + this.itemSpace));
      items.pop();
      items.unshift(lastNode);
      const pos = ((this.indexArr[0] ?? 0) - 1 + L) % L;
      this.indexArr.pop();
      this.indexArr.unshift(pos);
      this.wrapTo(lastNode, pos);
    } else if (backward && get(firstNode) < -half - size) {
      set(firstNode, get(lastNode) + size + this.itemSpace);
      items.shift();
      items.push(firstNode);
      const pos = ((this.indexArr[this.indexArr.length - 1] ?? 0) + 1) % L;
      this.indexArr.shift();
      this.indexArr.push(pos);
      this.wrapTo(firstNode, pos);
    }
  }

  override update(dt: number): void {
    if (!this.isInit || this.speed === 0 || this.allItem.length === 0) return;
    if (this.isVertical()) this.moveItem_vertical(this.speed * dt);
    else this.moveItem_horizontal(-this.speed * dt);
  }

  /** A list position now holds the object. */
  setEntry(pos: number, entry: CabinetEntry | null): void {
    if (pos < 0 || pos >= this.cabinetMsg.length) return;
    this.cabinetMsg[pos] = entry;
  }

  /** Stores the list (empty positions as null); the save walk calls it. */
  saveHandle(): void {
    if (!this.ctrlName) return;
    StorageModule.setJsonData(
      this.storageKey,
      this.cabinetMsg.map((e) => e ?? null),
    );
  }
}
registerComponent("CabinetScroll", CabinetScroll);
