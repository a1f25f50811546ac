// A picture the game fills itself: a camera draws into it (`camera.targetTexture`), the chalk board
// copies its pixels into it, a photograph is captured into it. It keeps RGBA bytes (4 per pixel, rows
// from the top); a renderer that draws into it writes them back with setPixels. `spriteFrame` shows it
// on a Sprite; `version` moves on every change so that a renderer re-uploads it.
//
// captureCamera asks the installed capture handler (the browser renderer) to draw what a camera shows
// over an area into a new texture. Without a handler (tests and tools) the texture stays blank. Either
// way the callback comes later, never during the call.
import { SpriteFrame, Texture, wholeTexture } from "../assets/Asset";
import type { Camera } from "../core/Camera";
import { Rect } from "../core/math";
import { Node } from "../core/Node";
import { scheduler } from "../core/Scheduler";
import { engineLog } from "../log";

/** The largest side a render texture may have. */
export const MAX_RENDER_TEXTURE_SIZE = 4096;

/** The texture asset a render texture shows itself as; a renderer reads `source` for its pixels. */
export class RenderTextureImage extends Texture {
  constructor(
    readonly source: RenderTexture,
    width: number,
    height: number,
  ) {
    super(width, height, "", "", "", "");
  }
}

export class RenderTexture {
  private _width = 0;
  private _height = 0;
  private _pixels = new Uint8Array(0);
  private _version = 0;
  private _image: RenderTextureImage | null = null;
  private _frame: SpriteFrame | null = null;
  private _valid = true;

  constructor(width = 0, height = 0) {
    if (width > 0 || height > 0) this.initWithSize(width, height);
  }

  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  /** moves on every change of size or pixels */
  get version(): number {
    return this._version;
  }
  get isValid(): boolean {
    return this._valid;
  }

  private sizeProblem(w: number, h: number): string | null {
    if (!Number.isInteger(w) || !Number.isInteger(h) || w <= 0 || h <= 0)
      return `size ${w}×${h} is not whole and positive`;
    if (w > MAX_RENDER_TEXTURE_SIZE || h > MAX_RENDER_TEXTURE_SIZE) {
      return `size ${w}×${h} is above ${MAX_RENDER_TEXTURE_SIZE}`;
    }
    return null;
  }

  private resize(w: number, h: number): void {
    if (w !== this._width || h !== this._height) {
      this._width = w;
      this._height = h;
      this._image = null;
      this._frame = null;
    }
  }

  /** Makes a blank (transparent) texture of that size. Answers false, keeping the old one, on a bad size. */
  initWithSize(width: number, height: number): boolean {
    const problem = this.sizeProblem(width, height);
    if (problem) {
      engineLog.error(`RenderTexture: ${problem}; texture left as it was`);
      return false;
    }
    this.resize(width, height);
    this._pixels = new Uint8Array(width * height * 4);
    this._version++;
    return true;
  }

  /** Takes a copy of RGBA bytes of that size. Answers false, keeping the old picture, on bad input. */
  initWithRGBA(bytes: Uint8Array | Uint8ClampedArray, width: number, height: number): boolean {
    const problem = this.sizeProblem(width, height);
    if (problem) {
      engineLog.error(`RenderTexture: ${problem}; texture left as it was`);
      return false;
    }
    if (bytes.length !== width * height * 4) {
      engineLog.error(
        `RenderTexture: ${bytes.length} bytes for ${width}×${height} (needs ${width * height * 4}); texture left as it was`,
      );
      return false;
    }
    this.resize(width, height);
    this._pixels = new Uint8Array(bytes);
    this._version++;
    return true;
  }

  /** Replaces the pixels, keeping the size (what a renderer calls after drawing into it). */
  setPixels(bytes: Uint8Array | Uint8ClampedArray): boolean {
    if (bytes.length !== this._pixels.length) {
      engineLog.error(
        `RenderTexture: ${bytes.length} bytes for a ${this._width}×${this._height} texture (needs ${this._pixels.length}); pixels left as they were`,
      );
      return false;
    }
    this._pixels.set(bytes);
    this._version++;
    return true;
  }

  /** A copy of the pixels: RGBA, 4 bytes a pixel, rows from the top. */
  readPixels(): Uint8Array {
    return new Uint8Array(this._pixels);
  }

  /** Clears to transparent. */
  clear(): void {
    this._pixels.fill(0);
    this._version++;
  }

  /** The texture asset showing this picture; a new one after every change of size. */
  get texture(): RenderTextureImage {
    this._image ??= new RenderTextureImage(this, this._width, this._height);
    return this._image;
  }

  /** A sprite frame showing the whole picture. */
  get spriteFrame(): SpriteFrame {
    if (!this._frame) {
      const t = this.texture;
      this._frame = new SpriteFrame(t, wholeTexture(t), "", "", "");
    }
    return this._frame;
  }

  destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    this._pixels = new Uint8Array(0);
    this._width = 0;
    this._height = 0;
    this._image = null;
    this._frame = null;
    this._version++;
  }
}

export interface CaptureRequest {
  camera: Camera;
  /** the area in world space */
  area: Rect;
  /** sized to the area; the handler may give it another size with initWithRGBA */
  texture: RenderTexture;
  /** the handler calls this once the texture holds the picture (ok false when it could not) */
  done(ok: boolean): void;
}

export type CaptureHandler = (req: CaptureRequest) => void;

let captureHandler: CaptureHandler | null = null;

/** Installs the renderer's answer to captures; null goes back to blank pictures. */
export function setCaptureHandler(h: CaptureHandler | null): void {
  captureHandler = h;
}

export type CaptureCallback = (ok: boolean, texture: RenderTexture) => void;

/**
 * Captures what a camera shows over an area (a node's box, or a rectangle in world space) into a new
 * render texture, and answers it at once; `done` is called when the picture is in it. Answers null
 * (and calls nothing) for an area without size.
 */
export function captureCamera(
  camera: Camera,
  area: Node | Rect,
  done?: CaptureCallback,
): RenderTexture | null {
  const rect = area instanceof Node ? area.getBoundingBoxToWorld() : area.clone();
  const w = Math.round(rect.width);
  const h = Math.round(rect.height);
  const texture = new RenderTexture();
  if (
    w <= 0 ||
    h <= 0 ||
    !texture.initWithSize(Math.min(w, MAX_RENDER_TEXTURE_SIZE), Math.min(h, MAX_RENDER_TEXTURE_SIZE))
  ) {
    engineLog.error(`captureCamera: the area has no size (${rect.width}×${rect.height})`);
    return null;
  }
  let answered = false;
  const answer = (ok: boolean) => {
    if (answered) return;
    answered = true;
    // Always later than the call, through the frame's timers.
    scheduler.scheduleOnce(() => done?.(ok, texture), texture, 0);
  };
  const handler = captureHandler;
  if (!handler) {
    answer(true);
    return texture;
  }
  try {
    handler({ camera, area: new Rect(rect.x, rect.y, rect.width, rect.height), texture, done: answer });
  } catch (e) {
    engineLog.error("captureCamera: the capture failed:", e);
    answer(false);
  }
  return texture;
}
