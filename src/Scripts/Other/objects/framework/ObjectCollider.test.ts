/*
 * Runs the probe owner and the floor component inside a room made by setUpRoom. The first test
 * follows a probe through its whole round: filled into the pool, taken at an object's place,
 * resized, and given back at rest. The second checks that the floor registers itself and answers
 * from its polygon.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setUpRoom } from "../../../../../test/kits/objectRoom";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { Ground } from "./Ground";
import { ObjectCenter } from "./ObjectCenter";
import { ObjectCollider, PROBE_REST } from "./ObjectCollider";

describe("probe pools and the floor", () => {
  beforeEach(() => {
    setUpRoom();
  });

  function probe(name: string): Node {
    const n = new Node(name);
    n.addComponent(BoxCollider);
    return n;
  }

  it("hands out pooled probes at the object's place and takes them back at rest", () => {
    const frame = new Node("room");
    ObjectCenter.middleHolder?.addChild(frame);
    const owner = new Node("objectCollider");
    // The owner needs a parent, since probes are placed under the owner's parent and positioned in
    // its coordinates.
    frame.addChild(owner);
    const oc = owner.addComponent(ObjectCollider);
    oc.colliderPre = probe("collider");
    oc.dropColliderPre = probe("dropCollider");
    expect(ObjectCenter.objectColliderJs).toBe(oc);
    oc.start();
    // Read before the first take, which pops the probe off the pool.
    const pooled = oc.colliderPool[0];
    const at = new Node("30010");
    at.setPosition(120, -30);
    frame.addChild(at);
    const first = oc.addColliderPre(at);
    // The pool is empty by now, so this probe is made from the prefab; both then go back, leaving
    // two in the pool.
    const second = oc.addColliderPre(at);
    expect(first).toBe(pooled);
    expect(second).not.toBe(first);
    expect([first?.parent, first?.x, first?.y]).toEqual([frame, 120, -30]);
    if (!first || !second) return;
    const box = first.getComponent(BoxCollider);
    // The box is enlarged so that the return to 10 × 10 below really shows a reset.
    if (box) box.size = { width: 300, height: 80 };
    oc.recoverCollider(first);
    oc.recoverCollider(second);
    expect(oc.colliderPool).toHaveLength(2);
    expect([first.x, first.y, box?.size, box?.offset.x, box?.offset.y]).toEqual([
      PROBE_REST.x,
      PROBE_REST.y,
      { width: 10, height: 10 },
      0,
      0,
    ]);
    expect(oc.addDropColliderPre(at)?.name).toBe("dropCollider");
    owner.destroy();
    director.tick(0);
    // onDestroy clears the link only while it still points to this owner, so a newer owner would
    // keep its place.
    expect(ObjectCenter.objectColliderJs).toBeUndefined();
  });

  it("publishes the floor and tells points on it from points off it", () => {
    const floor = new Node("ground_collider");
    const poly = floor.addComponent(PolygonCollider);
    const g = floor.addComponent(Ground);
    ObjectCenter.middleHolder?.addChild(floor);
    // The polygon is enlarged after Ground was added, so isInGround has to answer from the current
    // points. The lower edge then lies between y -150 and -250.
    poly.points = poly.points.map((p) => p.mul(4));
    expect(GameDataCenter.groundJs).toBe(g);
    expect([g.isInGround({ x: 0, y: -150 }), g.isInGround({ x: 0, y: -250 })]).toEqual([true, false]);
  });
});
