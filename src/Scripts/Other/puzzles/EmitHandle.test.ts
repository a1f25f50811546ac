/*
 * Exercises the magic book and the particle effect by sending them node events and moving time on
 * by hand. The ad manager is replaced by one that just records each request, so a test decides
 * whether and when a video is rewarded by calling the recorded action itself. The book's animation
 * is a spy whose call count stands for the number of shows started, teasers included. Flags that
 * decide whether the book is locked have to be set before it is built, since they are read when it
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpRoom } from "../../../../test/kits/objectRoom";
import { SpriteFrame, Texture } from "../../../engine/assets/Asset";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Animation } from "../../../engine/ui/Animation";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { Sprite } from "../../../engine/ui/Sprite";
import { AdInfo, type AdsManager, type RewardAction } from "../../../vosksdk/ad/AdsManager";
import { Globals } from "../../../vosksdk/common/Globals";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { Effect, EffectType } from "./Effect";
import { EmitHandle, MAGIC_BOOK, MAGIC_BOOK_FLAG, SHOW_TIME, TEASER_EVERY } from "./EmitHandle";

let videos: { name: string; action?: RewardAction }[];

beforeEach(() => {
  setUpRoom();
  videos = [];
  AdInfo.adsManager = {
    showVideo: (name: string, action?: RewardAction) => {
      // The action key is left out when no action is passed, so an entry does not carry an
      // undefined one.
      videos.push({ name, ...(action ? { action } : {}) });
    },
  } as unknown as AdsManager;
});

function frame(): SpriteFrame {
  return SpriteFrame.fromTexture(new Texture(10, 10, "page.png", "page", "", ""));
}

/** The magic book with its lock and its picture, started as the room starts it. */
function book() {
  const n = new Node("1_magicBook");
  n.addChild(new Node("lock"));
  const image = new Node("image");
  image.addComponent(Sprite);
  n.addChild(image);
  const anim = n.addComponent(Animation);
  const played = vi.spyOn(anim, "play").mockReturnValue(null);
  const e = n.addComponent(EmitHandle);
  // Must be set before the tick: start() returns without listening for the event when the name is
  // not MAGIC_BOOK.
  e.emitName = MAGIC_BOOK;
  e.magicEffect = [frame(), frame(), frame()];
  director.getScene()?.getChildByName("Canvas")?.addChild(n);
  director.tick(1 / 60);
  return { e, n, image, played, lock: n.getChildByName("lock") as Node };
}

describe("the magic book", () => {
  it("is locked and shows a teaser every 7 s; a request plays the video, whose reward opens it for good", () => {
    const { n, lock, played, e } = book();
    expect(lock.active).toBe(true);
    // The timer stands near 6.9 s after this, and the next 0.2 s carry it past 7.
    director.runSeconds(TEASER_EVERY - 0.1);
    expect(played).not.toHaveBeenCalled();
    director.runSeconds(0.2);
    expect([played.mock.calls.length, e.aniPlayIng]).toEqual([1, true]);
    // a tap during the teaser asks for the video at once, with or without an argument
    n.emit(MAGIC_BOOK);
    // The handler takes no parameter and always asks with the video, so the extra argument changes
    // nothing.
    n.emit(MAGIC_BOOK, "x");
    expect(videos.map((v) => v.name)).toEqual([MAGIC_BOOK, MAGIC_BOOK]);
    // An unrewarded video returns before the lock is hidden or the flag is stored.
    videos[0]?.action?.(false);
    expect(lock.active).toBe(true);
    videos[1]?.action?.(true);
    expect([lock.active, StorageModule.permanentLocal_get(MAGIC_BOOK_FLAG)]).toEqual([false, 1]);
    // A show lasts 0.5 + 0.3 + 6 * 2 * 0.2 + 0.3 = 3.5 s. Waiting for that plus 7 s ends the
    // running teaser, so the next request is not dropped, and shows that an unlocked book starts
    // no further one.
    director.runSeconds(SHOW_TIME + TEASER_EVERY);
    expect(played).toHaveBeenCalledTimes(1);
    n.emit(MAGIC_BOOK);
    expect([videos.length, played.mock.calls.length]).toEqual([2, 2]);
    // A second book reads the stored flag in start() and hides its lock without a video.
    expect(book().lock.active).toBe(false);
  });

  it("shows a picture for 3.5 s, one picture after another", () => {
    StorageModule.permanentLocal_set(MAGIC_BOOK_FLAG, 1);
    const { e, n, image } = book();
    n.emit(MAGIC_BOOK);
    // Just short of the 0.5 s wait, so the picture is still hidden; the next 0.1 s pass it.
    director.runSeconds(0.45);
    expect(image.active).toBe(false);
    director.runSeconds(0.1);
    expect([image.active, image.opacity, image.getComponent(Sprite)?.spriteFrame]).toEqual([
      true,
      255,
      e.magicEffect[0],
    ]);
    // Asked 0.55 s into the show, this is dropped because aniPlayIng is set; it neither restarts
    // the show nor moves on to the next picture.
    n.emit(MAGIC_BOOK);
    // 0.55 + 2.8 = 3.35 s, inside the closing fade; 0.2 s more pass the end at 3.5 s.
    director.runSeconds(SHOW_TIME - 0.7);
    expect([image.active, e.aniPlayIng]).toEqual([true, true]);
    director.runSeconds(0.2);
    // The fade stops at opacity 100 and the picture is then hidden; the next show sets it back to
    // 255.
    expect([image.active, e.aniPlayIng, image.opacity]).toEqual([false, false, 100]);
    n.emit(MAGIC_BOOK);
    director.runSeconds(0.55);
    // The second picture, not the third: the dropped request did not advance imageNum.
    expect(image.getComponent(Sprite)?.spriteFrame).toBe(e.magicEffect[1]);
  });

  it.each(["233", "233ml"])("is open from the start on apk %s and shows no teaser", (sub) => {
    // Both channel values are set before book(), because start() reads them to decide whether the
    // lock shows.
    Globals.channel = "apk";
    Globals.subChannel = sub;
    const { lock, played, n } = book();
    director.runSeconds(TEASER_EVERY + 1);
    expect([lock.active, played.mock.calls.length]).toEqual([false, 0]);
    n.emit(MAGIC_BOOK);
    expect([videos.length, played.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("an effect", () => {
  it("plays and stops its particles and its collider on the events; a spine effect does neither", () => {
    for (const effectType of [EffectType.particle, EffectType.spine]) {
      const n = new Node("sparkle");
      const collider = n.addComponent(BoxCollider);
      // Starts off, so that a collider switched on can be told from one left alone.
      collider.enabled = false;
      const system = n.addComponent(ParticleSystem);
      n.addComponent(Effect).effectType = effectType;
      director.getScene()?.getChildByName("Canvas")?.addChild(n);
      director.tick(1 / 60);
      // Spied on after the first tick, so the counts hold just the calls made by the two events.
      const reset = vi.spyOn(system, "resetSystem");
      const stop = vi.spyOn(system, "stopSystem");
      n.emit("play");
      const playing = [collider.enabled, reset.mock.calls.length];
      n.emit("stop");
      const stopped = [collider.enabled, stop.mock.calls.length];
      const particle = effectType === EffectType.particle;
      // A particle effect goes to [true, 1] on play and [false, 1] on stop. For a spine effect
      // turn() returns at its first check, so the collider stays off and both counts stay 0.
      expect([playing, stopped]).toEqual(
        particle
          ? [
              [true, 1],
              [false, 1],
            ]
          : [
              [false, 0],
              [false, 0],
            ],
      );
    }
  });
});
