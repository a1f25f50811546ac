// A producer: each tap drops a new product (a sheet of paper, an eraser, a photograph of the room
// or a log), named by the producer's product id, the room number and the smallest free number.
// When more products are alive than its limit allows, the oldest vanishes with its record and its
// number. A photo producer takes one photograph at a time (0.2 s apart) and tells its reacting
// nodes of each one.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { showToast } from "../../../Manager/toast";
import { readFlag, readInteger, readNumber, readText } from "../catalogue/CatalogueCodec";
import { NodeType, ProductType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { currentRoom, kindRecord, scenePrefab } from "../framework/roomLinks";
import { tellReactingNodes } from "../reacting/AffectedNode";
import { frameOf } from "./handheldShelf";
import { mergeSaved } from "./ObjectLamp";
import { ObjectProduct } from "./ObjectProduct";
import {
  DEFAULT_PRODUCE_LIMIT,
  liveProducts,
  numberList,
  PHOTO_BUSY_TIME,
  PHOTO_BUSY_TOAST,
  photoLimit,
  produceScene,
  usedNumbers,
} from "./producePhoto";

export const PRODUCE_IMAGE_PATH = "objects/handheld/produce/";

/** The record a movable producer saves under its name + "M". */
export interface ProducePlaceRecord {
  x: number;
  y: number;
}

/** The number in a product's name ("paper-1-3" → 3), or undefined. */
export function productNumber(name: string): number | undefined {
  const n = Number(name.split("-")[2]);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

export class ObjectProduce extends ObjectBase {
  override nodeType = NodeType.produce;
  maxProduceNum = DEFAULT_PRODUCE_LIMIT;
  /** how far a new product falls (negative: down) */
  moveDistance = 0;
  /** fixed producers only: where products go */
  dropParent: Node | null = null;
  productType: ProductType = ProductType.paper;
  /** catalogue id of the product kind */
  productName = "";
  /** reacting nodes told of each photograph */
  affectedNodes: Node[] = [];

  /** most live products */
  limit = DEFAULT_PRODUCE_LIMIT;
  /** a photograph was just taken */
  photoBusy = false;
  private startNode: Node | null = null;
  private fallParent: Node | null = null;
  private endParent: Node | null = null;

  override getData(): void {
    if (this.isMovable && this.immutableKey) {
      this.immutableMsg = kindRecord(this.immutableKey);
      const vd = mergeSaved(this, []);
      const place = StorageModule.getJsonData<unknown>(`${this.localName}M`, undefined);
      if (place && typeof place === "object" && !Array.isArray(place)) {
        const p = place as Record<string, unknown>;
        if (typeof p.x === "number") vd.x = p.x;
        if (typeof p.y === "number") vd.y = p.y;
      }
      this.variableData = vd;
    }
    this.lock_getData();
  }

  override specialHandle(): void {}

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      this.applyRecord();
    }
    this.limit = this.productType === ProductType.photo ? photoLimit() : this.maxProduceNum;
    const scene = produceScene();
    if (scene) {
      scene.produceIndex[this.localName] = numberList(
        StorageModule.getJsonData<unknown>(this.localName, undefined),
        this.localName,
      );
      liveProducts(this.localName);
    }
    this.startNode = this.moveNode.getChildByName("dropStartPos") ?? this.moveNode;
    if (this.dropParent?.isValid) {
      this.fallParent = this.dropParent;
      this.endParent = this.dropParent;
    } else {
      this.fallParent = ObjectCenter.moveHolder ?? null;
      this.endParent = ObjectCenter.middleHolder ?? null;
    }
    this.lock_initUI();
  }

  /** The catalogue keys of a movable producer. */
  private applyRecord(): void {
    const rec = this.immutableMsg;
    const id = this.immutableKey;
    this.maxProduceNum = readInteger(rec, "maxProduceNum", this.maxProduceNum, id);
    this.moveDistance = readNumber(rec, "moveDistance", this.moveDistance, id);
    const t = readInteger(rec, "productType", this.productType, id);
    this.productType = ProductType[t] !== undefined ? t : ProductType.paper;
    this.productName = readText(rec, "productName", this.productName, id);
    const child = (name: string) => {
      let n = this.moveNode.getChildByName(name);
      if (!n) {
        n = new Node(name);
        this.moveNode.addChild(n);
      }
      return n;
    };
    const at = (n: Node, kx: string, ky: string) =>
      n.setPosition(readNumber(rec, kx, 0, id), readNumber(rec, ky, 0, id));
    if (rec?.x1 !== undefined || rec?.y1 !== undefined) at(child("produce"), "x1", "y1");
    if (rec?.x2 !== undefined || rec?.y2 !== undefined) at(child("produce_1"), "x2", "y2");
    if (rec?.x3 !== undefined || rec?.y3 !== undefined) at(child("dropStartPos"), "x3", "y3");
    if (readFlag(rec, "frameFlag", false, id)) this.loadImage(child("produce"), 0);
    if (readFlag(rec, "frame1Flag", false, id)) this.loadImage(child("produce_1"), 1);
  }

  /** Shows frame n of the producer's pictures on a node. */
  override loadImage(target?: unknown, frame: unknown = 0): void {
    const node = target instanceof Node ? target : this.node;
    const n = frameOf(frame, 0);
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    this.showFrame(n, PRODUCE_IMAGE_PATH, sprite);
  }

  /** The smallest number from 1 up that no live or kept product of this producer uses. */
  getProductIndex(): number {
    const used = new Set(usedNumbers(this.localName));
    let k = 1;
    while (used.has(k)) k++;
    return k;
  }

  /** Frees a product's number and forgets its record. */
  deleteProductIndex(productName: string): void {
    const k = productNumber(productName);
    const list = usedNumbers(this.localName);
    const at = k === undefined ? -1 : list.indexOf(k);
    if (at >= 0) list.splice(at, 1);
    StorageModule.removeKey(productName);
  }

  /** Where a new product settles: the holder the producer stands in, else the middle layer. */
  backParentNode(): Node | null {
    if (this.dropParent?.isValid) return this.dropParent;
    const parent = this.moveNode.parent;
    if (parent?.name === "holder") return parent;
    return this.endParent ?? ObjectCenter.middleHolder ?? null;
  }

  override clickHandle(): void {
    super.clickHandle();
    if (this.lock_click()) return;
    const isPhoto = this.productType === ProductType.photo;
    if (isPhoto && this.photoBusy) {
      showToast(PHOTO_BUSY_TOAST);
      return;
    }
    const product = this.makeProduct();
    if (!product) return;
    this.dropOldest();
    if (isPhoto) {
      this.photoBusy = true;
      this.scheduleOnce(() => {
        this.photoBusy = false;
      }, PHOTO_BUSY_TIME);
      this.affectHandle();
    }
  }

  /** Makes the next product at the start point and lets it fall. */
  private makeProduct(): ObjectProduct | null {
    const scene = produceScene();
    const parent = this.fallParent?.isValid ? this.fallParent : null;
    if (!scene || !parent || this.productName === "") {
      LogCommon.warn(`${this.localName}: cannot make a product here (no scene, layer or product id)`);
      return null;
    }
    const node = scenePrefab("product");
    const product = node?.getComponent(ObjectProduct) ?? null;
    if (!node || !product) {
      node?.destroy();
      LogCommon.warn(`${this.localName}: the game scene's product prefab has no product`);
      return null;
    }
    const k = this.getProductIndex();
    usedNumbers(this.localName).push(k);
    node.name = `${this.productName}-${currentRoom()}-${k}`;
    parent.addChild(node);
    const start = this.startNode?.isValid ? this.startNode : this.moveNode;
    node.setPosition(parent.convertToNodeSpaceAR(start.worldPosition));
    product.productType = this.productType;
    scene.produceName = this.localName;
    product.init(node.name, undefined, "product", false, true);
    const end = this.backParentNode();
    if (end) product.dropAni(this.moveDistance, end);
    return product;
  }

  /** Past the limit the oldest product vanishes, with its number and its record. */
  private dropOldest(): void {
    const list = liveProducts(this.localName);
    while (list.length > this.limit) {
      const oldest = list.shift();
      if (!oldest?.isValid) continue;
      const scene = produceScene();
      ObjectCenter.createEffect(oldest, scene?.disappearEffect as PrefabAsset | Node | null | undefined);
      this.deleteProductIndex(oldest.name);
      const product = oldest.getComponent(ObjectProduct);
      product?.setBurnFireHandle?.(false);
      oldest.removeFromParent();
      oldest.destroy();
    }
  }

  affectHandle(): void {
    tellReactingNodes(this.affectedNodes, this.node.name, true, true);
  }

  override saveHandle(): void {
    if (this.isMovable && this.immutableKey) {
      const place: ProducePlaceRecord = { x: this.moveNode.x, y: this.moveNode.y };
      StorageModule.setJsonData(`${this.localName}M`, place);
    }
    const list = usedNumbers(this.localName);
    if (list.length > 0) StorageModule.setJsonData(this.localName, [...list]);
    this.lock_saveData();
  }
}
registerComponent("ObjectProduce", ObjectProduce);
