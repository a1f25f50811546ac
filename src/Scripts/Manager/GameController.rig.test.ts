/*
 * Dresses, colours, sizes and animates characters through the rig methods of `GameController` and
 * checks what their slots and sprites show. Most tests use a small skeleton and a bundle of tiny
 * pictures built in memory; the last group uses the skeleton from the content build. Before each
 * test the shared state in `GameDataCenter` is reset and filled again, then the picture bundle is
 * loaded. A test makes a character, calls the rig, waits with `settle` for the pictures and reads
 * the look back as short texts of picture key and tint. With a held delivery a test decides itself
 * in which order pictures arrive.
 */
import type { RegionAttachment, TextureAtlasRegion } from "@esotericsoftware/spine-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HAIR_BOX } from "../../../content/characters/geometry";
import { buildRenwu } from "../../../content/characters/renwu";
import colorTable from "../../../content/tables/colorData.json";
import dressTable from "../../../content/tables/dressData.json";
import { bundleFiles, pngHeader, settle, useAssets } from "../../../test/kits/assets";
import { hasLog, logLines } from "../../../test/logs";
import { AtlasAsset, SkeletonDataAsset, SpriteFrame, Texture } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import { HeldDelivery } from "../../engine/assets/delivery";
import type { AssetEntry } from "../../engine/assets/format";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import type { Skeleton } from "../../engine/spine/Skeleton";
import { type EngineSpineTexture, sharedSkeletonData } from "../../engine/spine/spineData";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { installHeadlessPorts } from "../../headless/ports";
import { resetGlobals } from "../../vosksdk/common/Globals";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { GameController as Rig } from "./GameController";
import { buildCharacterNode } from "./GameController.rig";
import { GameDataCenter, resetGameDataCenter } from "./GameDataCenter";
import type { ColorDataTable, DressDataTable, DressItemRow, InitDressEntry } from "./GameDataTypes";

// ---- a small "renwu": the bone chain, every dress slot on it, three animations ------------------

const SLOTS: Record<string, string[]> = {
  body: ["body", "Arm-Right", "Hand-Right", "Arm-Left", "Hand-Left", "Thigh-Right", "Leg-Right"],
  body2: ["Thigh-Left", "Leg-Left", "Lianyiqun", "Collar-lianyiqun", "Clothes", "Collar", "Trousers"],
  head: [
    "head",
    "Eyelash",
    "EyeHightLight",
    "EyeBall-out",
    "EyeBall-middle",
    "EyeBall-in",
    "Eyewhite",
    "Eyebrow",
    "Mouth",
    "Lipstick",
    "Rouge",
    "Eyeshadow",
    "Facedress",
    "EarDress",
    "FacePainting",
    "Nose",
  ],
  "Front-Hair": [
    "Front-Hair",
    "Front-Hair-1",
    "Front-Hair-2",
    "Front-Hair-3",
    "Front-Hair-4",
    "Front-Hair-5",
    "Back-Hair",
    "Back-Hair-1",
    "Back-Hair-2",
    "Back-Hair-3",
    "Back-Hair-4",
  ],
  Headdress: ["Headdress", "HeaddressBack"],
  ALL3: [
    "Sleeveup-Right-lianyiqun",
    "Sleeve-Right-lianyiqun",
    "Sleeveup-Left-lianyiqun",
    "Sleeve-Left-lianyiqun",
    "Sleeveup-Right",
    "Sleeve-Right",
    "Sleeveup-Left",
    "Sleeve-Left",
    "TrousersUp-Right",
    "TrousersDown-Right",
    "TrousersUp-Left",
    "TrousersDown-Left",
    "SockDown-Right",
    "SockDown-Left",
    "SockUp-Right",
    "SockUp-Left",
    "Shose-Right",
    "Shose-Left",
    "Necklace",
    "Handle-Right",
    "Handle-Left",
    "BackDress",
    "BackDress-1",
    "Bag-2",
    "Bag-1",
    "Wing",
    "fazhang1",
  ],
};

/** With `skins`, also the skins for a character's body (hair and headdress clear) and back hair. */
function renwuJson(skins = false): Record<string, unknown> {
  // A parent has to stand before its children, since Spine resolves parent names while reading the
  // list. The offsets matter to the placement test: up to Front-Hair they add up to x 2 and y 40 +
  // 20 + 40 + 30 = 130.
  const bones = [
    { name: "root" },
    { name: "ALL", parent: "root" },
    { name: "ALL2", parent: "ALL" },
    { name: "ALL3", parent: "ALL2" },
    { name: "body", parent: "ALL3", y: 40 },
    { name: "body2", parent: "body", y: 20 },
    { name: "head", parent: "body2", y: 40 },
    { name: "Front-Hair", parent: "head", x: 2, y: 30 },
    { name: "Headdress", parent: "head", y: 50, rotation: 90 },
  ];
  const slots: { name: string; bone: string; attachment: string }[] = [];
  const attachments: Record<string, Record<string, unknown>> = {};
  // Slot, setup attachment and skin entry share one name, so a slot can be checked without a
  // second table.
  for (const [bone, names] of Object.entries(SLOTS)) {
    for (const name of names) {
      slots.push({ name, bone, attachment: name });
      // The second front-hair piece sits 6 right of and 4 above its bone.
      const at = name === "Front-Hair-2" ? { x: 6, y: 4 } : {};
      // All slots draw the same "part" region, so a slot that shows something else was changed by
      // a skin or by dressing.
      attachments[name] = { [name]: { path: "part", width: 20, height: 10, ...at } };
    }
  }
  // Builds the entries of a skin that covers the slots `keep` refuses with the "clear" region.
  // Slots it keeps get no entry, and Spine then falls back to the default skin, where they show
  // "part".
  const clearOf = (keep: (slot: string) => boolean) =>
    Object.fromEntries(
      slots
        .filter((s) => !keep(s.name))
        .map((s) => [s.name, { [s.name]: { path: "clear", width: 20, height: 10 } }]),
    );
  // Matches by prefix, so numbered pieces such as "Back-Hair-3" and also "HeaddressBack" are
  // included.
  const hairOrHeaddress = (slot: string) => /^(Front-Hair|Back-Hair|Headdress)/.test(slot);
  // "character" clears just hair and headdress, for the body; "character_houfa" keeps no slot and
  // so clears them all, for the back hair.
  const extraSkins = skins
    ? [
        { name: "character", attachments: clearOf((slot) => !hairOrHeaddress(slot)) },
        { name: "character_houfa", attachments: clearOf(() => false) },
      ]
    : [];
  return {
    skeleton: { spine: "4.3.00" },
    bones,
    slots,
    skins: [{ name: "default", attachments }, ...extraSkins],
    animations: {
      Idle: { bones: { body: { rotate: [{ time: 0 }, { time: 1, value: 10 }, { time: 2 }] } } },
      pickup: { bones: { head: { translate: [{ time: 0 }, { time: 1, y: 5 }] } } },
      "Sit-Idle": { bones: { ALL: { translate: [{ time: 0 }, { time: 1, y: -20 }] } } },
    },
  };
}

function renwuAsset(skins = false): SkeletonDataAsset {
  // The last argument, the texture's path, is empty. `slotLook` therefore calls a region of this
  // page "default", and telling "part" from "clear" on it needs the region name, as `regionOf`
  // reads it.
  const page = new Texture(64, 64, "renwu.png", "renwu", "mainScene20240729", "");
  // Two regions on one page: "part" at 0,0 sized 20 by 10, and "clear" at 20,0 sized 2 by 2. The
  // page name equals that of the texture above.
  const atlasText =
    "renwu.png\nsize: 64,64\nfilter: Linear,Linear\npart\nbounds: 0,0,20,10\nclear\nbounds: 20,0,2,2\n";
  const atlas = new AtlasAsset(atlasText, [page], "renwu", "mainScene20240729", "");
  const json = renwuJson(skins);
  return new SkeletonDataAsset(JSON.stringify(json), json, atlas, "renwu", "mainScene20240729", "");
}

// ---- tables, pictures and a dressed character ---------------------------------------------------

const rows = dressTable as unknown as DressDataTable;

/** Picture keys of an item (id, or id + "-" + slot index). */
function keysOf(id: number, itemCount: readonly number[]): string[] {
  // Index 0 is the bare id, the others get a suffix: `keysOf(20902, [0, 1, 3])` gives "20902",
  // "20902-1" and "20902-3". A gap in the indexes stays a gap.
  return itemCount.map((i) => (i === 0 ? String(id) : `${id}-${i}`));
}

/** Every picture the tests dress, as textures of the single-package bundle (one texture each). */
function pictureFiles(): Record<string, AssetEntry> {
  const keys = new Set<string>();
  // A row without `itemCount` adds no picture.
  for (const row of rows) for (const k of keysOf(row.id, row.itemCount ?? [])) keys.add(k);
  // Pictures added by hand: the made-up make-up ids ending in 9999, and two test hairs. 20901 has
  // a third picture (index 2) and 20902 lacks it, which is the difference the hair mask test turns
  // on.
  for (const [id, parts] of [
    [69999, [0, 1]],
    [79999, [0]],
    [239999, [0]],
    [20901, [0, 1, 2, 3]],
    [20902, [0, 1, 3]],
  ] as const) {
    for (const k of keysOf(id, parts)) keys.add(k);
  }
  const assets: Record<string, AssetEntry> = {};
  // The entries share one image file, since the look helpers tell pictures apart by asset path and
  // not by content.
  for (const key of keys) assets[`partsNew/${key}`] = { type: "texture", file: "p.png", width: 8, height: 8 };
  for (let m = 1; m <= 5; m++)
    assets[`hairMaterial/${m}`] = { type: "texture", file: "p.png", width: 8, height: 8 };
  return assets;
}

const bundleCache: { files?: ReturnType<typeof bundleFiles> } = {};
function singleResFiles() {
  // Built at the first use and shared by all later tests, so a test must not change the files it
  // gets.
  bundleCache.files ??= bundleFiles("Bundle_singleRes", pictureFiles(), { "p.png": pngHeader(8, 8) });
  return bundleCache.files;
}

/**
 * The path is what matters here: the look helpers read it back to name the picture, so "clear" or
 * "gradient-short" appears in the expectations as given.
 */
function frameOn(path: string): SpriteFrame {
  return SpriteFrame.fromTexture(new Texture(4, 4, `${path}.png`, path, "", path));
}

let scene: Scene;
let asset: SkeletonDataAsset;

/** Assets in memory; with a held delivery, load callbacks wait until the test releases them. */
async function useRigAssets(held?: HeldDelivery): Promise<void> {
  const source = useAssets(singleResFiles());
  // Sets the asset manager up again on the same source, now with the test's own delivery, so it
  // has to come before the bundle is requested.
  if (held) assetManager.init({ source, packageRoot: "", remoteRoot: "remote", deliver: held.deliver });
  LoadResModule.loadBundle("Bundle_singleRes");
  await settle();
  // Lets the bundle itself through. Picture loads started after this point queue up in `held`
  // until the test releases them.
  held?.releaseAll();
  await settle();
}

// The order counts: the resets come first because they would wipe the tables and frames set below
// them, and the bundle is loaded last, so a test starts with its pictures available.
beforeEach(async () => {
  installHeadlessPorts();
  director.reset();
  resetGameDataCenter();
  resetGlobals();
  scene = new Scene();
  director.runScene(scene);
  GameDataCenter.dressMsg = rows;
  // Keyed by the id as text, which is how the tests look a row up: "20028" gives the row of item
  // 20028.
  GameDataCenter.dressItemCountMsg = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  GameDataCenter.colorData = colorTable as unknown as ColorDataTable;
  GameDataCenter.dressClearFrame = frameOn("clear");
  GameDataCenter.gradientFrame = [frameOn("gradient-short"), frameOn("gradient-long")];
  asset = renwuAsset();
  GameDataCenter.skeletonData = asset;
  await useRigAssets();
});

/**
 * Makes a character that is already part of the running scene. The body skeleton and the back hair
 * skeleton are separate; the second is asked for with class 3. `GameDataCenter.skeletonData` is
 * read on the way, so a test that wants another skeleton must set it before calling this.
 */
function character(name = "hero"): { node: Node; body: Skeleton; back: Skeleton } {
  const node = buildCharacterNode({ name });
  scene.addChild(node);
  Rig.loadCharacterSpine(node, name);
  return { node, body: Rig.backRenwuSp(node)!, back: Rig.backRenwuSp(node, 3)! };
}

// ---- reading the look -----------------------------------------------------------------------------

const hex = (r: number, g: number, b: number) =>
  [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");

/** What a slot shows: the picture key, "clear", or "default" (the skeleton's own), and its tint. */
function slotLook(sk: Skeleton, slot: string): { picture: string; tint: string } | null {
  // Gives null both for an unknown slot and for a slot with nothing attached.
  const att = sk.findSlot(slot)?.pose.attachment as RegionAttachment | null | undefined;
  if (!att) return null;
  const region = att.sequence.regions[0] as TextureAtlasRegion | undefined;
  const path = (region?.texture as EngineSpineTexture | undefined)?.source.path ?? "";
  // 9 is the length of "partsNew/", so "partsNew/90007-1" becomes "90007-1".
  const picture = path.startsWith("partsNew/") ? path.slice(9) : path === "clear" ? "clear" : "default";
  // The tint is read from the attachment's own colour, not from the slot's. Its parts run from 0
  // to 1 and are scaled to 0 to 255 before they become hex digits.
  return { picture, tint: hex(att.color.r * 255, att.color.g * 255, att.color.b * 255) };
}

/** What a sprite node shows: its frame's path (or "none"), its tint, and whether it is shown. */
function spriteLook(node: Node | null): string {
  if (!node) return "missing";
  // A mask node carries its shape in a `Mask` and not in a `Sprite`, hence the second lookup.
  const frame = node.getComponent(Sprite)?.spriteFrame ?? node.getComponent(Mask)?.spriteFrame;
  const c = node.color;
  // Gives texts such as "20028-2 ffffff hidden": picture, tint, and the last word when the node is
  // switched off.
  return `${frame?.path.replace("partsNew/", "") ?? "none"} ${hex(c.r, c.g, c.b)}${node.active ? "" : " hidden"}`;
}

function groupLook(group: Node | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const child of group?.children ?? []) {
    out[child.name] = spriteLook(child);
    // Goes one level deeper with a joined key, so the picture inside a mask is listed as
    // "mask/gradient".
    for (const inner of child.children) out[`${child.name}/${inner.name}`] = spriteLook(inner);
  }
  return out;
}

/**
 * Hair and headdress are left out because sprites on nodes show them, not skeleton slots; `look`
 * reads those through `groupLook`.
 */
const RIG_SLOTS = Object.values(SLOTS)
  .flat()
  .filter((s) => !s.startsWith("Front-Hair") && !s.startsWith("Back-Hair") && !s.startsWith("Headdress"));

/** The whole look of a character, for comparing two dressings. */
function look(c: { node: Node; body: Skeleton }) {
  // Groups 2, 3 and 13 are the classes of front hair, back hair and headdress.
  return {
    scale: [c.node.scaleX, c.node.scaleY],
    slots: Object.fromEntries(RIG_SLOTS.map((s) => [s, slotLook(c.body, s)])),
    qianfa: groupLook(Rig.backHairNode(c.body, 2)),
    houfa: groupLook(Rig.backHairNode(c.body, 3)),
    headdress: groupLook(Rig.backHairNode(c.body, 13)),
  };
}

/**
 * Tries the indexes 0 to 5 and drops those without a slot, so bottoms (class 10) give five names.
 * It would cut class 1 short, which has slots up to at least index 9.
 */
const slotsOfClass = (itemClass: number) =>
  Array.from({ length: 6 }, (_, i) => Rig.backSlotName(itemClass, i)).filter((s) => s !== undefined);

// ---- tests ----------------------------------------------------------------------------------------------

describe("dressing a whole character", () => {
  it("dresses the default record in a room: size, pictures, palette rows and empty classes", async () => {
    const c = character();
    // Facing left is a negative x scale; the size set by dressing has to keep that sign.
    c.node.setScale(-1, 1);
    const record = Rig.newCharacterData();
    // An id divided by 10000 and rounded down gives the item class: 90007 is class 9, 100016 class
    // 10, 190024 class 19. Classes 3, 8 and 13 do not occur in the record, so back hair, dress and
    // headdress must come out clear.
    expect(record.initDress.map((e) => e.index)).toEqual([
      1, 10001, 20028, 40001, 50001, 60001, 90007, 100016, 110003, 120011, 190024,
    ]);
    // The last argument is the context; 0 is a room, where size 1 means 0.7 / 0.6.
    Rig.loadAllSpineDress(c.body, record.initDress, 0);
    await settle();
    const got = look(c);

    // Size 1 in a room, still facing left.
    expect(got.scale[0]).toBeCloseTo(-0.7 / 0.6);
    expect(got.scale[1]).toBeCloseTo(0.7 / 0.6);
    // Skin 10001 tints the body slots and leaves their pictures.
    expect(got.slots.body).toEqual({ picture: "default", tint: "fff5f5" });
    // Top 90007 in all six top slots; bottoms 100016 in five; the dress slots are clear.
    expect(slotsOfClass(9).map((s) => got.slots[s]?.picture)).toEqual(keysOf(90007, [0, 1, 2, 3, 4, 5]));
    expect(got.slots.Trousers?.picture).toBe("100016");
    expect(slotsOfClass(8).map((s) => got.slots[s]?.picture)).toEqual(Array(6).fill("clear"));
    // Eyes from eye row 36, eyebrow from eyebrow row 1.
    expect(got.slots["EyeBall-middle"]).toEqual({ picture: "40001-3", tint: "7be4ff" });
    expect(got.slots["EyeBall-in"]?.tint).toBe("9562b5");
    expect(got.slots.Eyebrow).toEqual({ picture: "50001", tint: "efa8a8" });
    // An undressed blush and hand-held slot hold the clear picture (the blush tinted white).
    expect(got.slots.Rouge).toEqual({ picture: "clear", tint: "ffffff" });
    expect(got.slots.Wing?.picture).toBe("clear");

    // Front hair 20028 [0, 1, 2, 4] in hair row 35: index 3 skipped, index 5 clear, the third
    // picture shapes the mask, tints by slot (entry 2 is missing in row 35, so slot 3 keeps white).
    expect(got.qianfa).toMatchObject({
      "Front-Hair": "20028 ffffff",
      "Front-Hair-1": "20028-1 8a5a3c",
      "Front-Hair-2": "20028-2 a87658",
      mask: "20028-2 ffffff",
      "mask/gradient": "gradient-short ffffff hidden",
      "mask/image": "none ffffff",
      "Front-Hair-3": "none ffffff",
      "Front-Hair-4": "20028-4 70462c",
      "Front-Hair-5": "clear d0a888",
    });
    // No back hair: every sprite clear, hair row 35's tints, the mask empty and hidden.
    expect(got.houfa).toMatchObject({
      "Back-Hair": "clear ffffff",
      "Back-Hair-1": "clear 8a5a3c",
      "Back-Hair-2": "clear a87658",
      mask: "none ffffff hidden",
      "Back-Hair-4": "clear 70462c",
    });
    // An empty class still holds a picture, the clear one, rather than no frame at all.
    expect(got.headdress).toEqual({ Headdress: "clear ffffff", HeaddressBack: "clear ffffff" });
  });

  // Colours may come with or without a leading "#"; the tint read back has none. A coloured
  // lipstick turns mouth 60001 into the pair 69999 for the mouth and 69999-1 for the lips. Entry
  // 59999 brings a colour and no picture: eyebrow 50002 stays and takes the tint 123456.
  it.each([
    // entries, the slot, what it shows afterwards
    ["an eyebrow in a hex colour", [{ index: 50001, color: "efa8a8" }], "Eyebrow", "50001", "efa8a8"],
    ["a made-up blush", [{ index: 79999, color: "ff898a" }], "Rouge", "79999", "ff898a"],
    ["a made-up eye shadow", [{ index: 239999, color: "#3050c0" }], "Eyeshadow", "239999", "3050c0"],
    ["a made-up lipstick", [{ index: 69999, color: "c03060" }], "Lipstick", "69999-1", "c03060"],
    ["a lipsticked mouth keeps a mouth", [{ index: 60001, color: "c03060" }], "Mouth", "69999", "ffffff"],
    ["a lipsticked mouth has lips", [{ index: 60001, color: "c03060" }], "Lipstick", "69999-1", "c03060"],
    [
      "an eyebrow pencil's colour on the eyebrow worn",
      [{ index: 50002 }, { index: 59999, color: "123456" }],
      "Eyebrow",
      "50002",
      "123456",
    ],
  ] as [string, InitDressEntry[], string, string, string][])("%s", async (_, list, slot, picture, tint) => {
    const c = character();
    Rig.loadAllSpineDress(c.body, list, 0);
    await settle();
    expect(slotLook(c.body, slot)).toEqual({ picture, tint });
  });

  it("skips an id that is in no table with a log line and dresses the rest", async () => {
    const c = character();
    Rig.loadAllSpineDress(c.body, [{ index: 88888 }, null, { index: 90007 }] as InitDressEntry[], 0);
    await settle();
    expect(hasLog("dress item 88888 is in no table", "warn")).toBe(true);
    expect(slotLook(c.body, "Clothes")?.picture).toBe("90007");
    // Nothing in the list names this slot, yet it is clear and not "default": dressing a whole
    // character also empties what the list leaves out.
    expect(slotLook(c.body, "Lianyiqun")?.picture).toBe("clear");
  });

  it("leaves a character destroyed while its pictures load alone", async () => {
    const c = character();
    Rig.loadAllSpineDress(c.body, Rig.newCharacterData().initDress, 0);
    // Destroyed while the picture loads are still open, so their callbacks meet a character that
    // is gone.
    c.node.destroy();
    director.tick(0);
    await settle();
    // "default" means the slot was not touched at all; a late write would show "90007".
    expect(slotLook(c.body, "Clothes")?.picture).toBe("default");
  });

  it("gives the same look whatever order the pictures arrive in", async () => {
    // Picks items whose results depend on several pictures or overlap: hair with a material
    // (palette row 36), back hair, and mouth 60001 twice, first plain from the default record and
    // then with a colour. The coloured one must win in any order.
    const dress: InitDressEntry[] = [
      ...Rig.newCharacterData().initDress.map((e) => (e.index === 20028 ? { index: 20028, color: 36 } : e)),
      { index: 30001, color: 2 },
      { index: 60001, color: "c03060" },
      { index: 79999, color: "ff898a" },
      { index: 130001 },
    ];
    const dressWith = async (release: (held: HeldDelivery) => void) => {
      const held = new HeldDelivery();
      // Loads the bundle afresh for each run, so pictures from the run before cannot arrive early
      // and spoil the order.
      await useRigAssets(held);
      const c = character();
      Rig.loadAllSpineDress(c.body, dress, 1);
      await settle();
      // Guards the comparison: with few or no loads waiting, both orders would be the same and the
      // test would prove nothing.
      expect(held.pending.length).toBeGreaterThan(30);
      release(held);
      await settle();
      return look(c);
    };
    const inOrder = await dressWith((held) => held.releaseAll());
    const reversed = await dressWith((held) => {
      // Releases from the end of the queue until `releaseAt` reports that nothing is left.
      while (held.releaseAt(-1));
    });
    expect(reversed).toEqual(inOrder);
    // Two equal looks could both be wrong, so two details that depend on the order are also
    // checked by value.
    expect(inOrder.slots.Mouth?.picture).toBe("69999");
    expect(inOrder.qianfa["mask/image"]).toBe("hairMaterial/1 ffffff");
  });
});

describe("dressing one item", () => {
  // Returns before the pictures have arrived; a caller has to `settle` before reading slots.
  function wearing(list: InitDressEntry[]) {
    const c = character();
    Rig.loadAllSpineDress(c.body, list, 0);
    return c;
  }
  const row = (id: number) => GameDataCenter.dressItemCountMsg[String(id)] as DressItemRow;

  // Each row gives what is worn, the id put on, the pair flag, the class to look at and what its
  // first slot then shows. With the flag, top 90007 over dress 80001 clears class 8; without it,
  // the dress keeps picture 80001.
  it.each([
    ["a top over a dress, paired, empties the dress", [{ index: 80001 }], 90007, true, 8, "clear"],
    ["a top over a dress, unpaired, leaves it", [{ index: 80001 }], 90007, false, 8, "80001"],
    ["bottoms over a dress, paired, empty it", [{ index: 80001 }], 100016, true, 8, "clear"],
    ["a dress over separates, paired, empties the top", [{ index: 90007 }], 80001, true, 9, "clear"],
    ["a dress over separates, paired, empties the bottoms", [{ index: 100016 }], 80001, true, 10, "clear"],
  ] as [string, InitDressEntry[], number, boolean, number, string][])(
    "%s",
    async (_, worn, id, pair, emptied, first) => {
      const c = wearing(worn);
      // Lets the worn items arrive first, so a clear slot afterwards is one that has lost a
      // picture and not one that is still waiting.
      await settle();
      Rig.spineDress(c.body, row(id), row(id).itemClass, pair);
      await settle();
      const shown = slotsOfClass(emptied).map((s) => slotLook(c.body, s)?.picture);
      expect(shown[0]).toBe(first);
      // Emptying must reach the whole class: a set with the single value "clear" means no slot
      // kept a piece of the old item.
      if (first === "clear") expect(new Set(shown)).toEqual(new Set(["clear"]));
    },
  );

  it("skips the fourth hair sprite when the item has a third picture, and shapes the mask with it", async () => {
    const c = character();
    const front = Rig.backHairNode(c.body, 2)!;
    // Item 20902 has no index 2, so the fourth sprite takes 20902-3, and the mask, left without a
    // shape, is hidden.
    Rig.spineDress(c.body, { id: 20902, itemClass: 2, itemCount: [0, 1, 3] }, 2);
    await settle();
    expect(spriteLook(front.getChildByName("Front-Hair-3"))).toBe("20902-3 ffffff");
    expect(spriteLook(front.getChildByName("mask"))).toBe("none ffffff hidden");

    Rig.spineDress(c.body, { id: 20901, itemClass: 2, itemCount: [0, 1, 2, 3] }, 2);
    await settle();
    // Item 20901 has index 2, so its own fourth picture is skipped and the sprite keeps 20902-3
    // from the item before. Changing hair does not clear this sprite.
    expect(spriteLook(front.getChildByName("Front-Hair-3"))).toBe("20902-3 ffffff");
    expect(spriteLook(front.getChildByName("Front-Hair-2"))).toBe("20901-2 ffffff");
    expect(spriteLook(front.getChildByName("mask"))).toBe("20901-2 ffffff");
    expect(spriteLook(front.getChildByName("mask")!.getChildByName("gradient"))).toBe(
      "gradient-short ffffff",
    );

    // Long back hair takes the long gradient; a back-hair item without a third picture empties the mask.
    const back = Rig.backHairNode(c.body, 3)!;
    Rig.spineDress(c.body, row(30001), 3);
    await settle();
    expect(spriteLook(back.getChildByName("mask")!.getChildByName("gradient"))).toBe("gradient-long ffffff");
    Rig.spineDress(c.body, row(30002), 3);
    // Read without `settle`: the mask and the unused sprite are emptied within the call, not when
    // a picture arrives. The mask is still switched on at this moment.
    expect(spriteLook(back.getChildByName("mask"))).toBe("none ffffff");
    expect(spriteLook(back.getChildByName("Back-Hair-2"))).toBe("clear ffffff");
  });

  it("puts a held item's picture into the hand-held slot", () => {
    const c = character();
    Rig.dressHandheld(c.body, frameOn("partsNew/wand"));
    // No wait is needed, because the frame is handed over ready and nothing is loaded.
    expect(slotLook(c.body, "fazhang1")?.picture).toBe("wand");
    // There is no expectation here: the call passes if it does not throw without a skeleton.
    Rig.dressHandheld(null, frameOn("partsNew/wand"));
  });
});

describe("hair palettes", () => {
  // The three kinds of palette row. Row 1 tints the gradient and clears the image, row 5 has
  // neither and hides the mask, and row 36 hides the gradient and puts a material picture into the
  // image. The shape 20028-2 stays in the mask in each case, so a later colour can use it again.
  it.each([
    // row, mask shown, gradient, image (the mask's shape is there in every case)
    ["row 1: tints with a gradient", 1, "20028-2 ffffff", "gradient-short ff898a", "clear ffffff"],
    [
      "row 5: tints without a gradient",
      5,
      "20028-2 ffffff hidden",
      "gradient-short ffffff hidden",
      "none ffffff",
    ],
    ["row 36: a material", 36, "20028-2 ffffff", "gradient-short ffffff hidden", "hairMaterial/1 ffffff"],
  ])("%s", async (_, n, mask, gradient, image) => {
    const c = character();
    const front = Rig.backHairNode(c.body, 2)!;
    Rig.spineDress(c.body, GameDataCenter.dressItemCountMsg["20028"]!, 2);
    await settle();
    // `setColor` counts palette rows from 0, while the test names count from 1: row 36 is passed
    // as 35.
    Rig.setColor(c.body, 2, n - 1);
    await settle();
    const m = front.getChildByName("mask")!;
    expect(spriteLook(m)).toBe(mask);
    expect(spriteLook(m.getChildByName("gradient"))).toBe(gradient);
    expect(spriteLook(m.getChildByName("image"))).toBe(image);
    const row = GameDataCenter.colorData!.hairColor[n - 1]!;
    // The second sprite takes the first colour of the row; the part after the space in
    // `spriteLook` is the tint. The first sprite is not tinted by the palette.
    expect(spriteLook(front.getChildByName("Front-Hair-1")).split(" ")[1]).toBe(
      row.color[0]!.replace("#", ""),
    );
  });

  it("hides a material's mask while the hair has no shape for it", async () => {
    const c = character();
    Rig.spineDress(c.body, GameDataCenter.dressItemCountMsg["20002"]!, 2);
    Rig.setColor(c.body, 2, 35);
    // Right after the call the mask is still on. It goes off once loading has settled and no shape
    // has turned up, while the material stays in the image.
    expect(Rig.backHairNode(c.body, 2)!.getChildByName("mask")!.active).toBe(true);
    await settle();
    const m = Rig.backHairNode(c.body, 2)!.getChildByName("mask")!;
    expect(spriteLook(m)).toBe("none ffffff hidden");
    expect(spriteLook(m.getChildByName("image"))).toBe("hairMaterial/1 ffffff");
  });
});

describe("character size", () => {
  // Context, size and the value before it is divided by 0.6. An unknown size falls back to that of
  // size 1: size 7 in a room gives 0.7.
  it.each([
    [0, 1, 0.7],
    [0, 2, 0.6],
    [0, 3, 0.5],
    [0, 7, 0.7],
    [1, 1, 1],
    [1, 3, 0.8],
    [2, 2, 0.3],
    [2, 0, 0.35],
    [3, 2, 0.65],
    [3, 3, 0.55],
  ])("context %i, size %i: %f / 0.6", (context, size, value) => {
    expect(Rig.setCharacterSize(context, size)).toBeCloseTo(value / 0.6);
  });

  it("takes a missing context as a room and a missing size as 1", () => {
    expect(Rig.setCharacterSize()).toBeCloseTo(0.7 / 0.6);
    // Size 2 in a room is 0.6 / 0.6, exactly 1, so no tolerance is needed.
    expect(Rig.setCharacterSize(undefined, 2)).toBe(1);
  });
});

describe("the character's skeletons", () => {
  /** The atlas region a slot's attachment shows, or "none". */
  const regionOf = (sk: Skeleton, slot: string) =>
    (
      (sk.findSlot(slot)?.pose.attachment as RegionAttachment | null)?.sequence.regions[0] as
        | TextureAtlasRegion
        | undefined
    )?.name ?? "none";

  // Without the two extra skins the hidden slots have no attachment ("none"); with them the slots
  // show the "clear" region. Either way the skeleton must not draw the hair a second time behind
  // the sprites.
  it.each([
    ["without skins for them", false, "none", "none"],
    ["with the skeleton's skins for them", true, "clear", "clear"],
  ])(
    "gives the body its own data without hair pictures and the back hair nothing, %s",
    (_, skins, hair, back) => {
      asset = renwuAsset(skins);
      // Replaces the asset from the common setup, and must do so before the characters are made,
      // since they take their data from here.
      GameDataCenter.skeletonData = asset;
      const c = character("diyCharacter_0");
      const data = c.body.spineSkeleton!.data;
      expect(data.name).toBe("renwu_diyCharacter_0");
      expect(regionOf(c.body, "Front-Hair")).toBe(hair);
      expect(regionOf(c.body, "Headdress")).toBe(hair);
      expect(regionOf(c.body, "Mouth")).toBe("part");
      const other = character("npcCharacter3");
      // Body data belongs to one character, because dressing changes its attachments; back hair
      // data, which shows nothing of its own, is shared between characters.
      expect(other.body.spineSkeleton!.data).not.toBe(data);
      expect(c.back.spineSkeleton!.data).toBe(other.back.spineSkeleton!.data);
      // Reduces all slots of the back skeleton to the set of regions they show; a single value
      // means none of them was left with "part".
      expect(new Set(c.back.spineSkeleton!.slots.map((s) => regionOf(c.back, s.data.name)))).toEqual(
        new Set([back]),
      );
      expect(c.back.animationNames).toEqual(c.body.animationNames);
      // The shared data keeps every picture.
      expect(sharedSkeletonData(asset)!.findSlot("Front-Hair")!.attachmentName).toBe("Front-Hair");
    },
  );

  it("places each hair sprite where the skeleton draws its slot, on the followed bone", () => {
    const c = character();
    const front = Rig.backHairNode(c.body, 2)!;
    // The 6 and 4 are the offset that `renwuJson` gives this attachment; the other slots have
    // none.
    expect([front.getChildByName("Front-Hair-2")!.x, front.getChildByName("Front-Hair-2")!.y]).toEqual([
      6, 4,
    ]);
    expect(front.getChildByName("mask")!.width).toBe(20);
    // The parent node follows the hair bone, and its position is read after a frame has run, even
    // one of zero length.
    director.tick(0);
    // The bone is 2 right of and 40 + 30 above the head's parent chain start: root y 0 + 40 + 20 + 40 + 30.
    expect(front.parent!.x).toBeCloseTo(2);
    expect(front.parent!.y).toBeCloseTo(130);
  });

  it("plays an animation on both skeletons and answers the body", () => {
    const c = character();
    // The call is given the character node and answers the body skeleton; the loop below then
    // checks that the back hair skeleton plays along.
    expect(Rig.setCharacterAni(c.node, "Sit-Idle", true)).toBe(c.body);
    for (const sk of [c.body, c.back]) {
      expect(sk.getCurrent(0)?.animation?.name).toBe("Sit-Idle");
      expect(sk.getCurrent(0)?.loop).toBe(true);
    }
  });

  it("calls back even without skeleton data, with a log line", () => {
    // Takes away both sources of a skeleton: the shared one here and the node's own with
    // `skeletonData: null`.
    GameDataCenter.skeletonData = undefined;
    let called = 0;
    Rig.loadCharacterSpine(buildCharacterNode({ skeletonData: null }), "x", () => called++);
    // Checked without waiting, so the callback has to run within the call. A caller that counts on
    // it is not left hanging.
    expect(called).toBe(1);
    expect(hasLog('character "x" has no skeleton data', "warn")).toBe(true);
  });

  it("empties a mask's shape and pictures", () => {
    const c = character();
    const m = Rig.backHairNode(c.body, 2)!.getChildByName("mask")!;
    // Gives the mask and its gradient a frame first, so that "none" below shows they were taken
    // away.
    m.getComponent(Mask)!.spriteFrame = frameOn("shape");
    m.getChildByName("gradient")!.getComponent(Sprite)!.spriteFrame = frameOn("g");
    Rig.maskSetNull(m);
    expect(groupLook(m.parent)).toMatchObject({ mask: "none ffffff hidden", "mask/gradient": "none ffffff" });
  });
});

describe("slot names", () => {
  // Class 5 has a single slot, so index 1 gives nothing, and 0 and 24 lie outside the classes.
  // `slotsOfClass` relies on getting `undefined` there and not an error.
  it.each([
    [1, 9, "Leg-Left"],
    [2, 5, "Front-Hair-5"],
    [6, 1, "Lipstick"],
    [13, 1, "HeaddressBack"],
    [23, 0, "Eyeshadow"],
    [5, 1, undefined],
    [0, 0, undefined],
    [24, 0, undefined],
  ])("class %i index %i: %s", (itemClass, index, name) => {
    expect(Rig.backSlotName(itemClass, index)).toBe(name);
  });
});

describe("on the game's own skeleton", () => {
  let renwu: SkeletonDataAsset;

  // Built once and shared by the tests of this group. The setup at the top of the file still runs
  // before each of them and puts the small skeleton back, which is why `gameCharacter` sets this
  // one again.
  beforeAll(async () => {
    const built = await buildRenwu("renwu");
    const pages = built.pages.map((p) => new Texture(1024, 1024, p.name, p.name, "mainScene20240729", ""));
    const atlas = new AtlasAsset(built.atlasText, pages, "renwu_atlas", "mainScene20240729", "");
    renwu = new SkeletonDataAsset(
      JSON.stringify(built.json),
      built.json,
      atlas,
      "renwu",
      "mainScene20240729",
      "",
    );
  });

  function gameCharacter(): ReturnType<typeof character> {
    GameDataCenter.skeletonData = renwu;
    return character("npcCharacter0");
  }

  /** Every warning the rig or the slot helpers wrote. */
  const rigWarnings = () =>
    logLines()
      .filter((l) => l.level === "warn")
      .map((l) => l.text);

  it("has a slot or a sprite for every picture of every dress item", async () => {
    const c = gameCharacter();
    // Dresses one item after the other on the same character without waiting. What counts is the
    // log: an item whose slot or sprite is not found would leave a warning.
    for (const row of rows) if (row.itemClass > 0) Rig.spineDress(c.body, row, row.itemClass);
    // The class follows from the id: 69999 gives 6, 79999 gives 7 and 239999 gives 23.
    for (const id of [69999, 79999, 239999]) Rig.makeUpSetColor(c.body, Math.floor(id / 10000), "ff898a");
    await settle();
    expect(rigWarnings()).toEqual([]);
    expect(slotLook(c.body, "Rouge")).toEqual({ picture: "79999", tint: "ff898a" });
  });

  it("shows hair sprites in the boxes of the skeleton's hair slots, on the hair bone", () => {
    const c = gameCharacter();
    const front = Rig.backHairNode(c.body, 2)!.getChildByName("Front-Hair-2")!;
    const back = Rig.backHairNode(c.body, 3)!.getChildByName("Back-Hair")!;
    for (const n of [front, back]) {
      expect([n.width, n.height]).toEqual([HAIR_BOX.w, HAIR_BOX.h]);
      // Allows for rounding in the built geometry: the sprite may lie up to half a unit from its
      // bone, no more.
      expect(Math.hypot(n.x, n.y)).toBeLessThan(0.5);
    }
  });

  it("plays the postures the game asks of a character on both skeletons", () => {
    const c = gameCharacter();
    // The small skeleton has just three animations, so whether these postures exist can be checked
    // on the built one alone.
    for (const name of ["Idle", "pickup", "pickdown", "fall-high", "Sit-Idle", "sleep-side", "lay"]) {
      Rig.setCharacterAni(c.node, name, true);
      // Both skeletons must play the same posture, or the back hair would come apart from the
      // body.
      expect([c.body, c.back].map((sk) => sk.getCurrent(0)?.animation?.name)).toEqual([name, name]);
    }
    expect(rigWarnings()).toEqual([]);
  });
});
