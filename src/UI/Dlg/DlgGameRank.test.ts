import { beforeAll, describe, expect, it } from 'vitest';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { loadSharedTables } from '../../../tests/support/game/actorFixture';
import { DlgGameRank } from './DlgGameRank';

beforeAll(() => loadSharedTables());

describe('the ranking stand-in\'s result record', () => {
  const counter = { getKillCount: () => 4, getBeKillCount: () => 2 };
  const player = { node: { getComponent: (name: string) => (name === 'killRuler' ? counter : null) } };

  it.each([
    ['the player\'s place in the kill ranking', [{ isPlayer: false }, { isPlayer: true }, { isPlayer: false }], 1],
    ['the last place without a ranking', null, 3],
  ])('takes %s', (_what, rows, rank) => {
    const record = DlgGameRank.resultOf({ killSortInfo: rows, enemys: [1, 2, 3, 4], playerJs: player });
    const award = vz_DataMgr.getAward(rank);
    expect(record).toEqual({ result: award.result, kill: 4, bekill: 2, rank, award });
  });

  it('counts no kills for a player without a kill counter', () => {
    expect(DlgGameRank.resultOf({ enemys: [1], playerJs: null })).toMatchObject({ kill: 0, bekill: 0, rank: 0 });
  });
});
