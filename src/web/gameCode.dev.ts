// The development tools' code, in a chunk of its own (see gameCode.ts).
import "../tools/test";
