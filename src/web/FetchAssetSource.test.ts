/*
 * Runs FetchAssetSource against a scripted server and counts the requests it makes and cancels.
 * The script decides how each try ends, so the cases can tell failures that are retried from those
 * that are final. Very short limits keep the real timers quick.
 */
import { describe, expect, it } from "vitest";
import { type AssetFetch, type AssetResponse, FetchAssetSource } from "./FetchAssetSource";

type Step = "hang" | "down" | number;

function answer(status: number, body = "{}"): AssetResponse {
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  };
}

/** A server that answers each request by the next step of the script (the last one repeats). */
function server(steps: Step[]): { fetch: AssetFetch; calls: () => number; aborted: () => number } {
  let calls = 0;
  let aborted = 0;
  const fetch: AssetFetch = (_url, init) => {
    // Clamping the index repeats the last step, so ["hang"] leaves every try unanswered.
    const step = steps[Math.min(calls, steps.length - 1)] as Step;
    calls += 1;
    if (step === "hang") {
      return new Promise((_resolve, reject) => {
        // This promise settles only on abort. By then the try has already been marked as timed
        // out, so the "aborted" error is ignored.
        init?.signal?.addEventListener("abort", () => {
          aborted += 1;
          reject(new Error("aborted"));
        });
      });
    }
    if (step === "down") return Promise.reject(new TypeError("Failed to fetch"));
    return Promise.resolve(answer(step));
  };
  return { fetch, calls: () => calls, aborted: () => aborted };
}

/**
 * Two retries mean at most three requests, with waits of 0.001 s and then 0.002 s between them.
 */
const quick = { timeout: 0.02, retries: 2, retryDelay: 0.001 };

describe("asset requests over HTTP", () => {
  it.each([
    ["an unanswered request, then an answer", ["hang", 200], 2],
    ["no network, then an answer", ["down", "down", 200], 3],
    ["a server error, then an answer", [503, 200], 2],
  ] as [string, Step[], number][])("tries again after %s", async (_what, steps, expectedCalls) => {
    const s = server(steps);
    const source = new FetchAssetSource(s.fetch, quick);
    await expect(source.readText("assets/start/index.json")).resolves.toBe("{}");
    expect(s.calls()).toBe(expectedCalls);
  });

  it("gives up a request that is never answered after its time limit and retries, and cancels each", async () => {
    const s = server(["hang"]);
    const source = new FetchAssetSource(s.fetch, quick);
    await expect(source.readText("assets/bedRoom/index.json")).rejects.toThrow(
      /assets\/bedRoom\/index.json: no answer within 0.02 s/,
    );
    // The first request and both retries each run into the limit and are aborted.
    expect([s.calls(), s.aborted()]).toEqual([3, 3]);
  });

  it("does not ask again for a file the server does not have", async () => {
    const s = server([404]);
    // A 404 is raised as a plain error, which the retry loop passes on at once.
    await expect(new FetchAssetSource(s.fetch, quick).readBytes("assets/x.png")).rejects.toThrow(/HTTP 404/);
    expect(s.calls()).toBe(1);
  });
});
