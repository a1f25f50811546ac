// An on/off fixture that only remembers its stored state: a tap does nothing and it saves nothing.
import { registerComponent } from "../../../../engine/core/Component";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { ObjectBase } from "../framework/ObjectBase";
import { storedOn } from "./sceneLinks";

export class ObjectHair extends ObjectBase {
  defaultState = false;
  override isOn = false;

  override getData(): void {
    this.isOn = storedOn(StorageModule.getData<unknown>(this.localName, this.defaultState));
  }

  override saveHandle(): void {}
  override initUI(): void {}
  override clickHandle(): void {}
}
registerComponent("ObjectHair", ObjectHair);
