/*
 * Pins the stack's limits: a push past capacity answers false and keeps nothing, and a pop on an
 * empty stack answers null.
 */
import { describe, expect, it } from 'vitest';
import { FixedStack } from './FixedStack';

describe('FixedStack', () => {
  it('takes items up to its capacity and gives them back last first, then null', () => {
    const s = new FixedStack<string>(2);
    expect([s.push('a'), s.push('b'), s.push('c')]).toEqual([true, true, false]);
    expect(s.length).toBe(2);
    expect([s.pop(), s.pop(), s.pop()]).toEqual(['b', 'a', null]);
    expect(s.length).toBe(0);
  });

  // NaN fails the constructor's `capacity > 0`, so it becomes 0 just as -3 does.
  it.each([0, -3, Number.NaN])('a capacity of %s keeps nothing', (capacity) => {
    const s = new FixedStack<number>(capacity);
    expect([s.push(1), s.pop(), s.length]).toEqual([false, null, 0]);
  });
});
