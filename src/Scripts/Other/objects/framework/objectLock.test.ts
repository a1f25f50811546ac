import { beforeEach, describe, expect, it } from "vitest";
import { bundleFiles, pngHeader } from "../../../../../test/kits/assets";
import { Finger, setUpDragRoom } from "../../../../../test/kits/dragRoom";
import { makeCatalogue, makeObject, pictureFiles, setUpRoom } from "../../../../../test/kits/objectRoom";
import { ports } from "../../../../engine/ports/index";
import type { MemoryKeyValueStore } from "../../../../headless/memoryStore";
import { AdInfo, type AdsManager } from "../../../../vosksdk/ad/AdsManager";
import { Globals } from "../../../../vosksdk/common/Globals";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { LockType } from "../catalogue/CatalogueEnums";
import type { GameMsg } from "../catalogue/CatalogueTypes";
import { DRESS_IMAGE_PATH, ObjectDressUp } from "../kinds/ObjectDressUp";
import { ITEM_IMAGE_PATH, ObjectItem } from "../kinds/ObjectItem";

/**
 * The constants name the lock each id gets in the catalogue below. The last two both ask on touch
 * start and differ only in freeNum: without it the badge shows at once, with 2 it shows after the
 * second use.
 */
const ACTIVE = "30011";
const VIDEO = "30012";
const HIDDEN = "30013";
const TOUCH_VIDEO = "30014";
const TOUCH_VIDEO_FREE = "30015";

/**
 * The second table holds the default records. Its isLock entry is what makes an object's layout
 * create a lock node. In lockMsg the parts are x, y and scale, so "0&40&1" puts the badge 40 above
 * the object's origin at full size.
 */
const catalogue = (): GameMsg =>
  makeCatalogue(
    {
      [ACTIVE]: { type: "item", lockType: 1, lockMsg: "0&40&1", loadLockName: "lock1" },
      [VIDEO]: { type: "item", lockType: 2, freeNum: 3, lockMsg: "0&40&1", loadLockName: "ad" },
      [HIDDEN]: { type: "item", lockType: 4 },
      [TOUCH_VIDEO]: {
        type: "item",
        lockType: 2,
        startTouchVideo: true,
        lockMsg: "0&40&1",
        loadLockName: "ad",
      },
      [TOUCH_VIDEO_FREE]: {
        type: "item",
        lockType: 2,
        startTouchVideo: true,
        freeNum: 2,
        lockMsg: "0&40&1",
        loadLockName: "ad",
      },
    },
    {
      [ACTIVE]: { isLock: true, x: 0, y: -300 },
      [VIDEO]: { isLock: true, x: 0, y: -300 },
      [HIDDEN]: { isLock: true, x: 0, y: -300 },
      [TOUCH_VIDEO]: { isLock: true, x: 0, y: -300 },
      [TOUCH_VIDEO_FREE]: { isLock: true, x: 0, y: -300 },
    },
  );
const pictures = [ACTIVE, VIDEO, HIDDEN, TOUCH_VIDEO, TOUCH_VIDEO_FREE].map(
  (id) => `${ITEM_IMAGE_PATH}${id}`,
);

/** An item whose taps count once its lock lets them through. */
class Tappable extends ObjectItem {
  acted = 0;
  override clickHandle(): void {
    // lock_click returns true when the lock takes the tap, so acted counts only the taps that
    // reach the object's own action.
    if (this.lock_click()) return;
    this.acted++;
  }
}

/** An ad manager that notes each video asked for and keeps its reward for the test to give. */
function videoAds(): { asked: string[]; answer(earned: boolean): void } {
  // The array is handed out itself, not copied, so a test sees requests made after it called
  // videoAds.
  const asked: string[] = [];
  let pending: ((earned?: boolean) => void) | undefined;
  AdInfo.adsManager = {
    showVideo(name: string, done?: (earned?: boolean) => void) {
      asked.push(name);
      pending = done;
    },
  } as unknown as AdsManager;
  return {
    asked,
    answer(earned) {
      const done = pending;
      // The pending callback is cleared before it runs, so one request is answered at most once,
      // and a new request made from inside the callback would not be wiped.
      pending = undefined;
      done?.(earned);
    },
  };
}

/** A new run of the game over what the device has stored. */
function restart(): void {
  // The record is read from the current store first, then given to the new room as its starting
  // content. What an object holds only in memory is lost here.
  const store = (ports.store as unknown as MemoryKeyValueStore).toRecord();
  setUpRoom(catalogue(), { pictures, store });
}

const make = (name: string): Tappable => makeObject(Tappable, name, "item");

beforeEach(() => {
  setUpRoom(catalogue(), { pictures });
});

describe("where the lock states are kept", () => {
  it("an active lock's flag is a plain key that a world reset clears; video and hide states are permanent", () => {
    make(ACTIVE).unLockHandle();
    const video = make(VIDEO);
    // Sets the count to the record's freeNum of 3, as if the free taps were used up, before the
    // lock is opened.
    video.clickNum_lock = 3;
    video.unLockHandle();
    make(HIDDEN).setHideLockData();
    // In both stores a false under the name + "_L" means open. The plain store gives it back as
    // the text "false", the permanent one as a boolean. A revealed object is kept as true under
    // its name + "_H".
    expect(StorageModule.getData(`${ACTIVE}_L`)).toBe("false");
    expect(StorageModule.permanentLocal_get(`${ACTIVE}_L`)).toBeUndefined();
    expect([
      StorageModule.permanentLocal_get(`${VIDEO}_L`),
      StorageModule.permanentLocal_get(`${HIDDEN}_H`),
      StorageModule.getData(`${VIDEO}_L`, null),
    ]).toEqual([false, true, null]);

    GameController.resetWorld();
    restart();
    const [active, opened, hidden] = [make(ACTIVE), make(VIDEO), make(HIDDEN)];
    expect(active.lockNode?.active, "the active lock is back").toBe(true);
    expect(opened.lockNode?.active, "the watched video keeps its lock open").toBe(false);
    expect(hidden.node.active, "the revealed object stays revealed").toBe(true);
  });

  it("a hidden object stays hidden until something reveals it, and then for good", () => {
    const o = make(HIDDEN);
    expect(o.node.active).toBe(false);
    o.setHideLockData();
    expect([o.node.active, o.lockNode?.active]).toEqual([true, false]);
    restart();
    expect(make(HIDDEN).node.active).toBe(true);
  });

  it("a video lock stored as a plain key by an older version moves into the permanent store", () => {
    StorageModule.setData(`${TOUCH_VIDEO}_L`, false);
    expect(make(TOUCH_VIDEO).lockNode?.active).toBe(false);
    // The value is carried over as the plain store returned it, so it is the text "false" here and
    // not the boolean that opening the lock writes. Code that reads this key has to accept both.
    expect(StorageModule.permanentLocal_get(`${TOUCH_VIDEO}_L`)).toBe("false");
  });

  it.each([
    ["a single-package build", false, () => (Globals.isSingle = true)],
    [
      "the apk build for sub-channel 233",
      false,
      () => Object.assign(Globals, { channel: "apk", subChannel: "233" }),
    ],
    ["the apk build for 233ml", false, () => Object.assign(Globals, { channel: "apk", subChannel: "233ml" })],
    ["another apk build", true, () => Object.assign(Globals, { channel: "apk", subChannel: "4399" })],
  ])("%s shows locks: %s, and keeps the stored flags", (_name, shown, build) => {
    // The build is chosen before the item is made, so the item's set-up already sees it.
    build();
    const active = make(ACTIVE);
    active.clickHandle();
    expect([active.lockNode?.active, active.acted === 1]).toEqual([shown, !shown]);
    // Null is the default passed in, so it shows that nothing was stored. A build without locks
    // must not record them as opened.
    expect(StorageModule.getData(`${ACTIVE}_L`, null)).toBeNull();
  });
});

describe("a video lock with three free taps", () => {
  it("taps 1–3 act and the 3rd shows the lock; after a restart the 4th asks for the video, whose reward frees it for good", () => {
    let o = make(VIDEO);
    const seen: [number, boolean | undefined][] = [];
    for (let tap = 1; tap <= 3; tap++) {
      o.clickHandle();
      seen.push([o.acted, o.lockNode?.active]);
    }
    // The third tap still acts and only then brings up the badge, so a freeNum of 3 gives three
    // full uses.
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    expect(o.lockCanMove()).toBe(false);
    // The count has to be saved before the restart, which carries over only what is in the store;
    // the new object then starts at 3 with its badge shown.
    o.saveHandle();

    restart();
    const ads = videoAds();
    o = make(VIDEO);
    expect([o.clickNum_lock, o.lockNode?.active]).toEqual([3, true]);
    o.clickHandle();
    // acted is 0 because this is a new object and the lock took its tap; videoTouch marks that the
    // touch went to the video.
    expect([o.acted, ads.asked, o.videoTouch]).toEqual([0, [VIDEO], true]);
    ads.answer(false);
    expect(o.lockNode?.active, "an unfinished video leaves the lock").toBe(true);
    o.clickHandle();
    ads.answer(true);
    expect([o.lockNode?.active, o.lockCanMove()]).toEqual([false, true]);

    restart();
    const later = videoAds();
    o = make(VIDEO);
    o.clickHandle();
    expect([o.lockNode?.active, o.acted, later.asked]).toEqual([false, 1, []]);
  });
});

describe("a video lock that asks on touch start", () => {
  it("asks as soon as the finger touches the shown lock; that touch neither drags nor taps, the next one does", () => {
    const room = setUpDragRoom(catalogue(), { pictures });
    const ads = videoAds();
    const o = makeObject(Tappable, TOUCH_VIDEO, "item");
    o.node.setContentSize(60, 80);
    const at = { x: o.node.x, y: o.node.y + 40 };
    expect(o.lockNode?.active).toBe(true);
    const f = new Finger(room).down(at);
    expect([ads.asked, o.videoTouch]).toEqual([[TOUCH_VIDEO], true]);
    // The reward comes while the finger is still down. The lock is open from here on, yet
    // videoTouch still holds for this touch, so the move and the release below must do nothing:
    // the item stays in "middle" and acted stays 0.
    ads.answer(true);
    f.by(50, 50).up();
    expect([o.node.parent?.name, o.acted]).toEqual(["middle", 0]);
    new Finger(room).down(at).up();
    // The next touch begins by clearing videoTouch, so it counts as a tap, and no second video is
    // asked for.
    expect([o.videoTouch, o.acted, ads.asked.length]).toEqual([false, 1, 1]);
  });

  it("with two free uses, counts each touch and locks after the second; the count is kept", () => {
    const o = make(TOUCH_VIDEO_FREE);
    const seen: (boolean | undefined)[] = [];
    for (let touch = 1; touch <= 2; touch++) {
      o.videoTouchHandle();
      seen.push(o.lockNode?.active);
      // A free use leaves videoTouch false, so that touch may go on to drag or tap, even the
      // second one, which brings up the badge.
      expect(o.videoTouch).toBe(false);
    }
    expect(seen).toEqual([false, true]);
    o.saveHandle();
    restart();
    const ads = videoAds();
    const again = make(TOUCH_VIDEO_FREE);
    expect(again.lockNode?.active).toBe(true);
    again.videoTouchHandle();
    expect([again.videoTouch, ads.asked]).toEqual([true, [TOUCH_VIDEO_FREE]]);
  });
});

describe("a dress item locked in its record", () => {
  it("shows the lock picture where its record says and asks for its video on touch start", () => {
    const id = "130052";
    const badge = "res/lockImage/ad";
    // The record gives only isLock and lockMsg. The video lock type, the asking on touch start and
    // the picture name "ad" expected below come from the dress item itself.
    setUpRoom(makeCatalogue({}, { [`${id}-z1`]: { isLock: true, lockMsg: "10&20&0.5" } }), {
      files: {
        ...pictureFiles([`${DRESS_IMAGE_PATH}${id}`]),
        ...bundleFiles(
          GameDataCenter.BundleGameScene,
          { [badge]: { type: "texture", file: "ad.png", width: 40, height: 30 } },
          { "ad.png": pngHeader(40, 30) },
        ),
      },
    });
    const ads = videoAds();
    const o = makeObject(ObjectDressUp, `${id}-z1`, "dressUp");
    expect([o.lockType, o.startTouchVideo, o.loadLockName]).toEqual([LockType.video, true, "ad"]);
    expect([o.lockNode?.active, o.lockNode?.x, o.lockNode?.y, o.lockNode?.scaleX]).toEqual([
      true,
      10,
      20,
      0.5,
    ]);
    o.clickHandle();
    expect(ads.asked, "a tap does not ask").toEqual([]);
    o.videoTouchHandle();
    expect([ads.asked, o.videoTouch]).toEqual([[`${id}-z1`], true]);
    ads.answer(true);
    // The key is built from the full object name, "-z1" included, so another object with the same
    // catalogue id keeps its own lock state.
    expect([o.lockNode?.active, StorageModule.permanentLocal_get(`${id}-z1_L`)]).toEqual([false, false]);
  });
});
