/*
 * Runs the dress-list rules on small hand-written lists and compares the whole list afterwards,
 * order included. Putting on an item takes two calls in a fixed order: reviseDressId records it
 * and removes what it excludes, then dressUpDefaultClothes looks for a missing half in the list as
 * it now stands. Colours and removals go through reviseDressColor alone.
 */
import { describe, expect, it } from "vitest";
import type { InitDressEntry } from "../../../Manager/GameDataTypes";
import { dressUpDefaultClothes, reviseDressColor, reviseDressId } from "./characterDress";

const e = (index: number, more: Partial<InitDressEntry> = {}): InitDressEntry => ({ index, ...more });

describe("putting on a dress item", () => {
  it.each([
    [
      "same class replaces the index and drops the default mark",
      [e(100001), e(90002, { defaultDress: true, color: 3 })],
      90005,
      [e(100001), e(90005, { color: 3 })],
    ],
    ["a dress takes off top and bottoms", [e(90002), e(100003), e(120001)], 80004, [e(120001), e(80004)]],
    [
      "a top takes off the dress and brings default bottoms",
      [e(80004), e(120001)],
      90002,
      [e(120001), e(90002), e(100016, { defaultDress: true })],
    ],
    [
      "bottoms alone bring the default top",
      [e(1)],
      100005,
      [e(1), e(100005), e(90007, { defaultDress: true })],
    ],
    ["a top over worn bottoms adds nothing else", [e(100005)], 90002, [e(100005), e(90002)]],
    ["a new class is appended", [e(1)], 120003, [e(1), e(120003)]],
  ])("%s", (_what, before, id, after) => {
    // Both calls change the list in place, so each row works on a copy and the table keeps its
    // values.
    const list = structuredClone(before);
    reviseDressId(list, id);
    // For 90002 put on over 80004, the first call has dropped 80004 and appended 90002; no class
    // 10 entry is left, so this one appends 100016 with the default mark.
    dressUpDefaultClothes(list, id);
    expect(list).toEqual(after);
  });
});

describe("colours in the dress list", () => {
  it("colours every entry of the class and keeps its index (lipstick over a worn mouth)", () => {
    const list = [e(60003), e(20001, { color: 2 })];
    // 69999 / 10000 rounds down to 6, the class of 60003, so that entry takes the colour and no
    // new one is added.
    reviseDressColor(list, 69999, "ff0000");
    expect(list).toEqual([e(60003, { color: "ff0000" }), e(20001, { color: 2 })]);
  });

  it("appends an entry for a class not worn", () => {
    const list = [e(1)];
    reviseDressColor(list, 79999, "ff898a");
    expect(list).toEqual([e(1), e(79999, { color: "ff898a" })]);
  });

  it("removal takes the last entry of the class, and nothing of another class", () => {
    const list = [e(70001), e(79999, { color: "aa" }), e(60001)];
    // Two entries are of class 7; the scan runs from the end, so 79999 goes and 70001 stays.
    reviseDressColor(list, 79999, undefined, true);
    expect(list).toEqual([e(70001), e(60001)]);
    reviseDressColor(list, 239999, undefined, true);
    expect(list).toEqual([e(70001), e(60001)]);
  });
});
