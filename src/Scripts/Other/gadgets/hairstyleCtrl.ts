// The salon's hairstyle machine: a screen that shows one style at a time, arrows to browse the
// women's or men's styles, and an OK button that, with a character in the chair, plays the machine,
// puffs smoke and gives the character the style's hair in the style's colour. The arrows and OK
// are trigger buttons that send "hairstyleArrow" (0 left, 1 right) and "hairstyleOk" to this node.
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/Input";
import type { Skeleton } from "../../../engine/spine/Skeleton";
import type { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import type { Sprite } from "../../../engine/ui/Sprite";
import { EngineCommon } from "../../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { loadGameImage } from "../../Manager/CacheManager";
import { GameController } from "../../Manager/GameController";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import type { HairStyle } from "../../Manager/GameDataTypes";

export const STYLE_DELAY = 0.8;
export const STYLE_BUSY = 3;
export const ARROW_GUARD_MS = 500;
export const BACK_HAIR_CLASS = 3;

/** What the machine asks of the seated character. */
interface SeatedLink {
  colliderIng?: boolean;
  characterDressupHandle?: (itemClass: number, id: number, color?: number) => void;
  emptyDressupHandle?: (itemClass: number) => void;
}

export class hairstyleCtrl extends Component {
  // ---- editor properties ----------------------------------------------------------------------
  image: Sprite | null = null;
  yanwu: ParticleSystem | null = null;
  jiqiSpine: Skeleton | null = null;
  btnSuc: Node | null = null;
  sitHolder: Node | null = null;
  type = "woman";

  // ---- fields ---------------------------------------------------------------------------------
  frameIndex = 0;
  hairMsg: Record<string, HairStyle> = {};
  msgLen = 0;
  /** between OK and the end of the styling */
  styling = false;

  override onLoad(): void {
    this.node.on("hairstyleArrow", this.btnArrow, this);
    this.node.on("hairstyleOk", this.hairstyleOk, this);
    this.wireButtons();
  }

  /**
   * The arrows and OK send their events as trigger buttons; a button node without a trigger
   * component of its own sends them on a tap itself, so the machine works either way.
   */
  private wireButtons(): void {
    const wire = (name: string, send: () => void) => {
      const n = this.node.getChildByName(name);
      if (!n || n.getComponent("ObjectEvent")) return;
      n.on(NodeEvent.TOUCH_END, send, this);
    };
    wire("btnLeft", () => this.node.emit("hairstyleArrow", 0));
    wire("btnRight", () => this.node.emit("hairstyleArrow", 1));
    wire("btnOk", () => this.node.emit("hairstyleOk"));
  }

  override start(): void {
    if (GameDataCenter.loadTestMsg) return;
    this.frameIndex = 0;
    const table = this.type === "man" ? GameDataCenter.hairMan : GameDataCenter.hairWoman;
    if (!table) LogCommon.warn(`hairstyleCtrl: no "${this.type}" style table`);
    this.hairMsg = table ?? {};
    this.msgLen = Object.keys(this.hairMsg).length;
    this.yanwu?.stopSystem();
    this.loadImage(0);
    if (this.btnSuc) this.btnSuc.active = this.seated() !== null;
  }

  /** The OK button follows the chair: it shows while someone sits there and no styling runs. */
  override update(): void {
    if (this.styling || !this.btnSuc?.isValid || GameDataCenter.loadTestMsg) return;
    const seated = this.seated() !== null;
    if (this.btnSuc.active !== seated) this.btnSuc.active = seated;
  }

  /** The character in the chair, if any. */
  seated(): Node | null {
    return this.sitHolder?.children[0] ?? null;
  }

  loadImage(index: number): void {
    const path = `hairstyleIcon/${this.type}/${index}`;
    loadGameImage(path, (frame) => {
      if (this.isValid && this.image?.isValid && this.frameIndex === index) this.image.spriteFrame = frame;
    });
  }

  backHairMsg(): HairStyle | undefined {
    return this.hairMsg[`hair${this.frameIndex}`];
  }

  btnArrow(direction?: number | string): void {
    if (GameController.isCanClick_Time(ARROW_GUARD_MS)) return;
    if (this.msgLen === 0) return;
    AudioModule.playEffect("click");
    const step = Number(direction) === 0 ? -1 : 1;
    this.frameIndex = (this.frameIndex + step + this.msgLen) % this.msgLen;
    this.loadImage(this.frameIndex);
  }

  hairstyleOk(): void {
    const seat = this.seated();
    if (!seat) return;
    const character = seat.getComponent("ObjectBase") as SeatedLink | null;
    if (this.btnSuc) this.btnSuc.active = false;
    this.styling = true;
    if (character) character.colliderIng = true;
    EngineCommon.spineAnimationPlay(this.jiqiSpine, "play", false);
    const style = this.backHairMsg();
    const ids = style?.hair ?? [];
    const color = style?.color;
    this.scheduleOnce(() => {
      try {
        if (this.yanwu && !this.yanwu.active) this.yanwu.resetSystem();
        if (!seat.isValid || !character) throw new Error("the character left the chair");
        for (const id of [ids[0], ids[1]]) {
          if (id === undefined) character.emptyDressupHandle?.(BACK_HAIR_CLASS);
          else character.characterDressupHandle?.(Math.floor(id / 10000), id, color);
        }
      } catch (err) {
        LogCommon.error("hairstyleCtrl: the style could not be given", err);
      }
    }, STYLE_DELAY);
    this.scheduleOnce(() => {
      this.styling = false;
      try {
        if (this.btnSuc?.isValid) this.btnSuc.active = this.seated() !== null;
        if (character && seat.isValid) character.colliderIng = false;
      } catch (err) {
        LogCommon.error("hairstyleCtrl: the machine could not finish", err);
      }
    }, STYLE_BUSY);
  }
}
registerComponent("hairstyleCtrl", hairstyleCtrl);
