// From the title screen across the world map into two rooms and back, in Chromium with real pointer
// events, moving a thing across the floor of each room; then the page is reloaded, the same rooms
// are visited again, and every room record that the game stores is as it was.
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import {
  CURTAIN,
  type GamePage,
  type HookWindow,
  openGame,
  roomBuilt,
  settled,
  tap,
  useChromium,
} from "./gamePage";
import { compare, decodePng } from "./pictures";

const VIEWPORT = { width: 1334, height: 750 };
/** The rooms visited, by their map node and their room name. */
const ROOMS = ["bedroom", "clothroom"] as const;
/** Keys of the room records that do not name an object. */
const ROOM_LEVEL_KEYS = ["CharacterDetail", "replenishMsg", "camera"];

/** Enters a room from the map, and waits until it is built; the curtain covers the map on the way. */
async function enterRoom(g: GamePage, room: string): Promise<void> {
  const map = decodePng(await g.screenshot());
  await tap(g, `Canvas/uiNode/${room}`);
  await g.page.waitForFunction(
    (path) => {
      const cover = (window as HookWindow).__game?.node(path);
      return cover?.activeInHierarchy === true && cover.opacity === 255;
    },
    CURTAIN,
    { timeout: waitLimit(10_000) },
  );
  await g.freeze();
  expect(
    compare(map, decodePng(await g.screenshot())).share,
    `the curtain over the map (${room})`,
  ).toBeGreaterThan(0.5);
  await g.page.evaluate(() => (window as HookWindow).__game!.resume());
  await settled(g, "GameScene");
  await roomBuilt(g, room, 20_000);
}

/** The names standing in the room's middle layer, in order. */
async function standing(g: GamePage, room: string): Promise<string[]> {
  return (
    (await g.page.evaluate(
      (name) => (window as HookWindow).__game!.children(`Canvas/gameLayer/${name}/middle`),
      room,
    )) ?? []
  );
}

/**
 * Moves the first thing standing on the floor in view 160 px to the right along the floor, with real
 * pointer events, and waits until it has landed there. Answers its name.
 */
async function moveAlongFloor(g: GamePage, room: string): Promise<string> {
  const middle = `Canvas/gameLayer/${room}/middle`;
  for (const name of await standing(g, room)) {
    if (!/^\d+(-|$)/.test(name)) continue;
    const r = await g.rect(`${middle}/${name}`);
    const from = { x: r.x + r.width / 2, y: r.y + (r.height * 2) / 3 };
    if (from.x < 100 || from.x > VIEWPORT.width - 300 || r.height < 20) continue;
    const before = await g.node(`${middle}/${name}`);
    await g.page.mouse.move(from.x, from.y);
    await g.page.mouse.down();
    await g.page.mouse.move(from.x + 160, from.y, { steps: 12 });
    await g.page.mouse.up();
    await g.page.waitForFunction(
      ([path, x]) => {
        const n = (window as HookWindow).__game?.node(path as string);
        return n !== null && n !== undefined && Math.abs(n.x - (x as number)) > 100;
      },
      [`${middle}/${name}`, before?.x ?? 0] as const,
      { timeout: waitLimit(15_000) },
    );
    return name;
  }
  throw new Error(`nothing on the floor of ${room} to move`);
}

async function backToMap(g: GamePage): Promise<void> {
  await tap(g, "Canvas/uiLayer/btnBack");
  await settled(g, "MapScene");
}

/** The stored room records: each room's list and detail map, the records of the objects they name, and the shared keys. */
async function roomRecords(g: GamePage): Promise<Record<string, string | null>> {
  return g.page.evaluate(
    ([rooms, shared]) => {
      const game = (window as HookWindow).__game!;
      const out: Record<string, string | null> = {};
      const read = (key: string) => {
        out[key] = game.stored(key);
        return out[key];
      };
      for (const key of shared as string[]) read(key);
      for (const room of rooms as string[]) {
        const names = new Set<string>(JSON.parse(read(room) ?? "[]") as string[]);
        const detail = JSON.parse(read(`${room}Detail`) ?? "{}") as Record<string, string[]>;
        for (const list of Object.values(detail)) for (const n of list) names.add(n);
        for (const n of [...names].sort()) read(n);
      }
      return out;
    },
    [ROOMS as readonly string[], ROOM_LEVEL_KEYS] as const,
  );
}

describe.skipIf(!inject("chromium"))("rooms in Chromium", () => {
  const browser = useChromium();

  it(
    "title screen, map, two rooms and back; after a reload every room is as it was",
    async () => {
      const g = await openGame(browser(), "", VIEWPORT, "MainScene");
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");

      const first: Record<string, string[]> = {};
      const moved: Record<string, number> = {};
      for (const room of ROOMS) {
        await enterRoom(g, room);
        const name = await moveAlongFloor(g, room);
        moved[name] = (await g.node(`Canvas/gameLayer/${room}/middle/${name}`))?.x ?? Number.NaN;
        first[room] = await standing(g, room);
        await backToMap(g);
      }
      const before = await roomRecords(g);
      for (const room of ROOMS) {
        expect(JSON.parse(before[room] ?? "null"), `${room} is stored`).toEqual(expect.any(Array));
      }
      expect(JSON.parse(before.camera ?? "[]")).toHaveLength(3);

      await g.page.reload();
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");
      for (const room of ROOMS) {
        await enterRoom(g, room);
        expect(await standing(g, room), `${room} after the reload`).toEqual(first[room]);
        for (const [name, x] of Object.entries(moved)) {
          const n = await g.node(`Canvas/gameLayer/${room}/middle/${name}`);
          if (n) expect(n.x, `${name} where it was moved to`).toBeCloseTo(x, 3);
        }
        await backToMap(g);
      }
      expect(await roomRecords(g)).toEqual(before);
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
