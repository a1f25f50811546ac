// The eight rooms, in room order.
import { ROOM_KEYS } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { bedroom } from "./bedroom";
import { clothroom } from "./clothroom";
import { danceroom } from "./danceroom";
import { dollroom } from "./dollroom";
import { hairroom } from "./hairroom";
import { hallroom } from "./hallroom";
import type { RoomDefinition } from "./lib/build";
import { ornamentsroom } from "./ornamentsroom";
import { schoolroom } from "./schoolroom";

export const ROOMS: readonly RoomDefinition[] = [
  hallroom,
  bedroom,
  clothroom,
  ornamentsroom,
  danceroom,
  dollroom,
  hairroom,
  schoolroom,
];

/** The rooms that are defined, checked against the room list: each once, in room order. */
export function roomsInOrder(rooms: readonly RoomDefinition[] = ROOMS): RoomDefinition[] {
  const byKey = new Map(rooms.map((r) => [r.key, r]));
  if (byKey.size !== rooms.length) throw new Error("rooms: a room is defined twice");
  return ROOM_KEYS.map((k) => byKey.get(k)).filter((r): r is RoomDefinition => r !== undefined);
}
