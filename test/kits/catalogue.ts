// A small, valid catalogue for the tests: a bedroom with a scepter, a carpet holding a food, a box
// with a key inside and a palette on its stacking lid, a vessel, a producer and its product, a gift
// box with its hidden target, a sprinkler, a character, a dress form and a head table; a hall with
// one item; the other rooms empty.
import { ROOM_KEYS } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";

/**
 * Corner points written as "x&y": a box 40 wide and 40 high, x from -20 to 20 and y from 0 to 40.
 * The key, the box, the vessel and the palette all hold this same array, so a test that changes it
 * in place changes every one of them, in later fixtures too.
 */
const square = ["-20&0", "20&0", "20&40", "-20&40"];

/**
 * Builds new records and lists on each call, so one test can edit its catalogue without touching
 * another's; only the `square` array is shared between calls.
 */
export function catalogueFixture(): GameMsg {
  const msg: Record<string, unknown> = {
    immutable: {
      "30002": {
        type: "scepter",
        anchory: 0.2,
        contactMsg: "-25&3&80",
        isHandHeld: true,
        objReduce: true,
        angle1: 90,
        isCanInteract: true,
        pageName: "fazhang",
        interactType: 2,
        isPolygon: true,
        polygonPoints_tag: 0,
        polygonPoints: ["-41&-49", "12&-49", "30&60", "-8&75"],
      },
      "30254": {
        type: "key",
        contactMsg: "0&0&50",
        isHandHeld: true,
        isPolygon: true,
        polygonPoints: square,
        polygonPoints_tag: 0,
        unLockName: "lockbox10",
        w1: 45,
        h1: 60,
        y1: 30,
      },
      "30255": { type: "product", productType: 2 },
      "30256": {
        type: "carpet",
        multiFrameFlag: "0,1",
        isPolygon: true,
        polygonPoints: square,
        polygonPoints_tag: 0,
        polygonPoints1: ["-60&0", "60&0", "0&10"],
        polygonPoints1_tag: 1,
        limitW: 400,
        holderY: 90,
        surfaceY: 90,
        holdType: 12,
        surfacePoints: ["-200&0", "200&0", "200&20", "-200&20"],
      },
      "30257": { type: "produce", productType: 2, productName: "30255", y1: 12.5, frameFlag: true },
      "30260": {
        type: "box",
        w: 120,
        h: 90,
        surfacePoints: square,
        moveCtrlPoints: square,
        isPolygon: true,
        canStack: true,
        stackName: "box",
        stackDrop: true,
        holdType_s: 1,
        surfacePoints_s: square,
        lockState: true,
        x7: 4,
        lockName: "lockbox10",
      },
      "30261": { type: "vessel", w: 80, h: 60, surfacePoints: square, isHandHeld: true },
      "30262": { type: "giftBox", targetObjectName: "30263" },
      "30263": { type: "item", dragState: true },
      "30038": { type: "food", foodType: 1, canReplenish: true },
      "30270": {
        type: "makeup",
        w1: 30,
        h1: 30,
        group: "makeupProp",
        makeupType: 3,
        colorValue: "FF8899",
        canStack: true,
        stackName: "rouge",
        holdType_s: 11,
        surfacePoints_s: square,
      },
      "30280": {
        type: "sprinkler",
        waterX: 7,
        waterY: 20,
        waterAngle: 25,
        gravity: "-250&-500&100",
        waterArea: "-55&-63&80&40",
      },
      "30040": { type: "item" },
      "30300": { type: "spineItem", isSpecial: true },
      worldCharacter1: { type: "character" },
    },
    variable: {
      "30002": { x: 120, y: -40 },
      "30002-1": { angle: 12.5 },
      "30256": { x: 300, state: 1 },
      "30038-1": { scene: 1 },
      "30254": {},
      "30260": { x: 10, state: true },
      "30270": { state: 0 },
      "30261": { x: 5 },
      "30262": { targetObjectName: "30263" },
      "30263": {},
      "30257": {},
      "30280": {},
      "30300": { x: 3 },
      worldCharacter1: { x: 50 },
      "100016-D3": { state: 0, isLock: true, lockMsg: "0&40&1" },
      "30040": {},
    },
  };
  // Gives every room its four entries, so "bedroom" yields bedroom, new_bedroom, bedroomDetail and
  // new_bedroomDetail. This must run before the assignments below, or it would replace them with
  // empty ones.
  for (const room of ROOM_KEYS) {
    msg[room] = [];
    msg[`new_${room}`] = [];
    msg[`${room}Detail`] = {};
    msg[`new_${room}Detail`] = {};
  }
  // Every id here has a record in both `immutable` and `variable`; keep that when adding one. The
  // product 30255 and the gift target 30263 are in no room list and are reached only through the
  // records of 30257 and 30262.
  msg.bedroom = ["30002", "30256", "30260", "30261", "30262", "30257", "worldCharacter1", "30280", "30300"];
  msg.new_bedroom = ["30262"];
  // Maps a holder to the names it carries. A name may be an id with a suffix: "30038-1" has its
  // own `variable` record, while its kind stands under "30038" in `immutable`. The box appears
  // twice, under its id for the inside and with "_shelf" for the lid. The key inside carries the
  // same "lockbox10" as the box's lockName.
  msg.bedroomDetail = {
    "30256": ["30038-1"],
    "30260": ["30254"],
    "30260_shelf": ["30270"],
    shelf33: ["30002-1"],
    dressForm1: ["100016-D3"],
    headTable1: ["130005"],
  };
  // Repeats the shelf33 entry of bedroomDetail, as new_bedroom repeats 30262, so both names occur
  // in the plain and the new_ entries.
  msg.new_bedroomDetail = { shelf33: ["30002-1"] };
  msg.hallroom = ["30040"];
  // The cast goes unchecked from a map of unknown values, so a misspelt field above gives no
  // compile error.
  return msg as GameMsg;
}
