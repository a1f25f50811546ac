// Picture checks at the mirror's edge: fixed scenes drawn in Chromium and compared, with a
// tolerance, to reference pictures in ref/. UPDATE_REFS=1 writes the references anew; a missing
// reference is written on a developer's machine and fails under CI.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameHook } from "../../src/web/testHook";
import { launchChromium } from "./browser";
import { type GamePage, openGame } from "./gamePage";
import { compare, crop, decodePng, encodePicture, type Picture } from "./pictures";
import { PROJECT } from "./server";

const REF_DIR = path.join(import.meta.dirname, "ref");
const OUT_DIR = path.join(PROJECT, "test-results", "e2e");
const VIEWPORT = { width: 667, height: 375 };
/** share of pixels allowed to differ from the reference by more than the channel tolerance */
const ALLOWED = 0.005;

function checkAgainstReference(name: string, png: Buffer): void {
  const file = path.join(REF_DIR, `${name}.png`);
  if (process.env.UPDATE_REFS === "1" || (!existsSync(file) && process.env.CI !== "true")) {
    mkdirSync(REF_DIR, { recursive: true });
    writeFileSync(file, png);
    return;
  }
  if (!existsSync(file)) throw new Error(`no reference picture ${path.relative(PROJECT, file)}`);
  const want = decodePng(readFileSync(file));
  const got = decodePng(png);
  const diff = compare(got, want);
  if (diff.share > ALLOWED) {
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(path.join(OUT_DIR, `${name}.actual.png`), png);
    writeFileSync(path.join(OUT_DIR, `${name}.diff.png`), encodePicture(diff.map));
  }
  expect(diff.share, `${name}: share of differing pixels (see test-results/e2e)`).toBeLessThanOrEqual(
    ALLOWED,
  );
}

async function cropOf(game: GamePage, shot: Picture, nodePath: string): Promise<Picture> {
  const r = await game.rect(nodePath);
  return crop(shot, r.x, r.y, r.width, r.height);
}

describe.skipIf(!inject("chromium"))("pictures of the mirror", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /**
   * Pairs of nodes of the fixture that must look alike (an upright frame and its turned copy, a
   * scene and its photograph), and a node that turns active once the fixture is complete.
   */
  const fixtures: [string, [string, string][], string?][] = [
    [
      "rotated",
      [
        ["Canvas/upright", "Canvas/turned"],
        ["Canvas/untrimmed", "Canvas/untrimmedTurned"],
      ],
    ],
    ["sliced", [["Canvas/sliced", "Canvas/slicedTurned"]]],
    [
      "filled",
      [
        ["Canvas/radialFromTop", "Canvas/radialTurned"],
        ["Canvas/vertical", "Canvas/verticalTurned"],
        ["Canvas/horizontal", "Canvas/horizontalTurned"],
      ],
    ],
    ["mask", []],
    ["cameras", []],
    [
      "effects",
      [
        ["Canvas/subject", "Canvas/photo"],
        ["Canvas/subject", "Canvas/jpegPhoto"],
      ],
      "Canvas/jpegPhoto",
    ],
    ["spine", [["Canvas/posed", "Canvas/built"]]],
  ];

  it.each(fixtures)("draws the %s fixture like its reference", async (name, pairs, ready) => {
    const game = await openGame(browser, `?fixture=${name}&seed=7`, VIEWPORT, `fixture:${name}`);
    try {
      await game.freeze(name === "effects" ? 20 : 2);
      if (ready) {
        await game.page.waitForFunction(
          (p) => (window as unknown as { __game: GameHook }).__game.node(p)?.active === true,
          ready,
        );
        await game.freeze(1);
      }
      const png = await game.screenshot();
      const shot = decodePng(png);
      for (const [a, b] of pairs) {
        const pa = await cropOf(game, shot, a);
        const pb = await cropOf(game, shot, b);
        const size = { w: Math.min(pa.width, pb.width), h: Math.min(pa.height, pb.height) };
        expect(size.w, a).toBeGreaterThan(20);
        const same = compare(crop(pa, 0, 0, size.w, size.h), crop(pb, 0, 0, size.w, size.h));
        expect(same.share, `${a} and ${b} should look alike`).toBeLessThan(0.02);
      }
      checkAgainstReference(name, png);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
