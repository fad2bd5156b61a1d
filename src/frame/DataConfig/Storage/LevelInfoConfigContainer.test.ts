/*
 * Covers the level list both through a data manager and by calling the parser directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../baseMgr/DataManager';
import { MemoryJsonSource, stepUntil } from '../../../../tests/support/frame/dataMgrFixture';
import { LevelInfoConfigContainer } from './LevelInfoConfigContainer';
import { resetGameState } from '../../../../tests/support/resetGameState';

beforeEach(resetGameState);

describe('level list', () => {
  it('reads the shipped list of six levels, index 5 being level 101', async () => {
    const dm = new DataManager({ jsonSource: new MemoryJsonSource() });
    const c = dm.loadConfig(LevelInfoConfigContainer);
    // The load runs on a timer, so `configData` is still null when `loadConfig` returns.
    await stepUntil(() => c.configData !== null);
    expect(c.configData!.version).toBeNull();
    expect(c.configData!.list.map((e) => e.level)).toEqual([0, 1, 2, 3, 4, 101]);
    expect(c.configData!.list[5]).toEqual({ level: 101, powerCost: 0, awardGold: 50 });
  });

  it('turns members that read as numbers into numbers', () => {
    // Creates the object without running the constructor, which would need an owner and schedule a
    // load.
    const c = Object.create(LevelInfoConfigContainer.prototype) as LevelInfoConfigContainer;
    // '2abc' gives 2 by its leading number, 'x' stays text, `true` is untouched, and the bare 7 is
    // skipped as no object.
    expect(c.parseLevelList([{ level: '3', powerCost: '2abc', awardGold: 50, name: 'x', flag: true }, 7])).toEqual({
      version: null,
      list: [{ level: 3, powerCost: 2, awardGold: 50, name: 'x', flag: true }],
    });
  });
});
