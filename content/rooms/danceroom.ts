// The dance room: a stage with curtains at both ends, a long mirror with ballet barres, the piano,
// a bench, a shelf of music things, a basket of balls and a costume trunk.
import { HoldType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { basket, lidBox as drawLidBox } from "./art/containers";
import { bench, lowShelf, teaTable } from "./art/furniture";
import { sceptreSparkle } from "./art/handheld";
import { magicWand } from "./art/targets";
import {
  ball,
  balletShoes,
  dressFlat,
  drum,
  maracas,
  ribbonWand,
  tambourine,
  towelRoll,
  trophy,
  tutu,
  waterBottle,
} from "./art/things";
import {
  background,
  balletBarre,
  bunting,
  PIECE_W,
  rug,
  stageCurtain,
  wallMirror,
  window,
} from "./art/walls";
import {
  character,
  decor,
  dressItem,
  furniture,
  item,
  lidBox,
  type RoomDefinition,
  roomSpan,
  shelving,
  vessel,
} from "./lib/build";
import { coinPickup } from "./lib/coinPickup";
import { sceptreItem } from "./lib/handheld";
import { clothesStandOf, wandRackOf } from "./lib/targets";
import { danceroomProps } from "./propRooms";
import { danceroomPuzzles } from "./puzzleRooms";
import { danceroomReacting } from "./reactingRooms";

/**
 * The 3 must equal `pieces` in the definition below: buildRoom takes the room's width from
 * `pieces` alone, while the curtains take their places from this span. Pieces are centred on
 * multiples of PIECE_W, so the span runs from -PIECE_W / 2 to 2 * PIECE_W + PIECE_W / 2, three
 * widths in all. Each curtain's middle stands 85 units in from its end. If the room grew to four
 * pieces and this stayed at 3, the right curtain would stand one whole PIECE_W short of the new
 * edge.
 */
const SPAN = roomSpan(3);

/**
 * buildRoom adds each placement to its layer in list order, so moving an entry changes its order
 * among its siblings; the barre is in "middle" to come after the mirrors in "bottom", at x 830,
 * halfway between 600 and 1060. Positions inside `contents` count from the middle of the holder's
 * surface, not from the room. Item pictures are filed by catalogue id, so two different drawings
 * under one id make the build throw: the two tutus need separate ids, 31404 and 31413. The dress
 * hangs at minus its own height because nodes are anchored at the foot, which brings its top edge
 * to y 0.
 */
export const danceroom: RoomDefinition = {
  key: "danceroom",
  pieces: 3,
  background: background("danceroom", {
    wall: "#fff0f6",
    pattern: "stars",
    patternColor: "#ffd6e8",
    floor: "boards",
    floorColor: "#f0c27a",
    skirting: "#ff8fab",
  }),
  placements: [
    // the people who live here
    character("npcCharacter8", 1600, -290),
    // the coin pickup: coins for a video
    coinPickup("sceneCoin", 300, 200),
    decor("mirror1", wallMirror("#ffd84d"), 600, -70),
    decor("mirror2", wallMirror("#ffd84d"), 1060, -70),
    decor("barre1", balletBarre("#ffffff", 880), 830, -150, { layer: "middle" }),
    decor("window1", window("#ffffff", "#ff8fab"), 1900, 10),
    decor("window2", window("#ffffff", "#ff8fab"), -250, 10),
    decor("bunting1", bunting(["#ff8fab", "#ffffff", "#ffd84d"], 620), 2480, 290),
    decor("rug1", rug("#ff8fab", "#ffffff", 520, 140), 2500, -350),
    decor("curtainLeft", stageCurtain("#ff5a7a", true), SPAN.left + 85, -125, { layer: "top" }),
    decor("curtainRight", stageCurtain("#ff5a7a", false), SPAN.right - 85, -125, { layer: "top" }),
    furniture("bench1", bench("#b9a6ff", 260), 1500, -240, {
      holdType: HoldType.sofa,
      contents: [item("31401", towelRoll("#ffffff"), -55, 0), item("31402", waterBottle("#7ec8f5"), 50, 0)],
    }),
    shelving("musicShelf1", lowShelf("#ffffff", 240), -300, -165, [
      {
        name: "shelf1",
        contents: [item("31403", balletShoes(), -50, 0), item("31404", tutu("#ffc2da"), 45, 0)],
      },
      {
        name: "shelf2",
        contents: [item("31405", tambourine(), -45, 0), item("31406", maracas("#ff5a5f", "#5cc26b"), 45, 0)],
      },
    ]),
    furniture("table1", teaTable("#ffd84d"), 2150, -220, {
      contents: [item("31407", drum("#ff5a7a"), -35, 0), item("31408", trophy(), 40, 0)],
    }),
    vessel("31409", basket("#ff8fab", 130), 150, -300, {
      contents: [
        item("31410", ball("#ffd84d", "#ffffff", 18), -20, 2),
        item("31411", ball("#7ee0c3", "#ffffff", 18), 20, -2),
      ],
    }),
    lidBox("31412", drawLidBox("#9b6cf0", "#b9a6ff", 160, 90, "star"), 2600 + PIECE_W * 0, -280, {
      contents: [item("31413", tutu("#7ec8f5"), 0, 0), item("31414", ribbonWand("#ffd84d"), 40, 0)],
    }),
    item("31415", ribbonWand("#ff5a7a"), 900, -320, { isHandHeld: true }),
    item("31416", balletShoes(), 1200, -340),
    // the costume corner: a stand of hangers with a dress on one, and a fairy wand in its rack
    clothesStandOf("costumeStand1", 0, -170, "#b9a6ff", [
      { name: "hang1", contents: [dressItem("80040", dressFlat("#ffd84d"), 0, -dressFlat("#ffd84d").h)] },
      { name: "hang2" },
    ]),
    wandRackOf("wandRack1", 2360, -175, "#9b6cf0", [
      sceptreItem("31480", magicWand("#ff8fab"), sceptreSparkle("#ff8fab"), 0, 0, { polygon: true }),
    ]),
    ...danceroomReacting,
    ...danceroomPuzzles,
    ...danceroomProps,
  ],
};
