// The hairstyle machine's skeleton "jiqi" in the salon's bundle: a "skeleton" entry over an
// "atlas" entry whose one page is drawn here from the fixed drawings.
import type { GeneratorContext } from "../build";
import { encodePngAsync } from "../lib/png";
import { rasterize } from "../lib/raster";
import {
  JIQI_ATLAS_PATH,
  JIQI_BUNDLE,
  JIQI_PAGE,
  JIQI_PATH,
  JIQI_REGIONS,
  jiqiAtlasText,
  jiqiLayout,
  jiqiPageSize,
  jiqiSkeletonJson,
} from "../rooms/lib/hairMachineSkeleton";

export async function generate(ctx: GeneratorContext): Promise<void> {
  const { width, height } = jiqiPageSize();
  // Four bytes per pixel, zero-filled, so whatever no region covers stays fully transparent.
  const page = new Uint8Array(width * height * 4);
  const layout = jiqiLayout();
  await Promise.all(
    JIQI_REGIONS.map(async (r, i) => {
      // Untrimmed, because cutting blank margins would change the size checked below and shift the
      // drawing within its place.
      const img = await rasterize(r.svg, { trim: false });
      // Drawings may finish in any order; the index, not completion, pairs a region with its
      // place.
      const at = layout[i];
      // A missing place or a size mismatch rejects the whole run before any bundle write.
      if (!at || img.width !== r.w || img.height !== r.h)
        throw new Error(`hair machine: region "${r.name}" is ${img.width}×${img.height}, not ${r.w}×${r.h}`);
      for (let y = 0; y < img.height; y++) {
        const from = y * img.width * 4;
        // Rows are copied singly because the page is wider than a region: with width 100 and a
        // place at (10, 5), row 2 starts at byte (7 * 100 + 10) * 4 = 2840.
        page.set(img.data.subarray(from, from + img.width * 4), ((at.y + y) * width + at.x) * 4);
      }
    }),
  );
  const bundle = ctx.bundle(JIQI_BUNDLE);
  const file = `spine/${JIQI_PAGE}`;
  bundle.writeFile(file, await encodePngAsync(width, height, page));
  bundle.addFile(JIQI_ATLAS_PATH, "spine/jiqi.atlas", Buffer.from(jiqiAtlasText(), "utf8"), {
    type: "atlas",
    pages: [file],
  });
  bundle.addFile(JIQI_PATH, "spine/jiqi.json", Buffer.from(JSON.stringify(jiqiSkeletonJson()), "utf8"), {
    type: "skeleton",
    atlas: JIQI_ATLAS_PATH,
  });
}
