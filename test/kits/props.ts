// Helpers of the props' tests: rewarded videos that wait for the test to end them, and what a
// skeleton plays now.
import type { Skeleton } from "../../src/engine/spine/Skeleton";
import { AdInfo } from "../../src/vosksdk/ad/AdsManager";

export interface ScriptedVideos {
  /** reward names asked for, in order */
  asked: string[];
  /** ends the last video asked for: earned (default) or not */
  reward(earned?: boolean): void;
}

/** An ad manager whose videos end when the test says so. */
export function scriptVideos(): ScriptedVideos {
  const asked: string[] = [];
  let pending: ((earned: boolean) => void) | undefined;
  AdInfo.adsManager = {
    showVideo: (name: string, action?: (earned: boolean) => void) => {
      asked.push(name);
      pending = action;
    },
  } as never;
  return {
    asked,
    reward(earned = true) {
      const action = pending;
      pending = undefined;
      action?.(earned);
    },
  };
}

/** The animation on the skeleton's first track and whether it loops: "Idle loop", "open once". */
export function animationOn(sk: Skeleton | null | undefined): string {
  const e = sk?.getCurrent(0);
  return e?.animation ? `${e.animation.name} ${e.loop ? "loop" : "once"}` : "nothing";
}
