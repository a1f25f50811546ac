/*
 * Checks ObjModule's deep copy, type names and list helpers on plain values.
 */
import { describe, expect, it } from "vitest";
import { ObjModule } from "./ObjModule";

describe("ObjModule", () => {
  it("clones deeply: changing the copy leaves the original alone", () => {
    const rec = { name: "npc1", initDress: [{ index: 20001, color: 3 }], pos: { x: 1 }, none: null };
    const copy = ObjModule.clone(rec);
    copy.initDress[0]!.color = 9;
    copy.pos.x = 5;
    copy.initDress.push({ index: 1, color: 0 });
    expect(rec).toEqual({ name: "npc1", initDress: [{ index: 20001, color: 3 }], pos: { x: 1 }, none: null });
    expect(copy).not.toBe(rec);
  });

  it("copies a value that contains itself without running forever", () => {
    const loop: { self?: unknown; n: number } = { n: 1 };
    // `clone` records each copy before filling it, so meeting the same object again yields that
    // copy instead of endless recursion.
    loop.self = loop;
    const copy = ObjModule.clone(loop);
    expect(copy.self).toBe(copy);
    expect(copy).not.toBe(loop);
  });

  it("names types, finds and removes values in lists", () => {
    expect([[], {}, null, 1, "a"].map((v) => ObjModule.checkType(v))).toEqual([
      "Array",
      "Object",
      "Null",
      "Number",
      "String",
    ]);
    expect(ObjModule.getIndexOfArr(["a", "b"], "b")).toBe(1);
    expect(ObjModule.getIndexOfArr(["a"], "z")).toBe(-1);
    // Every "add" goes, the first one included; the call does not reduce duplicates to a single
    // entry.
    expect(ObjModule.removeDuplicatesFromArray(["a", "add", "b", "add"], "add")).toEqual(["a", "b"]);
  });
});
