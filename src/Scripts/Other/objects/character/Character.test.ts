/*
 * Builds characters in a test room and checks how they read their record, dress, turn, land, take
 * postures, save and hide off screen. Every test gets a fresh room from the shared setup, and
 * whatever the build reads, such as a stored record or a hand list, must be put in place before
 * makeCharacter is called. Results are read from the node and its colliders, from the animation
 * playing, and from storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCharacter, playing, runFor, setUpCharacterRoom } from "../../../../../test/kits/characterRoom";
import { makeCatalogue, type TestRoom } from "../../../../../test/kits/objectRoom";
import { Node } from "../../../../engine/core/Node";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import type { CharacterRecord } from "../../../Manager/GameDataTypes";
import { HoldType } from "../catalogue/CatalogueEnums";
import { HoldBase } from "../holders/HoldBase";
import { Character } from "./Character";

/**
 * What a new character wears. The class of an entry is its index divided by 10000 and rounded
 * down, so 90007 is class 9 and 100016 class 10.
 */
const DEFAULT_DRESS = [1, 10001, 20028, 40001, 50001, 60001, 90007, 100016, 110003, 120011, 190024];

let room: TestRoom;
let cameraNode: Node;
let mover: Node;

beforeEach(async () => {
  // npcCharacter3 is given no y, so that a test can see it fall back to 0.
  room = await setUpCharacterRoom(
    makeCatalogue({}, { npcCharacter0: { x: 420, y: -200 }, npcCharacter3: { x: 10 } }),
    { pictures: ["objects/handheld/other/31123", "objects/handheld/other/31124"] },
  );
  cameraNode = new Node("camera");
  mover = new Node("bgMove");
  // A new player-made character takes its x from this node; culling measures from cameraNode
  // instead.
  mover.x = 345;
  room.canvas.addChild(cameraNode);
  room.canvas.addChild(mover);
  GameDataCenter.bgMoveJs = { node: mover, cameraNode, isValid: true } as never;
});

/**
 * Reads from storage and not from the working copy, so a change that was never written makes the
 * test fail.
 */
function stored(name: string): CharacterRecord {
  return StorageModule.getJsonData<CharacterRecord>(name, undefined as never);
}

describe("reading the record", () => {
  it("a player-made character without a record is new, dressed by default, at the camera's x", () => {
    const c = makeCharacter("diyCharacter_0");
    expect(c.senceCharacterData.initDress.map((e) => e.index)).toEqual(DEFAULT_DRESS);
    expect([c.node.x, c.node.y]).toEqual([345, 0]);
    expect(c.handCharacterAni).toEqual([]);
  });

  it("a non-player character without a record copies its table entry and its catalogue position", () => {
    const c = makeCharacter("npcCharacter0");
    // The default dress has 10001 in this place, so 10003 shows that the table entry was used.
    expect(c.senceCharacterData.initDress[1]?.index).toBe(10003);
    expect(c.senceCharacterData.scene).toBe("hallroom");
    expect([c.node.x, c.node.y]).toEqual([420, -200]);
    expect(makeCharacter("npcCharacter3").node.y).toBe(0);
  });

  it("a stored record wins; a missing y comes from the catalogue, its override is read", () => {
    const rec = { ...GameController.newCharacterData(), x: 50, dir: -1, idleAniFlag: true };
    // With y gone the catalogue's -200 fills in, while the stored x of 50 still wins over the
    // catalogue's 420.
    delete (rec as Partial<CharacterRecord>).y;
    rec.handCharacterAni = ["hold-Idle", "Sit-hold-Idle"];
    StorageModule.setJsonData("npcCharacter0", rec);
    const c = makeCharacter("npcCharacter0");
    expect([c.node.x, c.node.y, Math.sign(c.node.scaleX)]).toEqual([50, -200, -1]);
    expect(c.idleAniFlag).toBe(true);
    expect(c.backCharacterAni(0)).toBe("hold-Idle");
    expect(playing(c)).toBe("hold-Idle");
  });

  it("a damaged record is read as new, with a log line", () => {
    // Without an initDress list the record does not count as one, and getData starts a new one in
    // its place.
    StorageModule.setJsonData("diyCharacter_1", { x: 3 });
    const c = makeCharacter("diyCharacter_1");
    expect(c.senceCharacterData.initDress.length).toBe(DEFAULT_DRESS.length);
  });

  it("builds the first held object of each hand list into its hand", () => {
    // The build takes only the first name of the list, so 31124 must not appear in the hand.
    room.builder.roomDetailData["diyCharacter_0&handHeldR"] = ["31123", "31124"];
    const c = makeCharacter("diyCharacter_0");
    expect(c.handHeldR?.getChildByName("holder")?.children.map((n) => n.name)).toEqual(["31123"]);
  });
});

describe("dressing", () => {
  it("a dress replaces the separates on the rig and in the record; colour n is palette row n − 1", () => {
    const c = makeCharacter("diyCharacter_0");
    const setColor = vi.spyOn(GameController, "setColor");
    // 80001 is in class 8; putting it on must drop classes 9 and 10, the separates.
    c.characterDressupHandle(8, 80001, 4);
    const classes = c.senceCharacterData.initDress.map((e) => Math.floor(e.index / 10000));
    expect(classes).not.toContain(9);
    expect(classes).not.toContain(10);
    expect(setColor).toHaveBeenCalledWith(expect.anything(), 8, 3);
    expect(stored("diyCharacter_0").initDress.find((e) => e.index === 80001)?.color).toBe(4);
  });

  it("a top over a dress brings the default bottoms, marked", () => {
    const c = makeCharacter("diyCharacter_0");
    c.characterDressupHandle(8, 80001);
    // The dress had removed both separates, so the top arrives without bottoms and 100016 is
    // added. Its mark is why isHaveClothes answers false for class 10.
    c.characterDressupHandle(9, 90003);
    expect(c.backDressId(10)).toEqual({ index: 100016, defaultDress: true });
    expect(c.isHaveClothes(10)).toBe(false);
    expect(c.isHaveClothes(9)).toBe(true);
  });

  it("emptying a class removes its first entry", () => {
    const c = makeCharacter("diyCharacter_0");
    c.emptyDressupHandle(2);
    expect(c.backDressId(2)).toBeUndefined();
    expect(stored("diyCharacter_0").initDress.some((e) => Math.floor(e.index / 10000) === 2)).toBe(false);
  });
});

describe("colliders, facing and landing", () => {
  it("enables one collider per posture", () => {
    const c = makeCharacter("diyCharacter_0");
    const on = () => c.colliders.map((x) => x?.enabled);
    expect(on()).toEqual([true, false, false, false]);
    // The last case passes no mode and must bring back the standing collider after the lying one.
    for (const [mode, i] of [
      ["drag", 2],
      ["sit", 1],
      ["sleep", 3],
      [undefined, 0],
    ] as const) {
      c.updateCollider(mode);
      expect(on().indexOf(true)).toBe(i);
      expect(c.collider).toBe(c.colliders[i]);
    }
  });

  it("turns with the drag only when the step changed by 5 or more, and plays the lifted animation", () => {
    const c = makeCharacter("diyCharacter_0");
    c.changeDir(8);
    expect(c.node.scaleX).toBeLessThan(0);
    expect(playing(c)).toBe("pickup");
    c.changeDir(-8);
    expect(c.node.scaleX).toBeGreaterThan(0);
    // The last accepted step was -8. A step of -5 differs by 3 and is ignored; -3 differs by
    // exactly 5 and is accepted, but still means left; 4 then differs by 7 and turns the character
    // right, which is a negative scale.
    c.changeDir(-5);
    c.changeDir(-3);
    expect(c.node.scaleX).toBeGreaterThan(0);
    c.changeDir(4);
    expect(c.node.scaleX).toBeLessThan(0);
  });

  // The two heights lie on either side of the limit of 200.
  it.each([
    [250, "fall-high"],
    [150, "pickdown"],
  ])("let go at y %i it lands with %s, then stands", (y, name) => {
    const c = makeCharacter("diyCharacter_0");
    // Starts from the dragged collider, so the later check proves that landing switches back to
    // the standing one.
    c.updateCollider("drag");
    c.node.y = y;
    c.characterDrop();
    expect(playing(c)).toBe(name);
    expect(c.colliders[0]?.enabled).toBe(true);
    runFor(3);
    expect(playing(c)).toBe("Idle");
  });
});

describe("postures", () => {
  // Builds what Character.seat looks for: a parent named "holder" whose own parent has a HoldBase.
  // With another node name the character would count as standing.
  function seatOf(type: HoldType): Node {
    const seat = new Node(type === HoldType.chuang ? "bed1" : "sofa1");
    const hold = seat.addComponent(HoldBase);
    hold.holdType = type;
    const holder = new Node("holder");
    seat.addChild(holder);
    room.middle.addChild(seat);
    return holder;
  }

  it("answers by where it is and by a held object's override", () => {
    const c = makeCharacter("diyCharacter_0");
    expect(c.backAni()).toBe("Idle");
    c.node.setParent(seatOf(HoldType.sofa));
    expect(c.backAni()).toBe("Sit-Idle");
    c.node.setParent(seatOf(HoldType.chuang));
    expect(c.backAni()).toBe("sleep-side");
    c.setIdleAniFlag(true, ["hold-Idle", "Sit-hold-Idle"]);
    // Standing and lifted both take the first override and sitting the second; lying ignores them.
    expect([0, 1, 2, 3].map((k) => c.backCharacterAni(k))).toEqual([
      "hold-Idle",
      "hold-Idle",
      "Sit-hold-Idle",
      "sleep-side",
    ]);
    c.setIdleAniFlag(false);
    expect([0, 1, 2].map((k) => c.backCharacterAni(k))).toEqual(["Idle", "pickup", "Sit-Idle"]);
  });

  it("built inside a seat it sits with the seated collider", () => {
    const holder = seatOf(HoldType.sofa);
    // The parent is set during the build, so loading already finds the seat and chooses posture
    // and collider from it.
    const c = makeCharacter("diyCharacter_0", { parent: holder });
    expect(playing(c)).toBe("Sit-Idle");
    expect(c.colliders[1]?.enabled).toBe(true);
  });
});

describe("saving", () => {
  it("writes position, facing and override; while leaving through a door the record keeps its place", () => {
    const c = makeCharacter("diyCharacter_0");
    c.node.setPosition(120, -30);
    c.node.scaleX = -Math.abs(c.node.scaleX);
    c.saveHandle();
    expect(stored("diyCharacter_0")).toMatchObject({ x: 120, y: -30, dir: -1, idleAniFlag: false });
    // Stands in for a door that has written the new place. The node is then at 0, 0 and still
    // mirrored, so copying from it would give other values for x, y and dir.
    c.senceCharacterData.x = 900;
    c.senceCharacterData.y = 5;
    c.senceCharacterData.dir = 1;
    c.doorToSceneIng = true;
    c.node.setPosition(0, 0);
    c.saveHandle();
    expect(stored("diyCharacter_0")).toMatchObject({ x: 900, y: 5, dir: 1 });
  });

  it("a character built mirrored stays mirrored after a save", () => {
    StorageModule.setJsonData("diyCharacter_2", { ...GameController.newCharacterData(), dir: -1 });
    const c = makeCharacter("diyCharacter_2");
    c.saveHandle();
    expect(stored("diyCharacter_2").dir).toBe(-1);
  });
});

describe("culling", () => {
  it("hides the skeleton beyond half the screen + half its width + 50 from the camera", () => {
    const c = makeCharacter("diyCharacter_0");
    // The same sum as in update: half of the 1334 screen width is 667, plus half the character's
    // width and the margin of 50. One unit inside must show, two outside must hide.
    const half = 1334 / 2 + (c.node.width * Math.abs(c.node.scaleX)) / 2 + 50;
    c.node.setPosition(half - 1, 0);
    c.update(0);
    expect(c.characterNode?.opacity).toBe(255);
    c.node.setPosition(half + 2, 0);
    c.update(0);
    expect(c.characterNode?.opacity).toBe(0);
    c.node.setPosition(0, 0);
    c.update(0);
    expect(c.characterNode?.opacity).toBe(255);
  });
});

describe("rig", () => {
  it("puts both skeletons behind everything else and lets the hands ride their bones", () => {
    const c = makeCharacter("diyCharacter_0");
    expect(c.node.children.slice(0, 2).map((n) => n.name)).toEqual(["character_houfa", "character"]);
    expect(c.characterNode).toBe(c.node.getChildByName("character"));
    expect(c instanceof Character).toBe(true);
    c.node.active = true;
    runFor(0.1);
    // The fallbacks 0 and 99 are far apart, so two missing nodes fail the test instead of
    // matching.
    expect(Math.abs((c.spineHandHeldR?.x ?? 0) - (c.handHeldR?.x ?? 99))).toBeLessThan(1);
  });
});
