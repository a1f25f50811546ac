// The character list of the map scene: loads the list of player-made characters when the map
// starts (the dress-up scene and the rooms read it), and builds the book's list of characters to
// place in a room from the shared state alone, so the book can call it after the map is gone.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { ScrollViewLoad } from "../lists/ScrollViewLoad";
import { GameDataCenter, RoomType } from "../Manager/GameDataCenter";

export const DIY_LIST_KEY = "characterDiyNameMsg";

/** The stored list of player-made names with "add" last; ["add"] when missing or unreadable. */
export function loadDiyNameList(): string[] {
  const stored = StorageModule.getJsonData<unknown>(DIY_LIST_KEY, undefined);
  if (stored === undefined) return ["add"];
  if (!Array.isArray(stored)) {
    LogCommon.warn(`characterLayer: "${DIY_LIST_KEY}" is not a list; the player's characters start empty`);
    return ["add"];
  }
  const names = stored.filter((n): n is string => typeof n === "string" && n !== "add");
  return [...new Set(names)].slice(0, GameDataCenter.maxCharacterCount).concat("add");
}

/** The book's list: player-made names (padded to an even count), world characters, this room's others. */
export function characterList(): string[] {
  const list = [...(GameDataCenter.characterDiyNameMsg ?? ["add"])];
  if (list.length % 2 === 1) list.push("null");
  if (!Globals.isSingle) list.push(...Object.keys(GameDataCenter.worldCharacterMsg ?? {}));
  const room = RoomType[GameDataCenter.roomType];
  for (const [name, rec] of Object.entries(GameDataCenter.npcData ?? {}))
    if (rec.scene === room) list.push(name);
  return list;
}

export class characterLayer extends Component {
  override onLoad(): void {
    GameDataCenter.characterLayerJs = this;
  }

  override start(): void {
    GameDataCenter.characterDiyNameMsg = loadDiyNameList();
  }

  override onDestroy(): void {
    if (GameDataCenter.characterLayerJs === this) GameDataCenter.characterLayerJs = undefined;
  }

  characterLoad(content: Node | null | undefined): void {
    const list = content?.getComponent(ScrollViewLoad);
    if (!list) {
      LogCommon.warn("characterLayer: the content has no recycling list");
      return;
    }
    list.LoadData(characterList());
  }
}
registerComponent("characterLayer", characterLayer);
