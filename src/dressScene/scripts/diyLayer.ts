// The row of the player's own characters: at most six, each on a pedestal, then an "add" slot
// while there is room. The row lays its slots out 481 apart and centred, names a new character,
// deletes one (returning what it held to its room) and leaves the scene.
import type { PrefabAsset } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { instantiate } from "../../engine/prefab/Prefab";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { GameController } from "../../Scripts/Manager/GameController";
import type { ClickEvent } from "../../Scripts/Manager/GameController.clicks";
import { GameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import type { CharacterRecord } from "../../Scripts/Manager/GameDataTypes";
import { ObjectCenter } from "../../Scripts/Other/objects/framework/ObjectCenter";
import { CHARACTER_DETAIL_KEY } from "../../Scripts/Other/roomSave";
import { curtain } from "../../Scripts/scenes/loadingScene";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { Globals, SceneName } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { diyTouch } from "./diyTouch";
import { ADD_ENTRY, backDiyName, SLOT_PITCH, slotX } from "./dressRules";

export const LIST_KEY = "characterDiyNameMsg";
export const MAP_SCENE = "MapScene";
export const GAME_SCENE = "GameScene";
const DRAG_DISTANCE = 5;

type DetailMap = Record<string, string[]>;

/** The list of player-made characters in memory ("add" last); ["add"] when missing. */
export function diyNameList(): string[] {
  // A list that already ends in ADD_ENTRY is returned as it is, so callers hold the live array and
  // not a copy. Any other array is rebuilt without stray "add" entries and with one at the end:
  // ["a", "add", "b"] becomes ["a", "b", "add"]. The repaired list is kept in memory only; storage
  // is not written here.
  const list = GameDataCenter.characterDiyNameMsg;
  if (Array.isArray(list) && list[list.length - 1] === ADD_ENTRY) return list;
  const fixed = Array.isArray(list) ? [...list.filter((n) => n !== ADD_ENTRY), ADD_ENTRY] : [ADD_ENTRY];
  GameDataCenter.characterDiyNameMsg = fixed;
  return fixed;
}

/**
 * Gives undefined for a missing value, a primitive or an array, so callers can treat the result as
 * a plain key map. The element type is a cast and is not checked.
 */
function storedMap(key: string): DetailMap | undefined {
  const v = StorageModule.getJsonData<unknown>(key, undefined);
  return v && typeof v === "object" && !Array.isArray(v) ? (v as DetailMap) : undefined;
}

export class diyLayer extends Component {
  diyScrollView: ScrollView | null = null;
  content: Node | null = null;
  diyTouchPre: PrefabAsset | null = null;
  bottomNode: Node | null = null;

  /**
   * List position of the raised slot, or -1 for none. It is a position and not a name, so it has
   * to be reset whenever the list shifts. The slots write it in selectFunc; dragging and deleting
   * put it back to -1.
   */
  upIndex = -1;
  touchCharacter: diyTouch | null = null;
  private touchStart: { x: number; y: number } | null = null;

  override onLoad(): void {
    // The slots find their row through this reference, so it has to be set before a slot handles a
    // tap.
    GameDataCenter.diyLayerJs = this;
    this.upIndex = -1;
  }

  /**
   * The listeners sit on the scroll view's node and serve only to notice a sideways drag; taps are
   * handled by the slots themselves.
   */
  override start(): void {
    const n = this.diyScrollView?.node;
    n?.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n?.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
  }

  listLength(): number {
    return diyNameList().length;
  }

  /** The slot at a list position ("add" for the last). */
  slotAt(position: number): diyTouch | null {
    const list = diyNameList();
    const name = list[position];
    if (name === undefined) return null;
    return this.content?.getChildByName(name)?.getComponent(diyTouch) ?? null;
  }

  intoDiyLayer(): void {
    if (this.bottomNode) this.bottomNode.active = true;
    const scene = GameDataCenter.curScene as unknown as { coinLabelNode?: Node | null } | undefined;
    const coinPanel = scene?.coinLabelNode?.parent;
    if (coinPanel) coinPanel.x = 0;
    this.loadDiyCharacter();
    if (Globals.isHasAd) {
      if (Globals.channel === "wx") GameController.customAdMode(1);
      else AdInfo.adsManager?.showBanner(2);
    }
  }

  /**
   * Brings the slot nodes in line with the name list and can be run again after any change. Nodes
   * are matched to entries by node name, so names have to be unique within the content node.
   */
  loadDiyCharacter(): void {
    const content = this.content;
    if (!content) return;
    const list = diyNameList();
    const n = list.length;
    const max = GameDataCenter.maxCharacterCount;
    // Number of slots to lay out. The list length n counts the "add" entry, which takes a slot
    // only while there is room. With a maximum of 6, three characters give n = 4 and s = 4, while
    // six characters give n = 7 and s = 6.
    const s = n - 1 < max ? n : n - 1;
    for (let i = 0; i < n - 1; i++) {
      const name = list[i]!;
      let slot = content.getChildByName(name)?.getComponent(diyTouch) ?? null;
      // An existing slot is only moved and given its new index. Its figure is not loaded again, so
      // a changed dress record does not show through this path.
      if (slot) {
        slot.node.x = slotX(i, s);
        slot.index = i;
        continue;
      }
      slot = this.newSlot(name, slotX(i, s));
      slot?.loadImage(i, name);
    }
    const addNode = content.getChildByName(ADD_ENTRY);
    if (n - 1 < max) {
      // The "add" slot is filled again even when it already exists, because its video mark depends
      // on the current list length.
      const add = addNode?.getComponent(diyTouch) ?? this.newSlot(ADD_ENTRY, slotX(n - 1, s));
      if (add) {
        add.node.x = slotX(n - 1, s);
        add.loadImage(n - 1, ADD_ENTRY);
      }
    } else if (addNode) {
      addNode.destroy();
    }
    // The distance between the first and last slot centres plus 300 for the ends: four slots give
    // 481 * 3 + 300 = 1743.
    content.width = SLOT_PITCH * (s - 1) + 300;
  }

  private newSlot(name: string, x: number): diyTouch | null {
    if (!this.diyTouchPre || !this.content) {
      LogCommon.warn("diyLayer: no slot prefab");
      return null;
    }
    const node = instantiate(this.diyTouchPre);
    // The name is the slot's identity: slotAt and loadDiyCharacter look it up by name, and
    // diyTouch uses it as the storage key of the character.
    node.name = name;
    node.setPosition(x, node.y);
    this.content.addChild(node);
    return node.getComponent(diyTouch);
  }

  backDiyName(): string | undefined {
    return backDiyName(diyNameList(), GameDataCenter.maxCharacterCount);
  }

  private onTouchStart(e: TouchEvent): void {
    const p = e.getLocation();
    this.touchStart = { x: p.x, y: p.y };
  }

  private onTouchMove(e: TouchEvent): void {
    const s = this.touchStart;
    if (!s) return;
    // Only sideways movement counts, and it has to exceed 5; vertical movement is ignored here. A
    // slot takes a touch as a tap only below its own limit on both axes, so one touch is not both
    // a tap and a drag.
    if (Math.abs(e.getLocation().x - s.x) <= DRAG_DISTANCE) return;
    // Clearing the start point makes the lowering run once per touch, not on every further move
    // event.
    this.touchStart = null;
    const t = this.touchCharacter;
    if (t?.isValid) t.taiziTween(false);
    // With no raised position recorded, the next tap on the same slot raises it again instead of
    // opening the editor.
    this.upIndex = -1;
  }

  btn_back(event?: ClickEvent): void {
    // A true result means the click is refused, despite how the method's name reads.
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const toMap = Globals.lastSceneIndex === SceneName.map;
    const go = () => director.loadScene(toMap ? MAP_SCENE : GAME_SCENE);
    const c = curtain();
    if (c) c.loadingAni(go, true, toMap ? "mapScene" : "gameScene");
    else go();
  }

  /**
   * Deletes the slot that btnDeleteDiy left in deleteDiyJs. The shortened list is saved first,
   * then the held things go back, the record is removed and the row is laid out again. The record
   * has to outlive returnHeldThings, which needs its room and x position.
   */
  delete_ok(): void {
    const slot = GameDataCenter.deleteDiyJs as diyTouch | undefined;
    if (!slot?.isValid) {
      LogCommon.warn("diyLayer: no character to delete");
      return;
    }
    const name = slot.node.name;
    if (name === ADD_ENTRY) return;
    // The filter makes a new array and keeps the order, so the "add" entry stays last.
    const list = diyNameList().filter((n) => n !== name);
    GameDataCenter.characterDiyNameMsg = list;
    StorageModule.setJsonData(LIST_KEY, list);
    const rec = StorageModule.getJsonData<CharacterRecord | null>(name, null);
    if (rec !== null) {
      // A failure while returning held things is logged and does not stop the deletion: the record
      // and the slot still go.
      try {
        if (rec && typeof rec === "object") this.returnHeldThings(name, rec);
      } catch (err) {
        LogCommon.error(`diyLayer: what "${name}" held could not go back to its room`, err);
      }
      StorageModule.removeKey(name);
    }
    slot.node.destroy();
    // Under the new name, a lookup by the old one cannot find this node should it still be among
    // the children, for instance when a later character takes the same name.
    slot.node.name = `${name}_deleted`;
    GameDataCenter.deleteDiyJs = undefined;
    // Positions after the deleted one move down by one. If position 1 of three characters goes,
    // the slot at 2 becomes 1, and a stale upIndex of 1 would make selectFunc take it for the
    // raised one.
    this.upIndex = -1;
    this.touchCharacter = null;
    this.loadDiyCharacter();
  }

  /**
   * Puts what a deleted character held back into its room. The hand keys are read from the stored
   * carried-things map merged with the one in memory (the memory one holds the stored map only once
   * a room was built in this run), and deleted from both, so nothing held is lost and a later
   * character of the same name starts with empty hands.
   */
  returnHeldThings(name: string, rec: CharacterRecord): void {
    const room = rec.scene;
    const roomList = StorageModule.getJsonData<unknown>(room, undefined);
    const detail = storedMap(`${room}Detail`);
    const stored = storedMap(CHARACTER_DETAIL_KEY) ?? {};
    const memory = ObjectCenter.characterDetailMsg as DetailMap;
    // For a key present in both maps the entry in memory wins.
    const carried: DetailMap = { ...stored, ...memory };
    const keys = ObjectCenter.clearCharacterHandMsg(name, carried, false);
    // Both the room's name list and its detail map must exist; with either missing, nothing is
    // written to the room.
    if (keys.length > 0 && Array.isArray(roomList) && detail) {
      const names = roomList as string[];
      // All hand keys leave the room's map first. The loop below puts back only those without
      // "Character" in the key; the others return through the room's name list.
      for (const k of keys) delete detail[k];
      for (const k of keys) {
        const held = carried[k] ?? [];
        if (k.includes("Character")) {
          const first = held[0];
          if (first === undefined) continue;
          // The check keeps a thing that is already listed from appearing twice in the room.
          if (!names.includes(first)) names.push(first);
          const objRec = StorageModule.getJsonData<Record<string, unknown> | null>(first, null);
          if (objRec && typeof objRec === "object") {
            // The thing is set down at the character's x, or at 0 when the record has none, with y
            // fixed at 10.
            objRec.x = rec.x ?? 0;
            objRec.y = 10;
            StorageModule.setJsonData(first, objRec);
          }
        } else {
          // A copy, so the room's entry does not share its array with the carried-things map.
          detail[k] = [...held];
        }
      }
      StorageModule.setJsonData(`${room}Detail`, detail);
      StorageModule.setJsonData(room, names);
    } else if (keys.length > 0) {
      LogCommon.warn(`diyLayer: room "${room}" has no stored lists; what "${name}" held is dropped`);
    }
    // The keys have to go from both maps, since the merge saved below would bring back a key left
    // in either one.
    for (const k of keys) {
      delete memory[k];
      delete stored[k];
    }
    StorageModule.setJsonData(CHARACTER_DETAIL_KEY, { ...stored, ...memory });
  }
}
registerComponent("diyLayer", diyLayer);
