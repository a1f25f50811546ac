// The dress rig of GameController: every character of the game is the Spine skeleton "renwu", dressed
// at run time from a list of dress items. The rig puts each item's pictures into the skeleton's slots
// (or, for front hair, back hair and headdresses, into sprite nodes that ride on the hair bones),
// tints skin, eyes, eyebrows, lips, blush and eye shadow, lays hair palettes over the hair through a
// mask with a gradient or a material, and scales the character to its body size. It keeps nothing of
// its own: everything it needs is in the character's nodes, the dress tables and GameDataCenter.
//
// This file holds the operations by their names; their parts live in rig/: the character node's
// layout and names (layout.ts), the last request of every slot (requests.ts), what each skeleton
// shows of its own (backHair.ts), pictures and tints (pictures.ts) and the node factory
// (characterNode.ts).
import type { SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/spine/Skeleton";
import { sharedSkeletonData } from "../../engine/spine/spineData";
import { Mask } from "../../engine/ui/Mask";
import { EngineCommon } from "../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { DRESS_SLOT_NAMES } from "./DressSlots";
import { GameController } from "./GameController.service";
import { dressIdText, dressRow, GameDataCenter } from "./GameDataCenter";
import type { CharacterRecord, InitDressEntry } from "./GameDataTypes";
import { showBackSkeleton, showBodySkin } from "./rig/backHair";
import {
  CHARACTER_SKELETON,
  FRONT_HAIR_BONE,
  followerOf,
  HEADDRESS_BONE,
  HOUFA_SKELETON,
  isHairClass,
  isSpriteClass,
  liveSkeleton,
  type RigDressItem,
} from "./rig/layout";
import { dressSlot, dressSpriteNode, present, setHairColor, setSprite, WHITE_HEX } from "./rig/pictures";
import { cancel } from "./rig/requests";

export { buildCharacterNode, type CharacterNodeOptions } from "./rig/characterNode";
export type { RigDressItem, SizeContext } from "./rig/layout";

/** The slot of a held item's picture. */
const HANDHELD_SLOT = "fazhang1";

/** Body size factors by context (rows) and size 1 to 3 (columns), before dividing by 0.6. */
const SIZE_FACTORS: readonly (readonly [number, number, number])[] = [
  [0.7, 0.6, 0.5],
  [1, 0.9, 0.8],
  [0.35, 0.3, 0.25],
  [0.75, 0.65, 0.55],
];

/** The eyebrow pencil's record: a colour for the eyebrow, no picture. */
const EYEBROW_COLOUR_ID = 59999;

/** An item of the class with no pictures: dressing it empties the class. */
function emptyItem(itemClass: number, id = itemClass * 10000 + 1): RigDressItem {
  return { id, itemClass, itemCount: [] };
}

/** The items the makeup tools record, which stand in no table. */
function madeUpItem(id: number): RigDressItem | undefined {
  switch (id) {
    case EYEBROW_COLOUR_ID:
      // The eyebrow pencil only colours the eyebrow the character has: nothing is dressed.
      return { id, itemClass: 5 };
    case 69999:
      return { id, itemClass: 6, itemCount: [0, 1] };
    case 79999:
      return { id, itemClass: 7, itemCount: [0] };
    case 239999:
      return { id, itemClass: 23, itemCount: [0] };
    default:
      return undefined;
  }
}

/** The rig's part of GameController: operations only, no fields. */
export function rigConcern() {
  return {
    /**
     * Dresses a whole character from its dress list: body sizes scale the character node (keeping its
     * facing), every other entry dresses its class and applies its colour (a palette row number, or a
     * hex tint of makeup); then every class 1 to 22 the list did not dress is emptied and given its
     * default palette row. Entries that name no dress item are skipped with a log line.
     */
    loadAllSpineDress(
      skeleton: Skeleton | null | undefined,
      list: readonly (InitDressEntry | null | undefined)[] | null | undefined,
      context: number = 0,
    ): void {
      if (!liveSkeleton(skeleton)) {
        LogCommon.warn("GameController: no skeleton to dress");
        return;
      }
      const dressed = new Set<number>();
      for (const entry of Array.isArray(list) ? list : []) {
        if (typeof entry !== "object" || entry === null) continue;
        const idText = dressIdText(entry.index as number | string);
        if (idText === undefined) {
          LogCommon.warn(`GameController: dress entry ${JSON.stringify(entry)} has no item id; skipped`);
          continue;
        }
        const id = Number(idText);
        if (id < 10) {
          const node = skeleton.node.parent;
          if (node) {
            const f = GameController.setCharacterSize(context, id);
            node.setScale(node.scaleX < 0 ? -f : f, f);
          }
          continue;
        }
        const item: RigDressItem | undefined = madeUpItem(id) ?? dressRow(id);
        if (!item) {
          LogCommon.warn(`GameController: dress item ${id} is in no table; skipped`);
          continue;
        }
        const itemClass = item.itemClass;
        if (id !== EYEBROW_COLOUR_ID) GameController.spineDress(skeleton, item, itemClass);
        const color = present(entry.color);
        if (color !== undefined) {
          if (color.length < 6) {
            const n = Number(color);
            if (Number.isInteger(n) && n >= 1) GameController.setColor(skeleton, itemClass, n - 1);
            else LogCommon.warn(`GameController: colour "${color}" of dress item ${id} is no palette row`);
          } else {
            GameController.makeUpSetColor(skeleton, itemClass, color);
          }
        }
        dressed.add(itemClass);
      }
      for (let itemClass = 1; itemClass <= GameDataCenter.typeCount; itemClass++) {
        if (dressed.has(itemClass)) continue;
        GameController.spineDress(skeleton, emptyItem(itemClass), itemClass);
        GameController.setColor(skeleton, itemClass, itemClass === 3 ? 34 : 0);
      }
    },

    /**
     * Dresses one item. With the pair flag a dress (class 8) empties top and bottoms, and a top or
     * bottoms (9, 10) empties the dress.
     */
    spineDress(
      skeleton: Skeleton | null | undefined,
      item: RigDressItem | null | undefined,
      itemClass: number,
      pair = false,
    ): void {
      if (!item) {
        LogCommon.warn(`GameController: no dress item for class ${itemClass}`);
        return;
      }
      GameController.loadDressImage(skeleton, itemClass, item);
      if (!pair) return;
      if (itemClass === 9 || itemClass === 10) {
        GameController.spineDress(skeleton, emptyItem(8), 8);
      } else if (itemClass === 8) {
        GameController.spineDress(skeleton, emptyItem(9), 9);
        GameController.spineDress(skeleton, emptyItem(10), 10);
      }
    },

    /** Puts the item's pictures into the class's slots or sprite nodes and empties the others. */
    loadDressImage(skeleton: Skeleton | null | undefined, itemClass: number, item: RigDressItem): void {
      if (!liveSkeleton(skeleton)) return;
      const count = GameDataCenter._dressCountLenArr[itemClass] ?? 0;
      for (let i = 0; i < count; i++) {
        const slot = GameController.backSlotName(itemClass, i);
        if (slot === undefined) continue;
        if (itemClass === 1) {
          const skin = present(item.color);
          if (skin !== undefined) EngineCommon.setSlotColor(skeleton, slot, skin);
          continue;
        }
        if (isSpriteClass(itemClass)) {
          dressSpriteNode(skeleton, itemClass, item, i, slot);
          continue;
        }
        if ((itemClass === 6 && i === 1) || itemClass === 7 || itemClass === 23) {
          EngineCommon.setSlotColor(skeleton, slot, present(item.color) ?? WHITE_HEX);
        }
        dressSlot(skeleton, item, i, slot);
      }
    },

    /** Applies a palette row (by position) to hair, eyes or eyebrows; other classes keep their look. */
    setColor(skeleton: Skeleton | null | undefined, itemClass: number, row: number): void {
      if (!liveSkeleton(skeleton)) return;
      if (isHairClass(itemClass)) {
        setHairColor(skeleton, itemClass, row);
      } else if (itemClass === 4) {
        const r = GameDataCenter.colorData?.eyeColor?.[row];
        if (!r) {
          LogCommon.warn(`GameController: no eye colour row ${row + 1}`);
          return;
        }
        const [middle, inner] = r.color ?? [];
        if (present(middle)) EngineCommon.setSlotColor(skeleton, "EyeBall-middle", middle as string);
        if (present(inner)) EngineCommon.setSlotColor(skeleton, "EyeBall-in", inner as string);
      } else if (itemClass === 5) {
        const r = GameDataCenter.colorData?.eyebrowColor?.[row];
        const c = present(r?.color);
        if (c === undefined) {
          LogCommon.warn(`GameController: no eyebrow colour row ${row + 1}`);
          return;
        }
        EngineCommon.setSlotColor(skeleton, "Eyebrow", c);
      }
    },

    /**
     * Makeup: eyebrows are tinted; the mouth, the blush and the eye shadow are dressed with a made-up
     * item (class × 10000 + 9999) in that tint. The lipstick item brings both mouth pictures, so a
     * lipsticked mouth stays a mouth. Other classes have no makeup: the tint is only logged.
     */
    makeUpSetColor(skeleton: Skeleton | null | undefined, itemClass: number, tint: string): void {
      if (!liveSkeleton(skeleton)) return;
      if (itemClass === 5) {
        EngineCommon.setSlotColor(skeleton, "Eyebrow", tint);
        return;
      }
      const parts = itemClass === 6 ? [0, 1] : itemClass === 7 || itemClass === 23 ? [0] : null;
      if (!parts) {
        LogCommon.warn(`GameController: class ${itemClass} takes no makeup colour "${tint}"; left as it is`);
        return;
      }
      GameController.spineDress(
        skeleton,
        { id: itemClass * 10000 + 9999, itemClass, itemCount: parts, color: tint },
        itemClass,
      );
    },

    /** The slot name of a class's slot index, or undefined when the class has no such slot. */
    backSlotName(itemClass: number, index: number): string | undefined {
      return DRESS_SLOT_NAMES[itemClass]?.[index];
    },

    /** The sprite group of front hair (2), back hair (3) or headdresses (13) of the skeleton's character. */
    backHairNode(skeleton: Skeleton | null | undefined, itemClass: number): Node | null {
      if (!isSpriteClass(itemClass) || !liveSkeleton(skeleton)) return null;
      const own = skeleton.node;
      const holderName = itemClass === 3 ? HOUFA_SKELETON : CHARACTER_SKELETON;
      const holder = own.parent?.getChildByName(holderName) ?? own;
      const follower = followerOf(holder, itemClass === 13 ? HEADDRESS_BONE : FRONT_HAIR_BONE);
      if (!follower) return null;
      if (itemClass === 13) return follower;
      return follower.getChildByName(itemClass === 2 ? "qianfa" : "houfa");
    },

    /** The back-hair skeleton for class 3, the body skeleton for every other class. */
    backRenwuSp(characterNode: Node | null | undefined, itemClass?: number): Skeleton | null {
      const name = itemClass === 3 ? HOUFA_SKELETON : CHARACTER_SKELETON;
      return characterNode?.getChildByName(name)?.getComponent(Skeleton) ?? null;
    },

    /** Plays the animation on both skeletons of the character; answers the body skeleton. */
    setCharacterAni(characterNode: Node | null | undefined, name: string, loop: boolean): Skeleton | null {
      const body = GameController.backRenwuSp(characterNode);
      EngineCommon.spineAnimationPlay(body, name, loop);
      EngineCommon.spineAnimationPlay(GameController.backRenwuSp(characterNode, 3), name, loop);
      return body;
    },

    /**
     * Gives the body skeleton its own copy of the shared skeleton data, named after the shared one and
     * the character, then calls back at once. The skeleton's own pictures of hair and headdresses are
     * not shown (the sprite groups show them), and the back-hair skeleton shows nothing of its own.
     */
    loadCharacterSpine(characterNode: Node | null | undefined, name: string, callback?: () => void): void {
      const asset = GameDataCenter.skeletonData;
      const body = GameController.backRenwuSp(characterNode);
      if (!asset || !body) {
        LogCommon.warn(
          `GameController: character "${name}" has ${asset ? "no skeleton node" : "no skeleton data"}`,
        );
      } else {
        const shared = sharedSkeletonData(asset);
        if (body.setSkeletonData(asset, `${shared?.name ?? asset.path}_${name}`)) showBodySkin(body);
        const back = GameController.backRenwuSp(characterNode, 3);
        if (back) showBackSkeleton(back, asset);
      }
      try {
        callback?.();
      } catch (e) {
        LogCommon.error(`GameController: loadCharacterSpine callback of "${name}" failed:`, e);
      }
    },

    /** A new character record: the default look every new character starts from. */
    newCharacterData(): CharacterRecord {
      return {
        characterName: "character_1",
        type: 0,
        size: 0,
        state: 0,
        scene: "home",
        initDress: [
          { index: 1 },
          { index: 10001 },
          { index: 20028, color: 35 },
          { index: 40001, color: 36 },
          { index: 50001, color: 1 },
          { index: 60001 },
          { index: 90007 },
          { index: 100016 },
          { index: 110003 },
          { index: 120011 },
          { index: 190024 },
        ],
        aniName: "Idle",
        x: 0,
        y: 0,
        dir: 1,
      };
    },

    /** The scale of a character node of body size 1 to 3 in a context (room 0, editor 1, cell 2, row 3). */
    setCharacterSize(context: number = 0, size: number = 1): number {
      const row = SIZE_FACTORS[context] ?? SIZE_FACTORS[0]!;
      const factor = size === 1 || size === 2 || size === 3 ? row[size - 1] : row[0];
      return (factor ?? row[0]) / 0.6;
    },

    /** Shows a held item's picture in the hand-held prop slot. */
    dressHandheld(skeleton: Skeleton | null | undefined, frame: SpriteFrame | null | undefined): void {
      if (!liveSkeleton(skeleton)) return;
      cancel(skeleton, HANDHELD_SLOT);
      EngineCommon.changeSlot(skeleton, HANDHELD_SLOT, frame);
    },

    /** Empties a hair mask: its shape, its "image" and its "gradient". */
    maskSetNull(maskNode: Node | null | undefined): void {
      if (!maskNode?.isValid) return;
      const mask = maskNode.getComponent(Mask);
      if (mask) mask.spriteFrame = null;
      const image = maskNode.getChildByName("image");
      if (image) cancel(image, "material");
      setSprite(image, null);
      setSprite(maskNode.getChildByName("gradient"), null);
    },
  };
}
