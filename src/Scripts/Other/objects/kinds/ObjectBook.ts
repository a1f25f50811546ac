// A book. Type 0 opens and closes on a tap (frame 1 open, frame 0 closed) while nothing lies on its
// own shelf; type 1 only turns with the drag. A book handed to a character with nothing on it shows
// frame 2. Movable books save their place, the open flag and the frame; a fixture book keeps its
// open flag as a plain value under its name.
import { registerComponent } from "../../../../engine/core/Component";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { readInteger } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { addShelf } from "../framework/objectLayout";
import { kindRecord } from "../framework/roomLinks";
import { frameOf, ownShelfEmpty, showOwnSurface, storedFlag } from "./handheldShelf";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

/** The frame a book shows in a hand with nothing on it. */
export const BOOK_IN_HAND_FRAME = 2;

/** The record a movable book saves under its name. */
export interface BookSaveRecord {
  x: number;
  y: number;
  /** open flag (books that open on a tap only) */
  state?: boolean;
  bookIndex: number;
}

export class ObjectBook extends ObjectBase {
  override nodeType = NodeType.book;
  /** open at first */
  defaultState = false;
  /** 0 opens on a tap, 1 turns */
  bookType = 0;

  /** the frame shown */
  bookIndex = 0;
  isOpen = false;

  override getData(): void {
    if (this.isMovable) {
      if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
      this.variableData = mergeSaved(this, ["x", "y", "state", "bookIndex"]);
      return;
    }
    this.defaultState = storedFlag(
      StorageModule.getData<unknown>(this.localName, undefined),
      this.defaultState,
    );
  }

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      const bt = readInteger(this.immutableMsg, "bookType", this.bookType, this.immutableKey);
      this.bookType = bt === 1 ? 1 : 0;
      if (this.bookType === 0 && addShelf(this.moveNode, "shelf", 0)) this.shelfUI(0);
      const vd = (this.variableData ?? {}) as Record<string, unknown>;
      if (vd.state !== undefined) this.defaultState = storedFlag(vd.state, this.defaultState);
      this.bookIndex = frameOf(vd.bookIndex, 0);
    }
    this.isOpen = this.defaultState;
  }

  /** Frames 0 and 1 follow the open flag; any other frame stays. */
  override updateUI(): void {
    if (this.bookIndex === 0 || this.bookIndex === 1) this.loadImage(this.isOpen ? 1 : 0);
    else this.loadImage(this.bookIndex);
  }

  override loadImage(n: unknown = 0): void {
    const frame = frameOf(n, 0);
    this.showFrame(frame, ITEM_IMAGE_PATH);
    this.updateCollider(frame);
    this.bookIndex = frame;
  }

  /** In a character's hand: its grandparent is a hand zone. */
  private inHand(): boolean {
    return this.moveNode.parent?.parent?.group === "hand" || this.isHandHeldIng();
  }

  override clickHandle(): void {
    super.clickHandle();
    if (this.bookType !== 0 || this.inHand() || !ownShelfEmpty(this)) return;
    this.isOpen = !this.isOpen;
    this.bookIndex = 0;
    this.updateUI();
  }

  override itemAngleAni_start(): void {
    this.aniStart = true;
    if (this.bookType === 0 && ownShelfEmpty(this)) showOwnSurface(this, false);
    this.showSurface();
  }

  override itemAngleAni_end(_angle?: number | null, inHand = false): void {
    if (!this.aniStart) return;
    this.aniStart = false;
    if (this.bookType !== 0) return;
    const held = inHand || this.inHand();
    const empty = ownShelfEmpty(this);
    if (empty && !held) showOwnSurface(this, true);
    this.bookIndex = 0;
    if (held) {
      if (empty) this.loadImage(BOOK_IN_HAND_FRAME);
    } else {
      this.updateUI();
    }
  }

  override saveHandle(): void {
    if (!this.isMovable) {
      StorageModule.setData(this.localName, this.isOpen);
      return;
    }
    if (!this.immutableKey) return;
    const record: BookSaveRecord = { x: this.moveNode.x, y: this.moveNode.y, bookIndex: this.bookIndex };
    if (this.bookType === 0) record.state = this.isOpen;
    StorageModule.setJsonData(this.localName, record);
  }
}
registerComponent("ObjectBook", ObjectBook);
