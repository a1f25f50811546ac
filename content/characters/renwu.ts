// The character skeleton "renwu" as standard Spine JSON with its atlas text and page images.
//
// Skins: "default" shows the whole undressed child (for the animation browser); "character" is the
// one for a character's main skeleton, whose hair and headdress are sprites hanging on its head bones,
// so those slots are clear there; "character_houfa" is for the back-hair skeleton behind it, which
// only carries the back-hair sprites on its bones and shows nothing of its own.
import { packImages } from "../lib/atlas";
import { encodePngAsync } from "../lib/png";
import { type RasterSprite, rasterize } from "../lib/raster";
import { buildAnimations } from "./animations";
import { defaultPictures } from "./art/defaults";
import { FX_ART, FX_SLOTS } from "./art/fx";
import { figureSvg } from "./draw";
import {
  BONES,
  type BoneDef,
  boneDef,
  CLASS_SLOTS,
  SLOTS,
  type SlotDef,
  SPRITE_CLASSES,
  toBoneSpace,
} from "./geometry";

export const RENWU_SKINS = { full: "default", character: "character", backHair: "character_houfa" } as const;

/** The transparent region that empty slots show. */
export const CLEAR_REGION = "clear";

/** Bones that keep their own size when a parent is stretched (foreshortened arms and thighs). */
const OWN_SIZE = new Set(["Hand-Right", "Hand-Left", "Leg-Right", "Leg-Left"]);

const SPRITE_SLOTS = new Set([...SPRITE_CLASSES].flatMap((c) => CLASS_SLOTS[c] ?? []));

export interface RenwuBuild {
  json: Record<string, unknown>;
  atlasText: string;
  /** page images in page order; `name` is the page line of the atlas text */
  pages: { name: string; png: Buffer }[];
}

interface Region {
  name: string;
  image: RasterSprite;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function boneJson(b: BoneDef): Record<string, unknown> {
  const out: Record<string, unknown> = { name: b.name };
  if (b.parent) {
    const parent = boneDef(b.parent);
    const local = toBoneSpace(parent, b);
    out.parent = b.parent;
    if (b.length) out.length = b.length;
    if (round(local.x) !== 0) out.x = round(local.x);
    if (round(local.y) !== 0) out.y = round(local.y);
    const rotation = b.rotation - parent.rotation;
    if (rotation !== 0) out.rotation = rotation;
  }
  if (OWN_SIZE.has(b.name)) out.inherit = "noScale";
  return out;
}

/** A region attachment filling a slot's box, upright in the set-up pose. */
function attachmentJson(slot: SlotDef, path: string, tint?: string): Record<string, unknown> {
  const bone = boneDef(slot.bone);
  const at = toBoneSpace(bone, { x: slot.box.cx, y: slot.box.cy });
  const out: Record<string, unknown> = { path };
  if (round(at.x) !== 0) out.x = round(at.x);
  if (round(at.y) !== 0) out.y = round(at.y);
  if (bone.rotation !== 0) out.rotation = -bone.rotation;
  out.width = slot.box.w;
  out.height = slot.box.h;
  if (tint && tint.toLowerCase() !== "ffffff") out.color = `${tint.toLowerCase()}ff`;
  return out;
}

function atlasText(
  pages: { name: string; width: number; height: number }[],
  placed: { region: Region; page: number; x: number; y: number }[],
): string {
  const lines: string[] = [];
  pages.forEach((page, i) => {
    if (i > 0) lines.push("");
    lines.push(page.name, `size: ${page.width},${page.height}`, "filter: Linear,Linear");
    for (const p of placed) {
      if (p.page !== i) continue;
      const img = p.region.image;
      const [ow, oh] = img.originalSize;
      lines.push(p.region.name, `bounds: ${p.x},${p.y},${img.width},${img.height}`);
      if (img.width !== ow || img.height !== oh) {
        lines.push(`offsets: ${img.trimX},${oh - img.trimY - img.height},${ow},${oh}`);
      }
    }
  });
  return `${lines.join("\n")}\n`;
}

/** Builds the skeleton: draws and packs its pictures and writes the JSON. */
export async function buildRenwu(pageName = "renwu"): Promise<RenwuBuild> {
  const defaults = defaultPictures();
  const drawings: { name: string; svg: string }[] = [];
  for (const slot of SLOTS) {
    const pic = defaults.get(slot.name);
    if (pic) drawings.push({ name: slot.name, svg: String(figureSvg(slot.box, pic.elements)) });
  }
  for (const slot of FX_SLOTS) {
    const box = SLOTS.find((s) => s.name === slot)!.box;
    for (const [name, elements] of Object.entries(FX_ART[slot]))
      drawings.push({ name, svg: String(figureSvg(box, elements)) });
  }
  drawings.push({
    name: CLEAR_REGION,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2" viewBox="0 0 2 2"></svg>',
  });
  const regions: Region[] = await Promise.all(
    drawings.map(async (d) => ({ name: d.name, image: await rasterize(d.svg) })),
  );
  const packed = packImages(regions.map((r) => ({ image: r.image, name: `renwu region "${r.name}"` })));
  const pageNames = packed.pages.map((_, i) => (i === 0 ? `${pageName}.png` : `${pageName}_${i + 1}.png`));
  const pngs = await Promise.all(packed.pages.map((p) => encodePngAsync(p.width, p.height, p.data)));
  const text = atlasText(
    packed.pages.map((p, i) => ({ name: pageNames[i]!, width: p.width, height: p.height })),
    regions.map((region, i) => {
      const at = packed.placements[i]!;
      return { region, page: at.page, x: at.x, y: at.y };
    }),
  );

  const fxSlots = new Set<string>(FX_SLOTS);
  const skinDefault: Record<string, Record<string, unknown>> = {};
  const skinCharacter: Record<string, Record<string, unknown>> = {};
  const skinBack: Record<string, Record<string, unknown>> = {};
  for (const slot of SLOTS) {
    if (fxSlots.has(slot.name)) {
      const names = Object.keys(FX_ART[slot.name as keyof typeof FX_ART]);
      skinDefault[slot.name] = Object.fromEntries(names.map((n) => [n, attachmentJson(slot, n)]));
      skinBack[slot.name] = Object.fromEntries(names.map((n) => [n, attachmentJson(slot, CLEAR_REGION)]));
      continue;
    }
    const pic = defaults.get(slot.name);
    skinDefault[slot.name] = { [slot.name]: attachmentJson(slot, pic ? slot.name : CLEAR_REGION, pic?.tint) };
    skinBack[slot.name] = { [slot.name]: attachmentJson(slot, CLEAR_REGION) };
    if (SPRITE_SLOTS.has(slot.name))
      skinCharacter[slot.name] = { [slot.name]: attachmentJson(slot, CLEAR_REGION) };
  }

  const setupAttachment = (slot: string): string | null => (fxSlots.has(slot) ? null : slot);
  const animations = Object.fromEntries(buildAnimations(setupAttachment).map((m) => [m.name, m.toJson()]));

  const json: Record<string, unknown> = {
    skeleton: { spine: "4.3.00", x: -112, y: -4, width: 224, height: 354 },
    bones: BONES.map(boneJson),
    slots: SLOTS.map((s) => {
      const slot: Record<string, unknown> = { name: s.name, bone: s.bone };
      const setup = setupAttachment(s.name);
      if (setup) slot.attachment = setup;
      return slot;
    }),
    skins: [
      { name: RENWU_SKINS.full, attachments: skinDefault },
      { name: RENWU_SKINS.character, attachments: skinCharacter },
      { name: RENWU_SKINS.backHair, attachments: skinBack },
    ],
    animations,
  };
  return { json, atlasText: text, pages: pageNames.map((name, i) => ({ name, png: pngs[i]! })) };
}
