// Draws Sprite: simple (a PixiJS sprite stretched over the node's box), tiled, sliced and filled
// (meshes with their own texture coordinates, so rotated atlas frames work everywhere). The node's
// colour tints it; `grayscale` greys it.
import {
  ColorMatrixFilter,
  type Container,
  MeshSimple,
  Sprite as PixiSprite,
  Texture,
  TilingSprite,
} from "pixi.js";
import type { SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { engineLog } from "../../engine/log";
import type { Sprite } from "../../engine/ui/Sprite";
import { frameTexture, pageOf, regionOf, wholePage } from "./frameTextures";
import type { ComponentRenderer } from "./renderers";
import { type Box, filledMesh, type MeshData, slicedMesh } from "./spriteGeometry";

/** What draws a sprite: the PixiJS object itself, tinted and faded by the node's colour (no holder
 * around it). A sprite with nothing to draw keeps a blank picture that is not rendered. */
export type SpriteView = PixiSprite | TilingSprite | MeshSimple;

function blank(): PixiSprite {
  const s = new PixiSprite({ texture: Texture.EMPTY, label: "sprite" });
  s.renderable = false;
  return s;
}

let grayFilter: ColorMatrixFilter | null = null;
function grayscaleFilter(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

/** The node's box in its own space: origin at the anchor, y up. */
export function nodeBox(node: Node): Box {
  const w = node.width;
  const h = node.height;
  return { x: -node.anchorX * w, y: -node.anchorY * h, w, h };
}

/** Tint and alpha of the node's colour on a holder (its children inherit both). */
export function applyNodeColor(obj: Container, node: Node): void {
  const c = node.color;
  obj.tint = (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
  obj.alpha = c.a / 255;
}

const warnedRotated = new WeakSet<SpriteFrame>();

/** Where the picture lies in the box: all of it when trimmed, the trimmed region's place otherwise. */
function pictureBox(comp: Sprite, frame: SpriteFrame, box: Box): Box {
  if (comp.trim) return box;
  const ow = frame.originalSize.width || 1;
  const oh = frame.originalSize.height || 1;
  const tw = frame.rotated ? frame.rect.height : frame.rect.width;
  const th = frame.rotated ? frame.rect.width : frame.rect.height;
  const sx = box.w / ow;
  const sy = box.h / oh;
  return {
    x: box.x + ((ow - tw) / 2 + frame.offset.x) * sx,
    y: box.y + ((oh - th) / 2 + frame.offset.y) * sy,
    w: tw * sx,
    h: th * sy,
  };
}

function drawMesh(view: SpriteView, page: Texture, data: MeshData): SpriteView {
  const texture = wholePage(page);
  if (view instanceof MeshSimple) {
    if (view.texture !== texture) view.texture = texture;
    view.geometry.positions = data.positions;
    view.geometry.uvs = data.uvs;
    view.geometry.indices = data.indices;
    return view;
  }
  return new MeshSimple({
    texture,
    vertices: data.positions,
    uvs: data.uvs,
    indices: data.indices,
    label: "sprite",
  });
}

function drawSimple(view: SpriteView, frame: SpriteFrame, trim: boolean, box: Box): SpriteView {
  const texture = frameTexture(frame, trim);
  if (!texture) return nothing(view);
  const sprite = view instanceof PixiSprite ? view : new PixiSprite({ texture, label: "sprite" });
  if (sprite.texture !== texture) sprite.texture = texture;
  sprite.renderable = true;
  sprite.position.set(box.x, box.y + box.h);
  sprite.scale.set(texture.width ? box.w / texture.width : 0, texture.height ? -box.h / texture.height : 0);
  return sprite;
}

function drawTiled(view: SpriteView, texture: Texture, box: Box): SpriteView {
  const tiles =
    view instanceof TilingSprite
      ? view
      : new TilingSprite({ texture, width: box.w, height: box.h, label: "sprite" });
  if (tiles.texture !== texture) tiles.texture = texture;
  tiles.width = box.w;
  tiles.height = box.h;
  tiles.position.set(box.x, box.y + box.h);
  tiles.scale.set(1, -1);
  return tiles;
}

/** Nothing to draw: a blank sprite that is not rendered. */
function nothing(view: SpriteView): SpriteView {
  const s = view instanceof PixiSprite ? view : blank();
  s.renderable = false;
  return s;
}

/** The node's colour and the grey filter on whatever draws the sprite now. */
function finish(comp: Sprite, view: SpriteView): SpriteView {
  applyNodeColor(view, comp.node);
  const gray = comp.grayscale;
  const has = Array.isArray(view.filters) && view.filters.length > 0;
  if (gray !== has) view.filters = gray ? [grayscaleFilter()] : [];
  return view;
}

function draw(comp: Sprite, view: SpriteView): SpriteView {
  const node = comp.node;
  const frame = comp.spriteFrame;
  const page = frame ? pageOf(frame) : null;
  if (!frame || !page || node.width === 0 || node.height === 0) return nothing(view);
  const box = nodeBox(node);
  let type = comp.type;
  if (type === "tiled" && frame.rotated) {
    if (!warnedRotated.has(frame)) {
      warnedRotated.add(frame);
      engineLog.warn(
        `mirror: "${frame.path}" is stored turned in its atlas and cannot tile; drawn stretched`,
      );
    }
    type = "simple";
  }
  switch (type) {
    case "simple":
      return drawSimple(view, frame, comp.trim, box);
    case "tiled": {
      const texture = frameTexture(frame, true);
      return texture ? drawTiled(view, texture, box) : nothing(view);
    }
    case "sliced":
      return drawMesh(view, page, slicedMesh(box, regionOf(frame, page), frame.border));
    case "filled":
      return drawMesh(
        view,
        page,
        filledMesh(box, pictureBox(comp, frame, box), regionOf(frame, page), {
          type: comp.fillType,
          start: comp.fillStart,
          range: comp.fillRange,
          center: comp.fillCenter,
        }),
      );
  }
  return nothing(view);
}

export const spriteRenderer: ComponentRenderer<Sprite, SpriteView> = {
  create: () => blank(),
  bare: true,
  sync: (comp, view) => finish(comp, draw(comp, view)),
};
