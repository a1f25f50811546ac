// The dress-up scene as the content build makes it, played headless: the row of characters, the
// editor's selection and save, deleting a character that held something, and the recycling list.

import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../src/engine/core/Director";
import { loadTablesAndRig } from "./kits/generatedRoom";
import "../src/Scripts/components";
import { diyLayer } from "../src/dressScene/scripts/diyLayer";
import { diyTouch } from "../src/dressScene/scripts/diyTouch";
import { dressLayer } from "../src/dressScene/scripts/dressLayer";
import { dressScene } from "../src/dressScene/scripts/dressScene";
import { createHeadlessRuntime, type HeadlessRuntime } from "../src/headless/runtime";
import { ScrollViewItem } from "../src/Scripts/lists/ScrollViewItem";
import { ScrollViewLoad } from "../src/Scripts/lists/ScrollViewLoad";
import { GameController } from "../src/Scripts/Manager/GameController";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import { characterList, loadDiyNameList } from "../src/Scripts/Other/characterLayer";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { Globals } from "../src/vosksdk/common/Globals";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { freshGame } from "./kits/freshGame";

interface Dress {
  rt: HeadlessRuntime;
  clock: { advance(ms: number): void };
  row: diyLayer;
  editor: dressLayer;
  scene: dressScene;
  enter: ReturnType<typeof vi.fn>;
}

/**
 * Opens the scene with the given player-made characters. "add" is put after them here, so callers
 * pass only real names.
 */
async function openDress(names: string[] = [], before?: () => void): Promise<Dress> {
  const rt = createHeadlessRuntime();
  const { ports } = freshGame();
  // Stored values must be set now, because the slots are built from them when the scene loads.
  before?.();
  Globals.isHasAd = false;
  Globals.isSingle = false;
  await loadTablesAndRig(rt);
  GameDataCenter.characterDiyNameMsg = [...names, "add"];
  GameDataCenter.dressType = "add";
  const enter = vi.fn();
  // Saving would otherwise leave for another scene; the mock keeps the test here and records where
  // it wanted to go.
  vi.spyOn(GameController, "changeScene").mockImplementation(enter);
  await rt.loadBundle(GameDataCenter.BundleDressScene);
  await rt.loadScene("DressScene");
  rt.step(3);
  const canvas = director.find("Canvas");
  const row = canvas?.getComponent(diyLayer);
  const editor = canvas?.getComponent(dressLayer);
  const scene = canvas?.getComponent(dressScene);
  if (!row || !editor || !scene) throw new Error("the dress-up scene lacks its components");
  return { rt, clock: ports.clock, row, editor, scene, enter };
}

function slot(name: string): diyTouch {
  const s = director.find(`Canvas/diyBottom/scrollView/view/content/${name}`)?.getComponent(diyTouch);
  if (!s) throw new Error(`no slot ${name}`);
  return s;
}

/**
 * Finds a list cell by its item name. Lists reuse their cells, so a row far outside the view has
 * none and must be scrolled to first, or this throws.
 */
function cell(list: string, name: string): ScrollViewItem {
  const c = director
    .find(`Canvas/dressBottom/dressNode/${list}/scrollView/view/content/${name}`)
    ?.getComponent(ScrollViewItem);
  if (!c) throw new Error(`no cell ${name} in ${list}`);
  return c;
}

const diy = (n: number) => Array.from({ length: n }, (_, i) => `diyCharacter_${i}`);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the row of player-made characters", () => {
  // Slots stand 481 apart, centred on 0, and the content is 300 wider than the span between the
  // outer ones. Three characters and the add slot make four: the first is at -1.5 * 481 = -721.5
  // and the width is 3 * 481 + 300 = 1743. At six characters the add slot is gone, so there are
  // still only six slots. The video mark appears when the next character would be the fourth.
  it.each([
    [0, [0], 300, true, false],
    [3, [-721.5, -240.5, 240.5, 721.5], 481 * 3 + 300, true, true],
    [6, [-1202.5, -721.5, -240.5, 240.5, 721.5, 1202.5], 481 * 5 + 300, false, false],
  ])(
    "with %i characters stands slots at %j, %i wide (add slot %s, video mark %s)",
    async (n, xs, width, hasAdd, mark) => {
      const { row } = await openDress(diy(n));
      const content = row.content!;
      const live = content.children.filter((c) => c.isValid);
      expect(live.map((c) => c.x)).toEqual(xs);
      expect(content.width).toBe(width);
      expect(content.getChildByName("add") !== null).toBe(hasAdd);
      // With six characters there is no add slot to ask, and the lookup would throw.
      if (hasAdd) expect(slot("add").adShown).toBe(mark);
    },
  );

  it("needs no video once the unlock of the fourth character is stored", async () => {
    // The value goes in through the callback, so it is already stored when the add slot decides on
    // its mark.
    await openDress(diy(3), () => StorageModule.permanentLocal_set("diyUnlock_4", 1));
    expect(slot("add").adShown).toBe(false);
  });

  it("raises on the first tap, lowers on a drag, opens the editor on the second tap", async () => {
    const { rt, row, editor } = await openDress(diy(2));
    const first = slot("diyCharacter_0");
    first.tap();
    rt.runSeconds(0.3);
    expect(first.isRaised).toBe(true);
    expect(row.upIndex).toBe(0);
    // Tapping another slot lowers the raised one, and upIndex moves on to the new slot.
    slot("diyCharacter_1").tap();
    rt.runSeconds(0.3);
    expect(first.isRaised).toBe(false);
    expect(row.upIndex).toBe(1);
    // the delete button never shows on the add slot
    slot("add").tap();
    rt.runSeconds(0.3);
    expect(director.find("Canvas/diyBottom/scrollView/view/content/add/btn_delete")?.active).toBe(false);
    // The slot is already raised, so this tap opens the editor, which replaces the row at the
    // bottom of the screen.
    slot("add").tap();
    rt.runSeconds(0.1);
    expect(editor.bottomNode?.active).toBe(true);
    expect(row.bottomNode?.active).toBe(false);
    expect(editor.characterName).toBe("add");
  });
});

describe("the dress editor", () => {
  async function openEditor(names: string[] = []) {
    const d = await openDress(names);
    // The first tap raises the slot and the second opens the editor; no frame has to run between
    // them.
    slot("add").tap();
    slot("add").tap();
    d.rt.step(3);
    return d;
  }

  it("opens a new character on the default record's items, the front hair shown", async () => {
    const { editor, scene } = await openEditor();
    const sel = editor.dressSelectMsg;
    expect(scene.dressClassType).toBe(2);
    // Selections are keyed by "touch" and the class number. An index of -1, as in touch3 below,
    // means that nothing of that class is worn.
    expect(sel.touch0).toEqual({ index: 1, color: undefined });
    expect(sel.touch2).toEqual({ index: 20028, color: 35 });
    expect(sel.touch3).toEqual({ index: -1 });
    expect(sel.touch9?.index).toBe(90007);
    // the item list shows the front hair with the worn one as its selection
    const items = editor.secondContent!.getComponent(ScrollViewLoad)!;
    expect(items.upIndex).toBe(20028);
    expect(cell("partsBottomNode", "item20001").shown("btn_select")).toBe(false);
  });

  it("dresses, ignores a second class tap within 200 ms, and saves a new character with the stand-by bottoms", async () => {
    const { rt, clock, editor, scene, enter } = await openEditor(["diyCharacter_0", "diyCharacter_2"]);
    cell("dressClassNode", "item8").tap();
    // Both taps happen at the same clock time, so this one is ignored and class 8 stays open.
    cell("dressClassNode", "item7").tap();
    expect(scene.dressClassType).toBe(8);
    // Moves past the 200 ms in which a class tap is ignored; without it the tap on class 9 would
    // have no effect.
    clock.advance(300);
    // class 9 lies below the first rows of the class list: scrolling brings its cell
    const classes = editor.dressClassContent!.getComponent(ScrollViewLoad)!;
    classes.scrollView!.scrollToOffset({ x: 0, y: classes.differH * 2 });
    // Cells are refilled while a frame runs, so the new row can be found only after this step.
    rt.step();
    cell("dressClassNode", "item9").tap();
    expect(scene.dressClassType).toBe(9);
    const top = cell("partsBottomNode", "item90003");
    top.tap();
    expect(editor.dressSelectMsg.touch9?.index).toBe(90003);
    // With the top on, class 8 must be empty.
    expect(editor.dressSelectMsg.touch8?.index).toBe(-1);
    // bottoms cleared by a one-piece, then the top again: saving records the stand-by bottoms
    editor.dressSelectMsg.touch10 = { index: -1 };
    editor.btn_save();
    // Names 0 and 2 are taken, so the new character gets the free number 1 rather than 3. It is
    // placed after the existing names, and "add" stays last.
    expect(GameDataCenter.characterDiyNameMsg).toEqual([
      "diyCharacter_0",
      "diyCharacter_2",
      "diyCharacter_1",
      "add",
    ]);
    const rec = StorageModule.getJsonData<{ characterName: string; initDress: object[] }>("diyCharacter_1");
    expect(rec.characterName).toBe("diyCharacter_1");
    // the top's class was shown, so its entry carries the default colour
    expect(rec.initDress).toContainEqual({ index: 90003, color: 1 });
    // The selection of class 10 was emptied before saving, yet the record holds bottoms: item
    // 100016, marked with defaultDress to show that they were filled in.
    expect(rec.initDress).toContainEqual({ index: 100016, defaultDress: true });
    // The list in the store must match the one in memory, or the new character would be missing
    // from the next run.
    expect(StorageModule.getJsonData("characterDiyNameMsg")).toEqual(GameDataCenter.characterDiyNameMsg);
    expect(enter).toHaveBeenCalledWith(GameDataCenter.roomType);
  });

  it("leaves a locked coin item locked when the balance is short, and unlocks without wearing it", async () => {
    const { editor } = await openEditor();
    // Takes a front hair that is sold for coins from the table itself, so the test does not depend
    // on a fixed item id.
    const rows = (GameDataCenter.dressMsg ?? []).filter((r) => r.itemClass === 2 && r.lockType === 2);
    const priced = rows[0];
    if (!priced) throw new Error("the table has no front hair for coins");
    const c = cell("partsBottomNode", `item${priced.id}`);
    expect(c.shown("coin")).toBe(true);
    GameDataCenter.GameCoin = 0;
    // With a balance of 0 the tap changes nothing, and the coin mark stays.
    c.tap();
    expect(c.shown("coin")).toBe(true);
    GameDataCenter.GameCoin = 10000;
    c.tap();
    expect(c.shown("coin")).toBe(false);
    expect(StorageModule.permanentLocal_get(`${priced.id}_itemLock`)).toBe(1);
    // Buying only unlocks: the hair worn before, 20028, is still the selected one.
    expect(editor.dressSelectMsg.touch2?.index).toBe(20028);
  });
});

describe("deleting a player-made character", () => {
  // The second value says whether the map of held things is also in memory. Without a built room
  // only the stored copy exists, and deleting must give the same result from either.
  it.each([
    ["before any room was built", false],
    ["after a room was built", true],
  ])("returns what it held to its room %s", async (_, built) => {
    const name = "diyCharacter_0";
    // The right hand holds a box, and the box holds an apple. Both levels must survive the
    // deletion, each in its own place.
    const carried = { [`${name}&handHeldR`]: ["box1"], box1: ["apple"] };
    const { row } = await openDress([name], () => {
      StorageModule.setJsonData(name, {
        ...GameController.newCharacterData(),
        characterName: name,
        scene: "bedroom",
        x: 300,
      });
      StorageModule.setJsonData("bedroom", ["10001-a"]);
      StorageModule.setJsonData("bedroomDetail", {});
      StorageModule.setJsonData("box1", { x: 0, y: 0 });
      StorageModule.setJsonData("CharacterDetail", carried);
    });
    // A deep copy, so that changes made to the map while deleting cannot reach the test's own
    // data.
    if (built) ObjectCenter.characterDetailMsg = JSON.parse(JSON.stringify(carried));
    // Tells delete_ok which slot to delete, so it has to be set before the call.
    GameDataCenter.deleteDiyJs = slot(name);
    row.delete_ok();
    expect(GameDataCenter.characterDiyNameMsg).toEqual(["add"]);
    expect(StorageModule.getData(name, null)).toBeNull();
    // The box joins the list of the room the character was in, after what was there. Its contents
    // move to that room's detail map, so the apple is still inside the box.
    expect(StorageModule.getJsonData("bedroom")).toEqual(["10001-a", "box1"]);
    expect(StorageModule.getJsonData("bedroomDetail")).toEqual({ box1: ["apple"] });
    // The box takes over the character's x of 300 instead of its own stored 0, with a y of 10.
    expect(StorageModule.getJsonData("box1")).toEqual({ x: 300, y: 10 });
    expect(StorageModule.getJsonData("CharacterDetail")).toEqual({});
    expect(ObjectCenter.characterDetailMsg[`${name}&handHeldR`]).toBeUndefined();
  });
});

describe("the recycling list", () => {
  it("lays out odd and even columns centred and refills rows two pitches back", async () => {
    const { rt, editor } = await openDress();
    const list = editor.secondContent?.getComponent(ScrollViewLoad);
    if (!list) throw new Error("no item list");
    // The layout values are set before LoadData, which places the cells by them.
    list.Col = 3;
    list.ObjectItemScale = 1;
    list.Space = 10;
    const rows = Array.from({ length: 60 }, (_, i) => ({
      id: 20001 + i,
      itemClass: 2,
      isNew: 0,
      lockType: 0,
    }));
    list.LoadData(rows, -1, true);
    const live = list.cells();
    // Only coutNum rows of cells exist, however long the data is; scrolling reuses them.
    expect(live).toHaveLength(list.coutNum * 3);
    const xs = [...new Set(live.map((c) => c.x))].sort((a, b) => a - b);
    // Columns are 140 apart and centred: an odd count has one at 0, while two columns stand half a
    // pitch to each side, at -70 and 70.
    expect(xs).toEqual([-140, 0, 140]);
    // Called with true, the list starts with an extra cell of id 0, so the first data row, 20001,
    // has index 1.
    expect(list.node.getChildByName("item0")?.getComponent(ScrollViewItem)?.dressId).toBe(0);
    expect(list.node.getChildByName("item20001")?.getComponent(ScrollViewItem)?.index).toBe(1);
    list.Col = 2;
    // Four rows of data need fewer cells than the list had before, so only the active ones are
    // measured.
    list.LoadData(rows.slice(0, 4), -1, false);
    expect(
      [
        ...new Set(
          list
            .cells()
            .filter((c) => c.active)
            .map((c) => c.x),
        ),
      ].sort((a, b) => a - b),
    ).toEqual([-70, 70]);
    // forward: below two pitches nothing moves; at two the first row jumps below the last live row
    list.LoadData(rows, -1, false);
    const sv = list.scrollView!;
    sv.scrollToOffset({ x: 0, y: list.differH * 1.5 });
    rt.step();
    expect(list.upDifferY).toBe(0);
    sv.scrollToOffset({ x: 0, y: list.differH * 2 });
    rt.step();
    expect(list.upDifferY).toBe(2);
    const indices = list
      .cells()
      .map((c) => c.getComponent(ScrollViewItem)!.index)
      .sort((a, b) => a - b);
    // The first row, indices 0 and 1, has moved to the end. With 8 live rows of two, for example,
    // indices 0 to 15 become 2 to 17, and the moved row starts at 2 * 8 = 16.
    expect(indices[0]).toBe(2);
    expect(indices).toContain(2 * list.coutNum);
  });
});

describe("the map's character list", () => {
  // Anything stored that is not a list counts as nothing stored and gives a list with "add" alone.
  it.each([
    ["missing", undefined, ["add"]],
    ["a list", ["diyCharacter_1", "add"], ["diyCharacter_1", "add"]],
    ["not a list", { a: 1 }, ["add"]],
  ])("loads the player-made names when %s is stored", async (_, stored, want) => {
    freshGame();
    if (stored !== undefined) StorageModule.setJsonData("characterDiyNameMsg", stored);
    expect(loadDiyNameList()).toEqual(want);
  });

  it("pads an odd count of player-made names before the world characters", () => {
    freshGame();
    Globals.isSingle = false;
    GameDataCenter.worldCharacterMsg = { worldCharacter0: {} } as never;
    GameDataCenter.characterDiyNameMsg = ["diyCharacter_0", "diyCharacter_1", "add"];
    // Two characters and "add" make three, so a "null" entry fills the pair and the world
    // characters start at index 4. In the second case the count is two, no filler is needed, and
    // they start at index 2.
    expect(characterList().slice(0, 5)).toEqual([
      "diyCharacter_0",
      "diyCharacter_1",
      "add",
      "null",
      "worldCharacter0",
    ]);
    GameDataCenter.characterDiyNameMsg = ["diyCharacter_0", "add"];
    expect(characterList()[2]).toBe("worldCharacter0");
  });
});
