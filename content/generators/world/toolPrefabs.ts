// The prefabs of the tools and their targets in the room screen's bundle: the particle tool and
// dye spray ("particle"), the cup with its liquid behind a mask, the watering can with its water,
// the make-up tool or palette with its colour patch, the ice block with its frozen-object holder,
// and the eight particle effects the tools pour with. The kettle's pour (particle2) carries the
// kettle's contact box, reaching down from the spout to the cup.

import type { ComponentData, TreeFile } from "../../../src/engine/prefab/Prefab";
import type { ParticleType } from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { BundleWriter } from "../../lib/bundle";
import { circle, ellipse, path, Svg } from "../../lib/svg";
import { component, frameRef, node, sceneFile, sprite } from "../screens/tree";

/** Size of the kettle's contact box below the spout: wide enough to meet a cup under it. */
export const POUR_BOX = { width: 40, height: 160 } as const;

type Known = (type: string, props?: Record<string, unknown>) => ComponentData[];

/** One look per effect: its particle picture, direction, speed, gravity and life. */
const EFFECTS: Record<
  keyof typeof ParticleType,
  { picture: string; angle: number; speed: number; gravity: [number, number]; life: number; rate: number }
> = {
  particle1: { picture: "effects/sparkleDot", angle: 90, speed: 60, gravity: [0, -40], life: 0.8, rate: 20 },
  particle2: { picture: "effects/drop", angle: -90, speed: 160, gravity: [0, -300], life: 0.6, rate: 40 },
  particle3: { picture: "effects/mist", angle: 180, speed: 120, gravity: [0, 0], life: 0.5, rate: 30 },
  particle4: { picture: "effects/bubble", angle: 90, speed: 50, gravity: [0, 20], life: 1.2, rate: 10 },
  particle5: { picture: "effects/drop", angle: -70, speed: 120, gravity: [0, -250], life: 0.7, rate: 25 },
  particle6: { picture: "effects/mist", angle: 90, speed: 40, gravity: [0, 30], life: 1, rate: 15 },
  particle7: {
    picture: "effects/sparkleDot",
    angle: -90,
    speed: 80,
    gravity: [0, -120],
    life: 0.7,
    rate: 25,
  },
  particle8: { picture: "effects/drop", angle: 0, speed: 100, gravity: [0, -200], life: 0.6, rate: 30 },
};

function emitter(
  bundle: string,
  e: (typeof EFFECTS)[keyof typeof EFFECTS],
  extra: Record<string, unknown> = {},
) {
  return component("ParticleSystem", {
    playOnLoad: false,
    spriteFrame: frameRef(bundle, e.picture),
    angle: e.angle,
    angleVar: 12,
    speed: e.speed,
    speedVar: 20,
    gravity: { x: e.gravity[0], y: e.gravity[1] },
    life: e.life,
    lifeVar: 0.15,
    emissionRate: e.rate,
    totalParticles: 60,
    startSize: 14,
    startSizeVar: 4,
    endSize: 6,
    ...extra,
  });
}

/** The eight effect prefabs "prefabs/effects/particle1" … "particle8". */
export function toolEffectPrefabs(bundle: string, known: Known): Record<string, TreeFile> {
  const out: Record<string, TreeFile> = {};
  for (const [name, e] of Object.entries(EFFECTS)) {
    const comps: ComponentData[] = [emitter(bundle, e)];
    const fields: Record<string, unknown> = {};
    if (name === "particle2") {
      comps.push(
        component("BoxCollider", { size: POUR_BOX, offset: { x: 0, y: -POUR_BOX.height / 2 } }),
        ...known("ObjectSelf", { type: "kettle" }),
      );
      fields.group = "self";
    }
    out[`prefabs/effects/${name}`] = sceneFile(node(name, fields, comps));
  }
  return out;
}

/** The object prefabs of the tools, by prefab name. */
export function toolObjectPrefabs(bundle: string, known: Known): Record<string, TreeFile> {
  const foot = { anchorX: 0.5, anchorY: 0 } as const;
  return {
    particle: sceneFile(
      node("particle", { touchPass: true, ...foot }, known("ObjectParticle"), [node("effect")]),
    ),
    cup: sceneFile(
      node("cup", { touchPass: true, ...foot }, known("ObjectParticle", { nodeType: 9 }), [
        node("effect"),
        node("cup", {}, [component("Sprite")]),
        node("mask", {}, [component("Mask", { type: "rect" })], [node("cup_1", {}, [component("Sprite")])]),
        node("cup_2", {}, [component("Sprite")]),
        node("collider", { group: "other" }, [
          component("PolygonCollider"),
          ...known("ColliderMonitor", { type: "cup" }),
        ]),
      ]),
    ),
    sprinkler: sceneFile(
      node("sprinkler", { touchPass: true, ...foot }, known("ObjectSprinkler"), [
        node("image", {}, [component("Sprite")]),
        node("water", { group: "self", active: false }, [
          emitter(bundle, EFFECTS.particle5),
          component("BoxCollider", { size: { width: 80, height: 40 }, offset: { x: -55, y: -63 } }),
          ...known("ObjectSelf", { type: "sprinkler" }),
        ]),
      ]),
    ),
    makeup: sceneFile(
      node("makeup", { touchPass: true, ...foot }, known("ObjectMakeup"), [
        node("collider", {}, [component("BoxCollider")]),
        node("mask", { active: false }, [sprite(bundle, "effects/makeupPatch")]),
      ]),
    ),
    iceCake: sceneFile(
      node(
        "iceCake",
        { ...foot },
        known("ObjectIceCake", {
          moveCtrl: { $comp: { node: "moveCtrl", type: "ObjectBase" } },
          targetNode: { $node: "target" },
        }),
        [
          node("target"),
          node("image", foot, [component("Sprite")]),
          node("shelf", {}, known("HoldBase", { holdType: 8 }), [
            node("surface", { group: "shelf" }),
            node("place", { group: "place" }),
            node("holder"),
          ]),
          node("collider", { group: "other" }, [
            component("BoxCollider", { size: { width: 120, height: 100 }, offset: { x: 0, y: 50 } }),
            ...known("ColliderMonitor", { type: "iceCake" }),
          ]),
          node(
            "moveCtrl",
            { touchPass: true, ...foot },
            known("ObjectBase", { nodeType: 31, isMovable: true }),
          ),
        ],
      ),
    ),
  };
}

/** The particle pictures and the make-up patch. */
export function addToolArt(game: BundleWriter): void {
  game.addSprite(
    "effects/drop",
    new Svg(20, 26).add(path("M10 2Q18 14 18 18A8 8 0 0 1 2 18Q2 14 10 2Z", { fill: "#ffffff" })),
  );
  game.addSprite("effects/mist", new Svg(24, 24).add(circle(12, 12, 10, { fill: "#ffffff", opacity: 0.7 })));
  game.addSprite(
    "effects/sparkleDot",
    new Svg(20, 20).add(path("M10 0L13 7L20 10L13 13L10 20L7 13L0 10L7 7Z", { fill: "#ffffff" })),
  );
  game.addSprite("effects/makeupPatch", new Svg(28, 20).add(ellipse(14, 10, 12, 8, { fill: "#ffffff" })));
}
