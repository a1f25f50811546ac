// An object's picture frames: the list of frame numbers its kind shows, the picture path of
// each frame, the frames that have arrived, the preload of the others, and showing one of them.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Globals } from "../../../../vosksdk/common/Globals";
import { dressRow } from "../../../Manager/GameDataCenter";
import { readText } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { ObjectBase } from "./ObjectBase";
import { FramePictures } from "./ObjectFrames";
import type { Rec } from "./shelfLayout";

/** Frame lists of the kinds that start with three pictures. */
const THREE_FRAMES: ReadonlySet<NodeType> = new Set([NodeType.cup, NodeType.book, NodeType.flowerpot]);

const frames = new WeakMap<ObjectBase, FramePictures>();

/** Turns `multiFrameFlag` into the list of frame numbers (movable objects, once). */
export function loadImageDataHandle(o: ObjectBase): void {
  if (!o.isMovable || Array.isArray(o.multiFrameFlag)) return;
  let text = o.multiFrameFlag;
  if (THREE_FRAMES.has(o.nodeType)) text = "0,1,2";
  const rec = o.immutableMsg as Rec | undefined;
  const fromRecord = readText(rec, "multiFrameFlag", undefined, o.immutableKey);
  if (fromRecord !== undefined) text = fromRecord;
  const cls = o.dressClass();
  if (cls === 8 || cls === 9 || cls === 10) text = "0,1";
  else if (cls === 21 && o.frameId !== undefined && dressRow(o.frameId)?.itemCount?.[0] === 0) text = "0,1";
  if (text === "") text = "0";
  o.multiFrameFlag = text.split(",");
}

/** The frame numbers of the object, as numbers. */
export function frameNumbers(o: ObjectBase): number[] {
  const list = Array.isArray(o.multiFrameFlag) ? o.multiFrameFlag : o.multiFrameFlag.split(",");
  return list.map((f) => Number.parseInt(f, 10)).filter((n) => Number.isFinite(n));
}

/** The picture path of frame n: none after frame 0, "-" n for dress items, "_" n for the others. */
export function frameImagePath(o: ObjectBase, n: number, prefix: string): string {
  const id = o.frameId ?? "";
  if (n === 0) return `${prefix}${id}`;
  return `${prefix}${id}${o.nodeType === NodeType.dressUp ? "-" : "_"}${n}`;
}

/** The object's frames that have arrived, each kept on its own. */
export function framePictures(o: ObjectBase): FramePictures {
  let f = frames.get(o);
  if (!f) {
    f = new FramePictures();
    frames.set(o, f);
  }
  return f;
}

/** Preloads the frames other than the current one, once per object. */
export function loadCacheImage(o: ObjectBase, current: number, prefix: string): void {
  if (o.loadSuc1) return;
  o.loadSuc1 = true;
  for (const n of o.frameNumbers()) {
    if (n !== current) o.framePictures().fetch(n, o.frameImagePath(n, prefix));
  }
}

/**
 * Shows frame n on a sprite of the object (default: its own node's): a frame that has arrived
 * shows at once, any other is loaded now and shown when it arrives unless another frame was
 * asked for meanwhile. The first picture shown starts the preload of the other frames outside
 * the single-package build.
 */
export function showFrame(
  o: ObjectBase,
  n: number,
  prefix: string,
  sprite?: Sprite,
  arrived?: (frame: SpriteFrame) => void,
): void {
  const target = sprite ?? o.node.getComponent(Sprite) ?? o.node.addComponent(Sprite);
  o.framePictures().show(target, n, o.frameImagePath(n, prefix), (frame) => {
    if (!Globals.isSingle) o.loadCacheImage(n, prefix);
    arrived?.(frame);
  });
}
