import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../engine/core';
import { Widget } from '../engine/display/Widget';
import { view } from '../engine/render/View';
import { UIWidget, wideScreenOffset } from './UIWidget';

const size = (width: number, height: number) => () => ({ width, height });

afterEach(() => {
  UIWidget.view = view;
});

describe('wide-screen fit', () => {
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
    const scene = new Scene('s');
    const parent = new Node('p');
    parent.setContentSize(1334, 750);
    const node = new Node('edge');
    node.setContentSize(100, 100);
    const widget = node.addComponent(Widget);
    Object.assign(widget, align);
    node.addComponent(UIWidget);
    parent.addChild(node);
    scene.addChild(parent);
    director.runScene(scene);
    director.step(1 / 60);
    expect([widget.left, widget.right]).toEqual([align.left ?? 0, align.right ?? 0]);
    for (let i = 0; i < 4; i++) director.step(1 / 60);
    expect(widget.left).toBeCloseTo(expected.left, 9);
    expect(widget.right).toBeCloseTo(expected.right, 9);
  });
});
