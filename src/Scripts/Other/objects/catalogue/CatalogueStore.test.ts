/*
 * Checks that loading turns a raw table into a frozen catalogue with usable room keys, and that
 * the copy functions hand out changeable values detached from it. The malformed-table case spoils
 * its input before calling prepareCatalogue, since loading freezes the table's records in place.
 * The copy cases change what they received and then read the catalogue again, so an array or
 * record shared by mistake would show up.
 */
import { describe, expect, it } from "vitest";
import { catalogueFixture } from "../../../../../test/kits/catalogue";
import { expectErrorLog, hasLog } from "../../../../../test/logs";
import type { RoomType } from "./CatalogueEnums";
import { copyDefaultRecord, copyRoomLists, deepFreeze, prepareCatalogue } from "./CatalogueStore";

describe("loading the catalogue", () => {
  it("freezes the whole catalogue, records and lists included", () => {
    const catalogue = prepareCatalogue(catalogueFixture());
    // The cast drops the readonly types, so the writes below compile and reach the runtime freeze.
    const rec = catalogue.immutable["30002"] as unknown as { anchory: number; polygonPoints: string[] };
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      rec.anchory = 1;
    }).toThrow(TypeError);
    expect(() => rec.polygonPoints.push("0&0")).toThrow(TypeError);
    expect(() => (catalogue.bedroom as string[]).push("30099")).toThrow(TypeError);
    expect(() => {
      (catalogue.bedroomDetail as Record<string, string[]>).shelf33 = [];
    }).toThrow(TypeError);
    expect(Object.isFrozen(catalogue.variable["100016-D3"])).toBe(true);
  });

  it("gives a room whose keys are missing or malformed empty lists, with a log line each", () => {
    const raw = catalogueFixture() as unknown as Record<string, unknown>;
    delete raw.new_danceroom;
    // Only the entry that is no text is dropped, so one name remains. In the detail map below, the
    // key "shelf1" survives with an empty list because its value is a text, not a list.
    raw.hallroom = ["30040", 7];
    raw.schoolroomDetail = { shelf1: "30040" };
    raw.variable = "none";
    const catalogue = prepareCatalogue(raw);
    expect(catalogue.new_danceroom).toEqual([]);
    expect(catalogue.hallroom).toEqual(["30040"]);
    expect(catalogue.schoolroomDetail).toEqual({ shelf1: [] });
    expect(catalogue.variable).toEqual({});
    expect(catalogue.bedroom).toHaveLength(9);
    for (const where of [
      '"new_danceroom" is missing',
      '"hallroom" holds',
      '"schoolroomDetail.shelf1"',
      '"variable"',
    ])
      expect(hasLog(where, "warn")).toBe(true);
  });

  it("gives an empty catalogue, with an error line, for a table that is no map", () => {
    expectErrorLog("the object catalogue is not a map");
    // The argument is a text, not a parsed array. Loading goes on with an empty source, so the
    // room keys still get their empty lists and maps.
    const catalogue = prepareCatalogue("[]");
    expect(catalogue.immutable).toEqual({});
    expect(catalogue.bedroom).toEqual([]);
    expect(catalogue.new_schoolroomDetail).toEqual({});
  });

  it("leaves values that are already frozen as they are", () => {
    // Object.freeze is shallow, so the array stays changeable. deepFreeze stops at a frozen value
    // without looking inside it.
    const inner = Object.freeze({ a: [1] });
    deepFreeze({ inner });
    expect(Object.isFrozen(inner.a)).toBe(false);
  });
});

describe("working on copies", () => {
  it("lets the room builder change a room's first lists while the catalogue keeps them", () => {
    const catalogue = prepareCatalogue(catalogueFixture());
    const first = copyRoomLists(catalogue, "bedroom");
    // The changes touch all four parts, including nested lists, because copying only the outer map
    // would leave its arrays shared.
    first.roomMsg.push("30099");
    first.roomDetailData.shelf33?.push("30040");
    first.roomDetailData["30256"] = [];
    first.roomMsg_new.length = 0;
    first.roomDetailData_new.shelf33?.pop();

    // After a world reset the room is built again from the first state.
    const again = copyRoomLists(catalogue, 1);
    expect(again).toEqual({
      roomMsg: [...catalogueFixture().bedroom],
      roomDetailData: catalogueFixture().bedroomDetail,
      roomMsg_new: ["30262"],
      roomDetailData_new: { shelf33: ["30002-1"] },
    });
  });

  it("gives empty lists for an unknown room, with a log line", () => {
    const catalogue = prepareCatalogue(catalogueFixture());
    expect(copyRoomLists(catalogue, 12 as RoomType)).toEqual({
      roomMsg: [],
      roomDetailData: {},
      roomMsg_new: [],
      roomDetailData_new: {},
    });
    expect(hasLog("gameMsg: 12 is not a room", "warn")).toBe(true);
  });

  it("copies an object's default record deeply, so that a kind may change its copy", () => {
    const catalogue = prepareCatalogue(catalogueFixture());
    const rec = copyDefaultRecord(catalogue, "30256");
    // structuredClone does not carry over frozenness, so the assignments below succeed.
    expect(rec).toEqual({ x: 300, state: 1 });
    if (!rec) throw new Error("record expected");
    rec.x = 0;
    rec.isLock = true;
    expect(catalogue.variable["30256"]).toEqual({ x: 300, state: 1 });
    expect(copyDefaultRecord(catalogue, "30999")).toBeUndefined();
  });
});
