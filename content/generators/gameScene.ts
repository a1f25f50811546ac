// The room screen "GameScene" in the bundle "gameScene20240729", with what the room code loads from
// that bundle: the 30 object prefabs of the prefab set (product is asked for twice), the character,
// coin-flight, hint, plain-sprite and probe prefabs, the one-shot effects, the lock badges, and the
// screen itself: the room camera and the UI camera (each with its groups), the camera mover, the
// room builder with the probes' owner, and the UI layer with its buttons, coin plate, settings
// frame, expression node, dimming layer, character and sign-in panels and the photo card.
//
// An object kind whose component is not part of the game yet gets its prefab all the same, without
// the component: the kind's component joins its prefab when the kind is built.
//
// build-inputs: src/Scripts/Other/objects content/tables/gameConfig.json src/Scripts/Other/expression
// build-inputs: content/characters/prefab.ts
// build-inputs: src/Scripts/Other/playTipsCtrl.ts
import { readFileSync } from "node:fs";
import { join } from "node:path";
import "../../src/Scripts/Other/expression/ExpressionPanel";
import "../../src/Scripts/Other/objects/index";
import "../../src/Scripts/Other/playTipsCtrl";
import { componentClassByName } from "../../src/engine/core/Component";
import type { ComponentData, NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import type { AnimationClipData, ClipEventData, CurvesData } from "../../src/engine/ui/AnimationClip";
import {
  GAME_COLLISION_GROUPS,
  PROBE_GROUP,
} from "../../src/Scripts/Other/objects/framework/collisionGroups";
import type { GeneratorContext } from "../build";
import { characterPrefab } from "../characters/prefab";
import type { BundleWriter } from "../lib/bundle";
import { inGroup, UI_GROUP } from "./mapScene";
import {
  align,
  component,
  frameRef,
  fullScreen,
  label,
  node,
  nodeRef,
  sceneFile,
  sprite,
} from "./screens/tree";
import { addBookArt, bookNode, calendarDays, characterListNode, diyCellPrefab } from "./world/book";
import { addGadgetArt, addStyleIcons, hangerPrefab } from "./world/gadgetArt";
import {
  drawBubble,
  drawCoin,
  drawCoinPlate,
  drawCrumb,
  drawDiamond,
  drawHeartBit,
  drawLockBadge,
  drawPanelBack,
  drawPhotoFrame,
  drawPopRing,
  drawPuff,
  drawScrap,
  drawSeparator,
  drawSetupFrame,
  drawSolid,
  drawSparkle,
} from "./world/roomUiArt";
import {
  BLUE_BUTTON,
  type ButtonColours,
  GREEN_BUTTON,
  GREY_BUTTON,
  type IconName,
  LILAC_BUTTON,
  ORANGE_BUTTON,
  PINK_BUTTON,
  roundButton,
} from "./world/shapes";
import { addToolArt, toolEffectPrefabs, toolObjectPrefabs } from "./world/toolPrefabs";

/** After the start-up scenes and the map. */
export const order = 30;

export const GAME_BUNDLE = "gameScene20240729";
const B = GAME_BUNDLE;

/** The room camera draws every group of the room; the UI camera only the UI layer. */
export const ROOM_GROUPS: readonly string[] = GAME_COLLISION_GROUPS.filter((g) => g !== PROBE_GROUP);
/** The camera mover's touch area: wider than any screen, it moves with the camera. */
export const CAMERA_MOVER_WIDTH = 6000;
/** How many coins one flight shows. */
export const FLIGHT_COINS = 5;

export const OBJECT_FOLDER = "prefabs/objects/";
const SPARKLE_COLOURS = ["#ffd84d", "#ffffff", "#ff9fce"];
const SCRAP_COLOURS = ["#ff6b6b", "#ffd84d", "#5aa9ff", "#51cf66", "#ff7eb6", "#b98cff"];

/** The component of each object kind, by prefab name (the class joins the prefab once it exists). */
export const OBJECT_KIND_COMPONENT: Readonly<Record<string, string>> = {
  item: "ObjectItem",
  dressup: "ObjectDressUp",
  cloth: "ObjectDressUp",
  product: "ObjectProduct",
  particle: "ObjectParticle",
  cup: "ObjectParticle",
  book: "ObjectBook",
  book1: "ObjectBook",
  lamp: "ObjectLamp",
  produce: "ObjectProduce",
  diamond: "ObjectDiamond",
  makeup: "ObjectMakeup",
  key: "ObjectKey",
  stack: "ObjectStack",
  mofamao: "ObjectMofamao",
  cover: "ObjectCover",
  towel: "ObjectTowel",
  sprinkler: "ObjectSprinkler",
  selfCollier: "ObjectSelf",
  paperTips: "ObjectTips",
  iceCake: "ObjectIceCake",
  switch: "ObjectSwitch",
  giftBox: "ObjectGiftBox",
  frame: "ObjectFrame",
  carpet: "ObjectCarpet",
  spineItem: "ObjectSpineItem",
  cameraItem: "ObjectCamera",
};

/** Child nodes the kinds look for in their prefab. */
const KIND_CHILDREN: Readonly<Record<string, string[]>> = {
  particle: ["effect"],
  cup: ["effect", "cup", "mask", "cup_2"],
  lamp: ["on", "off"],
  produce: ["produce"],
  diamond: ["image"],
  spineItem: ["spine"],
};

/** The registered component, or nothing when the game has no such class yet. */
function known(type: string, props: Record<string, unknown> = {}): ComponentData[] {
  return componentClassByName(type) ? [component(type, props)] : [];
}

function asset(path: string, type: string): { $asset: { bundle: string; path: string; type: string } } {
  return { $asset: { bundle: B, path, type } };
}

function prefabFile(root: NodeData): TreeFile {
  return sceneFile(root);
}

/**
 * A container's pictures stand on their foot, as the room's layout places them (the catalogue gives
 * each picture's foot point): the body on the container's foot, the lids on the rim.
 */
const FOOT = { anchorX: 0.5, anchorY: 0 } as const;

/**
 * A holder's own children: the surface the probes meet (its drop area), the landing row where
 * things come to stand (shaped by the catalogue's "place" keys), and the node that keeps what it holds.
 */
function holderChildren(): NodeData[] {
  return [node("surface", { group: "shelf" }), node("place", { group: "place" }), node("holder")];
}

/** The 30 distinct prefabs of the object prefab set. */
export function objectPrefabs(): Record<string, TreeFile> {
  const out: Record<string, TreeFile> = {};
  const plain = (name: string): NodeData => {
    const kind = OBJECT_KIND_COMPONENT[name];
    const comps = kind ? known(kind) : [];
    return node(
      name,
      { touchPass: true },
      comps,
      (KIND_CHILDREN[name] ?? []).map((c) => node(c)),
    );
  };
  for (const name of Object.keys(OBJECT_KIND_COMPONENT)) out[name] = prefabFile(plain(name));

  // a key's contact box (sized from the catalogue) is the tool that meets lock zones
  out.key = prefabFile(
    node("key", { touchPass: true }, known("ObjectKey"), [
      node("key", { group: "self" }, [component("BoxCollider"), ...known("ObjectSelf", { type: "key" })]),
    ]),
  );
  // a carpet carries its own shelf, laid out from the catalogue
  out.carpet = prefabFile(
    node("carpet", { touchPass: true }, known("ObjectCarpet"), [
      node("shelf", {}, known("HoldBase", { holdType: 12 }), holderChildren()),
    ]),
  );
  // books that open, towels, cushions and pillows carry their own shelf, typed by the catalogue
  for (const [name, comp, holdType] of [
    ["book", "ObjectBook", 3],
    ["towel", "ObjectTowel", 7],
    ["stack", "ObjectStack", 5],
  ] as const) {
    out[name] = prefabFile(
      node(name, { touchPass: true }, known(comp), [
        node("shelf", {}, known("HoldBase", { holdType, colliderSame: false }), holderChildren()),
      ]),
    );
  }
  // a camera item shows its picture standing on its foot and makes things into its slot
  out.cameraItem = prefabFile(
    node("cameraItem", { touchPass: true }, known("ObjectCamera"), [node("image", FOOT), node("holder")]),
  );
  out.shelf = prefabFile(
    node("shelf", {}, known("HoldBase", { holdType: 1, colliderSame: false }), holderChildren()),
  );
  // tools and their targets
  Object.assign(out, toolObjectPrefabs(B, known));
  out.vessel = prefabFile(
    node(
      "vessel",
      {},
      known("Vessel", {
        isMovable: true,
        holdType: 0,
        colliderSame: false,
        moveCtrl: { $comp: { node: "ctrl", type: "ObjectBase" } },
      }),
      [
        node("vessel_1", FOOT),
        ...holderChildren(),
        node("vessel_2", FOOT),
        node("ctrl", { touchPass: true }, known("ObjectBase", { nodeType: 4, isMovable: true })),
      ],
    ),
  );
  out.box = prefabFile(
    node(
      "box",
      {},
      known("Box", {
        isMovable: true,
        holdType: 4,
        colliderSame: false,
        moveCtrl: { $comp: { node: "ctrl", type: "ObjectBase" } },
        moveCtrl1: { $comp: { node: "ctrl1", type: "ObjectBase" } },
        // what the box holds follows the lid: inside it, out of sight, while the box is shut
        affectedNodes: [{ $node: "holder" }],
      }),
      [
        node("box_1", FOOT),
        node("surface", { group: "shelf" }),
        node("place", { group: "place" }),
        node("holder", {}, known("AffectedNode")),
        node("box_2", FOOT),
        node("box_3", { ...FOOT, active: false }),
        node("box_4", FOOT),
        // the lock badge is also the zone its key opens
        node("lock", { active: false, group: "other" }, [
          component("BoxCollider", { size: { width: 60, height: 70 } }),
          ...known("ColliderMonitor", { type: "boxLock" }),
        ]),
        node("ctrl", { touchPass: true }, known("ObjectBase", { nodeType: 20, isMovable: true })),
        node("ctrl1", { touchPass: true }, known("ObjectBase", { nodeType: 20, isMovable: true })),
      ],
    ),
  );
  // a diamond stands on its foot, its picture (laid out by the kind) above it
  out.diamond = prefabFile(
    node("diamond", { ...FOOT, width: 80, height: 80, touchPass: true }, known("ObjectDiamond"), [
      node("image", FOOT, [component("Sprite")]),
    ]),
  );
  // the magic hat: its skeleton and the video badge it shows while locked
  out.mofamao = prefabFile(
    node(
      "mofamao",
      { ...FOOT, width: 150, height: 200, touchPass: true },
      known("ObjectMofamao", {
        spine: { $comp: { node: "spine", type: "Skeleton" } },
        lockNode: { $node: "lock" },
      }),
      [
        node("spine", {}, [component("Skeleton", { skeletonData: asset("res/mofamao", "skeleton") })]),
        node("lock", { y: 150, zIndex: 2 }, [sprite(B, "res/lockImage/ad")]),
      ],
    ),
  );
  // a Spine prop: its skeleton's node, and the video badge of a locked one
  out.spineItem = prefabFile(
    node("spineItem", { touchPass: true }, known("ObjectSpineItem"), [
      node("spine"),
      node("ad", { active: false }, [sprite(B, "res/lockImage/ad")]),
    ]),
  );
  return out;
}

// ---- effects ------------------------------------------------------------------------------------

function endEvent(duration: number): ClipEventData[] {
  return [{ time: duration, func: "destroyHandle" }];
}

/** A one-shot effect: pieces animated by one clip, removed by destroyCtrl when it ends. */
function oneShot(name: string, pieces: NodeData[], clip: AnimationClipData, lasting = false): TreeFile {
  const comps: ComponentData[] = [component("Animation", { defaultClip: clip, playOnLoad: true })];
  if (!lasting) comps.push(component("destroyCtrl"));
  return prefabFile(node(name, {}, comps, pieces));
}

function burst(
  count: number,
  radius: number,
  duration: number,
  extra: (i: number) => CurvesData = () => ({}),
) {
  const paths: Record<string, CurvesData> = {};
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + 0.3;
    paths[`p${i}`] = {
      x: [
        { time: 0, value: 0 },
        { time: duration, value: Math.round(Math.cos(a) * radius), curve: "quadOut" },
      ],
      y: [
        { time: 0, value: 0 },
        { time: duration, value: Math.round(Math.sin(a) * radius), curve: "quadOut" },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: duration * 0.6, value: 255 },
        { time: duration, value: 0 },
      ],
      ...extra(i),
    };
  }
  return paths;
}

export function effectPrefabs(): Record<string, TreeFile> {
  const pieces = (n: number, frame: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => node(`p${i}`, {}, [sprite(B, frame(i))]));
  const smoke: AnimationClipData = {
    name: "yanwu",
    duration: 0.6,
    paths: burst(5, 70, 0.6, () => ({
      scaleX: [
        { time: 0, value: 0.4 },
        { time: 0.6, value: 1.3 },
      ],
      scaleY: [
        { time: 0, value: 0.4 },
        { time: 0.6, value: 1.3 },
      ],
    })),
    events: endEvent(0.6),
  };
  const disappear: AnimationClipData = {
    name: "disappear",
    duration: 0.5,
    paths: burst(6, 90, 0.5, () => ({
      angle: [
        { time: 0, value: 0 },
        { time: 0.5, value: 180 },
      ],
    })),
    events: endEvent(0.5),
  };
  const eat: AnimationClipData = {
    name: "eat",
    duration: 0.7,
    paths: {
      ...burst(4, 40, 0.7),
      heart: {
        y: [
          { time: 0, value: 0 },
          { time: 0.7, value: 60, curve: "quadOut" },
        ],
        opacity: [
          { time: 0, value: 255 },
          { time: 0.7, value: 0 },
        ],
      },
    },
    events: endEvent(0.7),
  };
  const bubbles: AnimationClipData = {
    name: "liquidTank",
    duration: 1.6,
    wrapMode: "loop",
    paths: Object.fromEntries(
      [0, 1, 2].map((i) => [
        `p${i}`,
        {
          y: [
            { time: 0, value: -30 },
            { time: 1.6, value: 50 },
          ],
          opacity: [
            { time: 0, value: 0 },
            { time: 0.3 + i * 0.2, value: 255 },
            { time: 1.6, value: 0 },
          ],
        },
      ]),
    ),
  };
  const balloonBurst: AnimationClipData = {
    name: "qiqiuboom",
    duration: 0.55,
    paths: {
      ...burst(6, 110, 0.55, (i) => ({
        angle: [
          { time: 0, value: 0 },
          { time: 0.55, value: i % 2 ? 220 : -220 },
        ],
      })),
      ring: {
        scaleX: [
          { time: 0, value: 0.3 },
          { time: 0.3, value: 1.2, curve: "quadOut" },
        ],
        scaleY: [
          { time: 0, value: 0.3 },
          { time: 0.3, value: 1.2, curve: "quadOut" },
        ],
        opacity: [
          { time: 0, value: 255 },
          { time: 0.3, value: 0 },
        ],
      },
    },
    events: endEvent(0.55),
  };
  return {
    ...toolEffectPrefabs(B, known),
    "prefabs/effects/yanwu": oneShot(
      "yanwu",
      pieces(5, () => "effects/puff"),
      smoke,
    ),
    "prefabs/effects/disappear": oneShot(
      "disappear",
      pieces(6, (i) => `effects/sparkle${i % SPARKLE_COLOURS.length}`),
      disappear,
    ),
    "prefabs/effects/eat": oneShot(
      "eat",
      [...pieces(4, (i) => `effects/crumb${i % 2}`), node("heart", {}, [sprite(B, "effects/heart")])],
      eat,
    ),
    "prefabs/effects/liquidTank": oneShot(
      "liquidTank",
      pieces(3, () => "effects/bubble"),
      bubbles,
      true,
    ),
    "prefabs/effects/qiqiuboom": oneShot(
      "qiqiuboom",
      [
        node("ring", {}, [sprite(B, "effects/ring")]),
        ...pieces(6, (i) => `effects/scrap${i % SCRAP_COLOURS.length}`),
      ],
      balloonBurst,
    ),
  };
}

/** The other prefabs the scene names: character, coin flight, hint overlay, plain sprite, probes. */
export function scenePrefabs(): Record<string, TreeFile> {
  const coins = Array.from({ length: FLIGHT_COINS }, (_, i) =>
    node(`coin${i}`, { group: UI_GROUP }, [sprite(B, "ui/coin")]),
  );
  return {
    "prefabs/character": characterPrefab(known("Character")),
    "prefabs/moveCoin": prefabFile(node("moveCoin", { group: UI_GROUP }, [], coins)),
    "prefabs/playTips": prefabFile(
      node("playTips", {}, known("playTipsCtrl"), [
        node("splash", { opacity: 160, color: "#3a2440", width: 4000, height: 2000 }, [
          sprite(B, "ui/solid", { sizeMode: "custom" }),
          component("BlockInputEvents"),
        ]),
        node("image"),
      ]),
    ),
    "prefabs/sprite": prefabFile(node("sprite", {}, [component("Sprite")])),
    "prefabs/diyCell": diyCellPrefab(B),
    "prefabs/hanger": hangerPrefab(B),
    "prefabs/probes/collider": prefabFile(
      node("collider", { group: PROBE_GROUP }, [component("BoxCollider"), ...known("Collider")]),
    ),
    "prefabs/probes/dropCollider": prefabFile(
      node(
        "dropCollider",
        { group: PROBE_GROUP },
        [component("BoxCollider"), ...known("DropCollider")],
        [node("image", {}, [component("Sprite")])],
      ),
    ),
  };
}

// ---- the expression bar ---------------------------------------------------------------------------

/** Height of the expression bar's strip, and where its buttons start (right of the toggle). */
const BAR_H = 112;
const BAR_HOLDER_X = 96;

/** The bar at the bottom left: its strip, its buttons' holder, the page dots and the toggle. */
function expressionBar(): NodeData {
  const path = "Canvas/uiLayer/expression";
  return node(
    "expression",
    { active: false, width: 10, height: BAR_H, anchorX: 0, anchorY: 0 },
    [
      align({ left: 12, bottom: 8 }),
      component("ExpressionPanel", {
        expressionHolder: nodeRef(`${path}/holder`),
        bottomFrame: nodeRef(`${path}/frame`),
        dots: nodeRef(`${path}/dots`),
        btnImage: nodeRef(`${path}/btnExpression/image`),
        expressionPrefab: asset("prefabs/expression", "prefab"),
        dot: asset("prefabs/expressionDot", "prefab"),
      }),
    ],
    [
      node("frame", { anchorX: 0, y: BAR_H / 2 + 6, width: 10, height: BAR_H, scaleX: 0 }, [
        sprite(B, "ui/expressionFrame", { type: "sliced", sizeMode: "custom" }),
      ]),
      node("holder", { x: BAR_HOLDER_X, y: BAR_H / 2 + 6 + 43 }),
      node("dots", { y: 6 }),
      node(
        "btnExpression",
        { x: 48, y: BAR_H / 2 + 6, width: 96, height: 96 },
        [
          {
            type: "Button",
            props: {
              clickEvents: [
                { $handler: { target: path, component: "ExpressionPanel", handler: "btnExpression" } },
              ],
            },
          },
        ],
        [node("image", { width: 86, height: 86 }, [sprite(B, "ui/expressionFrame", { sizeMode: "custom" })])],
      ),
    ],
  );
}

/** One button of the bar (its picture, its video mark) and one page dot (with its current mark). */
function expressionPrefabs(): Record<string, TreeFile> {
  return {
    "prefabs/expression": prefabFile(
      inGroup(
        node("expression", { width: 170, height: 96 }, known("ExpressionItem"), [
          node("image", { width: 92, height: 92 }, [
            sprite(B, "expressions/Expression1", { sizeMode: "custom" }),
          ]),
          node("video", { x: 52, y: 30, active: false }, [sprite(B, "ui/expressionVideo")]),
        ]),
        UI_GROUP,
      ),
    ),
    "prefabs/expressionDot": prefabFile(
      node(
        "dot",
        { width: 20, height: 20 },
        [sprite(B, "ui/expressionDot")],
        [node("cur", { active: false }, [sprite(B, "ui/expressionDotCur")])],
      ),
    ),
  };
}

// ---- the scene ----------------------------------------------------------------------------------

/** A button whose click calls a handler of the scene's root component, with its custom data. */
function clickTo(handler: string, data?: string): ComponentData {
  const h: Record<string, unknown> = { target: "Canvas", component: "gameScene", handler };
  if (data !== undefined) h.customEventData = data;
  return component("Button", { clickEvents: [{ $handler: h }] });
}

/** A panel of the UI layer: a dimmed back, a framed back with a close button, and its body. */
function panel(name: string, body: NodeData, close: ComponentData): NodeData {
  return node(
    name,
    { active: false },
    [fullScreen()],
    [
      node("shade", { opacity: 120, color: "#3a2440" }, [
        sprite(B, "ui/solid", { sizeMode: "custom" }),
        fullScreen(),
        component("BlockInputEvents"),
      ]),
      node(
        "bottom",
        {},
        [sprite(B, "ui/panel")],
        [touchTarget("btnClose", { x: 420, y: 270 }, "ui/btnClose", close)],
      ),
      body,
    ],
  );
}

function uiLayerNode(): NodeData {
  const setupFrame = node(
    "bottom",
    { x: -60, anchorX: 1, scaleX: 0, active: false },
    [sprite(B, "ui/setupFrame")],
    [
      node("btnMusic", { x: -210 }, [sprite(B, "ui/btnMusic_on"), clickTo("btnMusic")]),
      node("btnAudio", { x: -90 }, [sprite(B, "ui/btnAudio_on"), clickTo("btnAudio")]),
    ],
  );
  const list = characterListNode(B, "scrollView", "Canvas/uiLayer/diyPanel/scrollView", 800, 460, 2, {
    y: -20,
  });
  const signInPage = node(
    "page",
    { y: -20, width: 800, height: 460 },
    [],
    [
      node(
        "view",
        { width: 800, height: 460 },
        [],
        [node("content", { width: 800, height: 460 }, [], calendarDays(B))],
      ),
    ],
  );
  return inGroup(
    node(
      "uiLayer",
      {},
      [fullScreen()],
      [
        node("btnBack", {}, [sprite(B, "ui/btnBack"), align({ left: 24, top: 20 }), clickTo("btn_back")]),
        node(
          "coin",
          {},
          [sprite(B, "ui/coinPlate"), align({ left: 150, top: 26 })],
          [
            node("coinLabel", { x: 20, y: 2, color: "#6b3f5c" }, [label("0", { fontSize: 38 })]),
            touchTarget("btnAddCoin", { x: 122 }, "ui/btnAddCoin", clickTo("btn_addCoinPanel_open")),
          ],
        ),
        node(
          "setup",
          {},
          [align({ right: 79, top: 75 })],
          [setupFrame, node("btnSetup", {}, [sprite(B, "ui/btnSetup"), clickTo("btn_setup")])],
        ),
        node("btnBook", {}, [
          sprite(B, "ui/btnBook"),
          align({ right: 24, bottom: 150 }),
          clickTo("btn_book"),
        ]),
        node("btnDiy", { active: false }, [
          sprite(B, "ui/btnDiy"),
          align({ right: 24, top: 150 }),
          clickTo("btn_diy", "open"),
        ]),
        node("btnSignIn", { active: false }, [
          sprite(B, "ui/btnSignIn"),
          align({ right: 24, top: 280 }),
          clickTo("btn_signIn", "open"),
        ]),
        expressionBar(),
        node("splash", { active: false, opacity: 150, color: "#3a2440" }, [
          sprite(B, "ui/solid", { sizeMode: "custom" }),
          fullScreen(),
          component("BlockInputEvents"),
        ]),
        bookNode(B),
        panel("diyPanel", list, clickTo("btn_diy", "close")),
        panel("signInPanel", signInPage, clickTo("btn_signIn", "close")),
        node(
          "photo",
          { active: false },
          [sprite(B, "ui/photoFrame")],
          [node("image", { y: 30, width: 452, height: 300 })],
        ),
      ],
    ),
    UI_GROUP,
  );
}

export function gameSceneFile(): TreeFile {
  const frames = (paths: string[]) => paths.map((p) => frameRef(B, p));
  const props: Record<string, unknown> = {
    photoCamera: { $comp: { node: "Canvas/photoCamera", type: "Camera" } },
    btnBook: nodeRef("Canvas/uiLayer/btnBook"),
    coinLabelNode: nodeRef("Canvas/uiLayer/coin/coinLabel"),
    btnAudioNode: nodeRef("Canvas/uiLayer/setup/bottom/btnAudio"),
    btnMusicNode: nodeRef("Canvas/uiLayer/setup/bottom/btnMusic"),
    setupFrameNode: nodeRef("Canvas/uiLayer/setup/btnSetup"),
    uiLayer: nodeRef("Canvas/uiLayer"),
    expressionNode: nodeRef("Canvas/uiLayer/expression"),
    splashNode: nodeRef("Canvas/uiLayer/splash"),
    audioFrame: frames(["ui/btnAudio_on", "ui/btnAudio_off"]),
    musicFrame: frames(["ui/btnMusic_on", "ui/btnMusic_off"]),
    diamondFrameArr: frames(["ui/diamond0", "ui/diamond1", "ui/diamond2"]),
    separateFrame: frames(["ui/separate_world", "ui/separate_npc"]),
    liquidTankEffect: asset("prefabs/effects/liquidTank", "prefab"),
    disappearEffect: asset("prefabs/effects/disappear", "prefab"),
    yanwuEffect: asset("prefabs/effects/yanwu", "prefab"),
    spritePre: asset("prefabs/sprite", "prefab"),
    characterPre: asset("prefabs/character", "prefab"),
    moveCoinPre: asset("prefabs/moveCoin", "prefab"),
    playTipsPre: asset("prefabs/playTips", "prefab"),
    eatEffect: asset("prefabs/effects/eat", "prefab"),
  };
  const canvas = node(
    "Canvas",
    {},
    [fullScreen(), component("gameScene", props)],
    [
      node("Main Camera", {}, [component("Camera", { cullingMask: [...ROOM_GROUPS], depth: 0 })]),
      node("photoCamera", {}, [
        { type: "Camera", enabled: false, props: { cullingMask: [...ROOM_GROUPS], depth: -1 } },
      ]),
      node("UI Camera", {}, [component("Camera", { cullingMask: [UI_GROUP], depth: 1 })]),
      node("bgMove", { width: CAMERA_MOVER_WIDTH, height: 750 }, [
        component("bgMove", { cameraNode: nodeRef("Canvas/Main Camera") }),
      ]),
      node(
        "gameLayer",
        {},
        [component("gameLayer")],
        [
          node("objectCollider", {}, [
            component("ObjectCollider", {
              colliderPre: asset("prefabs/probes/collider", "prefab"),
              dropColliderPre: asset("prefabs/probes/dropCollider", "prefab"),
            }),
          ]),
        ],
      ),
      uiLayerNode(),
    ],
  );
  return sceneFile(node("GameScene", {}, [], [canvas]));
}

/** The least a button's touch area measures each way: 44 CSS px on a 667 × 375 phone page. */
export const MIN_TOUCH_TARGET = 96;

/**
 * A button whose picture is smaller than a finger: the button's node is a touch area of at least
 * MIN_TOUCH_TARGET each way, with the picture in its middle.
 */
function touchTarget(
  name: string,
  at: { x?: number; y?: number },
  picture: string,
  click: ComponentData,
): NodeData {
  return node(
    name,
    { ...at, width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
    [click],
    [node("icon", {}, [sprite(GAME_BUNDLE, picture)])],
  );
}

const BUTTONS: readonly [string, IconName, ButtonColours, number][] = [
  ["ui/btnBack", "back", BLUE_BUTTON, 110],
  ["ui/btnBook", "book", PINK_BUTTON, 120],
  ["ui/btnDiy", "people", LILAC_BUTTON, 110],
  ["ui/btnSignIn", "calendar", ORANGE_BUTTON, 110],
  ["ui/btnAddCoin", "plus", GREEN_BUTTON, 64],
  ["ui/btnSetup", "gear", GREY_BUTTON, 110],
  ["ui/btnMusic_on", "music", BLUE_BUTTON, 96],
  ["ui/btnMusic_off", "musicOff", GREY_BUTTON, 96],
  ["ui/btnAudio_on", "sound", BLUE_BUTTON, 96],
  ["ui/btnAudio_off", "soundOff", GREY_BUTTON, 96],
  ["ui/btnClose", "close", { face: "#ff6b6b", dark: "#c92a2a" }, 84],
];

export function addGameScene(game: BundleWriter): void {
  for (const [path, kind, colours, size] of BUTTONS) game.addSprite(path, roundButton(kind, colours, size));
  game.addSprite("ui/coin", drawCoin());
  game.addSprite("ui/coinPlate", drawCoinPlate());
  game.addSprite("ui/setupFrame", drawSetupFrame());
  game.addSprite("ui/panel", drawPanelBack(900, 600));
  game.addSprite("ui/solid", drawSolid("#ffffff"), { trim: false });
  game.addSprite("ui/photoFrame", drawPhotoFrame());
  game.addSprite("ui/diamond0", drawDiamond("#ff7eb6", "#d94a87"));
  game.addSprite("ui/diamond1", drawDiamond("#7fd6ff", "#2f8fd8"));
  game.addSprite("ui/diamond2", drawDiamond("#ffd84d", "#e29a1b"));
  game.addSprite("ui/separate_world", drawSeparator("world"));
  game.addSprite("ui/separate_npc", drawSeparator("npc"));
  game.addSprite("res/lockImage/ad", drawLockBadge("ad"));
  game.addSprite("res/lockImage/lock", drawLockBadge("lock"));
  addBookArt(game);
  addGadgetArt(game);
  addToolArt(game);
  game.addSprite("effects/puff", drawPuff());
  SPARKLE_COLOURS.forEach((c, i) => {
    game.addSprite(`effects/sparkle${i}`, drawSparkle(c));
  });
  game.addSprite("effects/crumb0", drawCrumb("#e0a874"));
  game.addSprite("effects/crumb1", drawCrumb("#ffd84d"));
  game.addSprite("effects/heart", drawHeartBit());
  game.addSprite("effects/bubble", drawBubble());
  game.addSprite("effects/ring", drawPopRing());
  SCRAP_COLOURS.forEach((c, i) => {
    game.addSprite(`effects/scrap${i}`, drawScrap(c));
  });

  for (const [name, file] of Object.entries(objectPrefabs()))
    game.addJson(`${OBJECT_FOLDER}${name}`, file, "prefab");
  for (const [path, file] of Object.entries(effectPrefabs())) game.addJson(path, file, "prefab");
  for (const [path, file] of Object.entries(scenePrefabs())) game.addJson(path, file, "prefab");
  for (const [path, file] of Object.entries(expressionPrefabs())) game.addJson(path, file, "prefab");
  game.addScene("GameScene", "scenes/GameScene", gameSceneFile());
}

export function generate(ctx: GeneratorContext): void {
  addGameScene(ctx.bundle(GAME_BUNDLE));
  let config: { hairWoman?: unknown; hairMan?: unknown } = {};
  try {
    config = JSON.parse(readFileSync(join(ctx.contentDir, "tables", "gameConfig.json"), "utf8"));
  } catch (e) {
    ctx.log(`gameScene: gameConfig.json cannot be read (${(e as Error).message})`);
  }
  type Styles = Record<string, { index: number; color: number }>;
  const tables = { woman: (config.hairWoman ?? {}) as Styles, man: (config.hairMan ?? {}) as Styles };
  for (const b of ["resources", "Bundle_singleRes"]) addStyleIcons(ctx.bundle(b), tables);
}
