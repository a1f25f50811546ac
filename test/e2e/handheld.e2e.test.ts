// The hall's photo corner and gift (the hall is behind the bedroom's door), in Chromium with real
// pointer events: the tripod camera takes a photograph of the room, which opens big on a tap and
// closes again; the gift box unwraps into its teddy. After a reload the photograph still shows its shot and the box stays unwrapped.
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { type GamePage, type HookWindow, openGame, tap, useChromium } from "./gamePage";
import { bring, enterHall, room, startGame, toMap, until, untilGame, VIEWPORT } from "./roomSteps";

const HALL = room("hallroom");
const PHOTO_CAMERA = `${HALL}/middle/0_photoCamera1`;
const PHOTO = `${HALL}/middle/38002-0-1`;
const PANEL = "Canvas/uiLayer/photo";
const GIFT_BOX = `${HALL}/middle/38003`;
const GIFT = `${HALL}/middle/38004`;

/** Waits until the node shows a picture. */
async function pictured(g: GamePage, what: string, path: string): Promise<void> {
  await untilGame(g, what, (p) => ((window as HookWindow).__game?.node(p)?.picture?.width ?? 0) > 0, path);
}

describe.skipIf(!inject("chromium"))("photographs and gift boxes in Chromium", () => {
  const browser = useChromium();

  it(
    "takes a photograph that opens big, unwraps a gift, and both are as left after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      await startGame(g);
      await enterHall(g);

      await bring(g, PHOTO_CAMERA);
      await tap(g, PHOTO_CAMERA);
      await until(g, "the photograph to land", PHOTO, true);
      await pictured(g, "the shot on the photograph", `${PHOTO}/shot`);
      await bring(g, PHOTO);
      await tap(g, PHOTO);
      await until(g, "the photo panel", PANEL, true);
      await pictured(g, "the shot in the panel", `${PANEL}/image`);
      await g.page.waitForFunction((p) => ((window as HookWindow).__game?.node(p)?.scaleX ?? 0) >= 1, PANEL, {
        timeout: waitLimit(10_000),
      });
      await tap(g, PANEL);
      await until(g, "the photo panel to close", PANEL, false);

      await bring(g, GIFT_BOX);
      await tap(g, GIFT_BOX);
      await until(g, "the gift box to go", GIFT_BOX, null);
      await until(g, "the gift", GIFT, true);

      await toMap(g);
      await g.page.reload();
      await startGame(g);
      await enterHall(g);
      await pictured(g, "the photograph after the reload", `${PHOTO}/shot`);
      expect(await g.node(GIFT_BOX), "the gift box stays unwrapped").toBeNull();
      expect((await g.node(GIFT))?.activeInHierarchy, "the gift stays").toBe(true);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
