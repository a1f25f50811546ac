// The catalogue of a room with its objects several times over, for benchmarks of a room as it
// fills up: each copy of the room's objects stands beside the last, so the room grows wider.
import type { RoomKey } from "../../Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg, RoomDetailMap } from "../../Scripts/Other/objects/catalogue/CatalogueTypes";

/** Each copy of the room's objects stands this much to the right of the one before. */
export const SPREAD = 3000;

/** The catalogue with the room's objects `copies` times, each copy moved right by SPREAD. */
export function spreadCopiesOf(msg: GameMsg, room: RoomKey, copies: number): GameMsg {
  if (copies === 1) return msg;
  const out = structuredClone(msg) as GameMsg;
  const rename = (n: string, k: number): string => (k === 0 ? n : `${n}-c${k}`);
  const all = (list: readonly string[]): string[] =>
    list.flatMap((n) => Array.from({ length: copies }, (_, k) => rename(n, k)));
  const top = new Set(msg[room]);
  for (const [name, rec] of Object.entries(msg.variable)) {
    for (let k = 1; k < copies; k++) {
      const copy = structuredClone(rec) as Record<string, unknown>;
      if (top.has(name) && typeof copy.x === "number") copy.x += k * SPREAD;
      out.variable[rename(name, k)] = copy as never;
    }
  }
  out[room] = all(msg[room]);
  const detail: RoomDetailMap = {};
  for (const [key, list] of Object.entries(msg[`${room}Detail`])) {
    if (!Object.hasOwn(msg.variable, key)) {
      // a fixture's container: every copy of what it holds goes in it
      detail[key] = all(list);
      continue;
    }
    for (let k = 0; k < copies; k++) detail[rename(key, k)] = list.map((n) => rename(n, k));
  }
  out[`${room}Detail`] = detail;
  return out;
}
