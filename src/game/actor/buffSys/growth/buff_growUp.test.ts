/*
 * Plays kills, deaths and revives on a test actor and checks the attack bonus that kill growth
 * leaves. Kills go through the static `growOnKill`, which creates the buff on the first kill and
 * afterwards raises the one already held. The bonus is measured as a ratio of attack values, so 1
 * means no growth. The buff is saved over a death, and the revive then decides whether its level
 * is applied again or dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { TYPE_ROUND_TYPE } from '../../../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../../../frame/tools/ccTools';
import type { SkillConfigRow } from '../../skillSys/SkillMgrLike';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_growUp, GROWTH_TIPS_LEAD } from './buff_growUp';

useBuffTestState();

const PVP = TYPE_ROUND_TYPE.pvp;
const gunRow = (): SkillConfigRow => vz_DataMgr.getSkillConfigRow<SkillConfigRow>(210101)!;

/** The killer's attack with the machine gun as a share of the row's attack. */
function attackShare(a: BuffTestActor): number {
  const row = gunRow();
  return a.valueMgr.getAttackValue(row)! / (row.attack as number);
}

/** `n` kills of `a` in one life, counted as the kill handling counts them. */
function kills(a: BuffTestActor, n: number, from = 0): buff_growUp | null {
  let growth: buff_growUp | null = null;
  // The kill number counts only when the buff is created; later kills add one to the level held,
  // whatever number is passed.
  for (let k = from + 1; k <= from + n; k++) growth = buff_growUp.growOnKill(a, k, PVP);
  return growth;
}

const tips = (): string[] => vi.mocked(vz_ccTools.showTips).mock.calls.map(([text]) => text);

describe('kill growth', () => {
  // The row has five steps, so from the sixth kill on the level is clamped to 5 and the share
  // stays at 1.5.
  it.each([
    [1, 1, 1.1],
    [2, 2, 1.2],
    [5, 5, 1.5],
    [6, 5, 1.5],
    [9, 5, 1.5],
  ])('%s kills in one life: level %s, attack x %s, one attack modifier', (n, level, share) => {
    const a = new BuffTestActor();
    const growth = kills(a, n)!;
    expect([growth.getGrowLevel(), a.buffMgr.getBuff('growUp')]).toEqual([level, [growth]]);
    expect(growth.getGrowRate()).toBeCloseTo(share - 1, 12);
    expect(attackShare(a)).toBeCloseTo(share, 12);
    // The old modifier is cancelled before the new one is set; otherwise five kills would leave
    // five modifiers adding to the attack.
    expect(a.valueMgr._setInfos.filter((m) => m.tag === growth)).toHaveLength(1);
  });

  it('the player sees each step as a toast; the sixth kill shows 50 % again; a bot sees none', () => {
    vi.spyOn(vz_ccTools, 'showTips').mockImplementation(() => {});
    kills(new BuffTestActor(), 6);
    expect(tips()).toEqual([]);
    kills(new BuffTestActor({ isPlayer: true }), 6);
    // At the top level a kill still sets the level again, so the toast repeats 50%.
    expect(tips()).toEqual(['10%', '20%', '30%', '40%', '50%', '50%'].map((p) => GROWTH_TIPS_LEAD + p));
  });

  it('the first growth of a life starts at the kills of that life, and it is saved over the death', () => {
    const a = new BuffTestActor();
    // With no growth held, the level is taken from the kill count: 3 at once, not 1.
    const growth = buff_growUp.growOnKill(a, 3, PVP)!;
    expect([growth.getGrowLevel(), a.buffMgr._saveBuffs]).toEqual([3, [growth]]);
    a.die();
    expect([growth.isAlive, a.buffMgr._buffs]).toEqual([true, [growth]]);
    expect(attackShare(a)).toBeCloseTo(1.3, 12);
  });

  it('a revive that keeps it applies level 3 again to the fresh values (and the toast again); the next kill makes level 4', () => {
    vi.spyOn(vz_ccTools, 'showTips').mockImplementation(() => {});
    const a = new BuffTestActor({ isPlayer: true });
    const growth = kills(a, 3)!;
    a.die();
    // what the revive dialog shows before the revive
    expect(growth.getGrowPercent()).toBe(30);
    // Keeping the buff makes it enter again at its stored level, which sets the modifier anew and
    // shows the toast a second time.
    a.revive(true);
    expect([growth.isAlive, growth.getGrowLevel(), tips().at(-1)]).toEqual([true, 3, GROWTH_TIPS_LEAD + '30%']);
    expect(attackShare(a)).toBeCloseTo(1.3, 12);
    // The new life's count is 1, yet the held growth goes from 3 to 4 because its own level is
    // what rises.
    expect(buff_growUp.growOnKill(a, 1, PVP)).toBe(growth);
    expect(growth.getGrowLevel()).toBe(4);
    expect(attackShare(a)).toBeCloseTo(1.4, 12);
  });

  it('a revive that drops it takes the bonus away; the next kill starts again at level 1', () => {
    const a = new BuffTestActor();
    const growth = kills(a, 4)!;
    a.die();
    a.revive(false);
    // The exit resets the rate to 0 and withdraws the modifier, so the attack is back at exactly
    // the row's value.
    expect([growth.isAlive, growth.getGrowRate(), a.buffMgr.getBuff('growUp'), attackShare(a)]).toEqual([false, 0, null, 1]);
    const next = buff_growUp.growOnKill(a, 1, PVP)!;
    expect([next === growth, next.getGrowLevel(), a.buffMgr._saveBuffs]).toEqual([false, 1, [next]]);
  });

  // A null round type skips the exclusion list, so a battle of unknown kind counts as one with
  // growth.
  it.each([
    ['the boss fight', TYPE_ROUND_TYPE.boss, false],
    ['three against three', TYPE_ROUND_TYPE.mpvp, false],
    ['the free-for-all', TYPE_ROUND_TYPE.pvp, true],
    ['a battle of no known kind', null, true],
  ])('kills in %s grow the killer: %s', (_name, round, grows) => {
    const a = new BuffTestActor();
    expect(buff_growUp.growOnKill(a, 1, round) !== null).toBe(grows);
    expect(a.buffMgr.getBuff('growUp') !== null).toBe(grows);
  });

  it('steps follow a change of the row\'s params at the next kill', () => {
    const a = new BuffTestActor();
    const growth = kills(a, 2)!;
    // The cached steps are keyed by the params text, so the third kill parses the new list and
    // takes its third entry. The bonus becomes 0.9 itself, not 0.9 on top of the earlier 0.2.
    growth.buffConfig!.params = '0.5;0.7;0.9';
    kills(a, 1, 2);
    expect([growth.getGrowLevel(), growth.getGrowRate()]).toEqual([3, 0.9]);
  });

  it('the end of the battle clears it with everything else', () => {
    const a = new BuffTestActor();
    const growth = kills(a, 2)!;
    // Being saved does not protect the growth here: this clearing ends it, and its modifier goes
    // with it.
    a.buffMgr.clearAllBuffs(true);
    expect([growth.isAlive, attackShare(a)]).toEqual([false, 1]);
  });
});
