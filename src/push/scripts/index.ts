// The cross-promotion: importing this module registers its components and lets the start scene
// make the controller.
import { loadingScene } from "../../Scripts/scenes/loadingScene";
import { PushControl } from "./PushControl";
import "./PushGameBtn";
import "./PushItem";
import "./PushItemRemark";
import "./PushNode";
import "./PushPanel";

loadingScene.createPushControl = () => new PushControl();
