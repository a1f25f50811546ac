// Click guards of the screens' buttons. Both answer true when the click must be ignored (the
// opposite sense of GameCommon.isCanClick).
import { Node } from "../../engine/core/Node";
import { scheduler } from "../../engine/core/Scheduler";
import { Button } from "../../engine/input/Button";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { TimeModule } from "../../vosksdk/module/TimeModule";
import { GameController } from "./GameController.service";

/** What a button handler receives: the touch event (its `target`), the Button, or the node. */
export type ClickEvent = Node | { target?: unknown; node?: unknown } | null | undefined;

function clickedNode(event: ClickEvent): Node | null {
  if (!event) return null;
  if (event instanceof Node) return event;
  if (event.target instanceof Node) return event.target;
  if (event.node instanceof Node) return event.node;
  return null;
}

export function clicksConcern() {
  return {
    /** Time of the last click let through by isCanClick_Time, milliseconds. */
    lastTime: 0,

    /**
     * True (ignore) when the clicked node is hidden by opacity. Otherwise the node's button stops
     * reacting for `seconds` and the click goes on (false). The timer that gives the button back
     * belongs to the button itself, so it runs whichever scene is shown and dies with the button.
     */
    isCanClick_Event(event?: ClickEvent, seconds = 0.5): boolean {
      if (!event) return false;
      const node = clickedNode(event);
      if (!node) return false;
      if (GameController.IsNodeOpacity(node)) return true;
      const button = node.getComponent(Button);
      if (!button) return false;
      button.interactable = false;
      scheduler.scheduleOnce(
        () => {
          try {
            if (button.isValid) button.interactable = true;
          } catch (err) {
            LogCommon.error("GameController:isCanClick_Event could not give the button back", err);
          }
        },
        button,
        seconds,
      );
      return false;
    },

    /** True (ignore) when fewer than `ms` milliseconds passed since the last click let through. */
    isCanClick_Time(ms = 500): boolean {
      const now = TimeModule.getNowTime();
      const elapsed = now - GameController.lastTime;
      // A clock set back must not lock the buttons until it catches up again.
      if (elapsed < ms && elapsed >= 0) return true;
      GameController.lastTime = now;
      return false;
    },
  };
}
