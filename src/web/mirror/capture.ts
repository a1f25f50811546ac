// Camera captures in the browser: what a camera shows over a world area, drawn into the game's
// render texture (photographs, the chalk board's copy). Engine captures wait for the end of the
// frame, so the picture shows the frame in which the game asked, after the mirror caught up with
// it. The game's screenshot wants its picture and its JPEG data at once: the mirror catches up
// first, then draws.
import {
  Container,
  Matrix,
  Color as PixiColor,
  RenderTexture as PixiRenderTexture,
  type Renderer,
} from "pixi.js";
import type { Camera } from "../../engine/core/Camera";
import type { Rect } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { engineLog } from "../../engine/log";
import {
  type CaptureRequest,
  MAX_RENDER_TEXTURE_SIZE,
  RenderTexture,
  setCaptureHandler,
} from "../../engine/ui/RenderTexture";
import type { CapturedPicture, ScreenCapture } from "../../vosksdk/common/ChannelCommon";

/** Quality of the photographs' JPEG data. */
const JPEG_QUALITY = 0.9;

import type { Mirror } from "./Mirror";

/** Straight alpha from the premultiplied pixels the GPU gives back. */
export function unpremultiply(px: Uint8Array | Uint8ClampedArray): void {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i]! * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
  }
}

export class CameraCapture implements ScreenCapture {
  private pending: CaptureRequest[] = [];

  constructor(
    private readonly renderer: Renderer,
    private readonly mirror: Mirror,
  ) {
    setCaptureHandler((req) => this.pending.push(req));
  }

  /** Draws every capture asked for since the last frame. */
  flush(): void {
    const batch = this.pending;
    this.pending = [];
    for (const req of batch) {
      try {
        this.draw(req);
        req.done(true);
      } catch (e) {
        engineLog.error("capture: drawing the camera's picture failed:", e);
        req.done(false);
      }
    }
  }

  /** The game's screenshot: the camera's picture over the area node, now, with its JPEG data. */
  capture(camera: Camera, area: Node): CapturedPicture | null {
    const box = area.getBoundingBoxToWorld();
    const w = Math.min(MAX_RENDER_TEXTURE_SIZE, Math.round(box.width));
    const h = Math.min(MAX_RENDER_TEXTURE_SIZE, Math.round(box.height));
    if (w <= 0 || h <= 0) {
      engineLog.warn(`capture: the area "${area.name}" has no size`);
      return null;
    }
    this.mirror.sync();
    const texture = new RenderTexture(w, h);
    const dataUrl = this.drawInto(camera, box, texture, true);
    return { frame: texture.spriteFrame, dataUrl };
  }

  dispose(): void {
    setCaptureHandler(null);
    for (const req of this.pending.splice(0)) req.done(false);
  }

  private draw(req: CaptureRequest): void {
    this.drawInto(req.camera, req.area, req.texture, false);
  }

  /** Draws the camera's view of the world area into the texture; answers JPEG data when asked. */
  private drawInto(camera: Camera, area: Rect, texture: RenderTexture, jpeg: boolean): string {
    const w = texture.width;
    const h = texture.height;
    const target = PixiRenderTexture.create({ width: w, height: h });
    try {
      // world (y up) → the texture's pixels (y down), the area filling it
      const sx = w / area.width;
      const sy = h / area.height;
      const toPixels = new Matrix(sx, 0, 0, -sy, -area.x * sx, (area.y + area.height) * sy);
      const clearColor = camera.clearColor ? new PixiColor(camera.backgroundColor).toArray() : [0, 0, 0, 0];
      let first = true;
      for (const layer of this.mirror.layersSeenBy(camera)) {
        this.renderer.render({ container: layer, target, transform: toPixels, clear: first, clearColor });
        first = false;
      }
      if (first) {
        const nothing = new Container();
        this.renderer.render({ container: nothing, target, clear: true, clearColor });
        nothing.destroy();
      }
      const { pixels } = this.renderer.extract.pixels({ target });
      unpremultiply(pixels);
      texture.setPixels(pixels);
      if (!jpeg) return "";
      const canvas = this.renderer.extract.canvas({ target }) as HTMLCanvasElement;
      return canvas.toDataURL("image/jpeg", JPEG_QUALITY);
    } finally {
      target.destroy(true);
    }
  }
}
