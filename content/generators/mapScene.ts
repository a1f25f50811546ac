// The world map "MapScene" in the bundle "mapScene20240729": a valley of three background tiles
// that the map camera scrolls over, the seven room houses with their tap areas, clouds, the
// balloon that pops and the other pictures, the two pop clips, and the reset and dress buttons on
// a UI layer drawn by a camera of its own that never moves.

import type { NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import type { AnimationClipData } from "../../src/engine/ui/AnimationClip";
import type { GeneratorContext } from "../build";
import type { BundleWriter } from "../lib/bundle";
import {
  align,
  component,
  fullScreen,
  inGroup,
  node,
  nodeRef,
  sceneFile,
  sprite,
  UI_GROUP,
} from "./screens/tree";

/**
 * Passes two tree helpers on, so importers of this module can tag nodes with the same group that
 * the UI camera below draws.
 */
export { inGroup, UI_GROUP };

import {
  drawBalloon,
  drawCloud,
  drawFairWheel,
  drawGardenBed,
  drawIceBlock,
  drawMapTile,
  drawMoon,
  drawRoomHouse,
  drawStall,
  HOUSE_HEIGHT,
  HOUSE_OUTLINE,
  HOUSE_WIDTH,
  MAP_ROOMS,
  TILE_COUNT,
  TILE_WIDTH,
} from "./world/mapArt";
import { GREEN_BUTTON, PINK_BUTTON, roundButton, toNodeSpace } from "./world/shapes";

/** After the start-up scenes. */
export const order = 20;

/**
 * Used both to request the bundle writer and inside the asset references of the scene, so the two
 * can't drift apart when the name changes.
 */
export const MAP_BUNDLE = "mapScene20240729";
/** The groups the map camera draws. */
export const MAP_GROUPS = ["default"];
/** The touch area of the map: wider than any screen, it moves with the camera. */
export const MAP_TOUCH_WIDTH = 6000;

/**
 * Each entry is x, y and one scale used for both axes: [-1150, 250, 0.8] gives a cloud at (-1150,
 * 250) at 80 percent size.
 */
const CLOUDS: readonly [number, number, number][] = [
  [-1800, 300, 1],
  [-1150, 250, 0.8],
  [-500, 320, 0.9],
  [200, 270, 1.1],
  [900, 310, 0.85],
  [1600, 260, 1],
];

/** Pop: the whole house swells a little and settles. */
export const POP_CLIP: AnimationClipData = {
  name: "pop",
  duration: 0.4,
  curves: {
    scaleX: [
      { time: 0, value: 1 },
      { time: 0.12, value: 1.08, curve: "quadOut" },
      { time: 0.26, value: 0.96, curve: "quadInOut" },
      { time: 0.4, value: 1, curve: "quadOut" },
    ],
    scaleY: [
      { time: 0, value: 1 },
      { time: 0.12, value: 1.08, curve: "quadOut" },
      { time: 0.26, value: 0.96, curve: "quadInOut" },
      { time: 0.4, value: 1, curve: "quadOut" },
    ],
  },
};

/** Pop1: a springy squash and stretch. */
export const POP1_CLIP: AnimationClipData = {
  name: "pop1",
  duration: 0.45,
  curves: {
    scaleX: [
      { time: 0, value: 1 },
      { time: 0.1, value: 1.1, curve: "quadOut" },
      { time: 0.24, value: 0.95, curve: "quadInOut" },
      { time: 0.36, value: 1.03, curve: "quadInOut" },
      { time: 0.45, value: 1, curve: "quadOut" },
    ],
    scaleY: [
      { time: 0, value: 1 },
      { time: 0.1, value: 0.9, curve: "quadOut" },
      { time: 0.24, value: 1.07, curve: "quadInOut" },
      { time: 0.36, value: 0.98, curve: "quadInOut" },
      { time: 0.45, value: 1, curve: "quadOut" },
    ],
  },
};

/**
 * Wraps a point in the $vec2 form used in the scene data, on whole numbers. Math.round takes
 * halves upwards, so 2.5 becomes 3 but -2.5 becomes -2, and mirrored points can end up one unit
 * apart.
 */
function vec2(p: { x: number; y: number }): { $vec2: [number, number] } {
  return { $vec2: [Math.round(p.x), Math.round(p.y)] };
}

/** A button whose click calls `handler` of `comp` on the node at `target`. */
function clickTo(target: string, comp: string, handler: string): ReturnType<typeof component> {
  // Nothing is called here; the handler is stored as plain strings. Renaming a method of the
  // component, or moving its node, means changing the strings passed in as well.
  return component("Button", { clickEvents: [{ $handler: { target, component: comp, handler } }] });
}

/**
 * Builds the scene as data only. Pictures and clips are named by path and not drawn here, so each
 * path must match one that addMapScene writes.
 */
export function mapSceneFile(): TreeFile {
  const B = MAP_BUNDLE;
  const tiles: NodeData[] = [];
  for (let k = 0; k < TILE_COUNT; k++) {
    // The end tiles get fixed names and those between get their index: three tiles give bg_min,
    // bg_1 and bg_max. The first test wins, so a single tile would be bg_min and there would be no
    // bg_max.
    const name = k === 0 ? "bg_min" : k === TILE_COUNT - 1 ? "bg_max" : `bg_${k}`;
    // Centres the row on x = 0: with three tiles the factors are -1, 0 and 1 times TILE_WIDTH, so
    // neighbours meet edge to edge. Trimming is off here and in addMapScene.
    tiles.push(
      node(name, { x: (k - (TILE_COUNT - 1) / 2) * TILE_WIDTH }, [
        sprite(B, `map/tile${k}`, { trim: false }),
      ]),
    );
  }
  // One outline serves every house, so the tap area is the same for all rooms and must fit the
  // shared house size.
  const outline = toNodeSpace(HOUSE_OUTLINE, HOUSE_WIDTH, HOUSE_HEIGHT).map(vec2);
  const rooms = MAP_ROOMS.map((r) =>
    node(r.name, { x: r.x, y: r.y }, [
      sprite(B, `map/rooms/${r.name}`, { trim: false }),
      component("PolygonCollider", { points: outline }),
    ]),
  );
  // All clouds carry the same name, so a lookup by name can't tell them apart.
  const clouds = CLOUDS.map(([x, y, s]) =>
    node("云", { x, y, scaleX: s, scaleY: s }, [sprite(B, "map/cloud")]),
  );
  const scenery: NodeData[] = [
    node("月亮", { x: -1700, y: 250 }, [sprite(B, "map/moon")]),
    node("游乐园组", { x: -1250, y: 120, scaleX: 0.8, scaleY: 0.8 }, [sprite(B, "map/wheel")]),
    node("huayuan", { x: -700, y: -300 }, [sprite(B, "map/garden")]),
    node("餐饮店组", { x: 400, y: -250, scaleX: 0.8, scaleY: 0.8 }, [sprite(B, "map/stall")]),
    node("冰块1", { x: 900, y: -300 }, [sprite(B, "map/ice1")]),
    node("冰块2", { x: 960, y: -330, scaleX: 0.8, scaleY: 0.8 }, [sprite(B, "map/ice2")]),
  ];
  // Kept out of the scenery list so that it can come after the rooms in the children of uiNode.
  const decoration = node("objectOther", { x: 380, y: 170 }, [sprite(B, "map/balloon")]);

  // The group decides which camera draws this layer: UI_GROUP is in the mask of the UI Camera and
  // not in MAP_GROUPS, so the buttons stay put while the map scrolls.
  const uiLayer = inGroup(
    node(
      "UILayer",
      {},
      [fullScreen()],
      [
        node("btnReset", {}, [
          sprite(B, "map/btnReset"),
          align({ left: 30, bottom: 30 }),
          clickTo("Canvas/map", "mapScene", "btn_reset"),
        ]),
        node("btnDress", {}, [
          sprite(B, "map/btnDress"),
          align({ right: 30, bottom: 30 }),
          clickTo("Canvas/map", "mapScene", "btn_dress"),
        ]),
      ],
    ),
    UI_GROUP,
  );

  // The node names here are also address parts: the nodeRef paths and the button targets spell out
  // Canvas/bg, Canvas/uiNode, Canvas/Main Camera and Canvas/map, so a rename must be made in both
  // places. The UI Camera has the higher depth so that its buttons come over the map.
  const canvas = node(
    "Canvas",
    {},
    [fullScreen()],
    [
      node("Main Camera", {}, [component("Camera", { cullingMask: MAP_GROUPS, depth: 0 })]),
      node("UI Camera", {}, [component("Camera", { cullingMask: [UI_GROUP], depth: 1 })]),
      node("bg", {}, [], tiles),
      node("uiNode", {}, [], [...scenery, ...clouds, ...rooms, decoration]),
      node("map", { width: MAP_TOUCH_WIDTH, height: 750 }, [
        component("characterLayer"),
        component("mapScene", {
          bgNode: nodeRef("Canvas/bg"),
          cameraNode: nodeRef("Canvas/Main Camera"),
          uiNode: nodeRef("Canvas/uiNode"),
          popClipArr: [
            { $asset: { bundle: B, path: "anim/pop", type: "animation" } },
            { $asset: { bundle: B, path: "anim/pop1", type: "animation" } },
          ],
        }),
      ]),
      uiLayer,
    ],
  );
  // The paths above begin at Canvas, not at MapScene, because the outer node is the scene root.
  return sceneFile(node("MapScene", {}, [], [canvas]));
}

/**
 * The writer must belong to MAP_BUNDLE, since the scene's references name that bundle whichever
 * writer is passed in.
 */
export function addMapScene(map: BundleWriter): void {
  // Runs over the same count as the scene's tile loop, so each tile node has its picture. Every
  // tile gets an atlas of its own, tile0 for the first.
  for (let k = 0; k < TILE_COUNT; k++)
    map.addSprite(`map/tile${k}`, drawMapTile(k), { trim: false, atlas: `tile${k}` });
  // The houses share the atlas "rooms", and their paths come from the same r.name as the room
  // nodes.
  for (const r of MAP_ROOMS)
    map.addSprite(`map/rooms/${r.name}`, drawRoomHouse(r.palette, r.sign), { trim: false, atlas: "rooms" });
  map.addSprite("map/cloud", drawCloud());
  map.addSprite("map/balloon", drawBalloon());
  map.addSprite("map/moon", drawMoon());
  map.addSprite("map/wheel", drawFairWheel());
  map.addSprite("map/garden", drawGardenBed());
  map.addSprite("map/stall", drawStall());
  // Both blocks come from one drawing function with different arguments, and are stored apart
  // because the scene places each separately.
  map.addSprite("map/ice1", drawIceBlock(-8));
  map.addSprite("map/ice2", drawIceBlock(12));
  map.addSprite("map/btnReset", roundButton("reset", GREEN_BUTTON, 120));
  map.addSprite("map/btnDress", roundButton("dress", PINK_BUTTON, 120));
  // These two paths are the ones listed in popClipArr, where pop is at index 0 and pop1 at index
  // 1.
  map.addJson("anim/pop", POP_CLIP, "animation");
  map.addJson("anim/pop1", POP1_CLIP, "animation");
  map.addScene("MapScene", "scenes/MapScene", mapSceneFile());
}

export function generate(ctx: GeneratorContext): void {
  addMapScene(ctx.bundle(MAP_BUNDLE));
}
