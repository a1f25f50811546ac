// The room-layout exporter over one room built in a test: the room's four layers, with the things
// given in its middle layer.
import { Node } from "../../src/engine/core/Node";
import { test as Exporter } from "../../src/tools/test/index";

/** An exporter whose game layer holds the room of the name (e.g. "hallroomData") with `middle` in it. */
export function exporterOver(roomName: string, middle: Node[]): Exporter {
  const root = new Node(roomName);
  for (const l of ["bottom", "middle", "top", "move"]) {
    const n = new Node(l);
    if (l === "middle") for (const c of middle) n.addChild(c);
    root.addChild(n);
  }
  const ex = new Node("test").addComponent(Exporter);
  ex.gameLayer = new Node("gameLayer");
  ex.gameLayer.addChild(root);
  return ex;
}
