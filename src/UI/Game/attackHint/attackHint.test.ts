/*
 * Checks which shape the aim hint shows for each weapon, where it starts on the actor and how it
 * follows the muzzle and the aim. `player` replaces the actor's shot position and direction with
 * fixed values, `hintOf` attaches a hint, and one director step lets it follow. Position and angle
 * are therefore read twice, at creation and after a frame. The angle rule is also tested directly,
 * without nodes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { ActorDisplayPart } from '../../../game/actor/display/ActorDisplayParts';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import { DisplayPartKit, loadDisplayAssets } from '../../../../tests/support/UI/displayPartKit';
import { attackHint } from './attackHint';
import { AttackHintRules } from './AttackHintRules';

beforeAll(loadDisplayAssets);

let kit: DisplayPartKit;
beforeEach(() => {
  kit = new DisplayPartKit();
});

/** The player's actor at (300, 100) with the weapon, its muzzle and aim set by the test. */
function player(weapon: number, muzzle: Vec2Like = { x: 360, y: 140 }, aim: Vec2Like = { x: 1, y: 0 }): TestActor {
  const a = kit.actor({ weapon, isPlayer: true });
  a.node.setPosition(300, 100);
  // The stubs fill the caller's vector when one is passed and return it, so they work for callers
  // that read either. The muzzle is in world coordinates, not relative to the actor.
  a.skillMgr.getShotPos = (out = new Vec2()) => out.set(muzzle.x, muzzle.y);
  a.skillMgr.getShotDir = (out = new Vec2()) => out.set(aim.x, aim.y);
  return a;
}

function hintOf(a: TestActor): attackHint {
  // Made without a parent, so it is `init` that must put the hint under the actor.
  const hint = kit.part(ActorDisplayPart.aimHint, attackHint, null);
  hint.init(a);
  return hint;
}

/**
 * Joins the names of the active shape children, so '' means none is shown and two shapes at once
 * would give a string such as "12".
 */
const shown = (hint: attackHint) => ['1', '2', '3'].filter((n) => hint.node.getChildByName(n)!.active).join('');

describe('the aim hint of each weapon', () => {
  // weapon, shape shown, place at creation, scale, after a frame with the muzzle at local (60, 40) aiming up-right
  it.each([
    [101, '', [0, 0], 1, [0, 0], 0],
    [102, '1', [0, 20], 1, [60, 40], -45],
    [103, '2', [-100, 20], 1, [60, 40], -45],
    [104, '1', [0, 20], 1, [60, 40], -45],
    [105, '', [0, 0], 1, [0, 0], 0],
    [106, '2', [-100, 20], 1.3, [-100, 20], 0],
    [107, '', [0, 0], 1, [0, 0], 0],
    [108, '3', [-100, 20], 1, [-100, 20], 0],
    [109, '2', [-100, 20], 1, [-100, 20], -45],
    [110, '1', [0, 20], 1, [60, 40], -45],
    [111, '', [0, 0], 1, [0, 0], 0],
    // thrown, never aimed: the table gives it no hint
    [112, '', [0, 0], 1, [0, 0], 0],
  ])('weapon %i shows "%s"', (weapon, shape, at, scale, followed, angle) => {
    const a = player(weapon, { x: 360, y: 140 }, { x: 1, y: 1 });
    const hint = hintOf(a);
    expect([hint.attackId, hint._hintType, shown(hint)]).toEqual([weapon, shape, shape]);
    // At creation the angle is still 0 for every weapon, because aim and muzzle are applied only
    // by the frame that follows.
    expect([hint.node.parent, hint.node.zIndex, hint.node.x, hint.node.y, hint.node.scaleX, hint.node.angle]).toEqual([a.node, -1, ...at, scale, 0]);
    director.step(1 / 60);
    // The muzzle (360, 140) less the actor's (300, 100) gives (60, 40). Following the muzzle and
    // turning with the aim are separate: 109 turns to -45 but stays at (-100, 20), while 106 does
    // neither.
    expect([hint.node.x, hint.node.y, hint.node.angle]).toEqual([...followed, angle]);
  });

  it('follows the muzzle in the actor space, mirrored with an actor facing right', () => {
    const a = player(102);
    // With the actor mirrored, the same muzzle lies at x = -60 in its local space. A plain
    // subtraction of positions would give 60 and put the hint on the wrong side.
    a.node.scaleX = -1;
    const hint = hintOf(a);
    director.step(1 / 60);
    expect([hint.node.x, hint.node.y]).toEqual([-60, 40]);
  });

  it('keeps the shape of the weapon it was made for', () => {
    const a = player(102);
    const hint = hintOf(a);
    // Changing the weapon does not restyle an existing hint; both `attackId` and the visible line
    // stay those of 102.
    a.skillMgr.setAttackId(108);
    director.step(1 / 60);
    expect([hint.attackId, shown(hint)]).toEqual([102, '1']);
  });

  it('a weapon without a row shows nothing', () => {
    const a = player(102);
    // The hint asks the actor for its weapon id during `init`, so the stub has to be in place
    // first. The hint is still attached to the actor, with no shape visible.
    a.skillMgr.getAttackTypeId = () => 204;
    const hint = hintOf(a);
    expect([hint._hintType, shown(hint), hint.node.parent]).toEqual(['', '', a.node]);
  });
});

describe('the aim angle', () => {
  // the shapes point to -x; an aim to the right is seen through the actor's mirror
  it.each([
    ['left', { x: -1, y: 0 }, 0],
    ['right', { x: 1, y: 0 }, 0],
    ['up-left', { x: -1, y: 1 }, -45],
    ['up-right', { x: 1, y: 1 }, -45],
    ['down-left', { x: -1, y: -1 }, 45],
    ['down-right', { x: 1, y: -1 }, 45],
    ['up', { x: 0, y: 1 }, 270],
    ['down', { x: 0, y: -1 }, 90],
  ])('aiming %s turns the hint to %i', (_case, dir, angle) => {
    // Up-right has bearing 45, which is mirrored to 315, and 270 - 315 = -45, the same as up-left.
    // Straight up (0) and straight down (180) are outside the mirrored range and give 270 and 90.
    expect(AttackHintRules.aimAngle(dir)).toBeCloseTo(angle, 9);
  });
});
