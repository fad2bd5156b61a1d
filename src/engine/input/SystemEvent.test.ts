/*
 * Checks key calls on a `SystemEvent`, the numbers in the `KEY` table, and hide and show calls on
 * a `Game`. Listeners push strings to a local array that is compared at the end. The cases that
 * emit create their own emitter, so the shared `systemEvent` and `game` are not involved.
 */
import { describe, expect, it } from 'vitest';
import type { EventKeyboard } from './EventKeyboard';
import { Game } from './Game';
import { KEY } from './KEY';
import { SystemEvent } from './SystemEvent';

describe('key events', () => {
  it('delivers key-down and key-up with the legacy key code, refusing non-codes', () => {
    const se = new SystemEvent();
    const seen: string[] = [];
    se.on(SystemEvent.EventType.KEY_DOWN, (e: EventKeyboard) => seen.push(`down:${e.keyCode}:${e.isPressed}`));
    se.on(SystemEvent.EventType.KEY_UP, (e: EventKeyboard) => seen.push(`up:${e.keyCode}:${e.isPressed}`));
    se.keyDown(KEY.a);
    se.keyDown(KEY.a); // a held key repeats
    se.keyUp(KEY.a);
    // NaN fails the integer test and -1 the range 0 to 1023, so neither call emits.
    se.keyDown(Number.NaN);
    se.keyDown(-1);
    expect(seen).toEqual(['down:65:true', 'down:65:true', 'up:65:false']);
  });

  it.each([
    ['a', KEY.a, 65],
    ['z', KEY.z, 90],
    ['0', KEY['0'], 48],
    ['9', KEY['9'], 57],
    ['num0', KEY.num0, 96],
    ['num9', KEY.num9, 105],
    ['space', KEY.space, 32],
    ['left', KEY.left, 37],
    ['down', KEY.down, 40],
    ['f1', KEY.f1, 112],
    ['f12', KEY.f12, 123],
  ])('KEY.%s is %i', (_n, code, expected) => {
    expect(code).toBe(expected);
  });
});

describe('game hide and show', () => {
  it('emits only on a change', () => {
    const g = new Game();
    const seen: string[] = [];
    g.on(Game.EVENT_HIDE, () => seen.push('hide'));
    g.on(g.EVENT_SHOW, () => seen.push('show'));
    // A new game is not hidden, so this show returns early, as the second hide does below.
    g.show();
    g.hide();
    g.hide();
    expect(g.isHidden).toBe(true);
    g.show();
    expect(seen).toEqual(['hide', 'show']);
  });
});
