/*
 * Follows carried items through their saved place, the pictures they load and their locks. Items
 * are built from a small catalogue, then lifted, landed, tapped or saved by direct calls. Pictures
 * load asynchronously, so tests settle before reading a newly requested one, while tilts and
 * shakes need the director to run. Storage links one item to the next: a second item with the same
 * id starts from what the first one saved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { pngHeader, settle } from "../../../../../test/kits/assets";
import { makeCatalogue, makeObject, setUpRoom, type TestRoom } from "../../../../../test/kits/objectRoom";
import { expectErrorLog, hasLog } from "../../../../../test/logs";
import { HeldDelivery } from "../../../../engine/assets/delivery";
import { director } from "../../../../engine/core/Director";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AdInfo, AdsManager } from "../../../../vosksdk/ad/AdsManager";
import { Globals } from "../../../../vosksdk/common/Globals";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import type { GameMsg } from "../catalogue/CatalogueTypes";
import { ITEM_IMAGE_PATH, ObjectItem } from "./ObjectItem";

/**
 * The first argument holds the kind records, the second the default places and locks. 30010 has no
 * lock and rests at angle 10 but tilts to 40 when lifted. 30011 shows its lock from the start, and
 * 30012 only after 3 free taps.
 */
const catalogue = (): GameMsg =>
  makeCatalogue(
    {
      "30010": { type: "item", dragState: true, multiFrameFlag: "0,1", angle1: 10, angle3: 40 },
      "30011": { type: "item", lockType: 1, lockMsg: "0&40&1", loadLockName: "lock1" },
      "30012": { type: "item", lockType: 2, freeNum: 3, lockMsg: "0&40&1", loadLockName: "ad" },
    },
    { "30010": { x: 5, y: 6, angle: 10 }, "30011": { isLock: true }, "30012": { isLock: true } },
  );

/**
 * Frame 0 has the bare id as its name and later frames add a suffix, so frame(1) ends in
 * "30010_1".
 */
const frame = (n: number) => `${ITEM_IMAGE_PATH}30010${n === 0 ? "" : `_${n}`}`;
const pictures = [frame(0), frame(1), `${ITEM_IMAGE_PATH}30011`, `${ITEM_IMAGE_PATH}30012`];
const shown = (o: ObjectItem) => o.node.getComponent(Sprite)?.spriteFrame?.texture.path;
/**
 * Strips the server prefix and the extension, so that the result can be compared with frame(n).
 */
const remote = (o: ObjectItem) =>
  o.node.getComponent(Sprite)?.spriteFrame?.texture.url.replace(/^https:\/\/srv\/|\.png$/g, "");

describe("a plain item", () => {
  beforeEach(() => {
    setUpRoom(catalogue(), { pictures });
  });

  it("stands where its default record says, then where it was saved, and saves place and angle", () => {
    const first = makeObject(ObjectItem, "30010");
    expect([first.node.x, first.node.y, first.node.angle]).toEqual([5, 6, 10]);
    first.node.setPosition(-40, 12);
    first.saveHandle();
    expect(StorageModule.getJsonData("30010")).toEqual({ x: -40, y: 12, angle: 10 });
    // The same id means the same storage key, so the saved x and y replace the default 5 and 6 in
    // getData.
    const again = makeObject(ObjectItem, "30010");
    expect([again.node.x, again.node.y]).toEqual([-40, 12]);
  });

  it("writes nothing while it is being eaten, and ignores a saved record that is not one", () => {
    // An array is also an object to typeof, so getData tests for it separately, warns and keeps
    // the default place.
    StorageModule.setJsonData("30010", [1, 2]);
    const o = makeObject(ObjectItem, "30010");
    expect(o.node.x).toBe(5);
    expect(hasLog("30010: the saved record is not a record", "warn")).toBe(true);
    // saveHandle returns early on this flag, so the odd array is still in storage afterwards.
    o.eatFoodIng = true;
    o.saveHandle();
    expect(StorageModule.getJsonData("30010")).toEqual([1, 2]);
  });

  it("shows its dragged picture and tilt while lifted and its resting ones after landing", async () => {
    const o = makeObject(ObjectItem, "30010");
    await settle();
    expect(shown(o)).toBe(frame(0));
    o.itemAngleAni_start();
    await settle();
    expect(shown(o)).toBe(frame(1));
    director.runSeconds(0.1);
    expect(o.node.angle).toBe(40);
    o.itemAngleAni_end();
    // No settle is needed this time: frame 0 has already arrived, so it shows at once.
    expect(shown(o)).toBe(frame(0));
    director.runSeconds(0.1);
    expect(o.node.angle).toBe(10);
    // A second landing without a lift changes nothing.
    o.node.angle = 0;
    // Angle 0 is neither the resting 10 nor the 33 passed in, so applying either one here would
    // show.
    o.itemAngleAni_end(33);
    expect(o.node.angle).toBe(0);
  });
});

describe("frames on demand", () => {
  it("shows the newest frame asked for, whatever order the pictures arrive in", async () => {
    const held = new HeldDelivery();
    setUpRoom(catalogue(), { pictures, deliver: held.deliver });
    // Settles first so that the request has reached the queue, and again so that the delivered
    // picture is taken up. Without a path it lets everything waiting through.
    const release = async (path?: string) => {
      await settle();
      if (path === undefined) held.releaseAll();
      else held.releaseAt(held.pending.findIndex((p) => p.label.includes(`|${path}|`)));
      await settle();
    };
    const o = makeObject(ObjectItem, "30010");
    await release(); // the resources folder; frame 0 is now on its way
    o.itemAngleAni_start(); // frame 1 asked for before frame 0 has arrived
    await settle();
    await release(frame(1));
    expect(shown(o)).toBe(frame(1));
    // The late frame 0 must not replace the newer frame 1. It is still kept, which is why the
    // landing below can show it without another delivery.
    await release(frame(0));
    expect(shown(o)).toBe(frame(1));
    o.itemAngleAni_end();
    expect(shown(o)).toBe(frame(0));
  });

  it("keeps the old picture while a frame fails to load, and loads it again when it is next asked for", async () => {
    // Pictures from the server, where a missing file can turn up later.
    const room: TestRoom = setUpRoom(catalogue(), {
      files: { [`https://srv/${frame(0)}.png`]: pngHeader(40, 30) },
    });
    // Both must be set before the item is made, because its initUI asks for frame 0 straight away.
    Globals.channel = "vivo";
    Globals.serverPath = "https://srv/";
    expectErrorLog(/loadRes资源加载错误/);
    const o = makeObject(ObjectItem, "30010");
    await settle();
    expect(remote(o)).toBe(frame(0));
    // Frame 1 is not on the server yet, so this load fails and the item goes on showing frame 0.
    o.itemAngleAni_start();
    await settle();
    expect(remote(o)).toBe(frame(0));
    o.itemAngleAni_end();
    room.source.set(`https://srv/${frame(1)}.png`, pngHeader(40, 30));
    // A failed frame is not remembered as loaded, so lifting again sends a new request, which now
    // finds the file.
    o.itemAngleAni_start();
    await settle();
    expect(remote(o)).toBe(frame(1));
  });
});

describe("a locked item", () => {
  beforeEach(() => {
    setUpRoom(catalogue(), { pictures });
  });

  it("shakes its shown lock on a tap and cannot be dragged until the lock opens, for good", () => {
    const o = makeObject(ObjectItem, "30011");
    expect([o.lockNode?.active, o.lockCanMove()]).toEqual([true, false]);
    // The resting x: the lock must be away from it during the shake and exactly back on it
    // afterwards.
    const x = o.lockNode?.x;
    o.clickHandle();
    director.runSeconds(0.07);
    expect(o.lockNode?.x).not.toBe(x);
    director.runSeconds(0.2);
    expect(o.lockNode?.x).toBe(x);
    o.unLockHandle();
    expect([o.lockNode?.active, o.lockCanMove(), StorageModule.getData("30011_L")]).toEqual([
      false,
      true,
      "false",
    ]);
    // The default record still says locked, so the stored "false" has to win for a new item.
    expect(makeObject(ObjectItem, "30011").lockNode?.active).toBe(false);
  });

  it("counts free taps, shows a video lock after the last one and opens it with the video's reward", () => {
    AdInfo.adsManager = new AdsManager();
    const o = makeObject(ObjectItem, "30012");
    expect(o.lockNode?.active).toBe(false);
    o.clickHandle();
    o.clickHandle();
    expect(o.lockNode?.active).toBe(false);
    // The third tap uses up freeNum, so the lock appears, but no video has been asked for yet.
    // Only the next tap does that.
    o.clickHandle();
    expect([o.clickNum_lock, o.lockNode?.active, o.videoTouch]).toEqual([3, true, false]);
    // Saving also writes the lock's data, here the tap count of 3 under the id with "_CT".
    o.saveHandle();
    expect(StorageModule.permanentLocal_get("30012_CT")).toBe(3);
    o.clickHandle();
    expect([o.videoTouch, o.lockNode?.active, StorageModule.permanentLocal_get("30012_L")]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
