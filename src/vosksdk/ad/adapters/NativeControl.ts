// The scheduler of the vivo native banner: repeats the refresh every n seconds on the game's
// scheduler, on a target of its own, for as long as the run lasts.
import { director } from "../../../engine/core/Director";
import type { NativeScheduler } from "../AdInfo";

export class NativeControl implements NativeScheduler {
  schedule(cb: () => void, interval: number): void {
    director.scheduler.schedule(cb, this, Math.max(0.1, interval));
  }

  unschedule(cb: () => void): void {
    director.scheduler.unschedule(cb, this);
  }
}
