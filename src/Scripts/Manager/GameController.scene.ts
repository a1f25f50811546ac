// Into a room: the room's bundle loads (from the package or the server), the loading curtain runs,
// and once the caller's condition and the bundle are there the game scene opens. The room layer
// lifts the curtain when the room is built.
//
// A room whose bundle still fails after ROOM_ENTRY_PATIENCE seconds of tries (each request with its
// own time limit and retries) is given up: the curtain lifts on the scene the player was in, and a
// toast says the network let the game down; the next tap on the room tries afresh.
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { scheduler } from "../../engine/core/Scheduler";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isDesktopBrowser } from "../../vosksdk/common/Platform";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { CacheManager } from "./CacheManager";
import { BundleRoomType, GameDataCenter, RoomType } from "./GameDataCenter";
import { showToast } from "./toast";

/** Tick of the wait for the room's needs, seconds. */
export const SCENE_POLL_INTERVAL = 0.016;
export const GAME_SCENE = "GameScene";
/** Seconds of failed tries of a room's bundle after which the room is given up. */
export const ROOM_ENTRY_PATIENCE = 10;
export const NETWORK_FAIL_TOAST = "网络连接失败，请检查网络后重试";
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
      const patience = {};
      let patienceOver = false;
      let gaveUp = false;
      scheduler.scheduleOnce(
        () => {
          patienceOver = true;
        },
        patience,
        ROOM_ENTRY_PATIENCE,
      );
      const giveUp = (failures: number): boolean => {
        if (!patienceOver) return true;
        gaveUp = true;
        scheduler.unschedule(poll, owner);
        LogCommon.warn(
          `GameController:changeScene: room ${index} did not load after ${failures} tries; staying here`,
        );
        if (curtain?.isValid) curtain.loadingSuc = true;
        showToast(NETWORK_FAIL_TOAST);
        return false;
      };
      LoadResModule.loadBundle(address, () => scheduler.unscheduleAllForTarget(patience), undefined, giveUp);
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
      let owner: object = waitOwner;
      const poll = (): void => {
        if (!ready() || !LoadResModule.checkBundleIsLoad(name)) return;
        scheduler.unschedule(poll, owner);
        GameDataCenter.roomType = index;
        director.loadScene(GAME_SCENE);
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
