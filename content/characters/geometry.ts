// The shape of the character "renwu": its bones, its slots and the box each slot's picture fills.
//
// Figure space: x to the right, y up, origin on the ground between the feet; one unit is one pixel
// of the art at scale 1. The figure faces the viewer, turned a little to the viewer's left (the art's
// own facing); "-Right" parts are the child's right, on the viewer's left (x < 0).
//
// Every picture of a slot, the default one and every dress image, is drawn on a canvas the size of
// the slot's box, in figure space. A dress image therefore replaces the slot's default region exactly
// (same box, centred on it), and pictures of one item line up across slots.

import { DRESS_SLOT_NAMES } from "../../src/Scripts/Manager/DressSlots";

export interface Box {
  /** centre, figure space */
  cx: number;
  cy: number;
  w: number;
  h: number;
}

export interface BoneDef {
  name: string;
  parent: string | null;
  /** set-up position and rotation in figure space (degrees, counter-clockwise) */
  x: number;
  y: number;
  rotation: number;
  length?: number;
}

export interface SlotDef {
  name: string;
  bone: string;
  box: Box;
}

/** Head centre: the hair and headdress sprite groups hang on bones placed here. */
export const HEAD_CENTRE = { x: 0, y: 222 } as const;

/** Canvas of hair, headdress, hair gradient and hair material pictures, centred on the head. */
export const HAIR_BOX: Box = { cx: HEAD_CENTRE.x, cy: HEAD_CENTRE.y, w: 200, h: 256 };

/** Height above the feet where the seat of a seated character rests. */
export const SEAT_HEIGHT = 84;

const DOWN = -90;

export const BONES: readonly BoneDef[] = [
  { name: "root", parent: null, x: 0, y: 0, rotation: 0 },
  { name: "ALL", parent: "root", x: 0, y: 0, rotation: 0 },
  { name: "ALL2", parent: "ALL", x: 0, y: 0, rotation: 0 },
  { name: "ALL3", parent: "ALL2", x: 0, y: 92, rotation: 0 },
  { name: "body", parent: "ALL3", x: 0, y: 96, rotation: 0, length: 34 },
  { name: "body2", parent: "body", x: 0, y: 130, rotation: 0, length: 38 },
  { name: "head", parent: "body2", x: 0, y: 168, rotation: 0, length: 54 },
  { name: "Front-Hair", parent: "head", x: HEAD_CENTRE.x, y: HEAD_CENTRE.y, rotation: 0 },
  { name: "Headdress", parent: "head", x: HEAD_CENTRE.x, y: HEAD_CENTRE.y, rotation: 0 },
  { name: "Eye", parent: "head", x: -4, y: 214, rotation: 0 },
  { name: "Eyebrow", parent: "head", x: -4, y: 235, rotation: 0 },
  { name: "Mouth", parent: "head", x: -4, y: 186, rotation: 0 },
  { name: "Fx-Top", parent: "head", x: 4, y: 304, rotation: 0 },
  { name: "Fx-Face", parent: "head", x: -4, y: 205, rotation: 0 },
  { name: "Fx-Side", parent: "head", x: 58, y: 262, rotation: 0 },
  { name: "Wing", parent: "body2", x: 0, y: 142, rotation: 0 },
  { name: "Tail", parent: "body", x: 14, y: 98, rotation: 0 },
  { name: "Arm-Right", parent: "body2", x: -28, y: 157, rotation: DOWN, length: 56 },
  { name: "Hand-Right", parent: "Arm-Right", x: -28, y: 101, rotation: DOWN, length: 10 },
  { name: "handHeldR", parent: "Hand-Right", x: -28, y: 91, rotation: DOWN },
  { name: "Arm-Left", parent: "body2", x: 28, y: 157, rotation: DOWN, length: 56 },
  { name: "Hand-Left", parent: "Arm-Left", x: 28, y: 101, rotation: DOWN, length: 10 },
  { name: "handHeldL", parent: "Hand-Left", x: 28, y: 91, rotation: DOWN },
  { name: "Thigh-Right", parent: "ALL3", x: -12, y: 90, rotation: DOWN, length: 38 },
  { name: "Leg-Right", parent: "Thigh-Right", x: -12, y: 52, rotation: DOWN, length: 40 },
  { name: "Foot-Right", parent: "Leg-Right", x: -12, y: 12, rotation: DOWN },
  { name: "Thigh-Left", parent: "ALL3", x: 12, y: 90, rotation: DOWN, length: 38 },
  { name: "Leg-Left", parent: "Thigh-Left", x: 12, y: 52, rotation: DOWN, length: 40 },
  { name: "Foot-Left", parent: "Leg-Left", x: 12, y: 12, rotation: DOWN },
];

/** x of a right-side box mirrored to the left. */
function both(name: string, bone: string, box: Box): [SlotDef, SlotDef] {
  return [
    { name: `${name}-Right`, bone: `${bone}-Right`, box },
    { name: `${name}-Left`, bone: `${bone}-Left`, box: { ...box, cx: -box.cx } },
  ];
}

const EYES_BOX: Box = { cx: -4, cy: 214, w: 88, h: 40 };
const MOUTH_BOX: Box = { cx: -4, cy: 186, w: 36, h: 24 };
const ARM: Box = { cx: -28, cy: 128, w: 22, h: 68 };
const SLEEVE_UP: Box = { cx: -28, cy: 147, w: 32, h: 38 };
const SLEEVE: Box = { cx: -28, cy: 117, w: 28, h: 46 };
const HAND: Box = { cx: -28, cy: 92, w: 26, h: 28 };
const HANDLE: Box = { cx: -28, cy: 101, w: 28, h: 16 };
/** where a held prop's picture goes ("fazhang1"): a wand or a brush held upright */
export const HANDHELD_PROP_BOX: Box = { cx: -28, cy: 112, w: 48, h: 96 };
const BAG: Box = { cx: 38, cy: 84, w: 64, h: 104 };
const COLLAR: Box = { cx: 0, cy: 162, w: 64, h: 36 };

function armSlots(suffix: "Right" | "Left"): SlotDef[] {
  const m = (b: Box): Box => (suffix === "Right" ? b : { ...b, cx: -b.cx });
  const arm = `Arm-${suffix}`;
  const hand = `Hand-${suffix}`;
  const slots: SlotDef[] = [
    { name: `Arm-${suffix}`, bone: arm, box: m(ARM) },
    { name: `Sleeveup-${suffix}`, bone: arm, box: m(SLEEVE_UP) },
    { name: `Sleeve-${suffix}`, bone: arm, box: m(SLEEVE) },
    { name: `Sleeveup-${suffix}-lianyiqun`, bone: arm, box: m(SLEEVE_UP) },
    { name: `Sleeve-${suffix}-lianyiqun`, bone: arm, box: m(SLEEVE) },
  ];
  if (suffix === "Left") slots.push({ name: "Bag-2", bone: hand, box: BAG });
  slots.push(
    { name: `Hand-${suffix}`, bone: hand, box: m(HAND) },
    { name: `Handle-${suffix}`, bone: hand, box: m(HANDLE) },
  );
  if (suffix === "Left") slots.push({ name: "Bag-1", bone: hand, box: BAG });
  if (suffix === "Right") slots.push({ name: "fazhang1", bone: "handHeldR", box: HANDHELD_PROP_BOX });
  return slots;
}

/** Every slot, back to front. */
export const SLOTS: readonly SlotDef[] = [
  { name: "Wing", bone: "Wing", box: { cx: 0, cy: 150, w: 224, h: 136 } },
  { name: "BackDress-1", bone: "Tail", box: { cx: 44, cy: 100, w: 92, h: 96 } },
  { name: "BackDress", bone: "Tail", box: { cx: 44, cy: 100, w: 92, h: 96 } },
  ...["Back-Hair", "Back-Hair-1", "Back-Hair-2", "Back-Hair-3", "Back-Hair-4"].map(
    (name): SlotDef => ({ name, bone: "Front-Hair", box: HAIR_BOX }),
  ),
  { name: "HeaddressBack", bone: "Headdress", box: HAIR_BOX },
  ...both("Thigh", "Thigh", { cx: -12, cy: 71, w: 24, h: 46 }),
  ...both("Leg", "Leg", { cx: -12, cy: 31, w: 22, h: 50 }),
  ...both("SockUp", "Thigh", { cx: -12, cy: 68, w: 28, h: 42 }),
  ...both("SockDown", "Leg", { cx: -12, cy: 30, w: 26, h: 54 }),
  ...both("TrousersUp", "Thigh", { cx: -12, cy: 72, w: 32, h: 50 }),
  ...both("TrousersDown", "Leg", { cx: -12, cy: 31, w: 30, h: 52 }),
  ...both("Shose", "Foot", { cx: -15, cy: 13, w: 38, h: 34 }),
  { name: "body", bone: "body", box: { cx: 0, cy: 128, w: 66, h: 90 } },
  { name: "Trousers", bone: "ALL3", box: { cx: 0, cy: 82, w: 100, h: 68 } },
  { name: "Clothes", bone: "body", box: { cx: 0, cy: 124, w: 84, h: 104 } },
  { name: "Collar", bone: "body2", box: COLLAR },
  { name: "Lianyiqun", bone: "body", box: { cx: 0, cy: 110, w: 124, h: 134 } },
  { name: "Collar-lianyiqun", bone: "body2", box: COLLAR },
  { name: "Necklace", bone: "body2", box: { cx: 0, cy: 151, w: 52, h: 42 } },
  { name: "head", bone: "head", box: { cx: 0, cy: 222, w: 136, h: 124 } },
  { name: "EarDress", bone: "head", box: { cx: 0, cy: 195, w: 140, h: 48 } },
  { name: "FacePainting", bone: "head", box: { cx: -4, cy: 208, w: 112, h: 64 } },
  { name: "Rouge", bone: "head", box: { cx: -4, cy: 196, w: 104, h: 24 } },
  ...["Eyewhite", "EyeBall-out", "EyeBall-middle", "EyeBall-in", "EyeHightLight", "Eyeshadow", "Eyelash"].map(
    (name): SlotDef => ({ name, bone: "Eye", box: EYES_BOX }),
  ),
  { name: "Eyebrow", bone: "Eyebrow", box: { cx: -4, cy: 235, w: 84, h: 18 } },
  { name: "Nose", bone: "head", box: { cx: -6, cy: 199, w: 18, h: 16 } },
  { name: "Mouth", bone: "Mouth", box: MOUTH_BOX },
  { name: "Lipstick", bone: "Mouth", box: MOUTH_BOX },
  ...["Front-Hair", "Front-Hair-1", "Front-Hair-2", "Front-Hair-3", "Front-Hair-4", "Front-Hair-5"].map(
    (name): SlotDef => ({ name, bone: "Front-Hair", box: HAIR_BOX }),
  ),
  { name: "Facedress", bone: "Eye", box: { cx: -4, cy: 214, w: 124, h: 48 } },
  { name: "Headdress", bone: "Headdress", box: HAIR_BOX },
  ...armSlots("Right"),
  ...armSlots("Left"),
  { name: "Fx-Face", bone: "Fx-Face", box: { cx: -4, cy: 205, w: 128, h: 64 } },
  { name: "Fx-Side", bone: "Fx-Side", box: { cx: 58, cy: 262, w: 56, h: 56 } },
  { name: "Fx-Top", bone: "Fx-Top", box: { cx: 4, cy: 304, w: 72, h: 56 } },
];

/** Slot names of each dress class, by slot index: the table the game's dress rig dresses by. */
export const CLASS_SLOTS = DRESS_SLOT_NAMES;

/** Classes whose pictures are sprites hanging on head bones rather than skeleton slots. */
export const SPRITE_CLASSES: ReadonlySet<number> = new Set([2, 3, 13]);

/** Bones the sprite groups follow: front hair, back hair (on the back-hair skeleton) and headdress. */
export const SPRITE_GROUP_BONES = { 2: "Front-Hair", 3: "Front-Hair", 13: "Headdress" } as const;

/** Bones that the hand holders' twins follow. */
export const HAND_BONES = { L: "handHeldL", R: "handHeldR" } as const;

/** The hand holders' rest positions (figure space): where the hands are in the set-up pose. */
export const HAND_REST = {
  L: { x: 28, y: 91 },
  R: { x: -28, y: 91 },
} as const;

export function slotDef(name: string): SlotDef {
  const slot = SLOTS.find((s) => s.name === name);
  if (!slot) throw new Error(`renwu: no slot "${name}"`);
  return slot;
}

export function boneDef(name: string): BoneDef {
  const bone = BONES.find((b) => b.name === name);
  if (!bone) throw new Error(`renwu: no bone "${name}"`);
  return bone;
}

/** The box a picture of dress class `itemClass`, slot index `index` is drawn in; null when there is no such slot. */
export function dressBox(itemClass: number, index: number): Box | null {
  const name = CLASS_SLOTS[itemClass]?.[index];
  if (name === undefined) return null;
  return slotDef(name).box;
}

const RAD = Math.PI / 180;

/** Point p (figure space) in the frame of a bone at (x, y) turned by `rotation` degrees. */
export function toBoneSpace(
  bone: { x: number; y: number; rotation: number },
  p: { x: number; y: number },
): { x: number; y: number } {
  const dx = p.x - bone.x;
  const dy = p.y - bone.y;
  const c = Math.cos(-bone.rotation * RAD);
  const s = Math.sin(-bone.rotation * RAD);
  return { x: dx * c - dy * s, y: dx * s + dy * c };
}
