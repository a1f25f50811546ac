// The game's flow service: one object without a node, written in several files by concern and
// assembled here. Every concern reads and writes the assembled object (`GameController.x`), never
// its own parts, so fields are shared whatever file an operation lives in.
//
// A concern file exports a function declaration that makes its part (fields with their start
// values, and operations); `resetGameController` makes every part afresh. The concern files reach
// the object through GameController.service.ts, which imports nothing at run time, and never import
// this module: the assembly depends on the concerns, not the other way round, so every concern
// module has finished loading before its part is made.
import { clicksConcern } from "./GameController.clicks";
import { coinsConcern } from "./GameController.coins";
import { nodesConcern } from "./GameController.nodes";
import { panelsConcern } from "./GameController.panels";
import { regionConcern } from "./GameController.region";
import { remoteConcern } from "./GameController.remote";
import { rigConcern } from "./GameController.rig";
import { sceneConcern } from "./GameController.scene";
import { GameController } from "./GameController.service";
import { startupConcern } from "./GameController.startup";
import { worldConcern } from "./GameController.world";

function assemble() {
  return {
    ...coinsConcern(),
    ...panelsConcern(),
    ...clicksConcern(),
    ...nodesConcern(),
    ...worldConcern(),
    ...remoteConcern(),
    ...regionConcern(),
    ...sceneConcern(),
    ...startupConcern(),
    // ---- the dress rig (GameController.rig.ts) is spread in here ----
    ...rigConcern(),
  };
}

export type GameControllerService = ReturnType<typeof assemble>;

Object.assign(GameController, assemble());

export { GameController };

/**
 * Puts every field back to its start value. The game never does this (the service lives for the
 * whole run); tests and tools that play several runs in one process do.
 */
export function resetGameController(): void {
  Object.assign(GameController, assemble());
}
