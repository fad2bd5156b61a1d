/*
 * Checks which outline each mask shape records and which world points it accepts. Every test
 * starts with a fresh scene, node and mask, so shape changes do not carry over. The shape tests
 * read the commands recorded in the mask's graphics, while the point tests pass world coordinates
 * to _hitTest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { Graphics } from '../../engine/display/Graphics';
import { Vec2 } from '../../engine/math';
import { MaskPlus, MaskPlusType } from './MaskPlus';

let node: Node;
let mask: MaskPlus;

beforeEach(() => {
  director.reset();
  node = new Node('mask');
  node.setContentSize(100, 50);
  node.setPosition(200, 100);
  director.getScene()!.addChild(node);
  mask = node.addComponent(MaskPlus);
});

const pts = (list: Vec2[]) => list.map((p) => [p.x, p.y]);
/** Op codes of the recorded stencil path, without their arguments. */
function ops(g: Graphics): number[] {
  const out: number[] = [];
  // Each op code is followed by its arguments, and ARGS tells how many, so the index advances by
  // one plus that count; otherwise coordinates would be read as op codes.
  for (let i = 0; i < g.commands.length; i += 1 + Graphics.ARGS[g.commands[i]!]!) out.push(g.commands[i]!);
  return out;
}

describe('shape', () => {
  it('switching to a polygon with none gives the corners of the node rectangle, and keeps it after', () => {
    mask.type = MaskPlusType.POLYGON;
    expect(pts(mask.polygon)).toEqual([
      [-50, -25],
      [50, -25],
      [50, 25],
      [-50, 25],
    ]);
    const { MOVE_TO, LINE_TO, FILL } = Graphics.Op;
    // Four corners give one move and three lines; the fourth LINE_TO is the polygon branch
    // returning to its first point instead of calling close.
    expect(ops(mask._graphics)).toEqual([MOVE_TO, LINE_TO, LINE_TO, LINE_TO, LINE_TO, FILL]);
    // The type setter fills in corners only while the stored polygon is empty, so this triangle
    // must survive the trip through RECT.
    mask.polygon = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 10)];
    mask.type = MaskPlusType.RECT;
    mask.type = MaskPlusType.POLYGON;
    expect(pts(mask.polygon)).toEqual([
      [0, 0],
      [10, 0],
      [0, 10],
    ]);
  });

  it('an empty polygon draws and keeps the single point (0, 0)', () => {
    mask.type = MaskPlusType.POLYGON;
    // The setter redraws at once, and that redraw pushes the point into the stored list itself,
    // which is why the getter shows it too.
    mask.polygon = [];
    expect(pts(mask.polygon)).toEqual([[0, 0]]);
  });

  it('writing the current shape again redraws and activates without resetting', () => {
    const reset = vi.spyOn(mask, '_resetAssembler');
    const activate = vi.spyOn(mask, '_activateMaterial');
    const redraw = vi.spyOn(mask, '_updateGraphics');
    mask.type = MaskPlusType.RECT;
    // The mask starts as RECT, so this write changes nothing. The counts below are running totals:
    // the real change adds a reset and an activation but no redraw.
    expect([reset.mock.calls.length, redraw.mock.calls.length, activate.mock.calls.length]).toEqual([0, 1, 1]);
    mask.type = MaskPlusType.IMAGE_STENCIL;
    expect([reset.mock.calls.length, redraw.mock.calls.length, activate.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('setEllipse takes the mask segment count when none is given and shows at the next redraw', () => {
    mask.type = MaskPlusType.ELLIPSE;
    mask.segements = 8;
    // Compared against a copy, since a reference to the same list could not reveal a change.
    const before = mask._graphics.commands.slice();
    mask.setEllipse(new Vec2(10, 0), new Vec2(20, 5));
    expect(mask.ellipse.segments).toBe(8);
    expect(mask._graphics.commands).toEqual(before);
    mask._updateGraphics();
    const c = mask._graphics.commands;
    // Point 0 is at angle 0, so its x is 10 + 20 = 30. The other seven of the 8 points are lines,
    // and close adds no LINE_TO.
    expect(c.slice(0, 3)).toEqual([Graphics.Op.MOVE_TO, 30, 0]);
    expect(ops(mask._graphics).filter((o) => o === Graphics.Op.LINE_TO)).toHaveLength(7);
  });

  it('computes n ellipse points into one shared list', () => {
    const a = MaskPlus.calcEllipsePoints({ x: 0, y: 0 }, { x: 2, y: 1 }, 4);
    // Rounding removes the tiny sine and cosine residue, and adding 0 turns -0 into 0, which
    // toEqual would otherwise tell apart.
    expect(a.map((p) => [p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9 + 0))).toEqual([
      [2, 0],
      [0, 1],
      [-2, 0],
      [0, -1],
    ]);
    // The same array comes back cut to three points, so a caller that kept the first result now
    // sees the second ellipse.
    expect(MaskPlus.calcEllipsePoints({ x: 0, y: 0 }, { x: 1, y: 1 }, 3)).toBe(a);
    expect(a).toHaveLength(3);
  });

  it('is registered under its name with its shape enumeration', () => {
    expect(ClassRegistry.get('MaskPlus')).toBe(MaskPlus);
    expect(MaskPlus.Type.POLYGON).toBe(3);
  });
});

describe('point test', () => {
  // the node spans x 150..250, y 75..125 in the world
  it.each([
    ['rect, inside', MaskPlusType.RECT, [240, 120], true],
    ['rect, on the border', MaskPlusType.RECT, [250, 125], true],
    ['rect, outside', MaskPlusType.RECT, [251, 100], false],
    ['image stencil, on the border', MaskPlusType.IMAGE_STENCIL, [150, 75], true],
    ['ellipse, centre', MaskPlusType.ELLIPSE, [200, 100], true],
    ['ellipse, on the border', MaskPlusType.ELLIPSE, [250, 100], false],
    ['ellipse, rectangle corner', MaskPlusType.ELLIPSE, [245, 122], false],
    ['polygon, upper right quadrant', MaskPlusType.POLYGON, [240, 120], true],
    ['polygon, lower left quadrant', MaskPlusType.POLYGON, [160, 80], true],
    ['polygon, outside', MaskPlusType.POLYGON, [260, 100], false],
  ])('%s', (_name, type, [x, y], inside) => {
    // The polygon rows set no points and so test the node rectangle: world (240, 120) becomes (40,
    // 20), within 50 by 25.
    mask.type = type;
    expect(mask._hitTest({ x: x!, y: y! })).toBe(inside);
    mask.inverted = true;
    expect(mask._hitTest({ x: x!, y: y! })).toBe(!inside);
  });

  it('tests a polygon in its own space, origin at the anchor', () => {
    mask.type = MaskPlusType.POLYGON;
    mask.polygon = [new Vec2(0, 0), new Vec2(40, 0), new Vec2(0, 20)];
    // World (205, 105) is (5, 5) in node space, and 5/40 + 5/20 = 0.375 is below 1, so it lies
    // inside the triangle.
    expect(mask._hitTest({ x: 205, y: 105 })).toBe(true);
    expect(mask._hitTest({ x: 195, y: 95 })).toBe(false);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('answers false with the node scaled to (%d, %d), inverted or not', (sx, sy) => {
    // A zero scale on one axis leaves a matrix without an inverse, so no point maps back into node
    // space and inverting must not turn the answer into true.
    node.setScale(sx, sy);
    expect(mask._hitTest({ x: 200, y: 100 })).toBe(false);
    mask.inverted = true;
    expect(mask._hitTest({ x: 200, y: 100 })).toBe(false);
  });
});
