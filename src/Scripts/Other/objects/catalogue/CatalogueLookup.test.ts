/*
 * Checks how object names, fixture names and room keys lead to ids and to one another, and how a
 * name leads to its two kinds of record. The helpers are called directly with literals; only the
 * last case needs a catalogue, which it gets by passing the fixture through prepareCatalogue. Two
 * cases with unusable names also look for the warning, because those functions log and return a
 * fallback instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { catalogueFixture } from "../../../../../test/kits/catalogue";
import { hasLog } from "../../../../../test/logs";
import { BundleRoomType, NodeType, RoomType, roomBundleOf, roomIndexOf, roomKeyOf } from "./CatalogueEnums";
import {
  catalogueIdOf,
  catalogueRecordOf,
  defaultRecordOf,
  dressClassOfId,
  fixtureImageId,
  fixtureName,
  imageIdOf,
  isDressItemId,
  roomCatalogueKeys,
} from "./CatalogueLookup";
import { prepareCatalogue } from "./CatalogueStore";

describe("names", () => {
  // Only the first dash counts, so "100016-D3-2" loses both later parts. In "-5" the dash is at
  // index 0, which still counts as found and leaves an empty id.
  it.each([
    ["30038", "30038"],
    ["30038-1", "30038"],
    ["100016-D3-2", "100016"],
    ["worldCharacter1", "worldCharacter1"],
    ["-5", ""],
  ])("the catalogue id of %s is %s", (name, id) => {
    expect(catalogueIdOf(name)).toBe(id);
  });

  it("gives no catalogue id for a name that is no text, with a log line", () => {
    expect(catalogueIdOf(30038)).toBe("");
    expect(hasLog("gameMsg: object name 30038 is not a text", "warn")).toBe(true);
  });

  // The class is the id divided by 10000, rounded down: 79999 gives 7 and 80001 gives 8, the
  // lowest dress class. Number("8e4") would be 80000, but the digits-only pattern rejects that
  // text first.
  it.each([
    ["100016-D3", true, 10],
    ["90007", true, 9],
    ["80001", true, 8],
    ["79999", false, 7],
    ["30012", false, 3],
    ["worldCharacter1", false, undefined],
    ["8e4", false, undefined],
  ])("%s is a dress item: %s (class %s)", (name, dress, cls) => {
    expect(isDressItemId(name)).toBe(dress);
    expect(dressClassOfId(name)).toBe(cls);
  });

  it("names a fixture by its room number and editor name, its image by the editor name", () => {
    expect(fixtureName(RoomType.ornamentsroom, "lamp")).toBe("3_lamp");
    expect(imageIdOf("3_lamp", true)).toBe("lamp");
    // "-2" is cut first, then "3_lamp_big" is split and its second field taken. fixtureImageId
    // gets no room prefix, so it takes the first field.
    expect(imageIdOf("3_lamp_big-2", true)).toBe("lamp");
    expect(fixtureImageId("lamp_big")).toBe("lamp");
    expect(imageIdOf("30012-2", false)).toBe("30012");
  });

  it("leaves a fixture of an unknown room unprefixed, with a log line", () => {
    expect(fixtureName(9 as RoomType, "lamp")).toBe("lamp");
    expect(hasLog("fixture lamp in unknown room 9", "warn")).toBe(true);
  });
});

describe("rooms and kinds", () => {
  it("maps rooms, bundles and kinds both ways", () => {
    expect([roomKeyOf(5), roomIndexOf("dollroom"), roomBundleOf(5)]).toEqual([
      "dollroom",
      5,
      "dollRoom20240829",
    ]);
    expect(BundleRoomType[1]).toBe("bedRoom20240729");
    expect([NodeType[11], NodeType.cameraItem, NodeType[7]]).toEqual(["switch", 38, undefined]);
    // "toString" is inherited by ordinary objects, so a plain property read could find something
    // where no room exists.
    expect([roomKeyOf(8), roomKeyOf(1.5), roomIndexOf("toString")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("gives the four catalogue keys of a room", () => {
    expect(roomCatalogueKeys("bedroom")).toEqual({
      list: "bedroom",
      newList: "new_bedroom",
      detail: "bedroomDetail",
      newDetail: "new_bedroomDetail",
    });
  });

  it("finds the catalogue record under the catalogue id and the default record under the whole name", () => {
    const catalogue = prepareCatalogue(catalogueFixture());
    expect(catalogueRecordOf(catalogue, "30002-1")?.type).toBe("scepter");
    expect(defaultRecordOf(catalogue, "30002-1")).toEqual({ angle: 12.5 });
    expect(defaultRecordOf(catalogue, "30002")).toEqual({ x: 120, y: -40 });
    expect(catalogueRecordOf(catalogue, "toString")).toBeUndefined();
    // There is no fallback to the defaults of "30002": copies share a catalogue record, not a
    // default record.
    expect(defaultRecordOf(catalogue, "30002-9")).toBeUndefined();
  });
});
