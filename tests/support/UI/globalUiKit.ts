// Test support: the game's own dialog manager over the shipped bundles (with the test dialog laid
// over them), in a scene with the UI root and its layers, with the toast's prefab cached as the
// application does at start.
import { assetManager, type Prefab } from '../../../src/engine/assets';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { director } from '../../../src/engine/core';
import { vz_CacheData } from '../../../src/frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE, vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../../src/frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import { OverlayAssetSource } from '../engine/OverlayAssetSource';
import { fixtureDir } from '../fixturePaths';
import { uiScene } from '../frame/uiFixture';
import { resetGameState } from '../resetGameState';

const source = new OverlayAssetSource(new NodeAssetSource(), new NodeAssetSource(fixtureDir('page')));

/** Fresh scene and manager state; `cacheTips` puts the toast prefab into the resource cache. */
export function startGlobalUi(cacheTips = true): void {
  resetGameState();
  vz_UIMgr.uiList = [];
  vz_UIMgr.nodepools = {};
  vz_UIMgr.uiWaitEmitList = [];
  if (assetManager.source !== source) assetManager.init(source);
  assetManager.loadBundle('gameRes');
  let tips: Prefab | null = null;
  if (cacheTips) assetManager.getBundle('main')!.load('prefab/vz_tips', 'prefab', (_e, p) => (tips = p));
  director.step(1 / 60);
  if (tips) vz_CacheData.doCacheRes(TYPE_RES_TYPE.prefab, 'vz_tips', tips);
  uiScene();
  vz_EventMgr.dispatchEvent(vz_Define.EVENT.GAME_INIT_START, {});
}

export function stopGlobalUi(): void {
  vz_UIMgr.uiList = [];
  vz_UIMgr.nodepools = {};
  resetGameState();
}
