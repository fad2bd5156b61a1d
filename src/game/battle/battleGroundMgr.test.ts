/*
 * Runs whole battles through `BattleKit` and checks what the battleground does from set-up to
 * teardown. A test starts a level, opens the round with a bus event, steps frames by hand and then
 * reads the battleground's `calls`, its clock, the dialog log and the scheduler. The later tests
 * end the level and look at what went back to the pools and what was destroyed. The kit, the hook
 * log and the class registry are shared between tests, so they are reset around each use.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { animAutoCtrl } from '../../frame/comps/anim/animAutoCtrl';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { prop_base } from '../map/prop/prop_base';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { BattleRoster } from '../actor/BattleRoster';
import { ai_test } from '../ai/ai_test';
import { DialogByName } from '../scene/DialogByName';
import { TeardownCheck } from './TeardownCheck';
import { BattleKit, loadBattleAssets, run } from '../../../tests/support/game/battleGroundFixture';
import { BASE_LEVEL_RES, battleGroundMgr } from './battleGroundMgr';
import { SPARES_KEPT_AFTER_BATTLE } from './BattleTeardown';
import type { level } from '../level/level';

let kit: BattleKit;
beforeAll(() => loadBattleAssets());
// The kit is still undefined if the first test fails before making one. The real class is
// registered again because a test may have put `RecordingGround` in its place.
afterEach(() => {
  kit?.tearDown();
  useGround(battleGroundMgr);
});

/**
 * Changes which class answers to the name 'battleGroundMgr', so a battle started afterwards is
 * built from `cls`; the old entry is removed first.
 */
function useGround(cls: typeof battleGroundMgr): void {
  ClassRegistry.unregister('battleGroundMgr');
  ClassRegistry.register('battleGroundMgr', cls);
}

const roundOpen = (): void => vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_ROUND_OPEN);

/** The battleground's hooks, recorded in the order they run. */
const log: string[] = [];
/**
 * `battleInitEndDo` belongs to the level, not the battleground, so it is wrapped on the owner
 * before the set-up begins. The battleground's own hooks are wrapped in the loop below.
 */
class RecordingGround extends battleGroundMgr {
  override init(owner: level): void {
    const ready = owner.battleInitEndDo.bind(owner);
    owner.battleInitEndDo = () => {
      log.push('level battleInitEndDo');
      ready();
    };
    super.init(owner);
  }
}
// Each wrapper is put on the subclass's prototype and logs before it calls the inherited method,
// so `battleGroundMgr` itself stays unchanged for the other tests.
for (const hook of [
  'initFirst', 'initLevelRes', 'unscheduleAllCallbacks', 'resetRunData', 'initBattleTime', 'initCamera', 'loadLevelRes',
  '_initLevelUI', 'initPlayer', 'initAI', 'initDeathMgr', 'addBattleEvents', '_initOther',
] as const) {
  const base = battleGroundMgr.prototype[hook] as (...a: unknown[]) => unknown;
  // A plain function, not an arrow, because `this` has to be the battleground the hook is called
  // on.
  (RecordingGround.prototype as unknown as Record<string, unknown>)[hook] = function (this: battleGroundMgr, ...a: unknown[]) {
    log.push(hook);
    return base.apply(this, a);
  };
}

describe('the set-up', () => {
  it('runs in order: hooks, pending steps cancelled, the load, then spawning, events, the level told, the round type, and 0.1 s later the ready notice', async () => {
    // The log outlives a test, so entries of an earlier recording would come first in the
    // comparison.
    log.length = 0;
    useGround(RecordingGround);
    kit = new BattleKit().setUp({ level: 3, rank: { level: 1003, stage: 2 } });
    // a round type the set-up replaces (a team round would pick the team battleground)
    vz_CacheData.roundType = TYPE_ROUND_TYPE.boss;
    const g = await kit.start();
    expect(log).toEqual([
      'initFirst', 'initLevelRes', 'unscheduleAllCallbacks', 'resetRunData', 'initBattleTime', 'initCamera', 'loadLevelRes',
      '_initLevelUI', 'initPlayer', 'initAI', 'initDeathMgr', 'addBattleEvents', 'level battleInitEndDo', '_initOther',
    ]);
    expect(g.actors.map((a) => a.camp)).toEqual(['player', 'ai0', 'ai1', 'ai2']);
    expect(vz_CacheData.roundType).toBe(TYPE_ROUND_TYPE.pvp);
    expect(g.levelRes.slice(0, 4)).toEqual([...BASE_LEVEL_RES]);
    // After the base prefabs comes one prefab per distinct hero in first-seen order, the bots'
    // before the player's; a hero that fights twice is listed once.
    expect(g.levelRes.slice(4)).toEqual([...new Set([...g.actorIds, g.playerId].map((h) => `actor_${h}`))]);
    expect(g.calls).toEqual(['init']);
    expect(kit.dialogs.log.slice(0, 2)).toEqual(['show DlgLevelUI @1', 'show playerCtrl']);
    expect(kit.dialogs.get('DlgLevelUI')!.calls.filter((c) => !c.startsWith('setTimeLabel'))).toEqual(['setLevelLabel "3"', 'hideKillRanking']);
    expect(kit.level._playerJs).toBe(g.playerJs);
    expect(BattleRoster.source).toBe(g);
  });

  it('says the level is ready 0.1 s (six frames) after the fighters are spawned, once', async () => {
    kit = new BattleKit().setUp({ level: 2 });
    kit.host.startLevel(2);
    let spawnedAt = -1;
    await kit.until(() => {
      // Keeps the first frame on which the player exists; -1 means not seen yet, so later polls
      // don't move it.
      if (spawnedAt < 0 && kit.host.curLevelNode?.getComponent(battleGroundMgr)?.playerJs) spawnedAt = director.getTotalFrames();
      return kit.readyFrames.length > 0;
    });
    // Six frames of 1/60 s make the 0.1 s.
    expect(kit.readyFrames[0]! - spawnedAt).toBe(6);
    run(1);
    // Another second of frames would show a repeating notice.
    expect(kit.readyFrames).toHaveLength(1);
  });
});

describe('the battle clock', () => {
  it.each([
    ['tier 1001', 1001, 2, 90],
    ['tier 1003', 1003, 1, 90],
    ['tier 1004', 1004, 3, 120],
    ['tier 1008', 1008, 1, 120],
  ])('at %s: the countdown opens 6 s before the end and the fight ends 1 s before it, counted from the 1.5 s intro; the ranking 3 s after', async (_what, tier, stage, length) => {
    kit = new BattleKit().setUp({ level: 2, rank: { level: tier, stage } });
    const g = await kit.start();
    expect(g.endTime).toBe(length);
    // The real `show` is kept so that the spy can note the time and still open the dialog.
    const show = DialogByName.show;
    const shown: string[] = [];
    vi.spyOn(DialogByName, 'show').mockImplementation((name, z, data) => {
      shown.push(`${name} at ${g.getCurTime()} s, frame ${frame}`);
      return show(name, z, data);
    });
    // Bound before the spy replaces it; otherwise the mock would call itself.
    const end = g.preEndBattle.bind(g);
    vi.spyOn(g, 'preEndBattle').mockImplementation((skip) => {
      shown.push(`end at ${g.getCurTime()} s, frame ${frame}`);
      end(skip);
    });
    const ctrl = kit.dialogs.get('playerCtrl')!;
    // Both spies above read `frame` only when called, and neither is called before this line.
    let frame = 0;
    let startedAt = -1;
    roundOpen();
    // frames of 0.5 s: the intro takes 3 of them
    for (frame = 1; frame <= 2 * length + 20; frame++) {
      director.step(0.5);
      // The clock is switched on at the end of the intro, so the first frame with `countSwitch`
      // set marks the start of the fight: 1.5 s in steps of 0.5 s is frame 3.
      if (startedAt < 0 && g.countSwitch) startedAt = frame;
    }
    expect(startedAt).toBe(3);
    expect(ctrl.calls).toContain('openComp');
    // Two frames make a second of fight, after the three of the intro. For 90 s the countdown
    // comes at 84 s on frame 3 + 168 = 171, the end at 89 s on frame 181, and the ranking six
    // frames (3 s) later on 187, within the 200 frames stepped.
    const endFrame = 3 + 2 * (length - 1);
    expect(shown).toEqual([
      `countDown at ${length - 6} s, frame ${3 + 2 * (length - 6)}`,
      `end at ${length - 1} s, frame ${endFrame}`,
      `DlgGameRank at ${length - 1} s, frame ${endFrame + 6}`,
    ]);
    expect(kit.dialogs.log).toContain('show countDown @2');
    expect(kit.dialogs.log).toContain('show DlgGameRank @10');
    // The ranking dialog gets the battleground itself as its data.
    expect(kit.dialogs.get('DlgGameRank')!.data).toBe(g);
    expect([g.countSwitch, g._isEnding]).toEqual([false, true]);
  });

  it('opens the round once: a second round-open changes nothing', async () => {
    kit = new BattleKit().setUp({ level: 2 });
    const g = await kit.start();
    roundOpen();
    run(1);
    roundOpen();
    run(1);
    expect(g.calls).toEqual(['init', 'startBattle']);
    // Two seconds of frames less the 1.5 s intro leave 0.5 s on the clock.
    expect(g.getCurTime()).toBeCloseTo(0.5, 1);
  });
});

describe('the end', () => {
  it('on a quit during the intro: last place, no kills, no ranking, and the pending start never comes', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1004, stage: 3 } });
    const g = await kit.start();
    // A copy, so the fighters can still be checked whatever the battleground does with its own
    // list.
    const fighters = g.actors.slice();
    roundOpen();
    // Leaves 1 s of the intro to go, so the start of the fight is still pending when the player
    // quits.
    run(0.5);
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.GameBreak);
    // Ranks count from 0, so last of five fighters is 4.
    expect(kit.ends).toEqual([{ result: 'break', kill: 0, bekill: 0, rank: fighters.length - 1, award: vz_DataMgr.getAward(fighters.length - 1) }]);
    expect(fighters.length).toBe(5);
    // the level is not even torn down yet: nothing of the battle may start on its own
    run(200, 0.5);
    expect([g.countSwitch, g.getCurTime(), g._isAllowCamera]).toEqual([false, 0, false]);
    expect(kit.dialogs.log.filter((l) => /countDown|DlgGameRank/.test(l))).toEqual([]);
    expect(kit.dialogs.get('playerCtrl')!.calls).not.toContain('openComp');
    expect(fighters.every((a) => a.isPaused() && !a.node.getComponent(ai_test))).toBe(true);
    // The pending steps are callbacks of the battleground, so a count of 0 shows that the quit
    // cancelled them all.
    expect(director.getScheduler().getScheduledCount(g)).toBe(0);
    expect(g.calls).toEqual(['init', 'startBattle', 'reportLevelEnd']);
    // The quit only reports the end; the teardown comes when the level ends, which adds
    // `endBattle` as a separate call.
    kit.endLevel(kit.ends[0]);
    expect(g.calls).toEqual(['init', 'startBattle', 'reportLevelEnd', 'endBattle']);
  });

  it('removes the battle events when the fight ends, before the end camera plays, and ends only once', async () => {
    kit = new BattleKit().setUp({ level: 2 });
    const g = await kit.start();
    roundOpen();
    run(2);
    // Counts only the battleground's own entries, since others may listen to the same events.
    const ids = (type: string) => (vz_EventMgr.listenerMap[type] ?? []).filter((l) => l.class_id === 'battleGroundMgr').length;
    const types = [vz_Define.GAME_EVENT.Skill_Trigger, vz_Define.GAME_EVENT.Actor_Death, vz_Define.GAME_EVENT.Actor_Born, vz_Define.GAME_EVENT.GameBreak, vz_Define.EVENT.LEVEL_ROUND_OPEN];
    expect(types.map(ids)).toEqual([1, 1, 1, 1, 1]);
    const camera = vi.spyOn(g, 'playEndCamera');
    g.preEndBattle();
    expect(types.map(ids)).toEqual([0, 0, 0, 0, 0]);
    expect(camera).toHaveBeenCalledTimes(1);
    // A second end and then the teardown must both leave the camera call count at 1.
    g.preEndBattle();
    g.endBattle();
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('tears down everything the battle made: a second battle of the same seed leaves every count as it found it', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1005, stage: 2 }, seed: 11 });
    const battle = async (): Promise<battleGroundMgr> => {
      const { random } = await import('../../engine/sources');
      random.setSeed(11);
      const g = await kit.start(1);
      roundOpen();
      run(5);
      // a fighter waiting for its revive, and an area hit in flight, when the level ends
      g.actors[1]!.valueMgr!.addHp(-1e6, g.playerJs);
      // With `other` null the hit takes the area path, which strikes 0.1 s later. The level ends
      // before that, so the teardown has to cancel it.
      vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Skill_Trigger, {
        ower: g.playerJs, other: null, skill: { node: g.playerJs!.node }, fireParams: null, skillConfig: { ID: 210101, attack: 10, attackRange: 200 },
      });
      kit.endLevel({ result: 'lose' });
      // Gives the nodes destroyed by the teardown the frames they need to be gone before anything
      // is counted.
      run(1);
      return g;
    };
    // The first battle fills the pools, so the baseline is taken after it. The second draws from
    // the same seed and so makes the same demands on them, which lets every count be compared
    // exactly.
    await battle();
    const check = new TeardownCheck();
    check.begin();
    const g = await battle();
    expect(check.report()).toBe('');
    expect(director.getScheduler().getScheduledCount(g)).toBe(0);
    expect(BattleRoster.source).toBe(BattleRoster.empty);
    expect(vz_CacheData.playerNode).toBeNull();
    expect([g.actors, g.playerJs]).toEqual([[], null]);
  });
});

describe('effects at the teardown', () => {
  it('an effect still showing on the battle layer or on a fighter goes back to its pool at once', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1005, stage: 2 } });
    const g = await kit.start(1);
    const onLayer = new Node('tx_test');
    onLayer.addComponent(animAutoCtrl)!.duration = 5;
    g.node.addChild(onLayer);
    const onFighter = new Node('tx_test');
    onFighter.addComponent(animAutoCtrl)!.duration = 5;
    g.actors[1]!.node.addChild(onFighter);
    const put = vi.spyOn(animAutoCtrl.services, 'putNode');
    kit.endLevel({ result: 'lose' });
    // No frame runs between the end of the level and this check, so the teardown itself must
    // return both effects. Other nodes go back too, hence the filter by name; the order of the two
    // is left open.
    expect(put.mock.calls.filter(([n]) => n.name === 'tx_test').map(([n]) => n)).toEqual(expect.arrayContaining([onLayer, onFighter]));
  });
});

describe('pools at the teardown', () => {
  it('keep a few spares of each prefab for the next battle, not every node of the crowded moment', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1005, stage: 2 } });
    const g = await kit.start(1);
    const pieces = Array.from({ length: SPARES_KEPT_AFTER_BATTLE + 4 }, () => new Node('tx_crowd'));
    for (const n of pieces) g.node.addChild(n);
    const few = new Node('tx_few');
    // Every piece is back in its pool before the level ends, so the teardown finds one pool four
    // over the limit and one below it.
    for (const n of [...pieces, few]) vz_UIMgr.putNode(n);
    kit.endLevel({ result: 'lose' });
    run(1);
    expect([vz_UIMgr.getNodePool('tx_crowd').size(), vz_UIMgr.getNodePool('tx_few').size()]).toEqual([SPARES_KEPT_AFTER_BATTLE, 1]);
    // The four surplus nodes are destroyed, not merely dropped from the pool.
    expect(pieces.filter((n) => !n.isValid)).toHaveLength(4);
  });
});

describe('props at the teardown', () => {
  it('the props a spawner put on the map go back to their pools without their float; the level\'s own stay', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1005, stage: 2 } });
    const g = await kit.start(1);
    // Both props are made and added in the same way, so only their name and `propId` set them
    // apart for the teardown.
    const prop = (name: string, kind: number): prop_base => {
      const node = new Node(name);
      const p = node.addComponent(prop_base)!;
      g.node.addChild(node);
      p.loadData();
      p.propId = kind;
      return p;
    };
    const spawned = prop('prop_zidan', 3);
    const placed = prop('prop_spring', 0);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    kit.endLevel({ result: 'lose' });
    const given = put.mock.calls.map(([n]) => n);
    expect([given.includes(spawned.node), given.includes(placed.node)]).toEqual([true, false]);
    // Nothing may stay scheduled on a prop that lies in its pool.
    expect(director.getScheduler().getScheduledCount(spawned)).toBe(0);
  });
});

describe('a seeded battle', () => {
  it('is set up the same way again from the same seed, and otherwise from another', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1006, stage: 2 }, wins: 9 });
    const { random } = await import('../../engine/sources');
    const setUp = async (seed: number): Promise<string[]> => {
      random.setSeed(seed);
      // The bot names sit in a shared cache; it is emptied so that a set-up doesn't depend on the
      // one before.
      vz_CacheData.aiNames = [];
      const g = await kit.start(1);
      // Written out as text before the level ends, because the teardown empties the list of
      // fighters.
      const picture = g.actors.map((a) => `${a.node.name} ${a.camp} ${a.nickName} ${a.node.x},${a.node.y} weapon ${a.skillMgr?.getAttackTypeId()} level ${a.valueMgr?.getActorLevel()}`);
      kit.endLevel();
      run(1);
      return picture;
    };
    const first = await setUp(5);
    expect(await setUp(5)).toEqual(first);
    // Another seed must give another picture; otherwise the equality above would also hold for a
    // set-up that ignores the seed.
    expect(await setUp(6)).not.toEqual(first);
  });
});
