/*
 * Checks the numbers an actor carries through a battle: each test builds a `TestActor` on the
 * shared config tables, drives its `valueMgr`, then reads the outcome back through the getters,
 * the calls recorded by `layerMgr`, or events. Deaths are heard on `vz_EventMgr` and the first
 * empty magazine on `director`. Both outlive a single test, so listeners are taken off again when
 * a test ends. `setUp` on an existing actor stands for a revive, which separates what lasts a
 * battle from what lasts one life.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr, WeaponValueType } from '../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { LogManager } from '../../frame/tools/LogManager';
import { loadSharedTables, TestActor, type TestActorOptions } from '../../../tests/support/game/actorFixture';
import type { ActorConfigRow, ActorDeathRecord } from './ActorValueTypes';
import { actorValueMgr, FIRST_NO_AMMO_EVENT, HP_FULL_LOG, ValueEffectType } from './actorValueMgr';
import { buffBase } from './buffSys/buffBase';
import { BUFF_BASETYPE } from './buffSys/BuffTypes';
import type { SkillConfigRow } from './skillSys/SkillMgrLike';

// The tables are loaded once and shared by the tests. That works because `init` deep-copies the
// actor's row, so damage or power changes in one test do not reach the next.
beforeAll(loadSharedTables);
// Puts the real `console.warn` and `LogManager.log` back even after a failed test; otherwise a
// muted spy would carry its calls into later tests.
afterEach(() => vi.restoreAllMocks());

const actor = (options: TestActorOptions = {}): TestActor => new TestActor(options);

/** Every `Actor_Death` heard while `run` runs. */
function deaths(run: () => void): ActorDeathRecord[] {
  const heard: ActorDeathRecord[] = [];
  // Kept in a constant because removal needs the same function reference. `void` drops the new
  // length that `push` returns.
  const listen = (r: ActorDeathRecord): void => void heard.push(r);
  vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Actor_Death, '', listen);
  try {
    run();
  } finally {
    // Runs even when `run` throws, so a failing test leaves no listener on the shared bus.
    vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Actor_Death, listen);
  }
  return heard;
}

/**
 * The id must exist in the tables. `getHarmAddPer` answers 1 for a missing row, so a mistyped id
 * would look just like "no mastery".
 */
const skillRow = (id: number): SkillConfigRow => vz_DataMgr.getSkillConfigRow<SkillConfigRow>(id)!;

describe('set-up', () => {
  // Level and actor number are cut from the five-digit row id: digits two and three are the level,
  // the last two the actor number. So 10501 gives level 5 and actor 1, and 11011 gives level 10
  // and actor 11. The ultimate id carries the same level: 220501 at level 5.
  it.each([
    ['hero 1 at level 1', 10101, 1100, 1, 1, 220101],
    ['hero 1 at level 5', 10501, 1210, 5, 1, 220501],
    ['hero 9 at level 1', 10109, 1800, 1, 9, 220109],
    ['hero 11 at level 10', 11011, 1470, 10, 11, 221011],
  ])('%s: hit points, level, actor number, ultimate id', (_name, configId, hp, level, id, skill) => {
    const v = actor({ configId }).valueMgr;
    expect([v.getHp(), v.getFullHp(), v.getHpLimit(), v.getActorLevel(), v.getActorId(), v.getSkillId()]).toEqual([hp, hp, hp, level, id, skill]);
    expect(v.getActorFullId()).toBe(configId);
    // The row's own power is the maximum. `init` overwrites the live copy's power with
    // `carriedPower`, which is 0 for a new actor.
    expect(v.readPower()).toBe(0);
  });

  it('is registered by name; the row copies are its own; the profile keeps the player flag in a copy', () => {
    expect(ClassRegistry.get('actorValueMgr')).toBe(actorValueMgr);
    const a = actor({ isPlayer: true });
    const profile = { nickName: 'me', level: 3 };
    const row = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, 10101)!;
    // Sets the same actor up a second time, now with a known row, profile and weapon levels, so
    // the objects passed in can be compared afterwards.
    a.valueMgr.init(a, row, profile, { 106: 4 });
    a.valueMgr.addHp(-100);
    // Only the live copy drops to 1000; the table row and the maximum copy both stay at 1100.
    expect([row.hp, a.valueMgr.getBaseActorConfig()!.hp, a.valueMgr.actorConfig!.hp]).toEqual([1100, 1100, 1000]);
    expect(a.valueMgr.getValueConfig()).toEqual({ nickName: 'me', level: 3, isPlayer: true });
    expect(profile).toEqual({ nickName: 'me', level: 3 });
    // Weapon 101 has no entry in the levels passed in, so it falls back to level 1.
    expect([a.valueMgr.getWeaponLevel(106), a.valueMgr.getWeaponLevel(101)]).toEqual([4, 1]);
  });

  it('without a row: a warning and empty values, never a thrown error', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The actor holds a weapon, so the null animation row expected below comes from the missing
    // actor number and not from empty hands.
    const a = actor({ weapon: 106 });
    a.valueMgr.init(a, null, null);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no ActorConfig row'));
    const v = a.valueMgr;
    expect(() => {
      v.addHp(-10);
      v.addPower(10);
      v.spendSkillPower();
    }).not.toThrow();
    // Counters read 0, while values looked up in the row read null or undefined, so a caller can
    // tell "no such number" from a real 0.
    expect([v.getHp(), v.getFullHp(), v.readPower(), v.getCurSkillTimes(), v.getMoveSpeed(), v.getSkillId(), v.getAttackAnimCg()]).toEqual([
      0,
      0,
      0,
      0,
      null,
      undefined,
      null,
    ]);
  });
});

describe('hit points', () => {
  // The sum is floored after the change: 1100 - 52.7 = 1047.3 becomes 1047. The tip shows the gain
  // really made, not the amount asked for: 500 + 10000 is cut to 1100, so it shows 600. Healing at
  // full gains 0 and shows no tip, but still logs, because the sum went over the maximum.
  it.each([
    ['a fraction of damage is cut to a whole number', false, [-52.7], 1047, [], false],
    ['healing past the maximum stops there', false, [50], 1100, [], true],
    ['a player healed shows the gain', true, [-100, 50], 1050, [50], false],
    ['a bot healed shows nothing', false, [-100, 50], 1050, [], false],
    ['a medical prop fills up and shows what it gave', true, [-600, 10000], 1100, [600], true],
  ] as const)('%s', (_name, isPlayer, changes, hp, tips, logged) => {
    const log = vi.spyOn(LogManager, 'log').mockImplementation(() => {});
    const a = actor({ isPlayer });
    for (const d of changes) a.valueMgr.addHp(d);
    expect(a.valueMgr.getHp()).toBe(hp);
    expect(a.layerMgr.hpTips).toEqual(tips);
    // The bar is given a fraction of the maximum, not hit points.
    expect(a.layerMgr.hpBar.at(-1)).toBe(hp / 1100);
    expect(log.mock.calls.some(([text]) => text === HP_FULL_LOG)).toBe(logged);
  });

  it('the log text', () => {
    expect(HP_FULL_LOG).toBe('hp 已达上限');
  });

  it('showTips false shows no floating number', () => {
    const a = actor({ isPlayer: true });
    a.valueMgr.addHp(-100);
    // The actor is a player and really gains 40, so the flag is the one thing holding the tip
    // back.
    a.valueMgr.addHp(40, null, false);
    expect([a.valueMgr.getHp(), a.layerMgr.hpTips]).toEqual([1040, []]);
  });

  it('an invincible actor takes no damage but heals', () => {
    const a = actor();
    a.valueMgr.addHp(-100);
    // The buff makes `canTakeDamage` answer false. Only negative changes ask it, so the -10 is
    // dropped whole while the +10 goes through.
    a.buffMgr.addBaseBuff(BUFF_BASETYPE.noHarm);
    a.valueMgr.addHp(-10);
    expect(a.valueMgr.getHp()).toBe(1000);
    a.valueMgr.addHp(10);
    expect(a.valueMgr.getHp()).toBe(1010);
  });

  it('reaching 0 reports the death once with the killer; listeners read 0', () => {
    const a = actor();
    const killer = actor();
    // Leaves 30 hit points, so the next -50 overshoots to -20 and has to be clamped to 0.
    a.valueMgr.addHp(-1070);
    // Hit points never go below 0, so -1 can only remain if the listener did not run.
    let hpSeen = -1;
    // A named function, so that it can remove itself from inside its own call. It reads the hit
    // points during the dispatch, which pins the order: `changeHp` stores 0 before `addHp` sends
    // the record.
    vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Actor_Death, '', function seen() {
      hpSeen = a.valueMgr.getHp();
      vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Actor_Death, seen);
    });
    const heard = deaths(() => a.valueMgr.addHp(-50, killer));
    expect(a.valueMgr.getHp()).toBe(0);
    expect(hpSeen).toBe(0);
    expect(heard).toHaveLength(1);
    expect(heard[0]!.actor).toBe(a);
    expect(heard[0]!.killer).toBe(killer);
  });

  it('a dead actor neither loses hit points nor dies again until it is set up again', () => {
    const a = actor();
    const killer = actor();
    // The first hit kills and sets the reported flag. The 0 change ends at 0 again but reports
    // nothing, and the -10 is dropped. Healing still works on a dead actor, giving 5, yet it does
    // not clear the flag, so the last -10 is dropped too and 5 remain.
    const heard = deaths(() => {
      a.valueMgr.addHp(-2000, killer);
      a.valueMgr.addHp(0, killer);
      a.valueMgr.addHp(-10, killer);
      a.valueMgr.addHp(5);
      a.valueMgr.addHp(-10, killer);
    });
    expect(heard).toHaveLength(1);
    expect(a.valueMgr.getHp()).toBe(5);
    // Set-up clears the reported flag and copies the row afresh, so the actor can die, and be
    // reported, once more.
    a.setUp();
    expect(a.valueMgr.getHp()).toBe(1100);
    expect(deaths(() => a.valueMgr.addHp(-1100, killer))).toHaveLength(1);
  });
});

describe('power and the ultimate count', () => {
  // Ultimate uses are the power divided by the cost, rounded down: 60 / 25 = 2.4 gives 2, and 99.9
  // / 100 gives 0. Only gains are refused while dead or during the ultimate; a loss always applies
  // and stops at 0.
  it.each([
    ['a gain stops at the maximum', 10101, 0, 'idle', false, 250, 100, 1],
    ['99.9 of a cost of 100 pays for none', 10101, 0, 'idle', false, 99.9, 99.9, 0],
    ['100 of a cost of 100 pays for one', 10101, 0, 'idle', false, 100, 100, 1],
    ['60 of a cost of 25 pays for two', 10109, 0, 'idle', false, 60, 60, 2],
    ['no gain while dead', 10101, 50, 'death', false, 5, 50, 0],
    ['no gain during the ultimate', 10101, 50, 'moveAttack', true, 5, 50, 0],
    ['a loss empties the bar, also while dead', 10109, 80, 'death', false, -999, 0, 0],
    ['a boss has no power to pay with', 20201, 0, 'idle', false, 50, 0, 0],
  ] as const)('%s', (_name, configId, before, state, skilling, change, power, times) => {
    const a = actor({ configId });
    // The starting power has to be added before the state changes, since a dead or skilling actor
    // would refuse this gain as well.
    a.valueMgr.addPower(before);
    a.stateName = state;
    a.skillMgr.setIsSkilling(skilling);
    a.valueMgr.addPower(change);
    expect([a.valueMgr.readPower(), a.valueMgr.getCurSkillTimes()]).toEqual([power, times]);
  });

  it('a full bar, spending one ultimate, and the fill of the button', () => {
    const hero9 = actor({ configId: 10109 });
    hero9.valueMgr.addPower(60);
    hero9.valueMgr.spendSkillPower();
    // Hero 9 pays 25 of a maximum of 100: 60 - 25 = 35, a fill of 0.35, and a full bar pays for
    // 100 / 25 = 4 uses.
    expect([hero9.valueMgr.readPower(), hero9.valueMgr.getPowerRate(), hero9.valueMgr.getMaxPowerCharges()]).toEqual([35, 0.35, 4]);
    expect(actor().valueMgr.getMaxPowerCharges()).toBe(1);
  });

  it('a revive keeps the power, fills the hit points and drops the modifiers', () => {
    const a = actor();
    a.valueMgr.addPower(60);
    a.valueMgr.addHp(-500);
    a.valueMgr.setActorValue('speed', ValueEffectType.add, 200, 'buff');
    // Power survives through `carriedPower`, which `addPower` updates with each stored change and
    // `init` writes into the new live copy. The modifier list is emptied, so the speed is back to
    // 300 instead of 500.
    a.setUp();
    expect([a.valueMgr.readPower(), a.valueMgr.carriedPower, a.valueMgr.getHp(), a.valueMgr.getMoveSpeed()]).toEqual([60, 60, 1100, 300]);
  });
});

describe('ammunition', () => {
  it('the player\'s first empty magazine is announced once per battle, a revive included', () => {
    const heard = vi.fn();
    director.on(FIRST_NO_AMMO_EVENT, heard);
    try {
      const a = actor({ isPlayer: true, ammo: 1 });
      a.valueMgr.addZiDanCount(-1);
      a.valueMgr.setZiDanCount(2);
      a.valueMgr.addZiDanCount(-2);
      // `init` leaves the announcement flag alone, so the magazine emptied after the revive stays
      // silent.
      a.setUp({ ammo: 1 });
      a.valueMgr.addZiDanCount(-1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(a.valueMgr.getZiDanCount()).toBe(0);
      // Counts passed to the display in order, the starting count of each set-up included.
      expect(a.layerMgr.ammo).toEqual([1, 0, 2, 0, 1, 0]);
    } finally {
      director.off(FIRST_NO_AMMO_EVENT, heard);
    }
  });

  // A result below 0 is not stored. For an empty magazine this matters: 0 - 1 = -1 is the mark for
  // unlimited, so storing it would turn an empty weapon into an endless one.
  it.each([
    ['unlimited stays unlimited after a shot', false, -1, -1, -1],
    ['an empty magazine does not go below 0', false, 0, -1, 0],
    ['a bot empties without an announcement', false, 3, -3, 0],
    ['a count added to', false, 3, 2, 5],
  ] as const)('%s', (_name, isPlayer, start, delta, end) => {
    const heard = vi.fn();
    director.on(FIRST_NO_AMMO_EVENT, heard);
    try {
      const a = actor({ isPlayer, ammo: start });
      a.valueMgr.addZiDanCount(delta);
      expect(a.valueMgr.getZiDanCount()).toBe(end);
      expect(heard).not.toHaveBeenCalled();
    } finally {
      director.off(FIRST_NO_AMMO_EVENT, heard);
    }
  });
});

describe('facing and dashes', () => {
  // The new scale is the magnitude times the direction times -1: scale 2 turned right gives -2,
  // which reads as facing +1. A turn of 0 returns early; otherwise it would flatten the node to
  // scale 0.
  it.each([
    ['positive scale faces left', 1, [], 1, -1],
    ['turn right', 1, [1], -1, 1],
    ['turn right, magnitude kept', 2, [1], -2, 1],
    ['turn right then left', 1, [1, -1], 1, -1],
    ['a turn of 0 does nothing', -1, [0], -1, 1],
  ] as const)('%s', (_name, scale, turns, endScale, face) => {
    const a = actor();
    a.node.scaleX = scale;
    for (const d of turns) a.valueMgr.setFaceDir(d);
    expect([a.node.scaleX, a.valueMgr.getFaceDir()]).toEqual([endScale, face]);
  });

  // Only the sign of x is used, so x = 3 turns the actor without stretching it to scale 3. NaN
  // passes the check against 0 but is falsy, so `setFaceDir` returns before touching the scale. A
  // missing x counts as 0.
  it.each([
    ['to the right of a longer vector', { x: 3, y: -2 }, 1],
    ['to the left of a small x', { x: -1e-9, y: 1 }, -1],
    ['straight up keeps it', { x: 0, y: 1 }, -1],
    ['no direction keeps it', null, -1],
    ['an x not a number keeps it', { x: Number.NaN, y: 0 }, -1],
    ['a missing x keeps it', {} as { x: number; y: number }, -1],
  ] as const)('turning along a direction: %s', (_name, dir, face) => {
    const a = actor();
    a.node.scaleX = 1;
    a.valueMgr.faceAlong(dir);
    expect(a.valueMgr.getFaceDir()).toBe(face);
  });

  it('the turn lock keeps the facing', () => {
    const a = actor();
    a.fightObjMgr.setFightTarget(actor({ camp: 'foe' }));
    a.cdtMgr.setTurnFaceDt(0.15);
    // `setFaceDir` needs a yes from both `isAllowChangeDir` and `isAllowTurn`; with the lock set
    // the scale is left as it was, facing left.
    a.valueMgr.setFaceDir(1);
    expect(a.valueMgr.getFaceDir()).toBe(-1);
  });

  // Below level 5 the row is not consulted and the answer is 1. From level 5 on the row decides,
  // so hero 10 gets 2 while hero 1 still has 1.
  it.each([
    ['hero 10 at level 1', 10110, 1],
    ['hero 10 at level 4', 10410, 1],
    ['hero 10 at level 5', 10510, 2],
    ['hero 1 at level 5', 10501, 1],
  ])('chained dashes of %s: %s', (_name, configId, steps) => {
    expect(actor({ configId }).valueMgr.getMaxSprintSteps()).toBe(steps);
  });
});

describe('modifiers', () => {
  type Mod = [string, ValueEffectType | string, number, string];
  // The base speed is 300 and modifiers apply in registration order: (300 + 200) x 0 = 0, but 300
  // x 0 + 200 = 200. In the last case cancelling J removes its speed and its defence record,
  // leaving 300 + 5 = 305.
  it.each([
    ['+200 then x(1 - 1) gives 0', [['speed', ValueEffectType.add, 200, 'A'], ['speed', ValueEffectType.percent, -1, 'B']], [], 0],
    ['x(1 - 1) then +200 gives 200', [['speed', ValueEffectType.percent, -1, 'B'], ['speed', ValueEffectType.add, 200, 'A']], [], 200],
    ['cancelling the stop restores base + 200', [['speed', ValueEffectType.add, 200, 'A'], ['speed', ValueEffectType.percent, -1, 'B']], ['B'], 500],
    ['a slow of -0.5', [['speed', ValueEffectType.percent, -0.5, 'P']], [], 150],
    ['any other kind adds', [['speed', 'whatever', 10, 'A']], [], 310],
    ['another key is not touched', [['defense', ValueEffectType.add, 20, 'J']], [], 300],
    ['one tag, several records, cancelled together', [['speed', ValueEffectType.add, 200, 'J'], ['speed', ValueEffectType.add, 5, 'K'], ['defense', ValueEffectType.add, 20, 'J']], ['J'], 305],
  ] as [string, Mod[], string[], number][])('speed: %s', (_name, mods, cancelled, speed) => {
    const v = actor().valueMgr;
    for (const [key, kind, value, tag] of mods) v.setActorValue(key, kind, value, tag);
    // The value is worked out from the unchanged row at each read, so cancelling a x0 modifier
    // brings the speed back; a stored product of 0 could not be undone.
    for (const tag of cancelled) v.cancleSetActorValue(tag);
    expect(v.getMoveSpeed()).toBe(speed);
  });

  it('defence, a skill row\'s attack, and a key the row lacks', () => {
    const v = actor().valueMgr;
    v.setActorValue('defense', ValueEffectType.add, 20, 'J');
    v.setActorValue('attack', ValueEffectType.percent, 0.5, 'G');
    v.setActorValue('nothing', ValueEffectType.add, 20, 'J');
    // Defence is 2 + 20 = 22. An attack modifier acts on the skill row handed in: 50 x 1.5 = 75. A
    // key missing from the row stays null; the modifier does not create it with 20.
    expect([v.getDenfense(), v.getAttackValue(skillRow(210101)), v.getModifiedValue('nothing')]).toEqual([22, 75, null]);
  });
});

describe('harm factor', () => {
  // The factor is 1 plus the params of the matching mastery. A second match replaces the first, so
  // the laser sword with two masteries gets 1.1 and not 1.2. An ultimate's id does not map to a
  // weapon number from 1 to 199, so masteries are not looked up at all.
  it.each([
    ['gun mastery with the machine gun', 210101, [3220], 1.1],
    ['gun mastery with the frost cannon (item;heavy;science)', 210104, [3220], 1],
    ['element mastery with the frost cannon', 210104, [3210], 1.1],
    ['element and technique masteries with the laser sword: one bonus, not two', 210106, [3210, 3250], 1.1],
    ['melee mastery row 3240 (named shortFocus) serves the melee kind "shot": the laser sword', 210106, [3240], 1.1],
    ['melee mastery row 3240 with the pixel axe', 210108, [3240], 1.1],
    ['melee mastery row 3240 with the machine gun', 210101, [3240], 1],
    ['gun mastery with the shotgun at level 3', 210309, [3220], 1.1],
    ['an ultimate skill whatever is held', 220101, [3210, 3220, 3250], 1],
    ['no mastery', 210101, [], 1],
  ])('%s: %s', (_name, skillId, buffs, factor) => {
    const a = actor();
    for (const id of buffs) a.buffMgr.addBuff(id, a);
    expect(a.valueMgr.getHarmAddPer(skillRow(skillId))).toBeCloseTo(factor, 10);
  });

  it.each([[210106], [210108]])('a melee focus buff named by the melee kind word finds the melee weapon of %s', (skillId) => {
    // no table row names this buff, so its class is the test's
    const name = WeaponValueType.近战武器 + 'Focus';
    // The registry outlives the test and this body runs once for each of the two skills, so the
    // second run must not register the name again.
    if (!ClassRegistry.has('buff_' + name)) ClassRegistry.register('buff_' + name, class extends buffBase {});
    const a = actor();
    // The params are text, as in a table row; `getHarmAddPer` converts them to a number, and would
    // ignore the buff if that failed.
    a.buffMgr.addBuffRow({ ID: 3240, name, params: '0.1' });
    expect(a.valueMgr.getHarmAddPer(skillRow(skillId))).toBeCloseTo(1.1, 10);
  });

  it('every kind word of the data manager is a kind word of the weapon table; melee is "shot" (106 and 108)', () => {
    // Gathers the kind words of weapons 101 to 112. `getHarmAddPer` matches kinds by exact word,
    // so a word found on none of these weapons would leave its mastery without effect on them.
    const words = new Set<string>();
    for (let weapon = 101; weapon <= 112; weapon++) for (const w of vz_DataMgr.getWeaponValueTypes(weapon)) words.add(w);
    for (const value of Object.values(WeaponValueType)) expect(words).toContain(value);
    expect(WeaponValueType.近战武器).toBe('shot');
    expect(vz_DataMgr.getWeaponValueTypes(106)).toContain('shot');
    expect(vz_DataMgr.getWeaponValueTypes(108)).toContain('shot');
  });
});

describe('animation row', () => {
  // The super-form row id is the weapon id times 10 plus 1: 106 gives 1061. For 101 the table has
  // no 1011, so the weapon's plain row is used.
  it.each([
    ['weapon 106', 10101, 106, [], 106],
    ['weapon 106 in super form', 10101, 106, [106], 1061],
    ['weapon 101 in super form, where the table has no row 1011', 10101, 101, [101], 101],
    ['another weapon in super form does not count', 10101, 106, [101], 106],
    ['hero 11, weapon 112', 10111, 112, [], 112],
  ] as const)('%s gives row %s', (_name, configId, weapon, superIds, rowId) => {
    const a = actor({ configId, weapon });
    // Spread into a new array because the case's ids are read-only, while the manager takes a
    // mutable list and keeps the very array it is given.
    a.valueMgr.setSuperWeaponConfig([...superIds], null);
    expect(a.valueMgr.getAttackAnimCg()?.ID).toBe(rowId);
  });

  it('rows come from the table of the actor number', () => {
    // The last two digits of 10111 are the actor number, 11, and that number completes the table
    // name.
    const a = actor({ configId: 10111, weapon: 101 });
    expect(a.valueMgr.getAttackAnimCg()).toEqual(vz_DataMgr.getRowById('SpineAnimConfig_11', 101));
  });

  it('without a weapon nothing, silently; a weapon without a row nothing, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(actor().valueMgr.getAttackAnimCg()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    const a = actor({ weapon: 113 });
    expect(() => a.valueMgr.getAttackAnimCg()).not.toThrow();
    expect(a.valueMgr.getAttackAnimCg()).toBeNull();
    // The row was asked for twice, yet there is one warning: each manager remembers the messages
    // it has given, since this lookup runs every frame and would flood the console.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('SpineAnimConfig_1 has no animation row for weapon 113');
  });
});
