// The one reset of a run for tests and benchmarks: the engine (scene, scheduler, tweens, input,
// collision manager with the game's groups, visible size), headless ports, and every singleton and
// cache of the game back at its start values. Kits and benchmarks start from here, then add what
// their room or scene needs.
import { assetManager } from "../../src/engine/assets/AssetManager";
import { director } from "../../src/engine/core/Director";
import { view } from "../../src/engine/core/View";
import { collisionManager } from "../../src/engine/physics/CollisionManager";
import { type HeadlessPortOptions, type HeadlessPorts, installHeadlessPorts } from "../../src/headless/ports";
import {
  createHeadlessRuntime,
  type HeadlessRuntime,
  type HeadlessRuntimeOptions,
} from "../../src/headless/runtime";
import { resetPushConfig } from "../../src/push/scripts/PushConfig";
import { CacheManager } from "../../src/Scripts/Manager/CacheManager";
import { resetGameController } from "../../src/Scripts/Manager/GameController";
import { resetGameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { useGameCollisionGroups } from "../../src/Scripts/Other/objects/framework/collisionGroups";
import { resetObjectCenter } from "../../src/Scripts/Other/objects/framework/ObjectCenter";
import { resetSaveNotice } from "../../src/Scripts/Other/saveNotice";
import { resetAdInfo } from "../../src/vosksdk/ad/AdsManager";
import { resetGameCommon } from "../../src/vosksdk/common/GameCommon";
import { resetGlobals } from "../../src/vosksdk/common/Globals";
import { resetAudioModule } from "../../src/vosksdk/module/AudioModule";
import { LanguageModule } from "../../src/vosksdk/module/LanguageModule";
import { StorageModule } from "../../src/vosksdk/module/StorageModule";

/** Releases every asset and removes every bundle that earlier tests loaded. */
export function forgetAssets(): void {
  for (const asset of assetManager.liveAssets()) asset.release();
  for (const bundle of assetManager.loadedBundles()) assetManager.removeBundle(bundle);
}

/**
 * Every game singleton and cache at its start values: globals, GameDataCenter (with the load
 * counters), GameCommon, GameController, the ad record, audio, ObjectCenter, CacheManager, the
 * language table, and the store's copy in memory (read again from the store when `loadStore`).
 * Ports, the engine and assets are left as they are.
 */
export function resetGameState(opts: { loadStore?: boolean } = {}): void {
  resetGlobals();
  resetGameDataCenter();
  resetGameCommon();
  resetGameController();
  resetAdInfo();
  resetPushConfig();
  resetAudioModule();
  resetObjectCenter();
  CacheManager.cacheTextureArr = {};
  CacheManager.cachePrefabArr = {};
  CacheManager.cacheTextureArr_dress = {};
  CacheManager.notReleaseRes_dress = [];
  CacheManager.worldCharacterLen = 0;
  CacheManager.npcCharacterLen = 0;
  CacheManager.diyCharacterLen = 0;
  CacheManager._cacheBundleArr = [];
  LanguageModule.languageData = undefined;
  resetSaveNotice();
  StorageModule.localCacheMsg = {};
  if (opts.loadStore) StorageModule.permanentLocal_init();
}

export interface ResetOptions {
  /** the headless ports' set-up (store contents, device, clock …) */
  ports?: HeadlessPortOptions;
  /** release every asset and bundle of earlier tests (default true) */
  forgetAssets?: boolean;
  /** read the permanent store into memory, as the game's start does (default false) */
  loadStore?: boolean;
}

/** A new run from nothing: the engine, fresh headless ports, and the game's state. */
export function resetGame(opts: ResetOptions = {}): HeadlessPorts {
  director.reset();
  collisionManager.reset();
  useGameCollisionGroups();
  view.setVisibleSize(1334, 750);
  if (opts.forgetAssets ?? true) forgetAssets();
  const ports = installHeadlessPorts(opts.ports);
  resetGameState({ loadStore: opts.loadStore ?? false });
  return ports;
}

/**
 * A new run of the headless runtime over the generated assets (or the runtime's options): earlier
 * assets forgotten, the runtime made afresh, and the game's state at its start with the store read.
 */
export function freshRuntime(
  opts: HeadlessRuntimeOptions = {},
  resetOpts: { loadStore?: boolean } = {},
): HeadlessRuntime {
  forgetAssets();
  collisionManager.reset();
  const rt = createHeadlessRuntime(opts);
  resetGameState({ loadStore: resetOpts.loadStore ?? true });
  return rt;
}
