/*
 * Builds a carousel in a test room and checks what it shows, where its slots stand and what it
 * saves. Before each test, restart sets up a room with a given store and a copy of the table's
 * lists; carousel then hangs a strip of 100-unit slots in the scene and ticks once. The tests move
 * the strip through update, touch calls or director ticks, then read back list positions,
 * coordinates and object names. A test that builds a second carousel calls restart again first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import gameConfig from "../../../../content/tables/gameConfig.json";
import { makeCatalogue, setUpRoom } from "../../../../test/kits/objectRoom";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import type { TouchEvent } from "../../../engine/input/Input";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import type { CabinetList } from "../../Manager/GameDataTypes";
import { objectOf } from "../objects/framework/ObjectBase";
import { Cabinet } from "./Cabinet";
import { CabinetScroll, ScrollMoveSpace } from "./CabinetScroll";

const SLOT = 100;

function slotPrefab(): Node {
  const slot = new Node("cabinetItem");
  slot.setContentSize(SLOT, SLOT);
  const holder = new Node("holder");
  slot.addChild(holder);
  slot.addComponent(Cabinet).holder = holder;
  return slot;
}

/** A carousel four slots wide in a fresh room; the room is built when `built` is set. */
function carousel(
  opts: { space?: number; slots?: number; built?: boolean; vertical?: boolean } = {},
): CabinetScroll {
  const strip = new Node("cabinetScroll1");
  const across = SLOT * (opts.slots ?? 4);
  if (opts.vertical) strip.setContentSize(SLOT, across);
  else strip.setContentSize(across, SLOT);
  const scroll = strip.addComponent(CabinetScroll);
  if (opts.vertical) scroll.moveSpace = ScrollMoveSpace.vertical;
  scroll.itemPrefab = slotPrefab();
  scroll.itemSpace = opts.space ?? 0;
  // Set before the strip joins the scene, because onLoad builds the store key and looks up the
  // table's list from this name.
  scroll.ctrlName = "cabinet1";
  (GameDataCenter.curScene as unknown as { loadMapSuc: boolean }).loadMapSuc = opts.built ?? true;
  director.getScene()?.getChildByName("Canvas")?.getChildByName("bottom")?.addChild(strip);
  // Longer than the 0.016 s room check, so with the room marked as built the slots exist when this
  // returns.
  director.tick(0.02);
  return scroll;
}

const shown = (s: CabinetScroll): number[] => [...s.indexArr];
const xs = (s: CabinetScroll): number[] => s.allItem.map((n) => Math.round(n.x));
const names = (s: CabinetScroll): (string | undefined)[] =>
  s.allItem.map((n) => n.getChildByName("holder")?.children[0]?.name);
/**
 * Carries just the two getters touchMove reads; with a vertical delta of 0 it cannot move a
 * vertical carousel.
 */
const moveBy = (dx: number): TouchEvent => ({ getDeltaX: () => dx, getDeltaY: () => 0 }) as TouchEvent;

function restart(store: Record<string, string>): void {
  const ids = ["130052", "130053", "130054", "130055", "130056", "130057", "130058", "30145", "130070"];
  setUpRoom(makeCatalogue({}), { store, pictures: ids.map((id) => `objects/handheld/other/${id}`) });
  // The copy keeps the imported table out of reach of changes made during a test.
  GameDataCenter.cabinetMsg = structuredClone(gameConfig.cabinet) as Record<string, CabinetList>;
}

describe("the cabinet carousel", () => {
  beforeEach(() => restart({}));

  it("lays out positions 7, 0 … 4 across a four-slot window and wraps both ways", () => {
    const s = carousel();
    expect(shown(s)).toEqual([7, 0, 1, 2, 3, 4]);
    // Six slots: ceil(400 / 100) + 2. The first stands at -200 - 50 = -250, wholly outside the
    // window's left edge.
    expect(xs(s)).toEqual([-250, -150, -50, 50, 150, 250]);
    expect(names(s)).toEqual(["130058-z1", "130052-z1", "130053-z1", "130054-z1", "130055-z1", "130056-z1"]);

    // auto-scroll to the left: a little more than half a slot moves the slot of 7 to the right end
    s.update(0.5);
    // 0.5 s at speed 100 puts the first slot at exactly -300, and the limit -200 - 100 must be
    // passed, not just reached.
    expect(shown(s)).toEqual([7, 0, 1, 2, 3, 4]);
    s.update(0.02);
    expect(shown(s)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(s.allItem[5]?.name).toBe("item5");
    expect(names(s)[5]).toBe("130057-z1");
    // At -302 the first slot wraps to one step after the last one: 198 + 100 = 298.
    expect(xs(s)).toEqual([-202, -102, -2, 98, 198, 298]);

    // a finger pushing to the right brings 7 back on the left
    s.touchStart();
    s.touchMove(moveBy(60));
    // The push takes the last slot to 298 + 60 = 358, past 300, so it wraps to -142 - 100 = -242.
    expect(s.move).toBe("right");
    expect(shown(s)).toEqual([7, 0, 1, 2, 3, 4]);
    expect(xs(s)).toEqual([-242, -142, -42, 58, 158, 258]);

    // the key sits in seventh place; the list wraps from its end to its start
    s.touchMove(moveBy(-200));
    // One call wraps at most one slot, however long the push, so the strip is moved in several
    // calls, each bringing in one new position.
    s.touchMove(moveBy(-100));
    s.touchMove(moveBy(-100));
    expect(shown(s)).toEqual([2, 3, 4, 5, 6, 7]);
    s.touchMove(moveBy(-100));
    expect(shown(s)).toEqual([3, 4, 5, 6, 7, 0]);
    expect(names(s)[3]).toBe("30145");
  });

  it("keeps its gap through wraps, turns upwards when vertical, and never shows one entry in two slots", () => {
    const s = carousel({ space: 20 });
    // Each call moves 37 units, less than the 120-unit step, so one wrap a call keeps up. The 1480
    // units in all exceed a full turn of 8 × 120 = 960.
    for (let i = 0; i < 40; i++) s.update(0.37);
    const sorted = xs(s);
    for (let i = 1; i < sorted.length; i++) expect((sorted[i] ?? 0) - (sorted[i - 1] ?? 0)).toBe(120);

    restart({});
    const up = carousel({ vertical: true });
    expect(up.allItem.map((n) => [n.x, Math.round(n.y)])).toEqual(
      [-250, -150, -50, 50, 150, 250].map((y) => [0, y]),
    );
    // Moving up by 52 takes the last slot to 302, past 300; it returns below the first at -198 -
    // 100 = -298, showing position (7 - 1 + 8) % 8 = 6.
    up.update(0.52);
    expect([shown(up), up.move]).toEqual([[6, 7, 0, 1, 2, 3], "up"]);
    expect(Math.round(up.allItem[0]?.y ?? 0)).toBe(-298);

    restart({});
    const wide = carousel({ slots: 12 });
    // The window would call for 12 + 2 = 14 slots, but the count is capped at the list's 8
    // entries.
    expect(wide.allItem).toHaveLength(8);
    expect(new Set(shown(wide)).size).toBe(8);
  });

  it("waits for the room before it builds its slots", () => {
    const s = carousel({ built: false });
    director.tick(0.1);
    expect(s.allItem).toHaveLength(0);
    (GameDataCenter.curScene as unknown as { loadMapSuc: boolean }).loadMapSuc = true;
    director.tick(0.02);
    expect(s.allItem).toHaveLength(6);
  });

  it("stops at a touch and turns again 2 s after the finger leaves; a new touch cancels the restart", () => {
    const s = carousel();
    expect(s.speed).toBe(100);
    s.touchStart();
    expect(s.speed).toBe(0);
    s.touchEnd();
    director.tick(1.0);
    s.touchStart();
    // 2.5 s have now passed since the first touchEnd, so its 2 s restart would have fired had the
    // second touch not cancelled it.
    director.tick(1.5);
    expect(s.speed).toBe(0);
    s.touchEnd();
    director.tick(1.9);
    expect(s.speed).toBe(0);
    director.tick(0.15);
    expect([s.speed, s.move]).toEqual([100, "left"]);
  });

  it("a finger does not push the strip while a room object is being dragged", async () => {
    const { ObjectCenter } = await import("../objects/framework/ObjectCenter");
    const s = carousel();
    s.touchStart();
    ObjectCenter.touchObjects.push(s);
    s.touchMove(moveBy(60));
    expect(xs(s)[0]).toBe(-250);
    // The array is shared by all carousels; left filled, it would make touchMove ignore the finger
    // in later tests.
    ObjectCenter.touchObjects.length = 0;
  });

  it("keeps a slot emptied by lifting its object empty after a full turn and a restart", () => {
    const s = carousel();
    const obj = objectOf(s.allItem[1]?.getChildByName("holder")?.children[0]);
    expect(obj?.moveNode.name).toBe("130052-z1");
    // The list entry has to be cleared as well as the node removed: a wrap refills a slot from the
    // list.
    obj?.clearCabinetData();
    obj?.moveNode.removeFromParent();
    // 80 × 10 = 800 units is one full turn of eight slots, so position 0 has left the window and
    // come back.
    for (let i = 0; i < 80; i++) s.update(0.1);
    expect(s.cabinetMsg[0]).toBeNull();
    const at0 = s.allItem.find((n) => n.name === "item0");
    expect(at0?.getChildByName("holder")?.childrenCount).toBe(0);
    s.saveHandle();
    const saved = StorageModule.getJsonData<unknown[]>("cabinet1Scroll");
    expect(saved?.[0]).toBeNull();
    expect(saved).toHaveLength(8);

    restart({ cabinet1Scroll: JSON.stringify(saved) });
    const again = carousel();
    expect(names(again)).toEqual([
      "130058-z1",
      undefined,
      "130053-z1",
      "130054-z1",
      "130055-z1",
      "130056-z1",
    ]);
  });

  it("a headdress put into an empty slot is listed, and a corrupt saved list falls back to the table", () => {
    const s = carousel();
    const slot = s.allItem[1]?.getComponent(Cabinet);
    slot?.clearData();
    slot?.setData("130070-z1", "dressUp");
    expect(s.cabinetMsg[0]).toEqual({ name: "130070-z1", type: "dressUp" });

    // This is valid JSON but not an array, so cleanCabinetList returns undefined and initData
    // takes the table's list.
    restart({ cabinet1Scroll: '{"oops":1}' });
    expect(names(carousel())[1]).toBe("130052-z1");
  });
});
