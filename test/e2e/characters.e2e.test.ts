// Playing with the people of the rooms in Chromium with real pointer events: in the bedroom a girl
// is given a toy car to hold, fed an orange, seated in the armchair and made to pull a face from the
// expression bar, and her sister is put to bed; in the cloth room a girl is dressed in a T-shirt,
// then in a dress that takes the T-shirt off again. After a reload every character is where it was,
// wearing what it wore and holding what it held.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { NodeInfo } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";
import { centre, type GamePage, openGame } from "./gamePage";
import {
  backToMap,
  drag,
  dressOf,
  enter as enterRoom,
  grip,
  type HookWindow,
  middleOf,
  type Point,
  plays,
  scroll,
  startGame,
  stored,
  tap,
  until,
  VIEWPORT,
} from "./roomPlay";

/** From the map into a room, until the character named there has her rig on. */
async function enter(g: GamePage, room: string, first: string): Promise<void> {
  await enterRoom(g, room, first);
  await until(
    g,
    (p) => (window as HookWindow).__game?.node(p as string)?.animation !== undefined,
    `${middleOf(room)}/${first}/character`,
  );
}

function record(g: GamePage, key: string): Promise<Record<string, unknown> | null> {
  return stored(g, key) as Promise<Record<string, unknown> | null>;
}

describe.skipIf(!inject("chromium"))("characters in Chromium", () => {
  let browser: Browser;
  let game: GamePage | null = null;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it(
    "hold, eat, sit, pull a face, lie down, and all of it after a reload",
    async () => {
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      const { page } = g;
      await startGame(g);

      // ---- the bedroom ----------------------------------------------------------------------------------
      const BED = middleOf("bedroom");
      const GIRL = `${BED}/npcCharacter2`;
      const car = "31128";
      await enter(g, "bedroom", "npcCharacter2");
      // the room scrolls left by a drag across the wall, so that the armchair comes into view
      await scroll(g, 300);
      // an orange onto her head: she eats it
      const orange = `${BED}/31129`;
      const head = centre(await g.rect(`${GIRL}/head`));
      await drag(page, await grip(g, orange), { x: head.x, y: head.y - 40 });
      await plays(g, GIRL, "eat");
      await until(g, (p) => (window as HookWindow).__game?.node(p as string) === null, orange);
      await plays(g, GIRL, "Idle");
      // then a toy car into her right hand (eating takes the right hand, so the car comes after)
      await drag(page, await grip(g, `${BED}/${car}`), centre(await g.rect(`${GIRL}/handHeldR`)));
      await until(
        g,
        (p) => (window as HookWindow).__game?.node(p as string) !== null,
        `${GIRL}/handHeldR/holder/${car}`,
      );
      // into the armchair (her body over the seat, her feet below it): she sits, still holding the car
      const seat = await g.rect(`${BED}/sofa2/surface`);
      await drag(page, await grip(g, GIRL), { x: seat.x + seat.width / 2, y: seat.y + seat.height / 2 - 20 });
      const SEATED = `${BED}/sofa2/holder/npcCharacter2`;
      await until(g, (p) => (window as HookWindow).__game?.node(p as string) !== null, SEATED);
      await plays(g, SEATED, "Sit-Idle");
      // a tap on her shows the bar; the toggle opens the strip; the first emote plays
      await tap(g, SEATED);
      await until(
        g,
        (p) => (window as HookWindow).__game?.node(p as string)?.activeInHierarchy === true,
        "Canvas/uiLayer/expression",
      );
      await tap(g, "Canvas/uiLayer/expression/btnExpression");
      await until(
        g,
        (p) => (window as HookWindow).__game?.node(p as string)?.scaleX === 1,
        "Canvas/uiLayer/expression/holder/expression0",
      );
      await tap(g, "Canvas/uiLayer/expression/holder/expression0");
      await plays(g, SEATED, "Expression1");
      // back to the bed, where her sister goes to sleep
      await scroll(g, -300);
      const sheet = await g.rect(`${BED}/bed1/surface`);
      await drag(page, await grip(g, `${BED}/npcCharacter3`), {
        x: sheet.x + sheet.width / 2,
        y: sheet.y + sheet.height / 2 - 20,
      });
      const LYING = `${BED}/bed1/holder/npcCharacter3`;
      await until(g, (p) => (window as HookWindow).__game?.node(p as string) !== null, LYING);
      await plays(g, LYING, "sleep-side");
      const lying = (await g.node(LYING)) as NodeInfo;
      const seated = (await g.node(SEATED)) as NodeInfo;
      expect(await g.node(`${SEATED}/handHeldR/holder/${car}`)).not.toBeNull();
      await backToMap(g);

      // ---- after a reload --------------------------------------------------------------------------------
      await page.reload();
      await startGame(g);
      await enter(g, "bedroom", "bed1/holder/npcCharacter3");
      expect(await g.node(LYING)).toMatchObject({ x: lying.x, y: lying.y });
      expect(await g.node(SEATED)).toMatchObject({ x: seated.x, y: seated.y });
      await until(
        g,
        (p) => (window as HookWindow).__game?.node(p as string) !== null,
        `${SEATED}/handHeldR/holder/${car}`,
      );
      await plays(g, LYING, "sleep-side");
      await plays(g, SEATED, "Sit-Idle");
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );

  it(
    "a dress takes the T-shirt off again, and both are in the record",
    async () => {
      await game?.close();
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      const { page } = g;
      await startGame(g);
      // ---- the cloth room -----------------------------------------------------------------------------
      const CLOTH = middleOf("clothroom");
      const SHE = `${CLOTH}/npcCharacter4`;
      await enter(g, "clothroom", "npcCharacter4");
      const body = async (): Promise<Point> => {
        const r = await g.rect(`${SHE}/body`);
        return { x: r.x + r.width / 2, y: r.y + r.height * 0.25 };
      };
      const wears = (id: number, not?: number) =>
        until(
          g,
          ([key, want, gone]) => {
            const text = (window as HookWindow).__game?.stored(key as string);
            const list = ((text ? JSON.parse(text) : {}).initDress ?? []) as { index: number }[];
            return list.some((e) => e.index === want) && !list.some((e) => e.index === gone);
          },
          ["npcCharacter4", id, not ?? -1],
        );
      // she stands by the right edge, where a carried thing scrolls the room: the room comes a little left
      await scroll(g, -160, 100);
      await drag(page, await grip(g, `${CLOTH}/90003`), await body());
      await wears(90003);
      await until(g, (p) => (window as HookWindow).__game?.node(p as string) === null, `${CLOTH}/90003`);
      // the dress takes the T-shirt off again
      await drag(page, await grip(g, `${CLOTH}/80004`), await body());
      await wears(80004, 90003);
      await backToMap(g);
      const dressed = dressOf(await record(g, "npcCharacter4"));
      expect(dressed).toContain(80004);
      expect(dressed).not.toContain(90003);

      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );
});
