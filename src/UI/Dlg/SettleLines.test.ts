/*
 * Checks the battle settlement from choosing the heroes to crediting the claim, along with the
 * fragment bar. Ownership and randomness are passed in as functions, so no game state is set up
 * and a draw that returns a bound makes every expected amount exact. The same five lines run
 * through the cases, with the video-only line last.
 */
import { describe, expect, it } from 'vitest';
import { creditOf, fragmentBar, pickHeroes, settleLines, shownAmount, withShare } from './SettleLines';

const HEROES = [5, 1, 9, 3, 11, 2];
/** Draws the lower bound, or the upper with `high`, and logs the ranges asked for. */
const drawer = (high = false) => {
  const asked: [number, number][] = [];
  return { asked, draw: (min: number, max: number) => (asked.push([min, max]), high ? max : min) };
};

describe('the settlement lines', () => {
  // Owning only 1 leaves 5, 9, 3, 11, 2 not owned. The 5 is shifted off to complete the pair, so 9
  // is next for the video-only line and no hero appears twice.
  it.each([
    ['owning two or more: the first two owned, the first not owned', [1, 3, 2], { a: 1, b: 3, other: 5 }],
    ['a new player owning one: line B gets the first not owned, line 5 the next', [1], { a: 1, b: 5, other: 9 }],
    ['owning every hero: the first owned goes to the video-only line', HEROES, { a: 1, b: 9, other: 5 }],
  ])('heroes: %s', (_what, owned, heroes) => {
    expect(pickHeroes(HEROES, (id) => owned.includes(id))).toEqual(heroes);
  });

  it('draws the award\'s gold, two owned heroes\' fragments, energy and the video-only line', () => {
    const d = drawer();
    const award = { money: 260, energy: 6, prop: [[20, 24], [17, 21], [7, 9]] };
    expect(settleLines(award, { a: 1, b: 3, other: 5 }, {}, d.draw)).toEqual([
      { id: 0, amount: 260 }, { id: 1, amount: 20 }, { id: 3, amount: 17 }, { id: 1001, amount: 6 }, { id: 5, amount: 7 },
    ]);
    expect(d.asked).toEqual([[20, 24], [17, 21], [7, 9]]);
  });

  // Each broken value fails its own check: -5 is negative, 2.5 is not whole, [22, 18] is reversed,
  // 'x' is no array and [6] has no upper bound.
  it.each([
    ['no award at all', null],
    ['an award without amounts', {}],
    ['an award with broken amounts', { money: -5, energy: 2.5, prop: [[22, 18], 'x', [6]] }],
  ])('falls back to 100 gold, 10 energy and the ranges [18, 22], [18, 22], [6, 8] for %s', (_what, award) => {
    const low = drawer();
    const high = drawer(true);
    const heroes = { a: 1, b: 3, other: 5 };
    expect(settleLines(award, heroes, {}, low.draw).map((l) => l.amount)).toEqual([100, 18, 18, 10, 6]);
    expect(settleLines(award, heroes, {}, high.draw).map((l) => l.amount)).toEqual([100, 22, 22, 10, 8]);
  });

  // Only the added share is rounded up: 20 percent of 3 is 0.6, which adds 1, and 30 percent of 18
  // is 5.4, which adds 6.
  it.each([
    ['VIP levelEnergy 20 on energy 3 gives 4 (rounded up)', { levelEnergy: 20 }, [200, 18, 18, 4, 6]],
    ['levelMoney 20 raises the gold by a fifth', { levelMoney: 20 }, [240, 18, 18, 3, 6]],
    ['levelProp 30 raises each fragment line, rounded up', { levelProp: 30 }, [200, 24, 24, 3, 8]],
    ['no privilege raises nothing', {}, [200, 18, 18, 3, 6]],
  ])('%s', (_what, vip, amounts) => {
    const award = { money: 200, energy: 3, prop: [[18, 22], [18, 22], [6, 8]] };
    expect(settleLines(award, { a: 1, b: 3, other: 5 }, vip, drawer().draw).map((l) => l.amount)).toEqual(amounts);
    expect(withShare(3, 20)).toBe(4);
  });

  it('doubles lines 0 to 3 with the toggle, never the video-only line', () => {
    const amounts = [200, 18, 19, 5, 7];
    // The line's index decides, not its item id, so the order of the amounts matters.
    expect(amounts.map((a, i) => shownAmount(i, a, true))).toEqual([400, 36, 38, 10, 7]);
    expect(amounts.map((a, i) => shownAmount(i, a, false))).toEqual(amounts);
  });

  it('credits four lines once without a video, all five doubled with one', () => {
    const lines = [{ id: 0, amount: 200 }, { id: 1, amount: 18 }, { id: 3, amount: 19 }, { id: 1001, amount: 5 }, { id: 5, amount: 7 }];
    // The video-only line is left out altogether, not credited as zero.
    expect(creditOf(lines, false)).toEqual(lines.slice(0, 4));
    expect(creditOf(lines, true)).toEqual([{ id: 0, amount: 400 }, { id: 1, amount: 36 }, { id: 3, amount: 38 }, { id: 1001, amount: 10 }, { id: 5, amount: 14 }]);
  });

  // The need is 100 for level 1 and ten times the level after that. Level 30 would count to 31,
  // past the cap, so no need is looked up.
  it.each([
    ['a hero not owned counts to level 1', 50, 0, { have: 50, needText: '100', fill: 0.5, full: false }],
    ['a hero at level 10 counts to level 11, not "full"', 80, 10, { have: 80, needText: '110', fill: 80 / 110, full: false }],
    ['enough fragments fill the bar', 300, 10, { have: 300, needText: '110', fill: 1, full: true }],
    ['a hero at its top level 30 is full with "--"', 5, 30, { have: 5, needText: '--', fill: 1, full: true }],
  ])('fragment bar: %s', (_what, have, level, bar) => {
    expect(fragmentBar(have, level, 30, (next) => (next === 1 ? 100 : next * 10))).toEqual(bar);
  });
});
