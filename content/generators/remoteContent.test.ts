import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SpriteFrame } from "../../src/engine/assets/Asset";
import { PROJECT_ASSETS } from "../../src/headless/runtime";
import { loadGameImage } from "../../src/Scripts/Manager/CacheManager";
import { GameController } from "../../src/Scripts/Manager/GameController";
import { SCEPTER_PART_PATH } from "../../src/Scripts/Other/objects/kinds/ObjectItem";
import { GameCommon, Globals } from "../../src/vosksdk/common/GameCommon";
import { freshRuntime } from "../../test/kits/resetGame";
import { hasLog } from "../../test/logs";

/** The drawn size of a picture of the generated resources folder. */
function drawnSize(path: string): { width: number; height: number } {
  const index = JSON.parse(readFileSync(join(PROJECT_ASSETS, "resources", "index.json"), "utf8")) as {
    assets: Record<string, { originalSize?: [number, number] }>;
  };
  const size = index.assets[path]?.originalSize;
  if (!size) throw new Error(`the resources folder has no picture "${path}"`);
  return { width: size[0], height: size[1] };
}

describe("the server's pictures for online channels", () => {
  // What the game loads by path, each as its caller names it; on a phone on an online channel
  // outside the single package every one of them is asked of the server.
  it.each([
    ["a character's dress part", "partsNew/100001"],
    ["a hair material", "hairMaterial/1"],
    ["an object's frame", "objects/handheld/box/31012"],
    ["a sceptre's part (dance room)", `${SCEPTER_PART_PATH}31480`],
    ["the hair machine's style icon", "hairstyleIcon/woman/0"],
    ["a dress item's icon (reward panel, dress lists)", "partsIcon/1"],
    ["an expression bar picture", "interact/bayinhe1"],
    ["a dress class icon", "dressClass/上装"],
    ["a hair-material icon", "hairMaterialIcon/1"],
  ])("answers %s (%s) whole as drawn", async (_what, path) => {
    const rt = freshRuntime({ ports: { device: { os: "android", isBrowser: true } } });
    Globals.channel = "vivo";
    GameCommon.preHandle(GameController.serverRoot);
    // the vivo server's configuration turns the single package off
    Globals.isSingle = false;
    let got: SpriteFrame | null = null;
    loadGameImage(path, (frame) => {
      got = frame;
    });
    await rt.until(() => got !== null || hasLog(/loadRes/, "error"), 120);
    expect(hasLog(/loadRes/, "error")).toBe(false);
    const frame = got as SpriteFrame | null;
    expect(frame?.texture.url).toBe(`${GameController.serverRoot}${path}.png`);
    expect({ width: frame?.texture.width, height: frame?.texture.height }).toEqual(drawnSize(path));
  });
});
