// Particle tools (a kettle that pours, a shaker that sprinkles), cups that a kettle fills and a
// character drinks from, and the hair-dye spray. A tool shows its effect while it is lifted; a cup
// shows its liquid (child "cup_1" inside the mask "mask") full or empty; the dye spray carries a
// small contact collider that colours hair while the spray is lifted.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import { Color, Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { instantiate } from "../../../../engine/prefab/Prefab";
import { type Tween, tween } from "../../../../engine/tween/Tween";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { decodePointList, readFlag, readInteger, readNumber, readText } from "../catalogue/CatalogueCodec";
import { NodeType, ParticleType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";
import { ObjectSelf } from "./ObjectSelf";

export const CUP_IMAGE_PATH = "objects/handheld/cup/";
export const EFFECT_FOLDER = "prefabs/effects/";
/** Seconds a cup takes to fill or to empty. */
export const CUP_FILL_TIME = 1.5;
/** Seconds between the particle restarts of a looping tool that does not tilt. */
export const LOOP_RESTART_TIME = 1;
/** The dye spray's contact box and its offset from the nozzle. */
export const DYE_COLLIDER_SIZE = 20;
export const DYE_COLLIDER_OFFSET_X = -30;

/**
 * The state switches as soon as a pour or a drink begins; the liquid's height follows over the
 * next 1.5 s. Code that asks for the state must not take it to mean that the movement is over.
 */
export type LiquidState = "water" | "noWater";

type Rec = Readonly<Record<string, unknown>>;

/** The record a particle tool, cup or dye spray saves under its name. */
export interface ParticleSaveRecord {
  x: number;
  y: number;
  state: LiquidState;
  /**
   * Written for cups only.
   */
  liquidColor?: string;
}

/** Seconds of the lift tilt from angle a: |0.2 − a/225|. */
export function liftTiltTime(angle: number): number {
  // The time depends on the angle at the start, not on the target. From rest at 0 it is 0.2 s,
  // from 90 it is |0.2 − 0.4| = 0.2 s, and from 45 it is 0, so the tool turns at once.
  return Math.abs(0.2 - angle / 225);
}

/** Seconds of the landing tilt from angle a: |a/225|. */
export function landingTiltTime(angle: number): number {
  // The time grows with the distance from upright: 60 degrees take about 0.267 s, and a tool
  // already at 0 takes no time.
  return Math.abs(angle / 225);
}

/** A colour as six upper-case hex digits without "#"; a text that is no colour gives "FFFFFF". */
export function sixHex(colour: Color | string): string {
  // toHex gives "#" and six digits, and the slice drops the "#": "#12ab9f" becomes "12AB9F".
  const c = typeof colour === "string" ? Color.fromHex(colour) : colour;
  return c.toHex().slice(1).toUpperCase();
}

/**
 * One class serves three kinds, told apart by nodeType, which must therefore be set before initUI
 * runs. Cups go through cupLayout and the liquid methods; the other kinds go through createEffect
 * and the lift methods.
 */
export class ObjectParticle extends ObjectBase {
  override nodeType = NodeType.particle;
  particleType: ParticleType = ParticleType.particle1;
  /**
   * Shared by both uses: the tint of a tool's effect and the colour of a cup's liquid.
   */
  colorValue = "FFFFFF";
  hairColorIndex = 1;
  isShowLiquid = false;
  isCanAddLiquid = true;
  /** the fill zone; read by the layout exporter */
  cupColliderNode: Node | null = null;
  isLoop = false;

  state: LiquidState = "noWater";
  effectNode: Node | null = null;
  /** the effect instance's particles, once it has arrived */
  particle: ParticleSystem | null = null;
  effectInstance: Node | null = null;
  /** the liquid (child "cup_1" of "mask") and how far it travels */
  liquidNode: Node | null = null;
  /**
   * The liquid's y runs from -liquidTravel when empty to 0 when full.
   */
  liquidTravel = 0;
  /**
   * Kept so that a new pour or drink can stop the movement still under way; otherwise two tweens
   * would pull the same y.
   */
  liquidTween: Tween<Node> | undefined;
  /**
   * Set when the load is asked for, not when it ends, so a second call meanwhile cannot add a
   * second instance.
   */
  private effectAsked = false;
  /**
   * True while loopRestart is scheduled.
   */
  private looping = false;

  isCup(): boolean {
    return this.nodeType === NodeType.cup;
  }

  isHairColor(): boolean {
    return this.nodeType === NodeType.hairColor;
  }

  override getData(): void {
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey);
    // These are the fields saveHandle writes. A new saved field has to be added in both places to
    // survive a reload.
    this.variableData = mergeSaved(this, ["x", "y", "state", "liquidColor"]);
    this.lock_getData();
  }

  override specialHandle(): void {}

  /**
   * The order matters. The catalogue record comes first, then the saved state and colour on top of
   * it, and only then are the liquid placed and the contact box added, since both use what the
   * earlier steps found.
   */
  override initUI(): void {
    if (!this.isMovable) return;
    super.initUI();
    const rec = this.immutableMsg as Rec | undefined;
    const w = this.immutableKey;
    if (rec) {
      const effect = this.node.getChildByName("effect");
      // Without the effect node only the lock is still set up: pictures, saved state, liquid and
      // contact box are all skipped, for cups as well.
      if (!effect) {
        LogCommon.warn(`${this.node.name}--effect节点缺失`);
        this.lock_initUI();
        return;
      }
      this.effectNode = effect;
      // Each placement field is applied only when the record has it, so the node otherwise keeps
      // the position, angle and scale it came with.
      if (rec.x1 !== undefined) effect.x = readNumber(rec, "x1", effect.x, w);
      if (rec.y1 !== undefined) effect.y = readNumber(rec, "y1", effect.y, w);
      if (rec.angle6 !== undefined) effect.angle = readNumber(rec, "angle6", effect.angle, w);
      if (rec.scaleX1 !== undefined) effect.scaleX = readNumber(rec, "scaleX1", effect.scaleX, w);
      this.colorValue = readText(rec, "effectColor", this.colorValue, w) || this.colorValue;
      this.particleType = readInteger(rec, "particleType", this.particleType, w);
      // Looking up a number in the enum gives its name, or undefined when no member has it. The
      // name becomes part of the prefab path, so the fallback must be in place before
      // createEffect.
      if (ParticleType[this.particleType] === undefined) {
        LogCommon.warn(`${w}: particleType ${this.particleType} is no effect; particle1 is used`);
        this.particleType = ParticleType.particle1;
      }
      this.isLoop = readFlag(rec, "isLoop", this.isLoop, w);
      this.isShowLiquid = readFlag(rec, "isShowLiquid", this.isShowLiquid, w);
      // cupLayout also finds the liquid node and its travel, which the liquid's placement further
      // down relies on.
      if (this.isCup()) this.cupLayout(rec);
      else {
        this.loadImage();
        this.createEffect();
      }
      if (this.isHairColor())
        this.hairColorIndex = readInteger(rec, "hairColorIndex", this.hairColorIndex, w);
    }
    // The catalogue gives the starting state and a valid saved one replaces it, so a cup made full
    // but saved after drinking comes back empty.
    this.state = this.isShowLiquid ? "water" : "noWater";
    const vd = (this.variableData ?? {}) as Rec;
    if (vd.state === "water" || vd.state === "noWater") this.state = vd.state;
    else if (vd.state !== undefined)
      LogCommon.warn(`${this.localName}: state ${String(vd.state)} is no cup state`);
    if (typeof vd.liquidColor === "string" && vd.liquidColor !== "") this.colorValue = sixHex(vd.liquidColor);
    if (this.isCup() && this.liquidNode) {
      // The liquid is placed directly, without a tween. With a travel of 50 an empty cup puts it
      // at -50.
      this.liquidNode.y = this.state === "water" ? 0 : -this.liquidTravel;
      if (this.state === "water") this.liquidNode.color = Color.fromHex(this.colorValue);
    }
    // Comes after the effect node has been moved by x1 and y1, because the contact box copies that
    // position once.
    if (this.isHairColor() && this.effectNode) this.addCollider();
    this.lock_initUI();
  }

  private cupLayout(rec: Rec): void {
    const w = this.immutableKey;
    const at = (n: Node | null, kx: string, ky: string): void => {
      if (!n) return;
      if (rec[kx] !== undefined) n.x = readNumber(rec, kx, n.x, w);
      if (rec[ky] !== undefined) n.y = readNumber(rec, ky, n.y, w);
    };
    const cup = this.node.getChildByName("cup");
    const mask = this.node.getChildByName("mask");
    const liquid = mask?.getChildByName("cup_1") ?? null;
    const cup2 = this.node.getChildByName("cup_2");
    at(cup, "x3", "y3");
    at(mask, "x4", "y4");
    at(cup2, "x5", "y5");
    if (mask) {
      mask.width = readNumber(rec, "cup1W", mask.width, w);
      mask.height = readNumber(rec, "cup1H", mask.height, w);
    }
    // Falls back to the mask's height, or to 0 when there is no mask. An empty cup's liquid thus
    // sits one mask height lower than a full one's.
    this.liquidTravel = readNumber(rec, "cup1H", mask?.height ?? 0, w);
    this.liquidNode = liquid;
    this.isCanAddLiquid = readFlag(rec, "isCanAddLiquid", this.isCanAddLiquid, w);
    if (this.isCanAddLiquid) {
      const zone = this.node.getChildByName("collider");
      const points = decodePointList(rec.cupPolygonPoints, w);
      if (zone && points) {
        // A polygon already on the node is reused, so the zone does not end up with two.
        const poly = zone.getComponent(PolygonCollider) ?? zone.addComponent(PolygonCollider);
        poly.points = points.map((p) => new Vec2(p.x, p.y));
        this.cupColliderNode = zone;
      } else if (!zone) LogCommon.warn(`${this.localName}: the cup has no fill zone "collider"`);
    }
    // Must follow the assignment of liquidNode, which loadImage uses as the target of the second
    // picture.
    this.loadImage();
  }

  /** A tool's picture on its node; a cup's three pictures on "cup", "cup_1" and "cup_2". */
  override loadImage(): void {
    if (!this.isCup()) {
      this.showFrame(0, ITEM_IMAGE_PATH);
      return;
    }
    // The position in this list is the frame number: 0 for "cup", 1 for the liquid, 2 for "cup_2".
    // A number without a node here is passed over.
    const targets: (Node | null)[] = [
      this.node.getChildByName("cup"),
      this.liquidNode,
      this.node.getChildByName("cup_2"),
    ];
    for (const n of this.frameNumbers()) {
      const target = targets[n];
      if (target)
        this.showFrame(n, CUP_IMAGE_PATH, target.getComponent(Sprite) ?? target.addComponent(Sprite));
    }
  }

  /** The effect prefab of the particle type, under the child "effect", hidden until the lift. */
  createEffect(): void {
    if (this.effectAsked || this.isCup() || !this.effectNode) return;
    this.effectAsked = true;
    const path = `${EFFECT_FOLDER}${ParticleType[this.particleType]}`;
    LoadResModule.loadBundleRes(
      GameDataCenter.BundleGameScene,
      path,
      (asset) => {
        const effect = this.effectNode;
        // The load can end after the tool or its effect node is gone; nothing is created then.
        if (!this.isValid || !effect?.isValid) return;
        const inst = instantiate(asset as PrefabAsset);
        inst.setPosition(0, 0);
        // Turned against the tilt so the effect is level once the tool reaches its angle: with a
        // tilt of 60 the instance stands at -60, and the two add up to 0.
        if (this.isRotate) inst.angle = -this.moveIngAngle;
        const ps = inst.getComponent(ParticleSystem);
        // particle1 keeps the colours of its prefab; the other types are tinted with colorValue.
        if (this.particleType !== ParticleType.particle1) {
          const c = Color.fromHex(this.colorValue);
          inst.color = c;
          if (ps) {
            // Only red, green and blue are replaced. The prefab's alpha stays, and with it any
            // fade between start and end.
            ps.startColor = new Color(c.r, c.g, c.b, ps.startColor.a);
            ps.endColor = new Color(c.r, c.g, c.b, ps.endColor.a);
          }
        }
        effect.addChild(inst);
        this.effectInstance = inst;
        this.particle = ps;
        ps?.stopSystem();
        // If the tool was lifted while the load was still running and does not tilt, its effect
        // starts here.
        effect.active = !!this.aniStart && !this.isRotate;
        if (effect.active) this.restartParticles();
      },
      "prefab",
      undefined,
      (err) => LogCommon.warn(`${this.localName}: the effect ${path} did not load (${err.message})`),
    );
    this.effectNode.active = false;
  }

  /**
   * True as soon as the effect node is known, even before the instance has arrived, so code behind
   * this check must allow for particle being null.
   */
  private hasEffect(): boolean {
    return !this.isCup() && this.effectNode !== null;
  }

  private restartParticles(): void {
    this.particle?.resetSystem();
  }

  private showEffect(): void {
    if (this.effectNode) this.effectNode.active = true;
    this.restartParticles();
  }

  /**
   * An arrow function held in a field, so schedule and unschedule get the same function and "this"
   * stays bound. An error is logged here and does not reach the scheduler.
   */
  private loopRestart = (): void => {
    try {
      this.restartParticles();
    } catch (e) {
      LogCommon.error(`${this.localName}: the particles did not restart (${String(e)})`);
    }
  };

  override itemAngleAni_start(): void {
    // Set before the check below, since itemAngleAni_end and the arriving effect both read it.
    this.aniStart = true;
    if (!this.hasEffect()) return;
    const move = this.moveNode;
    if (this.isRotate) {
      // A landing still under way is stopped first, or both tweens would drive the angle.
      this.angleTween_end?.stop();
      this.angleTween_start = tween(move)
        .to(liftTiltTime(move.angle), { angle: this.moveIngAngle })
        .call(() => this.showEffect())
        .start();
    } else {
      this.showEffect();
      // showEffect has just made the first restart, so the scheduled ones follow after 1 s, 2 s
      // and so on. The flag keeps a repeated start from scheduling the loop twice.
      if (this.isLoop && !this.looping) {
        this.looping = true;
        this.schedule(this.loopRestart, LOOP_RESTART_TIME);
      }
    }
    this.showSurface();
    this.dyeCollider(true);
  }

  override itemAngleAni_end(angle: number | null = 0): void {
    // A landing without a lift before it does nothing, so a second call cannot start another
    // tween.
    if (!this.aniStart) return;
    this.aniStart = false;
    if (!this.hasEffect()) return;
    const move = this.moveNode;
    const to = typeof angle === "number" ? angle : 0;
    if (this.effectNode) this.effectNode.active = false;
    this.particle?.stopSystem();
    if (this.isRotate) {
      // Stopping the lift also drops its final call, which would otherwise show the effect again
      // after the tool was put down.
      this.angleTween_start?.stop();
      this.angleTween_end = tween(move).to(landingTiltTime(move.angle), { angle: to }).start();
    } else {
      this.stopLoop();
      move.angle = to;
    }
    this.dyeCollider(false);
  }

  private stopLoop(): void {
    if (!this.looping) return;
    this.looping = false;
    // Needs the very function that was scheduled.
    this.unschedule(this.loopRestart);
  }

  /** The dye spray's contact box, at the nozzle, inactive until the spray is lifted. */
  addCollider(): void {
    if (this.node.getChildByName("collider")) return;
    const n = new Node("collider");
    const effect = this.effectNode;
    if (effect) n.setPosition(effect.x, effect.y);
    n.group = "self";
    const self = n.addComponent(ObjectSelf);
    self.type = "hairColor";
    const box = n.addComponent(BoxCollider);
    box.size = { width: DYE_COLLIDER_SIZE, height: DYE_COLLIDER_SIZE };
    box.offset.x = DYE_COLLIDER_OFFSET_X;
    // Switched off before it joins the tree, so it makes no contact while the room is being built.
    n.active = false;
    this.moveNode.addChild(n);
  }

  private dyeCollider(on: boolean): void {
    // The lift and landing code calls this for every tool; kinds other than the dye spray leave
    // here.
    if (!this.isHairColor()) return;
    const c = this.moveNode.getChildByName("collider");
    if (c) c.active = on;
  }

  override resetMove(keepY = false): void {
    this.colliderIng = false;
    this.moveNode.angle = 0;
    // A node 80 high goes to y = -40. With keepY the height is left alone and only the angle is
    // reset.
    if (!keepY) this.moveNode.y = -this.moveNode.height / 2;
  }

  /**
   * Ends a lift at once, without a landing tween. The lift tween has to be stopped as well, or it
   * would turn the tool away from 0 again and then show the effect.
   */
  override resetDefault(): void {
    this.moveNode.angle = 0;
    this.particle?.stopSystem();
    if (this.effectNode) this.effectNode.active = false;
    this.angleTween_start?.stop();
    this.stopLoop();
    this.dyeCollider(false);
  }

  // ---- cups -----------------------------------------------------------------------------------------

  /** A kettle's pour fills an empty cup with its colour in 1.5 s; a full cup ignores it. */
  addWater_cup(colour: Color | string): void {
    if (this.state === "water") return;
    // Set at the start of the pour, so a second pour during the 1.5 s is already ignored and the
    // cup can be drunk from at once. State and colour also change when there is no liquid node.
    this.state = "water";
    this.colorValue = sixHex(colour);
    const liquid = this.liquidNode;
    if (!liquid) return;
    liquid.color = Color.fromHex(this.colorValue);
    // A drink still in progress is stopped and the liquid rises from where it stands. The fill
    // takes 1.5 s even if the way is shorter.
    this.liquidTween?.stop();
    this.liquidTween = tween(liquid).to(CUP_FILL_TIME, { y: 0 }).start();
  }

  /** Drinking empties a full cup in 1.5 s: the liquid sinks as far as an empty cup shows it. */
  reduceWater_cup(): void {
    if (this.state === "noWater") return;
    this.state = "noWater";
    const liquid = this.liquidNode;
    if (!liquid) return;
    this.liquidTween?.stop();
    // The colour is left as it was; the next pour replaces it.
    this.liquidTween = tween(liquid).to(CUP_FILL_TIME, { y: -this.liquidTravel }).start();
  }

  override isCanDrink_cup(): boolean {
    // A cup that cannot be filled counts as always drinkable; one that can must hold liquid.
    return !this.isCanAddLiquid || this.state === "water";
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: ParticleSaveRecord = { x: this.moveNode.x, y: this.moveNode.y, state: this.state };
    // The colour is saved for an empty cup too, but initUI paints the liquid with it only when the
    // state is "water".
    if (this.isCup()) record.liquidColor = this.colorValue;
    StorageModule.setJsonData(this.localName, record);
    this.lock_saveData();
  }
}
registerComponent("ObjectParticle", ObjectParticle);
