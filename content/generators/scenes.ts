// The start-up scenes and their pictures: the bundle "start" with the start scene "LoadingScene"
// and the loading curtain's art, and the title screen "MainScene" in "mainScene20240729". The
// world map has a generator of its own; `addMapScene` makes a simple stand-in "MapScene" for
// builds without it (the start-up tests).
import type { GeneratorContext } from "../build";
import type { BundleWriter } from "../lib/bundle";
import {
  CURTAIN_COLOR,
  drawAgeBadge,
  drawBarFill,
  drawBarTrack,
  drawCurtainBackdrop,
  drawCurtainHouse,
  drawGarden,
  drawLogo,
  drawMap,
  drawNoticePlate,
  drawRoundIcon,
  drawSnowflake,
  drawStartButton,
  drawTitleRibbon,
  EVENING,
  LILAC_LOGO,
  MINT_LOGO,
  MORNING,
  PINK_LOGO,
  SUNNY,
  solid,
} from "./screens/art";
import { addPanelArt } from "./screens/panels";
import { addPrivacyArt } from "./screens/privacy";
import {
  type DressFrames,
  loadingSceneFile,
  MAIN_BUNDLE,
  mainSceneFile,
  mapSceneFile,
  START_BUNDLE,
} from "./screens/startup";

/** After the dress pictures, so that the title screen can hand their frames to the rig. */
export const order = 10;

/** Where the dress pictures put the hair gradients and the clear frame, when they are built. */
const DRESS_FRAMES = {
  bundle: MAIN_BUNDLE,
  gradient: ["dressRig/gradient_short", "dressRig/gradient_long"] as [string, string],
  clear: "dressRig/clear",
};

export function addStartBundle(start: BundleWriter): void {
  start.addSprite("curtain/fill", solid(CURTAIN_COLOR), { trim: false });
  start.addSprite("curtain/backdrop", drawCurtainBackdrop(), { trim: false, atlas: "backdrop" });
  start.addSprite("curtain/house", drawCurtainHouse());
  start.addSprite("curtain/track", drawBarTrack(), { trim: false });
  start.addSprite("curtain/bar", drawBarFill(), { trim: false });
  start.addSprite("curtain/snow", drawSnowflake(), { trim: false });
  addPanelArt(start);
  start.addScene("LoadingScene", "scenes/LoadingScene", loadingSceneFile());
}

export function addTitleScene(main: BundleWriter): void {
  main.addSprite("title/fill", solid(SUNNY.skyBottom), { trim: false });
  main.addSprite("title/bg", drawGarden(SUNNY), { trim: false, atlas: "bg" });
  // the other editions' backgrounds: fetched only by the builds that show them
  main.addSprite("title/bg_morning", drawGarden(MORNING), {
    trim: false,
    atlas: "bg_morning",
    onDemand: true,
  });
  main.addSprite("title/bg_evening", drawGarden(EVENING), {
    trim: false,
    atlas: "bg_evening",
    onDemand: true,
  });
  main.addSprite("title/logo", drawLogo(PINK_LOGO));
  main.addSprite("title/logo_lilac", drawLogo(LILAC_LOGO));
  main.addSprite("title/logo_mint", drawLogo(MINT_LOGO));
  main.addSprite("title/btnStart", drawStartButton());
  main.addSprite("title/btnPrivacy", drawRoundIcon("shield"));
  main.addSprite("title/btnMoreGame", drawRoundIcon("grid"));
  main.addSprite("title/age", drawAgeBadge());
  main.addSprite("title/notice", drawNoticePlate());
  addPrivacyArt(main);
  const dress: DressFrames = {
    bundle: DRESS_FRAMES.bundle,
    gradient: DRESS_FRAMES.gradient.every((p) => main.has(p)) ? DRESS_FRAMES.gradient : null,
    clear: main.has(DRESS_FRAMES.clear) ? DRESS_FRAMES.clear : null,
  };
  main.addScene("MainScene", "scenes/MainScene", mainSceneFile(dress));
}

/** A stand-in world map: an island picture with the title "Map". */
export function addMapScene(map: BundleWriter): void {
  map.addSprite("map/fill", solid("#4aa8f0"), { trim: false });
  map.addSprite("map/bg", drawMap(), { trim: false, atlas: "map" });
  map.addSprite("map/ribbon", drawTitleRibbon());
  map.addScene("MapScene", "scenes/MapScene", mapSceneFile());
}

export function generate(ctx: GeneratorContext): void {
  addStartBundle(ctx.bundle(START_BUNDLE));
  addTitleScene(ctx.bundle(MAIN_BUNDLE));
}
