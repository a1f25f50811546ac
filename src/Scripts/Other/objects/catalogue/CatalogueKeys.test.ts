/*
 * Checks the key table by looking up single keys for a kind and comparing parts of the rule that
 * comes back. Catalogue records and default records go through separate lookups, so a key such as
 * `state` is tested apart from the catalogue keys. The cases share no state and need no order. An
 * expected undefined means that the kind has no such key, not that its default is missing.
 */
import { describe, expect, it } from "vitest";
import { catalogueDefault, catalogueKeySpec, defaultRecordKeySpec } from "./CatalogueKeys";

describe("catalogue key table", () => {
  // The values a reader keeps when the exporter left a key out because it held its editor default.
  it.each([
    ["item", "anchorx", 0.5],
    ["item", "anchory", 0],
    ["item", "lockType", 1],
    ["pen", "penColor", "FFFFFF"],
    ["particle", "scaleX1", 1],
    ["hairColor", "hairColorIndex", 1],
    ["cup", "isCanAddLiquid", true],
    ["box", "isHideHolder", true],
    ["box", "stackDrop", true],
    ["produce", "maxProduceNum", 6],
    ["produce", "productType", 0],
    ["sprinkler", "waterAngle", 25],
    ["spineItem", "grabAni", "play"],
    ["spineItem", "putDownAni", "Idle"],
    ["makeup", "colorValue", ""],
    ["switch", "spineAniArr", []],
  ])("a %s without %s keeps %j", (type, key, value) => {
    // `toEqual` compares by content, which the list default of `spineAniArr` needs: `toBe` would
    // fail on two separate empty arrays.
    expect(catalogueDefault(type, key)).toEqual(value);
  });

  // Numbered polygon keys come from a pattern, not from the table: `polygonPoints3_tag` captures
  // "3", which becomes the default 3, while `polygonPoints0` fails because the number must start
  // with 1 to 9. `type` is answered before the kind is looked up, so even a door, which has no
  // table entry, gets a rule.
  it("knows the shelf keys by suffix and the touch polygons by tag, only where the kind has them", () => {
    expect(catalogueKeySpec("item", "limitW_s")?.with).toBe("canStack");
    expect(catalogueKeySpec("item", "surfacePoints_d")?.with).toBe("canSit");
    expect(catalogueKeySpec("vessel", "shelfX")).toBeUndefined();
    expect(catalogueKeySpec("carpet", "shelfX")?.value).toBe("integer");
    expect(catalogueKeySpec("carpet", "polygonPoints3")?.value).toBe("pointList");
    expect(catalogueKeySpec("carpet", "polygonPoints3_tag")?.default).toBe(3);
    expect(catalogueKeySpec("carpet", "polygonPoints0")).toBeUndefined();
    expect(catalogueKeySpec("switch", "polygonPoints")).toBeUndefined();
    expect(catalogueKeySpec("character", "anchorx")).toBeUndefined();
    expect(catalogueKeySpec("door", "type")?.value).toBe("text");
    expect(catalogueKeySpec("door", "anchorx")).toBeUndefined();
  });

  it("types a key by its kind where kinds differ", () => {
    expect(catalogueKeySpec("particle", "x1")?.value).toBe("integer");
    expect(catalogueKeySpec("key", "x1")?.value).toBe("number");
    expect(catalogueKeySpec("cameraItem", "holderX")?.value).toBe("number");
    expect(catalogueKeySpec("carpet", "holderX")?.value).toBe("integer");
    expect(catalogueKeySpec("cup", "effectColor")?.value).toBe("hexColorOrEmpty");
    expect(catalogueKeySpec("particle", "effectColor")?.value).toBe("hexColor");
  });

  // The food `scene` default of 1 is `RoomType.bedroom`. A scepter is in neither state list, so
  // its `state` has no rule.
  it("gives default records their keys by kind", () => {
    expect(defaultRecordKeySpec("lamp", "state")?.value).toBe("flag");
    expect(defaultRecordKeySpec("frame", "state")?.value).toBe("integer");
    expect(defaultRecordKeySpec("switch", "state")?.always).toBe(true);
    expect(defaultRecordKeySpec("scepter", "state")).toBeUndefined();
    expect(defaultRecordKeySpec("food", "scene")?.default).toBe(1);
    expect(defaultRecordKeySpec("character", "isLock")).toBeUndefined();
    expect(defaultRecordKeySpec("spineItem", "spineScaleX")?.default).toBe(1);
  });
});
