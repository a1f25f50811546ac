// The bedroom: a big bed between two windows, a bookcase and a desk on the left, a dresser, a toy
// chest and a play rug on the right. The camera starts at the bed.

import { HoldType, StackType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { basket, lidBox as drawLidBox } from "./art/containers";
import { apple, orange } from "./art/food";
import { bed, bookcase, desk, dresser, nightstand, sofa, wallShelf } from "./art/furniture";
import { bittenApple, bookFrames, cushion } from "./art/handheld";
import {
  alarmClock,
  ball,
  block,
  book,
  bookStack,
  musicBox,
  notebook,
  photoFrame,
  piggyBank,
  pillow,
  plant,
  plush,
  slippers,
  starLight,
  toyCar,
  vase,
} from "./art/things";
import { background, ceilingLamp, floorLamp, picture, rug, wallClock, window } from "./art/walls";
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
import { fruitToBite, handBook, stackThing } from "./lib/handheld";
import { bedroomProps } from "./propRooms";
import { bedroomReacting } from "./reactingRooms";
import { bedroomTools } from "./toolRooms";

export const bedroom: RoomDefinition = {
  key: "bedroom",
  pieces: 3,
  background: background("bedroom", {
    wall: "#ffe3ef",
    pattern: "hearts",
    patternColor: "#ffc9de",
    floor: "boards",
    floorColor: "#e8b98a",
    skirting: "#ffffff",
  }),
  placements: [
    // the people who live here (the sister in front of the bed, clear of the pillow and the star light),
    // an armchair to sit in, a toy car and an orange for them
    furniture("sofa2", sofa("#7ec8f5"), 1290, -185, { holdType: HoldType.sofa, characterDir: 0, seat: true }),
    item("31128", toyCar("#ffd84d"), 1060, -350, { isHandHeld: true }),
    item("31129", orange(), 1390, -360, { kind: "food" }),
    character("npcCharacter2", 1500, -300),
    character("npcCharacter3", 1800, -300, -1),
    // the coin pickup: coins for a video
    coinPickup("sceneCoin", 2120, 140),
    // wall and floor decorations
    decor("window1", window("#ffffff", "#b9a6ff"), 40, 10),
    decor("window2", window("#ffffff", "#b9a6ff", true), 1300, 10),
    decor("window3", window("#ffffff", "#b9a6ff"), 2350, 10),
    decor("picture1", picture("#ffd84d", "flower"), 1790, 150),
    decor("picture2", picture("#7ee0c3", "heart"), 1960, 150),
    decor("clock1", wallClock("#ff8fab"), 640, 200),
    decor("lamp1", ceilingLamp("#ffd84d"), 1825, 245),
    decor("floorLamp1", floorLamp("#7ee0c3"), 2950, -165, { layer: "middle" }),
    decor("rug1", rug("#b9a6ff", "#ffffff", 460, 130), 2600, -350),
    decor("rug2", rug("#ffc2da", "#ffffff", 360, 110), 1825, -330),
    // the bookcase and the desk
    shelving("bookcase1", bookcase("#c9864e"), -420, -165, [
      {
        name: "shelf1",
        contents: [
          item("31106", musicBox("#7ec8f5"), -40, 0),
          item("31107", plush("bunny", "#ffffff", 0.8), 40, 0),
        ],
      },
      {
        name: "shelf2",
        contents: [
          item("31108", book("#5a8dee"), -50, -2),
          item("31109", book("#ff8fab"), -10, -2),
          item("31110", bookStack("#ffd84d", "#7ee0c3", "#ff8fab"), 45, -2),
        ],
      },
      {
        name: "shelf3",
        contents: [
          item("31111", block("#ff5a5f", "star"), -35, -2),
          item("31112", block("#5cc26b", "heart"), 20, -2),
        ],
      },
    ]),
    furniture("desk1", desk("#f0c27a"), -60, -175, {
      contents: [item("31113", notebook("#9b6cf0"), -60, 0), item("31127", alarmClock("#7ee0c3"), 30, -2)],
    }),
    furniture("shelf4", wallShelf("#c9864e", 220), 640, 40, {
      contents: [item("31126", plant("#ff8fab"), -50, 0), item("31114", photoFrame("#ffd84d"), 40, 0)],
    }),
    // the bed between its nightstands
    furniture("nightstand1", nightstand("#f0c27a"), 1540, -160, {
      contents: [item("31103", alarmClock("#ff5a5f"), 0, 0)],
    }),
    furniture("bed1", bed("#b9a6ff", "#ffc2da"), 1825, -185, {
      holdType: HoldType.chuang,
      characterDir: 1,
      seat: true,
      contents: [
        item("31101", pillow("#ffffff"), -110, 0),
        item("31102", plush("bear", "#e0a35a"), 20, -2, { polygon: true }),
      ],
    }),
    furniture("nightstand2", nightstand("#f0c27a"), 2110, -160, {
      contents: [item("31104", starLight("#ffd84d"), 0, 0)],
    }),
    // the dresser, the toy chest and the play rug
    furniture("dresser1", dresser("#ffffff"), 2400, -160, {
      contents: [item("31115", piggyBank(), -55, 0), item("31116", vase("#7ec8f5", "#ff8fab"), 40, 0)],
    }),
    lidBox("31117", drawLidBox("#ff8fab", "#ff5a7a", 150, 90, "heart"), 2750, -250, {
      contents: [
        item("31118", ball("#ffd84d", "#ff5a5f", 20), -30, 0),
        item("31119", toyCar("#5a8dee"), 20, 0),
      ],
    }),
    vessel("31120", basket("#e0a35a"), 2300, -300, {
      contents: [item("31121", plush("kitty", "#ffd84d", 0.6), 0, 0, { polygon: true })],
    }),
    item("31122", slippers("#ff8fab"), 1600, -300),
    item("31123", ball("#5a8dee", "#ffffff"), 2620, -330, { isHandHeld: true }),
    item("31124", plush("puppy", "#f0c27a"), 2500, -345, { polygon: true, isHandHeld: true }),
    item("31125", pillow("#b9a6ff"), 2050, -340),
    // an apple to bite, a storybook that opens, and cushions to pile up
    fruitToBite("38101", apple("#ff5a5f"), bittenApple("#ff5a5f"), 980, -345),
    handBook("38102", bookFrames("#ff8fab"), 1200, -350),
    stackThing("38103", cushion("#7ec8f5"), StackType.cushion, 2850, -345, [
      stackThing("38104", cushion("#ffd84d"), StackType.cushion, 0, 0),
    ]),
    stackThing("38105", pillow("#ffffff"), StackType.pillow, 3050, -345),
    ...bedroomReacting,
    ...bedroomTools,
    ...bedroomProps,
  ],
};
