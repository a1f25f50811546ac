// The cloth room: two clothes rails, a shoe shelf, a dresser of folded clothes, a bench by the
// mirror, a laundry basket and a round hat box.
import { HoldType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { basket, hatBox } from "./art/containers";
import { bench, dresser, lowShelf, wallShelf } from "./art/furniture";
import {
  boot,
  displayHead,
  dressFlat,
  earrings,
  foldedShirt,
  glasses,
  hat,
  mirrorHand,
  scarf,
  sneaker,
  towelRoll,
  trousers,
  tShirt,
} from "./art/things";
import { background, clothesRail, floorLamp, picture, rug, wallMirror, window } from "./art/walls";
import {
  character,
  decor,
  dressItem,
  furniture,
  headTable,
  item,
  lidBox,
  type RoomDefinition,
  shelving,
  vessel,
} from "./lib/build";
import { coinPickup } from "./lib/coinPickup";
import { wardrobe } from "./lib/gadgets";
import { dressFormOf } from "./lib/targets";
import { clothroomProps } from "./propRooms";
import { clothroomReacting } from "./reactingRooms";

/**
 * Top-level placements use room coordinates, while an entry inside contents is offset from its
 * holder: hat 31201 at -50, 0 sits 50 left of its shelf's origin, not of the room's. The wall
 * shelf is named shelf3 because shelf1 and shelf2 are already taken by the rows of shoeShelf1.
 * Each garment on the dress form gets minus its own drawing's height as y, read from a second call
 * to the same drawing function, so the offset follows when the drawing is resized; change the
 * function in both calls together. The two spread lists come last, so their entries follow
 * everything placed here.
 */
export const clothroom: RoomDefinition = {
  key: "clothroom",
  pieces: 2,
  background: background("clothroom", {
    wall: "#e4f4ff",
    pattern: "dots",
    patternColor: "#cbe8ff",
    floor: "carpet",
    floorColor: "#c9b8f0",
    skirting: "#ffffff",
  }),
  placements: [
    // clothes to put on a character, and a head table showing a headdress
    dressItem("90003", tShirt("#7ec8f5"), 180, -345),
    dressItem("100005", trousers("#5a8dee"), 320, -350),
    dressItem("80004", dressFlat("#ff8fab"), -160, -350),
    dressItem("140002", glasses("#ff5a7a"), 1120, -360),
    dressItem("170003", earrings("#7ee0c3"), 1620, -360),
    headTable("headTable1", displayHead("#c9864e"), 1950, -200, "130001", 62),
    // the people who live here
    character("npcCharacter4", 480, -290),
    character("npcCharacter5", 1800, -300, -1),
    // the coin pickup: coins for a video
    coinPickup("sceneCoin", -150, 190),
    decor("window1", window("#ffffff", "#ffc2da"), -430, 10),
    decor("picture1", picture("#ff8fab", "heart"), 1010, 160),
    decor("mirror1", wallMirror("#ffd84d"), 1450, -60),
    decor("rug1", rug("#ffc2da", "#ffffff", 420, 120), 1450, -340),
    decor("rail1", clothesRail(["#ff8fab", "#7ec8f5", "#ffd84d", "#7ee0c3", "#b9a6ff"]), 260, -175, {
      layer: "middle",
    }),
    decor("rail2", clothesRail(["#ff5a7a", "#ffffff", "#9b6cf0", "#ffa23a", "#5cc26b"]), 640, -175, {
      layer: "middle",
    }),
    decor("floorLamp1", floorLamp("#ffc2da"), 1880, -170, { layer: "middle" }),
    shelving("shoeShelf1", lowShelf("#ffffff", 240), -380, -165, [
      {
        name: "shelf1",
        contents: [
          item("31201", hat("#ffd84d", "#ff5a7a"), -50, 0),
          item("31202", hat("#7ec8f5", "#ffffff"), 55, 0),
        ],
      },
      {
        name: "shelf2",
        contents: [
          item("31203", sneaker("#ff8fab"), -55, 0),
          item("31204", sneaker("#5a8dee"), 20, 0),
          item("31205", boot("#c9864e"), 75, 0),
        ],
      },
    ]),
    furniture("dresser1", dresser("#ffc2da"), 1000, -160, {
      contents: [
        item("31206", foldedShirt("#7ec8f5"), -60, 0),
        item("31207", foldedShirt("#ffd84d"), 15, 0),
        item("31208", scarf("#ff5a7a", "#ffffff"), 70, -2, { isHook: true }),
      ],
    }),
    furniture("shelf3", wallShelf("#ffffff", 200), -80, 60, {
      contents: [item("31216", mirrorHand("#ff8fab"), -50, 0), item("31217", towelRoll("#7ee0c3"), 35, 0)],
    }),
    furniture("bench1", bench("#ff8fab"), 1450, -250, {
      holdType: HoldType.sofa,
      contents: [
        item("31209", foldedShirt("#b9a6ff"), -40, 0),
        item("31218", scarf("#5cc26b", "#ffd84d"), 50, 0),
      ],
    }),
    vessel("31212", basket("#e0a35a", 140), -120, -300, {
      contents: [
        item("31213", foldedShirt("#ff8fab"), -30, 2),
        item("31214", scarf("#7ec8f5", "#ffffff"), 32, -3),
      ],
    }),
    lidBox("31210", hatBox("#b9a6ff", "#ff8fab"), 1750, -290, {
      contents: [item("31211", hat("#ffffff", "#7ee0c3"), 0, 0)],
    }),
    item("31215", boot("#ff5a7a"), 400, -330, { isHandHeld: true }),
    wardrobe("wardrobe1", 1700, -175, { pages: 5, perPage: 2, pageWidth: 420, space: 40 }),
    // a dress form wearing a top and trousers
    dressFormOf("dressForm1", 1240, -170, "#ffe3ef", {
      top: dressItem("90030", tShirt("#b9a6ff"), 0, -tShirt("#b9a6ff").h),
      bottoms: dressItem("100030", trousers("#7ee0c3"), 0, -trousers("#7ee0c3").h),
    }),
    ...clothroomReacting,
    ...clothroomProps,
  ],
};
