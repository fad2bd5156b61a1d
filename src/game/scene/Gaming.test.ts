/*
 * Runs the level host against the game's own level prefabs and follows a level from request to
 * destruction. A request starts a load that answers in a later frame; the level is then set up,
 * hung under the holder node and, at the end, detached and destroyed with a delay. Bus
 * announcements and console errors are collected in one list, together with whether the level was
 * attached at that moment. The asset source and path table are set once for all tests, so a test
 * that breaks them also puts them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, type Prefab } from '../../engine/assets';
import { NodeAssetSource } from '../../engine/assets/NodeAssetSource';
import { CollisionManager } from '../../engine/collision';
import { director, type Node } from '../../engine/core';
import resPaths from '../../../assets/resources/configs/ResPath.json';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../../frame/DataConfig/Game/Debugger';
import { TYPE_GAME_STATUS, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { ResPaths } from '../../frame/tools/ResPaths';
import { GameCollision } from '../battle/GameCollision';
import { Gaming } from './Gaming';
import { TeardownCheck } from '../battle/TeardownCheck';
import { battleGroundMgr } from '../battle/battleGroundMgr';
import { level } from '../level/level';
import { LevelPrefabs } from '../level/LevelPrefabs';
import { levelScene, RecordedDialogs } from '../../../tests/support/game/levelTestKit';

const E = vz_Define.EVENT;

let dialogs: RecordedDialogs;
let host: Gaming;
let holder: Node;
let notices: string[];
let curLevel: number;
/**
 * Stands in for the main scene, of which the host needs just the failure callback here. It is
 * created once for the file, so the setup clears its recorded calls.
 */
const owner = { onLevelLoadFailed: vi.fn() };

beforeAll(() => {
  GameCollision.apply();
  assetManager.init(new NodeAssetSource());
  ResPaths.standIn.setConfig(resPaths);
});

afterAll(() => {
  ResPaths.standIn.setConfig(null);
  director.reset();
});

beforeEach(() => {
  director.reset();
  assetManager.loadBundle('gameRes');
  let game: Node;
  // The parentheses are required: a statement starting with a brace would be parsed as a block.
  // The holder goes to the outer variable, while game stays local.
  ({ game, holder } = levelScene());
  host = game.addComponent(Gaming);
  host.init(owner);
  dialogs = new RecordedDialogs().install();
  notices = [];
  curLevel = 3;
  owner.onLevelLoadFailed.mockClear();
  vz_CacheData.setCurGameStatus(null);
  vz_CacheData.roundType = null;
  vi.spyOn(vz_DataMgr, 'getCurLevel').mockImplementation(() => curLevel);
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void notices.push(`error ${String(m)}`));
  for (const type of [E.LEVEL_INIT, E.LEVEL_START, E.LEVEL_END]) {
    vz_EventMgr.addEventListener(type, 'test', (data: unknown) => {
      // The comparison is made while the event is being dispatched, so the entry tells whether the
      // level hung under the holder at that moment and not at the end of the test.
      notices.push(`${type} ${JSON.stringify(data ?? null)} attached ${host.curLevelNode?.parent === holder}`);
    });
  }
});

afterEach(() => {
  // The bus outlives the scene, so these listeners are removed by the id they were registered
  // with.
  for (const type of [E.LEVEL_INIT, E.LEVEL_START, E.LEVEL_END]) vz_EventMgr.removeListenersById(type, 'test');
  dialogs.uninstall();
  vi.restoreAllMocks();
  Object.assign(vz_Debugger, Debugger.shipped());
  vz_CacheData.roundType = null;
  director.reset();
});

/** Frames and turns until the test holds (loads answer in later frames). */
async function until(test: () => boolean, frames = 30): Promise<void> {
  // The condition is tested before each frame, so one that already holds costs no time. Each pass
  // needs both a director step and a timer turn, because a load may wait for either. After 30
  // passes the final expectation fails the test.
  for (let i = 0; i < frames && !test(); i++) {
    director.step(1 / 60);
    await new Promise((ok) => setTimeout(ok, 0));
  }
  expect(test()).toBe(true);
}

/**
 * With no level node the optional chain gives undefined, which differs from the holder, so the
 * answer is false.
 */
const attached = (): boolean => host.curLevelNode?.parent === holder;

describe('a level request', () => {
  it.each([[1], [2], [3], [4], [101], [102]])('loads level_%i, attaches it, adds its battleground and recycles it at the end', async (n) => {
    curLevel = n;
    const check = new TeardownCheck();
    // Begun before the level exists and read after its node is destroyed, so the check spans the
    // level's whole life.
    check.begin();
    host.startLevel(n);
    await until(attached);
    const node = host.curLevelNode!;
    expect(node.name).toBe(`level_${n}`);
    // the level announced its start from inside its set-up, before the host attached it
    expect(notices).toEqual(['LEVEL_INIT {} attached false', `LEVEL_START {"level":${n}} attached false`]);
    const js = host.curLevelNodeJs as level;
    expect(js).toBeInstanceOf(level);
    expect(vz_CacheData.curLevelJs).toBe(js);
    const ground = node.getComponent(battleGroundMgr)!;
    expect(ground.calls).toEqual(['init']);
    expect(vz_CacheData.getBuilds(n).map((b) => b.name)).toEqual(node.find('builds')!.children.map((b) => b.name));
    // A lower bound and not an exact count, so one figure fits all six levels.
    expect(CollisionManager.instance.colliders.length).toBeGreaterThan(5);

    host.endLevel({ result: 'win', kill: 2 });
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.end);
    expect(node.parent).toBeNull();
    expect(notices.slice(-1)).toEqual(['LEVEL_END {"result":"win","kill":2} attached false']);
    expect(ground.calls).toEqual(['init', 'endBattle']);
    // The host and the shared cache must let go together, or later code could reach a level that
    // is already off the screen.
    expect([host.curLevelNode, host.curLevelNodeJs, vz_CacheData.curLevelJs]).toEqual([null, null, null]);
    expect(node.isValid).toBe(true);
    // The detached node stays valid at first and is destroyed within these 31 frames, so code
    // still holding it at the end of the battle does not meet a dead node at once.
    director.run(31);
    expect(node.isValid).toBe(false);
    expect(check.report()).toBe('');
  });

  it('builds the guide level from the start-up cache at once', () => {
    curLevel = 0;
    const prefab = { from: 'cache' };
    let fromCache: Prefab | null = null;
    vz_LoaderMgr.pushCacheRes('prefab', 'level_0', prefab);
    // Looks into the cache at the moment the host asks for the level, which shows that the entry
    // is still there. Answering null keeps the fake prefab from being instantiated.
    vi.spyOn(LevelPrefabs, 'load').mockImplementation((lv, cb) => {
      fromCache = vz_LoaderMgr.getCacheRes<Prefab>('prefab', `level_${lv}`);
      cb(null);
    });
    host.startLevel(0);
    expect(fromCache).toBe(prefab);
    // Empties the shared cache, so that no later test receives the fake prefab.
    vz_CacheData.cacheRes.prefab = {};
  });

  it('attaches a level set up without showing it, without loading it again', async () => {
    // Spied without a replacement, so real loading takes place and the calls can be counted.
    const load = vi.spyOn(LevelPrefabs, 'load');
    host.initLevel(3);
    await until(() => host.curLevelNodeJs !== null);
    expect(attached()).toBe(false);
    host.startLevel(3);
    expect(attached()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sets up only the newest of two requests when the first load answers late', async () => {
    host.initLevel(1);
    host.startLevel(2);
    await until(attached);
    // Gives the older load three more frames to answer, so a level_1 attached late would show up
    // in the holder's children.
    director.run(3);
    expect(host.curLevelNode!.name).toBe('level_2');
    expect(holder.children.map((c) => c.name)).toEqual(['level_2']);
  });

  it('restarts the current level from its prefab on RESTART_LEVEL', async () => {
    host.startLevel(3);
    await until(attached);
    const first = host.curLevelNode!;
    vz_EventMgr.dispatchEvent(E.RESTART_LEVEL);
    // The old level leaves during the dispatch itself. The wait that follows depends on this,
    // since it would otherwise be satisfied by the old level.
    expect(first.parent).toBeNull();
    await until(attached);
    expect(host.curLevelNode).not.toBe(first);
    expect(first.getComponent(battleGroundMgr)!.calls).toEqual(['init', 'endBattle']);
  });

  it('copies the debug round type before the level loads', () => {
    vz_Debugger.game.gameRoundType = TYPE_ROUND_TYPE.mpvp;
    host.initLevel(3);
    // Checked without stepping a frame, so the copy has to happen inside the initLevel call.
    expect(vz_CacheData.roundType).toBe(TYPE_ROUND_TYPE.mpvp);
  });
});

describe('a level that cannot be loaded', () => {
  it.each([
    ['no resource path', () => ResPaths.standIn.setConfig({ prefab: {} })],
    ['no game bundle', () => assetManager.init(new NodeAssetSource(undefined, ['main', 'resources']))],
  ])('with %s: status end, the failure said and handed on, nothing attached', async (_what, breakIt) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    breakIt();
    // Starts from init, so that finding end afterwards proves the failed load changed the status.
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.init);
    host.startLevel(4);
    await until(() => owner.onLevelLoadFailed.mock.calls.length > 0);
    expect(owner.onLevelLoadFailed).toHaveBeenCalledWith(4);
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.end);
    expect(notices.some((n) => n.includes('level_4'))).toBe(true);
    expect(holder.children).toEqual([]);
    ResPaths.standIn.setConfig(resPaths);
    assetManager.init(new NodeAssetSource());
  });
});

// At 60 frames a second, 110 frames are about 1.83 s and 125 about 2.08 s, which brackets the
// two-second delay.
it('draws the colliders two seconds after it loads when the debug switch asks for it', () => {
  CollisionManager.instance.enabledDebugDraw = false;
  vz_Debugger.colliderDraw = true;
  director.run(110);
  expect(CollisionManager.instance.enabledDebugDraw).toBe(false);
  director.run(15);
  expect(CollisionManager.instance.enabledDebugDraw).toBe(true);
  // The collision manager is a shared instance, so drawing is switched off again for whatever runs
  // next.
  CollisionManager.instance.enabledDebugDraw = false;
});
