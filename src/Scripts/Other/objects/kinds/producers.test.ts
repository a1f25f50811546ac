/*
 * Checks the objects that make other objects: producers with their papers and photographs, gift
 * boxes, and camera items. The hook sets up a room, gives the running scene the lists, effects,
 * camera and panel that producers work with, and replaces the screen capture by one that answers a
 * ready picture. Tests tap a maker and then find what it made in scene.produceMsg, in the middle
 * layer or in the maker's slot. Two kinds of waiting occur: director.runSeconds advances game time
 * for falls and delays, while settle lets asynchronous loads and writes finish. A restart is
 * played by making an object again under its saved name, in some tests after emptying the scene's
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../../test/kits/assets";
import { makeCatalogue, makeObject, setUpRoom, type TestRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { SpriteFrame, Texture } from "../../../../engine/assets/Asset";
import { Camera } from "../../../../engine/core/Camera";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { ports } from "../../../../engine/ports";
import { Sprite } from "../../../../engine/ui/Sprite";
import type { MemoryImageStore } from "../../../../headless/memoryImageStore";
import type { HeadlessDevice } from "../../../../headless/ports";
import { ChannelCommon } from "../../../../vosksdk/common/ChannelCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { ObjectCenter } from "../framework/ObjectCenter";
import { ObjectBook } from "./ObjectBook";
import { ObjectCamera } from "./ObjectCamera";
import { GIFT_REVEAL_DELAY, ObjectGiftBox } from "./ObjectGiftBox";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { ObjectProduce } from "./ObjectProduce";
import { NO_DATA_URL_LOG, ObjectProduct, PHOTO_PANEL_SCALE, type ProductRecord } from "./ObjectProduct";

const P = ITEM_IMAGE_PATH;
// A PNG header of a 64 × 32 picture: enough for the asset manager to know its size.
const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445200000040000000200806000000", "hex");
/**
 * The same URL is what a capture answers and the key under which the room's source serves the
 * bytes, so a saved photograph can be loaded again.
 */
const SHOT_URL = `data:image/png;base64,${PNG.toString("base64")}`;

/**
 * A producer names its product by catalogue number, and productType 2 marks photographs. Of the
 * two gift boxes only 31320 has directCreateObject, which lets a tap open it.
 */
const catalogue = () =>
  makeCatalogue(
    {
      "31300": { type: "produce", productName: "31301", moveDistance: -100 },
      "31301": { type: "product", productType: 0 },
      "31310": { type: "produce", productName: "31311", productType: 2, moveDistance: -100 },
      "31311": { type: "product", productType: 2 },
      "31320": { type: "giftBox", directCreateObject: true, targetObjectName: "31330-gift" },
      "31321": { type: "giftBox", targetObjectName: "31330-shy" },
      "31330": { type: "item" },
      "31340": { type: "cameraItem", createObject: "31330,31331", holderX: 5, holderY: 40 },
      "31331": { type: "item" },
      "31350": { type: "book", holdType: 3 },
    },
    {},
  );
const pictures = [
  "31301",
  "31311",
  "31320",
  "31321",
  "31330",
  "31331",
  "31340",
  "31350",
  "31350_1",
  "31350_2",
].map((id) => `${P}${id}`);

/**
 * Narrower than ProduceScene: what the hook fills in is required here, so tests can use the panel
 * and the image without null checks.
 */
interface Scene {
  produceMsg: Record<string, unknown>;
  produceIndex: Record<string, unknown>;
  produceName?: string;
  disappearEffect: Node;
  yanwuEffect: Node;
  photoCamera: Camera;
  photoArea: Node;
  photoPanel: Node;
  photoImage: Node;
  startPos?: unknown;
}

let room: TestRoom;
let scene: Scene;

function productPrefab(): Node {
  const n = new Node("product");
  n.addComponent(ObjectProduct);
  return n;
}

beforeEach(() => {
  room = setUpRoom(catalogue(), { pictures });
  room.source.set(SHOT_URL, new Uint8Array(PNG));
  // Read only after setUpRoom, so that the fields below land on the scene of this test's room.
  const s = GameDataCenter.curScene as unknown as Scene & { prefabArr: Record<string, Node> };
  s.prefabArr.product = productPrefab();
  const panel = new Node("photo");
  // Starts hidden, so a test can tell that a tap opened it.
  panel.active = false;
  const image = new Node("image");
  panel.addChild(image);
  room.canvas.addChild(panel);
  const cam = new Node("photoCamera");
  room.canvas.addChild(cam);
  const area = new Node("photoArea");
  area.setContentSize(1334, 750);
  room.canvas.addChild(area);
  // Both lists must be objects, or produceScene answers undefined and liveProducts hands out an
  // empty list that is kept nowhere.
  Object.assign(s, {
    produceMsg: {},
    produceIndex: {},
    disappearEffect: new Node("disappear"),
    yanwuEffect: new Node("yanwu"),
    photoCamera: cam.addComponent(Camera),
    photoArea: area,
    photoPanel: panel,
    photoImage: image,
  });
  // The same object as the running scene, not a copy: a test that assigns scene.produceMsg changes
  // what the producers see.
  scene = s;
  const shot = SpriteFrame.fromTexture(new Texture(64, 32, "shot", "shot", "", ""));
  // The capture answers at once with a texture whose path is "shot", which lets tests recognise
  // the picture wherever it is shown.
  ChannelCommon.setScreenCapture({ capture: () => ({ frame: shot, dataUrl: SHOT_URL }) });
});

afterEach(() => {
  // The capture is set on ChannelCommon and not on the room, so it has to be taken off separately.
  ChannelCommon.setScreenCapture(null);
});

/**
 * Oldest first. It throws when the producer has no list yet, so call it after a product was made.
 */
const live = (producer: string) => (scene.produceMsg[producer] as Node[]).map((n) => n.name);

describe("producers", () => {
  it("keeps six products: the oldest goes with its record and number, which the next one takes again", () => {
    const maker = makeObject(ObjectProduce, "31300");
    // Six taps reach DEFAULT_PRODUCE_LIMIT exactly, so nothing is removed yet.
    for (let i = 0; i < 6; i++) maker.clickHandle();
    const first = (scene.produceMsg["31300"] as Node[])[0] as Node;
    // Saved on purpose: without a record, its later removal could not be seen.
    first.getComponent(ObjectProduct)?.saveHandle();
    expect(StorageModule.getJsonData("31301-1-1")).toBeDefined();
    // The seventh product is still numbered 7, not 1, so its number is chosen before the oldest
    // product gives its own back.
    maker.clickHandle();
    expect(live("31300")).toEqual([2, 3, 4, 5, 6, 7].map((k) => `31301-1-${k}`));
    expect([first.isValid, StorageModule.getJsonData("31301-1-1")]).toEqual([false, undefined]);
    expect(room.canvas.getChildByName("disappear")).not.toBeNull();
    // Now 2 to 7 are in use, so the eighth product takes 1 while product 2 drops out. That leaves
    // 3, 4, 5, 6, 7, 1, the order saved below.
    maker.clickHandle();
    expect(live("31300").at(-1)).toBe("31301-1-1");
    maker.saveHandle();
    expect(StorageModule.getJsonData("31300")).toEqual([3, 4, 5, 6, 7, 1]);
    // The numbers come back with the room; the products add themselves as they are made.
    scene.produceMsg = {};
    scene.produceIndex = {};
    // This producer has another name and no record, so it counts from 1. The one named 31300 gets
    // its six numbers back, and the lowest number missing among them is 2.
    const again = makeObject(ObjectProduce, "31300-2");
    expect(again.getProductIndex()).toBe(1);
    expect(makeObject(ObjectProduce, "31300").getProductIndex()).toBe(2);
  });

  it.each([
    ["apk", 4],
    ["ios", 4],
    ["wx", 3],
    ["vivo", 3],
  ])("keeps at most the channel's photographs on %s: %i", (channel, limit) => {
    Globals.channel = channel;
    Globals.isOnline = false;
    const camera = makeObject(ObjectProduce, "31310");
    // Six taps exceed both limits, and the 0.25 s between them outlasts PHOTO_BUSY_TIME of 0.2 s,
    // so no tap is refused as busy.
    for (let i = 0; i < 6; i++) {
      camera.clickHandle();
      director.runSeconds(0.25);
    }
    expect(live("31310")).toHaveLength(limit);
  });

  it("takes no second photograph within 0.2 s, and tells the player it is busy", () => {
    const camera = makeObject(ObjectProduce, "31310");
    camera.clickHandle();
    camera.clickHandle();
    expect(live("31310")).toHaveLength(1);
    expect(hasLog('toast "拍照中"', "warn")).toBe(true);
    // Just past the 0.2 s, counted in game time; no real waiting takes place.
    director.runSeconds(0.21);
    camera.clickHandle();
    expect(live("31310")).toHaveLength(2);
  });

  it("names products after the room they were made in", () => {
    // The room number becomes the middle part of the name: product 31301, room 4, first number
    // gives 31301-4-1.
    GameDataCenter.roomType = 4;
    const maker = makeObject(ObjectProduce, "31300");
    maker.clickHandle();
    expect(live("31300")).toEqual(["31301-4-1"]);
  });

  it("lets a product fall by its distance with a hop, busy until it has settled in the middle layer", () => {
    const maker = makeObject(ObjectProduce, "31300");
    // The start is off the origin so that the end proves a relative move: y goes from 50 by
    // moveDistance -100 to -50, and x stays 100.
    maker.node.setPosition(100, 50);
    maker.clickHandle();
    const paper = (scene.produceMsg["31300"] as Node[])[0] as Node;
    const o = paper.getComponent(ObjectProduct) as ObjectProduct;
    expect([paper.parent?.name, o.moveAniIng]).toEqual(["move", true]);
    // Still falling at 0.35 s and settled by 0.45 s. Until then the paper belongs to the "move"
    // layer.
    director.runSeconds(0.35);
    expect(o.moveAniIng).toBe(true);
    director.runSeconds(0.1);
    expect([paper.parent?.name, o.moveAniIng, paper.x, Math.round(paper.y)]).toEqual([
      "middle",
      false,
      100,
      -50,
    ]);
  });

  it("flies a photograph out on a curve in 1.5 times the fall time", () => {
    const camera = makeObject(ObjectProduce, "31310");
    camera.clickHandle();
    const photo = (scene.produceMsg["31310"] as Node[])[0] as Node;
    // Halfway through, the photograph is above 0 although it ends at -100, which a straight fall
    // could not give.
    director.runSeconds(0.1);
    expect(photo.y).toBeGreaterThan(0);
    director.runSeconds(0.1);
    expect([photo.parent?.name, Math.round(photo.x), Math.round(photo.y)]).toEqual(["middle", 350, -100]);
  });
});

describe("photographs", () => {
  const device = () => ports.device as HeadlessDevice;
  // Undefined means there is no "shot" child or sprite, null means the sprite is there but still
  // without a picture.
  const shotOf = (n: Node) => n.getChildByName("shot")?.getComponent(Sprite)?.spriteFrame;

  it("keeps a desktop photograph's picture in its record and shows it again after a restart", async () => {
    makeObject(ObjectProduce, "31310").clickHandle();
    const photo = (scene.produceMsg["31310"] as Node[])[0] as Node;
    director.runSeconds(0.11);
    expect(shotOf(photo)?.texture.path).toBe("shot");
    photo.getComponent(ObjectProduct)?.saveHandle();
    const rec = StorageModule.getJsonData<ProductRecord>(photo.name);
    expect(rec).toMatchObject({
      photoSuc: true,
      base64Url: SHOT_URL,
      produceIndexName: "31310",
      productType: 2,
    });

    // Emptied so that the list checked at the end can only hold the product that entered itself
    // when it was made again.
    scene.produceMsg = {};
    const again = makeObject(ObjectProduct, photo.name);
    // The saved URL loads asynchronously, so directly after making the sprite is still bare. The
    // width of 64 after settle comes from the PNG header.
    expect(shotOf(again.node)).toBeNull();
    await settle();
    expect(shotOf(again.node)?.rect.width).toBe(64);
    expect(live("31310")).toEqual([photo.name]);
  });

  it("does not keep a desktop photograph without its picture as taken: it is taken again", () => {
    ChannelCommon.setScreenCapture({
      capture: () => ({ frame: SpriteFrame.fromTexture(new Texture(8, 8, "s", "s", "", "")), dataUrl: "" }),
    });
    makeObject(ObjectProduce, "31310").clickHandle();
    const photo = (scene.produceMsg["31310"] as Node[])[0] as Node;
    photo.getComponent(ObjectProduct)?.saveHandle();
    expect(hasLog(NO_DATA_URL_LOG, "warn")).toBe(true);
    // The record must not claim success here: with no base64Url beside it, the next visit would
    // have nothing to load.
    expect(StorageModule.getJsonData(photo.name)).toMatchObject({ photoSuc: false });
    expect(StorageModule.getJsonData<Record<string, unknown>>(photo.name)).not.toHaveProperty("base64Url");
    let shots = 0;
    // Replaced only after the first photograph, so the counter sees nothing but the shot for the
    // remade product. Making it is enough; no tap is needed.
    ChannelCommon.setScreenCapture({
      capture: () => {
        shots++;
        return { frame: SpriteFrame.fromTexture(new Texture(8, 8, "s", "s", "", "")), dataUrl: SHOT_URL };
      },
    });
    makeObject(ObjectProduct, photo.name);
    expect(shots).toBe(1);
  });

  it("keeps a phone's photograph in the picture store under its name and loads it from there", async () => {
    // Changes the device in place, and before the tap, because the device decides whether the
    // picture goes into the record or into the picture store.
    Object.assign(device(), { os: "android", isNative: true, isBrowser: false });
    makeObject(ObjectProduce, "31310").clickHandle();
    const photo = (scene.produceMsg["31310"] as Node[])[0] as Node;
    // Writing to the picture store is asynchronous, so the entry can be relied on only after this.
    await settle();
    expect((ports.images as MemoryImageStore).images.get(photo.name)).toBe(SHOT_URL);
    photo.getComponent(ObjectProduct)?.saveHandle();
    expect(StorageModule.getJsonData<Record<string, unknown>>(photo.name)).not.toHaveProperty("base64Url");
    const again = makeObject(ObjectProduct, photo.name);
    await settle();
    expect(shotOf(again.node)?.rect.width).toBe(64);
  });

  it("opens big in the photo panel from where it lies", () => {
    makeObject(ObjectProduce, "31310").clickHandle();
    director.runSeconds(0.2);
    const photo = (scene.produceMsg["31310"] as Node[])[0] as Node;
    photo.getComponent(ObjectProduct)?.clickHandle();
    const panel = scene.photoPanel;
    // Directly after the tap the panel is active but scaled to 0, and the scene has already noted
    // a start position. Half a second later it stands centred at full size.
    expect([panel.active, panel.scaleX, scene.startPos]).toEqual([true, 0, expect.anything()]);
    director.runSeconds(0.5);
    expect([panel.scaleX, panel.x, panel.y]).toEqual([PHOTO_PANEL_SCALE, 0, 0]);
    expect(scene.photoImage.getComponent(Sprite)?.spriteFrame?.texture.path).toBe("shot");
  });
});

describe("gift boxes", () => {
  const gift = (name: string) => ObjectCenter.middleHolder?.getChildByName(name) ?? null;

  it("hides its gift out of the lists until a tap opens it; then the gift stands where the box stood", () => {
    const box = makeObject(ObjectGiftBox, "31320");
    // Moved after the box has made its gift, so the gift's final place shows that the position is
    // taken on opening.
    box.node.setPosition(300, -200);
    // Gives the box a record, whose removal is then checked after the tap.
    box.saveHandle();
    const g = gift("31330-gift") as Node;
    // While hidden, the gift carries noSaveDetail, which has to be gone once it is revealed or it
    // would stay out of the lists.
    expect([g.active, g.userData?.noSaveDetail]).toEqual([false, true]);
    box.clickHandle();
    // The box hides and loses its record at once, but its node is destroyed only after the delay.
    expect([box.node.active, StorageModule.getJsonData("31320")]).toEqual([false, undefined]);
    expect(room.canvas.getChildByName("yanwu")).not.toBeNull();
    director.runSeconds(GIFT_REVEAL_DELAY + 0.02);
    expect([g.active, g.userData?.noSaveDetail, g.x, g.y, box.node.isValid]).toEqual([
      true,
      undefined,
      300,
      -200,
      false,
    ]);
  });

  it("only shakes when it does not open on a tap, until a puzzle opens it", () => {
    const box = makeObject(ObjectGiftBox, "31321");
    const x = box.node.x;
    box.clickHandle();
    // The shake goes right first, is left of the start at 0.14 s, and is back on exactly x at 0.24
    // s, so repeated taps do not make the box drift.
    director.runSeconds(0.04);
    expect(box.node.x).toBeGreaterThan(x);
    director.runSeconds(0.1);
    expect(box.node.x).toBeLessThan(x);
    director.runSeconds(0.1);
    expect([box.node.x, gift("31330-shy")?.active]).toEqual([x, false]);
    box.showTargetObject();
    director.runSeconds(0.2);
    expect(gift("31330-shy")?.active).toBe(true);
  });

  it("still puffs and goes when its gift is gone", () => {
    const box = makeObject(ObjectGiftBox, "31320");
    // With the target destroyed, opening has nothing to reveal, yet the effect and the removal of
    // the box must still happen.
    gift("31330-gift")?.destroy();
    box.clickHandle();
    director.runSeconds(0.2);
    expect([room.canvas.getChildByName("yanwu") !== null, box.node.isValid]).toEqual([true, false]);
  });

  it("remembers a fixture box as opened and is gone at the next visit", () => {
    const make = () => {
      const n = new Node("gift_1");
      ObjectCenter.middleHolder?.addChild(n);
      const target = new Node("teddy");
      ObjectCenter.middleHolder?.addChild(target);
      const b = n.addComponent(ObjectGiftBox);
      // The fixture's settings are put on by hand, and before init, which already hides the
      // target.
      b.isMovable = false;
      b.directCreateObject = true;
      b.targetObject = target;
      b.init();
      return { b, target };
    };
    const first = make();
    expect(first.target.active).toBe(false);
    first.b.clickHandle();
    expect(StorageModule.getData("1_gift_1")).toBe("true");
    // The same node name leads to the same stored flag, so this box counts as opened without a
    // tap: its target stays visible and the box goes within a frame.
    const second = make();
    director.runFrames(1);
    expect([second.target.active, second.b.node.isValid]).toEqual([true, false]);
  });
});

describe("camera items", () => {
  it("makes one of its objects into its empty slot under a name no other object has", () => {
    const cam = makeObject(ObjectCamera, "31340");
    const slot = cam.holder as Node;
    expect([slot.x, slot.y]).toEqual([5, 40]);
    // Both possible objects get a record numbered 0, so whichever one is chosen, cam0 is taken and
    // the name must move on to cam1.
    StorageModule.setJsonData("31330-31340_cam0", { x: 0, y: 0, angle: 0 });
    StorageModule.setJsonData("31331-31340_cam0", { x: 0, y: 0, angle: 0 });
    cam.clickHandle();
    expect(slot.children.map((n) => n.name)).toEqual([expect.stringMatching(/^3133[01]-31340_cam1$/)]);
    // The slot is full now, so this tap makes nothing and uses up no number: the stored count
    // stays at 2, the one after cam1.
    cam.clickHandle();
    expect(slot.childrenCount).toBe(1);
    expect(StorageModule.getData("31340_indexCount")).toBe("2");
    // The count belongs to the camera's name: 31340-2 starts at 0, while 31340 takes up its stored
    // 2.
    expect(makeObject(ObjectCamera, "31340-2").indexCount).toBe(0);
    expect(makeObject(ObjectCamera, "31340").indexCount).toBe(2);
  });

  it("gets what it made back onto a shelf after a restart, though it has no default record", () => {
    // Set before the book is made, since the shelf is filled while making it. Neither name has a
    // default record; the one with a _cam number is made all the same, and the stray is left out.
    room.builder.roomDetailData = { "31350": ["31330-31340_cam3", "31330-stray"] };
    const book = makeObject(ObjectBook, "31350");
    const holder = book.node.getChildByName("shelf")?.getChildByName("holder");
    expect(holder?.children.map((n) => n.name)).toEqual(["31330-31340_cam3"]);
  });

  it("chooses each of its objects alike", () => {
    const seen = new Set<string>();
    // If both objects are equally likely, twenty cameras all choosing the same one has a chance of
    // 2 in 2^20, about one in 500,000. The test proves that both turn up, not that their shares
    // are equal.
    for (let i = 0; i < 20; i++) {
      // A new camera for each draw, because a filled slot takes no second object.
      const cam = makeObject(ObjectCamera, `31340-${i}`);
      cam.clickHandle();
      // Keeps the catalogue number in front of the first dash, so names that differ only in camera
      // or count fall together in the set.
      seen.add((cam.holder?.children[0]?.name ?? "").split("-")[0] ?? "");
    }
    expect([...seen].sort()).toEqual(["31330", "31331"]);
  });
});
