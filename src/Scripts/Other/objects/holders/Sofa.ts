// A seat holder with a facing setting of its own; nothing reads it (seats face by `characterDir`).
import { registerComponent } from "../../../../engine/core/Component";
import { HoldBase } from "./HoldBase";

export class Sofa extends HoldBase {
  sitDir = -1;
}
registerComponent("Sofa", Sofa);
