// Where the game runs, as the game asks it: a desktop browser (no host app, pictures kept in the
// records, no sharing), an Android device or an iOS device (phone browser or host app).
import { ports } from "../../engine/ports/index";

/** A web page on a desktop computer, outside any host app. */
export function isDesktopBrowser(): boolean {
  const d = ports.device;
  return d.os === "desktop" && !d.isNative;
}

export function isAndroidDevice(): boolean {
  return ports.device.os === "android";
}

export function isIosDevice(): boolean {
  return ports.device.os === "ios";
}

/** Inside the host app, which answers native static calls. */
export function isNativeHost(): boolean {
  return ports.device.isNative;
}
