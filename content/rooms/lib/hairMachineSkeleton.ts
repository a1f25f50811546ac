// The hairstyle machine's own skeleton "jiqi" in the salon's bundle: a dryer hood over the machine
// with a lamp on its front. "play" lowers the hood over the chair, shakes it while the lamp flashes
// through the salon's colours, and lifts it again; "idle" holds the hood up. The drawings and the
// skeleton JSON are fixed, so the room can refer to the skeleton while the content step draws it.
import { AtlasAsset, assetKey, SkeletonDataAsset, Texture } from "../../../src/engine/assets/Asset";
import { RoomType, roomBundleOf } from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";

export const JIQI_BUNDLE = roomBundleOf(RoomType.hairroom) ?? "hairRoom20240729";
export const JIQI_PATH = "spine/jiqi";
export const JIQI_ATLAS_PATH = "spine/jiqi_atlas";
export const JIQI_PAGE = "jiqi.png";
/** How long "play" runs, seconds. */
export const JIQI_PLAY_TIME = 1.6;

/** The regions: name, size and drawing. */
export const JIQI_REGIONS: readonly { name: string; w: number; h: number; svg: string }[] = [
  {
    name: "hood",
    w: 200,
    h: 110,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="110" viewBox="0 0 200 110">' +
      '<path d="M8 100 Q8 6 100 6 Q192 6 192 100 Z" fill="#b9a6ff" stroke="#6f5bb8" stroke-width="6"/>' +
      '<rect x="4" y="92" width="192" height="14" rx="7" fill="#ff8fab" stroke="#6f5bb8" stroke-width="4"/>' +
      '<path d="M50 40 Q100 14 150 40" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" opacity="0.7"/>' +
      "</svg>",
  },
  {
    name: "lamp",
    w: 36,
    h: 36,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">' +
      '<circle cx="18" cy="18" r="15" fill="#ffffff" stroke="#6f5bb8" stroke-width="4"/>' +
      '<circle cx="13" cy="13" r="4" fill="#ffffff" opacity="0.9"/>' +
      "</svg>",
  },
];

/** Where each region sits on the page: side by side, 2 pixels apart. */
export function jiqiLayout(): { name: string; x: number; y: number; w: number; h: number }[] {
  let x = 0;
  return JIQI_REGIONS.map((r) => {
    const at = { name: r.name, x, y: 0, w: r.w, h: r.h };
    x += r.w + 2;
    return at;
  });
}

export function jiqiPageSize(): { width: number; height: number } {
  const layout = jiqiLayout();
  const last = layout[layout.length - 1];
  return {
    width: last ? last.x + last.w : 1,
    height: Math.max(1, ...layout.map((r) => r.h)),
  };
}

export function jiqiAtlasText(): string {
  const { width, height } = jiqiPageSize();
  const lines = [JIQI_PAGE, `size: ${width},${height}`, "filter: Linear,Linear"];
  for (const r of jiqiLayout()) lines.push(r.name, `bounds: ${r.x},${r.y},${r.w},${r.h}`);
  return `${lines.join("\n")}\n`;
}

export function jiqiSkeletonJson(): Record<string, unknown> {
  const up = { y: 0 };
  const down = { y: -36 };
  return {
    skeleton: { spine: "4.3.00", x: -100, y: 0, width: 200, height: 110 },
    bones: [{ name: "root" }, { name: "hood", parent: "root" }, { name: "lamp", parent: "hood", y: 62 }],
    slots: [
      { name: "hood", bone: "hood", attachment: "hood" },
      { name: "lamp", bone: "lamp", attachment: "lamp" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          hood: { hood: { y: 55, width: 200, height: 110 } },
          lamp: { lamp: { width: 36, height: 36 } },
        },
      },
    ],
    animations: {
      idle: { bones: { hood: { translate: [up] } } },
      play: {
        bones: {
          hood: {
            translate: [
              up,
              { time: 0.25, ...down },
              { time: 1.25, ...down },
              { time: JIQI_PLAY_TIME, ...up },
            ],
            rotate: [
              { time: 0.25 },
              { time: 0.5, value: 3 },
              { time: 0.75, value: -3 },
              { time: 1, value: 3 },
              { time: 1.25 },
            ],
          },
        },
        slots: {
          lamp: {
            rgba: [
              { color: "ffffffff" },
              { time: 0.4, color: "ff5a7aff" },
              { time: 0.8, color: "ffd84dff" },
              { time: 1.2, color: "7ee0c3ff" },
              { time: JIQI_PLAY_TIME, color: "ffffffff" },
            ],
          },
        },
      },
    },
  };
}

/** The skeleton as the room refers to it (its page stands in; the content step draws it). */
export function jiqiSkeletonAsset(): SkeletonDataAsset {
  const { width, height } = jiqiPageSize();
  const page = new Texture(width, height, "", JIQI_PAGE, JIQI_BUNDLE, "");
  const atlas = new AtlasAsset(
    jiqiAtlasText(),
    [page],
    JIQI_ATLAS_PATH,
    JIQI_BUNDLE,
    assetKey(JIQI_BUNDLE, JIQI_ATLAS_PATH, "atlas"),
  );
  const json = jiqiSkeletonJson();
  return new SkeletonDataAsset(
    JSON.stringify(json),
    json,
    atlas,
    JIQI_PATH,
    JIQI_BUNDLE,
    assetKey(JIQI_BUNDLE, JIQI_PATH, "skeleton"),
  );
}
