/*
 * Pins the catalogue's text formats and fallback rules by comparing results with literals.
 * Encoders and decoders are tested separately, and no encoder's output is fed to a decoder, so a
 * change of format has to be made in the expected texts of both directions. Bad input is checked
 * twice: for the value handed back, and for a warning that carries the caller's tag after
 * "gameMsg". Absent input must give its default without any line containing that prefix.
 */
import { describe, expect, it } from "vitest";
import { hasLog } from "../../../../../test/logs";
import {
  decodeContactMsg,
  decodeFrameList,
  decodeGravity,
  decodeLockMsg,
  decodePointList,
  decodeWaterArea,
  encodeContactMsg,
  encodeFrameList,
  encodeGravity,
  encodeLockMsg,
  encodePoint,
  encodePointList,
  encodeWaterArea,
  readFlag,
  readInteger,
  readNumber,
  readText,
  readTextList,
  roundDown,
  roundHalfUp,
  writeUnlessDefault,
} from "./CatalogueCodec";

describe("rounding", () => {
  // Halves go upward, toward positive infinity, negative ones included: -2.5 gives -2, not -3.
  // Unlike rounding away from zero, this keeps round(x + n) = round(x) + n for a whole shift n, so a
  // layout mirrored around 0 or moved by whole units rounds alike on both sides.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [12.5, 13],
    [-12.5, -12],
    [-0.5, 0],
    [1.4, 1],
    [-1.4, -1],
    [-1.6, -2],
    [0.49999999999999994, 0],
  ])("%d rounds to %d", (value, whole) => {
    // Object.is tells 0 from -0. Math.round(-0.5) is -0, so that row passes only because the codec
    // turns a negative zero into 0.
    expect(Object.is(roundHalfUp(value), whole)).toBe(true);
  });

  // The negative values separate flooring from cutting off the fraction, which would give -7 and 0
  // instead of -8 and -1.
  it("rounds down toward negative infinity (a sprinkler's water position)", () => {
    expect([roundDown(7.9), roundDown(-7.1), roundDown(-0.2)]).toEqual([7, -8, -1]);
  });

  // The first call passes a tag and the second does not, so the pattern with 30280 can match only
  // the warning about NaN; for infinity just the returned 0 is checked.
  it("answers 0 with a log line for a value that is no number", () => {
    expect(roundHalfUp(Number.NaN, "30280")).toBe(0);
    expect(roundDown(Number.POSITIVE_INFINITY)).toBe(0);
    expect(hasLog(/gameMsg 30280: cannot round/, "warn")).toBe(true);
  });
});

describe("point lists", () => {
  it("adds the collider's offset before rounding each coordinate", () => {
    expect(encodePoint(3, 4, 10, -5)).toBe("13&-1");
    // 0.4 + 0.4 rounds to 1, where rounding each part first would give 0.
    expect(encodePoint(0.4, -2.6, 0.4, 0.1)).toBe("1&-2");
    // The offset moves y alone here: 2.5 + 10 is 12.5, which rounds to 13, while x stays -2.5 and
    // rounds up to -2.
    expect(
      encodePointList(
        [
          { x: -2.5, y: 2.5 },
          { x: 0, y: 0 },
        ],
        { x: 0, y: 10 },
      ),
    ).toEqual(["-2&13", "0&10"]);
  });

  // Three points is the smallest list the decoder accepts. The coordinates come back as written,
  // so a caller must not add the collider's offset a second time.
  it("decodes whole-number points, offsets already applied", () => {
    expect(decodePointList(["-41&-49", "13&-1", "0&7"])).toEqual([
      { x: -41, y: -49 },
      { x: 13, y: -1 },
      { x: 0, y: 7 },
    ]);
    expect(decodePointList(undefined)).toBeUndefined();
    expect(hasLog("gameMsg")).toBe(false);
  });

  // One bad entry costs the whole list, even with good points around it. "1&2&3" is cut at its
  // first &, which leaves "2&3" as y, and that is no whole number.
  it.each([
    ["a point without &", ["1&2", "3", "4&5"]],
    ["a coordinate that is no whole number", ["1&2", "1.5&2", "4&5"]],
    ["a third field", ["1&2", "1&2&3", "4&5"]],
    ["fewer than three points", ["1&2", "3&4"]],
    ["a text instead of a list", "1&2"],
    ["a number inside", ["1&2", 3, "4&5"]],
  ])("refuses the whole list for %s, with a log line", (_, value) => {
    expect(decodePointList(value, 'immutable["30002"].polygonPoints')).toBeUndefined();
    expect(hasLog(/immutable\["30002"\]\.polygonPoints: malformed point list/, "warn")).toBe(true);
  });
});

describe("compound texts", () => {
  // Positions and sizes are rounded, halves upward: 79.5 gives 80 and -62.5 gives -62. The badge's
  // scale is written unrounded, since 0.75 would otherwise become 1.
  it.each([
    ["contact area", encodeContactMsg(-25.4, 2.5, 79.5), "-25&3&80"],
    ["lock badge", encodeLockMsg(0.2, 39.5, 1), "0&40&1"],
    ["lock badge keeps its scale", encodeLockMsg(-3.5, 12, 0.75), "-3&12&0.75"],
    ["water gravity, as set", encodeGravity(-250, -500, 100), "-250&-500&100"],
    ["water area", encodeWaterArea(-55.2, -62.5, 80, 40.5), "-55&-62&80&41"],
  ])("encodes the %s", (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it("decodes each compound into its fields", () => {
    expect(decodeContactMsg("-25&3&80")).toEqual({ x: -25, y: 3, width: 80 });
    expect(decodeLockMsg("0&40&0.8")).toEqual({ x: 0, y: 40, scale: 0.8 });
    // Gravity fields are read as real numbers, so a fraction and an exponent are accepted: "1e2"
    // gives 100. The whole-number fields of the other compounds refuse both.
    expect(decodeGravity("-250.5&-500&1e2")).toEqual({ x: -250.5, y: -500, speed: 100 });
    expect(decodeWaterArea("-55&-63&80&40")).toEqual({ x: -55, y: -63, width: 80, height: 40 });
  });

  // Each row holds a function, so that decoding, and the warning it logs, happens inside the test
  // and not while the table is built. The empty field matters because Number("") is 0: without the
  // digit pattern it would pass as a real coordinate.
  it.each([
    ["too few fields", () => decodeContactMsg("-25&3", "c")],
    ["too many fields", () => decodeLockMsg("0&40&1&2", "c")],
    ["an empty field", () => decodeWaterArea("-55&&80&40", "c")],
    ["a field that is no number", () => decodeGravity("-250&down&100", "c")],
    ["a whole-number field with a fraction", () => decodeContactMsg("0&0&50.5", "c")],
    ["a number instead of a text", () => decodeContactMsg(80, "c")],
  ])("gives nothing, with a log line, for %s", (_, decode) => {
    expect(decode()).toBeUndefined();
    expect(hasLog(/gameMsg c: malformed/, "warn")).toBe(true);
  });

  it("gives nothing silently for an absent key", () => {
    expect(decodeLockMsg(undefined)).toBeUndefined();
    expect(hasLog("gameMsg")).toBe(false);
  });
});

describe("frame lists", () => {
  it("joins and splits frame numbers at commas", () => {
    expect(encodeFrameList([0, 1, 2])).toBe("0,1,2");
    expect(decodeFrameList("0,2")).toEqual([0, 2]);
  });

  it("gives the single frame 0 for an absent or empty list, or the caller's fallback", () => {
    expect(decodeFrameList(undefined)).toEqual([0]);
    expect(decodeFrameList("")).toEqual([0]);
    expect(decodeFrameList(undefined, "cup", [0, 1, 2])).toEqual([0, 1, 2]);
    expect(hasLog("gameMsg")).toBe(false);
  });

  // Number(" 1") would give 1, so it is the digits-only pattern that refuses the space. The last
  // row is wrapped twice because it.each spreads the outer array into arguments; the decoder
  // receives the list [0, 1], which is no text.
  it.each([["0,,1"], ["a"], ["1.5"], [" 1"], ["0,1,"], [[0, 1]]])(
    "falls back, with a log line, for %j",
    (v) => {
      expect(decodeFrameList(v, "30256")).toEqual([0]);
      expect(hasLog(/gameMsg 30256: malformed frame list/, "warn")).toBe(true);
    },
  );
});

describe("omission defaults", () => {
  it("writes a key only when it differs from its editor default", () => {
    const rec: Record<string, unknown> = {};
    // The calls share one record. -0 equals its default 0, and two separate empty lists are equal
    // because lists are compared by element. An undefined value is skipped although it differs
    // from "", while false is written because its default is true.
    const written = [
      writeUnlessDefault(rec, "anchorx", 0.5, 0.5),
      writeUnlessDefault(rec, "anchory", 0.2, 0),
      writeUnlessDefault(rec, "x", -0, 0),
      writeUnlessDefault(rec, "handCharacterAni", [], []),
      writeUnlessDefault(rec, "spineSkinArr", ["a"], []),
      writeUnlessDefault(rec, "lockName", undefined, ""),
      writeUnlessDefault(rec, "isHideHolder", false, true),
    ];
    expect(written).toEqual([false, true, false, false, true, false, true]);
    // toEqual overlooks keys that hold undefined, so the false answered for lockName above is what
    // shows that the key was not set.
    expect(rec).toEqual({ anchory: 0.2, spineSkinArr: ["a"], isHideHolder: false });
  });

  it("reads a present key and keeps the default for an absent one without a log line", () => {
    const rec = {
      anchory: 0.2,
      isHandHeld: true,
      freeNum: 3,
      pageName: "fazhang",
      handCharacterAni: ["sit"],
    };
    expect(readNumber(rec, "anchory", 0)).toBe(0.2);
    expect(readNumber(rec, "anchorx", 0.5)).toBe(0.5);
    expect(readFlag(rec, "isHandHeld", false)).toBe(true);
    expect(readFlag(rec, "isHook", false)).toBe(false);
    expect(readInteger(rec, "freeNum", 0)).toBe(3);
    expect(readText(rec, "pageName", "")).toBe("fazhang");
    expect(readText(undefined, "pageName", "")).toBe("");
    expect(readTextList(rec, "handCharacterAni", [])).toEqual(["sit"]);
    expect(hasLog("gameMsg")).toBe(false);
  });

  it("keeps the default, with a log line, for a value of the wrong type", () => {
    // Near misses are not converted: "0.3" is not read as a number, nor 1 as true, and 2.5 is not
    // rounded. A single 2 among the texts makes the whole list fall back.
    const rec = { anchorx: "0.3", isHook: 1, freeNum: 2.5, pageName: 7, handCharacterAni: ["a", 2] };
    expect(readNumber(rec, "anchorx", 0.5, "30002")).toBe(0.5);
    expect(readFlag(rec, "isHook", false, "30002")).toBe(false);
    expect(readInteger(rec, "freeNum", 0, "30002")).toBe(0);
    expect(readText(rec, "pageName", "", "30002")).toBe("");
    expect(readTextList(rec, "handCharacterAni", [], "30002")).toEqual([]);
    // Here the record itself is a text, so the warning concerns the record and not the key's
    // value; it is checked apart from the loop below.
    expect(readNumber("not a record", "anchorx", 0.5, "30002")).toBe(0.5);
    for (const key of ["anchorx", "isHook", "freeNum", "pageName", "handCharacterAni"])
      expect(hasLog(`gameMsg 30002: "${key}" should be`, "warn")).toBe(true);
    expect(hasLog("gameMsg 30002: record is", "warn")).toBe(true);
  });

  it("hands out a copy of a list, never the catalogue's own", () => {
    // The inner list is frozen too, so if the reader handed out that same list, the push below
    // would throw.
    const rec = Object.freeze({ handCharacterAni: Object.freeze(["sit", "wave"]) });
    const list = readTextList(rec, "handCharacterAni", []);
    list.push("jump");
    expect(rec.handCharacterAni).toEqual(["sit", "wave"]);
  });
});
