import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { createHeadlessRuntime } from "./runtime";

// Reads from disk that take their time, as on a busy machine.
vi.mock("node:fs/promises", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs/promises")>();
  const slow = <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (async (...a: A) => {
      await new Promise((r) => setTimeout(r, 40));
      return f(...a);
    }) as typeof f;
  return { ...real, readFile: slow(real.readFile as never) };
});

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the headless runtime's wait", () => {
  it("lets no frame pass while a file read is pending", async () => {
    dir = mkdtempSync(join(tmpdir(), "rt-"));
    mkdirSync(join(dir, "room"));
    writeFileSync(
      join(dir, "room", "index.json"),
      JSON.stringify({ name: "room", deps: [], assets: {}, scenes: {} }),
    );
    const rt = createHeadlessRuntime({ assetsRoot: dir });
    let loaded = false;
    assetManager.loadBundle("room", (err) => {
      loaded = !err;
    });
    expect(await rt.until(() => loaded, 1)).toBe(0);
  });

  it("reads a page address under assets/ (the server root of remote files) from the asset folder", async () => {
    dir = mkdtempSync(join(tmpdir(), "rt-"));
    mkdirSync(join(dir, "remote"));
    writeFileSync(join(dir, "remote", "config.json"), JSON.stringify({ flag: 1 }));
    const rt = createHeadlessRuntime({ assetsRoot: dir });
    const got: unknown[] = [];
    for (const url of ["assets/remote/config.json", "remote/config.json"])
      assetManager.loadRemote(url, (err, asset) =>
        got.push(err ? String(err) : (asset as unknown as { json: unknown }).json),
      );
    await rt.until(() => got.length === 2);
    expect(got).toEqual([{ flag: 1 }, { flag: 1 }]);
  });
});
