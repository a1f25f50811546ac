// The rooms as a child finds them: at the start nothing stands in front of another thing's middle,
// so a finger on any thing takes that thing (a box's lid and body, or a toy frozen in its ice, are
// parts of one thing).
import { describe, expect, it } from "vitest";
import "../src/engine/components";
import "../src/Scripts/components";
import "../src/Scripts/scenes/gameScene";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { ObjectBase } from "../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { enterGeneratedRoom, middleOf } from "./kits/generatedRoom";

function thingsUnder(root: Node, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    if (c.getComponent(ObjectBase)) out.push(c);
    thingsUnder(c, out);
  }
  return out;
}

/**
 * The thing standing in the room that a node is part of: what stands on the floor, in a holder, or in
 * a fixture set (a group on the floor that is no thing itself and holds nothing).
 */
function standingThing(n: Node, middle: Node): Node {
  let c = n;
  for (;;) {
    const p = c.parent;
    if (!p || p === middle || p.name === "holder") return c;
    if (p.parent === middle && !p.getComponent(ObjectBase) && !p.getChildByName("holder")) return c;
    c = p;
  }
}

describe("room layout", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7])(
    "room %i: the finger on a thing's middle finds that thing",
    async (room) => {
      await enterGeneratedRoom(room);
      const middle = ObjectCenter.middleHolder as Node;
      const things = thingsUnder(middle);
      // the nodes that take a touch, front-most first, the way a touch looks for its owner
      const listeners = (director.input as unknown as { orderedListeners(): Node[] }).orderedListeners();
      const covered: string[] = [];
      for (const t of things) {
        const at = middleOf(t);
        const front = listeners.find((n) => n.hitTest(at));
        const mine = front && standingThing(front, middle) === standingThing(t, middle);
        if (!mine)
          covered.push(`${t.name} (at ${Math.round(at.x)}, ${Math.round(at.y)}) is behind ${front?.name}`);
      }
      expect(things.length).toBeGreaterThan(10);
      expect(covered).toEqual([]);
    },
  );
});
