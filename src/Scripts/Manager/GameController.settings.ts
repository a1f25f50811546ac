// The server addresses of the game, as settings. The defaults are the files served with the game
// (the content build writes them into assets/remote/), so a build without a server of its own
// still reads a configuration. This module imports nothing of the controller, so tools and tests
// can read the addresses without loading the service.

/** Root of the remote configuration, remote images and remote room bundles. */
export const DEFAULT_SERVER_ROOT = "assets/remote/";
/** The region-blocking configuration. */
export const DEFAULT_AREA_BLOCKED_ADDRESS = "assets/remote/areaBlocked.json";
/** The holiday list of region blocking. */
export const DEFAULT_HOLIDAYS_ADDRESS = "assets/remote/holidays.json";
