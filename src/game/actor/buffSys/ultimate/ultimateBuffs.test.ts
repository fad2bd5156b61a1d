/*
 * Checks the timed ultimate forms by adding their buff rows to a test actor and reading speed,
 * defence, weapon lock and ammunition back from its managers. Most berserk tests call
 * effectsArrive first, because the bonuses and heals wait for the glow node. The fortress and the
 * judgement share one table, since the second extends the first and differs in its ammunition
 * time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../engine/core';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../../frame/tools/jsTools';
import { BuffTestActor, FRAME_RATES, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { BUFF_BATTLE_TYPE } from '../BuffTypes';
import type { buffBase } from '../buffBase';
import { buff_baolei } from './buff_baolei';
import { BERSERK_FX, buff_juQuan } from './buff_juQuan';
import { buff_mrsp } from './buff_mrsp';

const BERSERK = 3500;
const FORTRESS = 3560;
const JUDGEMENT = 3580;
const PALSY = 3090;
const SPEED = 300;

useBuffTestState();

/** Effect nodes come at once, as from a loaded pool. */
function effectsArrive(): Node[] {
  const given: Node[] = [];
  // The callback runs inside the request, so a berserk already has its glow and bonuses when
  // addBuff returns. The parent and position arguments are ignored.
  vi.mocked(vz_UIMgr.ansyGetNode).mockImplementation((name, cb) => {
    const node = new Node(String(name));
    given.push(node);
    cb?.(node);
  });
  return given;
}

describe('the berserk', () => {
  it('adds 200 speed and 20 defence once its glow has come, locks the weapon and heals 2 % of the limit a step', () => {
    const fx = effectsArrive();
    const a = new BuffTestActor({ weapon: 101 });
    const defence = a.valueMgr.getDenfense()!;
    const berserk = a.buffMgr.addBuff(BERSERK, a) as buff_juQuan;
    expect(berserk).toBeInstanceOf(buff_juQuan);
    expect(fx.map((n) => n.name)).toEqual([BERSERK_FX]);
    expect([a.valueMgr.getMoveSpeed(), a.valueMgr.getDenfense(), a.cdtMgr.isAllowChangeWeapon(), a.skillMgr.getIsSkilling()]).toEqual([
      SPEED + 200,
      defence + 20,
      false,
      true,
    ]);
    expect(berserk._dtHp).toBeCloseTo(a.valueMgr.getFullHp() * 0.02, 9);
    expect(a.layerMgr.durationBars).toEqual([15]);
  });

  // effectsArrive is not called here, so no node reaches the buff: _dtHp stays null and dtEffect
  // returns at once, leaving the 500 lost points missing after a full second.
  it('without its glow there are no bonuses and no heals', () => {
    const a = new BuffTestActor({ weapon: 101 });
    a.buffMgr.addBuff(BERSERK, a);
    a.valueMgr.changeHp(-500);
    a.run(1, 1 / 60);
    expect([a.valueMgr.getMoveSpeed(), a.valueMgr.getFullHp() - a.valueMgr.getHp()]).toEqual([SPEED, 500]);
  });

  it.each(FRAME_RATES)('at %s frames a second the heal comes when more than 0.1 s has passed, the timer starting again from 0', (_fps, dt) => {
    effectsArrive();
    const a = new BuffTestActor({ weapon: 101 });
    a.buffMgr.addBuff(BERSERK, a);
    a.valueMgr.changeHp(-2000);
    const heals: number[] = [];
    let hp = a.valueMgr.getHp();
    a.run(0.5, dt, (_t, frame) => {
      if (a.valueMgr.getHp() !== hp) heals.push(frame);
      hp = a.valueMgr.getHp();
    });
    // The timer must exceed 0.1, not just reach it. At 1/30 s three frames make 0.1 and the fourth
    // heals, so 15 frames hold heals at 4, 8 and 12; at 1/60 s six frames make 0.1 and the seventh
    // heals.
    expect(heals).toEqual(dt === 1 / 30 ? [4, 8, 12] : [7, 14, 21, 28]);
  });

  it('at its end, however it ends: the power empties, the forced punch goes and a random weapon 101 to 109 comes', () => {
    effectsArrive();
    vi.spyOn(vz_jsTools, 'getRandomNum').mockReturnValue(3);
    const a = new BuffTestActor({ weapon: 110 });
    a.valueMgr.addPower(500);
    a.skillMgr.setTSAttackId(2201045);
    a.buffMgr.addBuff(BERSERK, a);
    // Removal by battle type ends the buff long before its 15 s, so the clean-up has to come from
    // onExit, not from the time running out.
    a.buffMgr.removeBuffsByBattleType(BUFF_BATTLE_TYPE.skill);
    expect([a.valueMgr.getCurSkillTimes(), a.skillMgr.getTSAttackId(), a.skillMgr.getAttackTypeId()]).toEqual([0, null, 103]);
    expect([a.valueMgr.getMoveSpeed(), a.cdtMgr.isAllowChangeWeapon(), a.skillMgr.getIsSkilling()]).toEqual([SPEED, true, false]);
  });

  // Effects apply in the order they were added, so the same pair gives 300 x 0.5 + 200 = 350 one
  // way and (300 + 200) x 0.5 = 250 the other.
  it.each([
    ['a palsy before the berserk: speed x 0.5 + 200', [PALSY, BERSERK], SPEED * 0.5 + 200],
    ['a palsy after the berserk: (speed + 200) x 0.5', [BERSERK, PALSY], (SPEED + 200) * 0.5],
  ])('%s', (_case, order, speed) => {
    effectsArrive();
    const a = new BuffTestActor({ weapon: 101 });
    for (const id of order) a.buffMgr.addBuff(id, a);
    expect(a.valueMgr.getMoveSpeed()).toBe(speed);
  });
});

describe('the fortress and the judgement', () => {
  it.each([
    ['fortress', FORTRESS, buff_baolei, 10, 999],
    ['judgement', JUDGEMENT, buff_mrsp, 15, 15],
  ])('the %s (row %s) roots the hero for its time; an empty magazine gets unlimited ammunition, taken away with it', (_n, id, cls, time, ammoTime) => {
    const a = new BuffTestActor({ weapon: 101, ammo: 0 });
    const form = a.buffMgr.addBuff(id, a) as buff_baolei;
    expect(form).toBeInstanceOf(cls);
    expect([a.valueMgr.getMoveSpeed(), a.skillMgr.getIsSkilling(), a.cdtMgr.canTakeDamage(), a.cdtMgr.isAllowBeCtrl()]).toEqual([0, true, false, false]);
    expect(a.layerMgr.durationBars).toEqual([time]);
    const ammo = a.buffMgr.getBuff('ziDan')![0] as buffBase;
    expect([form._zdBuff, ammo.endDt]).toEqual([ammo, ammoTime]);
    // The extra 0.1 s carries the countdown past its end despite rounding. The fortress's
    // ammunition has about 989 s of its own 999 left, so its end here shows that the form took it
    // away.
    a.run(time + 0.1, 0.1);
    expect([form.isAlive, ammo.isAlive, a.buffMgr.getBuff('ziDan')]).toEqual([false, false, null]);
    expect([a.valueMgr.getMoveSpeed(), a.skillMgr.getIsSkilling()]).toEqual([SPEED, false]);
  });

  it('a hero with ammunition left gets no unlimited ammunition', () => {
    const a = new BuffTestActor({ weapon: 101, ammo: 5 });
    const form = a.buffMgr.addBuff(FORTRESS, a) as buff_baolei;
    expect([form._zdBuff, a.buffMgr.getBuff('ziDan')]).toEqual([null, null]);
  });

  it('a second cast while one lives is dropped: the form is not restarted', () => {
    const a = new BuffTestActor({ weapon: 101 });
    a.buffMgr.addBuff(JUDGEMENT, a);
    a.run(5, 0.1);
    expect(a.buffMgr.addBuff(JUDGEMENT, a)).toBeNull();
    // 5 of the 15 s are gone, so 10 remain; a restart would read 15. Fifty steps of 0.1 s add
    // rounding, hence the tolerance.
    expect((a.buffMgr.getBuff('mrsp')![0] as buffBase).endDt).toBeCloseTo(10, 6);
  });
});
