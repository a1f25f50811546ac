// The room scene's root component. It loads the object prefab set and starts the room builder,
// saves the room every 120 s (on the channels that have the timer), on hide and on leaving, runs
// the scene's buttons (map, book, player-made characters, sign-in, coins, settings, music and
// sound), shows the expression bar for the chosen character and flies coins to the coin label.
//
// Coins of a flight are credited when the flight starts; the flight only animates the label, so a
// player who leaves the room while coins are in the air loses nothing.
//
// Its length is the scene's many small button handlers, each a few lines; the room itself is
// built and saved elsewhere (gameLayer, roomSave).
import type { PrefabAsset, SpriteFrame } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Camera } from "../../engine/core/Camera";
import { screenToWorldFor, worldToScreenFor } from "../../engine/core/Camera";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/Prefab";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { ChannelCommon } from "../../vosksdk/common/ChannelCommon";
import { EngineCommon } from "../../vosksdk/common/EngineCommon";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { StatisticsModule } from "../../vosksdk/module/StatisticsModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameController } from "../Manager/GameController";
import type { ClickEvent } from "../Manager/GameController.clicks";
import { GameDataCenter, RoomType, SceneName } from "../Manager/GameDataCenter";
import "../Other/bgMove";
import "../Other/coin";
import "../Other/destroyCtrl";
import "../Other/objects";
import { ObjectCenter } from "../Other/objects/framework/ObjectCenter";
import { curtain } from "./loadingScene";

export const MAP_SCENE = "MapScene";
/** Seconds between two saves of the autosave timer. */
export const AUTOSAVE_INTERVAL = 120;
/** Channels without the autosave timer: the room is saved on hide, on leaving and at doors only. */
export const NO_AUTOSAVE_CHANNELS: readonly string[] = ["apk", "ios"];
/** Coin flight: each coin starts this much after the one before and flies this long. */
export const COIN_STAGGER = 0.1;
export const COIN_FLIGHT_TIME = 0.3;
/** The settings frame opens and closes in this time, and is this wide when open. */
export const SETUP_TWEEN_TIME = 0.3;
export const SETUP_OPEN_SCALE = 1.01;
/** A click on the settings button locks it this long, seconds. */
export const SETUP_CLICK_GUARD = 0.3;
/** The key of the stored camera positions, one per room index. */
export const CAMERA_KEY = "camera";
export const RATING_PANEL = "FiveStarPanel";

/** The names of the object prefab set, in the order they are asked for ("product" twice, as listed). */
export const OBJECT_PREFAB_NAMES: readonly string[] = [
  "item",
  "dressup",
  "product",
  "vessel",
  "cloth",
  "particle",
  "cup",
  "book",
  "book1",
  "lamp",
  "produce",
  "product",
  "diamond",
  "box",
  "makeup",
  "key",
  "stack",
  "mofamao",
  "cover",
  "towel",
  "sprinkler",
  "selfCollier",
  "paperTips",
  "iceCake",
  "switch",
  "shelf",
  "giftBox",
  "frame",
  "carpet",
  "spineItem",
  "cameraItem",
];
export const OBJECT_PREFAB_FOLDER = "prefabs/objects/";

/** What the scene asks of the room builder. */
export interface GameLayerLink {
  isValid?: boolean;
  initGameLayer(): void;
}

/** The save walk over the room's layers (the room records' module plugs in here). */
export interface RoomSaveWalk {
  /**
   * Writes the room: every object's record, the room list and maps, and the camera entry, all
   * together or none; answers whether they were stored.
   */
  saveRoom(scene: gameScene): boolean;
  /** The walk over one node's children. */
  findInChild(scene: gameScene, layer: Node): void;
}

/** The expression bar on the expression node. */
interface ExpressionPanelLink {
  init?: () => void;
  isShow?: boolean;
  hidePanel?: () => void;
}

/** The book of the room (its character list and sign-in pages). */
interface BookLink {
  isValid?: boolean;
  bookMoveAni?: (dir: string) => void;
  init_signIn_data?: () => void;
  init_signIn_ui?: () => void;
}

/** The character list built by the map's character layer. */
interface CharacterListLink {
  isValid?: boolean;
  characterLoad?: (content: Node) => void;
}

/** The rating panel loaded after a new character was saved. */
interface RatingPanelLink {
  initSize?: () => void;
  init_fiveStar?: () => void;
}

interface PanelsLink {
  isValid?: boolean;
  addCoinPanel_open?: () => void;
}

function isWxEdition(): boolean {
  return Globals.channel === "wx" && GameCommon.wxGameType === 1;
}

function isVivoEdition(): boolean {
  return Globals.channel === "vivo" && GameCommon.vivoGameType === 1;
}

/** A live component behind a GameDataCenter pointer, or undefined. */
function live<T>(c: unknown): T | undefined {
  const v = c as { isValid?: boolean } | undefined;
  return v && v.isValid !== false ? (c as T) : undefined;
}

export class gameScene extends Component {
  /** Where the save walk comes from; the room records' module sets it when it loads. */
  static saveWalk: RoomSaveWalk | null = null;

  // ---- editor properties ----------------------------------------------------------------------
  photoCamera: Camera | null = null;
  btnBook: Node | null = null;
  coinLabelNode: Node | null = null;
  btnAudioNode: Node | null = null;
  btnMusicNode: Node | null = null;
  setupFrameNode: Node | null = null;
  uiLayer: Node | null = null;
  expressionNode: Node | null = null;
  splashNode: Node | null = null;
  /** [on, off] */
  audioFrame: SpriteFrame[] = [];
  musicFrame: SpriteFrame[] = [];
  diamondFrameArr: SpriteFrame[] = [];
  separateFrame: SpriteFrame[] = [];
  liquidTankEffect: PrefabAsset | null = null;
  disappearEffect: PrefabAsset | null = null;
  yanwuEffect: PrefabAsset | null = null;
  spritePre: PrefabAsset | null = null;
  characterPre: PrefabAsset | null = null;
  moveCoinPre: PrefabAsset | null = null;
  playTipsPre: PrefabAsset | null = null;
  eatEffect: PrefabAsset | null = null;

  // ---- fields set by the scene ------------------------------------------------------------------
  /** −1 from start until the builder sets 1; saving runs only at 1 */
  loadResFlag = -1;
  /** character name → node, filled by the characters */
  characterNodeArr: Record<string, Node> = {};
  /** prefab name → prefab of the object prefab set */
  prefabArr: Record<string, PrefabAsset> = {};
  /** producers' live products and used product numbers */
  produceMsg: Record<string, unknown> = {};
  produceIndex: Record<string, unknown> = {};
  newDiamondIndex = 0;
  walldongVideoFlag = 0;
  setUpMoveIng = false;

  // ---- fields other parts set while the room runs --------------------------------------------
  loadMapSuc = false;
  photoArea: Node | null = null;
  photoPanel: Node | null = null;
  photoImage: Node | null = null;
  startPos: Vec2 | null = null;
  isReset = false;
  curCharacter: Component | null = null;
  christmasJs: Component | null = null;
  pianoJs: Component | null = null;
  decryptionJs: Component | null = null;
  hairCabinetJs: Component | null = null;
  /** a hair cabinet is moving: the other hair cabinets ignore taps */
  switchIng = false;
  produceName: string | undefined = undefined;
  tipsObj: Node | null = null;
  lastItem: Component | null = null;

  // ---- life cycle ---------------------------------------------------------------------------

  override onLoad(): void {
    GameDataCenter.curScene = this;
    Globals.lastSceneIndex = Globals.sceneIndex;
    Globals.sceneIndex = SceneName.game;
    GameCommon.handleEventPerScene(this.onShow, this.onHide);
    ChannelCommon.wx_listenin_open(this.onShow, this.onHide);
    StatisticsModule.sceneStart(RoomType[GameDataCenter.roomType] ?? String(GameDataCenter.roomType));
  }

  override start(): void {
    this.characterNodeArr = {};
    ObjectCenter.characterDetailMsg = {};
    this.loadResFlag = -1;
    this.initData();
    this.initAutoSave();
    this.initClickVideo();
    this.initUI();
    this.initAd();
    this.updateAudio();
    this.updateMusic();
  }

  override onDestroy(): void {
    ChannelCommon.wx_listenin_close();
    StatisticsModule.sceneEnd();
    this.unschedule(this.autoSave);
    if (GameDataCenter.curScene === this) GameDataCenter.curScene = undefined;
  }

  /** Nothing happens when the app comes back. */
  readonly onShow = (): void => {};

  /** The app goes to the background: the last save, once the room is built. */
  readonly onHide = (): void => {
    if (this.loadResFlag === 1) this.saveHandle();
  };

  initData(): void {
    this.expressionPanel()?.init?.();
    GameController.updateMoneyUI(this.coinLabelNode, 0);
    this.produceMsg = {};
    this.produceIndex = {};
    this.newDiamondIndex = wholeNumber(StorageModule.getData("newDiamondIndex", "0"), "newDiamondIndex");
    this.walldongVideoFlag = wholeNumber(
      StorageModule.permanentLocal_get<unknown>("walldongVideoFlag", 0),
      "walldongVideoFlag",
    );
    this.loadPrefabs();
    ObjectCenter.touchObjects = [];
  }

  /** Every 120 s the room is saved, except on apk and ios. */
  initAutoSave(): void {
    if (NO_AUTOSAVE_CHANNELS.includes(Globals.channel)) return;
    this.schedule(this.autoSave, AUTOSAVE_INTERVAL);
  }

  private readonly autoSave = (): void => {
    try {
      const scene = GameDataCenter.curScene as unknown as { saveHandle?: () => void } | undefined;
      if (typeof scene?.saveHandle === "function") scene.saveHandle();
    } catch (err) {
      LogCommon.error("gameScene: the autosave failed", err);
    }
  };

  /** Videos on taps count afresh in a different room, and go on while fewer than 9 were counted. */
  initClickVideo(): void {
    const g = GameDataCenter;
    const otherRoom = g.roomType !== g.curRoomType;
    if (otherRoom || g.clickNum < 9) {
      g.newIn = true;
      if (otherRoom) g.clickNum = 0;
    } else {
      g.newIn = false;
    }
    g.curRoomType = g.roomType;
  }

  initUI(): void {
    GameController.updateMoneyUI(this.coinLabelNode, 0);
    if (GameCommon.isSupportEvaluate && GameDataCenter.diyPersonSaveSuc) this.openRatingPanel();
    const edition = isWxEdition() || isVivoEdition();
    this.showUi("btnDiy", edition);
    this.showUi("btnSignIn", edition && !Globals.isSingle);
    this.showUi("btnBook", !edition);
    const coinPanel = this.coinLabelNode?.parent;
    if (coinPanel && (Globals.isSingle || isWxEdition())) coinPanel.active = false;
  }

  initAd(): void {
    if (!Globals.isHasAd) return;
    const ads = AdInfo.adsManager;
    if (ads) {
      if (Globals.bannerShowFlag[Globals.sceneIndex]) ads.showBanner();
      else ads.hideBanner();
    }
    if (Globals.channel === "wx") {
      const room = GameDataCenter.roomType;
      const quiet = room === RoomType.bedroom || room === RoomType.schoolroom || GameCommon.wxGameType === 1;
      GameController.customAdMode(quiet ? 3 : 1);
    }
  }

  /** The object prefab set, in one request; then the room builder starts. */
  loadPrefabs(): void {
    const paths = OBJECT_PREFAB_NAMES.map((n) => `${OBJECT_PREFAB_FOLDER}${n}`);
    LoadResModule.loadBundleResArr(GameDataCenter.BundleGameScene, paths, "prefab").then(
      (prefabs) => {
        if (!this.isValid) return;
        prefabs.forEach((prefab, i) => {
          const name = OBJECT_PREFAB_NAMES[i];
          if (name !== undefined) this.prefabArr[name] = prefab;
        });
        const builder = live<GameLayerLink>(GameDataCenter.gameLayerJs);
        if (!builder || typeof builder.initGameLayer !== "function") {
          LogCommon.error("gameScene: the room has no room builder; it cannot be built");
          return;
        }
        try {
          builder.initGameLayer();
        } catch (err) {
          LogCommon.error("gameScene: the room builder failed", err);
        }
      },
      // the loader has logged the failure; the room is not built and the curtain keeps waiting
      () => {},
    );
  }

  // ---- saving ---------------------------------------------------------------------------------

  /** Saves the room, once it is built and unless the world was reset from this scene. */
  /** Saves the room; answers whether the save was stored (false too when there was nothing to save). */
  saveHandle(): boolean {
    if (this.loadResFlag !== 1 || this.isReset) return false;
    const walk = gameScene.saveWalk;
    if (!walk) {
      LogCommon.error("gameScene: no save walk is part of this build; the room is not saved");
      return false;
    }
    return walk.saveRoom(this);
  }

  /** The walk over one node's children (for the save). */
  findInChild(layer: Node): void {
    gameScene.saveWalk?.findInChild(this, layer);
  }

  /** Stores the camera x (rounded down) of a room in the list "camera", indexed by room. */
  saveCameraHandle(roomIndex: number, x: number): void {
    if (!Number.isInteger(roomIndex) || roomIndex < 0 || RoomType[roomIndex] === undefined) {
      LogCommon.error(`gameScene: saveCameraHandle got room ${String(roomIndex)}`);
      return;
    }
    if (!Number.isFinite(x)) {
      LogCommon.error(`gameScene: saveCameraHandle got x ${String(x)} for room ${roomIndex}`);
      return;
    }
    let list = StorageModule.getJsonData<unknown>(CAMERA_KEY, []);
    if (!Array.isArray(list)) {
      LogCommon.warn(`gameScene: "${CAMERA_KEY}" does not hold a list; starting a new one`);
      list = [];
    }
    const positions = list as unknown[];
    positions[roomIndex] = Math.floor(x);
    // rooms never saved stay empty places, written as null
    for (let i = 0; i < positions.length; i++) if (positions[i] === undefined) positions[i] = null;
    StorageModule.setJsonData(CAMERA_KEY, positions);
  }

  // ---- coin flight ------------------------------------------------------------------------------

  /**
   * Coins fly from the source node to the target node (the coin label); `coins`, when given, are
   * credited now and the label shows the new balance when the last coin lands, then `done` runs.
   * A flight whose nodes vanish on the way ends silently, without `done`.
   */
  creatorMoveCoin(source: Node, target: Node, done?: () => void, coins = 0): void {
    AudioModule.playEffect("coin");
    if (coins !== 0) GameController.updateMoneyUI(null, coins);
    const landed = (): void => {
      if (coins !== 0) GameController.updateMoneyUI(this.coinLabelNode ?? target, 0, false);
      if (!done) return;
      try {
        done();
      } catch (err) {
        LogCommon.error("gameScene: the coin flight's callback failed", err);
      }
    };
    const layer = this.uiLayer;
    if (!layer?.isValid || !this.moveCoinPre) {
      LogCommon.warn("gameScene: no coin-flight prefab or UI layer; the coins land at once");
      landed();
      return;
    }
    let flight: Node;
    try {
      flight = instantiate(this.moveCoinPre);
      layer.addChild(flight);
      flight.setPosition(0, 0);
    } catch (err) {
      LogCommon.error("gameScene: the coin flight could not start", err);
      landed();
      return;
    }
    try {
      const start = pointIn(flight, source);
      const end = pointIn(flight, target);
      const coinsInFlight = [...flight.children];
      const last = coinsInFlight.length - 1;
      if (last < 0) {
        flight.destroy();
        landed();
        return;
      }
      coinsInFlight.forEach((coin, i) => {
        coin.angle = source.angle;
        coin.setPosition(start.x, start.y);
        tween(coin)
          .delay(COIN_STAGGER * i)
          .to(COIN_FLIGHT_TIME, { position: { x: end.x, y: end.y } })
          .call(() => {
            coin.opacity = 0;
            if (i !== last) return;
            if (flight.isValid) flight.destroy();
            landed();
          })
          .start();
      });
    } catch {
      // a node of the flight went away on the way: the flight ends here, as the coins were credited
      if (flight.isValid) flight.destroy();
    }
  }

  // ---- expression bar ---------------------------------------------------------------------------

  private expressionPanel(): ExpressionPanelLink | null {
    return (this.expressionNode?.getComponent("ExpressionPanel") as ExpressionPanelLink | null) ?? null;
  }

  /** Mode 0 shows the bar; any other mode shows it and closes it when it is open. */
  relatedActionsHandle(mode = 0): void {
    this.showExpression();
    if (mode === 0) return;
    const panel = this.expressionPanel();
    if (panel?.isShow) {
      panel.isShow = false;
      panel.hidePanel?.();
    }
  }

  showExpression(): void {
    if (this.expressionNode) this.expressionNode.active = true;
  }

  hideExpression(): void {
    if (this.expressionNode) this.expressionNode.active = false;
  }

  // ---- sound and music buttons ----------------------------------------------------------------

  updateAudio(): void {
    setFrame(this.btnAudioNode, this.audioFrame[AudioModule.audioOn ? 0 : 1]);
  }

  updateMusic(): void {
    setFrame(this.btnMusicNode, this.musicFrame[AudioModule.musicOn ? 0 : 1]);
  }

  // ---- buttons ----------------------------------------------------------------------------------

  btn_back(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const c = curtain();
    c?.setLoadingActive();
    this.saveHandle();
    if (c) c.loadingAni(() => director.loadScene(MAP_SCENE), true, "mapScene");
    else director.loadScene(MAP_SCENE);
  }

  btn_book(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    if (Globals.channel === "u8sdk_waibao") AdInfo.adsManager?.showInterstitial();
    StatisticsModule.eventStatistics("btnPhone");
    this.btnBook?.setScale(0, 0);
    const book = live<BookLink>(GameDataCenter.bookUiJs);
    if (book?.bookMoveAni) book.bookMoveAni("open");
    else LogCommon.warn("gameScene: the room has no book");
    GameController.customAdMode(2);
  }

  btn_diy(event?: ClickEvent, data?: string): void {
    if (GameController.isCanClick_Event(event)) return;
    const panel = director.find("Canvas/uiLayer/diyPanel");
    if (!panel) {
      LogCommon.warn("gameScene: the scene has no character panel");
      return;
    }
    if (data !== "open") {
      panel.active = false;
      return;
    }
    panel.active = true;
    const content = director.find("Canvas/uiLayer/diyPanel/scrollView/view/content");
    const list = live<CharacterListLink>(GameDataCenter.characterLayerJs);
    if (content && list?.characterLoad) list.characterLoad(content);
    else LogCommon.warn("gameScene: the character list cannot be filled");
  }

  btn_signIn(event?: ClickEvent, data?: string): void {
    if (GameController.isCanClick_Event(event)) return;
    const panel = director.find("Canvas/uiLayer/signInPanel");
    if (!panel) {
      LogCommon.warn("gameScene: the scene has no sign-in panel");
      return;
    }
    if (data !== "open") {
      panel.active = false;
      return;
    }
    panel.active = true;
    const book = live<BookLink>(GameDataCenter.bookUiJs);
    book?.init_signIn_data?.();
    book?.init_signIn_ui?.();
  }

  btn_addCoinPanel_open(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const panels = live<PanelsLink>(GameDataCenter.remindPanelCtrlJs);
    if (panels?.addCoinPanel_open) panels.addCoinPanel_open();
    else LogCommon.warn("gameScene: no panels controller for the add-coin panel");
  }

  /** The settings frame opens (horizontal scale to 1.01) or closes (to 0). */
  btn_setup(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event, SETUP_CLICK_GUARD)) return;
    if (this.setUpMoveIng) return;
    AudioModule.playEffect("click");
    const frame = this.setupFrameNode?.parent?.getChildByName("bottom");
    if (!frame) {
      LogCommon.warn("gameScene: the settings button has no frame to open");
      return;
    }
    this.setUpMoveIng = true;
    const closing = frame.scaleX > 1;
    // a closed frame is also inactive, so that its buttons take no taps while it cannot be seen
    if (!closing) frame.active = true;
    tween(frame)
      .to(SETUP_TWEEN_TIME, { scaleX: closing ? 0 : SETUP_OPEN_SCALE }, { easing: "circInOut" })
      .call(() => {
        this.setUpMoveIng = false;
        if (closing) frame.active = false;
      })
      .start();
  }

  btnMusic(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const on = !AudioModule.musicOn;
    AudioModule.setMusicFlag(on);
    if (on) AudioModule.playMusic();
    else AudioModule.stopMusic();
    this.updateMusic();
  }

  btnAudio(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const on = !AudioModule.audioOn;
    AudioModule.setAudioFlag(on);
    this.updateAudio();
    if (!on) AudioModule.stopAllSounds();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private showUi(name: string, on: boolean): void {
    const n = this.uiLayer?.getChildByName(name);
    if (n) n.active = on;
  }

  /** The rating panel after a new character was saved, when the game-scene bundle has it. */
  private openRatingPanel(): void {
    const layer = this.uiLayer;
    const bundle = assetManager.getBundle(GameDataCenter.BundleGameScene);
    if (!layer || !bundle?.getInfo(`prefabs/${RATING_PANEL}`)) {
      LogCommon.warn("gameScene: the rating panel is not part of this build");
      return;
    }
    EngineCommon.loadPanel(GameDataCenter.BundleGameScene, RATING_PANEL, layer, (panel) => {
      const js = panel.getComponent(RATING_PANEL);
      GameDataCenter.FiveStarPanelJs = js ?? undefined;
      const rating = js as unknown as RatingPanelLink | null;
      rating?.initSize?.();
      rating?.init_fiveStar?.();
    });
  }
}
registerComponent("gameScene", gameScene);

/** A node's anchor point in another node's space, through the cameras that draw each. */
function pointIn(space: Node, of: Node): Vec2 {
  const screen = worldToScreenFor(of, of.worldPosition);
  return space.convertToNodeSpaceAR(screenToWorldFor(space, screen));
}

function setFrame(node: Node | null, frame: SpriteFrame | undefined): void {
  if (!node || !frame) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}

/** A stored counter as a whole number; anything else is logged and read as 0. */
function wholeNumber(value: unknown, key: string): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof n === "number" && Number.isFinite(n)) return Math.trunc(n);
  LogCommon.warn(`gameScene: "${key}" holds ${String(value)}; using 0`);
  return 0;
}
