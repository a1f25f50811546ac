// HTTP GET of JSON in the browser: fetch, given up after the timeout (the request is aborted, and
// the answer comes at the timeout even if the fetch ignores the abort).

import {
  answerFromBody,
  effectiveTimeout,
  failedAnswer,
  type HttpAnswer,
  type HttpGetOptions,
  type HttpPort,
  timeoutAnswer,
} from "../../engine/ports/http";

export type FetchFn = (url: string, init: { signal: AbortSignal; method: "GET" }) => Promise<FetchResponse>;

/** The part of a fetch Response that the port reads. */
export interface FetchResponse {
  readonly status: number;
  text(): Promise<string>;
}

export class FetchHttp implements HttpPort {
  constructor(private readonly fetchFn: FetchFn = (url, init) => globalThis.fetch(url, init)) {}

  getJson(url: string, options?: HttpGetOptions): Promise<HttpAnswer> {
    const timeoutMs = effectiveTimeout(options);
    if (typeof url !== "string" || url === "") return Promise.resolve(failedAnswer("no address to request"));
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<HttpAnswer>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(timeoutAnswer(timeoutMs));
      }, timeoutMs);
    });
    const fetched = this.fetchOnce(url, controller.signal);
    return Promise.race([fetched, timedOut]).finally(() => clearTimeout(timer));
  }

  private async fetchOnce(url: string, signal: AbortSignal): Promise<HttpAnswer> {
    let status = 0;
    try {
      const response = await this.fetchFn(url, { signal, method: "GET" });
      status = response.status;
      const body = await response.text();
      return answerFromBody(status, body);
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      if (status === 0) return failedAnswer(`network error: ${message}`);
      return { ok: false, status, data: null, error: `body not read: ${message}` };
    }
  }
}
