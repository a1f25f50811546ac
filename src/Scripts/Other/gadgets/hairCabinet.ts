// The salon's hair cabinet marker: the cabinets themselves are switches; this node only names them.
import { Component, registerComponent } from "../../../engine/core/Component";

export class hairCabinet extends Component {}
registerComponent("hairCabinet", hairCabinet);
