// A particle effect that trigger buttons start and stop with the node events "play" and "stop";
// while it plays, its collider (when it has one) is on.
import { Component, registerComponent } from "../../../engine/core/Component";
import { ColliderBase } from "../../../engine/physics/ColliderBase";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";

export enum EffectType {
  particle = 0,
  spine = 1,
}

export class Effect extends Component {
  effectType: EffectType = EffectType.particle;

  override onLoad(): void {
    this.node.on("play", this.play, this);
    this.node.on("stop", this.stop, this);
  }

  override onDestroy(): void {
    this.node.off("play", this.play, this);
    this.node.off("stop", this.stop, this);
  }

  private readonly play = (): void => this.turn(true);
  private readonly stop = (): void => this.turn(false);

  private turn(on: boolean): void {
    if (this.effectType !== EffectType.particle) return;
    const collider = this.node.getComponent(ColliderBase);
    if (collider) collider.enabled = on;
    const system = this.node.getComponent(ParticleSystem);
    if (on) system?.resetSystem();
    else system?.stopSystem();
  }
}
registerComponent("Effect", Effect);
