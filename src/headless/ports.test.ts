/*
 * Checks the headless ports through their public calls, with no browser, network or host app. The
 * first test installs a set as the engine's shared ports; the others build their own set or a
 * single class and talk to it directly. The store and download tests use real files in temporary
 * folders and read them back to see what reached the disk. The remaining tests script an answer or
 * make calls, then compare results, records and logs.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { expectErrorLog, hasLog } from "../../test/logs";
import { clearPorts, ports } from "../engine/ports/index";
import { createHeadlessPorts, installHeadlessPorts, JsonFileKeyValueStore, ScriptedHttp } from "./ports";

// The installed set lives in module state shared by all tests, so it is cleared after each one.
afterEach(() => clearPorts());

/**
 * mkdtempSync adds random characters to the prefix, so every call gives a new empty folder.
 */
const tempDir = () => mkdtempSync(join(tmpdir(), "ports-"));

describe("headless set", () => {
  it("installs every port", () => {
    const set = installHeadlessPorts({ seed: 5, timeMs: 1000, device: { os: "android", isNative: true } });
    expect(ports.clock.now()).toBe(1000);
    // The device is filled field by field: os and isNative come from the options, while the
    // language, not given, falls back to "zh".
    expect(ports.device).toMatchObject({ os: "android", isNative: true, language: "zh" });
    // toBe compares identity: the engine must see the very objects of the returned set, as the
    // write through ports.store then shows too.
    expect(ports.random).toBe(set.random);
    ports.store.setItem("a", "1");
    expect(set.store.toRecord()).toEqual({ a: "1" });
  });
});

describe("JSON file store", () => {
  it("finds in the next run what the last run stored", () => {
    // The folder "sub" does not exist yet, so the store has to create it before it can save.
    const file = join(tempDir(), "sub", "store.json");
    const first = new JsonFileKeyValueStore(file);
    first.setItem("GameCoin", "120");
    first.setItem("gone", "x");
    first.removeItem("gone");
    // A second instance shares no memory with the first, so it stands for the next run and can
    // know the items from the file alone.
    const second = new JsonFileKeyValueStore(file);
    expect(second.toRecord()).toEqual({ GameCoin: "120" });
    second.clear();
    expect(new JsonFileKeyValueStore(file).keys()).toEqual([]);
  });

  it("starts empty from a broken file and keeps the broken file aside", () => {
    const file = join(tempDir(), "store.json");
    writeFileSync(file, "{ not json");
    expectErrorLog(/cannot be read as JSON/);
    const store = new JsonFileKeyValueStore(file);
    expect(store.keys()).toEqual([]);
    store.setItem("k", "v");
    // The old text must survive under ".bad" even though setItem has since written a new store to
    // the original path.
    expect(readFileSync(`${file}.bad`, "utf8")).toBe("{ not json");
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ k: "v" });
  });
});

describe("scripted HTTP", () => {
  it("answers per URL, by a function, and 404 otherwise, recording every request", async () => {
    const http = new ScriptedHttp()
      .answerJson("cfg.json", { isSupportPush: false })
      .answer("html", { body: "<html>" })
      .answer("down", { status: 503, data: { msg: "busy" } })
      .answer("slow", { timeout: true })
      .answerOthers((r) => (r.url.startsWith("geo/") ? { data: { cityCode: r.url.slice(4) } } : undefined));

    expect(await http.getJson("cfg.json")).toEqual({ ok: true, status: 200, data: { isSupportPush: false } });
    expect(await http.getJson("geo/110100")).toMatchObject({ ok: true, data: { cityCode: "110100" } });
    // The raw body arrives with the default status 200 but does not parse, so ok is false although
    // the status is fine.
    expect(await http.getJson("html")).toMatchObject({
      ok: false,
      status: 200,
      data: null,
      error: "body is not JSON",
    });
    expect(await http.getJson("down")).toMatchObject({ ok: false, status: 503, data: { msg: "busy" } });
    // A scripted timeout is answered at once; the 300 ms are only passed on and recorded, not
    // waited for.
    expect(await http.getJson("slow", { timeoutMs: 300 })).toMatchObject({ ok: false, status: 0 });
    // "nothing" has no reply of its own and does not start with "geo/", so the fallback gives
    // undefined and the 404 remains.
    expect(await http.getJson("nothing")).toMatchObject({ ok: false, status: 404 });
    expect(http.requests.at(-2)).toEqual({ url: "slow", timeoutMs: 300 });
    expect(http.urls()).toEqual(["cfg.json", "geo/110100", "html", "down", "slow", "nothing"]);
  });

  it("answers later than the call, with a fresh copy each time, and flush waits for the callers", async () => {
    const data = { list: [1, 2] };
    const http = new ScriptedHttp().answerJson("a", data);
    const seen: unknown[] = [];
    const caller = async () => {
      const first = await http.getJson("a");
      // The caller spoils its own answer with a 3. The second answer must still be [1, 2], because
      // the scripted data is turned into text and parsed anew for each request.
      (first.data as { list: number[] }).list.push(3);
      seen.push((await http.getJson("a")).data);
    };
    // Not awaited: the caller runs only up to its first await, so nothing can have been seen on
    // the next line.
    void caller();
    expect(seen).toEqual([]);
    // The second request starts only after the first is answered, so flush has to loop until no
    // request is in flight.
    await http.flush();
    expect(seen).toEqual([{ list: [1, 2] }]);
    expect(data.list).toEqual([1, 2]);
  });
});

describe("recording bridge", () => {
  it("records static calls and answers from its script", () => {
    const { bridge } = createHeadlessPorts();
    bridge.answer("org/game/AppActivity", "getConfigName", "config-google.json");
    // "*" is looked up only when the exact class has no script. The function gets the recorded
    // call, so args[0] "reward" gives true.
    bridge.answer("*", "getVideoFlag", (call) => call.args[0] === "reward");
    expect(bridge.callStaticMethod("org/game/AppActivity", "getConfigName", "()Ljava/lang/String;")).toBe(
      "config-google.json",
    );
    expect(bridge.callStaticMethod("sdk/Main", "getVideoFlag", "(Ljava/lang/String;)Z", "reward")).toBe(true);
    // A call without a script answers undefined but is still recorded, which makes three calls in
    // the end.
    expect(bridge.callStaticMethod("AppController", "GoToEvaluatePanel", "")).toBeUndefined();
    expect(bridge.callsTo("GoToEvaluatePanel")).toEqual([
      { className: "AppController", methodName: "GoToEvaluatePanel", signature: "", args: [] },
    ]);
    expect(bridge.calls).toHaveLength(3);
  });

  it("lets the host call the game's globals; a failing or unknown callback is logged, not thrown", () => {
    const { bridge } = createHeadlessPorts();
    const got: unknown[] = [];
    bridge.registerGlobal("rewardCallBack", (...args) => got.push(args));
    bridge.registerGlobal("videoFailCallBack", () => {
      throw new Error("boom");
    });
    expect(bridge.invokeGlobal("rewardCallBack", "videoPlayFinish", 1)).toBe(true);
    expect(got).toEqual([["videoPlayFinish", 1]]);

    expectErrorLog(/"videoFailCallBack" failed: Error: boom/);
    // The result tells whether the name was registered, not whether the callback succeeded: a
    // throwing callback still gives true.
    expect(bridge.invokeGlobal("videoFailCallBack")).toBe(true);
    expect(bridge.invokeGlobal("AdCloseCallBack")).toBe(false);
    expect(hasLog(/"AdCloseCallBack", which the game has not registered/, "warn")).toBe(true);

    bridge.unregisterGlobal("rewardCallBack");
    expect(bridge.globalNames()).toEqual(["videoFailCallBack"]);
  });
});

describe("recording audio", () => {
  it("hands out distinct ids and keeps what would be heard", () => {
    const { audio } = createHeadlessPorts();
    audio.playMusic("bgm.ogg", true, 0.8);
    audio.pauseMusic();
    const a = audio.playEffect("click.ogg", false, 1);
    const b = audio.playEffect("shower.ogg", true, 2);
    expect(a).not.toBe(b);
    // The volume 2 is clamped to 1 in the effect's state, while the recorded call below keeps the
    // 2 that was passed.
    expect(audio.activeEffects().map((e) => [e.url, e.volume])).toEqual([
      ["click.ogg", 1],
      ["shower.ogg", 1],
    ]);
    audio.finishEffect(a);
    // finishEffect drops one-shot effects only. The looping b stays until stopEffect.
    audio.finishEffect(b);
    expect(audio.activeEffects().map((e) => e.id)).toEqual([b]);
    audio.stopEffect(b);
    expect(audio.getMusicState()).toBe("paused");
    expect(audio.callsOf("playEffect")).toEqual([
      ["click.ogg", false, 1],
      ["shower.ogg", true, 2],
    ]);
  });
});

describe("fixed clock and captured downloads", () => {
  it("moves only when told", () => {
    const { clock } = createHeadlessPorts({ timeMs: Date.UTC(2024, 0, 1) });
    clock.advance(1500);
    expect(clock.now()).toBe(Date.UTC(2024, 0, 1) + 1500);
    clock.set(0);
    expect(clock.date().toISOString()).toBe("1970-01-01T00:00:00.000Z");
    // NaN must be refused, since any time added to it would be NaN from then on.
    expect(() => clock.advance(Number.NaN)).toThrow(RangeError);
  });

  it("writes a download into the tool's folder under its bare file name", () => {
    const dir = tempDir();
    const { download } = createHeadlessPorts({ downloadFolder: dir });
    // The "../../" must not lead out of the folder: the file lands directly in dir, while find
    // still takes the name as it was passed.
    download.download("../../gameMsg.json", "{}", "application/json");
    expect(readFileSync(join(dir, "gameMsg.json"), "utf8")).toBe("{}");
    expect(download.find("../../gameMsg.json")?.mimeType).toBe("application/json");
  });
});
