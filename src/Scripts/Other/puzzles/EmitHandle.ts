// A node that answers a named node event. Its one behaviour, "magicBook", is the magic book: locked
// behind a rewarded video, it shows a teaser every 7 s while locked; unlocked (or on the builds that
// have no videos to watch) each request plays its picture show.
import type { SpriteFrame } from "../../../engine/assets/Asset";
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween/Tween";
import { Animation } from "../../../engine/ui/Animation";
import { Sprite } from "../../../engine/ui/Sprite";
import { AdInfo } from "../../../vosksdk/ad/AdsManager";
import { Globals } from "../../../vosksdk/common/Globals";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";

export const MAGIC_BOOK = "magicBook";
/** The permanent-store field of the watched video. */
export const MAGIC_BOOK_FLAG = "magicBookFlag";
/** Seconds between teasers while locked. */
export const TEASER_EVERY = 7;
/** The show: the wait before the picture, its grow, its beats, its fade. */
export const SHOW_WAIT = 0.5;
export const SHOW_GROW = 0.3;
export const SHOW_BEAT = 0.2;
export const SHOW_BEATS = 6;
export const SHOW_FADE = 0.3;
export const SHOW_TIME = SHOW_WAIT + SHOW_GROW + SHOW_BEATS * 2 * SHOW_BEAT + SHOW_FADE;

/** The 233 builds show no videos: the book is open there from the start. */
function bookAlwaysOpen(): boolean {
  return Globals.channel === "apk" && (Globals.subChannel === "233" || Globals.subChannel === "233ml");
}

export class EmitHandle extends Component {
  /** the event name */
  emitName = "";
  /** the pictures of the book's show */
  magicEffect: SpriteFrame[] = [];

  timer = 0;
  imageNum = 0;
  aniPlayIng = false;

  private lock(): Node | null {
    return this.node.getChildByName("lock");
  }

  private locked(): boolean {
    return this.lock()?.active === true;
  }

  override start(): void {
    if (GameDataCenter.loadTestMsg || this.emitName !== MAGIC_BOOK) return;
    this.node.on(MAGIC_BOOK, this.onMagicBook, this);
    this.timer = 0;
    this.imageNum = 0;
    const flag = Number(StorageModule.permanentLocal_get(MAGIC_BOOK_FLAG, 0));
    const lock = this.lock();
    if (lock) lock.active = flag !== 1 && !bookAlwaysOpen();
    const image = this.node.getChildByName("image");
    if (image) image.active = false;
  }

  override onDestroy(): void {
    this.node.off(MAGIC_BOOK, this.onMagicBook, this);
  }

  /** A trigger button's request, with or without an argument, asks with the video. */
  private readonly onMagicBook = (): void => {
    this.magicBookHandle(true);
  };

  magicBookHandle(withVideo = true): void {
    if (withVideo && this.locked()) {
      const ads = AdInfo.adsManager;
      if (!ads) {
        LogCommon.warn("EmitHandle: no ad manager for the magic book's video");
        return;
      }
      ads.showVideo(MAGIC_BOOK, (earned) => {
        if (earned === false || !this.isValid) return;
        const lock = this.lock();
        if (lock) lock.active = false;
        StorageModule.permanentLocal_set(MAGIC_BOOK_FLAG, 1);
      });
      return;
    }
    if (this.aniPlayIng) return;
    this.timer = 0;
    this.show();
  }

  private show(): void {
    this.aniPlayIng = true;
    this.node.getComponent(Animation)?.play();
    const picture = this.magicEffect[this.imageNum];
    this.imageNum = (this.imageNum + 1) % Math.max(1, this.magicEffect.length || 3);
    const image = this.node.getChildByName("image");
    if (!image) {
      LogCommon.warn(`EmitHandle: ${this.node.name} has no picture to show`);
      this.scheduleOnce(() => {
        this.aniPlayIng = false;
      }, SHOW_TIME);
      return;
    }
    this.scheduleOnce(() => {
      try {
        const sprite = image.getComponent(Sprite) ?? image.addComponent(Sprite);
        if (picture) sprite.spriteFrame = picture;
        image.active = true;
        image.opacity = 255;
        image.setScale(0, 0);
        const beat = tween(image)
          .to(SHOW_BEAT, { scaleX: 0.9, scaleY: 0.9 })
          .to(SHOW_BEAT, { scaleX: 1, scaleY: 1 });
        tween(image)
          .to(SHOW_GROW, { scaleX: 1, scaleY: 1 })
          .repeat(SHOW_BEATS, beat)
          .to(SHOW_FADE, { opacity: 100 })
          .call(() => {
            image.active = false;
            this.aniPlayIng = false;
          })
          .start();
      } catch (err) {
        LogCommon.error("EmitHandle: the magic book's show failed", err);
        this.aniPlayIng = false;
      }
    }, SHOW_WAIT);
  }

  magicUpdate(dt: number): void {
    if (!this.locked()) return;
    this.timer += dt;
    if (this.timer >= TEASER_EVERY) this.magicBookHandle(false);
  }

  override update(dt: number): void {
    if (this.emitName === MAGIC_BOOK && !GameDataCenter.loadTestMsg) this.magicUpdate(dt);
  }
}
registerComponent("EmitHandle", EmitHandle);
