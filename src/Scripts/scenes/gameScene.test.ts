/*
 * Checks the room screen's saving, camera storage, settings frame and coin flight on a small scene
 * built in code. openRoom makes the nodes, connects them to the component and runs one frame; the
 * tests then move time on with the director or send app events. The room walk is replaced by mocks
 * in a static field, so saves are counted without any real furniture, and that field has to be
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../../test/kits/freshGame";
import { expectErrorLog } from "../../../test/logs";
import { director, newScene } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Globals } from "../../vosksdk/common/Globals";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../Manager/GameDataCenter";
import { resetObjectCenter } from "../Other/objects/framework/ObjectCenter";
import { AUTOSAVE_INTERVAL, CAMERA_KEY, gameScene, type RoomSaveWalk } from "./gameScene";

interface Screen {
  scene: gameScene;
  label: Label;
  source: Node;
  ui: Node;
  walk: { saveRoom: ReturnType<typeof vi.fn>; findInChild: ReturnType<typeof vi.fn> };
}

/** A room screen built in code: a canvas with the scene component, a UI layer with the coin label. */
function openRoom(channel: string): Screen {
  freshGame();
  resetObjectCenter();
  Globals.channel = channel;
  Globals.isHasAd = false;
  const root = newScene("GameScene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  const ui = new Node("uiLayer");
  canvas.addChild(ui);
  const plate = new Node("coin");
  plate.setPosition(-500, 320);
  // The label sits at the plate's origin and the UI layer at the canvas's, so in canvas
  // coordinates the coins fly from (200, -100) to (-500, 320).
  ui.addChild(plate);
  const labelNode = new Node("coinLabel");
  plate.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  const source = new Node("diamond");
  source.setPosition(200, -100);
  canvas.addChild(source);
  const flight = new Node("moveCoin");
  for (let i = 0; i < 5; i++) flight.addChild(new Node(`coin${i}`));

  const scene = canvas.addComponent(gameScene);
  scene.uiLayer = ui;
  scene.coinLabelNode = labelNode;
  // A plain node with five children takes the place of the prefab; the cast only quiets the type
  // check.
  scene.moveCoinPre = flight as never;
  const walk = { saveRoom: vi.fn(), findInChild: vi.fn() };
  // Set before the scene runs, so the mocks are in place from the first frame.
  gameScene.saveWalk = walk as RoomSaveWalk;
  director.runScene(root);
  director.tick(1 / 60);
  return { scene, label, source, ui, walk };
}

afterEach(() => {
  // The field is static and would carry one test's mocks into the next.
  gameScene.saveWalk = null;
});

describe("gameScene saving", () => {
  it.each([
    ["apk", 0],
    ["ios", 0],
    ["vivo", 2],
    ["wx", 2],
    ["H5", 2],
  ])("on channel %s the timer saves the room %d times in 250 s", (channel, saves) => {
    const { scene, walk } = openRoom(channel);
    // Marks the room as built; without it neither the timer nor hiding the app saves anything.
    scene.loadResFlag = 1;
    director.runSeconds(AUTOSAVE_INTERVAL - 1, 0.1);
    expect(walk.saveRoom).not.toHaveBeenCalled();
    // The two runs add up to 250 s whatever the interval is: (interval - 1) + (250 - interval +
    // 1).
    director.runSeconds(250 - AUTOSAVE_INTERVAL + 1, 0.1);
    expect(walk.saveRoom).toHaveBeenCalledTimes(saves);
  });

  it("logs a failed autosave and saves again at the next one", () => {
    const { scene, walk } = openRoom("vivo");
    scene.loadResFlag = 1;
    // Only the first save throws. The failed call is counted too, so two calls show that the timer
    // went on after the error.
    walk.saveRoom.mockImplementationOnce(() => {
      throw new Error("a broken shelf");
    });
    expectErrorLog(/the autosave failed/);
    director.runSeconds(2 * AUTOSAVE_INTERVAL + 1, 0.1);
    expect(walk.saveRoom).toHaveBeenCalledTimes(2);
  });

  it("saves nothing while the room is building or after a world reset, and on hide once it is built", () => {
    const { scene, walk } = openRoom("vivo");
    director.emitAppEvent("hide");
    // Runs past one autosave moment, so both the hide event and the timer are shown to skip an
    // unbuilt room.
    director.runSeconds(AUTOSAVE_INTERVAL + 1, 0.1);
    expect(walk.saveRoom).not.toHaveBeenCalled();
    scene.loadResFlag = 1;
    director.emitAppEvent("show");
    director.emitAppEvent("hide");
    expect(walk.saveRoom).toHaveBeenCalledTimes(1);
    // A reset world must not be written back: the hide below and a further full interval both
    // leave the count at 1.
    scene.isReset = true;
    director.emitAppEvent("show");
    director.emitAppEvent("hide");
    director.runSeconds(AUTOSAVE_INTERVAL, 0.1);
    expect(walk.saveRoom).toHaveBeenCalledTimes(1);
  });

  // The list is indexed by room number, so room 4 saved first leaves four gaps, which JSON writes
  // as null. Positions are rounded down, not towards zero: 123.9 becomes 123 and -40.2 becomes
  // -41. Stored data that is not an array is replaced by a new list.
  it.each([
    ["a room saved first", undefined, 4, 123.9, [null, null, null, null, 123]],
    ["a room saved before", "[10,1825]", 0, -40.2, [-41, 1825]],
    ["a list that is not a list", '{"hall":3}', 1, 900, [null, 900]],
  ])("stores the camera x of %s", (_, stored, room, x, list) => {
    const { scene } = openRoom("apk");
    if (stored !== undefined) StorageModule.setData(CAMERA_KEY, stored);
    scene.saveCameraHandle(room, x);
    expect(JSON.parse(String(StorageModule.getData(CAMERA_KEY)))).toEqual(list);
  });
});

describe("gameScene settings button", () => {
  it("opens the frame to 1.01 wide in 0.3 s, ignores taps meanwhile, and closes it to nothing", () => {
    const { scene, ui } = openRoom("apk");
    const setup = new Node("setup");
    ui.addChild(setup);
    const frame = new Node("bottom");
    frame.setScale(0, 1);
    frame.active = false;
    setup.addChild(frame);
    const button = new Node("btnSetup");
    setup.addChild(button);
    // The scene is given the button, while the frame that opens is the button's sibling "bottom".
    scene.setupFrameNode = button;
    scene.btn_setup();
    expect(frame.active).toBe(true);
    director.runSeconds(0.15, 0.05);
    // This tap comes halfway through the 0.3 s opening. Were it obeyed, the frame would be closing
    // instead of reaching 1.01.
    scene.btn_setup();
    director.runSeconds(0.2, 0.05);
    expect(frame.scaleX).toBeCloseTo(1.01);
    scene.btn_setup();
    director.runSeconds(0.35, 0.05);
    expect([frame.scaleX, frame.active]).toEqual([0, false]);
  });
});

describe("gameScene coin flight", () => {
  beforeEach(() => {
    GameDataCenter.GameCoin = 100;
  });

  it("credits the coins at once, lands the last of five coins 0.7 s later and then shows the balance", () => {
    const { scene, label, source, ui } = openRoom("apk");
    expect(label.string).toBe("100");
    const done = vi.fn();
    scene.creatorMoveCoin(source, label.node, done, 200);
    // Memory and permanent storage both hold 100 + 200 before a single frame has run; the flight
    // is only for show.
    expect(GameDataCenter.GameCoin).toBe(300);
    expect(StorageModule.permanentLocal_get("GameCoin")).toBe(300);
    const flight = ui.getChildByName("moveCoin");
    const at = (i: number) => {
      const c = flight?.children[i];
      return [Math.round(c?.x ?? Number.NaN), Math.round(c?.y ?? Number.NaN), c?.opacity];
    };
    expect(at(4)).toEqual([200, -100, 255]);
    // At 0.31 s the first coin has arrived and faded out, while the fifth has not yet left the
    // source.
    director.runFrames(31, 0.01);
    expect(at(0)).toEqual([-500, 320, 0]);
    expect(at(4)).toEqual([200, -100, 255]);
    // 31 + 38 frames make 0.69 s, just before the last landing; the two frames further down pass
    // 0.7 s, when the callback runs and the flight node is destroyed.
    director.runFrames(38, 0.01);
    expect(done).not.toHaveBeenCalled();
    expect(flight?.isValid).toBe(true);
    director.runFrames(2, 0.01);
    expect(done).toHaveBeenCalledTimes(1);
    expect(flight?.isValid).toBe(false);
    // The label is read only after another half second, which gives the shown balance time to
    // reach 300.
    director.runSeconds(0.5, 0.05);
    expect(label.string).toBe("300");
  });

  it("keeps the coins when the player leaves the room during the flight", () => {
    const { scene, label, source } = openRoom("apk");
    const done = vi.fn();
    scene.creatorMoveCoin(source, label.node, done, 50);
    director.runSeconds(0.3, 0.05);
    // At 0.3 s coins are still in the air. Leaving the room drops the callback, but the 50 were
    // credited when the flight began, so 150 remains in memory and in storage.
    director.runScene(newScene("MapScene"));
    director.runSeconds(1, 0.05);
    expect(done).not.toHaveBeenCalled();
    expect(GameDataCenter.GameCoin).toBe(150);
    expect(StorageModule.permanentLocal_get("GameCoin")).toBe(150);
  });
});
