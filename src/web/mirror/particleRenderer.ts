// Draws ParticleSystem: one PixiJS sprite per live particle, of the system's sprite frame (a plain
// square without one), sized, turned, tinted and faded as the particle is. Particles of a "free"
// system live in world space: their holder undoes the node's world transform, so they stay where
// they were emitted when the emitter moves on.
import { Container, Matrix, Sprite as PixiSprite, Texture } from "pixi.js";
import type { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { frameTexture } from "./frameTextures";
import type { ComponentRenderer } from "./renderers";
import { applyNodeColor } from "./spriteRenderer";

const DEG = Math.PI / 180;

export class ParticleView extends Container {
  readonly pool: PixiSprite[] = [];
}

export const particleRenderer: ComponentRenderer<ParticleSystem, ParticleView> = {
  create: () => new ParticleView({ label: "particles" }),
  sync(comp, view) {
    applyNodeColor(view, comp.node);
    if (comp.positionType === "free") {
      const w = comp.node.worldMatrix.invert();
      view.setFromMatrix(new Matrix(w.a, w.b, w.c, w.d, w.tx, w.ty));
    } else {
      view.setFromMatrix(new Matrix());
    }
    const texture = (comp.spriteFrame ? frameTexture(comp.spriteFrame, true) : null) ?? Texture.WHITE;
    const particles = comp.particles;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i]!;
      let s = view.pool[i];
      if (!s) {
        s = new PixiSprite(texture);
        s.anchor.set(0.5);
        view.pool.push(s);
        view.addChild(s);
      }
      if (s.texture !== texture) s.texture = texture;
      s.visible = true;
      s.position.set(p.x, p.y);
      s.rotation = p.rotation * DEG;
      const k = texture.width > 0 ? p.size / texture.width : 0;
      s.scale.set(k, -k);
      s.tint = (Math.round(p.r) << 16) | (Math.round(p.g) << 8) | Math.round(p.b);
      s.alpha = p.a / 255;
    }
    for (let i = particles.length; i < view.pool.length; i++) view.pool[i]!.visible = false;
  },
};
