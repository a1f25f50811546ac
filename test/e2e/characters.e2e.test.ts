// Playing with the people of the rooms in Chromium with real pointer events: in the bedroom a girl
// is given a toy car to hold, fed an orange, seated in the armchair and made to pull a face from the
// expression bar, and her sister is put to bed; in the cloth room a girl is dressed in a T-shirt,
// then in a dress that takes the T-shirt off again; a girl with a toy car in her hand is carried
// through the bedroom's door into the hall. After a reload every character is where it was, wearing
// what it wore and holding what it held.
import { describe, expect, inject, it } from "vitest";
import type { NodeInfo } from "../../src/web/testHook";
import { waitLimit } from "./browser";
import { centre, type GamePage, type HookWindow, settled, tap, useGamePages } from "./gamePage";
import {
  carry,
  dressOf,
  enterHall,
  enterUntil as enterRoom,
  exists,
  grip,
  landed,
  lift,
  middleOf,
  type Point,
  plays,
  scroll,
  startGame,
  stored,
  toMap,
  untilHolds,
  VIEWPORT,
} from "./roomSteps";

/** From the map into a room, until the character named there has her rig on. */
async function enter(g: GamePage, room: string, first: string): Promise<void> {
  await enterRoom(g, room, first);
  await untilHolds(
    g,
    (p) => (window as HookWindow).__game?.node(p as string)?.animation !== undefined,
    `${middleOf(room)}/${first}/character`,
  );
}

/** Drags the thing from the room into the character's hand, until it is there. */
async function giveInto(g: GamePage, thing: string, who: string, hand: string): Promise<void> {
  const name = thing.slice(thing.lastIndexOf("/") + 1);
  await carry(g.page, await grip(g, thing), centre(await g.rect(`${who}/${hand}`)));
  await untilHolds(
    g,
    (p) => (window as HookWindow).__game?.node(p as string) !== null,
    `${who}/${hand}/holder/${name}`,
  );
}

function record(g: GamePage, key: string): Promise<Record<string, unknown> | null> {
  return stored(g, key) as Promise<Record<string, unknown> | null>;
}

describe.skipIf(!inject("chromium"))("characters in Chromium", () => {
  const openPage = useGamePages(VIEWPORT);

  /** A new page (the last one closed, so nothing played before is stored), from the title to the map. */
  async function freshGame(): Promise<GamePage> {
    const g = await openPage();
    await startGame(g);
    return g;
  }

  it(
    "hold, eat, sit, pull a face, lie down, and all of it after a reload",
    async () => {
      const g = await openPage();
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
      await carry(page, await grip(g, orange), { x: head.x, y: head.y - 40 });
      await plays(g, GIRL, "eat");
      await untilHolds(g, (p) => (window as HookWindow).__game?.node(p as string) === null, orange);
      await plays(g, GIRL, "Idle");
      // then a toy car into her right hand (eating takes the right hand, so the car comes after)
      await giveInto(g, `${BED}/${car}`, GIRL, "handHeldR");
      // into the armchair (her body over the seat, her feet below it): she sits, still holding the car
      const seat = await g.rect(`${BED}/sofa2/surface`);
      await carry(page, await grip(g, GIRL), {
        x: seat.x + seat.width / 2,
        y: seat.y + seat.height / 2 - 20,
      });
      const SEATED = `${BED}/sofa2/holder/npcCharacter2`;
      await untilHolds(g, (p) => (window as HookWindow).__game?.node(p as string) !== null, SEATED);
      await plays(g, SEATED, "Sit-Idle");
      // a tap on her shows the bar; the toggle opens the strip; the first emote plays
      await tap(g, SEATED);
      await untilHolds(
        g,
        (p) => (window as HookWindow).__game?.node(p as string)?.activeInHierarchy === true,
        "Canvas/uiLayer/expression",
      );
      await tap(g, "Canvas/uiLayer/expression/btnExpression");
      await untilHolds(
        g,
        (p) => (window as HookWindow).__game?.node(p as string)?.scaleX === 1,
        "Canvas/uiLayer/expression/holder/expression0",
      );
      await tap(g, "Canvas/uiLayer/expression/holder/expression0");
      await plays(g, SEATED, "Expression1");
      // back to the bed, where her sister goes to sleep
      await scroll(g, -300);
      const sheet = await g.rect(`${BED}/bed1/surface`);
      await carry(page, await grip(g, `${BED}/npcCharacter3`), {
        x: sheet.x + sheet.width / 2,
        y: sheet.y + sheet.height / 2 - 20,
      });
      const LYING = `${BED}/bed1/holder/npcCharacter3`;
      await untilHolds(g, (p) => (window as HookWindow).__game?.node(p as string) !== null, LYING);
      await plays(g, LYING, "sleep-side");
      const lying = (await g.node(LYING)) as NodeInfo;
      const seated = (await g.node(SEATED)) as NodeInfo;
      expect(await g.node(`${SEATED}/handHeldR/holder/${car}`)).not.toBeNull();
      await toMap(g);

      // ---- after a reload --------------------------------------------------------------------------------
      await page.reload();
      await startGame(g);
      await enter(g, "bedroom", "bed1/holder/npcCharacter3");
      expect(await g.node(LYING)).toMatchObject({ x: lying.x, y: lying.y });
      expect(await g.node(SEATED)).toMatchObject({ x: seated.x, y: seated.y });
      await untilHolds(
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
      const g = await freshGame();
      const { page } = g;
      // ---- the cloth room -----------------------------------------------------------------------------
      const CLOTH = middleOf("clothroom");
      const SHE = `${CLOTH}/npcCharacter4`;
      await enter(g, "clothroom", "npcCharacter4");
      const body = async (): Promise<Point> => {
        const r = await g.rect(`${SHE}/body`);
        return { x: r.x + r.width / 2, y: r.y + r.height * 0.25 };
      };
      const wears = (id: number, not?: number) =>
        untilHolds(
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
      await carry(page, await grip(g, `${CLOTH}/90003`), await body());
      await wears(90003);
      await untilHolds(g, (p) => (window as HookWindow).__game?.node(p as string) === null, `${CLOTH}/90003`);
      // the dress takes the T-shirt off again
      await carry(page, await grip(g, `${CLOTH}/80004`), await body());
      await wears(80004, 90003);
      await toMap(g);
      const dressed = dressOf(await record(g, "npcCharacter4"));
      expect(dressed).toContain(80004);
      expect(dressed).not.toContain(90003);

      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );

  it(
    "carried through the door into the hall with a toy car in her hand, and there after a reload",
    async () => {
      const g = await freshGame();
      const BED = middleOf("bedroom");
      const HALL = middleOf("hallroom");
      const DOOR = "Canvas/gameLayer/bedroom/bottom/doorHallSet/1_doorHall";
      const girl = "npcCharacter2";
      const car = "31128";
      await enter(g, "bedroom", girl);
      // the room scrolls left so that the toy car comes into view
      await scroll(g, 300);
      await giveInto(g, `${BED}/${car}`, `${BED}/${girl}`, "handHeldR");

      // she is taken up and carried to the right edge of the screen, where the room scrolls under
      // her until the door is inside the view, clear of the edge
      const CARRIED = `Canvas/gameLayer/bedroom/move/${girl}`;
      const finger = await lift(g, "bedroom", girl, await grip(g, `${BED}/${girl}`));
      await finger.moveTo({ x: VIEWPORT.width - 140, y: finger.at.y });
      await untilHolds(
        g,
        ([p, x]) => {
          const r = (window as HookWindow).__game?.rect(p as string);
          return r !== null && r !== undefined && r.x + r.width / 2 < (x as number);
        },
        [DOOR, VIEWPORT.width * 0.7] as const,
      );
      // back from the edge the room stops; then her body goes over the door
      await finger.moveTo({ x: VIEWPORT.width / 2, y: finger.at.y });
      await landed(g, DOOR);
      const door = centre(await g.rect(DOOR));
      const body = centre(await g.rect(`${CARRIED}/body`));
      await finger.moveTo({ x: finger.at.x + door.x - body.x, y: finger.at.y + door.y - body.y });
      await untilHolds(
        g,
        ([b, d]) => {
          const game = (window as HookWindow).__game;
          const r = game?.rect(b as string);
          const z = game?.rect(d as string);
          if (!r || !z) return false;
          const x = r.x + r.width / 2;
          const y = r.y + r.height / 2;
          return x > z.x && x < z.x + z.width && y > z.y && y < z.y + z.height;
        },
        [`${CARRIED}/body`, DOOR] as const,
      );
      expect(await g.node(`${CARRIED}/handHeldR/holder/${car}`)).not.toBeNull();
      await finger.release();

      // the hall is built with her in it, the car still in her hand; the record says where she is
      const HELD = `${HALL}/${girl}/handHeldR/holder/${car}`;
      await untilHolds(g, exists, HELD, 40_000);
      await settled(g, "GameScene");
      // she comes in at the door's point on the wall (y 0) and, once the curtain is gone, falls onto the floor
      await untilHolds(
        g,
        (p) => ((window as HookWindow).__game?.node(p as string)?.y ?? 0) < 0,
        `${HALL}/${girl}`,
      );
      await landed(g, `${HALL}/${girl}`);
      const arrived = (await g.node(`${HALL}/${girl}`)) as NodeInfo;
      expect(await record(g, girl)).toMatchObject({ scene: "hallroom" });
      expect(await stored(g, "hallroom")).toContain(girl);
      expect(await stored(g, "CharacterDetail")).toMatchObject({ [`${girl}&handHeldR`]: [car] });
      await toMap(g);
      expect(await record(g, girl)).toMatchObject({ scene: "hallroom", x: arrived.x, y: arrived.y });

      // ---- after a reload: not in the bedroom any more, in the hall with the car ---------------------
      await g.page.reload();
      await startGame(g);
      await enterHall(g);
      await untilHolds(g, exists, HELD, 20_000);
      expect(await g.node(`${HALL}/${girl}`)).toMatchObject({ x: arrived.x, y: arrived.y });
      // the bedroom, saved again on the way, has no second car on its floor
      expect(await stored(g, "bedroom")).not.toContain(car);
      expect(g.errors).toEqual([]);
    },
    waitLimit(600_000),
  );
});
