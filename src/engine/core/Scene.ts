// A scene is the root of a running node tree; its first child is usually "Canvas".
import { Node } from "./Node";

export class Scene extends Node {
  autoReleaseAssets = false;
  constructor(name = "Scene") {
    super(name);
  }
}
