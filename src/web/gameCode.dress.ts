// The dress-up screen's code, in a chunk of its own (see gameCode.ts).
import "../Scripts/lists/ScrollViewLoad";
import "../Scripts/lists/ScrollViewItem";
import "../dressScene/scripts/dressScene";
import "../dressScene/scripts/diyLayer";
import "../dressScene/scripts/diyTouch";
import "../dressScene/scripts/dressLayer";
