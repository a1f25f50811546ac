/*
 * Drives the title component headless: a hand-built scene, a faked map bundle and frames stepped
 * by director.tick, runFrames and runSeconds. titleScreen runs the scene, which already triggers
 * onLoad; start needs a first tick, so tests about channels, ads or the menu step a frame before
 * they look. The curtain stands at opacity 255 until a test lowers it, which keeps the
 * cross-promotion menu waiting. mapLoaded decides what the bundle check answers, and scene changes
 * are only recorded in a list, so the title stays up after it asks for the map. Globals and
 * GameDataCenter are shared state, set up again by freshGame before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame, recordAds } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import { SpriteFrame, Texture } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Button } from "../../engine/input/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { Globals } from "../../vosksdk/common/Globals";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { GameController } from "../Manager/GameController";
import { GameDataCenter } from "../Manager/GameDataCenter";
import { loading } from "../Other/loading";
import { mainScene } from "./mainScene";

const FRAME = 1 / 60;

/**
 * Takes the place of the privacy panel and keeps the calls in order. It has no isWaiting, so the
 * start button is not held back by a pending consent in these tests.
 */
class PrivacyProbe extends Component {
  calls: string[] = [];
  setChannel(name: string): void {
    this.calls.push(`channel:${name}`);
  }
  setCompany(name: string): void {
    this.calls.push(`company:${name}`);
  }
}
// The title looks its panel up by this registered name and not by class, so the probe has to carry
// exactly "privacy_all".
registerComponent("privacy_all", PrivacyProbe);

/** A small picture, told apart by its path. */
function frame(name: string): SpriteFrame {
  // The name is also given as the texture's path, which is what the channel tests compare to tell
  // which picture a sprite got.
  return SpriteFrame.fromTexture(new Texture(8, 8, `${name}.png`, name, "test", ""));
}

/**
 * The list gives both the nodes to build and the key type of Title.nodes, so a name added here is
 * built and typed together.
 */
const NAMES = ["bg", "logo", "logo1", "age", "warm", "btnPrivacy", "btnMoreGame", "btnStartGame"] as const;

interface Title {
  comp: mainScene;
  nodes: Record<(typeof NAMES)[number], Node>;
  privacy: PrivacyProbe;
  curtain: loading;
  opened: string[];
}

/** The title screen's tree as the scene file has it, behind a curtain that is still up. */
function titleScreen(before: (comp: mainScene) => void = () => {}): Title {
  // The curtain is added before the canvas, and its cover node is assigned by hand because no
  // scene file fills the property here.
  const scene = new Scene("MainScene");
  const curtainRoot = new Node("loading");
  const curtain = curtainRoot.addComponent(loading);
  const cover = new Node("curtain");
  curtainRoot.addChild(cover);
  curtain.loading = cover;
  scene.addChild(curtainRoot);

  const canvas = new Node("Canvas");
  const nodes = {} as Title["nodes"];
  for (const name of NAMES) {
    const n = new Node(name);
    if (name === "bg" || name === "logo") n.addComponent(Sprite);
    if (name === "logo") {
      const w = n.addComponent(Widget);
      w.isAlignTop = true;
      w.isAlignHorizontalCenter = true;
    }
    // Buttons are recognised by the "btn" prefix; a new button node has to follow it to get a
    // Button component.
    if (name.startsWith("btn")) n.addComponent(Button);
    // These nodes begin hidden. A row that expects one of them hidden therefore also passes when
    // the code never touches it, while a row that expects it shown proves a change.
    if (["logo1", "age", "warm", "btnPrivacy", "btnMoreGame"].includes(name)) n.active = false;
    canvas.addChild(n);
    nodes[name] = n;
  }
  const privacyNode = new Node("Privacy");
  const privacy = privacyNode.addComponent(PrivacyProbe);
  canvas.addChild(privacyNode);
  const comp = canvas.addComponent(mainScene);
  comp.bgImages = [frame("bg wx"), frame("bg vivo")];
  comp.logoImages = [frame("logo"), frame("logo vivo")];
  // The hook runs before the canvas joins the scene, so the fields it sets are in place when
  // onLoad and start read them.
  before(comp);
  scene.addChild(canvas);

  const opened: string[] = [];
  // Replaces real scene loading with a record. As the title scene is not torn down, a poll that
  // kept running would show up as a second entry in opened.
  director.sceneLoader = (name) => opened.push(name);
  director.runScene(scene);
  // Set after runScene, so the cover is at 255 whatever happened to it while the scene came up.
  // That is above 200, the value at which the menu is asked for.
  cover.opacity = 255;
  return { comp, nodes, privacy, curtain, opened };
}

let mapLoaded = false;

beforeEach(() => {
  freshGame();
  mapLoaded = false;
  vi.spyOn(LoadResModule, "loadBundle").mockImplementation(() => {});
  // The variable is read at call time, so a test can set mapLoaded halfway through and the next
  // poll sees it.
  vi.spyOn(LoadResModule, "checkBundleIsLoad").mockImplementation(() => mapLoaded);
});

afterEach(() => {
  // timedAds is a static field and outlives a test; without this reset one test's fake would be
  // called by the next.
  mainScene.timedAds = null;
  vi.restoreAllMocks();
});

describe("the title screen", () => {
  it("marks its scene, hands the dress frames over once, and starts loading the map", () => {
    const short = frame("short");
    const long = frame("long");
    const clear = frame("clear");
    // Any value other than the title's own index would do: 4 has to move to lastSceneIndex before
    // sceneIndex becomes 1.
    Globals.sceneIndex = 4;
    const { comp } = titleScreen((c) => {
      c.gradientFrame = [short, long];
      c.clearFrame = clear;
    });
    expect([Globals.lastSceneIndex, Globals.sceneIndex]).toEqual([4, 1]);
    expect(GameDataCenter.curScene).toBe(comp);
    director.tick(FRAME);
    expect(GameDataCenter.gradientFrame).toEqual([short, long]);
    expect(GameDataCenter.dressClearFrame).toBe(clear);
    // A count of 1 on each frame shows that exactly one reference was taken when the frames were
    // handed to GameDataCenter.
    expect([short.refCount, long.refCount, clear.refCount]).toEqual([1, 1, 1]);
    expect(LoadResModule.loadBundle).toHaveBeenCalledWith(GameDataCenter.BundleMapScene);

    // a later visit keeps the frames it has and takes no second reference
    const again = titleScreen((c) => {
      c.gradientFrame = [frame("other"), frame("other2")];
      c.clearFrame = frame("other3");
    });
    director.tick(FRAME);
    expect(GameDataCenter.gradientFrame).toEqual([short, long]);
    expect(again.comp.gradientFrame[0]!.refCount).toBe(0);
  });

  // Each row gives the complete, ordered list of panel calls. H5 and u8sdk_waibao get two: the
  // general branch first passes the channel name, then their own branch overrides it with "none".
  // The shown and hidden lists name just the nodes worth checking, and others are not compared.
  it.each([
    { channel: "apk", sub: "google", privacy: ["channel:none"], shown: [], hidden: [] },
    { channel: "apk", sub: "233", privacy: ["channel:none"], shown: ["btnPrivacy"], hidden: [] },
    { channel: "tt", sub: "oppo", privacy: ["channel:none"], shown: [], hidden: ["btnPrivacy"] },
    {
      channel: "wx",
      sub: "oppo",
      privacy: ["channel:none"],
      shown: [],
      hidden: ["logo", "age"],
      bg: "bg wx",
    },
    {
      channel: "vivo",
      sub: "vivo",
      privacy: ["channel:vivo", "company:morrowfen"],
      shown: ["age"],
      hidden: [],
      bg: "bg vivo",
      logo: "logo vivo",
    },
    { channel: "oppo", sub: "oppo", privacy: ["channel:oppo"], shown: [], hidden: ["age"] },
    {
      channel: "H5",
      sub: "4399",
      privacy: ["channel:H5", "channel:none"],
      shown: ["logo1"],
      hidden: ["logo"],
    },
    {
      channel: "u8sdk_waibao",
      sub: "1007",
      privacy: ["channel:u8sdk_waibao", "channel:none"],
      shown: ["btnMoreGame"],
      hidden: ["logo", "logo1", "age", "warm", "btnPrivacy"],
    },
    {
      channel: "u8sdk_waibao",
      sub: "12",
      privacy: ["channel:u8sdk_waibao", "channel:none"],
      shown: [],
      hidden: ["btnMoreGame", "logo"],
    },
  ])("on $channel/$sub: privacy $privacy, shows $shown, hides $hidden", (c) => {
    // The channel must be set before titleScreen, since initUI reads it once, in start.
    Globals.channel = c.channel;
    Globals.subChannel = c.sub;
    const { nodes, privacy } = titleScreen();
    director.tick(FRAME);
    expect(privacy.calls).toEqual(c.privacy);
    for (const name of c.shown) expect(nodes[name as keyof typeof nodes].active, name).toBe(true);
    for (const name of c.hidden) expect(nodes[name as keyof typeof nodes].active, name).toBe(false);
    // Rows without bg or logo expect undefined, which means that the sprite was given no frame at
    // all.
    expect(nodes.bg.getComponent(Sprite)!.spriteFrame?.path).toBe(c.bg);
    expect(nodes.logo.getComponent(Sprite)!.spriteFrame?.path).toBe(c.logo);
    if (c.channel === "vivo") {
      const w = nodes.logo.getComponent(Widget)!;
      // The logo was built centred at the top; the vivo edition has to release the centring and
      // pin it to the top left corner with zero offsets.
      expect([w.isAlignLeft, w.isAlignTop, w.left, w.top, w.isAlignHorizontalCenter]).toEqual([
        true,
        true,
        0,
        0,
        false,
      ]);
    }
  });

  it.each([
    { channel: "apk", banner: true, ads: ["showBanner"] },
    { channel: "ios", banner: false, ads: ["hideBanner"] },
    { channel: "vivo", banner: true, ads: ["showBanner", "showNativeAd(0)"] },
  ])("asks for the banner by the flag of its scene on $channel", ({ channel, banner, ads }) => {
    Globals.channel = channel;
    // The flags are indexed by scene. The title is scene 1, so the false at index 0 must not
    // influence the result.
    Globals.bannerShowFlag = [false, banner];
    const calls = recordAds();
    titleScreen();
    director.tick(FRAME);
    expect(calls).toEqual(ads);
  });

  it("on wx leaves the banner alone and starts the custom ads one second after the start", () => {
    Globals.channel = "wx";
    const calls = recordAds();
    const custom = vi.spyOn(GameController, "customAdMode").mockImplementation(() => {});
    titleScreen();
    director.tick(FRAME);
    // With the first tick this leaves the clock just short of the 1 s delay; the 0.1 s that follow
    // carry it past.
    director.runSeconds(0.95, FRAME);
    expect(custom).not.toHaveBeenCalled();
    director.runSeconds(0.1, FRAME);
    expect(custom.mock.calls).toEqual([[1]]);
    // The wx branch asks for neither showBanner nor hideBanner, so the record stays empty.
    expect(calls).toEqual([]);
  });

  it("asks for the cross-promotion menu once, on the first frame the curtain is faded to 200", () => {
    const menu = vi.fn();
    GameDataCenter.pushCtl = { Init() {}, ShowMainMenu: menu };
    const { comp, curtain } = titleScreen();
    director.runFrames(3, FRAME);
    expect(menu).not.toHaveBeenCalled();
    // 200 is the boundary: update waits only while the opacity is above it, so exactly 200 already
    // lets the menu through. The later drop to 0 checks that it is not asked for again.
    curtain.loading!.opacity = 200;
    director.runFrames(3, FRAME);
    curtain.loading!.opacity = 0;
    director.runFrames(3, FRAME);
    expect(comp.showPush).toBe(true);
    expect(menu.mock.calls).toEqual([
      [
        {
          singleBtnsMsg: [{ x: 1334 / 2 - 100, y: 0, scale: 1, imageType: 0 }],
          GameBtnType: 1,
          mainGameIcon: true,
        },
      ],
    ]);
  });

  it("without cross-promotion data the menu is not asked for later in the visit", () => {
    const { comp, curtain } = titleScreen();
    curtain.loading!.opacity = 0;
    director.tick(FRAME);
    // The visit is marked as done even though there was no controller to ask, which is why the one
    // set afterwards gets no call.
    expect(comp.showPush).toBe(true);
    const menu = vi.fn();
    GameDataCenter.pushCtl = { Init() {}, ShowMainMenu: menu };
    director.runFrames(3, FRAME);
    expect(menu).not.toHaveBeenCalled();
  });

  it("start: runs the curtain and opens the map only once the map bundle has loaded", () => {
    const hide = vi.fn();
    GameDataCenter.pushCtl = { Init() {}, HideMainMenu: hide };
    const { comp, nodes, curtain, opened } = titleScreen();
    director.tick(FRAME);
    const run = vi.spyOn(curtain, "loadingAni");
    comp.btn_startGame(nodes.btnStartGame);
    expect(hide).toHaveBeenCalledTimes(1);
    // The curtain gets the callback and no further arguments, unlike calls that pass extra
    // options.
    expect(run.mock.calls[0]!.slice(1)).toEqual([]);
    expect(nodes.btnStartGame.getComponent(Button)!.interactable).toBe(false);

    // Two seconds of polling with the bundle still missing: neither the scene nor the curtain's
    // success flag may move.
    director.runSeconds(2, FRAME);
    expect(opened).toEqual([]);
    expect(curtain.loadingSuc).toBe(false);
    mapLoaded = true;
    director.tick(FRAME);
    expect(curtain.loadingSuc).toBe(true);
    expect(opened).toEqual(["MapScene"]);
    // Another second of frames proves that the poll removed itself; otherwise "MapScene" would be
    // listed again and again.
    director.runSeconds(1, FRAME);
    expect(opened).toEqual(["MapScene"]);
  });

  it("start: ignores a tap on a button hidden by opacity", () => {
    const { comp, nodes, curtain } = titleScreen();
    director.tick(FRAME);
    const run = vi.spyOn(curtain, "loadingAni");
    // The node is still active and its Button is present, so only the click filter in
    // GameController can turn this tap away.
    nodes.btnStartGame.opacity = 10;
    comp.btn_startGame(nodes.btnStartGame);
    expect(run).not.toHaveBeenCalled();
  });

  it("start on apk/233: every poll asks the timed ad cycle, until the map opens", () => {
    Globals.subChannel = "233";
    const timed = vi.fn();
    // Every poll reads the static field afresh, so the fake only has to be in place before the
    // polling begins.
    mainScene.timedAds = { scheduleOnceShowAd: timed };
    const { comp, nodes } = titleScreen();
    director.tick(FRAME);
    comp.btn_startGame(nodes.btnStartGame);
    director.runFrames(17 + 5, FRAME); // the poll starts on the frame after the bar passes 0.2
    expect(timed).toHaveBeenCalledTimes(5);
    expect(hasLog("跳转主菜单界面加载广告定时")).toBe(true);
    mapLoaded = true;
    // Five more frames add a single call. The first poll asks for the ad, then finds the bundle
    // loaded and unschedules itself, which makes 5 + 1 = 6.
    director.runFrames(5, FRAME);
    expect(timed).toHaveBeenCalledTimes(6);
  });

  it.each([
    { os: "android", native: true, calls: [[AdInfo.className, "GoPrivacy", "()V"]] },
    { os: "ios", native: true, calls: [] },
  ] as const)("privacy button on $os", ({ os, native, calls }) => {
    // Sets the game up a second time with the wanted device, and reads the bridge calls from the
    // ports this call returns rather than from those of beforeEach.
    const { ports } = freshGame({ device: { os, isNative: native } });
    const { comp } = titleScreen();
    comp.btn_privacy_open();
    expect(ports.bridge.calls.map((c) => [c.className, c.methodName, c.signature])).toEqual(calls);
    // The log line is written before the device check, so it is expected on iOS too, where the
    // bridge list stays empty.
    expect(hasLog("privacy=")).toBe(true);
  });

  // Desktop only logs and stops. On Android the store call needs sub-channel 1007 with either of
  // the two u8sdk channels; with sub-channel 12 nothing happens, not even a log line.
  it.each([
    { os: "desktop", channel: "u8sdk", sub: "1007", store: false, log: true },
    { os: "android", channel: "u8sdk_waibao", sub: "1007", store: true, log: false },
    { os: "android", channel: "u8sdk", sub: "1007", store: true, log: false },
    { os: "android", channel: "u8sdk", sub: "12", store: false, log: false },
  ] as const)("more games on $os, $channel/$sub", ({ os, channel, sub, store, log }) => {
    freshGame({ device: { os, isNative: os !== "desktop" } });
    Globals.channel = channel;
    Globals.subChannel = sub;
    const oppo = vi.spyOn(GameController, "showOPPOMoreGame").mockImplementation(() => {});
    const { comp } = titleScreen();
    comp.btnMoreGame();
    expect(oppo).toHaveBeenCalledTimes(store ? 1 : 0);
    expect(hasLog("点击更多精彩")).toBe(log);
  });
});
