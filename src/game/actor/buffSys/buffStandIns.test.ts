/*
 * Holds the shipped buff table against the registered buff classes: each row must give a buff
 * under the row's own name with no console warning, and three rows must bring their listed
 * immunities as base buffs. The cases add buffs by row id to fresh actors, with effect nodes
 * mocked away.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigTableName } from '../../../frame/gameMgr/DataMgrTypes';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { localConfig } from '../../../frame/tools/csv';
import { loadSharedTables, TestActor } from '../../../../tests/support/game/actorFixture';
import { BUFF_BASETYPE as B } from './BuffTypes';

beforeAll(loadSharedTables);
beforeEach(() => vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('buff classes not built yet', () => {
  it('every shipped row makes a buff of its name, without a warning', () => {
    const warn = vi.spyOn(console, 'warn');
    const ids = Object.keys(localConfig.instance.getTable(ConfigTableName.BuffConfig)!).map(Number);
    // Pins the row count, so an emptied table cannot let the loop below pass without checking a
    // row.
    expect(ids).toHaveLength(32);
    for (const id of ids) {
      const a = new TestActor();
      const buff = a.buffMgr.addBuff(id, a);
      expect(buff?.buffName, String(id)).toBe(buff?.getBuffConfig()?.name);
    }
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['assassin', 3040, [B.noHarm, B.noVisible, B.noSkillTouch, B.noCtrl]],
    ['baolei', 3560, [B.noCtrl, B.noHarm, B.noDebuff]],
    ['mrsp', 3580, [B.noCtrl, B.noHarm, B.noDebuff]],
  ])('%s carries the immunities of its class: %j', (_name, id, children) => {
    const a = new TestActor();
    // Order counts here, since toEqual compares the arrays place by place.
    expect(a.buffMgr.addBuff(id, a)!.baseBuffArr.map((c) => c.buffName)).toEqual(children);
  });
});
