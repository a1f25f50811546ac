// `window.__game`, in development and test builds only: read-only questions about the running
// scene (a node by path, its rectangle on the page, the stored keys) and frame control, so that
// browser tests can find what to tap and wait for the game deterministically. Everything it
// answers is plain data.
import type { Director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { ports } from "../engine/ports/index";
import { Skeleton } from "../engine/spine/Skeleton";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { FrameLoop } from "./FrameLoop";
import type { PageRect } from "./WebRuntime";

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  worldX: number;
  worldY: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  zIndex: number;
  childCount: number;
  /** the text of its Label, when it has one */
  label?: string;
  /** the animation its skeleton plays on track 0, when it has a skeleton */
  animation?: string;
  /** the size and asset path of the picture its sprite shows, when it has a sprite with a picture */
  picture?: { width: number; height: number; path: string };
}

export interface GameHook {
  node(path: string): NodeInfo | null;
  rect(path: string): PageRect | null;
  /** names of the node's children, in sibling order */
  children(path: string): string[] | null;
  storedKeys(): string[];
  stored(key: string): string | null;
  scene(): string | null;
  frame(): number;
  time(): number;
  paused(): boolean;
  pause(): void;
  resume(): void;
  step(n?: number): number;
}

export interface TestHookHost {
  director: Director;
  loop: FrameLoop;
  pageRectOf(node: Node): PageRect;
}

function infoOf(n: Node): NodeInfo {
  const w = n.worldPosition;
  const info: NodeInfo = {
    name: n.name,
    path: n.path,
    active: n.active,
    activeInHierarchy: n.activeInHierarchy,
    x: n.x,
    y: n.y,
    worldX: w.x,
    worldY: w.y,
    width: n.width,
    height: n.height,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    angle: n.angle,
    opacity: n.opacity,
    zIndex: n.zIndex,
    childCount: n.childrenCount,
  };
  const label = n.getComponent(Label);
  if (label) info.label = label.string;
  const frame = n.getComponent(Sprite)?.spriteFrame;
  if (frame) info.picture = { width: frame.rect.width, height: frame.rect.height, path: frame.path };
  const skeleton = n.getComponent(Skeleton);
  const playing = skeleton?.getCurrent(0)?.animation?.name;
  if (playing !== undefined) info.animation = playing;
  return info;
}

export function createGameHook(host: TestHookHost): GameHook {
  const find = (path: string): Node | null => {
    const n = host.director.find(path);
    return n?.isValid ? n : null;
  };
  return {
    node: (path) => {
      const n = find(path);
      return n ? infoOf(n) : null;
    },
    rect: (path) => {
      const n = find(path);
      return n ? host.pageRectOf(n) : null;
    },
    children: (path) => find(path)?.children.map((c) => c.name) ?? null,
    storedKeys: () => ports.store.keys().sort(),
    stored: (key) => ports.store.getItem(key),
    scene: () => host.director.getScene()?.name ?? null,
    frame: () => host.director.frameCount,
    time: () => host.director.totalTime,
    paused: () => host.loop.paused,
    pause: () => host.loop.pause(),
    resume: () => host.loop.resume(),
    step: (n = 1) => {
      host.loop.step(n);
      return host.director.frameCount;
    },
  };
}

export function installTestHook(host: TestHookHost): GameHook {
  const hook = createGameHook(host);
  (globalThis as unknown as { __game?: GameHook }).__game = hook;
  return hook;
}
