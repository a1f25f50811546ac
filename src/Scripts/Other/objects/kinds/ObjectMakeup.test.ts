/*
 * Checks that make-up tools colour faces, brushes refill in palettes and a hair dye spray
 * recolours worn hair, using real components in a prepared room. Contact is simulated: touch sends
 * enter or stay from a tool's ObjectSelf to a head, hair or palette collider, and the tests then
 * read the tool's fields and the character's initDress entries. A brush test has a fixed order:
 * dwell in an open palette first, then touch a head. Storage carries the state between two objects
 * built under the same id in the saving test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCharacter, runFor, setUpCharacterRoom } from "../../../../../test/kits/characterRoom";
import { makeCatalogue } from "../../../../../test/kits/objectRoom";
import { contactOn, makeKind, touch } from "../../../../../test/kits/toolRoom";
import { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import type { Character } from "../character/Character";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import { MAKEUP_SLOTS, MakeupType, ObjectMakeup, PALETTE_DWELL } from "./ObjectMakeup";
import { ObjectParticle } from "./ObjectParticle";
import { ObjectSelf } from "./ObjectSelf";

/**
 * x2 matters beyond placement: initUI shows the mask only for a record that has x2, and only while
 * a colour is held. The palettes below have a colour but no x2, so their mask stays hidden.
 */
const TOOL = { type: "makeup", w1: 30, h1: 30, group: "makeup", x2: 0, y2: 12 };
const PALETTE = { type: "makeup", w1: 80, h1: 60, group: "makeupProp", multiFrameFlag: "0,1" };
/**
 * The two brushes, 51003 and 51005, have a kind but no colorValue, so any colour found on them
 * later came from a palette or from storage.
 */
const RECORDS: Record<string, Record<string, unknown>> = {
  "51001": { ...TOOL, makeupType: MakeupType.eyebrow, colorValue: "6B3E26" },
  "51002": { ...TOOL, makeupType: MakeupType.lipstick, colorValue: "E83A5F" },
  "51003": { ...TOOL, makeupType: MakeupType.rouge },
  "51004": { ...PALETTE, makeupType: MakeupType.rouge, colorValue: "FF7F9F" },
  "51005": { ...TOOL, makeupType: MakeupType.eyeShadow },
  "51006": { ...PALETTE, makeupType: MakeupType.eyeShadow, colorValue: "8E7CFF" },
};

beforeEach(async () => {
  // Default positions and picture names are derived from the keys of RECORDS, so a new record
  // needs no further set-up here. Both picture names are given for tools too, although only the
  // palettes list two frames.
  await setUpCharacterRoom(
    makeCatalogue(RECORDS, Object.fromEntries(Object.keys(RECORDS).map((id) => [id, { x: 0, y: 0 }]))),
    {
      pictures: Object.keys(RECORDS).flatMap((id) => [
        `objects/handheld/other/${id}`,
        `objects/handheld/other/${id}_1`,
      ]),
    },
  );
});

/**
 * colliderHandle returns at once while lastPos is unset, so setting it stands for a drag in
 * progress. Pass false for an object that lies still.
 */
function makeup(id: string, dragged = true): ObjectMakeup {
  const m = makeKind(ObjectMakeup, id, "makeup", ["collider", "mask"]);
  if (dragged) m.lastPos = new Vec2(1, 1);
  return m;
}

function zoneOf(n: Node): ColliderBase {
  const c = n.getChildByName("collider")?.getComponent(BoxCollider);
  if (!c) throw new Error("no collider");
  return c;
}

/**
 * Works for tools only: initUI adds ObjectSelf when the collider's group is "makeup", while a
 * palette's collider gets a ColliderMonitor and would throw here.
 */
function contactOf(tool: ObjectMakeup): ObjectSelf {
  const s = tool.node.getChildByName("collider")?.getComponent(ObjectSelf);
  if (!s) throw new Error("no tool contact");
  return s;
}

function head(c: Character): ColliderBase {
  const h = c.node.getChildByName("head")?.getComponent(BoxCollider);
  if (!h) throw new Error("no head");
  return h;
}

/**
 * The dress class is the item index without its last four digits: 50001 gives 5, 79999 gives 7 and
 * 239999 gives 23.
 */
const entryOf = (c: Character, cls: number) =>
  c.senceCharacterData.initDress.find((e) => Math.floor(e.index / 10000) === cls);

/** A brush held in the open palette for the given seconds of stay callbacks. */
function dwell(brush: ObjectMakeup, palette: ObjectMakeup, seconds: number): void {
  const self = contactOf(brush);
  const zone = zoneOf(palette.node);
  touch(self, zone, "enter");
  // At 60 frames a second, 0.6 s makes 36 stays and 0.4 s makes 24. Time advances before each
  // stay, so update can end the dwell first and the stay that follows can take the colour. No exit
  // is sent at the end.
  const frames = Math.ceil(seconds * 60);
  for (let i = 0; i < frames; i++) {
    runFor(1 / 60);
    touch(self, zone, "stay");
  }
}

describe("make-up tools and palettes", () => {
  it("a tool carries a make-up contact and a palette a colour zone, from their records", () => {
    const pencil = makeup("51001");
    const palette = makeup("51004");
    expect([contactOf(pencil).type, pencil.node.getChildByName("collider")?.group]).toEqual(["", "makeup"]);
    expect((zoneOf(pencil.node) as BoxCollider).size).toEqual({ width: 30, height: 30 });
    expect(pencil.node.getChildByName("mask")?.active).toBe(true);
    expect(palette.node.getChildByName("collider")?.getComponent(ColliderMonitor)?.type).toBe("makeupProp");
    expect(palette.node.getChildByName("mask")?.active).toBe(false);
  });

  // The spy still calls through, so one contact checks both results of colourFace: the colour put
  // on the body and the entry recorded by reviseDressColor.
  it("each tool colours its face slot and records its colour under its own id", () => {
    const c = makeCharacter("diyCharacter_0");
    const rig = vi.spyOn(GameController, "makeUpSetColor");
    const tools: [string, MakeupType, string][] = [
      ["51001", MakeupType.eyebrow, "6B3E26"],
      ["51002", MakeupType.lipstick, "E83A5F"],
    ];
    for (const [id, type, colour] of tools) {
      // The cast only satisfies the compiler, since MAKEUP_SLOTS has no entry for MakeupType.none.
      // At run time the lookup uses the real type.
      const { itemClass } = MAKEUP_SLOTS[type as MakeupType.eyebrow];
      touch(contactOf(makeup(id)), head(c), "enter");
      expect(rig).toHaveBeenLastCalledWith(c.body(), itemClass, colour);
    }
    // the character wore an eyebrow (50001) and a mouth (60001): they keep their ids
    expect([entryOf(c, 5), entryOf(c, 6)]).toEqual([
      { index: 50001, color: "6B3E26" },
      { index: 60001, color: "E83A5F" },
    ]);
    // This character starts with nothing in classes 7 and 23, so the new entries take the slot's
    // own id, such as 79999, instead of keeping a worn one.
    for (const [brush, palette, cls, id, colour] of [
      ["51003", "51004", 7, 79999, "FF7F9F"],
      ["51005", "51006", 23, 239999, "8E7CFF"],
    ] as const) {
      const b = makeup(brush);
      dwell(b, makeup(palette), PALETTE_DWELL + 0.1);
      touch(contactOf(b), head(c), "enter");
      expect(rig).toHaveBeenLastCalledWith(c.body(), cls, colour);
      expect(entryOf(c, cls)).toEqual({ index: id, color: colour });
    }
  });

  it("a rouge or eye-shadow brush colours one face and is empty; pencils and lipsticks keep their colour", () => {
    const [a, b] = [makeCharacter("diyCharacter_0"), makeCharacter("diyCharacter_1")];
    const brush = makeup("51003");
    dwell(brush, makeup("51004"), PALETTE_DWELL + 0.1);
    expect([brush.colorValue, brush.node.getChildByName("mask")?.active]).toEqual(["FF7F9F", true]);
    touch(contactOf(brush), head(a), "enter");
    expect([brush.colorValue, brush.makeupType, brush.node.getChildByName("mask")?.active]).toEqual([
      "",
      MakeupType.none,
      false,
    ]);
    // Having lost both colour and kind on the first face, the brush makes colourFace return before
    // it looks for a character, so the second face gets no class 7 entry.
    touch(contactOf(brush), head(b), "enter");
    expect(entryOf(b, 7)).toBeUndefined();
    const lipstick = makeup("51002");
    touch(contactOf(lipstick), head(a), "enter");
    touch(contactOf(lipstick), head(b), "enter");
    expect([lipstick.colorValue, entryOf(b, 6)?.color]).toEqual(["E83A5F", "E83A5F"]);
  });

  it("colours only while dragged", () => {
    const c = makeCharacter("diyCharacter_0");
    touch(contactOf(makeup("51002", false)), head(c), "enter");
    // The mouth entry itself exists, because the character wears 60001; it is its colour that must
    // stay unset.
    expect(entryOf(c, 6)?.color).toBeUndefined();
  });

  it("a brush takes the palette's colour after 0.5 s in it, once per visit; pencils never do", () => {
    const palette = makeup("51006");
    const brush = makeup("51005");
    // 0.4 s is short of the dwell, so isCanColor still blocks takeColour when the last stay
    // arrives.
    dwell(brush, palette, PALETTE_DWELL - 0.1);
    expect(brush.colorValue).toBe("");
    dwell(brush, palette, PALETTE_DWELL + 0.1);
    expect([brush.colorValue, brush.makeupType]).toEqual(["8E7CFF", MakeupType.eyeShadow]);
    // Emptying the brush by hand shows that colorSuc is what blocks a refill: a further stay in
    // the same visit takes nothing, while the next dwell opens with a new enter and fills it
    // again.
    brush.colorValue = "";
    touch(contactOf(brush), zoneOf(palette.node), "stay");
    expect(brush.colorValue).toBe("");
    dwell(brush, palette, PALETTE_DWELL + 0.1);
    expect(brush.colorValue).toBe("8E7CFF");
    const pencil = makeup("51001");
    dwell(pencil, palette, PALETTE_DWELL + 0.1);
    expect([pencil.colorValue, pencil.makeupType]).toEqual(["6B3E26", MakeupType.eyebrow]);
  });

  it("a tap closes and opens a palette and its zone, unless its brush fills it; one picture stays put", () => {
    const palette = makeup("51004", false);
    const zone = palette.node.getChildByName("collider");
    palette.clickHandle();
    expect([palette.state, zone?.active]).toEqual([1, false]);
    palette.clickHandle();
    expect([palette.state, zone?.active]).toEqual([0, true]);
    // With isCanPlace true, clickHandle returns before it switches the state, so the open palette
    // stays at 0. The mock covers this one palette, not the brush tested below.
    vi.spyOn(palette, "isCanPlace").mockReturnValue(true);
    palette.clickHandle();
    expect(palette.state).toBe(0);
    const brush = makeup("51003", false);
    brush.clickHandle();
    expect(brush.state).toBe(0);
  });

  it("saves the colour and kind a brush holds, and a palette's state, and starts from them", () => {
    const brush = makeup("51005");
    dwell(brush, makeup("51006"), PALETTE_DWELL + 0.1);
    brush.saveHandle();
    const palette = makeup("51004", false);
    palette.clickHandle();
    palette.saveHandle();
    expect(StorageModule.getJsonData("51004")).toMatchObject({ state: 1, makeupType: MakeupType.rouge });
    // The old objects go before new ones are built under the same ids. Record 51005 has no colour
    // of its own, so "8E7CFF" on the new brush can only be the saved one.
    brush.node.destroy();
    palette.node.destroy();
    const b = makeup("51005");
    expect([b.colorValue, b.makeupType, b.node.getChildByName("mask")?.active]).toEqual([
      "8E7CFF",
      MakeupType.eyeShadow,
      true,
    ]);
    const p = makeup("51004", false);
    expect([p.state, p.node.getChildByName("collider")?.active]).toEqual([1, false]);
  });
});

describe("a dye spray", () => {
  it("colours the worn front and back hair with its palette entry, and only those it wears", () => {
    // The starting outfit has a class 2 hair entry and none in class 3, so the first spray must
    // colour one and must not create the other.
    const c = makeCharacter("diyCharacter_0");
    const spray = makeKind(ObjectParticle, "51010", "hairColor", ["effect"]);
    spray.hairColorIndex = 5;
    const dye = contactOn(spray.node, "hairColor").self;
    const hair = c.node.getChildByName("hair")?.getComponent(BoxCollider);
    if (!hair) throw new Error("no hair zone");
    touch(dye, hair, "enter");
    // Hair stores the palette index as a number, here 5, where make-up entries store hex digits.
    expect([entryOf(c, 2)?.color, entryOf(c, 3)]).toEqual([5, undefined]);
    // 30002 falls in class 3, so the second spray has both hair pieces to colour.
    c.senceCharacterData.initDress.push({ index: 30002 });
    spray.hairColorIndex = 7;
    touch(dye, hair, "enter");
    expect([entryOf(c, 2)?.color, entryOf(c, 3)?.color]).toEqual([7, 7]);
  });
});
