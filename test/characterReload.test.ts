// The generated bedroom, played headless: what the girl holds stays in her hand when she sits in
// the armchair, and after a new run she is back in the armchair with it. Eating takes the right
// hand, so whatever it held falls before the food goes in.
import { expect, it } from "vitest";
import "../src/Scripts/components";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { ColliderBase } from "../src/engine/physics/ColliderBase";
import { GameDataCenter, RoomType } from "../src/Scripts/Manager/GameDataCenter";
import { Character } from "../src/Scripts/Other/objects/character/Character";
import {
  faceHandle,
  placeInHand,
  sofaHandle,
} from "../src/Scripts/Other/objects/character/characterPlacements";
import { ObjectBase } from "../src/Scripts/Other/objects/framework/ObjectBase";
import { loadTablesAndRig } from "./kits/generatedRoom";
import { freshRuntime } from "./kits/resetGame";

const BED = "Canvas/gameLayer/bedroom/middle";
const CAR = "31128";
const ORANGE = "31129";

/**
 * Starts a fresh run and returns once the bedroom is ready. Given a store, it plays over those
 * contents, which is how a test continues from an earlier save.
 */
async function enterBedroom(store?: Record<string, string>) {
  const rt = freshRuntime(store ? { ports: { storeItems: store } } : {});
  await loadTablesAndRig(rt);
  GameDataCenter.characterDiyNameMsg = ["add"];
  GameDataCenter.roomType = RoomType.bedroom;
  await rt.loadBundle(GameDataCenter.BundleGameScene);
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as { loadResFlag: number; saveHandle(): void };
  // The room is still being built after loadScene returns, so objects can be looked up only once
  // this flag is 1.
  await rt.until(() => scene.loadResFlag === 1);
  rt.step(10);
  return { rt, scene };
}

function find(path: string): Node | null {
  return director.find(path);
}

/**
 * A seated girl hangs under the armchair's holder, a standing one directly under the room's middle
 * node. Finding her therefore also proves where she is, and a wrong place throws.
 */
function girl(seated: boolean): Character {
  const c = find(seated ? `${BED}/sofa2/holder/npcCharacter2` : `${BED}/npcCharacter2`)?.getComponent(
    Character,
  );
  if (!c) throw new Error("the girl is not where she should be");
  return c;
}

function thing(name: string): ObjectBase {
  const o = find(`${BED}/${name}`)?.getComponent(ObjectBase);
  if (!o) throw new Error(`${name} is not in the room`);
  return o;
}

/**
 * Gives an empty list both for an empty hand and for a hand or holder that does not exist.
 */
function inRightHand(c: Character): string[] {
  return c.handHeldR?.getChildByName("holder")?.children.map((n) => n.name) ?? [];
}

it("a seated girl keeps her toy car through a save and a new run", async () => {
  const { rt, scene } = await enterBedroom();
  const her = girl(false);
  placeInHand(thing(CAR), undefined, true, her.handHeldR ?? undefined);
  expect(inRightHand(her)).toEqual([CAR]);

  const seat = find(`${BED}/sofa2/seat`)?.getComponent(ColliderBase) ?? undefined;
  sofaHandle(her, seat);
  rt.runSeconds(2);
  // Her direct parent is the holder, so the armchair is two levels up.
  expect(her.node.parent?.parent?.name).toBe("sofa2");
  expect(inRightHand(her)).toEqual([CAR]);
  scene.saveHandle();

  // The contents are copied out before the next call replaces the runtime.
  const store = rt.ports.store.toRecord();
  await enterBedroom(store);
  const again = girl(true);
  expect(inRightHand(again)).toEqual([CAR]);
  // The car must be in one place only: restored to her hand, it may not lie on the floor as well.
  expect(find(`${BED}/${CAR}`)).toBeNull();
});

it("eating drops what the right hand held onto the floor, where it is saved", async () => {
  const { rt, scene } = await enterBedroom();
  const her = girl(false);
  placeInHand(thing(CAR), undefined, true, her.handHeldR ?? undefined);
  faceHandle(thing(ORANGE), her.node.getChildByName("head")?.getComponent(ColliderBase) ?? undefined);
  // Eating takes time, so the hand is checked only after it is over and the food is gone too.
  rt.runSeconds(4);
  expect(inRightHand(her)).toEqual([]);
  scene.saveHandle();
  const store = rt.ports.store.toRecord();
  // The room's own list names what lies on the floor, so the dropped car belongs here and no
  // longer in the map of things that characters hold.
  expect(JSON.parse(store.bedroom ?? "[]")).toContain(CAR);
  expect(JSON.parse(store.CharacterDetail ?? "{}")).toEqual({});
});
