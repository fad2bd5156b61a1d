/*
 * Checks the helpers that empty, shorten and thin an array in place, over small tables of edge
 * cases for index and length.
 */
import { describe, expect, it } from 'vitest';
import { InPlace } from './InPlace';

describe('in-place list changes', () => {
  // -1, 2 (the length itself) and NaN all fail `index >= 0 && index < n`, so nothing is shifted or
  // popped.
  it.each([
    { list: [1, 2, 3, 4], index: 0, after: [2, 3, 4] },
    { list: [1, 2, 3, 4], index: 2, after: [1, 2, 4] },
    { list: [1, 2, 3, 4], index: 3, after: [1, 2, 3] },
    { list: [1], index: 0, after: [] },
    { list: [1, 2], index: -1, after: [1, 2] },
    { list: [1, 2], index: 2, after: [1, 2] },
    { list: [1, 2], index: Number.NaN, after: [1, 2] },
  ])('removeAt($index) of $list leaves $after', ({ list, index, after }) => {
    const same = list;
    InPlace.removeAt(list, index);
    expect(list).toBe(same);
    expect(list).toEqual(after);
  });

  it('remove takes the first equal member only and says whether it found one', () => {
    const list = ['a', 'b', 'a'];
    expect([InPlace.remove(list, 'a'), list]).toEqual([true, ['b', 'a']]);
    expect([InPlace.remove(list, 'c'), list]).toEqual([false, ['b', 'a']]);
  });

  it.each([
    { list: [1, 2, 3], length: 0, after: [] },
    { list: [1, 2, 3], length: 2, after: [1, 2] },
    { list: [1, 2, 3], length: 3, after: [1, 2, 3] },
    { list: [1, 2, 3], length: 5, after: [1, 2, 3] },
  ])('truncate($length) of $list leaves $after; clear leaves none', ({ list, length, after }) => {
    const same = list;
    // Copied before `truncate` runs, so `clear` starts from the full list.
    const copy = [...list];
    InPlace.truncate(list, length);
    InPlace.clear(copy);
    expect(list).toBe(same);
    expect([list, copy]).toEqual([after, []]);
    // A push must land right behind the kept members: length 2 ends as [1, 2, 4].
    list.push(4);
    expect(list).toEqual([...after, 4]);
  });
});
