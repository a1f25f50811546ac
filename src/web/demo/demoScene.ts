// The scene the browser shows until the game's own start scene exists: the "demo" bundle's
// wallpaper, a star that turns, a ball the player can drag, and a button that counts taps.
import type { SpriteFrame } from "../../engine/assets/Asset";
import type { Bundle } from "../../engine/assets/Bundle";
import { Camera } from "../../engine/core/Camera";
import { Component } from "../../engine/core/Component";
import { Color, type Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/View";
import { Button, ButtonEvent } from "../../engine/input/Button";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";

export const DEMO_BUNDLE = "demo";
/**
 * The literal names serve both as the list to load and as the keys of DemoFrames, so a name added
 * here is loaded and typed at once.
 */
export const DEMO_FRAMES = ["bgTile", "star", "ball", "button"] as const;
export type DemoFrames = Record<(typeof DEMO_FRAMES)[number], SpriteFrame>;

/** Loads the demo bundle's sprite frames. */
export function loadDemoFrames(bundle: Bundle): Promise<DemoFrames> {
  // Wraps one callback-style load per name in a promise and runs them together. A missing frame
  // counts as failure, and the first failure rejects the whole result, so callers get every frame
  // or none.
  return Promise.all(
    DEMO_FRAMES.map(
      (name) =>
        new Promise<[string, SpriteFrame]>((resolve, reject) =>
          bundle.load(name, "spriteFrame", (err, frame) => (frame ? resolve([name, frame]) : reject(err))),
        ),
    ),
  ).then((pairs) => Object.fromEntries(pairs) as DemoFrames);
}

/** Keeps the canvas node and the camera over the visible area when the screen changes. */
export class FitVisibleArea extends Component {
  /**
   * Fits once straight away, because the resize event only reports later changes. The same
   * function and target are passed again in onDisable to remove the listener.
   */
  override onEnable(): void {
    view.on("resize", this.fit, this);
    this.fit();
  }

  override onDisable(): void {
    view.off("resize", this.fit, this);
  }

  private fit(): void {
    const w = view.visibleWidth;
    const h = view.visibleHeight;
    // Centres the node, so children are placed relative to the middle of the view: a visible area
    // of 1600 by 720 puts it at (800, 360). The camera is a child and moves along.
    this.node.setPosition(w / 2, h / 2);
    this.node.setContentSize(w, h);
    // Only direct children marked with fillWidth are stretched, and only in width; their height
    // stays as it was set.
    for (const c of this.node.children) if (c.userData?.fillWidth === true) c.width = w;
  }
}

export function spriteNode(name: string, frame: SpriteFrame, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export function labelNode(name: string, text: string, parent: Node, size = 40, x = 0, y = 0): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  // Line height follows the font size, so the default size of 40 gives 48.
  l.lineHeight = size * 1.2;
  l.string = text;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** The usual frame of a scene: the canvas over the visible area, seen by one camera at its centre. */
export function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.addComponent(FitVisibleArea);
  scene.addChild(canvas);
  const cam = new Node("Main Camera");
  cam.addComponent(Camera);
  canvas.addChild(cam);
  return { scene, canvas };
}

function makeDraggable(n: Node): void {
  // Offset from the finger to the node's origin, held only during a drag. Both are measured in the
  // parent's space, the space of n.position. A ball at (380, 40) touched at (400, 50) stores (-20,
  // -10); moving the finger to (300, 100) puts it at (280, 90), so it doesn't jump to the finger.
  let grab: Vec2 | null = null;
  n.on(NodeEvent.TOUCH_START, (ev: TouchEvent) => {
    const p = n.parent!.convertToNodeSpaceAR(ev.getWorldLocation());
    grab = n.position.sub(p);
    n.setScale(1.1);
  });
  n.on(NodeEvent.TOUCH_MOVE, (ev: TouchEvent) => {
    if (!grab) return;
    const p = n.parent!.convertToNodeSpaceAR(ev.getWorldLocation());
    n.setPosition(p.x + grab.x, p.y + grab.y);
  });
  const drop = () => {
    grab = null;
    n.setScale(1);
  };
  n.on(NodeEvent.TOUCH_END, drop);
  // A cancelled touch must drop the ball too, or it would stay enlarged and keep its old grab
  // offset.
  n.on(NodeEvent.TOUCH_CANCEL, drop);
}

/**
 * Needs all frames loaded beforehand, and returns the scene without running it. Positions are
 * relative to the canvas centre, so the star at -380 and the ball at 380 sit evenly on either
 * side.
 */
export function buildDemoScene(frames: DemoFrames): Scene {
  const { scene, canvas } = sceneWithCanvas("Demo");

  const wall = spriteNode("wallpaper", frames.bgTile, canvas);
  const wallSprite = wall.getComponent(Sprite)!;
  wallSprite.type = "tiled";
  wallSprite.sizeMode = "custom";
  wall.setContentSize(view.visibleWidth, view.visibleHeight);
  // This marker is what FitVisibleArea looks for when it widens children to the visible area.
  wall.userData = { fillWidth: true };

  const title = labelNode("title", "Doll House", canvas, 64, 0, 280);
  title.color = new Color(233, 84, 140);
  const titleLabel = title.getComponent(Label)!;
  titleLabel.outlineColor = new Color(255, 255, 255);
  titleLabel.outlineWidth = 6;

  const star = spriteNode("star", frames.star, canvas, -380, 40);
  // Turns by a relative 360 degrees every 6 seconds, or 60 degrees a second; each round ends at
  // the starting orientation, so the repeat shows no jump.
  tween(star).by(6, { angle: 360 }).repeatForever().start();

  const ball = spriteNode("ball", frames.ball, canvas, 380, 40);
  makeDraggable(ball);
  labelNode("hint", "Drag the ball", canvas, 28, 380, -60).color = new Color(91, 58, 41);

  const status = labelNode("status", "Taps: 0", canvas, 44, 0, -150);
  status.color = new Color(91, 58, 41);

  const btn = spriteNode("btnTap", frames.button, canvas, 0, 20);
  const face = btn.getComponent(Sprite)!;
  face.type = "sliced";
  face.sizeMode = "custom";
  btn.setContentSize(300, 110);
  // Parented to the button rather than the canvas, so its position (0, 4) is measured from the
  // button.
  labelNode("text", "Tap me", btn, 44, 0, 4);
  btn.addComponent(Button);
  // The count lives in this closure and the label only displays it, so each newly built scene
  // starts again from 0.
  let taps = 0;
  btn.on(ButtonEvent.CLICK, () => {
    taps++;
    status.getComponent(Label)!.string = `Taps: ${taps}`;
  });
  return scene;
}
