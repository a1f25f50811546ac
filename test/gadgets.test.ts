// The salon's hairstyle machine and the cloth room's wardrobe on small trees of their own: the
// machine's arrows under the click guard, OK with an empty and a seated chair, the shipped styles;
// the wardrobe's layout, page turns, auto-advance and its saved hangers.
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../src/Scripts/components";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import type { GameConfigTable } from "../src/Scripts/Manager/GameDataTypes";
import { hairstyleCtrl } from "../src/Scripts/Other/gadgets/hairstyleCtrl";
import { hangerName, hangerXs, wardrobeCtrl } from "../src/Scripts/Other/gadgets/wardrobeCtrl";
import { ObjectBase } from "../src/Scripts/Other/objects/framework/ObjectBase";
import * as roomLinks from "../src/Scripts/Other/objects/framework/roomLinks";
import { ObjectDressUp } from "../src/Scripts/Other/objects/kinds/ObjectDressUp";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { freshGame } from "./kits/freshGame";

/**
 * The shipped table itself, so the style and cloth ids expected below follow the content and
 * change with it.
 */
const config = JSON.parse(
  readFileSync(path.join(__dirname, "../content/tables/gameConfig.json"), "utf8"),
) as GameConfigTable;

let clock: { advance(ms: number): void };

/**
 * Moves the clock and the director on by the same 1/60 s per frame, so time read from the clock
 * and time added up from frame steps agree. The clock goes first, so code run by the tick sees the
 * new time. The count is rounded: 0.05 s is 3 frames, 0.6 s is 36.
 */
function frames(seconds: number): void {
  const n = Math.round(seconds * 60);
  for (let i = 0; i < n; i++) {
    clock.advance(1000 / 60);
    director.tick(1 / 60);
  }
}

// `GameDataCenter` is shared by the tests, so the tables are set again after each reset, and
// `clock` is the one that belongs to the new game.
beforeEach(() => {
  const { ports } = freshGame();
  clock = ports.clock;
  GameDataCenter.hairWoman = config.hairWoman;
  GameDataCenter.hairMan = config.hairMan;
  GameDataCenter.wardrobeMsg = config.wardrobe;
});

// The wardrobe tests replace an export of the `roomLinks` module; without the restore that would
// carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Stands in for a character: it notes the dress calls in order instead of changing any clothes. A
 * colour that is not passed is noted as undefined.
 */
class Sitter extends ObjectBase {
  worn: [number, number, number | undefined][] = [];
  emptied: number[] = [];
  characterDressupHandle(c: number, id: number, color?: number): void {
    this.worn.push([c, id, color]);
  }
  emptyDressupHandle(c: number): void {
    this.emptied.push(c);
  }
}

/**
 * Builds a machine with only an OK button and a holder. The control gets its fields, and the chair
 * its sitter, before the node joins the scene, so they are in place when the control starts; three
 * frames then let it settle. `sitter` is null when the chair is empty.
 */
function machine(type: "woman" | "man", seated: boolean) {
  const root = director.getScene()!;
  const n = new Node("hairMachine1");
  const ok = new Node("btnOk");
  const holder = new Node("holder");
  n.addChild(ok);
  n.addChild(holder);
  let sitter: Sitter | null = null;
  if (seated) {
    const c = new Node("diyCharacter_0");
    sitter = c.addComponent(Sitter);
    holder.addChild(c);
  }
  const ctrl = n.addComponent(hairstyleCtrl);
  ctrl.type = type;
  ctrl.btnSuc = ok;
  ctrl.sitHolder = holder;
  root.addChild(n);
  frames(0.05);
  return { ctrl, ok, sitter };
}

describe("the hairstyle machine", () => {
  it("loads eight styles and shows OK only with someone in the chair", () => {
    const empty = machine("woman", false);
    expect(empty.ctrl.msgLen).toBe(8);
    expect(empty.ok.active).toBe(false);
    const full = machine("man", true);
    expect(full.ok.active).toBe(true);
  });

  it("shows OK when a character takes the chair and hides it when she leaves, but not while styling", () => {
    const { ctrl, ok } = machine("woman", false);
    const c = new Node("diyCharacter_1");
    c.addComponent(Sitter);
    // The character is only added to the holder; nothing is called on the control, which has to
    // notice the change by itself.
    ctrl.sitHolder!.addChild(c);
    frames(0.05);
    expect(ok.active).toBe(true);
    ctrl.node.emit("hairstyleOk");
    frames(1);
    expect(ok.active).toBe(false);
    // She leaves 1 s into the styling. The next 2.5 s go past the 3 s mark, where OK would come
    // back if the chair were still taken.
    c.removeFromParent();
    frames(2.5);
    expect(ok.active).toBe(false);
  });

  // Arrow 0 steps back, from 0 to 7 of the eight styles. Arrow 1 is ignored 0.1 s later, but 0.6 s
  // after the accepted press it steps forward, from 7 to 0.
  it("wraps both ways and takes one press of two 100 ms apart", () => {
    const { ctrl } = machine("woman", false);
    frames(0.6);
    ctrl.node.emit("hairstyleArrow", 0);
    expect(ctrl.frameIndex).toBe(7);
    frames(0.1);
    ctrl.node.emit("hairstyleArrow", 1);
    expect(ctrl.frameIndex).toBe(7);
    frames(0.5);
    ctrl.node.emit("hairstyleArrow", 1);
    expect(ctrl.frameIndex).toBe(0);
  });

  it("does nothing on OK with an empty chair", () => {
    const { ctrl, ok } = machine("woman", false);
    // OK is hidden while the chair is empty, so it is switched on by hand; that it stays on shows
    // the event did nothing.
    ok.active = true;
    ctrl.node.emit("hairstyleOk");
    expect(ok.active).toBe(true);
  });

  // Each row holds the machine's type, the style index, the expected dress calls as [c, id,
  // colour], and the values expected in the emptying calls. Woman's style 3 puts on two pieces and
  // empties nothing; man's style 0 puts on one and empties 3.
  it.each([
    [
      "woman",
      3,
      [
        [2, 20047, 30],
        [3, 30029, 30],
      ],
      [],
    ],
    ["man", 0, [[2, 20041, 34]], [3]],
  ] as const)(
    "gives a seated character the %s style %i after 0.8 s, frees it after 3 s",
    (type, style, worn, emptied) => {
      const { ctrl, ok, sitter } = machine(type, true);
      // Set directly, so neither the arrows nor their click guard play a part.
      ctrl.frameIndex = style;
      ctrl.node.emit("hairstyleOk");
      expect(ok.active).toBe(false);
      expect(sitter!.colliderIng).toBe(true);
      // The checks stand on both sides of the 0.8 s mark: nothing worn at 0.7 s, everything at 0.9
      // s. The 2.2 s after that end at 3.1 s, just past the release.
      frames(0.7);
      expect(sitter!.worn).toEqual([]);
      frames(0.2);
      expect(sitter!.worn).toEqual(worn);
      expect(sitter!.emptied).toEqual(emptied);
      frames(2.2);
      expect(ok.active).toBe(true);
      expect(sitter!.colliderIng).toBe(false);
    },
  );
});

// ---- the wardrobe -------------------------------------------------------------------------------

function hangerTemplate(): Node {
  const h = new Node("hanger");
  h.setContentSize(200, 300);
  for (const c of ["lianyiqun", "clothes", "trousers"]) h.addChild(new Node(c));
  return h;
}

/**
 * Builds a wardrobe whose clothes are bare nodes and whose scene is a stub with only the
 * map-loaded flag. The page width of 420 is two 200-wide hangers and the 20 gap. A second call in
 * the same test reads what the first wardrobe saved, because the name is the same.
 */
function wardrobe() {
  vi.spyOn(roomLinks, "scenePrefab").mockImplementation(() => new Node("cloth"));
  const scene = { loadMapSuc: true };
  GameDataCenter.curScene = scene as unknown as typeof GameDataCenter.curScene;
  const n = new Node("wardrobe1");
  const pages = new Node("pages");
  n.addChild(pages);
  const ctrl = n.addComponent(wardrobeCtrl);
  Object.assign(ctrl, {
    pageViewMax: 5,
    pageNum: 2,
    pageWidth: 420,
    itemSpace: 20,
    wardrobeName: "wardrobe1",
  });
  ctrl.holder = pages;
  // Replaced before the node joins the scene, so the pages are built from the template. Each call
  // makes a new hanger, since a node can have only one parent.
  vi.spyOn(ctrl, "makeHanger").mockImplementation(() => hangerTemplate());
  director.getScene()!.addChild(n);
  frames(0.1);
  return ctrl;
}

/**
 * The names on hanger k in slot order, with empty slots left out. A hanger that is not found also
 * gives an empty list.
 */
function contents(ctrl: wardrobeCtrl, k: number): string[] {
  const hanger = ctrl.holder!.getChildByName(`item${Math.floor(k / 2)}`)?.getChildByName(hangerName(k));
  return (hanger?.children ?? []).flatMap((slot) => slot.children.map((c) => c.name));
}

describe("the wardrobe", () => {
  // Centres lie one width plus one gap apart, symmetric about 0: with 200 and 20 the step is 220,
  // giving -110 and 110 for two hangers.
  it.each([
    [2, 200, 20, [-110, 110]],
    [3, 200, 20, [-220, 0, 220]],
  ])("stands %i hangers %i wide %i apart at %j", (n, w, space, xs) => {
    expect(hangerXs(n, w, space)).toEqual(xs);
  });

  it("fills five pages of two hangers with the shipped clothes", () => {
    const ctrl = wardrobe();
    expect(ctrl.holder!.children.map((p) => p.name)).toEqual(["item0", "item1", "item2", "item3", "item4"]);
    expect(contents(ctrl, 0)).toEqual(["80001-f1"]);
    expect(contents(ctrl, 1)).toEqual(["80006-f1"]);
    expect(contents(ctrl, 8)).toEqual(["90022-f1", "100015-f1"]);
    expect(ctrl.holder!.getChildByName("item0")?.getChildByName(hangerName(1))?.x).toBe(110);
  });

  it("starts its 10 s again when a cloth showing its hanger picture is lifted off a hanger", () => {
    const ctrl = wardrobe();
    frames(6);
    const slot = ctrl
      .holder!.getChildByName("item0")
      ?.getChildByName(hangerName(0))
      ?.getChildByName("lianyiqun");
    const cloth = new Node("80001-f1");
    slot!.addChild(cloth);
    const dress = cloth.addComponent(ObjectDressUp);
    // In state 0 the lift leaves the timer running, so it still holds the roughly 6 s passed; the
    // same call in state 1 sets it to 0.
    dress.state = 0;
    dress.itemAngleAni_start();
    expect(ctrl.timer).toBeGreaterThan(5);
    dress.state = 1;
    dress.itemAngleAni_start();
    expect(ctrl.timer).toBe(0);
  });

  it("turns to the next page after 10 s and wraps both ways; a press mid-slide is ignored", () => {
    const ctrl = wardrobe();
    frames(9);
    expect(ctrl.startIndex).toBe(0);
    frames(1.1);
    expect(ctrl.startIndex).toBe(1);
    frames(0.6);
    // Here "1" turns back and "0" turns forward, the reverse of the hairstyle arrows. The first
    // press goes from page 1 to 0; the second comes in the same frame, during the slide, and is
    // dropped. Each 0.6 s wait lets a slide finish.
    ctrl.btnArrow(undefined, "1");
    ctrl.btnArrow(undefined, "1");
    expect(ctrl.startIndex).toBe(0);
    frames(0.6);
    ctrl.btnArrow(undefined, "1");
    expect(ctrl.startIndex).toBe(4);
    frames(0.6);
    expect(ctrl.page(4)?.x).toBe(0);
    expect(ctrl.page(0)?.active).toBe(false);
    ctrl.btnArrow(undefined, "0");
    frames(0.6);
    expect(ctrl.startIndex).toBe(0);
  });

  it("a press 9 s after the last turn starts the 10 s again", () => {
    const ctrl = wardrobe();
    frames(9);
    ctrl.btnArrow(undefined, "0");
    // By now 18.5 s have passed in all but only 9.5 s since the press, so page 1 still shows; 0.6
    // s more completes the 10 s.
    frames(9.5);
    expect(ctrl.startIndex).toBe(1);
    frames(0.6);
    expect(ctrl.startIndex).toBe(2);
  });

  it("saves its page and hangers, and an emptied hanger comes back empty", () => {
    const ctrl = wardrobe();
    ctrl.btnArrow(undefined, "0");
    frames(0.6);
    const first = ctrl.page(0)!.getChildByName(hangerName(0))!;
    // The slot's children are copied first, because removing a node changes the list being walked.
    for (const slot of first.children) for (const c of [...slot.children]) c.removeFromParent();
    ctrl.saveHandle();
    expect(StorageModule.getData("wardrobe1StartIndex")).toBe("1");
    // An emptied hanger is stored as an empty list, which differs from having nothing stored: the
    // next wardrobe leaves it bare instead of hanging the shipped clothes again.
    expect(StorageModule.getJsonData(hangerName(0))).toEqual([]);
    // Hanger 8 is on page 4, which was never turned to, yet it is saved too.
    expect(StorageModule.getJsonData(hangerName(8))).toEqual(["90022-f1", "100015-f1"]);
    ctrl.node.destroy();
    frames(0.05);
    const again = wardrobe();
    expect(again.startIndex).toBe(1);
    expect(again.page(1)?.active).toBe(true);
    expect(contents(again, 0)).toEqual([]);
    expect(contents(again, 1)).toEqual(["80006-f1"]);
  });
});
