// A product of a producer: an ordinary carried thing, named by its producer's product id, the
// room number and its number. A photograph shows the room as it was when it was made (its shot is
// taken once and then only loaded) and opens big on a tap; an eraser wipes rouge and eye shadow off
// the face it touches; a log burns in a fireplace.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import { Camera } from "../../../../engine/core/Camera";
import { registerComponent } from "../../../../engine/core/Component";
import { Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { tween } from "../../../../engine/tween/Tween";
import { TweenSystem } from "../../../../engine/tween/TweenSystem";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ChannelCommon } from "../../../../vosksdk/common/ChannelCommon";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { isDesktopBrowser } from "../../../../vosksdk/common/Platform";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { enumValue, NodeType, ProductType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { kindRecord } from "../framework/roomLinks";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { liveProducts, produceScene } from "./producePhoto";
import { wipeMakeup } from "./productEraser";

/** The record a product saves under its name. */
export interface ProductRecord {
  x: number;
  y: number;
  produceIndexName: string;
  productType: ProductType;
  /** photographs: the shot was taken and kept */
  photoSuc?: boolean;
  /** photographs in a desktop browser: the shot as a data URL */
  base64Url?: string;
}

/** Where a photograph shows its shot, and how small. */
export const PHOTO_SHOT_AT = { x: 0, y: 82 } as const;
export const PHOTO_SHOT_SCALE = 1 / 8;
/** A new shot shows this long after it was taken. */
export const PHOTO_SHOW_DELAY = 0.1;
/** How far a photograph flies across as it comes out, and how high its curve rises. */
export const PHOTO_FLY_ACROSS = 350;
export const PHOTO_FLY_LIFT = 100;
/** Fall speed of a new product, units a second; its hop up and down on landing. */
export const PRODUCT_FALL_SPEED = 1000;
export const PRODUCT_HOP = 20;
export const PRODUCT_HOP_TIME = 0.1;
/** The photo panel opens in this time to this scale. */
export const PHOTO_PANEL_OPEN_TIME = 0.5;
export const PHOTO_PANEL_SCALE = 1;
export const NO_DATA_URL_LOG = "未找到对应的base64值，请检查";

export class ObjectProduct extends ObjectBase {
  override nodeType = NodeType.product;
  productType: ProductType = ProductType.paper;
  /** the producer that made it */
  produceIndexName = "";
  photoSuc = false;
  base64Url = "";
  /** a photograph's picture of the room */
  shotNode: Node | null = null;
  private stored: Record<string, unknown> | undefined;

  override getData(): void {
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey);
    const saved = StorageModule.getJsonData<unknown>(this.localName, undefined);
    this.stored = undefined;
    this.variableData = undefined;
    if (saved === undefined || saved === null) return;
    if (typeof saved !== "object" || Array.isArray(saved)) {
      LogCommon.warn(`${this.localName}: the saved product is not a record; it starts afresh`);
      return;
    }
    const s = saved as Record<string, unknown>;
    this.stored = s;
    const vd: Record<string, unknown> = {};
    for (const k of ["x", "y"]) if (typeof s[k] === "number") vd[k] = s[k];
    const t = s.productType;
    if (typeof t === "number" && ProductType[t] !== undefined) vd.productType = t;
    if (typeof s.produceIndexName === "string") vd.produceIndexName = s.produceIndexName;
    if (vd.productType === ProductType.photo) {
      vd.photoSuc = s.photoSuc === true;
      if (isDesktopBrowser() && typeof s.base64Url === "string") vd.base64Url = s.base64Url;
    }
    this.variableData = vd as never;
  }

  override initUI(): void {
    super.initUI();
    const vd = this.variableData as Record<string, unknown> | undefined;
    const scene = produceScene();
    if (this.stored && vd) {
      if (typeof vd.productType === "number") this.productType = vd.productType;
      if (typeof vd.produceIndexName === "string") this.produceIndexName = vd.produceIndexName;
      this.photoSuc = vd.photoSuc === true;
      if (typeof vd.base64Url === "string") this.base64Url = vd.base64Url;
    } else if (scene) {
      this.produceIndexName = scene.produceName ?? "";
      scene.produceName = undefined;
    }
    this.loadImage();
  }

  override isProductType(name: unknown): boolean {
    return typeof name === "string" && enumValue(ProductType, name) === this.productType;
  }

  override loadImage(): void {
    this.showFrame(0, ITEM_IMAGE_PATH, undefined, () => {
      if (this.isValid && this.productType === ProductType.erase) this.addEraserCollider();
    });
    if (this.productType === ProductType.photo) this.photoUI();
    if (this.produceIndexName !== "") {
      const list = liveProducts(this.produceIndexName);
      if (!list.includes(this.node)) list.push(this.node);
    }
  }

  /** An eraser meets faces with a box the size of its picture, centred half its height up. */
  private addEraserCollider(): void {
    const n = this.moveNode;
    const box = n.getComponent(BoxCollider) ?? n.addComponent(BoxCollider);
    box.size = { width: n.width, height: n.height };
    box.offset = new Vec2(0, n.height / 2);
    n.group = "erase";
  }

  /** The photograph's shot, once: loaded when it was kept, else taken now. */
  private photoUI(): void {
    if (this.shotNode) return;
    const shot = new Node("shot");
    shot.setPosition(PHOTO_SHOT_AT.x, PHOTO_SHOT_AT.y);
    shot.setScale(PHOTO_SHOT_SCALE, PHOTO_SHOT_SCALE);
    shot.addComponent(Sprite);
    this.moveNode.addChild(shot);
    this.shotNode = shot;
    if (this.photoSuc) {
      const show = (frame: SpriteFrame) => this.showShot(frame);
      if (isDesktopBrowser()) ChannelCommon.base64ToImage(this.base64Url, show);
      else ChannelCommon.loadImageFromLocal(this.localName, show);
      return;
    }
    this.takeShot();
  }

  private takeShot(): void {
    const scene = produceScene();
    const camera = scene?.photoCamera instanceof Camera ? scene.photoCamera : null;
    const area = scene?.photoArea ?? null;
    if (!camera || !area?.isValid) {
      LogCommon.warn(`${this.localName}: the room has no photo camera or photo area`);
      return;
    }
    const frame = ChannelCommon.screenShot(camera, area);
    if (!frame) return;
    this.scheduleOnce(() => this.showShot(frame), PHOTO_SHOW_DELAY);
    ChannelCommon.saveImageToLocal(this.localName, ChannelCommon.shotImage, ChannelCommon.picData);
    if (isDesktopBrowser()) {
      this.base64Url = ChannelCommon.base64DataUrl;
      // Without its picture a desktop photograph is not kept as taken: the next visit takes it again.
      this.photoSuc = this.base64Url !== "";
    } else {
      this.photoSuc = ChannelCommon.picData !== "";
    }
  }

  private showShot(frame: SpriteFrame): void {
    const sprite = this.shotNode?.isValid ? this.shotNode.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = frame;
  }

  /**
   * The fall of a new product by d into the final parent: a photograph flies out on a curve, any
   * other product drops with a little hop; it cannot be dragged meanwhile.
   */
  dropAni(d: number, parent: Node): void {
    const move = this.moveNode;
    this.moveAniIng = true;
    const t = Math.abs(d) / PRODUCT_FALL_SPEED;
    const settle = () => {
      this.moveAniIng = false;
      if (!parent.isValid || !move.isValid) return;
      move.setParentKeepWorld(parent);
      ObjectCenter.updateZIndex(parent, move.x);
    };
    if (this.productType === ProductType.photo) {
      const end = new Vec2(move.x + PHOTO_FLY_ACROSS, move.y + d);
      const control = GameController.backMidPos(move.position, end, PHOTO_FLY_LIFT);
      tween(move)
        .bezierTo(1.5 * t, control, end)
        .call(settle)
        .start();
      return;
    }
    tween(move)
      .by(PRODUCT_HOP_TIME, { y: PRODUCT_HOP })
      .by(t, { y: d - PRODUCT_HOP })
      .by(PRODUCT_HOP_TIME, { y: PRODUCT_HOP })
      .by(PRODUCT_HOP_TIME, { y: -PRODUCT_HOP })
      .call(settle)
      .start();
  }

  /** A photograph opens big in the photo panel, from where it lies. */
  override clickHandle(): void {
    super.clickHandle();
    if (this.productType !== ProductType.photo) return;
    const scene = produceScene();
    const panel = scene?.photoPanel;
    const image = scene?.photoImage;
    if (!scene || !panel?.isValid) {
      LogCommon.warn(`${this.localName}: the room has no photo panel`);
      return;
    }
    const shot = this.shotNode?.getComponent(Sprite)?.spriteFrame ?? null;
    const imageSprite = image?.getComponent(Sprite) ?? image?.addComponent(Sprite);
    if (imageSprite) {
      imageSprite.sizeMode = "custom";
      imageSprite.spriteFrame = shot;
    }
    const move = this.moveNode;
    const world = move.worldPosition;
    const cameraX = Camera.cameraFor(move)?.node.worldPosition.x ?? 0;
    const local = panel.parent
      ? panel.parent.convertToNodeSpaceAR({ x: world.x - cameraX, y: world.y })
      : new Vec2(world.x - cameraX, world.y);
    const from = new Vec2(local.x, local.y + (move.height * Math.abs(move.scaleY)) / 2);
    scene.startPos = from;
    TweenSystem.current?.stopAllByTarget(panel);
    panel.active = true;
    panel.setPosition(from.x, from.y);
    panel.setScale(0, 0);
    tween(panel)
      .to(PHOTO_PANEL_OPEN_TIME, { x: 0, y: 0, scaleX: PHOTO_PANEL_SCALE, scaleY: PHOTO_PANEL_SCALE })
      .start();
  }

  /** An eraser that starts touching a head wipes that face. */
  onCollisionEnter(other: ColliderBase): void {
    if (this.productType !== ProductType.erase || other.node.group !== "head") return;
    wipeMakeup(other.node);
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: ProductRecord = {
      x: this.moveNode.x,
      y: this.moveNode.y,
      produceIndexName: this.produceIndexName,
      productType: this.productType,
    };
    if (this.productType === ProductType.photo) {
      record.photoSuc = this.photoSuc;
      if (isDesktopBrowser()) {
        if (this.base64Url !== "") record.base64Url = this.base64Url;
        else LogCommon.warn(NO_DATA_URL_LOG);
      }
    }
    StorageModule.setJsonData(this.localName, record);
  }
}
registerComponent("ObjectProduct", ObjectProduct);
