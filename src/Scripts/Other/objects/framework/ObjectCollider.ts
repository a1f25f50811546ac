// The game scene's owner of the two drop probes: the target probe and the landing probe, each a
// prefab with a box collider, handed out from a pool and put back there. A release takes a probe
// and returns it within a few frames; a second one is made only while the first is out.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import { Component, registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { instantiate } from "../../../../engine/prefab/Prefab";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { ObjectCenter } from "./ObjectCenter";

/** Where a probe waits, out of sight below the room. */
export const PROBE_REST = Object.freeze({ x: 0, y: -1080 });
/** The box a probe goes back to. */
export const PROBE_REST_SIZE = 10;

export class ObjectCollider extends Component {
  /** the target probe: a box collider and the `Collider` component */
  colliderPre: PrefabAsset | Node | null = null;
  /** the landing probe: a box collider, a sprite "image" and the `DropCollider` component */
  dropColliderPre: PrefabAsset | Node | null = null;

  colliderPool: Node[] = [];
  dropColliderPool: Node[] = [];

  override onLoad(): void {
    ObjectCenter.objectColliderJs = this;
  }

  override start(): void {
    this.fill(this.colliderPool, this.colliderPre, "colliderPre");
    this.fill(this.dropColliderPool, this.dropColliderPre, "dropColliderPre");
  }

  override onDestroy(): void {
    if (ObjectCenter.objectColliderJs === this) ObjectCenter.objectColliderJs = undefined;
  }

  private make(prefab: PrefabAsset | Node | null, what: string): Node | null {
    if (!prefab) {
      LogCommon.warn(`ObjectCollider: no ${what} prefab`);
      return null;
    }
    const probe = instantiate(prefab);
    this.rest(probe);
    return probe;
  }

  private fill(pool: Node[], prefab: PrefabAsset | Node | null, what: string): void {
    if (pool.length > 0) return;
    const probe = this.make(prefab, what);
    if (probe) pool.push(probe);
  }

  /** Puts a probe back at rest: a 10 × 10 box at offset (0, 0), below the room. */
  private rest(probe: Node): void {
    const frame = this.node.parent;
    if (frame && probe.parent !== frame) frame.addChild(probe);
    const box = probe.getComponent(BoxCollider);
    if (box) {
      box.size = { width: PROBE_REST_SIZE, height: PROBE_REST_SIZE };
      box.offset.x = 0;
      box.offset.y = 0;
    }
    probe.setPosition(PROBE_REST.x, PROBE_REST.y);
  }

  private take(pool: Node[], prefab: PrefabAsset | Node | null, what: string, at: Node): Node | null {
    let probe = pool.pop() ?? null;
    while (probe && !probe.isValid) probe = pool.pop() ?? null;
    probe ??= this.make(prefab, what);
    if (!probe) return null;
    const frame = this.node.parent;
    if (frame) {
      if (probe.parent !== frame) frame.addChild(probe);
      probe.setPosition(frame.convertToNodeSpaceAR(at.worldPosition));
    } else {
      probe.setPosition(at.x, at.y);
    }
    return probe;
  }

  /** A target probe at the node's position. */
  addColliderPre(node: Node): Node | null {
    return this.take(this.colliderPool, this.colliderPre, "colliderPre", node);
  }

  /** A landing probe at the node's position. */
  addDropColliderPre(node: Node): Node | null {
    return this.take(this.dropColliderPool, this.dropColliderPre, "dropColliderPre", node);
  }

  recoverCollider(probe: Node): void {
    this.recover(probe, this.colliderPool);
  }

  recoverDropCollider(probe: Node): void {
    this.recover(probe, this.dropColliderPool);
  }

  private recover(probe: Node, pool: Node[]): void {
    if (!probe.isValid) return;
    this.rest(probe);
    if (!pool.includes(probe)) pool.push(probe);
  }
}
registerComponent("ObjectCollider", ObjectCollider);
