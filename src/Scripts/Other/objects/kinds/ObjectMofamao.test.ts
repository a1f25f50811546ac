/*
 * Drives the magic hat through its lock, its rewarded video and its three-step animation cycle.
 * scriptVideos replaces the video service: it lists the videos asked for and lets a test grant or
 * refuse the reward, so a test calls it before the first tap. The hat's state is read from its
 * lock flag, its lock badge and the name of the playing animation, and storage stands between one
 * visit and the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { standInSkeleton } from "../../../../../content/props/propSkeleton";
import { propSkeleton } from "../../../../../content/props/props";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { animationOn, scriptVideos } from "../../../../../test/kits/props";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { Globals } from "../../../../vosksdk/common/Globals";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { ObjectCenter } from "../framework/ObjectCenter";
import { MAGIC_HAT_VIDEO, ObjectMofamao } from "./ObjectMofamao";

/** The hat as its prefab has it: its skeleton and its lock badge. */
function hat(props: Partial<ObjectMofamao> = {}): ObjectMofamao {
  const n = new Node("37110");
  const spine = new Node("spine");
  const sk = spine.addComponent(Skeleton);
  sk.setSkeletonData(standInSkeleton("test", propSkeleton("mofamao")));
  n.addChild(spine);
  const lock = new Node("lock");
  n.addChild(lock);
  ObjectCenter.middleHolder?.addChild(n);
  const h = n.addComponent(ObjectMofamao);
  // The skeleton, the badge and any overrides must be in place before init, because the tests
  // expect the right animation and badge as soon as hat returns. Overrides are spread last, so
  // they win over the defaults.
  Object.assign(h, { spine: sk, lockNode: lock, ...props });
  h.init("37110", undefined, "mofamao", false, true);
  return h;
}

beforeEach(() => {
  // The default position reappears in the saved record below, as x 10 and y 20, because the hat is
  // not moved.
  setUpRoom(makeCatalogue({ "37110": { type: "mofamao" } }, { "37110": { x: 10, y: 20 } }));
});

describe("the magic hat", () => {
  it("idles while locked, opens with its video, and each tap plays the next of its three steps", () => {
    const video = scriptVideos();
    const h = hat();
    expect([h.lock, h.lockNode?.active, animationOn(h.spine)]).toEqual([true, true, "Idle loop"]);
    h.clickHandle();
    expect([video.asked, h.videoTouch, h.lock]).toEqual([[MAGIC_HAT_VIDEO], true, true]);
    // A refused reward leaves the hat locked, and the next tap asks again. That is why two
    // requests are counted at the end.
    video.reward(false);
    expect(h.lock).toBe(true);
    h.clickHandle();
    video.reward();
    expect([h.lock, h.lockNode?.active, animationOn(h.spine)]).toEqual([false, false, "Ear-out once"]);
    director.runSeconds(0.6);
    expect(animationOn(h.spine)).toBe("Ear-loop loop");
    const steps: string[] = [];
    // No time passes between these taps, so a tap must start the next step without waiting for the
    // running animation to end.
    for (let i = 0; i < 3; i++) {
      h.clickHandle();
      steps.push(animationOn(h.spine));
    }
    expect(steps).toEqual(["rabbit-out once", "rabbit-in once", "Ear-out once"]);
    director.runSeconds(0.7);
    expect(video.asked).toHaveLength(2);
    h.saveHandle();
    // aniNum names the step to play next. Opening played step 0 and left 1; the three taps played
    // 1, 2 and 0, which leaves 1 again.
    expect(StorageModule.getJsonData("37110")).toEqual({ x: 10, y: 20, lock: false, aniNum: 1 });
  });

  it("plays its stored step on the next visit: at step 2 the rabbit goes in once, then step 0", () => {
    StorageModule.setJsonData("37110", { x: 1, y: 2, lock: false, aniNum: 2 });
    const h = hat();
    // Starting the hat already plays the stored step and moves the counter on, so 2 wraps to 0
    // before any tap.
    expect([animationOn(h.spine), h.aniNum]).toEqual(["rabbit-in once", 0]);
    director.runSeconds(0.7);
    h.clickHandle();
    expect(animationOn(h.spine)).toBe("Ear-out once");
  });

  it("stays open after a world reset has cleared its record", () => {
    const video = scriptVideos();
    hat().clickHandle();
    video.reward();
    // the world reset clears plain keys; the permanent store stays
    StorageModule.removeKey("37110");
    // With the record gone the step falls back to 0, which plays "Ear-out once", yet the lock must
    // still read open.
    const h = hat();
    expect([h.lock, h.lockNode?.active, animationOn(h.spine)]).toEqual([false, false, "Ear-out once"]);
  });

  it("with a touch-start video asks for it at the first touch, and the tap after does not ask again", () => {
    const video = scriptVideos();
    const h = hat({ startTouchVideo: true });
    h.videoTouchHandle();
    h.clickHandle();
    // One entry in the list proves that the touch and the tap of a single gesture share one
    // request.
    expect([video.asked, h.videoTouch]).toEqual([[MAGIC_HAT_VIDEO], true]);
    video.reward();
    h.videoTouchHandle();
    expect([h.videoTouch, h.lock]).toEqual([false, false]);
  });

  it("is open on the apk 233 builds", () => {
    // The channel has to be set before the hat is built, since the open state is expected straight
    // after init, with no tap and no video.
    Globals.subChannel = "233ml";
    const h = hat();
    expect([h.lock, h.lockNode?.active, animationOn(h.spine)]).toEqual([false, false, "Ear-out once"]);
  });
});
