/*
 * Checks when the kept order is written over and when a fresh deep copy replaces it. Each table
 * row pairs a kept order with the next one; object identity shows which way was taken, while the
 * values must equal the new order both ways. The last test covers objects shared between the two
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math';
import type { ActorCtrlParams } from './ActorControlEntry';
import { ActorOrderCopy } from './ActorOrderCopy';

const order = (o: ActorCtrlParams): ActorCtrlParams => o;

describe('the kept copy of an order', () => {
  // In the row with a record as focusTime the field names match, yet writing over would leave the
  // copy sharing that record with the order, so a fresh copy is expected.
  it.each([
    { case: 'the same fields', kept: order({ dir: { x: 0, y: 0 }, touchType: 1, controlType: 'move' }), next: order({ dir: new Vec2(1, -1), touchType: 3, controlType: 'attack' }), reused: true },
    { case: 'all four fields', kept: order({ dir: { x: 0, y: 0 }, focusTime: 0, touchType: 1, controlType: 'a' }), next: order({ dir: { x: 2, y: 3 }, focusTime: 0.5, touchType: 2, controlType: 'b' }), reused: true },
    { case: 'a field fewer', kept: order({ dir: { x: 0, y: 0 }, focusTime: 0 }), next: order({ dir: { x: 1, y: 0 } }), reused: false },
    { case: 'a field more', kept: order({ dir: { x: 0, y: 0 } }), next: order({ dir: { x: 1, y: 0 }, touchType: 1 }), reused: false },
    { case: 'an unusual field', kept: order({ dir: { x: 0, y: 0 }, extra: 1 }), next: order({ dir: { x: 1, y: 0 }, extra: 2 }), reused: false },
    { case: 'no direction after one', kept: order({ dir: { x: 0, y: 0 } }), next: order({ dir: null }), reused: false },
    { case: 'a direction of more fields', kept: order({ dir: { x: 0, y: 0 } }), next: order({ dir: { x: 1, y: 0, z: 2 } as never }), reused: false },
    { case: 'a record as a value', kept: order({ dir: { x: 0, y: 0 }, focusTime: 0 }), next: order({ dir: { x: 1, y: 0 }, focusTime: { s: 1 } as never }), reused: false },
    { case: 'no earlier copy', kept: null, next: order({ dir: { x: 1, y: 0 } }), reused: false },
  ])('with $case is a deep copy; the earlier one is written over: $reused', ({ kept, next, reused }) => {
    // Read before the call: a reused copy is the kept object itself, so its direction read
    // afterwards would only be compared with itself.
    const keptDir = kept?.dir ?? null;
    const copy = ActorOrderCopy.copy(kept, next);
    expect(copy).toEqual(JSON.parse(JSON.stringify(next)));
    expect(copy === kept).toBe(reused);
    if (reused) expect(copy.dir).toBe(keptDir);
    expect(copy).not.toBe(next);
    if (next.dir) expect(copy.dir).not.toBe(next.dir);
  });

  it('never writes into the order itself nor into a direction it shares with the copy', () => {
    const dir = { x: 1, y: 2 };
    const o = order({ dir });
    expect(ActorOrderCopy.copy(o, o)).not.toBe(o);
    // Two separate orders hold one direction object. Their fields match, but reuse would leave the
    // copy tied to the caller's direction.
    const copy = ActorOrderCopy.copy(order({ dir }), order({ dir }));
    expect(copy.dir).not.toBe(dir);
    expect(dir).toEqual({ x: 1, y: 2 });
  });
});
