/*
 * Runs the buff manager on real actors from the test fixture and checks what its add, query,
 * countdown, removal, save and reuse steps leave behind. Buffs come in by table id through addBuff
 * or by hand-made row through addBuffRow, time moves only when a test calls update with a chosen
 * dt, and the results are read from the live and saved lists and from the buffs' own clocks. A
 * recording buff class stands in where a test needs hooks it can steer. A removed buff becomes
 * free for reuse only when an update pass ends, so the reuse tests put a small update between a
 * removal and the next add. The class registry and the fault count are shared by all tests, so
 * classes are registered before a test and faults are compared as differences.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, FaultLog } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { registerTestClass, resetGameState } from '../../../../tests/support/resetGameState';
import { loadSharedTables, TestActor } from '../../../../tests/support/game/actorFixture';
import { ValueEffectType } from '../ActorValueTypes';
import { buffBase } from './buffBase';
import { buffMgr } from './buffMgr';
import type { BuffConfigRow } from './BuffMgrLike';
import { BUFF_BASETYPE, BUFF_BATTLE_TYPE, BUFF_COVER_TYPE, BUFF_EFFECT_TYPE } from './BuffTypes';
import { buff_god } from './prop/buff_god';
import { buff_sprinting } from './prop/buff_sprinting';

// Loaded once for the whole run, so a test that wants to change a row changes the copy held by a
// buff, not the table's row.
beforeAll(loadSharedTables);
beforeEach(() => {
  // One test puts another class under this name and then drops it, so the name is bound to the
  // probe again before each test.
  registerTestClass('buff_probe', buff_probe);
  // the invincibility effects are the god buff's own tests
  vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {});
});
afterEach(() => {
  // Undone after each test, or a console silenced by one test would hide the warnings of the next.
  vi.restoreAllMocks();
  resetGameState();
});

/** A buff that records its hooks and runs what the test gives it. */
class buff_probe extends buffBase {
  readonly effects: number[] = [];
  exits = 0;
  /**
   * Both hooks may be set after the buff is listed, since they are looked up at the moment they
   * run. A hook that deletes or adds buffs acts in the middle of the manager's pass or removal.
   */
  onEffect: ((self: buff_probe) => void) | null = null;
  onLeave: ((self: buff_probe) => void) | null = null;

  /**
   * The dt is noted before the hook runs, so a hook that throws or removes its own buff still
   * leaves that frame in the record.
   */
  override dtEffect(dt: number): void {
    this.effects.push(dt);
    this.onEffect?.(this);
  }

  /**
   * Counted before the hook for the same reason: an exit that throws has still been counted.
   */
  override onExit(): void {
    this.exits++;
    this.onLeave?.(this);
  }
}

/**
 * The defaults keep the manager's rules out of the way: cover type more lets any number of probes
 * live side by side, and an effect type other than deBuff passes a noDebuff actor. The 0.5 s
 * duration divides exactly into frames of 0.25 s. The given cells are spread last, so they win
 * over the defaults.
 */
const probeRow = (cells: Partial<BuffConfigRow> = {}): BuffConfigRow => ({
  ID: 9001,
  name: 'probe',
  battleType: BUFF_BATTLE_TYPE.normal,
  effectType: BUFF_EFFECT_TYPE.feBuff,
  coverType: BUFF_COVER_TYPE.more,
  duration: 0.5,
  rate: -1,
  params: '',
  ...cells,
});

/**
 * The cast hides a null: when the class is refused this returns null despite its type, and one
 * test below relies on that. The actor is its own source.
 */
const probe = (a: TestActor, cells: Partial<BuffConfigRow> = {}): buff_probe => a.buffMgr.addBuffRow(probeRow(cells), a) as buff_probe;
const names = (a: TestActor): (string | null)[] => a.buffMgr._buffs.map((b) => b.buffName);
const quiet = (): ReturnType<typeof vi.spyOn> => vi.spyOn(console, 'warn').mockImplementation(() => {});

describe('making buffs by name', () => {
  it('the manager keeps its registered name; a row makes the class buff_ + its name', () => {
    expect(ClassRegistry.get('buffMgr')).toBe(buffMgr);
    const a = new TestActor();
    expect(a.buffMgr.addBuff(3050, a)).toBeInstanceOf(buff_god);
    expect(a.buffMgr.addBuff(3070, a)).toBeInstanceOf(buff_sprinting);
  });

  // The cases stop at different gates. Id 9999 fails at the table read, "nothing" passes the word
  // pattern but is not in the registry, "Mgr" is registered but does not derive from buffBase, and
  // "../god" fails the pattern before the registry is asked. The last case reaches the same class
  // check through addBaseBuff, which has no row.
  it.each([
    ['a buff id without a row', (a: TestActor) => a.buffMgr.addBuff(9999, a), 'buff 9999: no BuffConfig row'],
    ['a row whose class is not registered', (a: TestActor) => a.buffMgr.addBuffRow(probeRow({ name: 'nothing' }), a), 'buff class "buff_nothing"'],
    ['a row naming a class that is no buff', (a: TestActor) => a.buffMgr.addBuffRow(probeRow({ name: 'Mgr' }), a), 'buff class "buff_Mgr"'],
    ['a row whose name is no class word', (a: TestActor) => a.buffMgr.addBuffRow(probeRow({ name: '../god' }), a), 'buff class "buff_../god"'],
    ['a base buff without a class', (a: TestActor) => a.buffMgr.addBaseBuff('noThing'), 'buff class "buff_noThing"'],
  ])('%s: null, one warning, nothing listed', (_name, add, text) => {
    // Needed by the "Mgr" case: unless the name is registered, the add would stop at the registry
    // lookup and the check of the prototype chain would go untested.
    registerTestClass('buff_Mgr', buffMgr);
    const warn = quiet();
    const a = new TestActor();
    expect(add(a)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(text);
    expect(a.buffMgr._buffs).toEqual([]);
  });

  it('a buff class once accepted is checked again when the registry drops or replaces it', () => {
    const warn = quiet();
    const a = new TestActor();
    expect(probe(a)).toBeInstanceOf(buff_probe);
    // The name stays registered but now leads to a class that is no buff, so an answer remembered
    // from the first add would let it through.
    registerTestClass('buff_probe', buffMgr);
    expect(probe(a)).toBeNull();
    ClassRegistry.unregister('buff_probe');
    expect(probe(a)).toBeNull();
    registerTestClass('buff_probe', buff_probe);
    expect(probe(a)).toBeInstanceOf(buff_probe);
    // Two refusals are expected, one for the replaced class and one for the dropped class. The
    // filter leaves out warnings with other wording that may arise while the registry changes.
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0])).filter((t: string) => t.startsWith('buff class'))).toHaveLength(2);
  });

  it('before the manager knows its actor nothing is added', () => {
    const warn = quiet();
    const a = new TestActor();
    // Added without init, so its actor is still null. Row 3050 exists, so the first add gets past
    // the table read and stops at the missing actor, and the second stops there before its class
    // is looked up. That makes one warning for each.
    const loose = a.node.addComponent(buffMgr);
    expect([loose.addBuff(3050, a), loose.addBaseBuff(BUFF_BASETYPE.noHarm)]).toEqual([null, null]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a child class that is missing gives its parent no entry', () => {
    quiet();
    class buff_halfGuarded extends buffBase {
      /**
       * The cast lets a name without a class past the type check. The valid child comes first, so
       * the test shows that one failed child neither stops the parent nor leaves a null in its
       * children's list.
       */
      override baseBuffs = [BUFF_BASETYPE.noHarm, 'noThing' as BUFF_BASETYPE];
    }
    registerTestClass('buff_halfGuarded', buff_halfGuarded);
    const a = new TestActor();
    const parent = a.buffMgr.addBuffRow(probeRow({ name: 'halfGuarded' }), a)!;
    expect(parent.baseBuffArr.map((b) => b.buffName)).toEqual([BUFF_BASETYPE.noHarm]);
    // The child stands before its parent because children are listed while the parent is being set
    // up, and the parent is pushed only after that.
    expect(names(a)).toEqual([BUFF_BASETYPE.noHarm, 'halfGuarded']);
  });

  it('buffs without children share no list with those that get one: a child added later has a list of its own', () => {
    const a = new TestActor();
    const gun = a.buffMgr.addBuff(3220, a)!;
    const other = a.buffMgr.addBuff(3230, a)!;
    const god = a.buffMgr.addBuff(3050, a)!;
    // Given after set-up to a buff that began without children. Were the empty list one array
    // shared by childless buffs, this child would show up under the second mastery buff and under
    // itself as well.
    const late = gun.addBaseBuff(BUFF_BASETYPE.noMove)!;
    expect([gun.baseBuffArr, other.baseBuffArr, god.baseBuffArr.length]).toEqual([[late], [], 3]);
    expect(late.baseBuffArr).toEqual([]);
    gun.deleteBaseBuff(late);
    expect([gun.baseBuffArr, other.baseBuffArr]).toEqual([[], []]);
  });

  it('a buff whose set-up throws is reported, not listed, and takes its children back out', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class buff_brokenGuard extends buffBase {
      override baseBuffs = [BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noCtrl];
      /**
       * The throw reaches the manager's _list, which reports it and calls deleteBuff on the
       * half-made parent, so that the children already listed go too.
       */
      override initOther(): void {
        throw new Error('broken set-up');
      }
    }
    registerTestClass('buff_brokenGuard', buff_brokenGuard);
    const a = new TestActor();
    const before = FaultLog.count;
    expect(a.buffMgr.addBuffRow(probeRow({ name: 'brokenGuard' }), a)).toBeNull();
    // The actor can take damage again, which shows that no noHarm child outlived the failed
    // parent. The fault count is read as a difference because earlier tests may have raised it.
    expect([a.buffMgr._buffs, a.cdtMgr.canTakeDamage(), FaultLog.count - before]).toEqual([[], true, 1]);
  });
});

describe('queries', () => {
  it('getBuff lists by row name or base name in list order; an absent name gives null, not an empty list', () => {
    const a = new TestActor();
    const b = a.buffMgr;
    expect(b.getBuff('gunFocus')).toBeNull();
    expect(b.getBuff('god')).toBeNull();
    const gun = b.addBuff(3220, a);
    const ward = b.addBaseBuff(BUFF_BASETYPE.noHarm);
    const god = b.addBuff(3050, a)!;
    expect(b.getBuff('gunFocus')).toEqual([gun]);
    // The ward was added directly and so comes before the god buff's children. Index 1 is the
    // god's noHarm child, as its children come in the order noCtrl, noHarm, noDebuff.
    expect(b.getBuff(BUFF_BASETYPE.noHarm)).toEqual([ward, god.baseBuffArr[1]]);
    expect(b.getBuff('gunFocus')![0]!.getBuffConfig()!.ID).toBe(3220);
    // A base buff is made without a row, so callers of getBuffConfig must expect null for it.
    expect(b.getBuff(BUFF_BASETYPE.noHarm)![0]!.getBuffConfig()).toBeNull();
    b.removeBuffsByName('gunFocus');
    expect(b.getBuff('gunFocus')).toBeNull();
  });

  it('hasBuff answers as getBuff finds, a buff no longer alive not counted', () => {
    const a = new TestActor();
    const b = a.buffMgr;
    const names = ['gunFocus', 'god', BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noMove];
    const agree = (): boolean[] => names.map((n) => b.hasBuff(n) === (b.getBuff(n) !== null));
    const all = names.map(() => true);
    expect(agree()).toEqual(all);
    b.addBuff(3220, a);
    const ward = b.addBaseBuff(BUFF_BASETYPE.noHarm)!;
    expect([b.hasBuff('gunFocus'), b.hasBuff(BUFF_BASETYPE.noHarm), b.hasBuff('god'), agree()]).toEqual([true, true, false, all]);
    // Set by hand so that the buff is dead but still listed, a state that also exists for a moment
    // while an exit hook runs. Both queries have to go by the flag and not by presence in the
    // list.
    ward.isAlive = false;
    expect([b.hasBuff(BUFF_BASETYPE.noHarm), agree()]).toEqual([false, all]);
  });

  it.each([
    ['rate 2 (burn)', 3020, 0.5],
    ['rate 10 (power regeneration)', 3060, 0.1],
    ['rate -1 (frozen)', 3010, -1],
    ['an empty rate (god)', 3050, -1],
  ])('%s gives the trigger interval %s', (_name, id, interval) => {
    // A positive rate counts triggers per second, so rate 2 gives 1 / 2 = 0.5 s and rate 10 gives
    // 0.1 s. With -1 or an empty cell the interval is -1.
    const a = new TestActor();
    expect(a.buffMgr.addBuff(id, a)!.triggerInterval).toBeCloseTo(interval, 12);
  });

  it('each buff owns its row: a change to one row is not seen by another buff of the same id', () => {
    const a = new TestActor();
    const [first, second] = [a.buffMgr.addBuff(3010, a)!, a.buffMgr.addBuff(3010, a)!];
    // addBuff hands over a spread copy of the table's row. If both buffs held the same object, the
    // 7 would appear in the second one, whose duration must still read 0.5.
    first.getBuffConfig()!.duration = 7;
    expect(second.getBuffConfig()!.duration).toBe(0.5);
  });
});

describe('cover rules', () => {
  it('3020 twice by two attackers: one burn, its time back to 2 s, its first attacker and its count kept', () => {
    const a = new TestActor();
    const [first, second] = [new TestActor(), new TestActor()];
    const burn = a.buffMgr.addBuff(3020, first)!;
    // short of the first trigger (0.5 s), which would start the count again
    a.buffMgr.update(0.25);
    // Binary fractions keep the sums exact: 2 - 0.25 - 0.125 = 1.625 s left and 0.375 s counted,
    // so the values can be compared without a tolerance.
    a.buffMgr.update(0.125);
    expect([burn.endDt, burn.curSt]).toEqual([1.625, 0.375]);
    // Null means that no new buff was made, not that nothing happened: exactly one burn lives and
    // the row's cover type is noMore, so the live one is refreshed instead.
    expect(a.buffMgr.addBuff(3020, second)).toBeNull();
    expect(a.buffMgr.getBuff('burn')).toEqual([burn]);
    expect([burn.endDt, burn.curSt, burn.triggerInterval]).toEqual([2, 0.375, 0.5]);
    expect(burn.buffCtrler).toBe(first);
  });

  it.each([
    ['untouched', (_row: BuffConfigRow) => {}],
    ['a value changed', (row: BuffConfigRow) => void (row.duration = 7)],
    ['a field added', (row: BuffConfigRow) => void ((row as Record<string, unknown>).extra = 1)],
    ['a field taken out and put back last', (row: BuffConfigRow) => {
      // Deleting a key and setting it again moves it to the end of the object. The values are then
      // equal but the order is not, which is why the keys are compared as a list too.
      const { rate } = row;
      delete (row as Partial<BuffConfigRow>).rate;
      row.rate = rate;
    }],
  ])('a refresh of 3020 with its own row %s: the buff holds a row equal to the table\'s, in its order, never the table\'s', (_name, change) => {
    const a = new TestActor();
    const burn = a.buffMgr.addBuff(3020, a)!;
    // A snapshot taken before the change, since getBuffConfig returns the row the buff itself
    // holds.
    const table = { ...burn.getBuffConfig()! };
    change(burn.getBuffConfig()!);
    expect(a.buffMgr.addBuff(3020, a)).toBeNull();
    const row = burn.getBuffConfig()!;
    expect([row, Object.keys(row)]).toEqual([table, Object.keys(table)]);
    // If the refresh had given the buff the table's own object, this 9 would be written into the
    // table and the next refresh would set 9 s. The time must come back as the table's duration.
    row.duration = 9;
    expect(a.buffMgr.addBuff(3020, a)).toBeNull();
    expect(burn.endDt).toBe(table.duration);
  });

  it('3210 twice: the second is dropped and the first keeps its time', () => {
    const a = new TestActor();
    const focus = a.buffMgr.addBuff(3210, a)!;
    a.buffMgr.update(1);
    expect(a.buffMgr.addBuff(3210, a)).toBeNull();
    // The row starts at 999 s and one second has passed, so 998 shows the first buff was left
    // alone. A refresh would have put it back to 999.
    expect([a.buffMgr.getBuff('itemFocus'), focus.endDt]).toEqual([[focus], 998]);
  });

  it('3010 twice: two frozen buffs live, oldest first', () => {
    const a = new TestActor();
    const first = a.buffMgr.addBuff(3010, a)!;
    a.buffMgr.update(0.25);
    const second = a.buffMgr.addBuff(3010, a)!;
    expect(a.buffMgr.getBuff('frozen')).toEqual([first, second]);
    expect([first.endDt, second.endDt]).toEqual([0.25, 0.5]);
  });

  // Both cover types act only when exactly one buff of the name lives. With two live the manager
  // skips the rule and lists the new buff, so neither a drop nor a refresh takes place.
  it.each([BUFF_COVER_TYPE.noCover, BUFF_COVER_TYPE.noMore])('two frozen live: a frozen row of cover type %s is added as a third', (coverType) => {
    const a = new TestActor();
    a.buffMgr.addBuff(3010, a);
    a.buffMgr.addBuff(3010, a);
    // The spread makes a separate row object. addBuffRow hands over the object it is given without
    // copying it, so passing the live buff's row itself would leave two buffs with one row.
    expect(a.buffMgr.addBuffRow({ ...a.buffMgr.getBuff('frozen')![0]!.getBuffConfig()!, coverType }, a)).not.toBeNull();
    expect(a.buffMgr.getBuff('frozen')).toHaveLength(3);
  });

  it('3050 with 3080: two god buffs, each after its own three children', () => {
    const a = new TestActor();
    const born = a.buffMgr.addBuff(3050, a)!;
    const prop = a.buffMgr.addBuff(3080, a)!;
    const guard = [BUFF_BASETYPE.noCtrl, BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noDebuff];
    expect(names(a)).toEqual([...guard, 'god', ...guard, 'god']);
    expect(a.buffMgr.getBuff('god')).toEqual([born, prop]);
    expect(a.buffMgr._buffs).toEqual([...born.baseBuffArr, born, ...prop.baseBuffArr, prop]);
    for (const god of [born, prop]) {
      // A child's controller is its parent buff, not the actor. deleteBuff depends on that link to
      // tell which children still belong to the parent it removes.
      expect(god.baseBuffArr.map((c) => [c.buffName, c.buffCtrler, c.getBuffConfig(), c.endDt])).toEqual(guard.map((n) => [n, god, null, 9999]));
    }
    expect([born.getBuffConfig()!.ID, prop.getBuffConfig()!.ID, born.buffCtrler]).toEqual([3050, 3080, a]);
  });

  it('the cover rule of the new row decides for rows that share a name: 3330 beside a 3080', () => {
    const a = new TestActor();
    a.buffMgr.addBuff(3080, a);
    expect(a.buffMgr.addBuff(3330, a)).not.toBeNull();
    // Two god buffs live by now, so even a noMore row is added as a third. The same row on an
    // actor with one god buff refreshes that buff: it then has 8 s left and holds the new row with
    // ID 9001.
    expect(a.buffMgr.addBuffRow({ ...probeRow(), name: 'god', coverType: BUFF_COVER_TYPE.noMore, duration: 8 }, a)).not.toBeNull();
    const one = new TestActor();
    const lone = one.buffMgr.addBuff(3080, one)!;
    expect(one.buffMgr.addBuffRow({ ...probeRow(), name: 'god', coverType: BUFF_COVER_TYPE.noMore, duration: 8 }, one)).toBeNull();
    expect([lone.endDt, lone.getBuffConfig()!.ID]).toEqual([8, 9001]);
  });

  // The noDebuff check comes before the cover rule. Were it the other way round, the refused burn
  // would still refresh the live one to 2 s, while the test wants 2 - 0.5 = 1.5 s. Row 3070 is not
  // harmful and passes.
  it('a harmful row under noDebuff gives nothing, and a live buff of its name is not refreshed', () => {
    const a = new TestActor();
    const burn = a.buffMgr.addBuff(3020, a)!;
    a.buffMgr.update(0.5);
    a.buffMgr.addBaseBuff(BUFF_BASETYPE.noDebuff);
    expect([a.buffMgr.addBuff(3020, a), a.buffMgr.addBuff(3010, a), a.buffMgr.addBuff(3090, a)]).toEqual([null, null, null]);
    expect([burn.endDt, a.buffMgr.getBuff('frozen'), a.buffMgr.getBuff('palsy')]).toEqual([1.5, null, null]);
    expect(a.buffMgr.addBuff(3070, a)).not.toBeNull();
  });
});

describe('the countdown', () => {
  it('a 0.5 s buff in 0.25 s frames runs its effect twice (ending at exactly 0) and ends on the third update', () => {
    const a = new TestActor();
    const p = probe(a);
    a.buffMgr.update(0.25);
    a.buffMgr.update(0.25);
    // Time left of exactly 0 is not yet the end: the buff is alive after 0.5 - 0.25 - 0.25 and
    // leaves in the next update, without another effect.
    expect([p.effects, p.endDt, p.curSt, p.isAlive, p.exits]).toEqual([[0.25, 0.25], 0, 0.5, true, 0]);
    a.buffMgr.update(0.25);
    expect([p.effects.length, p.isAlive, p.exits, a.buffMgr.getBuff('probe')]).toEqual([2, false, 1, null]);
  });

  it.each([
    ['30', 1 / 30, 60],
    ['60', 1 / 60, 120],
    ['144', 1 / 144, 288],
  ])('a 2 s buff at %s frames a second runs its effect in every frame up to 2 s, whatever the rounding, and ends in the next', (_fps, dt, frames) => {
    const a = new TestActor();
    const p = probe(a, { duration: 2 });
    // Steps such as 1 / 30 have no exact binary form, so after 60 of them the time left may lie a
    // little above or below 0. Neither case may cost the buff a frame or give it one more.
    for (let i = 0; i < frames; i++) a.buffMgr.update(dt);
    expect([p.effects.length, p.isAlive]).toEqual([frames, true]);
    a.buffMgr.update(dt);
    expect([p.effects.length, p.isAlive]).toEqual([frames, false]);
  });

  it('a parent and its three children leave in one frame, and the buffs after them are still updated', () => {
    const a = new TestActor();
    a.buffMgr.addBuff(3050, a);
    const after = probe(a, { duration: 10 });
    a.buffMgr.update(3);
    // The god buff has 3 s and stands at exactly 0 here, so it is still listed with its three
    // children and the probe, five in all.
    expect(names(a)).toHaveLength(5);
    a.buffMgr.update(0.25);
    expect(names(a)).toEqual(['probe']);
    // Four buffs leaving ahead of the probe shift the list and make the pass start over. The pass
    // stamp keeps the probe at one effect per update all the same.
    expect(after.effects).toEqual([3, 0.25]);
  });

  it('a base buff has 9999 s and an immunity never counts down', () => {
    const a = new TestActor();
    const ward = a.buffMgr.addBaseBuff(BUFF_BASETYPE.noHarm)!;
    // More than the 9999 s the buff starts with, so any countdown at all would have ended it.
    a.buffMgr.update(10000);
    expect([ward.endDt, ward.curSt, ward.isAlive]).toEqual([9999, 0, true]);
  });

  it('a buff removed before its turn is not updated, and a buff added during the pass has its turn after the others', () => {
    const a = new TestActor();
    const order: string[] = [];
    const first = probe(a, { duration: 10 });
    const doomed = probe(a, { duration: 10 });
    const last = probe(a, { duration: 10 });
    let added: buff_probe | null = null;
    first.onEffect = () => {
      order.push('first');
      a.buffMgr.deleteBuff(doomed);
      added = probe(a, { duration: 10 });
      added.onEffect = () => order.push('added');
    };
    doomed.onEffect = () => order.push('doomed');
    last.onEffect = () => order.push('last');
    a.buffMgr.update(0.1);
    // Removing the second buff restarts the walk. The first is already stamped and is passed over,
    // the last has its turn, and the new one follows because the list's length is read again at
    // each step.
    expect(order).toEqual(['first', 'last', 'added']);
    expect(added!.effects).toEqual([0.1]);
  });

  it('a buff whose removal takes earlier buffs along makes no later buff miss its turn', () => {
    const a = new TestActor();
    const first = probe(a, { duration: 10 });
    const second = probe(a, { duration: 10 });
    const third = probe(a, { duration: 10 });
    // After these two removals the third buff moves from index 2 to index 0. A walk that went on
    // from index 1 would end there and skip it, so the pass goes back to the start whenever the
    // removal count has changed.
    second.onEffect = () => {
      a.buffMgr.deleteBuff(first);
      a.buffMgr.deleteBuff(second);
    };
    a.buffMgr.update(0.1);
    expect([first.effects, second.effects, third.effects]).toEqual([[0.1], [0.1], [0.1]]);
  });

  it('a buff that throws is reported and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = new TestActor();
    const broken = probe(a, { duration: 10 });
    const fine = probe(a, { duration: 10 });
    broken.onEffect = () => {
      throw new Error('broken buff');
    };
    const before = FaultLog.count;
    a.buffMgr.update(0.1);
    a.buffMgr.update(0.1);
    // Both throws are counted as faults, but the console gets one error, so a buff that fails in
    // each frame does not flood it.
    expect([FaultLog.count - before, error.mock.calls.length, fine.effects]).toEqual([2, 1, [0.1, 0.1]]);
  });

  it('reSetEndTime sets the time left and, when given, the count', () => {
    const a = new TestActor();
    const p = probe(a);
    a.buffMgr.update(0.25);
    p.reSetEndTime(3);
    expect([p.endDt, p.curSt]).toEqual([3, 0.25]);
    p.reSetEndTime(1, 0);
    expect([p.endDt, p.curSt]).toEqual([1, 0]);
  });
});

describe('removal', () => {
  // The live flag is the guard: the removal step returns at once for a dead buff. Callers may
  // therefore hold on to a buff and delete it again without running its exit twice.
  it('every buff runs its exit once: a second delete, or a delete after its time ran out, changes nothing', () => {
    const a = new TestActor();
    const p = probe(a);
    a.buffMgr.deleteBuff(p);
    a.buffMgr.deleteBuff(p);
    a.buffMgr.deleteBaseBuff(p);
    const late = probe(a);
    for (let i = 0; i < 3; i++) a.buffMgr.update(0.25);
    a.buffMgr.deleteBuff(late);
    expect([p.exits, late.exits, a.buffMgr._buffs]).toEqual([1, 1, []]);
  });

  it('deleteBaseBuff takes the one buff and leaves its children; a child deleted by its parent leaves the parent\'s list', () => {
    const a = new TestActor();
    const god = a.buffMgr.addBuff(3050, a)!;
    const [noCtrl] = god.baseBuffArr;
    god.deleteBaseBuff(noCtrl!);
    expect(god.baseBuffArr.map((c) => c.buffName)).toEqual([BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noDebuff]);
    // Taking only the parent leaves its two remaining children listed and in effect, with a dead
    // controller. To end a guard as a whole, deleteBuff is the call to use.
    a.buffMgr.deleteBaseBuff(god);
    expect(names(a)).toEqual([BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noDebuff]);
  });

  it('an exit hook that throws is reported and the buff still leaves', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = new TestActor();
    const p = probe(a);
    // The buff is marked dead before its exit runs and is taken out of the list after the error is
    // caught, so a throw here cannot keep it listed.
    p.onLeave = () => {
      throw new Error('broken exit');
    };
    a.buffMgr.deleteBuff(p);
    expect([p.isAlive, a.buffMgr._buffs]).toEqual([false, []]);
  });

  it('removeBuffsByBattleType with skill removes the ultimate-skill buffs and their children, and nothing else', () => {
    const a = new TestActor();
    for (const id of [3050, 3040, 3220, 3500, 3560, 3070, 3580]) a.buffMgr.addBuff(id, a);
    // Built in the order the buffs were added, because removal must not reorder those that stay.
    // Rows 3040, 3500, 3560 and 3580 are the ones with battle type skill. Base buffs have no row,
    // so they leave only with a parent.
    const kept = [...a.buffMgr.getBuff('god')![0]!.baseBuffArr, ...a.buffMgr.getBuff('god')!, ...a.buffMgr.getBuff('gunFocus')!, ...a.buffMgr.getBuff('sprinting')!];
    a.buffMgr.removeBuffsByBattleType(BUFF_BATTLE_TYPE.skill);
    expect(a.buffMgr._buffs).toEqual(kept);
  });

  it('removeBuffsByName removes every buff of the name with its children, last listed first', () => {
    const a = new TestActor();
    const gods = [a.buffMgr.addBuff(3050, a)!, a.buffMgr.addBuff(3080, a)!];
    const order: number[] = [];
    // Spied on the instances so that the order of exits can be read from the row ids. The
    // children's exits are not recorded.
    for (const g of gods) vi.spyOn(g, 'onExit').mockImplementation(() => void order.push(g.getBuffConfig()!.ID));
    a.buffMgr.removeBuffsByName('god');
    expect([order, a.buffMgr._buffs]).toEqual([[3080, 3050], []]);
  });

  it('clearAllBuffs at battle end removes a buff whose exit removes another buff meanwhile', () => {
    const a = new TestActor();
    const ammo = a.buffMgr.addBuff(3410, a)!;
    const fort = probe(a, { duration: 10 });
    // The probe is listed last and so is cleared first, and its exit removes the buff before it.
    // The backward loop then stands at index 0 of an empty list and has to check the length before
    // it reads.
    fort.onLeave = () => a.buffMgr.deleteBuff(ammo);
    const exits = vi.spyOn(ammo, 'onExit');
    a.buffMgr.clearAllBuffs();
    expect([a.buffMgr._buffs, fort.exits, exits.mock.calls.length]).toEqual([[], 1, 1]);
  });
});

describe('saved buffs', () => {
  /** An actor with a saved growth buff that adds 10 attack while it lives, and other buffs. */
  function grown(): { a: TestActor; growth: buffBase; reEnters: number[] } {
    const a = new TestActor();
    const growth = a.buffMgr.addBuff(3400, a)!;
    const reEnters: number[] = [];
    // what the growth buff does at a revive: count the modifiers it finds, then apply its own again
    growth.reEnterBuff = () => {
      // The length is noted before the modifier is applied again, so it tells whether the actor's
      // values were already fresh when the saved buff came back.
      reEnters.push(a.valueMgr._setInfos.length);
      a.valueMgr.setActorValue('attack', ValueEffectType.add, 10, growth);
    };
    a.valueMgr.setActorValue('attack', ValueEffectType.add, 10, growth);
    a.buffMgr.markSavedBuff(growth);
    a.buffMgr.addBuff(3050, a);
    // Two base buffs without a parent: no deleteBuff on another buff would take them along, so the
    // clearing at death has to reach them itself.
    a.buffMgr.addBaseBuff(BUFF_BASETYPE.noCtrl);
    a.buffMgr.addBaseBuff(BUFF_BASETYPE.noCtrl);
    return { a, growth, reEnters };
  }

  it('death keeps the saved buff and removes all others, base buffs held directly included', () => {
    const { a, growth } = grown();
    a.die();
    expect(a.buffMgr._buffs).toEqual([growth]);
  });

  it('a revive with isSaveGrownBuff keeps it and applies it again to the fresh values', () => {
    const { a, growth, reEnters } = grown();
    a.die();
    a.revive(true);
    // The 0 shows that the revive emptied the modifiers first, and the 1 that the buff then added
    // its own again. Applying it to old values would give 1 and 2, and the attack bonus would
    // count twice.
    expect([a.buffMgr._buffs, growth.isAlive, reEnters, a.valueMgr._setInfos.length]).toEqual([[growth], true, [0], 1]);
    expect(a.buffMgr._saveBuffs).toEqual([growth]);
  });

  it('a revive without it loses the growth buff', () => {
    const { a, growth, reEnters } = grown();
    a.die();
    a.revive(false);
    expect([a.buffMgr._buffs, growth.isAlive, reEnters, a.buffMgr._saveBuffs]).toEqual([[], false, [], []]);
  });

  it('a saved buff removed at battle end is not applied again by a later revive', () => {
    const { a, reEnters } = grown();
    // Removal also takes a buff out of the saved list. Otherwise the later revive would find a
    // dead buff there.
    a.buffMgr.clearAllBuffs(true);
    a.revive(true);
    expect([a.buffMgr._saveBuffs, reEnters]).toEqual([[], []]);
  });

  it('a revive applies again only the saved buffs listed when it began: one saved meanwhile waits for the next', () => {
    const { a, growth, reEnters } = grown();
    const late = a.buffMgr.addBuff(3220, a)!;
    const lateEnters = vi.spyOn(late, 'reEnterBuff');
    // The first version is bound before it is replaced, so the new hook can still count and apply
    // the modifier and then mark the second buff in the middle of the walk.
    const enter = growth.reEnterBuff.bind(growth);
    growth.reEnterBuff = () => {
      enter();
      a.buffMgr.markSavedBuff(late);
    };
    a.buffMgr.reEnterSaveBuff();
    // The manager walks a copy of the saved list. Walking the list itself would reach the buff
    // just pushed and apply it in the same call.
    expect([reEnters.length, lateEnters.mock.calls.length]).toEqual([1, 0]);
    a.buffMgr.reEnterSaveBuff();
    expect([reEnters.length, lateEnters.mock.calls.length]).toEqual([2, 1]);
  });

  it('markSavedBuff takes only a live buff of its own manager, once', () => {
    const a = new TestActor();
    const other = new TestActor();
    const dead = a.buffMgr.addBuff(3400, a)!;
    a.buffMgr.deleteBuff(dead);
    const foreign = other.buffMgr.addBuff(3400, other)!;
    const live = a.buffMgr.addBuff(3220, a)!;
    // The first is dead, the second belongs to another manager, and the last is offered twice. One
    // entry may remain, as a second would apply the buff twice at a revive.
    for (const b of [dead, foreign, live, live]) a.buffMgr.markSavedBuff(b);
    expect(a.buffMgr._saveBuffs).toEqual([live]);
  });
});

describe('renewed buffs', () => {
  /** A parent of no renewable class with the guard's three children. */
  class buff_guarded extends buffBase {
    /**
     * The parent itself is not reused, but its immunities are. That lets a test hold a dead parent
     * whose children already serve another one.
     */
    override baseBuffs = [BUFF_BASETYPE.noCtrl, BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noDebuff];
  }
  beforeEach(() => {
    registerTestClass('buff_guarded', buff_guarded);
  });

  /** Everything a buff holds, its clock included, in its field order. */
  const state = (b: buffBase): unknown[] => [
    Object.keys(b),
    Object.entries(b._times),
    b.buffName,
    b.isAlive,
    b.buffMgr,
    b.actor,
    b.buffCtrler,
    b.buffConfig,
    [...b.baseBuffArr],
    b.paramText(0),
  ];

  /** A god buff's three children, each worn: clock, params and a child of its own. */
  function wornGod(a: TestActor): buffBase {
    const god = a.buffMgr.addBuff(3050, a)!;
    for (const child of god.baseBuffArr) {
      // Values that a new child would not have (it starts with 9999 s and a count of 0), so
      // anything left over after renewal shows up in the comparison.
      child.reSetEndTime(2.5, 1.25);
      child.buffConfig = probeRow({ params: 'worn' });
      // Makes the child read its params once. The comparison later asks for the same text and
      // expects an empty one, so a result kept from this use would be noticed.
      child.paramText(0);
      child.addBaseBuff(BUFF_BASETYPE.noMove);
    }
    return god;
  }

  it('a removed immunity serves a later add of its class only after the pass, and then holds what a new one holds', () => {
    const a = new TestActor();
    const b = new TestActor();
    const god = wornGod(a);
    // Copied, so the children can still be named whatever later happens to the parent's own list.
    const worn = [...god.baseBuffArr];
    a.buffMgr.deleteBuff(god);
    // before the pass: new objects
    const early = a.buffMgr.addBuff(3050, a)!;
    expect(early.baseBuffArr.some((c) => worn.includes(c))).toBe(false);
    a.buffMgr.update(0.1);
    // free, each keeps its last state until an add takes it
    expect(worn.map((c) => [c.isAlive, c.endDt, c.buffCtrler])).toEqual(worn.map(() => [false, 2.5, god]));
    const again = a.buffMgr.addBuff(3050, b)!;
    // Sorted by their place in the worn list, because what matters is that the same three objects
    // came back, not which came first. An object not among them would get index -1 and fail the
    // comparison.
    expect([...again.baseBuffArr].sort((x, y) => worn.indexOf(x) - worn.indexOf(y))).toEqual(worn);
    // another manager keeps its own
    expect(b.buffMgr.addBuff(3050, b)!.baseBuffArr.some((c) => worn.includes(c))).toBe(false);
    for (const child of again.baseBuffArr) {
      const fresh = b.buffMgr.addBaseBuff(child.buffName!, again)!;
      expect(Object.getPrototypeOf(child)).toBe(Object.getPrototypeOf(fresh));
      // The first four entries of the state (field names, clock, name, live flag) must match a new
      // buff. The rest is spelled out, since manager and actor differ between the two: no row, no
      // children and no params text.
      expect(state(child)).toEqual([...state(fresh).slice(0, 4), a.buffMgr, a, again, null, [], '']);
    }
    a.buffMgr.update(3);
    expect(a.buffMgr._buffs.filter((x) => !x.isAlive)).toEqual([]);
  });

  it.each([
    ['an invincibility', 3050],
    ['a defence field', 3320],
    ['a power refill', 3060],
    ['a mastery', 3220],
    ['unlimited ammunition', 3410],
  ])('%s removed serves the next add of its row after the pass, as a new one would be', (_name, id) => {
    // A second actor has its own manager with nothing to reuse, so its buff is sure to be a new
    // one and can serve as the measure.
    const a = new TestActor();
    const b = new TestActor();
    const used = a.buffMgr.addBuff(id, a)!;
    a.buffMgr.update(0.5);
    used.paramText(0);
    a.buffMgr.deleteBuff(used);
    a.buffMgr.update(0.1);
    const again = a.buffMgr.addBuff(id, a)!;
    const fresh = b.buffMgr.addBuff(id, b)!;
    expect(again).toBe(used);
    // Fields holding objects cannot be compared directly between two actors. Plain values are
    // compared as they are, and the links to manager, actor and controller as whether they lead to
    // the buff's own side.
    const own = (x: buffBase, m: TestActor): unknown[] => [
      ...state(x).slice(0, 4),
      // the count of its uses is the one field that tells a renewed buff from a new one
      Object.entries(x).filter(([k, v]) => k !== 'uses' && (v === null || typeof v !== 'object')),
      x.buffMgr === m.buffMgr,
      x.actor === m,
      x.buffCtrler === m,
      x.buffConfig,
      x.baseBuffArr.map((c) => [c.buffName, c.buffCtrler === x]),
    ];
    expect(own(again, a)).toEqual(own(fresh, b));
    expect([again.uses, fresh.uses]).toEqual([1, 0]);
  });

  it('a renewed buff gets its own copy of the table\'s row at every use, whatever its last use did to its row', () => {
    const a = new TestActor();
    const first = a.buffMgr.addBuff(3050, a)!;
    const row = first.getBuffConfig();
    a.buffMgr.deleteBuff(first);
    a.buffMgr.update(0.1);
    const again = a.buffMgr.addBuff(3050, a)!;
    // The same buff object with a different row object: the reuse saves the buff, while the row is
    // copied from the table again.
    expect([again === first, again.getBuffConfig() === row]).toEqual([true, false]);
    expect(again.getBuffConfig()).toEqual(row);
    a.buffMgr.deleteBuff(again);
    a.buffMgr.update(0.1);
    // another row of the class, then a row changed in its use
    expect(a.buffMgr.addBuff(3080, a)!.getBuffConfig()).toMatchObject({ ID: 3080, duration: 3 });
    a.buffMgr.clearAllBuffs();
    a.buffMgr.update(0.1);
    const changed = a.buffMgr.addBuff(3050, a)!;
    changed.getBuffConfig()!.duration = 5;
    a.buffMgr.deleteBuff(changed);
    a.buffMgr.update(0.1);
    const next = a.buffMgr.addBuff(3050, a)!;
    // The 5 written during the last use must not survive: the row comes from the table, so both
    // the duration and the time left are 3 again.
    expect([next, next.getBuffConfig()!.duration, next.endDt]).toEqual([changed, 3, 3]);
  });

  it('of the renewed buffs of a class, one whose last row had the id serves it first', () => {
    const a = new TestActor();
    const born = a.buffMgr.addBuff(3050, a)!;
    const prop = a.buffMgr.addBuff(3080, a)!;
    const rows = [born.getBuffConfig(), prop.getBuffConfig()];
    // Clearing runs from the end of the list, and the removed buffs are then freed in reverse, so
    // the free god buffs stand as born, prop. An add of 3050 that simply took the last would get
    // prop. The search by row id finds born instead, and prop is left for 3080.
    a.buffMgr.clearAllBuffs();
    a.buffMgr.update(0.1);
    const next = [a.buffMgr.addBuff(3050, a)!, a.buffMgr.addBuff(3080, a)!];
    expect([next[0] === born, next[1] === prop]).toEqual([true, true]);
    expect([next[0]!.getBuffConfig(), next[1]!.getBuffConfig()]).toEqual(rows);
  });

  it('the buffs of other classes are never reused', () => {
    const a = new TestActor();
    const burn = a.buffMgr.addBuff(3020, a)!;
    // Burn and the probe do not count as renewable, so their removal drops them for good and the
    // next add goes through the class registry.
    const mark = probe(a);
    a.buffMgr.clearAllBuffs();
    a.buffMgr.update(0.1);
    const next = [a.buffMgr.addBuff(3020, a), probe(a)];
    expect([next.includes(burn), next.includes(mark)]).toEqual([false, false]);
  });

  it('removed in the pass, renewed after it: a late delete of the old parent leaves the children of the new one', () => {
    const a = new TestActor();
    const guarded = (): buffBase => a.buffMgr.addBuffRow(probeRow({ name: 'guarded', duration: 10 }), a)!;
    const old = guarded();
    const children = [...old.baseBuffArr];
    const after = probe(a, { duration: 10 });
    let added: buffBase | null = null;
    after.onEffect = () => {
      // The hook runs in each update of the probe, and the exchange of parents must happen once.
      if (added) return;
      a.buffMgr.deleteBuff(old);
      // in the same pass: the removed children are not yet free
      added = guarded();
    };
    a.buffMgr.update(0.1);
    expect(added!.baseBuffArr.some((c) => children.includes(c))).toBe(false);
    expect(after.effects).toEqual([0.1]);
    const renewed = guarded();
    expect(renewed.baseBuffArr.every((c) => children.includes(c))).toBe(true);
    // The old parent still lists the children that now serve the new one. deleteBuff compares each
    // child's controller with the parent it was given and passes over these, or the new parent
    // would lose its three immunities.
    a.buffMgr.deleteBuff(old);
    expect(renewed.baseBuffArr.map((c) => [c.isAlive, c.buffCtrler])).toEqual(children.map(() => [true, renewed]));
    expect(a.buffMgr._buffs.filter((x) => x.buffName === 'guarded')).toEqual([added, renewed]);
  });
});
