// The renderers of the engine's own drawing components, registered once by the runtime.
import { graphicsRenderer } from "./graphicsRenderer";
import { labelRenderer } from "./labelRenderer";
import { maskRenderer } from "./maskRenderer";
import { particleRenderer } from "./particleRenderer";
import { registerRenderer } from "./renderers";
import { spriteRenderer } from "./spriteRenderer";

export function registerBuiltinRenderers(): void {
  registerRenderer("Sprite", spriteRenderer);
  registerRenderer("Label", labelRenderer);
  registerRenderer("Graphics", graphicsRenderer);
  registerRenderer("Mask", maskRenderer);
  registerRenderer("ParticleSystem", particleRenderer);
}
