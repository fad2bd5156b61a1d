/*
 * Follows a toast from `showTips` through its second on the top layer and back into the node pool.
 * Time moves in quarter-second frames, so each test can name the exact frame on which a toast
 * leaves. The helpers read the UI manager's list of open dialogs, whose order the tests take as
 * the order of opening, and the global UI is started and stopped around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../engine/display';
import { director, Node } from '../engine/core';
import { vz_UIMgr } from '../frame/gameMgr/UIMgr';
import { vz_ccTools } from '../frame/tools/ccTools';
import { startGlobalUi, stopGlobalUi } from '../../tests/support/UI/globalUiKit';
import { vz_tips } from './vz_tips';

// An exact binary step: 1 s is 4 frames.
const DT = 0.25;

function toasts(): vz_tips[] {
  return vz_UIMgr.UIList.filter((ui): ui is vz_tips => ui instanceof vz_tips);
}

function texts(): string[] {
  return toasts().map((t) => t.label!.string);
}

describe('toast', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    stopGlobalUi();
    vi.restoreAllMocks();
  });

  describe('with its prefab cached at start', () => {
    beforeEach(() => startGlobalUi());

    it('opens at once on the top layer at drawing order 99 with the text, and leaves after 1 s', () => {
      vz_ccTools.showTips('金币不足');
      const [tip] = toasts();
      expect(tip!.node.parent).toBe(vz_UIMgr.uiRoot_TopTips);
      expect(tip!.node.zIndex).toBe(99);
      expect(texts()).toEqual(['金币不足']);
      // Three frames make 0.75 s, so the toast is still open; the fourth completes the second.
      director.run(3, DT);
      expect(toasts()).toHaveLength(1);
      director.step(DT);
      expect(toasts()).toEqual([]);
      expect(tip!.node.parent).toBeNull();
      expect(vz_UIMgr.getNodePool('vz_tips').size()).toBe(1);
    });

    // The texts appear at 0, 0.25 and 0.5 s, so they leave at 1, 1.25 and 1.5 s: a new toast does
    // not extend the older ones.
    it('stacks toasts asked for within a second: the newest on top, each gone 1 s after its own text, oldest first', () => {
      vz_ccTools.showTips('一');
      director.run(1, DT);
      vz_ccTools.showTips('二');
      director.run(1, DT);
      vz_ccTools.showTips('三');
      const layer = vz_UIMgr.uiRoot_TopTips!;
      const nodes = toasts().map((t) => t.node);
      // None has gone back to the pool yet, so each toast needs a node of its own.
      expect(new Set(nodes).size).toBe(3);
      expect(layer.getDrawOrderChildren().slice(-3)).toEqual(nodes);
      for (const n of nodes) expect([n.x, n.y]).toEqual([nodes[0]!.x, nodes[0]!.y]);
      director.run(2, DT); // 1 s after the first
      expect(texts()).toEqual(['二', '三']);
      director.run(1, DT);
      expect(texts()).toEqual(['三']);
      director.run(1, DT);
      expect(texts()).toEqual([]);
    });

    it('lies above dialogs with lower drawing orders on its layer, even ones added later', () => {
      vz_ccTools.showTips('上面');
      const other = new Node('notice');
      // Below the toast's 99, so the drawing order has to win over the later insertion.
      other.zIndex = 50;
      vz_UIMgr.uiRoot_TopTips!.addChild(other);
      const order = vz_UIMgr.uiRoot_TopTips!.getDrawOrderChildren();
      expect(order.indexOf(toasts()[0]!.node)).toBeGreaterThan(order.indexOf(other));
    });

    it('reuses a pooled toast for the next text, fully opaque again', () => {
      vz_ccTools.showTips('第一条');
      const first = toasts()[0]!;
      // Dimmed by hand, so that a reused node keeping its old opacity would fail the check for 255
      // below.
      first.node.opacity = 40;
      director.run(4, DT);
      vz_ccTools.showTips('第二条');
      const second = toasts()[0]!;
      expect(second).toBe(first);
      expect(second.node.opacity).toBe(255);
      expect(texts()).toEqual(['第二条']);
    });
  });

  it('without its prefab in the cache never opens, and reports nothing', () => {
    startGlobalUi(false);
    // Watched only after the start, so just the toast's own reports count. The four frames would
    // also catch one that opened late.
    const error = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    vz_ccTools.showTips('无');
    director.run(4, DT);
    expect(toasts()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
