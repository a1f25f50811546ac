// Fixed scenes for the browser tests' picture checks (development and test builds only): sprites
// stored turned in their atlas, mirrored and turned nodes, nine-slices, fills, masks, graphics, two
// cameras, pictures made from bytes, a photograph and particles. The page starts them paused and the
// tests step whole frames, so with a seed in the address two runs draw the same picture.
import { CanvasSource, Texture as PixiTexture } from "pixi.js";
import { SpriteFrame, Texture } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import { Camera } from "../../engine/core/Camera";
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import { Skeleton } from "../../engine/spine/Skeleton";
import {
  makeTestSkeletonAsset,
  TEST_PAGE_HEIGHT,
  TEST_PAGE_WIDTH,
  TEST_REGIONS,
} from "../../engine/spine/testSkeleton";
import { Graphics } from "../../engine/ui/Graphics";
import { Mask } from "../../engine/ui/Mask";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { captureCamera, RenderTexture } from "../../engine/ui/RenderTexture";
import { Sprite } from "../../engine/ui/Sprite";
import { ChannelCommon } from "../../vosksdk/common/ChannelCommon";
import { type DemoFrames, sceneWithCanvas, spriteNode } from "../demo/demoScene";

/**
 * The FixtureName union is derived from this list and BUILDERS is a Record over that union, so a
 * name added here fails to compile until it has a builder.
 */
export const FIXTURE_NAMES = ["rotated", "sliced", "filled", "mask", "cameras", "effects", "spine"] as const;
export type FixtureName = (typeof FIXTURE_NAMES)[number];

/**
 * The same picture as `frame`, stored the way a packer stores a turned sprite: a quarter turn
 * clockwise, somewhere inside a larger page.
 */
export function turnedCopy(frame: SpriteFrame, name: string): SpriteFrame {
  // The frame must be stored upright: its rect is cut out as width by height with no turning back.
  // Its source must also hold something a 2D canvas can draw, such as an image or another canvas.
  const page = frame.texture.native as PixiTexture;
  const image = page.source.resource as CanvasImageSource;
  const { x, y, width: w, height: h } = frame.rect;
  // The picture starts away from the page's corner and has spare room on the far sides, so drawing
  // that ignores the rect's origin shows up as a wrong picture. A 100 by 60 frame gives a page 116
  // wide and 144 high.
  const at = { x: 37, y: 21 };
  const canvas = document.createElement("canvas");
  canvas.width = h + at.x + 19;
  canvas.height = w + at.y + 23;
  const ctx = canvas.getContext("2d")!;
  // The origin moves to the top right corner of the target area before the quarter turn. A source
  // point (u, v) then lands at (at.x + h - v, at.y + u), so a 100 by 60 picture fills x 37 to 97
  // and y 21 to 121. Without the shift by h it would land left of at.x.
  ctx.translate(at.x + h, at.y);
  ctx.rotate(Math.PI / 2);
  ctx.drawImage(image, x, y, w, h, 0, 0, w, h);
  const native = new PixiTexture({ source: new CanvasSource({ resource: canvas }) });
  const texture = new Texture(canvas.width, canvas.height, `fixture:${name}`, name, "", "");
  texture.native = native;
  // The rect has width and height swapped because it describes the area as it lies on the page.
  // Offset, original size and border are copied unchanged, so they still describe the upright
  // picture.
  return new SpriteFrame(
    texture,
    {
      rect: { x: at.x, y: at.y, width: h, height: w },
      rotated: true,
      offset: { ...frame.offset },
      originalSize: { ...frame.originalSize },
      border: { ...frame.border },
    },
    name,
    "",
    "",
  );
}

/** The frame's picture with a different original size and trim offset. */
function shiftedCopy(
  frame: SpriteFrame,
  originalSize: number,
  offset: { x: number; y: number },
): SpriteFrame {
  // The texture is shared and the rotated flag carried over, so this works on a turned copy too.
  // The rect and border are fresh objects, which keeps the two frames independent of each other.
  return new SpriteFrame(
    frame.texture,
    {
      rect: { ...frame.rect },
      rotated: frame.rotated,
      offset,
      originalSize: { width: originalSize, height: originalSize },
      border: { ...frame.border },
    },
    frame.path,
    "",
    "",
  );
}

/**
 * Draws the node's bounds on a child, so the line follows the node's position, angle and scale.
 * Size and anchor are read once, at the call: change them first, or the outline keeps the old box.
 */
function outline(n: Node, color = new Color(255, 255, 255)): void {
  const g = new Node("outline");
  g.setContentSize(n.width, n.height);
  const gr = g.addComponent(Graphics);
  gr.strokeColor = color;
  gr.lineWidth = 2;
  // The rectangle starts at the node's lower corner as seen from its anchor: a 100 by 60 node
  // anchored at 0.5 starts at (-50, -30), one anchored at 0 starts at (0, 0).
  gr.rect(-n.width * n.anchorX, -n.height * n.anchorY, n.width, n.height);
  gr.stroke();
  n.addChild(g);
}

/**
 * Gives an existing sprite node a fixed size and a drawing type. It returns the sprite so that a
 * caller can go on setting it, as the gray button does.
 */
function sized(n: Node, w: number, h: number, type: Sprite["type"]): Sprite {
  const s = n.getComponent(Sprite)!;
  s.sizeMode = "custom";
  s.type = type;
  n.setContentSize(w, h);
  return s;
}

/**
 * Relies on the canvas having a child called "Main Camera" with a Camera on it; without one this
 * throws while the scene is being built.
 */
function background(canvas: Node, color: string): void {
  const cam = canvas.getChildByName("Main Camera")!.getComponent(Camera)!;
  cam.clearColor = true;
  cam.backgroundColor = color;
}

function rotatedFixture(canvas: Node, f: DemoFrames): void {
  background(canvas, "#34495e");
  // One turned copy serves both the plain and the mirrored case, so each can be compared with the
  // upright star in the same row.
  const turned = turnedCopy(f.star, "starTurned");
  spriteNode("upright", f.star, canvas, -480, 150);
  spriteNode("turned", turned, canvas, -240, 150);
  spriteNode("mirrored", f.star, canvas, 0, 150).scaleX = -1;
  spriteNode("angled", f.star, canvas, 240, 150).angle = 30;
  const both = spriteNode("turnedMirroredAngled", turned, canvas, 480, 150);
  // Mirroring, shrinking and turning are combined on a turned picture, where a wrong order of the
  // transforms would show although each one alone looks right.
  both.scaleX = -0.8;
  both.scaleY = 0.8;
  both.angle = -45;
  // untrimmed: the picture keeps its place inside a larger original
  const shifted = shiftedCopy(f.star, 220, { x: 30, y: -20 });
  // With trim off the node stands for the whole 220 by 220 original, and the picture should sit 30
  // and -20 units off the middle of the outline. The outline comes last because it copies the
  // node's size.
  const a = spriteNode("untrimmed", shifted, canvas, -300, -170);
  a.getComponent(Sprite)!.trim = false;
  outline(a);
  // The same original size and offset as the untrimmed star, applied to the turned copy, so both
  // should sit alike inside their outlines.
  const turnedShifted = shiftedCopy(turned, 220, { x: 30, y: -20 });
  const b = spriteNode("untrimmedTurned", turnedShifted, canvas, 0, -170);
  b.getComponent(Sprite)!.trim = false;
  outline(b);
  const c = spriteNode("anchored", f.ball, canvas, 300, -170);
  // The anchor is set before the outline is made, so the yellow box starts at the node's own
  // origin and turns by 15 degrees about that corner together with the ball.
  c.setAnchorPoint(0, 0);
  c.angle = 15;
  outline(c, new Color(255, 220, 0));
}

function slicedFixture(canvas: Node, f: DemoFrames): void {
  background(canvas, "#2c3e50");
  const turned = turnedCopy(f.button, "buttonTurned");
  sized(spriteNode("stretched", f.button, canvas, -300, 220), 520, 140, "simple");
  sized(spriteNode("sliced", f.button, canvas, 300, 220), 520, 140, "sliced");
  // The same size as the sliced button straight above it, so borders applied to the wrong sides of
  // a turned picture show as a difference between the two.
  sized(spriteNode("slicedTurned", turned, canvas, 300, 40), 520, 140, "sliced");
  sized(spriteNode("tall", f.button, canvas, -420, -40), 160, 300, "sliced");
  sized(spriteNode("tiny", f.button, canvas, -200, -40), 50, 40, "sliced");
  const tinted = spriteNode("tinted", f.button, canvas, 200, -200);
  sized(tinted, 400, 120, "sliced");
  tinted.color = new Color(255, 140, 200);
  const gray = spriteNode("gray", f.button, canvas, -200, -250);
  sized(gray, 300, 100, "sliced").grayscale = true;
  const faded = spriteNode("faded", f.star, canvas, 520, -200);
  faded.opacity = 110;
}

function filledFixture(canvas: Node, f: DemoFrames): void {
  background(canvas, "#1e272e");
  const turned = turnedCopy(f.ball, "ballTurned");
  // The set callback runs before the outline is drawn, so a size it changes is taken into account.
  // The gray box marks the full bounds, which shows how much of the picture the fill leaves out.
  const fill = (name: string, frame: SpriteFrame, x: number, y: number, set: (s: Sprite) => void) => {
    const n = spriteNode(name, frame, canvas, x, y);
    const s = n.getComponent(Sprite)!;
    s.type = "filled";
    set(s);
    outline(n, new Color(120, 120, 120));
    return n;
  };
  fill("radialQuarter", f.ball, -480, 200, (s) => {
    s.fillType = "radial";
    s.fillRange = 0.25;
  });
  // Start and range are fractions of a full turn: the wedge covers 0.6 of it, or 216 degrees, and
  // ends at 0.25 + 0.6 = 0.85.
  fill("radialFromTop", f.ball, -240, 200, (s) => {
    s.fillType = "radial";
    s.fillStart = 0.25;
    s.fillRange = 0.6;
  });
  // A negative range sweeps the other way from the start, here over 108 degrees.
  fill("radialClockwise", f.ball, 0, 200, (s) => {
    s.fillType = "radial";
    s.fillRange = -0.3;
  });
  fill("radialOffCentre", f.ball, 240, 200, (s) => {
    s.fillType = "radial";
    s.fillCenter = { x: 0.2, y: 0.8 };
    s.fillRange = 0.7;
  });
  // The same start and range as radialFromTop on a turned copy: the wedge has to be worked out for
  // the upright picture, not for the way it is stored.
  fill("radialTurned", turned, 480, 200, (s) => {
    s.fillType = "radial";
    s.fillStart = 0.25;
    s.fillRange = 0.6;
  });
  fill("horizontal", f.ball, -360, -120, (s) => {
    s.fillType = "horizontal";
    s.fillRange = 0.5;
  });
  // Along a straight axis the numbers are fractions of the length: the fill runs from 0.2 to 0.7
  // of the height and leaves a gap at both ends.
  fill("vertical", f.ball, -120, -120, (s) => {
    s.fillType = "vertical";
    s.fillStart = 0.2;
    s.fillRange = 0.5;
  });
  const bar = fill("bar", f.button, 240, -120, (s) => {
    s.sizeMode = "custom";
    s.fillType = "horizontal";
    s.fillRange = 0.65;
  });
  // The bar gets its size after fill has already outlined it, so that first outline has the old
  // size. It is removed and drawn again at 360 by 90.
  bar.setContentSize(360, 90);
  bar.removeAllChildren();
  outline(bar, new Color(120, 120, 120));
  // This and horizontalTurned repeat the settings of the upright balls 180 units above them;
  // storing the picture turned swaps the page axes, and the fill must still follow the upright
  // ones.
  fill("verticalTurned", turned, -120, -300, (s) => {
    s.fillType = "vertical";
    s.fillStart = 0.2;
    s.fillRange = 0.5;
  });
  fill("horizontalTurned", turned, -360, -300, (s) => {
    s.fillType = "horizontal";
    s.fillRange = 0.5;
  });
}

/**
 * Returns the mask instead of the node so that the caller can set its type and hang content under
 * m.node. The rectangle case sets no type and relies on the mask's default.
 */
function masked(canvas: Node, name: string, x: number, y: number, w: number, h: number): Mask {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  const m = n.addComponent(Mask);
  canvas.addChild(n);
  return m;
}

function maskFixture(canvas: Node, f: DemoFrames): void {
  background(canvas, "#4b3f72");
  // The 420 by 420 wall is larger than all four masked areas, so the edges seen are the mask's and
  // not the wall's. The star stands off centre, which gives away a shifted or mirrored picture.
  const fillWithPattern = (m: Mask) => {
    const wall = spriteNode("wall", f.bgTile, m.node);
    sized(wall, 420, 420, "tiled");
    spriteNode("star", f.star, m.node, 40, -20);
  };
  const rect = masked(canvas, "rectMask", -450, 160, 240, 180);
  rect.node.angle = 10;
  fillWithPattern(rect);
  const ellipse = masked(canvas, "ellipseMask", -150, 160, 260, 170);
  ellipse.type = "ellipse";
  fillWithPattern(ellipse);
  const star = masked(canvas, "spriteMask", 150, 160, 220, 220);
  star.type = "sprite";
  star.spriteFrame = f.star;
  fillWithPattern(star);
  // The wall reaches well past the 200 by 140 ellipse on all sides, so with the mask inverted
  // there is a pattern left to see around the hole.
  const hole = masked(canvas, "invertedMask", 450, 160, 200, 140);
  hole.type = "ellipse";
  hole.inverted = true;
  fillWithPattern(hole);

  const shapes = new Node("shapes");
  shapes.setPosition(0, -180);
  // One Graphics draws all the shapes, each colour and width being set before the fill or stroke
  // that uses it. They keep clear of each other: the rounded box spans x -400 to -180, the
  // circle's stroke -75 to 75, the triangle 200 to 400.
  const g = shapes.addComponent(Graphics);
  g.fillColor = new Color(255, 209, 102);
  g.roundRect(-400, -80, 220, 160, 30);
  g.fill();
  g.strokeColor = new Color(6, 214, 160);
  g.lineWidth = 10;
  g.circle(0, 0, 70);
  g.stroke();
  g.fillColor = new Color(239, 71, 111, 200);
  g.moveTo(200, -80);
  g.lineTo(400, -80);
  g.lineTo(300, 90);
  g.close();
  g.fill();
  g.strokeColor = new Color(255, 255, 255);
  g.lineWidth = 6;
  // The last argument gives the direction. From 0 to a quarter turn is 90 degrees one way and 270
  // the other, so a reversed direction is plain to see.
  g.arc(0, 0, 100, 0, Math.PI / 2, true);
  g.stroke();
  canvas.addChild(shapes);
}

function camerasFixture(canvas: Node, f: DemoFrames): void {
  background(canvas, "#2d3436");
  const main = canvas.getChildByName("Main Camera")!;
  // The camera stands exactly where the ball is put, so the ball should appear in the middle of
  // the screen. With the zoom, star4 at x 500 appears (500 - 200) * 1.25 = 375 units right of it.
  main.setPosition(200, 50);
  main.getComponent(Camera)!.zoomRatio = 1.25;
  main.getComponent(Camera)!.cullingMask = ["default"];
  const room = new Node("room");
  canvas.addChild(room);
  for (let i = 0; i < 5; i++) spriteNode(`star${i}`, f.star, room, -500 + i * 250, 0).angle = i * 20;
  spriteNode("ball", f.ball, room, 200, 50);

  // The second camera stays at the origin with no zoom set, so moving and zooming the main camera
  // must leave the button and badge where they are.
  const uiCam = new Node("UI Camera");
  const cam = uiCam.addComponent(Camera);
  cam.cullingMask = ["ui"];
  cam.depth = 1;
  canvas.addChild(uiCam);
  const ui = new Node("uiLayer");
  // The group is set on the layer, the button and the badge one by one, since each camera picks
  // what it draws by group.
  ui.group = "ui";
  ui.userData = { renderGroup: true };
  canvas.addChild(ui);
  const btn = spriteNode("btn", f.button, ui, -480, 280);
  btn.group = "ui";
  const badge = spriteNode("badge", f.ball, btn, 100, 30);
  badge.group = "ui";
  badge.setScale(0.4);
  // a room object hung under the UI still draws with the room's camera
  const lost = spriteNode("roomStarUnderUi", f.star, ui, 0, -200);
  // Seen through the main camera, its place (0, -200) becomes ((0 - 200) * 1.25, (-200 - 50) *
  // 1.25) = (-250, -312.5) from the middle of the screen. At (0, -200) it would have been drawn by
  // the UI camera instead.
  lost.setScale(0.5);
}

/**
 * Takes a photograph of an area through a camera when the scene starts and shows it on a sprite;
 * with `fromJpeg`, the game's screenshot instead, shown from its JPEG data once that has loaded
 * (the node turns active then).
 */
class TakePhoto extends Component {
  /**
   * The three references are filled in after addComponent; start does nothing if one of them is
   * still null.
   */
  camera: Camera | null = null;
  area: Node | null = null;
  show: Node | null = null;
  fromJpeg = false;
  override start(): void {
    if (!this.camera || !this.area || !this.show) return;
    // The callback below runs later, when this.show could have changed; the constant keeps the
    // same node and its non-null type.
    const shown = this.show;
    if (!this.fromJpeg) {
      // When no photograph comes back, the sprite keeps the picture it was made with.
      const photo = captureCamera(this.camera, this.area);
      if (photo) shown.getComponent(Sprite)!.spriteFrame = photo.spriteFrame;
      return;
    }
    if (!ChannelCommon.screenShot(this.camera, this.area)) return;
    // A data URL has no file ending to tell the kind of asset from, so it is passed as ext. The
    // URL is shared state on ChannelCommon and is read straight after the screenshot that fills
    // it.
    assetManager.loadRemote(ChannelCommon.base64DataUrl, { ext: ".jpg" }, (err, asset) => {
      // Loading may end after the scene is gone, hence the isValid check. On an error or another
      // kind of asset the node stays inactive, so its turning active means the picture is in
      // place.
      if (err || !(asset instanceof Texture) || !shown.isValid) return;
      shown.getComponent(Sprite)!.spriteFrame = SpriteFrame.fromTexture(asset);
      shown.active = true;
    });
  }
}

function effectsFixture(canvas: Node, f: DemoFrames): void {
  background(canvas, "#0b3954");
  // a picture made from bytes: four coloured quarters, the last one half transparent
  const w = 32;
  const h = 16;
  const bytes = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Four bytes per pixel, row by row: pixel (20, 10) starts at byte (10 * 32 + 20) * 4 = 1360.
      const i = (y * w + x) * 4;
      // Adds 2 for the second half of the rows and 1 for the right half of a row, so pixel (20,
      // 10) gives 2 + 1 = 3, the half transparent white.
      const q = (y < h / 2 ? 0 : 2) + (x < w / 2 ? 0 : 1);
      const rgba = [
        [255, 60, 60, 255],
        [60, 220, 90, 255],
        [60, 120, 255, 255],
        [255, 255, 255, 128],
      ][q]!;
      bytes.set(rgba, i);
    }
  }
  const rt = new RenderTexture();
  rt.initWithRGBA(bytes, w, h);
  const fromBytes = new Node("fromBytes");
  const s = fromBytes.addComponent(Sprite);
  s.spriteFrame = rt.spriteFrame;
  s.sizeMode = "custom";
  // Six times the 32 by 16 picture in both directions, so the quarters keep their shape.
  fromBytes.setContentSize(192, 96);
  fromBytes.setPosition(-450, 200);
  canvas.addChild(fromBytes);

  // the scene photographed through its camera: the stars, seen again in the photograph
  const subject = new Node("subject");
  subject.setPosition(-100, 200);
  // The node draws nothing itself; its size marks the area to photograph. It matches the size of
  // the photo sprite, so star and ball should appear there at the same scale.
  subject.setContentSize(360, 180);
  canvas.addChild(subject);
  spriteNode("star", f.star, subject, -90, 0);
  spriteNode("ball", f.ball, subject, 90, 0);
  const photo = spriteNode("photo", f.bgTile, canvas, -100, -150);
  photo.getComponent(Sprite)!.sizeMode = "custom";
  photo.setContentSize(360, 180);
  const camera = canvas.getChildByName("Main Camera")!.getComponent(Camera);
  const take = photo.addComponent(TakePhoto);
  take.camera = camera;
  take.area = subject;
  take.show = photo;
  outline(photo, new Color(255, 255, 255));
  // the game's screenshot, read back from its JPEG data
  const jpeg = spriteNode("jpegPhoto", f.bgTile, canvas, 300, 200);
  jpeg.getComponent(Sprite)!.sizeMode = "custom";
  jpeg.setContentSize(360, 180);
  jpeg.active = false;
  // This second component sits on the active photo node, because the node it fills stays inactive
  // until the picture has loaded.
  const shot = photo.addComponent(TakePhoto);
  shot.camera = camera;
  shot.area = subject;
  shot.show = jpeg;
  shot.fromJpeg = true;

  // sparkles rising from a point, in the node's own space
  const sparks = new Node("sparks");
  sparks.setPosition(400, -200);
  const ps = sparks.addComponent(ParticleSystem);
  ps.spriteFrame = f.star;
  ps.positionType = "relative";
  // At 400 a second and a life of 0.5 seconds, 200 sparkles would be alive at once. The limit of
  // 60 is reached after about 0.15 seconds, so the picture also covers a system running at its
  // limit.
  ps.emissionRate = 400;
  ps.totalParticles = 60;
  ps.life = 0.5;
  ps.speed = 300;
  ps.angleVar = 30;
  ps.startSize = 40;
  ps.endSize = 10;
  ps.startColor = new Color(255, 220, 120, 255);
  ps.endColor = new Color(255, 120, 200, 60);
  canvas.addChild(sparks);
}

/** A page for the small test skeleton: each region two-coloured, so a picture upside down shows. */
function skeletonPage(): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = TEST_PAGE_WIDTH;
  canvas.height = TEST_PAGE_HEIGHT;
  const ctx = canvas.getContext("2d")!;
  const colours: Record<string, [string, string]> = {
    body: ["#1e90ff", "#0b3d91"],
    head: ["#ff4d4d", "#ffd23f"],
    "head-smile": ["#9b5de5", "#00f5d4"],
    "body-blue": ["#00bbf9", "#003049"],
  };
  // A region with no colours of its own falls back to white over black, so one added to
  // TEST_REGIONS still gets a picture.
  for (const [name, [x, y, w, h]] of Object.entries(TEST_REGIONS)) {
    const [top, bottom] = colours[name] ?? ["#ffffff", "#000000"];
    ctx.fillStyle = top;
    ctx.fillRect(x, y, w, h / 2);
    ctx.fillStyle = bottom;
    ctx.fillRect(x, y + h / 2, w, h / 2);
    // a mark on the left, so a mirrored picture shows too
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(x + 2, y + 2, 6, 6);
  }
  const texture = new Texture(canvas.width, canvas.height, "fixture:skeleton", "skeleton", "", "");
  texture.native = new PixiTexture({ source: new CanvasSource({ resource: canvas }) });
  return texture;
}

/**
 * The region is described as upright and untrimmed, with its original size equal to its rect. An
 * unknown name throws at the destructuring.
 */
function regionFrame(page: Texture, name: string): SpriteFrame {
  const [x, y, width, height] = TEST_REGIONS[name]!;
  return new SpriteFrame(
    page,
    {
      rect: { x, y, width, height },
      rotated: false,
      offset: { x: 0, y: 0 },
      originalSize: { width, height },
      border: { left: 0, top: 0, right: 0, bottom: 0 },
    },
    name,
    "",
    "",
  );
}

function spineFixture(canvas: Node): void {
  background(canvas, "#22313f");
  const asset = makeTestSkeletonAsset();
  const page = skeletonPage();
  const atlasPage = asset.atlas.pages[0]!;
  // The skeleton's atlas page and the sprites' frames share one Pixi texture, so a difference
  // between the two figures comes from placing and not from the pixels. It is set before the asset
  // goes to the Skeleton.
  atlasPage.native = page.native;
  // the skeleton in its setup pose: the body on the root, the head above it
  const posed = new Node("posed");
  posed.setPosition(-200, -150);
  posed.setAnchorPoint(0.5, 0);
  posed.setContentSize(60, 110);
  posed.setScale(2);
  posed.addComponent(Skeleton).skeletonData = asset;
  canvas.addChild(posed);
  // the same figure made of sprites where the bones put the regions
  const built = new Node("built");
  built.setPosition(200, -150);
  built.setAnchorPoint(0.5, 0);
  built.setContentSize(60, 110);
  built.setScale(2);
  canvas.addChild(built);
  // With the anchor at the bottom middle, the heights count from the feet. At scale 2 the body's
  // centre lies at -150 + 30 * 2 = -90 and the head's at -150 + 86 * 2 = 22, where the posed
  // skeleton should show them too.
  spriteNode("body", regionFrame(page, "body"), built, 0, 30);
  spriteNode("head", regionFrame(page, "head"), built, 0, 86);
}

const BUILDERS: Record<FixtureName, (canvas: Node, f: DemoFrames) => void> = {
  rotated: rotatedFixture,
  sliced: slicedFixture,
  filled: filledFixture,
  mask: maskFixture,
  cameras: camerasFixture,
  effects: effectsFixture,
  spine: spineFixture,
};

/**
 * The list is widened to plain strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
export function isFixtureName(name: string): name is FixtureName {
  return (FIXTURE_NAMES as readonly string[]).includes(name);
}

/**
 * The scene is built but not run; that is left to the caller.
 */
export function buildFixtureScene(name: FixtureName, frames: DemoFrames): Scene {
  const { scene, canvas } = sceneWithCanvas(`fixture:${name}`);
  BUILDERS[name](canvas, frames);
  return scene;
}
