/*
 * Drives `skillMgr` through test actors, with the attack tests also using a battle arena whose
 * frames they step by hand. Set-up and weapon changes are checked first, because the full row id
 * built there decides the level, the magazine, the touch sub-row and the prefab name. The attack
 * tests then follow an entity from the node pool through `attack` and `doAttack` into the
 * manager's list, and back to the pool. Pool, prefab cache, resource paths and config tables are
 * shared between actors, so tests that alter the cache or the paths restore them in a `finally`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResPaths } from '../../../frame/tools/ResPaths';
import { ClassRegistry, director } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { TestActor } from '../../../../tests/support/game/actorFixture';
import { fightObjMgr } from '../fightObjMgr';
import { FighterStats } from '../FighterStats';
import type { skillBase } from './skillBase';
import { stillTap as tap, useSkillArena, type SkillArena } from '../../../../tests/support/game/skillFixture';
import { GUIDE_FORCE_ATTACK_EVENT, skillMgr } from './skillMgr';
import type { SkillConfigRow } from './SkillMgrLike';
import { SkillNames } from './SkillNames';
import type { SkillFireParams } from './SkillTypes';

/**
 * A getter rather than an arena: the attack tests call it in their `beforeEach`, so each one asks
 * for the current arena.
 */
const current = useSkillArena();

describe('skill manager set-up', () => {
  it('is made by its class name (as is the fight-target manager)', () => {
    expect(ClassRegistry.get('skillMgr')).toBe(skillMgr);
    expect(ClassRegistry.get('fightObjMgr')).toBe(fightObjMgr);
  });

  // A full id is 21, then the level in two digits, then the weapon's last two digits: 106 at level
  // 4 gives 210406. `getAttackLevel` reads the level back from digits three and four. Weapon 112
  // has no entry in the levels, so it counts as level 1 and gives 210112.
  it.each([
    [101, {}, 210101, 1],
    [106, { 106: 4 }, 210406, 4],
    [112, { 106: 4 }, 210112, 1],
    [101, { 101: 12 }, 211201, 12],
  ])('weapon %s with levels %j attacks with row %s at level %s', (weapon, weaponLevels, fullId, level) => {
    const a = new TestActor({ weaponLevels, weapon });
    expect([a.skillMgr.getAttackTypeId(), a.skillMgr.getAttackFullId(), a.skillMgr.getAttackLevel()]).toEqual([weapon, fullId, level]);
    expect(a.skillMgr.getSkillConfig(fullId)?.ID).toBe(fullId);
  });

  it('without a weapon the attack level is 1 and no row is offered', () => {
    const a = new TestActor();
    expect([a.skillMgr.getAttackLevel(), a.skillMgr.getAttackConfig(1), a.skillMgr.getWeaponId()]).toEqual([1, null, null]);
  });

  // The hero ultimate id survives because `init` reads it again from the value manager, while the
  // forced id, the flag and the cooldowns are simply reset.
  it('a set-up clears the forced skill, the ultimate flag and the cooldowns, and keeps the hero ultimate row', () => {
    const a = new TestActor();
    a.skillMgr.setTSAttackId(2201045);
    a.skillMgr.setIsSkilling(true);
    a.skillMgr.cdSys.addCd('210101', 1);
    a.skillMgr.init(a);
    expect([a.skillMgr.getTSAttackId(), a.skillMgr.getIsSkilling(), a.skillMgr.getCurCd('210101')]).toEqual([null, false, 0]);
    expect(a.skillMgr.getSkillId()).toBe(a.valueMgr.getSkillId());
  });
});

describe('weapon skins and ammunition', () => {
  it.each([
    [101, false, 'gun_1'],
    [102, false, 'gun_3'],
    [108, false, 'gun_9'],
    [109, false, 'gun_xiandan'],
    [110, false, 'gun_10'],
    [112, false, 'gun_12'],
    [101, true, 'gun_1_1'],
    [102, true, 'gun_3_1'],
  ])('weapon %s (super %s) wears %s', (weapon, isSuper, skin) => {
    expect(SkillNames.gunSkin(weapon, isSuper)).toBe(skin);
    const a = new TestActor();
    // The super form must be known before `setAttackId`, which picks the skin at that moment.
    if (isSuper) a.valueMgr.setSuperWeaponConfig([weapon], null);
    a.skillMgr.setAttackId(weapon);
    expect(a.layerMgr.skins.at(-1)).toBe(skin);
  });

  it('the player also refreshes its aim hint; a bot does not', () => {
    const player = new TestActor({ isPlayer: true, weapon: 101 });
    const bot = new TestActor({ weapon: 101 });
    expect([player.layerMgr.aimHints, bot.layerMgr.aimHints]).toEqual([1, 0]);
  });

  // The magazine is set, not topped up or remembered per weapon. Weapon 101 at level 12 holds 250;
  // 40 shots leave 210, the change to 104 sets 100, and the change back gives 250 rather than 210.
  it('every weapon change fills the magazine with the row of the weapon at its level', () => {
    const a = new TestActor({ weaponLevels: { 101: 12 } });
    a.skillMgr.setAttackId(101);
    expect(a.valueMgr.getZiDanCount()).toBe(250);
    a.valueMgr.addZiDanCount(-40);
    a.skillMgr.setAttackId(104);
    expect(a.valueMgr.getZiDanCount()).toBe(100);
    a.valueMgr.addZiDanCount(-99);
    a.skillMgr.setAttackId(101);
    expect(a.valueMgr.getZiDanCount()).toBe(250);
  });

  it('a weapon without a row leaves the magazine as it is', () => {
    const a = new TestActor({ weapon: 101, ammo: 7 });
    // The full id is still built (210199), but no row answers to it, so `setAttackId` skips the
    // refill and the 7 rounds stay.
    a.skillMgr.setAttackId(199);
    expect([a.skillMgr.getAttackFullId(), a.valueMgr.getZiDanCount()]).toEqual([210199, 7]);
  });

  it('the modification bonus of every listed material adds up, the same on every read', () => {
    const a = new TestActor();
    a.valueMgr.setSuperWeaponConfig([101], { 101: [105, 103, 101] });
    a.skillMgr.setAttackId(101);
    // The second read guards against a bonus added to an already raised row: the attack would
    // climb from 70 to 90 instead of staying at 70.
    for (let i = 0; i < 2; i++) {
      const row = a.skillMgr.getSkillConfig(210101)!;
      expect([row.attack, row.fireRange, row.fireCount, row.fireSpeed]).toEqual([70, 530, 200, 12]);
    }
    // The refill uses the row with the bonus, which is why the materials are set before the
    // weapon.
    expect(a.valueMgr.getZiDanCount()).toBe(200);
    expect(a.skillMgr.getSkillConfig(2101011)?.attack).toBe(220);
    // The bonus belongs to weapon rows; a hero skill row comes back with the attack of the table.
    expect(a.skillMgr.getSkillConfig(220101)?.attack).toBe(vz_DataMgr.getSkillConfigRow<SkillConfigRow>(220101)?.attack);
  });

  it('rows are shared and frozen; the bonus follows a change of the listed materials, the table keeps its row', () => {
    const a = new TestActor();
    const extra = { 101: [105, 103, 101] as unknown[] };
    a.valueMgr.setSuperWeaponConfig([101], extra);
    a.skillMgr.setAttackId(101);
    const row = a.skillMgr.getSkillConfig(210101)!;
    // Repeated reads hand out the same object. `getAttackTouchType` profits from this, as it keeps
    // its parsed list by row object.
    expect(a.skillMgr.getSkillConfig(210101)).toBe(row);
    expect(Object.isFrozen(row)).toBe(true);
    // Modules run in strict mode, where a write to a frozen property throws instead of being
    // ignored.
    expect(() => ((row as SkillConfigRow).attack = 1)).toThrow(TypeError);
    // The list is swapped inside the object the actor already holds, with no new set-up or weapon
    // change, so the row must follow the list at the time of reading. Material 105 alone already
    // lifts the attack from 50 to 70; the step in `fireCount` from 150 to 200 needs the other two.
    extra[101] = [105];
    expect([a.skillMgr.getSkillConfig(210101)?.attack, a.skillMgr.getSkillConfig(210101)?.fireCount]).toEqual([70, 150]);
    // An entry that is no known material adds nothing, so the result equals the plain table row.
    extra[101] = ['x'];
    expect(a.skillMgr.getSkillConfig(210101)).toEqual(vz_DataMgr.getSkillConfigRow(210101));
    extra[101] = [105, 103, 101];
    expect(a.skillMgr.getSkillConfig(210101)).toEqual(row);
    expect(vz_DataMgr.getSkillConfigRow<SkillConfigRow>(210101)?.attack).toBe(50);
  });
});

describe('row per touch type', () => {
  it.each([
    ['the machine gun taps its base row', 101, false, 1, 210101, '1'],
    ['a hold of the machine gun is its base row too', 101, false, 3, 210101, '1'],
    ['the energy cannon charges with its charge row, offering tap and charge only', 102, false, 2, 2101022, '1;2'],
    ['the frost cannon without its super form offers tap and charge, whatever its row says', 104, false, 1, 2101041, '1;2'],
    ['the frost cannon in super form holds', 104, true, 3, 2101043, '1;3'],
    ['the energy cannon in super form holds', 102, true, 1, 2101021, '1;3'],
    ['the laser sword in super form charges and spins', 106, true, 2, 2101062, '1;2;3'],
  ] as const)('%s', (_case, weapon, isSuper, touch, id, types) => {
    const a = new TestActor();
    if (isSuper) a.valueMgr.setSuperWeaponConfig([weapon], null);
    a.skillMgr.setAttackId(weapon);
    // The sub-row id is the base id times ten plus the touch type: 210102 with touch 2 gives
    // 2101022. The touch list is replaced afterwards by the weapon's plain or super list, so the
    // expected text can differ from the table's.
    const row = a.skillMgr.getAttackConfig(touch)!;
    expect([row.ID, row.touchTriggerTypes]).toEqual([id, types]);
  });

  it('the rewrite reaches only the copy', () => {
    const a = new TestActor({ weapon: 104 });
    a.skillMgr.getAttackConfig(1);
    expect(vz_DataMgr.getSkillConfigRow<SkillConfigRow>(210104)?.touchTriggerTypes).toBe('1;2;3');
  });

  it('a forced skill id replaces the weapon; a missing touch sub-row keeps the row', () => {
    const a = new TestActor({ weapon: 101 });
    a.skillMgr.setTSAttackId(2201045);
    expect(a.skillMgr.getAttackConfig(1)?.ID).toBe(2201045);
    // The forced id is itself a sub-row here. A further touch sub-row would be 21010212; as none
    // applies, the row stays as it is.
    a.skillMgr.setTSAttackId(2101021);
    expect(a.skillMgr.getAttackConfig(2)?.ID).toBe(2101021);
    // Null lifts the force, and the weapon's own full id counts again.
    a.skillMgr.setTSAttackId(null);
    expect(a.skillMgr.getAttackConfig(1)?.ID).toBe(210101);
  });

  it('the weapon lists its touch types', () => {
    const a = new TestActor({ weapon: 104 });
    // This list comes from the base row as the table has it. The plain or super list that
    // `getAttackConfig` puts in place is not applied, so 104 still shows the hold here.
    expect(a.skillMgr.getAttackTouchType()).toEqual([1, 2, 3]);
    a.skillMgr.setAttackId(101);
    expect(a.skillMgr.getAttackTouchType()).toEqual([1]);
  });
});

describe('prefab names', () => {
  it.each([
    [210101, null, 'skill_101'],
    [213001, null, 'skill_101'],
    [2101022, null, 'skill_1022'],
    [220101, null, 'skill_201'],
    [2202101, null, 'skill_2101'],
    [210101, 2201045, 'skill_2201045'],
    ['210101', null, 'skill_101'],
    [110101, null, null],
    ['21a101', null, null],
    ['../x', null, null],
    [210101, '../x', null],
    [21, null, null],
  ])('row %j (forced %j) uses %j', (id, forced, name) => {
    // A row id loses its first digit and its two level digits: 2101022 becomes 1022, and 213001
    // gives the same 101 as 210101. A forced id is used whole. Ids that are too short, start
    // wrongly or hold anything but digits give null, so such text never becomes a resource name.
    expect(SkillNames.prefabOf(id, forced)).toBe(name);
  });

  it('an id asked again, as a forced id and as a row id, gets the name of each kind every time', () => {
    // The same number has two names, 2201045 whole when forced and 2045 as a row id, so a
    // remembered answer must be kept apart by kind. With a forced id the row id does not matter,
    // not even 0 or 110101.
    const asks = (): (string | null)[] => [SkillNames.prefabOf(0, 2201045), SkillNames.prefabOf(2201045), SkillNames.prefabOf(110101, 2201045)];
    expect(asks()).toEqual(['skill_2201045', 'skill_2045', 'skill_2201045']);
    expect(asks()).toEqual(asks());
  });
});

describe('attacks', () => {
  let arena: SkillArena;
  beforeEach(() => {
    arena = current();
  });

  const gunner = (options = {}): TestActor => arena.addActor({ camp: 'red', weapon: 101, ...options });

  // Returns the entity only if the callback ran before `attack` returned. Null therefore means
  // either that nothing fired or that the prefab is still loading.
  function start(a: TestActor, row: SkillConfigRow, params: SkillFireParams = tap()): skillBase | null {
    let started: skillBase | null = null;
    a.skillMgr.attack(params, row, (e) => (started = e));
    return started;
  }

  it('a loaded prefab starts at once: set up with a copy of the row, fired, listed', () => {
    const a = gunner();
    const row = a.skillMgr.getAttackConfig(1)!;
    const e = start(a, row)!;
    expect([e.ower, e.isSkillActive, e.node.parent, a.skillMgr.curAttackSkill, a.skillMgr._skillEntitys]).toEqual([a, true, arena.layer, e, [e]]);
    expect(e.skillConfig).toEqual(row);
    // The entity needs its own copy, since the row handed out by the manager is frozen and shared.
    expect(e.skillConfig).not.toBe(row);
  });

  it('two entities of the same row in flight own two copies; a put-back entity fired again starts from the row, not from its changed copy', () => {
    const a = gunner();
    const row = a.skillMgr.getAttackConfig(1)!;
    const first = start(a, row)!;
    const second = start(a, row)!;
    expect(second).not.toBe(first);
    expect(second.skillConfig).not.toBe(first.skillConfig);
    // Both entities go back to the pool afterwards, so whichever is taken next must have its
    // changed copy replaced by the row.
    first.skillConfig!.cd = 99;
    first.putSkill();
    second.putSkill();
    const again = start(a, row)!;
    expect(again.skillConfig).toEqual(row);
  });

  it('each started attack counts one shot of its actor for the battle report', () => {
    const a = gunner();
    // Shots are counted through the owner's node, so the stats component has to be on it before
    // the first attack.
    const stats = a.node.addComponent(FighterStats);
    start(a, a.skillMgr.getAttackConfig(1)!);
    start(a, a.skillMgr.getAttackConfig(1)!);
    expect(stats.shots).toBe(2);
  });

  it('a name outside the resource paths warns and fires nothing', () => {
    const a = gunner();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A forced id names the prefab whole, here `skill_2209999`, which the paths do not list. The
    // warning is given once per name, so this name must not be used up by another test.
    a.skillMgr.setTSAttackId(2209999);
    const taken = vi.spyOn(vz_UIMgr, 'ansyGetNode');
    expect(start(a, a.skillMgr.getAttackConfig(1) ?? ({ ID: 2209999 } as SkillConfigRow))).toBeNull();
    // The path check comes before any node is requested, so not even a load begins.
    expect(taken).not.toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).toContain('skill_2209999');
  });

  it('a listed prefab that cannot be loaded warns and fires nothing, in a later frame', () => {
    const a = gunner();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // a hero skill whose prefab is listed but has no file
    const paths = ResPaths.standIn.ResPathConfing!.prefab!;
    paths['skill_2999'] = 'prefab/battleGame/skill/skill_2999';
    try {
      // Id 2299999 shortens to `skill_2999`, the name just listed. It therefore passes the path
      // check and fails only when loading.
      const row = { ...a.skillMgr.getSkillConfig(220101)!, ID: 2299999 };
      expect(start(a, row)).toBeNull();
      arena.step(3);
      expect(a.skillMgr._skillEntitys).toEqual([]);
      expect(warn.mock.calls.flat().join(' ')).toContain('skill_2999');
    } finally {
      delete paths['skill_2999'];
    }
  });

  it('a first load starts the entity later; an owner that left play meanwhile gets nothing and the node goes back', () => {
    const cache = vz_CacheData.cacheRes.prefab!;
    const kept = cache['skill_101'];
    // Both the cached prefab and the pooled nodes must go: a single ready node would let `attack`
    // start in the same frame and skip the waiting this test is about.
    delete cache['skill_101'];
    const pool = vz_UIMgr.getNodePool('skill_101');
    const pooled: ReturnType<typeof pool.get>[] = [];
    while (pool.size() > 0) pooled.push(pool.get());
    try {
      const a = gunner();
      const b = gunner({ x: 300 });
      const cb = vi.fn();
      a.skillMgr.attack(tap(), a.skillMgr.getAttackConfig(1)!, cb);
      b.skillMgr.attack(tap(), b.skillMgr.getAttackConfig(1)!, cb);
      expect(cb).not.toHaveBeenCalled();
      // Leaves after the request but before the node arrives, the gap in which `_startArrived` has
      // to check the owner again.
      b.node.removeFromParent();
      arena.step(3);
      expect(cb.mock.calls.map(([e]) => (e as skillBase).ower)).toEqual([a]);
      // The one node in the pool is the one that came for `b`; the node for `a` is in flight.
      expect(pool.size()).toBe(1);
    } finally {
      if (kept) cache['skill_101'] = kept;
      for (const n of pooled) if (n) pool.put(n);
    }
  });

  // Only a hold directly after a hold is refused. The tap overwrites the remembered touch type, so
  // the next hold is taken, and `endSkill` clears it with the same effect.
  it('a second hold starts nothing until the attack ends; a tap after a hold is taken', () => {
    const a = gunner();
    const row = a.skillMgr.getAttackConfig(3)!;
    expect(start(a, row, tap(3))).not.toBeNull();
    expect(start(a, row, tap(3))).toBeNull();
    expect(start(a, row, tap(1))).not.toBeNull();
    expect(start(a, row, tap(3))).not.toBeNull();
    a.skillMgr.endSkill();
    expect(start(a, row, tap(3))).not.toBeNull();
  });

  it('a charge release of the player in the guide battle tells the guide', () => {
    const heard = vi.fn();
    director.on(GUIDE_FORCE_ATTACK_EVENT, heard);
    const level = vi.spyOn(vz_DataMgr, 'getCurLevel').mockReturnValue(0);
    const player = gunner({ isPlayer: true });
    // Of the four attacks below only the first meets all three conditions: fired by the player,
    // touch type 2, and level 0. The others fail on the touch, the shooter and the level in turn.
    const row = player.skillMgr.getAttackConfig(1)!;
    start(player, row, tap(2, 1));
    start(player, row, tap(1));
    start(gunner({ x: 200 }), row, tap(2, 1));
    level.mockReturnValue(3);
    start(player, row, tap(2, 1));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a cooldown of the row starts with the attack and counts down; a cooldown of 0 registers none', () => {
    const a = gunner();
    start(a, { ...a.skillMgr.getAttackConfig(1)!, cd: 0.5 });
    expect(a.skillMgr.getCurCd('210101')).toBe(0.5);
    expect(a.cdtMgr.isCdReady(210101)).toBe(false);
    // Twenty steps of 0.02 s use up 0.4 of the 0.5 s and leave 0.1; six more take 0.12 and end it.
    // The key is the row id as text, though `isCdReady` also takes the number.
    arena.step(20, 0.02);
    expect(a.skillMgr.getCurCd('210101')).toBeCloseTo(0.1, 6);
    arena.step(6, 0.02);
    expect(a.cdtMgr.isCdReady('210101')).toBe(true);
    start(a, a.skillMgr.getAttackConfig(1)!);
    expect(a.skillMgr.cdSys.cdInfo['210101']).toBeUndefined();
  });

  it.each([
    ['an ultimate base row shows the countdown bar and sets the ultimate flag', 220101, [1], true],
    ["the stealth ultimate 210 sets the flag; its only bar is the stealth buff's 10 s, not the cast's", 220110, [10], true],
    ['a seven-digit ultimate sub-row does neither', 2201045, [], false],
    ['a weapon row does neither', 210101, [], false],
  ] as const)('%s', (_case, id, bars, skilling) => {
    const a = gunner();
    const node = vz_UIMgr.getNode('skill_101')!;
    // The component is found by the node's name, so the `skill_101` entity runs with each of these
    // rows and only the row id decides. Bar and flag need a family above 200 and a six-digit id;
    // family 210 sets the flag but gets no bar from the cast.
    a.skillMgr.doAttack(node, a.skillMgr.getSkillConfig(id)!, a, null);
    expect([a.layerMgr.durationBars, a.skillMgr.getIsSkilling()]).toEqual([[...bars], skilling]);
  });

  it('a node without the named skill goes back and starts nothing', () => {
    const a = gunner();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The node's own name names no skill component, so `doAttack` returns it to the pool before
    // anything is listed or counted.
    const node = vz_UIMgr.getNode('tx_qiangkou')!;
    expect(a.skillMgr.doAttack(node, a.skillMgr.getAttackConfig(1)!, a, null)).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(a.skillMgr._skillEntitys).toEqual([]);
  });

  it('the end of an attack puts back what rides on the actor or goes with the attack; bullets fly on', () => {
    const a = gunner();
    const row = a.skillMgr.getAttackConfig(1)!;
    const bullet = start(a, row)!;
    const riding = start(a, row)!;
    // Moving the node under the actor is what makes the entity ride on it; `putSkillEntity`
    // compares the parent, not a flag.
    a.node.addChild(riding.node);
    const flagged = start(a, row)!;
    flagged.isExitPut = true;
    a.skillMgr.putSkillEntity();
    expect([bullet.isSkillActive, riding.isSkillActive, flagged.isSkillActive]).toEqual([true, false, false]);
    // The list is emptied as a whole, including the bullet that is still flying.
    expect([a.skillMgr._skillEntitys, a.skillMgr.curAttackSkill]).toEqual([[], null]);
    // The entity is back in the pool, so the flag is reset lest its next user inherit it.
    flagged.isExitPut = false;
  });

  it('leaving play puts back every live entity; one already taken by another actor is left alone', () => {
    const a = gunner();
    const b = gunner({ x: 500 });
    const row = a.skillMgr.getAttackConfig(1)!;
    const first = start(a, row)!;
    const second = start(a, row)!;
    second.putSkill();
    const taken = start(b, row)!;
    // The pool hands the same object to `b` while the list of `a` still holds it. Being active is
    // therefore not enough for the put-back; the owner must match too.
    expect(taken).toBe(second);
    a.skillMgr.clearAllSkills();
    expect([first.isSkillActive, taken.isSkillActive, taken.ower]).toEqual([false, true, b]);
  });

  it('counts shots per family and answers the shot position and direction', () => {
    const a = gunner({ x: 40, y: 10, face: -1 });
    a.skillMgr.addSkillCount(101);
    a.skillMgr.addSkillCount(101);
    // A family that was never counted reads 0, not undefined.
    expect([a.skillMgr.getSkillCount(101), a.skillMgr.getSkillCount(102)]).toEqual([2, 0]);
    const pos = a.skillMgr.getShotPos();
    expect([pos.x, pos.y]).toEqual([40, 10]);
    const dir = a.skillMgr.getShotDir();
    expect([dir.x, dir.y]).toEqual([-1, 0]);
  });

  it('its first enabling after a set-up dresses the actor in its weapon again', () => {
    const a = new TestActor({ weapon: 102 });
    // Drops the skins recorded while the actor was built, so that only those from enabling remain.
    a.layerMgr.skins.length = 0;
    arena.layer.addChild(a.node);
    expect(a.layerMgr.skins).toEqual(['gun_3']);
    // Entering the layer enables the component and dresses the actor once. Switching the node off
    // and on enables it again, but the flag stays set until the next `init`, so no second skin
    // change follows.
    a.node.active = false;
    a.node.active = true;
    expect(a.layerMgr.skins).toEqual(['gun_3']);
  });
});
