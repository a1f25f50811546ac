/*
 * Checks the objects a player lifts or taps: food, sceptres, books, towels, cushions with pillows,
 * and a lid on a pedestal. Before each test a room is set up from one small catalogue and one list
 * of pictures; a test makes an object by its number, drives it with taps or a lift and a landing,
 * and reads back its state, picture and shelf. Pictures arrive asynchronously, so settle is
 * awaited before a picture is compared, while state fields can be read at once. Records pass
 * through StorageModule, and a second object made under the same name plays the restart.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../../test/kits/assets";
import { makeCatalogue, makeObject, setUpRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import type { ObjectBase } from "../framework/ObjectBase";
import { AffectedNode } from "../reacting/AffectedNode";
import { BOOK_IN_HAND_FRAME, ObjectBook } from "./ObjectBook";
import { ObjectCover } from "./ObjectCover";
import { ITEM_IMAGE_PATH, ObjectItem, SCEPTER_PART_PATH } from "./ObjectItem";
import { ObjectStack } from "./ObjectStack";
import { ObjectTowel, TOWEL_IMAGE_PATH } from "./ObjectTowel";

const P = ITEM_IMAGE_PATH;
const T = TOWEL_IMAGE_PATH;
/**
 * A function, so each setUpRoom call gets its own catalogue. The number 31222 has pictures below
 * but no entry here, because its test builds that fixture by hand.
 */
const catalogue = () =>
  makeCatalogue({
    "31200": { type: "food", foodType: 1 },
    "31201": { type: "food", foodType: 0 },
    "31210": { type: "scepter" },
    "31220": { type: "book", bookType: 0, holdType: 3 },
    "31221": { type: "book", bookType: 1 },
    "31230": { type: "towel", holdType: 7 },
    "31240": { type: "stack", stackType: 0, holdType: 5, x1: 4, y1: 30 },
    "31241": { type: "stack", stackType: 1, holdType: 6 },
    "31250": { type: "cover", pedestalName: "pedestal1" },
  });
/**
 * Frame 0 has no suffix and later frames end in _n, so the spread for 31220 gives 31220, 31220_1
 * and 31220_2.
 */
const pictures = [
  `${P}31200`,
  `${P}31200_1`,
  `${P}31201`,
  `${P}31210`,
  `${SCEPTER_PART_PATH}31210`,
  ...[0, 1, 2].map((n) => `${P}31220${n === 0 ? "" : `_${n}`}`),
  `${P}31221`,
  `${P}31222`,
  `${P}31222_1`,
  `${T}31230`,
  `${T}31230_1`,
  `${P}31240`,
  `${P}31241`,
  `${P}31250`,
];

const shown = (o: ObjectBase) => o.node.getComponent(Sprite)?.spriteFrame?.texture.path;
/**
 * The cast hides a possible undefined: use it only on an object that has a shelf.
 */
const shelfHolder = (o: ObjectBase) => o.node.getChildByName("shelf")?.getChildByName("holder") as Node;
/**
 * Gives undefined without a shelf or surface, so an expected false also proves that the surface
 * exists.
 */
const surfaceOn = (o: ObjectBase) => o.node.getChildByName("shelf")?.getChildByName("surface")?.active;

/** A lift and a landing (into a hand when asked). */
function liftAndLand(o: ObjectBase, inHand = false): void {
  // The lift has to come first: a towel's itemAngleAni_end returns at once while aniStart is not
  // set.
  o.itemAngleAni_start();
  o.itemAngleAni_end(inHand ? 0 : undefined, inHand);
}

beforeEach(() => {
  // Tests count on starting without earlier records: one book test saves 31220 open, and the next
  // expects it closed.
  setUpRoom(catalogue(), { pictures });
});

describe("food and sceptres", () => {
  it("bites a whole fruit once, keeps it bitten across a restart, and stores a state only for fruit", async () => {
    const fruit = makeObject(ObjectItem, "31200", "food");
    fruit.clickHandle();
    // The second tap would show if a bite could push the state beyond 1.
    fruit.clickHandle();
    await settle();
    expect([fruit.state, shown(fruit)]).toEqual([1, `${P}31200_1`]);
    fruit.saveHandle();
    expect(StorageModule.getJsonData("31200")).toMatchObject({ state: 1 });
    const again = makeObject(ObjectItem, "31200", "food");
    await settle();
    expect([again.state, shown(again)]).toEqual([1, `${P}31200_1`]);

    const bread = makeObject(ObjectItem, "31201", "food");
    bread.clickHandle();
    bread.saveHandle();
    expect(bread.state).toBe(0);
    expect(StorageModule.getJsonData<Record<string, unknown>>("31201")).not.toHaveProperty("state");
  });

  it("starts a fruit whole when its stored state is damaged", () => {
    // Only the state is damaged here; a word cannot serve as a frame number, so the fruit falls
    // back to 0.
    StorageModule.setJsonData("31200", { x: 1, y: 2, angle: 0, state: "eaten" });
    expect(makeObject(ObjectItem, "31200", "food").state).toBe(0);
  });

  it("fetches a sceptre's part picture for the hand once its own picture is there", async () => {
    const wand = makeObject(ObjectItem, "31210", "scepter");
    // Must be read before settle, while the part picture has not been fetched yet.
    expect(wand.sceperImge).toBeNull();
    await settle();
    expect(wand.sceperImge?.texture.path).toBe(`${SCEPTER_PART_PATH}31210`);
  });
});

describe("books", () => {
  it("opens and closes on taps while its shelf is empty, and saves open flag and frame", async () => {
    const book = makeObject(ObjectBook, "31220");
    await settle();
    expect(shown(book)).toBe(`${P}31220`);
    book.clickHandle();
    await settle();
    expect([book.isOpen, shown(book)]).toEqual([true, `${P}31220_1`]);
    book.saveHandle();
    expect(StorageModule.getJsonData("31220")).toMatchObject({ state: true, bookIndex: 1 });
    const again = makeObject(ObjectBook, "31220");
    await settle();
    expect([again.isOpen, shown(again)]).toEqual([true, `${P}31220_1`]);

    // A bare node is enough to fill the shelf, since ownShelfEmpty only counts the holder's
    // children.
    shelfHolder(again).addChild(new Node("31201"));
    again.clickHandle();
    expect(again.isOpen).toBe(true);
  });

  it("shows its in-hand frame when handed over empty, and follows its open flag when put down", async () => {
    const book = makeObject(ObjectBook, "31220");
    liftAndLand(book, true);
    await settle();
    expect([book.bookIndex, shown(book)]).toEqual([BOOK_IN_HAND_FRAME, `${P}31220_2`]);
    // The book was never opened, so landing outside a hand takes it from its in-hand frame back to
    // frame 0 and shows the surface again.
    liftAndLand(book);
    await settle();
    expect([book.bookIndex, shown(book), surfaceOn(book)]).toEqual([0, `${P}31220`, true]);
  });

  it("ignores taps on a book that turns, and saves no open flag for it", () => {
    const book = makeObject(ObjectBook, "31221");
    book.clickHandle();
    book.saveHandle();
    expect(book.isOpen).toBe(false);
    expect(StorageModule.getJsonData<Record<string, unknown>>("31221")).not.toHaveProperty("state");
  });

  it("keeps a fixture book's open flag as a plain value", () => {
    // A fixture keeps the plain text "true" or "false" under its node name with a 1_ prefix, not a
    // JSON record. It has to be stored before init, which takes the flag over.
    StorageModule.setData("1_31222_shelf", "true");
    const n = new Node("31222_shelf");
    const book = n.addComponent(ObjectBook);
    book.isMovable = false;
    book.init();
    expect(book.isOpen).toBe(true);
    book.clickHandle();
    book.saveHandle();
    expect(StorageModule.getData("1_31222_shelf")).toBe("false");
  });
});

describe("towels", () => {
  it("hangs open while lifted empty, folds on landing, and stays folded while it carries something", async () => {
    const towel = makeObject(ObjectTowel, "31230");
    towel.itemAngleAni_start();
    await settle();
    expect([towel.state, shown(towel), surfaceOn(towel)]).toEqual([1, `${T}31230_1`, false]);
    // Saved in mid-lift, so the record holds frame 1 and not the frame the towel lands on.
    towel.saveHandle();
    expect(StorageModule.getJsonData("31230")).toMatchObject({ state: 1 });
    towel.itemAngleAni_end();
    await settle();
    expect([towel.state, shown(towel), surfaceOn(towel)]).toEqual([0, `${T}31230`, true]);

    // With something on the shelf, the lift returns before setState, so frame 0 stays.
    shelfHolder(towel).addChild(new Node("31201"));
    towel.itemAngleAni_start();
    expect(towel.state).toBe(0);
  });

  it("takes touches inside the polygon of its current frame, and any touch without polygons", () => {
    const towel = makeObject(ObjectTowel, "31230");
    towel.isPolygon = true;
    expect(towel.isInValidArea({ x: 999, y: 999 })).toBe(true);
    expect(hasLog("31230请设置不规则点击碰撞检测区域", "warn")).toBe(true);
    // Only frame 1 gets a polygon, a square from 0 to 10. The point 999, 999 is therefore refused
    // in state 1, but accepted in state 0, which has no collider of its own.
    towel.setDynamicCollier(towel.node, ["0&0", "10&0", "10&10", "0&10"], 1);
    towel.getCollider();
    towel.state = 1;
    expect(towel.isInValidArea({ x: 999, y: 999 })).toBe(false);
    towel.state = 0;
    expect(towel.isInValidArea({ x: 999, y: 999 })).toBe(true);
  });
});

describe("cushions and pillows", () => {
  // Each row gives the label, the object on top and the surface expected after landing. 31240-2
  // shares the catalogue entry of the cushion below it, and only that pairing leaves the surface
  // hidden.
  it.each([
    ["a cushion on it", "31240-2", false],
    ["a pillow on it", "31241", true],
    ["nothing on it", undefined, true],
  ])("shows its surface after landing with %s: %s", (_label, onTop, surface) => {
    const cushion = makeObject(ObjectStack, "31240");
    if (onTop) makeObject(ObjectStack, onTop, undefined, shelfHolder(cushion));
    cushion.itemAngleAni_start();
    expect(surfaceOn(cushion)).toBe(false);
    cushion.itemAngleAni_end();
    expect(surfaceOn(cushion)).toBe(surface);
  });

  it("answers its stack type and places its landing point from the catalogue", () => {
    const cushion = makeObject(ObjectStack, "31240");
    expect([cushion.backStackTypeStr(), makeObject(ObjectStack, "31241").backStackTypeStr()]).toEqual([
      "cushion",
      "pillow",
    ]);
    // These are x1 and y1 of entry 31240.
    expect([cushion.dropEndPos?.x, cushion.dropEndPos?.y]).toEqual([4, 30]);
  });
});

describe("a lid on a pedestal", () => {
  it("tells its pedestal it is off when lifted from it, and nothing when lifted elsewhere", () => {
    // The spy sits on the prototype, so it sees calls on the component added below, and the real
    // method still runs.
    const told = vi.spyOn(AffectedNode.prototype, "affectedHandle");
    const pedestal = new Node("pedestal1");
    pedestal.addComponent(AffectedNode);
    // The room is set up again because this test needs its middle layer, and the hook does not
    // keep the room it made.
    setUpRoom(catalogue(), { pictures }).middle.addChild(pedestal);
    const lid = makeObject(ObjectCover, "31250", undefined, pedestal);
    expect(lid.pedestalName).toBe("pedestal1");
    lid.itemAngleAni_start();
    expect(told.mock.calls).toEqual([["31250", true, true]]);
    lid.itemAngleAni_end();
    // This lid shares entry 31250, and so the pedestal name, but does not hang on the pedestal.
    // The count staying at 1 also shows that the landing above told nothing.
    const loose = makeObject(ObjectCover, "31250-2");
    loose.itemAngleAni_start();
    expect(told).toHaveBeenCalledTimes(1);
    // The prototype is shared, so a spy left on it would reach into later tests.
    told.mockRestore();
  });
});
