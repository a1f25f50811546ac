// The props and rewards, room by room: the dance room's stage curtain with a crystal ball and a
// star light behind it and the magic hat for a magic show, the ornaments room's snow globe under a
// velvet cover on a little table, the doll room's music box behind a video, diamonds in the hall
// and the bedroom (the hall's "diamond" is the kind of the wall hole's burst), hint notes beside
// the puzzles they explain, the school's pinwheel that spins while it is on, and the clothes room's
// wardrobe door that swings open.

import { LockType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { CURTAIN_LOCK_ANI, GLOBE_COVER_LOCK_ANI, MUSIC_BOX_ANI, PROP_SKELETON } from "../props/props";
import { teaTable } from "./art/furniture";
import { candleHint, clockHint, hintNoteArt, wardrobeInside } from "./art/notes";
import { snowGlobe } from "./art/targets";
import { crystalBall, starLight } from "./art/things";
import { furniture, type Placement } from "./lib/build";
import {
  curtainNode,
  diamond,
  hiddenItem,
  hintNote,
  magicHat,
  spineDoorNode,
  spineProp,
  spineSwitchNode,
} from "./lib/props";
import { fixtureSet, pictureNode } from "./lib/reacting";
import { lockedItem } from "./lib/targets";

// ---- the dance room ---------------------------------------------------------------------------------

const STAGE_X = 2370;
const STAGE_Y = -240;

export const danceroomProps: Placement[] = [
  // a little stage: a table with a crystal ball and a star light, behind a curtain that a video opens
  fixtureSet("stageSet", "bottom", (ctx, set) => {
    const table = furniture("stageTable1", teaTable("#ff8fab"), STAGE_X, STAGE_Y, {
      contents: [
        hiddenItem("37101", crystalBall(), -35, 0),
        hiddenItem("37102", starLight("#ffd84d"), 40, 0),
      ],
    }).build(ctx);
    set.addChild(table);
    set.addChild(
      curtainNode(ctx, "stageCurtain1", PROP_SKELETON.curtain, { w: 280, h: 300 }, STAGE_X, STAGE_Y - 20, {
        names: ["37101", "37102"],
        parents: [table],
        lockAni: CURTAIN_LOCK_ANI,
      }),
    );
  }),
  magicHat("37110", 1900, -330),
];

// ---- the doll room ----------------------------------------------------------------------------------

export const dollroomProps: Placement[] = [
  spineProp(
    "37120",
    { w: 140, h: 180 },
    1250,
    -350,
    {
      spineName: PROP_SKELETON.musicBox,
      spineLock: true,
      lockAni: MUSIC_BOX_ANI.lock,
      unLockAni: MUSIC_BOX_ANI.unLock,
      defaultAni: MUSIC_BOX_ANI.steps,
      idleAni: MUSIC_BOX_ANI.idle,
      isGrab: true,
      grabAni: MUSIC_BOX_ANI.grab,
      putDownAni: MUSIC_BOX_ANI.putDown,
      isHandHeld: true,
    },
    [0, 150],
  ),
];

// ---- the hall and the bedroom -------------------------------------------------------------------------

export const hallProps: Placement[] = [
  diamond("diamond", 700, -360),
  diamond("37131", 1650, -350, { refresh: true }),
  hintNote("37141", hintNoteArt("#ff8fab"), { name: "paperTips2", art: candleHint() }, 2000, -350),
];

export const bedroomProps: Placement[] = [diamond("37130", 800, -340, { big: true })];

// ---- the school, the ornaments room and the clothes room ----------------------------------------------

export const schoolroomProps: Placement[] = [
  fixtureSet("pinwheelSet", "bottom", (_ctx, set) => {
    set.addChild(spineSwitchNode("pinwheel1", PROP_SKELETON.pinwheel, { w: 130, h: 230 }, 1100, -250));
  }),
];

const GLOBE_TABLE_X = 1320;
const GLOBE_TABLE_Y = -250;
/** How far up from the table's foot its top is, where the snow globe stands and the cover rests. */
const GLOBE_TABLE_TOP = 56;

export const ornamentsroomProps: Placement[] = [
  // a snow globe on a little table, under a velvet cover that its video lifts: the globe is hidden
  // until then, and the cover is gone for good after
  fixtureSet("globeSet", "bottom", (ctx, set) => {
    const table = furniture("globeTable1", teaTable("#7ec8f5"), GLOBE_TABLE_X, GLOBE_TABLE_Y, {
      contents: [lockedItem("31381", snowGlobe("#ff8fab"), 0, 0, { type: LockType.hide })],
    }).build(ctx);
    set.addChild(table);
    set.addChild(
      curtainNode(
        ctx,
        "globeCover1",
        PROP_SKELETON.globeCover,
        { w: 150, h: 170 },
        GLOBE_TABLE_X,
        GLOBE_TABLE_Y + GLOBE_TABLE_TOP,
        { names: ["31381"], parents: [table], lockAni: GLOBE_COVER_LOCK_ANI },
      ),
    );
  }),
  hintNote("37140", hintNoteArt("#7ec8f5"), { name: "paperTips1", art: clockHint() }, 800, -360),
];

export const clothroomProps: Placement[] = [
  // (no name here holds "wardrobe": the room's save takes such a node for the wardrobe gadget)
  fixtureSet("closetDoorSet", "bottom", (ctx, set) => {
    set.addChild(pictureNode(ctx, "closetInside1", wardrobeInside(), 1250, -200));
    set.addChild(spineDoorNode("closetDoor1", PROP_SKELETON.wardrobeDoor, { w: 150, h: 270 }, 1250, -200));
  }),
];
