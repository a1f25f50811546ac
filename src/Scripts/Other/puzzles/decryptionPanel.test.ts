/*
 * Plays the wall puzzle through the input and collision systems, as a finger would. A panel with
 * its slots, splash and glass door is built on the wall, and taps and drags are sent as single
 * touches with a frame after each. The results are read from the slots that hold a piece, from the
 * panel's list of occupied slots and from storage. Building a second puzzle within a test stands
 * for a restart, as it starts from what the first one stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeObject, setUpRoom } from "../../../../test/kits/objectRoom";
import { expectErrorLog, hasLog } from "../../../../test/logs";
import { SpriteFrame, Texture } from "../../../engine/assets/Asset";
import { director } from "../../../engine/core/Director";
import { Vec2, type Vec2Like } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { installCollisions } from "../../../engine/physics/CollisionManager";
import { Sprite } from "../../../engine/ui/Sprite";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { ObjectDoor } from "../objects/kinds/ObjectDoor";
import { AffectedNode } from "../objects/reacting/AffectedNode";
import { decryptionItem, FLY_MAX_TIME } from "./decryptionItem";
import {
  DECRYPTION_KEY,
  DECRYPTION_SUC_KEY,
  DEFAULT_PIECES,
  DOOR_FADE,
  DOOR_WAIT,
  decryptionPanel,
  REST_SCALE,
  SLOT_COUNT,
  ZOOM_TIME,
} from "./decryptionPanel";

/**
 * At full scale a piece's collider reaches 25 from its centre and a slot's reaches 30, with slots
 * 100 apart; a piece resting in one slot therefore touches no neighbour.
 */
const SIZE = 60;

beforeEach(() => {
  setUpRoom();
  // A piece learns which slots it is over from collision events; without them each release would
  // send it back to its own slot.
  installCollisions(director);
});

/** Where slot k stands in the puzzle: seven to a row, 100 apart. */
function slotAt(k: number): Vec2 {
  // Slot 1 is at (-300, 50), slot 7 at (300, 50), slot 8 starts the second row at (-300, -50) and
  // slot 14 is at (300, -50).
  return new Vec2(((k - 1) % 7) * 100 - 300, Math.floor((k - 1) / 7) * -100 + 50);
}

function pieceTemplate(): Node {
  const n = new Node("piece");
  n.setContentSize(SIZE, SIZE);
  // Differs from the slots' group "decryption", so a piece that touches another piece does not
  // take it for a slot.
  n.group = "rod";
  n.addComponent(BoxCollider).size = { width: SIZE - 10, height: SIZE - 10 };
  n.addComponent(decryptionItem);
  return n;
}

/** The puzzle on the wall at (100, 0), at rest, its glass door beside it, started as the room does. */
function puzzle() {
  const n = new Node("decryptionPanel");
  n.setContentSize(800, 300);
  n.setPosition(100, 0);
  n.setScale(REST_SCALE, REST_SCALE);
  for (let k = 1; k <= SLOT_COUNT; k++) {
    const s = new Node(`item${k}`);
    s.group = "decryption";
    s.setContentSize(SIZE, SIZE);
    const at = slotAt(k);
    s.setPosition(at.x, at.y);
    s.addComponent(BoxCollider).size = { width: SIZE, height: SIZE };
    n.addChild(s);
  }
  const splash = new Node("splash");
  n.addChild(splash);
  ObjectCenter.bottomHolder?.addChild(n);
  const behind = new Node("hiddenRoom");
  ObjectCenter.bottomHolder?.addChild(behind);
  const told: unknown[][] = [];
  // Replaced before the first tick, so that calls made while the puzzle starts are recorded too;
  // the restart check reads them.
  vi.spyOn(behind.addComponent(AffectedNode), "affectedHandle").mockImplementation((...a) => {
    told.push(a);
  });
  const glass = makeObject(ObjectDoor, "glassDoor", undefined, ObjectCenter.bottomHolder);
  glass.isMovable = false;
  glass.node.addComponent(Sprite);
  glass.affectedNodes = [behind];
  const p = n.addComponent(decryptionPanel);
  p.decryptionItemPre = pieceTemplate();
  p.splash = splash;
  p.glassDoor = glass.node;
  p.glassFrame = SpriteFrame.fromTexture(new Texture(10, 10, "glass.png", "glass", "", ""));
  director.tick(1 / 60);
  director.tick(1 / 60);
  return { p, glass, told };
}

/**
 * Names come in the order of the slots in the panel. A lifted or flying piece hangs directly on
 * the panel and so counts for no slot.
 */
function holding(p: decryptionPanel): string[] {
  return p.node.children
    .filter((s) => s.children.some((c) => c.getComponent(decryptionItem)))
    .map((s) => s.name);
}

/** The screen point of a slot's centre. */
function screenOfSlot(p: decryptionPanel, name: string): Vec2 {
  return (p.slot(name) as Node).worldPosition;
}

function touch(phase: "start" | "move" | "end", at: Vec2Like): void {
  director.input.pushTouch(phase, at.x, at.y);
  // The frame lets collisions catch up with the piece before the next touch arrives.
  director.tick(1 / 60);
}

function zoomIn(p: decryptionPanel): void {
  const at = p.node.worldPosition;
  // At rest this is 390 from the centre in panel units: inside the half width of 400 and beyond
  // the last column, which ends at 330. The height lies between the rows, whose colliders end at
  // 20 and -20, so at full size the tap misses the pieces too. The same tap therefore serves to
  // zoom back.
  touch("start", { x: at.x + 390 * REST_SCALE, y: at.y });
  touch("end", { x: at.x + 390 * REST_SCALE, y: at.y });
  director.runSeconds(ZOOM_TIME + 0.05);
}

/** Drags the piece of one slot onto another in steps of 20, and lets it land. */
function drag(p: decryptionPanel, from: string, to: Vec2Like): void {
  const a = screenOfSlot(p, from);
  touch("start", a);
  // The first move past the threshold lifts the piece without shifting it, so the piece trails the
  // finger by one step. From item1 to item2, 100 apart, there are 5 steps and the piece travels
  // 80: its collider spans 55 to 105 and overlaps the slot's 70 to 130. Much longer steps could
  // leave it short of the slot.
  const steps = Math.ceil(Math.hypot(to.x - a.x, to.y - a.y) / 20);
  for (let i = 1; i <= steps; i++)
    touch("move", { x: a.x + ((to.x - a.x) * i) / steps, y: a.y + ((to.y - a.y) * i) / steps });
  touch("end", to);
  director.runSeconds(FLY_MAX_TIME + 0.05);
}

describe("the wall puzzle", () => {
  it("starts with the new game's pieces, and a damaged record starts them again", () => {
    const { p } = puzzle();
    expect(holding(p)).toEqual([...DEFAULT_PIECES]);
    expect((p.glassDoor as Node).active).toBe(true);
    expectErrorLog(/does not hold valid JSON/);
    // The first two are valid JSON but do not list existing slots; the third cannot be parsed and
    // causes the expected error log.
    for (const bad of ['{"a":1}', '["item1","item99"]', "not json"]) {
      StorageModule.setData(DECRYPTION_KEY, bad);
      expect(puzzle().p.startPosArr).toEqual([...DEFAULT_PIECES]);
    }
    expect(hasLog(/is not a list of slots/, "warn")).toBe(true);
  });

  it("zooms in on a tap and back to the wall on the next, and pieces move only while zoomed", () => {
    const { p } = puzzle();
    // At rest movable() refuses the touch, so startPos stays null and the moves that follow are
    // ignored.
    drag(p, "item1", screenOfSlot(p, "item2"));
    expect(holding(p)).toContain("item1");
    zoomIn(p);
    expect([p.node.parent, p.node.scaleX, (p.splash as Node).active]).toEqual([
      ObjectCenter.moveHolder,
      1,
      true,
    ]);
    zoomIn(p);
    expect([p.node.parent, p.node.scaleX, p.node.x, p.node.y]).toEqual([
      ObjectCenter.bottomHolder,
      REST_SCALE,
      100,
      0,
    ]);
  });

  it("moves a piece only past 5 units, to an empty slot it is over, else back to its own", () => {
    const { p } = puzzle();
    zoomIn(p);
    const a = screenOfSlot(p, "item1");
    touch("start", a);
    // The two axes are compared separately: the diagonal is about 5.7, but 4 on each axis stays
    // under 5, so the piece is not lifted.
    touch("move", { x: a.x + 4, y: a.y - 4 });
    expect(p.startPosArr).toContain("item1");
    // that was a tap: it reaches the puzzle, which goes back to the wall
    touch("end", { x: a.x + 4, y: a.y - 4 });
    director.runSeconds(ZOOM_TIME + 0.05);
    expect(p.node.scaleX).toBe(REST_SCALE);
    zoomIn(p);
    // over a slot that holds a piece (item3), and over nothing: back home both times
    drag(p, "item1", screenOfSlot(p, "item3"));
    drag(p, "item1", { x: a.x, y: a.y + 200 });
    expect(holding(p)).toEqual([...DEFAULT_PIECES]);
    // from one slot straight across its empty neighbour
    drag(p, "item1", screenOfSlot(p, "item2"));
    // The piece leaves item1 and is found in item2, ahead of the untouched rest in slot order.
    expect(holding(p)).toEqual(["item2", ...DEFAULT_PIECES.slice(1)]);
    // Both sides are sorted because the panel's list need not follow the order of the slots.
    expect([...p.startPosArr].sort()).toEqual(["item2", ...DEFAULT_PIECES.slice(1)].sort());
  });

  it("flies a released piece home in distance / 1500 s, at most 0.2 s", () => {
    const { p } = puzzle();
    zoomIn(p);
    const a = screenOfSlot(p, "item3");
    touch("start", a);
    // The first move lifts the piece and the other five carry it 20 each, so it ends 100 above its
    // slot although the finger went 120. The release point itself is not read.
    for (let i = 1; i <= 6; i++) touch("move", { x: a.x, y: a.y + i * 20 });
    // released 100 above its slot, over no slot: 1/15 s home, four frames (one passes with the release)
    touch("end", { x: a.x, y: a.y + 100 });
    // During the flight the piece is still a direct child of the panel, which is how it is found
    // here.
    const piece = p.node.children.find((c) => c.getComponent(decryptionItem));
    // With the frame spent on the release this makes three of the four, so the piece must not have
    // landed yet.
    director.runFrames(2);
    expect(piece?.parent === p.node).toBe(true);
    director.runFrames(2);
    // On landing the piece becomes a child of the slot again, with position and angle reset to 0.
    expect([piece?.parent?.name, piece?.x, piece?.y, piece?.angle]).toEqual(["item3", 0, 0, 0]);
  });

  it("saves where the pieces are, a lifted piece at its own slot until it is released", () => {
    const { p } = puzzle();
    zoomIn(p);
    const a = screenOfSlot(p, "item1");
    touch("start", a);
    for (let i = 1; i <= 5; i++) touch("move", { x: a.x + i * 20, y: a.y });
    // Saved while the piece is in the air: its own slot must stay in the record, or the piece
    // would be lost on a restart.
    p.saveHandle();
    expect(StorageModule.getJsonData<string[]>(DECRYPTION_KEY)).toContain("item1");
    touch("end", screenOfSlot(p, "item2"));
    // Saved without waiting for the landing, since the panel is told the target slot at the
    // release.
    p.saveHandle();
    const saved = StorageModule.getJsonData<string[]>(DECRYPTION_KEY) ?? [];
    // Nine entries show that the move neither dropped a piece nor listed it twice.
    expect([saved.includes("item1"), saved.includes("item2"), saved.length]).toEqual([false, true, 9]);
    director.runSeconds(FLY_MAX_TIME + 0.05);
    drag(p, "item2", screenOfSlot(p, "item5"));
    p.saveHandle();
    expect(StorageModule.getJsonData<string[]>(DECRYPTION_KEY)).toContain("item5");
    // A new puzzle puts the piece where the record says, not where a new game would.
    expect(holding(puzzle().p)).toContain("item5");
  });

  it("is solved by moving the pieces of 1, 3 and 4 into 12, 13 and 14: the glass door opens and goes", () => {
    const { p, glass, told } = puzzle();
    zoomIn(p);
    drag(p, "item1", screenOfSlot(p, "item12"));
    drag(p, "item3", screenOfSlot(p, "item13"));
    // Two of the three moves are not enough. The check runs when a piece lands, which drag() waits
    // for.
    expect(p.decryptionSuc).toBe(false);
    drag(p, "item4", screenOfSlot(p, "item14"));
    expect([p.decryptionSuc, StorageModule.getData(DECRYPTION_SUC_KEY)]).toEqual([true, "true"]);
    // Read right after the last landing, while the door is still moving: it already counts as open
    // and shows the glass picture.
    expect([glass.moveAniIng, glass.isOn, glass.node.getComponent(Sprite)?.spriteFrame]).toEqual([
      true,
      true,
      p.glassFrame,
    ]);
    expect(told.at(-1)).toEqual([glass.node.name, true, true]);
    // Once the wait and the fade are over, the door is inactive and the panel has gone back to the
    // wall without a tap.
    director.runSeconds(0.2 + DOOR_WAIT + DOOR_FADE + 0.05);
    expect([glass.node.active, glass.node.x, p.node.scaleX, p.node.parent]).toEqual([
      false,
      0,
      REST_SCALE,
      ObjectCenter.bottomHolder,
    ]);
    // for good: taps do nothing, and after a restart the door is gone and what was behind it open
    zoomIn(p);
    expect(p.node.scaleX).toBe(REST_SCALE);
    // Stores the final places, so that the restarted puzzle holds a piece in item14.
    p.saveHandle();
    const again = puzzle();
    // The second value is the open state last told to the node behind the door, which the new
    // puzzle must report again although its door is gone.
    expect([again.glass.node.active, again.told.at(-1)?.[1], holding(again.p).includes("item14")]).toEqual([
      false,
      true,
      true,
    ]);
    // The solved state holds after the restart as well: the tap must not zoom the panel.
    zoomIn(again.p);
    expect(again.p.node.scaleX).toBe(REST_SCALE);
  });
});
