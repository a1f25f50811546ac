/*
 * Puts a product object against the collider on a character's head and reads the character's
 * record back from storage to see which dress entries are left. Both tests store a prepared
 * record, build the character under the same key, then call the collision handler directly, so no
 * physics step is involved. The two cases differ in `productType`: 1 wipes, 0 must change nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeCharacter, setUpCharacterRoom } from "../../../../../test/kits/characterRoom";
import { makeCatalogue, makeObject } from "../../../../../test/kits/objectRoom";
import type { Node } from "../../../../engine/core/Node";
import { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import type { CharacterRecord } from "../../../Manager/GameDataTypes";
import { ObjectProduct } from "./ObjectProduct";

/**
 * Depth first, a node before its children, and the first match ends the search; a tree without a
 * head gives undefined.
 */
function headOf(n: Node): Node | undefined {
  if (n.group === "head") return n;
  for (const c of n.children) {
    const found = headOf(c);
    if (found) return found;
  }
  return undefined;
}

beforeEach(async () => {
  await setUpCharacterRoom(makeCatalogue({ "31901": { type: "product", productType: 1 } }), {
    pictures: ["objects/handheld/other/31901"],
  });
});

describe("an eraser on a face", () => {
  it("wipes rouge and eye shadow off the face and out of the record, and nothing else", () => {
    const rec = GameController.newCharacterData();
    // The class is the index divided by 10000, rounded down: 79999 gives 7, 239999 gives 23, and
    // 69999 gives 6, the entry that must survive.
    rec.initDress.push({ index: 79999, color: 3 }, { index: 239999, color: 5 }, { index: 69999, color: 2 });
    StorageModule.setJsonData("npcCharacter0", rec);
    const c = makeCharacter("npcCharacter0");
    const eraser = makeObject(ObjectProduct, "31901-1-1");
    eraser.productType = 1;
    const head = headOf(c.node);
    const collider = head?.getComponent(ColliderBase);
    expect(collider).toBeTruthy();
    eraser.onCollisionEnter(collider as ColliderBase);
    const classes = (r: CharacterRecord) => r.initDress.map((e) => Math.floor(e.index / 10000));
    const kept = StorageModule.getJsonData<CharacterRecord>("npcCharacter0", undefined as never);
    expect(classes(kept)).not.toContain(7);
    expect(classes(kept)).not.toContain(23);
    expect(kept.initDress.find((e) => e.index === 69999)?.color).toBe(2);
    // `rec` still has its full length here, so a drop of exactly two shows that no other entry
    // went.
    expect(kept.initDress.length).toBe(rec.initDress.length - 2);
  });

  it("leaves faces alone when it is not an eraser", () => {
    const rec = GameController.newCharacterData();
    rec.initDress.push({ index: 79999, color: 3 });
    StorageModule.setJsonData("npcCharacter0", rec);
    const c = makeCharacter("npcCharacter0");
    const paper = makeObject(ObjectProduct, "31901-1-2");
    paper.productType = 0;
    paper.onCollisionEnter(headOf(c.node)?.getComponent(ColliderBase) as ColliderBase);
    const kept = StorageModule.getJsonData<CharacterRecord>("npcCharacter0", undefined as never);
    expect(kept.initDress.some((e) => e.index === 79999)).toBe(true);
  });
});
