// The tools of each room and what they act on: in the hall a kettle with two cups by the sideboard
// and, between the candle and the hearth, a block of ice with a toy frozen inside; in the bedroom a
// flower in a pot under the window and its watering can; in the salon the make-up (an eyebrow
// pencil, a lipstick, a rouge brush and palette, an eye-shadow brush and palette) and a hair-dye
// spray.
import { MakeupType, ParticleType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { plush } from "./art/things";
import {
  brush,
  dyeSpray as dyeSprayArt,
  eyebrowPencil,
  flowerStage,
  iceBlock,
  kettle,
  lipstick,
  palette,
  wateringCan as wateringCanArt,
} from "./art/tools";
import { item, type Placement } from "./lib/build";
import { cup, dyeSpray, flowerpot, iceCake, makeup, particleTool, wateringCan } from "./lib/tools";

/** The hall's tea: the kettle pours tea-coloured water. */
export const TEA_COLOUR = "C9863A";

export const hallTools: Placement[] = [
  particleTool("33601", kettle("#7ec8f5"), 170, -345, {
    particleType: ParticleType.particle2,
    colorValue: TEA_COLOUR,
    spout: [92, 20],
    tilt: -40,
  }),
  cup("33602", 290, -340, { color: "#ff8fab" }),
  cup("33603", 350, -352, { color: "#ffd84d" }),
  iceCake(
    "33604",
    iceBlock(),
    1380,
    -350,
    item("33605", plush("bunny", "#ffc2da", 0.6), 0, 0, { isHandHeld: true }),
  ),
];

export const bedroomTools: Placement[] = [
  flowerpot(
    "flowerpot1",
    [
      flowerStage(0, "#e0a35a", "#ff5a7a"),
      flowerStage(1, "#e0a35a", "#ff5a7a"),
      flowerStage(2, "#e0a35a", "#ff5a7a"),
    ],
    330,
    -215,
  ),
  wateringCan("33606", wateringCanArt("#5cc26b"), 520, -340, [106, 16]),
];

const TIP = { w: 30, h: 30 } as const;

export const hairroomTools: Placement[] = [
  makeup("33611", eyebrowPencil("#6b3e26"), 630, -352, {
    makeupType: MakeupType.eyebrow,
    colorValue: "6B3E26",
    zone: { at: [12, 10], ...TIP },
  }),
  makeup("33612", lipstick("#e83a5f"), 680, -352, {
    makeupType: MakeupType.lipstick,
    colorValue: "E83A5F",
    zone: { at: [17, 10], ...TIP },
  }),
  makeup("33613", brush("#ff8fab", true), 730, -352, {
    makeupType: MakeupType.rouge,
    zone: { at: [20, 14], ...TIP },
    patch: [20, 14],
  }),
  makeup("33614", palette("#ff7f9f", true), 830, -348, {
    makeupType: MakeupType.rouge,
    colorValue: "FF7F9F",
    closed: palette("#ff7f9f", false),
    zone: { at: [52, 22], w: 70, h: 30 },
  }),
  makeup("33615", brush("#9b6cf0", false), 930, -352, {
    makeupType: MakeupType.eyeShadow,
    zone: { at: [20, 14], ...TIP },
    patch: [20, 14],
  }),
  makeup("33616", palette("#8e7cff", true), 1130, -352, {
    makeupType: MakeupType.eyeShadow,
    colorValue: "8E7CFF",
    closed: palette("#8e7cff", false),
    zone: { at: [52, 22], w: 70, h: 30 },
  }),
  dyeSpray("33617", dyeSprayArt("#ff7eb6"), -250, -345, [6, 12], 3),
];
