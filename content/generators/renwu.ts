// The character skeleton "renwu" in the title scene's bundle: a "skeleton" entry over an "atlas" entry.
import type { GeneratorContext } from "../build";
import { buildRenwu } from "../characters/renwu";

export const RENWU_BUNDLE = "mainScene20240729";
export const RENWU_PATH = "renwu";
export const RENWU_ATLAS_PATH = "renwu_atlas";

export async function generate(ctx: GeneratorContext): Promise<void> {
  const built = await buildRenwu("renwu");
  const bundle = ctx.bundle(RENWU_BUNDLE);
  // The page files are written first because the atlas entry has to list their paths inside the
  // bundle, in the order the pages were built.
  const pages = built.pages.map((page) => {
    const file = `spine/${page.name}`;
    bundle.writeFile(file, page.png);
    return file;
  });
  bundle.addFile(RENWU_ATLAS_PATH, "spine/renwu.atlas", Buffer.from(built.atlasText, "utf8"), {
    type: "atlas",
    pages,
  });
  // The skeleton finds its atlas through the entry path, so both entries share the constant
  // RENWU_ATLAS_PATH.
  bundle.addFile(RENWU_PATH, "spine/renwu.json", Buffer.from(JSON.stringify(built.json), "utf8"), {
    type: "skeleton",
    atlas: RENWU_ATLAS_PATH,
  });
}
