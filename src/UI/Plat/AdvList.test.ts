/*
 * Runs the self-scrolling list frame by frame and checks its positions against worked numbers.
 * `list()` builds a list of 100 x 100 cells in the running scene, and `step()` moves time on
 * through the 0.3 s refresh delay, the further 0.3 s before scrolling, and the scroll itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { Size } from '../../engine/math';
import { resetGameState } from '../../../tests/support/resetGameState';
import { AdvList, HORIZONTAL, VERTICAL } from './AdvList';

function list(type: number, w: number, h: number, cells: number, perLine: number): { l: AdvList; cells: Node[] } {
  const l = new AdvList();
  director.getScene()!.addChild(l);
  l.scrollType = type;
  l.size = new Size(w, h);
  l.oneLineCellCount = perLine;
  // Keeps the gaps at the default spacing of 10 instead of working them out from the list's size.
  l.isAutoSpace = false;
  l.scrollSpeed = 60;
  const made: Node[] = [];
  for (let i = 0; i < cells; i++) {
    const cell = new Node('c' + i);
    cell.setContentSize(100, 100);
    l.add(cell);
    made.push(cell);
  }
  return { l, cells: made };
}

const step = (seconds: number) => {
  // Rounds to whole frames: 0.31 s is 19 frames, one more than the refresh delay of 18.
  for (let i = 0; i < Math.round(seconds * 60); i++) director.step(1 / 60);
};

describe('the endless promotion list', () => {
  beforeEach(() => {
    resetGameState();
    director.runScene(new Scene('t'));
  });
  afterEach(resetGameState);

  it('vertical 210 x 200, eight 100 x 100 cells, gaps 10: up from 100 to 330, then the two top rows go to the end at y 110', () => {
    const { l, cells } = list(VERTICAL, 210, 200, 8, 2);
    step(0.31);
    // Four rows of 100 and three gaps of 10 make 430; the start position is half the list height,
    // 200 / 2.
    expect([l.content.height, l.content.y]).toEqual([430, 100]);
    // 0.3 s later it starts; (330 - 100) / 60 s to the end position, and on at once
    step(0.3 + 230 / 60 - 0.05);
    expect(l.content.y).toBeGreaterThan(320);
    expect(l.content.y).toBeLessThanOrEqual(330);
    step(0.1);
    expect(l.content.y).toBeLessThan(130);
    // The rows at -50 and -160 are above the limit of -(430 - 200 - 50) = -180, so two lines move:
    // 330 - 2 * 110 = 110.
    expect(l.content.y).toBeGreaterThanOrEqual(110);
    expect(l.getAddChild().map((c) => c.name)).toEqual(['c4', 'c5', 'c6', 'c7', 'c0', 'c1', 'c2', 'c3']);
    // the recycled cells, not new ones
    expect(new Set(l.getAddChild())).toEqual(new Set(cells));
    // c4 stood at -270 under the content at 330 (60 on screen); now -50 under 110: 60 again, no jump
    expect(cells[4]!.y).toBe(-50);
  });

  it('no scrolling when the content is not taller than the list by a cell', () => {
    const { l } = list(VERTICAL, 210, 200, 4, 2);
    step(2);
    // Two rows are 210 high, less than the 300 (list plus one cell) that scrolling needs.
    expect(l.content.y).toBe(100);
  });

  it('horizontal, three per column, negative spacings, list height 330: both gaps 15', () => {
    const { l } = list(HORIZONTAL, 400, 330, 6, 3);
    l.isAutoSpace = true;
    l.spacingX = -1;
    l.spacingY = -1;
    l.layoutContent();
    // (330 - 3 * 100) / 2 = 15 serves both directions, and the negative spacings are not used.
    expect([l.gapX, l.gapY]).toEqual([15, 15]);
  });

  it('property changes within 0.3 s are one refresh', () => {
    const { l } = list(VERTICAL, 210, 200, 8, 2);
    let refreshes = 0;
    const original = l.refresh.bind(l);
    // The pending request looks `refresh` up only when it fires, so this replacement is counted
    // although `list()` has already made the request.
    l.refresh = () => {
      refreshes++;
      original();
    };
    l.spacingX = 12;
    l.scrollSpeed = 40;
    step(0.5);
    expect(refreshes).toBe(1);
  });
});
