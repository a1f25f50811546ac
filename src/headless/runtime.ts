// The headless runtime for tests and tools: headless ports, assets read from a folder on disk, the
// director with a scene loader, and helpers that step frames while asynchronous callbacks arrive.
import path from "node:path";
import { assetManager } from "../engine/assets/AssetManager";
import type { Deliver } from "../engine/assets/delivery";
import { director } from "../engine/core/Director";
import type { Scene } from "../engine/core/Scene";
import { view } from "../engine/core/View";
import { installCollisions } from "../engine/physics/CollisionManager";
import { bundleSceneLoader } from "../engine/prefab/sceneLoader";
import { useGameCollisionGroups } from "../Scripts/Other/objects/framework/collisionGroups";
import { FileAssetSource } from "./FileAssetSource";
import { type HeadlessPortOptions, type HeadlessPorts, installHeadlessPorts } from "./ports";

export interface HeadlessRuntimeOptions {
  /** folder of the generated bundles (default: the project's assets/) */
  assetsRoot?: string;
  ports?: HeadlessPortOptions;
  /** how asset callbacks are delivered (default: microtasks) */
  deliver?: Deliver;
  /** visible size in design units (default 1334 × 750) */
  visibleSize?: { width: number; height: number };
}

export interface HeadlessRuntime {
  director: typeof director;
  ports: HeadlessPorts;
  /** steps n frames of dt (default 1/60), advancing the clock with them */
  step(n?: number, dt?: number): void;
  /** steps frames until `seconds` have passed */
  runSeconds(seconds: number, dt?: number): void;
  /** lets pending asynchronous callbacks (asset loads, HTTP answers) run */
  flush(): Promise<void>;
  /** waits until no file read is pending and the callbacks they started have run */
  idle(): Promise<void>;
  /**
   * Steps frames, flushing callbacks between them, until the test's condition holds. No frame
   * passes while a file read is pending: the frames count the game's own time, not the disk's.
   */
  until(cond: () => boolean, maxFrames?: number, dt?: number): Promise<number>;
  /** loads a scene by name through the loaded bundles and resolves once it runs */
  loadScene(name: string): Promise<Scene>;
  /** loads a bundle by name */
  loadBundle(name: string): Promise<void>;
}

export const PROJECT_ASSETS = path.resolve(import.meta.dirname, "../../assets");

export function createHeadlessRuntime(opts: HeadlessRuntimeOptions = {}): HeadlessRuntime {
  director.reset();
  installCollisions(director);
  useGameCollisionGroups();
  const ports = installHeadlessPorts(opts.ports);
  const source = new FileAssetSource(opts.assetsRoot ?? PROJECT_ASSETS);
  assetManager.init({
    source,
    packageRoot: "",
    remoteRoot: "remote",
    ...(opts.deliver ? { deliver: opts.deliver } : {}),
  });
  view.setVisibleSize(opts.visibleSize?.width ?? 1334, opts.visibleSize?.height ?? 750);
  director.sceneLoader = bundleSceneLoader(assetManager);

  const step = (n = 1, dt = 1 / 60) => {
    for (let i = 0; i < n; i++) {
      ports.clock.advance(dt * 1000);
      director.tick(dt);
    }
  };
  const flush = async () => {
    // Several rounds: a callback may start another asynchronous step.
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
  };
  return {
    director,
    ports,
    step,
    runSeconds(seconds, dt = 1 / 60) {
      step(Math.ceil(seconds / dt - 1e-9), dt);
    },
    flush,
    async idle() {
      await flush();
      while (source.pending > 0) {
        await source.settled();
        await flush();
      }
    },
    async until(cond, maxFrames = 6000, dt = 1 / 60) {
      for (let i = 0; i < maxFrames; i++) {
        if (cond()) return i;
        await flush();
        while (source.pending > 0) {
          await source.settled();
          await flush();
        }
        if (cond()) return i;
        step(1, dt);
      }
      throw new Error(`condition not met within ${maxFrames} frames`);
    },
    loadScene(name) {
      return new Promise((resolve, reject) => {
        const started = director.loadScene(name, resolve, reject);
        if (!started) reject(new Error(`scene "${name}" could not start loading`));
      });
    },
    loadBundle(name) {
      return new Promise((resolve, reject) => {
        assetManager.loadBundle(name, (err) => (err ? reject(err) : resolve()));
      });
    },
  };
}
