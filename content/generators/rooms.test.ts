/*
 * Checks what the rooms step hands to its bundles, using a build context that records in memory
 * instead of writing files. The main suite runs `generate` once, and its tests read the recorded
 * catalogue, prefabs, scene and picture paths; they must not change these shared records. The
 * small tree helpers walk serialized node data, while the background test and the exporter test
 * work on live nodes. The failure tests build rooms themselves from altered copies of the bedroom,
 * so the recorded output stays as it was.
 */
import { describe, expect, it } from "vitest";
import "../../src/engine/components";
import { type Asset, assetKey, PrefabAsset } from "../../src/engine/assets/Asset";
import { director } from "../../src/engine/core/Director";
import type { NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import { buildScene, resolverFor } from "../../src/engine/prefab/Prefab";
import { createHeadlessRuntime } from "../../src/headless/runtime";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { ROOM_KEYS, roomBundleOf } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import type { GameMsg } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { validateCatalogue } from "../../src/Scripts/Other/objects/catalogue/validateCatalogue";
import { test } from "../../src/tools/test";
import type { GeneratorContext } from "../build";
import { plush, swatch, tShirt } from "../rooms/art/things";
import { bedroom } from "../rooms/bedroom";
import { ROOMS } from "../rooms/index";
import { buildRoom, item, keptPicture, standInFrame } from "../rooms/lib/build";
import { exportCatalogue } from "../rooms/lib/export";
import { TOOL_SCENE } from "../rooms/toolScene";
import { buildRoomsContent, GAME_MSG_PATH, generate, ROOM_TOOL_BUNDLE } from "./rooms";

/**
 * What one bundle has received so far. Scenes lie in `json` beside prefabs and plain data, told
 * apart by `type`; of a picture only its path is kept, not the drawing.
 */
interface Written {
  json: Map<string, { value: unknown; type: string }>;
  sprites: Set<string>;
  deps: Set<string>;
}

/** A build context that keeps what the step hands each bundle instead of writing files. */
function recordingContext(): { ctx: GeneratorContext; bundles: Map<string, Written> } {
  const bundles = new Map<string, Written>();
  // The context is partial, and the cast hides that from the compiler: if the rooms step starts to
  // use another member of the context or of a bundle, it fails here at run time until the member
  // is added.
  const ctx = {
    outDir: "",
    contentDir: "",
    log: () => {},
    bundle(name: string, deps: string[] = []) {
      // The step asks for the same bundle many times, "resources" once for the catalogue and again
      // for its pictures. Each request must get the same record, or earlier entries would be lost.
      let w = bundles.get(name);
      if (!w) {
        w = { json: new Map(), sprites: new Set(), deps: new Set() };
        bundles.set(name, w);
      }
      // Dependencies add up over the calls, so a later request without any leaves the earlier ones
      // in place.
      for (const d of deps) w.deps.add(d);
      const written = w;
      return {
        // A second write to the same path silently replaces the first, unlike a picture, which
        // throws.
        addJson: (path: string, value: unknown, type = "json") => written.json.set(path, { value, type }),
        addScene: (name: string, _path: string, value: unknown) =>
          written.json.set(name, { value, type: "scene" }),
        addSprite: (path: string) => {
          // Holds the step to one picture per bundle and path. Since the step runs while the suite
          // is being set up, this error stops the whole suite, not a single test.
          if (written.sprites.has(path)) throw new Error(`"${path}" added twice to ${name}`);
          written.sprites.add(path);
        },
      };
    },
  } as unknown as GeneratorContext;
  return { ctx, bundles };
}

/**
 * Flattens a tree depth first, each parent before its children. The recursion passes one `out`
 * array down; callers leave it out and get a new list.
 */
function nodes(d: NodeData, out: NodeData[] = []): NodeData[] {
  out.push(d);
  for (const c of d.children ?? []) nodes(c, out);
  return out;
}

/** The node at a path of names below a prefab's root. */
function nodeAt(root: NodeData, path: string): NodeData | undefined {
  // The root's own name is not part of the path. The first child with a matching name is taken,
  // and once a segment is missing the result stays undefined to the end.
  return path
    .split("/")
    .reduce<NodeData | undefined>((n, seg) => n?.children?.find((c) => c.name === seg), root);
}

/**
 * The picture references of the sprites in a tree, the root included. Sprites without a frame are
 * skipped, so they can't fail the picture checks.
 */
function spriteRefs(d: NodeData): { bundle: string; path: string }[] {
  return nodes(d).flatMap((n) =>
    (n.components ?? [])
      .filter((c) => c.type === "Sprite")
      .map((c) => (c.props?._spriteFrame as { $asset: { bundle: string; path: string } } | undefined)?.$asset)
      .filter((r): r is { bundle: string; path: string } => r !== undefined),
  );
}

/**
 * An `ObjectBase` that is movable doesn't count by itself; another component of the node must have
 * `isMovable` set to exactly true.
 */
function isMovableThing(n: NodeData): boolean {
  return (n.components ?? []).some((c) => c.props?.isMovable === true && c.type !== "ObjectBase");
}

describe("the rooms' backgrounds", () => {
  it.each(ROOMS.map((r) => [r.key, r] as const))(
    "%s: neighbouring pieces overlap, so no seam shows",
    (_key, def) => {
      const bg = buildRoom(def).authoring.getChildByPath("bottom/bg");
      const pieces = bg?.children ?? [];
      // Also catches a missing "bottom/bg", which gives an empty list, and without this check the
      // loop below would pass with nothing to compare.
      expect(pieces.length).toBe(def.pieces);
      for (let i = 1; i < pieces.length; i++) {
        const left = pieces[i - 1]!.getBoundingBox();
        const right = pieces[i]!.getBoundingBox();
        // Pieces must stand in order from left to right. If one ends at x = 500 and the next
        // starts at 498, the overlap is 2 and passes; edges that only touch give 0 and fail.
        expect(left.xMax - right.xMin).toBeGreaterThanOrEqual(2);
      }
    },
  );
});

describe("the rooms step of the content build", () => {
  const { ctx, bundles } = recordingContext();
  generate(ctx);
  const resources = bundles.get("resources");
  const gameMsg = resources?.json.get(GAME_MSG_PATH)?.value as Record<string, unknown>;

  it("writes one catalogue for all eight rooms, which the validator finds sound", () => {
    // The order counts as well as the names, because the tests below find a room's bundle by its
    // index in `ROOM_KEYS`.
    expect(ROOMS.map((r) => r.key)).toEqual([...ROOM_KEYS]);
    for (const key of ROOM_KEYS) {
      expect((gameMsg[key] as string[]).length, key).toBeGreaterThan(0);
      expect(Object.keys(gameMsg[`${key}Detail`] as object).length, key).toBeGreaterThan(0);
    }
    // The fixtures are not part of the recorded JSON, so the rooms are built and exported a second
    // time to get them for the validator.
    const { fixtures } = exportCatalogue(buildRoomsContent().rooms.map((r) => r.authoring));
    expect(validateCatalogue(gameMsg, { fixtures })).toEqual([]);
  });

  it("gives each room its prefab in its own bundle, without the things the catalogue makes", () => {
    let roomDoors = 0;
    ROOM_KEYS.forEach((key, index) => {
      const bundle = bundles.get(roomBundleOf(index) as string);
      const prefab = bundle?.json.get(key);
      expect(prefab?.type, key).toBe("prefab");
      const root = (prefab?.value as TreeFile | undefined)?.root as NodeData;
      expect(root.name).toBe(key);
      const at = (path: string) => nodeAt(root, path);
      for (const path of [
        "bottom/bg/bg_min",
        "bottom/bg/bg_max",
        "middle",
        "top",
        "move",
        "ground/ground_collider",
        "ground/ground_max",
        "ground/ground_min",
      ])
        expect(at(path), `${key} ${path}`).toBeDefined();
      expect(nodes(root).filter(isMovableThing), key).toEqual([]);
      // a door into another room takes a character let go over it: a door zone on the door itself
      for (const door of nodes(root).filter((n) =>
        n.components?.some((c) => c.type === "ObjectDoor" && c.props?.isSwitchScene === true),
      )) {
        expect(door.group, `${key} ${door.name}`).toBe("other");
        expect(door.components?.find((c) => c.type === "ColliderMonitor")?.props?.type).toBe("door");
        expect(door.components?.some((c) => c.type === "BoxCollider")).toBe(true);
        roomDoors += 1;
      }
      // everything the prefab shows is a picture of its own bundle
      for (const ref of spriteRefs(root)) {
        expect(ref.bundle).toBe(roomBundleOf(index));
        expect(bundle?.sprites.has(ref.path), ref.path).toBe(true);
      }
    });
    // Without a count, the door checks above would pass if no door were found. At least seven are
    // needed over all rooms together.
    expect(roomDoors).toBeGreaterThan(6);
  });

  it("points the puzzles that give presents at closed gift boxes whose gifts the catalogue makes", () => {
    const msg = gameMsg as unknown as GameMsg;
    // Follows a puzzle's node references to its gift boxes: it takes the components of the given
    // type whose props equal every entry of `only`, reads `prop` from each, and looks the paths up
    // below the room's root.
    const boxesOf = (key: string, component: string, prop: string, only: Record<string, unknown> = {}) => {
      const index = ROOM_KEYS.indexOf(key as (typeof ROOM_KEYS)[number]);
      const file = bundles.get(roomBundleOf(index) as string)?.json.get(key)?.value as TreeFile;
      const root = file.root;
      const at = (path: string) => nodeAt(root, path);
      // `prop` may hold one reference or a list, and `flat` evens them out: a single one becomes a
      // list of one, and [[a, b]] becomes [a, b]. An unset prop stays as undefined, so it fails
      // the gift check below instead of vanishing.
      const refs = nodes(root).flatMap((n) =>
        (n.components ?? [])
          .filter((c) => c.type === component && Object.entries(only).every(([k, v]) => c.props?.[k] === v))
          .flatMap((c) => [c.props?.[prop]].flat() as ({ $node: string } | undefined)[]),
      );
      expect(refs.length, `${key} ${component}`).toBeGreaterThan(0);
      return refs.map((r) => {
        const box = r ? at(r.$node) : undefined;
        const gift = box?.components?.find((c) => c.type === "ObjectGiftBox");
        expect(gift, `${key}: ${component}.${prop} → ${r?.$node}`).toBeDefined();
        return { key, props: gift?.props ?? {} };
      });
    };
    const boxes = [
      ...boxesOf("ornamentsroom", "Christmas", "giftBoxArr"),
      ...boxesOf("danceroom", "ColliderMonitor", "unLockSucNode", { decryptionName: "danceDiaosu" }),
    ];
    // Only the total is compared, not how many boxes each puzzle has.
    expect(boxes.length).toBe(2 + 3);
    for (const { key, props } of boxes) {
      const target = props.targetObjectName as string;
      // a tap only shakes the box; its gift is in no list until the puzzle opens it
      expect([props.directCreateObject ?? false, props.isMovable], target).toEqual([false, false]);
      // A gift needs two entries: its placement under the full name, and its kind under the
      // catalogue id derived from that name.
      expect(msg.variable[target], target).toBeDefined();
      expect(msg.immutable[catalogueIdOf(target)], target).toBeDefined();
      expect(gameMsg[key] as string[]).not.toContain(target);
    }
  });

  it("keeps the authoring prefabs, whose pictures the build makes in the bundles they name", () => {
    const tool = bundles.get(ROOM_TOOL_BUNDLE);
    // Sets compare without order, but a missing or an extra dependency fails.
    expect(tool?.deps).toEqual(new Set(["resources", ...ROOM_KEYS.map((_, i) => roomBundleOf(i) as string)]));
    for (const key of ROOM_KEYS) {
      const file = tool?.json.get(`${key}Data`)?.value as TreeFile;
      expect(file.root.name).toBe(`${key}Data`);
      // An authoring prefab may show pictures of several bundles, so each is looked up in the
      // bundle its reference names, not in the room's own.
      for (const ref of spriteRefs(file.root))
        expect(bundles.get(ref.bundle)?.sprites.has(ref.path), ref.path).toBe(true);
    }
    // the pictures of carried things are where the game's picture loader looks for them
    for (const b of ["resources", "Bundle_singleRes"])
      expect(bundles.get(b)?.sprites.has("objects/handheld/other/31102")).toBe(true);
  });

  it("opens the exporter's scene with the eight rooms, whose save button offers the same catalogue", () => {
    const runtime = createHeadlessRuntime();
    GameDataCenter.npcData = {};
    GameDataCenter.dressMsg = [];
    const tool = bundles.get(ROOM_TOOL_BUNDLE);
    const assets = new Map<string, Asset>();
    for (const key of ROOM_KEYS) {
      const path = `${key}Data`;
      const data = tool?.json.get(path)?.value;
      assets.set(
        assetKey(ROOM_TOOL_BUNDLE, path, "prefab"),
        new PrefabAsset(data, new Map(), path, ROOM_TOOL_BUNDLE, ""),
      );
    }
    const file = tool?.json.get(TOOL_SCENE)?.value as TreeFile;
    const resolve = resolverFor(assets);
    // `assets` holds only the room prefabs, so a reference the resolver can't find gets a 1 by 1
    // frame in place of the picture.
    director.runScene(buildScene(file, (ref) => resolve(ref) ?? standInFrame(ref.bundle, ref.path, 1, 1)));
    runtime.step(2);
    const scene = director.getScene();
    const exporter = scene?.getChildByPath("Canvas/test")?.getComponent(test);
    expect(GameDataCenter.loadTestMsg).toBe(true);
    expect(scene?.getChildByPath("Canvas/gameLayer")?.children.map((c) => c.name)).toEqual(
      ROOM_KEYS.map((k) => `${k}Data`),
    );
    expect(scene?.getChildByPath("Canvas/btnSave")?.active).toBe(true);
    // If the exporter is missing, nothing is offered for download and the next checks fail on
    // undefined.
    exporter?.btnSave();
    const offered = runtime.ports.download.find("gameMsg");
    expect(offered?.mimeType).toBe("application/json");
    // This catalogue comes from the serialized rooms loaded back into a scene, so equality also
    // shows that saving and loading them loses nothing the exporter needs.
    expect(JSON.parse(offered?.text ?? "{}")).toEqual(gameMsg);
    director.reset();
    // These fields and the director are shared by everything in the process; left set, they would
    // carry this scene's data into later tests.
    Object.assign(GameDataCenter, {
      loadTestMsg: false,
      curScene: undefined,
      npcData: undefined,
      dressMsg: undefined,
    });
  });

  it("stops on a repeated name, naming the room, the object and the name", () => {
    // The bedroom already has a "31102", so one more placement makes the name repeat. The spread
    // copies leave the shared definition untouched.
    const twice = {
      ...bedroom,
      placements: [...bedroom.placements, item("31102", plush("bear", "#e0a35a"), 0, -300)],
    };
    expect(() => buildRoomsContent([twice])).toThrow(
      /bedroom: middle\/31102: the movable name "31102" is used more than once/,
    );
  });

  it("stops on a picture path drawn two ways", () => {
    // The name "31102-9" is new, so only the picture clashes: it goes to the same path as "31102"
    // but is drawn as a black swatch.
    const clash = {
      ...bedroom,
      placements: [...bedroom.placements, item("31102-9", swatch("#000000"), 0, -300)],
    };
    expect(() => buildRoom(clash)).toThrow(/"objects\/handheld\/other\/31102" is drawn both as/);
  });

  it("lets a room's own drawing of a dress item win over the stand-by picture of clothes that come off", () => {
    const content = buildRoomsContent();
    const shirt = content.pictures.find((p) => p.path === "objects/handheld/parts/90003");
    // Drawings are compared by `key`, which the step also uses to draw equal art only once.
    expect(shirt?.art.key).toBe(tShirt("#7ec8f5").key);
    // the cloth room girl's own dress has a picture to come off as
    expect(content.pictures.some((p) => p.path === "objects/handheld/parts/80012")).toBe(true);
    const a = { bundles: ["resources"], path: "p", art: swatch("#000000") };
    const b = { bundles: ["resources"], path: "p", art: swatch("#ffffff") };
    // The second argument is the picture kept so far, the third the newcomer. A fallback gives way
    // whichever comes first, so the order of rooms doesn't matter; two different drawings with
    // neither a fallback are an error.
    expect(keptPicture("", { ...a, fallback: true }, b)).toBe(b);
    expect(keptPicture("", a, { ...b, fallback: true })).toBe(a);
    expect(() => keptPicture("", a, b)).toThrow(/"p" is drawn both as/);
  });
});
