// Asset files over HTTP: the packaged bundles next to the page ("assets/<bundle>/..."), or a
// remote root. A missing file or a server error is an error with the address and the status, never
// an error page read as data.
//
// Every request has a time limit (a setting): a request the server never answers is given up and
// counts as failed. A request that failed on the way (no network, time limit, a server error) is
// tried again a few times, waiting longer each time, before the error reaches the asset system,
// whose own retries (bundles, tables) then take over. A missing file (404 and the like) is not
// tried again: it will not appear.
import type { AssetSource } from "../engine/assets/format";

/** The part of fetch's Response that the source reads. */
export interface AssetResponse {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type AssetFetch = (url: string, init?: { signal?: AbortSignal }) => Promise<AssetResponse>;

/** Longest wait for one asset request, seconds (the default of the setting). */
export const ASSET_REQUEST_TIMEOUT = 15;
/** Further tries of a request that failed on the way, and the wait before the first of them, seconds. */
export const ASSET_REQUEST_RETRIES = 2;
export const ASSET_RETRY_FIRST_DELAY = 0.25;

export interface FetchAssetOptions {
  /** longest wait for one request, seconds */
  timeout?: number;
  /** further tries of a request that failed on the way */
  retries?: number;
  /** wait before the first further try, seconds; doubled for each next one */
  retryDelay?: number;
}

/** A failure worth another try: the network, the time limit, or the server's own trouble. */
class PassingFailure extends Error {}

function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, seconds * 1000));
}

function passing(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

export class FetchAssetSource implements AssetSource {
  readonly timeout: number;
  readonly retries: number;
  readonly retryDelay: number;

  constructor(
    private readonly fetchFn: AssetFetch = (url, init) => globalThis.fetch(url, init),
    options: FetchAssetOptions = {},
  ) {
    this.timeout =
      options.timeout !== undefined && options.timeout > 0 ? options.timeout : ASSET_REQUEST_TIMEOUT;
    this.retries = Math.max(0, Math.floor(options.retries ?? ASSET_REQUEST_RETRIES));
    this.retryDelay = Math.max(0, options.retryDelay ?? ASSET_RETRY_FIRST_DELAY);
  }

  readText(url: string): Promise<string> {
    return this.request(url, (res) => res.text());
  }

  async readBytes(url: string): Promise<Uint8Array> {
    return new Uint8Array(await this.request(url, (res) => res.arrayBuffer()));
  }

  private async request<T>(url: string, read: (res: AssetResponse) => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.attempt(url, read);
      } catch (err) {
        if (!(err instanceof PassingFailure) || attempt >= this.retries) {
          throw err instanceof PassingFailure ? new Error(err.message) : err;
        }
        await wait(this.retryDelay * 2 ** attempt);
      }
    }
  }

  /** One request, body included, within the time limit. */
  private attempt<T>(url: string, read: (res: AssetResponse) => Promise<T>): Promise<T> {
    const abort = typeof AbortController === "function" ? new AbortController() : undefined;
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const timer = globalThis.setTimeout(() => {
        if (settled) return;
        settled = true;
        abort?.abort();
        reject(new PassingFailure(`cannot fetch ${url}: no answer within ${this.timeout} s`));
      }, this.timeout * 1000);
      const finish = (fn: () => void): void => {
        if (settled) return;
        settled = true;
        globalThis.clearTimeout(timer);
        fn();
      };
      const run = async (): Promise<T> => {
        let res: AssetResponse;
        try {
          res = await this.fetchFn(url, abort ? { signal: abort.signal } : undefined);
        } catch (e) {
          throw new PassingFailure(`cannot fetch ${url}: ${e instanceof Error ? e.message : String(e)}`);
        }
        if (!res.ok) {
          const message = `cannot fetch ${url}: HTTP ${res.status}`;
          throw passing(res.status) ? new PassingFailure(message) : new Error(message);
        }
        try {
          return await read(res);
        } catch (e) {
          throw new PassingFailure(`cannot read ${url}: ${e instanceof Error ? e.message : String(e)}`);
        }
      };
      run().then(
        (v) => finish(() => resolve(v)),
        (e: unknown) => finish(() => reject(e)),
      );
    });
  }
}
