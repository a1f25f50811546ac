// A developer's tool for looking at Spine skeletons, in a scene of its own that no scene of the game
// opens: it lists the animations of the first skeleton of its list as labels, and a tap on a label
// plays that animation on every skeleton of the list at once, so that a character and its parts (or
// several skins) can be compared side by side. Toggle buttons choose the track, looping and whether
// an animation replaces the track's or waits for it; a label tells how long the animation took.
//
// Layout it expects under its node: a scroll view "view" with "view/content", which holds the label
// node "item" that each entry copies; buttons "loop", "slot0", "slot1", "slot2", "setAni", "addAni",
// "opacity" and "clearTrack", whose handler is clickToggle.
import { Component, registerComponent } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/Input";
import { ports } from "../engine/ports/index";
import { instantiate } from "../engine/prefab/Prefab";
import type { Skeleton } from "../engine/spine/Skeleton";
import { Label } from "../engine/ui/Label";
import { LogCommon } from "../vosksdk/common/LogCommon";

export type PlayAniType = "setAnimation" | "addAnimation";

/** Whatever a button hands its handler: its node, its component, or the touch on it. */
export type ToggleSource =
  Node | { node?: Node | null } | { currentTarget?: Node | null; target?: Node | null } | null | undefined;

function clickedNode(event: ToggleSource): Node | null {
  if (!event) return null;
  if (event instanceof Node) return event;
  if ("currentTarget" in event && event.currentTarget instanceof Node) return event.currentTarget;
  if ("target" in event && event.target instanceof Node) return event.target;
  if ("node" in event && event.node instanceof Node) return event.node;
  return null;
}

export class skeletonPreview extends Component {
  /** the skeletons that play together; the first gives the animation list */
  skeletonList: (Skeleton | null)[] = [];
  /** not used */
  prefabList: Node | null = null;
  /** shows how long the last animation took (动画持续时间) */
  aniDuring: Label | null = null;

  /** the animations and skins of the first skeleton */
  aniList: string[] = [];
  skinList: string[] = [];
  _isAniLoop = false;
  _trackIndex = 0;
  _typeOfPlayAni: PlayAniType = "setAnimation";

  override onLoad(): void {
    this.updateAniList();
    this.preview();
  }

  /** One copy of the template label per animation; a tap on it plays the animation. */
  preview(): void {
    const template = this.node.getChildByPath("view/content/item");
    if (!template) {
      LogCommon.warn("skeletonPreview: no list template view/content/item");
      return;
    }
    const content = template.parent!;
    template.active = false;
    for (const name of this.aniList) {
      const entry = instantiate(template);
      entry.name = name;
      entry.active = true;
      const label = entry.getComponent(Label);
      if (label) label.string = name;
      entry.on(NodeEvent.TOUCH_END, () => this.playAni(name));
      content.addChild(entry);
    }
  }

  /** Plays the animation on every skeleton of the list, on the chosen track, as chosen. */
  playAni(name: string): void {
    for (const sk of this.skeletonList) {
      if (!sk?.isValid) continue;
      const started = ports.clock.now();
      if (this._typeOfPlayAni === "setAnimation") {
        const entry = sk.setAnimation(this._trackIndex, name, this._isAniLoop);
        if (entry) {
          sk.setTrackCompleteListener(entry, () => {
            this.updateAniDuringLabel((ports.clock.now() - started) / 1000);
          });
        }
      } else {
        sk.addAnimation(this._trackIndex, name, this._isAniLoop, 0);
        this.updateAniDuringLabel(0);
      }
      LogCommon.log(`播放骨骼动画:${name}`);
    }
  }

  /** The toggle buttons' handler, chosen by the clicked node's name. */
  clickToggle(event: ToggleSource): void {
    const name = clickedNode(event)?.name ?? "";
    LogCommon.log(`参数切换:${name}`);
    switch (name) {
      case "loop":
        this.toggleAniLoop();
        break;
      case "slot0":
      case "slot1":
      case "slot2":
        this._trackIndex = Number(name.slice(4));
        break;
      case "setAni":
        this._typeOfPlayAni = "setAnimation";
        break;
      case "addAni":
        this._typeOfPlayAni = "addAnimation";
        break;
      case "opacity":
        // Fade the tool to see the scene behind it, and back.
        this.node.opacity = this.node.opacity > 20 ? 20 : 255;
        break;
      case "clearTrack":
        this.clearCurrentSlot();
        break;
      default:
        break;
    }
  }

  toggleAniLoop(): void {
    this._isAniLoop = !this._isAniLoop;
  }

  /** Sets the skin on every skeleton, then reads the animation list again (the entries stay). */
  toggleSkin(name: string): void {
    for (const sk of this.skeletonList) if (sk?.isValid) sk.setSkin(name);
    this.updateAniList();
  }

  /** Clears the current track of every skeleton and returns it to the set-up pose. */
  clearCurrentSlot(): void {
    for (const sk of this.skeletonList) {
      if (!sk?.isValid) continue;
      sk.clearTrack(this._trackIndex);
      sk.setToSetupPose();
    }
  }

  updateAniList(): void {
    const first = this.skeletonList[0];
    if (!first) return;
    this.aniList = first.animationNames;
    this.skinList = first.skinNames;
  }

  updateAniDuringLabel(seconds: number): void {
    if (this.aniDuring?.isValid) this.aniDuring.string = String(seconds);
  }
}
registerComponent("skeletonPreview", skeletonPreview);
