/*
 * Checks path lookups through one data manager, started once in `beforeAll` and only read by the
 * test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SHIPPED_JSON, startDataMgr, useDataMgrTestClock, type StartedDataMgr } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('resource paths', () => {
  let s: StartedDataMgr;
  beforeAll(async () => {
    s = await startDataMgr();
  });

  it('looks names up by section', () => {
    expect(s.dm.getResPathUrl('DlgLevelSelect')).toBe('prefab/Dlg/DlgLevelSelect');
    expect(s.dm.getResPathUrl('nope')).toBeUndefined();
    // Every plain object inherits `__proto__`, so undefined here shows that only the section's own
    // members count as names.
    expect(s.dm.getResPathUrl('__proto__')).toBeUndefined();
    expect(s.dm.getResPathUrl('DlgLevelSelect', 'audio')).toBeNull();
    const list = s.dm.getResUrlList();
    expect(list[0]).toEqual({ name: 'DlgLackPower', url: 'prefab/DlgLackPower' });
    expect(list).toHaveLength(Object.keys((SHIPPED_JSON['configs/ResPath'] as { prefab: object }).prefab).length);
    expect(s.dm.getResUrlList('audio')).toEqual([]);
  });
});
