/*
 * Compares snapshots of the component registry taken as the game's code loads step by step,
 * checking that the chunks together cover the full component list.
 */
import { describe, expect, it } from "vitest";
import { registeredComponentNames } from "../engine/core/Component";

describe("the game's code in chunks", () => {
  it("registers with the first script and its later chunks every class the game registers", async () => {
    const { loadAllGameCode } = await import("./gameCode");
    // Registrations add up as modules load, so this copy must be taken before the later chunks
    // arrive.
    const first = new Set(registeredComponentNames());
    expect(first.has("mainScene") && first.has("loadingScene")).toBe(true);
    expect(first.has("gameLayer")).toBe(false);
    await loadAllGameCode();
    const split = new Set(registeredComponentNames());
    expect(split.has("gameLayer") && split.has("mapScene")).toBe(true);
    await import("../Scripts/components");
    expect(registeredComponentNames().filter((n) => !split.has(n))).toEqual([]);
    // the whole game's modules load here: slow on a busy machine
  }, 60_000);
});
