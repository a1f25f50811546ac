// A Spine skeleton on a node. The component owns the skeleton and its animation state and steps both
// in its own update with the game's dt: no time passes between updates, and a paused skeleton holds
// still. Bones are posed in the node's space with y up, whichever way the renderer's Spine runtime
// points its y axis. `version` moves on every change a renderer must draw.
//
// Changing what a slot shows (a sprite frame in place of an attachment's picture, an attachment tint)
// never touches the skeleton data other skeletons share: the changed attachment is a copy held in a
// skin of this skeleton's own, so animation keys that switch to that attachment find the copy.
import {
  AnimationState,
  AnimationStateData,
  type AnimationStateListener,
  type Bone,
  Physics,
  type SkeletonData,
  Skin,
  type SkinEntry,
  type Slot,
  type Event as SpineEvent,
  Skeleton as SpineSkeleton,
  type TrackEntry,
} from "@esotericsoftware/spine-core";
import type { SkeletonDataAsset, SpriteFrame } from "../assets/Asset";
import { Component, registerComponent } from "../core/Component";
import { Mat2D } from "../core/math";
import { engineLog } from "../log";
import {
  type AttachmentRegion,
  applyRegion,
  frameRegion,
  isTextured,
  type TexturedAttachment,
} from "./attachmentRegion";
import { parseSkeletonData, sharedSkeletonData } from "./spineData";

export type TrackListener = (entry: TrackEntry) => void;
export type SpineEventListener = (entry: TrackEntry, event: SpineEvent) => void;
/** A track entry's own completion listener, with the number of loops done so far. */
export type TrackCompleteListener = (entry: TrackEntry, loopCount: number) => void;

export class Skeleton extends Component {
  /** What a node file keeps: the settings and the data; the skeleton and its state are rebuilt from them. */
  static readonly fileFields: readonly string[] = [
    "defaultSkin",
    "defaultAnimation",
    "loop",
    "timeScale",
    "paused",
    "premultipliedAlpha",
    "skeletonData",
  ];

  /** skin set when the skeleton data is applied ("" keeps the default skin) */
  defaultSkin = "";
  /** animation started on track 0 when the skeleton data is applied ("" for none) */
  defaultAnimation = "";
  /** whether the default animation loops */
  loop = true;
  /** multiplies the game's dt for this skeleton */
  timeScale = 1;
  /** a paused skeleton does not advance */
  paused = false;

  private _asset: SkeletonDataAsset | null = null;
  private _skeleton: SpineSkeleton | null = null;
  private _state: AnimationState | null = null;
  /** this skeleton's own skin, holding its changed attachments */
  private _ownSkin: Skin | null = null;
  /** attachments that are this skeleton's own copies */
  private _owned = new WeakSet<object>();
  private _premultipliedAlpha = false;
  private _version = 0;

  private _onStart: TrackListener | null = null;
  private _onEnd: TrackListener | null = null;
  private _onComplete: TrackListener | null = null;
  private _onEvent: SpineEventListener | null = null;

  private readonly forward: AnimationStateListener = {
    start: (e) => this.callListener("start", () => this._onStart?.(e)),
    end: (e) => this.callListener("end", () => this._onEnd?.(e)),
    complete: (e) => this.callListener("complete", () => this._onComplete?.(e)),
    event: (e, ev) => this.callListener("event", () => this._onEvent?.(e, ev)),
  };

  // ---- data ------------------------------------------------------------------------------------

  get skeletonData(): SkeletonDataAsset | null {
    return this._asset;
  }
  set skeletonData(asset: SkeletonDataAsset | null) {
    this.setSkeletonData(asset);
  }

  /**
   * Shows a skeleton asset. With `copy` the skeleton gets data of its own, parsed afresh from the
   * asset (a text names the copy), so nothing done to its data reaches other skeletons; otherwise it
   * shares the asset's data. Answers whether a skeleton could be built.
   */
  setSkeletonData(asset: SkeletonDataAsset | null, copy: boolean | string = false): boolean {
    this._asset = asset;
    this._skeleton = null;
    this._state = null;
    this._ownSkin = null;
    this._owned = new WeakSet();
    let data: SkeletonData | null = null;
    if (asset) {
      data = copy
        ? parseSkeletonData(asset, typeof copy === "string" ? copy : `${asset.path}_copy`)
        : sharedSkeletonData(asset);
    }
    if (data) {
      const skeleton = new SpineSkeleton(data);
      skeleton.setupPose();
      const state = new AnimationState(new AnimationStateData(data));
      state.addListener(this.forward);
      this._skeleton = skeleton;
      this._state = state;
      this.pose(Physics.reset);
      if (this._loaded) this.applyDefaults();
    }
    this.changed();
    return data !== null;
  }

  /** The Spine skeleton, for renderers and for reading bones and slots; null without data. */
  get spineSkeleton(): SpineSkeleton | null {
    return this._skeleton;
  }

  get animationState(): AnimationState | null {
    return this._state;
  }

  /** the atlas pictures already hold premultiplied colours */
  get premultipliedAlpha(): boolean {
    return this._premultipliedAlpha;
  }
  set premultipliedAlpha(v: boolean) {
    if (v === this._premultipliedAlpha) return;
    this._premultipliedAlpha = v;
    this.changed();
  }

  /** Moves on every change a renderer must draw. */
  get version(): number {
    return this._version;
  }

  get animationNames(): string[] {
    return this._skeleton?.data.animations.map((a) => a.name) ?? [];
  }

  get skinNames(): string[] {
    return this._skeleton?.data.skins.map((s) => s.name) ?? [];
  }

  hasAnimation(name: string): boolean {
    return this._skeleton?.data.findAnimation(name) != null;
  }

  // ---- frame -----------------------------------------------------------------------------------

  override onLoad(): void {
    if (this._skeleton) this.applyDefaults();
  }

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }

  override update(dt: number): void {
    const skeleton = this._skeleton;
    const state = this._state;
    if (!skeleton || !state || this.paused) return;
    const d = dt * this.timeScale;
    state.update(d);
    const applied = state.apply(skeleton);
    skeleton.update(d);
    this.pose(Physics.update);
    if (applied) this.changed();
  }

  // ---- animation -------------------------------------------------------------------------------

  /** Plays an animation on a track now, replacing what the track plays. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const state = this.stateFor(`play "${name}"`);
    if (!state || !this.knowsAnimation(name)) return null;
    return state.setAnimation(track, name, loop);
  }

  /** Queues an animation on a track, `delay` seconds after the previous one (see Spine's addAnimation). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const state = this.stateFor(`queue "${name}"`);
    if (!state || !this.knowsAnimation(name)) return null;
    return state.addAnimation(track, name, loop, delay);
  }

  /** Cross-fade time, in seconds, from one animation to another. */
  setMix(from: string, to: string, duration: number): void {
    const state = this.stateFor(`mix "${from}" to "${to}"`);
    if (!state || !this.knowsAnimation(from) || !this.knowsAnimation(to)) return;
    state.data.setMix(from, to, duration);
  }

  getCurrent(track: number): TrackEntry | null {
    return this._state?.getTrack(track) ?? null;
  }

  clearTracks(): void {
    this._state?.clearTracks();
  }

  clearTrack(track: number): void {
    this._state?.clearTrack(track);
  }

  /** After changing the Spine skeleton directly (a bone, a slot's colour): poses it and tells the renderer. */
  refresh(): void {
    this.posed();
  }

  setToSetupPose(): void {
    this._skeleton?.setupPose();
    this.posed();
  }

  setBonesToSetupPose(): void {
    this._skeleton?.setupPoseBones();
    this.posed();
  }

  setSlotsToSetupPose(): void {
    this._skeleton?.setupPoseSlots();
    this.posed();
  }

  /** Changes skin and puts the slots in their set-up pose. Changed attachments of the old skin are dropped. */
  setSkin(name: string): boolean {
    const skeleton = this._skeleton;
    const skin = skeleton?.data.findSkin(name);
    if (!skeleton || !skin) {
      this.warn(skeleton ? `no skin "${name}"` : `has no skeleton data to set skin "${name}"`);
      return false;
    }
    skeleton.setSkin(skin);
    skeleton.setupPoseSlots();
    this._ownSkin = null;
    this.posed();
    return true;
  }

  // ---- listeners -------------------------------------------------------------------------------

  setStartListener(fn: TrackListener | null): void {
    this._onStart = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this._onEnd = fn;
  }

  /** Called each time an entry of any track completes (every loop of a looping one). */
  setCompleteListener(fn: TrackListener | null): void {
    this._onComplete = fn;
  }

  setEventListener(fn: SpineEventListener | null): void {
    this._onEvent = fn;
  }

  /** Called each time this one entry completes. */
  setTrackCompleteListener(entry: TrackEntry | null, fn: TrackCompleteListener | null): void {
    if (!entry) {
      this.warn("no track entry for a completion listener");
      return;
    }
    const complete = fn
      ? (e: TrackEntry) => {
          const duration = e.animationEnd - e.animationStart;
          const loops = duration > 0 ? Math.floor(e.trackTime / duration) : 1;
          this.callListener("track complete", () => fn(e, loops));
        }
      : undefined;
    entry.listener = { ...(entry.listener ?? {}), complete };
  }

  // ---- bones and slots -------------------------------------------------------------------------

  findBone(name: string): Bone | null {
    return this._skeleton?.findBone(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this._skeleton?.findSlot(name) ?? null;
  }

  /** A bone's transform in this node's space (y up), or null when there is no such bone. */
  boneMatrix(name: string): Mat2D | null {
    const p = this.findBone(name)?.appliedPose;
    return p ? new Mat2D(p.a, p.c, p.b, p.d, p.worldX, p.worldY) : null;
  }

  /**
   * Tints the slot's current attachment (0 to 255 each). The tint stays with that attachment when
   * animations switch the slot away and back.
   */
  setSlotColor(slotName: string, r: number, g: number, b: number, a = 255): boolean {
    return this.changeAttachment(slotName, undefined, (att) => {
      att.color.set(r / 255, g / 255, b / 255, a / 255);
    });
  }

  /**
   * Shows the sprite frame in place of the picture of one of the slot's attachments (by default the one
   * it shows now). The attachment keeps its place, size and tint; animation keys that switch to it show
   * the frame.
   */
  setSlotSpriteFrame(slotName: string, frame: SpriteFrame | null, attachmentName?: string): boolean {
    if (!frame) {
      this.warn(`no sprite frame for slot "${slotName}"`);
      return false;
    }
    return this.setSlotRegion(slotName, frameRegion(frame), attachmentName);
  }

  /** Like setSlotSpriteFrame, for a picture described as a region of a texture. */
  setSlotRegion(slotName: string, region: AttachmentRegion, attachmentName?: string): boolean {
    return this.changeAttachment(slotName, attachmentName, (att) => applyRegion(att, region));
  }

  // ---- inside ----------------------------------------------------------------------------------

  private applyDefaults(): void {
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** World transforms of the bones, in the node's space with y up. */
  private pose(physics: Physics): void {
    const skeleton = this._skeleton;
    if (!skeleton) return;
    // The runtime multiplies scaleY by its y direction; cancelling it keeps y up in the browser too.
    skeleton.scaleY = SpineSkeleton.yDir;
    skeleton.updateWorldTransform(physics);
  }

  private posed(): void {
    if (!this._skeleton) return;
    this.pose(Physics.pose);
    this.changed();
  }

  private changed(): void {
    this._version++;
    this.node?.markChanged();
  }

  private stateFor(what: string): AnimationState | null {
    if (!this._state) this.warn(`has no skeleton data to ${what}`);
    return this._state;
  }

  private knowsAnimation(name: string): boolean {
    if (this.hasAnimation(name)) return true;
    this.warn(`no animation "${name}"`);
    return false;
  }

  private warn(text: string): void {
    engineLog.warn(`Skeleton "${this.node?.name ?? ""}": ${text}`);
  }

  private callListener(kind: string, fn: () => void): void {
    // A throwing listener would leave the runtime's event queue stuck for good.
    try {
      fn();
    } catch (e) {
      engineLog.error(`Skeleton "${this.node?.name ?? ""}": ${kind} listener failed:`, e);
    }
  }

  /** The skin name under which the slot's current attachment is found. */
  private placeholderOf(slot: Slot): string | null {
    const shown = slot.pose.attachment;
    const skeleton = this._skeleton;
    if (!shown || !skeleton) return null;
    const entries: SkinEntry[] = [];
    for (const skin of [skeleton.skin, skeleton.data.defaultSkin]) {
      if (!skin) continue;
      entries.length = 0;
      skin.getAttachmentsForSlot(slot.data.index, entries);
      const hit = entries.find((e) => e.attachment === shown);
      if (hit) return hit.placeholder;
    }
    return shown.name;
  }

  private ownSkin(skeleton: SpineSkeleton): Skin {
    if (this._ownSkin && skeleton.skin === this._ownSkin) return this._ownSkin;
    const base = skeleton.skin;
    const skin = new Skin(`${base?.name ?? "default"}+own`);
    if (base) skin.addSkin(base);
    // The new skin holds the same attachments, so the slots keep showing what they show.
    skeleton.setSkin(skin);
    this._ownSkin = skin;
    return skin;
  }

  /** Changes this skeleton's own copy of a slot's attachment, making the copy when needed. */
  private changeAttachment(
    slotName: string,
    attachmentName: string | undefined,
    change: (att: TexturedAttachment) => void,
  ): boolean {
    const skeleton = this._skeleton;
    if (!skeleton) {
      this.warn(`has no skeleton data to change slot "${slotName}"`);
      return false;
    }
    const slot = skeleton.findSlot(slotName);
    if (!slot) {
      this.warn(`no slot "${slotName}"`);
      return false;
    }
    const placeholder = attachmentName ?? this.placeholderOf(slot);
    const current = placeholder ? skeleton.getAttachment(slot.data.index, placeholder) : null;
    if (!placeholder || !current) {
      this.warn(`slot "${slotName}" has no attachment${attachmentName ? ` "${attachmentName}"` : ""}`);
      return false;
    }
    if (!isTextured(current)) {
      this.warn(`attachment "${placeholder}" of slot "${slotName}" has no picture`);
      return false;
    }
    let own = current;
    if (!this._owned.has(current) || skeleton.skin !== this._ownSkin) {
      own = current.copy() as TexturedAttachment;
      // Deform and sequence keys of the original still drive the copy.
      own.timelineAttachment = current.timelineAttachment;
      this._owned.add(own);
      this.ownSkin(skeleton).setAttachment(slot.data.index, placeholder, own);
      if (slot.pose.attachment === current) slot.pose.setAttachment(own);
    }
    change(own);
    this.posed();
    return true;
  }
}
registerComponent("Skeleton", Skeleton);
