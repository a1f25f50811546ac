/*
 * Exercises the shared port registry: reading a missing port throws, and setPorts replaces single
 * ports and answers a function that restores the earlier set.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FixedClock, MemoryKeyValueStore } from "../../headless/ports";
import { clearPorts, hasPort, ports, setPorts } from "./index";

// The installed set is module state, so ports set by one test would otherwise still be there in
// the next.
afterEach(() => clearPorts());

describe("port registry", () => {
  it("names the missing port instead of failing somewhere later", () => {
    expect(() => ports.store).toThrow(/no store port is installed/);
    expect(hasPort("clock")).toBe(false);
  });

  it("swaps one port and puts the previous set back", () => {
    const store = new MemoryKeyValueStore();
    const clock = new FixedClock(1000);
    setPorts({ store, clock });
    const other = new FixedClock(5000);
    const restore = setPorts({ clock: other });
    expect(ports.clock).toBe(other);
    expect(ports.store).toBe(store);
    restore();
    expect(ports.clock).toBe(clock);
    expect(ports.store).toBe(store);
  });
});
