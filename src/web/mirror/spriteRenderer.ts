// Draws Sprite: simple (a PixiJS sprite stretched over the node's box), tiled, sliced and filled
// (meshes with their own texture coordinates, so rotated atlas frames work everywhere). The node's
// colour tints it; `grayscale` greys it.
import {
  ColorMatrixFilter,
  Container,
  MeshSimple,
  Sprite as PixiSprite,
  type Texture,
  TilingSprite,
} from "pixi.js";
import type { SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { engineLog } from "../../engine/log";
import type { Sprite } from "../../engine/ui/Sprite";
import { frameTexture, pageOf, regionOf, wholePage } from "./frameTextures";
import type { ComponentRenderer } from "./renderers";
import { type Box, filledMesh, type MeshData, slicedMesh } from "./spriteGeometry";

type Kind = "simple" | "tiled" | "mesh";

/** The sprite's holder: tint and alpha of the node's colour, one drawing child. */
export class SpriteView extends Container {
  kind: Kind | null = null;
  drawn: PixiSprite | TilingSprite | MeshSimple | null = null;
  gray = false;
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

function use<T extends PixiSprite | TilingSprite | MeshSimple>(
  view: SpriteView,
  kind: Kind,
  make: () => T,
): T {
  if (view.kind !== kind || !view.drawn) {
    view.drawn?.destroy();
    view.drawn = make();
    view.kind = kind;
    view.addChild(view.drawn);
  }
  return view.drawn as T;
}

function clear(view: SpriteView): void {
  view.drawn?.destroy();
  view.drawn = null;
  view.kind = null;
}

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

function drawMesh(view: SpriteView, page: Texture, data: MeshData): void {
  const texture = wholePage(page);
  const mesh = use(
    view,
    "mesh",
    () => new MeshSimple({ texture, vertices: data.positions, uvs: data.uvs, indices: data.indices }),
  );
  if (mesh.texture !== texture) mesh.texture = texture;
  mesh.geometry.positions = data.positions;
  mesh.geometry.uvs = data.uvs;
  mesh.geometry.indices = data.indices;
}

function drawSimple(view: SpriteView, frame: SpriteFrame, trim: boolean, box: Box): void {
  const texture = frameTexture(frame, trim);
  if (!texture) {
    clear(view);
    return;
  }
  const sprite = use(view, "simple", () => new PixiSprite(texture));
  if (sprite.texture !== texture) sprite.texture = texture;
  sprite.position.set(box.x, box.y + box.h);
  sprite.scale.set(texture.width ? box.w / texture.width : 0, texture.height ? -box.h / texture.height : 0);
}

export const spriteRenderer: ComponentRenderer<Sprite, SpriteView> = {
  create: () => new SpriteView({ label: "sprite" }),
  sync(comp, view) {
    const node = comp.node;
    const frame = comp.spriteFrame;
    applyNodeColor(view, node);
    if (comp.grayscale !== view.gray) {
      view.gray = comp.grayscale;
      view.filters = view.gray ? [grayscaleFilter()] : [];
    }
    const page = frame ? pageOf(frame) : null;
    if (!frame || !page || node.width === 0 || node.height === 0) {
      clear(view);
      return;
    }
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
        drawSimple(view, frame, comp.trim, box);
        return;
      case "tiled": {
        const texture = frameTexture(frame, true);
        if (!texture) return clear(view);
        const tiles = use(view, "tiled", () => new TilingSprite({ texture, width: box.w, height: box.h }));
        if (tiles.texture !== texture) tiles.texture = texture;
        tiles.width = box.w;
        tiles.height = box.h;
        tiles.position.set(box.x, box.y + box.h);
        tiles.scale.set(1, -1);
        return;
      }
      case "sliced":
        drawMesh(view, page, slicedMesh(box, regionOf(frame, page), frame.border));
        return;
      case "filled":
        drawMesh(
          view,
          page,
          filledMesh(box, pictureBox(comp, frame, box), regionOf(frame, page), {
            type: comp.fillType,
            start: comp.fillStart,
            range: comp.fillRange,
            center: comp.fillCenter,
          }),
        );
        return;
    }
  },
};
