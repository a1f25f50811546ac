// The promotion data as the server sends it, checked before anything of it is shown or handed to
// the store: every entry names a game with an Android package name and an App Store id in their
// plain forms and an icon under the promotion folder. A bad entry is logged and left out; this
// game itself is never promoted.
//
//   { "games": [ { "id": "bakery", "name": "Sweet Bakery", "packageName": "com.vosk.bakery",
//                  "appId": "1460000001", "icon": "images/bakery.png", "remark": "NEW" } ] }
import { ports } from "../../engine/ports/index";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { NativePlatformCommon } from "../../vosksdk/common/NativePlatformCommon";
import { isAndroidDevice, isDesktopBrowser, isIosDevice } from "../../vosksdk/common/Platform";

export interface PushEntry {
  id: string;
  name: string;
  packageName: string;
  appId: string;
  /** path of the icon under the promotion folder */
  icon: string;
  /** a short mark shown on the entry ("NEW", "HOT"), or empty */
  remark: string;
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const APP_STORE_ID = /^\d{6,12}$/;
const ICON_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.png$/;
const ENTRY_ID = /^[A-Za-z0-9_-]{1,40}$/;
const MAX_TEXT = 40;

/** An Android package name in its plain form ("com.maker.game"). */
export function isPackageName(v: unknown): v is string {
  return typeof v === "string" && v.length <= 150 && PACKAGE_NAME.test(v);
}

/** An App Store id in its plain form (digits only). */
export function isAppStoreId(v: unknown): v is string {
  return typeof v === "string" && APP_STORE_ID.test(v);
}

function plainText(v: unknown): string | undefined {
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  // no control characters: the text goes on a label as it is
  const control = [...t].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);
  return t.length <= MAX_TEXT && !control ? t : undefined;
}

/**
 * The entries of a promotion document, each checked; `self` is this game's id (package name or
 * app id), whose entry is left out. Undefined when the document is not a promotion document.
 */
export function readPushMsg(doc: unknown, self: string | undefined): PushEntry[] | undefined {
  const games = typeof doc === "object" && doc !== null ? (doc as { games?: unknown }).games : undefined;
  if (!Array.isArray(games)) {
    LogCommon.warn("push:the promotion data has no list of games");
    return undefined;
  }
  const out: PushEntry[] = [];
  games.forEach((raw, i) => {
    const e = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
    const id = typeof e.id === "string" && ENTRY_ID.test(e.id) ? e.id : undefined;
    const name = plainText(e.name);
    const packageName = e.packageName === undefined || e.packageName === "" ? "" : e.packageName;
    const appId = e.appId === undefined || e.appId === "" ? "" : e.appId;
    const icon = typeof e.icon === "string" && ICON_PATH.test(e.icon) ? e.icon : undefined;
    const remark = e.remark === undefined ? "" : plainText(e.remark);
    const problems: string[] = [];
    if (!id) problems.push("id");
    if (!name) problems.push("name");
    if (packageName !== "" && !isPackageName(packageName)) problems.push("packageName");
    if (appId !== "" && !isAppStoreId(appId)) problems.push("appId");
    if (packageName === "" && appId === "") problems.push("store target");
    if (!icon) problems.push("icon");
    if (remark === undefined) problems.push("remark");
    if (problems.length > 0 || !id || !name || !icon || remark === undefined) {
      LogCommon.warn(`push:promotion entry ${i} is left out (bad ${problems.join(", ")})`);
      return;
    }
    if (self !== undefined && self !== "" && (packageName === self || appId === self)) return;
    out.push({ id, name, packageName: packageName as string, appId: appId as string, icon, remark });
  });
  return out;
}

/** The store target of an entry on this build's platform, or "" when it has none. */
export function storeTargetOf(entry: PushEntry): string {
  return Globals.channel === "ios" ? entry.appId : entry.packageName;
}

/**
 * Opens a game's store page: on Android the host activity's "JumpToStore", on iOS the app
 * controller's "GoToAppStore::", each after the analytics event; a desktop browser logs the jump.
 * A target that is not in its plain form is refused and logged.
 */
export function jumpToStore(target: string, tag: string, analytics: string): boolean {
  const ios = Globals.channel === "ios";
  if (!(ios ? isAppStoreId(target) : isPackageName(target))) {
    LogCommon.warn(`push:"${target}" is not a store target; no jump`);
    return false;
  }
  if (isDesktopBrowser()) {
    LogCommon.log(`点击跳转: ${target}, ${tag}`);
    return true;
  }
  try {
    if (isAndroidDevice()) {
      const cls = NativePlatformCommon.androidClass;
      ports.bridge.callStaticMethod(cls, "EventAnalytics", "(Ljava/lang/String;)V", analytics);
      ports.bridge.callStaticMethod(
        cls,
        "JumpToStore",
        "(Ljava/lang/String;Ljava/lang/String;)V",
        target,
        tag,
      );
    } else if (isIosDevice()) {
      const cls = NativePlatformCommon.iosClass;
      ports.bridge.callStaticMethod(cls, "eventAnalytics:", "", analytics);
      ports.bridge.callStaticMethod(cls, "GoToAppStore::", "", target, tag);
    }
  } catch (err) {
    LogCommon.error("push:the store page did not open", err);
    return false;
  }
  return true;
}
