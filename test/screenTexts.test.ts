// The title screen's and the loading curtain's texts, as the content build makes them, in the
// player's language.
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import "../src/engine/components";
import "../src/Scripts/components";
import "../src/Scripts/scenes/mainScene";
import { director } from "../src/engine/core/Director";
import { Label } from "../src/engine/ui/Label";
import type { HeadlessRuntime } from "../src/headless/runtime";
import type { LocalizationTable } from "../src/Scripts/Manager/GameDataTypes";
import type { loading } from "../src/Scripts/Other/loading";
import { LanguageModule } from "../src/vosksdk/module/LanguageModule";
import { freshRuntime } from "./kits/resetGame";

// The title starts loading its sounds and remote settings; a test waits for those reads to end so
// their logs do not outlive it.
let running: HeadlessRuntime | undefined;
// The reads have to end before the reset, while the scene that asked for them still stands. If a
// test failed before it made a runtime, there is nothing to wait for and only the director is
// reset.
afterEach(async () => {
  await running?.idle();
  running = undefined;
  director.reset();
});

const TABLE = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, "../content/tables/Localization.json"), "utf8"),
) as LocalizationTable;
/**
 * A code's position in this list is its column in the table, and `speak` expects the language
 * module to work out the same position.
 */
const COLUMN = TABLE.languageKeys as unknown as string[];

function speak(code: string): void {
  LanguageModule.language = code;
  expect(LanguageModule.languageIndex).toBe(COLUMN.indexOf(code));
}

/**
 * A missing node or label gives undefined, so a comparison fails with a readable difference
 * instead of throwing.
 */
const text = (p: string) => director.find(p)?.getComponent(Label)?.string;

describe("screen texts in the player's language", () => {
  it.each([
    ["fr", "Maison de poupée", "Joue un peu, repose-toi un peu et amuse-toi bien !"],
    ["th", "บ้านตุ๊กตา", "เล่นนิดหน่อย พักนิดหน่อย และสนุกไปด้วยกัน!"],
    ["zh", "娃娃屋", "适度游戏，劳逸结合，快乐成长！"],
  ])("the title screen in %s", async (code, title, notice) => {
    const rt = freshRuntime();
    running = rt;
    // The table and the language are in place before the scene loads, the opposite order to the
    // curtain test below.
    LanguageModule.languageData = TABLE;
    speak(code);
    await rt.loadBundle("mainScene20240729");
    await rt.loadScene("MainScene");
    rt.step(2);
    // The notice panel is switched on by hand, and two more frames run before its label is read.
    const warm = director.find("Canvas/warm");
    if (warm) warm.active = true;
    rt.step(2);
    expect([text("Canvas/logo/title"), text("Canvas/warm/label")]).toEqual([title, notice]);
  });

  it("the curtain, which starts before the texts are loaded, speaks French once they are", async () => {
    const rt = freshRuntime();
    running = rt;
    LanguageModule.languageData = undefined;
    await rt.loadBundle("start");
    await rt.loadScene("LoadingScene");
    rt.step(2);
    speak("fr");
    const curtain = director.getScene()?.getChildByPath("loading")?.getComponent("loading") as loading;
    // French is already chosen here, but without a table the label still holds its English text.
    expect(curtain.label?.string).toBe("Loading...");
    LanguageModule.languageData = TABLE;
    curtain.loadingAni(undefined, true);
    rt.step(2);

    expect(curtain.label?.string).toBe("Chargement...");
  });
});
