import { describe, expect, inject, it } from "vitest";
import type { NodeInfo } from "../../src/web/testHook";
import { waitLimit } from "./browser";
import { type GamePage, type HookWindow, openGame, roomBuilt, settled, tap, useChromium } from "./gamePage";
import { drag } from "./roomSteps";

const VIEWPORT = { width: 1334, height: 750 };
const ROOM = "Canvas/gameLayer/bedroom";
const MIDDLE = `${ROOM}/middle`;
const CAMERA = "Canvas/Main Camera";

/** Where each thing goes: its node name and the holder whose "holder" child it ends in (or the floor). */
const SLIPPERS = "31122";
const NIGHTSTAND = `${MIDDLE}/nightstand1`;
const PILLOW = "31125";
const CHEST = `${MIDDLE}/31117`;
const CLOCK = "31104";
const NIGHTSTAND2 = `${MIDDLE}/nightstand2`;

async function enterBedroom(g: GamePage): Promise<void> {
  await settled(g, "MainScene");
  await tap(g, "Canvas/btnStartGame");
  await settled(g, "MapScene");
  await tap(g, "Canvas/uiNode/bedroom");
  await settled(g, "GameScene");
  await roomBuilt(g, "bedroom", 20_000);
}

/** Waits until the named thing has landed among the children of the node at `parent`. */
async function landedIn(g: GamePage, name: string, parent: string): Promise<NodeInfo> {
  const path = `${parent}/${name}`;
  // a landing thing joins its new parent only at the end of its landing
  await g.page.waitForFunction((p) => (window as HookWindow).__game?.node(p) !== null, path, {
    timeout: waitLimit(15_000),
  });
  const info = await g.node(path);
  if (!info) throw new Error(`${name} is not in ${parent}`);
  return info;
}

/** The middle of the lower half of a thing's picture: a point that is on the thing. */
async function grip(g: GamePage, path: string): Promise<{ x: number; y: number }> {
  const r = await g.rect(path);
  return { x: r.x + r.width / 2, y: r.y + (r.height * 2) / 3 };
}

/** A point just above the middle of a holder's surface. */
async function above(g: GamePage, holder: string, lift = 15): Promise<{ x: number; y: number }> {
  const r = await g.rect(`${holder}/surface`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 - lift };
}

describe.skipIf(!inject("chromium"))("dragging in Chromium", () => {
  const browser = useChromium();

  it(
    "things land on a nightstand, in the toy chest and on the floor, and are there after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      const { page } = g;
      await enterBedroom(g);

      // the slippers from the floor onto the nightstand
      await drag(page, await grip(g, `${MIDDLE}/${SLIPPERS}`), await above(g, NIGHTSTAND));
      const slippers = await landedIn(g, SLIPPERS, `${NIGHTSTAND}/holder`);

      // the alarm clock off the other nightstand, let go high over a free stretch of floor
      const clockFrom = await grip(g, `${NIGHTSTAND2}/holder/${CLOCK}`);
      await drag(page, clockFrom, { x: clockFrom.x + 100, y: 140 });
      const clock = await landedIn(g, CLOCK, MIDDLE);
      expect(clock.y, "the clock fell to the floor").toBeLessThan(-150);

      // the pillow to the right edge: the room scrolls until the toy chest is in view
      const cameraAt = (await g.node(CAMERA))?.x ?? 0;
      await page.mouse.move(...xy(await grip(g, `${MIDDLE}/${PILLOW}`)));
      await page.mouse.down();
      await page.mouse.move(VIEWPORT.width / 2, 500, { steps: 12 });
      await page.mouse.move(VIEWPORT.width - 30, 500, { steps: 12 });
      await page.waitForFunction(
        ([path, x]) => ((window as HookWindow).__game?.node(path as string)?.x ?? 0) > (x as number) + 500,
        [CAMERA, cameraAt] as const,
        { timeout: waitLimit(10_000) },
      );
      await page.mouse.move(VIEWPORT.width / 2, 500, { steps: 12 });
      // the chest's lid lies within the floor's band: the pillow goes in when let go on the lid itself
      await page.mouse.move(...xy(await above(g, CHEST, 0)), { steps: 12 });
      await page.mouse.up();
      const pillow = await landedIn(g, PILLOW, `${CHEST}/holder`);
      expect((await g.node(CAMERA))?.x ?? 0).toBeGreaterThan(cameraAt + 500);

      // leaving the room saves it; after a reload everything is where it landed
      await tap(g, "Canvas/uiLayer/btnBack");
      await settled(g, "MapScene");
      await page.reload();
      await enterBedroom(g);
      expect(await g.node(`${NIGHTSTAND}/holder/${SLIPPERS}`)).toMatchObject({
        x: slippers.x,
        y: slippers.y,
      });
      expect(await g.node(`${MIDDLE}/${CLOCK}`)).toMatchObject({ x: clock.x, y: clock.y });
      expect(await g.node(`${CHEST}/holder/${PILLOW}`)).toMatchObject({ x: pillow.x, y: pillow.y });
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});

function xy(p: { x: number; y: number }): [number, number] {
  return [p.x, p.y];
}
