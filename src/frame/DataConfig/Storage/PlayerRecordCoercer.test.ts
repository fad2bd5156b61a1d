/*
 * Checks the coercion of stored player records from three sides: a table of single bad members
 * with their exact results, a sound record that must pass unchanged, and seeded random damage
 * checked against the ranges. The table pins down the individual rules, while the random run looks
 * for combinations it does not list. All of them go through one helper that copies its input and
 * supplies a fixed new-player profile.
 */
import { describe, expect, it } from 'vitest';
import playerAsset from '../../../../assets/resources/PlayerConfig.json';
import { SeededRandom } from '../../../engine/sources';
import type { ProfileRecord } from './PlayerRecord';
import { PlayerRecordCoercer } from './PlayerRecordCoercer';

/**
 * A fixed nickname makes the replaced profiles predictable; a new object per call keeps results
 * from sharing one.
 */
const profile = (): ProfileRecord => ({ nickName: '玩家12345', headId: 1, level: 1, frameId: 0, skillInfo: [] });
/**
 * coerce writes into the object it is given, so the copy protects the table values and the
 * imported asset.
 */
const coerce = (members: Record<string, unknown>) => PlayerRecordCoercer.coerce(structuredClone(members), profile);

describe('PlayerRecordCoercer', () => {
  // Rows give a member, its stored value and the expected result. Numbers are clamped, so gold
  // 1e308 becomes 99999, while text without a number takes the fallback. In the first actorLevels
  // row, -5 becomes 1 and 1e9 becomes 99; "x" and "1e1" are not plain ids, and 'high' has no
  // fallback level, so all three entries are dropped.
  it.each([
    ['gold', -500, 0],
    ['gold', 1e308, 99999],
    ['gold', '12', 12],
    ['gold', 'lots', 0],
    ['power', 1000, 99],
    ['power', -3, 0],
    ['curLevel', '3', 3],
    ['curLevel', -1, 0],
    ['bgmEnable', 'no', true],
    ['actorLevels', { 1: -5, 2: 1e9, 3: '4', x: 3, '1e1': 2, 4: 'high' }, { 1: 1, 2: 99, 3: 4 }],
    ['actorLevels', [1, 2], { 1: 1 }],
    ['weaponLevels', { 101: -5, 102: 1e9, 103: 7.5 }, { 101: 1, 102: 99, 103: 7 }],
    ['starConfig', { level: '1003', stage: '3', starNum: '2' }, { level: 1003, stage: 3, starNum: 2 }],
    ['starConfig', { level: 1002, stage: 1, starNum: 5000 }, { level: 1002, stage: 1, starNum: 999 }],
    ['starConfig', { level: 'top', stage: 1, starNum: 0 }, { level: 1001, stage: 2, starNum: 1 }],
    ['weaponPlus', [101, '102', 101, -1, 'x', [3]], [101, 102]],
    ['weaponRaw', { 101: [7, 7, 'y'], 102: 'none' }, { 101: [7], 102: [] }],
    ['userProps', { 18: -3, 19: '2', 20: 'many' }, { 18: 0, 19: 2 }],
    ['userFight', { 4: { win: -2, kill: '3', note: 'kept' }, 5: 9 }, { 4: { win: 0, kill: 3, note: 'kept' }, 5: { mvp: 0, win: 0, lose: 0, tied: 0, kill: 0, bekill: 0 } }],
    ['tmp_actors', { 3: 'soon', 4: 1736560800 }, { 4: 1736560800 }],
    ['UserTry', { weapon: 500, heroup: '1', changeHero: -2 }, { weapon: 99, heroup: 1, changeHero: 0 }],
    ['UserTry', 'none', {}],
    ['valueConfig', 5, profile()],
    ['valueConfig', { nickName: 7, headId: -1, frameId: 2.5 }, { nickName: '玩家12345', headId: 1, frameId: 2 }],
    ['valueConfig', { ...profile(), level: Number.MAX_SAFE_INTEGER }, { ...profile(), level: 99 }],
    ['valueConfig', { ...profile(), level: 0 }, profile()],
    ['maxLevel', 'x', null],
    ['checkIn', { num: 'x', date: 20250111, secondData: '2025-01-11' }, { num: -1, date: 20250111, secondData: '2025-01-11' }],
  ])('a stored %s of %j is read as %j', (member, value, expected) => {
    const { record, corrected } = coerce({ [member]: value });
    expect(record[member]).toEqual(expected);
    // A change of type alone counts as a correction: gold '12' read as 12 is listed.
    expect(corrected).toEqual([member]);
  });

  it('keeps the shipped record, members it does not know, and leaves missing members missing', () => {
    const { record, corrected } = coerce({ ...playerAsset, oldMember: [1, { a: 2 }] });
    expect(record).toEqual({ ...playerAsset, oldMember: [1, { a: 2 }] });
    expect(corrected).toEqual([]);
    // Missing members are not filled in, since their readers have defaults.
    expect(coerce({ gold: 3 }).record).toEqual({ gold: 3 });
  });

  it('holds every member of 300 seeded damaged records to its type and range, and a second pass changes nothing', () => {
    // The fixed seed repeats the same 300 records on every run, so a failing case number can be
    // reproduced.
    const r = new SeededRandom(1403);
    const hostile = [-500, 1e308, -1e308, 0, 1000, 7.5, '1003', '-5', 'x', '', null, true, [], [1, 'a'], { 1: -5 }, { 101: 1e9, x: 1 }, { level: '9' }];
    // bossInfo is optional in PlayerRecord, so it is added by name.
    const members = Object.keys(playerAsset).concat('bossInfo');
    const level = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 99;
    for (let n = 0; n < 300; n++) {
      const damaged: Record<string, unknown> = structuredClone(playerAsset);
      // About four members in ten get a hostile value, copied so that coercion cannot alter the
      // shared list.
      for (const key of members) if (r.chance(0.4)) damaged[key] = structuredClone(hostile[r.int(0, hostile.length - 1)]);
      const { record } = coerce(damaged);
      const again = coerce(record);
      // Coerced values must already lie in range; otherwise every start would report corrections
      // and make another backup.
      expect(again.corrected, `case ${n}`).toEqual([]);
      expect(record.gold >= 0 && record.gold <= 99999 && record.power >= 0 && record.power <= 99, `case ${n}`).toBe(true);
      expect(Object.values(record.actorLevels).every(level) && Object.values(record.weaponLevels).every(level), `case ${n}`).toBe(true);
      // The level may be absent: a value such as { 1: -5 } counts as a record, and its missing
      // members stay missing.
      expect(record.valueConfig.level === undefined || level(record.valueConfig.level), `case ${n}`).toBe(true);
      const { level: tier, stage, starNum } = record.starConfig;
      // { level: '9' } has no stage, so the whole default rank replaces it instead of a
      // half-filled one.
      expect([tier, stage, starNum].every(Number.isInteger) && starNum >= 0 && starNum <= 999, `case ${n}`).toBe(true);
      expect(Array.isArray(record.weaponPlus) && record.weaponPlus.every((w) => Number.isInteger(w) && w > 0), `case ${n}`).toBe(true);
      expect(typeof record.bgmEnable === 'boolean' && Number.isInteger(record.curLevel) && record.curLevel >= 0, `case ${n}`).toBe(true);
    }
  });
});
