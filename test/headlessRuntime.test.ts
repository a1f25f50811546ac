/*
 * Runs the headless runtime against a small bundle written to a temporary folder. The bundle's
 * index leads from a scene name to a scene file, whose one visible node carries a sprite cut from
 * a texture and a component defined here. The first test follows that path from disk to a running
 * node and checks that frames, scheduled calls and the clock agree; the second checks how an
 * unknown scene name fails. The component has to be registered before the scene is loaded, because
 * the scene file refers to it by name.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { Component, registerComponent } from "../src/engine/core/Component";
import { Sprite } from "../src/engine/ui/Sprite";
import { createHeadlessRuntime } from "../src/headless/runtime";
import { expectErrorLog } from "./logs";

/**
 * Leaves a trace of its life: one entry when it starts, and a second from a timer half a second
 * later.
 */
class Greeter extends Component {
  said: string[] = [];
  override start() {
    this.said.push(`start ${this.node.name}`);
    this.scheduleOnce(() => this.said.push("later"), 0.5);
  }
}
registerComponent("RuntimeGreeter", Greeter);

/**
 * Writes a new bundle folder on each call, so the tests share no files. It returns the parent
 * folder, since the runtime finds the bundle by its name, title, below the assets root.
 */
function fixture(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), "rt-"));
  const dir = path.join(root, "title");
  mkdirSync(dir, { recursive: true });
  const png = Buffer.from("89504e470d0a1a0a0000000d4948445200000040000000200806000000", "hex");
  writeFileSync(path.join(dir, "page.png"), png);
  writeFileSync(
    path.join(dir, "index.json"),
    JSON.stringify({
      name: "title",
      deps: [],
      assets: {
        page: { type: "texture", file: "page.png", width: 64, height: 32 },
        logo: {
          type: "spriteFrame",
          texture: "page",
          rect: [0, 0, 40, 20],
          rotated: false,
          offset: [0, 0],
          originalSize: [40, 20],
        },
        "scenes/Title": { type: "scene", file: "Title.scene.json" },
      },
      scenes: { TitleScene: "scenes/Title" },
    }),
  );
  writeFileSync(
    path.join(dir, "Title.scene.json"),
    JSON.stringify({
      format: 1,
      root: {
        name: "TitleScene",
        children: [
          {
            name: "Canvas",
            children: [
              {
                name: "logo",
                components: [
                  {
                    type: "Sprite",
                    props: {
                      spriteFrame: { $asset: { bundle: "title", path: "logo", type: "spriteFrame" } },
                    },
                  },
                  { type: "RuntimeGreeter" },
                ],
              },
            ],
          },
        ],
      },
    }),
  );
  return root;
}

describe("headless runtime", () => {
  it("boots a scene from a bundle on disk and steps its frames with the clock", async () => {
    const rt = createHeadlessRuntime({ assetsRoot: fixture() });
    await rt.loadBundle("title");
    const scene = await rt.loadScene("TitleScene");
    const logo = scene.getChildByPath("Canvas/logo")!;
    expect(logo.getComponent(Sprite)!.spriteFrame!.rect.width).toBe(40);
    // The scene file gives the node no size, so 40 by 20 comes from the sprite frame.
    expect([logo.width, logo.height]).toEqual([40, 20]);
    const t0 = rt.ports.clock.now();
    // One frame is enough for start to run, and the 0.5 s timer counts from there.
    rt.step(1);
    const g = logo.getComponent(Greeter)!;
    expect(g.said).toEqual(["start logo"]);
    rt.runSeconds(0.5);
    expect(g.said).toEqual(["start logo", "later"]);
    // One frame plus the 30 frames of half a second make 31 frames, about 516.7 ms on the clock.
    expect(rt.ports.clock.now() - t0).toBeCloseTo((1 + 30) * (1000 / 60), 1);
  });

  it("reports a scene no loaded bundle has", async () => {
    const rt = createHeadlessRuntime({ assetsRoot: fixture() });
    // The failure shows twice, as a logged error and as a rejected promise; the log is announced
    // first so that it counts as expected.
    expectErrorLog(/loadScene "Nowhere" failed/);
    await expect(rt.loadScene("Nowhere")).rejects.toThrow(/no loaded bundle/);
  });
});
