// The hair salon: a counter with a round mirror and its bottles, a salon chair, a wash basin, a
// vanity, shelves of curlers and bows, a pot of curlers and a make-up case, and a shop window of
// headdresses that turns by on the wall.

import { HoldType, ProductType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { lidBox as drawLidBox, pot } from "./art/containers";
import { salonChair, salonCounter, vanity, wallShelf } from "./art/furniture";
import { eraserBox, eraserSponge, towelFrames } from "./art/handheld";
import {
  bow,
  comb,
  curler,
  hairbrush,
  hairClip,
  hairDryer,
  mirrorHand,
  shampoo,
  sprayBottle,
  towelRoll,
} from "./art/things";
import { background, bigPlant, hairPoster, rug, sink, window } from "./art/walls";
import { character, decor, furniture, item, lidBox, type RoomDefinition, vessel } from "./lib/build";
import { cabinetCarousel } from "./lib/fixtures";
import { hairCabinetMarker, hairMachine } from "./lib/gadgets";
import { producer, towel } from "./lib/handheld";
import { hairroomReacting } from "./reactingRooms";
import { hairroomTools } from "./toolRooms";

export const hairroom: RoomDefinition = {
  key: "hairroom",
  pieces: 2,
  background: background("hairroom", {
    wall: "#e9fff5",
    pattern: "stripes",
    patternColor: "#d2f7e6",
    floor: "tiles",
    floorColor: "#cfe3ef",
    skirting: "#7ee0c3",
  }),
  placements: [
    // the shop window of headdresses, with a key among them (the door to the hall stands below it)
    cabinetCarousel("cabinetScroll1", "cabinet1", -280, 285),
    decor("poster1", hairPoster(), 540, 120),
    // the people who live here
    character("npcCharacter12", 500, -290),
    character("npcCharacter13", 1300, -300, -1),
    character("npcCharacter14", 1800, -290, -1),
    decor("window1", window("#ffffff", "#ffd84d"), 1550, 10),
    decor("rug1", rug("#ffc2da", "#ffffff", 360, 110), 300, -345),
    decor("sink1", sink("#7ee0c3"), 800, -175, { layer: "middle" }),
    decor("plant1", bigPlant("#ffd84d"), 1880, -190, { layer: "middle" }),
    furniture("counter1", salonCounter("#ffc2da"), 300, -170, {
      contents: [
        item("31601", shampoo("#ff8fab"), -90, 0),
        item("31602", shampoo("#7ec8f5"), -50, 0),
        item("31603", comb("#9b6cf0"), 5, 0),
        item("31604", hairbrush("#ffd84d"), 70, 0),
      ],
    }),
    furniture("seat1", salonChair("#ff8fab"), 300, -290, {
      holdType: HoldType.sofa,
      characterDir: 1,
      contents: [item("31606", towelRoll("#ffffff"), 0, 0)],
    }),
    furniture("shelf1", wallShelf("#ffffff", 240), -170, 60, {
      contents: [
        item("31607", curler("#ff8fab"), -80, 0),
        item("31608", curler("#7ec8f5"), -45, 0),
        item("31609", bow("#ff5a7a"), 15, 0, { isHandHeld: true }),
        item("31610", hairClip("#ffd84d"), 80, 0),
      ],
    }),
    furniture("vanity1", vanity("#ffffff"), 1250, -180, {
      contents: [
        item("31611", hairDryer("#9b6cf0"), -40, 0, { isHandHeld: true }),
        item("31612", mirrorHand("#ffd84d"), 50, 0),
      ],
    }),
    furniture("shelf2", wallShelf("#ffffff", 200), 800, 110, {
      contents: [item("31605", sprayBottle("#7ee0c3"), -40, 0), item("31619", shampoo("#ffd84d"), 40, 0)],
    }),
    vessel("31613", pot("#7ee0c3"), -400, -300, {
      contents: [item("31615", curler("#ffd84d"), -8, 0), item("31620", curler("#b9a6ff"), 10, -2)],
    }),
    lidBox("31616", drawLidBox("#ff8fab", "#ffffff", 120, 70, "dots"), 1550, -290, {
      contents: [item("31617", bow("#7ec8f5"), -20, 0), item("31618", hairClip("#ff5a7a"), 28, 0)],
    }),
    item("31614", comb("#ff8fab"), 1000, -330),
    hairMachine("hairMachine1", 1050, -200, {
      type: "woman",
      face: "#ff8fab",
      chair: "#ffc2da",
      seat: "hairSeat1",
    }),
    hairMachine("hairMachine2", 1650, -200, {
      type: "man",
      face: "#7ec8f5",
      chair: "#b9e3ff",
      seat: "hairSeat2",
    }),
    hairCabinetMarker("hairCabinet"),
    // towels to dry off with
    towel("38601", towelFrames("#7ee0c3"), 1800, -340),
    towel("38602", towelFrames("#ff8fab"), -80, -340),
    // a dispenser of sponges that wipe rouge and eye shadow off a face
    producer("eraserBox1", eraserBox("#ffc2da"), 1420, -330, {
      productType: ProductType.erase,
      productName: "38603",
      product: eraserSponge(),
      start: { x: 0, y: 80 },
      moveDistance: -60,
    }),
    ...hairroomReacting,
    ...hairroomTools,
  ],
};
