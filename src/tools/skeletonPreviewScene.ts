// The scenes of the skeleton preview page: the animation browser over a dressed character and the
// bare skeleton beside it, and a stage with the default character dressed and idling. Also what both
// need loaded first: the character skeleton, the palettes and dress items, the dress pictures and the
// rig's gradient and clear pictures.
import type { SkeletonDataAsset, SpriteFrame } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import type { Bundle } from "../engine/assets/Bundle";
import { Camera } from "../engine/core/Camera";
import { Component, registerComponent } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { view } from "../engine/core/View";
import { Button, ButtonEvent } from "../engine/input/Button";
import { Skeleton } from "../engine/spine/Skeleton";
import { Graphics } from "../engine/ui/Graphics";
import { Label } from "../engine/ui/Label";
import { Layout } from "../engine/ui/Layout";
import { ScrollView } from "../engine/ui/ScrollView";
import { GameController } from "../Scripts/Manager/GameController";
import { buildCharacterNode } from "../Scripts/Manager/GameController.rig";
import { GameDataCenter } from "../Scripts/Manager/GameDataCenter";
import { loadResourcesJson, TablePath } from "../Scripts/Manager/GameDataLoader";
import type { ColorDataTable, DressDataTable, DressItemRow } from "../Scripts/Manager/GameDataTypes";
import { Globals } from "../vosksdk/common/Globals";
import { LogCommon } from "../vosksdk/common/LogCommon";
import { skeletonPreview } from "./skeletonPreview";

export const CHARACTER_SCENE = "character";
export const PREVIEW_SCENE = "skeletonPreview";
/** The shared character skeleton, in the title scene's bundle. */
export const RENWU = "renwu";

/** The rig's own pictures beside the skeleton: the hair gradients [short, long] and the clear picture. */
const GRADIENT_PATHS = ["dressRig/gradient_short", "dressRig/gradient_long"] as const;
const CLEAR_PATH = "dressRig/clear";

function loadBundle(name: string): Promise<Bundle> {
  const have = assetManager.getBundle(name);
  if (have) return Promise.resolve(have);
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err, bundle) => (bundle ? resolve(bundle) : reject(err))),
  );
}

function loadFrom<T>(bundle: Bundle, path: string, type: "spriteFrame" | "skeleton"): Promise<T> {
  return new Promise((resolve, reject) =>
    bundle.load(path, type, (err, asset) => (asset ? resolve(asset as T) : reject(err))),
  );
}

function loadTable(path: string): Promise<unknown> {
  return new Promise((resolve, reject) => loadResourcesJson(path, resolve, reject));
}

/** A sprite frame of the bundle, kept loaded for the whole run; undefined when it is not there. */
async function keptFrame(bundle: Bundle, path: string): Promise<SpriteFrame | undefined> {
  if (!bundle.getInfo(path)) {
    LogCommon.warn(`skeletonPreview: no picture "${path}" in bundle "${bundle.name}"`);
    return undefined;
  }
  const frame = await loadFrom<SpriteFrame>(bundle, path, "spriteFrame");
  frame.addRef();
  return frame;
}

/**
 * Loads what dressing a character needs into GameDataCenter: the skeleton "renwu", the palettes, the
 * dress items (the single-package list in a single-package build), the dress pictures' bundle and
 * the rig's gradient and clear pictures.
 */
export async function loadCharacterContent(): Promise<void> {
  await loadBundle("resources");
  const main = await loadBundle(GameDataCenter.BundleMainScene);
  if (Globals.isSingle) await loadBundle(GameDataCenter.BundleSingleRes);

  const [colors, dress, skeleton] = await Promise.all([
    loadTable(TablePath.colorData),
    loadTable(Globals.isSingle ? TablePath.dressDataSingle : TablePath.dressData),
    loadFrom<SkeletonDataAsset>(main, RENWU, "skeleton"),
  ]);
  GameDataCenter.colorData = colors as ColorDataTable;
  GameDataCenter.dressMsg = dress as DressDataTable;
  GameDataCenter.dressItemCountMsg = Object.fromEntries(
    (dress as DressItemRow[]).map((row) => [String(row.id), row]),
  );
  GameDataCenter.skeletonData = skeleton;

  const [short, long] = await Promise.all(GRADIENT_PATHS.map((p) => keptFrame(main, p)));
  if (short && long) GameDataCenter.gradientFrame = [short, long];
  GameDataCenter.dressClearFrame = await keptFrame(main, CLEAR_PATH);
}

/** Keeps the canvas over the visible area and its size, as the screen changes. */
export class PreviewCanvas extends Component {
  override onEnable(): void {
    view.on("resize", this.fit, this);
    this.fit();
  }

  override onDisable(): void {
    view.off("resize", this.fit, this);
  }

  private fit(): void {
    this.node.setPosition(view.visibleWidth / 2, view.visibleHeight / 2);
    this.node.setContentSize(view.visibleWidth, view.visibleHeight);
  }
}
registerComponent("PreviewCanvas", PreviewCanvas);

function canvasScene(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.addComponent(PreviewCanvas);
  scene.addChild(canvas);
  const camNode = new Node("Main Camera");
  const cam = camNode.addComponent(Camera);
  cam.clearColor = true;
  cam.backgroundColor = "#f6efe6";
  canvas.addChild(camNode);
  return { scene, canvas };
}

function label(parent: Node, name: string, text: string, size: number, x = 0, y = 0): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  n.color = new Color(91, 58, 41);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function panel(parent: Node, w: number, h: number, fill: Color): void {
  const bg = new Node("bg");
  const g = bg.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, Math.min(18, h / 2));
  g.fill();
  parent.addChild(bg);
}

/** A character dressed from a dress list, in a context's size, idling. */
export function dressedCharacter(
  name: string,
  initDress = GameController.newCharacterData().initDress,
  context = 0,
): Node {
  const node = buildCharacterNode({ name });
  GameController.loadCharacterSpine(node, name, () => {
    GameController.loadAllSpineDress(GameController.backRenwuSp(node), initDress, context);
    GameController.setCharacterAni(node, "Idle", true);
  });
  return node;
}

/** The default character of a new game, dressed and idling in the middle of the stage. */
export function buildCharacterScene(): Scene {
  const { scene, canvas } = canvasScene(CHARACTER_SCENE);
  const floor = new Node("floor");
  const g = floor.addComponent(Graphics);
  g.fillColor = new Color(233, 213, 190);
  g.ellipse(0, 0, 170, 34);
  g.fill();
  floor.setPosition(0, -300);
  canvas.addChild(floor);
  const hero = dressedCharacter("character_1", undefined, 1);
  hero.setPosition(0, -300);
  canvas.addChild(hero);
  return scene;
}

const TOGGLES = ["loop", "slot0", "slot1", "slot2", "setAni", "addAni", "opacity", "clearTrack"] as const;

/** The tool's state in words, for the label under its buttons. */
function stateText(tool: skeletonPreview): string {
  return `track ${tool._trackIndex} · ${tool._isAniLoop ? "loop" : "once"} · ${tool._typeOfPlayAni}`;
}

/**
 * The animation browser: a dressed character and the bare skeleton play together; the list on the
 * right names the character's animations.
 */
export function buildPreviewScene(): Scene {
  const { scene, canvas } = canvasScene(PREVIEW_SCENE);
  const w = view.visibleWidth;

  const hero = dressedCharacter("previewCharacter");
  hero.setPosition(-w / 2 + 260, -330);
  canvas.addChild(hero);
  const bareNode = new Node("bare");
  const bare = bareNode.addComponent(Skeleton);
  if (GameDataCenter.skeletonData) bare.setSkeletonData(GameDataCenter.skeletonData);
  bareNode.setScale(0.9);
  bareNode.setPosition(-w / 2 + 560, -330);
  canvas.addChild(bareNode);

  const tool = new Node(PREVIEW_SCENE);
  tool.setPosition(w / 2 - 260, 0);
  tool.setContentSize(480, 720);
  panel(tool, 480, 720, new Color(255, 255, 255, 235));
  label(tool, "title", "Animations", 34, 0, 320);

  const viewNode = new Node("view");
  viewNode.setContentSize(440, 420);
  viewNode.setPosition(0, 70);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(440, 420);
  content.setPosition(0, 210);
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = 4;
  layout.paddingTop = 6;
  const item = label(content, "item", "animation", 28);
  item.getComponent(Label)!.overflow = "clamp";
  item.setContentSize(420, 40);
  viewNode.addChild(content);
  const scroll = viewNode.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  tool.addChild(viewNode);

  const state = label(tool, "state", "", 24, 0, -195);
  label(tool, "durationTitle", "duration (s)", 22, -80, -335);
  const during = label(tool, "aniDuring", "0", 26, 90, -335);

  const comp = tool.addComponent(skeletonPreview);
  comp.skeletonList = [GameController.backRenwuSp(hero), bare, GameController.backRenwuSp(hero, 3)];
  comp.aniDuring = during.getComponent(Label);
  const showState = () => {
    state.getComponent(Label)!.string = stateText(comp);
  };
  TOGGLES.forEach((name, i) => {
    const b = new Node(name);
    b.setContentSize(104, 48);
    b.setPosition(-174 + (i % 4) * 116, -240 - Math.floor(i / 4) * 56);
    panel(b, 104, 48, new Color(255, 214, 226));
    label(b, "text", name, 22);
    b.addComponent(Button);
    b.on(ButtonEvent.CLICK, () => {
      comp.clickToggle(b);
      showState();
    });
    tool.addChild(b);
  });
  showState();
  canvas.addChild(tool);
  return scene;
}
