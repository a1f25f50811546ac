// The page going to the background and coming back: the gesture under way is cancelled, the
// frame clock forgets the hidden time, and the game hears "hide" and "show" once each way.
import type { AppEvent } from "../../engine/core/Director";

export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: "visibilitychange", fn: () => void): void;
  removeEventListener(type: "visibilitychange", fn: () => void): void;
}

export interface VisibilityHandlers {
  emit(ev: AppEvent): void;
  /** the page went to the background */
  hidden?(): void;
  /** the page came back */
  shown?(): void;
}

/** Starts watching; answers the function that stops it. */
export function watchPageVisibility(doc: VisibilitySource, on: VisibilityHandlers): () => void {
  let hidden = doc.hidden;
  const changed = () => {
    if (doc.hidden === hidden) return;
    hidden = doc.hidden;
    if (hidden) {
      on.hidden?.();
      on.emit("hide");
    } else {
      on.shown?.();
      on.emit("show");
    }
  };
  doc.addEventListener("visibilitychange", changed);
  return () => doc.removeEventListener("visibilitychange", changed);
}
