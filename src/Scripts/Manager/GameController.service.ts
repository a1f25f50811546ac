// The one GameController object, as the concern files reach it. It starts empty and imports nothing
// at run time; GameController.ts fills it with every concern's part once all of them are loaded.
// Concern files import the object from here, so the loading order only goes one way: the assembly
// needs the concerns, the concerns need only this module. Their operations read it when they run,
// never while their module loads.
import type { GameControllerService } from "./GameController";

export const GameController = {} as GameControllerService;
