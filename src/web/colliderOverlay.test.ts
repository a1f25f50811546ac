/*
 * Builds a small running scene with a box, a circle and an inactive collider, then switches
 * collision debug drawing on and off and checks what the overlay reports. The overlay reads its
 * state from the shared collision manager, so the director and manager are reset before the scene
 * is built.
 */
import { describe, expect, it, vi } from "vitest";

// PixiJS reads the navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { BoxCollider } from "../engine/physics/BoxCollider";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { collisionManager, installCollisions } from "../engine/physics/CollisionManager";
import { EngineCommon } from "../vosksdk/common/EngineCommon";
import { ColliderOverlay } from "./colliderOverlay";

describe("collider outlines of development builds", () => {
  it("follow the collision debug flag of enableCollide", () => {
    director.reset();
    collisionManager.reset();
    installCollisions(director);
    const scene = new Scene();
    director.runScene(scene);
    const box = new Node("box");
    box.addComponent(BoxCollider).size = { width: 40, height: 20 };
    const ball = new Node("ball");
    ball.addComponent(CircleCollider);
    const hidden = new Node("hidden");
    hidden.addComponent(BoxCollider);
    // An inactive node is skipped by the overlay, which is why the expected count is 2 and not 3.
    hidden.active = false;
    scene.addChild(box);
    scene.addChild(ball);
    scene.addChild(hidden);
    director.tick(1 / 60);
    const overlay = new ColliderOverlay((x, y) => ({ x, y }));

    EngineCommon.enableCollide(true);
    // Array elements are evaluated left to right, so sync has already updated visibility when it
    // is read.
    expect([overlay.sync(collisionManager), overlay.graphics.visible]).toEqual([2, true]);
    expect(EngineCommon.collisionDrawBoundingBox).toBe(true);
    EngineCommon.enableCollide(false);
    expect([overlay.sync(collisionManager), overlay.graphics.visible]).toEqual([0, false]);
    // Passing false ends only the drawing; the manager itself stays enabled.
    expect(collisionManager.enabled).toBe(true);
  });
});
