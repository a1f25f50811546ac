// The things that answer a tap, room by room: the doors between the hall and the other rooms,
// lamps and the hearth fire, the bedroom's light switch and curtain, the salon's hair cabinets
// behind their curtain and its tap with running water, the school's toilet, picture frames, the
// ornaments room's clock that opens a cupboard at nine o'clock, a balloon pump, a toy clock, the
// hole in the hall's wall, a rug that rolls up, and keys with the box and the cover they open.
import { Node } from "../../src/engine/core/Node";
import { Animation } from "../../src/engine/ui/Animation";
import { Sprite } from "../../src/engine/ui/Sprite";
import {
  LockType,
  RoomType,
  SwitchResponseType,
} from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { Box } from "../../src/Scripts/Other/objects/holders/Box";
import {
  DoorResponseType,
  DoorTriggerType,
  ObjectDoor,
} from "../../src/Scripts/Other/objects/kinds/ObjectDoor";
import {
  EventAnimationType,
  EventTriggerType,
  ObjectEvent,
} from "../../src/Scripts/Other/objects/kinds/ObjectEvent";
import { ObjectHair } from "../../src/Scripts/Other/objects/kinds/ObjectHair";
import { ObjectPointer } from "../../src/Scripts/Other/objects/kinds/ObjectPointer";
import { ObjectSwitch } from "../../src/Scripts/Other/objects/kinds/ObjectSwitch";
import { AffectType } from "../../src/Scripts/Other/objects/reacting/AffectedNode";
import { lidBox as drawLidBox } from "./art/containers";
import {
  balloonPump,
  basinWater,
  candle,
  clockFace,
  clockHand,
  cupboardDoor,
  curtains,
  discoBall,
  drainPlug,
  fireFlames,
  fireplace,
  flushButton,
  hairCabinet,
  hairDisplay,
  hangingLamp,
  keyArt,
  lightGlow,
  lightSwitch,
  musicPlayer,
  padlock,
  roomDoor,
  rugFlat,
  rugRolled,
  starPicture,
  tableLamp,
  toilet,
  wallHole,
  wallTap,
  waterStream,
} from "./art/reacting";
import { gem } from "./art/things";
import { picture } from "./art/walls";
import { BOX_PICTURES, furniture, item, lidBox, type Placement, THING_BUNDLES } from "./lib/build";
import {
  areaNode,
  buttonNode,
  fixtureSet,
  frameNode,
  gameScenePrefab,
  handNode,
  imageDoorNode,
  keyThing,
  lampNode,
  lampThing,
  pictureNode,
  reacting,
  roomDoorNode,
  rugThing,
  switchNode,
  zoneNode,
} from "./lib/reacting";

/**
 * All doors made by doorTo stand at this y, so a caller picks x alone and the doors of the
 * different rooms keep one height.
 */
const DOOR_Y = -165;

/** A door of this room leading to another. */
function doorTo(
  name: string,
  color: string,
  mark: string,
  x: number,
  to: RoomType,
  arriveX: number,
): Placement {
  // The set takes its name from the door: "doorHall" gives "doorHallSet". Rooms reuse "doorHall"
  // in their own lists, but two doors in one room need names of their own, as doorBedroom and
  // doorSalon have in the hall.
  return fixtureSet(`${name}Set`, "bottom", (ctx, set) => {
    // The shut picture comes before the open one, with the same mark on both. arriveX is a place
    // in the room `to`, near the door that leads back: the hall's bedroom door passes 2300, and
    // the bedroom's own door stands at 2650. Moving a door therefore means looking at the arriveX
    // values in the rooms that lead to it.
    set.addChild(
      roomDoorNode(
        ctx,
        name,
        roomDoor(color, false, mark),
        roomDoor(color, true, mark),
        x,
        DOOR_Y,
        to,
        arriveX,
      ),
    );
  });
}

/** A box with a lid whose padlock a key opens. */
function lockedLidBox(...args: Parameters<typeof lidBox>): Placement {
  // The plain box is described first and wrapped below, so the arguments are exactly those of
  // lidBox and the lock is added to the finished node.
  const inner = lidBox(...args);
  return {
    layer: inner.layer,
    build(ctx) {
      const n = inner.build(ctx);
      // The cast relies on lidBox having put a Box on the node; without one the next line would
      // throw while the room is being built.
      const box = n.getComponent(Box) as Box;
      box.lockState = true;
      box.lockName = "padlock";
      // The padlock's node is plainly "lock". The key for box 31330 is given "lock31330", with the
      // box's id in it, so a change of that id has to reach the key's string too.
      const lock = new Node("lock");
      lock.setAnchorPoint(0.5, 0.5);
      const a = padlock("#ffd84d");
      lock.setContentSize(a.w, a.h);
      // Half the box's height, rounded to a whole unit: a node 74 high puts the lock at 37, one 75
      // high at 38. The height is read from the built node, so this must come after inner.build.
      lock.setPosition(0, Math.round(n.height / 2));
      // The path holds neither the box's id nor a colour, so all locked boxes ask for the same
      // picture name. A padlock of another colour would need a path of its own.
      lock.addComponent(Sprite).spriteFrame = ctx.picture(THING_BUNDLES, `${BOX_PICTURES}padlock`, a);
      n.addChild(lock);
      return n;
    },
  };
}

// ---- the hall ---------------------------------------------------------------------------------------

export const hallReacting: Placement[] = [
  doorTo("doorBedroom", "#7ec8f5", "#b9a6ff", -420, RoomType.bedroom, 2300),
  doorTo("doorSalon", "#ff9f9f", "#ffd84d", 2480, RoomType.hairroom, -300),
  fixtureSet("lampSet", "bottom", (ctx, set) => {
    set.addChild(
      lampNode(ctx, "lamp1", hangingLamp("#ff9f9f", false), hangingLamp("#ff9f9f", true), 760, 245, {
        lit: true,
      }),
    );
  }),
  fixtureSet("hearthSet", "middle", (ctx, set) => {
    // The hearth goes in before the fire so that the flames are drawn over it; the fire also sits
    // 4 higher, at -166 against -170.
    set.addChild(pictureNode(ctx, "hearth1", fireplace(), 1620, -170));
    set.addChild(
      lampNode(ctx, "hearthFire1", fireFlames(false), fireFlames(true), 1620, -166, {
        fire: true,
        lit: true,
      }),
    );
  }),
  // a wall cabinet whose padlock melts away when a lit candle is held to it
  fixtureSet("cabinetSet", "bottom", (ctx, set) => {
    // The options say that the cabinet is locked and how, but not by which node: the padlock
    // becomes a child of this node, so it can only be made and tied to the switch afterwards.
    const n = switchNode(
      ctx,
      "wallCabinet1",
      { off: cupboardDoor("#7ee0c3", false), on: cupboardDoor("#7ee0c3", true) },
      1230,
      -40,
      { responseType: SwitchResponseType.image, isLock: true, lockType: LockType.active },
    );
    // The zone is a child of the cabinet, so (0, 50) counts from the cabinet's own origin and the
    // lock follows if the cabinet is moved. The 60 by 70 zone node also carries the padlock's
    // picture.
    const { node: lock } = zoneNode("lock", "cabinetSwitch", 60, 70, 0, 50);
    lock.addComponent(Sprite).spriteFrame = ctx.roomPicture(padlock("#ff9f9f"));
    n.addChild(lock);
    // Completes the lock begun in the options above. Without this link the switch would be marked
    // as locked with no node to go by.
    (n.getComponent(ObjectSwitch) as ObjectSwitch).lockNode = lock;
    set.addChild(n);
  }),
  lampThing("31040", candle("#ffc2da", false), candle("#ffc2da", true), 980, -330, true),
  // the hole in the wall: diamonds behind a padlock that a video opens
  {
    layer: "bottom",
    build(ctx) {
      // A tap sends "loadDiamond" instead of changing a picture. The node it is sent to and the
      // parent for what is created are filled in below, once those nodes exist.
      const n = buttonNode(ctx, "walldong", wallHole(), 560, 40, {
        animationType: EventAnimationType.create,
        triggerType: EventTriggerType.emit,
        eventName: "loadDiamond",
      });
      // A bare area without a picture, 40 above the hole's origin at y 40, which makes 80 in the
      // room. It serves as the parent node of the button's event.
      const spot = areaNode("diamondSpot", 60, 60, 0, 40);
      n.addChild(spot);
      // No field is given this padlock; its name "lock" and its place under the button are its
      // whole connection, so the name matters.
      const lock = pictureNode(ctx, "lock", padlock("#ffd84d"), 0, 20);
      n.addChild(lock);
      const b = n.getComponent(ObjectEvent) as ObjectEvent;
      // The button is its own receiver: the event goes to the same node that was tapped. This
      // can't stand in the options, since the node doesn't exist until buttonNode returns.
      b.emitNode = n;
      b.parentNode = spot;
      return n;
    },
  },
];

// ---- the bedroom ------------------------------------------------------------------------------------

export const bedroomReacting: Placement[] = [
  doorTo("doorHall", "#b9a6ff", "#ffd84d", 2650, RoomType.hallroom, -100),
  fixtureSet("lightSet", "bottom", (ctx, set) => {
    const glow = reacting(pictureNode(ctx, "glow1", lightGlow(360, 400), 1825, -150), {
      affectType: AffectType.active,
    });
    const starGlow = reacting(pictureNode(ctx, "glow2", lightGlow(160, 200, "#ffe0f0"), 2110, -90), {
      affectType: AffectType.active,
    });
    set.addChild(glow);
    set.addChild(starGlow);
    // One switch drives both glows through affectedNodes. Another light for the same switch has to
    // be wrapped with reacting, added to the set and put in this list; being in the set alone
    // would not connect it.
    set.addChild(
      switchNode(
        ctx,
        "lightSwitch1",
        { off: lightSwitch("#ffffff", false), on: lightSwitch("#ffffff", true) },
        1120,
        20,
        {
          responseType: SwitchResponseType.image,
          affectedNodes: [glow, starGlow],
        },
      ),
    );
  }),
  fixtureSet("curtainSet", "bottom", (ctx, set) => {
    set.addChild(
      imageDoorNode(ctx, "curtain1", curtains("#b9a6ff", false), curtains("#b9a6ff", true), 40, 20).node,
    );
  }),
  // a cover over a wall niche, held by a padlock whose key lies on the floor
  fixtureSet("niche1Set", "bottom", (ctx, set) => {
    // The niche is the picture of an open cupboard. It goes in first, then the gem, then the
    // cover, so that the cover hides both while it is there.
    set.addChild(pictureNode(ctx, "niche1", cupboardDoor("#f0c27a", true), 300, -40));
    const prize = pictureNode(ctx, "nichePrize1", gem("#ff5a7a"), 300, 40);
    set.addChild(prize);
    // Both pictures are the shut one because the cover has no open look of its own: what shows
    // once it is out of the way is niche1 behind it, at the same 300, -40.
    const { node, door } = imageDoorNode(
      ctx,
      "cover1",
      cupboardDoor("#f0c27a", false),
      cupboardDoor("#f0c27a", false),
      300,
      -40,
      {
        responseType: DoorResponseType.active,
        isLock: true,
        lockType: LockType.active,
      },
    );
    // The name "coverLock1" is repeated in the keyThing that follows this set; rename both
    // together, or the key points at a lock that isn't there.
    const { node: lockNode, zone } = zoneNode("coverLock1", "doorLock", 60, 70, 0, 50);
    lockNode.addComponent(Sprite).spriteFrame = ctx.roomPicture(padlock("#ff8fab"));
    // The zone sits on the padlock but is told of the cover, the node that the lock belongs to.
    zone.parentNode = node;
    // This is the id of the key on the floor, so it has to change whenever that key's id does.
    zone.unLockError = "31150";
    node.addChild(lockNode);
    door.lockNode = lockNode;
    set.addChild(node);
  }),
  keyThing("31150", keyArt("#ff8fab"), 420, -330, "coverLock1"),
];

// ---- the wardrobe room ---------------------------------------------------------------------------------

export const clothroomReacting: Placement[] = [
  doorTo("doorHall", "#ffc2da", "#7ec8f5", 830, RoomType.hallroom, 2300),
  // a panel that slides aside to show the shelf behind it
  fixtureSet("panelSet", "bottom", (ctx, set) => {
    set.addChild(pictureNode(ctx, "panelNiche1", cupboardDoor("#ffffff", true), -80, -120));
    const n = pictureNode(ctx, "panel1", cupboardDoor("#ffc2da", false), -80, -120);
    const d = n.addComponent(ObjectDoor);
    // The panel moves along x between two room positions. offValue repeats the panel's own x of
    // -80, and onValue 70 is 150 to the right of it. To move the whole thing to x 100, set the
    // niche and the panel to 100, offValue to 100 and onValue to 250.
    d.responseType = DoorResponseType.moveX;
    d.offValue = -80;
    d.onValue = 70;
    set.addChild(n);
  }),
  fixtureSet("lampSet", "bottom", (ctx, set) => {
    set.addChild(lampNode(ctx, "lamp1", tableLamp("#ff8fab", false), tableLamp("#ff8fab", true), 1180, -60));
  }),
];

// ---- the ornaments room ---------------------------------------------------------------------------------

export const ornamentsroomReacting: Placement[] = [
  doorTo("doorHall", "#9b6cf0", "#ffd84d", 1650, RoomType.hallroom, 2300),
  fixtureSet("frameSet", "bottom", (ctx, set) => {
    set.addChild(
      frameNode(
        ctx,
        "frame1",
        [picture("#ffd84d", "mountain"), picture("#ffd84d", "boat"), starPicture("#ffd84d")],
        200,
        140,
      ),
    );
  }),
  // the clock: set it to nine and the cupboard below opens
  fixtureSet("clockSet", "bottom", (ctx, set) => {
    // The face is kept in a variable because its height places the hands further down.
    const face = clockFace("#9b6cf0");
    const clock = pictureNode(ctx, "clock1", face, 620, 120);
    const chime = reacting(pictureNode(ctx, "clockStar1", starPicture("#ffffff"), 760, 170), {
      affectType: AffectType.active,
    });
    chime.setScale(0.4, 0.4);
    set.addChild(chime);
    // The star hangs on the hour hand alone; the minute hand gets no affected nodes. isHour is
    // what tells the two hands apart.
    const hour = handNode(ctx, "hourHand", clockHand(42, 8, "#5a3a52"), -60, {
      isHour: true,
      affectedNodes: [chime],
    });
    const minute = handNode(ctx, "minuteHand", clockHand(56, 5, "#ff5a7a"), -90, { isHour: false });
    // Both hands turn about the middle of the face. A child's y counts from the foot of the
    // clock's picture, so a face 120 high puts them at 60.
    hour.setPosition(0, face.h / 2);
    minute.setPosition(0, face.h / 2);
    // The hands refer to each other, so neither link can be made until both nodes exist.
    (hour.getComponent(ObjectPointer) as ObjectPointer).otherNode = minute;
    (minute.getComponent(ObjectPointer) as ObjectPointer).otherNode = hour;
    // the hour hand first: the clock lock reads the clock through it; it lies over the minute hand
    clock.addChild(hour);
    clock.addChild(minute);
    // Added first, the hour hand would be drawn under the minute hand. zIndex lifts it over
    // without touching the child order that the clock lock depends on.
    hour.zIndex = 1;
    set.addChild(clock);
    // Here the lock node is the clock itself, not a padlock hung on the door, so the cupboard and
    // the clock stay separate nodes in the set. The hour that opens it is not among these options.
    set.addChild(
      imageDoorNode(
        ctx,
        "clockCupboard1",
        cupboardDoor("#9b6cf0", false),
        cupboardDoor("#9b6cf0", true),
        620,
        -60,
        {
          isLock: true,
          lockType: LockType.pointer,
          lockNode: clock,
        },
      ).node,
    );
  }),
  lockedLidBox("31330", drawLidBox("#9b6cf0", "#ffd84d", 120, 74, "star"), 1615, -300, {
    contents: [item("31332", gem("#ffd84d"), 0, 0)],
  }),
  keyThing("31331", keyArt("#ffd84d"), 1710, -335, "lock31330"),
];

// ---- the dance room ---------------------------------------------------------------------------------------

export const danceroomReacting: Placement[] = [
  doorTo("doorHall", "#ff8fab", "#7ee0c3", 2150, RoomType.hallroom, 2300),
  fixtureSet("musicSet", "bottom", (ctx, set) => {
    const ball = reacting(pictureNode(ctx, "discoBall1", discoBall(), 830, 225), {
      affectType: AffectType.rotate,
      rotateValue: 0,
    });
    // A node turns about its anchor, so the ball spins round a point 35% up its picture. The
    // anchor also decides which point of the picture lies on 830, 225, so changing it shifts the
    // ball as well.
    ball.setAnchorPoint(0.5, 0.35);
    set.addChild(ball);
    set.addChild(
      switchNode(
        ctx,
        "musicSwitch1",
        { off: musicPlayer("#ff8fab", false), on: musicPlayer("#ff8fab", true) },
        1500,
        30,
        {
          responseType: SwitchResponseType.image,
          audioFlag: true,
          audioName: "music1",
          affectedNodes: [ball],
        },
      ),
    );
  }),
  rugThing("31450", rugFlat("#7ee0c3", "#ffffff"), rugRolled("#7ee0c3", "#ffffff"), 600, -345),
  // a stage rug that rolls up and shows the star hidden under it
  fixtureSet("stageRugSet", "bottom", (ctx, set) => {
    const flat = rugFlat("#ff8fab", "#ffd84d");
    // The star takes the opposite of the rug's state: rug laid out, star hidden; rug rolled up,
    // star shown.
    const star = reacting(pictureNode(ctx, "stageStar1", starPicture("#ffd84d"), 1750, -350), {
      affectType: AffectType.oppositeActive,
    });
    star.setScale(0.6, 0.6);
    set.addChild(star);
    // The outer node keeps the full size of the flat rug while the cloth inside it shrinks, so the
    // rug's area stays the same when it is rolled up.
    const n = areaNode("stageRug1", flat.w, flat.h, 1750, -360);
    // The cloth hangs by its left end, so that scaleX rolls it up towards the left. A rug 300 wide
    // starts at -150 and reaches 150; at scale 0.2 it is 60 wide and ends at -90. The name "rug"
    // is the path used in the clips below.
    const cloth = pictureNode(ctx, "rug", flat, -flat.w / 2, 0);
    cloth.setAnchorPoint(0, 0);
    n.addChild(cloth);
    // Builds a clip with two keys, at the start and at the end. Equal from and to values give a
    // still pose instead of a movement.
    const roll = (name: string, from: number, to: number, time: number) => ({
      name,
      duration: time,
      paths: {
        rug: {
          scaleX: [
            { time: 0, value: from },
            { time, value: to },
          ],
        },
      },
    });
    const anim = n.addComponent(Animation);
    // Two short poses and two half-second movements. Each movement ends at the scale of a pose, 1
    // for laid out and 0.2 for rolled up, so change these values together or the rug will jump.
    anim.clips = [
      roll("carpetOpen", 1, 1, 0.05),
      roll("carpetClose", 0.2, 0.2, 0.05),
      roll("carpet_putdown", 0.2, 1, 0.5),
      roll("carpet_rollup", 1, 0.2, 0.5),
    ];
    const door = n.addComponent(ObjectDoor);
    door.responseType = DoorResponseType.anim;
    // The starting state is given as text, not as a boolean: the rug begins laid out.
    door.defaultValue = "true";
    door.animation = anim;
    door.affectedNodes = [star];
    set.addChild(n);
  }),
];

// ---- the doll room ----------------------------------------------------------------------------------------

export const dollroomReacting: Placement[] = [
  doorTo("doorHall", "#7ee0c3", "#ff8fab", 880, RoomType.hallroom, 2300),
  fixtureSet("pumpSet", "middle", (ctx, set) => {
    set.addChild(
      buttonNode(ctx, "balloonPump1", { off: balloonPump(false), on: balloonPump(true) }, 100, -335, {
        animationType: EventAnimationType.image,
        triggerType: EventTriggerType.generate,
        generatePrefab: gameScenePrefab("prefabs/effects/qiqiuboom"),
      }),
    );
  }),
  // a toy clock: each press sends the minute hand round once and the hour hand on by one
  fixtureSet("toyClockSet", "bottom", (ctx, set) => {
    const face = clockFace("#ffd84d", 120);
    const clock = buttonNode(ctx, "toyClock1", face, 1450, 120, { triggerType: EventTriggerType.clock });
    const hour = pictureNode(ctx, "hour", clockHand(36, 8, "#5a3a52"), 0, face.h / 2);
    const minute = pictureNode(ctx, "minute", clockHand(48, 5, "#ff5a7a"), 0, face.h / 2);
    // The pivot lies 6% along the hand from its left end, not right on the edge: for a hand 48
    // long that is about 2.9 in.
    for (const h of [hour, minute]) h.setAnchorPoint(0.06, 0.5);
    // The hands are drawn lying along x, so 90 stands them upright, and both start in the same
    // position.
    hour.angle = 90;
    minute.angle = 90;
    clock.addChild(hour);
    clock.addChild(minute);
    // The button's event turns these two nodes, and they can be handed over only now, because they
    // are children of the node that buttonNode returned.
    Object.assign(clock.getComponent(ObjectEvent) as ObjectEvent, { hourPoint: hour, minutePoint: minute });
    set.addChild(clock);
  }),
];

// ---- the salon ----------------------------------------------------------------------------------------------

const WIGS = ["#ffd84d", "#c9864e", "#ff8fab"];
const WIG_STAND_X = -250;

export const hairroomReacting: Placement[] = [
  doorTo("doorHall", "#ffc2da", "#ffd84d", -570, RoomType.hallroom, 2300),
  // a wig on its stand in the window: only to look at, it does nothing when tapped
  fixtureSet("wigStandSet", "bottom", (ctx, set) => {
    const n = pictureNode(ctx, "wigStand1", hairDisplay("#9b6cf0"), WIG_STAND_X, 140);
    n.addComponent(ObjectHair).isMovable = false;
    set.addChild(n);
  }),
  // three hair cabinets on a rail; the chosen style shows behind the curtain
  fixtureSet("cabinetSet", "bottom", (ctx, set) => {
    // The three styles share one spot, so they all start hidden and their cabinets bring them out.
    // Their order follows WIGS, and the loop below uses the same index to pair cabinet and style.
    const displays = WIGS.map((w, i) => {
      const d = reacting(pictureNode(ctx, `hairStyle${i + 1}`, hairDisplay(w), 1150, -50), {
        affectType: AffectType.active,
      });
      d.active = false;
      set.addChild(d);
      return d;
    });
    // Made and added after the styles so that it hangs in front of them. It is kept in a variable
    // because all three cabinets work this one curtain.
    const curtain = imageDoorNode(
      ctx,
      "salonCurtain",
      curtains("#ff8fab", false),
      curtains("#ff8fab", true),
      1150,
      -60,
    ).node;
    set.addChild(curtain);
    // The rail shifts its children down by 100: cabinets set at y 305 hang at 205 in the room.
    // Their x values are not shifted and come to 1030, 1150 and 1270, the middle one in line with
    // the curtain.
    const rail = new Node("cabinetRail");
    rail.setPosition(0, -100);
    set.addChild(rail);
    WIGS.forEach((w, i) => {
      const n = switchNode(
        ctx,
        `hairCabinet${i + 1}`,
        { off: hairCabinet(w, false), on: hairCabinet(w, true) },
        1030 + i * 120,
        305,
        {
          responseType: SwitchResponseType.hairCabinet,
          hairCabinetDoor: curtain,
          affectedNodes: [displays[i] as Node],
        },
      );
      // Scaling shrinks the cabinet but not the step of 120 between neighbours: one 160 wide takes
      // up just 120.
      n.setScale(0.75, 0.75);
      rail.addChild(n);
    });
  }),
  // the tap fills the basin; the plug pulled out lets it drain
  fixtureSet("waterSet", "middle", (ctx, set) => {
    // The water starts at its lowest level, -70, and can rise by 38 to -32. With speeds of 20 up
    // and 40 down it drains twice as fast as it fills. The starting y and minValue have to agree,
    // or the basin doesn't begin empty.
    const water = reacting(pictureNode(ctx, "basinWater1", basinWater(130), 800, -70), {
      affectType: AffectType.moveY,
      minValue: -70,
      maxValue: -32,
      positiveSpeed: 20,
      reverseSpeed: 40,
    });
    const stream = reacting(pictureNode(ctx, "waterStream1", waterStream(), 812, -40), {
      affectType: AffectType.active,
    });
    stream.active = false;
    // The switches don't touch the water directly. The tap goes through "switch2" and the plug
    // through "releaseWater", two nodes without pictures, so the water is reached by a different
    // node for filling than for draining. Keep the names distinct.
    const tapRelay = reacting(areaNode("switch2", 10, 10, 800, -60), {
      affectType: AffectType.other,
      affectedNodes: [water],
    });
    const drainRelay = reacting(areaNode("releaseWater", 10, 10, 800, -60), {
      affectType: AffectType.other,
      affectedNodes: [water],
    });
    set.addChild(water);
    set.addChild(stream);
    set.addChild(tapRelay);
    set.addChild(drainRelay);
    // The tap works two things at once: the relay that leads to the water level, and the visible
    // stream, which needs no relay because it just appears and disappears.
    set.addChild(
      switchNode(ctx, "tap1", { off: wallTap(false), on: wallTap(true) }, 800, 20, {
        responseType: SwitchResponseType.image,
        audioFlag: true,
        audioName: "whenShower",
        affectedNodes: [tapRelay, stream],
      }),
    );
    // Unlike the tap, the plug starts in its on state, so the room opens with drainPlug(true)
    // showing.
    set.addChild(
      switchNode(ctx, "plug1", { off: drainPlug(false), on: drainPlug(true) }, 900, -60, {
        responseType: SwitchResponseType.image,
        defaultState: true,
        affectedNodes: [drainRelay],
      }),
    );
  }),
];

// ---- the school -------------------------------------------------------------------------------------------------

/** Where the school's sliding locker door stands shut; it slides up to 150 to the right. */
const SLIDE_SHUT = 870;

export const schoolroomReacting: Placement[] = [
  doorTo("doorHall", "#7ec8f5", "#5cc26b", 1000, RoomType.hallroom, 2300),
  // the toilet: its flush button drops whatever was put on the lid
  fixtureSet("toiletSet", "middle", (ctx, set) => {
    // Building the furniture here, instead of listing it as a placement, gives the node itself,
    // which the flush button below needs in its affectedNodes.
    const seat = furniture("toilet1", toilet("#7ec8f5"), -590, -170).build(ctx);
    // The result is not used: reacting works on the seat it is given, and that same node goes into
    // the set.
    reacting(seat, { affectType: AffectType.matong });
    set.addChild(seat);
    set.addChild(
      buttonNode(ctx, "flush1", { off: flushButton(false), on: flushButton(true) }, -560, -80, {
        animationType: EventAnimationType.image,
        triggerType: EventTriggerType.action,
        affectedNodes: [seat],
      }),
    );
  }),
  // a locker door that is stuck: it rattles and stays shut
  fixtureSet("lockerSet", "bottom", (ctx, set) => {
    const n = pictureNode(ctx, "locker1", cupboardDoor("#7ec8f5", false), 700, -120);
    n.addComponent(ObjectDoor).responseType = DoorResponseType.vibrate;
    set.addChild(n);
  }),
  // the locker beside it has a door on a rail: pulled aside, it shows the star inside
  fixtureSet("slideLockerSet", "bottom", (ctx, set) => {
    set.addChild(pictureNode(ctx, "slideNiche1", cupboardDoor("#5cc26b", true), SLIDE_SHUT, -120));
    const star = pictureNode(ctx, "slideStar1", starPicture("#ffd84d"), SLIDE_SHUT, -80);
    star.setScale(0.5, 0.5);
    set.addChild(star);
    const n = pictureNode(ctx, "slideLocker1", cupboardDoor("#5cc26b", false), SLIDE_SHUT, -120);
    // The shut position is both the lower limit and the starting value, the latter written as
    // text. With SLIDE_SHUT at 870 the door runs from 870 to 1020. Niche, star and door all take
    // their x from the same constant, so changing it moves the locker as a whole.
    Object.assign(n.addComponent(ObjectDoor), {
      triggerType: DoorTriggerType.leftRight,
      defaultValue: String(SLIDE_SHUT),
      minValue: SLIDE_SHUT,
      maxValue: SLIDE_SHUT + 150,
    });
    set.addChild(n);
  }),
];
