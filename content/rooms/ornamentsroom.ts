// The ornaments room: a tall display cabinet of treasures, a round table with a vase and a candle,
// two wall shelves of keepsakes, a jewel box and a bowl of shells.

import { LockType, ProductType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { bowl, lidBox as drawLidBox } from "./art/containers";
import { displayCabinet, roundTable, wallShelf } from "./art/furniture";
import { domeLid, logBasket, woodLog } from "./art/handheld";
import { crown } from "./art/targets";
import {
  candle,
  crystalBall,
  figurine,
  gem,
  globe,
  musicBox,
  photoFrame,
  plush,
  seashell,
  trophy,
  vase,
} from "./art/things";
import { background, bigPlant, bunting, floorLamp, picture, rug, window } from "./art/walls";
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
import { coinPickup } from "./lib/coinPickup";
import { coverLid, producer } from "./lib/handheld";
import { lockedItem, pedestalOf, woodStoveOf } from "./lib/targets";
import { ornamentsroomProps } from "./propRooms";
import { ornamentsroomPuzzles } from "./puzzleRooms";
import { ornamentsroomReacting } from "./reactingRooms";

export const ornamentsroom: RoomDefinition = {
  key: "ornamentsroom",
  pieces: 2,
  background: background("ornamentsroom", {
    wall: "#f3ecff",
    pattern: "diamonds",
    patternColor: "#e2d6ff",
    floor: "boards",
    floorColor: "#c99a6e",
    skirting: "#ffffff",
  }),
  placements: [
    // the people who live here
    character("npcCharacter6", 150, -290),
    character("npcCharacter7", 1500, -300, -1),
    // the coin pickup: coins for a video
    coinPickup("sceneCoin", 1230, 230),
    decor("bunting1", bunting(["#ff8fab", "#ffd84d", "#7ee0c3", "#7ec8f5"], 560), 660, 290),
    decor("window1", window("#ffffff", "#9b6cf0"), 1420, 10),
    decor("picture2", picture("#7ee0c3", "flower"), 1020, 140),
    decor("rug1", rug("#9b6cf0", "#ffd84d", 440, 120), 620, -340),
    decor("plant1", bigPlant("#7ec8f5"), 1880, -190, { layer: "middle" }),
    decor("floorLamp1", floorLamp("#b9a6ff"), -600, -170, { layer: "middle" }),
    shelving("display1", displayCabinet("#9b6cf0"), -330, -170, [
      {
        name: "shelf1",
        contents: [
          item("31301", crystalBall(), -50, 0, { isHandHeld: true }),
          item("31302", trophy(), 45, 0),
        ],
      },
      {
        name: "shelf2",
        contents: [
          item("31303", gem("#ff5a7a"), -55, 0),
          item("31304", gem("#7ec8f5"), 0, 0),
          item("31309", musicBox("#ffd84d"), 55, -2),
        ],
      },
      {
        name: "shelf3",
        contents: [
          item("31305", seashell("#ffc2da"), -55, 0),
          item("31306", seashell("#fff3a6"), 0, 0),
          item("31307", figurine("#7ee0c3"), 55, 0),
        ],
      },
    ]),
    furniture("table1", roundTable("#c9864e", "#ffc2da"), 620, -250, {
      contents: [item("31310", vase("#9b6cf0", "#ffd84d"), -25, 0), item("31311", candle("#ff8fab"), 30, -2)],
    }),
    furniture("shelf4", wallShelf("#ffffff", 200), 200, -10, {
      contents: [item("31312", photoFrame("#ff8fab"), -45, 0), item("31313", gem("#5cc26b"), 40, 0)],
    }),
    furniture("shelf5", wallShelf("#ffffff", 200), 1020, -10, {
      contents: [item("31314", globe(), -40, 0), item("31319", candle("#7ec8f5"), 50, 0)],
    }),
    lidBox("31315", drawLidBox("#ffd84d", "#ff8fab", 110, 70, "star"), 1150, -280, {
      contents: [item("31316", gem("#9b6cf0"), 0, 0)],
    }),
    vessel("31317", bowl("#7ec8f5"), 1500, -310, {
      contents: [item("31318", seashell("#ff8fab"), -26, 0), item("31320", seashell("#ffffff"), 26, -2)],
    }),
    item("31321", plush("kitty", "#b9a6ff"), 300, -330, { polygon: true, isHandHeld: true }),
    // a glass lid for the pedestal, and a basket that gives logs for the stove
    coverLid("38301", domeLid("#bfe6ff"), "pedestal1", 420, -330),
    producer("logBasket1", logBasket(), 1820, -320, {
      productType: ProductType.wood,
      productName: "38302",
      product: woodLog(),
      start: { x: 0, y: 90 },
      moveDistance: -60,
    }),
    // a pedestal for a treasure, and a wood stove whose fire grows with the logs put in it
    pedestalOf("pedestal1", 840, -170, "#ffd84d"),
    woodStoveOf("stove1", "fireplace1", 1680, -170, "#5a8dee"),
    // a crown that waits behind a video after three free taps (the snow globe under its velvet
    // cover is with the room's props)
    lockedItem(
      "31380",
      crown("#ffd84d"),
      560,
      -330,
      { type: LockType.video, freeNum: 3, badge: { name: "ad", x: 30, y: 60, scale: 0.6 } },
      { isHandHeld: true },
    ),
    ...ornamentsroomReacting,
    ...ornamentsroomPuzzles,
    ...ornamentsroomProps,
  ],
};
