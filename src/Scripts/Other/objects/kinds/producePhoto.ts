// What producers and products share: the game scene's per-producer lists of live products and of
// the numbers in their names, and the channels that allow four photographs.
import type { Node } from "../../../../engine/core/Node";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { GameDataCenter } from "../../../Manager/GameDataCenter";

/** Most live products of a producer unless its settings say otherwise. */
export const DEFAULT_PRODUCE_LIMIT = 6;
/** Live photographs per photo producer on channels apk and ios, and elsewhere. */
export const PHOTO_LIMIT_APP = 4;
export const PHOTO_LIMIT_OTHER = 3;
/** A photo producer waits this long after a photograph before it takes another. */
export const PHOTO_BUSY_TIME = 0.2;
export const PHOTO_BUSY_TOAST = "拍照中";

/** The scene fields producers and products keep their bookkeeping in. */
export interface ProduceScene {
  produceMsg: Record<string, unknown>;
  produceIndex: Record<string, unknown>;
  produceName?: string | undefined;
  disappearEffect?: unknown;
  yanwuEffect?: unknown;
  photoPanel?: Node | null;
  photoImage?: Node | null;
  startPos?: unknown;
  photoCamera?: unknown;
  photoArea?: Node | null;
}

/** The running scene when it keeps producers' lists. */
export function produceScene(): ProduceScene | undefined {
  const s = GameDataCenter.curScene as unknown as Partial<ProduceScene> | undefined;
  return s && typeof s.produceMsg === "object" && s.produceMsg !== null && typeof s.produceIndex === "object"
    ? (s as ProduceScene)
    : undefined;
}

export function photoLimit(): number {
  return Globals.channel === "apk" || Globals.channel === "ios" ? PHOTO_LIMIT_APP : PHOTO_LIMIT_OTHER;
}

/** The live products of a producer, oldest first (made empty when missing or damaged). */
export function liveProducts(producer: string): Node[] {
  const scene = produceScene();
  if (!scene) return [];
  const list = scene.produceMsg[producer];
  if (Array.isArray(list)) return list as Node[];
  const fresh: Node[] = [];
  scene.produceMsg[producer] = fresh;
  return fresh;
}

/** A number list as stored: whole numbers from 1; anything else is dropped with a log line. */
export function numberList(v: unknown, where: string): number[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) {
    LogCommon.warn(`${where}: the stored product numbers are not a list; counting from 1`);
    return [];
  }
  const ok = v.filter((n): n is number => typeof n === "number" && Number.isInteger(n) && n >= 1);
  if (ok.length !== v.length) LogCommon.warn(`${where}: some stored product numbers are not numbers`);
  return [...new Set(ok)];
}

/** The numbers used in a producer's product names (made empty when missing). */
export function usedNumbers(producer: string): number[] {
  const scene = produceScene();
  if (!scene) return [];
  const list = scene.produceIndex[producer];
  if (Array.isArray(list)) return list as number[];
  const fresh: number[] = [];
  scene.produceIndex[producer] = fresh;
  return fresh;
}
