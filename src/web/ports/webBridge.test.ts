/*
 * Drives WebNativeBridge with small stub hosts and a plain object in place of the page's global
 * object. Each test builds its own bridge, so recorded calls and registered callbacks do not carry
 * over between tests.
 */
import { describe, expect, it } from "vitest";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { type HostHandler, WebNativeBridge } from "./webBridge";

describe("web native bridge", () => {
  it("keeps calls made before the host is installed, then forwards to the host", () => {
    const bridge = new WebNativeBridge();
    // With no host set, the bridge records this call and returns at once.
    expect(bridge.callStaticMethod("org/game/AppActivity", "EvaluateHandle", "()Z")).toBeUndefined();
    const seen: unknown[] = [];
    const host: HostHandler = {
      handle(className, methodName, signature, args) {
        seen.push([className, methodName, signature, args]);
        return methodName === "getConfigName" ? "config-google.json" : undefined;
      },
    };
    bridge.setHost(host);
    expect(bridge.callStaticMethod("org/game/AppActivity", "getConfigName", "()Ljava/lang/String;")).toBe(
      "config-google.json",
    );
    bridge.callStaticMethod("sdk/Main", "phoneVibrate", "(Ljava/lang/String;)V", "short");
    // setHost does not replay earlier calls: the first stays in this list and is absent from seen,
    // while the two later ones go straight to the host.
    expect(bridge.unhandledCalls).toEqual([
      { className: "org/game/AppActivity", methodName: "EvaluateHandle", signature: "()Z", args: [] },
    ]);
    expect(seen).toEqual([
      ["org/game/AppActivity", "getConfigName", "()Ljava/lang/String;", []],
      ["sdk/Main", "phoneVibrate", "(Ljava/lang/String;)V", ["short"]],
    ]);
  });

  it("answers undefined and logs when the host fails", () => {
    const bridge = new WebNativeBridge();
    bridge.setHost({
      handle() {
        throw new Error("not simulated");
      },
    });
    expectErrorLog(/AdBridge.ShowRewardVideo failed in the host: Error: not simulated/);
    expect(bridge.callStaticMethod("AdBridge", "ShowRewardVideo", "()V")).toBeUndefined();
  });

  it("puts the game's callbacks on the page without overwriting what is there", () => {
    const page: Record<string, unknown> = { alert: "the page's own" };
    const bridge = new WebNativeBridge({ exposeOn: page });
    let rewards = 0;
    bridge.registerGlobal("rewardCallBack", () => rewards++);
    // The name is already a key of page, so the bridge warns and leaves the string there.
    bridge.registerGlobal("alert", () => {});
    (page.rewardCallBack as () => void)();
    expect(bridge.callGlobal("rewardCallBack")).toBe(true);
    // One run through the page's forwarding function plus one through callGlobal makes 2.
    expect(rewards).toBe(2);
    expect(page.alert).toBe("the page's own");
    expect(hasLog(/"alert" already exists on the page/, "warn")).toBe(true);
    // The page entry is deleted because it still holds the bridge's own forwarding function.
    bridge.unregisterGlobal("rewardCallBack");
    expect("rewardCallBack" in page).toBe(false);
  });
});
