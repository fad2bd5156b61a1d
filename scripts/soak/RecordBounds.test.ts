/*
 * Checks the validator of stored player records by changing single members of the shipped record
 * and comparing the exact problem lines. The unreadable texts are passed in directly, since they
 * never become a record.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../assets/resources/PlayerConfig.json';
import { RecordBounds } from './RecordBounds';

/**
 * Members given here replace the shipped ones, so a row with one bad value should yield exactly
 * one line.
 */
const text = (members: Record<string, unknown>): string => JSON.stringify({ ...shipped, ...members });

describe('the bounds of a stored record', () => {
  it('finds nothing wrong with the shipped record or one at its limits', () => {
    expect(RecordBounds.check(text({}))).toEqual([]);
    expect(RecordBounds.check(text({ gold: 99999, power: 99, curLevel: 102, maxLevel: 4, selectActor: 11, actorLevels: { 1: 1, 11: 3 } }))).toEqual([]);
  });

  // Type counts as well as range: the string '5' is refused though its message reads like a
  // number. Hero ids are object keys, hence text such as "0".
  it.each([
    [{ gold: 100000 }, 'gold 100000 is not 0 to 99999'],
    [{ gold: -1 }, 'gold -1 is not 0 to 99999'],
    [{ gold: 1.5 }, 'gold 1.5 is not 0 to 99999'],
    [{ gold: '5' }, 'gold 5 is not 0 to 99999'],
    [{ power: 100 }, 'power 100 is not 0 to 99'],
    [{ power: null }, 'power null is not 0 to 99'],
    [{ curLevel: 7 }, 'level 7 is no level of the game'],
    [{ maxLevel: 99 }, 'highest level 99 is no level of the game'],
    [{ selectActor: 12 }, 'selected hero 12 is no hero of the game'],
    [{ actorLevels: { 0: 1 } }, 'actorLevels names hero "0", no hero of the game'],
    [{ userFight: { x: {} } }, 'userFight names hero "x", no hero of the game'],
    [{ userFight: [] }, 'userFight is not a record'],
  ])('reports %j', (members, says) => {
    expect(RecordBounds.check(text(members))).toEqual([says]);
  });

  it.each([
    [null, 'no player record is stored'],
    ['{"gold":', 'the stored player record is not JSON (8 characters)'],
    ['[1]', 'the stored player record is not a record'],
  ])('reports the unreadable text %j', (stored, says) => {
    expect(RecordBounds.check(stored)).toEqual([says]);
  });
});
