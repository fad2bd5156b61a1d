/*
 * Checks two sides of a mask: which points it accepts, and which drawing commands it records for
 * its shape. Each test gets a reset director and a 200 by 100 masked node placed so that its lower
 * left corner is at the scene's origin. The point tests vary the type, inversion, scale and
 * rotation, while the path tests read the command list of the mask's graphics directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Graphics } from './Graphics';
import { Mask } from './Mask';

let node: Node;
let mask: Mask;

beforeEach(() => {
  director.reset();
  node = new Node('mask');
  node.setContentSize(200, 100);
  node.setPosition(100, 50); // covers (0, 0) to (200, 100)
  director.getScene()!.addChild(node);
  mask = node.addComponent(Mask);
});

describe('Mask point test', () => {
  it.each([
    // type, inverted, x, y, inside
    [Mask.Type.RECT, false, 100, 50, true],
    [Mask.Type.RECT, false, 0, 0, true], // the border is inside
    [Mask.Type.RECT, false, 200, 100, true],
    [Mask.Type.RECT, false, 201, 50, false],
    [Mask.Type.RECT, true, 201, 50, true],
    [Mask.Type.RECT, true, 100, 50, false],
    [Mask.Type.ELLIPSE, false, 100, 50, true],
    [Mask.Type.ELLIPSE, false, 199, 50, true],
    [Mask.Type.ELLIPSE, false, 200, 50, false], // the border is outside
    [Mask.Type.ELLIPSE, false, 10, 10, false], // a corner of the rectangle
    [Mask.Type.ELLIPSE, true, 10, 10, true],
    [Mask.Type.IMAGE_STENCIL, false, 0, 0, true],
  ])('type %i inverted %s at (%i, %i): %s', (type, inverted, x, y, inside) => {
    mask.type = type;
    mask.inverted = inverted;
    expect(mask.hitTest({ x, y })).toBe(inside);
  });

  it('answers false for a node scaled to zero, inverted or not', () => {
    // Flattened to no area, the node has no inside or outside, so inverting must not turn the
    // answer into true.
    node.scaleY = 0;
    expect(mask.hitTest({ x: 100, y: 50 })).toBe(false);
    mask.inverted = true;
    expect(mask.hitTest({ x: 100, y: 50 })).toBe(false);
  });

  it('follows a rotated node', () => {
    node.angle = 90; // now 100 wide, 200 tall around (100, 50)
    // Both points tell the turned shape from the unturned one: it now spans x 50 to 150 and y -50
    // to 150, so y 140 comes in and x 190 drops out.
    expect(mask.hitTest({ x: 100, y: 140 })).toBe(true);
    expect(mask.hitTest({ x: 190, y: 50 })).toBe(false);
  });
});

describe('Mask stencil path', () => {
  it('draws the rectangle, or the ellipse with its segment count, and redraws on resize', () => {
    expect(mask._graphics.commands.slice(0, 5)).toEqual([Graphics.Op.RECT, -100, -50, 200, 100]);
    // Only the node is touched here, so the new path shows that the mask follows the size change
    // by itself.
    node.width = 100;
    expect(mask._graphics.commands.slice(0, 5)).toEqual([Graphics.Op.RECT, -50, -50, 100, 100]);
    mask.segements = 8;
    mask.type = Mask.Type.ELLIPSE;
    const c = mask._graphics.commands;
    // 8 points (3 numbers each), then CLOSE and FILL
    expect(c.filter((v, i) => i % 3 === 0 && i < 24 && v === Graphics.Op.LINE_TO).length).toBe(7);
    expect(c.slice(24, 26)).toEqual([Graphics.Op.CLOSE, Graphics.Op.FILL]);
    // The outline starts at the rightmost point, half of the reduced width of 100.
    expect(c.slice(0, 3)).toEqual([Graphics.Op.MOVE_TO, 50, 0]);
  });
});
