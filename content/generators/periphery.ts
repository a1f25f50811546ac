// The rating panel of the room screen (prefab "FiveStarPanel" of the game-scene bundle), the
// cross-promotion's menu panel and treasure chest (prefabs "pushPanel" and "treasureChest" of the
// resources folder) and the promotion data served under the remote folder: a few games with
// their icons, for the channels that show the promotion.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { ComponentData, NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import type { AnimationClipData } from "../../src/engine/ui/AnimationClip";
import type { GeneratorContext } from "../build";
import type { BundleWriter } from "../lib/bundle";
import { rect, Svg } from "../lib/svg";
import { GAME_BUNDLE } from "./gameScene";
import {
  drawChest,
  drawGameIcon,
  drawMoreGames,
  drawPillButton,
  drawRemarkBadge,
  drawSoftPanel,
  drawStar,
  GAME_ICON_THEMES,
} from "./periphery/art";
import { REMOTE_FOLDER } from "./remoteConfig";
import {
  component,
  frameRef,
  fullScreen,
  inGroup,
  label,
  node,
  nodeRef,
  sceneFile,
  sprite,
  UI_GROUP,
} from "./screens/tree";
import { GREEN_BUTTON, roundButton } from "./world/shapes";

/** After the room screen, whose bundle takes the rating panel. */
export const order = 31;

const TEXT = "#6b3f5c";
const RES = "resources";

/** A button whose click calls `handler` of `comp` on the node at `target` (a path from the prefab's root, "." for the root). */
function click(target: string, comp: string, handler: string, data?: string): ComponentData {
  // The customEventData key is set only when data was passed, so a button without data has no such
  // key at all rather than one holding undefined.
  const h: Record<string, unknown> = { target, component: comp, handler };
  if (data !== undefined) h.customEventData = data;
  return component("Button", { clickEvents: [{ $handler: h }] });
}

/**
 * Dims what lies behind a panel and keeps touches from reaching it: the tint and opacity sit on
 * the node, and BlockInputEvents swallows the input. Callers put it first among the children so
 * that the panel's own parts come after it and stay bright and clickable.
 */
function shade(bundle: string, path: string): NodeData {
  return node("shade", { opacity: 140, color: "#3a2440" }, [
    sprite(bundle, path, { sizeMode: "custom" }),
    fullScreen(),
    component("BlockInputEvents"),
  ]);
}

// ---- rating panel -------------------------------------------------------------------------------

export function fiveStarPanelFile(): TreeFile {
  // Five stars stand 110 apart around the middle: k = 0 gives x = -220, k = 2 gives 0 and k = 4
  // gives 220. Each click hands btn_star its rating as a string from "1" to "5", one more than the
  // index in the node's name, so star0 sends "1".
  const B = GAME_BUNDLE;
  const stars = [0, 1, 2, 3, 4].map((k) =>
    node(`star${k}`, { x: (k - 2) * 110 }, [
      sprite(B, "fiveStar/star_on"),
      click(".", "FiveStarPanel", "btn_star", String(k + 1)),
    ]),
  );
  // The root starts inactive, so the panel stays hidden until something activates it. The
  // reference "bottom/stars" is a path of node names, so renaming either node below means changing
  // it too. The frame array holds the lit star first and the dark one second; code that picks by
  // index depends on that order.
  const root = node(
    "FiveStarPanel",
    { active: false },
    [
      fullScreen(),
      component("FiveStarPanel", {
        fiveStarNode: nodeRef("bottom/stars"),
        fiveStarFrameArr: [frameRef(B, "fiveStar/star_on"), frameRef(B, "fiveStar/star_off")],
      }),
    ],
    [
      shade(B, "ui/solid"),
      node(
        "bottom",
        {},
        [sprite(B, "fiveStar/panel")],
        [
          node("title", { y: 120, color: TEXT }, [label("Do you like the doll house?", { fontSize: 40 })]),
          node("stars", { y: 20 }, [], stars),
          node(
            "btnOK",
            { y: -120 },
            [sprite(B, "fiveStar/btnOK"), click(".", "FiveStarPanel", "fiveStartSubmit_ok")],
            [
              node("label", { color: "#ffffff" }, [
                label("去评价", { fontSize: 38, outline: "#2f9e44" }),
                component("LanguageComponet"),
              ]),
            ],
          ),
          node("btnClose", { x: 300, y: 170 }, [
            sprite(B, "ui/btnClose"),
            click(".", "FiveStarPanel", "btn_fiveStarPanel_close"),
          ]),
        ],
      ),
    ],
  );
  return sceneFile(inGroup(root, UI_GROUP));
}

/**
 * The four sprite names must match the paths used in fiveStarPanelFile, since only the strings tie
 * them together. The tree also uses "ui/solid" and "ui/btnClose" of the same bundle, which are not
 * drawn here and have to be put there by another step.
 */
export function addFiveStarPanel(game: BundleWriter): void {
  game.addSprite("fiveStar/star_on", drawStar(true));
  game.addSprite("fiveStar/star_off", drawStar(false));
  game.addSprite("fiveStar/panel", drawSoftPanel(700, 420));
  game.addSprite("fiveStar/btnOK", drawPillButton(260, 90, GREEN_BUTTON));
  game.addJson("prefabs/FiveStarPanel", fiveStarPanelFile(), "prefab");
}

// ---- cross-promotion ------------------------------------------------------------------------------

/** The games the promotion data offers: an id, a name, the store targets and a mark. */
export const PROMOTED_GAMES = [
  {
    id: "bakery",
    name: "Sweet Bakery",
    packageName: "com.vosk.sweetbakery",
    appId: "1460000101",
    remark: "NEW",
  },
  {
    id: "petShop",
    name: "Puppy Pet Shop",
    packageName: "com.vosk.puppypets",
    appId: "1460000102",
    remark: "HOT",
  },
  {
    id: "cityCars",
    name: "Little City Cars",
    packageName: "com.vosk.citycars",
    appId: "1460000103",
    remark: "",
  },
  {
    id: "garden",
    name: "Flower Garden",
    packageName: "com.vosk.flowergarden",
    appId: "1460000104",
    remark: "",
  },
  {
    id: "castle",
    name: "Princess Castle",
    packageName: "com.vosk.princesscastle",
    appId: "1460000105",
    remark: "NEW",
  },
] as const;

/**
 * Folder of the promotion data below REMOTE_FOLDER, so the list ends up at
 * remote/push/PushMsg.json under the output folder.
 */
export const PUSH_REMOTE = "push";

/** The promotion data as the server holds it (one file for Android, one for iOS). */
export function pushMsgFile(): { games: Record<string, string>[] } {
  // Each entry is copied before the icon is added, which leaves PROMOTED_GAMES as it is. The icon
  // path is relative to the push folder: "bakery" gives "images/bakery.png", the same path under
  // which writeRemote saves the picture, so the two templates have to change together.
  return { games: PROMOTED_GAMES.map((g) => ({ ...g, icon: `images/${g.id}.png` })) };
}

export function pushPanelFile(): TreeFile {
  // The entry starts inactive, with empty texts and a blank icon, and its remark badge is switched
  // off separately. It hangs beside moreGamePanel under the root, not inside the list's content
  // node. The blank picture is drawn at 60 but shown here at 170, so the size is set on the node
  // and the sprite uses the custom size mode.
  const item = node(
    "pushItem",
    { active: false, width: 190, height: 230 },
    [component("PushItem")],
    [
      node("icon", { y: 24, width: 170, height: 170 }, [
        sprite(RES, "push/iconBlank", { sizeMode: "custom" }),
      ]),
      node("name", { y: -86, color: TEXT }, [label("", { fontSize: 24 })]),
      node(
        "remark",
        { x: 64, y: 96, active: false },
        [sprite(RES, "push/remark"), component("PushItemRemark")],
        [node("label", { color: "#ffffff" }, [label("", { fontSize: 20 })])],
      ),
    ],
  );
  // The close button sits two levels down, yet its click target is ".", because targets are
  // resolved from the prefab's root, where the PushPanel component is. The shade stands first
  // among the children so that the panel's back, title and list lie over it.
  const more = node(
    "moreGamePanel",
    { active: false },
    [fullScreen()],
    [
      shade(RES, "push/solid"),
      node("back", {}, [sprite(RES, "push/panel")]),
      node("title", { y: 230, color: TEXT }, [label("More Games", { fontSize: 44 })]),
      node("image", { x: 0, y: 120, width: 120, height: 120, active: true }, [
        sprite(RES, "push/iconBlank", { sizeMode: "custom" }),
      ]),
      node("list", { y: -40 }, [], [node("content", { y: 0 })]),
      node("btnClose", { x: 430, y: 250 }, [
        sprite(RES, "push/btnClose"),
        click(".", "PushPanel", "btnCloseMoreGame"),
      ]),
    ],
  );
  // The root itself is active while its panel, entry and main game icon start inactive, so
  // PushPanel can run before any of them shows. The two frames it receives are the plain and the
  // "fresh" drawing made by drawMoreGames.
  const root = node(
    "pushPanel",
    {},
    [
      component("PushPanel", {
        moreImage: frameRef(RES, "push/more"),
        moreImageNew: frameRef(RES, "push/moreNew"),
      }),
    ],
    [
      node("gameBtn"),
      more,
      item,
      node(
        "mainGameIcon",
        { active: false },
        [],
        [node("icon", { width: 150, height: 150 }, [sprite(RES, "push/mainGame", { sizeMode: "custom" })])],
      ),
    ],
  );
  return sceneFile(inGroup(root, UI_GROUP));
}

/**
 * A pop-in with a small overshoot: the scale grows from 0.2 to 1.1 at 0.4 s and settles at 1 at
 * 0.6 s. The last key falls on the clip's duration, so the chest ends at its natural size, and
 * both axes carry equal keys, so it is not distorted on the way.
 */
const CHEST_SCALE: AnimationClipData = {
  name: "scale",
  duration: 0.6,
  curves: {
    scaleX: [
      { time: 0, value: 0.2 },
      { time: 0.4, value: 1.1 },
      { time: 0.6, value: 1 },
    ],
    scaleY: [
      { time: 0, value: 0.2 },
      { time: 0.4, value: 1.1 },
      { time: 0.6, value: 1 },
    ],
  },
};

export function treasureChestFile(): TreeFile {
  // The animation sits on the root and the picture on a child, so scaling the root scales the
  // chest with it. The same clip is given both as the default and in the list of clips.
  const root = node(
    "treasureChest",
    { active: false },
    [component("Animation", { defaultClip: CHEST_SCALE, clips: [CHEST_SCALE] })],
    [node("chest", {}, [sprite(RES, "push/chest")])],
  );
  return sceneFile(inGroup(root, UI_GROUP));
}

/**
 * Puts in every "push/" picture that pushPanelFile and treasureChestFile refer to; a new sprite
 * path in either tree needs its picture here as well.
 */
export function addPushPanels(res: BundleWriter): void {
  res.addSprite("push/solid", new Svg(8, 8).add(rect(0, 0, 8, 8, { fill: "#ffffff" })), { trim: false });
  res.addSprite("push/panel", drawSoftPanel(960, 600));
  res.addSprite("push/more", drawMoreGames(false));
  res.addSprite("push/moreNew", drawMoreGames(true));
  res.addSprite("push/remark", drawRemarkBadge());
  res.addSprite("push/chest", drawChest());
  res.addSprite("push/btnClose", roundButton("close", { face: "#ff6b6b", dark: "#c92a2a" }, 84));
  // The exclamation mark only quiets the type checker about the lookup. Removing "garden" or
  // "castle" from GAME_ICON_THEMES would make drawGameIcon fail on an undefined theme.
  res.addSprite("push/iconBlank", drawGameIcon(GAME_ICON_THEMES.garden!, 60));
  res.addSprite("push/mainGame", drawGameIcon(GAME_ICON_THEMES.castle!));
  res.addJson("pushPanel", pushPanelFile(), "prefab");
  res.addJson("treasureChest", treasureChestFile(), "prefab");
}

/**
 * Writes loose files under the output folder instead of bundle entries and returns how many there
 * were: with the five games above, two lists and five icons make 7.
 */
async function writeRemote(outDir: string): Promise<number> {
  const root = join(outDir, REMOTE_FOLDER, PUSH_REMOTE);
  const files: [string, Uint8Array | string][] = [
    ["PushMsg.json", `${JSON.stringify(pushMsgFile(), null, 2)}\n`],
    ["PushMsgIOS.json", `${JSON.stringify(pushMsgFile(), null, 2)}\n`],
  ];
  for (const g of PROMOTED_GAMES) {
    // A game without a theme is skipped here and gets no icon file, though pushMsgFile still names
    // one, so a new game needs a theme under the same id.
    const theme = GAME_ICON_THEMES[g.id];
    if (theme) files.push([`images/${g.id}.png`, new Resvg(drawGameIcon(theme).toString()).render().asPng()]);
  }
  for (const [path, data] of files) {
    const file = join(root, path);
    // The folder is made for each file because the icons go one level deeper, into images/. With
    // recursive set, a folder that already exists is no error.
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, data);
  }
  return files.length;
}

/**
 * The bundle entries are added synchronously and then the loose files are awaited, so the log line
 * can give their count, and a failed write rejects the whole step.
 */
export async function generate(ctx: GeneratorContext): Promise<void> {
  addFiveStarPanel(ctx.bundle(GAME_BUNDLE));
  addPushPanels(ctx.bundle(RES));
  const n = await writeRemote(ctx.outDir);
  ctx.log(`content: rating panel, promotion panels, ${n} promotion files`);
}
