/*
 * Runs a hint note through opening, closing and read-once deletion in a small room rebuilt before
 * each test. The setup supplies what the note reaches for through shared state: the overlay, the
 * room's splash, the holders and the camera. Each test then makes a note, taps it and advances the
 * director by hand, so a zoom moves only when the test lets time pass.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { standInFrame } from "../../../../../content/rooms/lib/build";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { NodeEvent } from "../../../../engine/input/Input";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { playTipsCtrl } from "../../playTipsCtrl";
import { ObjectCenter } from "../framework/ObjectCenter";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { ObjectTips, TIPS_ZOOM_TIME } from "./ObjectTips";

const hint = standInFrame("test", "res/paperTips1", 520, 380);
/**
 * Bound before the spy replaces the method, so the mock can hand other paths to the real loader
 * without calling itself.
 */
const load = LoadResModule.loadBundleRes.bind(LoadResModule);

interface Scene {
  tipsObj: Node | null;
  splashNode: Node;
  playTipsPre: Node;
}
const scene = () => GameDataCenter.curScene as unknown as Scene;

/** The overlay prefab: its backdrop, its picture, and the closing touch. */
function overlayPrefab(): Node {
  const n = new Node("playTips");
  n.addChild(new Node("splash"));
  n.addChild(new Node("image"));
  n.addComponent(playTipsCtrl);
  return n;
}

function note(props: Partial<ObjectTips> = {}): ObjectTips {
  const n = new Node("37140");
  n.addComponent(Sprite);
  ObjectCenter.middleHolder?.addChild(n);
  const t = n.addComponent(ObjectTips);
  // The props go on before init, because the start-up already acts on fields such as deleteSuc.
  Object.assign(t, props);
  t.init("37140", undefined, "paperTips", false, true);
  return t;
}

beforeEach(() => {
  setUpRoom(
    makeCatalogue(
      { "37140": { type: "paperTips", openFrameStr: "paperTips1" } },
      { "37140": { x: 100, y: -300 } },
    ),
    { pictures: [`${ITEM_IMAGE_PATH}37140`] },
  );
  vi.spyOn(LoadResModule, "loadBundleRes").mockImplementation(((...args: Parameters<typeof load>) => {
    const [, path, done] = args;
    // The hint's callback runs at once, so the overlay's picture can be checked right after init
    // without waiting for a load.
    if (path !== "res/paperTips1") return load(...args);
    (done as (a: unknown) => void)(hint);
  }) as never);
  // This is the room's splash, separate from the overlay's child of the same name; the note turns
  // it on only while a zoom runs.
  const splash = new Node("splash");
  splash.active = false;
  ObjectCenter.moveHolder?.parent?.addChild(splash);
  Object.assign(scene(), { tipsObj: null, splashNode: splash, playTipsPre: overlayPrefab() });
  const camera = new Node("Main Camera");
  // The camera stands away from the note at (100, -300), so the end position shows that the hint
  // really travelled.
  camera.setPosition(600, 0);
  ObjectCenter.moveHolder?.parent?.addChild(camera);
  GameDataCenter.bgMoveJs = { isValid: true, cameraNode: camera } as never;
});

describe("a hint note", () => {
  it("zooms its hint to the camera over a dimmed room, ignores taps while zooming, and closes from the hint", () => {
    const t = note();
    const overlay = t.tipsNode as Node;
    expect([overlay.parent, overlay.active]).toEqual([t.node, false]);
    expect(overlay.getChildByName("image")?.getComponent(Sprite)?.spriteFrame).toBe(hint);

    t.clickHandle();
    expect([scene().tipsObj, scene().splashNode.active, overlay.parent, overlay.scale]).toEqual([
      t.node,
      true,
      ObjectCenter.moveHolder,
      0,
    ]);
    expect([overlay.x, overlay.y, t.node.getComponent(Sprite)?.enabled]).toEqual([100, -300, false]);
    director.runSeconds(TIPS_ZOOM_TIME / 2);
    // Both calls must be dropped while tweenIng is set. The two runs total 0.25 + 0.3 = 0.55 s,
    // enough for the first 0.5 s zoom but not for one restarted halfway, which would need 0.75 s.
    t.clickHandle();
    t.tweenAni(true);
    director.runSeconds(TIPS_ZOOM_TIME / 2 + 0.05);
    expect([overlay.scale, overlay.x, overlay.y, scene().splashNode.active]).toEqual([1, 600, 0, false]);

    // a tap on the open hint closes it
    overlay.getChildByName("splash")?.emit(NodeEvent.TOUCH_END);
    expect(scene().splashNode.active).toBe(true);
    director.runSeconds(TIPS_ZOOM_TIME + 0.05);
    expect([overlay.parent, overlay.active, scene().tipsObj, t.node.getComponent(Sprite)?.enabled]).toEqual([
      t.node,
      false,
      null,
      true,
    ]);
    expect(scene().splashNode.active).toBe(false);
    // Opening again shows that closing cleared the zoom lock and put the overlay back for reuse.
    t.clickHandle();
    expect(scene().tipsObj).toBe(t.node);
  });

  it("read once is deleted when its hint has closed, not while the hint is open", () => {
    const t = note({ isDelete: true });
    t.clickHandle();
    director.runSeconds(TIPS_ZOOM_TIME + 0.05);
    expect(t.node.isValid).toBe(true);
    t.tweenAni(true);
    director.runSeconds(TIPS_ZOOM_TIME + 0.05);
    expect(t.node.isValid).toBe(false);
    expect(StorageModule.getJsonData("37140")).toEqual({ x: 100, y: -300, deleteSuc: true });
    expect(scene().tipsObj).toBeNull();
    // A second note under the same name finds the stored deleteSuc and destroys its node during
    // init.
    expect(note({ isDelete: true }).node.isValid).toBe(false);
  });
});
