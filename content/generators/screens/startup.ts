// The three start-up scenes as scene files: the start scene "LoadingScene" (configuration, the
// loading scene component, the persistent curtain and the persistent nodes of the shared panels and
// the coin flight), the title screen "MainScene" and the stand-in world map "MapScene".
import type { NodeData, TreeFile } from "../../../src/engine/prefab/Prefab";
import { panelRoots } from "./panels";
import { privacyNode } from "./privacy";
import {
  align,
  button,
  component,
  compRef,
  frameRef,
  fullScreen,
  inGroup,
  label,
  node,
  nodeRef,
  sceneFile,
  sprite,
  stretchedSprite,
  UI_GROUP,
} from "./tree";

/** The bundle the browser loads first: the start scene and the curtain's pictures. */
export const START_BUNDLE = "start";
export const MAIN_BUNDLE = "mainScene20240729";
export const MAP_BUNDLE = "mapScene20240729";

/** Where the bar starts, in the curtain's space: its left end, below the house. */
export const BAR_ORIGIN = { x: -341, y: -250 };

const TEXT_OUTLINE = "#b8437f";

/** The curtain: full screen, above everything, hidden until a run shows it. */
function curtainRoot(): NodeData {
  const B = START_BUNDLE;
  const progress = node(
    "progress",
    { x: BAR_ORIGIN.x, y: BAR_ORIGIN.y },
    [],
    [
      node("track", { anchorX: 0, x: -12 }, [sprite(B, "curtain/track", { trim: false })]),
      node("bar", { anchorX: 0 }, [
        sprite(B, "curtain/bar", {
          trim: false,
          type: "filled",
          fillType: "horizontal",
          fillStart: 0,
          fillRange: 0.1,
        }),
      ]),
      node("snow", { x: 68.2 }, [sprite(B, "curtain/snow")]),
    ],
  );
  const curtain = node(
    "curtain",
    { active: false },
    [fullScreen(), component("BlockInputEvents")],
    [
      node("fill", {}, stretchedSprite(B, "curtain/fill")),
      node("backdrop", {}, [sprite(B, "curtain/backdrop")]),
      node("house", { y: 50 }, [sprite(B, "curtain/house")]),
      node("label", { y: -180, color: "#ffffff" }, [
        label("Loading...", { fontSize: 44, outline: TEXT_OUTLINE }),
      ]),
      progress,
    ],
  );
  // Persistent nodes are drawn by the UI camera of the screens that move theirs.
  return inGroup(
    node(
      "loading",
      { zIndex: 1000 },
      [
        fullScreen(),
        component("loading", {
          loading: nodeRef("loading/curtain"),
          snow: nodeRef("loading/curtain/progress/snow"),
          barSprite: compRef("loading/curtain/progress/bar", "Sprite"),
          label: compRef("loading/curtain/label", "Label"),
        }),
      ],
      [curtain],
    ),
    UI_GROUP,
  );
}

export function loadingSceneFile(): TreeFile {
  const canvas = node(
    "Canvas",
    {},
    [
      fullScreen(),
      // the configuration loads first: the loading scene's load hook reads what it sets
      component("GameConfig", {
        channel: "apk",
        subChannel: "google",
        isSystemLanguage: true,
        language: "en",
        statisticsPlatform: "none",
        // this game's store identities (left out of its own promotion) and the promoted main game
        packageName: "com.vosk.dollhouse",
        appId: "1460000100",
        singlePackName: "com.vosk.bigdollhouse",
        singleAppId: "1460000110",
        gameName: "dollhouse",
      }),
      component("loadingScene"),
    ],
    [node("bg", {}, stretchedSprite(START_BUNDLE, "curtain/fill"))],
  );
  return sceneFile(node("LoadingScene", {}, [], [canvas, curtainRoot(), ...panelRoots()]));
}

/** Frames of the dress pictures that the title screen hands to the dress rig, when the build has them. */
export interface DressFrames {
  gradient: [string, string] | null;
  clear: string | null;
  bundle: string;
}

export function mainSceneFile(dress: DressFrames): TreeFile {
  const B = MAIN_BUNDLE;
  const props: Record<string, unknown> = {
    bgImages: [frameRef(B, "title/bg_morning"), frameRef(B, "title/bg_evening")],
    logoImages: [frameRef(B, "title/logo"), frameRef(B, "title/logo_lilac")],
  };
  if (dress.gradient) props.gradientFrame = dress.gradient.map((p) => frameRef(dress.bundle, p));
  if (dress.clear) props.clearFrame = frameRef(dress.bundle, dress.clear);
  const title = (y: number) =>
    node("title", { y, color: "#ffffff" }, [
      label("Doll House", { fontSize: 64, outline: TEXT_OUTLINE, outlineWidth: 6 }),
    ]);
  const canvas = node(
    "Canvas",
    {},
    [fullScreen(), component("mainScene", props)],
    [
      node("fill", {}, stretchedSprite(B, "title/fill")),
      node("bg", {}, [sprite(B, "title/bg")]),
      node(
        "logo",
        { y: 230 },
        [sprite(B, "title/logo"), align({ top: 10, horizontalCenter: 0 })],
        [title(-12)],
      ),
      node(
        "logo1",
        { y: 230, active: false },
        [sprite(B, "title/logo_mint"), align({ top: 10, horizontalCenter: 0 })],
        [title(-12)],
      ),
      node("btnStartGame", { y: -150 }, [
        sprite(B, "title/btnStart"),
        button("Canvas", "mainScene", "btn_startGame"),
      ]),
      node("btnPrivacy", { active: false }, [
        sprite(B, "title/btnPrivacy"),
        align({ left: 24, bottom: 24 }),
        button("Canvas", "mainScene", "btn_privacy_open"),
      ]),
      node("btnMoreGame", { active: false }, [
        sprite(B, "title/btnMoreGame"),
        align({ right: 24, top: 24 }),
        button("Canvas", "mainScene", "btnMoreGame"),
      ]),
      node(
        "age",
        { active: false },
        [sprite(B, "title/age"), align({ right: 24, top: 24 })],
        [node("label", { color: "#ffffff" }, [label("3+", { fontSize: 48, outline: "#2f9e44" })])],
      ),
      node(
        "warm",
        { active: false },
        [sprite(B, "title/notice"), align({ bottom: 10, horizontalCenter: 0 })],
        [
          node("label", { color: "#6b3f5c" }, [
            label("Play a little, rest a little, and have fun!", { fontSize: 26 }),
          ]),
        ],
      ),
      privacyNode(B),
    ],
  );
  return sceneFile(node("MainScene", {}, [], [canvas]));
}

export function mapSceneFile(): TreeFile {
  const B = MAP_BUNDLE;
  const canvas = node(
    "Canvas",
    {},
    [fullScreen()],
    [
      node("fill", {}, stretchedSprite(B, "map/fill")),
      node("bg", {}, [sprite(B, "map/bg")]),
      node(
        "ribbon",
        { y: 300 },
        [sprite(B, "map/ribbon"), align({ top: 14, horizontalCenter: 0 })],
        [
          node("title", { y: 10, color: "#ffffff" }, [
            label("Map", { fontSize: 56, outline: "#1c6fb0", outlineWidth: 5 }),
          ]),
        ],
      ),
    ],
  );
  return sceneFile(node("MapScene", {}, [], [canvas]));
}
