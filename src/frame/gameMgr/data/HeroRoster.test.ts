/*
 * Checks which hero plays and fights, and at what level, as selections, timed trials and the trial
 * set-up change. The tests move the clock by hand, because a trial is stored as its end second and
 * counts as running only by comparison with now. Ids that are not heroes are refused on writing
 * and passed over on reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core';
import { clock } from '../../../engine/sources';
import { DataMgr } from '../DataMgr';
import { DATA_TEST_T0, storedRecord, useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

const T0 = DATA_TEST_T0;
/**
 * The clock is set in milliseconds, while trial ends are stored in seconds.
 */
const T0_S = T0 / 1000;

useDataMgrTestClock();

describe('heroes and trials', () => {
  it.each([
    [4, 4],
    ['4', 4],
    [99, 1],
    [0, 1],
    ['x', 1],
    [undefined, 1],
  ])('selected hero %j gives %d', async (selectActor, hero) => {
    const s = await withRecord({ selectActor });
    expect(s.dm.getSavedSelectedActor()).toBe(hero);
    expect(s.dm.getPlayingActorId()).toBe(hero);
  });

  it('refuses to select an id that is not a hero', async () => {
    const s = await withRecord();
    expect(s.dm.setSelectActor(99)).toBe(false);
    expect(s.dm.setSelectActor(5)).toBe(true);
    expect(s.dm.getSavedSelectedActor()).toBe(5);
  });

  it('runs a trial until its end second on the clock', async () => {
    const s = await withRecord();
    expect(s.dm.addTrialActorTime(3, 7200)).toBe(true);
    clock.setTime(T0 + 1000_000);
    s.dm.addTrialActorTime(3, 7200); // still running: counted from its end
    // 7200 + 7200 = 14400 from the start; the 1000 s that passed in between do not move the end.
    expect(s.dm.getTrialActors()).toEqual({ 3: T0_S + 14400 });
    s.dm.saveTempSelectedActor(3);
    expect([s.dm.getUserTmpActorArr(), s.dm.getTmpSelectActor(), s.dm.getPlayingActorId()]).toEqual([[3], 3, 3]);
    expect([s.dm.getBattleActorLevel(3), s.dm.getBattleActorLevel(1)]).toEqual([30, 1]);

    clock.setTime((T0_S + 14400) * 1000); // the end second still counts
    expect(s.dm.getTmpSelectActor()).toBe(3);
    clock.setTime((T0_S + 14401) * 1000);
    // The stored choice is still 3, but it reads as 0 once the trial is over, so play falls back
    // to the saved hero 1.
    expect([s.dm.getUserTmpActorArr(), s.dm.getTmpSelectActor(), s.dm.getPlayingActorId()]).toEqual([[], 0, 1]);
    expect(s.dm.getBattleActorLevel(3)).toBe(1);

    s.dm.addTrialActorTime(3, 60); // ended: counted from now
    expect(s.dm.getTrialActors()[3]).toBe(T0_S + 14401 + 60);
    director.step(1 / 60);
    expect(storedRecord(s).tmp_actors).toEqual({ 3: T0_S + 14461 });
  });

  it('lists only running trials of real heroes, in id order', async () => {
    // Only 2 and 9 pass: 5 ended a second ago, 77 is no hero, and the keys 1e1 and x do not match
    // the plain text of a whole number.
    const s = await withRecord({
      tmp_actors: { 9: T0_S + 10, 2: T0_S + 10, 5: T0_S - 1, 77: T0_S + 10, '1e1': T0_S + 10, x: T0_S + 10 },
      tmpSelectActor: 77,
    });
    expect(s.dm.getUserTmpActorArr()).toEqual([2, 9]);
    expect(s.dm.getTmpSelectActor()).toBe(0);
    expect(s.dm.saveTempSelectedActor(77)).toBe(false);
  });

  it('ends the trial of a hero that is bought and tells the lobby of a new hero', async () => {
    const s = await withRecord();
    const heard = vi.fn();
    director.on(DataMgr.EVENT_NEW_ACTOR, heard);
    s.dm.addTrialActorTime(3);
    // Setting an owned level first removes the hero's trial entry.
    expect(s.dm.setUserActors(3, 1)).toBe(true);
    expect(s.dm.getTrialActors()).toEqual({});
    expect(heard.mock.calls.map((c) => c[0])).toEqual([3]);
    // Level 2 is an upgrade; only level 1 announces a new hero, so the count stays at 1.
    s.dm.setUserActors(3, 2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect([s.dm.getOwnedActorLevel(3), s.dm.getOwnedActorLevel(4)]).toEqual([2, 1]);
    director.step(1 / 60);
    expect(storedRecord(s).actorLevels).toEqual({ 1: 1, 3: 2 });
  });

  it.each([
    [30, true],
    [31, false],
    [0, false],
    [-5, false],
    [1e9, false],
    [NaN, false],
  ])('stores hero level %d only within 1 and the cap: %s', async (level, ok) => {
    const s = await withRecord();
    // A refused level leaves the map alone, and a hero not owned reads as level 1.
    expect(s.dm.setUserActors(3, level)).toBe(ok);
    expect(s.dm.getOwnedActorLevel(3)).toBe(ok ? level : 1);
  });

  it('fights with the trial set-up', async () => {
    const s = await withRecord();
    s.dm.setUserTryData(12, 0, 5);
    expect([s.dm.getBattleActorId(), s.dm.getTrialWeaponLevel()]).toEqual([5, 12]);
    // 77 is no hero, so hero 1 fights; the second argument above 0 puts the battle level at 30.
    s.dm.setUserTryData(0, 1, 77);
    expect([s.dm.getBattleActorId(), s.dm.getBattleActorLevel(1)]).toEqual([1, 30]);
    s.dm.clearTrialSetup();
    expect([s.dm.getUserTryData(), s.dm.getBattleActorLevel(1)]).toEqual([{}, 1]);
  });

  it('counts videos per hero', async () => {
    const s = await withRecord();
    expect([s.dm.addActorVideoCount(2), s.dm.addActorVideoCount(2), s.dm.getvideoActorNum(3)]).toEqual([1, 2, 0]);
  });
});
