// The people of the rooms: player-made characters, world characters bought with coins and the
// non-player characters who live in one room each. A character is an object of the room with a
// dressable two-skeleton rig, two hands (each with a twin that rides the hand bone during an
// interaction), four touch colliders (standing, seated, dragged, lying), posture animations and one
// stored record under its name. The record decides where the character is, what it wears and which
// way it faces; it is the only way a character moves between rooms.
//
// What the hands hold, interactions, eating and the seat and bed postures are in characterHands.ts;
// the dress-list rules in characterDress.ts.
import { registerComponent } from "../../../../engine/core/Component";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { view } from "../../../../engine/core/View";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { BoneFollower } from "../../../../engine/spine/BoneFollower";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { dressRow, GameDataCenter } from "../../../Manager/GameDataCenter";
import type { CharacterRecord, InitDressEntry } from "../../../Manager/GameDataTypes";
import { buildCharacterNode } from "../../../Manager/rig/characterNode";
import { CHARACTER_SKELETON, HOUFA_SKELETON } from "../../../Manager/rig/layout";
import { HoldType, NodeType } from "../catalogue/CatalogueEnums";
import { catalogueIdOf } from "../catalogue/CatalogueLookup";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { curtainShows } from "../framework/ObjectTouch";
import { defaultRecord, detailList, roomBuilder } from "../framework/roomLinks";
import { HoldBase } from "../holders/HoldBase";
import * as dress from "./characterDress";
import * as hands from "./characterHands";
import {
  ANI_FALL_HIGH,
  ANI_IDLE,
  ANI_PICKDOWN,
  ANI_PICKUP,
  ANI_SIT,
  ANI_SLEEP,
  CHARACTER_CULL_MARGIN,
  CHARACTER_DIR_HYSTERESIS,
  COLLIDER_DRAG,
  COLLIDER_LIE,
  COLLIDER_SIT,
  COLLIDER_STAND,
  camera,
  characterScene,
  FOLLOWED_BONES,
  HIGH_FALL_Y,
} from "./characterLinks";

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function numberOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (typeof x === "string" ? x : "")) : [];
}

export class Character extends ObjectBase {
  // ---- editor properties ----------------------------------------------------------------------
  handHeldL: Node | null = null;
  handHeldR: Node | null = null;
  spineHandHeldL: Node | null = null;
  spineHandHeldR: Node | null = null;
  /** where the eating effect shows */
  mouth: Node | null = null;
  /** shown while the shampoo bed washes the hair */
  bathProp: Node | null = null;

  // ---- run-time fields --------------------------------------------------------------------------
  /** the working copy of the record; every change is written back under `localName` */
  senceCharacterData: CharacterRecord = GameController.newCharacterData();
  /** the room detail lists of the two hands, read at build */
  handheldRMsg: string[] = [];
  handheldLMsg: string[] = [];
  /** child "character", the main skeleton's node */
  characterNode: Node | null = null;
  /** 1 / the node's vertical scale: hand holders take it so that held objects keep their size */
  holderScale = 1;
  /** where an object stood when it last moved between a hand and its twin */
  handStartPos: Vec2 | undefined;
  /** the rig is loaded: dress, posture and size are on */
  characterLoaded = false;

  constructor() {
    super();
    this.nodeType = NodeType.character;
    this.isMovable = true;
    this.isPolygon = true;
    this.changeDirFlag = true;
  }

  override onLoad(): void {
    super.onLoad();
    this.ensureRig();
  }

  /** Puts the two skeletons behind everything else on the node and lets the riding nodes follow them. */
  ensureRig(): void {
    const node = this.node;
    if (!node.getChildByName(CHARACTER_SKELETON)) {
      const built = buildCharacterNode({ name: "rig" });
      const parts = [built.getChildByName(HOUFA_SKELETON), built.getChildByName(CHARACTER_SKELETON)];
      parts.forEach((p, i) => {
        if (!p) return;
        p.removeFromParent();
        node.insertChild(p, i);
      });
      built.destroy();
    }
    const body = node.getChildByName(CHARACTER_SKELETON)?.getComponent(Skeleton) ?? null;
    this.characterNode = node.getChildByName(CHARACTER_SKELETON);
    for (const f of node.getComponentsInChildren(BoneFollower)) {
      const want = FOLLOWED_BONES[f.node.name];
      if (!want || f.skeleton) continue;
      f.skeleton = body;
      f.boneName = want.bone;
      f.followRotation = want.rotation;
      f.follow();
    }
  }

  // ---- the record ---------------------------------------------------------------------------------

  /** Reads the record: stored, or a non-player's table entry, or a new default record. */
  override getData(): void {
    const name = this.localName;
    const vd = defaultRecord(name);
    this.variableData = vd === undefined ? undefined : (structuredClone(vd) as DefaultRecord);
    const at = (this.variableData ?? {}) as Record<string, unknown>;
    let stored = StorageModule.getJsonData<unknown>(name, undefined);
    if (stored !== undefined && stored !== null && !(isRecord(stored) && Array.isArray(stored.initDress))) {
      LogCommon.warn(`Character: the record of ${name} is damaged; it is read as new`);
      stored = undefined;
    }
    if (isRecord(stored)) {
      const rec = stored as unknown as CharacterRecord;
      if (typeof rec.idleAniFlag === "boolean") this.idleAniFlag = rec.idleAniFlag;
      this.handCharacterAni = textList(rec.handCharacterAni);
      rec.x = numberOr(rec.x, numberOr(at.x, 0));
      rec.y = numberOr(rec.y, numberOr(at.y, 0));
      if (rec.dir !== 1 && rec.dir !== -1) rec.dir = 1;
      this.senceCharacterData = rec;
    } else if (name.includes("npc")) {
      const entry = GameDataCenter.npcData?.[catalogueIdOf(name)];
      if (entry) {
        this.senceCharacterData = structuredClone(entry) as CharacterRecord;
      } else {
        LogCommon.warn(`Character: ${name} has no entry in npcData; it is dressed as a new character`);
        this.senceCharacterData = GameController.newCharacterData();
        this.senceCharacterData.characterName = name;
      }
      this.senceCharacterData.x = numberOr(at.x, 0);
      this.senceCharacterData.y = numberOr(at.y, 0);
      this.handCharacterAni = [];
    } else {
      this.senceCharacterData = GameController.newCharacterData();
      this.senceCharacterData.x = camera()?.node?.x ?? 0;
      this.senceCharacterData.y = 0;
      this.handCharacterAni = [];
    }
    if (!Array.isArray(this.senceCharacterData.initDress)) this.senceCharacterData.initDress = [];
    this.handheldRMsg = detailList(`${name}&handHeldR`);
    this.handheldLMsg = detailList(`${name}&handHeldL`);
  }

  /** Builds the first object of each hand list into its hand and registers the character. */
  override initUI(): void {
    const rec = this.senceCharacterData;
    this.node.setPosition(numberOr(rec.x, 0), numberOr(rec.y, 0));
    this.node.scaleX = Math.abs(this.node.scaleX) * (rec.dir === -1 ? -1 : 1);
    const builder = roomBuilder();
    for (const [list, hand] of [
      [this.handheldRMsg, this.handHeldR],
      [this.handheldLMsg, this.handHeldL],
    ] as const) {
      const first = list[0];
      if (first === undefined || first === "") continue;
      const holder = hand?.getChildByName("holder");
      if (!builder || !holder) {
        LogCommon.warn(`Character: ${this.localName} cannot take ${first} into its hand`);
        continue;
      }
      builder.generateOneObject(first, undefined, holder);
    }
    const scene = characterScene();
    if (scene?.characterNodeArr) scene.characterNodeArr[this.localName] = this.node;
    this.characterNode = this.node.getChildByName(CHARACTER_SKELETON);
  }

  /** A character that came through a door carries the mark in its record, not in the default one. */
  override errorDropHandle(): void {
    const rec = this.senceCharacterData as CharacterRecord & Record<string, unknown>;
    const through = rec.isDrop === true;
    delete rec.isDrop;
    const keep = this.variableData;
    this.variableData = { ...(keep ?? {}), ...(through ? { isDrop: true } : {}) } as DefaultRecord;
    try {
      super.errorDropHandle();
    } finally {
      this.variableData = keep;
    }
  }

  /** Places and dresses the character; a record given (from the character list) replaces the working copy. */
  loadCharacter(record?: CharacterRecord): void {
    if (record) this.senceCharacterData = record;
    const rec = this.senceCharacterData;
    const node = this.node;
    node.setPosition(numberOr(rec.x, 0), numberOr(rec.y, 0));
    node.scaleX = Math.abs(node.scaleX) * (rec.dir === -1 ? -1 : 1);
    GameController.loadCharacterSpine(node, this.localName, () => {
      if (!this.isValid) return;
      const posture = this.backAni();
      GameController.loadAllSpineDress(this.body(), rec.initDress, 0);
      this.initHolderScale();
      GameController.setCharacterAni(node, posture, true);
      if (this.isMovable) this.startScale = { x: Math.abs(node.scaleX), y: node.scaleY };
      this.characterLoaded = true;
      if (record) {
        const cam = camera();
        if (cam) cam.moveObj = node;
        this.dropHandle(false);
      }
      if (posture.includes("Sit")) this.updateCollider("sit");
      else if (posture.includes(ANI_SLEEP)) this.updateCollider("sleep");
    });
  }

  /** Writes the record; while leaving through a door the record keeps the door's position. */
  override saveHandle(): void {
    const rec = this.senceCharacterData;
    if (!this.doorToSceneIng) {
      rec.x = this.node.x;
      rec.y = this.node.y;
      rec.dir = this.node.scaleX > 0 ? 1 : -1;
    }
    rec.idleAniFlag = this.idleAniFlag;
    rec.handCharacterAni = [...this.handCharacterAni];
    this.storeRecord();
  }

  /** Stores the working copy as it is. */
  storeRecord(): void {
    StorageModule.setJsonData(this.localName, this.senceCharacterData);
  }

  /** The main skeleton, or the back-hair one for class 3. */
  body(itemClass?: number): Skeleton | null {
    return GameController.backRenwuSp(this.node, itemClass);
  }

  // ---- dressing -------------------------------------------------------------------------------------

  /** Wears the dress item of the class (a dress excludes the separates), with a palette row when given. */
  characterDressupHandle(itemClass: number, id: number, colour?: number): void {
    const row = dressRow(id);
    if (row) GameController.spineDress(this.body(itemClass), row, itemClass, true);
    else LogCommon.warn(`Character: dress item ${id} is in no table; it is recorded all the same`);
    this.reviseDressId(id);
    this.dressUpDefaultClothes(id);
    if (colour !== undefined) {
      GameController.setColor(this.body(itemClass), itemClass, colour - 1);
      this.reviseDressColor(id, colour);
    }
    this.storeRecord();
  }

  /** Recolours the class, worn as the given item, with the palette row. */
  setColorHandle(itemClass: number, id: number, colour: number): void {
    GameController.setColor(this.body(itemClass), itemClass, colour - 1);
    this.reviseDressColor(id, colour);
    this.storeRecord();
  }

  /** Empties one dress class. */
  emptyDressupHandle(itemClass: number): void {
    GameController.spineDress(
      this.body(itemClass),
      { id: itemClass * 10000 + 1, itemClass, itemCount: [] },
      itemClass,
    );
    this.deleteTypeMsgHandle(itemClass);
    this.storeRecord();
  }

  backDressId(itemClass: number): InitDressEntry | undefined {
    return dress.backDressId(this.senceCharacterData.initDress, itemClass);
  }

  reviseDressId(id: number): void {
    dress.reviseDressId(this.senceCharacterData.initDress, id);
  }

  reviseDressColor(id: number, colour?: number | string, remove = false): void {
    dress.reviseDressColor(this.senceCharacterData.initDress, id, colour, remove);
  }

  deleteTypeMsgHandle(itemClass: number): void {
    dress.deleteTypeMsgHandle(this.senceCharacterData.initDress, itemClass);
  }

  /** Separates need both halves: the missing one is put on as a default piece. */
  dressUpDefaultClothes(id: number): void {
    const added = dress.dressUpDefaultClothes(this.senceCharacterData.initDress, id);
    if (!added) return;
    const cls = dress.dressClassOf(added.index);
    const row = dressRow(added.index);
    if (row) GameController.spineDress(this.body(cls), row, cls);
  }

  isHaveClothes(itemClass: number): boolean {
    return dress.isHaveClothes(this.senceCharacterData.initDress, itemClass);
  }

  // ---- colliders, direction, landing ---------------------------------------------------------------

  /** The node's polygon colliders in component order: standing, seated, dragged, lying. */
  override getCollider(): void {
    if (!this.isPolygon) return;
    this.colliders = this.node.getComponents(PolygonCollider);
    this.updateCollider();
  }

  /** "drag", "sit" or "sleep" enable only that collider; anything else the standing one. */
  override updateCollider(mode?: unknown): void {
    if (!this.isPolygon || this.colliders.length === 0) return;
    const index =
      mode === "drag"
        ? COLLIDER_DRAG
        : mode === "sit"
          ? COLLIDER_SIT
          : mode === "sleep"
            ? COLLIDER_LIE
            : COLLIDER_STAND;
    this.colliders.forEach((c, i) => {
      if (c) c.enabled = i === index;
    });
    this.collider = this.colliders[index] ?? this.colliders[COLLIDER_STAND];
  }

  /** Turns to face the way the finger moves (5-unit hysteresis) and plays the lifted animation on a turn. */
  override changeDir(dx: number): void {
    if (Math.abs(dx - this.changeAniStatePos) < CHARACTER_DIR_HYSTERESIS) return;
    this.changeAniStatePos = dx;
    const facing = dx > 0 ? "right" : dx < 0 ? "left" : "none";
    if (facing === this.upAniName) return;
    this.upAniName = facing;
    const sx = Math.abs(this.node.scaleX);
    if (facing === "left") this.node.scaleX = sx;
    else if (facing === "right") this.node.scaleX = -sx;
    GameController.setCharacterAni(this.node, this.backCharacterAni(1), true);
  }

  /** The landing: the high fall above y 200, else the short one, then standing. */
  override characterDrop(): void {
    const name = this.node.y > HIGH_FALL_Y ? ANI_FALL_HIGH : ANI_PICKDOWN;
    this.playThen(name, false, () =>
      GameController.setCharacterAni(this.node, this.backCharacterAni(0), true),
    );
    this.updateCollider();
  }

  /** Plays an animation on both skeletons; `then` runs when it completes (at once when it cannot play). */
  playThen(name: string, loop: boolean, then?: () => void): void {
    const body = GameController.setCharacterAni(this.node, name, loop);
    const entry = body?.getCurrent(0) ?? null;
    if (!then) return;
    if (!body || !entry || entry.animation?.name !== name) {
      then();
      return;
    }
    body.setTrackCompleteListener(entry, () => {
      body.setTrackCompleteListener(entry, null);
      if (this.isValid) then();
    });
  }

  // ---- postures ---------------------------------------------------------------------------------------

  /** The holder the character sits or lies in, when its parent is a holder's "holder" node. */
  seat(): HoldBase | null {
    const p = this.node.parent;
    if (p?.name !== "holder") return null;
    return p.parent?.getComponent(HoldBase) ?? null;
  }

  /** The posture animation for where the character is. */
  backAni(): string {
    const seat = this.seat();
    if (seat?.holdType === HoldType.chuang) return this.backCharacterAni(3);
    if (seat?.holdType === HoldType.sofa) return this.backCharacterAni(2);
    return this.backCharacterAni(0);
  }

  /** Kind 0 stand, 1 lifted, 2 sit, 3 lie; a held object's override replaces the first three. */
  override backCharacterAni(kind: number): string {
    const [stand = "", sit = ""] = this.idleAniFlag ? this.handCharacterAni : [];
    switch (kind) {
      case 0:
        return stand !== "" ? stand : ANI_IDLE;
      case 1:
        return stand !== "" ? stand : ANI_PICKUP;
      case 2:
        return sit !== "" ? sit : ANI_SIT;
      case 3:
        return ANI_SLEEP;
      default:
        LogCommon.warn(`Character: no posture of kind ${kind}; standing`);
        return this.backCharacterAni(0);
    }
  }

  /** Plays the sit or stand animation, looped (a lying character stays lying). */
  override _setCharacterAni(): void {
    const posture = this.backAni();
    const name = posture.includes("Sit")
      ? this.backCharacterAni(2)
      : posture === ANI_SLEEP
        ? ANI_SLEEP
        : this.backCharacterAni(0);
    GameController.setCharacterAni(this.node, name, true);
  }

  override setIdleAniFlag(flag: boolean, animations: readonly string[] = []): void {
    this.idleAniFlag = flag;
    this.handCharacterAni = [...animations];
  }

  /** Hides the skeleton while the character is far outside the camera. */
  override update(_dt: number): void {
    if (GameDataCenter.loadTestMsg || this.moveAniIng || this.colliderIng || curtainShows()) return;
    const cam = camera()?.cameraNode;
    const sk = this.characterNode;
    if (!cam?.isValid || !sk?.isValid) return;
    const width = this.node.width * Math.abs(this.node.worldScale.x);
    const reach = view.getVisibleSize().width / 2 + width / 2 + CHARACTER_CULL_MARGIN;
    const far = Math.abs(sk.worldPosition.x - cam.worldPosition.x) > reach;
    GameController.setNodeOpacity(sk, !far);
  }

  // ---- hands (characterHands.ts) ----------------------------------------------------------------------

  initHolderScale(): void {
    hands.initHolderScale(this);
  }
  setHolderScale(holder: Node | null | undefined): void {
    hands.setHolderScale(this, holder);
  }
  override handHeldIsOn(): boolean {
    return hands.handHeldIsOn(this);
  }
  override handHeldChildCount(hand: ColliderBase): boolean {
    return hands.handHeldChildCount(this, hand);
  }
  override inHandStorage(clearOnly = false): void {
    hands.inHandStorage(this, clearOnly);
  }
  inHandFindChild(holder: Node | null | undefined, add = true): void {
    hands.inHandFindChild(this, holder, add);
  }
  saveCharacterDetail(node: Node, comp: ObjectBase | HoldBase): void {
    hands.saveCharacterDetail(this, node, comp);
  }
  override InHandMoveHanle(): void {
    hands.InHandMoveHanle(this);
  }
  override isHaveInteract(hand = "handHeldL"): boolean {
    return hands.isHaveInteract(this, hand);
  }
  override handHeldDefaltAni(): void {
    hands.handHeldDefaltAni(this);
  }
  handAniHandle(animation: string, loop: boolean, pageName: string, hand?: string): void {
    hands.handAniHandle(this, animation, loop, pageName, hand);
  }
  disengageHandAni(object: ObjectBase, mode = 0): void {
    hands.disengageHandAni(this, object, mode);
  }
  restoreHandHandle(which = 2): void {
    hands.restoreHandHandle(this, which);
  }
  isInteractHand(moveNode: Node, hand: string): boolean {
    return hands.isInteractHand(this, moveNode, hand);
  }
  moveHandHeldObjHandle(holder: Node | null | undefined): void {
    hands.moveHandHeldObjHandle(this, holder);
  }
  eatFoodAniHandle(done?: () => void, animation = "eat"): void {
    hands.eatFoodAniHandle(this, done, animation);
  }
  isCanEatHandle(): void {}
  sitHandle(): void {
    hands.sitHandle(this);
  }
  sleepHandle(): void {
    hands.sleepHandle(this);
  }
  shampooPropHandle(flag: boolean): void {
    if (this.bathProp) this.bathProp.active = flag;
  }
  hairPropHandle(): void {}
}
registerComponent("Character", Character);
