// A cell of the recycling list. Its kind is the list's `touchType`: the dress editor's class,
// item and colour cells (dressCells.ts of the dress-up scene) and the book's character cells
// (diyItemCell.ts). The cell finds its optional children by name once, takes taps that end within
// 5 units of their start, and knows which entry it shows through `index`.

import { dressCellFill, dressCellSelect, dressCellTap } from "../../dressScene/scripts/dressCells";
import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { Sprite } from "../../engine/ui/Sprite";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { GameDataCenter } from "../Manager/GameDataCenter";
import type { CharacterRecord } from "../Manager/GameDataTypes";
import { diyItemCull, diyItemFill, diyItemSelect, diyItemTap } from "./diyItemCell";
import { live } from "./links";
import type { ScrollViewLoad } from "./ScrollViewLoad";

/** A touch that ends closer than this to its start, on both axes, is a tap. */
export const TAP_DISTANCE = 5;

export interface CellParts {
  btn_unSelect: Node | null;
  btn_select: Node | null;
  image: Node | null;
  ad: Node | null;
  color: Node | null;
  material: Node | null;
  lock: Node | null;
  coin: Node | null;
  new: Node | null;
  character: Node | null;
  add: Node | null;
  select: Node | null;
}

const PART_PATHS: Record<keyof CellParts, string> = {
  btn_unSelect: "btn_unSelect",
  btn_select: "btn_select",
  image: "image",
  ad: "ad",
  color: "color",
  material: "material",
  lock: "lock",
  coin: "coin",
  new: "new",
  character: "mask/character",
  add: "mask/add",
  select: "mask/select",
};

interface BookLink {
  itemAni?: (node: Node, dir: string) => void;
}
interface GameSceneLink {
  separateFrame?: SpriteFrame[];
}

export class ScrollViewItem extends Component {
  index = 0;
  list: ScrollViewLoad | null = null;
  parts: CellParts | null = null;
  // dressClass
  type = -1;
  isClear = false;
  isColor = false;
  // dressItem
  dressItemMsg: Record<string, unknown> | null = null;
  dressId = -1;
  itemClass = -1;
  // diyItem
  characterData: CharacterRecord | null = null;
  /** The character skeleton of a diyItem cell was made. */
  spineMade = false;
  private touchStart: { x: number; y: number } | null = null;

  override onLoad(): void {
    this.findParts();
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  get kind(): string {
    return this.list?.touchType ?? "";
  }

  findParts(): CellParts {
    if (this.parts) return this.parts;
    const parts = {} as CellParts;
    for (const [key, path] of Object.entries(PART_PATHS) as [keyof CellParts, string][]) {
      parts[key] = this.node.getChildByPath(path);
    }
    this.parts = parts;
    return parts;
  }

  /** Shows or hides a part when the prefab has it. */
  show(part: keyof CellParts, on: boolean): void {
    const n = this.findParts()[part];
    if (n) n.active = on;
  }

  shown(part: keyof CellParts): boolean {
    return this.findParts()[part]?.active === true;
  }

  /** The "none" cell of a dress-item list. */
  showClearCell(frame: SpriteFrame | null): void {
    const p = this.findParts();
    if (p.image) {
      const s = p.image.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
      p.image.setScale(1, 1);
      p.image.active = true;
    }
    for (const k of ["color", "ad", "lock", "coin", "new"] as const) this.show(k, false);
    this.dressId = 0;
    this.node.name = "item0";
  }

  loadImage(entry: unknown): void {
    switch (this.kind) {
      case "dressClass":
      case "dressItem":
      case "color":
        dressCellFill(this, entry);
        break;
      case "diyItem":
        diyItemFill(this, String(entry));
        break;
      default:
        LogCommon.warn(`ScrollViewItem: no cell kind "${this.kind}"`);
    }
  }

  /** The selection frame after a fill. */
  updateSelection(): void {
    const up = this.list?.upIndex;
    switch (this.kind) {
      case "dressClass": {
        this.classLook(this.type === up);
        break;
      }
      case "dressItem":
        this.show("btn_select", this.dressId === up);
        break;
      case "color":
        this.show("btn_select", this.type === up);
        break;
      default:
    }
  }

  /** The selected (or unselected) look of a class cell. */
  classLook(selected: boolean): void {
    this.show("btn_select", selected);
    this.show("btn_unSelect", !selected);
    const image = this.findParts().image;
    if (image) image.x = selected ? 6 : 36;
  }

  /** True when the tap selects this cell. */
  selectFunc(): boolean {
    if (this.kind === "diyItem") return diyItemSelect(this);
    return dressCellSelect(this);
  }

  // ---- touches ------------------------------------------------------------------------------------

  private onTouchStart(e: TouchEvent): void {
    const p = e.getLocation();
    this.touchStart = { x: p.x, y: p.y };
  }

  private onTouchEnd(e: TouchEvent): void {
    const start = this.touchStart;
    this.touchStart = null;
    if (!start) return;
    const p = e.getLocation();
    if (Math.abs(p.x - start.x) >= TAP_DISTANCE || Math.abs(p.y - start.y) >= TAP_DISTANCE) return;
    this.tap();
  }

  /** A tap on the cell: the click sound, then its kind's handler. */
  tap(): void {
    const kind = this.kind;
    if (kind !== "dressClass" && kind !== "dressItem" && kind !== "color" && kind !== "diyItem") return;
    AudioModule.playEffect("click", false, 0.6);
    try {
      if (kind === "diyItem") diyItemTap(this);
      else dressCellTap(this);
    } catch (err) {
      LogCommon.error(`ScrollViewItem: the tap on "${this.node.name}" failed`, err);
    }
  }

  override update(): void {
    if (this.kind === "diyItem") diyItemCull(this);
  }

  // ---- the book's pop-in and the separators -------------------------------------------------------

  /** The book's pop-in of a cell or separator (nothing without a book). */
  static popIn(node: Node): void {
    const book = live<BookLink>(GameDataCenter.bookUiJs);
    if (book?.itemAni) book.itemAni(node, "open");
  }

  /** A separator picture of the room scene: "separate_world" or "separate_npc". */
  static makeSeparator(name: "separate_world" | "separate_npc"): Node | null {
    const scene = live<GameSceneLink>(GameDataCenter.curScene);
    const frame = scene?.separateFrame?.[name === "separate_world" ? 0 : 1] ?? null;
    const n = new Node(name);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    if (!frame) LogCommon.warn(`ScrollViewItem: no picture for the separator "${name}"`);
    return n;
  }
}
registerComponent("ScrollViewItem", ScrollViewItem);
