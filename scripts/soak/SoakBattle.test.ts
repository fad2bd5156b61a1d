/*
 * Runs real headless soak battles in one shared session and checks the problem lines they return.
 * Clean battles must return none; the others plant one fault through the mid-fight hook and must
 * return just the lines for it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Component, director } from '../../src/engine/core';
import { vz_EventMgr } from '../../src/frame/gameMgr/EventMgr';
import { registerTestClass } from '../../tests/support/resetGameState';
import { SoakSession } from './SoakSession';
import { SoakBattle, type SoakBattleHooks } from './SoakBattle';
import type { SoakBattlePlan } from './SoakPlan';

const session = new SoakSession();
beforeAll(() => session.open());
afterAll(() => session.close());

/**
 * With 120 frames the battle is cut short: the mid-fight hook runs after 60, and the player quits
 * after the rest.
 */
const plan: SoakBattlePlan = { index: 0, seed: 11, level: 2, hero: 3, weapon: 101, superWeapon: false, tier: 1004, frames: 120 };

class Thrower extends Component {
  override update(): void {
    throw new Error('broken update');
  }
}

describe('a soak battle', () => {
  it('fought through and quit leaves nothing behind and a sound record', async () => {
    expect(await new SoakBattle(plan, session).run()).toEqual([]);
    expect(session.lobby.results.at(-1)).toBe('break');
  });

  it('fought to its end passes through the ranking', async () => {
    // Null frames make the run step until the ranking dialog appears and then end the level with
    // its result, so the lobby records something other than "break".
    expect(await new SoakBattle({ ...plan, tier: 1001, frames: null }, session).run()).toEqual([]);
    expect(session.lobby.results.at(-1)).not.toBe('break');
  });

  // The counts are compared with those taken before the same battle, so something left by an
  // earlier row does not show up again.
  it.each<[string, SoakBattleHooks['midFight'], (string | RegExp)[]]>([
    ['a director listener', () => void director.on('leftOver', () => {}), ['left behind: director listeners "leftOver": 0 -> 1 (+1)']],
    ['a bus listener', () => vz_EventMgr.addEventListener('leftOver', 'test', () => {}), ['left behind: bus listeners "leftOver": 0 -> 1 (+1)']],
    ['a global schedule', () => director.getScheduler().scheduleGlobal(() => {}, {}, 60), ['left behind: schedules: 0 -> 1 (+1)']],
    ['an error log', () => console.error('something broke'), ['error log: something broke']],
    [
      'a throwing hook',
      (_b, ground) => void ground.node.addComponent(registerTestClass('SoakThrower', Thrower)),
      [/^\d+ hooks threw \(engine fault log\)$/, /^error log: update of SoakThrower on node ".+" threw .*broken update$/],
    ],
  ])('reports %s', async (_what, midFight, says) => {
    const problems = await new SoakBattle(plan, session, { midFight }).run();
    // Removed before the expectations, so a failing one cannot leave the listener on the bus.
    vz_EventMgr.removeListenersById('leftOver', 'test');
    expect(problems).toHaveLength(says.length);
    says.forEach((say, i) => (typeof say === 'string' ? expect(problems[i]).toBe(say) : expect(problems[i]).toMatch(say)));
  });
});
