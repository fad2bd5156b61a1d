/*
 * Drives a tracker through a run of downs and ups to pin down how small ids are handed out, and
 * checks how the address and the pointer test combine into the desktop flag.
 */
import { describe, expect, it } from 'vitest';
import { desktopFlag } from './desktopFlag';
import { PointerTracker } from './PointerTracker';

describe('PointerTracker', () => {
  it('gives each pointer down the lowest free small id and frees it on up', () => {
    const t = new PointerTracker();
    expect([t.down(1001), t.down(57), t.down(9)]).toEqual([0, 1, 2]);
    expect(t.down(57)).toBe(1); // a lost up: the same id
    expect(t.up(1001)).toBe(0);
    expect(t.up(1001)).toBe(-1);
    // The up of 1001 freed 0, so pointer 3 fills that gap, while 57 and 9 keep 1 and 2.
    expect(t.down(3)).toBe(0);
    expect(t.get(9)).toBe(2);
    expect(t.size).toBe(3);
  });
});

describe('desktopFlag', () => {
  it.each([
    ['?desktop=1', false, true],
    ['?desktop=0', true, false],
    ['', true, true],
    ['', false, false],
    ['?desktop=maybe', true, true],
  ])('%j with a fine pointer %s: %s', (search, fine, desktop) => {
    // "maybe" forces nothing, so that row falls through to the pointer's answer.
    expect(desktopFlag(search, () => fine)).toBe(desktop);
  });

  it('a page that cannot tell counts as a phone', () => {
    expect(desktopFlag('', () => { throw new Error('no matchMedia'); })).toBe(false);
  });
});
