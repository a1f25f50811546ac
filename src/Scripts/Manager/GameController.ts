// The game's flow service: one object without a node, written in several files by concern and
// assembled here. Every concern reads and writes the assembled object (`GameController.x`), never
// its own parts, so fields are shared whatever file an operation lives in.
//
// A concern file exports a function declaration that makes its part (fields with their start
// values, and operations); `resetGameController` makes every part afresh. The concern files import
// this module and this module imports them, so whichever is loaded first, the parts are made while
// some concern modules are still loading: a factory must not read the constants of its own module
// at that moment (function declarations are ready, `const`s are not). Values a factory needs at
// once live in GameController.settings.ts, which imports nothing of the controller.
import { clicksConcern } from "./GameController.clicks";
import { coinsConcern } from "./GameController.coins";
import { nodesConcern } from "./GameController.nodes";
import { panelsConcern } from "./GameController.panels";
import { regionConcern } from "./GameController.region";
import { remoteConcern } from "./GameController.remote";
import { rigConcern } from "./GameController.rig";
import { sceneConcern } from "./GameController.scene";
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

export const GameController = assemble();

export type GameControllerService = typeof GameController;

/**
 * Puts every field back to its start value. The game never does this (the service lives for the
 * whole run); tests and tools that play several runs in one process do.
 */
export function resetGameController(): void {
  Object.assign(GameController, assemble());
}
