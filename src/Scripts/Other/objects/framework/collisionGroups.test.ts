/*
 * Checks the collision table as the shared manager holds it after loading. One test compares the
 * group list, the other asks about each ordered pair of groups and compares the answer with a
 * separately written set of meeting pairs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { collisionManager } from "../../../../engine/physics/CollisionManager";
import { GAME_COLLISION_GROUPS, PROBE_GROUP, useGameCollisionGroups } from "./collisionGroups";

beforeEach(() => {
  // One manager instance serves the whole module, so it is emptied before the game's table is
  // loaded again for each test.
  collisionManager.reset();
  useGameCollisionGroups();
});

// groups the drop probes test: special targets, then surfaces and the floor
const PROBE_TARGETS = [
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
];

describe("the game's collision groups", () => {
  it("holds every group the room code names", () => {
    expect(collisionManager.groups).toEqual(GAME_COLLISION_GROUPS);
    for (const g of [
      ...PROBE_TARGETS,
      "default",
      "self",
      "makeup",
      "makeupProp",
      "erase",
      "decryption",
      "rod",
    ]) {
      expect(collisionManager.groups).toContain(g);
    }
  });

  it("lets exactly the pairs the game acts on meet", () => {
    const meeting = new Set([
      ...PROBE_TARGETS.map((g) => `${PROBE_GROUP}|${g}`),
      "self|other",
      "makeup|head",
      "makeup|makeupProp",
      "erase|head",
      "rod|decryption",
    ]);
    const names = collisionManager.groups;
    const wrong: string[] = [];
    for (const a of names) {
      for (const b of names) {
        // The set holds each pair in one order only, so both are looked up: "head|makeup" is
        // expected because "makeup|head" is listed.
        const expected = meeting.has(`${a}|${b}`) || meeting.has(`${b}|${a}`);
        if (collisionManager.canCollide(a, b) !== expected) wrong.push(`${a}|${b}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
