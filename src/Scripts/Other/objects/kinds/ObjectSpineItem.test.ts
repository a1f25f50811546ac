/*
 * Drives ObjectSpineItem through its public calls against a test room, with skeleton loads
 * answered at once and videos scripted. Movable props are built from a catalogue record and
 * checked by which animation plays after a load, a tap, a lift or a landing. Curtains are placed
 * as scene nodes instead, with their settings assigned before the first frame. The tests share the
 * permanent store and the director's clock: a second prop or stage built after the first is
 * destroyed stands for a later visit and reads what the first one stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { standInSkeleton } from "../../../../../content/props/propSkeleton";
import { propSkeleton } from "../../../../../content/props/props";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { animationOn, scriptVideos } from "../../../../../test/kits/props";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { LockType, SpineLockType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { ITEM_IMAGE_PATH, ObjectItem } from "./ObjectItem";
import { LOCK_ANI_INTERVAL, ObjectSpineItem, parseSteps } from "./ObjectSpineItem";

/**
 * Three tap steps, the last made of two animations. The idle animation is also the second step, so
 * a test that tells the two apart has to clear idleAni.
 */
const MUSIC_BOX = {
  type: "spineItem",
  spineName: "musicBox",
  spineLock: true,
  spineLockType: 0,
  lockAni: "locked,peek",
  unLockAni: "open&Idle",
  defaultAni: "Idle,dance,jump&Idle",
  idleAni: "dance",
  isGrab: true,
  grabAni: "play",
  putDownAni: "Idle",
  handHeldAni: "",
  x2: 0,
  y2: 150,
};

/**
 * Taken before the spy replaces the method; calling LoadResModule.loadBundleRes from inside the
 * mock would call the mock again without end.
 */
const load = LoadResModule.loadBundleRes.bind(LoadResModule);

/** Serves the prop skeletons the game loads by name; other loads go on as they would. */
function serveSkeletons(): void {
  // The callback runs before the load returns, so a test can read the playing animation straight
  // after building a prop.
  vi.spyOn(LoadResModule, "loadBundleRes").mockImplementation(((...args: Parameters<typeof load>) => {
    const [, path, done] = args;
    if (!path.startsWith("res/")) return load(...args);
    (done as (a: unknown) => void)(standInSkeleton("test", propSkeleton(path.replace("res/", ""))));
  }) as never);
}

/** A movable prop as its prefab has it (children "spine" and "ad"), made into the parent. */
function movableProp(name: string, parent: Node | undefined = ObjectCenter.middleHolder): ObjectSpineItem {
  const n = new Node(name);
  n.addChild(new Node("spine"));
  const ad = new Node("ad");
  // The badge starts hidden, so a badge that shows was switched on by initUI and not by the
  // prefab.
  ad.active = false;
  n.addChild(ad);
  parent?.addChild(n);
  const prop = n.addComponent(ObjectSpineItem);
  prop.init(name, undefined, "spineItem", false, true);
  return prop;
}

beforeEach(() => {
  // The three items start hidden and locked, and they need pictures; the music box takes its looks
  // from the skeleton served below.
  setUpRoom(
    makeCatalogue(
      {
        "37120": MUSIC_BOX,
        "37101": { type: "item", lockType: LockType.hide },
        "37102": { type: "item", lockType: LockType.hide },
        "37103": { type: "item", lockType: LockType.hide },
      },
      {
        "37120": { x: 0, y: 0 },
        "37101": { isLock: true },
        "37102": { isLock: true },
        "37103": { isLock: true },
      },
    ),
    { pictures: ["37101", "37102", "37103"].map((id) => `${ITEM_IMAGE_PATH}${id}`) },
  );
  serveSkeletons();
});

describe("the steps of a prop", () => {
  // Empty names go first, then steps left without a name: "a&&b" keeps a and b, the gap between
  // the two commas vanishes, and "c&" keeps c. An empty text gives no steps at all, not one empty
  // step.
  it.each([
    ["Idle,dance,jump&Idle", [["Idle"], ["dance"], ["jump", "Idle"]]],
    ["a&&b,,c&", [["a", "b"], ["c"]]],
    ["", []],
  ])("%j splits into its steps", (text, steps) => {
    expect(parseSteps(text)).toEqual(steps);
  });
});

describe("a Spine prop locked behind a video", () => {
  it("cycles its lock animations, opens with its video for good, then steps through its taps", () => {
    const video = scriptVideos();
    const prop = movableProp("37120");
    const sk = prop.sk;
    expect([prop.lockNode?.active, prop.lockCanMove(), animationOn(sk)]).toEqual([
      true,
      false,
      "locked loop",
    ]);
    // The extra 0.05 s carries the clock past the first change at 5 s; the next run ends at 10.05
    // s, past the second, where the index wraps from 1 back to 0.
    director.runSeconds(LOCK_ANI_INTERVAL + 0.05);
    expect(animationOn(sk)).toBe("peek loop");
    director.runSeconds(LOCK_ANI_INTERVAL);
    expect(animationOn(sk)).toBe("locked loop");

    prop.clickHandle();
    expect(video.asked).toEqual(["37120"]);
    video.reward(false);
    // A refused video leaves nothing in the store, and a missing flag reads as locked.
    expect([prop.lockNode?.active, StorageModule.permanentLocal_get("37120_L")]).toEqual([true, undefined]);
    prop.clickHandle();
    video.reward();
    expect([prop.lockNode?.active, prop.lockCanMove(), StorageModule.permanentLocal_get("37120_L")]).toEqual([
      false,
      true,
      false,
    ]);
    // The opening comes from unLockAni, "open&Idle": the first plays once and the last loops, so
    // 0.7 s later Idle has taken over.
    expect(animationOn(sk)).toBe("open once");
    director.runSeconds(0.7);
    expect(animationOn(sk)).toBe("Idle loop");
    // the lock cycle has stopped
    director.runSeconds(2 * LOCK_ANI_INTERVAL);
    expect(animationOn(sk)).toBe("Idle loop");

    const taps: string[] = [];
    // The opening does not go through setDefaultAni, so the step index is still 0 and the first
    // tap plays Idle again. The taps use steps 0, 1, 2 and then 0; the third is read before its
    // jump has ended.
    for (let i = 0; i < 4; i++) {
      prop.clickHandle();
      taps.push(animationOn(sk));
    }
    expect(taps).toEqual(["Idle loop", "dance loop", "jump once", "Idle loop"]);
    director.runSeconds(0.7);
    // Both requests date from before the reward; the four taps added none.
    expect(video.asked).toEqual(["37120", "37120"]);

    // a restart finds it open and plays its first step at once
    prop.node.destroy();
    // Lets a frame pass so the destroyed prop is gone before another takes its name.
    director.tick(1 / 60);
    const again = movableProp("37120");
    expect([again.lockNode?.active, animationOn(again.sk)]).toEqual([false, "Idle loop"]);
  });

  it("shows no lock on the apk 233 builds, and steps at once", () => {
    // Has to be set before the prop is built, since initUI decides there whether the badge shows.
    // The stored flag still counts as locked, but without a badge this kind of prop does not wait.
    Globals.subChannel = "233";
    const prop = movableProp("37120");
    expect([prop.lockNode?.active, animationOn(prop.sk)]).toEqual([false, "Idle loop"]);
    prop.clickHandle();
    // Loading already played step 0, so the first tap moves on to step 1, unlike the first tap
    // after a video.
    expect(animationOn(prop.sk)).toBe("dance loop");
  });

  it("in a hand plays its held animation, else its idle one, else its next step", () => {
    Globals.subChannel = "233";
    const hand = new Node("handHeldR");
    const holder = new Node("holder");
    hand.addChild(holder);
    ObjectCenter.middleHolder?.addChild(hand);
    // Settings in order of precedence: handHeldAni, then idleAni, then the tap steps when both are
    // empty.
    const cases: [Partial<ObjectSpineItem>, string][] = [
      [{ handHeldAni: "play", idleAni: "dance" }, "play loop"],
      [{ handHeldAni: "", idleAni: "dance" }, "dance loop"],
      [{ handHeldAni: "", idleAni: "" }, "Idle loop"],
    ];
    for (const [settings, expected] of cases) {
      const prop = movableProp("37120", holder);
      // Assigned after init, which would otherwise overwrite them with the catalogue's values.
      Object.assign(prop, settings);
      // a character's hand plays it, whatever the hand's own tap rule says
      prop.clickHandle();
      // In the last case the answer is Idle, step 0: the load played the idle animation without
      // advancing the index, and the unforced tap did not step either. Had both taps counted,
      // dance would play.
      prop.clickHandle(true);
      expect(animationOn(prop.sk), JSON.stringify(settings)).toBe(expected);
      prop.node.destroy();
    }
  });

  it("loops its grab animation while lifted and its put-down one once it has landed", () => {
    Globals.subChannel = "233";
    const prop = movableProp("37120");
    prop.itemAngleAni_start();
    expect(animationOn(prop.sk)).toBe("play loop");
    prop.itemAngleAni_end();
    expect(animationOn(prop.sk)).toBe("Idle loop");
    // a landing without a lift changes nothing
    prop.clickHandle();
    // The tap plays dance because lifting and landing leave the step index at 1. With no lift
    // under way the end call returns early, so the put-down Idle does not replace it.
    prop.itemAngleAni_end();
    expect(animationOn(prop.sk)).toBe("dance loop");
  });
});

describe("a curtain that hides things", () => {
  /** A stage with two named things, a third thing elsewhere, and the curtain over the stage. */
  function stage(): { curtain: ObjectSpineItem; items: Record<string, ObjectItem> } {
    const middle = ObjectCenter.middleHolder as Node;
    const table = new Node("stageTable1");
    const holder = new Node("holder");
    table.addChild(holder);
    middle.addChild(table);
    const elsewhere = new Node("elsewhere");
    middle.addChild(elsewhere);
    const items: Record<string, ObjectItem> = {};
    // The holder lies one level below the table, so the search has to go deeper than the table's
    // own children.
    for (const [id, parent] of [
      ["37101", holder],
      ["37103", holder],
      ["37102", elsewhere],
    ] as const) {
      const n = new Node(id);
      parent.addChild(n);
      items[id] = n.addComponent(ObjectItem);
      items[id].init(id, undefined, "item", false, true);
    }
    const n = new Node("stageCurtain1");
    const spine = new Node("spine");
    // A placed prop does not load a skeleton by name, so its data must be there before its lock
    // animation plays.
    spine.addComponent(Skeleton).setSkeletonData(standInSkeleton("test", propSkeleton("stageCurtain")));
    n.addChild(spine);
    n.addChild(new Node("ad"));
    middle.addChild(n);
    const curtain = n.addComponent(ObjectSpineItem);
    Object.assign(curtain, {
      isMovable: false,
      spineLock: true,
      spineLockType: SpineLockType.otherObj,
      lockAni: "sway,ripple",
      lockObjName: "37101,37102",
      lockObjParent: [table],
    });
    // Starts the curtain, which reads the settings assigned above; they must be in place before
    // this frame.
    director.tick(1 / 60);
    return { curtain, items };
  }

  const shown = (items: Record<string, ObjectItem>) =>
    Object.fromEntries(Object.entries(items).map(([id, o]) => [id, o.node.active]));

  it.each([
    ["with a video", false],
    ["on a build without locks, at the tap", true],
  ])("reveals the named things found under its parents and goes for good, %s", (_how, single) => {
    Globals.isSingle = single;
    const video = scriptVideos();
    const { curtain, items } = stage();
    expect(shown(items)).toEqual({ "37101": false, "37103": false, "37102": false });
    // Without a badge the curtain still waits for its unlock, so it sways in both cases.
    expect([curtain.lockNode?.active, animationOn(curtain.sk)]).toEqual([!single, "sway loop"]);
    curtain.clickHandle();
    if (!single) {
      expect(shown(items)["37101"]).toBe(false);
      video.reward();
    }
    // The video is asked for under localName, which differs from the node's name here; the lock
    // flag's key is built from it too.
    expect(video.asked).toEqual(single ? [] : ["1_stageCurtain1"]);
    // 37102 is named but not under the stage; 37103 is under the stage but not named
    expect(shown(items)).toEqual({ "37101": true, "37103": false, "37102": false });
    expect(StorageModule.permanentLocal_get("37101_H")).toBe(true);
    expect(StorageModule.permanentLocal_get("37102_H")).toBeUndefined();
    // The reveal only deactivates the node. On the next visit the stored flag makes playLockAni
    // fall through to setDefaultAni, which destroys a curtain.
    expect(curtain.node.active).toBe(false);
    expect(StorageModule.permanentLocal_get("1_stageCurtain1_L")).toBe(false);

    // the next visit: the curtain is gone, what it revealed is there
    curtain.node.destroy();
    for (const o of Object.values(items)) o.node.destroy();
    director.tick(1 / 60);
    const next = stage();
    // stage() has already run the frame that starts the new curtain; this one lets its destruction
    // finish.
    director.tick(1 / 60);
    expect(next.curtain.isValid).toBe(false);
    expect(shown(next.items)["37101"]).toBe(true);
  });

  it("finds things at any depth, depth first, each name once", () => {
    // Only the curtain's search method is used here, on a separate tree.
    const { curtain } = stage();
    const root = new Node("root");
    const a = new Node("a");
    const deep = new Node("x");
    const twin = new Node("x");
    root.addChild(a);
    a.addChild(deep);
    root.addChild(twin);
    const revealed: Node[] = [];
    // Records which node is revealed, and in what order, in place of the real unlocking.
    for (const n of [deep, twin])
      vi.spyOn(n.addComponent(ObjectBase), "setHideLockData").mockImplementation(() => revealed.push(n));
    const left = ["x"];
    curtain.findInChild(root, left);
    // The deeper x wins because its branch comes first among the root's children. Finding it
    // empties the list in place, so the twin is left alone.
    expect([revealed, left]).toEqual([[deep], []]);
  });
});
