// The enumerations that the object catalogue stores. Scene files and the catalogue keep the numbers;
// the catalogue's `type` key keeps the NodeType member's name. Each enum maps names to numbers and
// numbers back to names (NodeType[3] is "lamp"); iterating with enumNames visits declaration order.

/** The rooms of the world; the name is the room's storage key and the name of its prefab. */
export enum RoomType {
  hallroom = 0,
  bedroom = 1,
  clothroom = 2,
  ornamentsroom = 3,
  danceroom = 4,
  dollroom = 5,
  hairroom = 6,
  schoolroom = 7,
}

/** Room index to the name of the room's asset bundle (the doll room's date differs). */
export enum BundleRoomType {
  hallRoom20240729 = 0,
  bedRoom20240729 = 1,
  clothRoom20240729 = 2,
  ornamentsRoom20240729 = 3,
  danceRoom20240729 = 4,
  dollRoom20240829 = 5,
  hairRoom20240729 = 6,
  schoolRoom20240729 = 7,
}

/** Kind of a room object (7 is not used). */
export enum NodeType {
  item = 0,
  character = 1,
  door = 2,
  lamp = 3,
  vessel = 4,
  particle = 5,
  scepter = 6,
  dressUp = 8,
  cup = 9,
  stack = 10,
  switch = 11,
  produce = 12,
  product = 13,
  food = 14,
  frame = 15,
  book = 16,
  fire = 17,
  event = 18,
  diamond = 19,
  box = 20,
  makeup = 21,
  key = 22,
  mofamao = 23,
  giftBox = 24,
  cover = 25,
  towel = 26,
  withdraw = 27,
  sprinkler = 28,
  flowerpot = 29,
  paperTips = 30,
  iceCake = 31,
  pointer = 32,
  carpet = 33,
  pen = 34,
  drawClear = 35,
  hairColor = 36,
  spineItem = 37,
  cameraItem = 38,
}

/** Kind of a holder. */
export enum HoldType {
  vessel = 0,
  shelf = 1,
  dressup = 2,
  book = 3,
  box = 4,
  cushion = 5,
  pillow = 6,
  towel = 7,
  iceCake = 8,
  sofa = 9,
  /** A bed. */
  chuang = 10,
  stack = 11,
  carpet = 12,
}

/** How an object's lock opens. */
export enum LockType {
  other = 0,
  active = 1,
  video = 2,
  pointer = 3,
  hide = 4,
}

/** How a holder's lock opens (only hide acts in a holder). */
export enum HoldLockType {
  other = 0,
  active = 1,
  video = 2,
  hide = 3,
}

export enum FoodType {
  other = 0,
  fruit = 1,
}

/** How a character uses an object it holds. */
export enum InteractType {
  sk = 0,
  hide = 1,
  dress = 2,
}

/** What a producer makes; shared by producers and products. */
export enum ProductType {
  paper = 0,
  erase = 1,
  photo = 2,
  wood = 3,
}

/** The effect prefab of a particle tool: "prefabs/effects/" + the member name. */
export enum ParticleType {
  particle1 = 0,
  particle2 = 1,
  particle3 = 2,
  particle4 = 3,
  particle5 = 4,
  particle6 = 5,
  particle7 = 6,
  particle8 = 7,
}

export enum MakeupType {
  none = 0,
  eyebrow = 1,
  lipstick = 2,
  rouge = 3,
  eyeShadow = 4,
}

/** How a switch shows its state (3 has no member). */
export enum SwitchResponseType {
  none = 0,
  rotated = 1,
  image = 2,
  mirrorX = 4,
  mirrorY = 5,
  spine = 6,
  hairCabinet = 7,
  ani = 8,
}

/** How a Spine switch plays. */
export enum SpineClickType {
  switch = 0,
  oneNormal = 1,
  oneLoop = 2,
}

/** What taps do to a Spine prop. */
export enum SpineItemClickType {
  click = 0,
  move = 1,
}

/** Whom a Spine prop's video lock opens. */
export enum SpineLockType {
  selfObj = 0,
  otherObj = 1,
}

export enum StackType {
  cushion = 0,
  pillow = 1,
}

/** A numeric enum object as TypeScript makes it: names to numbers and numbers back to names. */
export type NumericEnum = Record<string, string | number>;

/** The member names of a numeric enum, in declaration order. */
export function enumNames(e: NumericEnum): string[] {
  return Object.keys(e).filter((k) => typeof e[k] === "number");
}

/** The member name of a value, or undefined when no member has it. */
export function enumName(e: NumericEnum, value: unknown): string | undefined {
  if (typeof value !== "number" || !Number.isInteger(value)) return undefined;
  const name = e[value];
  return typeof name === "string" ? name : undefined;
}

/** The value of a member name, or undefined when there is no such member. */
export function enumValue(e: NumericEnum, name: unknown): number | undefined {
  if (typeof name !== "string" || !Object.hasOwn(e, name)) return undefined;
  const v = e[name];
  return typeof v === "number" ? v : undefined;
}

export type RoomKey = keyof typeof RoomType;
export type NodeTypeName = keyof typeof NodeType;

/** The room keys in room order: "hallroom" … "schoolroom". */
export const ROOM_KEYS: readonly RoomKey[] = Object.freeze(enumNames(RoomType) as RoomKey[]);

/** The room key of a room index, or undefined for a number that names no room. */
export function roomKeyOf(index: unknown): RoomKey | undefined {
  return enumName(RoomType, index) as RoomKey | undefined;
}

/** The room index of a room key, or undefined. */
export function roomIndexOf(key: unknown): RoomType | undefined {
  return enumValue(RoomType, key);
}

/** The asset bundle name of a room index, or undefined. */
export function roomBundleOf(index: unknown): string | undefined {
  return enumName(BundleRoomType, index);
}

/** Whether a text is the name of a NodeType member. */
export function isNodeTypeName(name: unknown): name is NodeTypeName {
  return enumValue(NodeType, name) !== undefined;
}
