// Building a room's authoring tree in code: the room's layers, background and floor, and one
// builder per kind of placement (decoration, plain item, furniture that holds things, a carried
// basket or box). Each room module is a list of placements; a placement builds its node with the
// game's own components and their editor settings, and asks for the pictures it shows.
//
// Pictures of things the player carries go to the resources bundle (and the single-package bundle)
// under the paths the game's picture loader reads ("objects/handheld/other/<id>", …); pictures of
// the room itself go to the room's own bundle. Either way the node refers to a sprite frame of that
// bundle, which the content build packs from the drawing.
import { assetKey, SpriteFrame, Texture } from "../../../src/engine/assets/Asset";
import { Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { PolygonCollider } from "../../../src/engine/physics/PolygonCollider";
import { instantiate } from "../../../src/engine/prefab/Prefab";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { GameDataCenter } from "../../../src/Scripts/Manager/GameDataCenter";
import {
  HoldType,
  NodeType,
  type RoomKey,
  roomBundleOf,
  roomIndexOf,
} from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import { Character } from "../../../src/Scripts/Other/objects/character/Character";
import { Part } from "../../../src/Scripts/Other/objects/dressSlots/Part";
import { Ground } from "../../../src/Scripts/Other/objects/framework/Ground";
import { ObjectBase } from "../../../src/Scripts/Other/objects/framework/ObjectBase";
import { Box } from "../../../src/Scripts/Other/objects/holders/Box";
import { HoldBase } from "../../../src/Scripts/Other/objects/holders/HoldBase";
import { Shelf } from "../../../src/Scripts/Other/objects/holders/Shelf";
import { Vessel } from "../../../src/Scripts/Other/objects/holders/Vessel";
import { ObjectDressUp } from "../../../src/Scripts/Other/objects/kinds/ObjectDressUp";
import { ObjectItem } from "../../../src/Scripts/Other/objects/kinds/ObjectItem";
import type { Point } from "../../lib/svg";
import dressTable from "../../tables/dressData.json";
import type { Art, Band, BoxArt, FurnitureArt, VesselArt } from "../art/kit";
import { boxOutline } from "../art/kit";
import { bow, dressFlat, earrings, glasses, hairClip, trousers, tShirt } from "../art/things";
import { PIECE_H, PIECE_W, WALL_BOTTOM } from "../art/walls";

/** Bundles that carry the pictures of carried things: the resources folder and the single package. */
export const THING_BUNDLES: readonly string[] = ["resources", GameDataCenter.BundleSingleRes];

/** Picture folders of the carried kinds. */
export const ITEM_PICTURES = "objects/handheld/other/";
export const DRESS_PICTURES = "objects/handheld/parts/";
/** The box a headdress picture fills on a head table (the character's hair box, in room units). */
export const HEADDRESS_BOX = { w: 200, h: 256 } as const;
export const VESSEL_PICTURES = "objects/handheld/vessel/";
export const BOX_PICTURES = "objects/handheld/box/";

/** The room's y where the wall meets the floor. */
export const FLOOR_TOP = PIECE_H / 2 - WALL_BOTTOM;
/** The room's lowest y. */
export const FLOOR_BOTTOM = -PIECE_H / 2;

export type Layer = "bottom" | "middle" | "top";

/** One picture a room asks for: drawn once, packed into each of its bundles under its path. */
export interface PictureRequest {
  readonly bundles: readonly string[];
  readonly path: string;
  readonly art: Art;
  /** a stand-by drawing: any other drawing asked for the same path wins over it */
  readonly fallback?: boolean;
}

/** Of two requests for one path, the one to keep; throws when two real drawings differ. */
export function keptPicture(
  where: string,
  had: PictureRequest | undefined,
  next: PictureRequest,
): PictureRequest {
  if (!had) return next;
  if (next.fallback) return had;
  if (had.fallback) return next;
  if (had.art.key !== next.art.key)
    throw new Error(`rooms: ${where}"${next.path}" is drawn both as ${had.art.key} and as ${next.art.key}`);
  return had;
}

/** What the placements of one room share while they build. */
export class RoomContext {
  readonly index: number;
  /** the room's own asset bundle */
  readonly bundle: string;
  private readonly requests = new Map<string, PictureRequest>();

  constructor(readonly key: RoomKey) {
    const index = roomIndexOf(key);
    const bundle = roomBundleOf(index);
    if (index === undefined || bundle === undefined) throw new Error(`rooms: "${key}" is not a room`);
    this.index = index;
    this.bundle = bundle;
  }

  get pictures(): PictureRequest[] {
    return [...this.requests.values()];
  }

  /**
   * Asks for a picture under a path in the bundles and answers a stand-in frame of the first
   * bundle for the node to refer to. A path asked for twice must show the same drawing.
   */
  picture(bundles: readonly string[], path: string, a: Art, fallback = false): SpriteFrame {
    const key = `${bundles.join(",")}|${path}`;
    const next: PictureRequest = fallback ? { bundles, path, art: a, fallback } : { bundles, path, art: a };
    this.requests.set(key, keptPicture(`${this.key}: `, this.requests.get(key), next));
    return standInFrame(bundles[0] ?? this.bundle, path, a.w, a.h);
  }

  /** A picture of the room itself, in the room's bundle. */
  roomPicture(a: Art): SpriteFrame {
    return this.picture([this.bundle], `room/${a.key}`, a);
  }
}

/** A sprite frame that only names its bundle and path: what a prefab file refers to. */
export function standInFrame(bundle: string, path: string, w: number, h: number): SpriteFrame {
  const texture = new Texture(w, h, "", path, bundle, assetKey(bundle, path, "texture"));
  return new SpriteFrame(
    texture,
    {
      rect: { x: 0, y: 0, width: w, height: h },
      rotated: false,
      offset: { x: 0, y: 0 },
      originalSize: { width: w, height: h },
      border: { left: 0, top: 0, right: 0, bottom: 0 },
    },
    path,
    bundle,
    assetKey(bundle, path, "spriteFrame"),
  );
}

/** A thing of a room: it builds its node; `layer` says where it stands when it stands in the room. */
export interface Placement {
  readonly layer: Layer;
  build(ctx: RoomContext): Node;
}

// ---- node helpers --------------------------------------------------------------------------------

/** A node with its foot line at (x, y): anchor at the bottom centre. */
export function footNode(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

export function showPicture(n: Node, frame: SpriteFrame): void {
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  n.setContentSize(frame.originalSize.width, frame.originalSize.height);
}

/** A drawing point (y down from the drawing's top) in the coordinates of a foot-anchored node. */
export function toNode(a: { w: number; h: number }, [x, y]: Point): Point {
  return [x - a.w / 2, a.h - y];
}

export function addPolygon(n: Node, points: readonly Point[], tag = 0): PolygonCollider {
  const c = n.addComponent(PolygonCollider);
  c.points = points.map(([x, y]) => new Vec2(Math.round(x), Math.round(y)));
  c.tag = tag;
  return c;
}

/** How far a holder's drop area reaches beyond its band: above it, and below it. */
export interface DropReach {
  up: number;
  down: number;
  /** the area is this much narrower than the band on each side */
  inset?: number;
}

/**
 * A thing let go this far above a surface falls onto it: a child puts things back from about where
 * the finger holds them, which is above the surface they stood on.
 */
export const SURFACE_REACH: DropReach = { up: 130, down: 0 };
/**
 * A tray's reach, kept short and within its edges: what stands on the furniture beside it must not
 * fall onto it.
 */
export const STACK_REACH: DropReach = { up: 60, down: 0, inset: 8 };

/**
 * The "surface" (the drop area, group "shelf": the band and what a child aims at around it), the
 * "place" (the landing row, the band itself, group "place") and "holder" children of a holder.
 */
export function holderChildren(
  hold: HoldBase,
  owner: { w: number; h: number },
  band: Band,
  relativeTo?: Point,
  reach: DropReach = SURFACE_REACH,
): Node {
  const [bx, by] = toNode(owner, [band.x, band.y]);
  const at: Point = relativeTo ? [bx - relativeTo[0], by - relativeTo[1]] : [bx, by];
  const w2 = band.w / 2;
  const h2 = band.h / 2;
  const a2 = Math.max(4, w2 - (reach.inset ?? 0));
  const surface = new Node("surface");
  surface.setContentSize(a2 * 2, band.h + reach.up + reach.down);
  surface.setPosition(at[0], at[1]);
  surface.group = "shelf";
  addPolygon(surface, [
    [-a2, -h2 - reach.down],
    [a2, -h2 - reach.down],
    [a2, h2 + reach.up],
    [-a2, h2 + reach.up],
  ]);
  const place = new Node("place");
  place.setContentSize(band.w, band.h);
  place.setPosition(at[0], at[1]);
  place.group = "place";
  hold.placeCollider = addPolygon(place, [
    [-w2, -h2],
    [w2, -h2],
    [w2, h2],
    [-w2, h2],
  ]);
  hold.colliderSame = false;
  const holder = new Node("holder");
  holder.setPosition(at[0], at[1]);
  hold.node.addChild(surface);
  hold.node.addChild(place);
  hold.node.addChild(holder);
  hold.holder = holder;
  return holder;
}

/** The reach of a shelf: up to the band above it (less a gap), or the full reach for the top one. */
function shelfReach(bands: readonly Band[], band: Band): DropReach {
  const above = bands.filter((b) => b.y < band.y && Math.abs(b.x - band.x) < (b.w + band.w) / 2);
  if (above.length === 0) return SURFACE_REACH;
  const next = Math.max(...above.map((b) => b.y + b.h / 2));
  const gap = band.y - band.h / 2 - next - 10;
  return { up: Math.max(0, Math.min(SURFACE_REACH.up, gap)), down: 0 };
}

/** A container's reach: down over its whole body, so that a thing let go over it goes in. */
function bodyReach(a: { h: number }, band: Band): DropReach {
  return { up: SURFACE_REACH.up, down: Math.max(0, a.h - band.y - band.h / 2 - 4) };
}

/**
 * A seat's zone (group "sofa"): the same polygon as the holder's landing surface, beside it. The target
 * probe finds a character's seat by it, while plain things still land on the surface (group "shelf").
 */
function addSeatZone(n: Node): void {
  const surface = n.getChildByName("surface");
  if (!surface) return;
  const zone = new Node("seat");
  zone.setContentSize(surface.width, surface.height);
  zone.setPosition(surface.x, surface.y);
  zone.group = "sofa";
  const half = [surface.width / 2, surface.height / 2] as const;
  addPolygon(zone, [
    [-half[0], -half[1]],
    [half[0], -half[1]],
    [half[0], half[1]],
    [-half[0], half[1]],
  ]);
  n.insertChild(zone, surface.getSiblingIndex() + 1);
}

function addContents(ctx: RoomContext, holder: Node, contents: readonly Placement[] | undefined): void {
  for (const p of contents ?? []) holder.addChild(p.build(ctx));
}

// ---- decorations -----------------------------------------------------------------------------------

export interface DecorOptions {
  layer?: Layer;
  /** -1 mirrors the picture */
  scaleX?: number;
}

/** A picture of the room that holds nothing: windows, pictures, rugs, lamps. */
export function decor(name: string, a: Art, x: number, y: number, opts: DecorOptions = {}): Placement {
  return {
    layer: opts.layer ?? "bottom",
    build(ctx) {
      const n = footNode(name, x, y, a.w, a.h);
      showPicture(n, ctx.roomPicture(a));
      if (opts.scaleX !== undefined) n.scaleX = opts.scaleX;
      return n;
    },
  };
}

// ---- plain things -----------------------------------------------------------------------------------

export type ItemKind = "item" | "food" | "pen" | "drawClear" | "scepter";

/** Editor settings of a plain thing (those of ObjectItem). */
export type ItemSettings = Partial<
  Pick<
    ObjectItem,
    | "isHandHeld"
    | "isHook"
    | "isRotate"
    | "panelAngle"
    | "vesselAngle"
    | "moveIngAngle"
    | "handheldAngle"
    | "changeDirFlag"
    | "multiFrameFlag"
    | "dragState"
    | "canReplenish"
    | "sceneRoom"
    | "noLoadPos"
    | "addNewObj"
    | "foodType"
    | "objReduce"
    | "defaultState"
    | "penColor"
  >
>;

export interface StackingShelf {
  /** family name: things of the same family stack on it */
  stackName: string;
  holdType?: HoldType;
  placeNum?: number;
  maxWidth?: number;
  /** where things stand on it, in the thing's drawing coordinates */
  band: Band;
  contents?: readonly Placement[];
}

export interface ItemOptions extends ItemSettings {
  kind?: ItemKind;
  /** a touch polygon from the drawing's outline (or its box) */
  polygon?: boolean;
  angle?: number;
  /** the thing carries a shelf on which others stack */
  stack?: StackingShelf;
}

/** A thing to pick up and carry, named by its catalogue id (and a "-" suffix for a second one). */
export function item(name: string, a: Art, x: number, y: number, opts: ItemOptions = {}): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const { kind = "item", polygon = false, angle, stack, ...settings } = opts;
      const n = footNode(name, x, y, a.w, a.h);
      showPicture(n, ctx.picture(THING_BUNDLES, `${ITEM_PICTURES}${catalogueIdOf(name)}`, a));
      if (angle !== undefined) n.angle = angle;
      const obj = n.addComponent(ObjectItem);
      obj.nodeType = NodeType[kind];
      obj.isMovable = true;
      Object.assign(obj, settings);
      if (polygon) {
        obj.isPolygon = true;
        addPolygon(
          n,
          (a.outline ?? boxOutline(a.w, a.h)).map((p) => toNode(a, p)),
        );
      }
      if (stack) {
        obj.canStack = true;
        obj.stackName = stack.stackName;
        const shelf = new Node("shelf");
        const hold = shelf.addComponent(HoldBase);
        hold.holdType = stack.holdType ?? HoldType.shelf;
        hold.stackName = stack.stackName;
        if (stack.placeNum !== undefined) hold.placeNum = stack.placeNum;
        if (stack.maxWidth !== undefined) {
          hold.isLimitW = true;
          hold.maxWidth = stack.maxWidth;
        }
        n.addChild(shelf);
        addContents(ctx, holderChildren(hold, a, stack.band, undefined, STACK_REACH), stack.contents);
      }
      return n;
    },
  };
}

// ---- people and clothes -----------------------------------------------------------------------------

/** A character standing in the room at first, named by its record key ("npcCharacter0"). */
export function character(name: string, x: number, y: number, dir: 1 | -1 = 1): Placement {
  return {
    layer: "middle",
    build(ctx) {
      takenOffPictures(ctx);
      const n = new Node(name);
      n.setPosition(x, y);
      n.scaleX = dir;
      n.addComponent(Character);
      return n;
    },
  };
}

/** Colours for clothes and headdresses that rooms make at run time from the game's tables. */
export const RUNTIME_DRESS_COLOURS = [
  "#ff8fab",
  "#7ec8f5",
  "#ffd84d",
  "#7ee0c3",
  "#b9a6ff",
  "#ff9f68",
  "#5cc26b",
];

/** The dress classes a thing of the rooms can take off a character: dresses, tops, bottoms, headdresses, glasses, earrings. */
const TAKEN_OFF_CLASSES = new Set([8, 9, 10, 13, 14, 17]);

function takenOffArt(id: number, cls: number, i: number): Art {
  const colour = RUNTIME_DRESS_COLOURS[i % RUNTIME_DRESS_COLOURS.length] ?? "#ff8fab";
  switch (cls) {
    case 8:
      return dressFlat(colour);
    case 9:
      return tShirt(colour);
    case 10:
      return trousers(colour);
    case 14:
      return glasses(colour);
    case 17:
      return earrings(colour);
    default:
      return id % 2 === 0 ? bow(colour) : hairClip(colour);
  }
}

/**
 * Anything a character wears of those classes comes off as a thing of the room when another is put
 * on, so each such dress item has a room picture; a drawing the rooms give the item themselves wins.
 */
export function takenOffPictures(ctx: RoomContext): void {
  for (const [i, row] of (dressTable as { id: number; itemClass: number }[]).entries()) {
    if (!TAKEN_OFF_CLASSES.has(row.itemClass)) continue;
    const a = takenOffArt(row.id, row.itemClass, i);
    ctx.picture(THING_BUNDLES, `${DRESS_PICTURES}${row.id}`, a, true);
    ctx.picture(THING_BUNDLES, `${DRESS_PICTURES}${row.id}-1`, a, true);
  }
}

/** A dress item's picture, as it lies and as it is lifted, for items made at run time. */
export function addDressPicture(ctx: RoomContext, id: string, a: Art): void {
  ctx.picture(THING_BUNDLES, `${DRESS_PICTURES}${id}`, a);
  ctx.picture(THING_BUNDLES, `${DRESS_PICTURES}${id}-1`, a);
}

/** A dress item to put on a character, named by its dress id; its picture and its lifted picture. */
export function dressItem(name: string, a: Art, x: number, y: number, lifted: Art = a): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const id = catalogueIdOf(name);
      const n = footNode(name, x, y, a.w, a.h);
      showPicture(n, ctx.picture(THING_BUNDLES, `${DRESS_PICTURES}${id}`, a));
      ctx.picture(THING_BUNDLES, `${DRESS_PICTURES}${id}-1`, lifted);
      const obj = n.addComponent(ObjectDressUp);
      obj.isMovable = true;
      obj.isHandHeld = true;
      return n;
    },
  };
}

/**
 * A head table: a display head that shows one headdress on its two slot sprites, with the slot
 * "parts/part13" that takes headdresses dropped on it and gives its item out to a finger.
 */
export function headTable(
  name: string,
  a: Art,
  x: number,
  y: number,
  shown: string,
  headY: number,
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = footNode(name, x, y, a.w, a.h);
      showPicture(n, ctx.roomPicture(a));
      const [, topY] = toNode(a, [a.w / 2, headY]);
      for (const slotName of ["HeaddressBack", "Headdress"]) {
        const s = new Node(slotName);
        s.setPosition(0, topY);
        s.setContentSize(HEADDRESS_BOX.w, HEADDRESS_BOX.h);
        const sprite = s.addComponent(Sprite);
        sprite.sizeMode = "custom";
        sprite.trim = false;
        n.addChild(s);
      }
      const parts = new Node("parts");
      const slot = new Node("part13");
      slot.group = "part";
      slot.setPosition(0, topY);
      slot.setContentSize(HEADDRESS_BOX.w, HEADDRESS_BOX.h);
      addPolygon(
        slot,
        boxOutline(HEADDRESS_BOX.w, HEADDRESS_BOX.h).map(
          ([px, py]) => [px - HEADDRESS_BOX.w / 2, HEADDRESS_BOX.h / 2 - py] as Point,
        ),
      );
      const part = slot.addComponent(Part);
      part.id = shown;
      part.headTabelNode = n;
      parts.addChild(slot);
      n.addChild(parts);
      return n;
    },
  };
}

// ---- furniture -------------------------------------------------------------------------------------

export interface HolderOptions {
  holdType?: HoldType;
  /** most things held (0: no limit) */
  placeNum?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** characters may land on it (shelves only) */
  isCanCharacter?: boolean;
  /** a character placed here faces left (0) or right (1) */
  characterDir?: number;
  /** a seat or bed that characters sit or lie down on (a seat zone over its surface; things still land on the surface) */
  seat?: boolean;
  contents?: readonly Placement[];
}

export interface ShelfSpec extends HolderOptions {
  name: string;
}

function holderComponent(n: Node, opts: HolderOptions): HoldBase {
  const type = opts.holdType ?? HoldType.shelf;
  // Every sofa and bed is a Shelf: it reacts when a character sits or lies on it.
  const hold =
    type === HoldType.sofa || type === HoldType.chuang ? n.addComponent(Shelf) : n.addComponent(HoldBase);
  hold.holdType = type;
  hold.isMovable = false;
  if (opts.placeNum !== undefined) hold.placeNum = opts.placeNum;
  if (opts.maxWidth !== undefined) {
    hold.isLimitW = true;
    hold.maxWidth = opts.maxWidth;
  }
  if (opts.maxHeight !== undefined) {
    hold.isLimitH = true;
    hold.maxHeight = opts.maxHeight;
  }
  if (opts.isCanCharacter !== undefined) hold.isCanCharacter = opts.isCanCharacter;
  if (opts.characterDir !== undefined) hold.characterDir = opts.characterDir;
  return hold;
}

/** Furniture with one surface: the holder is the furniture node itself, named `name`. */
export function furniture(
  name: string,
  a: FurnitureArt,
  x: number,
  y: number,
  opts: HolderOptions = {},
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = footNode(name, x, y, a.w, a.h);
      showPicture(n, ctx.roomPicture(a));
      const band = a.bands[0];
      if (!band) throw new Error(`rooms: ${ctx.key}: ${name}: the drawing ${a.key} has no surface`);
      const hold = holderComponent(n, opts);
      addContents(ctx, holderChildren(hold, a, band), opts.contents);
      if (opts.seat) addSeatZone(n);
      return n;
    },
  };
}

/** Furniture with several surfaces (a bookcase, a doll house): one holder child per named surface. */
export function shelving(
  name: string,
  a: FurnitureArt,
  x: number,
  y: number,
  shelves: readonly (ShelfSpec | null)[],
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      if (shelves.length > a.bands.length)
        throw new Error(
          `rooms: ${ctx.key}: ${name}: ${shelves.length} shelves but ${a.bands.length} surfaces`,
        );
      const n = footNode(name, x, y, a.w, a.h);
      showPicture(n, ctx.roomPicture(a));
      shelves.forEach((shelfDef, i) => {
        const band = a.bands[i] as Band;
        if (!shelfDef) return;
        const at = toNode(a, [band.x, band.y]);
        const shelf = new Node(shelfDef.name);
        shelf.setPosition(at[0], at[1]);
        n.addChild(shelf);
        const hold = holderComponent(shelf, shelfDef);
        addContents(ctx, holderChildren(hold, a, band, at, shelfReach(a.bands, band)), shelfDef.contents);
      });
      return n;
    },
  };
}

// ---- carried containers ------------------------------------------------------------------------------

/** A drag control: an object of the holder's kind covering the holder, with a touch polygon. */
function control(name: string, kind: NodeType, w: number, h: number, outline?: readonly Point[]): ObjectBase {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(w, h);
  const ctrl = n.addComponent(ObjectBase);
  ctrl.nodeType = kind;
  ctrl.isMovable = true;
  if (outline) {
    ctrl.isPolygon = true;
    addPolygon(
      n,
      outline.map((p) => toNode({ w, h }, p)),
    );
  }
  return ctrl;
}

function layerPicture(ctx: RoomContext, name: string, path: string, a: Art, at: Point): Node {
  const n = footNode(name, at[0], at[1], a.w, a.h);
  showPicture(n, ctx.picture(THING_BUNDLES, path, a));
  return n;
}

export interface ContainerOptions {
  contents?: readonly Placement[];
  isHandHeld?: boolean;
  addNewObj?: boolean;
}

/** A basket or bowl, drawn behind and in front of what it holds, dragged by its control. */
export function vessel(
  name: string,
  a: VesselArt,
  x: number,
  y: number,
  opts: ContainerOptions = {},
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const id = catalogueIdOf(name);
      const n = footNode(name, x, y, a.w, a.h);
      const v = n.addComponent(Vessel);
      v.holdType = HoldType.vessel;
      v.isMovable = true;
      if (opts.addNewObj) v.addNewObj = true;
      n.addChild(layerPicture(ctx, "vessel_1", `${VESSEL_PICTURES}${id}`, a.back, [0, 0]));
      const holder = holderChildren(v, a, a.band, undefined, bodyReach(a, a.band));
      n.addChild(layerPicture(ctx, "vessel_2", `${VESSEL_PICTURES}${id}_1`, a.front, [0, 0]));
      const ctrl = control("moveCtrl", NodeType.vessel, a.w, a.h, a.outline);
      if (opts.isHandHeld) ctrl.isHandHeld = true;
      n.addChild(ctrl.node);
      v.moveCtrl = ctrl;
      addContents(ctx, holder, opts.contents);
      return n;
    },
  };
}

export interface BoxOptions extends ContainerOptions {
  /** open at first */
  open?: boolean;
}

/** A box with a lid: dragged by its body, opened and closed by a tap. */
export function lidBox(name: string, a: BoxArt, x: number, y: number, opts: BoxOptions = {}): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const id = catalogueIdOf(name);
      const n = footNode(name, x, y, a.w, a.h);
      const b = n.addComponent(Box);
      b.holdType = HoldType.box;
      b.isMovable = true;
      b.defaultState = opts.open === true;
      if (opts.addNewObj) b.addNewObj = true;
      const place = (p: { x: number; y: number }): Point => toNode(a, [p.x, p.y]);
      n.addChild(layerPicture(ctx, "box_3", `${BOX_PICTURES}${id}_2`, a.openLid.art, place(a.openLid)));
      n.addChild(layerPicture(ctx, "box_1", `${BOX_PICTURES}${id}`, a.body, [0, 0]));
      const holder = holderChildren(b, a, a.band, undefined, bodyReach(a, a.band));
      n.addChild(layerPicture(ctx, "box_2", `${BOX_PICTURES}${id}_1`, a.closedLid.art, place(a.closedLid)));
      const moveOpen = new Node("moveOpen");
      moveOpen.setAnchorPoint(0.5, 0);
      moveOpen.setContentSize(a.w, a.h);
      addPolygon(
        moveOpen,
        a.closedLidOutline.map((p) => toNode(a, p)),
      );
      n.addChild(moveOpen);
      const body = control("moveCtrl", NodeType.box, a.w, a.h, a.bodyOutline);
      if (opts.isHandHeld) body.isHandHeld = true;
      const lid = control("moveCtrl1", NodeType.box, a.w, a.h, a.openLidOutline);
      n.addChild(body.node);
      n.addChild(lid.node);
      b.moveCtrl = body;
      b.moveCtrl1 = lid;
      addContents(ctx, holder, opts.contents);
      return n;
    },
  };
}

// ---- rooms ------------------------------------------------------------------------------------------

export interface RoomDefinition {
  key: RoomKey;
  /** how many background pieces wide the room is */
  pieces: number;
  background: Art;
  placements: readonly Placement[];
  /** where the room's photo camera looks: the x of the middle of its view */
  photoAreaX?: number;
}

export interface BuiltRoom {
  readonly key: RoomKey;
  readonly bundle: string;
  /** the authoring tree: every thing of the room as placed ("<room>Data") */
  readonly authoring: Node;
  readonly pictures: readonly PictureRequest[];
}

/** How far each background piece reaches over its neighbour, in room units. */
export const PIECE_OVERLAP = 2;

/** The room's x span: from the left edge of its first piece to the right edge of its last. */
export function roomSpan(pieces: number): { left: number; right: number } {
  return { left: -PIECE_W / 2, right: (pieces - 1) * PIECE_W + PIECE_W / 2 };
}

/** Builds a room's authoring tree: the four layers, the background, the floor and the placements. */
export function buildRoom(def: RoomDefinition): BuiltRoom {
  if (!(Number.isInteger(def.pieces) && def.pieces >= 2))
    throw new Error(`rooms: ${def.key}: a room is two or more background pieces wide`);
  const ctx = new RoomContext(def.key);
  const root = new Node(`${def.key}Data`);
  const layers: Record<Layer | "move", Node> = {
    bottom: new Node("bottom"),
    middle: new Node("middle"),
    top: new Node("top"),
    move: new Node("move"),
  };
  const bg = new Node("bg");
  layers.bottom.addChild(bg);
  const frame = ctx.roomPicture(def.background);
  for (let i = 0; i < def.pieces; i++) {
    const name = i === 0 ? "bg_min" : i === def.pieces - 1 ? "bg_max" : `bg_${i}`;
    const piece = new Node(name);
    showPicture(piece, frame);
    piece.setPosition(i * PIECE_W, 0);
    // Neighbouring pieces overlap a little, so that no seam shows between them at any scroll
    // position (a camera between whole pixels would otherwise let the page show through).
    piece.scaleX = (PIECE_W + 2 * PIECE_OVERLAP) / PIECE_W;
    bg.addChild(piece);
  }
  for (const p of def.placements) layers[p.layer].addChild(p.build(ctx));
  root.addChild(layers.bottom);
  root.addChild(layers.middle);
  root.addChild(layers.top);
  root.addChild(layers.move);
  root.addChild(groundNode(def.pieces));
  if (def.photoAreaX !== undefined) {
    const area = new Node("photoArea");
    area.setContentSize(PIECE_W, PIECE_H);
    area.setPosition(def.photoAreaX, 0);
    root.addChild(area);
  }
  return { key: def.key, bundle: ctx.bundle, authoring: root, pictures: ctx.pictures };
}

/** The floor: its polygon (group "ground") and its two ends. */
function groundNode(pieces: number): Node {
  const { left, right } = roomSpan(pieces);
  const ground = new Node("ground");
  const floor = new Node("ground_collider");
  floor.group = "ground";
  const top = FLOOR_TOP - 12;
  const bottom = FLOOR_BOTTOM + 8;
  floor.setContentSize(right - left, top - bottom);
  addPolygon(floor, [
    [left + 10, bottom],
    [right - 10, bottom],
    [right - 10, top],
    [left + 10, top],
  ]);
  floor.addComponent(Ground);
  const mid = (top + bottom) / 2;
  const min = new Node("ground_min");
  min.setPosition(left + 60, mid);
  const max = new Node("ground_max");
  max.setPosition(right - 60, mid);
  ground.addChild(floor);
  ground.addChild(min);
  ground.addChild(max);
  return ground;
}

/** Whether a node is a thing the room builder makes from the catalogue (not part of the prefab). */
function isMade(n: Node): boolean {
  if (n.getComponent(HoldBase)?.isMovable) return true;
  const obj = n.getComponent(ObjectBase);
  if (!obj?.isMovable) return false;
  return obj.nodeType !== NodeType.vessel && obj.nodeType !== NodeType.box;
}

function dropMade(n: Node): void {
  for (const child of [...n.children]) {
    if (isMade(child)) child.removeFromParent();
    else dropMade(child);
  }
}

/**
 * The runtime room prefab's tree: the authoring tree without the things the room builder makes from
 * the catalogue, its root named after the room.
 */
export function runtimeTree(room: BuiltRoom): Node {
  const copy = instantiate(room.authoring);
  copy.name = room.key;
  dropMade(copy);
  return copy;
}
