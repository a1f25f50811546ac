// Things that answer a tap, in Chromium with real pointer events: the bedroom's light switch and
// curtain, a key dragged onto the padlock of a cover, the doors between the bedroom and the hall and
// the hall's lamp; the ornaments room's clock set to nine, which lets its cupboard open, and a box
// opened with its key; the salon's tap filling the basin and a hair cabinet showing its style; the
// school's locker door pulled aside along its rail. After a reload every switch, door and box is as
// it was left.
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { centre, type GamePage, type HookWindow, openGame, tap, useChromium } from "./gamePage";
import { bring, drag, enterRoom, inRoom, room, startGame, toMap, until, VIEWPORT } from "./roomSteps";

const BED = room("bedroom");
const LIGHT_SWITCH = `${BED}/bottom/lightSet/1_lightSwitch1`;
const GLOW = `${BED}/bottom/lightSet/glow1`;
const CURTAIN1 = `${BED}/bottom/curtainSet/1_curtain1`;
const COVER = `${BED}/bottom/niche1Set/1_cover1`;
const BED_KEY = `${BED}/middle/31150`;
const BED_DOOR = `${BED}/bottom/doorHallSet/1_doorHall`;
const HALL_DOOR = `${room("hallroom")}/bottom/doorBedroomSet/0_doorBedroom`;
const HALL_LAMP = `${room("hallroom")}/bottom/lampSet/0_lamp1`;

const SCHOOL = room("schoolroom");
const SLIDE_DOOR = `${SCHOOL}/bottom/slideLockerSet/7_slideLocker1`;

const ORN = room("ornamentsroom");
const CLOCK = `${ORN}/bottom/clockSet/clock1`;
const HOUR = `${CLOCK}/3_hourHand`;
const MINUTE = `${CLOCK}/3_minuteHand`;
const CUPBOARD = `${ORN}/bottom/clockSet/3_clockCupboard1`;
const BOX = `${ORN}/middle/31330`;
const BOX_KEY = `${ORN}/middle/31331`;

const SALON = room("hairroom");
const TAP = `${SALON}/middle/waterSet/6_tap1`;
const WATER = `${SALON}/middle/waterSet/basinWater1`;
const CABINET = `${SALON}/bottom/cabinetSet/cabinetRail/6_hairCabinet1`;
const STYLE = `${SALON}/bottom/cabinetSet/hairStyle1`;

/** Taps a clock hand near its tip, once a turn, each time waiting for the hand to move on. */
async function turnHand(g: GamePage, path: string, taps: number): Promise<void> {
  const c = centre(await g.rect(CLOCK));
  for (let i = 0; i < taps; i++) {
    const angle = (await g.node(path))?.angle ?? 0;
    const r = await g.rect(path);
    const reach = Math.max(r.width, r.height) * 0.9;
    const a = (angle * Math.PI) / 180;
    await g.page.mouse.click(c.x + Math.cos(a) * reach, c.y - Math.sin(a) * reach);
    await g.page.waitForFunction(
      ([p, before]) => (window as HookWindow).__game?.node(p as string)?.angle !== before,
      [path, angle] as const,
      { timeout: waitLimit(10_000) },
    );
  }
}

describe.skipIf(!inject("chromium"))("switches, doors and keys in Chromium", () => {
  const browser = useChromium();

  it(
    "switch, curtain, key, doors, clock, box, tap and hair cabinet act, and are as left after a reload",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      await startGame(g);

      // the bedroom: the light on, off and on again; the curtain opened; the cover's key
      await enterRoom(g, "bedroom");
      await bring(g, LIGHT_SWITCH);
      await tap(g, LIGHT_SWITCH);
      await until(g, "the light on", GLOW, true);
      await tap(g, LIGHT_SWITCH);
      await until(g, "the light off", GLOW, false);
      await tap(g, LIGHT_SWITCH);
      await until(g, "the light on again", GLOW, true);
      await bring(g, CURTAIN1);
      await tap(g, CURTAIN1);
      await until(g, "the curtain open", `${CURTAIN1}/open`, true);
      await bring(g, BED_KEY);
      const keyAt = centre(await g.rect(BED_KEY));
      await drag(g.page, keyAt, centre(await g.rect(`${COVER}/coverLock1`)));
      await until(g, "the cover gone", COVER, false);
      await until(g, "the key used up", BED_KEY, null);

      // through the door into the hall and back
      await bring(g, BED_DOOR);
      await tap(g, BED_DOOR);
      await inRoom(g, "hallroom");
      // the hall's lamp, lit at first: off, on and off again
      await bring(g, HALL_LAMP);
      await tap(g, HALL_LAMP);
      await until(g, "the lamp off", `${HALL_LAMP}/on`, false);
      await tap(g, HALL_LAMP);
      await until(g, "the lamp on", `${HALL_LAMP}/on`, true);
      await tap(g, HALL_LAMP);
      await until(g, "the lamp off again", `${HALL_LAMP}/on`, false);
      await bring(g, HALL_DOOR);
      await tap(g, HALL_DOOR);
      await inRoom(g, "bedroom");
      await toMap(g);

      // the ornaments room: the clock set to nine opens its cupboard; the box opened with its key
      await enterRoom(g, "ornamentsroom");
      await bring(g, CLOCK);
      await tap(g, CUPBOARD);
      expect((await g.node(`${CUPBOARD}/open`))?.activeInHierarchy).toBe(false);
      await turnHand(g, HOUR, 4);
      await turnHand(g, MINUTE, 6);
      expect(Math.round((await g.node(HOUR))?.angle ?? 0)).toBe(-180);
      expect(Math.round((await g.node(MINUTE))?.angle ?? 0)).toBe(-270);
      await tap(g, CUPBOARD);
      await until(g, "the cupboard open", `${CUPBOARD}/open`, true);
      await bring(g, BOX);
      await drag(g.page, centre(await g.rect(BOX_KEY)), centre(await g.rect(`${BOX}/lock31330`)));
      await until(g, "the box open", `${BOX}/box_3`, true);
      await until(g, "the box key used up", BOX_KEY, null);
      await toMap(g);

      // the salon: the tap fills the basin; a hair cabinet shows its style behind the curtain
      await enterRoom(g, "hairroom");
      await bring(g, TAP);
      const low = (await g.node(WATER))?.y ?? 0;
      await tap(g, TAP);
      await g.page.waitForFunction(
        ([p, y]) => ((window as HookWindow).__game?.node(p as string)?.y ?? 0) > (y as number),
        [WATER, low + 10] as const,
        { timeout: waitLimit(15_000) },
      );
      await bring(g, CABINET);
      await tap(g, CABINET);
      await until(g, "the hair style shown", STYLE, true);
      await toMap(g);

      // the school: the locker door pulled aside along its rail, the room keeping still
      await enterRoom(g, "schoolroom");
      await bring(g, SLIDE_DOOR);
      const shutX = (await g.node(SLIDE_DOOR))?.x ?? 0;
      const grip = centre(await g.rect(SLIDE_DOOR));
      const wall = (await g.rect(`${SCHOOL}/bottom`)).x;
      await drag(g.page, grip, { x: grip.x + 100, y: grip.y + 10 });
      await g.page.waitForFunction(
        ([p, x]) => ((window as HookWindow).__game?.node(p as string)?.x ?? 0) >= (x as number) + 90,
        [SLIDE_DOOR, shutX] as const,
        { timeout: waitLimit(10_000) },
      );
      expect((await g.rect(`${SCHOOL}/bottom`)).x, "the room keeps still").toBe(wall);
      const pulledX = (await g.node(SLIDE_DOOR))?.x ?? 0;
      await toMap(g);

      // after a reload
      await g.page.reload();
      await startGame(g);
      await enterRoom(g, "bedroom");
      expect((await g.node(GLOW))?.activeInHierarchy, "the light is still on").toBe(true);
      expect((await g.node(`${CURTAIN1}/open`))?.activeInHierarchy, "the curtain is still open").toBe(true);
      expect((await g.node(COVER))?.activeInHierarchy, "the cover stays gone").toBe(false);
      expect(await g.node(BED_KEY), "the key stays used up").toBeNull();
      await bring(g, BED_DOOR);
      await tap(g, BED_DOOR);
      await inRoom(g, "hallroom");
      expect((await g.node(`${HALL_LAMP}/on`))?.activeInHierarchy, "the lamp is still off").toBe(false);
      await toMap(g);
      await enterRoom(g, "ornamentsroom");
      expect((await g.node(`${BOX}/box_3`))?.activeInHierarchy, "the box is still open").toBe(true);
      expect(await g.node(BOX_KEY)).toBeNull();
      await toMap(g);
      await enterRoom(g, "hairroom");
      expect((await g.node(`${TAP}/on`))?.activeInHierarchy, "the tap still runs").toBe(true);
      expect((await g.node(STYLE))?.activeInHierarchy, "the chosen style still shows").toBe(true);
      await toMap(g);
      await enterRoom(g, "schoolroom");
      expect(Math.floor((await g.node(SLIDE_DOOR))?.x ?? 0), "the locker door stays pulled aside").toBe(
        Math.floor(pulledX),
      );
      expect(g.errors).toEqual([]);
    },
    waitLimit(400_000),
  );
});
