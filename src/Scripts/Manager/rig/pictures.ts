// Pictures and tints of a character: a dress item's pictures into the skeleton's slots or into the
// sprites of the hair and headdress groups, and a hair palette row over the hair group's sprites and
// mask. Every picture load is checked against the slot's last request when it arrives.
import type { SpriteFrame } from "../../../engine/assets/Asset";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Skeleton } from "../../../engine/spine/Skeleton";
import { Mask } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";
import { EngineCommon } from "../../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { loadGameImage } from "../CacheManager";
import { GameController } from "../GameController.service";
import { GameDataCenter } from "../GameDataCenter";
import { hasIndex, isHairClass, liveSkeleton, type RigDressItem } from "./layout";
import { cancel, isCurrent, request } from "./requests";

export const WHITE_HEX = "FFFFFF";

/** A palette or tint entry that is present: a non-empty text. */
export function present(v: unknown): string | undefined {
  if (typeof v === "number") return String(v);
  return typeof v === "string" && v.trim() !== "" ? v : undefined;
}

/** A six-digit hex colour, with or without "#"; null when the text is none. */
export function colorOf(hex: string): Color | null {
  const s = hex.trim().replace(/^#/, "");
  if (!/^[0-9a-fA-F]{6}$/.test(s)) return null;
  return Color.fromHex(s);
}

export function tintNode(node: Node | null, hex: string): void {
  if (!node?.isValid) return;
  const c = colorOf(hex);
  if (!c) {
    LogCommon.warn(`GameController: colour "${hex}" of "${node.name}" is not a hex colour`);
    return;
  }
  node.color = c;
}

function spriteOf(node: Node): Sprite {
  return node.getComponent(Sprite) ?? node.addComponent(Sprite);
}

export function setSprite(node: Node | null, frame: SpriteFrame | null): void {
  if (node?.isValid) spriteOf(node).spriteFrame = frame;
}

export function clearFrame(): SpriteFrame | null {
  return GameDataCenter.dressClearFrame ?? null;
}

/** The image path and cache key of slot index i of an item. */
export function pictureKey(id: number, index: number): string {
  return index === 0 ? String(id) : `${id}-${index}`;
}

/** Slot index i of a class drawn by the skeleton: the item's picture, or the clear picture. */
export function dressSlot(skeleton: Skeleton, item: RigDressItem, i: number, slot: string): void {
  if (!hasIndex(item, i)) {
    cancel(skeleton, slot);
    EngineCommon.changeSlot(skeleton, slot, clearFrame());
    return;
  }
  const key = pictureKey(item.id, i);
  const token = request(skeleton, slot);
  loadGameImage(
    `partsNew/${key}`,
    (frame) => {
      if (!liveSkeleton(skeleton) || !isCurrent(skeleton, slot, token)) return;
      try {
        EngineCommon.changeSlot(skeleton, slot, frame);
      } catch (e) {
        LogCommon.error(`GameController: picture ${key} could not go into slot "${slot}":`, e);
      }
    },
    key,
  );
}

/** Slot index i of front hair, back hair or a headdress: a sprite node of the class's group. */
export function dressSpriteNode(
  skeleton: Skeleton,
  itemClass: number,
  item: RigDressItem,
  i: number,
  slot: string,
): void {
  // The third hair picture shapes the mask; an item that has it leaves the fourth sprite as it is.
  if (hasIndex(item, 2) && itemClass !== 13 && i === 3) return;
  const group = GameController.backHairNode(skeleton, itemClass);
  const node = group?.getChildByName(slot) ?? null;
  if (!group || !node) {
    LogCommon.warn(`GameController: character "${skeleton.node.parent?.name ?? ""}" has no sprite "${slot}"`);
    return;
  }
  const shapesMask = i === 2 && isHairClass(itemClass);
  if (!hasIndex(item, i)) {
    cancel(node, "picture");
    setSprite(node, clearFrame());
    if (shapesMask) GameController.maskSetNull(group.getChildByName("mask"));
    return;
  }
  const key = pictureKey(item.id, i);
  const token = request(node, "picture");
  loadGameImage(
    `partsNew/${key}`,
    (frame) => {
      if (!node.isValid || !isCurrent(node, "picture", token)) return;
      if (shapesMask) {
        const maskNode = group.getChildByName("mask");
        if (maskNode?.isValid) {
          maskNode.active = true;
          (maskNode.getComponent(Mask) ?? maskNode.addComponent(Mask)).spriteFrame = frame;
          const gradients = GameDataCenter.gradientFrame;
          const gradient = gradients?.[itemClass === 3 && item.longHair ? 1 : 0] ?? null;
          setSprite(maskNode.getChildByName("gradient"), gradient);
        }
      }
      setSprite(node, frame);
    },
    key,
  );
}

/** A hair palette row: slot tints, and the mask's gradient or material. */
export function setHairColor(skeleton: Skeleton, itemClass: number, row: number): void {
  const p = GameDataCenter.colorData?.hairColor?.[row];
  if (!p) {
    LogCommon.warn(`GameController: no hair colour row ${row + 1}`);
    return;
  }
  const group = GameController.backHairNode(skeleton, itemClass);
  if (!group) {
    LogCommon.warn(
      `GameController: character "${skeleton.node.parent?.name ?? ""}" has no hair group ${itemClass}`,
    );
    return;
  }
  const colors = Array.isArray(p.color) ? p.color : [];
  const entry = (k: number): string | undefined => present(colors[k]);
  const maskNode = group.getChildByName("mask");
  const image = maskNode?.getChildByName("image") ?? null;
  const gradient = maskNode?.getChildByName("gradient") ?? null;
  const gradientTint = entry(2);
  if (maskNode) maskNode.active = p.type === 1 || gradientTint !== undefined;
  const last = itemClass === 2 ? 5 : 4;
  for (let k = 1; k <= last; k++) {
    const e = entry(k - 1);
    if (e === undefined) continue;
    if (p.type === 1 && k === 2) {
      if (maskNode && image) loadMaterial(maskNode, image, e);
      continue;
    }
    tintNode(group.getChildByName(GameController.backSlotName(itemClass, k) ?? ""), e);
    if (p.type === 0 && k === 2 && image) {
      cancel(image, "material");
      setSprite(image, null);
      tintNode(image, WHITE_HEX);
    }
  }
  if (gradientTint !== undefined) {
    if (gradient) gradient.active = true;
    if (image) {
      cancel(image, "material");
      setSprite(image, clearFrame());
    }
    tintNode(gradient, gradientTint);
  } else if (gradient) {
    gradient.active = false;
  }
}

/** A hair material into the mask's "image". */
function loadMaterial(maskNode: Node, image: Node, material: string): void {
  const path = `hairMaterial/${material}`;
  const token = request(image, "material");
  loadGameImage(path, (frame) => {
    if (!image.isValid || !isCurrent(image, "material", token)) return;
    if (maskNode.isValid) maskNode.active = !!maskNode.getComponent(Mask)?.spriteFrame;
    setSprite(image, frame);
    tintNode(image, WHITE_HEX);
  });
}
