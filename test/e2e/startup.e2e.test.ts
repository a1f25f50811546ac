// The start-up road in Chromium: the game page opens on the start scene behind the loading
// curtain, the title screen appears once the curtain has lifted, a real tap on the start button
// brings the curtain back, and the map follows; on the wx edition, its own title and ads, and a
// room from the server's bundle.
import { describe, expect, inject, it } from "vitest";
import type { HostView } from "../../src/web/host/installHost";
import { waitLimit } from "./browser";
import {
  CURTAIN,
  centre,
  type GamePage,
  type HookWindow,
  openGame,
  settled,
  tap,
  useChromium,
} from "./gamePage";
import { decodePng, distinctColours } from "./pictures";
import { enterFromServer } from "./roomSteps";

/** Waits until the running scene has the name and the curtain is shown (true) or gone (false). */
async function waitFor(
  g: GamePage,
  scene: string,
  curtainUp: boolean,
  timeout = waitLimit(30_000),
): Promise<void> {
  await g.page.waitForFunction(
    ([name, path, up]) => {
      const game = (window as HookWindow).__game;
      const cover = game?.node(path as string);
      return (
        game?.scene() === name && cover !== null && cover !== undefined && cover.activeInHierarchy === up
      );
    },
    [scene, CURTAIN, curtainUp] as const,
    { timeout },
  );
}

describe.skipIf(!inject("chromium"))("start-up in Chromium", () => {
  const browser = useChromium();

  it("curtain, title screen, a tap on start, the curtain again, then the map", async () => {
    const g = await openGame(browser(), "", { width: 1200, height: 675 }, "LoadingScene");

    // the start scene shows the curtain over everything, its bar already moving
    await waitFor(g, "LoadingScene", true);
    const cover = (await g.node(CURTAIN))!;
    expect(cover.opacity).toBe(255);
    const bar = (await g.rect(`${CURTAIN}/progress/track`))!;
    expect(bar.width).toBeGreaterThan(300);

    // the title screen, once every table and bundle is in and the curtain has faded
    await waitFor(g, "MainScene", false);
    expect((await g.node("Canvas/logo/title"))?.label).toBe("Doll House");
    await g.freeze();
    const title = decodePng(await g.screenshot());
    expect(distinctColours(title)).toBeGreaterThan(200);
    await g.page.evaluate(() => (window as HookWindow).__game!.resume());

    // a real tap on the start button
    const start = centre(await g.rect("Canvas/btnStartGame"));
    await g.page.mouse.click(start.x, start.y);
    await g.page.waitForFunction(
      (path) => (window as HookWindow).__game!.node(path)?.activeInHierarchy === true,
      CURTAIN,
      { timeout: waitLimit(10_000) },
    );
    expect(await g.page.evaluate(() => (window as HookWindow).__game!.scene())).toBe("MainScene");

    // the map, and the curtain gone again
    await waitFor(g, "MapScene", false);
    await g.freeze();
    expect(distinctColours(decodePng(await g.screenshot()))).toBeGreaterThan(100);
    expect(g.errors).toEqual([]);
  });

  it(
    "?channel=wx (on a phone) runs as wx: its title and ads, and a room from the server's bundle",
    async () => {
      const g = await openGame(
        browser(),
        "?channel=wx&device=android",
        { width: 1334, height: 750 },
        "MainScene",
      );
      await settled(g, "MainScene");
      const host = () =>
        g.page.evaluate(() => {
          const h = (window as HookWindow & { __host?: HostView }).__host!;
          return {
            channel: h.selection.channel,
            calls: h.calls.map((c) => `${c.className}.${c.methodName}`),
          };
        });
      expect((await host()).channel).toBe("wx");
      // the wx title shows no logo and no age note
      expect((await g.node("Canvas/logo"))?.activeInHierarchy).toBe(false);
      expect((await g.node("Canvas/age"))?.activeInHierarchy).toBe(false);
      // the wx title shows both custom ads of the page's host
      await expect
        .poll(async () => (await host()).calls, { timeout: waitLimit(20_000) })
        .toEqual(expect.arrayContaining(["wx.createCustomAd"]));
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");
      // the room's bundle from the server's folder, and the curtain's ad on the way in
      await enterFromServer(g, "clothroom");
      expect((await host()).calls).toEqual(expect.arrayContaining(["wx.createInterstitialAd"]));
      expect(g.errors).toEqual([]);
    },
    waitLimit(200_000),
  );
});
