// Importing this module registers every component class of the game by name, so the generated
// scenes and prefabs can name them. Runtimes import it once at start, after the engine's.
import "../engine/components";
import "../vosksdk/component/GameConfig";
import "../vosksdk/component/LanguageComponet";
import "../vosksdk/component/MyButton";
import "./Other/bgMove";
import "./Other/destroyCtrl";
import "./Other/expression/ExpressionPanel";
import "./Other/gameLayer";
import "./Other/loading";
import "./Other/objects/index";
import "./scenes/gameScene";
import "./scenes/loadingScene";
import "./scenes/mainScene";
import "./scenes/mapScene";
// the room-layout exporter: a development tool, in no shipped scene
import "../tools/test";
