// Placements of the hand-held kinds and of the things that make things: fruit with its bitten
// picture, a sceptre, books, towels, cushions and pillows, a lid for a pedestal, producers (fixed
// to the room), gift boxes and a magic camera, and the room's photo area.
import { Node } from "../../../src/engine/core/Node";
import {
  HoldType,
  type ProductType,
  StackType,
} from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import { HoldBase } from "../../../src/Scripts/Other/objects/holders/HoldBase";
import { ObjectBook } from "../../../src/Scripts/Other/objects/kinds/ObjectBook";
import { ObjectCamera } from "../../../src/Scripts/Other/objects/kinds/ObjectCamera";
import { ObjectCover } from "../../../src/Scripts/Other/objects/kinds/ObjectCover";
import { ObjectGiftBox } from "../../../src/Scripts/Other/objects/kinds/ObjectGiftBox";
import { SCEPTER_PART_PATH } from "../../../src/Scripts/Other/objects/kinds/ObjectItem";
import { ObjectProduce } from "../../../src/Scripts/Other/objects/kinds/ObjectProduce";
import { ObjectProduct } from "../../../src/Scripts/Other/objects/kinds/ObjectProduct";
import { ObjectStack } from "../../../src/Scripts/Other/objects/kinds/ObjectStack";
import { ObjectTowel, TOWEL_IMAGE_PATH } from "../../../src/Scripts/Other/objects/kinds/ObjectTowel";
import type { Art, Band } from "../art/kit";
import { boxOutline } from "../art/kit";
import {
  addPolygon,
  footNode,
  holderChildren,
  ITEM_PICTURES,
  type ItemOptions,
  item,
  type Placement,
  type RoomContext,
  STACK_REACH,
  showPicture,
  THING_BUNDLES,
  toNode,
} from "./build";

function thingPicture(ctx: RoomContext, folder: string, name: string, frame: number, a: Art) {
  const id = catalogueIdOf(name);
  return ctx.picture(THING_BUNDLES, `${folder}${id}${frame === 0 ? "" : `_${frame}`}`, a);
}

/** Each later frame's picture of a thing (frame 0 is what its node shows). */
function laterFrames(ctx: RoomContext, folder: string, name: string, frames: readonly Art[]): void {
  frames.forEach((a, i) => {
    if (i > 0) thingPicture(ctx, folder, name, i, a);
  });
}

/** A thing of its own kind, showing frame 0 of its pictures, with a touch polygon of its box. */
function thingNode(ctx: RoomContext, folder: string, name: string, a: Art, x: number, y: number): Node {
  const n = footNode(name, x, y, a.w, a.h);
  showPicture(n, thingPicture(ctx, folder, name, 0, a));
  return n;
}

/** The own shelf of a book, towel or stack: a holder whose surface lies over the band of the drawing. */
function ownShelf(
  ctx: RoomContext,
  n: Node,
  a: Art,
  band: Band,
  holdType: HoldType,
  contents?: readonly Placement[],
) {
  const shelf = new Node("shelf");
  const hold = shelf.addComponent(HoldBase);
  hold.holdType = holdType;
  hold.placeNum = 1;
  n.addChild(shelf);
  const holder = holderChildren(hold, a, band, undefined, STACK_REACH);
  for (const p of contents ?? []) holder.addChild(p.build(ctx));
  return shelf;
}

/** A fruit: whole at first, bitten after its first tap. */
export function fruitToBite(
  name: string,
  whole: Art,
  bitten: Art,
  x: number,
  y: number,
  opts: ItemOptions = {},
): Placement {
  const base = item(name, whole, x, y, { ...opts, kind: "food", foodType: 1, multiFrameFlag: "0,1" });
  return {
    layer: base.layer,
    build(ctx) {
      const n = base.build(ctx);
      laterFrames(ctx, ITEM_PICTURES, name, [whole, bitten]);
      return n;
    },
  };
}

/** A sceptre a character holds, with the sparkle it shows when it dresses someone. */
export function sceptreItem(
  name: string,
  a: Art,
  sparkle: Art,
  x: number,
  y: number,
  opts: ItemOptions = {},
): Placement {
  const base = item(name, a, x, y, { kind: "scepter", isHandHeld: true, ...opts });
  return {
    layer: base.layer,
    build(ctx) {
      const n = base.build(ctx);
      ctx.picture(THING_BUNDLES, `${SCEPTER_PART_PATH}${catalogueIdOf(name)}`, sparkle);
      return n;
    },
  };
}

/** A book: closed, open and held frames; one that opens carries a small shelf on its cover. */
export function handBook(
  name: string,
  frames: readonly [Art, Art, Art],
  x: number,
  y: number,
  opts: { bookType?: 0 | 1; open?: boolean } = {},
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const [closed] = frames;
      const n = thingNode(ctx, ITEM_PICTURES, name, closed, x, y);
      laterFrames(ctx, ITEM_PICTURES, name, frames);
      const book = n.addComponent(ObjectBook);
      book.isMovable = true;
      book.isHandHeld = true;
      book.bookType = opts.bookType ?? 0;
      book.defaultState = opts.open === true;
      if (book.bookType === 0)
        ownShelf(ctx, n, closed, { x: closed.w / 2, y: 4, w: closed.w - 16, h: 6 }, HoldType.book);
      return n;
    },
  };
}

/** A towel, folded at first; it carries one small thing on top. */
export function towel(name: string, frames: readonly [Art, Art], x: number, y: number): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const [folded] = frames;
      const n = thingNode(ctx, TOWEL_IMAGE_PATH, name, folded, x, y);
      laterFrames(ctx, TOWEL_IMAGE_PATH, name, frames);
      const t = n.addComponent(ObjectTowel);
      t.isMovable = true;
      t.isHandHeld = true;
      ownShelf(ctx, n, folded, { x: folded.w / 2, y: 4, w: folded.w - 12, h: 6 }, HoldType.towel);
      return n;
    },
  };
}

/** A cushion or a pillow; others of its kind pile up on it. */
export function stackThing(
  name: string,
  a: Art,
  type: StackType,
  x: number,
  y: number,
  contents?: readonly Placement[],
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = thingNode(ctx, ITEM_PICTURES, name, a, x, y);
      const s = n.addComponent(ObjectStack);
      s.isMovable = true;
      s.stackType = type;
      const holdType = type === StackType.pillow ? HoldType.pillow : HoldType.cushion;
      const shelf = ownShelf(ctx, n, a, { x: a.w / 2, y: 8, w: a.w - 20, h: 8 }, holdType, contents);
      const end = new Node("dropEndPos");
      const [ex, ey] = toNode(a, [a.w / 2, 4]);
      end.setPosition(ex - shelf.x, ey - shelf.y);
      shelf.addChild(end);
      return n;
    },
  };
}

/** A lid that fits the pedestal named. */
export function coverLid(name: string, a: Art, pedestalName: string, x: number, y: number): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = thingNode(ctx, ITEM_PICTURES, name, a, x, y);
      const c = n.addComponent(ObjectCover);
      c.isMovable = true;
      c.isHandHeld = true;
      c.pedestalName = pedestalName;
      return n;
    },
  };
}

export interface ProducerOptions {
  productType: ProductType;
  /** catalogue id of what it makes */
  productName: string;
  product: Art;
  /** where products leave it, from its foot */
  start: { x: number; y: number };
  moveDistance?: number;
  maxProduceNum?: number;
}

/** A producer fixed to the room: each tap drops a new product from its start point. */
export function producer(name: string, a: Art, x: number, y: number, opts: ProducerOptions): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = footNode(name, x, y, a.w, a.h);
      showPicture(n, ctx.roomPicture(a));
      addPolygon(
        n,
        boxOutline(a.w, a.h).map((p) => toNode(a, p)),
      );
      const p = n.addComponent(ObjectProduce);
      p.isMovable = false;
      p.isPolygon = true;
      p.productType = opts.productType;
      p.productName = opts.productName;
      p.moveDistance = opts.moveDistance ?? 0;
      if (opts.maxProduceNum !== undefined) p.maxProduceNum = opts.maxProduceNum;
      const start = new Node("dropStartPos");
      start.setPosition(opts.start.x, opts.start.y);
      n.addChild(start);
      // the template of what it makes: its size and anchor go into the product's record
      const t = footNode("product", 0, 0, opts.product.w, opts.product.h);
      showPicture(t, ctx.picture(THING_BUNDLES, `${ITEM_PICTURES}${opts.productName}`, opts.product));
      const product = t.addComponent(ObjectProduct);
      product.productType = opts.productType;
      product.isHandHeld = true;
      n.addChild(t);
      return n;
    },
  };
}

/**
 * Makes the node a gift box hiding the gift, which stands inside it while the room is laid out, so
 * that it has its records but is in no list.
 */
export function hideGift(
  ctx: RoomContext,
  n: Node,
  gift: Placement,
  movable: boolean,
  direct: boolean,
): void {
  const inside = gift.build(ctx);
  n.addChild(inside);
  const g = n.addComponent(ObjectGiftBox);
  g.isMovable = movable;
  g.directCreateObject = direct;
  g.targetObjectName = inside.name;
}

/**
 * A gift box on the floor hiding the gift (which stands inside it while the room is laid out, so
 * that it has its records but is in no list); `direct` opens it on a tap.
 */
export function giftBoxThing(
  name: string,
  a: Art,
  x: number,
  y: number,
  gift: Placement,
  direct = true,
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = thingNode(ctx, ITEM_PICTURES, name, a, x, y);
      hideGift(ctx, n, gift, true, direct);
      return n;
    },
  };
}

/** A magic camera: a tap makes one of the things that stand in its slot here (its templates). */
export function magicCameraThing(
  name: string,
  a: Art,
  x: number,
  y: number,
  slotAt: { x: number; y: number },
  templates: readonly Placement[],
): Placement {
  return {
    layer: "middle",
    build(ctx) {
      const n = footNode(name, x, y, a.w, a.h);
      const image = footNode("image", 0, 0, a.w, a.h);
      showPicture(image, ctx.picture(THING_BUNDLES, `${ITEM_PICTURES}${catalogueIdOf(name)}`, a));
      n.addChild(image);
      const slot = new Node("holder");
      slot.setPosition(slotAt.x, slotAt.y);
      n.addChild(slot);
      const ids: string[] = [];
      for (const t of templates) {
        const made = t.build(ctx);
        slot.addChild(made);
        ids.push(catalogueIdOf(made.name));
      }
      const cam = n.addComponent(ObjectCamera);
      cam.isMovable = true;
      cam.holder = slot;
      cam.createObject = ids.join(",");
      return n;
    },
  };
}
