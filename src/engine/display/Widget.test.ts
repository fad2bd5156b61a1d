/*
 * Checks the position and size a Widget computes for a 40×20 node inside a 400×200 parent, both
 * with centred anchors unless a test changes them. The `widget` helper adds the component, sets
 * its properties and aligns once. Later tests resize the parent or step the director to see when
 * alignment repeats by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Widget } from './Widget';

let parent: Node;
let node: Node;

beforeEach(() => {
  director.reset();
  parent = new Node('parent');
  parent.setContentSize(400, 200); // x -200..200, y -100..100
  director.getScene()!.addChild(parent);
  node = new Node('child');
  node.setContentSize(40, 20);
  parent.addChild(node);
});

function widget(set: Partial<Widget>): Widget {
  const w = node.addComponent(Widget);
  Object.assign(w, set);
  // Enabling happened with no flags set and aligned nothing, and the property setters do not align
  // either, so the first alignment is asked for here.
  w.updateAlignment();
  return w;
}

describe('Widget', () => {
  // In the relative case 0.25 of the width 400 is 100, so the left edge lands at -100 and the
  // centred anchor at -80.
  it.each([
    ['top left', { isAlignTop: true, isAlignLeft: true, top: 10, left: 5 }, [-200 + 5 + 20, 100 - 10 - 10]],
    ['bottom right', { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 5 }, [200 - 5 - 20, -100 + 10 + 10]],
    ['centres', { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 30, verticalCenter: -5 }, [30, -5]],
    ['relative left', { isAlignLeft: true, left: 0.25, isAbsoluteLeft: false }, [-200 + 100 + 20, 0]],
  ] as const)('aligns %s', (_name, props, [x, y]) => {
    widget(props as Partial<Widget>);
    expect([node.x, node.y]).toEqual([x, y]);
    expect(node.width).toBe(40);
  });

  it('stretches between both sides of an axis, counting the node scale', () => {
    node.anchorX = 0;
    node.setScale(2, 1);
    const w = widget({ isAlignLeft: true, isAlignRight: true, left: 20, right: 30, isAlignTop: true, isAlignBottom: true });
    // The span runs from -180 to 170, 350 wide; at scale 2 a width of 175 fills it. With anchorX 0
    // the node's x is the left end, -180.
    expect(node.width).toBe((400 - 50) / 2);
    expect(node.x).toBe(-180);
    expect([node.height, node.y]).toEqual([200, 0]);
    expect(w.alignFlags).toBe(Widget.AlignFlags.LEFT | Widget.AlignFlags.RIGHT | Widget.AlignFlags.TOP | Widget.AlignFlags.BOT);
    expect([w.isStretchWidth, w.isStretchHeight]).toEqual([true, true]);
  });

  it('a stretched node with an aligned child stretches both ways when its target changes both sizes', () => {
    widget({ isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    const corner = new Node('corner');
    corner.setContentSize(10, 10);
    node.addChild(corner);
    Object.assign(corner.addComponent(Widget), { isAlignRight: true, isAlignTop: true });
    // the child re-aligns while the width is set, before the height is
    parent.setContentSize(600, 300);
    expect([node.width, node.height]).toEqual([600, 300]);
    // Half the new size less half the corner: 300 - 5 and 150 - 5. The y value needs the child to
    // align again after the height follows the width.
    expect([corner.x, corner.y]).toEqual([295, 145]);
  });

  it('an edge and the centre of one axis exclude each other', () => {
    // Properties are assigned in order, so the centre comes last and clears the left flag.
    const w = widget({ isAlignLeft: true, isAlignHorizontalCenter: true });
    expect([w.isAlignLeft, w.isAlignHorizontalCenter]).toEqual([false, true]);
  });

  it('follows the parent size unless ONCE, and every frame with ALWAYS', () => {
    const w = widget({ isAlignRight: true, right: 0 });
    parent.width = 600;
    expect(node.x).toBe(300 - 20);
    w.alignMode = Widget.AlignMode.ONCE;
    // The size listener still runs under ONCE but does nothing, so x stays at 280.
    parent.width = 800;
    expect(node.x).toBe(280);
    w.alignMode = Widget.AlignMode.ALWAYS;
    // Moved away by hand, since switching the mode does not align; the next frame's lateUpdate
    // must bring it back to 380.
    node.x = 0;
    director.step(0.016);
    expect(node.x).toBe(400 - 20);
  });

  it('aligns to another target node through world space', () => {
    const other = new Node('other');
    other.setContentSize(100, 100);
    other.setPosition(50, 0); // x 0..100 in the parent's parent space
    director.getScene()!.addChild(other);
    parent.setPosition(-100, 0);
    widget({ target: other, isAlignLeft: true, left: 0 });
    // The target's left edge is at 0 outside the parent; with the parent at -100 that is 100 in
    // its own space, plus half the node's width.
    expect(node.x).toBe(100 + 20);
  });
});
