// The dress-up scene "DressScene" in "dressScene20240729": the row of the player's characters on
// pedestals and the dress editor (figure, class column, item grid, colour column), their cell and
// slot prefabs and art; and the list icons the editor loads from the resources: "partsIcon/<id>"
// for every dress item, "dressClass/<label>" for the 23 classes and "hairMaterialIcon/1..5".
// build-inputs: content/tables/dressData.json content/tables/dressData-single.json content/tables/dressClassData.json
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import type { GeneratorContext } from "../build";
import { type DressRow, dressPictures } from "../characters/art/items";
import { readDressRows } from "../characters/dressImages";
import type { BundleWriter } from "../lib/bundle";
import { circle, ellipse, path, rect, Svg } from "../lib/svg";
import { align, component, fullScreen, label, node, nodeRef, sceneFile, sprite } from "./screens/tree";
import { drawCoin, drawCoinPlate, drawLockBadge } from "./world/roomUiArt";
import { BLUE_BUTTON, GREEN_BUTTON, PINK_BUTTON, roundButton } from "./world/shapes";

export const order = 40;
/**
 * The generator writes into the bundle of this name, and the sprite and prefab references below
 * name it through B, so both sides change together.
 */
export const DRESS_BUNDLE = "dressScene20240729";
const B = DRESS_BUNDLE;
const INK = "#6b3f5c";

// ---- art --------------------------------------------------------------------------------------

function roundRect(w: number, h: number, r: number, fill: string, stroke = "#ffffff", sw = 6): Svg {
  // A stroke is centred on the rectangle's edge, so the rectangle is inset by half of it: with sw
  // = 6 it starts at 3 and is w - 6 wide, and the outline ends exactly at the picture's border.
  return new Svg(w, h).add(rect(sw / 2, sw / 2, w - sw, h - sw, { r: r, fill, stroke, strokeWidth: sw }));
}

/**
 * Paint order matters: the side (x 10 to 290, y 40 to 80) covers the upper half of the dark base
 * ellipse, and the light top ellipse, painted last, hides the side's straight upper edge. Both
 * ellipses have radius 140 around x = 150, so their ends meet the side's.
 */
function drawPedestal(): Svg {
  return new Svg(300, 120).add(
    ellipse(150, 80, 140, 34, { fill: "#d94a87" }),
    rect(10, 40, 280, 40, { fill: "#ff7eb6" }),
    ellipse(150, 40, 140, 34, { fill: "#ffc2dc", stroke: "#ffffff", strokeWidth: 5 }),
  );
}

function drawShadow(): Svg {
  return new Svg(240, 60).add(ellipse(120, 30, 110, 24, { fill: "#3a2440", opacity: 0.25 }));
}

/**
 * The two white bars share the disc's centre (110, 150): 100 + 20 / 2 and 112 + 76 / 2 for the
 * upright one, 72 + 76 / 2 and 140 + 20 / 2 for the flat one. Move all three together.
 */
function drawAddPicture(): Svg {
  return new Svg(220, 300).add(
    rect(6, 6, 208, 288, { r: 40, fill: "#fff4fa", stroke: "#ff9fcb", strokeWidth: 8 }),
    circle(110, 150, 56, { fill: "#ff7eb6" }),
    rect(100, 112, 20, 76, { r: 8, fill: "#ffffff" }),
    rect(72, 140, 76, 20, { r: 8, fill: "#ffffff" }),
  );
}

function drawVideoMark(): Svg {
  return new Svg(80, 60).add(
    rect(3, 3, 74, 54, { r: 14, fill: "#ff9f40", stroke: "#ffffff", strokeWidth: 5 }),
    path("M32 18 L56 30 L32 42 Z", { fill: "#ffffff" }),
  );
}

function drawNewBadge(): Svg {
  return new Svg(70, 40).add(
    rect(2, 2, 66, 36, { r: 18, fill: "#ff4d6d", stroke: "#ffffff", strokeWidth: 4 }),
    circle(20, 20, 5, { fill: "#ffffff" }),
    circle(35, 20, 5, { fill: "#ffffff" }),
    circle(50, 20, 5, { fill: "#ffffff" }),
  );
}

function drawPriceMark(): Svg {
  return new Svg(110, 44).add(
    rect(2, 2, 106, 40, { r: 20, fill: "#ffd84d", stroke: "#e29a1b", strokeWidth: 4 }),
  );
}

/**
 * The middle stays unfilled so that the cell's picture remains visible inside the frame. The inset
 * of 4 is half the stroke, which keeps the whole line within w by h.
 */
function drawSelectFrame(w: number, h: number): Svg {
  return new Svg(w, h).add(
    rect(4, 4, w - 8, h - 8, { r: 24, fill: "none", stroke: "#ff4d9a", strokeWidth: 8 }),
  );
}

/**
 * The slash ends on the ring: from the centre (55, 55) to (83, 27) is 28 each way, about 39.6
 * along the diagonal against a radius of 40.
 */
function drawClearFrame(): Svg {
  return new Svg(110, 110).add(
    circle(55, 55, 40, { fill: "none", stroke: "#d94a87", strokeWidth: 10 }),
    path("M27 83 L83 27", { stroke: "#d94a87", strokeWidth: 10 }),
  );
}

/**
 * The radius leaves 3 units free on each side for the stroke; the 72-unit swatch gets a circle of
 * radius 33.
 */
function drawSwatch(size: number): Svg {
  return new Svg(size, size).add(
    circle(size / 2, size / 2, size / 2 - 3, { fill: "#ffffff", stroke: "#ffffff" }),
  );
}

/**
 * The dark plate reaches down to y = 86, the light one to 78 plus half its stroke, so a dark strip
 * stays visible below as the button's thickness.
 */
function drawSaveButton(): Svg {
  return new Svg(200, 90).add(
    rect(4, 8, 192, 78, { r: 38, fill: "#2f9e44" }),
    rect(4, 4, 192, 74, { r: 36, fill: "#51cf66", stroke: "#ffffff", strokeWidth: 5 }),
    path("M70 42 L92 62 L132 22", { stroke: "#ffffff", strokeWidth: 12, fill: "none" }),
  );
}

function drawDressBackdrop(): Svg {
  const s = new Svg(1624, 750);
  // The gradient is made on the same picture that uses it as a fill; it cannot be shared with
  // another Svg by passing this value around.
  const sky = s.linearGradient([
    { offset: 0, color: "#ffe3f1" },
    { offset: 1, color: "#e7dcff" },
  ]);
  s.add(rect(0, 0, 1624, 750, { fill: sky }));
  // Fourteen dots run from x = 60 to 1620 while their height cycles through 60, 90 and 120. The
  // last one reaches 1638 and is cut by the picture's edge at 1624.
  for (let i = 0; i < 14; i++)
    s.add(circle(60 + i * 120, 60 + (i % 3) * 30, 18, { fill: "#ffffff", opacity: 0.5 }));
  // The floor is painted after the sky and dots, and 560 + 190 ends exactly at the picture's
  // height of 750.
  s.add(rect(0, 560, 1624, 190, { fill: "#ffc9e0" }));
  return s;
}

/** A class icon: a round plate with a letter-free picture of the class (shape by class). */
const CLASS_COLOURS = [
  "#ff7eb6",
  "#ffb26b",
  "#9b7bff",
  "#7c5cff",
  "#5aa9ff",
  "#845ef7",
  "#ff6b6b",
  "#ff8fab",
];
function drawClassIcon(index: number): Svg {
  // The eight plate colours repeat: class 22 takes 22 % 8 = 6, "#ff6b6b". The "!" relies on the
  // index being a whole number of zero or more, as a negative one would find no colour.
  const c = CLASS_COLOURS[index % CLASS_COLOURS.length]!;
  const s = new Svg(100, 100).add(circle(50, 50, 46, { fill: c, stroke: "#ffffff", strokeWidth: 6 }));
  const w = { fill: "#ffffff" };
  // Each value is finished SVG markup, with several pieces joined into one string. The whole table
  // is built on each call because class 4 needs this plate's own colour c, which makes its inner
  // circle look like a hole.
  const shapes: Record<number, string> = {
    0: `${circle(50, 32, 12, w)}${rect(38, 46, 24, 32, { ...w, r: 10 })}`,
    1: circle(50, 50, 22, { fill: "#ffe0c8" }),
    2: path("M26 58 Q50 10 74 58 Q62 38 50 44 Q38 38 26 58 Z", w),
    3: path("M24 40 Q50 12 76 40 L80 78 L66 60 L50 76 L34 60 L20 78 Z", w),
    4: `${ellipse(50, 50, 24, 16, w)}${circle(50, 50, 9, { fill: c })}`,
    5: path("M24 56 Q50 32 76 56", { stroke: "#ffffff", strokeWidth: 9, fill: "none" }),
    6: path("M30 46 Q50 70 70 46 Z", w),
    7: `${circle(34, 54, 10, { fill: "#ffc2dc" })}${circle(66, 54, 10, { fill: "#ffc2dc" })}`,
    8: path("M40 24 L60 24 L58 40 L76 78 L24 78 L42 40 Z", w),
    9: path("M28 30 L42 24 L58 24 L72 30 L80 48 L68 52 L66 76 L34 76 L32 52 L20 48 Z", w),
    10: path("M32 24 L68 24 L72 78 L56 78 L50 44 L44 78 L28 78 Z", w),
    11: path("M40 20 L56 20 L56 62 L72 66 L72 78 L40 78 Z", w),
    12: path("M24 60 L46 56 L56 44 L76 60 L76 72 L24 72 Z", w),
    13: path("M26 62 L32 32 L44 50 L50 26 L56 50 L68 32 L74 62 Z", w),
    14: `${circle(36, 50, 12, { fill: "none", stroke: "#ffffff", strokeWidth: 6 })}${circle(64, 50, 12, { fill: "none", stroke: "#ffffff", strokeWidth: 6 })}`,
    15: `${path("M28 30 Q50 70 72 30", { stroke: "#ffffff", strokeWidth: 5, fill: "none" })}${circle(50, 62, 8, w)}`,
    16: circle(50, 50, 18, { fill: "none", stroke: "#ffffff", strokeWidth: 8 }),
    17: `${circle(50, 34, 6, w)}${path("M50 40 L40 66 L60 66 Z", w)}`,
    18: path("M50 24 L56 44 L76 46 L60 58 L66 78 L50 66 L34 78 L40 58 L24 46 L44 44 Z", w),
    19: path("M50 30 L60 62 L40 62 Z", w),
    20: path("M30 70 Q20 30 50 34 Q80 38 66 22", { stroke: "#ffffff", strokeWidth: 9, fill: "none" }),
    21: `${rect(46, 40, 8, 40, w)}${circle(50, 32, 14, w)}`,
    22: path("M50 50 Q20 14 16 56 Q30 72 50 50 Q70 72 84 56 Q80 14 50 50 Z", w),
  };
  // An index outside 0 to 22 still gives a usable icon, a plain white dot, so a class added to the
  // table does not stop the build here.
  s.add(shapes[index] ?? circle(50, 50, 20, w));
  return s;
}

/**
 * Numbers start at 1, hence the n - 1: icon 1 takes the first colour, 5 the last, and 6 would
 * start again at the first. Zero would give index -1 and no colour.
 */
function drawMaterialIcon(n: number): Svg {
  const colours = ["#c0c0c0", "#ffd84d", "#7fd6ff", "#ff9fcb", "#9b7bff"];
  const c = colours[(n - 1) % colours.length]!;
  const s = new Svg(80, 80).add(circle(40, 40, 36, { fill: c, stroke: "#ffffff", strokeWidth: 5 }));
  // The four dots stand at x = 22, 34, 46 and 58 and alternate between y = 28 and 48.
  for (let i = 0; i < 4; i++)
    s.add(circle(22 + i * 12, 28 + (i % 2) * 20, 5, { fill: "#ffffff", opacity: 0.8 }));
  return s;
}

/** A list icon of a dress item: its first picture fitted into a soft round plate. */
function drawPartsIcon(row: DressRow, warn: (t: string) => void): Svg {
  const s = new Svg(110, 110).add(
    rect(3, 3, 104, 104, { r: 26, fill: "#fff4fa", stroke: "#ffd1e6", strokeWidth: 4 }),
  );
  // Class 0 gets a small drawn figure and returns before any item pictures are made. Its size
  // follows the id in steps of three: ids 1, 2 and 3 give k = 1, 0.85 and 0.7, and id 4 is back at
  // 1.
  if (row.itemClass === 0) {
    const k = 1 - ((row.id - 1) % 3) * 0.15;
    s.add(
      circle(55, 34, 14 * k, { fill: "#ffe0c8" }),
      rect(55 - 16 * k, 50, 32 * k, 46 * k, { r: 10, fill: "#ff7eb6" }),
    );
    return s;
  }
  const pics = dressPictures(row, warn);
  const pic = pics[0];
  // An item without pictures gets a pink dot instead, so its "partsIcon/<id>" path still exists in
  // the bundle.
  if (!pic) return s.add(circle(55, 55, 26, { fill: "#ffc2dc" }));
  // The picture is nested as an inner svg. Its opening tag is replaced up to viewBox=, which drops
  // the original size but keeps the viewBox value, so the drawing scales into a 90 by 90 box with
  // a margin of 10. A picture of 180 by 90 would appear as 90 by 45, centred. The pattern depends
  // on how Svg writes its tag: if that changes, nothing matches and the picture goes in at its own
  // size.
  const inner = pic.svg
    .toString()
    .replace(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*?viewBox=/,
      '<svg x="10" y="10" width="90" height="90" preserveAspectRatio="xMidYMid meet" viewBox=',
    );
  return s.add(inner);
}

// ---- prefabs ----------------------------------------------------------------------------------

const prefab = (root: NodeData): TreeFile => ({ format: 1, root });

/**
 * All four marks start inactive, so a new cell shows none of them. The first three share one side
 * at height y, while "new" takes the opposite corner by negating it: with y = 40 the lock is at
 * (30, 40) and "new" at (-34, -40).
 */
function markNodes(y: number): NodeData[] {
  return [
    node("ad", { x: 30, y, active: false }, [sprite(B, "dress/videoMark")]),
    node("lock", { x: 30, y, active: false }, [sprite(B, "dress/lockMark")]),
    node(
      "coin",
      { x: 10, y, active: false },
      [sprite(B, "dress/priceMark")],
      [
        node("icon", { x: -34 }, [sprite(B, "dress/coin")]),
        node("label", { x: 12, color: INK }, [label("0", { fontSize: 26 })]),
      ],
    ),
    node("new", { x: -34, y: -y, active: false }, [sprite(B, "dress/newBadge")]),
  ];
}

/**
 * The cell starts in its unselected look, since only btn_select is inactive. The image node has a
 * Sprite without a picture, because the icon differs from class to class and is not known when the
 * prefab is built.
 */
function classCell(): TreeFile {
  return prefab(
    node(
      "classCell",
      { width: 200, height: 110 },
      [component("ScrollViewItem")],
      [
        node("btn_unSelect", {}, [sprite(B, "dress/classCell")]),
        node("btn_select", { active: false }, [sprite(B, "dress/classCellOn")]),
        node("image", { x: 36 }, [component("Sprite")]),
      ],
    ),
  );
}

/**
 * The inactive color swatch is for items that have no list icon, namely the class 1 rows that
 * addIcons skips. The 130-unit cell matches the selection frame's size and leaves 3 units around
 * its 124-unit plate.
 */
function itemCell(): TreeFile {
  return prefab(
    node(
      "itemCell",
      { width: 130, height: 130 },
      [component("ScrollViewItem")],
      [
        node("bg", {}, [sprite(B, "dress/itemCell")]),
        node("image", {}, [component("Sprite")]),
        node("color", { active: false }, [sprite(B, "dress/swatch")]),
        node("btn_select", { active: false }, [sprite(B, "dress/itemCellOn")]),
        ...markNodes(40),
      ],
    ),
  );
}

/**
 * leftColor is a child of color, so hiding color hides it too. It reuses the 72-unit swatch at
 * 0.45, about 32 units wide, shifted towards one corner so that the large swatch stays visible
 * around it.
 */
function colourCell(): TreeFile {
  return prefab(
    node(
      "colourCell",
      { width: 90, height: 90 },
      [component("ScrollViewItem")],
      [
        node(
          "color",
          {},
          [sprite(B, "dress/swatch")],
          [
            node("leftColor", { x: 16, y: -16, scaleX: 0.45, scaleY: 0.45, active: false }, [
              sprite(B, "dress/swatch"),
            ]),
          ],
        ),
        node("material", { active: false }, [component("Sprite")]),
        node("btn_select", { active: false }, [sprite(B, "dress/colourCellOn")]),
      ],
    ),
  );
}

/**
 * Besides the root, only the shadow starts out visible; mask, addCharacter and btn_delete wait to
 * be switched on. Child offsets add up, so the pedestal in mask stands at -210 - 55 = -265. The
 * sole diyTouch sits on the root, so the delete button's target "." has to mean that root and not
 * the button itself.
 */
function slotPrefab(): TreeFile {
  return prefab(
    node(
      "slot",
      { width: 400, height: 560 },
      [component("diyTouch")],
      [
        node("shadow", { y: -200 }, [sprite(B, "dress/shadow")]),
        node(
          "mask",
          { y: -210, active: false },
          [],
          [node("dizuo", { y: -55 }, [sprite(B, "dress/pedestal")])],
        ),
        node(
          "character",
          { y: 0 },
          [],
          [
            node(
              "addCharacter",
              { y: -40, active: false },
              [sprite(B, "dress/add")],
              [node("ad", { x: 80, y: 120, active: false }, [sprite(B, "dress/videoMark")])],
            ),
          ],
        ),
        node("btn_delete", { x: 120, y: 200, active: false }, [
          sprite(B, "dress/btnDelete"),
          component("Button", {
            clickEvents: [{ $handler: { target: ".", component: "diyTouch", handler: "btnDeleteDiy" } }],
          }),
        ]),
      ],
    ),
  );
}

// ---- the scene --------------------------------------------------------------------------------

function click(target: string, comp: string, handler: string) {
  // Target, component and handler are plain strings that the compiler cannot check. The component
  // must be attached to the target node and must have a method of that name, so a rename there has
  // to be repeated in the calls here.
  return component("Button", { clickEvents: [{ $handler: { target, component: comp, handler } }] });
}

function list(
  name: string,
  path: string,
  size: { w: number; h: number },
  props: Record<string, unknown>,
  at: { x: number; y: number },
): NodeData {
  // The node's own name is not enough to find it, as all three lists are called "scrollView". The
  // path argument must therefore spell out where the caller finally hangs this node, or the
  // reference to view/content points nowhere. Mask clips the cells to the view, and the content
  // starts at the view's size.
  return node(
    name,
    { x: at.x, y: at.y, width: size.w, height: size.h },
    [component("ScrollView", { content: nodeRef(`${path}/view/content`), horizontal: false })],
    [
      node(
        "view",
        { width: size.w, height: size.h },
        [component("Mask")],
        [
          node("content", { width: size.w, height: size.h }, [
            component("ScrollViewLoad", { ScrollType: 1, ...props }),
          ]),
        ],
      ),
    ],
  );
}

/**
 * The path has to equal one that addDressScene passes to addJson, such as "prefabs/classCell".
 */
function cellPrefab(p: string) {
  return { $asset: { bundle: B, path: p, type: "prefab" } };
}

export function dressSceneFile(): TreeFile {
  // This repeats the nesting of dressBottom and dressNode built further down. The lists' content
  // references and the references of dressLayer start from it, so moving or renaming either node
  // means changing this string as well.
  const editorPath = "Canvas/dressBottom/dressNode";
  // One column of 200-unit cells fits the list's width of 220. The touchType string differs
  // between the three lists and tells their touches apart.
  const classes = list(
    "scrollView",
    `${editorPath}/dressClassNode/scrollView`,
    { w: 220, h: 620 },
    { Col: 1, Space: 8, ObjectItem: cellPrefab("prefabs/classCell"), touchType: "dressClass" },
    { x: 0, y: 0 },
  );
  // Three columns of 130-unit cells take 390 of the 440 units, which leaves 50 for the gaps; a
  // wider cell or a larger Space has to stay within that.
  const items = list(
    "scrollView",
    `${editorPath}/partsBottomNode/scrollView`,
    { w: 440, h: 620 },
    {
      Col: 3,
      Space: 10,
      ObjectItem: cellPrefab("prefabs/itemCell"),
      clearFrame: { $asset: { bundle: B, path: "dress/clear", type: "spriteFrame" } },
      touchType: "dressItem",
    },
    { x: 0, y: 0 },
  );
  const colours = list(
    "scrollView",
    `${editorPath}/colorNode/scrollView`,
    { w: 110, h: 620 },
    { Col: 1, Space: 8, ObjectItem: cellPrefab("prefabs/colourCell"), touchType: "color" },
    { x: 0, y: 0 },
  );
  // The editor and the character row both start inactive, so neither shows until code switches it
  // on. Positions inside dressNode are relative to its x of -293: the class column lies at -293 -
  // 146 = -439 and the item grid at -293 + 460 = 167.
  const editor = node(
    "dressBottom",
    { active: false },
    [fullScreen()],
    [
      node(
        "dressNode",
        { x: -293 },
        [],
        [
          node("figureStand", { x: 160, y: -250 }, [sprite(B, "dress/pedestal")]),
          node("characterNode", { x: 160, y: -240 }),
          node("dressClassNode", { x: -146 }, [sprite(B, "dress/columnBack")], [classes]),
          node("partsBottomNode", { x: 460 }, [sprite(B, "dress/gridBack")], [items]),
          node("colorNode", { x: 75 }, [sprite(B, "dress/colourBack")], [colours]),
          node("lineNode", { x: 250 }, [sprite(B, "dress/line")]),
        ],
      ),
      node("btnBack", {}, [
        sprite(B, "dress/btnBack"),
        align({ left: 24, top: 20 }),
        click("Canvas", "dressLayer", "btn_back"),
      ]),
      node("btnSave", {}, [
        sprite(B, "dress/btnSave"),
        align({ right: 30, bottom: 24 }),
        click("Canvas", "dressLayer", "btn_save"),
      ]),
    ],
  );
  // This row scrolls sideways only. Its content is empty here: diyLayer receives that node
  // together with the slot prefab, and the 300-unit width is just a starting size.
  const row = node(
    "diyBottom",
    { active: false },
    [fullScreen()],
    [
      node(
        "scrollView",
        { y: -20, width: 1334, height: 640 },
        [
          component("ScrollView", {
            content: nodeRef("Canvas/diyBottom/scrollView/view/content"),
            vertical: false,
          }),
        ],
        [
          node(
            "view",
            { width: 1334, height: 640 },
            [component("Mask")],
            [node("content", { width: 300, height: 640 })],
          ),
        ],
      ),
      node("btnBack", {}, [
        sprite(B, "dress/btnBack"),
        align({ left: 24, top: 20 }),
        click("Canvas", "diyLayer", "btn_back"),
      ]),
    ],
  );
  // The coin plate hangs directly under Canvas and not in one of the two panels, so switching
  // either of them on or off leaves it in place.
  const coin = node(
    "coin",
    { y: 320 },
    [sprite(B, "dress/coinPlate")],
    [
      node("coinLabel", { x: 20, y: 2, color: INK }, [label("0", { fontSize: 38 })]),
      node("btnAddCoin", { x: 122 }, [
        sprite(B, "dress/btnAddCoin"),
        click("Canvas", "dressScene", "btn_addCoinPanel_open"),
      ]),
    ],
  );
  // The three controllers sit together on Canvas because the buttons of this scene name "Canvas"
  // as their target. Their references are paths into the children listed below, so tree and paths
  // must change together.
  const canvas = node(
    "Canvas",
    {},
    [
      fullScreen(),
      component("dressScene", { coinLabelNode: nodeRef("Canvas/coin/coinLabel") }),
      component("diyLayer", {
        diyScrollView: { $comp: { node: "Canvas/diyBottom/scrollView", type: "ScrollView" } },
        content: nodeRef("Canvas/diyBottom/scrollView/view/content"),
        diyTouchPre: cellPrefab("prefabs/diySlot"),
        bottomNode: nodeRef("Canvas/diyBottom"),
      }),
      component("dressLayer", {
        dressNode: nodeRef(editorPath),
        dressClassNode: nodeRef(`${editorPath}/dressClassNode`),
        partsBottomNode: nodeRef(`${editorPath}/partsBottomNode`),
        colorNode: nodeRef(`${editorPath}/colorNode`),
        lineNode: nodeRef(`${editorPath}/lineNode`),
        dressClassContent: nodeRef(`${editorPath}/dressClassNode/scrollView/view/content`),
        secondContent: nodeRef(`${editorPath}/partsBottomNode/scrollView/view/content`),
        colorContent: nodeRef(`${editorPath}/colorNode/scrollView/view/content`),
        characterNode: nodeRef(`${editorPath}/characterNode`),
        bottomNode: nodeRef("Canvas/dressBottom"),
      }),
    ],
    [
      node("Main Camera", {}, [component("Camera", { depth: 0 })]),
      node("bg", {}, [sprite(B, "dress/backdrop", { sizeMode: "custom" }), fullScreen()]),
      row,
      editor,
      coin,
    ],
  );
  // The scene's root wraps Canvas, yet the paths above begin at "Canvas" and leave the root's name
  // out.
  return sceneFile(node("DressScene", {}, [], [canvas]));
}

/**
 * The names given here are the other half of the sprite and prefab references above: a picture
 * renamed in one place only leaves a node pointing at nothing.
 */
export function addDressScene(b: BundleWriter): void {
  // The backdrop is by far the largest picture here, so it gets an atlas of its own, and without
  // trimming it keeps its full 1624 by 750.
  b.addSprite("dress/backdrop", drawDressBackdrop(), { trim: false, atlas: "dressBackdrop" });
  b.addSprite("dress/pedestal", drawPedestal());
  b.addSprite("dress/shadow", drawShadow());
  b.addSprite("dress/add", drawAddPicture());
  b.addSprite("dress/videoMark", drawVideoMark());
  b.addSprite("dress/lockMark", drawLockBadge("lock"));
  b.addSprite("dress/priceMark", drawPriceMark());
  b.addSprite("dress/newBadge", drawNewBadge());
  b.addSprite("dress/coin", drawCoin(32));
  b.addSprite("dress/coinPlate", drawCoinPlate());
  b.addSprite("dress/classCell", roundRect(190, 100, 30, "#ffe3f1"));
  b.addSprite("dress/classCellOn", roundRect(190, 100, 30, "#ff9fcb"));
  b.addSprite("dress/itemCell", roundRect(124, 124, 28, "#ffffff", "#ffd1e6"));
  b.addSprite("dress/itemCellOn", drawSelectFrame(130, 130));
  b.addSprite("dress/colourCellOn", drawSelectFrame(90, 90));
  b.addSprite("dress/swatch", drawSwatch(72));
  b.addSprite("dress/clear", drawClearFrame());
  b.addSprite("dress/columnBack", roundRect(240, 660, 40, "#fff4fa", "#ffc2dc"));
  b.addSprite("dress/gridBack", roundRect(460, 660, 40, "#fff4fa", "#ffc2dc"));
  b.addSprite("dress/colourBack", roundRect(130, 660, 40, "#fff4fa", "#ffc2dc"));
  b.addSprite("dress/line", new Svg(8, 600).add(rect(0, 0, 8, 600, { r: 4, fill: "#ffc2dc" })));
  b.addSprite("dress/btnBack", roundButton("back", BLUE_BUTTON, 110));
  b.addSprite("dress/btnAddCoin", roundButton("plus", GREEN_BUTTON, 64));
  b.addSprite("dress/btnDelete", roundButton("close", PINK_BUTTON, 84));
  b.addSprite("dress/btnSave", drawSaveButton());
  b.addJson("prefabs/classCell", classCell(), "prefab");
  b.addJson("prefabs/itemCell", itemCell(), "prefab");
  b.addJson("prefabs/colourCell", colourCell(), "prefab");
  b.addJson("prefabs/diySlot", slotPrefab(), "prefab");
  b.addScene("DressScene", "scenes/DressScene", dressSceneFile());
}

/**
 * A missing or malformed table is logged and read as an empty list, so its icons are left out
 * while the rest of the build goes on.
 */
function readJson(ctx: GeneratorContext, file: string): unknown {
  try {
    return JSON.parse(readFileSync(join(ctx.contentDir, "tables", file), "utf8"));
  } catch (e) {
    ctx.log(`dressScene: ${file} cannot be read (${(e as Error).message})`);
    return [];
  }
}

/** The list icons of one package: items of its table, the class icons and the hair materials. */
function addIcons(ctx: GeneratorContext, bundle: BundleWriter, table: string): void {
  const warn = (t: string) => ctx.log(`dressScene: ${t}`);
  for (const row of readDressRows(readJson(ctx, table), table, warn)) {
    if (row.itemClass === 1) continue; // skin colours show a swatch
    bundle.addSprite(`partsIcon/${row.id}`, drawPartsIcon(row, warn), { atlas: "partsIcon" });
  }
  // The class table is the same for both packages, so each bundle receives its own full set of
  // class icons.
  const classes = readJson(ctx, "dressClassData.json");
  // Valid JSON that is not an array gives no class icons and no error. The cast checks nothing, so
  // the fields of each entry are taken as they come.
  for (const c of Array.isArray(classes) ? (classes as { index: number; imageName: string }[]) : []) {
    // imageName decides the path and index the drawing, so the two can be changed independently in
    // the table.
    bundle.addSprite(`dressClass/${c.imageName}`, drawClassIcon(c.index), { atlas: "partsIcon" });
  }
  // The count runs from 1 to 5 inclusive, which matches the five colours in drawMaterialIcon.
  for (let n = 1; n <= 5; n++)
    bundle.addSprite(`hairMaterialIcon/${n}`, drawMaterialIcon(n), { atlas: "partsIcon" });
}

export function generate(ctx: GeneratorContext): void {
  addDressScene(ctx.bundle(DRESS_BUNDLE));
  addIcons(ctx, ctx.bundle("resources"), "dressData.json");
  addIcons(ctx, ctx.bundle("Bundle_singleRes"), "dressData-single.json");
}
