/*
 * Runs buffs on heroes spawned into a battle scene, where the engine's director drives the frames
 * instead of a test updating the buff manager by hand. Cases add buffs by row id or through the
 * growth helper, the timed ones then advance whole frames, and the outcome is read back from the
 * hero's node, conditions or values.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../engine/core';
import { TYPE_ROUND_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { heroRow, spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import type { actorBase } from '../actorBase';
import type { SkillConfigRow } from '../skillSys/SkillMgrLike';
import type { buffMgr } from './buffMgr';
import { FRAME_RATES } from '../../../../tests/support/game/buffTestActor';
import { buff_growUp } from './growth/buff_growUp';

let battle: Node;
// Keeps the battle node for spawning and replaces the effect request with one that never calls
// back, so no effect node arrives.
useHeroBattle((b) => {
  battle = b;
  vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {});
});

const buffsOf = (a: actorBase): buffMgr => a.buffMgr as buffMgr;
/**
 * Rounds to whole frames, because dividing by a time such as 1/30 can miss the integer slightly.
 */
const run = (seconds: number, dt: number): void => director.run(Math.round(seconds / dt), dt);

describe('buffs on a hero of the battle', () => {
  it.each(FRAME_RATES)('at %s frames a second a knock-back from a hit 40 px to the left carries the hero 150 px to the right in 0.2 s', (_fps, dt) => {
    const a = spawnHero(battle, 1, { x: 0, y: 0 });
    const attacker = spawnHero(battle, 2, { x: -300, y: 0 });
    const bullet = new Node('bullet');
    bullet.setPosition(-40, 0);
    battle.addChild(bullet);
    const knock = buffsOf(a).addBuff(3091, attacker)!;
    knock.setBuffParams({ node: bullet });
    // the motion takes its first step in the frame after it is set: 0.1 s of it at 750 px/s
    run(0.1 + dt, dt);
    // At 30 frames a second this took 4 frames, 3 of them moving 25 px; at 60 it took 7 frames, 6
    // of them moving 12.5 px.
    expect(a.node.x).toBeCloseTo(75, 6);
    run(0.1, dt);
    expect([a.node.x, a.node.y]).toEqual([expect.closeTo(150, 6), expect.closeTo(0, 6)]);
    // Runs on after the push is over, to show that the hero stays put at 150 px.
    run(0.2, dt);
    expect(a.node.x).toBeCloseTo(150, 6);
  });

  it('a freeze puts the hero back to idle and holds it until it ends', () => {
    const a = spawnHero(battle, 1);
    buffsOf(a).addBuff(3010, a);
    expect([a.getCurStateName(), a.cdtMgr!.canMove()]).toEqual(['idle', false]);
    // These 30 frames use up the 0.5 s exactly and the hold still stands; the next frame ends it.
    run(0.5, 1 / 60);
    expect(a.cdtMgr!.canMove()).toBe(false);
    run(1 / 60, 1 / 60);
    expect(a.cdtMgr!.canMove()).toBe(true);
  });

  it.each([
    // a refill every 3rd frame: 10 in the first second
    { fps: 30, dt: 1 / 30, power: 4.4 },
    // a refill every 7th frame: 8 in the first second
    { fps: 60, dt: 1 / 60, power: 3.52 },
  ])('at $fps frames a second the engine runs the buffs: a burn takes 60 in its 2 s, the refill gives $power power in the first second at power speed 10', ({ dt, power }) => {
    const a = spawnHero(battle, 1, { level: 26 });
    // The expected power figures hold only at this speed, so a changed row fails here first.
    expect(heroRow(1, 26).powerSpeed).toBe(10);
    const full = a.valueMgr!.getHp();
    buffsOf(a).addBuff(3060, a);
    buffsOf(a).addBuff(3020, a);
    run(1, dt);
    // Both figures come from 0.44 a refill: 10 × 0.44 = 4.4 and 8 × 0.44 = 3.52.
    expect(a.valueMgr!.readPower()).toBeCloseTo(power, 9);
    // Brings the total to 2.5 s, past the burn's end, so a fourth trigger would show up as 80
    // instead of 60.
    run(1.5, dt);
    expect(full - a.valueMgr!.getHp()).toBe(60);
  });

  it('the level-10 talent of hero 4 raises its laser sword and pixel axe by 10 %, not its machine gun', () => {
    const a = spawnHero(battle, 4, { level: 10 });
    // The row keeps its buff ids in one text parted by semicolons; String also lets a lone numeric
    // id go through split.
    for (const id of String(heroRow(4, 10).buffs).split(';')) buffsOf(a).addBuff(Number(id), a);
    const factor = (weapon: number): number => a.valueMgr!.getHarmAddPer({ ID: vz_DataMgr.getSkillCgID(weapon, 1) } as SkillConfigRow);
    // Rounding to two decimals keeps floating-point noise out of the exact comparison.
    expect([factor(106), factor(108), factor(101)].map((f) => Math.round(f * 100) / 100)).toEqual([1.1, 1.1, 1]);
  });

  it.each([
    ['kept', true, 1.3],
    ['dropped', false, 1],
  ])('growth over a death and a revive that %s it', (_name, keep, share) => {
    const a = spawnHero(battle, 1);
    const growth = buff_growUp.growOnKill(a, 3, TYPE_ROUND_TYPE.pvp)!;
    a.death();
    // Death alone leaves the growth alive; the flag given to born decides whether it survives.
    expect(growth.isAlive).toBe(true);
    a.born({ isSaveGrownBuff: keep });
    const row = vz_DataMgr.getSkillConfigRow<SkillConfigRow>(210101)!;
    // Dividing by the row's own attack leaves just the growth factor, 1.3 when kept and 1 when
    // dropped.
    expect(a.valueMgr!.getAttackValue(row)! / (row.attack as number)).toBeCloseTo(share, 12);
    expect(growth.isAlive).toBe(keep);
  });
});
