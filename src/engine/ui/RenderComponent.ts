// Base of the components a renderer draws. `version` moves on every change the renderer must see,
// and the node's change counter moves with it.
import { Component } from "../core/Component";

export class RenderComponent extends Component {
  private _version = 0;

  get version(): number {
    return this._version;
  }

  protected changed(): void {
    this._version++;
    this.node?.markChanged();
  }

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }
}
