// Test helpers for the controller's tests: a fresh run (headless ports, an empty scene, every
// shared record at its start values) and an ad manager that records what it is asked.
import { director, newScene } from "../../src/engine/core/Director";
import type { Scene } from "../../src/engine/core/Scene";
import type { HeadlessPortOptions, HeadlessPorts } from "../../src/headless/ports";
import { AdInfo, AdsManager } from "../../src/vosksdk/ad/AdsManager";
import { resetGame } from "./resetGame";

export interface FreshGame {
  ports: HeadlessPorts;
  scene: Scene;
}

/** Headless ports, a running empty scene, and every shared record as at the start of a run. */
export function freshGame(opts: HeadlessPortOptions = {}): FreshGame {
  const ports = resetGame({ ports: opts, forgetAssets: false });
  const scene = newScene("TestScene");
  director.runScene(scene);
  return { ports, scene };
}

/** Installs an ad manager whose every operation only records its name and arguments. */
export function recordAds(): string[] {
  const calls: string[] = [];
  const manager = new AdsManager();
  const proto = AdsManager.prototype as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(AdsManager.prototype)) {
    if (name === "constructor" || typeof proto[name] !== "function") continue;
    (manager as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${args.join(",")})` : name);
      return false;
    };
  }
  AdInfo.adsManager = manager;
  return calls;
}

/** Lets pending promise callbacks (HTTP answers, asset loads) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}
