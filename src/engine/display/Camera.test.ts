/*
 * Runs cameras against the shared camera list: ordering by depth, choice of the main one, picking
 * by group bit, and point mapping in both directions. The list and the main camera are static, so
 * they outlive a test unless the setup clears them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Camera } from './Camera';
import { testCamera } from '../../../tests/support/engine/testCamera';

const camera = testCamera;

beforeEach(() => {
  director.reset();
  Camera.main = null;
});

describe('Camera', () => {
  it('keeps the enabled cameras by depth and picks the main one', () => {
    const bg = camera('Background Camera', -1, 1 << 6);
    const main = camera('Main Camera', 0);
    expect(Camera.cameras).toEqual([bg, main]);
    expect(Camera.main).toBe(main);
    main.depth = -2;
    expect(Camera.cameras).toEqual([main, bg]);
    // Disabling takes the camera out of the list, so with no main camera set and no enabled "Main
    // Camera" left, the getter falls back to the first entry.
    main.enabled = false;
    expect(Camera.cameras).toEqual([bg]);
    expect(Camera.main).toBe(bg);
  });

  it('finds the highest camera drawing a node by its group bit', () => {
    Node.setGroupNames(['default', 'actor', 'wall', 'UI', 'prop', 'boxCheck', 'bg']);
    try {
      const bg = camera('bg', -1, 1 << 6);
      const main = camera('main', 0, ~(1 << 6));
      const ui = camera('ui', 1, 1 << 3);
      const n = new Node('n');
      n.groupIndex = 6;
      expect(Camera.findCamera(n)).toBe(bg);
      n.groupIndex = 3;
      expect(Camera.findCamera(n)).toBe(ui);
      // The search goes from the highest depth down: ui's mask 8 lacks bit 1 (8 & 2 = 0), and
      // main's mask has every bit but 6, so bg is never asked.
      n.groupIndex = 1;
      expect(Camera.findCamera(n)).toBe(main);
    } finally {
      Node.setGroupNames(['default']);
    }
  });

  it('maps screen points to the world through its position and zoom, and back', () => {
    const c = camera('Main Camera', 0);
    expect(c.getScreenToWorldPoint({ x: 100, y: 50 })).toMatchObject({ x: 100, y: 50 });
    c.node.setPosition(1667, 375);
    c.zoomRatio = 2;
    const w = c.getScreenToWorldPoint({ x: 767, y: 375 });
    // With a visible width of 1334, x is (767 - 667) / 2 + 1667 = 1717; the way back is (1717 -
    // 1667) * 2 + 667 = 767.
    expect(w).toMatchObject({ x: 1717, y: 375 });
    expect(c.getWorldToScreenPoint(w)).toMatchObject({ x: 767, y: 375 });
  });
});
