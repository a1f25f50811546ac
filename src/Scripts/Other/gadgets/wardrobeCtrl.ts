// The bedroom's wardrobe: a window onto one page of clothes hangers at a time. The arrows slide to
// the next or previous page, and after 10 s without a turn (or a cloth hung or lifted) the next
// page comes by itself. Each hanger holds a dress, or a top and trousers; what every hanger holds
// and the page shown are saved, and the save walk asks the wardrobe for them.
import type { PrefabAsset } from "../../../engine/assets/Asset";
import { Component, registerComponent } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/prefab/Prefab";
import { TweenSystem, tween } from "../../../engine/tween/Tween";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameController } from "../../Manager/GameController";
import type { ClickEvent } from "../../Manager/GameController.clicks";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { scenePrefab } from "../objects/framework/roomLinks";

/**
 * Seconds, summed from dt in update.
 */
export const AUTO_TURN = 10;
export const SLIDE_TIME = 0.5;
export const BUILD_POLL = 0.016;
/** Where each class of cloth hangs on a hanger. */
export const HANGER_SLOTS: Readonly<Record<number, string>> = {
  8: "lianyiqun",
  9: "clothes",
  10: "trousers",
};

/** The x of each hanger on a page, centred. */
export function hangerXs(pageNum: number, w: number, space: number): number[] {
  // For w 100 and space 20 the pitch is 120: four hangers stand at -180, -60, 60 and 180, three at
  // -120, 0 and 120.
  const pitch = w + space;
  const first = pageNum % 2 === 0 ? -pitch * (pageNum / 2 - 0.5) : -pitch * Math.floor(pageNum / 2);
  return Array.from({ length: pageNum }, (_, i) => first + pitch * i);
}

/**
 * The name is also the storage key of the hanger's list, so a changed pattern would no longer find
 * lists already saved.
 */
export function hangerName(k: number): string {
  return `dressForm${k}_A`;
}

/**
 * The calls made on a cloth's "ObjectBase" component; they are optional because the component is
 * fetched by name.
 */
interface Saver {
  saveHandle?: () => void;
  saveDetailHandle?: () => void;
  init?: (name: string, unused: unknown, type: string) => void;
}

interface RoomSceneLink {
  loadMapSuc?: boolean;
}

/**
 * start measures a hanger and picks the first page, then waitForRoom polls until the room's map is
 * loaded and builds the pages once. From then on update counts towards the automatic turn, and
 * btnArrow does both the tapped and the automatic turns.
 */
export class wardrobeCtrl extends Component {
  // ---- editor properties ----------------------------------------------------------------------
  pageViewMax = 0;
  /**
   * Hangers on one page.
   */
  pageNum = 0;
  pageWidth = 0;
  itemSpace = 0;
  /**
   * The page shown; the editor's value serves only while no page is stored.
   */
  startIndex = 0;
  hangerPre: PrefabAsset | null = null;
  holder: Node | null = null;
  wardrobeName = "";

  // ---- fields ---------------------------------------------------------------------------------
  timer = 0;
  w = 0;
  /**
   * Default contents, indexed by the hanger's running number over all pages.
   */
  wardrobeMsg: string[][] = [];
  /**
   * True while two pages slide; further turns are ignored until the slide ends.
   */
  moveIng = false;
  built = false;

  override start(): void {
    this.timer = 0;
    this.w = this.hangerWidth();
    if (!GameDataCenter.loadTestMsg) {
      const table = GameDataCenter.wardrobeMsg?.[this.wardrobeName];
      if (!table) LogCommon.warn(`wardrobeCtrl: no default contents for "${this.wardrobeName}"`);
      this.wardrobeMsg = Array.isArray(table) ? table : [];
      const stored = Number.parseInt(
        String(StorageModule.getData(`${this.wardrobeName}StartIndex`, this.startIndex)),
        10,
      );
      if (Number.isInteger(stored)) this.startIndex = stored;
    }
    // The editor gives the number of pages; from here on the field holds the last page's index, 3
    // becoming 2. The range check below relies on this, and a second run would lose a page.
    this.pageViewMax -= 1;
    if (this.startIndex < 0 || this.startIndex > this.pageViewMax) this.startIndex = 0;
    this.schedule(this.waitForRoom, BUILD_POLL);
  }

  /**
   * Reads the width from a throwaway hanger, as the positions must be known before the pages are
   * built; 0 without a prefab.
   */
  private hangerWidth(): number {
    const probe = this.makeHanger();
    if (!probe) LogCommon.warn("wardrobeCtrl: the wardrobe has no hanger prefab");
    const w = probe?.width ?? 0;
    probe?.destroy();
    return w;
  }

  makeHanger(): Node | null {
    return this.hangerPre ? instantiate(this.hangerPre) : null;
  }

  private waitForRoom(): void {
    try {
      const scene = GameDataCenter.curScene as unknown as RoomSceneLink | undefined;
      if (!scene?.loadMapSuc) return;
      // Polling stops before the build, so a build that throws is logged once and not repeated at
      // each poll.
      this.unschedule(this.waitForRoom);
      this.loadWardrobe();
    } catch (err) {
      LogCommon.error("wardrobeCtrl: the wardrobe could not be built", err);
    }
  }

  page(index: number): Node | null {
    return this.holder?.getChildByName(`item${index}`) ?? null;
  }

  loadWardrobe(): void {
    if (this.built || !this.holder) return;
    this.built = true;
    const xs = hangerXs(this.pageNum, this.w, this.itemSpace);
    // Runs on across pages: with four hangers a page, the second page starts at dressForm4_A and
    // wardrobeMsg[4].
    let k = 0;
    for (let p = 0; p <= this.pageViewMax; p++) {
      const page = new Node(`item${p}`);
      // Hidden pages wait one width to the left; btnArrow places a page anew before showing it.
      page.x = p === this.startIndex ? 0 : -this.pageWidth;
      page.active = p === this.startIndex;
      this.holder.addChild(page);
      for (const x of xs) {
        const hanger = this.makeHanger();
        if (!hanger) break;
        hanger.name = hangerName(k);
        hanger.setPosition(x, 0);
        page.addChild(hanger);
        const names = this.storedHanger(hanger.name, this.wardrobeMsg[k]);
        if (names.length > 0) this.loadClothes(hanger, names);
        k += 1;
      }
    }
  }

  /** The stored list of a hanger; its default contents while none (or an unreadable one) is stored. */
  private storedHanger(name: string, fallback: string[] | undefined): string[] {
    // An empty stored list is still a list, so a hanger the player has cleared stays empty and
    // does not get its defaults back.
    const stored = StorageModule.getJsonData<unknown>(name, undefined);
    if (Array.isArray(stored)) return stored.filter((n): n is string => typeof n === "string");
    if (stored !== undefined) LogCommon.warn(`wardrobeCtrl: the stored "${name}" is not a list`);
    return fallback ?? [];
  }

  loadClothes(hanger: Node, names: readonly string[]): void {
    if (GameDataCenter.loadTestMsg) return;
    for (const name of names) {
      const id = Number(name.split("-")[0]);
      // The class is the id without its last four digits: "80012-1" gives 80012, class 8, the slot
      // "lianyiqun". A name that does not start with a number finds no slot and is skipped.
      const slot = HANGER_SLOTS[Math.floor(id / 10000)];
      const at = slot ? hanger.getChildByName(slot) : null;
      if (!at) continue;
      // The new cloth replaces what the slot held; the loop runs over a copy because destroying
      // may change the child list.
      for (const old of [...at.children]) old.destroy();
      const cloth = scenePrefab("cloth");
      if (!cloth) continue;
      // saveHandle reads this node name back as the stored entry, so it must stay the full name.
      cloth.name = name;
      at.addChild(cloth);
      const obj = cloth.getComponent("ObjectBase") as Saver | null;
      if (obj?.init) obj.init(name, undefined, "dressUp");
      else LogCommon.warn(`wardrobeCtrl: the cloth "${name}" has no object component`);
    }
  }

  btnArrow(event?: ClickEvent, direction?: string): void {
    // Only taps pass through the click guard; the automatic turn brings no event.
    if (event && GameController.isCanClick_Event(event)) return;
    if (this.moveIng) return;
    this.timer = 0;
    const d = Number.parseInt(String(direction ?? "0"), 10);
    // For a width of 800, the next page (0, also the default) enters from 800 while the old one
    // leaves to -800; any other direction mirrors this.
    const offset = d === 0 ? -this.pageWidth : this.pageWidth;
    const count = this.pageViewMax + 1;
    const from = this.startIndex;
    // Wraps at both ends: with three pages, next from 2 gives 0 and previous from 0 gives 2.
    const to = d === 0 ? (from + 1) % count : (from - 1 + count) % count;
    const oldPage = this.page(from);
    const newPage = this.page(to);
    // A single page, or none built, ends here with startIndex unchanged.
    if (!oldPage || !newPage || from === to) return;
    // Set before the slide, so a save during it stores the incoming page.
    this.startIndex = to;
    this.moveIng = true;
    newPage.x = -offset;
    newPage.active = true;
    // A tween left on either page would pull against the new slide.
    TweenSystem.current?.stopAllByTarget(oldPage);
    TweenSystem.current?.stopAllByTarget(newPage);
    tween(oldPage).to(SLIDE_TIME, { x: offset }).start();
    tween(newPage)
      .to(SLIDE_TIME, { x: 0 })
      .call(() => {
        // The old page is hidden only once it has left the window; the end of the new page's slide
        // also allows the next turn.
        if (oldPage.isValid) oldPage.active = false;
        this.moveIng = false;
      })
      .start();
  }

  override update(dt: number): void {
    if (!this.built || GameDataCenter.loadTestMsg) return;
    this.timer += dt;
    if (this.timer >= AUTO_TURN) {
      // Reset here as well, because btnArrow can return before its own reset and would then be
      // called on every frame.
      this.timer = 0;
      this.btnArrow();
    }
  }

  /**
   * Writes one list per hanger, empty ones included, since a missing list would bring the defaults
   * back. Before the pages are built only the page index is written.
   */
  saveHandle(): void {
    StorageModule.setData(`${this.wardrobeName}StartIndex`, this.startIndex);
    for (const page of this.holder?.children ?? []) {
      for (const hanger of page.children) {
        const names: string[] = [];
        for (const slot of hanger.children) {
          const cloth = slot.children[0];
          if (!cloth) continue;
          // The name is noted before the cloth saves itself, so a failure there keeps the cloth on
          // its hanger and the walk goes on.
          names.push(cloth.name);
          const obj = cloth.getComponent("ObjectBase") as Saver | null;
          try {
            obj?.saveHandle?.();
            obj?.saveDetailHandle?.();
          } catch (err) {
            LogCommon.error(`wardrobeCtrl: "${cloth.name}" could not be saved`, err);
          }
        }
        StorageModule.setJsonData(hanger.name, names);
      }
    }
  }
}
registerComponent("wardrobeCtrl", wardrobeCtrl);
