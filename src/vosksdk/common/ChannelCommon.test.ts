/*
 * Exercises screenshots, the device picture store and the hand-over of promotion settings against
 * headless ports. One tiny PNG serves throughout: its data URL is what the fake capture returns,
 * what the store keeps, and the key under which the memory asset source finds the bytes when a
 * picture is loaded back. Saving and loading return nothing to wait for, so the cases let pending
 * work run before they look at results. The capture lives on the shared ChannelCommon object and
 * is removed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hasLog } from "../../../test/logs";
import { SpriteFrame, Texture } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import { MemoryAssetSource } from "../../engine/assets/MemoryAssetSource";
import { Camera } from "../../engine/core/Camera";
import { Node } from "../../engine/core/Node";
import { type HeadlessPorts, installHeadlessPorts } from "../../headless/ports";
import { ChannelCommon } from "./ChannelCommon";

// A PNG header of a 64 × 32 picture: enough for the asset manager to know its size.
const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445200000040000000200806000000", "hex");
const DATA_URL = `data:image/png;base64,${PNG.toString("base64")}`;

let p: HeadlessPorts;

/**
 * Lets promise callbacks and chained loads finish by giving the event loop ten turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}

beforeEach(() => {
  // A native device is needed because saveImageToLocal returns early in a desktop browser.
  p = installHeadlessPorts({ device: { os: "android", isNative: true, isBrowser: false } });
  assetManager.init({ source: new MemoryAssetSource().set(DATA_URL, new Uint8Array(PNG)), packageRoot: "" });
});

afterEach(() => {
  // Otherwise a capture left by one case would hide the missing-capture path in another.
  ChannelCommon.setScreenCapture(null);
});

describe("photographs", () => {
  it("takes a screenshot through the runtime's capture and keeps it for saving", () => {
    const camera = new Node("photoCamera").addComponent(Camera);
    const area = new Node("photoArea");
    expect(ChannelCommon.screenShot(camera, area)).toBeNull();
    expect(hasLog(/screenShot is not available/, "warn")).toBe(true);

    const shot = SpriteFrame.fromTexture(new Texture(64, 32, "shot", "shot", "", ""));
    const capture = vi.fn(() => ({ frame: shot, dataUrl: DATA_URL }));
    ChannelCommon.setScreenCapture({ capture });
    expect(ChannelCommon.screenShot(camera, area)).toBe(shot);
    expect(capture).toHaveBeenCalledWith(camera, area);
    expect([ChannelCommon.shotImage, ChannelCommon.picData, ChannelCommon.base64DataUrl]).toEqual([
      shot,
      DATA_URL,
      DATA_URL,
    ]);
  });

  it("keeps a picture on the device under its name and gives it back as a sprite frame", async () => {
    ChannelCommon.saveImageToLocal("300003-1", null, DATA_URL);
    await settle();
    expect(p.images.images.get("300003-1")).toBe(DATA_URL);

    const got: SpriteFrame[] = [];
    ChannelCommon.loadImageFromLocal("300003-1", (f) => got.push(f));
    ChannelCommon.loadImageFromLocal("never-taken", (f) => got.push(f));
    await settle();
    // Two loads but one frame: the callback for the missing name did not run. The 64 by 32 size
    // comes from the PNG header.
    expect(got.map((f) => [f.rect.width, f.rect.height])).toEqual([[64, 32]]);
    expect(hasLog(/no picture kept under "never-taken"/, "warn")).toBe(true);
  });

  it("keeps nothing on the device in a desktop browser", async () => {
    // The default ports stand for a desktop browser, so the same save call now stores nothing.
    const desktop = installHeadlessPorts();
    ChannelCommon.saveImageToLocal("300003-1", null, DATA_URL);
    await settle();
    expect(desktop.images.images.size).toBe(0);
  });
});

describe("cross-promotion settings hand-over", () => {
  it("keeps a remote switch written before the cross-promotion record attaches", async () => {
    const { PushConfigLink } = await import("./PushConfigLink");
    PushConfigLink.config = { singleAppId: "a1", singlePackName: "p1", gameName: "g" };
    // The cast is needed because the switch is not part of the declared config type.
    (PushConfigLink.config as unknown as Record<string, unknown>).showMoreGameFlag = true;
    const own = { singleAppId: "", singlePackName: "", gameName: "" };
    PushConfigLink.attach(own);
    // Values written early must be copied onto the attached record, which then becomes the config
    // itself.
    expect(own).toEqual({ singleAppId: "a1", singlePackName: "p1", gameName: "g", showMoreGameFlag: true });
    expect(PushConfigLink.config).toBe(own);
  });
});
