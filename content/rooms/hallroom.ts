// The hall: the front door with a big plant, the living room with a sofa, a coffee table and a
// sideboard, and the kitchen corner with a long counter, a fruit stand, the fridge and a recycle
// bin. The fruit comes back to its counter and stand when it has been eaten.

import { HoldType, ProductType, RoomType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { bowl, lidBox as drawLidBox } from "./art/containers";
import {
  apple,
  banana,
  cookiePlate,
  cupcake,
  grapes,
  lemon,
  melonSlice,
  orange,
  peach,
  pear,
  strawberry,
} from "./art/food";
import { coffeeTable, counter, fruitStand, lowCabinet, sofa, wallShelf } from "./art/furniture";
import { giftBox, magicCamera, photoCard, tripodCamera } from "./art/handheld";
import type { Art } from "./art/kit";
import { coat } from "./art/targets";
import {
  alarmClock,
  ball,
  block,
  bookStack,
  milkBottle,
  mug,
  photoFrame,
  pillow,
  plant,
  plush,
  slippers,
  teapot,
  tray,
  vase,
} from "./art/things";
import { background, bigPlant, floorLamp, fridge, picture, rug, wallClock, window } from "./art/walls";
import {
  character,
  decor,
  furniture,
  type ItemOptions,
  item,
  lidBox,
  type Placement,
  type RoomDefinition,
  shelving,
  vessel,
} from "./lib/build";
import { coinPickup } from "./lib/coinPickup";
import { recycleBin } from "./lib/fixtures";
import { giftBoxThing, magicCameraThing, producer } from "./lib/handheld";
import { hungBelow, wallHook } from "./lib/targets";
import { hallProps } from "./propRooms";
import { hallPuzzles } from "./puzzleRooms";
import { hallReacting } from "./reactingRooms";
import { hallTools } from "./toolRooms";

/** Fruit that comes back to where it was when it has been eaten in the hall. */
function fruit(name: string, a: Art, x: number, y = 0, opts: ItemOptions = {}): Placement {
  return item(name, a, x, y, {
    kind: "food",
    foodType: 1,
    canReplenish: true,
    sceneRoom: RoomType.hallroom,
    ...opts,
  });
}

// The fruit of the hall by catalogue id: the counter and the stand keep their places.
const APPLE = apple();
const ORANGE = orange();
const PEAR = pear();
const LEMON = lemon();
const PEACH = peach();
const GRAPES = grapes();
const BANANA = banana();
const STRAWBERRY = strawberry();
const MELON = melonSlice();

export const hallroom: RoomDefinition = {
  key: "hallroom",
  pieces: 3,
  photoAreaX: 1334,
  background: background("hallroom", {
    wall: "#fff3d6",
    pattern: "stripes",
    patternColor: "#ffe2a8",
    floor: "parquet",
    floorColor: "#d9a066",
    skirting: "#ffffff",
  }),
  placements: [
    // the people who live here
    character("npcCharacter0", 560, -300),
    character("npcCharacter1", 1950, -300, -1),
    // the coin pickup: coins for a video
    coinPickup("sceneCoin", 150, 200),
    // the front door
    decor("clock1", wallClock("#7ec8f5"), -150, 210),
    decor("plant1", bigPlant("#ff8fab"), -600, -190, { layer: "middle" }),
    decor("rug1", rug("#7ec8f5", "#ffffff", 320, 100), -360, -330),
    furniture("shelf1", wallShelf("#c9864e", 220), -130, 40, {
      contents: [item("31018", plant("#7ee0c3"), -55, 0), item("31019", alarmClock("#ffd84d"), 45, 0)],
    }),
    item("31017", slippers("#7ec8f5"), -250, -300),
    // the living room
    decor("window1", window("#ffffff", "#ff9f9f"), 380, 10),
    decor("window2", window("#ffffff", "#ff9f9f"), 1140, 10),
    decor("picture1", picture("#ffd84d", "mountain"), 760, 150),
    decor("floorLamp1", floorLamp("#ffd84d"), 1400, -170, { layer: "middle" }),
    decor("rug2", rug("#ff9f9f", "#fff3d6", 520, 140), 760, -360),
    furniture("sofa1", sofa("#ff9f9f"), 760, -185, {
      holdType: HoldType.sofa,
      characterDir: 1,
      seat: true,
      contents: [
        item("31001", pillow("#ffd84d"), -70, 0),
        item("31002", pillow("#7ee0c3"), 70, 0),
        item("31003", plush("panda", "#ffffff", 0.8), 0, -2, { polygon: true, isHandHeld: true }),
      ],
    }),
    furniture("table1", coffeeTable("#c9864e"), 760, -320, {
      contents: [
        item("31004", teapot("#7ec8f5"), -60, 2),
        item("31020", tray("#ffd84d"), 30, 0, {
          stack: {
            stackName: "tray",
            band: { x: 65, y: 8, w: 100, h: 8 },
            maxWidth: 100,
            contents: [item("31005", mug("#ff8fab"), -22, 0), item("31006", mug("#7ee0c3"), 22, 0)],
          },
        }),
      ],
    }),
    furniture("sideboard1", lowCabinet("#f0c27a"), 240, -160, {
      contents: [
        item("31008", vase("#ffd84d", "#ff5a7a"), -70, 0),
        item("31009", photoFrame("#7ec8f5"), 0, 0),
        item("31010", bookStack("#ff8fab", "#7ee0c3", "#ffd84d"), 70, 0),
      ],
    }),
    item("31015", plush("duck", "#ffe66d"), 1150, -330, { polygon: true, isHandHeld: true }),
    item("31016", ball("#ff5a5f", "#ffffff"), 420, -320, { isHandHeld: true }),
    lidBox("31012", drawLidBox("#7ec8f5", "#5a8dee", 140, 86, "dots"), 1250, -270, {
      contents: [
        item("31013", ball("#ffd84d", "#5cc26b", 18), -28, 0),
        item("31014", block("#ff8fab", "circle"), 22, 0),
      ],
    }),
    // the kitchen corner
    decor("window3", window("#ffffff", "#7ee0c3"), 2250, 10),
    decor("picture2", picture("#7ee0c3", "boat"), 2700, 150),
    decor("fridge1", fridge("#dff4ff"), 3150, -170, { layer: "middle" }),
    furniture("shelf33", counter("#7ee0c3", "#ffffff", 420), 2250, -165, {
      contents: [
        fruit("30038-1", STRAWBERRY, -170),
        fruit("30037-1", BANANA, -105),
        fruit("30039-1", MELON, -30),
        fruit("30031", APPLE, 40),
        fruit("30032", ORANGE, 100),
        fruit("30033", PEAR, 160),
      ],
    }),
    shelving("fruitStand1", fruitStand("#ffffff"), 2750, -170, [
      {
        name: "shelf36",
        contents: [
          item("30040", cupcake("#ff9ec7"), -30, 0, { kind: "food" }),
          item("30041", cupcake("#b9a6ff"), 30, 0, { kind: "food" }),
        ],
      },
      {
        name: "shelf35",
        contents: [fruit("30034-1", LEMON, -50), fruit("30035-1", PEACH, 5), fruit("30036-1", GRAPES, 55)],
      },
      {
        name: "shelf34",
        contents: [fruit("30031-1", APPLE, -60), fruit("30032-1", ORANGE, 0), fruit("30033-1", PEAR, 60)],
      },
    ]),
    vessel("31011", bowl("#ff9f9f", 150), 1900, -300, {
      contents: [fruit("30037", BANANA, -24, 2), fruit("30034", LEMON, 24, -2)],
    }),
    item("31007", cookiePlate(), 2480, -320, { kind: "food" }),
    item("31021", milkBottle(), 2600, -300, { isHandHeld: true }),
    // the photo corner: a camera on a tripod makes photographs of the room; a gift to unwrap and a
    // magic camera that makes a surprise
    producer("photoCamera1", tripodCamera("#ff8fab"), 1700, -230, {
      productType: ProductType.photo,
      productName: "38002",
      product: photoCard(),
      start: { x: 40, y: 120 },
      moveDistance: -60,
    }),
    giftBoxThing(
      "38003",
      giftBox("#ff8fab", "#ffd84d"),
      2080,
      -330,
      item("38004", plush("bear", "#e0a35a", 0.7), 0, 0),
    ),
    magicCameraThing("38010", magicCamera("#b9a6ff"), 2380, -330, { x: 0, y: 84 }, [
      item("38011", plush("bunny", "#ffc2da", 0.6), 0, 0),
      item("38012", ball("#7ee0c3", "#ffffff", 18), 0, 0),
      item("38013", block("#ffd84d", "star"), 0, 0),
    ]),
    // coat hooks by the front door, one with a coat on it
    wallHook("hook1", 20, 90, "#c9864e", [
      item("31080", coat("#ff8fab"), 0, hungBelow(coat("#ff8fab"), 20), { isHook: true, isHandHeld: true }),
    ]),
    wallHook("hook2", 110, 90, "#c9864e"),
    ...hallReacting,
    ...hallTools,
    ...hallPuzzles,
    ...hallProps,
    // the kitchen's recycle bin and the button that gives back what went in last
    recycleBin("recycleBin1", 2930, -200),
  ],
};
