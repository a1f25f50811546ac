// The set pieces of the rooms, room by room: the school's chalk board with chalk and an eraser and
// its cupboard that a shape puzzle opens; the ornaments room's Christmas tree with its ornaments, the
// gift boxes under it and its picture puzzle; the dance room's piano whose tune unlocks the music
// cupboard, the statue that opens its gift box and gives three presents when it is whole, and the
// sparkle machine; the doll room's picture puzzle and
// magic book; the hall's wall puzzle in front of the hidden nook behind the glass door.
import { Vec2 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { PolygonCollider } from "../../src/engine/physics/PolygonCollider";
import { Animation } from "../../src/engine/ui/Animation";
import { ParticleSystem } from "../../src/engine/ui/ParticleSystem";
import { LockType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { CHRISTMAS_ORNAMENTS } from "../../src/Scripts/Other/objects/framework/DropState";
import { DoorResponseType, ObjectDoor } from "../../src/Scripts/Other/objects/kinds/ObjectDoor";
import { EventTriggerType } from "../../src/Scripts/Other/objects/kinds/ObjectEvent";
import { AffectType } from "../../src/Scripts/Other/objects/reacting/AffectedNode";
import { ColliderMonitor, ColliderWay } from "../../src/Scripts/Other/objects/zones/ColliderMonitor";
import { Christmas } from "../../src/Scripts/Other/puzzles/Christmas";
import { decryptionItem } from "../../src/Scripts/Other/puzzles/decryptionItem";
import {
  decryptionPanel,
  GOAL_SLOTS,
  REST_SCALE,
  SLOT_COUNT,
} from "../../src/Scripts/Other/puzzles/decryptionPanel";
import { Effect } from "../../src/Scripts/Other/puzzles/Effect";
import { EmitHandle, MAGIC_BOOK } from "../../src/Scripts/Other/puzzles/EmitHandle";
import { piano as Piano } from "../../src/Scripts/Other/puzzles/piano";
import { giftBox } from "./art/handheld";
import type { Art } from "./art/kit";
import {
  bauble,
  boardEraser,
  chalk,
  chalkBoard,
  chalkMarks,
  christmasTree,
  crown,
  glassDoor,
  heartPiece,
  hiddenNook,
  magicBook,
  magicShow,
  moonPiece,
  ornamentSpot,
  ornamentStar,
  partSpot,
  pressedKey,
  puzzleBoard,
  puzzleDim,
  puzzleGoalHole,
  puzzleHole,
  puzzlePanel,
  puzzleTile,
  sparkle,
  sparkleButton,
  sparkleMachine,
  starPiece,
  statue,
  tuneLamp,
  tuneLock,
} from "./art/puzzles";
import { cupboardDoor, padlock, starPicture } from "./art/reacting";
import { ball, balletShoes, gem, musicBox, plush, trophy } from "./art/things";
import { piano as pianoArt } from "./art/walls";
import { item, type Placement, type RoomContext } from "./lib/build";
import { hideGift } from "./lib/handheld";
import { areaNode, buttonNode, fixtureSet, imageDoorNode, pictureNode, reacting } from "./lib/reacting";

/** A node anchored at its centre showing a picture of the room. */
function centred(ctx: RoomContext, name: string, a: Art, x: number, y: number): Node {
  const n = pictureNode(ctx, name, a, x, y);
  n.setAnchorPoint(0.5, 0.5);
  return n;
}

/** A collider the size of the node, about its centre. */
function boxOf(n: Node, w = n.width, h = n.height): BoxCollider {
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  return c;
}

/**
 * A puzzle of place slots (names containing "decryption", so that the room keeps their pieces),
 * each taking one piece, each listing the others; solving it acts as `decryptionName` says.
 */
function placeSlots(
  ctx: RoomContext,
  parent: Node,
  slots: readonly { name: string; piece: string; x: number; y: number }[],
  props: Partial<ColliderMonitor>,
): ColliderMonitor[] {
  const monitors = slots.map((s) => {
    const n = centred(ctx, s.name, partSpot(), s.x, s.y);
    n.group = "other";
    boxOf(n);
    const m = n.addComponent(ColliderMonitor);
    m.colliderWay = ColliderWay.place;
    m.placeName = [s.piece];
    Object.assign(m, props);
    parent.addChild(n);
    return m;
  });
  for (const m of monitors) m.otherLockNode = monitors.filter((o) => o !== m).map((o) => o.node);
  return monitors;
}

/** A cupboard that only its puzzle opens: it takes no taps of its own. */
function puzzleCupboard(
  ctx: RoomContext,
  name: string,
  color: string,
  x: number,
  y: number,
  prize: Art,
): Node[] {
  const behind = pictureNode(ctx, `${name}Prize`, prize, x, y + 40);
  const { node } = imageDoorNode(ctx, name, cupboardDoor(color, false), cupboardDoor(color, true), x, y);
  node.setContentSize(0, 0);
  return [behind, node];
}

/** A gift box fixed in the room that a puzzle opens (a tap only shakes it). */
function puzzleGiftBox(ctx: RoomContext, name: string, a: Art, x: number, y: number, gift: Placement): Node {
  const n = pictureNode(ctx, name, a, x, y);
  hideGift(ctx, n, gift, false, false);
  return n;
}

/** A piece of a picture puzzle, lying on the floor at first. */
interface LoosePiece {
  id: string;
  art: Art;
  x: number;
}

/**
 * A picture puzzle: a wall panel with three places, its pieces on the floor, and the cupboard that
 * opens (showing its prize) once the three pieces are in.
 */
function panelPuzzle(p: {
  set: string;
  panel: string;
  color: string;
  at: { x: number; y: number };
  cupboard: string;
  cupboardAt: { x: number; y: number };
  prize: Art;
  slot: string;
  decryptionName: string;
  pieces: readonly LoosePiece[];
}): Placement[] {
  return [
    fixtureSet(p.set, "bottom", (ctx, set) => {
      set.addChild(pictureNode(ctx, p.panel, puzzlePanel(p.color), p.at.x, p.at.y));
      const [prize, door] = puzzleCupboard(ctx, p.cupboard, p.color, p.cupboardAt.x, p.cupboardAt.y, p.prize);
      set.addChild(prize as Node);
      set.addChild(door as Node);
      const slots = p.pieces.map((piece, i) => ({
        name: `${p.slot}${i + 1}`,
        piece: piece.id,
        x: p.at.x + (i - 1) * 80,
        y: p.at.y + 55,
      }));
      placeSlots(ctx, set, slots, { decryptionName: p.decryptionName, unLockSucNode: door as Node });
    }),
    ...p.pieces.map((piece, i) => item(piece.id, piece.art, piece.x, -340 + (i % 2) * 5)),
  ];
}

// ---- the school ------------------------------------------------------------------------------------

const BOARD = { x: 300, y: -40 } as const;

export const schoolroomPuzzles: Placement[] = [
  // the chalk board: the green area is the drawing zone, the chalk marks lie on it until the chalk is used
  fixtureSet("chalkBoardSet", "bottom", (ctx, set) => {
    const frame = chalkBoard();
    set.addChild(pictureNode(ctx, "blackboard1", frame, BOARD.x, BOARD.y));
    const centre = { x: BOARD.x, y: BOARD.y + frame.h - (18 + 96) };
    set.addChild(centred(ctx, "fenbiContent", chalkMarks(), centre.x, centre.y));
    const zone = areaNode("chalkZone1", 404, 192, centre.x, centre.y);
    zone.setAnchorPoint(0.5, 0.5);
    zone.group = "other";
    boxOf(zone);
    zone.addComponent(ColliderMonitor).type = "blackboard";
    set.addChild(zone);
  }),
  item("31730", chalk("#ffffff"), 560, -330, { kind: "pen", penColor: "FFFFFF", isHandHeld: true }),
  item("31731", chalk("#ff8fab"), 590, -335, { kind: "pen", penColor: "FF8FAB", isHandHeld: true }),
  item("31732", chalk("#ffd84d"), 620, -330, { kind: "pen", penColor: "FFD84D", isHandHeld: true }),
  item("31733", boardEraser(), 680, -335, { kind: "drawClear", isHandHeld: true }),
  // a shape puzzle on the wall opens the cupboard below it
  ...panelPuzzle({
    set: "shapePuzzleSet",
    panel: "shapePanel1",
    color: "#7ec8f5",
    at: { x: 2200, y: 150 },
    cupboard: "shapeCupboard1",
    cupboardAt: { x: 2200, y: -40 },
    prize: gem("#5cc26b"),
    slot: "decryptionShape",
    decryptionName: "schoolroomDoor",
    pieces: [
      { id: "31740", art: starPiece("#ffd84d"), x: 1500 },
      { id: "31741", art: heartPiece("#ff5a7a"), x: 2050 },
      { id: "31742", art: moonPiece("#9b6cf0"), x: 2700 },
    ],
  }),
];

// ---- the ornaments room ------------------------------------------------------------------------------

const ORNAMENT_ART: readonly Art[] = [
  bauble("#ff5a5f"),
  bauble("#ffd84d"),
  ornamentStar("#ffd84d"),
  bauble("#5a8dee"),
  ornamentStar("#ff8fab"),
  bauble("#9b6cf0"),
];
/** Where each slot sits on the tree, from its foot. */
const ORNAMENT_SPOTS: readonly [number, number][] = [
  [-70, 175],
  [60, 165],
  [-40, 245],
  [40, 255],
  [-25, 305],
  [25, 210],
];

/** Where the ornaments lie on the floor, clear of the box and the bowl. */
const ORNAMENT_X: readonly number[] = [880, 960, 1040, 1240, 1320, 1400];

export const ornamentsroomPuzzles: Placement[] = [
  fixtureSet("treeSet", "bottom", (ctx, set) => {
    const treeArt = christmasTree();
    const tree = pictureNode(ctx, "tree1", treeArt, 1180, -190);
    ORNAMENT_SPOTS.forEach(([x, y], k) => {
      const s = centred(ctx, `christmas${k}`, ornamentSpot(), x, y);
      s.group = "christmas";
      boxOf(s);
      tree.addChild(s);
    });
    set.addChild(tree);
    // the presents under the tree, opened when every ornament hangs in its place
    const gifts = [
      puzzleGiftBox(
        ctx,
        "treeGift1",
        giftBox("#ff5a5f", "#ffd84d"),
        1110,
        -200,
        item("31360", musicBox("#ff8fab"), 0, 0),
      ),
      puzzleGiftBox(
        ctx,
        "treeGift2",
        giftBox("#5cc26b", "#ffffff"),
        1255,
        -205,
        item("31361", plush("bunny", "#ffffff", 0.7), 0, 0),
      ),
    ];
    for (const g of gifts) set.addChild(g);
    tree.addComponent(Christmas).giftBoxArr = gifts;
  }),
  ...CHRISTMAS_ORNAMENTS.map((id, k) =>
    item(id, ORNAMENT_ART[k] as Art, ORNAMENT_X[k] as number, -335 - (k % 2) * 8, {
      isHandHeld: true,
    }),
  ),
  ...panelPuzzle({
    set: "ornamentMuralSet",
    panel: "ornamentMural1",
    color: "#9b6cf0",
    at: { x: 1880, y: 150 },
    cupboard: "muralCupboard1",
    cupboardAt: { x: 1650, y: 175 },
    prize: gem("#ff8fab"),
    slot: "decryptionMural",
    decryptionName: "ornamentBihua",
    pieces: [
      { id: "31340", art: crown("#ffd84d"), x: -100 },
      { id: "31341", art: heartPiece("#ff8fab"), x: -250 },
      { id: "31342", art: starPiece("#7ec8f5"), x: 1800 },
    ],
  }),
];

// ---- the dance room -------------------------------------------------------------------------------------

const PIANO_AT = { x: 2880, y: -175 } as const;
const KEY_W = 38;

export const danceroomPuzzles: Placement[] = [
  // the piano: six keys over its keyboard; the tune lights the cupboard's lamps and opens it
  fixtureSet("pianoSet", "middle", (ctx, set) => {
    const body = pianoArt("#5a3a52");
    const cupboard = imageDoorNode(
      ctx,
      "musicCupboard1",
      cupboardDoor("#ff8fab", false),
      cupboardDoor("#ff8fab", true),
      2520,
      -60,
      { isLock: true, lockType: LockType.active },
    );
    const lock = pictureNode(ctx, "tuneLock1", tuneLock(), 0, 60);
    for (let i = 0; i < 5; i++) {
      const lamp = centred(ctx, `lamp${i}`, tuneLamp("#ffd84d"), -52 + i * 26, 30);
      lock.addChild(lamp);
    }
    cupboard.node.addChild(lock);
    cupboard.door.lockNode = lock;
    set.addChild(pictureNode(ctx, "musicPrize1", trophy(), 2520, -20));
    set.addChild(cupboard.node);
    const n = areaNode("piano1", body.w, body.h, PIANO_AT.x, PIANO_AT.y);
    n.addChild(pictureNode(ctx, "body", body));
    for (let k = 0; k < 6; k++) {
      const key = centred(
        ctx,
        `key${k}`,
        pressedKey(),
        -body.w / 2 + 22 + k * (KEY_W + 2) + KEY_W / 2,
        body.h - 130,
      );
      const c = key.addComponent(PolygonCollider);
      c.tag = k;
      const hw = KEY_W / 2;
      c.points = [new Vec2(-hw, -20), new Vec2(hw, -20), new Vec2(hw, 20), new Vec2(-hw, 20)];
      n.addChild(key);
    }
    n.addChild(areaNode("pianoTop", 10, 10, 0, body.h));
    n.addComponent(Piano).doorNode = cupboard.node;
    set.addChild(n);
  }),
  // the statue: three missing parts; whole again, it opens the gift box at its foot and gives
  // three presents in a puff of smoke
  fixtureSet("statueSet", "bottom", (ctx, set) => {
    const st = pictureNode(ctx, "statue1", statue(), 180, -190);
    set.addChild(st);
    const box = puzzleGiftBox(
      ctx,
      "statueGift1",
      giftBox("#9b6cf0", "#ffd84d"),
      330,
      -200,
      item("31460", balletShoes(), 0, 0),
    );
    set.addChild(box);
    placeSlots(
      ctx,
      set,
      [
        { name: "decryptionStatue1", piece: "31440", x: 180, y: 92 },
        { name: "decryptionStatue2", piece: "31441", x: 180, y: -55 },
        { name: "decryptionStatue3", piece: "31442", x: 180, y: -140 },
      ],
      { decryptionName: "danceDiaosu", unLockSucNode: box },
    );
  }),
  item("31440", crown("#ffd84d"), 1020, -340),
  item("31441", heartPiece("#ff5a7a"), 1110, -335),
  item("31442", starPiece("#7ee0c3"), 1300, -340),
  // the presents, made when the statue is whole (not in the room before)
  item("30203-1", ball("#ff5a7a", "#ffffff", 22), 60, -330, { noLoadPos: false }),
  item("30205-1", trophy(), 180, -335, { noLoadPos: false }),
  item("30263", gem("#7ec8f5"), 300, -330, { noLoadPos: false }),
  // the sparkle machine: a green button starts it, a red one stops it
  fixtureSet("sparkleSet", "middle", (ctx, set) => {
    set.addChild(pictureNode(ctx, "sparkleMachine1", sparkleMachine(), 1900, -200));
    const fx = areaNode("sparkles1", 60, 60, 1900, -90);
    const ps = fx.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    ps.spriteFrame = ctx.roomPicture(sparkle("#ffd84d"));
    ps.totalParticles = 40;
    ps.emissionRate = 20;
    ps.life = 1.2;
    ps.speed = 160;
    ps.speedVar = 40;
    ps.angleVar = 35;
    ps.gravity = { x: 0, y: -120 };
    ps.startSize = 24;
    ps.endSize = 8;
    fx.addComponent(Effect);
    set.addChild(fx);
    for (const [name, color, x, event] of [
      ["sparkleOn1", "#5cc26b", 1820, "play"],
      ["sparkleOff1", "#ff5a5f", 1980, "stop"],
    ] as const)
      set.addChild(
        buttonNode(ctx, name, { off: sparkleButton(color, false), on: sparkleButton(color, true) }, x, -330, {
          triggerType: EventTriggerType.emit,
          eventName: event,
          emitNode: fx,
        }),
      );
  }),
];

// ---- the doll room -----------------------------------------------------------------------------------------

export const dollroomPuzzles: Placement[] = [
  ...panelPuzzle({
    set: "dollMuralSet",
    panel: "dollMural1",
    color: "#ff8fab",
    at: { x: 200, y: 120 },
    cupboard: "dollCupboard1",
    cupboardAt: { x: 1900, y: 60 },
    prize: starPicture("#ffd84d"),
    slot: "decryptionDoll",
    decryptionName: "dollroomBihua",
    pieces: [
      { id: "31540", art: moonPiece("#ffd84d"), x: 700 },
      { id: "31541", art: starPiece("#ff5a7a"), x: 900 },
      { id: "31542", art: crown("#7ec8f5"), x: 1620 },
    ],
  }),
  // the magic book: locked behind a video, it shows a teaser now and then; open, each tap a picture
  fixtureSet("magicBookSet", "middle", (ctx, set) => {
    const n = buttonNode(ctx, "magicBook1", magicBook(), 1500, -320, {
      triggerType: EventTriggerType.emit,
      eventName: MAGIC_BOOK,
    });
    const lock = pictureNode(ctx, "lock", padlock("#ffd84d"), 40, 20);
    lock.setScale(0.6, 0.6);
    n.addChild(lock);
    const image = centred(ctx, "image", magicShow("rainbow"), 0, 200);
    image.active = false;
    n.addChild(image);
    const book = n.addComponent(EmitHandle);
    book.emitName = MAGIC_BOOK;
    book.magicEffect = (["rainbow", "stars", "hearts"] as const).map((k) => ctx.roomPicture(magicShow(k)));
    const anim = n.addComponent(Animation);
    anim.clips = [
      {
        name: "magicBookOpen",
        duration: 0.5,
        paths: {
          "": {
            angle: [
              { time: 0, value: 0 },
              { time: 0.15, value: -8 },
              { time: 0.3, value: 8 },
              { time: 0.5, value: 0 },
            ],
          },
        },
      },
    ];
    (n.getComponent("ObjectEvent") as unknown as { emitNode: Node }).emitNode = n;
    set.addChild(n);
  }),
];

// ---- the hall ---------------------------------------------------------------------------------------------------

const WALL_PUZZLE = { x: 1880, y: 240 } as const;
const GLASS_AT = { x: 1880, y: -165 } as const;

export const hallPuzzles: Placement[] = [
  fixtureSet("wallPuzzleSet", "bottom", (ctx, set) => {
    // behind the glass door: a nook with a present that shows once the door is gone
    set.addChild(pictureNode(ctx, "hiddenNook1", hiddenNook(), GLASS_AT.x, GLASS_AT.y));
    const present = reacting(pictureNode(ctx, "nookPresent1", gem("#ffd84d"), GLASS_AT.x, GLASS_AT.y + 60), {
      affectType: AffectType.active,
    });
    present.active = false;
    set.addChild(present);
    const glass = pictureNode(ctx, "glassDoor1", glassDoor(false), GLASS_AT.x, GLASS_AT.y);
    const door = glass.addComponent(ObjectDoor);
    door.isMovable = false;
    door.responseType = DoorResponseType.vibrate;
    door.affectedNodes = [present];
    set.addChild(glass);

    const board = puzzleBoard();
    const p = centred(ctx, "wallPuzzle1", board, WALL_PUZZLE.x, WALL_PUZZLE.y);
    p.setScale(REST_SCALE, REST_SCALE);
    const splash = centred(ctx, "splash", puzzleDim(), 0, 0);
    splash.setContentSize(1500, 900);
    splash.active = false;
    p.addChild(splash);
    p.addChild(centred(ctx, "board", board, 0, 0));
    for (let k = 1; k <= SLOT_COUNT; k++) {
      const goal = GOAL_SLOTS.includes(`item${k}`);
      const col = (k - 1) % 7;
      const row = Math.floor((k - 1) / 7);
      const s = centred(
        ctx,
        `item${k}`,
        goal ? puzzleGoalHole() : puzzleHole(),
        -330 + col * 110,
        55 - row * 110,
      );
      s.group = "decryption";
      boxOf(s, 70, 70);
      p.addChild(s);
    }
    const tile = centred(ctx, "pieceTemplate", puzzleTile(), 0, 0);
    tile.group = "rod";
    boxOf(tile, 60, 60);
    tile.addComponent(decryptionItem);
    tile.active = false;
    p.addChild(tile);
    const panel = p.addComponent(decryptionPanel);
    panel.decryptionItemPre = tile;
    panel.splash = splash;
    panel.glassDoor = glass;
    panel.glassFrame = ctx.roomPicture(glassDoor(true));
    set.addChild(p);
  }),
];
