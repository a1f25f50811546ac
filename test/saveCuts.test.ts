// A room save cut short at every write, in every room of the game: by a store that fills up (it
// refuses every write from the n-th on, or only the n-th), and by a page closed in the middle (the
// store keeps what had landed before the n-th write). The next start must find each room exactly
// as the save before left it or exactly as the cut save meant to leave it: never a mix, so no
// object lost and none in a third place.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import "../src/Scripts/components";
import type { Node } from "../src/engine/core/Node";
import { setPorts } from "../src/engine/ports/index";
import { MemoryKeyValueStore } from "../src/headless/memoryStore";
import { type HeadlessRuntime, PROJECT_ASSETS } from "../src/headless/runtime";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import { ROOM_KEYS } from "../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { HoldBase } from "../src/Scripts/Other/objects/holders/HoldBase";
import { SAVE_FAILED_TOAST } from "../src/Scripts/Other/saveNotice";
import { Globals } from "../src/vosksdk/common/Globals";
import { JOURNAL_KEY, StorageModule } from "../src/vosksdk/module/StorageModule";
import { freshRuntime } from "./kits/resetGame";
import { expectErrorLog } from "./logs";

type Cut = "full from n" | "refuses n" | "closed at n";

/** A store that refuses writes, or that remembers what it held when the page was closed. */
class CutStore extends MemoryKeyValueStore {
  ops = 0;
  leftBehind: Record<string, string> | undefined;

  constructor(
    initial: Record<string, string>,
    private readonly cut: Cut | "none",
    private readonly at = 0,
  ) {
    super(initial);
  }

  private refuse(isSet: boolean): boolean {
    this.ops += 1;
    if (this.cut === "closed at n" && this.ops === this.at) this.leftBehind = this.toRecord();
    if (this.cut === "full from n") return isSet && this.ops >= this.at;
    if (this.cut === "refuses n") return this.ops === this.at;
    return false;
  }

  override setItem(key: string, value: string): boolean {
    return this.refuse(true) ? false : super.setItem(key, value);
  }

  override removeItem(key: string): boolean {
    return this.refuse(false) ? false : super.removeItem(key);
  }

  /** What the next start finds. */
  nextStart(): Record<string, string> {
    return this.leftBehind ?? this.toRecord();
  }
}

interface RoomScene {
  loadResFlag: number;
  saveHandle(): boolean;
}

const msg = JSON.parse(
  readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
) as GameMsg;

async function enter(room: number): Promise<{ rt: HeadlessRuntime; scene: RoomScene }> {
  const rt = freshRuntime();
  Globals.isSingle = false;
  GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
  GameDataCenter.roomType = room;
  await rt.loadBundle(GameDataCenter.BundleGameScene);
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as RoomScene;
  await rt.until(() => scene.loadResFlag === 1);
  return { rt, scene };
}

function descendants(n: Node, out: Node[] = []): Node[] {
  for (const c of n.children) {
    out.push(c);
    descendants(c, out);
  }
  return out;
}

/** The player's doing between two saves: a thing moved into a container, another moved along the floor. */
function play(): void {
  const middle = ObjectCenter.middleHolder as Node;
  const movable = middle.children.filter((c) => {
    const o = c.getComponent(ObjectBase);
    return o?.isMovable && !o.isCharacter() && !c.getComponent(HoldBase);
  });
  const thing = movable[0];
  const other = movable[1];
  const into = descendants(middle)
    .map((n) => n.getComponent(HoldBase))
    .find((h) => h?.holder && thing && !h.node.isChildOf(thing) && h.node !== thing);
  if (thing && into?.holder) {
    thing.removeFromParent();
    into.holder.addChild(thing);
    thing.setPosition(0, 0);
  }
  if (other) other.x += 37;
}

function withoutJournal(r: Record<string, string>): Record<string, string> {
  const { [JOURNAL_KEY]: _j, ...rest } = r;
  return rest;
}

/** The store as the next start leaves it, once the start has looked at it. */
function afterNextStart(record: Record<string, string>): Record<string, string> {
  const store = new MemoryKeyValueStore(record);
  setPorts({ store });
  StorageModule.getData("mapX");
  return store.toRecord();
}

describe("a room save cut at every write", () => {
  it.each(ROOM_KEYS.map((key, index) => [key, index] as const))(
    "leaves the %s as saved before or as saved after",
    async (_key, room) => {
      expectErrorLog(/StorageModule/);
      const { scene } = await enter(room);
      const first = new CutStore({}, "none");
      setPorts({ store: first });
      expect(scene.saveHandle()).toBe(true);
      const before = first.toRecord();
      play();

      const whole = new CutStore(before, "none");
      setPorts({ store: whole });
      expect(scene.saveHandle()).toBe(true);
      const after = whole.toRecord();
      expect(after[JOURNAL_KEY]).toBeUndefined();
      expect(after).not.toEqual(before);
      const writes = whole.ops;
      expect(writes).toBeGreaterThan(4);

      const seen = new Set<string>();
      for (const cut of ["full from n", "refuses n", "closed at n"] as const) {
        for (let n = 1; n <= writes; n++) {
          const store = new CutStore(before, cut, n);
          setPorts({ store });
          const saved = scene.saveHandle();
          const found = withoutJournal(afterNextStart(store.nextStart()));
          const outcome = JSON.stringify(found) === JSON.stringify(after) ? "after" : "before";
          expect(found, `${cut} ${n}`).toEqual(outcome === "after" ? after : before);
          // only a refused removal of the journal itself leaves the save stored (and it is harmless)
          if (saved && cut !== "closed at n") expect(outcome).toBe("after");
          if (cut !== "closed at n" && n < writes) expect(saved, `${cut} ${n}`).toBe(false);
          seen.add(`${cut}:${outcome}`);
        }
      }
      // a refusal undoes the save; a page closed after the journal landed is finished at the next start
      expect(seen.has("refuses n:before")).toBe(true);
      expect(seen.has("closed at n:after")).toBe(true);
    },
    60_000,
  );

  it("tells the player once when the store is full, and again after a save went through", async () => {
    expectErrorLog(/StorageModule/);
    const { scene } = await enter(1);
    const toasts: string[] = [];
    GameDataCenter.remindPanelCtrlJs = {
      isValid: true,
      showTips: (t: string) => toasts.push(t),
    } as unknown as typeof GameDataCenter.remindPanelCtrlJs;
    const full = new CutStore({}, "full from n", 1);
    setPorts({ store: full });
    for (let i = 0; i < 3; i++) expect(scene.saveHandle()).toBe(false);
    expect(toasts).toEqual([SAVE_FAILED_TOAST]);
    setPorts({ store: new CutStore({}, "none") });
    expect(scene.saveHandle()).toBe(true);
    setPorts({ store: new CutStore({}, "full from n", 1) });
    scene.saveHandle();
    expect(toasts).toEqual([SAVE_FAILED_TOAST, SAVE_FAILED_TOAST]);
  });
});
