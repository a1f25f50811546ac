// A hint note. A tap zooms its large hint picture from the note to the middle of the room camera
// over a dimmed room; a tap on the open hint zooms it back. A note that is read only once is
// deleted when its hint has closed again.
import type { PrefabAsset, SpriteFrame } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { instantiate } from "../../../../engine/prefab/Prefab";
import { tween } from "../../../../engine/tween/Tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readText } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { kindRecord } from "../framework/roomLinks";
import { ITEM_IMAGE_PATH } from "./ObjectItem";

/** Seconds of the hint's zoom, either way. */
export const TIPS_ZOOM_TIME = 0.5;

/** What a note stores under its name. */
export interface TipsSaveRecord {
  x?: number;
  y?: number;
  deleteSuc?: true;
}

/** What the note uses of the room on show. */
interface TipsScene {
  isValid?: boolean;
  tipsObj?: Node | null;
  splashNode?: Node | null;
  playTipsPre?: PrefabAsset | null;
}

function tipsScene(): TipsScene | undefined {
  const s = GameDataCenter.curScene as unknown as TipsScene | undefined;
  return s && s.isValid !== false ? s : undefined;
}

export class ObjectTips extends ObjectBase {
  override nodeType = NodeType.paperTips;
  /** the hint picture "res/" + name of the game scene's bundle */
  openFrameStr = "";
  /** the note is deleted once it has been read */
  isDelete = false;

  deleteSuc = false;
  /** the hint overlay, kept inactive under the note while it is closed */
  tipsNode: Node | null = null;
  isOpen = false;
  tweenIng = false;

  override getData(): void {
    const saved = StorageModule.getJsonData<unknown>(this.localName, undefined);
    const record =
      saved && typeof saved === "object" && !Array.isArray(saved) ? (saved as TipsSaveRecord) : undefined;
    if (saved !== undefined && saved !== null && !record)
      LogCommon.warn(`${this.localName}: the saved note is not a record; it starts unread`);
    if (this.isMovable) {
      if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
      const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
      if (record) {
        if (typeof record.x === "number") vd.x = record.x;
        if (typeof record.y === "number") vd.y = record.y;
        if (record.deleteSuc === true) vd.deleteSuc = true;
      }
      this.variableData = vd;
    } else if (record?.deleteSuc === true) this.deleteSuc = true;
  }

  override initUI(): void {
    if (this.isMovable && this.immutableMsg) {
      super.initUI();
      this.openFrameStr = readText(this.immutableMsg, "openFrameStr", this.openFrameStr, this.immutableKey);
      if ((this.variableData as Record<string, unknown> | undefined)?.deleteSuc === true)
        this.deleteSuc = true;
      this.loadImage();
    }
    if (this.deleteSuc) {
      this.node.destroy();
      return;
    }
    this.addPlayTips();
  }

  /** The note's own picture. */
  override loadImage(): void {
    this.showFrame(0, ITEM_IMAGE_PATH);
  }

  /** The overlay, made inactive under the note, its "image" showing the hint picture. */
  addPlayTips(): void {
    const prefab = tipsScene()?.playTipsPre;
    if (!prefab) {
      LogCommon.warn(`${this.localName}: the room has no hint overlay; the note opens nothing`);
      return;
    }
    const overlay = instantiate(prefab);
    overlay.active = false;
    this.node.addChild(overlay);
    this.tipsNode = overlay;
    if (!GameDataCenter.loadTestMsg) this.loadImage_tips();
  }

  /** Loads the hint picture onto the overlay's "image"; a failure is only logged. */
  loadImage_tips(): void {
    const image = this.tipsNode?.getChildByName("image");
    if (!image) {
      LogCommon.warn(`${this.localName}: the hint overlay has no "image"`);
      return;
    }
    if (this.openFrameStr === "") {
      LogCommon.warn(`${this.localName}: the note names no hint picture`);
      return;
    }
    LoadResModule.loadBundleRes(
      GameDataCenter.BundleGameScene,
      `res/${this.openFrameStr}`,
      (asset) => {
        if (!image.isValid || Array.isArray(asset)) return;
        const frame = asset as SpriteFrame;
        (image.getComponent(Sprite) ?? image.addComponent(Sprite)).spriteFrame = frame;
        image.setContentSize(frame.originalSize.width, frame.originalSize.height);
      },
      "spriteFrame",
    );
  }

  override clickHandle(): void {
    if (this.deleteSuc) return;
    this.tweenAni(false);
  }

  /** The hint zooms open (to the camera's middle) or closed (back to the note). */
  tweenAni(closing = false): void {
    const overlay = this.tipsNode;
    const move = ObjectCenter.moveHolder;
    if (this.tweenIng || !overlay?.isValid || !move?.isValid) return;
    if (closing !== this.isOpen) return;
    const scene = tipsScene();
    const at = move.convertToNodeSpaceAR(this.node.worldPosition);
    const splash = overlay.getChildByName("splash");
    const ownPicture = this.node.getComponent(Sprite);
    this.tweenIng = true;
    if (scene?.splashNode) scene.splashNode.active = true;
    if (!closing) {
      if (scene) scene.tipsObj = this.node;
      if (ownPicture) ownPicture.enabled = false;
      overlay.removeFromParent();
      move.addChild(overlay);
      overlay.setPosition(at.x, at.y);
      overlay.setScale(0, 0);
      overlay.active = true;
      if (splash) splash.active = true;
      const cam = GameDataCenter.bgMoveJs?.cameraNode;
      const to = cam?.isValid ? move.convertToNodeSpaceAR(cam.worldPosition) : at;
      tween(overlay)
        .to(TIPS_ZOOM_TIME, { scale: 1, position: { x: to.x, y: to.y } })
        .call(() => this.zoomEnded(false))
        .start();
    } else {
      if (ownPicture) ownPicture.enabled = true;
      if (splash) splash.active = false;
      tween(overlay)
        .to(TIPS_ZOOM_TIME, { scale: 0, position: { x: at.x, y: at.y } })
        .call(() => this.zoomEnded(true))
        .start();
    }
  }

  private zoomEnded(closed: boolean): void {
    this.tweenIng = false;
    this.isOpen = !closed;
    const scene = tipsScene();
    if (scene?.splashNode) scene.splashNode.active = false;
    if (!closed) return;
    const overlay = this.tipsNode;
    if (overlay?.isValid && this.node.isValid) {
      overlay.removeFromParent();
      this.node.addChild(overlay);
      overlay.setPosition(0, 0);
      overlay.active = false;
    }
    if (scene && scene.tipsObj === this.node) scene.tipsObj = null;
    // a note read once goes when its hint has closed, so the open hint never loses its note
    if (this.isDelete) {
      this.deleteSuc = true;
      this.saveHandle();
      this.node.destroy();
    }
  }

  override saveHandle(): void {
    if (this.isMovable) {
      if (!this.immutableKey) return;
      const m = this.moveNode;
      const record: TipsSaveRecord = { x: m.x, y: m.y };
      if (this.isDelete && this.deleteSuc) record.deleteSuc = true;
      StorageModule.setJsonData(this.localName, record);
    } else if (this.isDelete) {
      const record: TipsSaveRecord = this.deleteSuc ? { deleteSuc: true } : {};
      StorageModule.setJsonData(this.localName, record);
    }
  }
}
registerComponent("ObjectTips", ObjectTips);
