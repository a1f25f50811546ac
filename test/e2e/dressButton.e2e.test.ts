// The map's dress button: the curtain comes up and the dress-up screen opens with the curtain
// lifted. (When its bundle cannot be had, the player stays on the map: see the scene tests.)
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { openGame, settled, tap, useChromium } from "./gamePage";

const VIEWPORT = { width: 1334, height: 750 };

describe.skipIf(!inject("chromium"))("the map's dress button in Chromium", () => {
  const browser = useChromium();

  it(
    "opens the dress-up screen through the curtain",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");

      await tap(g, "Canvas/UILayer/btnDress");
      await settled(g, "DressScene");
      expect(g.errors).toEqual([]);
    },
    waitLimit(120_000),
  );
});
