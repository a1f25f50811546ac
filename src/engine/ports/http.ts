// HTTP GET of JSON documents (remote configuration, region lookups). A request never rejects:
// every outcome, a network failure or a timeout included, is an answer the caller can look at.

export interface HttpAnswer {
  /** True only for a 2xx status with a body that is valid JSON. */
  ok: boolean;
  /** The HTTP status; 0 when no response arrived (network failure, timeout, bad address). */
  status: number;
  /** The parsed body, or null when there is none or it is not JSON. */
  data: unknown;
  /** Why the answer is not ok. */
  error?: string;
}

export interface HttpGetOptions {
  /** Give up after this many milliseconds (default 10000). */
  timeoutMs?: number;
}

export interface HttpPort {
  getJson(url: string, options?: HttpGetOptions): Promise<HttpAnswer>;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10000;

/** The timeout to use for a request: the given one when it is a positive number, else the default. */
export function effectiveTimeout(options?: HttpGetOptions): number {
  const t = options?.timeoutMs;
  return typeof t === "number" && Number.isFinite(t) && t > 0 ? t : DEFAULT_HTTP_TIMEOUT_MS;
}

/** Builds the answer for a response that arrived with the given status and body text. */
export function answerFromBody(status: number, body: string): HttpAnswer {
  const success = status >= 200 && status < 300;
  let data: unknown = null;
  let parsed = false;
  if (body.trim() !== "") {
    try {
      data = JSON.parse(body);
      parsed = true;
    } catch {
      data = null;
    }
  }
  if (!success) return { ok: false, status, data, error: `HTTP status ${status}` };
  if (!parsed) {
    return { ok: false, status, data: null, error: body.trim() === "" ? "empty body" : "body is not JSON" };
  }
  return { ok: true, status, data };
}

/** The answer for a request that got no response. */
export function failedAnswer(error: string): HttpAnswer {
  return { ok: false, status: 0, data: null, error };
}

export function timeoutAnswer(timeoutMs: number): HttpAnswer {
  return failedAnswer(`timed out after ${timeoutMs} ms`);
}
