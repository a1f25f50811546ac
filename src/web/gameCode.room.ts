// The room screen's code, in a chunk of its own (see gameCode.ts).
import "../Scripts/Other/bgMove";
import "../Scripts/Other/destroyCtrl";
import "../Scripts/Other/expression/ExpressionPanel";
import "../Scripts/Other/gameLayer";
import "../Scripts/Other/objects/index";
import "../Scripts/Other/playTipsCtrl";
import "../Scripts/Other/cabinet/Cabinet";
import "../Scripts/Other/cabinet/CabinetScroll";
import "../Scripts/Other/recycle/ObjectWithdraw";
import "../Scripts/Other/recycle/RecycleBin";
import "../Scripts/scenes/gameScene";
import "../Scripts/Other/FiveStarPanel";
import "../Scripts/Other/gadgets/hairCabinet";
import "../Scripts/Other/gadgets/hairstyleCtrl";
import "../Scripts/Other/gadgets/wardrobeCtrl";
import "../Scripts/lists/_pageView";
