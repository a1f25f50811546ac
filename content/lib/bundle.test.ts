/*
 * Runs the bundle writer against a real temporary folder, from adding assets to reading the files
 * back. Additions are only collected in memory; finishing packs the sprites, checks the references
 * and then writes, so the disk is read after that promise settles. Invalid additions throw at the
 * call itself, while unresolved references and sprites that cannot be drawn reject the promise.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BundleIndex } from "../../src/engine/assets/format";
import { BundleWriter } from "./bundle";
import { encodePng, readPngSize } from "./png";
import { circle, rect, Svg } from "./svg";

let root: string;
beforeEach(() => {
  // A fresh folder for each test, passed as the writer's root, keeps output away from the default
  // assets folder and from other tests.
  root = mkdtempSync(join(tmpdir(), "bundle-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The circle covers 22 to 38 on both axes. Its centre (30, 30) lies 10 right of and 10 below the
 * canvas centre (20, 20), which gives the trimmed frame the offset [10, -10] with y pointing up.
 */
const ball = new Svg(40, 40).add(circle(30, 30, 8, { fill: "#ff0000" }));

describe("BundleWriter", () => {
  it("writes index.json and every file it names, replacing an older folder", async () => {
    const stale = join(root, "room", "old.json");
    const w0 = new BundleWriter("room", [], root);
    w0.addJson("old", {});
    // Leaves a real older bundle of the same name on disk for the second writer to replace.
    await w0.finish();
    expect(existsSync(stale)).toBe(true);

    // The dependency is given twice on purpose; the index must list it once.
    const w = new BundleWriter("room", ["resources", "resources"], root);
    w.addSprite("objects/ball", ball);
    w.addSprite("ui/panel", new Svg(64, 48).add(rect(0, 0, 64, 48, { r: 12, fill: "#88ccff" })), {
      border: [16, 16, 16, 16],
    });
    // 3 x 2 pixels at four bytes each make 24 bytes. The entry's width and height are read back
    // from the PNG, not passed in.
    w.addImage("photos/sky", encodePng(3, 2, new Uint8Array(24)));
    w.addJson("prefabs/bed", { name: "bed" }, "prefab");
    w.addScene("GameScene", "scenes/GameScene", { name: "Canvas" });
    // The bytes are stored without being decoded, so four of them are enough here.
    w.addFile("sounds/click", "sounds/click.wav", Buffer.from("RIFF"), { type: "audio", duration: 0.2 });
    const index = await w.finish();

    const onDisk = JSON.parse(readFileSync(join(root, "room", "index.json"), "utf8")) as BundleIndex;
    expect(onDisk).toEqual(index);
    expect(index.deps).toEqual(["resources"]);
    expect(index.scenes).toEqual({ GameScene: "scenes/GameScene" });
    expect(index.assets["prefabs/bed"]).toEqual({ type: "prefab", file: "prefabs/bed.json" });
    expect(index.assets["photos/sky"]).toEqual({
      type: "texture",
      file: "photos/sky.png",
      width: 3,
      height: 2,
    });
    expect(index.assets["sounds/click"]).toEqual({ type: "audio", file: "sounds/click.wav", duration: 0.2 });
    const frame = index.assets["objects/ball"];
    expect(frame).toMatchObject({
      type: "spriteFrame",
      texture: "_atlas/main-0",
      originalSize: [40, 40],
      offset: [10, -10],
    });
    // a nine-slice sprite keeps its full size so that the insets stay true
    expect(index.assets["ui/panel"]).toMatchObject({
      originalSize: [64, 48],
      offset: [0, 0],
      border: [16, 16, 16, 16],
    });
    // Sprite frames have no file of their own and are skipped; the atlas page they point to is a
    // texture entry and is checked.
    for (const entry of Object.values(index.assets)) {
      if ("file" in entry) expect(existsSync(join(root, "room", entry.file)), entry.file).toBe(true);
    }
    expect(existsSync(stale)).toBe(false);
  });

  it.each([
    [
      "a repeated path",
      (w: BundleWriter) => {
        // Sprites and JSON values claim paths from one set, so assets of different kinds collide
        // too.
        w.addJson("a", 1);
        w.addSprite("a", ball);
      },
      /asset "a": added twice/,
    ],
    [
      "a path with an extension",
      (w: BundleWriter) => w.addJson("a.json", 1),
      /must not end in a file extension/,
    ],
    ["a path leaving the bundle", (w: BundleWriter) => w.addJson("../a", 1), /not a valid asset path/],
    [
      "a file written twice",
      (w: BundleWriter) => {
        // These files have no asset path, so the repeat is caught by file name.
        w.writeFile("p.png", Buffer.from(""));
        w.writeFile("p.png", Buffer.from(""));
      },
      /written twice/,
    ],
    [
      "bytes that are not a PNG",
      (w: BundleWriter) => w.addImage("pic", Buffer.from("nope")),
      /asset "pic": not a PNG/,
    ],
    [
      "a repeated scene name",
      (w: BundleWriter) => {
        // The asset paths differ, so only the scene name can clash.
        w.addScene("S", "s1", {});
        w.addScene("S", "s2", {});
      },
      /scene "S" added twice/,
    ],
  ])("refuses %s", (_, add, message) => {
    // No call to finish is needed: these checks run synchronously while adding.
    expect(() => add(new BundleWriter("b", [], root))).toThrow(message);
  });

  it("writes the server's copy of a bundle and the whole pictures it serves by address", async () => {
    const w = new BundleWriter("resources", [], join(root, "pkg"));
    w.addSprite("partsNew/20028", ball);
    w.addSprite("ui/button", ball);
    w.addJson("jsonText/t", { a: 1 });
    w.copyTo(join(root, "srv", "remote"));
    w.servePictures(["partsNew/"], join(root, "srv"));
    const index = await w.finish();

    const copy = join(root, "srv", "remote", "resources");
    expect(JSON.parse(readFileSync(join(copy, "index.json"), "utf8"))).toEqual(index);
    for (const entry of Object.values(index.assets)) {
      if ("file" in entry) expect(existsSync(join(copy, entry.file)), entry.file).toBe(true);
    }
    // the picture by address is the drawing at its full size, not the trimmed frame of the atlas
    const served = readFileSync(join(root, "srv", "partsNew", "20028.png"));
    expect(readPngSize(served)).toEqual({ width: 40, height: 40 });
    expect(existsSync(join(root, "srv", "ui", "button.png"))).toBe(false);
  });

  it("fails to finish when a reference inside the bundle does not resolve, or a sprite cannot be drawn", async () => {
    // Neither reference resolves: no asset is called renwuAtlas, and props.png is never written.
    const w = new BundleWriter("spine", [], root);
    w.addFile("renwu", "renwu.json", Buffer.from("{}"), { type: "skeleton", atlas: "renwuAtlas" });
    w.addFile("props", "props.atlas", Buffer.from(""), { type: "atlas", pages: ["props.png"] });
    // Both problems arrive in one message. The index is sorted by path, so "props" is reported
    // before "renwu" although it was added later.
    await expect(w.finish()).rejects.toThrow(/names page file "props.png".*names atlas "renwuAtlas"/);

    const bad = new BundleWriter("art", [], root);
    // Adding accepts any string; the markup is first parsed when finishing rasterises it, and the
    // error is then wrapped with the bundle and asset names.
    bad.addSprite("broken", "<svg");
    await expect(bad.finish()).rejects.toThrow(/bundle "art", asset "broken"/);
    // Packing comes before the folder is removed or created, so a failure there leaves the disk as
    // it was.
    expect(existsSync(join(root, "art"))).toBe(false);
  });

  it("refuses additions once finished", async () => {
    const w = new BundleWriter("b", [], root);
    // A bundle without assets can be finished too, and the writer stays closed afterwards.
    await w.finish();
    expect(() => w.addJson("late", 1)).toThrow(/already finished/);
  });
});
