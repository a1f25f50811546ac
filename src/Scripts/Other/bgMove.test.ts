/*
 * Plays simulated touches into a headless engine and checks how the camera mover answers: piano
 * taps, background drags and the edge scroll. Before each test a fresh scene is built with a
 * camera, a wide touch node and a fake piano. Gestures are then fed in point by point, with a
 * frame run after each, and the tests read the camera's x, the mover node's x and the calls the
 * piano received. The mover finds the piano and the touched objects through shared global state,
 * so that state must be reset before the scene is built.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Camera } from "../../engine/core/Camera";
import type { Component } from "../../engine/core/Component";
import { director, newScene } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { installHeadlessPorts } from "../../headless/ports";
import { GameDataCenter, resetGameDataCenter } from "../Manager/GameDataCenter";
import { bgMove } from "./bgMove";
import { ObjectCenter, resetObjectCenter } from "./objects/framework/ObjectCenter";

const W = 1334;

interface Room {
  mover: bgMove;
  cam: Node;
  piano: { pianoTouchHandle: ReturnType<typeof vi.fn> };
}

/** A room screen: a canvas with the camera and the camera mover, bounds −500 to 500. */
function setUp(): Room {
  // These centres outlive a single test. A movable entry left in the touch list, for example,
  // would make the mover ignore the next test's drag.
  director.reset();
  installHeadlessPorts();
  resetGameDataCenter();
  resetObjectCenter();
  view.setVisibleSize(W, 750);
  const scene = newScene("GameScene");
  const canvas = new Node("Canvas");
  canvas.setPosition(W / 2, 375);
  scene.addChild(canvas);
  const cam = new Node("Main Camera");
  cam.addComponent(Camera);
  canvas.addChild(cam);
  const bg = new Node("bgMove");
  bg.width = 6000;
  bg.height = 750;
  canvas.addChild(bg);
  const mover = bg.addComponent(bgMove);
  mover.cameraNode = cam;
  // Both bounds default to 0, which would leave a camera at 0 unable to move either way.
  mover.minBgPosX = -500;
  mover.maxBgPosX = 500;
  const piano = { pianoTouchHandle: vi.fn() };
  GameDataCenter.curScene = { pianoJs: piano } as unknown as Component;
  director.runScene(scene);
  director.tick(1 / 60);
  return { mover, cam, piano };
}

/**
 * Sends the first point as the start, the last as the end and those between as moves. The mover's
 * move handler therefore gets nothing from the last point, which is why drags below repeat their
 * final position. A single point gives a start without an end.
 */
function touch(points: [number, number][]): void {
  const [first, ...rest] = points;
  if (!first) return;
  director.input.pushTouch("start", first[0], first[1]);
  director.tick(1 / 60);
  rest.forEach(([x, y], i) => {
    director.input.pushTouch(i === rest.length - 1 ? "end" : "move", x, y);
    director.tick(1 / 60);
  });
}

describe("bgMove", () => {
  let room: Room;
  beforeEach(() => {
    room = setUp();
  });

  it("registers itself as the camera mover and clears that when it goes", () => {
    expect(GameDataCenter.bgMoveJs).toBe(room.mover);
    room.mover.node.destroy();
    director.tick(1 / 60);
    expect(GameDataCenter.bgMoveJs).toBeUndefined();
  });

  it.each([
    ["4 units away on both axes", true, 4, 4],
    ["6 units away sideways", false, 6, 0],
    ["5 units away upwards", false, 0, 5],
  ])("a background touch that ends %s presses a piano key: %s", (_, pressed, dx, dy) => {
    // The tap limit is exclusive: 4 units still count as a tap, while exactly 5 on one axis do
    // not.
    touch([
      [600, 300],
      [600 + dx, 300 + dy],
    ]);
    expect(room.piano.pianoTouchHandle).toHaveBeenCalledTimes(pressed ? 1 : 0);
    if (pressed) expect(room.piano.pianoTouchHandle.mock.calls[0]?.[0]).toMatchObject({ x: 604, y: 304 });
  });

  it("presses no key for a tap on a movable object, which empties the touch list before the end", () => {
    const toy = {
      isMovable: true,
      isDoor: () => false,
    } as unknown as (typeof ObjectCenter.touchObjects)[number];
    const tapOnToy = new Node("toy");
    tapOnToy.setContentSize(100, 100);
    // Touch points are screen positions but the node sits under the canvas, whose centre is (667,
    // 375), so (600, 300) becomes (-67, -75).
    tapOnToy.setPosition(600 - W / 2, 300 - 375);
    tapOnToy.touchPass = true;
    // The mover must remember from the start that an object took the gesture: by its own end
    // handler the list is empty again, and a travel of 1 unit would pass as a tap.
    tapOnToy.on("touch-start", () => ObjectCenter.touchObjects.push(toy));
    tapOnToy.on("touch-end", () => ObjectCenter.touchObjects.splice(0));
    room.mover.node.parent!.addChild(tapOnToy);
    touch([
      [600, 300],
      [601, 300],
    ]);
    expect(room.piano.pianoTouchHandle).not.toHaveBeenCalled();
  });

  it("follows a drag 1.5 times the finger's travel after the first 5 units, opposite to the finger", () => {
    // 5 units: nothing; past 5: the drag begins; then each step moves the room
    touch([
      [700, 300],
      [695, 300],
      [690, 300],
      [680, 300],
      [660, 300],
      [660, 300],
    ]);
    // 695 is exactly 5 away and does nothing; 690 only sets the reference point. The steps to 680
    // and 660 then travel 10 + 20 = 30 units, so the camera moves 45.
    expect(room.cam.x).toBeCloseTo(1.5 * 30);
    expect(room.mover.node.x).toBe(room.cam.x);
    expect(room.piano.pianoTouchHandle).not.toHaveBeenCalled();
  });

  it("stops the drag at the room's bounds and moves no further outwards", () => {
    room.cam.x = 480;
    room.mover.node.x = 480;
    touch([
      [700, 300],
      [690, 300],
      [640, 300],
      [600, 300],
    ]);
    // The step from 690 to 640 asks for 1.5 * 50 = 75, and 480 + 75 = 555 is clamped to 500.
    expect(room.cam.x).toBe(500);
    expect(room.mover.node.x).toBe(500);
  });

  it.each([
    ["a movable object", false, { isMovable: true }],
    ["a door", true, { isMovable: true, isDoor: () => true }],
    ["a fixture", true, { isMovable: false }],
  ])("with %s under the finger the background moves: %s", (_, moves, touched) => {
    // Only a movable object that is not a door holds the background still; one without an isDoor
    // method counts as no door.
    ObjectCenter.touchObjects = [touched as unknown as Component];
    touch([
      [700, 300],
      [690, 300],
      [650, 300],
      [650, 300],
    ]);
    expect(room.cam.x !== 0).toBe(moves);
  });

  describe("edge scroll while an object is dragged", () => {
    // At a width of 1334 the outer zone is 266.8 wide and the middle one 133.4. So 100 from the
    // left falls in the middle zone (-30) and 200 in the outer one (-15).
    it.each([
      ["within 80 of the right edge", 40, W - 60],
      ["within a tenth of the width of the left edge", -30, 100],
      ["in the right fifth", 15, W - 200],
      ["in the left fifth", -15, 200],
      ["in the middle", 0, W / 2],
    ])("%s: speed %d", (_, speed, x) => {
      room.mover.bgMoveFunc(x);
      expect(room.mover.bgMoveSpeed).toBe(speed);
      expect(room.mover.bgMoveFlag).toBe(speed !== 0);
    });

    it("scrolls 48 units a frame near the right edge, carrying the dragged object, until the bound", () => {
      const obj = new Node("30001");
      director.getScene()?.getChildByName("Canvas")?.addChild(obj);
      room.mover.moveObj = obj;
      room.mover.bgMoveFunc(W - 10);
      director.tick(1 / 60);
      expect(room.cam.x).toBeCloseTo(48);
      expect(obj.x).toBeCloseTo(48);
      // Ten frames in all reach 480; the eleventh would reach 528 and is cut to 500, so the object
      // gets only the last 20.
      director.runFrames(20);
      // the bound stops the camera, and the object moved exactly as far as the camera
      expect(room.cam.x).toBe(500);
      expect(room.mover.node.x).toBe(500);
      expect(obj.x).toBeCloseTo(500);
      room.mover.bgMoveFunc(W / 2);
      director.runFrames(5);
      expect(room.cam.x).toBe(500);
    });
  });
});
