/*
 * Tests the HTTP port with hand-made fetch functions, so no request leaves the process. The first
 * cases fix the shape of the answer for good and bad bodies, a failed request and an empty
 * address; getJson resolves in all of them and reports failure in the answer. The timeout cases
 * run on fake timers and follow the race between the fetch and the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FetchFn, FetchHttp } from "./fetchHttp";

const respond =
  (status: number, body: string): FetchFn =>
  async () => ({ status, text: async () => body });

describe("fetch HTTP", () => {
  // A 200 alone does not make an answer ok: the body must also parse as JSON. An empty body gets
  // its own error text.
  it.each([
    [
      "JSON",
      respond(200, '{"intVideoShowInterval":30}'),
      { ok: true, status: 200, data: { intVideoShowInterval: 30 } },
    ],
    [
      "an HTML page",
      respond(200, "<!doctype html>"),
      { ok: false, status: 200, data: null, error: "body is not JSON" },
    ],
    ["an empty body", respond(204, ""), { ok: false, status: 204, data: null, error: "empty body" }],
    [
      "a 404 page",
      respond(404, "Not Found"),
      { ok: false, status: 404, data: null, error: "HTTP status 404" },
    ],
  ])("answers %s", async (_name, fetchFn, answer) => {
    expect(await new FetchHttp(fetchFn).getJson("https://example.test/a.json")).toEqual(answer);
  });

  it("answers a network failure and a missing address without rejecting", async () => {
    const http = new FetchHttp(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await http.getJson("https://example.test/a.json")).toEqual({
      ok: false,
      status: 0,
      data: null,
      error: "network error: Failed to fetch",
    });
    // The empty address is turned away before the fetch function is called, so the error thrown
    // above plays no part here.
    expect(await http.getJson("")).toMatchObject({ ok: false, status: 0 });
  });

  describe("timeout", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("aborts the request and answers at the timeout", async () => {
      let signal: AbortSignal | undefined;
      // This fetch stays pending until the port aborts its signal, then rejects as a browser fetch
      // does.
      const http = new FetchHttp(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            signal = init.signal;
            init.signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
          }),
      );
      let answer: unknown;
      void http.getJson("https://example.test/slow", { timeoutMs: 3000 }).then((a) => {
        answer = a;
      });
      // Stopping 1 ms short and then adding it (2999 + 1 = 3000) pins the exact moment of the
      // answer.
      await vi.advanceTimersByTimeAsync(2999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      // The abort also rejects the fetch, but that rejection must first pass through the port's
      // catch block, while the timeout answer is resolved directly and wins the race.
      expect(answer).toEqual({ ok: false, status: 0, data: null, error: "timed out after 3000 ms" });
    });

    it("answers at the timeout even when the fetch ignores the abort, and a late body changes nothing", async () => {
      let finish: (() => void) | undefined;
      const http = new FetchHttp(
        () =>
          new Promise((resolve) => {
            finish = () => resolve({ status: 200, text: async () => "{}" });
          }),
      );
      const pending = http.getJson("https://example.test/slow", { timeoutMs: 500 });
      await vi.advanceTimersByTimeAsync(500);
      // The 200 arrives after the race is settled, so it is dropped.
      finish?.();
      expect(await pending).toMatchObject({ ok: false, error: "timed out after 500 ms" });
    });

    it("clears its timer once answered", async () => {
      await new FetchHttp(respond(200, "{}")).getJson("https://example.test/a.json", { timeoutMs: 500 });
      // A timer left behind would still be counted here, since its 500 ms have not passed.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
