// The map screen's code, in a chunk of its own (see gameCode.ts).
import "../Scripts/scenes/mapScene";
import "../Scripts/Other/characterLayer";
