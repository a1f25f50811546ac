// The room character's prefab: the node the room builder makes every character from. Its two
// skeletons ("character_houfa" behind "character") are put in by the character when it loads; the
// prefab holds what the room code looks for: the four touch colliders (standing, seated, dragged,
// lying, in that order), the hands with their holders, the hand bones' twins, the mouth, the bath
// cap, and the body-part zones that the drop probes meet (head, head-dress, body, feet, hair).
//
// Figure space: origin on the ground between the feet, y up; the art is 224 × 354 at scale 1.

import { componentClassByName } from "../../src/engine/core/Component";
import type { ComponentData, NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import { component, type NodeFields, node, nodeRef } from "../generators/screens/tree";

/** The character's touch box (its node size) and its anchor between the feet. */
export const CHARACTER_BOX = { width: 200, height: 360 } as const;

type Pt = readonly [number, number];

function polygon(points: readonly Pt[]): ComponentData {
  return component("PolygonCollider", { points: points.map(([x, y]) => ({ $vec2: [x, y] })) });
}

function rect(x0: number, y0: number, x1: number, y1: number): Pt[] {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
}

function box(width: number, height: number, ox = 0, oy = 0): ComponentData {
  return component("BoxCollider", { size: { width, height }, offset: { $vec2: [ox, oy] } });
}

/** A node that rides a bone (the character names the bone by the node's name). */
function riding(
  name: string,
  props: NodeFields,
  comps: ComponentData[],
  children: NodeData[] = [],
): NodeData {
  return node(name, props, [component("BoneFollower", { followRotation: false }), ...comps], children);
}

/** The prefab; `characterComponents` are the components of the root (the Character, when it exists). */
export function characterPrefab(characterComponents: ComponentData[]): TreeFile {
  const hand = (name: string, x: number): NodeData =>
    riding(name, { x, y: 91, group: "hand", width: 56, height: 56 }, [box(56, 56)], [node("holder")]);
  const twin = (name: string, x: number): NodeData => riding(name, { x, y: 91 }, [], [node("holder")]);
  const root = node(
    "character",
    { touchPass: true, width: CHARACTER_BOX.width, height: CHARACTER_BOX.height, anchorX: 0.5, anchorY: 0 },
    [
      polygon(rect(-62, 0, 62, 336)),
      polygon(rect(-70, -10, 70, 262)),
      polygon(rect(-56, 30, 56, 330)),
      polygon(rect(-175, -20, 175, 110)),
      ...characterComponents.map((c) => ({
        ...c,
        props: {
          ...(c.props ?? {}),
          handHeldL: nodeRef("handHeldL"),
          handHeldR: nodeRef("handHeldR"),
          spineHandHeldL: nodeRef("spineHandHeldL"),
          spineHandHeldR: nodeRef("spineHandHeldR"),
          mouth: nodeRef("mouth"),
          bathProp: nodeRef("bathProp"),
        },
      })),
    ],
    [
      node("body", { y: 150, group: "body", width: 112, height: 130 }, [box(112, 130)]),
      node("shoes", { y: 16, group: "shoes", width: 112, height: 40 }, [box(112, 40)]),
      riding("head", { y: 168, group: "head", width: 130, height: 120 }, [box(130, 120, 0, 54)]),
      riding("headdress", { y: 222, group: "headdress", width: 150, height: 60 }, [box(150, 60, 0, 70)]),
      node("hair", { y: 262, group: "other", width: 150, height: 70 }, [
        box(150, 70),
        ...(componentClassByName("ColliderMonitor") ? [component("ColliderMonitor", { type: "hair" })] : []),
      ]),
      riding("mouth", { x: -4, y: 186 }, []),
      riding("bathProp", { y: 222, active: false }, [], [node("cap", { y: 70 }, [component("Sprite")])]),
      hand("handHeldL", 28),
      hand("handHeldR", -28),
      twin("spineHandHeldL", 28),
      twin("spineHandHeldR", -28),
    ],
  );
  return { format: 1, root };
}
