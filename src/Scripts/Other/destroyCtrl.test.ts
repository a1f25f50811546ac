// The one-shot effects of the room screen, as the content build makes them, remove themselves when
// their animation has played; the liquid tank's bubbles go on.
import { describe, expect, it } from "vitest";
import { effectPrefabs } from "../../../content/generators/gameScene";
import "../../engine/components";
import { freshGame } from "../../../test/kits/freshGame";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/Prefab";
import "./destroyCtrl";

function play(name: string): Node {
  const { scene } = freshGame();
  const file = effectPrefabs()[`prefabs/effects/${name}`];
  if (!file) throw new Error(`no effect ${name}`);
  const effect = instantiate(file);
  scene.addChild(effect);
  return effect;
}

describe("destroyCtrl on the effects", () => {
  it.each([
    ["qiqiuboom", 0.55],
    ["yanwu", 0.6],
    ["disappear", 0.5],
    ["eat", 0.7],
  ])("the %s effect is gone once its %s s clip has played", (name, duration) => {
    const effect = play(name);
    director.runSeconds(duration - 0.05, 0.01);
    expect(effect.isValid).toBe(true);
    director.runSeconds(0.1, 0.01);
    expect(effect.isValid).toBe(false);
  });

  it("keeps the liquid tank's bubbles going", () => {
    const effect = play("liquidTank");
    director.runSeconds(5, 0.05);
    expect(effect.isValid).toBe(true);
  });
});
