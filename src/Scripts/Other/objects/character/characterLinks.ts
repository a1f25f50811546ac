// Names and links a character and its hands share: posture animations, collider indexes, the
// game scene and the camera as the character uses them.
import type { Node } from "../../../../engine/core/Node";
import { GameDataCenter } from "../../../Manager/GameDataCenter";

/** A drag step must differ this much from the last remembered one before the facing is looked at. */
export const CHARACTER_DIR_HYSTERESIS = 5;
/** Let go above this height, a character lands with the high fall. */
export const HIGH_FALL_Y = 200;
/** Culling keeps this margin beyond the screen's half width and the character's half width. */
export const CHARACTER_CULL_MARGIN = 50;

/** Collider indexes in component order. */
export const COLLIDER_STAND = 0;
export const COLLIDER_SIT = 1;
export const COLLIDER_DRAG = 2;
export const COLLIDER_LIE = 3;

/** Posture animations. */
export const ANI_IDLE = "Idle";
export const ANI_PICKUP = "pickup";
export const ANI_SIT = "Sit-Idle";
export const ANI_SLEEP = "sleep-side";
export const ANI_FALL_HIGH = "fall-high";
export const ANI_PICKDOWN = "pickdown";

/** The bones the prefab's riding nodes follow, by node name. */
export const FOLLOWED_BONES: Readonly<Record<string, { bone: string; rotation: boolean }>> = {
  handHeldL: { bone: "handHeldL", rotation: false },
  handHeldR: { bone: "handHeldR", rotation: false },
  spineHandHeldL: { bone: "handHeldL", rotation: true },
  spineHandHeldR: { bone: "handHeldR", rotation: true },
  head: { bone: "head", rotation: false },
  headdress: { bone: "Headdress", rotation: false },
  mouth: { bone: "Mouth", rotation: false },
  bathProp: { bone: "Headdress", rotation: false },
};

/** What the character uses of the game scene. */
export interface CharacterScene {
  node?: Node;
  characterNodeArr?: Record<string, Node>;
  curCharacter?: unknown;
  expressionNode?: Node | null;
  eatEffect?: unknown;
  saveHandle?: () => void;
  saveCameraHandle?: (room: number, x: number) => void;
}

/** What the character uses of the room camera. */
export interface CameraLink {
  node?: Node;
  cameraNode?: Node | null;
  moveObj?: Node | null;
  isValid?: boolean;
}

export function characterScene(): CharacterScene | undefined {
  return GameDataCenter.curScene as unknown as CharacterScene | undefined;
}

export function camera(): CameraLink | undefined {
  const c = GameDataCenter.bgMoveJs as unknown as CameraLink | undefined;
  return c && c.isValid !== false ? c : undefined;
}
