// A two-state rug or cover with a shelf: a tap rolls it up (0) or lays it down (1). Rolled up, it
// drops everything lying on it; its reacting nodes learn whether it lies flat.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { HoldBase } from "../holders/HoldBase";
import { tellReactingNodes } from "../reacting/AffectedNode";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

type Rec = Readonly<Record<string, unknown>>;

/** The record a movable carpet saves under its name. */
export interface CarpetSaveRecord {
  x: number;
  y: number;
  state: number;
}

/**
 * Reduces a saved state to 0 or 1. Booleans map directly and numeric text is converted, so "1"
 * gives 1. Other numbers and undefined give the fallback: 2 or NaN is refused. Null becomes 0,
 * because Number(null) is 0.
 */
function asState(v: unknown, fallback: number): number {
  if (v === true) return 1;
  if (v === false) return 0;
  const n = Number(v);
  return n === 0 || n === 1 ? n : fallback;
}

export class ObjectCarpet extends ObjectBase {
  override nodeType = NodeType.carpet;
  /**
   * The state to start in; on a movable carpet initUI replaces it with the saved state when that
   * is valid.
   */
  defaultState = 0;
  affectedNodes: Node[] = [];

  state = 0;

  override getData(): void {
    if (!this.isMovable) return;
    if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y", "state"]);
  }

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      if (this.moveNode.getChildByName("shelf")) this.shelfUI(0);
      const vd = (this.variableData ?? {}) as Rec;
      this.defaultState = asState(vd.state, this.defaultState);
    }
    // Outside the movable branch, so a fixed carpet also starts from its defaultState.
    this.state = this.defaultState;
  }

  override updateUI(): void {
    this.loadImage();
    this.affectHandle();
  }

  override loadImage(): void {
    if (this.isMovable) this.showFrame(this.state, ITEM_IMAGE_PATH);
  }

  /**
   * With no index given, the current state picks the collider. The ?? keeps an explicit 0, which
   * is the rolled-up state.
   */
  override updateCollider(index?: unknown): void {
    super.updateCollider(index ?? this.state);
  }

  override clickHandle(): void {
    this.state = this.state === 0 ? 1 : 0;
    // Runs on rolling up, not on laying down. A carpet without a shelf child, or whose shelf has
    // no HoldBase, skips it.
    if (this.state === 0) this.moveNode.getChildByName("shelf")?.getComponent(HoldBase)?.clearAllItem();
    this.updateUI();
    this.updateCollider(this.state);
  }

  affectHandle(): void {
    tellReactingNodes(this.affectedNodes, this.node.name, this.state !== 0, true);
  }

  override saveHandle(): void {
    // A fixed carpet, or one without an immutableKey, writes no record.
    if (!this.isMovable || !this.immutableKey) return;
    const record: CarpetSaveRecord = { x: this.moveNode.x, y: this.moveNode.y, state: this.state };
    StorageModule.setJsonData(this.localName, record);
  }
}
registerComponent("ObjectCarpet", ObjectCarpet);
