// The server side of the default build: the channels' remote configuration files, the region
// configuration and the holiday list, written into assets/remote/ so that the game's default
// server root ("assets/remote/") answers them from the same web server as the game.
//
//   remote/<channel>/<file>   a channel's configuration
//   remote/areaBlocked.json   region configuration (blocking off: no city is looked up)
//   remote/holidays.json      rest days other than weekends, as member names "YYYY-MM-DD"
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { GeneratorContext } from "../build";

export const REMOTE_FOLDER = "remote";

/** Every configuration file, by its path under remote/. */
export const REMOTE_CONFIG_FILES: Readonly<Record<string, Record<string, unknown>>> = {
  // apk with sub-channel google (also the name the Android host gives), and ios
  "apk/config-google.json": {
    intVideoShowInterval: 30,
    intAndVideoDeltaTime: 60,
    showMoreGameFlag: 2,
    isSupportPush: true,
  },
  "ios/config-ios.json": {
    intVideoShowInterval: 30,
    intAndVideoDeltaTime: 60,
    showMoreGameFlag: 2,
    isSupportPush: true,
  },
  // the timed ad cycle of the 233 builds
  "apk/config-apk-233.json": { intAndVideoDeltaTime: 60, interstitialShowAfter: 30 },
  "apk/config-apk-233ml.json": { intAndVideoDeltaTime: 60, interstitialShowAfter: 30 },
  // the wx and vivo editions
  "wx/config-240827.json": { itemClickVideo: false, expClickVideo: false },
  "vivo/config-240830.json": { isSingle: true, showInt: true, showIntAfterTime: 3000, itemClickVideo: false },
  // region blocking and the rest days it may follow
  "areaBlocked.json": {
    isOpenAreaBlocked: false,
    isOpenLeval2Blocked: false,
    isPopOnAutomaticallyForLeval2: false,
    isOpenOtherBlocked: false,
    levelOneLockdown: [],
    levelTwoLockdown: [],
    searchAddress: "",
  },
  "holidays.json": {
    "2025-10-01": "国庆节",
    "2025-10-02": "国庆节",
    "2025-10-03": "国庆节",
    "2026-01-01": "元旦",
    "2026-02-17": "春节",
    "2026-02-18": "春节",
    "2026-02-19": "春节",
    "2026-05-01": "劳动节",
    "2026-10-01": "国庆节",
    "2026-10-02": "国庆节",
    "2026-10-03": "国庆节",
  },
};

export async function generate(ctx: GeneratorContext): Promise<void> {
  const root = join(ctx.outDir, REMOTE_FOLDER);
  for (const [path, data] of Object.entries(REMOTE_CONFIG_FILES)) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, `${JSON.stringify(data, null, 2)}\n`);
  }
  ctx.log(`content: ${Object.keys(REMOTE_CONFIG_FILES).length} remote configuration files`);
}
