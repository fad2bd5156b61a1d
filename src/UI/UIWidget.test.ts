/*
 * Checks the wide-screen shift at two levels: the offset formula with plain sizes, then a widget
 * node in a running scene stepped frame by frame. The scene tests put their own view in the static
 * `UIWidget.view` before the node is built, and the frame count decides when the fit happens.
 * Later cases cover a node hidden before its fit and a window that changes size afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../engine/core';
import { Widget } from '../engine/display/Widget';
import { View, view } from '../engine/render/View';
import { UIWidget, wideScreenOffset } from './UIWidget';

const size = (width: number, height: number) => () => ({ width, height });

// `UIWidget.view` is static, so a view left in place would carry over into the next test.
afterEach(() => {
  UIWidget.view = view;
  director.reset();
});

/** A node on a full-screen parent of the visible area, with the widget and the shift. */
function edgeNode(align: Partial<Widget>, width = 1334, height = 750): { parent: Node; node: Node; widget: Widget } {
  const scene = new Scene('s');
  const parent = new Node('p');
  parent.setContentSize(width, height);
  const node = new Node('edge');
  node.setContentSize(100, 100);
  const widget = node.addComponent(Widget);
  Object.assign(widget, align);
  node.addComponent(UIWidget);
  parent.addChild(node);
  scene.addChild(parent);
  // Alignment and both components are in place before the scene runs, so the first fit already
  // sees the widget with its margins.
  director.runScene(scene);
  return { parent, node, widget };
}

const steps = (n: number): void => {
  for (let i = 0; i < n; i++) director.step(1 / 60);
};

describe('wide-screen fit', () => {
  // With a 1334 x 1000 frame the canvas scales to about 1778.7 wide, 444.7 more than the frame,
  // which gives 166.75; the 2000-wide frame gives -249.75.
  it.each([
    ['same aspect ratio', 1334, 750, 1334, 750, 0],
    ['frame twice as large, same ratio', 2668, 1500, 1334, 750, 0],
    ['frame 2000 x 750 over canvas 1334 x 750', 2000, 750, 1334, 750, (3 * (1334 - 2000)) / 8],
    ['frame 1334 x 1000 over canvas 1334 x 750', 1334, 1000, 1334, 750, (3 * ((1000 / 750) * 1334 - 1334)) / 8],
  ])('%s: offset %d', (_what, fw, fh, cw, ch, offset) => {
    expect(wideScreenOffset({ getFrameSize: size(fw, fh), getCanvasSize: size(cw, ch) })).toBeCloseTo(offset, 9);
  });

  it.each([
    ['left', { isAlignLeft: true, left: 20 }, { left: 20 + 100, right: 0 }],
    ['right', { isAlignRight: true, right: 30 }, { left: 0, right: 30 + 100 }],
    ['both sides', { isAlignLeft: true, isAlignRight: true, left: 10, right: 10 }, { left: 110, right: 110 }],
  ] as [string, Partial<Widget>, { left: number; right: number }][])('a %s-aligned widget moves once, on the second frame after load', (_what, align, expected) => {
    // a frame 800/3 narrower than the canvas at the same height: offset 3/8 of that, 100
    UIWidget.view = { getFrameSize: size(1334 - 800 / 3, 750), getCanvasSize: size(1334, 750) };
    const { widget } = edgeNode(align);
    director.step(1 / 60);
    // One step is too early for the fit, so the margins are still the given ones; the four further
    // steps pass the fit frame and must add the 100 only once.
    expect([widget.left, widget.right]).toEqual([align.left ?? 0, align.right ?? 0]);
    steps(4);
    expect(widget.left).toBeCloseTo(expected.left, 9);
    expect(widget.right).toBeCloseTo(expected.right, 9);
  });

  it.each([
    // window → the shift of edge nodes in design points
    [844, 390, (3 * (844 / 0.52 - 1334)) / 8], // a phone: 3/8 of the 289 points it shows beyond the design
    [1334, 750, 0],
    [1024, 768, 0], // more height, no extra width: nothing to shift
    [390, 844, 0], // portrait: the design letterboxed
  ])('the view of a %ix%i window shifts edge nodes by %d, inward and onto the screen', (ww, wh, offset) => {
    const v = new View();
    v.resize(ww, wh, 3);
    UIWidget.view = v;
    expect(wideScreenOffset(v)).toBeCloseTo(offset, 9);
    const { node } = edgeNode({ isAlignLeft: true, left: 15 }, v.visibleWidth, v.visibleHeight);
    steps(4);
    // the left edge of the visible area is at -width / 2 of the full-screen parent
    const left = node.x - 50 + v.visibleWidth / 2;
    // The node is 100 wide and placed by its centre, hence the 50. In the 844 x 390 window the
    // offset is about 108.4, so its left edge lands about 123.4 inside the visible area.
    expect(left).toBeCloseTo(15 + offset, 9);
    expect(left + 100).toBeLessThan(v.visibleWidth);
  });

  it('a node hidden two frames after it loads fits when it is first shown', () => {
    UIWidget.view = { getFrameSize: size(1334 - 800 / 3, 750), getCanvasSize: size(1334, 750) };
    const { node, widget } = edgeNode({ isAlignLeft: true, left: 20 });
    // Hidden before any step, the node gets no update, so its fit is still pending when it is
    // shown again.
    node.active = false;
    steps(10);
    expect(widget.left).toBe(20);
    node.active = true;
    // The fit frame is long past by now, so a single update is enough; the five steps after it
    // must not add the shift again.
    steps(1);
    expect(widget.left).toBeCloseTo(120, 9);
    steps(5);
    expect(widget.left).toBeCloseTo(120, 9);
  });

  it('follows a resize: the shift is taken back when the window turns to 16:9', () => {
    const v = new View();
    v.resize(844, 390, 3);
    UIWidget.view = v;
    director.setVisibleSize(v.visibleWidth, v.visibleHeight);
    const { parent, node, widget } = edgeNode({ isAlignRight: true, right: 20 }, v.visibleWidth, v.visibleHeight);
    steps(4);
    const shift = wideScreenOffset(v);
    expect(widget.right).toBeCloseTo(20 + shift, 9);
    v.resize(1334, 750, 1);
    parent.setContentSize(1334, 750);
    // This call raises the size event that refits the widget at once, with no step needed. The
    // view and the parent must have their new sizes first, because the refit reads both.
    director.setVisibleSize(1334, 750);
    expect(widget.right).toBeCloseTo(20, 9);
    // Half the parent's width, less the margin of 20 and half the node's width: 597.
    expect(node.x).toBeCloseTo(667 - 20 - 50, 9);
  });
});
