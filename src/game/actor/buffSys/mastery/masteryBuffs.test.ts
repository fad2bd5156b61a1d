/*
 * Checks which weapons each mastery raises by asking `getHarmAddPer` for the attack row of every
 * listed weapon. `raised` reduces the answers to a map of the weapons whose factor is not 1, and
 * `by10` builds the expected map. Comparing whole maps also proves that the other weapons stay
 * unraised. Masteries are added directly by row id or through the born buffs of a hero's config
 * row.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../../engine/core';
import { vz_DataMgr } from '../../../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../../frame/gameMgr/DataMgrTypes';
import type { ActorConfigRow } from '../../ActorValueTypes';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { masteryBuff } from './masteryBuff';

useBuffTestState();

const WEAPONS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];

/** The weapon attack row of `weapon` at `level`: 2, 1, the level in two digits, the weapon's last two digits. */
const attackRow = (weapon: number, level = 1): { ID: number } => ({ ID: vz_DataMgr.getSkillCgID(weapon, level) });

/** The weapons whose attacks the actor's masteries raise, and by how much. */
function raised(a: BuffTestActor, level = 1): Record<number, number> {
  const out: Record<number, number> = {};
  for (const w of WEAPONS) {
    const factor = a.valueMgr.getHarmAddPer(attackRow(w, level));
    // Rounded to three decimals so that float noise cannot break the exact comparison with 1.1.
    if (factor !== 1) out[w] = Math.round(factor * 1000) / 1000;
  }
  return out;
}

const by10 = (weapons: number[]): Record<number, number> => Object.fromEntries(weapons.map((w) => [w, 1.1]));

describe('weapon masteries', () => {
  it.each([
    [3210, 'itemFocus', 'item', [103, 104]],
    [3220, 'gunFocus', 'gun', [101, 109]],
    [3230, 'ancientFocus', 'ancient', [105, 108]],
    [3240, 'shortFocus', 'shot', [106, 108]],
    [3250, 'sportsFocus', 'sports', [106]],
    [3260, 'heavyFocus', 'heavy', [104]],
    [3270, 'largeFocus', 'large', [107, 108, 111, 112]],
    [3280, 'assassinFocus', 'assassin', [105, 106]],
    [3290, 'scienceFocus', 'science', [104, 106, 107, 108, 111, 112]],
  ])('row %s (buff_%s, kind "%s") raises by 10 %% exactly the weapons %j, at level 1 and 30', (id, name, kind, weapons) => {
    // A fresh actor for each row, so no other mastery adds to the result.
    const a = new BuffTestActor();
    const buff = a.buffMgr.addBuff(id, a)!;
    expect([ClassRegistry.nameOf(buff.constructor), buff.buffName, (buff as masteryBuff).weaponKind]).toEqual(['buff_' + name, name, kind]);
    expect(raised(a)).toEqual(by10(weapons));
    expect(raised(a, 30)).toEqual(by10(weapons));
  });

  it.each([
    [1, [103, 104]],
    [2, [101, 109]],
    [3, [105, 108]],
    [4, [106, 108]],
    [5, [106]],
    [6, [104]],
    [7, [103, 104, 106]],
    [8, [101, 104, 109]],
    [9, [104]],
    [10, [105, 106]],
    [11, [104, 106, 107, 108, 111, 112]],
  ])('the level-10 talent of hero %s, from its born buffs, raises its weapons %j', (hero, weapons) => {
    // 11000 + hero is the config id at level 10: hero 7 is 11007.
    const row = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, 11000 + hero)!;
    const a = new BuffTestActor({ configId: row.ID });
    // The cell lists buff ids separated by semicolons; `String` also covers a cell that holds a
    // single number.
    for (const id of String(row.buffs).split(';')) a.buffMgr.addBuff(Number(id), a);
    expect(raised(a)).toEqual(by10(weapons));
  });

  it('a hero below level 10 has no mastery: every factor is 1', () => {
    // Hero 4 at level 9, the last level before the talent.
    const row = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, 10904)!;
    const a = new BuffTestActor({ configId: row.ID });
    for (const id of String(row.buffs).split(';')) a.buffMgr.addBuff(Number(id), a);
    expect(raised(a)).toEqual({});
  });

  it('matching masteries do not add up; ultimate and boss skills are never raised', () => {
    const a = new BuffTestActor();
    // Each of these four rows raises weapon 106. Added up they would give 1.4 and multiplied about
    // 1.46, so 1.1 shows that one match counts once.
    for (const id of [3240, 3250, 3280, 3290]) a.buffMgr.addBuff(id, a);
    expect(a.valueMgr.getHarmAddPer(attackRow(106))).toBeCloseTo(1.1, 12);
    for (const id of [220101, 220111, 2201046, 2301011]) expect(a.valueMgr.getHarmAddPer({ ID: id })).toBe(1);
  });

  it('runs its 999 s and a second add of the row changes nothing', () => {
    const a = new BuffTestActor();
    const focus = a.buffMgr.addBuff(3220, a)!;
    a.buffMgr.update(500);
    // The second add is refused and does not restart the time: 999 - 500 leaves 499, not a fresh
    // 999.
    expect(a.buffMgr.addBuff(3220, a)).toBeNull();
    expect(focus.endDt).toBe(499);
    // Goes 0.5 s past the remaining 499 s; with the buff ended, no weapon is raised any more.
    a.buffMgr.update(499.5);
    expect([focus.isAlive, raised(a)]).toEqual([false, {}]);
  });
});
