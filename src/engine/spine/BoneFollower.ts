// A node that rides on a bone of a skeleton on another node: the hair and headdress sprite groups of a
// character hang on its bones this way. It takes the bone's position (and rotation, and optionally
// scale) after the skeletons have stepped, in lateUpdate, wherever the node sits in the tree.
import { Component, registerComponent } from "../core/Component";
import { engineLog } from "../log";
import type { Skeleton } from "./Skeleton";

export class BoneFollower extends Component {
  /** the skeleton whose bone this node follows */
  skeleton: Skeleton | null = null;
  boneName = "";
  followRotation = true;
  followScale = false;

  /** the bone name last warned about, so a missing bone is reported once, not every frame */
  private warned = "";

  override lateUpdate(): void {
    this.follow();
  }

  /** Puts the node on its bone now. Answers false when there is no skeleton or no such bone. */
  follow(): boolean {
    const sk = this.skeleton;
    if (!sk?.isValid || !sk.spineSkeleton) return false;
    const bone = sk.boneMatrix(this.boneName);
    if (!bone) {
      if (this.warned !== this.boneName) {
        this.warned = this.boneName;
        engineLog.warn(`BoneFollower "${this.node.name}": no bone "${this.boneName}" on "${sk.node.name}"`);
      }
      return false;
    }
    this.warned = "";
    const world = sk.node.worldMatrix.multiply(bone);
    const parent = this.node.parent;
    const local = (parent ? parent.worldMatrix.invert().multiply(world) : world).decompose();
    this.node.setPosition(local.x, local.y);
    if (this.followRotation) this.node.angle = local.angle;
    if (this.followScale) this.node.setScale(local.scaleX, local.scaleY);
    return true;
  }
}
registerComponent("BoneFollower", BoneFollower);
