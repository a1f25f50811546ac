/*
 * Checks the localising component and the translation lookup against the real Localization table,
 * read from disk once when the module loads. Each component case picks a language, then a helper
 * builds a node, sets the component's fields, adds the node to the running scene and ticks the
 * director, so that the component's start has run before the result is read. The hook before each
 * test puts back a fresh scene, the table and Chinese.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { SpriteFrame, Texture } from "../../engine/assets/Asset";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { LocalizationTable } from "../../Scripts/Manager/GameDataTypes";
import { LanguageModule } from "../module/LanguageModule";
import { LanguageComponet } from "./LanguageComponet";

const TABLE = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, "../../../content/tables/Localization.json"), "utf8"),
) as LocalizationTable;

let scene: Scene;

function frame(name: string): SpriteFrame {
  return SpriteFrame.fromTexture(new Texture(8, 8, `${name}.png`, name, "test", name));
}

/** A started label node with the component; answers the label's text afterwards. */
function labelShows(text: string, labelName = ""): string {
  const node = new Node("label");
  const label = node.addComponent(Label);
  label.string = text;
  const lc = node.addComponent(LanguageComponet);
  // Must be set before the tick: start localises once, so a key given later would be ignored.
  lc.labelName = labelName;
  scene.addChild(node);
  director.tick(1 / 60);
  return label.string;
}

function spriteShows(images: SpriteFrame[], original: SpriteFrame): SpriteFrame | null {
  const node = new Node("sprite");
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = original;
  const lc = node.addComponent(LanguageComponet);
  lc.isImage = true;
  lc.images = images;
  scene.addChild(node);
  director.tick(1 / 60);
  return sprite.spriteFrame;
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  // LanguageModule is shared by the tests and some of them clear the table, so it is put back
  // here.
  LanguageModule.languageData = TABLE;
  LanguageModule.language = "zh";
});

describe("LanguageComponet on a label", () => {
  // An empty key means the label's own text is looked up; in the German row "取消" wins over
  // "placeholder". The Thai row expects "Free" because English steps in for the missing Thai text.
  it.each([
    ["fr", "确定", "", "Oui"],
    ["th", "补签", "", "Free"],
    ["zh", "重置世界成功", "", "重置世界成功..."],
    ["de", "placeholder", "取消", "Nein"],
    ["zh-f", "免费", "", "免費"],
  ])("in %s, %j (key %j) shows %j", (language, text, key, shows) => {
    LanguageModule.setLanguage(language);
    expect(labelShows(text, key)).toBe(shows);
  });

  it("logs a key without a row and leaves the label", () => {
    LanguageModule.setLanguage("fr");
    expect(labelShows("没有这个")).toBe("没有这个");
    expect(hasLog("Localization未找到'没有这个'文本的翻译，请检查")).toBe(true);
  });

  // Plain objects inherit "constructor" and "__proto__", so a bare property lookup would find
  // something that is not a translation row.
  it.each(["languageKeys", "constructor", "__proto__"])(
    "treats the label text %j as a key like any other",
    (text) => {
      LanguageModule.setLanguage("en");
      expect(labelShows(text)).toBe(text);
      expect(hasLog(`Localization未找到'${text}'`)).toBe(true);
    },
  );

  it("leaves the label when the texts are not loaded yet", () => {
    LanguageModule.languageData = undefined;
    LanguageModule.setLanguage("fr");
    expect(labelShows("确定")).toBe("确定");
  });
});

describe("LanguageComponet on a sprite", () => {
  // toBe compares identity, so these same objects serve as both input and expected result.
  const original = frame("zh");
  const en = frame("en");
  const zhf = frame("zh-f");

  // Column k takes images[k − 1]: "zh-f" is column 2 and gets images[1]. "ko" is column 10 and
  // images[9] does not exist, so images[0] is shown; with an empty list the original stays.
  it.each<[string, SpriteFrame[], SpriteFrame]>([
    ["zh", [en, zhf], original],
    ["en", [en, zhf], en],
    ["zh-f", [en, zhf], zhf],
    ["ko", [en, zhf], en],
    ["ko", [], original],
  ])("in %s shows the right image", (language, images, shows) => {
    LanguageModule.setLanguage(language);
    expect(spriteShows(images, original)).toBe(shows);
  });
});

describe("translateString", () => {
  it("falls back to English, then to the source text", () => {
    LanguageModule.setLanguage("th");
    expect(LanguageModule.translateString("补签")).toBe("Free");
    expect(LanguageModule.translateString("金币不足")).toBe("เหรียญไม่พอ");
    expect(LanguageModule.translateString("没有这个")).toBe("没有这个");
    // Without a table even a key that has a Thai text comes back unchanged.
    LanguageModule.languageData = undefined;
    expect(LanguageModule.translateString("金币不足")).toBe("金币不足");
  });

  it("knows the Indonesian column under the device code id", () => {
    LanguageModule.setLanguage("id");
    expect([LanguageModule.language, LanguageModule.languageIndex]).toEqual(["in", 13]);
  });
});
