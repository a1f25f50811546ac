import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectErrorLog } from "../../../test/logs";
import { Camera } from "../core/Camera";
import { director } from "../core/Director";
import { Rect } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import {
  type CaptureRequest,
  captureCamera,
  RenderTexture,
  RenderTextureImage,
  setCaptureHandler,
} from "./RenderTexture";

let scene: Scene;
let camera: Camera;

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  const camNode = new Node("photoCamera");
  scene.addChild(camNode);
  camera = camNode.addComponent(Camera);
});

// The handler lives in a module variable that director.reset() is not given, so it is cleared
// here; a leftover one would answer the next test's captures instead of the blank path.
afterEach(() => setCaptureHandler(null));

const rgba = (w: number, h: number, fill: number) => new Uint8Array(w * h * 4).fill(fill);

describe("RenderTexture", () => {
  it("keeps RGBA pixels, hands out copies, and shows itself as a sprite frame", () => {
    const rt = new RenderTexture();
    expect(rt.initWithRGBA(rgba(2, 3, 7), 2, 3)).toBe(true);
    const px = rt.readPixels();
    expect([rt.width, rt.height, px.length, px[5]]).toEqual([2, 3, 24, 7]);
    // Writing into the returned array must not reach the texture, which still reads 7 below.
    px[0] = 99;
    expect(rt.readPixels()[0]).toBe(7);

    const frame = rt.spriteFrame;
    expect(frame.texture).toBeInstanceOf(RenderTextureImage);
    expect((frame.texture as RenderTextureImage).source).toBe(rt);
    expect([frame.rect.width, frame.rect.height]).toEqual([2, 3]);

    const v = rt.version;
    // The size is unchanged, so the cached sprite frame stays the same object; the higher version
    // is what tells a renderer that the pixels differ.
    expect(rt.setPixels(rgba(2, 3, 1))).toBe(true);
    expect([rt.readPixels()[0], rt.version > v, rt.spriteFrame]).toEqual([1, true, frame]);
  });

  it("refuses bytes that do not fit and sizes that make no sense, keeping its picture", () => {
    const rt = new RenderTexture(2, 2);
    // A 2×2 picture needs 2 × 2 × 4 = 16 bytes. Size and length are checked before anything is
    // assigned, which is why a refusal leaves the old picture whole.
    expectErrorLog(/RenderTexture: 15 bytes for 2×2/);
    expect(rt.initWithRGBA(new Uint8Array(15), 2, 2)).toBe(false);
    expectErrorLog(/RenderTexture: 8 bytes for a 2×2 texture/);
    expect(rt.setPixels(new Uint8Array(8))).toBe(false);
    expectErrorLog(/RenderTexture: size -1×4/);
    expect(rt.initWithSize(-1, 4)).toBe(false);
    expect([rt.width, rt.height, rt.readPixels().length]).toEqual([2, 2, 16]);
  });

  it("captures a blank picture of the area headless, answering only on a later frame", () => {
    const area = new Node("photoArea");
    area.setContentSize(300, 200);
    scene.addChild(area);
    const answers: [boolean, RenderTexture][] = [];
    const rt = captureCamera(camera, area, (ok, t) => answers.push([ok, t]));
    expect(rt).not.toBeNull();
    expect([rt!.width, rt!.height]).toEqual([300, 200]);
    expect(answers).toEqual([]);
    // With no handler the capture succeeds at once, yet its answer waits in a zero-delay timer
    // until this tick.
    director.tick(1 / 60);
    expect(answers).toEqual([[true, rt]]);
    expect(rt!.readPixels().every((b) => b === 0)).toBe(true);
  });

  it("asks the installed renderer to fill the capture, and reports its failure", () => {
    const seen: CaptureRequest[] = [];
    setCaptureHandler((req) => {
      seen.push(req);
      // The texture arrives sized 40×20 to match the area; the handler may replace that size, here
      // with 4×2.
      req.texture.initWithRGBA(rgba(4, 2, 200), 4, 2);
      req.done(true);
    });
    let got: RenderTexture | null = null;
    captureCamera(camera, new Rect(10, 20, 40, 20), (ok, t) => {
      if (ok) got = t;
    });
    director.tick(1 / 60);
    expect(seen[0]?.area).toEqual(new Rect(10, 20, 40, 20));
    expect(seen[0]?.camera).toBe(camera);
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow,
    // so the cast restores the type that was narrowed to null.
    expect((got as RenderTexture | null)?.readPixels()[0]).toBe(200);

    setCaptureHandler(() => {
      throw new Error("no GPU");
    });
    expectErrorLog(/captureCamera: the capture failed/);
    const oks: boolean[] = [];
    // The exception is caught inside captureCamera and becomes a false answer, delivered on the
    // next frame like a success.
    captureCamera(camera, new Rect(0, 0, 10, 10), (ok) => oks.push(ok));
    director.tick(1 / 60);
    expect(oks).toEqual([false]);

    expectErrorLog(/the area has no size/);
    // The zero width is refused before the handler is called, so the throwing one still installed
    // plays no part.
    expect(captureCamera(camera, new Rect(0, 0, 0, 10))).toBeNull();
  });
});
