// A small room for the drag tests: the object test room with the room camera and its mover, the
// collision step with the game's groups, the floor, the two probe pools, holders with a surface
// polygon, and a finger that presses, moves and lets go through the engine's touch input.
//
// The canvas stands at the centre of the 1334 × 750 screen with the camera on it, so that a room
// point (x, y) of the canvas is the screen point (667 + x − camera x, 375 + y).
import { Camera } from "../../src/engine/core/Camera";
import { director } from "../../src/engine/core/Director";
import { Vec2, type Vec2Like } from "../../src/engine/core/math";
import { Node } from "../../src/engine/core/Node";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { installCollisions } from "../../src/engine/physics/CollisionManager";
import { PolygonCollider } from "../../src/engine/physics/PolygonCollider";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { bgMove } from "../../src/Scripts/Other/bgMove";
import type { GameMsg } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { Collider } from "../../src/Scripts/Other/objects/framework/Collider";
import { PROBE_GROUP } from "../../src/Scripts/Other/objects/framework/collisionGroups";
import { DropCollider } from "../../src/Scripts/Other/objects/framework/DropCollider";
import { Ground } from "../../src/Scripts/Other/objects/framework/Ground";
import { ObjectBase } from "../../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../../src/Scripts/Other/objects/framework/ObjectCenter";
import { ObjectCollider } from "../../src/Scripts/Other/objects/framework/ObjectCollider";
import { HoldBase } from "../../src/Scripts/Other/objects/holders/HoldBase";
import { holderNode, setUpRoom, type TestRoom } from "./objectRoom";

export const SCREEN_W = 1334;
export const SCREEN_H = 750;
/** The floor band of the room: x −1500 … 1500, y −360 … −160 (room units). */
export const FLOOR = { left: -1500, right: 1500, bottom: -360, top: -160 } as const;

/** A room object that only lays itself out; the tests give it its size and place. */
export class Thing extends ObjectBase {
  taps = 0;
  override clickHandle(): void {
    this.taps++;
    super.clickHandle();
  }
}

export interface DragRoom extends TestRoom {
  cameraNode: Node;
  camera: bgMove;
  probes: ObjectCollider;
  floor: PolygonCollider;
  /** steps n frames of 1/60 s */
  step(n?: number): void;
  /** steps frames until the object stands still (no probe, no landing), at most `max` */
  settle(o: ObjectBase, max?: number): number;
}

function rect(x0: number, y0: number, x1: number, y1: number): Vec2[] {
  return [new Vec2(x0, y0), new Vec2(x1, y0), new Vec2(x1, y1), new Vec2(x0, y1)];
}

/** A probe prefab: a node of the probe group with a box collider and the probe component. */
function probePrefab(name: string, probe: new () => Collider | DropCollider): Node {
  const n = new Node(name);
  n.group = PROBE_GROUP;
  n.addComponent(BoxCollider);
  n.addComponent(probe);
  return n;
}

export function setUpDragRoom(msg?: GameMsg, opts: Parameters<typeof setUpRoom>[1] = {}): DragRoom {
  // the reset has given the collision manager the game's groups; this room runs the step
  const room = setUpRoom(msg, opts);
  installCollisions(director);
  const canvas = room.canvas;
  canvas.setPosition(SCREEN_W / 2, SCREEN_H / 2);

  const cameraNode = new Node("Main Camera");
  canvas.addChild(cameraNode);
  cameraNode.addComponent(Camera);
  // The camera mover's wide node lies behind the layers and sees every touch.
  const bg = new Node("bg");
  bg.setContentSize(SCREEN_W * 4, SCREEN_H);
  canvas.insertChild(bg, 0);
  const camera = bg.addComponent(bgMove);
  camera.cameraNode = cameraNode;
  camera.minBgPosX = -1000;
  camera.maxBgPosX = 1000;

  const ground = new Node("ground");
  canvas.insertChild(ground, 1);
  const floorNode = new Node("ground_collider");
  floorNode.group = "ground";
  floorNode.setContentSize(FLOOR.right - FLOOR.left, 1080);
  ground.addChild(floorNode);
  const floor = floorNode.addComponent(PolygonCollider);
  floor.points = rect(FLOOR.left, FLOOR.bottom, FLOOR.right, FLOOR.top);
  floorNode.addComponent(Ground);
  const max = new Node("ground_max");
  max.setPosition(FLOOR.right - 100, -260);
  const min = new Node("ground_min");
  min.setPosition(FLOOR.left + 100, -260);
  ground.addChild(max);
  ground.addChild(min);
  ObjectCenter.groundCollider = floor;
  ObjectCenter.ground_max = max;
  ObjectCenter.ground_min = min;

  const owner = new Node("objectCollider");
  canvas.addChild(owner);
  const probes = owner.addComponent(ObjectCollider);
  probes.colliderPre = probePrefab("collider", Collider);
  probes.dropColliderPre = probePrefab("dropCollider", DropCollider);
  director.tick(1 / 60); // starts: the pools fill

  const step = (n = 1): void => {
    for (let i = 0; i < n; i++) director.tick(1 / 60);
  };
  const settle = (o: ObjectBase, max = 600): number => {
    for (let i = 0; i < max; i++) {
      if (!o.colliderIng && !o.moveAniIng && i > 0) return i;
      step();
    }
    throw new Error(`${o.moveNode.name} did not come to rest`);
  };
  return { ...room, cameraNode, camera, probes, floor, step, settle };
}

export interface ThingSpec {
  x: number;
  y: number;
  w?: number;
  h?: number;
  anchorY?: number;
  parent?: Node | null;
}

/** A movable object of the test kind (or the given one), made and set up in place. */
export function makeThing<T extends ObjectBase = Thing>(
  name: string,
  placement: ThingSpec,
  cls: new () => T = Thing as unknown as new () => T,
): T {
  const node = new Node(name);
  node.setContentSize(placement.w ?? 60, placement.h ?? 80);
  node.anchorY = placement.anchorY ?? 0;
  node.setPosition(placement.x, placement.y);
  (placement.parent === undefined ? ObjectCenter.middleHolder : placement.parent)?.addChild(node);
  const o = node.addComponent(cls);
  o.init(name, undefined, undefined, false, true);
  return o;
}

export interface HolderSpec {
  x: number;
  y: number;
  /** the surface's width and height, centred on the holder's origin */
  w: number;
  h?: number;
  settings?: Partial<HoldBase>;
  parent?: Node | null;
}

/** A holder node with a surface polygon of group "shelf" and its "holder" child. */
export function makeHolder(name: string, placement: HolderSpec): HoldBase {
  const node = holderNode(name);
  node.setPosition(placement.x, placement.y);
  const h = placement.h ?? 20;
  node.setContentSize(placement.w, h);
  (placement.parent === undefined ? ObjectCenter.middleHolder : placement.parent)?.addChild(node);
  const surface = node.getChildByName("surface");
  if (surface) {
    surface.setContentSize(placement.w, h);
    surface.addComponent(PolygonCollider).points = rect(-placement.w / 2, -h / 2, placement.w / 2, h / 2);
  }
  const hold = node.addComponent(HoldBase);
  Object.assign(hold, { holder: node.getChildByName("holder") }, placement.settings ?? {});
  return hold;
}

/** A special drop target: a node of the group with a box collider, under the parent. */
export function makeTarget(name: string, group: string, at: Vec2Like, parent: Node, size = 80): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(at.x, at.y);
  n.setContentSize(size, size);
  n.addComponent(BoxCollider).size = { width: size, height: size };
  parent.addChild(n);
  return n;
}

/** The screen point of a room point (the canvas's space), through the camera. */
export function screenOf(room: DragRoom, p: Vec2Like): Vec2 {
  const world = room.canvas.convertToWorldSpaceAR(p);
  return Camera.main?.worldToScreen(world) ?? world;
}

/** A finger on the screen: each call queues one touch event and steps one frame. */
export class Finger {
  private at = new Vec2();
  constructor(private readonly room: DragRoom) {}

  /** Presses at a room point. */
  down(p: Vec2Like): this {
    this.at = screenOf(this.room, p);
    director.input.pushTouch("start", this.at.x, this.at.y);
    this.room.step();
    return this;
  }

  /** Moves by a screen step. */
  by(dx: number, dy = 0): this {
    this.at = new Vec2(this.at.x + dx, this.at.y + dy);
    director.input.pushTouch("move", this.at.x, this.at.y);
    this.room.step();
    return this;
  }

  /** Moves to a room point in steps of at most 20 screen units. */
  to(p: Vec2Like): this {
    const target = screenOf(this.room, p);
    for (;;) {
      const dx = target.x - this.at.x;
      const dy = target.y - this.at.y;
      const d = Math.hypot(dx, dy);
      if (d < 1e-6) return this;
      const k = Math.min(1, 20 / d);
      this.by(dx * k, dy * k);
    }
  }

  up(): this {
    director.input.pushTouch("end", this.at.x, this.at.y);
    this.room.step();
    return this;
  }

  get screen(): Vec2 {
    return this.at.clone();
  }
}

/** Shows the loading curtain (or hides it): objects wait for it and culling pauses. */
export function setCurtain(on: boolean): void {
  const c = (GameDataCenter.loadingJs ?? { isValid: true, loading: new Node("curtain") }) as unknown as {
    loading: Node;
  };
  c.loading.active = on;
  GameDataCenter.loadingJs = c as never;
  if (!c.loading.parent) director.getScene()?.addChild(c.loading);
}
