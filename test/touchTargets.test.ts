// Every button of the title screen, the map and a room is at least 44 CSS px each way on a phone page
// of 667 × 375 (the game's 1334 × 750 design drawn at half size).
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import "../src/engine/components";
import "../src/Scripts/components";
import "../src/Scripts/scenes/gameScene";
import "../src/Scripts/scenes/mainScene";
import "../src/Scripts/scenes/mapScene";
import { worldToScreenFor } from "../src/engine/core/Camera";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { Button } from "../src/engine/input/Button";
import { PROJECT_ASSETS } from "../src/headless/runtime";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import { Globals } from "../src/vosksdk/common/Globals";
import { enterGeneratedRoom } from "./kits/generatedRoom";
import { freshRuntime } from "./kits/resetGame";

/** Design units per CSS px on a 667 × 375 page. */
const PAGE_SCALE = 375 / 750;
const MIN_CSS_PX = 44;

function buttons(n: Node, out: Node[] = []): Node[] {
  if (n.getComponent(Button)) out.push(n);
  for (const c of n.children) buttons(c, out);
  return out;
}

describe("touch targets on a 667 × 375 page", () => {
  it.each([
    ["MainScene", "mainScene20240729"],
    ["MapScene", "mapScene20240729"],
    ["GameScene", "gameScene20240729"],
  ])("%s: every button is at least 44 px each way", async (scene, bundle) => {
    const rt = freshRuntime();
    Globals.isSingle = false;
    Globals.isHasAd = false;
    GameDataCenter.gameMsg = JSON.parse(
      readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
    ) as Record<string, unknown>;
    GameDataCenter.roomType = 1;
    await rt.loadBundle(bundle);
    await rt.loadScene(scene);
    rt.step(10);
    const small = buttons(director.getScene() as unknown as Node)
      .map((b) => {
        // the node's own touch area (a panel closed to zero width still has buttons of full size)
        return { path: b.path, w: b.width * PAGE_SCALE, h: b.height * PAGE_SCALE };
      })
      .filter((b) => b.w < MIN_CSS_PX || b.h < MIN_CSS_PX)
      .map((b) => `${b.path}: ${b.w.toFixed(0)} × ${b.h.toFixed(0)} px`);
    expect(small).toEqual([]);
  });
});

describe("buttons and the room's things", () => {
  const cases = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((room) => [
    [room, 1334],
    [room, 1624],
  ]);
  it.each(cases)(
    "room %i, %i units wide: no button covers a thing at either end of the room",
    async (room, width) => {
      const rt = await enterGeneratedRoom(room, undefined, {
        visibleSize: { width, height: 750 },
        noAds: true,
        frames: 10,
      });
      const mover = GameDataCenter.bgMoveJs as unknown as {
        minBgPosX: number;
        maxBgPosX: number;
        cameraNode: Node;
      };
      const ui = director.find("Canvas/uiLayer") as Node;
      const screenBox = (n: Node) => {
        const b = n.getBoundingBoxToWorld();
        const a = worldToScreenFor(n, { x: b.xMin, y: b.yMin });
        const c = worldToScreenFor(n, { x: b.xMax, y: b.yMax });
        return {
          x0: Math.min(a.x, c.x),
          x1: Math.max(a.x, c.x),
          y0: Math.min(a.y, c.y),
          y1: Math.max(a.y, c.y),
        };
      };
      const covered: string[] = [];
      // Scrolled to its left end, the buttons on the left of the screen stay over the room's left end
      // (and likewise on the right): what lies under them there cannot be scrolled out.
      const half = width / 2;
      for (const [x, left] of [
        [mover.minBgPosX, true],
        [mover.maxBgPosX, false],
      ] as const) {
        mover.cameraNode.x = x;
        rt.step(2);
        const shown = buttons(ui).filter((b) => {
          if (!b.activeInHierarchy || b.opacity === 0) return false;
          const r = screenBox(b);
          return left ? (r.x0 + r.x1) / 2 < half : (r.x0 + r.x1) / 2 >= half;
        });
        for (const o of thingsOf(director.find(`Canvas/gameLayer`) as Node)) {
          const t = screenBox(o);
          for (const b of shown) {
            const r = screenBox(b);
            const w = Math.min(t.x1, r.x1) - Math.max(t.x0, r.x0);
            const h = Math.min(t.y1, r.y1) - Math.max(t.y0, r.y0);
            // a thing half hidden or more cannot be picked up where a child reaches for it
            if (w > 0 && h > 0 && w * h > 0.3 * (t.x1 - t.x0) * (t.y1 - t.y0))
              covered.push(`${o.name} under ${b.name} (camera at ${Math.round(x)})`);
          }
        }
      }
      expect(covered).toEqual([]);
    },
  );
});

function thingsOf(n: Node, out: Node[] = []): Node[] {
  for (const c of n.children) {
    const o = c.getComponent("ObjectBase") as { isMovable?: boolean; moveNode?: Node } | null;
    if (o?.isMovable && o.moveNode === c && c.activeInHierarchy) out.push(c);
    thingsOf(c, out);
  }
  return out;
}
