// Waiting for a probe's contacts. A probe set up at some point of a frame learns what it touches
// only in the collision step that follows; a timer armed before that step (a touch end, a tween's
// end) could otherwise run out in the same frame and read no contacts. So a probe's timer runs
// out only once its time has passed AND the probe's collider has been through a collision step
// since the timer was armed.
import type { Component } from "../../../../engine/core/Component";
import { director } from "../../../../engine/core/Director";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { collisionManager } from "../../../../engine/physics/CollisionManager";

/** A probe that is out of the collision step (switched off, a broken shape) waits no longer than this. */
export const MAX_EXTRA_FRAMES = 3;

/**
 * Runs `done` on the owner's timer once `delay` seconds have passed and the collider has taken part
 * in a collision step since now (at most a few frames more when it takes part in none).
 */
export function afterContacts(
  owner: Component,
  collider: ColliderBase | null,
  delay: number,
  done: () => void,
): void {
  const stepped = (): boolean =>
    !collider || director.collisionSystem === null || collisionManager.lastStepOf(collider) !== armedAt;
  const armedAt = collider ? collisionManager.lastStepOf(collider) : -1;
  let extra = 0;
  const fire = (): void => {
    if (!stepped() && extra < MAX_EXTRA_FRAMES) {
      extra++;
      owner.scheduleOnce(fire, 0);
      return;
    }
    done();
  };
  owner.scheduleOnce(fire, delay);
}
