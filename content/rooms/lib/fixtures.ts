// Placements of the fixtures that move things about: a recycle bin with its give-back button, and
// a cabinet carousel, a shop window whose display cushions turn by without end.
import { Node } from "../../../src/engine/core/Node";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { Mask } from "../../../src/engine/ui/Mask";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Cabinet } from "../../../src/Scripts/Other/cabinet/Cabinet";
import { CabinetScroll, ScrollMoveSpace } from "../../../src/Scripts/Other/cabinet/CabinetScroll";
import { ObjectWithdraw } from "../../../src/Scripts/Other/recycle/ObjectWithdraw";
import { RecycleBin } from "../../../src/Scripts/Other/recycle/RecycleBin";
import gameConfig from "../../tables/gameConfig.json";
import { carouselWindowArt, displayCushionArt, recycleBinArt, withdrawButtonArt } from "../art/fixtures";
import type { Art } from "../art/kit";
import { keyArt } from "../art/reacting";
import { bow, hairClip } from "../art/things";
import {
  addDressPicture,
  ITEM_PICTURES,
  type Placement,
  type RoomContext,
  RUNTIME_DRESS_COLOURS,
  THING_BUNDLES,
} from "./build";

function pictureNode(ctx: RoomContext, name: string, a: Art, x: number, y: number, ax = 0.5, ay = 0): Node {
  const n = new Node(name);
  n.setAnchorPoint(ax, ay);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = ctx.roomPicture(a);
  n.setContentSize(a.w, a.h);
  return n;
}

export interface RecycleBinOptions {
  color?: string;
  buttonColor?: string;
  /** the button's x from the bin's foot */
  buttonAt?: number;
}

/**
 * A recycle bin standing with its foot at (x, y), its give-back button beside it. The bin and its
 * button share a parent node `name`; the button is named `name` + "Withdraw" (its room index is put
 * in front when the room starts) and keeps what the bin swallows in its child "holder".
 */
export function recycleBin(name: string, x: number, y: number, opts: RecycleBinOptions = {}): Placement {
  const binArt = recycleBinArt(opts.color ?? "#5cc26b");
  const buttonArt = withdrawButtonArt(opts.buttonColor ?? "#ffb347");
  return {
    layer: "bottom",
    build(ctx) {
      const root = new Node(name);
      root.setPosition(x, y);
      const bin = pictureNode(ctx, `${name}Bin`, binArt, 0, 0);
      bin.group = "recycle";
      const area = bin.addComponent(BoxCollider);
      area.size = { width: binArt.w - 20, height: binArt.h - 20 };
      area.offset.y = binArt.h / 2;
      const dot = new Node("dropDot");
      dot.setPosition(-(binArt.w / 2 + 70), 0);
      bin.addChild(dot);

      const buttonNode = pictureNode(ctx, `${name}Withdraw`, buttonArt, opts.buttonAt ?? 110, 30);
      const holder = new Node("holder");
      holder.setPosition(-(opts.buttonAt ?? 110), binArt.h - 30);
      buttonNode.addChild(holder);
      const button = buttonNode.addComponent(ObjectWithdraw);

      const recycle = bin.addComponent(RecycleBin);
      recycle.holder = holder;
      recycle.dropDot = dot;
      button.recycleBin = recycle;
      root.addChild(bin);
      root.addChild(buttonNode);
      return root;
    },
  };
}

export interface CarouselOptions {
  color?: string;
  cushionColor?: string;
  /** slots the window shows side by side */
  slots?: number;
  itemSpace?: number;
  speedValue?: number;
}

const SLOT = 100;

/**
 * A cabinet carousel named `name` showing the list `ctrlName` of the cabinet table, its window
 * centred at (x, y) on the wall: a frame picture behind a masked strip of display cushions.
 */
export function cabinetCarousel(
  name: string,
  ctrlName: string,
  x: number,
  y: number,
  opts: CarouselOptions = {},
): Placement {
  const space = opts.itemSpace ?? 10;
  const slots = opts.slots ?? 4;
  const w = slots * (SLOT + space);
  const frameArt = carouselWindowArt(opts.color ?? "#c9864e", w + 40, SLOT + 60);
  const cushion = displayCushionArt(opts.cushionColor ?? "#ff8fab");
  return {
    layer: "bottom",
    build(ctx) {
      carouselPictures(ctx, ctrlName);
      const root = new Node(`${name}Window`);
      root.setPosition(x, y);
      root.addChild(pictureNode(ctx, `${name}Frame`, frameArt, 0, 0, 0.5, 0.5));
      const strip = new Node(name);
      strip.setContentSize(w, SLOT);
      strip.addComponent(Mask);
      const scroll = strip.addComponent(CabinetScroll);
      scroll.moveSpace = ScrollMoveSpace.horizontal;
      scroll.itemSpace = space;
      scroll.speedValue = opts.speedValue ?? 40;
      scroll.ctrlName = ctrlName;

      const slot = pictureNode(ctx, "cabinetItem", cushion, 0, 0, 0.5, 0.5);
      slot.group = "decorateHook";
      const area = slot.addComponent(BoxCollider);
      area.size = { width: SLOT - 10, height: SLOT - 10 };
      const holder = new Node("holder");
      holder.setPosition(0, -SLOT / 2 + 16);
      slot.addChild(holder);
      slot.addComponent(Cabinet).holder = holder;
      slot.active = false;
      strip.addChild(slot);
      scroll.itemPrefab = slot;
      root.addChild(strip);
      return root;
    },
  };
}

/** The pictures of the dress items a carousel shows (they are made at run time from its table). */
function carouselPictures(ctx: RoomContext, ctrlName: string): void {
  const table = (gameConfig as { cabinet?: Record<string, { contnet?: { name: string; type: string }[] }> })
    .cabinet;
  const done = new Set<string>();
  for (const [i, entry] of (table?.[ctrlName]?.contnet ?? []).entries()) {
    const id = entry.name.split("-")[0] ?? entry.name;
    if (done.has(id)) continue;
    done.add(id);
    if (entry.type === "key") {
      ctx.picture(THING_BUNDLES, `${ITEM_PICTURES}${id}`, keyArt("#ffd84d"));
      continue;
    }
    if (entry.type !== "dressUp") continue;
    const colour = RUNTIME_DRESS_COLOURS[i % RUNTIME_DRESS_COLOURS.length] ?? "#ff8fab";
    const a = i % 2 === 0 ? bow(colour) : hairClip(colour);
    addDressPicture(ctx, id, a);
  }
}
