/*
 * Checks the answers actorCdtMgr gives about what an actor may do now, by building a small actor
 * in a chosen state with chosen buffs and asking one question at a time. Most groups are tables of
 * cases, with a fresh actor built for each row, so buffs and cooldowns cannot carry over. The
 * toast list, the debug switches and the spied tool functions are shared by the whole module and
 * are put back after each test. Turn lock and cooldown cases move time by hand with fixed frame
 * lengths instead of waiting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Component, director, Node } from '../../engine/core';
import { Debugger, vz_Debugger } from '../../frame/DataConfig/Game/Debugger';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import type { UIView } from '../../frame/baseMgr/config/UITypes';
import { actorCdtMgr, NO_AMMO_TIPS, SkillKind } from './actorCdtMgr';
import { loadSharedTables, TestActor, type TestActorOptions } from '../../../tests/support/game/actorFixture';
import { BUFF_BASETYPE } from './buffSys/BuffTypes';
import { isToastOpen } from './isToastOpen';
import type { SkillConfigRow } from './skillSys/SkillMgrLike';

// Some cases reach skill rows through the actor's weapon id or a forced skill id, so the tables
// have to be loaded before the first test runs.
beforeAll(loadSharedTables);

// Everything reset here outlives a single actor. A toast left in uiList, for instance, would make
// the ammunition warning return early in a later test, and its expected shake and toast would not
// come.
afterEach(() => {
  vi.restoreAllMocks();
  vz_UIMgr.uiList.length = 0;
  Debugger.setDebugging(null);
  vz_Debugger.game.player.skillNoCd = false;
  vz_Debugger.game.player.isSuperWeapon = false;
});

/** An actor in a state, holding the named base buffs (or buff rows by id). */
function actor(state = 'idle', buffs: (string | number)[] = [], options: TestActorOptions = {}): TestActor {
  // The options are spread last, so a case can replace the weapon or the ammunition. The default
  // of 10 keeps the magazine from deciding cases that are about something else.
  const a = new TestActor({ weapon: 101, ammo: 10, ...options });
  a.stateName = state;
  for (const b of buffs) {
    // A number is taken as a buff row id and a text as a base buff name, which is why a case can
    // mix both, as in [3070, BUFF_BASETYPE.noSprint].
    if (typeof b === 'number') a.buffMgr.addBuff(b, a);
    else a.buffMgr.addBaseBuff(b, null);
  }
  return a;
}

/**
 * The checks that receive a row read only its trigger types, so the same ID can serve every case.
 */
const row = (touchTriggerTypes: string): SkillConfigRow => ({ ID: 210101, touchTriggerTypes });

/** Stops the toast and the shake from reaching the frame; answers their calls. */
function watchNotice(): { tips: ReturnType<typeof vi.fn>; shake: ReturnType<typeof vi.fn> } {
  // With showTips replaced by an empty function no dialog ever reaches uiList, so a test that
  // needs a toast to be showing has to call openToast itself.
  const tips = vi.spyOn(vz_ccTools, 'showTips').mockImplementation(() => {});
  const shake = vi.spyOn(vz_ccTools, 'cameraShake').mockImplementation(() => {});
  return { tips: tips as unknown as ReturnType<typeof vi.fn>, shake: shake as unknown as ReturnType<typeof vi.fn> };
}

/** Puts an open toast dialog into the dialog manager's list. */
function openToast(): void {
  const view = new Node('vz_tips').addComponent(Component) as unknown as UIView;
  (view as { uiClass: unknown }).uiClass = { getClassName: () => 'vz_tips' };
  vz_UIMgr.uiList.push(view);
}

describe('set-up', () => {
  it('is registered by name and resets the weapon switch and the keep-in-air flag, not the turn lock', () => {
    // The registration is a side effect of loading the module, so the import alone must be enough
    // for the lookup by name to succeed.
    expect(ClassRegistry.get('actorCdtMgr')).toBe(actorCdtMgr);
    const a = actor();
    // All three values are moved off their defaults before init, otherwise a value that was reset
    // could not be told from one that was never touched. The 0.15 survives because init does not
    // write the turn lock.
    a.cdtMgr.setAllowChangeWeapon(false);
    a.cdtMgr.isAllowKeepAir = true;
    a.cdtMgr.setTurnFaceDt(0.15);
    a.cdtMgr.init(a);
    expect(a.cdtMgr.isAllowChangeWeapon()).toBe(true);
    expect(a.cdtMgr.isAllowKeepAir).toBe(false);
    expect(a.cdtMgr._turnFaceDt).toBe(0.15);
  });
});

describe('permissions by state and buffs', () => {
  type Check = (c: actorCdtMgr) => boolean;
  // Each entry holds a label, the question, the state, the buffs and the expected answer. A
  // refusing entry changes just the state or just one buff against an allowing one, which shows
  // what caused the refusal.
  const cases: [string, Check, string, (string | number)[], boolean][] = [
    ['canMove', (c) => c.canMove(), 'idle', [], true],
    ['canMove', (c) => c.canMove(), 'move', [], true],
    ['canMove', (c) => c.canMove(), 'focing', [], false],
    ['canMove', (c) => c.canMove(), 'idle', [BUFF_BASETYPE.noMove], false],
    ['isAllowFalling', (c) => c.isAllowFalling(), 'idle', [], true],
    ['isAllowFalling', (c) => c.isAllowFalling(), 'moveAttack', [], true],
    ['isAllowFalling', (c) => c.isAllowFalling(), 'sprint', [], false],
    ['isAllowFalling', (c) => c.isAllowFalling(), 'falling', [], false],
    ['isAllowShowChangeWeapon', (c) => c.isAllowShowChangeWeapon(), 'idle', [], true],
    ['isAllowShowChangeWeapon', (c) => c.isAllowShowChangeWeapon(), 'sprint', [], true],
    ['isAllowShowChangeWeapon', (c) => c.isAllowShowChangeWeapon(), 'focing', [], false],
    ['isAllowShowChangeWeapon', (c) => c.isAllowShowChangeWeapon(), 'focingAttack', [], false],
    ['isAllowShowChangeWeapon', (c) => c.isAllowShowChangeWeapon(), 'moveAttack', [], false],
    ['canGainPower', (c) => c.canGainPower(), 'idle', [], true],
    ['canGainPower', (c) => c.canGainPower(), 'death', [], false],
    ['isAllowBeCtrl', (c) => c.isAllowBeCtrl(), 'moveAttack', [], true],
    ['isAllowBeCtrl', (c) => c.isAllowBeCtrl(), 'death', [], false],
    ['isAllowBeCtrl', (c) => c.isAllowBeCtrl(), 'idle', [BUFF_BASETYPE.noCtrl], false],
    ['canTakeDamage', (c) => c.canTakeDamage(), 'idle', [], true],
    ['canTakeDamage', (c) => c.canTakeDamage(), 'idle', [BUFF_BASETYPE.noHarm], false],
    ['isAllowVisible', (c) => c.isAllowVisible(), 'idle', [], true],
    ['isAllowVisible', (c) => c.isAllowVisible(), 'idle', [BUFF_BASETYPE.noVisible], false],
    ['isAllowAddDebuff', (c) => c.isAllowAddDebuff(), 'idle', [], true],
    ['isAllowAddDebuff', (c) => c.isAllowAddDebuff(), 'idle', [BUFF_BASETYPE.noDebuff], false],
    ['isAllowBeSkillTouch', (c) => c.isAllowBeSkillTouch(), 'idle', [], false],
    ['isAllowChangeDir', (c) => c.isAllowChangeDir(), 'death', [], true],
  ];
  it.each(cases)('%s in %s with [%s] is %s', (_name, check, state, buffs, expected) => {
    expect(check(actor(state, buffs).cdtMgr)).toBe(expected);
  });

  it('a running ultimate stops power gain', () => {
    // The actor is idle, a state that allows power gain, so the refusal can come only from the
    // running skill.
    const a = actor();
    a.skillMgr.setIsSkilling(true);
    expect(a.cdtMgr.canGainPower()).toBe(false);
    expect(a.cdtMgr.isInSkill()).toBe(true);
  });

  it('the weapon-change switch', () => {
    const a = actor();
    // Idle would allow the change to be shown, so both refusals come from the switch.
    // isAllowChangeWeapon reads the switch alone, while isAllowShowChangeWeapon combines it with
    // the state.
    a.cdtMgr.setAllowChangeWeapon(false);
    expect([a.cdtMgr.isAllowChangeWeapon(), a.cdtMgr.isAllowShowChangeWeapon()]).toEqual([false, false]);
  });

  // The level follows from configId. Levels 4 and 5 lie on either side of the limit, which
  // includes 5 itself.
  it.each([
    ['level 1', 10101, false],
    ['level 4', 10401, false],
    ['level 5', 10501, true],
  ])('isLevelFiveUp at %s', (_name, configId, expected) => {
    expect(actor('idle', [], { configId }).cdtMgr.isLevelFiveUp()).toBe(expected);
  });
});

describe('sprint', () => {
  // The order inside canSprint decides the mixed cases: the no-sprint buff and the ability to move
  // are asked first, then the free-sprint buff, then the cooldown. So buff 3070 passes with 0.3 s
  // left, but not against noSprint or noMove. hasSprintStep looks only at that buff and the step
  // count, so it can be true while sprinting is refused.
  it.each([
    ['ready', 'idle', [], 0, 1, true, true],
    ['cooling down', 'idle', [], 0.3, 0, false, false],
    ['cooldown just over (below 0)', 'move', [], -0.01, 1, true, true],
    ['cooling down with the free-sprint buff', 'idle', [3070], 0.3, 0, true, true],
    ['no-sprint buff wins over the free-sprint buff', 'idle', [3070, BUFF_BASETYPE.noSprint], 0, 1, false, true],
    ['while charging (may not move)', 'focing', [], 0, 1, false, true],
    ['frozen in place', 'idle', [BUFF_BASETYPE.noMove, 3070], 0, 1, false, true],
  ] as const)('%s: canSprint, hasSprintStep', (_name, state, buffs, cdLeft, steps, sprint, step) => {
    // The case tables are constant tuples, so the buffs are copied into a new array that the
    // helper can accept.
    const a = actor(state, [...buffs]);
    a.moveMgr.sprintCdLeft = cdLeft;
    a.moveMgr.allowSteps = steps;
    expect(a.cdtMgr.canSprint()).toBe(sprint);
    expect(a.cdtMgr.hasSprintStep()).toBe(step);
  });
});

describe('ammunition', () => {
  // Only a count of exactly 0 means empty, which lets -1 stand for unlimited. The charging
  // exception lifts the noAttack buff but not an empty magazine: with 0 bullets and no ultimate
  // the buff question is never reached.
  it.each([
    ['unlimited', -1, 'idle', [], false, true],
    ['bullets left', 5, 'idle', [], false, true],
    ['empty', 0, 'idle', [], false, false],
    ['empty during an ultimate', 0, 'moveAttack', [], true, true],
    ['noAttack buff', 5, 'idle', [BUFF_BASETYPE.noAttack], false, false],
    ['noAttack buff while charging (the charge can be released)', 5, 'focing', [BUFF_BASETYPE.noAttack], false, true],
    ['noAttack buff, empty, while charging', 0, 'focing', [BUFF_BASETYPE.noAttack], false, false],
  ] as const)('isAllowAttack: %s', (_name, ammo, state, buffs, skilling, expected) => {
    watchNotice();
    const a = actor(state, [...buffs], { ammo });
    a.skillMgr.setIsSkilling(skilling);
    expect(a.cdtMgr.isAllowAttack()).toBe(expected);
  });

  // Starting a charge is stricter than attacking. A running ultimate does not make up for an empty
  // magazine here, the noAttack buff has no charging exception, and the row must list 2 itself, so
  // a row with only 3 is refused.
  it.each([
    ['charging row, bullets left', '1;2', 5, [], false, true],
    ['charging row, unlimited', '1;2;3', -1, [], false, true],
    ['charging row, empty', '1;2', 0, [], false, false],
    ['charging row, empty during an ultimate', '1;2', 0, [], true, false],
    ['charging row, noAttack buff', '1;2', 5, [BUFF_BASETYPE.noAttack], false, false],
    ['tap-only row', '1', 5, [], false, false],
    ['held-only row', '3', 5, [], false, false],
  ] as const)('canEnterFocing: %s', (_name, types, ammo, buffs, skilling, expected) => {
    watchNotice();
    const a = actor('idle', [...buffs], { ammo });
    a.skillMgr.setIsSkilling(skilling);
    expect(a.cdtMgr.canEnterFocing(row(types))).toBe(expected);
  });

  // In the last case isAllowAttack answers true, because a charge may be released under noAttack.
  // The separate buff check in isAllowFoceAttack is what turns the answer to false, so it is not a
  // repetition.
  it.each([
    ['held row', '1;2;3', 'idle', [], true],
    ['row without holding', '1;2', 'idle', [], false],
    ['held row, noAttack buff', '1;2;3', 'idle', [BUFF_BASETYPE.noAttack], false],
    ['held row, noAttack buff while charging', '1;2;3', 'focing', [BUFF_BASETYPE.noAttack], false],
  ] as const)('isAllowFoceAttack: %s', (_name, types, state, buffs, expected) => {
    expect(actor(state, [...buffs]).cdtMgr.isAllowFoceAttack(row(types))).toBe(expected);
  });
});

describe('the out-of-ammunition toast', () => {
  it.each([
    ['attack', (c: actorCdtMgr) => c.isAllowAttack()],
    ['charge', (c: actorCdtMgr) => c.canEnterFocing(row('1;2'))],
  ])('an empty %s shakes the camera and shows the toast for the player, once while it is open', (_name, check) => {
    const { tips, shake } = watchNotice();
    const a = actor('idle', [], { isPlayer: true, ammo: 0 });
    expect(check(a.cdtMgr)).toBe(false);
    expect(tips.mock.calls).toEqual([[NO_AMMO_TIPS]]);
    expect(shake).toHaveBeenCalledTimes(1);
    // From here on a toast counts as showing, so the next two refusals still answer false but
    // leave both counts at 1. The shake is skipped together with the toast, since the early return
    // stands before both.
    openToast();
    expect(check(a.cdtMgr)).toBe(false);
    expect(check(a.cdtMgr)).toBe(false);
    expect(tips).toHaveBeenCalledTimes(1);
    expect(shake).toHaveBeenCalledTimes(1);
  });

  // Being the player decides only whether the notice appears. The refusal itself is the same for
  // every actor.
  it('other actors get neither', () => {
    const { tips, shake } = watchNotice();
    const a = actor('idle', [], { ammo: 0 });
    expect(a.cdtMgr.isAllowAttack()).toBe(false);
    expect(a.cdtMgr.canEnterFocing(row('1;2'))).toBe(false);
    expect(tips).not.toHaveBeenCalled();
    expect(shake).not.toHaveBeenCalled();
  });

  it('the text', () => {
    // The toast cases compare with the constant and would pass with any wording, so the literal
    // text is pinned here.
    expect(NO_AMMO_TIPS).toBe('子弹已耗尽，请尽快换武器');
  });

  it('a toast whose node was destroyed no longer counts as open', () => {
    expect(isToastOpen()).toBe(false);
    openToast();
    expect(isToastOpen()).toBe(true);
    // The test does not take the view out of uiList, so the list alone must not decide whether a
    // toast is open.
    vz_UIMgr.uiList[0]!.node.destroy();
    director.step(0);
    expect(isToastOpen()).toBe(false);
  });
});

describe('cooldowns and trigger types', () => {
  it('a skill is ready when its cooldown ran out or never started', () => {
    const a = actor();
    // The 0.5 s cooldown has 0.25 s left after the first update and is still running; the second
    // brings it to 0, which already counts as ready. 210102 was never started, so it is ready from
    // the beginning. Ids are turned into text before the lookup, so 210101 finds the cooldown
    // stored under '210101'.
    a.skillMgr.cdSys.addCd('210101', 0.5);
    const seen = [a.cdtMgr.isSkillReady('210101'), a.cdtMgr.isSkillReady(210102)];
    a.skillMgr.update(0.25);
    seen.push(a.cdtMgr.isSkillReady('210101'));
    a.skillMgr.update(0.25);
    seen.push(a.cdtMgr.isSkillReady(210101), a.cdtMgr.isCdReady('210101'));
    expect(seen).toEqual([false, true, false, true, true]);
  });

  // Rows of the skill table: 210101 taps, 210102 taps and charges, 210104 all three, 2101063 only holds.
  it.each([
    [101, null, [true, false, false], false],
    [102, null, [true, true, false], true],
    [104, null, [true, true, true], true],
    [101, 2101063, [false, true, true], true],
    [104, 2201045, [true, false, false], false],
  ] as const)('weapon %s, forced skill %s: touch types 1, 2, 3 allowed %j; can charge %s', (weapon, forced, allowed, charge) => {
    const a = actor('idle', [], { weapon });
    // A forced skill replaces the weapon's row entirely, and null falls back to the weapon. Skill
    // 2101063 lists only 3, yet touch type 2 passes, because letting go must be accepted on
    // something that fires while held. With 2201045 forced, weapon 104 loses its types 2 and 3.
    a.skillMgr.setTSAttackId(forced);
    expect([1, 2, 3].map((t) => a.cdtMgr.isTouchTypeAllowed(t))).toEqual(allowed);
    expect(a.cdtMgr.canChargeCurrent()).toBe(charge);
  });

  it('a weapon without a row allows nothing', () => {
    // No row yields an empty list of trigger types, so both questions end in false instead of
    // failing on a missing row.
    const a = actor('idle', [], { weapon: 113 });
    expect([a.cdtMgr.isTouchTypeAllowed(1), a.cdtMgr.canChargeCurrent()]).toEqual([false, false]);
  });

  // Unlike canChargeCurrent, this check does not accept a 3 in place of a 2, hence false for
  // '1;3'.
  it.each([
    ['1;2', true],
    ['1;2;3', true],
    ['1;3', false],
    ['', false],
  ])('hasChargeTrigger(%j) is %s', (types, expected) => {
    expect(actor().cdtMgr.hasChargeTrigger(row(types))).toBe(expected);
  });

  // The limits leave out 200 itself: a skill number of exactly 200, or of 300 and above, answers
  // bossSkill. Empty text and null are turned away before the conversion, since Number would make
  // 0 of both.
  it.each([
    [210101, SkillKind.weapon],
    [210199, SkillKind.weapon],
    [220100, SkillKind.bossSkill],
    [220101, SkillKind.skill],
    [2201045, SkillKind.skill],
    [230100, SkillKind.bossSkill],
    [0, null],
    ['', null],
    [null, null],
  ] as const)('getSkillKind(%s) is %s', (id, kind) => {
    expect(actor().cdtMgr.getSkillKind(id)).toBe(kind);
  });
});

describe('ultimate and super form', () => {
  // A power of 100 is enough for one use, and one use is the least canFireSkill asks for. The
  // noSkill buff refuses even then.
  it.each([
    ['no power', 0, [], false],
    ['a full charge', 100, [], true],
    ['a full charge, noSkill buff', 100, [BUFF_BASETYPE.noSkill], false],
  ] as const)('canFireSkill: %s', (_name, power, buffs, expected) => {
    const a = actor('idle', [...buffs]);
    a.valueMgr.addPower(power);
    expect(a.cdtMgr.canFireSkill()).toBe(expected);
  });

  it('the debug switches count only for the player while debugging', () => {
    vz_Debugger.game.player.skillNoCd = true;
    vz_Debugger.game.player.isSuperWeapon = true;
    const player = actor('idle', [], { isPlayer: true });
    const bot = actor();
    expect([player.cdtMgr.canFireSkill(), player.cdtMgr.isSuperWeapon(101)]).toEqual([false, false]);
    // The same actors are asked again without being rebuilt, because the switches are read on each
    // call. For the player they answer before power, buffs or the owned list are looked at.
    Debugger.setDebugging(true);
    expect([player.cdtMgr.canFireSkill(), player.cdtMgr.isSuperWeapon(101)]).toEqual([true, true]);
    expect([bot.cdtMgr.canFireSkill(), bot.cdtMgr.isSuperWeapon(101)]).toEqual([false, false]);
  });

  // A missing list is treated like an empty one, so null answers false and does not throw.
  it.each([
    [[106], 106, true],
    [[106], 101, false],
    [[], 106, false],
    [null, 106, false],
  ] as const)('super-form list %j holds %s: %s', (ids, weapon, expected) => {
    const a = actor();
    a.valueMgr.setSuperWeaponConfig(ids === null ? null : [...ids], null);
    expect(a.cdtMgr.isSuperWeapon(weapon)).toBe(expected);
  });
});

describe('turn lock', () => {
  it('0.15 s counted down by 0.06 s frames with a fight target: 0.09, 0.03, -0.03 still locked, then 0', () => {
    const a = actor();
    // The target must be set before the first frame, or the lock would drop to 0 at once and
    // nothing would be counted down.
    a.fightObjMgr.setFightTarget(actor('idle', [], { camp: 'foe' }));
    a.cdtMgr.setTurnFaceDt(0.15);
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      a.cdtMgr.tickFrame(0.06);
      seen.push([a.cdtMgr._turnFaceDt, a.cdtMgr.isAllowTurn()]);
    }
    // Repeated subtraction leaves small rounding errors, so the first three values are compared
    // with a tolerance. The last one is assigned, not subtracted, and must be exactly 0, because
    // isAllowTurn compares with 0 strictly.
    expect(seen.map(([t]) => t)).toEqual([
      expect.closeTo(0.09, 10),
      expect.closeTo(0.03, 10),
      expect.closeTo(-0.03, 10),
      0,
    ]);
    expect(seen.map(([, turn]) => turn)).toEqual([false, false, false, true]);
  });

  it('without a fight target the lock ends in the next frame, however long it was', () => {
    const a = actor();
    a.cdtMgr.setTurnFaceDt(5);
    expect(a.cdtMgr.isAllowTurn()).toBe(false);
    // Goes through update to show that the component's frame call reaches the countdown. The 5 s
    // are discarded, not reduced by 0.016.
    a.cdtMgr.update(0.016);
    expect([a.cdtMgr._turnFaceDt, a.cdtMgr.isAllowTurn()]).toEqual([0, true]);
  });
});

describe('front guard while sprinting', () => {
  const at = (x: number): { node: { x: number } } => ({ node: { x } });
  // Both side comparisons are strict, so a hit at the same x belongs to neither side and passes.
  // The last two cases each take away one of the two conditions, the sprint state or the guard
  // buff, and the hit from the front then counts.
  it.each([
    ['facing right, hit from the right', 'sprint', [3320], 1, 10, false],
    ['facing right, hit from the left', 'sprint', [3320], 1, -10, true],
    ['facing right, hit at the same x', 'sprint', [3320], 1, 0, true],
    ['facing left, hit from the left', 'sprint', [3320], -1, -10, false],
    ['facing left, hit from the right', 'sprint', [3320], -1, 10, true],
    ['not sprinting', 'move', [3320], 1, 10, true],
    ['sprinting without the guard', 'sprint', [], 1, 10, true],
  ] as const)('%s', (_name, state, buffs, face, x, expected) => {
    const a = actor(state, [...buffs]);
    // The facing has the opposite sign of scaleX, so -1 means facing right. The next check
    // confirms this, so that a wrong set-up is not mistaken for a wrong guard answer.
    a.node.scaleX = -face;
    expect(a.valueMgr.getFaceDir()).toBe(face);
    expect(a.cdtMgr.isAllowSkillHarm(null, at(x))).toBe(expected);
  });
});
