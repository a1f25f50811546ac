// The room screen's code, in a chunk of its own (see gameCode.ts).
import "../Scripts/Other/bgMove";
import "../Scripts/Other/destroyCtrl";
import "../Scripts/Other/expression/ExpressionPanel";
import "../Scripts/Other/gameLayer";
import "../Scripts/Other/objects/index";
import "../Scripts/scenes/gameScene";
import "../Scripts/Other/FiveStarPanel";
