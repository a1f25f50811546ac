// A saved room whose room list or detail map was damaged (by a tool, a broken device, another page
// of the same site) is rebuilt with every object it had: the verified entries stay, the rest comes
// back from the last complete save, or, for a game saved before that copy existed, from the
// catalogue's first lists. The damaged text is kept aside, and the next save is whole again.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import "../src/Scripts/components";
import type { Node } from "../src/engine/core/Node";
import { PROJECT_ASSETS } from "../src/headless/runtime";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import type { GameMsg } from "../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { HoldBase } from "../src/Scripts/Other/objects/holders/HoldBase";
import { Globals } from "../src/vosksdk/common/Globals";
import { freshRuntime } from "./kits/resetGame";
import { expectErrorLog } from "./logs";

const msg = JSON.parse(
  readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
) as GameMsg;

interface RoomScene {
  loadResFlag: number;
  saveHandle(): boolean;
}

/** A new run over the store's contents, in the bedroom, once it is built. */
async function visit(
  store: Record<string, string>,
): Promise<{ scene: RoomScene; stored: () => Record<string, string> }> {
  const rt = freshRuntime({ ports: { storeItems: store } });
  Globals.isSingle = false;
  GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
  GameDataCenter.roomType = 1;
  await rt.loadBundle(GameDataCenter.BundleGameScene);
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as RoomScene;
  await rt.until(() => scene.loadResFlag === 1);
  return {
    scene,
    stored: () => (rt.ports.store as unknown as { toRecord(): Record<string, string> }).toRecord(),
  };
}

/** Every object name of the bedroom's save with the place it is filed under. */
function places(store: Record<string, string>): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const add = (name: string, place: string) => out.set(name, [...(out.get(name) ?? []), place]);
  for (const n of JSON.parse(store.bedroom ?? "[]") as string[]) add(n, "room");
  const detail = JSON.parse(store.bedroomDetail ?? "{}") as Record<string, string[]>;
  for (const [k, names] of Object.entries(detail)) for (const n of names) add(n, k);
  return out;
}

/** Between two saves the player puts a thing from the floor into a container. */
function moveIntoContainer(): void {
  const middle = ObjectCenter.middleHolder as Node;
  const thing = middle.children.find((c) => {
    const o = c.getComponent(ObjectBase);
    return o?.isMovable && !o.isCharacter() && !c.getComponent(HoldBase);
  });
  const into = middle.children
    .map((c) => c.getComponent(HoldBase))
    .find((h) => h?.holder && h.node !== thing && !h.isMovable);
  if (!thing || !into?.holder) throw new Error("the bedroom has no floor thing or no fixed container");
  thing.removeFromParent();
  into.holder.addChild(thing);
}

describe("a damaged room list or detail map", async () => {
  const first = await visit({});
  moveIntoContainer();
  first.scene.saveHandle();
  const saved = first.stored();
  const savedPlaces = places(saved);
  const half = (key: string) => (saved[key] ?? "").slice(0, Math.floor((saved[key] ?? "").length / 2));

  const cases: [string, "bedroom" | "bedroomDetail", string][] = [
    ["bytes", "bedroom", "\u0000\u00ff\u0013 garbage"],
    ["truncated JSON", "bedroom", half("bedroom")],
    ["a number", "bedroom", "42"],
    ["a list of wrong entries", "bedroom", '[{"bad":1}]'],
    ["a list with numbers among the names", "bedroom", "[1, null, true]"],
    ["an object", "bedroom", '{"a":1}'],
    ["null", "bedroom", "null"],
    ["bytes", "bedroomDetail", "\u0001\u0002"],
    ["truncated JSON", "bedroomDetail", half("bedroomDetail")],
    ["a number", "bedroomDetail", "7"],
    ["a list", "bedroomDetail", '["shelf1"]'],
    ["containers holding no lists", "bedroomDetail", '{"shelf1": 5}'],
    ["lists of wrong entries", "bedroomDetail", '{"shelf1":[{"x":1}]}'],
    ["null", "bedroomDetail", "null"],
  ];

  it.each(
    cases.flatMap(([what, key, text]) => [
      [`${what} as ${key}, with the last complete save`, key, text, true] as const,
      [`${what} as ${key}, from the first lists`, key, text, false] as const,
    ]),
  )("%s: nothing is lost", async (_what, key, text, withLastSave) => {
    expectErrorLog(/is damaged|does not hold valid JSON/);
    const store = { ...saved, [key]: text };
    if (!withLastSave) delete store.bedroomLastSave;
    const again = await visit(store);
    expect(again.scene.saveHandle()).toBe(true);
    const after = again.stored();
    const now = places(after);
    // every object once, none lost
    for (const [name, where] of now) expect(where, name).toHaveLength(1);
    expect([...now.keys()].sort()).toEqual([...savedPlaces.keys()].sort());
    // from the last complete save, each object is where it was
    if (withLastSave) expect(Object.fromEntries(now)).toEqual(Object.fromEntries(savedPlaces));
    // the damaged text is kept aside ("null" is the store's own way of saying nothing is stored)
    if (text !== "null") expect(after[`${key}_damaged`]).toBe(text);
  });

  it("keeps the damaged text of an earlier visit, and a second damage beside it", async () => {
    expectErrorLog(/is damaged/);
    const store = { ...saved, bedroom: "42", bedroom_damaged: "[1]" };
    const again = await visit(store);
    expect([again.stored().bedroom_damaged, again.stored().bedroom_damaged2]).toEqual(["[1]", "42"]);
  });
});
