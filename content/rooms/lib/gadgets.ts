// The rooms' gadgets: the salon's hairstyle machines (a screen, arrows, an OK button, smoke and a
// chair in front) with the empty hair cabinet marker, and the cloth room's wardrobe (a window of
// hanger pages with its two arrows). Each builds its node with the game's own components.
import { assetKey, PrefabAsset } from "../../../src/engine/assets/Asset";
import { ComponentEventHandler } from "../../../src/engine/core/EventHandler";
import { Node } from "../../../src/engine/core/Node";
import { Button } from "../../../src/engine/input/Button";
import { Skeleton } from "../../../src/engine/spine/Skeleton";
import { Mask } from "../../../src/engine/ui/Mask";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { GameDataCenter } from "../../../src/Scripts/Manager/GameDataCenter";
import { hairCabinet } from "../../../src/Scripts/Other/gadgets/hairCabinet";
import { hairstyleCtrl } from "../../../src/Scripts/Other/gadgets/hairstyleCtrl";
import { wardrobeCtrl } from "../../../src/Scripts/Other/gadgets/wardrobeCtrl";
import { HoldType } from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { circle, path, rect } from "../../lib/svg";
import gameConfig from "../../tables/gameConfig.json";
import { salonChair } from "../art/furniture";
import { type Art, art, OUTLINE } from "../art/kit";
import { dressFlat, trousers, tShirt } from "../art/things";
import { addDressPicture, furniture, type Placement, type RoomContext, RUNTIME_DRESS_COLOURS } from "./build";
import { jiqiSkeletonAsset } from "./hairMachineSkeleton";

/**
 * Path of the hanger inside its bundle. hangerPrefabRef puts it into both the asset's path and its
 * key, so the two cannot drift apart when it changes.
 */
export const HANGER_PREFAB = "prefabs/hanger";
export const HANGER_W = 150;
export const HANGER_H = 330;

/**
 * Makes a child node exactly as large as its drawing, so the art's w and h also set the node's
 * size. The caller still has to add the node to a parent.
 */
function pictureNode(ctx: RoomContext, name: string, a: Art, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(a.w, a.h);
  n.addComponent(Sprite).spriteFrame = ctx.roomPicture(a);
  return n;
}

// ---- art ----------------------------------------------------------------------------------------

function machineArt(face: string): Art {
  // The face colour is part of the art's name, so machines of different colours do not share one
  // name.
  return art(`hairMachine-${face}`, 300, 420, (svg) => {
    // Later shapes cover earlier ones: the post starts at 220 and the head ends at 240, which
    // tucks the post's top 20 units behind the head.
    svg.add(
      rect(40, 380, 220, 36, { r: 14, fill: "#c9c9d9", stroke: OUTLINE, strokeWidth: 3 }),
      rect(130, 220, 40, 170, { r: 10, fill: "#dcdce8", stroke: OUTLINE, strokeWidth: 3 }),
      rect(10, 10, 280, 230, { r: 40, fill: face, stroke: OUTLINE, strokeWidth: 4 }),
      rect(40, 36, 220, 160, { r: 22, fill: "#fffaf0", stroke: OUTLINE, strokeWidth: 3 }),
      circle(60, 216, 7, { fill: "#ffffff" }),
      circle(240, 216, 7, { fill: "#ffffff" }),
    );
  });
}

function arrowArt(dir: "left" | "right"): Art {
  // The two triangles mirror each other about the middle of the 72 unit box: x 50 becomes 72 - 50
  // = 22. Change one and the other has to follow.
  const d = dir === "left" ? "M50 16L22 36L50 56Z" : "M22 16L50 36L22 56Z";
  return art(`hairArrow-${dir}`, 72, 72, (svg) => {
    svg.add(
      circle(36, 36, 32, { fill: "#7ec8f5", stroke: OUTLINE, strokeWidth: 3 }),
      path(d, { fill: "#ffffff", lineJoin: "round" }),
    );
  });
}

function okArt(): Art {
  return art("hairOk", 110, 64, (svg) => {
    svg.add(
      rect(3, 3, 104, 58, { r: 28, fill: "#51cf66", stroke: OUTLINE, strokeWidth: 3 }),
      path("M34 32L48 46L76 20", { stroke: "#ffffff", strokeWidth: 9, fill: "none", lineJoin: "round" }),
    );
  });
}

function puffArt(): Art {
  return art("hairPuff", 40, 40, (svg) => {
    // The drawn size does not decide how large a puff appears; the particle system in hairMachine
    // sets that with startSize and endSize.
    svg.add(circle(20, 20, 17, { fill: "#ffffff", opacity: 0.85 }));
  });
}

function wardrobeArt(): Art {
  return art("wardrobe", 560, 560, (svg) => {
    svg.add(
      rect(6, 6, 548, 548, { r: 30, fill: "#c98b5e", stroke: OUTLINE, strokeWidth: 4 }),
      rect(30, 60, 500, 440, { r: 18, fill: "#fff4e6", stroke: OUTLINE, strokeWidth: 3 }),
      rect(40, 80, 480, 12, { r: 6, fill: "#a3a3b8" }),
      rect(20, 520, 520, 26, { r: 10, fill: "#a8683f" }),
      circle(280, 30, 12, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
}

function wardrobeArrow(dir: "left" | "right"): Art {
  const d = dir === "left" ? "M46 14L20 32L46 50Z" : "M18 14L44 32L18 50Z";
  return art(`wardrobeArrow-${dir}`, 64, 64, (svg) => {
    svg.add(
      circle(32, 32, 28, { fill: "#ff8fab", stroke: OUTLINE, strokeWidth: 3 }),
      path(d, { fill: "#ffffff", lineJoin: "round" }),
    );
  });
}

// ---- the hairstyle machine ------------------------------------------------------------------------

export interface HairMachineOptions {
  type: "woman" | "man";
  face: string;
  chair: string;
  /** the seat's name, a holder of the room */
  seat: string;
}

/** A hairstyle machine with its chair in front; the machine's foot line is at (x, y). */
export function hairMachine(name: string, x: number, y: number, opts: HairMachineOptions): Placement {
  // Nothing is created until build runs, and each run makes a fresh set of nodes.
  return {
    layer: "middle",
    build(ctx) {
      const body = machineArt(opts.face);
      const n = new Node(name);
      // With the anchor at the bottom middle, child heights count up from the foot line. Drawing
      // heights count down from the top, hence the body.h - ... sums below.
      n.setAnchorPoint(0.5, 0);
      n.setContentSize(body.w, body.h);
      n.setPosition(x, y);
      n.addComponent(Sprite).spriteFrame = ctx.roomPicture(body);
      const screen = new Node("screen");
      // 116 is the middle of the drawn screen (36 + 160 / 2), so the node sits at 420 - 116 = 304
      // above the foot. The arrows use the same height.
      screen.setPosition(0, body.h - 116);
      screen.setContentSize(150, 150);
      // The sprite gets no picture here; it is handed to the controller as its image.
      const image = screen.addComponent(Sprite);
      n.addChild(screen);
      n.addChild(pictureNode(ctx, "btnLeft", arrowArt("left"), -110, body.h - 116));
      n.addChild(pictureNode(ctx, "btnRight", arrowArt("right"), 110, body.h - 116));
      const ok = pictureNode(ctx, "btnOk", okArt(), 0, body.h - 220);
      // The OK button starts hidden, and the controller receives it as btnSuc.
      ok.active = false;
      n.addChild(ok);
      const smoke = new Node("yanwu");
      smoke.setPosition(0, body.h - 60);
      const ps = smoke.addComponent(ParticleSystem);
      ps.spriteFrame = ctx.roomPicture(puffArt());
      // Keeps the smoke from starting by itself when the room loads; the controller holds the
      // system as yanwu.
      ps.playOnLoad = false;
      ps.duration = 1.2;
      // At 24 puffs a second for 1.2 seconds, one burst gives about 29 puffs, and the last fades
      // roughly 2.1 seconds after the start.
      ps.emissionRate = 24;
      ps.life = 0.9;
      ps.speed = 90;
      ps.angleVar = 60;
      ps.startSize = 36;
      ps.endSize = 70;
      n.addChild(smoke);
      // The chair is built at once and becomes a child of the machine, so it moves with it and its
      // own placement layer is not used. It stands 60 below the machine's foot line.
      const seat = furniture(opts.seat, salonChair(opts.chair), 0, -60, {
        holdType: HoldType.sofa,
        characterDir: 1,
        seat: true,
      }).build(ctx);
      n.addChild(seat);
      const hood = new Node("jiqi");
      // Puts the skeleton's origin at 410, level with the top edge of the drawn head. "play" moves
      // the hood 36 down from there, to 374.
      hood.setPosition(0, body.h - 10);
      const sk = hood.addComponent(Skeleton);
      sk.skeletonData = jiqiSkeletonAsset();
      sk.defaultAnimation = "idle";
      // "idle" is a single held pose, so there is nothing to repeat.
      sk.loop = false;
      n.addChild(hood);
      const ctrl = n.addComponent(hairstyleCtrl);
      ctrl.type = opts.type;
      ctrl.jiqiSpine = sk;
      ctrl.image = image;
      ctrl.yanwu = ps;
      ctrl.btnSuc = ok;
      // Looks up the direct child "holder" of the built chair, so this depends on furniture naming
      // it that way for a seat.
      ctrl.sitHolder = seat.getChildByName("holder");
      return n;
    },
  };
}

/** The salon's hair cabinet marker: a node with the empty component and nothing else. */
export function hairCabinetMarker(name: string): Placement {
  return {
    layer: "bottom",
    build() {
      const n = new Node(name);
      n.addComponent(hairCabinet);
      return n;
    },
  };
}

// ---- the wardrobe -----------------------------------------------------------------------------------

/** The wardrobe's hanger, a prefab of the game scene's bundle (the room refers to it). */
export function hangerPrefabRef(): PrefabAsset {
  const bundle = GameDataCenter.BundleGameScene;
  // The prefab data and the map are empty: this is a reference carrying only path, bundle and key,
  // not a hanger that could be copied as it stands.
  return new PrefabAsset({}, new Map(), HANGER_PREFAB, bundle, assetKey(bundle, HANGER_PREFAB, "prefab"));
}

export interface WardrobeOptions {
  pages: number;
  perPage: number;
  pageWidth: number;
  space: number;
}

/**
 * The name serves three purposes: the node's name, the key of the wardrobe's rows in gameConfig,
 * and the controller's wardrobeName. Renaming a wardrobe means renaming its table entry too.
 */
export function wardrobe(name: string, x: number, y: number, opts: WardrobeOptions): Placement {
  return {
    layer: "bottom",
    build(ctx) {
      wardrobePictures(ctx, name);
      const body = wardrobeArt();
      const n = new Node(name);
      n.setAnchorPoint(0.5, 0);
      n.setContentSize(body.w, body.h);
      n.setPosition(x, y);
      n.addComponent(Sprite).spriteFrame = ctx.roomPicture(body);
      const window = new Node("window");
      window.setPosition(0, 290);
      // The window is one page wide, so the mask shows a single page's width of the "pages" node
      // inside it. The height matches the 440 of the drawn panel.
      window.setContentSize(opts.pageWidth, 440);
      window.addComponent(Mask);
      const pages = new Node("pages");
      pages.setPosition(0, 100);
      window.addChild(pages);
      n.addChild(window);
      const ctrl = n.addComponent(wardrobeCtrl);
      ctrl.pageViewMax = opts.pages;
      // Despite its name, pageNum takes the number of hangers per page; the number of pages goes
      // into pageViewMax.
      ctrl.pageNum = opts.perPage;
      ctrl.pageWidth = opts.pageWidth;
      ctrl.itemSpace = opts.space;
      ctrl.wardrobeName = name;
      ctrl.holder = pages;
      ctrl.hangerPre = hangerPrefabRef();
      const arrow = (dir: "left" | "right", data: string, ax: number) => {
        const a = pictureNode(ctx, dir === "left" ? "btnLeft" : "btnRight", wardrobeArrow(dir), ax, 290);
        // The handler finds the component and its method by these strings, so renaming
        // wardrobeCtrl or btnArrow must be repeated here; the type checker will not notice.
        a.addComponent(Button).clickEvents = [
          ComponentEventHandler.create(n, "wardrobeCtrl", "btnArrow", data),
        ];
        // The arrows belong to the wardrobe node, not the window, because at 300 either side of
        // the middle the mask would cut them off.
        n.addChild(a);
      };
      // "1" is the previous page, "0" the next
      arrow("left", "1", -body.w / 2 - 20);
      arrow("right", "0", body.w / 2 + 20);
      return n;
    },
  };
}

/**
 * The pictures of the clothes a wardrobe hangs (they are made at run time from its table): a dress,
 * a top or bottoms by the item's dress class, as it lies and as it is lifted.
 */
function wardrobePictures(ctx: RoomContext, name: string): void {
  const table = (gameConfig as { wardrobe?: Record<string, string[][]> }).wardrobe;
  const done = new Set<string>();
  // A wardrobe without a table entry yields an empty list and adds no pictures. Rows are
  // flattened, and an entry such as "90012-2" counts as "90012".
  for (const [i, id] of (table?.[name] ?? [])
    .flat()
    .map((n) => n.split("-")[0] ?? n)
    .entries()) {
    // Repeats are skipped but still use up an index: for A, A, B the colours are those of
    // positions 0 and 2.
    if (done.has(id)) continue;
    done.add(id);
    const colour = RUNTIME_DRESS_COLOURS[i % RUNTIME_DRESS_COLOURS.length] ?? "#ff8fab";
    // The class is the id without its last four digits: 90012 gives 9, a top, and 100003 gives 10,
    // bottoms. Everything else, even an id that is not a number, is drawn as a dress.
    const cls = Math.floor(Number(id) / 10000);
    const a = cls === 9 ? tShirt(colour) : cls === 10 ? trousers(colour) : dressFlat(colour);
    addDressPicture(ctx, id, a);
  }
}
