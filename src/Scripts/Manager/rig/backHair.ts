// What the two skeletons of a character show of their own: the body leaves hair and headdresses to
// the sprite groups, and the back-hair skeleton shows nothing itself, only carrying the back-hair
// group on its bones. A skeleton with the skins "character" and "character_houfa" has that already;
// other skeleton data gets a copy without those attachments.
import type { SkeletonData, SkinEntry } from "@esotericsoftware/spine-core";
import { SkeletonDataAsset } from "../../../engine/assets/Asset";
import type { Skeleton } from "../../../engine/spine/Skeleton";
import { sharedSkeletonData } from "../../../engine/spine/spineData";
import { DRESS_SLOT_NAMES } from "../DressSlots";

const houfaAssets = new WeakMap<SkeletonDataAsset, SkeletonDataAsset>();

/**
 * The skeleton data the back-hair skeleton shows: the same bones and animations as the shared one,
 * with no attachments, so that it draws nothing itself and only carries the back-hair group.
 */
export function houfaSkeletonData(asset: SkeletonDataAsset): SkeletonDataAsset {
  const known = houfaAssets.get(asset);
  if (known) return known;
  let json: unknown = asset.json;
  if (typeof json !== "object" || json === null) {
    try {
      json = JSON.parse(asset.text);
    } catch {
      json = {};
    }
  }
  const src = json as Record<string, unknown>;
  const skins = Array.isArray(src.skins) ? src.skins : [];
  const slots = Array.isArray(src.slots) ? src.slots : [];
  const animations = (typeof src.animations === "object" && src.animations) || {};
  const stripped: Record<string, unknown> = {
    ...src,
    // Constraints that follow paths need their path attachments; the back hair needs none of them.
    path: [],
    skins: skins.map((s) => ({ name: (s as { name?: unknown }).name ?? "default", attachments: {} })),
    slots: slots.map((s) => {
      const { attachment: _attachment, ...rest } = s as Record<string, unknown>;
      return rest;
    }),
    animations: Object.fromEntries(
      Object.entries(animations as Record<string, Record<string, unknown>>).map(([name, anim]) => {
        const { attachments: _deform, path: _path, ...rest } = anim ?? {};
        return [name, rest];
      }),
    ),
  };
  const made = new SkeletonDataAsset(
    JSON.stringify(stripped),
    stripped,
    asset.atlas,
    `${asset.path}_houfa`,
    asset.bundle,
    "",
  );
  houfaAssets.set(asset, made);
  return made;
}

/** Removes the skeleton's own attachments of the slots whose pictures the sprite groups show. */
function leaveSpriteGroupSlotsEmpty(data: SkeletonData): void {
  const entries: SkinEntry[] = [];
  for (const itemClass of [2, 3, 13]) {
    for (const name of DRESS_SLOT_NAMES[itemClass] ?? []) {
      const slot = data.findSlot(name);
      if (!slot) continue;
      slot.attachmentName = null;
      for (const skin of data.skins) {
        entries.length = 0;
        skin.getAttachmentsForSlot(slot.index, entries);
        for (const e of entries) skin.removeAttachment(slot.index, e.placeholder);
      }
    }
  }
}

/** Skins of the character skeleton for the body and for the back-hair skeleton, when it has them. */
export const BODY_SKIN = "character";
export const BACK_SKIN = "character_houfa";

/** The body shows everything but hair and headdresses: its skin for that, or a copy without them. */
export function showBodySkin(body: Skeleton): void {
  if (body.skinNames.includes(BODY_SKIN)) {
    body.setSkin(BODY_SKIN);
    return;
  }
  if (!body.spineSkeleton) return;
  leaveSpriteGroupSlotsEmpty(body.spineSkeleton.data);
  body.setToSetupPose();
}

/** The back-hair skeleton shows nothing of its own: its skin for that, or data without attachments. */
export function showBackSkeleton(back: Skeleton, asset: SkeletonDataAsset): void {
  if (sharedSkeletonData(asset)?.findSkin(BACK_SKIN)) {
    if (back.skeletonData !== asset) back.setSkeletonData(asset);
    if (!back.spineSkeleton?.skin?.name.startsWith(BACK_SKIN)) back.setSkin(BACK_SKIN);
    return;
  }
  const bare = houfaSkeletonData(asset);
  if (back.skeletonData !== bare) back.setSkeletonData(bare);
}
