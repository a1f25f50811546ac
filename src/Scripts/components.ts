// Importing this module registers every component class of the game by name, so the generated
// scenes and prefabs can name them. Runtimes import it once at start, after the engine's.
import "../engine/components";
import "../vosksdk/component/GameConfig";
import "../vosksdk/component/LanguageComponet";
import "../vosksdk/component/MyButton";
import "./Other/bgMove";
import "./Other/characterLayer";
import "./Other/coin";
import "./Other/destroyCtrl";
import "./Other/expression/ExpressionPanel";
import "./Other/FiveStarPanel";
import "./Other/gameLayer";
import "./Other/loading";
import "./Other/moveCoinLayer";
import "./Other/objects/index";
import "./Other/remindPanelCtrl";
import "./Other/showTipsPanel";
import "./scenes/gameScene";
import "./scenes/loadingScene";
import "./scenes/mainScene";
import "./scenes/mapScene";
import "./lists/ScrollViewLoad";
import "./lists/ScrollViewItem";
import "../dressScene/scripts/dressScene";
import "../dressScene/scripts/diyLayer";
import "../dressScene/scripts/diyTouch";
import "../dressScene/scripts/dressLayer";
import "./Other/privacy_all";
import "../push/scripts/index";
// the room-layout exporter: a development tool, in no shipped scene
import "../tools/test";
