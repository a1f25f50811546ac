// The school room: the blackboard and the teacher's desk, three pupils' desks with their things, a
// bookcase with an abacus, a pencil pot and a pencil case, and a map of the world.

import { ProductType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { bowl, lidBox as drawLidBox, pot } from "./art/containers";
import { apple } from "./art/food";
import { bookcase, studentDesk, teacherDesk } from "./art/furniture";
import { bookFrames, paperSheet, paperTray } from "./art/handheld";
import {
  abacus,
  ball,
  book,
  bookStack,
  crayonBox,
  globe,
  glueStick,
  notebook,
  paperStack,
  pencil,
  ruler,
  scissors,
} from "./art/things";
import { background, bunting, rug, wallClock, window, worldMap } from "./art/walls";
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
import { handBook, producer } from "./lib/handheld";
import { schoolroomProps } from "./propRooms";
import { schoolroomPuzzles } from "./puzzleRooms";
import { schoolroomReacting } from "./reactingRooms";

/**
 * Describes one room entirely as data: its key, its background and a flat list of placements that
 * the helpers in lib/build and lib/handheld turn into records. Art functions supply the pictures,
 * while the helper wrapped around them decides how the thing is placed. Things lying on a desk, on
 * a shelf or in a vessel are passed through that holder's contents with small offsets: the globe
 * at -80, 0 belongs to desk1, which itself stands at 300, -200. Art's lidBox is imported as
 * drawLidBox because the placement helper has the same name. The three spread lists come last,
 * after the pieces written here.
 */
export const schoolroom: RoomDefinition = {
  key: "schoolroom",
  pieces: 3,
  background: background("schoolroom", {
    wall: "#fffbe6",
    pattern: "plain",
    patternColor: "#ffffff",
    floor: "parquet",
    floorColor: "#e0b07a",
    skirting: "#7ec8f5",
  }),
  placements: [
    // the people who live here
    character("npcCharacter15", 400, -290),
    character("npcCharacter16", 1000, -300, -1),
    character("npcCharacter17", 1800, -290),
    character("npcCharacter18", 2600, -300, -1),
    decor("clock1", wallClock("#ff8fab"), 700, 220),
    decor("map1", worldMap(), 1300, 60),
    decor("window1", window("#ffffff", "#7ec8f5"), -420, 10),
    decor("window2", window("#ffffff", "#7ec8f5"), 1800, 10),
    decor("window3", window("#ffffff", "#7ec8f5"), 2600, 10),
    decor("bunting1", bunting(["#ff5a5f", "#ffd84d", "#5cc26b", "#5a8dee"], 600), 300, 300),
    decor("rug1", rug("#7ec8f5", "#ffffff", 520, 130), 1800, -345),
    furniture("desk1", teacherDesk("#c9864e"), 300, -200, {
      contents: [
        item("31701", globe(), -80, 0),
        item("31702", book("#ff5a5f"), 0, 0),
        item("31703", apple("#ff5a5f"), 70, 0, { kind: "food" }),
      ],
    }),
    furniture("desk2", studentDesk("#7ee0c3"), 1300, -230, {
      contents: [item("31704", notebook("#ff8fab"), -30, 0), item("31707", pencil("#ffd84d"), 20, 4)],
    }),
    furniture("desk3", studentDesk("#ffd84d"), 1800, -230, {
      contents: [item("31705", notebook("#5a8dee"), -30, 0), item("31710", ruler(), 20, 4)],
    }),
    furniture("desk4", studentDesk("#ff8fab"), 2300, -230, {
      contents: [item("31706", notebook("#5cc26b"), -40, 0), item("31711", crayonBox(), 35, 0)],
    }),
    shelving("bookcase1", bookcase("#7ec8f5", 210), 3000, -165, [
      {
        name: "shelf1",
        contents: [
          item("31720", abacus(), -45, 0),
          item("31719", bookStack("#5a8dee", "#ffd84d", "#ff5a5f"), 50, 0),
        ],
      },
      {
        name: "shelf2",
        contents: [
          item("31714", book("#5cc26b"), -55, 0),
          item("31715", book("#ffd84d"), -18, 0),
          item("31716", book("#9b6cf0"), 20, 0),
          item("31717", book("#ff8fab"), 58, 0),
        ],
      },
      {
        name: "shelf3",
        contents: [item("31718", paperStack(), -35, 0), item("31713", glueStick("#ff5a5f"), 45, 0)],
      },
    ]),
    vessel("31721", pot("#ff8fab"), 2600, -300, {
      contents: [item("31722", scissors("#5a8dee"), 0, 0)],
    }),
    vessel("31727", bowl("#ffd84d", 100), -200, -320, {
      contents: [item("31726", ball("#5a8dee", "#ffd84d", 18), 0, 0)],
    }),
    lidBox("31724", drawLidBox("#5a8dee", "#7ec8f5", 150, 60, "star"), 900, -300, {
      contents: [item("31725", pencil("#ff5a5f"), -20, 0), item("31723", pencil("#5cc26b"), 20, -3)],
    }),
    item("31712", scissors("#ff8fab"), 1550, -340),
    item("31728", book("#7ee0c3"), 2100, -330, { isHandHeld: true }),
    // a paper tray that gives drawing paper, and a picture book that turns in the hand
    producer("paperTray1", paperTray("#7ec8f5"), 1050, -330, {
      productType: ProductType.paper,
      productName: "38702",
      product: paperSheet(),
      start: { x: 0, y: 100 },
      moveDistance: -80,
    }),
    handBook("38701", bookFrames("#5a8dee"), 1650, -345, { bookType: 1 }),
    ...schoolroomReacting,
    ...schoolroomPuzzles,
    ...schoolroomProps,
  ],
};
