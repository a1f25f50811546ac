// Ads, coins and channels in Chromium with real pointer events: on the default build the add-coin
// panel's video pays 150 coins that fly to the counter and a room's coin pickup pays 200 once; a
// game started with "?channel=vivo&subChannel=vivo&device=android" runs as vivo, and a video it
// asks for shows in the simulated host's overlay, pays once when watched to the end, nothing when
// closed early, and shows the failure toast when it fails; with its server's single package off,
// a room other than the bedroom opens from the server's bundle.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import type { HostView } from "../../src/web/host/installHost";
import type { GameHook } from "../../src/web/testHook";
import { waitLimit } from "./browser";
import { centre, type GamePage, gameOn, openGame, roomBuilt, settled, tap, useChromium } from "./gamePage";
import { enterFromServer, toMap } from "./roomSteps";

type HookWindow = Window & { __game?: GameHook; __host?: HostView };

const VIEWPORT = { width: 1334, height: 750 };
const ADD_COIN = "remindPanelCtrl/addCoinPanel";
const TOAST = "remindPanelCtrl/showTips";

/** Title, map, then the bedroom, built. */
async function intoBedroom(g: GamePage): Promise<void> {
  await settled(g, "MainScene");
  // editions with a privacy panel ask for consent at the first start
  if ((await g.node("Canvas/Privacy"))?.activeInHierarchy) {
    await tap(g, "Canvas/Privacy/consent/agree");
    await g.page.waitForFunction(
      () => (window as HookWindow).__game?.node("Canvas/Privacy")?.activeInHierarchy === false,
      undefined,
      { timeout: waitLimit(10_000) },
    );
  }
  await tap(g, "Canvas/btnStartGame");
  await settled(g, "MapScene");
  await tap(g, "Canvas/uiNode/bedroom");
  await settled(g, "GameScene");
  await roomBuilt(g, "bedroom");
}

/** The stored coin balance. */
async function coins(g: GamePage): Promise<number> {
  return g.page.evaluate(() => {
    const text = (window as HookWindow).__game!.stored("permanentLocalMsg");
    return Number((JSON.parse(text ?? "{}") as { GameCoin?: number }).GameCoin ?? Number.NaN);
  });
}

async function waitForCoins(g: GamePage, n: number): Promise<void> {
  await g.page.waitForFunction(
    (want) => {
      const text = (window as HookWindow).__game!.stored("permanentLocalMsg");
      return (JSON.parse(text ?? "{}") as { GameCoin?: number }).GameCoin === want;
    },
    n,
    { timeout: waitLimit(30_000) },
  );
}

async function waitActive(g: GamePage, path: string, on = true): Promise<void> {
  await g.page.waitForFunction(
    ([p, want]) => (window as HookWindow).__game?.node(p as string)?.activeInHierarchy === want,
    [path, on] as const,
    { timeout: waitLimit(30_000) },
  );
}

/** Lets the game run for some seconds of its own time. */
async function gameTime(page: Page, seconds: number): Promise<void> {
  const start = await page.evaluate(() => (window as HookWindow).__game!.time());
  await page.waitForFunction((t) => (window as HookWindow).__game!.time() >= t, start + seconds, {
    timeout: waitLimit(30_000),
  });
}

/** Waits until the simulated host has no ad on screen and nothing more to send. */
async function hostQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const h = (window as HookWindow).__host!;
      return h.adShowing === null && h.pending === 0;
    },
    undefined,
    { timeout: waitLimit(30_000) },
  );
}

describe.skipIf(!inject("chromium"))("ads and coins in Chromium", () => {
  const browser = useChromium();
  const pages: GamePage[] = [];

  it(
    "default build: the add-coin video pays 150 coins that fly to the counter; the room's pickup pays 200 once",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      pages.push(g);
      await intoBedroom(g);
      expect(await coins(g)).toBe(100);

      await tap(g, "Canvas/uiLayer/coin/btnAddCoin");
      await waitActive(g, ADD_COIN);
      await gameTime(g.page, 0.6);
      await tap(g, `${ADD_COIN}/bottom/btnShowVideo`);
      // the coins are in the air
      await g.page.waitForFunction(
        () => ((window as HookWindow).__game?.node("moveCoinLayer/coin0")?.opacity ?? 0) === 255,
        undefined,
        { timeout: waitLimit(30_000) },
      );
      await waitForCoins(g, 250);
      await g.waitForLabel("Canvas/uiLayer/coin/coinLabel", "250");
      expect((await g.node(ADD_COIN))?.activeInHierarchy).toBe(true);
      await tap(g, `${ADD_COIN}/bottom/btnClose`);
      await waitActive(g, ADD_COIN, false);

      const pickup = "Canvas/gameLayer/bedroom/top/sceneCoin";
      const at = centre(await g.rect(pickup));
      await g.page.mouse.click(at.x, at.y);
      await waitForCoins(g, 450);
      await g.page.waitForFunction((p) => (window as HookWindow).__game?.node(p) === null, pickup, {
        timeout: waitLimit(5_000),
      });
      await gameTime(g.page, 0.6);
      await g.page.mouse.click(at.x, at.y);
      await gameTime(g.page, 0.6);
      expect(await coins(g)).toBe(450);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );

  it(
    "?channel=vivo&subChannel=vivo&device=android runs as vivo; its video shows in the host's overlay and pays once; a room comes from the server",
    async () => {
      const page = await browser().newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      // a server whose vivo configuration turns the single-package build off, so that videos really
      // play and the rooms other than the bedroom open, from the server's bundles and pictures
      await page.route("**/remote/vivo/config-240830.json", (route) =>
        route.fulfill({
          contentType: "application/json",
          body: JSON.stringify({
            isSingle: false,
            showInt: false,
            showIntAfterTime: 3000,
            itemClickVideo: false,
          }),
        }),
      );
      await page.goto(`${inject("siteUrl")}?channel=vivo&subChannel=vivo&device=android&ad=auto-reward`);
      const g = await openGameOn(page);
      pages.push(g);
      await intoBedroom(g);
      const host = () =>
        page.evaluate(() => {
          const h = (window as HookWindow).__host!;
          return {
            channel: h.selection.channel,
            calls: h.calls.map((c) => `${c.className}.${c.methodName}`),
            showing: h.adShowing,
          };
        });
      const seen = await host();
      expect(seen.channel).toBe("vivo");
      // the vivo adapter made its rewarded video at start, and the title asked for a native icon
      expect(seen.calls).toEqual(expect.arrayContaining(["qg.createRewardedVideoAd", "qg.createNativeAd"]));
      expect(await coins(g)).toBe(100);

      await tap(g, "Canvas/uiLayer/coin/btnAddCoin");
      await waitActive(g, ADD_COIN);
      await gameTime(page, 0.6);
      await tap(g, `${ADD_COIN}/bottom/btnShowVideo`);
      await page.waitForFunction(() => (window as HookWindow).__host!.adShowing === "reward", undefined, {
        timeout: waitLimit(30_000),
      });
      await waitForCoins(g, 250);
      await hostQuiet(page);
      await gameTime(page, 1);
      expect(await coins(g)).toBe(250);

      // closed early: nothing
      await page.evaluate(() => (window as HookWindow).__host!.setAdMode("auto-close"));
      await gameTime(page, 0.6);
      await tap(g, `${ADD_COIN}/bottom/btnShowVideo`);
      await page.waitForFunction(() => (window as HookWindow).__host!.adShowing === "reward", undefined, {
        timeout: waitLimit(30_000),
      });
      await hostQuiet(page);
      await gameTime(page, 1);
      expect(await coins(g)).toBe(250);
      expect((await g.node(TOAST))?.activeInHierarchy).toBe(false);

      // failed: the failure toast
      await page.evaluate(() => (window as HookWindow).__host!.setAdMode("auto-fail"));
      await gameTime(page, 0.6);
      await tap(g, `${ADD_COIN}/bottom/btnShowVideo`);
      await waitActive(g, TOAST);
      expect(await coins(g)).toBe(250);

      // a room other than the bedroom comes from the server's bundle, and the map is there again after it
      await tap(g, `${ADD_COIN}/bottom/btnClose`);
      await waitActive(g, ADD_COIN, false);
      await toMap(g);
      await enterFromServer(g, "hairroom");
      await toMap(g);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});

/** The questions of gamePage for a page opened here (with its own routes). */
async function openGameOn(page: Page): Promise<GamePage> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.waitForFunction(() => (window as HookWindow).__game?.scene() === "MainScene", undefined, {
    timeout: waitLimit(90_000),
  });
  return gameOn(page, errors);
}
