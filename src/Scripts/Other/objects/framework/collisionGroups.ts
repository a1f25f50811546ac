// The game's collision groups and which of them meet. Every group the room code names is here, so
// a node set to one of them is never an unknown group. Groups that are not listed as meeting
// anything (most of them meet only the drop probes) cost nothing in the step.
import { type CollisionManager, collisionManager } from "../../../../engine/physics/CollisionManager";

/** The group of both drop probes (the target probe and the landing probe). */
export const PROBE_GROUP = "probe";

export const GAME_COLLISION_GROUPS: readonly string[] = [
  // Every new node is here: room objects' own touch-area polygons, characters' posture colliders.
  "default",
  // floor, holder surfaces and landing regions, seats
  "ground",
  "shelf",
  "place",
  "sofa",
  // special drop targets on fixtures, holders and characters
  "hang",
  "body",
  "hand",
  "shoes",
  "headdress",
  "head",
  "dressForm",
  "christmas",
  "pedestal",
  "hook",
  "recycle",
  "decorateHook",
  "part",
  // typed contact zones and puzzle place slots
  "other",
  // tool contacts
  "self",
  "makeup",
  "makeupProp",
  "erase",
  // the wall puzzle: slots and pieces
  "decryption",
  "rod",
  PROBE_GROUP,
];

/** What each group meets (meeting goes both ways). */
export const GAME_COLLISION_MATRIX: Readonly<Record<string, readonly string[]>> = {
  // A released object's probes must see every special target the target probe tests (hands, body
  // parts, hangers, hooks, seats, bins, slots, zones of group "other"), and the landing probe every
  // surface it can land on: holder surfaces ("shelf"), landing regions ("place") and the floor
  // ("ground"). Both probes share one group and the list, since they stand on the same spot one
  // after the other. Probes do not meet each other: several may be out at once for objects falling
  // together, and each one must see only the room.
  [PROBE_GROUP]: [
    "hang",
    "body",
    "hand",
    "shoes",
    "headdress",
    "head",
    "dressForm",
    "christmas",
    "pedestal",
    "hook",
    "recycle",
    "sofa",
    "decorateHook",
    "other",
    "part",
    "shelf",
    "place",
    "ground",
  ],
  // Tools (kettle, key, watering can, fire, ice block, chalk, eraser tool, dye spray) carry a
  // contact in "self" that meets the typed zones in "other". Tools do not act on tools.
  self: ["other"],
  // Makeup tools colour a character's face (head) and pick colour from palettes (makeupProp).
  makeup: ["head", "makeupProp"],
  // The eraser product wipes rouge and eye shadow off a face.
  erase: ["head"],
  // A puzzle piece being dragged learns which slot it is over; pieces ignore each other.
  rod: ["decryption"],
  // "default" meets nothing: no one listens to contacts of touch areas or posture colliders, and
  // leaving them out keeps the step cheap in a full room.
};

/** Loads the game's table into the collision manager. */
export function useGameCollisionGroups(manager: CollisionManager = collisionManager): void {
  manager.setGroups(GAME_COLLISION_GROUPS);
  manager.setGroupMatrix(GAME_COLLISION_MATRIX);
}
