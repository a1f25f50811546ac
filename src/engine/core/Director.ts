// The director runs the frame. tick(dt) is the only caller of lifecycle hooks, in this order:
//   1. queued input is dispatched
//   2. start of the components enabled since the last start phase
//   3. update(dt)
//   4. timers, then tweens
//   5. the collision step (contacts, then enter, stay and exit)
//   6. lateUpdate(dt)
//   7. deferred destruction
//   8. after-tick hooks (a renderer syncs and draws)
import { InputManager } from "../input/Input";
import { engineLog } from "../log";
import { setCurrentTweenSystem, TweenSystem } from "../tween/Tween";
import { runLateUpdates, runPendingStarts, runUpdates, stopAllRunning } from "./Component";
import { EventTarget } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import { flushDestroyed, type Node } from "./Node";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

export interface FrameSystem {
  step(dt: number): void;
}

export type AppEvent = "show" | "hide";

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director-before-scene-launch",
  AFTER_SCENE_LAUNCH: "director-after-scene-launch",
  APP_SHOW: "app-show",
  APP_HIDE: "app-hide",
} as const;

/** Finds and builds a scene by name; the asset layer installs it. */
export type SceneLoader = (name: string, cb: (err: Error | null, scene: Scene | null) => void) => void;

export class Director extends EventTarget {
  readonly scheduler = scheduler;
  readonly tweens = new TweenSystem();
  readonly input = new InputManager();
  /** the collision system, when one is installed */
  collisionSystem: FrameSystem | null = null;
  sceneLoader: SceneLoader | null = null;

  private _scene: Scene | null = null;
  private persistent: Node[] = [];
  private afterTick: ((dt: number) => void)[] = [];
  private _totalTime = 0;
  private _frames = 0;
  private _ticking = false;
  private loadingScene: string | null = null;

  constructor() {
    super();
    setCurrentTweenSystem(this.tweens);
    this.input.rootProvider = () => this._scene;
  }

  get totalTime(): number {
    return this._totalTime;
  }
  get frameCount(): number {
    return this._frames;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Steps one frame of dt seconds. */
  tick(dt: number): void {
    if (this._ticking) {
      engineLog.error("director.tick called inside a frame");
      return;
    }
    this._ticking = true;
    try {
      this._totalTime += dt;
      this._frames++;
      this.input.dispatchQueued();
      runPendingStarts();
      runUpdates(dt);
      this.scheduler.update(dt);
      this.tweens.update(dt);
      this.collisionSystem?.step(dt);
      runLateUpdates(dt);
      flushDestroyed();
      for (const f of this.afterTick) f(dt);
    } finally {
      this._ticking = false;
    }
  }

  /** Steps n frames of dt each. */
  runFrames(n: number, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) this.tick(dt);
  }

  /** Steps frames of dt until at least `seconds` have passed. */
  runSeconds(seconds: number, dt = 1 / 60): void {
    const n = Math.ceil(seconds / dt - 1e-9);
    this.runFrames(n, dt);
  }

  onAfterTick(f: (dt: number) => void): () => void {
    this.afterTick.push(f);
    return () => {
      this.afterTick = this.afterTick.filter((g) => g !== f);
    };
  }

  /** Replaces the running scene. Persistent root nodes move to the new scene. */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    this.input.cancelActive();
    const old = this._scene;
    for (const p of this.persistent) if (p.parent === old) p.removeFromParentKeepingActive();
    if (old) {
      old.setAsActiveRoot(false);
      old.destroy();
      for (const c of old.children) c.destroy();
    }
    this._scene = scene;
    scene.setAsActiveRoot(true);
    for (const p of this.persistent) if (p.isValid && p.parent !== scene) scene.addChild(p);
    flushDestroyedIfIdle(this._ticking);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(scene);
  }

  /** Loads a scene by name through the scene loader and runs it. */
  loadScene(name: string, onLaunched?: (scene: Scene) => void, onError?: (err: Error) => void): boolean {
    if (!this.sceneLoader) {
      engineLog.error(`loadScene "${name}": no scene loader installed`);
      return false;
    }
    if (this.loadingScene === name) return false;
    this.loadingScene = name;
    this.sceneLoader(name, (err, scene) => {
      this.loadingScene = null;
      if (err || !scene) {
        engineLog.error(`loadScene "${name}" failed:`, err?.message ?? "no scene");
        onError?.(err ?? new Error("no scene"));
        return;
      }
      this.runScene(scene, onLaunched);
    });
    return true;
  }

  /** A root node of the scene that survives scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this._scene || node.parent !== this._scene) {
      engineLog.warn(`addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      if (!this._scene) return;
      this._scene.addChild(node);
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** The application went to the background or came back. */
  emitAppEvent(ev: AppEvent): void {
    this.emit(ev === "show" ? DirectorEvent.APP_SHOW : DirectorEvent.APP_HIDE);
  }

  /** Finds a node by path from the running scene ("Canvas/uiLayer/btnBook"). */
  find(path: string): Node | null {
    return this._scene?.getChildByPath(path) ?? null;
  }

  /** Drops the running scene and every queue; for tests that start from nothing. */
  reset(): void {
    if (this._scene) {
      this._scene.setAsActiveRoot(false);
      this._scene.destroy();
    }
    this._scene = null;
    this.persistent = [];
    flushDestroyed();
    this.scheduler.unscheduleAll();
    this.tweens.stopAll();
    lifecycle.pendingStart = [];
    stopAllRunning();
    this.input.cancelActive();
    this._totalTime = 0;
    this._frames = 0;
    this.afterTick = [];
    this.collisionSystem = null;
  }
}

function flushDestroyedIfIdle(ticking: boolean): void {
  // Outside a frame the old scene goes at once; inside one, at the end of the frame.
  if (!ticking) flushDestroyed();
}

export const director = new Director();

export function newScene(name = "Scene"): Scene {
  return new Scene(name);
}
