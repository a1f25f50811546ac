// Camera captures in the browser: what a camera shows over a world area, drawn into the game's
// render texture (photographs, the chalk board's copy). Requests wait for the end of the frame, so
// the picture shows the frame in which the game asked, after the mirror caught up with it.
import {
  Container,
  Matrix,
  Color as PixiColor,
  RenderTexture as PixiRenderTexture,
  type Renderer,
} from "pixi.js";
import { engineLog } from "../../engine/log";
import { type CaptureRequest, setCaptureHandler } from "../../engine/ui/RenderTexture";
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

export class CameraCapture {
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

  dispose(): void {
    setCaptureHandler(null);
    for (const req of this.pending.splice(0)) req.done(false);
  }

  private draw(req: CaptureRequest): void {
    const { camera, area, texture } = req;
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
    } finally {
      target.destroy(true);
    }
  }
}
