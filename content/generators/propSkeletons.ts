// The props' skeletons in the game scene's bundle: for each, a "skeleton" entry "res/<name>" over an
// "atlas" entry "res/<name>_atlas" and its page, drawn part by part where the layout put them.
// build-inputs: src/engine/assets/Asset.ts

import type { GeneratorContext } from "../build";
import { encodePngAsync } from "../lib/png";
import { rasterize } from "../lib/raster";
import { layoutPropSkeleton, type PropSkeletonDef, propSkeletonPaths } from "../props/propSkeleton";
import { propSkeletons } from "../props/props";
import { GAME_BUNDLE } from "./gameScene";

/** The page of a prop skeleton: every part rasterised at its place. */
export async function drawPropPage(
  def: PropSkeletonDef,
): Promise<{ png: Buffer; width: number; height: number }> {
  const layout = layoutPropSkeleton(def);
  const { width, height } = layout.page;
  const rgba = new Uint8Array(width * height * 4);
  const drawn = await Promise.all(
    layout.slots.map(async (s) => ({
      s,
      image: await rasterize(s.part.art.draw().toString(), { trim: false }),
    })),
  );
  for (const { s, image } of drawn) {
    for (let row = 0; row < image.height; row++) {
      const from = row * image.width * 4;
      rgba.set(image.data.subarray(from, from + image.width * 4), ((s.y + row) * width + s.x) * 4);
    }
  }
  return { png: await encodePngAsync(width, height, rgba), width, height };
}

export async function generate(ctx: GeneratorContext): Promise<void> {
  const bundle = ctx.bundle(GAME_BUNDLE);
  for (const def of propSkeletons()) {
    const layout = layoutPropSkeleton(def);
    const paths = propSkeletonPaths(def.name);
    const page = await drawPropPage(def);
    const file = `${paths.page}.png`;
    bundle.writeFile(file, page.png);
    bundle.addFile(paths.atlas, `${paths.atlas}.atlas`, Buffer.from(layout.atlasText, "utf8"), {
      type: "atlas",
      pages: [file],
    });
    bundle.addFile(
      paths.skeleton,
      `${paths.skeleton}.json`,
      Buffer.from(JSON.stringify(layout.json), "utf8"),
      {
        type: "skeleton",
        atlas: paths.atlas,
      },
    );
  }
}
