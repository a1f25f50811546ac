/*
 * Checks cups, tilting and looping particle tools and the dye spray in a simulated object room.
 * Before each test a catalogue of three cups and three tools is set up afresh, together with a
 * bundle holding one effect prefab. The tests build an object from a catalogue id and a child
 * tree, call its lift, pour, drink or save methods, and move time on by hand with runFor. Tests
 * that need the effect instance wait for settle first, because it arrives through a load and not
 * during the build.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bundleFiles, settle } from "../../../../../test/kits/assets";
import { runFor } from "../../../../../test/kits/characterRoom";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { type ChildShape, makeKind } from "../../../../../test/kits/toolRoom";
import { hasLog } from "../../../../../test/logs";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { CUP_FILL_TIME, landingTiltTime, liftTiltTime, ObjectParticle, sixHex } from "./ObjectParticle";
import { ObjectSelf } from "./ObjectSelf";

/**
 * The nested entry puts "cup_1" inside "mask". A cup needs the "effect" child too, although it
 * shows no effect: initUI ends early without it and would never lay the cup out.
 */
const CUP: ChildShape[] = ["effect", "cup", ["mask", ["cup_1"]], "cup_2", "collider"];
/**
 * cup1H is also the distance the liquid travels, so the tests expect the liquid at y = -50 in an
 * empty cup and at 0 in a full one.
 */
const CUP_KEYS = { type: "cup", cup1W: 40, cup1H: 50, cupPolygonPoints: ["0&0", "40&0", "40&50"] };
/**
 * The three tools have particleType 1, which the enum names "particle2", so this is the one effect
 * prefab the bundle has to hold.
 */
const EFFECT = "prefabs/effects/particle2";

beforeEach(async () => {
  const ids = ["50001", "50002", "50003"];
  setUpRoom(
    makeCatalogue(
      {
        "50001": CUP_KEYS,
        "50002": { ...CUP_KEYS, isCanAddLiquid: false, cupPolygonPoints: undefined },
        "50003": { ...CUP_KEYS, isShowLiquid: true, effectColor: "FF0000" },
        "50010": { type: "particle", particleType: 1, effectColor: "33CC66", angle3: 60, x1: 30 },
        "50011": { type: "hairColor", particleType: 1, hairColorIndex: 4 },
        "50012": { type: "particle", particleType: 1, isLoop: true },
      },
      Object.fromEntries([...ids, "50010", "50011", "50012"].map((id) => [id, { x: 10, y: 20 }])),
    ),
    {
      pictures: [
        ...ids.flatMap((id) => [`cup/${id}`, `cup/${id}_1`, `cup/${id}_2`]),
        ...["50010", "50011", "50012"].map((id) => `other/${id}`),
      ].map((p) => `objects/handheld/${p}`),
      files: bundleFiles(
        GameDataCenter.BundleGameScene,
        { [EFFECT]: { type: "prefab", file: `${EFFECT}.json` } },
        {
          [`${EFFECT}.json`]: JSON.stringify({
            format: 1,
            root: {
              name: "particle2",
              components: [{ type: "ParticleSystem", props: { playOnLoad: false } }],
            },
          }),
        },
      ),
    },
  );
  // The bundle is loaded before a test builds its tool, so the effect path can be found in it.
  await new Promise<void>((r) => LoadResModule.loadBundle(GameDataCenter.BundleGameScene, () => r()));
});

function cup(id = "50001"): ObjectParticle {
  return makeKind(ObjectParticle, id, "cup", CUP);
}

const liquid = (c: ObjectParticle) => c.node.getChildByName("mask")?.getChildByName("cup_1");

describe("a cup", () => {
  it("fills with the pour's colour as six hex digits over 1.5 s, ignores a second pour, and drinks empty", () => {
    const c = cup();
    const l = liquid(c);
    expect([c.state, l?.y, c.isCanDrink_cup()]).toEqual(["noWater", -50, false]);
    c.addWater_cup("#12ab9f");
    expect([c.state, c.colorValue, l?.color.toHex()]).toEqual(["water", "12AB9F", "#12ab9f"]);
    // Half of the 1.5 s fill. The checks ask only for a height strictly between empty and full, so
    // they do not depend on the tween's exact curve.
    runFor(CUP_FILL_TIME / 2);
    expect(l?.y).toBeGreaterThan(-50);
    expect(l?.y).toBeLessThan(0);
    // The extra 0.05 s carries the clock past the end of the tween, to 1.55 s in all, so rounding
    // in the time steps cannot leave it unfinished.
    runFor(CUP_FILL_TIME / 2 + 0.05);
    expect(l?.y).toBe(0);
    c.addWater_cup("#000000");
    expect(c.colorValue).toBe("12AB9F");
    expect(c.isCanDrink_cup()).toBe(true);
    c.reduceWater_cup();
    runFor(CUP_FILL_TIME + 0.05);
    expect([c.state, l?.y]).toEqual(["noWater", -50]);
  });

  it("a cup that cannot be filled has no fill zone and can always be drunk; a full one starts full", () => {
    const dry = cup("50002");
    // Drinkable although its state is "noWater": isCanAddLiquid being false is enough.
    expect([dry.isCanDrink_cup(), dry.cupColliderNode]).toEqual([true, null]);
    const full = cup("50003");
    expect([full.state, full.colorValue, liquid(full)?.y, full.isCanDrink_cup()]).toEqual([
      "water",
      "FF0000",
      0,
      true,
    ]);
  });

  it("saves its state and liquid colour and comes back with them", () => {
    const c = cup();
    // No time runs between the pour and the save. The state is "water" from the start of the pour,
    // so the restored cup stands full at y = 0 instead of resuming the fill.
    c.addWater_cup("#abcdef");
    c.saveHandle();
    expect(StorageModule.getJsonData("50001")).toMatchObject({ state: "water", liquidColor: "ABCDEF" });
    c.node.destroy();
    const again = cup();
    expect([again.state, again.colorValue, liquid(again)?.y]).toEqual(["water", "ABCDEF", 0]);
  });

  it("a stored record that is no record, or an unknown state, gives the first state with a log", () => {
    // The first text is valid JSON but a plain string; the second is a proper record whose state
    // is unknown. They fail at different steps, hence the two logs checked below.
    for (const stored of ['"broken"', JSON.stringify({ x: 1, y: 2, state: "soup" })]) {
      StorageModule.setData("50001", stored);
      expect(cup().state).toBe("noWater");
    }
    expect(hasLog("the saved record is not a record", "warn")).toBe(true);
    expect(hasLog("soup is no cup state", "warn")).toBe(true);
  });

  it("colours are written as six upper-case hex digits; a text that is no colour is white", () => {
    expect(["#a1b2c3", "a1b2c3", "not a colour"].map(sixHex)).toEqual(["A1B2C3", "A1B2C3", "FFFFFF"]);
  });
});

describe("a particle tool", () => {
  it("tilts to its lifting angle in |0.2 − a/225| s, then shows its effect; back in |a/225| s", async () => {
    // Lifting from 45 degrees gives |0.2 − 45/225| = 0, and from -45 it gives |0.2 + 0.2| = 0.4.
    expect([0, 45, 90, -45].map(liftTiltTime)).toEqual([0.2, 0, 0.2, 0.4]);
    expect([0, 45, -90].map(landingTiltTime)).toEqual([0, 0.2, 0.4]);
    const t = makeKind(ObjectParticle, "50010", "particle", ["effect"]);
    await settle();
    const effect = t.node.getChildByName("effect");
    const inst = effect?.children[0];
    // The instance stands at -60 so that it cancels the tool's 60 degree tilt.
    expect([effect?.x, effect?.active, inst?.angle, inst?.color.toHex()]).toEqual([
      30,
      false,
      -60,
      "#33cc66",
    ]);
    t.itemAngleAni_start();
    runFor(0.1);
    // The lift from 0 takes 0.2 s, so after 0.1 s the tool is still tilting and the effect must be
    // hidden.
    expect(effect?.active).toBe(false);
    runFor(0.15);
    expect([t.node.angle, effect?.active]).toEqual([60, true]);
    t.itemAngleAni_end(0);
    expect(effect?.active).toBe(false);
    runFor(landingTiltTime(60) + 0.05);
    expect(t.node.angle).toBe(0);
  });

  it("a tool without its effect node logs it and skips the rest of its start", () => {
    const t = makeKind(ObjectParticle, "50011", "hairColor", []);
    expect(hasLog("50011--effect节点缺失", "warn")).toBe(true);
    // The early return for the missing effect node comes before addCollider, so the spray has no
    // contact box either.
    expect(t.node.getChildByName("collider")).toBeNull();
  });

  it("a dye spray's contact is on only while it is lifted", () => {
    const spray = makeKind(ObjectParticle, "50011", "hairColor", ["effect"]);
    const contact = spray.node.getChildByName("collider");
    expect([spray.hairColorIndex, contact?.getComponent(ObjectSelf)?.type, contact?.group]).toEqual([
      4,
      "hairColor",
      "self",
    ]);
    expect(contact?.active).toBe(false);
    spray.itemAngleAni_start();
    expect(contact?.active).toBe(true);
    spray.itemAngleAni_end();
    expect(contact?.active).toBe(false);
  });

  it("a looping tool that does not tilt restarts its particles every second while lifted", async () => {
    const t = makeKind(ObjectParticle, "50012", "particle", ["effect"]);
    await settle();
    const ps = t.particle;
    if (!ps) throw new Error("the effect did not arrive");
    // The spy is set once the effect has arrived, so it counts just the restarts made by the lift
    // and the loop.
    const restarts = vi.spyOn(ps, "resetSystem");
    t.itemAngleAni_start();
    expect([t.node.getChildByName("effect")?.active, restarts.mock.calls.length]).toEqual([true, 1]);
    runFor(2.05);
    // One restart comes from the lift itself, then one at 1 s and one at 2 s.
    expect(restarts.mock.calls.length).toBe(3);
    t.itemAngleAni_end();
    runFor(2);
    expect([t.node.getChildByName("effect")?.active, restarts.mock.calls.length]).toEqual([false, 3]);
  });
});
