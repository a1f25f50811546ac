// A simple particle emitter. While it runs it emits `emissionRate` particles a second (never more than
// `totalParticles` alive), each living `life` seconds, leaving at `speed` in direction `angle`
// (degrees, counter-clockwise from +x, so 90 is up), pulled by `gravity`, growing from startSize to
// endSize and changing from startColor to endColor; each start value varies by its "Var" either way,
// drawn from the random port. With duration −1 it emits until stopped; otherwise it stops emitting after
// duration seconds. Once it has stopped and its last particle has died it emits "finished" on its node
// (and destroys the node when autoRemoveOnFinish is set). The renderer draws `particles` with
// spriteFrame: in world space with positionType "free" (a moving emitter leaves a trail), in the
// node's space with "relative".
import type { SpriteFrame } from "../assets/Asset";
import { registerComponent } from "../core/Component";
import { Color, type Vec2Like } from "../core/math";
import { ports } from "../ports";
import { RenderComponent } from "./RenderComponent";

export type ParticlePositionType = "free" | "relative";

export const ParticleEvent = { FINISHED: "finished" } as const;

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** seconds left */
  life: number;
  totalLife: number;
  size: number;
  deltaSize: number;
  /** degrees */
  rotation: number;
  deltaRotation: number;
  r: number;
  g: number;
  b: number;
  a: number;
  dr: number;
  dg: number;
  db: number;
  da: number;
}

interface Runtime {
  particles: Particle[];
  emitting: boolean;
  elapsed: number;
  emitCounter: number;
  /** has run since the last reset, so that "finished" can be told once */
  started: boolean;
  finished: boolean;
  loaded: boolean;
}

// Kept off the component's fields, so that a copied node does not copy live particles.
const runtimes = new WeakMap<ParticleSystem, Runtime>();

export class ParticleSystem extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  /** starts emitting when the component loads */
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** seconds of emission; −1 emits until stopSystem */
  duration = -1;
  totalParticles = 150;
  /** particles a second */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity: Vec2Like = { x: 0, y: 0 };
  /** emission point spread around the node's anchor, either way */
  posVar: Vec2Like = { x: 0, y: 0 };
  startSize = 20;
  startSizeVar = 0;
  /** −1 keeps the start size */
  endSize = -1;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  positionType: ParticlePositionType = "free";

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.changed();
  }

  private get rt(): Runtime {
    let r = runtimes.get(this);
    if (!r) {
      r = {
        particles: [],
        emitting: false,
        elapsed: 0,
        emitCounter: 0,
        started: false,
        finished: false,
        loaded: false,
      };
      runtimes.set(this, r);
    }
    return r;
  }

  /** The live particles, for the renderer. */
  get particles(): readonly Particle[] {
    return this.rt.particles;
  }

  get particleCount(): number {
    return this.rt.particles.length;
  }

  /** Is it emitting. */
  get active(): boolean {
    return this.rt.emitting;
  }

  /** Has it stopped emitting with no particle left. */
  get stopped(): boolean {
    return !this.rt.emitting && this.rt.particles.length === 0;
  }

  isFull(): boolean {
    return this.rt.particles.length >= this.totalParticles;
  }

  override onLoad(): void {
    const rt = this.rt;
    if (rt.loaded) return;
    rt.loaded = true;
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: clears the particles and emits from the beginning. */
  resetSystem(): void {
    const rt = this.rt;
    rt.particles.length = 0;
    rt.emitting = true;
    rt.elapsed = 0;
    rt.emitCounter = 0;
    rt.started = true;
    rt.finished = false;
    this.changed();
  }

  /** Stops emitting; the particles alive go on until they die. */
  stopSystem(): void {
    const rt = this.rt;
    if (!rt.emitting) return;
    rt.emitting = false;
    rt.emitCounter = 0;
    this.changed();
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    const rt = this.rt;
    const had = rt.particles.length > 0;
    this.advance(rt, dt);
    if (rt.emitting) {
      rt.elapsed += dt;
      this.emit(rt, dt);
      if (this.duration >= 0 && rt.elapsed >= this.duration) rt.emitting = false;
    }
    if (had || rt.particles.length > 0) this.changed();
    if (rt.started && !rt.finished && !rt.emitting && rt.particles.length === 0) {
      rt.finished = true;
      this.changed();
      this.node.emit(ParticleEvent.FINISHED, this);
      if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
    }
  }

  private advance(rt: Runtime, dt: number): void {
    const list = rt.particles;
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i]!;
      p.life -= dt;
      if (p.life <= 0) {
        list[i] = list[list.length - 1]!;
        list.pop();
        continue;
      }
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.deltaSize * dt);
      p.rotation += p.deltaRotation * dt;
      p.r += p.dr * dt;
      p.g += p.dg * dt;
      p.b += p.db * dt;
      p.a += p.da * dt;
    }
  }

  private emit(rt: Runtime, dt: number): void {
    if (this.emissionRate <= 0 || this.isFull()) {
      rt.emitCounter = 0;
      return;
    }
    rt.emitCounter += dt * this.emissionRate;
    while (rt.emitCounter >= 1 && !this.isFull()) {
      rt.particles.push(this.makeParticle());
      rt.emitCounter -= 1;
    }
    if (this.isFull()) rt.emitCounter = 0;
  }

  private makeParticle(): Particle {
    const rnd = ports.random;
    const vary = (base: number, v: number) => (v === 0 ? base : base + v * (rnd.next() * 2 - 1));
    const life = Math.max(1e-3, vary(this.life, this.lifeVar));
    let x = vary(0, this.posVar.x);
    let y = vary(0, this.posVar.y);
    let dirDeg = vary(this.angle, this.angleVar);
    if (this.positionType === "free") {
      const world = this.node.convertToWorldSpaceAR({ x, y });
      x = world.x;
      y = world.y;
      dirDeg += this.node.worldAngle;
    }
    const dir = (dirDeg * Math.PI) / 180;
    const speed = vary(this.speed, this.speedVar);
    const startSize = Math.max(0, vary(this.startSize, this.startSizeVar));
    const endSize = this.endSize < 0 ? startSize : Math.max(0, vary(this.endSize, this.endSizeVar));
    const startSpin = vary(this.startSpin, this.startSpinVar);
    const endSpin = vary(this.endSpin, this.endSpinVar);
    const ch = (v: number) => Math.max(0, Math.min(255, v));
    const sc = this.startColor;
    const sv = this.startColorVar;
    const ec = this.endColor;
    const ev = this.endColorVar;
    const r = ch(vary(sc.r, sv.r));
    const g = ch(vary(sc.g, sv.g));
    const b = ch(vary(sc.b, sv.b));
    const a = ch(vary(sc.a, sv.a));
    const er = ch(vary(ec.r, ev.r));
    const eg = ch(vary(ec.g, ev.g));
    const eb = ch(vary(ec.b, ev.b));
    const ea = ch(vary(ec.a, ev.a));
    return {
      x,
      y,
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      life,
      totalLife: life,
      size: startSize,
      deltaSize: (endSize - startSize) / life,
      rotation: startSpin,
      deltaRotation: (endSpin - startSpin) / life,
      r,
      g,
      b,
      a,
      dr: (er - r) / life,
      dg: (eg - g) / life,
      db: (eb - b) / life,
      da: (ea - a) / life,
    };
  }
}
registerComponent("ParticleSystem", ParticleSystem);
