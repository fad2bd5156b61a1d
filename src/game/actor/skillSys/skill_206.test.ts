/*
 * Checks the turret forms of heroes 6 and 8 by stepping the engine by hand: the cannon angles
 * without a target, the moments a shot may leave, and the turning of the robot. The form is opened
 * through the ultimate, then run advances the engine and the shared clock together, so recorded
 * projectile times are in simulated seconds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { loadSkillAssets, preloadPrefabs, recordHandedNodes, ULTIMATE_PREFABS } from '../../../../tests/support/game/skillFixture';
import type { actorBase } from '../actorBase';
import { BattleRoster } from '../BattleRoster';
import { skill_206 } from './skill_206';
import { skill_208 } from './skill_208';
import { skillMgr } from './skillMgr';

let battle: Node;
useHeroBattle((b) => (battle = b));
beforeAll(loadSkillAssets);
beforeEach(() => preloadPrefabs(ULTIMATE_PREFABS));
afterEach(() => BattleRoster.bind(null));

const DT = 1 / 60;
let clock = 0;

/** A turret hero alone in its battle (no aim target), its form opened by its ultimate. */
function openForm(hero: 6 | 8, face: 1 | -1): { a: actorBase; form: skill_206 } {
  clock = 0;
  const a = spawnHero(battle, hero, { isPlayer: true });
  BattleRoster.bind({ enemys: [a], getCameraPos: (p) => p, getCameraNodePos: () => ({ x: 0, y: 0 }) });
  a.skillMgr!.setAttackType(101);
  a.valueMgr!.setFaceDir(face);
  a.valueMgr!.addPower(100);
  a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: 0, y: 0 } });
  const form = a.node.getComponent(skillMgr)!.curAttackSkill;
  // skill_208 must pass this check too, so hero 8's form has to stay a subclass of skill_206.
  if (!(form instanceof skill_206)) throw new Error(`hero ${hero}: no turret form`);
  return { a, form };
}

/**
 * Steps whole frames, so 0.45 s is 27 steps; the 1e-9 keeps rounding in t from adding one more.
 */
function run(a: actorBase, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    director.step(DT);
    clock += DT;
  }
}

const tap = (a: actorBase, touchType = 1): void =>
  a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir: { x: 0, y: 0 }, focusTime: 0, touchType });

describe('the fortress and the judgement', () => {
  it.each([
    [6, 1, [360]],
    [6, -1, [0]],
    [8, 1, [85, 85]],
    [8, -1, [-275, -275]],
  ] as const)('hero %i facing %i without a target: the cannons get the rotation %j', (hero, face, rotations) => {
    const { a, form } = openForm(hero, face);
    expect(form).toBeInstanceOf(hero === 6 ? skill_206 : skill_208);
    run(a, 0.1);
    // For hero 6, aim() stores 270 - a: facing right ends with a = -90 and gives 360, facing left
    // with a = 270 and gives 0.
    expect(form.cannonRotation.slice(0, rotations.length)).toEqual(rotations);
  });

  it.each([
    [6, 'skill_2061', 1, 10, 1 / 1.25],
    [8, 'skill_2081', 2, 15, 1 / 2],
  ] as const)('hero %i: no shot in the first and last 0.5 s, at most one per 1/fireSpeed, %s x%i per shot; a charge release fires nothing', (hero, name, perShot, duration, gap) => {
    const { a, form } = openForm(hero, 1);
    const shots = recordHandedNodes(name, () => clock);
    tap(a);
    run(a, 0.45);
    tap(a);
    run(a, 0.1);
    expect(shots).toHaveLength(0);
    // The gate opened at 0.5 s and this tap comes at 0.55 s; the 0.15 s that follow leave room for
    // hero 8's delayed second ball.
    tap(a);
    run(a, 0.15);
    expect(shots).toHaveLength(perShot);
    // within 1/fireSpeed of the shot: nothing; a hold is a tap; a charge release never fires
    tap(a, 3);
    form.receiveCtrlOrder({ dir: { x: 0, y: 0 }, touchType: 2, controlType: TYPE_ACTOR_CONTROLS.attack });
    // Hero 6's shot at 0.55 s shuts the gate until 1.35 s. This run ends at 1.25 s and the next at
    // 1.40 s, so the second release meets an open gate and is refused for its touchType alone.
    run(a, gap - 0.25);
    expect(shots).toHaveLength(perShot);
    run(a, 0.15);
    form.receiveCtrlOrder({ dir: { x: 0, y: 0 }, touchType: 2, controlType: TYPE_ACTOR_CONTROLS.attack });
    run(a, 0.05);
    expect(shots).toHaveLength(perShot);
    tap(a, 3);
    run(a, 0.15);
    expect(shots).toHaveLength(2 * perShot);
    // the last 0.5 s: nothing
    run(a, duration - 0.45 - clock);
    // Hero 6's gate shuts for good at 9.5 s and this tap comes at 9.55 s; the skill stays active
    // until its full 10 s are over.
    tap(a);
    run(a, 0.2);
    expect(shots).toHaveLength(2 * perShot);
    expect(form.isSkillActive).toBe(true);
    run(a, 0.4);
    expect([form.isSkillActive, a.getCurStateName()]).toEqual([false, 'idle']);
  });

  it('an order with a horizontal direction turns the robot, even one that fires nothing', () => {
    const { a, form } = openForm(6, 1);
    // receiveCtrlOrder turns the robot before it checks the gate, so this works even in the
    // opening quiet time.
    form.receiveCtrlOrder({ dir: { x: -0.5, y: 0.8 }, touchType: 1, controlType: TYPE_ACTOR_CONTROLS.move });
    expect(a.valueMgr!.getFaceDir()).toBe(-1);
    form.receiveCtrlOrder({ dir: { x: 0, y: 1 }, touchType: 1, controlType: TYPE_ACTOR_CONTROLS.move });
    expect(a.valueMgr!.getFaceDir()).toBe(-1);
  });

  it('a judgement shot puts its second ball on the field 0.1 s after the first', () => {
    const { a } = openForm(8, 1);
    const balls = recordHandedNodes('skill_2081', () => clock);
    run(a, 0.6);
    tap(a);
    run(a, 0.3);
    expect(balls).toHaveLength(2);
    expect(balls[1]!.t - balls[0]!.t).toBeCloseTo(0.1, 1);
  });
});
