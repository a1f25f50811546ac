// The title screen: background and logo per channel, the privacy panel in the channel's form, the
// banner, the cross-promotion menu once the curtain has faded, and the start button that leads
// through the curtain to the world map.
import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { ports } from "../../engine/ports/index";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { AdInfo, APK233Ad } from "../../vosksdk/ad/AdsManager";
import { ChannelCommon } from "../../vosksdk/common/ChannelCommon";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isAndroidDevice, isDesktopBrowser } from "../../vosksdk/common/Platform";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { GameController } from "../Manager/GameController";
import type { ClickEvent } from "../Manager/GameController.clicks";
import { GameDataCenter, SceneName } from "../Manager/GameDataCenter";
import "../Other/privacy_all";
import { curtain, ensureAdsManager, GATE_POLL, type PushController } from "./loadingScene";

export const MAP_SCENE = "MapScene";
/** The menu is asked for once the curtain is this transparent. */
const MENU_OPACITY = 200;
/**
 * In seconds, counted from start; used on channel wx only.
 */
const CUSTOM_AD_DELAY = 1;

/** What the title screen asks of the privacy panel. */
interface PrivacyPanel {
  setChannel(name: string): void;
  setCompany(name: string): void;
  /** the player has not agreed yet: the game stays on the title */
  isWaiting?(): boolean;
}

/** The timed ad cycle of the 233 sub-channels. */
export interface TimedAds {
  scheduleOnceShowAd(): void;
}

/**
 * Looks at the sub-channel alone. The start button's poll adds its own test for channel "apk".
 */
function is233(): boolean {
  return Globals.subChannel === "233" || Globals.subChannel === "233ml";
}

/**
 * Needs both conditions. Channel vivo with another game type still passes "vivo" to the privacy
 * panel, but gets no company name, pictures, age mark or native ad.
 */
function isVivoEdition(): boolean {
  return Globals.channel === "vivo" && GameCommon.vivoGameType === 1;
}

/**
 * Read anew at each use, so a controller that is set after the scene began is still found by the
 * start button.
 */
function pushControl(): PushController | undefined {
  const push = GameDataCenter.pushCtl as PushController | undefined;
  return GameCommon.isSupportPush && push ? push : undefined;
}

export class mainScene extends Component {
  /** The timed ad cycle of sub-channels 233 and 233ml. */
  static timedAds: TimedAds | null = {
    // The arrow function puts off getInstance until a poll first needs the ad cycle; loading this
    // module does not call it.
    scheduleOnceShowAd: () => APK233Ad.getInstance().scheduleOnceShowAd(),
  };

  /** hair gradients [short hair, long hair] handed to the dress rig */
  gradientFrame: SpriteFrame[] = [];
  /** the transparent frame of empty dress slots */
  clearFrame: SpriteFrame | null = null;
  /** backgrounds: [0] channel wx, [1] the vivo edition */
  bgImages: SpriteFrame[] = [];
  /** logos: [1] the vivo edition */
  logoImages: SpriteFrame[] = [];

  /** the cross-promotion menu was asked for during this visit */
  showPush = false;

  override onLoad(): void {
    // The old index has to be copied before it is overwritten: coming from scene 4, this leaves
    // last 4 and current 1. initAd later picks the banner flag by the new value.
    Globals.lastSceneIndex = Globals.sceneIndex;
    Globals.sceneIndex = SceneName.main;
    GameDataCenter.curScene = this;
    GameCommon.handleEventPerScene();
    if (GameCommon.wxGameType !== 1) ChannelCommon.createGameClub();
  }

  override onDestroy(): void {
    // The next scene may have registered itself already; the comparison keeps this one from wiping
    // that entry.
    if (GameDataCenter.curScene === this) GameDataCenter.curScene = undefined;
  }

  override start(): void {
    this.initData();
    this.initUI();
    this.initSize();
    this.initAd();
  }

  initData(): void {
    const g = GameDataCenter;
    // The frames stay in GameDataCenter across visits, so only a visit that finds none hands them
    // over and takes references.
    if (!g.gradientFrame || g.gradientFrame.length === 0) {
      // Empty editor slots are dropped first. With [short, null] one frame is left, so nothing is
      // stored and a later visit can try again.
      const frames = this.gradientFrame.filter((f): f is SpriteFrame => f != null);
      if (frames.length === 2) {
        for (const f of frames) f.addRef();
        g.gradientFrame = frames;
      } else LogCommon.warn("mainScene:the scene has no hair gradients for the dress rig");
    }
    if (!g.dressClearFrame) {
      if (this.clearFrame) {
        this.clearFrame.addRef();
        g.dressClearFrame = this.clearFrame;
      } else LogCommon.warn("mainScene:the scene has no clear frame for the dress rig");
    }
    // Requested early so that it loads while the player is still on the title; the start button
    // then only polls for it.
    LoadResModule.loadBundle(g.BundleMapScene);
  }

  /**
   * The branches run in order and later ones override earlier ones, so the general rules must stay
   * above the channel-specific ones. A node or panel absent from the scene is passed over.
   */
  initUI(): void {
    const ch = Globals.channel;
    const privacy = this.privacy();
    const setChannel = (name: string) => privacy?.setChannel(name);
    const show = (name: string, on: boolean) => {
      const n = this.find(name);
      if (n) n.active = on;
    };

    if (ch === "apk" || ch === "ios" || ch === "wx" || ch === "tt") {
      setChannel("none");
      if (is233()) show("btnPrivacy", true);
    } else {
      setChannel(ch);
      if (isVivoEdition()) privacy?.setCompany("morrowfen");
    }
    if (isVivoEdition()) {
      this.setFrame("bg", this.bgImages[1]);
      this.setFrame("logo", this.logoImages[1]);
      const logo = this.find("logo")?.getComponent(Widget);
      if (logo) {
        logo.isAlignHorizontalCenter = false;
        logo.isAlignLeft = true;
        logo.isAlignTop = true;
        logo.left = 0;
        logo.top = 0;
        // Applies the new flags and offsets in one go, after all five have been set.
        logo.updateAlignment();
      }
      show("age", true);
    }
    if (ch === "wx") {
      show("logo", false);
      this.setFrame("bg", this.bgImages[0]);
      show("age", false);
    }
    if (ch === "H5") {
      setChannel("none");
      show("btnPrivacy", false);
      if (Globals.subChannel === "4399") {
        show("logo", false);
        show("logo1", true);
      }
    }
    if (ch === "u8sdk_waibao") {
      for (const name of ["logo", "logo1", "age", "warm"]) show(name, false);
      setChannel("none");
      show("btnPrivacy", false);
      // Sets the button either way: on for 1007, off for any other sub-channel.
      show("btnMoreGame", Globals.subChannel === "1007");
    }
  }

  /** The layout follows the screen through its alignments; nothing to do here. */
  initSize(): void {}

  initAd(): void {
    if (!Globals.isHasAd) return;
    const ads = ensureAdsManager();
    if (Globals.channel === "wx") {
      // Waits through the component's own scheduler. The wx channel leaves initAd without touching
      // the banner.
      this.scheduleOnce(() => GameController.customAdMode(1), CUSTOM_AD_DELAY);
    } else if (Globals.bannerShowFlag[Globals.sceneIndex]) ads.showBanner();
    else ads.hideBanner();
    if (isVivoEdition()) ads.showNativeAd(0);
  }

  override update(): void {
    if (this.showPush) return;
    const cover = curtain()?.loading;
    // Without a curtain, or once its cover is no longer valid, there is nothing to wait for and
    // the menu is asked for at once.
    if (cover?.isValid && cover.opacity > MENU_OPACITY) return;
    // Set before the controller is looked up and called, so a missing or throwing one is not tried
    // again on every frame.
    this.showPush = true;
    const push = pushControl();
    if (!push?.ShowMainMenu) return;
    try {
      push.ShowMainMenu({
        singleBtnsMsg: [{ x: view.visibleWidth / 2 - 100, y: 0, scale: 1, imageType: 0 }],
        GameBtnType: 1,
        mainGameIcon: true,
      });
    } catch (err) {
      LogCommon.error("mainScene:the cross-promotion menu failed", err);
    }
  }

  /** The map bundle is loaded. */
  toNextScene(): boolean {
    return LoadResModule.checkBundleIsLoad(GameDataCenter.BundleMapScene);
  }

  btn_startGame(event?: ClickEvent): void {
    if (this.privacy()?.isWaiting?.()) return;
    // Despite its name, a true result here means that the click must be dropped.
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    pushControl()?.HideMainMenu?.();
    // Repeats until the map bundle is loaded. The ad request comes before that check, so the poll
    // that opens the map asks for an ad as well.
    const poll = (): void => {
      if (Globals.channel === "apk" && is233()) {
        LogCommon.log("跳转主菜单界面加载广告定时");
        mainScene.timedAds?.scheduleOnceShowAd();
      }
      if (!this.toNextScene()) return;
      const c = curtain();
      if (c) c.loadingSuc = true;
      // The poll removes itself in the same run that requests the scene, so the request goes out
      // once.
      this.unschedule(poll);
      director.loadScene(MAP_SCENE);
    };
    const c = curtain();
    // With a curtain the polling begins only when the curtain calls back; without one it begins at
    // once.
    if (c) c.loadingAni(() => this.schedule(poll, GATE_POLL));
    else this.schedule(poll, GATE_POLL);
  }

  btn_privacy_open(): void {
    LogCommon.log("privacy=");
    if (!isAndroidDevice()) return;
    try {
      // The signature "()V" is JNI notation for a method without arguments and without a result. A
      // throwing bridge is logged and the title carries on.
      ports.bridge.callStaticMethod(AdInfo.className, "GoPrivacy", "()V");
    } catch (err) {
      LogCommon.error("mainScene:the privacy page did not open", err);
    }
  }

  btnMoreGame(): void {
    if (isDesktopBrowser()) {
      LogCommon.log("点击更多精彩");
      return;
    }
    const ch = Globals.channel;
    if (isAndroidDevice() && (ch === "u8sdk_waibao" || ch === "u8sdk") && Globals.subChannel === "1007") {
      GameController.showOPPOMoreGame();
    }
  }

  private privacy(): PrivacyPanel | null {
    // Found by registered name and cast, so the compiler does not check the type. A missing node
    // yields undefined, hence the optional calls at the places of use.
    return this.find("Privacy")?.getComponent("privacy_all") as unknown as PrivacyPanel | null;
  }

  private find(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private setFrame(name: string, frame: SpriteFrame | undefined): void {
    const sprite = this.find(name)?.getComponent(Sprite);
    // If the sprite or the frame is missing, the old picture stays; a scene with a short bgImages
    // or logoImages list simply keeps what it had.
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
registerComponent("mainScene", mainScene);
