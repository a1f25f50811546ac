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
import type { ColliderBase, ColliderState } from "./ColliderBase";
import { circleCircle, polygonCircle, polygonPolygon } from "./Intersection";

export type CollisionCallback = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

/** Which groups meet: pairs of names, or a name with the names it meets. */
export type GroupMatrix =
  readonly (readonly [string, string])[] | Readonly<Record<string, readonly string[]>>;

/** A broad-phase cell and the colliders in it this step. */
interface Cell {
  cx: number;
  cy: number;
  items: ColliderBase[];
  /** Three numbers for each item, so that the pair loop turns most items away without reaching
   * for the collider: its group, and the first cell column and row its box covers. */
  meta: number[];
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

/** The set of groups of a cell's items, worked out again after an item left. */
function cellGroups(meta: readonly number[]): number {
  let bits = 0;
  for (let j = 0; j < meta.length; j += 3) bits |= groupBit(meta[j]!);
  return bits;
}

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
    c.node.off("group-changed", this.groupChanged, c);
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
    // Keep the entries that still count, in order, and take them off the list.
    let toldCount = 0;
    for (let i = 0; i < told.length; i++) {
      const c = told[i]!;
      if (c._state.pendingAt !== i) continue;
      c._state.pendingAt = -1;
      told[toldCount++] = c;
    }
    told.length = toldCount;

    // Which of the colliders looked at take part, and which of them changed (moved, reshaped,
    // joined, regrouped) since the last step. Only those go back into the grid.
    for (const c of sweep ? this.colliders : told) {
      const st = c._state;
      if (!st.registered) continue;
      this.stats.lookedAt++;
      // Most touch areas are in groups that meet nothing: they rest until their group or the
      // table changes.
      if (st.groupEpoch === this.groupEpoch && (st.group < 0 || this.meetsAny[st.group] !== 1)) {
        this.leaveStep(c);
        this.colliders.delete(c);
        this.idle.add(c);
        st.resting = true;
        continue;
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
        continue;
      }
      const placed = st.placedEpoch === this.cellEpoch;
      if (!all && placed && st.rebuilds === st.seenRebuilds && st.generation === st.seenGeneration) {
        continue;
      }
      // A collider that only moved or reshaped and still covers the same cells keeps its place.
      const keep = !all && placed && st.generation === st.seenGeneration;
      st.seenRebuilds = st.rebuilds;
      st.seenGeneration = st.generation;
      st.movedStep = step;
      moved[movedCount++] = c;
      this.place(c, size, keep);
      if (!st.taking) {
        st.taking = true;
        this.taking.add(c);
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
    // A changed collider against the others in its cells. A pair of two changed ones is tested
    // from the older of them; any pair only in the cell where the overlap of the boxes begins.
    for (const a of moved) {
      const sa = a._state;
      if (sa.large >= 0) continue;
      const row = sa.group * n;
      const meets = meetsBits[sa.group]!;
      for (const cell of sa.cells as Cell[]) {
        if ((cell.groups & meets) === 0) continue;
        const { cx, cy, items, meta } = cell;
        // Both boxes cover this cell, so the overlap begins here when, on each axis, one of them
        // begins here.
        const inColumn = sa.cx0 === cx;
        const inRow = sa.cy0 === cy;
        for (let j = 0; j < items.length; j++) {
          // The packed numbers turn away pairs that never meet or that begin elsewhere.
          if (!matrix[row + meta[3 * j]!]) continue;
          if ((!inColumn && meta[3 * j + 1] !== cx) || (!inRow && meta[3 * j + 2] !== cy)) continue;
          const b = items[j]!;
          if (b === a) continue;
          const sb = b._state;
          if (sb.movedStep === step && sb.id < sa.id) continue;
          this.testPair(a, b, step);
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
          const { items, meta } = cell;
          const inColumn = sa.cx0 === cx;
          const inRow = sa.cy0 === cy;
          for (let j = 0; j < items.length; j++) {
            if (!matrix[row + meta[3 * j]!]) continue;
            if ((!inColumn && meta[3 * j + 1] !== cx) || (!inRow && meta[3 * j + 2] !== cy)) continue;
            const b = items[j]!;
            if (!changed && b._state.movedStep !== step) continue;
            this.testPair(a, b, step);
          }
        }
      }
    }
  }

  /**
   * Puts a collider into the cells its box covers, or marks it large. With `keep`, a collider
   * already in exactly those cells (its group unchanged) stays where it is.
   */
  private place(c: ColliderBase, size: number, keep = false): void {
    const st = c._state;
    const cx0 = clampCell(Math.floor(st.x0 / size));
    const cy0 = clampCell(Math.floor(st.y0 / size));
    const cx1 = clampCell(Math.floor(st.x1 / size));
    const cy1 = clampCell(Math.floor(st.y1 / size));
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
    const cells: Cell[] = [];
    for (let cx = cx0; cx <= cx1; cx++) {
      for (let cy = cy0; cy <= cy1; cy++) {
        const k = cellKey(cx, cy);
        let cell = this.cells.get(k);
        if (!cell) {
          cell = { cx, cy, items: [], meta: [], groups: 0 };
          this.cells.set(k, cell);
        }
        cell.items.push(c);
        cell.meta.push(st.group, cx0, cy0);
        cell.groups |= groupBit(st.group);
        cells.push(cell);
      }
    }
    st.cells = cells;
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
        const meta = cell.meta;
        cell.items[i] = cell.items[last]!;
        cell.items.pop();
        meta[3 * i] = meta[3 * last]!;
        meta[3 * i + 1] = meta[3 * last + 1]!;
        meta[3 * i + 2] = meta[3 * last + 2]!;
        meta.length = 3 * last;
        cell.groups = cellGroups(meta);
      }
    }
    st.inGrid = false;
    st.cells = [];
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
    const sa = a._state;
    const sb = b._state;
    this.stats.pairsTested++;
    if (sa.x1 < sb.x0 || sb.x1 < sa.x0 || sa.y1 < sb.y0 || sb.y1 < sa.y0) return;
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
    const exits: Contact[] = [];
    const stays: Contact[] = [];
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

    for (const c of exits) this.call(c, "onCollisionExit");
    for (const c of enters) this.call(c, "onCollisionEnter");
    for (const c of stays) this.call(c, "onCollisionStay");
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
  const wa = a._state.world;
  const wb = b._state.world;
  const ca = a.kind === "circle";
  const cb = b.kind === "circle";
  if (ca && cb) return circleCircle(wa.position, wa.radius, wb.position, wb.radius);
  if (ca) return polygonCircle(wb.points, wa.position, wa.radius);
  if (cb) return polygonCircle(wa.points, wb.position, wb.radius);
  return polygonPolygon(wa.points, wb.points, a._state.convex, b._state.convex);
}

type Handler = (other: ColliderBase, self: ColliderBase) => void;

function listens(comp: Component, method: CollisionCallback): boolean {
  return !comp._destroyed && typeof (comp as unknown as Record<string, unknown>)[method] === "function";
}

function deliver(node: Node, method: CollisionCallback, other: ColliderBase, self: ColliderBase): void {
  // A node whose collider was switched off or deactivated still hears the exit; a destroyed one
  // has no components left by then. Most nodes have no listener: they cost no copy of the list.
  const all = node.components;
  let first = 0;
  while (first < all.length && !listens(all[first]!, method)) first++;
  if (first === all.length) return;
  for (const comp of all.slice(first)) {
    if (comp._destroyed) continue;
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function") continue;
    try {
      (fn as Handler).call(comp, other, self);
    } catch (e) {
      engineLog.error(`${comp.className}.${method} failed on "${node.name}":`, e);
    }
  }
}

/** The one collision manager of the game. */
export const collisionManager = new CollisionManager();

/** Puts the collision step into the director's frame. */
export function installCollisions(director: Director): CollisionManager {
  director.collisionSystem = collisionManager;
  return collisionManager;
}
