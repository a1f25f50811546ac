// The eight rooms, in room order.
import { ROOM_KEYS } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { bedroom } from "./bedroom";
import type { RoomDefinition } from "./lib/build";

export const ROOMS: readonly RoomDefinition[] = [bedroom];

/** The rooms that are defined, checked against the room list: each once, in room order. */
export function roomsInOrder(rooms: readonly RoomDefinition[] = ROOMS): RoomDefinition[] {
  const byKey = new Map(rooms.map((r) => [r.key, r]));
  if (byKey.size !== rooms.length) throw new Error("rooms: a room is defined twice");
  return ROOM_KEYS.map((k) => byKey.get(k)).filter((r): r is RoomDefinition => r !== undefined);
}
