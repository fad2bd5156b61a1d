/*
 * Sends key events through the engine's system event target, steps the director, and checks what
 * `Input` reports. Events change the state at once, while the manager's update adds time and its
 * late update moves pressed to held and released to none. The small `Reader` component samples
 * between those two, which is where game code sees the one-frame states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../../../engine/core';
import { systemEvent } from '../../../engine/input';
import { Input } from './Input';
import { InputManager } from './InputManager';
import { KeyCode } from './KeyCode';
import { resetGameState } from '../../../../tests/support/resetGameState';

interface Seen {
  down: boolean;
  held: boolean;
  up: boolean;
  secs: number;
}

/** Reads one key in its update, after the manager's, as the player controller does. */
class Reader extends Component {
  code = 0;
  seen: Seen[] = [];
  override update(): void {
    const c = this.code;
    this.seen.push({ down: Input.getKeyDown(c), held: Input.getKey(c), up: Input.getKeyUp(c), secs: Input.getKeyDuration(c) });
  }
}

const down = (keyCode: number) => systemEvent.keyDown(keyCode);
const up = (keyCode: number) => systemEvent.keyUp(keyCode);

function reader(code: number): Reader {
  const n = new Node('reader');
  director.getScene()!.addChild(n);
  const r = n.addComponent(Reader);
  r.code = code;
  return r;
}

// Reading `instance` makes the manager if no valid one is left, so its key listeners are in place
// before a test sends its first event.
beforeEach(() => {
  resetGameState();
  expect(InputManager.instance.isValid).toBe(true);
});

describe('key states', () => {
  it('runs down, held with growing seconds, up, then no entry', () => {
    const r = reader(KeyCode.J);
    down(KeyCode.J);
    director.step(0.1);
    // The entry is already in the held state, so `onKeyDown` returns early and the seconds keep
    // growing instead of starting over.
    down(KeyCode.J); // the repeats of a held key
    director.step(0.1);
    director.step(0.1);
    up(KeyCode.J);
    director.step(0.1);
    director.step(0.1);
    expect(r.seen.map(({ down, held, up }) => [down, held, up])).toEqual([
      [true, true, false],
      [false, true, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ]);
    // The press records 0.01 and the manager adds the frame's 0.1 before the reader looks, giving
    // 0.11, then 0.21 and 0.31. The release sets 0, and update skips zero holds, so it stays
    // there.
    expect(r.seen.map((s) => s.secs)).toEqual([0.11, expect.closeTo(0.21, 9), expect.closeTo(0.31, 9), 0, 0]);
    // Removal takes two late updates: the first after the release sets `none` and lists the code,
    // the next deletes the entry.
    expect(Input.keyDic.has(KeyCode.J)).toBe(false);
  });

  it('reports 0.01 s at the press itself', () => {
    down(KeyCode.Q);
    expect(Input.getKeyDown(KeyCode.Q)).toBe(true);
    expect(Input.getKeyDuration(KeyCode.Q)).toBe(0.01);
  });

  it('a press and release before the next frame show only as released', () => {
    const r = reader(KeyCode.Q);
    down(KeyCode.Q);
    up(KeyCode.Q);
    director.step(0.1);
    director.step(0.1);
    // The release overwrites the pressed state before any update has run, so the reader has no
    // chance to see the press.
    expect(r.seen.map(({ down, up }) => [down, up])).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('a key pressed again in the frame after its release stays held', () => {
    const r = reader(KeyCode.A);
    down(KeyCode.A);
    director.step(0.1);
    up(KeyCode.A);
    director.step(0.1);
    down(KeyCode.A);
    director.step(0.1);
    director.step(0.1);
    director.step(0.1);
    // At the second press the code is still on the discard list from its release. Late update
    // deletes just the codes whose state is still `none`, so the new press survives and goes on to
    // held.
    expect(r.seen.map(({ down, held, up }) => [down, held, up])).toEqual([
      [true, true, false],
      [false, false, true],
      [true, true, false],
      [false, true, false],
      [false, true, false],
    ]);
  });

  it('reports the main-row digits as the keypad digits', () => {
    down(53);
    // The code is shifted before it is stored: 53 + 48 = 101, so nothing is kept under 53.
    expect(Input.getKey(53)).toBe(false);
    expect(Input.getKey(KeyCode.Num5)).toBe(true);
    expect(KeyCode.Num5).toBe(101);
    // A keypad code lies outside 48..57 and passes through unshifted.
    down(KeyCode.Num0);
    expect(Input.getKeyDown(96)).toBe(true);
    expect(KeyCode[101]).toBe('Num5');
  });
});

describe('axis', () => {
  // Opposite keys do not cancel: right is checked after left and down after up, so the later check
  // wins. Two directions together keep full length on both axes, as in [1, 1].
  it.each([
    [[KeyCode.A], [-1, 0]],
    [[KeyCode.A, KeyCode.D], [1, 0]],
    [[KeyCode.LeftArrow, KeyCode.RightArrow], [1, 0]],
    [[KeyCode.W, KeyCode.S], [0, -1]],
    [[KeyCode.W, KeyCode.D], [1, 1]],
    [[KeyCode.UpArrow, KeyCode.LeftArrow], [-1, 1]],
    [[], [0, 0]],
  ])('keys %j give %j', (keys, [x, y]) => {
    for (const k of keys) down(k);
    director.step(1 / 60);
    expect([Input.axis.x, Input.axis.y]).toEqual([x, y]);
    expect(Input.mousePosition).toEqual({ x: 0, y: 0 });
  });
});

describe('manager', () => {
  it('lives on a persistent node sized to the screen and survives a scene change', () => {
    const mgr = InputManager.instance;
    expect(director.isPersistRootNode(mgr.node)).toBe(true);
    expect([mgr.node.width, mgr.node.height]).toEqual([1334, 750]);
    director.runScene(new Node('next'));
    expect(InputManager.instance).toBe(mgr);
    // The listeners sit on the system event target and the manager's node persists, so keys are
    // still heard after the scene change.
    down(KeyCode.E);
    expect(Input.getKey(KeyCode.E)).toBe(true);
  });
});
