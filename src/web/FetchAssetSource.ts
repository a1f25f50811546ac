// Asset files over HTTP: the packaged bundles next to the page ("assets/<bundle>/..."), or a
// remote root. A missing file or a server error is an error with the address and the status, never
// an error page read as data.
import type { AssetSource } from "../engine/assets/format";

/** The part of fetch's Response that the source reads. */
export interface AssetResponse {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type AssetFetch = (url: string) => Promise<AssetResponse>;

export class FetchAssetSource implements AssetSource {
  constructor(private readonly fetchFn: AssetFetch = (url) => globalThis.fetch(url)) {}

  async readText(url: string): Promise<string> {
    return (await this.get(url)).text();
  }

  async readBytes(url: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(url)).arrayBuffer());
  }

  private async get(url: string): Promise<AssetResponse> {
    let res: AssetResponse;
    try {
      res = await this.fetchFn(url);
    } catch (e) {
      throw new Error(`cannot fetch ${url}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!res.ok) throw new Error(`cannot fetch ${url}: HTTP ${res.status}`);
    return res;
  }
}
