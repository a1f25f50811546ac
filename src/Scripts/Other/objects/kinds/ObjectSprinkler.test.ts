/*
 * Checks a sprinkler built from catalogue records: where its water sits, how it falls, and when it
 * pours. Lifting and landing are driven through itemAngleAni_start and itemAngleAni_end, which
 * switch the water and tilt the picture together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { makeKind } from "../../../../../test/kits/toolRoom";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import { ObjectSprinkler } from "./ObjectSprinkler";

beforeEach(() => {
  setUpRoom(
    makeCatalogue(
      {
        "50030": {
          type: "sprinkler",
          waterX: 51,
          waterY: 58,
          waterAngle: -30,
          gravity: "-250&-500&120",
          waterArea: "10&-70&80&120",
        },
        "50031": { type: "sprinkler", waterY: 0, waterAngle: -30 },
      },
      { "50030": { x: 0, y: 0 }, "50031": { x: 0, y: 0 } },
    ),
    { pictures: ["objects/handheld/other/50030", "objects/handheld/other/50031"] },
  );
});

function can(id: string): ObjectSprinkler {
  return makeKind(ObjectSprinkler, id, "sprinkler", ["image", "water"], undefined, (o) => {
    const water = o.node.getChildByName("water");
    if (!water) throw new Error("no water");
    // Keeps the particles from starting on their own, so a running system is the can's doing.
    water.addComponent(ParticleSystem).playOnLoad = false;
    water.addComponent(BoxCollider);
  });
}

describe("a watering can", () => {
  it("lays its water out from the record, pours only while lifted, tilting its picture", () => {
    const c = can("50030");
    const water = c.node.getChildByName("water");
    const b = water?.getComponent(BoxCollider);
    // The gravity text "-250&-500&120" holds three values: x, y and the particle speed.
    expect([water?.x, water?.y, c.angle, c.water?.gravity, c.water?.speed]).toEqual([
      51,
      58,
      -30,
      { x: -250, y: -500 },
      120,
    ]);
    // The area text "10&-70&80&120" gives the collider's offset first, then its width and height.
    expect([b?.offset.x, b?.offset.y, b?.size]).toEqual([10, -70, { width: 80, height: 120 }]);
    expect(water?.active).toBe(false);
    c.itemAngleAni_start();
    // The tilt goes to the picture's node, and landing sets it back to 0.
    expect([water?.active, c.image?.node.angle, c.water?.active]).toEqual([true, -30, true]);
    c.itemAngleAni_end();
    expect([water?.active, c.image?.node.angle, c.water?.active]).toEqual([false, 0, false]);
  });

  it("keeps its own tilt when the water sits at the can's foot", () => {
    // This record also asks for -30, but with waterY at 0 that angle is not taken and 25 stands.
    expect(can("50031").angle).toBe(25);
  });
});
