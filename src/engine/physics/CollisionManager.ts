// The collision step, run by the director in its fifth phase.
//
// 1. Colliders told of a change since the last step (their node or an ancestor moved, a shape
//    setting was set or read, the collider joined or changed group) bring their world shape up to
//    date; the others are not looked at at all, so a room full of resting colliders costs nothing.
// 2. Broad phase: a uniform grid that lasts from step to step. A collider sits in the cells its box
//    covers (a very large one, like a floor or a falling column, sits on a short list of its own
//    and reads the cells it covers); only colliders that changed since the last step (moved,
//    reshaped, joined, regrouped) look for partners, and they move between cells only when the
//    cells they cover change. A pair of two unchanged colliders keeps the state it had. A pair is
//    tested only in the one cell where the overlap of the two boxes begins, and only when its
//    groups meet; colliders whose group meets nothing are passed by altogether. So cost follows
//    the colliders that change and their neighbours, not n².
// 3. Narrow phase: polygon–polygon (separating axes when both are convex, edge crossing otherwise),
//    polygon–circle, circle–circle. Colliders on the same node never meet.
// 4. Callbacks, on every component of both nodes that has them, as (other, self): first exits,
//    then enters, then stays, each in a fixed order (older contacts and older colliders first).
//    Exits go first so that a collider moving straight from one area into another ends on the new
//    one. Enter comes once per new overlap; an overlap is new when either collider joined the step
//    (appeared, was enabled, its node activated) or changed group since the pair last met. Exit
//    comes when the shapes part, when a group change keeps them from meeting, or when a collider
//    leaves (disabled, destroyed, deactivated). A callback that throws is logged and the step goes on.
import type { Component } from "../core/Component";
import type { Director } from "../core/Director";
import type { Node } from "../core/Node";
import { engineLog } from "../log";
import { type ColliderBase, type ColliderState, G_BH, G_BW, G_BX, G_BY, G_R, G_X, G_Y } from "./ColliderBase";
import { outlineMeetsCircle, outlinesMeet } from "./Intersection";

export type CollisionCallback = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

/** Which groups meet: pairs of names, or a name with the names it meets. */
export type GroupMatrix =
  readonly (readonly [string, string])[] | Readonly<Record<string, readonly string[]>>;

/** A broad-phase cell and the colliders in it this step. */
interface Cell {
  cx: number;
  cy: number;
  items: ColliderBase[];
  /** each item's slot in the manager's table (see `slotData`), so that the pair loop turns most
   * items away without reaching for the collider */
  slots: number[];
  /** the groups of its items, one bit each (see `groupBit`) */
  groups: number;
}

interface Contact {
  a: ColliderBase;
  b: ColliderBase;
  /** their bookkeeping, kept at hand for the loops over every contact */
  sa: ColliderState;
  sb: ColliderState;
  genA: number;
  genB: number;
  /** the step that last found the pair touching */
  seen: number;
  /** the step that found the pair meeting anew (a collider rejoined or regrouped): this contact
   * ends and a new one begins */
  retired: number;
}

/** A box covering more cells than this is tested against everything (there are few of them). */
const MAX_CELLS = 64;
/** Cells run from −CELL_LIMIT to CELL_LIMIT on each axis (farther boxes share the edge cells), so a
 * cell key stays a small integer. */
const CELL_LIMIT = 1 << 14;
const ID_LIMIT = 2 ** 26;

/** A group's bit in a cell's set of groups; groups past the 31st share the last bit, so a set may
 * hold more than it says, never less. */
function groupBit(g: number): number {
  return g < 31 ? 1 << g : 1 << 31;
}

/** Numbers per slot of the manager's table: the world box (x0, y0, x1, y1), the group, the first
 * cell column and row the box covers, and the last step the collider changed. */
const SLOT = 8;
const S_GROUP = 4;
const S_CX0 = 5;
const S_CY0 = 6;
const S_MOVED = 7;

function cellKey(cx: number, cy: number): number {
  return (cx + CELL_LIMIT) * (2 * CELL_LIMIT) + (cy + CELL_LIMIT);
}

function clampCell(v: number): number {
  return Math.max(-CELL_LIMIT + 1, Math.min(CELL_LIMIT - 1, v));
}

function pairKey(a: ColliderState, b: ColliderState): number {
  return a.id < b.id ? a.id * ID_LIMIT + b.id : b.id * ID_LIMIT + a.id;
}

export class CollisionManager {
  /** Off: every contact ends at the next step, and nothing meets until it is on again. */
  enabled = true;
  /** Side of a broad-phase cell in world units; a little larger than a typical object works well. */
  cellSize = 256;
  /** A renderer that can (the browser's, in development builds) outlines every collider. */
  debugDraw = false;
  /** With the outlines, each collider's world box too. */
  drawBoundingBox = false;

  private groupNames: string[] = ["default"];
  private groupIndex = new Map<string, number>([["default", 0]]);
  /** groupCount × groupCount, 1 where the two groups meet */
  private matrix = new Uint8Array([1]);
  private meetsAny = new Uint8Array([1]);
  /** for each group, the bits of the groups it meets: a cell whose groups share none of them is
   * passed by without reading its items */
  private meetsBits = new Int32Array([1]);
  private unknownGroups = new Set<string>();
  /** bumped when the group names change: colliders look their group up again */
  private groupEpoch = 0;

  /** the colliders the step looks at */
  private readonly colliders = new Set<ColliderBase>();
  /** colliders whose group meets nothing: the step passes them by until their group or the table
   * changes */
  private readonly idle = new Set<ColliderBase>();
  /** a node's group changed: its colliders start their contacts afresh and are looked at again */
  private readonly groupChanged: (this: ColliderBase) => void;
  /** a node with colliders moved or was destroyed: they are looked at in the next step */
  private readonly worldMoved: (node: Node) => void;
  /** colliders to look at in the next step, in the order they were told of a change; an entry
   * counts only while its collider's `pendingAt` is its place in the list (a collider that left and
   * came back is at its later place), so the list is never searched */
  private dirty: ColliderBase[] = [];
  private spare: ColliderBase[] = [];
  /** the next step looks at every collider (groups, grid or table changed) */
  private lookAtAll = true;
  /** the colliders in the grid or among the very large boxes */
  private readonly taking = new Set<ColliderBase>();
  private readonly largeOnes = new Set<ColliderBase>();
  private contacts = new Map<number, Contact>();
  /** What the pair loop reads of the colliders in the grid, side by side in one table (SLOT
   * numbers per collider), so that turning a candidate away does not reach into its objects. A
   * collider has a slot while it takes part in the step. */
  private slotData = new Float64Array(SLOT * 64);
  private freeSlots: number[] = [];
  private slotCount = 0;
  private stepCount = 0;
  private stepping = false;
  /** What the last step did: colliders taking part, colliders it looked at (the changed ones),
   * pairs the broad phase passed on, contacts. */
  readonly stats = { colliders: 0, lookedAt: 0, pairsTested: 0, contacts: 0 };

  // scratch reused between steps
  private large: ColliderBase[] = [];
  private moved: ColliderBase[] = [];
  /** the grid: cells stay from step to step, and only colliders that change move between them */
  private cells = new Map<number, Cell>();
  /** bumped when the grid is dropped: every collider is placed again */
  private cellEpoch = 0;
  private gridSize = 0;
  /** the next step tests every pair again (the table changed, or the step was off) */
  private retestAll = true;
  private fresh: Contact[] = [];
  private exits: Contact[] = [];
  private stays: Contact[] = [];
  private dispatching = false;

  constructor() {
    const idle = this.idle;
    const colliders = this.colliders;
    this.groupChanged = function (this: ColliderBase): void {
      this._state.generation++;
      this._state.groupEpoch = -1;
      if (idle.delete(this)) {
        this._state.resting = false;
        colliders.add(this);
      }
      markDirty(this);
    };
    const markDirty = (c: ColliderBase) => this.markDirty(c);
    this.worldMoved = (node: Node): void => {
      for (const comp of node.components) {
        const st = (comp as Partial<ColliderBase>)._state;
        if (st?.registered && !st.resting) this.markDirty(comp as ColliderBase);
      }
    };
  }

  /** Puts a collider on the list of those to look at in the next step (once). */
  private markDirty(c: ColliderBase): void {
    const st = c._state;
    if (st.pendingAt >= 0) return;
    st.pendingAt = this.dirty.length;
    this.dirty.push(c);
  }

  /** @internal: a shape setting of a collider was set, or read to be changed in place */
  reshaped(c: ColliderBase): void {
    const st = c._state;
    if (st.registered && !st.resting) this.markDirty(c);
  }

  /** The last collision step the collider took part in (−1: none yet). */
  lastStepOf(c: ColliderBase): number {
    const st = c._state;
    return st.taking ? this.stepCount : st.lastStep;
  }

  // ---- groups ------------------------------------------------------------------------------

  /** The group names, in order. */
  get groups(): readonly string[] {
    return this.groupNames;
  }

  /**
   * Sets the group names. "default" (the group of every new node) is always kept. Pairs of the old
   * matrix between names that stay keep meeting.
   */
  setGroups(names: readonly string[]): void {
    const next: string[] = ["default"];
    if (!Array.isArray(names)) {
      engineLog.error('collision groups: the group list is not a list; only "default" is kept');
    } else {
      for (const n of names) {
        if (typeof n !== "string" || n === "") {
          engineLog.error(`collision groups: ${JSON.stringify(n)} is not a group name; skipped`);
        } else if (!next.includes(n)) {
          next.push(n);
        }
      }
    }
    const oldNames = this.groupNames;
    const oldMatrix = this.matrix;
    const oldCount = oldNames.length;
    this.groupNames = next;
    this.groupIndex = new Map(next.map((n, i) => [n, i]));
    this.matrix = new Uint8Array(next.length * next.length);
    for (let i = 0; i < oldCount; i++) {
      for (let j = 0; j < oldCount; j++) {
        if (!oldMatrix[i * oldCount + j]) continue;
        const ni = this.groupIndex.get(oldNames[i]!);
        const nj = this.groupIndex.get(oldNames[j]!);
        if (ni !== undefined && nj !== undefined) this.matrix[ni * next.length + nj] = 1;
      }
    }
    this.unknownGroups.clear();
    this.groupEpoch++;
    this.lookAtAll = true;
    this.afterMatrixChange();
  }

  /** Replaces which groups meet. Meeting goes both ways; a name that is not a group is logged and skipped. */
  setGroupMatrix(table: GroupMatrix): void {
    const n = this.groupNames.length;
    this.matrix = new Uint8Array(n * n);
    const pairs: [unknown, unknown][] = [];
    if (Array.isArray(table)) {
      for (const p of table as unknown[]) {
        if (Array.isArray(p) && p.length === 2) pairs.push([p[0], p[1]]);
        else engineLog.error(`collision matrix: ${JSON.stringify(p)} is not a pair of group names; skipped`);
      }
    } else if (table !== null && typeof table === "object") {
      for (const [g, others] of Object.entries(table)) {
        if (!Array.isArray(others)) {
          engineLog.error(`collision matrix: the groups that "${g}" meets are not a list; skipped`);
          continue;
        }
        for (const o of others as unknown[]) pairs.push([g, o]);
      }
    } else {
      engineLog.error("collision matrix: the table is neither pairs nor a record; no groups meet");
    }
    for (const [x, y] of pairs) {
      const i = typeof x === "string" ? this.groupIndex.get(x) : undefined;
      const j = typeof y === "string" ? this.groupIndex.get(y) : undefined;
      if (i === undefined || j === undefined) {
        const bad = i === undefined ? x : y;
        engineLog.error(`collision matrix: ${JSON.stringify(bad)} is not a collision group; pair skipped`);
        continue;
      }
      this.matrix[i * n + j] = 1;
      this.matrix[j * n + i] = 1;
    }
    this.afterMatrixChange();
  }

  /** Do colliders of these two groups meet? */
  canCollide(groupA: string, groupB: string): boolean {
    const i = this.groupIndex.get(groupA);
    const j = this.groupIndex.get(groupB);
    if (i === undefined || j === undefined) return false;
    return this.matrix[i * this.groupNames.length + j] === 1;
  }

  private afterMatrixChange(): void {
    this.retestAll = true;
    this.wakeAll();
    const n = this.groupNames.length;
    this.meetsAny = new Uint8Array(n);
    this.meetsBits = new Int32Array(n);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        if (!this.matrix[i * n + j]) continue;
        this.meetsAny[i] = 1;
        this.meetsBits[i]! |= groupBit(j);
      }
    }
  }

  /** The table changed: every resting collider is looked at again. */
  private wakeAll(): void {
    for (const c of this.idle) {
      c._state.resting = false;
      this.colliders.add(c);
    }
    this.idle.clear();
    this.lookAtAll = true;
  }

  private groupOf(node: Node): number {
    const g = this.groupIndex.get(node.group);
    if (g !== undefined) return g;
    if (!this.unknownGroups.has(node.group)) {
      this.unknownGroups.add(node.group);
      engineLog.warn(
        `collision: "${node.name}" is in group "${node.group}", which is not a collision group; it meets nothing`,
      );
    }
    return -1;
  }

  // ---- colliders ---------------------------------------------------------------------------

  /** @internal: a collider joined the step (enabled on an active node) */
  add(c: ColliderBase): void {
    const st = c._state;
    if (st.registered) return;
    st.registered = true;
    st.generation++;
    st.groupEpoch = -1;
    st.resting = false;
    st.slot = this.takeSlot();
    this.colliders.add(c);
    this.markDirty(c);
    c.node._onWorldMoved = this.worldMoved;
    c.node.on("group-changed", this.groupChanged, c);
  }

  /** @internal: a collider left the step; its contacts end at the next step */
  remove(c: ColliderBase): void {
    const st = c._state;
    if (!st.registered) return;
    st.registered = false;
    st.generation++;
    this.leaveStep(c);
    this.colliders.delete(c);
    this.idle.delete(c);
    st.resting = false;
    st.pendingAt = -1;
    this.freeSlots.push(st.slot);
    st.slot = -1;
    c.node.off("group-changed", this.groupChanged, c);
  }

  private takeSlot(): number {
    const free = this.freeSlots.pop();
    if (free !== undefined) return free;
    const slot = this.slotCount++;
    if (SLOT * this.slotCount > this.slotData.length) {
      const grown = new Float64Array(this.slotData.length * 2);
      grown.set(this.slotData);
      this.slotData = grown;
    }
    return slot;
  }

  /** Number of colliders taking part. */
  get colliderCount(): number {
    return this.colliders.size + this.idle.size;
  }

  /** Every collider taking part, for the debug drawing. */
  allColliders(): ColliderBase[] {
    return [...this.colliders, ...this.idle];
  }

  /** The pairs touching as of the last step, older contacts first. */
  touchingPairs(): [ColliderBase, ColliderBase][] {
    return [...this.contacts.values()].map((c) => [c.a, c.b]);
  }

  /** Were these two colliders touching at the last step? */
  isTouching(a: ColliderBase, b: ColliderBase): boolean {
    return this.contacts.has(pairKey(a._state, b._state));
  }

  /** Forgets every contact without callbacks and restores the single "default" group; for tests. */
  reset(): void {
    this.contacts.clear();
    this.enabled = true;
    this.debugDraw = false;
    this.drawBoundingBox = false;
    this.cellSize = 256;
    this.groupNames = ["default"];
    this.groupIndex = new Map([["default", 0]]);
    this.matrix = new Uint8Array([1]);
    this.meetsAny = new Uint8Array([1]);
    this.meetsBits = new Int32Array([1]);
    this.unknownGroups.clear();
    this.groupEpoch++;
    this.forgetCells();
    this.retestAll = true;
    this.wakeAll();
  }

  // ---- the step ----------------------------------------------------------------------------

  step(_dt: number): void {
    const step = ++this.stepCount;
    this.stats.pairsTested = 0;
    this.stats.lookedAt = 0;
    if (this.enabled && this.isEmpty()) {
      // a scene without colliders (the title, the map) pays nothing for the step
      this.stats.colliders = 0;
      this.stats.contacts = 0;
      return;
    }
    this.stepping = true;
    if (this.enabled) {
      this.findContacts(step);
    } else {
      // every contact ends; the next step on looks at everything again
      for (const c of [...this.taking]) this.leaveStep(c);
      this.retestAll = true;
    }
    this.stepping = false;
    this.stats.colliders = this.taking.size;
    this.dispatch(step);
    this.stats.contacts = this.contacts.size;
  }

  /** No collider, no contact and nothing about to begin or end: a step has nothing to do. */
  private isEmpty(): boolean {
    return (
      this.colliders.size === 0 &&
      this.idle.size === 0 &&
      this.taking.size === 0 &&
      this.contacts.size === 0 &&
      this.fresh.length === 0
    );
  }

  private findContacts(step: number): void {
    const large = this.large;
    const moved = this.moved;
    // The lists are written over from the start and cut to length after, so that they keep their
    // room from step to step.
    let largeCount = 0;
    let movedCount = 0;
    const size = this.cellSize > 0 && Number.isFinite(this.cellSize) ? this.cellSize : 256;
    if (size !== this.gridSize) {
      this.gridSize = size;
      this.forgetCells();
    }
    const all = this.retestAll;
    this.retestAll = false;
    const sweep = all || this.lookAtAll;
    this.lookAtAll = false;
    // Looked at: the colliders told of a change, or all of them. Changes told while the step runs
    // wait for the next one.
    const told = this.dirty;
    this.dirty = this.spare;
    this.spare = told;
    if (sweep) {
      for (let i = 0; i < told.length; i++) told[i]!._state.pendingAt = -1;
      for (const c of this.colliders) if (this.lookAt(c, step, size, all)) moved[movedCount++] = c;
    } else {
      // An entry counts while it is its collider's place on the list; it is taken off as it is read.
      for (let i = 0; i < told.length; i++) {
        const c = told[i]!;
        if (c._state.pendingAt !== i) continue;
        c._state.pendingAt = -1;
        if (this.lookAt(c, step, size, all)) moved[movedCount++] = c;
      }
    }
    told.length = 0;
    for (const c of this.largeOnes) {
      c._state.large = largeCount;
      large[largeCount++] = c;
    }
    large.length = largeCount;
    moved.length = movedCount;
    let live: ColliderBase[] | null = null;

    const n = this.groupNames.length;
    const matrix = this.matrix;
    const meetsBits = this.meetsBits;
    const data = this.slotData;
    const stats = this.stats;
    // A changed collider against the others in its cells. A pair of two changed ones is tested
    // from the older of them; any pair only in the cell where the overlap of the boxes begins.
    for (const a of moved) {
      const sa = a._state;
      if (sa.large >= 0) continue;
      const row = sa.group * n;
      const meets = meetsBits[sa.group]!;
      const self = SLOT * sa.slot;
      const x0 = data[self]!;
      const y0 = data[self + 1]!;
      const x1 = data[self + 2]!;
      const y1 = data[self + 3]!;
      for (const cell of sa.cells as Cell[]) {
        if ((cell.groups & meets) === 0) continue;
        const { cx, cy, items, slots } = cell;
        // Both boxes cover this cell, so the overlap begins here when, on each axis, one of them
        // begins here.
        const inColumn = sa.cx0 === cx;
        const inRow = sa.cy0 === cy;
        for (let j = 0; j < slots.length; j++) {
          // The table turns away pairs that never meet, that begin elsewhere, that the other
          // collider tests, or whose boxes are apart.
          const o = SLOT * slots[j]!;
          if (!matrix[row + data[o + S_GROUP]!]) continue;
          if ((!inColumn && data[o + S_CX0] !== cx) || (!inRow && data[o + S_CY0] !== cy)) continue;
          if (o === self) continue;
          if (data[o + S_MOVED] === step && items[j]!._state.id < sa.id) continue;
          stats.pairsTested++;
          if (x1 < data[o]! || data[o + 2]! < x0 || y1 < data[o + 1]! || data[o + 3]! < y0) continue;
          this.boxesMeet(a, items[j]!, step);
        }
      }
    }
    // Very large boxes: a changed one against everyone, an unchanged one against the changed.
    for (let i = 0; i < large.length; i++) {
      const a = large[i]!;
      const sa = a._state;
      const row = sa.group * n;
      const meets = meetsBits[sa.group]!;
      const changed = sa.movedStep === step;
      // Two large ones meet once, from the earlier of them.
      for (let j = i + 1; j < large.length; j++) {
        const b = large[j]!;
        const sb = b._state;
        if (!changed && sb.movedStep !== step) continue;
        if (!matrix[row + sb.group]) continue;
        this.testPair(a, b, step);
      }
      // The others are in the grid: read the cells the box covers, or go down the list of
      // candidates when that is shorter, so that a room full of floors side by side costs what
      // its floors cover rather than floors × colliders.
      if (changed && !live) live = [...this.taking];
      const list = changed ? live! : moved;
      const area = (sa.cx1 - sa.cx0 + 1) * (sa.cy1 - sa.cy0 + 1);
      if (area > list.length) {
        for (const b of list) {
          const sb = b._state;
          if (sb.large >= 0 || !matrix[row + sb.group]) continue;
          this.testPair(a, b, step);
        }
        continue;
      }
      for (let cx = sa.cx0; cx <= sa.cx1; cx++) {
        for (let cy = sa.cy0; cy <= sa.cy1; cy++) {
          const cell = this.cells.get(cellKey(cx, cy));
          if (!cell || (cell.groups & meets) === 0) continue;
          const { items, slots } = cell;
          const inColumn = sa.cx0 === cx;
          const inRow = sa.cy0 === cy;
          for (let j = 0; j < slots.length; j++) {
            const o = SLOT * slots[j]!;
            if (!matrix[row + data[o + S_GROUP]!]) continue;
            if ((!inColumn && data[o + S_CX0] !== cx) || (!inRow && data[o + S_CY0] !== cy)) continue;
            if (!changed && data[o + S_MOVED] !== step) continue;
            this.testPair(a, items[j]!, step);
          }
        }
      }
    }
  }

  /**
   * Looks at a collider told of a change (or at every one): whether it takes part, and whether it
   * changed since the last step, in which case it goes back into the grid and looks for partners.
   */
  private lookAt(c: ColliderBase, step: number, size: number, all: boolean): boolean {
    const st = c._state;
    if (!st.registered) return false;
    this.stats.lookedAt++;
    // Most touch areas are in groups that meet nothing: they rest until their group or the
    // table changes.
    if (st.groupEpoch === this.groupEpoch && (st.group < 0 || this.meetsAny[st.group] !== 1)) {
      this.leaveStep(c);
      this.colliders.delete(c);
      this.idle.add(c);
      st.resting = true;
      return false;
    }
    const node = c.node;
    let ok = node.isValid && node.activeInHierarchy && c.enabledInHierarchy;
    if (ok) {
      if (st.groupEpoch !== this.groupEpoch) {
        st.group = this.groupOf(node);
        st.groupEpoch = this.groupEpoch;
      }
      ok = st.group >= 0 && this.meetsAny[st.group] === 1 && c.refreshWorld();
    }
    if (!ok) {
      this.leaveStep(c);
      return false;
    }
    const placed = st.placedEpoch === this.cellEpoch;
    if (!all && placed && st.rebuilds === st.seenRebuilds && st.generation === st.seenGeneration) {
      return false;
    }
    // A collider that only moved or reshaped and still covers the same cells keeps its place.
    const keep = !all && placed && st.generation === st.seenGeneration;
    st.seenRebuilds = st.rebuilds;
    st.seenGeneration = st.generation;
    st.movedStep = step;
    const o = SLOT * st.slot;
    const data = this.slotData;
    const g = st.geo;
    data[o] = g[G_BX]!;
    data[o + 1] = g[G_BY]!;
    data[o + 2] = g[G_BX]! + g[G_BW]!;
    data[o + 3] = g[G_BY]! + g[G_BH]!;
    data[o + S_MOVED] = step;
    this.place(c, size, keep);
    if (!st.taking) {
      st.taking = true;
      this.taking.add(c);
    }
    return true;
  }

  /**
   * Puts a collider into the cells its box covers, or marks it large. With `keep`, a collider
   * already in exactly those cells (its group unchanged) stays where it is.
   */
  private place(c: ColliderBase, size: number, keep = false): void {
    const st = c._state;
    const box = SLOT * st.slot;
    const data = this.slotData;
    const cx0 = clampCell(Math.floor(data[box]! / size));
    const cy0 = clampCell(Math.floor(data[box + 1]! / size));
    const cx1 = clampCell(Math.floor(data[box + 2]! / size));
    const cy1 = clampCell(Math.floor(data[box + 3]! / size));
    if (keep && st.inGrid && st.cx0 === cx0 && st.cy0 === cy0 && st.cx1 === cx1 && st.cy1 === cy1) return;
    this.leaveGrid(c);
    st.placedEpoch = this.cellEpoch;
    st.cx0 = cx0;
    st.cy0 = cy0;
    st.cx1 = cx1;
    st.cy1 = cy1;
    if ((cx1 - cx0 + 1) * (cy1 - cy0 + 1) > MAX_CELLS) {
      st.large = 0;
      this.largeOnes.add(c);
      return;
    }
    st.large = -1;
    const o = SLOT * st.slot;
    this.slotData[o + S_GROUP] = st.group;
    this.slotData[o + S_CX0] = cx0;
    this.slotData[o + S_CY0] = cy0;
    // the collider's list of cells is filled again in place (leaveGrid emptied it)
    const cells = st.cells as Cell[];
    for (let cx = cx0; cx <= cx1; cx++) {
      for (let cy = cy0; cy <= cy1; cy++) {
        const k = cellKey(cx, cy);
        let cell = this.cells.get(k);
        if (!cell) {
          cell = { cx, cy, items: [], slots: [], groups: 0 };
          this.cells.set(k, cell);
        }
        cell.items.push(c);
        cell.slots.push(st.slot);
        cell.groups |= groupBit(st.group);
        cells.push(cell);
      }
    }
    st.inGrid = true;
  }

  /** Takes a collider out of the grid (it left the step or is about to be placed again). */
  private leaveGrid(c: ColliderBase): void {
    const st = c._state;
    if (!st.inGrid && st.placedEpoch < 0) return;
    if (st.inGrid && st.placedEpoch === this.cellEpoch) {
      for (const cell of st.cells as Cell[]) {
        const i = cell.items.indexOf(c);
        if (i < 0) continue;
        const last = cell.items.length - 1;
        cell.items[i] = cell.items[last]!;
        cell.items.pop();
        cell.slots[i] = cell.slots[last]!;
        cell.slots.pop();
        let groups = 0;
        for (const slot of cell.slots) groups |= groupBit(this.slotData[SLOT * slot + S_GROUP]!);
        cell.groups = groups;
      }
    }
    st.inGrid = false;
    st.cells.length = 0;
    if (st.large >= 0) this.largeOnes.delete(c);
    st.large = -1;
    st.placedEpoch = -1;
  }

  /** Takes a collider out of the step: out of the grid, its contacts ending at this step. */
  private leaveStep(c: ColliderBase): void {
    this.leaveGrid(c);
    const st = c._state;
    if (st.taking) {
      st.taking = false;
      // the step running now (if any) is one it no longer took part in
      st.lastStep = this.stepping ? this.stepCount - 1 : this.stepCount;
      this.taking.delete(c);
    }
  }

  private forgetCells(): void {
    this.cells.clear();
    this.largeOnes.clear();
    this.cellEpoch++;
    this.lookAtAll = true;
  }

  private testPair(a: ColliderBase, b: ColliderBase, step: number): void {
    const data = this.slotData;
    const p = SLOT * a._state.slot;
    const q = SLOT * b._state.slot;
    this.stats.pairsTested++;
    if (
      data[p + 2]! < data[q]! ||
      data[q + 2]! < data[p]! ||
      data[p + 3]! < data[q + 1]! ||
      data[q + 3]! < data[p + 1]!
    )
      return;
    this.boxesMeet(a, b, step);
  }

  /** The rest of a pair's test, once their boxes meet: the shapes, and the contact. */
  private boxesMeet(a: ColliderBase, b: ColliderBase, step: number): void {
    const sa = a._state;
    const sb = b._state;
    if (a.node === b.node) return;
    if (!shapesMeet(a, b)) return;
    const key = pairKey(sa, sb);
    const flip = sb.id < sa.id;
    const s1 = flip ? sb : sa;
    const s2 = flip ? sa : sb;
    const known = this.contacts.get(key);
    if (known) {
      if (known.genA === s1.generation && known.genB === s2.generation) {
        known.seen = step;
        return;
      }
      known.retired = step;
    }
    this.fresh.push({
      a: flip ? b : a,
      b: flip ? a : b,
      sa: s1,
      sb: s2,
      genA: s1.generation,
      genB: s2.generation,
      seen: step,
      retired: -1,
    });
  }

  private dispatch(step: number): void {
    // The lists are kept from step to step, except in a step run from inside a callback.
    const outer = !this.dispatching;
    const exits = outer ? this.exits : [];
    const stays = outer ? this.stays : [];
    for (const [key, c] of this.contacts) {
      // Two colliders that did not change touch as they did at the last step.
      if (c.seen !== step && unchangedSince(c, step)) c.seen = step;
      if (c.seen === step && c.retired !== step) {
        stays.push(c);
      } else {
        exits.push(c);
        this.contacts.delete(key);
      }
    }
    const enters = this.fresh.sort((x, y) => x.sa.id - y.sa.id || x.sb.id - y.sb.id);
    this.fresh = [];
    for (const c of enters) this.contacts.set(pairKey(c.sa, c.sb), c);

    this.dispatching = true;
    try {
      for (const c of exits) this.call(c, "onCollisionExit");
      for (const c of enters) this.call(c, "onCollisionEnter");
      for (const c of stays) this.call(c, "onCollisionStay");
    } finally {
      if (outer) {
        this.dispatching = false;
        exits.length = 0;
        stays.length = 0;
      }
    }
  }

  private call(c: Contact, method: CollisionCallback): void {
    deliver(c.a.node, method, c.b, c.a);
    deliver(c.b.node, method, c.a, c.b);
  }
}

/** Did both colliders of a contact take part in this step without changing since it was found? */
function unchangedSince(c: Contact, step: number): boolean {
  const sa = c.sa;
  const sb = c.sb;
  return (
    sa.taking &&
    sb.taking &&
    sa.movedStep !== step &&
    sb.movedStep !== step &&
    c.genA === sa.generation &&
    c.genB === sb.generation
  );
}

function shapesMeet(a: ColliderBase, b: ColliderBase): boolean {
  const sa = a._state;
  const sb = b._state;
  const ga = sa.geo;
  const gb = sb.geo;
  const ca = a.kind === "circle";
  const cb = b.kind === "circle";
  if (ca && cb) {
    const dx = ga[G_X]! - gb[G_X]!;
    const dy = ga[G_Y]! - gb[G_Y]!;
    const r = ga[G_R]! + gb[G_R]!;
    return dx * dx + dy * dy <= r * r;
  }
  if (ca) return outlineMeetsCircle(sb.outline, ga[G_X]!, ga[G_Y]!, ga[G_R]!);
  if (cb) return outlineMeetsCircle(sa.outline, gb[G_X]!, gb[G_Y]!, gb[G_R]!);
  return outlinesMeet(sa.outline, sb.outline, sa.convex, sb.convex);
}

type Handler = (other: ColliderBase, self: ColliderBase) => void;
type Listener = { [K in CollisionCallback]?: unknown };

/** A component's handler, read by name (each name a property read of its own, quicker than one
 * read by a key that changes). */
function handlerOf(comp: Component, method: CollisionCallback): unknown {
  const l = comp as unknown as Listener;
  if (method === "onCollisionStay") return l.onCollisionStay;
  if (method === "onCollisionEnter") return l.onCollisionEnter;
  return l.onCollisionExit;
}

function listens(comp: Component, method: CollisionCallback): boolean {
  return !comp._destroyed && typeof handlerOf(comp, method) === "function";
}

function deliver(node: Node, method: CollisionCallback, other: ColliderBase, self: ColliderBase): void {
  // A node whose collider was switched off or deactivated still hears the exit; a destroyed one
  // has no components left by then. Most nodes have no listener: they cost no copy of the list.
  const all = node.components;
  let first = 0;
  while (first < all.length && !listens(all[first]!, method)) first++;
  if (first === all.length) return;
  // The components as they were before the first call (a handler may add or remove some), in a
  // list kept for the next delivery; one per depth, as a handler may run a step of its own.
  if (snapshots.length === snapshotDepth) snapshots.push([]);
  const list = snapshots[snapshotDepth]!;
  snapshotDepth++;
  let count = 0;
  for (let i = first; i < all.length; i++) list[count++] = all[i]!;
  try {
    for (let i = 0; i < count; i++) {
      const comp = list[i]!;
      if (comp._destroyed) continue;
      const fn = handlerOf(comp, method);
      if (typeof fn !== "function") continue;
      try {
        (fn as Handler).call(comp, other, self);
      } catch (e) {
        engineLog.error(`${comp.className}.${method} failed on "${node.name}":`, e);
      }
    }
  } finally {
    snapshotDepth--;
    list.fill(null, 0, count);
  }
}

const snapshots: (Component | null)[][] = [];
let snapshotDepth = 0;

/** The one collision manager of the game. */
export const collisionManager = new CollisionManager();

/** Puts the collision step into the director's frame. */
export function installCollisions(director: Director): CollisionManager {
  director.collisionSystem = collisionManager;
  return collisionManager;
}
