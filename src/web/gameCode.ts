// The game's component classes in the browser, in chunks: what the start and title screens run
// comes with the first script; the map, the rooms and the development tools come in scripts of
// their own, fetched before a screen that needs them is built. Together they register what
// src/Scripts/components.ts registers (a test checks that the two agree).
import "../engine/components";
import "../vosksdk/component/GameConfig";
import "../vosksdk/component/LanguageComponet";
import "../vosksdk/component/MyButton";
import "../Scripts/Other/loading";
import "../Scripts/scenes/loadingScene";
import "../Scripts/scenes/mainScene";
// the cross-promotion starts with the loading scene
import "../push/scripts/index";

/** The room screen: the room builder, the objects and their holders, the camera's drag. */
const room = () => import("./gameCode.room");
/** The map. */
const map = () => import("./gameCode.map");
/** The dress-up screen: the row of player-made characters and the dress editor. */
const dress = () => import("./gameCode.dress");
/** The development scenes (the room-layout exporter); they show rooms too. */
const dev = () => Promise.all([room(), import("./gameCode.dev")]);

/** Code to fetch before building each scene that the first script cannot build alone. */
export const SCENE_CODE: Readonly<Record<string, () => Promise<unknown>>> = {
  GameScene: room,
  MapScene: map,
  DressScene: dress,
  RoomTestScene: dev,
};

/** Every later chunk, for checks that want all of the game's classes. */
export function loadAllGameCode(): Promise<unknown> {
  return Promise.all([room(), map(), dress(), dev()]);
}
