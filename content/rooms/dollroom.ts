// The doll room: a big doll house with two floors, a little bed, a tea table set for tea, a toy
// shelf, a toy chest, a rocking horse, a basket and a box of blocks.

import { HoldType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { basket, lidBox as drawLidBox } from "./art/containers";
import { cupcake } from "./art/food";
import { bed, dollHouse, lowShelf, teaTable, toyChest } from "./art/furniture";
import { giftBox, sceptre, sceptreSparkle } from "./art/handheld";
import { ball, block, dollCup, plush, rockingHorse, teapot, tinyChair, toyCar } from "./art/things";
import { background, bunting, picture, rug, window } from "./art/walls";
import {
  character,
  decor,
  furniture,
  item,
  lidBox,
  type RoomDefinition,
  shelving,
  vessel,
} from "./lib/build";
import { giftBoxThing, sceptreItem } from "./lib/handheld";
import { dollroomProps } from "./propRooms";
import { dollroomPuzzles } from "./puzzleRooms";
import { dollroomReacting } from "./reactingRooms";

/**
 * Shelf entries pair with the drawing's surfaces by position, not by name: "floor1" takes the
 * first surface and "floor2" the second, and more entries than surfaces throw. Swapping entries
 * therefore moves their contents to another floor. The bed's hold type makes its holder a Shelf
 * instead of a plain HoldBase, so it reacts when a character lies on it. Cups 31502, 31503 and
 * 31507 differ in colour and so carry separate ids, since an id has one picture. runtimeTree later
 * drops the movable items, the basket and the lidded box, while the furniture stays with its named
 * holders.
 */
export const dollroom: RoomDefinition = {
  key: "dollroom",
  pieces: 2,
  background: background("dollroom", {
    wall: "#fff8d6",
    pattern: "hearts",
    patternColor: "#ffe9a8",
    floor: "tiles",
    floorColor: "#ffc2da",
    skirting: "#ffffff",
  }),
  placements: [
    // the people who live here
    character("npcCharacter9", 700, -290),
    character("npcCharacter10", 1100, -300, -1),
    character("npcCharacter11", 1750, -290, -1),
    decor("window1", window("#ffffff", "#7ee0c3"), 560, 10),
    decor("picture1", picture("#ff8fab", "heart"), 1200, 150),
    decor("bunting1", bunting(["#7ee0c3", "#ffd84d", "#ff8fab", "#7ec8f5"], 520), 1600, 290),
    decor("rug1", rug("#7ee0c3", "#ffffff", 460, 130), 900, -340),
    shelving("dollHouse1", dollHouse("#ffe0ef", "#ff5a7a"), -330, -170, [
      {
        name: "floor1",
        contents: [
          item("31501", tinyChair("#7ec8f5"), -60, 0),
          item("31504", plush("bunny", "#ffc2da", 0.55), 30, 0),
        ],
      },
      {
        name: "floor2",
        contents: [
          item("31502", dollCup("#ffd84d"), -70, 0),
          item("31503", dollCup("#7ee0c3"), -20, 0),
          item("31520", tinyChair("#ff8fab"), 60, 0),
        ],
      },
    ]),
    furniture("bed1", bed("#7ec8f5", "#fff3a6", 280), 1550, -180, {
      holdType: HoldType.chuang,
      contents: [item("31505", plush("bunny", "#ffffff"), 10, 0, { polygon: true, isHandHeld: true })],
    }),
    furniture("table1", teaTable("#ffffff"), 900, -250, {
      contents: [
        item("31506", teapot("#ff8fab"), -35, 0),
        item("31507", dollCup("#ff8fab"), 25, 2),
        item("31508", cupcake("#7ee0c3"), 55, -2, { kind: "food" }),
      ],
    }),
    shelving("toyShelf1", lowShelf("#7ee0c3", 240), 260, -165, [
      {
        name: "shelf1",
        contents: [
          item("31510", plush("kitty", "#ffffff", 0.6), -55, 0),
          item("31511", plush("duck", "#ffe66d", 0.6), 45, 0),
        ],
      },
      {
        name: "shelf2",
        contents: [
          item("31512", block("#5a8dee", "star"), -40, 0),
          item("31513", block("#ffd84d", "heart"), 20, 0),
        ],
      },
    ]),
    furniture("chest1", toyChest("#ff8fab"), 1900, -190, {
      contents: [item("31509", rockingHorse("#ffd84d"), 0, 0)],
    }),
    vessel("31514", basket("#e0a35a"), 1150, -310, {
      contents: [item("31515", ball("#ff5a5f", "#ffffff", 18), 0, 0)],
    }),
    lidBox("31516", drawLidBox("#ffd84d", "#7ee0c3", 130, 80, "heart"), 600, -300, {
      contents: [
        item("31517", block("#ff8fab", "circle"), -20, 0),
        item("31521", block("#7ee0c3", "star"), 22, 0),
      ],
    }),
    item("31518", rockingHorse("#ff8fab"), 1350, -330),
    item("31519", toyCar("#ff5a5f"), 350, -340, { isHandHeld: true }),
    // a princess sceptre and a gift to unwrap
    sceptreItem("38501", sceptre("#ffd84d"), sceptreSparkle("#ffd84d"), 460, -340),
    giftBoxThing(
      "38502",
      giftBox("#7ec8f5", "#ff5a7a"),
      1750,
      -330,
      item("38503", rockingHorse("#ffc2da"), 0, 0),
    ),
    ...dollroomReacting,
    ...dollroomPuzzles,
    ...dollroomProps,
  ],
};
