/*
 * Presses a DurationBtn through the touch router and checks what its receiver node hears and how
 * the button scales. Each case gets its own receiver and button, and every event heard becomes one
 * string in `heard`, so a single comparison covers order, tag and sending node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/core';
import { touchRouter } from '../../engine/input';
import { resetGameState } from '../../../tests/support/resetGameState';
import { DurationBtn, type DurationBtnEvent } from './DurationBtn';

let btn: DurationBtn;
let heard: string[];

beforeEach(() => {
  resetGameState();
  touchRouter.reset();
  const scene = director.getScene()!;
  const receiver = new Node('receiver');
  scene.addChild(receiver);
  const node = new Node('btn');
  node.setContentSize(80, 80);
  node.setPosition(300, 300);
  scene.addChild(node);
  btn = node.addComponent(DurationBtn);
  btn.emitNode = receiver;
  btn.tag = 'left';
  heard = [];
  for (const type of [DurationBtn.EVENT_START, DurationBtn.EVENT_END]) {
    receiver.on(type, (e: DurationBtnEvent) => heard.push(`${type} ${e.tag} ${e.node === node}`));
  }
});

afterEach(() => {
  touchRouter.reset();
  resetGameState();
});

describe('DurationBtn', () => {
  it('tells its node the start and the end of a press and grows to 1.2 while pressed', () => {
    touchRouter.touchStart(1, 300, 300);
    // Three frames make 0.15 s, longer than the 0.1 s scale action, so the scale has settled
    // before it is read.
    for (let i = 0; i < 3; i++) director.step(0.05);
    expect(btn.node.scaleX).toBeCloseTo(1.2, 9);
    touchRouter.touchEnd(1, 300, 300);
    for (let i = 0; i < 3; i++) director.step(0.05);
    expect(btn.node.scaleX).toBeCloseTo(1, 9);
    expect(heard).toEqual(['durationBtnStart left true', 'durationBtnEnd left true']);
  });

  it('a second finger neither starts nor ends another press; a cancel ends the press', () => {
    touchRouter.touchStart(1, 300, 300);
    // Finger 1 holds the press, so finger 2's start returns early and its end fails the id check;
    // the cancel then runs the same handler as a lift.
    touchRouter.touchStart(2, 310, 300);
    touchRouter.touchEnd(2, 310, 300);
    touchRouter.touchCancel(1);
    expect(heard).toEqual(['durationBtnStart left true', 'durationBtnEnd left true']);
  });
});
