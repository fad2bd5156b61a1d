import { describe, expect, it } from 'vitest';
import { getWinNum } from '../DataConfig/Game/Constant';
import type { PlayerRecord } from '../DataConfig/Storage/PlayerRecord';
import { vz_DataMgr } from './DataMgr';

describe('the shared constants', () => {
  it('count the wins over the battle records of vz_DataMgr', () => {
    const kept = vz_DataMgr.PlayerConfigData;
    try {
      vz_DataMgr.PlayerConfigData = null;
      expect(getWinNum()).toBe(-1);
      vz_DataMgr.PlayerConfigData = { userFight: { 1: { win: 3 }, 4: { win: 2 } } } as unknown as PlayerRecord;
      expect(getWinNum()).toBe(4);
    } finally {
      vz_DataMgr.PlayerConfigData = kept;
    }
  });
});
