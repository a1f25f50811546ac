// The browser runtime around the engine: the PixiJS application (its own ticker off), the mirror
// of the running scene, the canvas fitted to the page, pointer input, page visibility, and the
// animation-frame loop that runs tick, then the mirror's sync, then the render.
import { Application, Container, Matrix } from "pixi.js";
import { worldToScreenFor } from "../engine/core/Camera";
import { type Director, director as defaultDirector } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { view } from "../engine/core/View";
import { FrameLoop } from "./FrameLoop";
import { registerBuiltinRenderers } from "./mirror/builtins";
import { CameraCapture } from "./mirror/capture";
import { Mirror } from "./mirror/Mirror";
import { registerSpineRenderer } from "./mirror/spineRenderer";
import { PointerInput } from "./screen/PointerInput";
import { watchPageVisibility } from "./screen/pageVisibility";
import { ScreenFit } from "./screen/ScreenFit";

export interface WebRuntimeOptions {
  /** the element the canvas goes into (it fills the page) */
  parent: HTMLElement;
  director?: Director;
  /** smooth the edges of drawn shapes (multisampling); see DEFAULT_ANTIALIAS */
  antialias?: boolean;
}

/**
 * Multisampling stays on. The rooms are sprites of drawn art with soft edges of their own and
 * look the same without it (under a tenth of a percent of pixels differ visibly, see
 * bench/antialias.check.ts), but masks and drawn shapes (rounded panels, rings, the clip of a
 * photo) get stair-stepped edges: the mask reference picture differs in 0.9% of its pixels. It
 * costs the GPU the extra samples and their resolve, not the main thread.
 */
export const DEFAULT_ANTIALIAS = true;

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class WebRuntime {
  readonly app: Application;
  readonly mirror: Mirror;
  readonly fit = new ScreenFit();
  readonly loop: FrameLoop;
  readonly director: Director;
  /** camera pictures: the engine's captures and the game's screenshots */
  readonly capture: CameraCapture;
  private pointer: PointerInput | null = null;
  private readonly content = new Container({ label: "game" });
  private readonly cleanups: (() => void)[] = [];
  private background = "";

  private constructor(app: Application, director: Director) {
    this.app = app;
    this.director = director;
    app.stage.addChild(this.content);
    this.mirror = new Mirror({ root: this.content, director });
    this.capture = new CameraCapture(app.renderer, this.mirror);
    this.loop = new FrameLoop((dt) => this.frame(dt));
  }

  static async create(options: WebRuntimeOptions): Promise<WebRuntime> {
    registerBuiltinRenderers();
    registerSpineRenderer();
    const app = new Application();
    await app.init({
      autoStart: false,
      sharedTicker: false,
      preference: "webgl",
      antialias: options.antialias ?? DEFAULT_ANTIALIAS,
      background: "#000000",
      resolution: Math.min(globalThis.devicePixelRatio || 1, 2),
      autoDensity: true,
      width: Math.max(1, globalThis.innerWidth),
      height: Math.max(1, globalThis.innerHeight),
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    // Touches go to the engine; PixiJS hit-tests nothing.
    app.stage.eventMode = "none";
    app.stage.interactiveChildren = false;
    const runtime = new WebRuntime(app, options.director ?? defaultDirector);
    runtime.attach(options.parent);
    return runtime;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  start(): void {
    this.loop.start();
  }

  /** The node's box on the page in CSS pixels (viewport coordinates), through its camera. */
  pageRectOf(node: Node): PageRect {
    const box = node.getBoundingBoxToWorld();
    const corners = [
      worldToScreenFor(node, { x: box.xMin, y: box.yMin }),
      worldToScreenFor(node, { x: box.xMax, y: box.yMax }),
    ].map((p) => this.fit.screenToPage(p.x, p.y));
    const r = this.canvas.getBoundingClientRect();
    const xs = corners.map((p) => p.x + r.left);
    const ys = corners.map((p) => p.y + r.top);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  dispose(): void {
    this.loop.stop();
    this.pointer?.dispose();
    for (const f of this.cleanups.splice(0)) f();
    this.capture.dispose();
    this.mirror.destroy();
    this.app.destroy(true);
  }

  private frame(dt: number | null): void {
    if (dt !== null) this.director.tick(dt);
    this.mirror.sync();
    const bg = this.mirror.backgroundColor();
    if (bg !== this.background) {
      this.background = bg;
      this.app.renderer.background.color = bg;
    }
    this.app.render();
    this.capture.flush();
  }

  private attach(parent: HTMLElement): void {
    const canvas = this.app.canvas;
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    parent.appendChild(canvas);
    this.pointer = new PointerInput(
      canvas as unknown as ConstructorParameters<typeof PointerInput>[0],
      this.director.input,
      this.fit,
    );
    this.resize();
    const onResize = () => this.resize();
    globalThis.addEventListener("resize", onResize);
    globalThis.addEventListener("orientationchange", onResize);
    globalThis.visualViewport?.addEventListener("resize", onResize);
    const stopWatching = watchPageVisibility(document, {
      emit: (ev) => this.director.emitAppEvent(ev),
      hidden: () => this.pointer?.cancel(),
      shown: () => this.loop.resetClock(),
    });
    const onBlur = () => this.pointer?.cancel();
    globalThis.addEventListener("blur", onBlur);
    this.cleanups.push(() => {
      globalThis.removeEventListener("resize", onResize);
      globalThis.removeEventListener("orientationchange", onResize);
      globalThis.visualViewport?.removeEventListener("resize", onResize);
      stopWatching();
      globalThis.removeEventListener("blur", onBlur);
    });
  }

  /** Fits the canvas to the page: the game's height fills the screen's height (landscape). */
  private resize(): void {
    const width = Math.max(1, Math.floor(globalThis.innerWidth));
    const height = Math.max(1, Math.floor(globalThis.innerHeight));
    this.fit.fit({ width, height });
    this.app.renderer.resize(width, height);
    const game = this.fit.gamePixels;
    view.fitScreen(game.width, game.height);
    const m = this.fit.stageMatrix;
    this.content.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
    this.mirror.setTextResolution(this.fit.scale * this.app.renderer.resolution);
  }
}
