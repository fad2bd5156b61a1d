import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/core';
import { loadSharedTables, TestActor } from '../actorFixture';
import { buffMgr } from './buffMgr';
import { BUFF_BASETYPE } from './BuffTypes';

beforeAll(loadSharedTables);
afterEach(() => vi.restoreAllMocks());

describe('buff manager stand-in', () => {
  it('is made by its real class name', () => {
    expect(ClassRegistry.get('buffMgr')).toBe(buffMgr);
  });

  it('lists buffs by their row name or base name; none is null, not an empty list', () => {
    const a = new TestActor();
    const b = a.buffMgr;
    expect(b.getBuff('gunFocus')).toBeNull();
    b.addBuff(3220, a);
    b.addBuff(3220, a);
    b.addBaseBuff(BUFF_BASETYPE.noHarm);
    expect(b.getBuff('gunFocus')!.map((x) => x.getBuffConfig()?.ID)).toEqual([3220, 3220]);
    expect(b.getBuff(BUFF_BASETYPE.noHarm)!.map((x) => x.getBuffConfig())).toEqual([null]);
    b.removeBuffsByName('gunFocus');
    expect(b.getBuff('gunFocus')).toBeNull();
  });

  it('a buff id without a row adds nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new TestActor();
    expect(a.buffMgr.addBuff(9999, a)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
