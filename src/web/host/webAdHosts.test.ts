/*
 * Drives the two simulated ad hosts through the interfaces a game would use and checks the order
 * of their answers. Each test builds a host over a fake document, calls its API, presses one of
 * the overlay's buttons by test id and compares the collected answers. Answers are posted with a
 * delay, so fake timers stand in for the real clock and time must be advanced after each step
 * before its result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingNativeBridge } from "../../headless/recordingBridge";
import { HostSimulator } from "./HostSimulator";
import { FakeDocument } from "./testDom";
import { CODE_4399, create233Host, create4399Host, DAILY_ADS_4399, STATUS_233 } from "./webAdHosts";

// biome-ignore lint/suspicious/noExplicitAny: the hosts' objects are untyped script objects to the game
type Loose = any;

function setup(subChannel: "ios233" | "4399") {
  const doc = new FakeDocument();
  const host = new HostSimulator({
    bridge: new RecordingNativeBridge(),
    selection: { channel: "H5", subChannel, device: "desktop" },
    doc: doc.asDocument(),
  });
  const api: Loose = subChannel === "ios233" ? create233Host(host) : create4399Host(host);
  return { doc, api };
}

const settle = (ms = 200) => vi.advanceTimersByTime(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("web hosts' rewarded videos", () => {
  it.each([
    ["host-ad-watch", [STATUS_233.shown, STATUS_233.rewarded, STATUS_233.closed]],
    ["host-ad-close", [STATUS_233.shown, STATUS_233.closed]],
    ["host-ad-fail", [STATUS_233.shown, STATUS_233.failed]],
  ])("233: ended with %s the statuses are %j", (button, statuses) => {
    const { doc, api } = setup("ios233");
    const answers: { message: string; data: unknown }[] = [];
    // Type 2 is asked first and type 1 second, so `answers[1]` is the successful one, whose data
    // goes on to `showAd`.
    api.isSupport(2, (a: (typeof answers)[number]) => answers.push(a));
    api.isSupport(1, (a: (typeof answers)[number]) => answers.push(a));
    settle();
    expect(answers.map((a) => a.message)).toEqual(["unsupported", "success"]);
    const results: { type: number; status: number }[] = [];
    api.showAd(answers[1]!.data, (r: (typeof results)[number]) => results.push(r));
    settle();
    doc.byTestId(button)!.click();
    settle();
    // Mapping over the statuses also fixes the number of answers: a watched video must give
    // exactly three, all of type 1.
    expect(results.map((r) => r.type)).toEqual(statuses.map(() => 1));
    expect(results.map((r) => r.status)).toEqual(statuses);
  });

  it("4399: answers whether an ad can play, plays it and counts what remains", () => {
    const { doc, api } = setup("4399");
    const seen: unknown[] = [];
    api.canPlayAd((a: unknown) => seen.push(a));
    api.playAd((r: { code: number }) => seen.push(r.code));
    settle();
    doc.byTestId("host-ad-watch")!.click();
    settle();
    api.playAd((r: { code: number }) => seen.push(r.code));
    settle();
    doc.byTestId("host-ad-close")!.click();
    settle();
    // Only the video watched to the end uses up the allowance; the one closed early does not, so
    // 20 becomes 19.
    api.canPlayAd((a: unknown) => seen.push(a));
    settle();
    expect(seen).toEqual([
      { canPlayAd: true, remain: DAILY_ADS_4399 },
      CODE_4399.started,
      CODE_4399.finished,
      CODE_4399.started,
      CODE_4399.closedEarly,
      { canPlayAd: true, remain: DAILY_ADS_4399 - 1 },
    ]);
  });
});
