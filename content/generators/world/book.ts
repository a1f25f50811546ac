// The room's book: its body that slides in from the right, the menu with its two entries (the
// character list and the sign-in calendar), the list page with the character cells, the calendar
// of seven days with their looks (waiting, ready, taken, make up by video); the cell prefab of the
// character list, and their pictures.
import type { ComponentData, NodeData, TreeFile } from "../../../src/engine/prefab/Prefab";
import type { BundleWriter } from "../../lib/bundle";
import { circle, path, rect, Svg } from "../../lib/svg";
import { align, component, label, node, nodeRef, sceneFile, sprite } from "../screens/tree";
import { drawCoin, drawLockBadge, panelShape } from "./roomUiArt";
import { heart, icon, OUTLINE, starShape } from "./shapes";

/**
 * Draws the book's pictures and builds its nodes, which refer to each other by scene path and to
 * the pictures by bundle and sprite name. bookNode assembles the menu, the list from
 * characterListNode and the days from calendarDays, and gives the bookUI component references to
 * the parts it works with. diyCellPrefab is a separate tree, which the list names as its item
 * prefab. Clicks made with bookClick go to bookUI on the book's root.
 */
const INK = "#6b3f5c";
export const BOOK_W = 760;
export const BOOK_H = 640;
export const CELL_W = 170;
export const CELL_H = 210;
/**
 * Target of the book's clicks and the root of its references, so bookNode's result has to be
 * placed under "Canvas/uiLayer" with its name unchanged.
 */
export const BOOK_PATH = "Canvas/uiLayer/book";
const BODY = `${BOOK_PATH}/content`;

// ---- art ----------------------------------------------------------------------------------------

function drawBookBody(): Svg {
  // The pink binding strip runs from y 40 to 600, and its five white holes sit at y 90, 200, 310,
  // 420 and 530. Their x of 31 is the strip's middle: 18 plus half of 26.
  const svg = panelShape(BOOK_W, BOOK_H, "#fff7fb", "#ffffff", "#d98cc0");
  svg.add(
    rect(18, 40, 26, BOOK_H - 80, { r: 12, fill: "#ff9fcb" }),
    ...[0, 1, 2, 3, 4].map((i) => circle(31, 90 + i * 110, 8, { fill: "#ffffff" })),
    heart(BOOK_W - 60, 46, 8, "#ff7eb6"),
  );
  return svg;
}

/**
 * The darker shape is the same size as the face but 8 lower, so it shows as a thick bottom edge.
 */
function drawMenuEntry(kind: "people" | "calendar", face: string): Svg {
  const svg = new Svg(260, 300);
  svg.add(
    rect(8, 16, 244, 276, { r: 40, fill: "#c98bb3" }),
    rect(8, 8, 244, 276, { r: 40, fill: face, stroke: "#ffffff", strokeWidth: 8 }),
    icon(kind, 130, 140, 150, "#ffffff"),
  );
  return svg;
}

function drawCell(): Svg {
  return new Svg(CELL_W, CELL_H).add(
    rect(4, 4, CELL_W - 8, CELL_H - 8, { r: 26, fill: "#fffaf0", stroke: "#ffc2dc", strokeWidth: 6 }),
  );
}

function drawAdd(): Svg {
  return new Svg(120, 120).add(
    circle(60, 60, 52, { fill: "#ff7eb6", stroke: "#ffffff", strokeWidth: 6 }),
    rect(50, 26, 20, 68, { r: 8, fill: "#ffffff" }),
    rect(26, 50, 68, 20, { r: 8, fill: "#ffffff" }),
  );
}

function drawTick(fill: string): Svg {
  return new Svg(60, 60).add(
    circle(30, 30, 26, { fill, stroke: "#ffffff", strokeWidth: 4 }),
    path("M17 31L27 41L44 21", { stroke: "#ffffff", strokeWidth: 7, fill: "none", lineJoin: "round" }),
  );
}

function drawPrice(): Svg {
  return new Svg(120, 44).add(
    rect(2, 2, 116, 40, { r: 20, fill: "#ffd84d", stroke: "#e29a1b", strokeWidth: 4 }),
  );
}

function drawNew(): Svg {
  return new Svg(70, 40).add(
    rect(2, 2, 66, 36, { r: 18, fill: "#ff4d6d", stroke: "#ffffff", strokeWidth: 4 }),
    ...[20, 35, 50].map((x) => circle(x, 20, 5, { fill: "#ffffff" })),
  );
}

/**
 * The header band is drawn last so that it covers the top of the face and its white border. It
 * spans y 6 to 46, with its middle at 26; calendarDays puts the day number there with y 64, since
 * the centre of the 180-high picture is at 90 and 90 - 64 = 26.
 */
function drawDay(face: string, rim: string): Svg {
  return new Svg(150, 180).add(
    rect(6, 14, 138, 160, { r: 26, fill: rim }),
    rect(6, 6, 138, 160, { r: 26, fill: face, stroke: "#ffffff", strokeWidth: 6 }),
    rect(6, 6, 138, 40, { r: 20, fill: rim }),
  );
}

function drawGift(): Svg {
  return new Svg(80, 80).add(
    rect(10, 30, 60, 44, { r: 8, fill: "#ff7eb6", stroke: OUTLINE, strokeWidth: 3 }),
    rect(6, 22, 68, 16, { r: 6, fill: "#ff9fcb", stroke: OUTLINE, strokeWidth: 3 }),
    rect(35, 22, 10, 52, { fill: "#ffd84d" }),
    starShape(40, 14, 10, "#ffd84d"),
  );
}

function drawMakeUp(): Svg {
  return new Svg(120, 46).add(
    rect(2, 2, 116, 42, { r: 20, fill: "#ff9f40", stroke: "#ffffff", strokeWidth: 4 }),
    path("M16 12L34 23L16 34Z", { fill: "#ffffff" }),
  );
}

/**
 * The names here are repeated as plain strings in the node builders below, so rename both
 * together. The back and close icons use "ui/" names that are not added here, yet they are looked
 * up in the same bundle.
 */
export function addBookArt(b: BundleWriter): void {
  b.addSprite("book/body", drawBookBody());
  b.addSprite("book/menuDiy", drawMenuEntry("people", "#b98cff"));
  b.addSprite("book/menuSignIn", drawMenuEntry("calendar", "#ff9f40"));
  b.addSprite("book/cell", drawCell());
  b.addSprite("book/add", drawAdd());
  b.addSprite("book/placed", drawTick("#51cf66"));
  b.addSprite("book/price", drawPrice());
  b.addSprite("book/coin", drawCoin(32));
  b.addSprite("book/video", drawLockBadge("ad"));
  b.addSprite("book/new", drawNew());
  b.addSprite("book/day", drawDay("#fff4d6", "#ffc93c"));
  b.addSprite("book/dayReady", drawDay("#fff0f7", "#ff7eb6"));
  b.addSprite("book/gift", drawGift());
  b.addSprite("book/taken", drawTick("#51cf66"));
  b.addSprite("book/makeUp", drawMakeUp());
}

// ---- nodes --------------------------------------------------------------------------------------

function bookClick(bundleTarget: string, handler: string, data?: string): ComponentData {
  // bundleTarget is the scene path of the node that holds bookUI, not a bundle name.
  const h: Record<string, unknown> = { target: bundleTarget, component: "bookUI", handler };
  // The key is left out when there is no data, while an empty string would still be passed on.
  if (data !== undefined) h.customEventData = data;
  return component("Button", { clickEvents: [{ $handler: h }] });
}

/** The cell of the character list: a figure in a window, the "add" picture, the placed tick, marks. */
export function diyCellPrefab(bundle: string): TreeFile {
  // The figure, the "add" picture and the tick are inside the mask and are cut at its 154 by 194
  // edge; price, video and "new" marks are siblings after it, so they are drawn on top and not
  // clipped. The marks start inactive, since one prefab serves all cells and each shows just what
  // applies to it.
  return sceneFile(
    node(
      "diyCell",
      { width: CELL_W, height: CELL_H },
      [component("ScrollViewItem")],
      [
        node("bg", {}, [sprite(bundle, "book/cell")]),
        node(
          "mask",
          { width: CELL_W - 16, height: CELL_H - 16 },
          [component("Mask")],
          [
            node("character", { y: -90, scaleX: 0.3, scaleY: 0.3 }),
            node("add", { active: false }, [sprite(bundle, "book/add")]),
            node("select", { x: 50, y: 70, active: false }, [sprite(bundle, "book/placed")]),
          ],
        ),
        node(
          "coin",
          { y: -80, active: false },
          [sprite(bundle, "book/price")],
          [
            node("icon", { x: -36 }, [sprite(bundle, "book/coin")]),
            node("label", { x: 12, color: INK }, [label("0", { fontSize: 26 })]),
          ],
        ),
        node("ad", { x: 50, y: -70, active: false }, [sprite(bundle, "book/video")]),
        node("new", { x: -44, y: 82, active: false }, [sprite(bundle, "book/new")]),
      ],
    ),
  );
}

/**
 * The recycling list of character cells in a scroll view of the given size. Two columns: the list
 * pads the player-made names to an even count so the world characters start a row of their own.
 */
export function characterListNode(
  bundle: string,
  name: string,
  path: string,
  w: number,
  h: number,
  cols: number,
  at: { x?: number; y?: number; active?: boolean } = {},
): NodeData {
  // path must be the full scene path of this very node, name included, because the reference to
  // "content" is built from it. The size is written after the spread of at, so w and h win. The
  // item prefab is looked up as "prefabs/diyCell" in the same bundle, where the tree from
  // diyCellPrefab has to be stored.
  return node(
    name,
    { ...at, width: w, height: h },
    [component("ScrollView", { content: nodeRef(`${path}/view/content`), horizontal: false })],
    [
      node(
        "view",
        { width: w, height: h },
        [component("Mask")],
        [
          node("content", { width: w, height: h }, [
            component("ScrollViewLoad", {
              ScrollType: 1,
              Col: cols,
              Space: 14,
              touchType: "diyItem",
              ObjectItem: { $asset: { bundle, path: "prefabs/diyCell", type: "prefab" } },
            }),
          ]),
        ],
      ),
    ],
  );
}

/** The seven day entries; their clicks reach the book's `btn_signIn` with the day number. */
export function calendarDays(bundle: string): NodeData[] {
  return Array.from({ length: 7 }, (_, i) => {
    const n = i + 1;
    // Four days in the upper row and three in the lower, each row centred on 0 with a step of 170.
    // Days 1 to 4 stand at -255, -85, 85 and 255, days 5 to 7 at -170, 0 and 170; with entries 150
    // wide this leaves gaps of 20.
    const x = i < 4 ? (i - 1.5) * 170 : (i - 5) * 170;
    const y = i < 4 ? 100 : -110;
    // The button is on the day node itself, so changing the look does not remove it. The "ready"
    // picture has the plain one's outline and comes after it, so switching it on is enough to
    // cover the plain look.
    return node(
      `day${n}`,
      { x, y, width: 150, height: 180 },
      [bookClick(BOOK_PATH, "btn_signIn", String(n))],
      [
        node("unselect", {}, [sprite(bundle, "book/day")]),
        node("select", { active: false }, [sprite(bundle, "book/dayReady")]),
        node("title", { y: 64, color: "#ffffff" }, [label(`${n}`, { fontSize: 30 })]),
        node("gift", { y: -4 }, [sprite(bundle, "book/gift")]),
        node("suc", { x: 40, y: -50, active: false }, [sprite(bundle, "book/taken")]),
        node(
          "ad",
          { y: -62, active: false },
          [sprite(bundle, "book/makeUp")],
          [node("label", { x: 14, color: "#ffffff" }, [label("补签", { fontSize: 24 })])],
        ),
      ],
    );
  });
}

/** The book under the UI layer; it starts closed, off screen. */
export function bookNode(bundle: string): NodeData {
  // Two nodes are called "signIn": the menu entry under firstPage and the calendar page directly
  // under the body. The full paths keep them apart, and signNew points to the mark on the menu
  // entry.
  const props = {
    contentNode: nodeRef(BODY),
    firstPage: nodeRef(`${BODY}/firstPage`),
    btnBack: nodeRef(`${BODY}/btnBack`),
    scrollView: nodeRef(`${BODY}/scrollView`),
    scrollViewContent: nodeRef(`${BODY}/scrollView/view/content`),
    signInNode: nodeRef(`${BODY}/signIn`),
    signContent: nodeRef(`${BODY}/signIn/days`),
    signNew: nodeRef(`${BODY}/firstPage/signIn/new`),
  };
  // The root has no size and is held at its parent's left edge. The body is anchored at its own
  // left edge, so inside it x runs from 0 to 760 and the middle is BOOK_W / 2, while y is still
  // measured from the centre, with the top at 320. The menu entries thus stand at x 230 and 530,
  // 40 apart at 260 wide. The body starts inactive, which hides the list page as well, although
  // that page is not switched off itself.
  return node(
    "book",
    { width: 0, height: 0 },
    [component("bookUI", props), align({ left: 0 })],
    [
      node(
        "content",
        { width: BOOK_W, height: BOOK_H, anchorX: 0, active: false },
        [sprite(bundle, "book/body"), component("BlockInputEvents")],
        [
          node(
            "firstPage",
            { active: false },
            [],
            [
              node("diy", { x: BOOK_W / 2 - 150 }, [
                sprite(bundle, "book/menuDiy"),
                bookClick(BOOK_PATH, "btn_book_firstPage", "diy"),
              ]),
              node(
                "signIn",
                { x: BOOK_W / 2 + 150 },
                [sprite(bundle, "book/menuSignIn"), bookClick(BOOK_PATH, "btn_book_firstPage", "signIn")],
                [node("new", { x: 90, y: 120, active: false }, [sprite(bundle, "book/new")])],
              ),
            ],
          ),
          characterListNode(bundle, "scrollView", `${BODY}/scrollView`, 600, 500, 2, {
            x: BOOK_W / 2 + 10,
            y: -30,
          }),
          node(
            "signIn",
            { x: BOOK_W / 2, active: false },
            [],
            [node("days", { y: -30 }, [], calendarDays(bundle))],
          ),
          // the buttons' nodes are touch areas of a finger's size, their pictures in the middle
          node(
            "btnBack",
            { x: 80, y: BOOK_H / 2 - 60, width: 120, height: 120, active: false },
            [bookClick(BOOK_PATH, "btn_book_back")],
            [node("icon", {}, [sprite(bundle, "ui/btnBack")])],
          ),
          node(
            "btnClose",
            { x: BOOK_W - 50, y: BOOK_H / 2 - 50, width: 120, height: 120 },
            [bookClick(BOOK_PATH, "btn_book_close")],
            [node("icon", {}, [sprite(bundle, "ui/btnClose")])],
          ),
        ],
      ),
    ],
  );
}
