/*
 * Exercises the dress editor's rules on small hand-made rows and selection records, without nodes
 * or storage. The cases follow an item from being offered, through selection, to the saved dress
 * list, then cover lock marks, naming and slot positions. Unlock values come in as plain functions
 * or numbers, so each case states its whole input.
 */
import { describe, expect, it } from "vitest";
import type { DressItemRow } from "../../Scripts/Manager/GameDataTypes";
import {
  backDiyName,
  backInitDress,
  initialSelection,
  lockMark,
  offeredItems,
  selectKey,
  slotX,
} from "./dressRules";

/**
 * The class comes from the id as in the real ids used here: 20028 gives class 2, and 1 gives class
 * 0.
 */
const row = (id: number, lockType: DressItemRow["lockType"] = 0): DressItemRow => ({
  id,
  itemClass: Math.floor(id / 10000),
  isNew: 0,
  lockType,
});

describe("the dress editor's rules", () => {
  // Item 20002 needs both conditions, so each is tried alone before the two together.
  it("offers a rating reward only where rating exists and once it was granted", () => {
    const rows = [row(20001), row(20002, 4)];
    expect(offeredItems(rows, true, () => 0)[2]?.map((r) => r.id)).toEqual([20001]);
    expect(offeredItems(rows, false, () => 1)[2]?.map((r) => r.id)).toEqual([20001]);
    expect(offeredItems(rows, true, (id) => (id === 20002 ? 1 : 0))[2]?.map((r) => r.id)).toEqual([
      20001, 20002,
    ]);
  });

  // 99999 is not offered and is dropped, so class 9 stays at −1 although 90007 is on offer.
  // Classes 0 to 22 inclusive make 23 keys.
  it("selects only offered items of the dress list, with their colours", () => {
    const offered = offeredItems([row(1), row(20028), row(90007)], true, () => 0);
    const sel = initialSelection([{ index: 1 }, { index: 20028, color: 35 }, { index: 99999 }], offered, 22);
    expect(sel[selectKey(0)]).toEqual({ index: 1 });
    expect(sel[selectKey(2)]).toEqual({ index: 20028, color: 35 });
    expect(sel[selectKey(9)]).toEqual({ index: -1 });
    expect(Object.keys(sel)).toHaveLength(23);
  });

  it("saves chosen classes in order, leaves out none and unchosen, and records the stand-by half", () => {
    const sel = initialSelection([], {}, 22);
    sel[selectKey(0)] = { index: 1 };
    sel[selectKey(9)] = { index: 90003 };
    // Index 0 means "none", so the colour beside it must not bring class 12 into the save.
    sel[selectKey(12)] = { index: 0, color: 1 };
    expect(backInitDress(sel, 22)).toEqual([
      { index: 1 },
      { index: 90003 },
      { index: 100016, defaultDress: true },
    ]);
    // The stand-by top takes class 9's place in the order, ahead of the chosen bottoms.
    sel[selectKey(9)] = { index: -1 };
    sel[selectKey(10)] = { index: 100002 };
    expect(backInitDress(sel, 22)).toEqual([
      { index: 1 },
      { index: 90007, defaultDress: true },
      { index: 100002 },
    ]);
    // With neither half chosen, no stand-by is recorded.
    sel[selectKey(10)] = { index: -1 };
    sel[selectKey(8)] = { index: 80001 };
    expect(backInitDress(sel, 22)).toEqual([{ index: 1 }, { index: 80001 }]);
  });

  it.each([
    [1, 0, false, false, "ad"],
    [2, 0, false, false, "coin"],
    [2, 0, true, false, "ad"],
    [3, 0, false, false, "lock"],
    [4, 0, false, false, "lock"],
    [0, 0, false, false, null],
    [2, 1, false, false, null],
    [1, 0, false, true, null],
  ] as const)("lock type %i with unlock %i (wx %s, 233 %s) shows %s", (lockType, u, wx, free, mark) => {
    expect(lockMark({ lockType }, u, { wxEdition: wx, free233: free })).toBe(mark);
  });

  it("names a new character by the lowest free number, none when six are made", () => {
    expect(backDiyName(["diyCharacter_0", "diyCharacter_2", "add"])).toBe("diyCharacter_1");
    expect(backDiyName([0, 1, 2, 3, 4, 5].map((i) => `diyCharacter_${i}`))).toBeUndefined();
  });

  // Six slots span five gaps, 2405 in all, so the ends stand at −1202.5 and 1202.5.
  it("stands the row's slots 481 apart, centred", () => {
    expect(slotX(0, 1)).toBe(0);
    expect([0, 5].map((i) => slotX(i, 6))).toEqual([-240.5 * 5, 240.5 * 5]);
  });
});
