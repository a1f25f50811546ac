// What the room's set pieces share: their slot on the game scene and their stored flags.
import type { Component } from "../../../engine/core/Component";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";

type Slot = "christmasJs" | "pianoJs" | "decryptionJs";

/** Registers the component on the game scene (or clears it, when it is still the one registered). */
export function sceneSlot(slot: Slot, c: Component, clear = false): void {
  const scene = GameDataCenter.curScene as unknown as Partial<Record<Slot, Component | null>> | undefined;
  if (!scene) return;
  if (!clear) scene[slot] = c;
  else if (scene[slot] === c) scene[slot] = null;
}

/** A stored 0/1 flag (missing means 0); anything else is logged and read as 0. */
export function readFlag(key: string): number {
  const text = StorageModule.getData(key, "0");
  const n = Number.parseInt(String(text), 10);
  if (n === 0 || n === 1) return n;
  LogCommon.warn(`${key} holds ${String(text)}; read as 0`);
  return 0;
}
