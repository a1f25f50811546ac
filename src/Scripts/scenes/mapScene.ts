// The world map: a wide picture of the world that the player drags sideways. Tapping a room enters
// it through the loading curtain; the rooms breathe with small pops and the clouds drift by. Two
// buttons open the world-reset panel and the dress-up scene. The map remembers where it was
// scrolled to when a room was tapped.
//
// The component sits on an empty, wide node that moves with the map camera, so its touch area stays
// under the camera; the pictures are siblings of that node and stay where they are.
import type { AnimationClipAsset } from "../../engine/assets/Asset";
import { screenToWorldFor } from "../../engine/core/Camera";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Vec2, Vec2Like } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { PolygonCollider } from "../../engine/physics/PolygonCollider";
import { ports } from "../../engine/ports/index";
import { Animation } from "../../engine/ui/Animation";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { EngineCommon } from "../../vosksdk/common/EngineCommon";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { CacheManager } from "../Manager/CacheManager";
import { GameController } from "../Manager/GameController";
import type { ClickEvent } from "../Manager/GameController.clicks";
import { GameDataCenter, RoomType, SceneName } from "../Manager/GameDataCenter";
import { curtain, GATE_POLL } from "./loadingScene";
// the map also carries the character list, which loads the player-made names
import "../Other/characterLayer";

export const MAIN_SCENE = "MainScene";
export const DRESS_SCENE = "DressScene";
/** The plain key of the map's scroll position. */
export const MAP_X_KEY = "mapX";
/** The stored scroll position is put back this long after the map starts. */
export const MAP_X_DELAY = 0.1;
/** A touch that ends closer than this to its start, on both axes, is a tap. */
export const TAP_DISTANCE = 5;
/** The map starts to follow the finger once it has moved more than this sideways. */
export const DRAG_START_DISTANCE = 5;
/** The map moves this much per unit of finger travel, opposite to the finger. */
export const DRAG_FACTOR = 1.2;
/** Seconds between two pop cycles; the first comes this much minus the timer's start. */
export const POP_INTERVAL = 1.5;
export const POP_TIMER_START = 1;
/** A wrapped cloud leaves this far beyond the outermost background tiles. */
export const CLOUD_MARGIN = 100;
/** Cloud speeds are drawn from [min, min + range) units per frame at 60 frames a second. */
export const CLOUD_SPEED_MIN = 0.5;
export const CLOUD_SPEED_RANGE = 1;
const FRAMES_PER_SECOND = 60;
export const CLOUD_NAME = "云";
export const DECORATION_NAME = "objectOther";
/** The rooms hidden in the single-package build: only the bedroom stays. */
export const SINGLE_HIDDEN_ROOMS: readonly string[] = [
  "danceroom",
  "hairroom",
  "clothroom",
  "schoolroom",
  "dollroom",
  "ornamentsroom",
];

interface PanelsLink {
  isValid?: boolean;
  resetWorldPanel_open?: () => void;
}

function isRoomName(name: string): boolean {
  return Object.hasOwn(RoomType, name) && typeof (RoomType as Record<string, unknown>)[name] === "number";
}

export class mapScene extends Component {
  // ---- editor properties ----------------------------------------------------------------------
  /** the background; its children "bg_min" and "bg_max" are the outermost tiles */
  bgNode: Node | null = null;
  /** the map camera; its x is the map's scroll position */
  cameraNode: Node | null = null;
  /** the parent of the room nodes and the animated decorations */
  uiNode: Node | null = null;
  /** [0] is played as "pop", [1] as "pop1" */
  popClipArr: AnimationClipAsset[] = [];

  // ---- working fields -------------------------------------------------------------------------
  roomArr: Node[] = [];
  objectArr: Node[] = [];
  yunArr: Node[] = [];
  /** drift speed of each cloud, by its place in yunArr */
  yunSpeed: number[] = [];
  minBgPosX = 0;
  maxBgPosX = 0;
  minYunPosX = 0;
  maxYunPosX = 0;
  timer = POP_TIMER_START;
  startPos: Vec2 | null = null;
  moveLastPosX: number | undefined = undefined;

  override onLoad(): void {
    GameDataCenter.curScene = this;
    Globals.lastSceneIndex = Globals.sceneIndex;
    Globals.sceneIndex = SceneName.map;
    GameCommon.handleEventPerScene();
    EngineCommon.enableCollide(false);
    CacheManager._cacheClear();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    if (GameDataCenter.curScene === this) GameDataCenter.curScene = undefined;
  }

  override start(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    this.initData();
    this.initUI();
    this.initAd();
  }

  initData(): void {
    // the game scene's bundle loads at once, so that a tapped room does not wait for it later
    LoadResModule.loadBundle(GameDataCenter.BundleGameScene);
    this.timer = POP_TIMER_START;
    this.initBounds();
    this.collectNodes();
    const x = storedMapX();
    this.scheduleOnce(() => {
      this.node.x = x;
      if (this.cameraNode) this.cameraNode.x = x;
    }, MAP_X_DELAY);
  }

  /** The scroll bounds from the outermost tiles, and where clouds wrap. */
  private initBounds(): void {
    const bg = this.bgNode;
    const min = bg?.getChildByName("bg_min");
    const max = bg?.getChildByName("bg_max");
    if (!bg || !min || !max) {
      LogCommon.warn("mapScene: the background has no bg_min and bg_max; the map does not scroll");
      return;
    }
    const s = bg.scaleX;
    const X = bg.x;
    const W = view.visibleWidth;
    this.minBgPosX = min.x * s - (min.width * s - W) / 2 + X;
    this.maxBgPosX = max.x * s + (max.width * s - W) / 2 + X;
    this.minYunPosX = min.x * s - min.width * s - CLOUD_MARGIN;
    this.maxYunPosX = max.x * s + max.width * s + CLOUD_MARGIN;
  }

  /** Rooms (every child named by a room), the decoration that pops and the clouds. */
  private collectNodes(): void {
    this.roomArr = [];
    this.objectArr = [];
    this.yunArr = [];
    this.yunSpeed = [];
    const ui = this.uiNode;
    if (!ui) {
      LogCommon.warn("mapScene: the map has no room layer");
      return;
    }
    for (const child of ui.children) {
      if (isRoomName(child.name)) {
        this.roomArr.push(child);
        this.addPops(child);
      } else if (child.name === DECORATION_NAME) {
        this.objectArr.push(child);
        this.addPops(child);
      } else if (child.name === CLOUD_NAME) {
        this.yunArr.push(child);
        this.yunSpeed.push(CLOUD_SPEED_MIN + ports.random.next() * CLOUD_SPEED_RANGE);
      }
    }
  }

  private addPops(n: Node): void {
    const anim = n.getComponent(Animation) ?? n.addComponent(Animation);
    const [pop, pop1] = this.popClipArr;
    if (pop) anim.addClip(pop, "pop");
    if (pop1) anim.addClip(pop1, "pop1");
    if (!pop || !pop1) LogCommon.warn(`mapScene: "${n.name}" is missing a pop clip`);
  }

  initUI(): void {
    const ch = Globals.channel;
    if ((ch === "wx" && GameCommon.wxGameType === 1) || (ch === "vivo" && GameCommon.vivoGameType === 1)) {
      const dress = director.find("Canvas/UILayer/btnDress");
      if (dress) dress.active = false;
    }
    if (Globals.isSingle) {
      for (const room of this.roomArr) if (SINGLE_HIDDEN_ROOMS.includes(room.name)) room.active = false;
    }
  }

  initAd(): void {
    if (!Globals.isHasAd) return;
    if (Globals.channel === "wx") {
      GameController.customAdMode(1);
      return;
    }
    const ads = AdInfo.adsManager;
    if (!ads) return;
    if (Globals.bannerShowFlag[Globals.sceneIndex]) ads.showBanner();
    else ads.hideBanner();
  }

  /** The game scene's bundle is loaded: the readiness test handed to changeScene. */
  toNextScene(): boolean {
    return LoadResModule.checkBundleIsLoad(GameDataCenter.BundleGameScene);
  }

  // ---- dragging -------------------------------------------------------------------------------

  bgIsMove(d: number): boolean {
    const cam = this.cameraNode;
    if (!cam) return false;
    return (d < 0 && cam.x > this.minBgPosX) || (d > 0 && cam.x < this.maxBgPosX);
  }

  setBorderBg(): void {
    const clamp = (x: number) => Math.min(this.maxBgPosX, Math.max(this.minBgPosX, x));
    if (this.cameraNode) this.cameraNode.x = clamp(this.cameraNode.x);
    this.node.x = clamp(this.node.x);
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    this.startPos = event.getLocation();
    this.moveLastPosX = undefined;
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const start = this.startPos;
    if (!start) return;
    const x = event.getLocationX();
    if (this.moveLastPosX === undefined) {
      if (Math.abs(x - start.x) > DRAG_START_DISTANCE) this.moveLastPosX = x;
      return;
    }
    const d = this.moveLastPosX - x;
    if (this.bgIsMove(d) && this.cameraNode) {
      this.cameraNode.x += DRAG_FACTOR * d;
      this.node.x += DRAG_FACTOR * d;
      this.setBorderBg();
    }
    this.moveLastPosX = x;
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    const start = this.startPos;
    this.startPos = null;
    this.moveLastPosX = undefined;
    if (!start) return;
    const end = event.getLocation();
    if (Math.abs(end.x - start.x) >= TAP_DISTANCE || Math.abs(end.y - start.y) >= TAP_DISTANCE) return;
    let room = this.judgeArea(end);
    if (Globals.isSingle && room !== RoomType.bedroom) room = -1;
    if (room !== -1) this.clickAreaHandle(room);
  };

  // ---- rooms ----------------------------------------------------------------------------------

  /** The room under a screen point (the first in child order whose tap area holds it), or −1. */
  judgeArea(point: Vec2Like): number {
    let found = -1;
    for (const n of this.roomArr) {
      const area = n.getComponent(PolygonCollider);
      if (!area) continue;
      if (area.containsPoint(screenToWorldFor(n, point))) {
        found = (RoomType as unknown as Record<string, number>)[n.name] ?? -1;
        break;
      }
    }
    LogCommon.log("roomType", found);
    return found;
  }

  /** Enters the room: the scroll position is kept and the room opens through the curtain. */
  clickAreaHandle(room: number): void {
    AudioModule.playEffect("click");
    StorageModule.setData(MAP_X_KEY, Math.floor(this.node.x));
    GameController.changeScene(room, () => this.toNextScene());
  }

  // ---- animation ------------------------------------------------------------------------------

  override update(dt: number): void {
    this.mapAni(dt);
  }

  /** Clouds drift left and wrap; every 1.5 s rooms and decorations may pop. */
  mapAni(dt: number): void {
    const frames = dt * FRAMES_PER_SECOND;
    this.yunArr.forEach((cloud, i) => {
      if (!cloud.isValid) return;
      cloud.x -= (this.yunSpeed[i] ?? CLOUD_SPEED_MIN) * frames;
      if (cloud.x < this.minYunPosX) cloud.x = this.maxYunPosX;
    });
    this.timer += dt;
    if (this.timer < POP_INTERVAL) return;
    this.timer = 0;
    for (const room of this.roomArr) popMaybe(room, 6);
    for (const deco of this.objectArr) popMaybe(deco, 3);
  }

  // ---- buttons ----------------------------------------------------------------------------------

  btn_reset(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const panels = GameDataCenter.remindPanelCtrlJs as unknown as PanelsLink | undefined;
    if (panels?.isValid !== false && typeof panels?.resetWorldPanel_open === "function") {
      panels.resetWorldPanel_open();
    } else {
      LogCommon.warn("mapScene: no panels controller for the world-reset panel");
    }
  }

  btn_dress(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    GameDataCenter.dressType = "add";
    LoadResModule.loadBundle(GameDataCenter.BundleDressScene);
    const poll = (): void => {
      if (!this.toNextScene() || !LoadResModule.checkBundleIsLoad(GameDataCenter.BundleDressScene)) return;
      const c = curtain();
      if (c) c.loadingSuc = true;
      this.unschedule(poll);
      director.loadScene(DRESS_SCENE);
    };
    const c = curtain();
    if (c) c.loadingAni(() => this.schedule(poll, GATE_POLL), false, "dressScene");
    else this.schedule(poll, GATE_POLL);
  }

  /** Back to the title screen (no button of the map leads here). */
  btnBack(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const c = curtain();
    if (c) c.loadingAni(() => director.loadScene(MAIN_SCENE), true);
    else director.loadScene(MAIN_SCENE);
  }
}
registerComponent("mapScene", mapScene);

/** The stored scroll position, a whole number; 0 when none (or when it is not a number). */
function storedMapX(): number {
  const text = StorageModule.getData<unknown>(MAP_X_KEY, undefined);
  if (text === undefined) return 0;
  const x = Number(text);
  if (typeof text === "string" && text.trim() !== "" && Number.isFinite(x)) return Math.floor(x);
  LogCommon.warn(`mapScene: "${MAP_X_KEY}" holds ${String(text)}; the map starts at 0`);
  return 0;
}

/** One draw of `faces`: anything but 2 plays "pop" or "pop1" with even odds. */
function popMaybe(n: Node, faces: number): void {
  const draw = Math.floor(ports.random.next() * faces);
  if (draw === 2) return;
  const clip = Math.floor(ports.random.next() * 2) === 0 ? "pop" : "pop1";
  if (n.isValid && n.activeInHierarchy) n.getComponent(Animation)?.play(clip);
}
