// Into a room: the room's bundle loads (from the package or the server), the loading curtain runs,
// and once the caller's condition and the bundle are there the game scene opens. The room layer
// lifts the curtain when the room is built. A bundle that cannot be had after its tries, or a game
// scene that cannot be opened, is logged, the curtain lifts and the player stays where they were.
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { scheduler } from "../../engine/core/Scheduler";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isDesktopBrowser } from "../../vosksdk/common/Platform";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { CacheManager } from "./CacheManager";
import { BundleRoomType, GameDataCenter, RoomType } from "./GameDataCenter";

/** Tick of the wait for the room's needs, seconds. */
export const SCENE_POLL_INTERVAL = 0.016;
export const GAME_SCENE = "GameScene";
/** Attempts at a room's bundle before the room change gives up. */
export const ROOM_BUNDLE_TRIES = 10;
/** Channels whose rooms always come from the package. */
const PACKAGED_ROOM_CHANNELS = ["apk", "H5", "u8sdk_waibao"];

/**
 * Where the room's bundle loads from: its name (the package), or `serverPath` + "remote/" + name.
 * Rooms come from the server only off a desktop browser, for every room but the bedroom, on every
 * channel but apk, H5 and u8sdk_waibao.
 */
export function roomBundleAddress(index: number): string {
  const name = BundleRoomType[index] ?? "";
  const remote =
    !isDesktopBrowser() && index !== RoomType.bedroom && !PACKAGED_ROOM_CHANNELS.includes(Globals.channel);
  return remote ? `${Globals.serverPath}remote/${name}` : name;
}

/** The owner of the wait: the running scene's component, or the scheduler itself between scenes. */
function pollOwner(): object {
  const scene = GameDataCenter.curScene;
  return scene instanceof Component && scene.isValid ? scene : waitOwner;
}
const waitOwner = {};

export function sceneConcern() {
  return {
    /**
     * Enters the room (a RoomType index, as a number or its text). `condition`, when given, must
     * answer true too before the game scene opens (the map's own needs).
     */
    changeScene(room: number | string, condition?: () => boolean): void {
      const index = typeof room === "number" ? Math.trunc(room) : Number.parseInt(String(room), 10);
      const name = BundleRoomType[index];
      if (name === undefined) {
        LogCommon.error(`GameController:changeScene: there is no room ${String(room)}`);
        return;
      }
      const address = roomBundleAddress(index);
      const curtain = GameDataCenter.loadingJs;
      let owner: object = waitOwner;
      let gaveUp = false;
      const giveUp = (why: string, err?: unknown): void => {
        if (gaveUp) return;
        gaveUp = true;
        scheduler.unschedule(poll, owner);
        LogCommon.error(`GameController:changeScene: ${why}; the player stays where they are`, err ?? "");
        if (curtain?.isValid) curtain.loadingSuc = true;
      };
      LoadResModule.loadBundleTries(
        address,
        ROOM_BUNDLE_TRIES,
        () => {},
        (err) => giveUp(`the room's bundle ${address} cannot be had`, err.message),
      );
      CacheManager._cacheBundleAdd(address);

      let conditionFailed = false;
      const ready = (): boolean => {
        if (!condition) return true;
        try {
          return condition() === true;
        } catch (err) {
          if (!conditionFailed)
            LogCommon.error("GameController:changeScene: the entry condition failed", err);
          conditionFailed = true;
          return false;
        }
      };
      const poll = (): void => {
        if (!ready() || !LoadResModule.checkBundleIsLoad(name)) return;
        scheduler.unschedule(poll, owner);
        const before = GameDataCenter.roomType;
        GameDataCenter.roomType = index;
        director.loadScene(GAME_SCENE, undefined, (err) => {
          GameDataCenter.roomType = before;
          giveUp("the game scene cannot be opened", err.message);
        });
      };
      const startWaiting = (): void => {
        if (gaveUp) return;
        owner = pollOwner();
        scheduler.schedule(poll, owner, SCENE_POLL_INTERVAL);
      };

      if (curtain?.isValid && typeof curtain.loadingAni === "function") {
        curtain.loadingAni(startWaiting, false, "gameScene");
      } else {
        LogCommon.warn("GameController:changeScene without the loading curtain");
        startWaiting();
      }
    },
  };
}
