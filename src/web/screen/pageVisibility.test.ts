/*
 * Runs watchPageVisibility against a fake document and the real director, so that one list records
 * both the handler calls and the app events the director passes on. Setting the fake's flag calls
 * the registered listeners synchronously, which makes the order of entries in that list the thing
 * under test.
 */
import { describe, expect, it } from "vitest";
import { DirectorEvent, director } from "../../engine/core/Director";
import { type VisibilitySource, watchPageVisibility } from "./pageVisibility";

class FakeDocument implements VisibilitySource {
  hidden = false;
  private fns = new Set<() => void>();
  addEventListener(_: string, fn: () => void) {
    this.fns.add(fn);
  }
  removeEventListener(_: string, fn: () => void) {
    this.fns.delete(fn);
  }
  set(hidden: boolean) {
    this.hidden = hidden;
    for (const fn of this.fns) fn();
  }
}

describe("page visibility", () => {
  it("tells the game hide and show once per change, cancelling first and resetting the clock after", () => {
    const doc = new FakeDocument();
    const seen: string[] = [];
    const onHide = () => seen.push("app hide");
    const onShow = () => seen.push("app show");
    director.on(DirectorEvent.APP_HIDE, onHide);
    director.on(DirectorEvent.APP_SHOW, onShow);
    const stop = watchPageVisibility(doc, {
      emit: (ev) => director.emitAppEvent(ev),
      hidden: () => seen.push("cancel touch"),
      shown: () => seen.push("reset clock"),
    });
    doc.set(true);
    doc.set(true); // a repeated event changes nothing
    doc.set(false);
    stop();
    // The watcher has unsubscribed by now but the director's listeners are still attached, so a
    // leftover document listener would add a second hide pair to the list.
    doc.set(true);
    director.off(DirectorEvent.APP_HIDE, onHide);
    director.off(DirectorEvent.APP_SHOW, onShow);
    expect(seen).toEqual(["cancel touch", "app hide", "reset clock", "app show"]);
  });
});
