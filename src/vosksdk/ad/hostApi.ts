// The mini-game and web hosts put their ad interfaces on the page as global objects (`wx`, `qq`,
// `tt`, the quick-game hosts' `qg`, the 233 host's `ad233`, the 4399 host's `h5api`, the 4399
// game box's `gamebox`). The adapters find them here; tests put their own in their place.
import { LogCommon } from "../common/LogCommon";

/** What every host ad object offers, as the adapters use it. */
export interface HostAdObject {
  show(opts?: unknown): Promise<unknown> | undefined;
  hide?(): unknown;
  load?(): Promise<unknown> | undefined;
  destroy?(): void;
  onLoad?(fn: (...args: never[]) => void): void;
  offLoad?(fn?: (...args: never[]) => void): void;
  onError?(fn: (err: HostError) => void): void;
  offError?(fn?: (err: HostError) => void): void;
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose?(fn?: (res?: { isEnded?: boolean }) => void): void;
  onShow?(fn: () => void): void;
  reportAdClick?(opts: { adId: string }): void;
  isShow?(): boolean;
}

export interface HostError {
  errCode?: number;
  errMsg?: string;
}

export type HostApi = Record<string, unknown>;

let override: Record<string, HostApi | undefined> | null = null;

/** The page's host object of that name, when it is there. */
export function hostApi(name: string): HostApi | undefined {
  const source = override ?? (globalThis as unknown as Record<string, unknown>);
  const api = source[name];
  return api !== null && typeof api === "object" ? (api as HostApi) : undefined;
}

/** Tests: the host objects to use instead of the page's (null: the page's again). */
export function setHostApis(apis: Record<string, HostApi | undefined> | null): void {
  override = apis;
}

/** Calls a creator of the host (createBannerAd...) and answers the ad object, or null. */
export function createHostAd(api: HostApi | undefined, creator: string, opts: unknown): HostAdObject | null {
  const make = api?.[creator];
  if (typeof make !== "function") return null;
  try {
    const ad = (make as (o: unknown) => unknown).call(api, opts);
    return ad !== null && typeof ad === "object" ? (ad as HostAdObject) : null;
  } catch (err) {
    LogCommon.error(`vosksdk ad:${creator} failed`, err);
    return null;
  }
}

/** show() of a host ad object as a promise that never throws synchronously. */
export function showHostAd(ad: HostAdObject, opts?: unknown): Promise<unknown> {
  try {
    const p = opts === undefined ? ad.show() : ad.show(opts);
    return p instanceof Promise ? p : Promise.resolve(p);
  } catch (err) {
    return Promise.reject(err);
  }
}

/** Destroys an ad object without letting a failure out. */
export function destroyHostAd(ad: HostAdObject | null | undefined): void {
  if (!ad) return;
  try {
    ad.destroy?.();
  } catch (err) {
    LogCommon.warn("vosksdk ad:destroy failed", err);
  }
}
