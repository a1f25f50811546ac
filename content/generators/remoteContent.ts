// What the game's server answers besides its configuration files, for the channels that load rooms
// and pictures by address: the room bundles under remote/remote/<bundle> (the room change loads
// `serverPath` + "remote/" + bundle) and the pictures of the resources folder that the game loads
// by path under remote/<path>.png, each whole as drawn, since the game shows a picture loaded by
// address without trimming offsets.
import { join } from "node:path";
import { BundleRoomType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GeneratorContext } from "../build";
import { REMOTE_FOLDER } from "./remoteConfig";

/**
 * Folders of the resources pictures that the game loads by path, and so from the server on online
 * channels: dress parts, hair materials and object frames, a sceptre's part picture, the hair
 * machine's style icons, the dress items' icons (reward panel, dress lists), the expression bar's
 * pictures, and the dress editor's class and hair-material icons.
 */
export const SERVED_PICTURE_PREFIXES = [
  "partsNew/",
  "hairMaterial/",
  "objects/",
  "scepterParts/",
  "hairstyleIcon/",
  "partsIcon/",
  "interact/",
  "dressClass/",
  "hairMaterialIcon/",
];
/** Where the room bundles sit under the server root. */
export const REMOTE_BUNDLE_FOLDER = "remote";

export function generate(ctx: GeneratorContext): void {
  const root = join(ctx.outDir, REMOTE_FOLDER);
  const rooms = Object.values(BundleRoomType).filter((v): v is string => typeof v === "string");
  for (const bundle of rooms) ctx.bundle(bundle).copyTo(join(root, REMOTE_BUNDLE_FOLDER));
  ctx.bundle("resources").servePictures(SERVED_PICTURE_PREFIXES, root);
  ctx.log(`content: ${rooms.length} room bundles and the resources pictures served under ${REMOTE_FOLDER}/`);
}
