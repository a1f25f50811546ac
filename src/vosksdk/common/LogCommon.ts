// The game's logger: log, warn and error write their text to the console at that level; debug
// writes nothing.
import { engineLog } from "../../engine/log";

export const LogCommon = {
  log(...args: unknown[]): void {
    engineLog.log(...args);
  },
  warn(...args: unknown[]): void {
    engineLog.warn(...args);
  },
  error(...args: unknown[]): void {
    engineLog.error(...args);
  },
  debug(..._args: unknown[]): void {},
};
