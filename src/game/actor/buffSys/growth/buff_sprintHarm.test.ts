/*
 * Follows the entity a sprint or landing buff launches: which prefab and skill row it asks for,
 * when the entity is put back, and what happens when the node comes late or cannot be used. `hero`
 * builds an actor whose `doAttack` records launches as `FakeEntity` objects, and it replaces the
 * node request so that a test decides when the node arrives. By default it arrives inside
 * `addBuff`, so a launch can be checked right after the add. One test runs through the real skill
 * manager instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../engine/core';
import { vz_UIMgr, type NodeCallback } from '../../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../../ActorLike';
import type { SkillConfigRow } from '../../skillSys/SkillMgrLike';
import type { BuffHostSkills, BuffSkillEntity } from '../BuffHost';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_sprintHarm } from './buff_sprintHarm';
import { registerTestClass } from '../../../../../tests/support/resetGameState';
import { skillBase } from '../../skillSys/skillBase';

useBuffTestState();

/** A skill entity as the skill manager starts it: its own copy of the row, live until put back. */
class FakeEntity implements BuffSkillEntity {
  isSkillActive = true;
  puts = 0;
  constructor(
    readonly node: Node,
    public skillConfig: SkillConfigRow | null,
    readonly owner: ActorLike,
  ) {}
  putSkill(): void {
    // Counts the calls instead of only clearing the flag, so a second put of the same entity shows
    // up.
    this.puts++;
    this.isSkillActive = false;
  }
}

interface Launches {
  entities: FakeEntity[];
  rows: number[];
}

/** Hero `hero` at `level` whose skill manager launches fake entities; prefab nodes come at once unless `hold`. */
function hero(hero: number, level: number, hold = false): { a: BuffTestActor; launched: Launches; deliver: () => void } {
  // Config ids are 10000 + level x 100 + hero: hero 4 at level 5 is 10504, hero 11 at level 5 is
  // 10511.
  const a = new BuffTestActor({ configId: 10000 + level * 100 + hero });
  const launched: Launches = { entities: [], rows: [] };
  (a.skillMgr as BuffHostSkills).doAttack = (node, row, owner) => {
    // The row is copied for each launch because `onExit` compares `skillConfig` by identity. With
    // a shared row, a newer launch of the same skill would look like the buff's own.
    const e = new FakeEntity(node, { ...row }, owner);
    launched.entities.push(e);
    launched.rows.push(row.ID);
    return e;
  };
  // Keeps the latest held request only; a test with two requests open needs its own list.
  let pending: (() => void) | null = null;
  vi.mocked(vz_UIMgr.ansyGetNode).mockImplementation((name, cb: NodeCallback | null | undefined) => {
    const give = (): void => cb?.(new Node(name));
    if (hold) pending = give;
    else give();
  });
  return { a, launched, deliver: () => pending?.() };
}

describe('sprint and landing damage', () => {
  // The third and fourth digits of the launched row's id carry the hero's level: 2205046 at level
  // 5, 2209096 at level 9. The last column tells whether the entity ends with the buff.
  it.each([
    ['giant fist 3340, hero 4 at level 5', 4, 5, 3340, 'skill_2046', 2205046, true],
    ['ronin 3350, hero 5 at level 5', 5, 5, 3350, 'skill_2056', 2205056, false],
    ['butcher landing 3390, hero 9 at level 9', 9, 9, 3390, 'skill_2096', 2209096, false],
    ['emperor-star landing 3391, hero 11 at level 5', 11, 5, 3391, 'skill_2116', 2205116, false],
  ])('%s: immune to control, damage and harmful buffs; launches %s with row %s from the hero', (_name, h, level, id, prefab, rowId, endPut) => {
    const { a, launched } = hero(h, level);
    const buff = a.buffMgr.addBuff(id, a) as buff_sprintHarm;
    expect(buff).toBeInstanceOf(buff_sprintHarm);
    // The node is asked for without a parent; placing it is left to `doAttack`.
    expect(vi.mocked(vz_UIMgr.ansyGetNode).mock.calls.map((c) => [c[0], c[2] ?? null])).toEqual([[prefab, null]]);
    expect([launched.rows, launched.entities[0]!.owner, buff.txNode?.name, buff.isEndPut]).toEqual([[rowId], a, prefab, endPut]);
    expect([a.cdtMgr.canTakeDamage(), a.cdtMgr.isAllowBeCtrl(), a.cdtMgr.isAllowAddDebuff()]).toEqual([false, false, false]);
    // Deleting runs `onExit` at once: the punch is put back, the other three entities run on, and
    // the immunities end in each case.
    a.buffMgr.deleteBuff(buff);
    expect([launched.entities[0]!.puts, a.cdtMgr.canTakeDamage(), a.cdtMgr.isAllowBeCtrl()]).toEqual([endPut ? 1 : 0, true, true]);
  });

  it('the punch that has already ended by itself, or whose node serves a newer launch, is not put back again', () => {
    const { a, launched } = hero(4, 5);
    const first = a.buffMgr.addBuff(3340, a)!;
    // The entity ends before its buff, which clears `isSkillActive`, so `onExit` must leave it
    // alone and the count stays at 1.
    launched.entities[0]!.putSkill();
    a.buffMgr.deleteBuff(first);
    expect(launched.entities[0]!.puts).toBe(1);

    const second = a.buffMgr.addBuff(3340, a)!;
    const entity = launched.entities[1]!;
    // the pooled node was put back and started anew elsewhere: a new row copy, live again
    entity.skillConfig = { ...entity.skillConfig! };
    // The entity is active, so only the changed row object tells `onExit` that it now belongs to
    // another launch. Putting it back here would cut that launch short.
    a.buffMgr.deleteBuff(second);
    expect(entity.puts).toBe(0);
  });

  it('one at a time: a second sprint buff while one lives is dropped', () => {
    const { a, launched } = hero(4, 5);
    a.buffMgr.addBuff(3340, a);
    expect(a.buffMgr.addBuff(3350, a)).toBeNull();
    expect(launched.rows).toHaveLength(1);
  });

  it('a landing buff lasts 0.2 s and leaves its shock running', () => {
    const { a, launched } = hero(9, 9);
    const buff = a.buffMgr.addBuff(3390, a)!;
    // The four frames that sum to 0.2 s leave the buff alive; the fifth ends it.
    a.run(0.2, 0.05);
    expect([buff.isAlive, a.cdtMgr.canTakeDamage()]).toEqual([true, false]);
    a.run(0.05, 0.05);
    expect([buff.isAlive, a.cdtMgr.canTakeDamage(), launched.entities[0]!.isSkillActive]).toEqual([false, true, true]);
  });

  it('a skill node that comes after the buff has ended goes straight back, unlaunched', () => {
    // With `hold` the request stays open, so the buff can be deleted before its node comes.
    const { a, launched, deliver } = hero(4, 5, true);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    const buff = a.buffMgr.addBuff(3340, a)!;
    a.buffMgr.deleteBuff(buff);
    deliver();
    expect([launched.rows, put.mock.calls.map(([n]) => n?.name)]).toEqual([[], ['skill_2046']]);
  });

  it('a buff serving again after its end launches for its new use only: the node its earlier use asked for goes back', () => {
    const { a, launched } = hero(4, 5);
    // Collects both requests, so the older can be answered after the buff has begun its second
    // use.
    const asks: (() => void)[] = [];
    vi.mocked(vz_UIMgr.ansyGetNode).mockImplementation((name, cb) => {
      asks.push(() => cb?.(new Node(name)));
    });
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    const first = a.buffMgr.addBuff(3340, a) as buff_sprintHarm;
    a.buffMgr.deleteBuff(first);
    a.buffMgr.update(0.1);
    const again = a.buffMgr.addBuff(3350, a) as buff_sprintHarm;
    // Nothing of the first use may be left: `isEndPut` follows row 3350, and the entity and node
    // are null until the second request is answered.
    expect([again, again.isEndPut, again.entity, again.txNode, again.endDt]).toEqual([first, false, null, null, 999]);
    // The buff is alive again at this point, so `isAlive` alone would let the old node launch. The
    // use number captured with the request no longer matches `_use`, and the node goes back.
    asks[0]!();
    expect([launched.rows, put.mock.calls.map(([n]) => n?.name), again.entity]).toEqual([[], ['skill_2046'], null]);
    asks[1]!();
    expect([launched.rows, again.txNode?.name]).toEqual([[2205056], 'skill_2056']);
  });

  it.each([
    ['a skill manager that launches nothing', (a: BuffTestActor) => delete (a.skillMgr as BuffHostSkills).doAttack],
    ['no skill row at that level', (a: BuffTestActor) => vi.spyOn(a.skillMgr, 'getSkillConfig').mockReturnValue(null)],
  ])('with %s the node goes back with a warning; the immunities still hold', (_name, spoil) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    const { a } = hero(4, 5);
    // Must come before the add, since the node arrives, and the launch is tried, inside `addBuff`.
    spoil(a);
    const buff = a.buffMgr.addBuff(3340, a) as buff_sprintHarm;
    // The immunities come from `baseBuffs`, not from the launch, so damage stays refused although
    // there is no entity.
    expect([put.mock.calls.length, warn.mock.calls.length, buff.entity, a.cdtMgr.canTakeDamage()]).toEqual([1, 1, null, false]);
  });

  it('through the real skill manager: the entity is set up with the row of the hero\'s level, fired, and put back into its pool with the sprint', () => {
    class skill_test2046 extends skillBase {
      fired = 0;
      override doFire(): void {
        this.fired++;
      }
    }
    registerTestClass('skill_2046', skill_test2046);
    const a = new BuffTestActor({ configId: 10504 });
    const skills: BuffHostSkills = a.skillMgr;
    expect(skills.doAttack).toBeTypeOf('function');
    // The node already carries the skill component, as a built prefab would, for the real
    // `doAttack` to set up and fire.
    const node = new Node('skill_2046');
    const entity = node.addComponent(skill_test2046);
    vi.mocked(vz_UIMgr.ansyGetNode).mockImplementation((_name, cb) => cb?.(node));
    const buff = a.buffMgr.addBuff(3340, a) as buff_sprintHarm;
    expect([buff.entity, entity.ower, entity.skillConfig?.ID, entity.fired, entity.isSkillActive]).toEqual([entity, a, 2205046, 1, true]);
    // The pool may hold nodes already, so the check compares its size before and after the delete.
    const pooled = vz_UIMgr.getNodePool('skill_2046').size();
    a.buffMgr.deleteBuff(buff);
    expect([entity.isSkillActive, vz_UIMgr.getNodePool('skill_2046').size() - pooled]).toEqual([false, 1]);
  });

  it('params that name no skill prefab ask for nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { a } = hero(4, 5);
    // The skill id is usable and only the prefab cell fails `PREFAB_WORD`; `initOther` warns and
    // returns before any node is requested.
    a.buffMgr.addBuffRow({ ID: 3340, name: 'sprintHarm', coverType: 1, duration: 999, params: '../skill_2046;2201046;1' }, a);
    expect([vi.mocked(vz_UIMgr.ansyGetNode).mock.calls.length, warn.mock.calls.length]).toEqual([0, 1]);
  });
});
