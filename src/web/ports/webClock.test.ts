import { describe, expect, it } from "vitest";
import { WebClock } from "./webClock";

describe("web clock", () => {
  it("follows the wall clock forward but never runs back when it is set back", () => {
    let wall = 1_700_000_000_000;
    let mono = 50;
    const clock = new WebClock({ wall: () => wall, monotonic: () => mono });
    expect(clock.now()).toBe(wall);

    wall += 100;
    mono += 100;
    expect(clock.now()).toBe(1_700_000_000_100);

    // The system clock is put back an hour: time goes on from where it was.
    wall -= 3_600_000;
    mono += 40;
    expect(clock.now()).toBe(1_700_000_000_140);

    // The device slept for ten minutes while the page's timer stood still.
    wall = 1_700_000_600_000;
    expect(clock.now()).toBe(1_700_000_600_000);
    mono += 10;
    expect(clock.now()).toBe(1_700_000_600_010);
    expect(clock.date().getTime()).toBe(1_700_000_600_010);
  });
});
