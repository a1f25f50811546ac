// The picture frames of one object. Each frame is remembered once it has arrived, on its own: a
// frame that is asked for before it has arrived is loaded then and there, so a state change while
// the frames are still loading, or a frame whose load failed earlier, never leaves the object
// without a picture. A picture that arrives late is shown only if its sprite still wants that frame:
// the newest request wins and the old picture stays until its replacement is there.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { loadGameImage } from "../../../Manager/CacheManager";

/** A frame number, or any other name a picture is kept under (a path). */
export type FrameKey = number | string;

export class FramePictures {
  private readonly ready = new Map<FrameKey, SpriteFrame>();
  private readonly wanted = new Map<Sprite, FrameKey>();

  /** Whether frame n has arrived. */
  has(n: FrameKey): boolean {
    return this.ready.has(n);
  }

  get(n: FrameKey): SpriteFrame | undefined {
    return this.ready.get(n);
  }

  /** The frame numbers that have arrived, in rising order. */
  readyFrames(): number[] {
    return [...this.ready.keys()].filter((k): k is number => typeof k === "number").sort((a, b) => a - b);
  }

  /** Loads frame n from the path unless it has arrived; `then` runs when it arrives. */
  fetch(n: FrameKey, path: string, then?: (frame: SpriteFrame) => void): void {
    const have = this.ready.get(n);
    if (have) {
      then?.(have);
      return;
    }
    loadGameImage(path, (frame) => {
      if (!this.ready.has(n)) this.ready.set(n, frame);
      then?.(this.ready.get(n) ?? frame);
    });
  }

  /**
   * Shows frame n on the sprite: at once when it has arrived, else once it arrives, unless another
   * frame has been asked for on the same sprite meanwhile. `arrived` runs after a picture is put up.
   */
  show(sprite: Sprite, n: FrameKey, path: string, arrived?: (frame: SpriteFrame) => void): void {
    this.wanted.set(sprite, n);
    this.fetch(n, path, (frame) => {
      if (this.wanted.get(sprite) !== n || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      arrived?.(frame);
    });
  }

  /** The frame last asked for on the sprite. */
  wantedFrame(sprite: Sprite): FrameKey | undefined {
    return this.wanted.get(sprite);
  }
}
