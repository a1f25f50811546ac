/*
 * Runs `buildContent` on a throwaway project in the system's temporary folder and checks the files
 * it writes, when it skips work and how it fails. Each test starts from a fresh content folder
 * with two tables and one generator, and `build` runs on it with a table check that finds no
 * errors unless the test passes another. Within a test the builds share one output folder, so
 * their order matters: what one build leaves behind decides whether the next is skipped.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BundleIndex } from "../src/engine/assets/format";
import { buildContent } from "./build";

let dir: string;
let content: string;
let out: string;
const messages: string[] = [];
const log = (m: string): void => {
  messages.push(m);
};

function write(file: string, text: string): void {
  mkdirSync(join(file, ".."), { recursive: true });
  writeFileSync(file, text);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "content-build-"));
  content = join(dir, "content");
  out = join(dir, "assets");
  // Emptied in place because `log` pushes to this same array; a message left from an earlier test
  // could otherwise satisfy a later expectation.
  messages.length = 0;
  write(join(content, "tables", "gameConfig.json"), '{"coins": 10}');
  write(join(content, "tables", "npcData.json"), "[]");
  // The generator fills a bundle of its own and also adds to `resources`, where the tables go, so
  // both sources must end up in one index.
  write(
    join(content, "generators", "toys.ts"),
    `export function generate(ctx) {
       const toys = ctx.bundle("toys", ["resources"]);
       toys.addJson("list", ["ball"]);
       ctx.bundle("resources").addJson("fromToys", 1);
     }`,
  );
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `extra` is spread last so that a test can replace any option; an explicit `checkTables:
 * undefined` also removes the stub.
 */
const build = (extra: Partial<Parameters<typeof buildContent>[0]> = {}) =>
  buildContent({ contentDir: content, outDir: out, repoDir: dir, checkTables: () => [], log, ...extra });

function index(bundle: string): BundleIndex {
  return JSON.parse(readFileSync(join(out, bundle, "index.json"), "utf8")) as BundleIndex;
}

describe("buildContent", () => {
  it("copies every table into resources and runs the generators into shared bundles", async () => {
    expect(await build()).toEqual({ skipped: false, bundles: ["resources", "toys"] });
    const resources = index("resources");
    expect(Object.keys(resources.assets).sort()).toEqual([
      "fromToys",
      "jsonText/gameConfig",
      "jsonText/npcData",
    ]);
    expect(resources.assets["jsonText/gameConfig"]).toEqual({
      type: "json",
      file: "jsonText/gameConfig.json",
    });
    // The space after the colon shows that the text is copied as it stands: parsing and
    // `JSON.stringify` would give `{"coins":10}`.
    expect(readFileSync(join(out, "resources", "jsonText", "gameConfig.json"), "utf8")).toBe('{"coins": 10}');
    expect(index("toys").deps).toEqual(["resources"]);
  });

  it("skips when nothing changed, and rebuilds after a touched file, a lost bundle or --force", async () => {
    await build();
    expect(await build()).toMatchObject({ skipped: true });
    expect(messages).toContain("content: up to date");

    write(join(content, "tables", "npcData.json"), '[{"id": 1}]');
    expect(await build()).toMatchObject({ skipped: false });
    expect(readFileSync(join(out, "resources", "jsonText", "npcData.json"), "utf8")).toBe('[{"id": 1}]');
    expect(await build()).toMatchObject({ skipped: true });

    // The sources are unchanged here, so only the missing output folder can cause the rebuild.
    rmSync(join(out, "toys"), { recursive: true });
    expect(await build()).toMatchObject({ skipped: false });
    expect(await build({ force: true })).toMatchObject({ skipped: false });
  });

  it("fails on table errors and leaves no stamp behind, so the next run builds again", async () => {
    await build();
    let checked = "";
    const failing = (tablesDir: string): string[] => {
      checked = tablesDir;
      return ["npcData: id 3 is repeated"];
    };
    await expect(build({ checkTables: failing, force: true })).rejects.toThrow(
      /the tables have errors:\n {2}npcData: id 3 is repeated/,
    );
    expect(checked).toBe(join(content, "tables"));
    expect(existsSync(join(out, ".stamp"))).toBe(false);
    // The tables and generators are the same as in the first, successful build, so a skip here
    // would mean the failed build had left its result counted as current.
    expect(await build()).toMatchObject({ skipped: false });

    // The stub check reports nothing, so this error comes from the build's own parsing of the
    // table.
    write(join(content, "tables", "colorData.json"), "{ not json");
    await expect(build()).rejects.toThrow(/table colorData.json is not valid JSON/);
    // the game's own table check runs by default
    await expect(build({ checkTables: undefined })).rejects.toThrow(/the tables have errors/);
  });

  it.each([
    [
      "throws",
      "export function generate() { throw new Error('no paint'); }",
      /generator "broken" failed: no paint/,
    ],
    ["exports no generate", "export const x = 1;", /generator "broken" exports no generate/],
    [
      "names a bundle nobody builds",
      "export function generate(ctx) { ctx.bundle('a', ['ghost']); }",
      /depends on "ghost"/,
    ],
    [
      "makes a prefab naming an asset nobody built",
      `export function generate(ctx) {
         const ui = ctx.bundle("ui");
         ui.addJson("panel", { bg: { $asset: { bundle: "ui", path: "panelBg", type: "spriteFrame" } } }, "prefab");
         ui.addJson("panelBg", {});
       }`,
      /prefab "panel" of bundle "ui" names spriteFrame "panelBg" of bundle "ui", which the build did not make \(it is a json\)/,
    ],
  ])("fails when a generator %s", async (_, source, message) => {
    // The file name supplies the "broken" in the expected messages; the working `toys.ts` stays
    // beside it.
    write(join(content, "generators", "broken.ts"), source);
    await expect(build()).rejects.toThrow(message);
  });
});
