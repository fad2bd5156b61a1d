/*
 * Drives the joystick through the touch router and checks where the knob lands, the direction and
 * the bearing. Each test gets a fresh stick node at (CX, CY) whose child is the knob; touches are
 * given in screen coordinates, while knob positions are read relative to the stick. Router and
 * game state are reset on both sides of every test, so no finger stays held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/core';
import { touchRouter } from '../../engine/input';
import { resetGameState } from '../../../tests/support/resetGameState';
import { Rocking } from './Rocking';

let rocking: Rocking;
let knob: Node;
/** The joystick's centre on the screen. */
const CX = 200;
const CY = 150;

beforeEach(() => {
  resetGameState();
  touchRouter.reset();
  const stick = new Node('Rocking');
  stick.setPosition(CX, CY);
  knob = new Node('rockingBar');
  knob.setContentSize(70, 70);
  stick.addChild(knob);
  director.getScene()!.addChild(stick);
  rocking = stick.addComponent(Rocking);
  rocking.rockingBar = knob;
  // `onEnable` returns without subscribing while `rockingBar` is null, so the component is
  // switched off and on once the knob is assigned.
  rocking.enabled = false;
  rocking.enabled = true;
});

afterEach(() => {
  touchRouter.reset();
  resetGameState();
});

describe('Rocking', () => {
  it.each([
    ['inside the dead zone', [9, 12], [9, 12], [0, 0], null],
    ['40 px right', [40, 0], [40, 0], [1, 0], 90],
    ['beyond the limit on a diagonal', [300, 400], [39, 52], [0.6, 0.8], null],
    ['200 px down', [0, -200], [0, -65], [0, -1], 180],
  ])('a drag %s puts the knob at %j with direction %j', (_what, [x, y], k, d, angle) => {
    // The knob's travel limit is 100 - 35 = 65. A drag of (300, 400) is 500 long and is scaled by
    // 65 / 500 to (39, 52), which gives direction (0.6, 0.8). A drag of (9, 12) is exactly 15
    // long, and the dead zone includes its edge.
    touchRouter.touchStart(1, CX, CY);
    touchRouter.touchMove(1, CX + x!, CY + y!);
    expect(knob.x).toBeCloseTo(k[0]!, 9);
    expect(knob.y).toBeCloseTo(k[1]!, 9);
    expect(rocking.getDir().x).toBeCloseTo(d[0]!, 9);
    expect(rocking.getDir().y).toBeCloseTo(d[1]!, 9);
    if (angle !== null) expect(rocking.getAngle()).toBeCloseTo(angle, 9);
    if (d[0] === 0 && d[1] === 0) expect(rocking.getAngle()).toBeNull();
  });

  it('releasing the knob centres it and zeroes the direction', () => {
    touchRouter.touchStart(1, CX, CY);
    touchRouter.touchMove(1, CX + 50, CY);
    touchRouter.touchEnd(1, CX + 50, CY);
    expect([knob.x, knob.y]).toEqual([0, 0]);
    expect(rocking.getDir().length()).toBe(0);
  });
});
