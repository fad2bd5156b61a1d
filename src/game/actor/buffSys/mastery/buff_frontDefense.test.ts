/*
 * Checks which hits the defence field refuses and that only deletion ends it. `sprinter` sets up
 * the target's side, with position, facing, state and field, and `bulletAt` stands for the hitting
 * entity, of which only the node's x counts here. Each case changes one of the conditions and asks
 * `refusesHit` for the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../engine/core';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_frontDefense } from './buff_frontDefense';

useBuffTestState();

const FIELD = 3320;

/** A sprinting hero at x 100 facing `facing`, with the defence field unless told otherwise. */
function sprinter(facing: 1 | -1, state = 'sprint', field = true): BuffTestActor {
  const a = new BuffTestActor();
  // At x 100 a bullet at 140 lies to the right and one at 60 to the left.
  a.node.x = 100;
  a.valueMgr.setFaceDir(facing);
  a.stateName = state;
  if (field) a.buffMgr.addBuff(FIELD, a);
  return a;
}

const bulletAt = (x: number): { node: Node } => {
  const node = new Node('bullet');
  node.x = x;
  return { node };
};

describe('defence field', () => {
  it.each([
    ['facing right, hit from the right', 1, 140, true],
    ['facing right, hit from the left', 1, 60, false],
    ['facing left, hit from the left', -1, 60, true],
    ['facing left, hit from the right', -1, 140, false],
    ['hit at the same x', 1, 100, false],
  ] as const)('sprinting, %s: refused %s', (_name, facing, x, refused) => {
    const a = sprinter(facing);
    expect(a.valueMgr.getFaceDir()).toBe(facing);
    expect(buff_frontDefense.refusesHit(a, bulletAt(x))).toBe(refused);
  });

  it.each([
    ['not sprinting', 'move', true],
    ['sprinting without the field', 'sprint', false],
  ])('%s: a frontal hit is not refused', (_name, state, field) => {
    expect(buff_frontDefense.refusesHit(sprinter(1, state, field), bulletAt(140))).toBe(false);
  });

  it('no target, or a hit without a node, is not refused', () => {
    // A null target yields undefined, not false, from the optional chain, and `refusesHit` takes
    // only a strict false as a refusal.
    expect([buff_frontDefense.refusesHit(null, bulletAt(140)), buff_frontDefense.refusesHit(sprinter(1), null), buff_frontDefense.refusesHit(sprinter(1), {})]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('lasts as long as the sprint that added it, never counting down; deleted, it refuses nothing more', () => {
    const a = sprinter(1);
    const field = a.buffMgr.getBuff('frontDefense')![0]!;
    expect(field).toBeInstanceOf(buff_frontDefense);
    // `update` is overridden to do nothing, so even 5000 s leave `endDt` at the row's 1. Without
    // that override the field would run out during a longer sprint.
    a.buffMgr.update(5000);
    expect([field.isAlive, field.endDt, buff_frontDefense.refusesHit(a, bulletAt(140))]).toEqual([true, 1, true]);
    a.buffMgr.deleteBuff(field);
    expect(buff_frontDefense.refusesHit(a, bulletAt(140))).toBe(false);
  });
});
