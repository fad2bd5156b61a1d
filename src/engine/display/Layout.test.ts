/*
 * Checks how the layout component places, wraps and sizes children, and when it lays out again.
 * Before each test the director is reset and a fresh 300 by 200 node with the component joins the
 * scene; tests then add children, set properties and read back positions and sizes. Most call
 * `updateLayout` directly, while the last steps the director so that the per-frame change
 * detection does the work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Layout } from './Layout';

let root: Node;
let layout: Layout;

/**
 * Builds one child of `root` per width and height pair, in the given order, which is also the
 * order they are laid out in.
 */
function kids(sizes: [number, number][]): Node[] {
  return sizes.map(([w, h], i) => {
    const n = new Node(`k${i}`);
    n.setContentSize(w, h);
    root.addChild(n);
    return n;
  });
}

const xs = (ns: Node[]): number[] => ns.map((n) => n.x);
const ys = (ns: Node[]): number[] => ns.map((n) => n.y);

beforeEach(() => {
  director.reset();
  root = new Node('layout');
  root.setContentSize(300, 200); // anchor 0.5: x from -150 to 150, y from -100 to 100
  director.getScene()!.addChild(root);
  layout = root.addComponent(Layout);
});

describe('Layout', () => {
  it('lays a row from the left with padding and spacing, and fits the container', () => {
    const ns = kids([[40, 10], [60, 10], [20, 10]]);
    layout.type = Layout.Type.HORIZONTAL;
    layout.paddingLeft = 10;
    layout.paddingRight = 5;
    layout.spacingX = 8;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.updateLayout();
    // 10 + 40 + 8 + 60 + 8 + 20 + 5 = 151
    expect(root.width).toBe(151);
    // The fitted width of 151 puts the left edge at -75.5. The second child starts 10 + 40 + 8 =
    // 58 in, the third 58 + 60 + 8 = 126 in, and each centre is half a width further.
    expect(xs(ns)).toEqual([-75.5 + 10 + 20, -75.5 + 58 + 30, -75.5 + 126 + 10]);
    expect(ys(ns)).toEqual([0, 0, 0]);
  });

  it('lays a row right to left and skips inactive children', () => {
    const ns = kids([[40, 10], [60, 10], [20, 10]]);
    ns[1]!.active = false;
    layout.type = Layout.Type.HORIZONTAL;
    layout.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
    layout.spacingX = 10;
    layout.updateLayout();
    // The right edge is 150, so the 40 wide child centres at 130. The next edge is 150 - 40 - 10 =
    // 100, which centres the 20 wide one at 90: the hidden child takes neither width nor spacing.
    expect([ns[0]!.x, ns[2]!.x]).toEqual([130, 90]);
  });

  it('lays a column from the top and fits the height', () => {
    const ns = kids([[10, 30], [10, 50]]);
    layout.type = Layout.Type.VERTICAL;
    layout.paddingTop = 4;
    layout.spacingY = 6;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.updateLayout();
    expect(root.height).toBe(90);
    expect(ys(ns)).toEqual([45 - 4 - 15, 45 - 4 - 30 - 6 - 25]);
  });

  it('fills grid rows, wraps at the width and fits the height', () => {
    const ns = kids(Array.from({ length: 5 }, () => [80, 40] as [number, number]));
    layout.type = Layout.Type.GRID;
    layout.spacingX = 10;
    layout.spacingY = 20;
    layout.paddingLeft = layout.paddingRight = 10;
    layout.paddingTop = layout.paddingBottom = 10;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.updateLayout();
    // inner width 280: three of 80 with 10 between = 260 fit, so rows of 3 and 2
    expect(root.height).toBe(10 + 40 + 20 + 40 + 10);
    // Each row starts at -150 + 10 = -140, so the first centre is -100 and the following ones are
    // 80 + 10 apart.
    expect(xs(ns)).toEqual([-100, -10, 80, -100, -10]);
    expect(ys(ns)).toEqual([30, 30, 30, -30, -30]);
  });

  it('gives every child the cell size in CHILDREN mode', () => {
    const ns = kids([[1, 1], [2, 2]]);
    layout.type = Layout.Type.GRID;
    layout.resizeMode = Layout.ResizeMode.CHILDREN;
    // A plain object is enough because the setter reads just the width and height; the cast quiets
    // the type checker.
    layout.cellSize = { width: 50, height: 30 } as never;
    layout.updateLayout();
    expect(ns.map((n) => [n.width, n.height])).toEqual([[50, 30], [50, 30]]);
  });

  it('lays out again in the frame after children are added, shown, hidden or resized', () => {
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    const [a] = kids([[50, 10]]);
    director.step(0.016);
    expect(root.width).toBe(50);
    const [b] = kids([[30, 10]]);
    director.step(0.016);
    expect(root.width).toBe(80);
    a!.width = 70;
    director.step(0.016);
    expect(root.width).toBe(100);
    b!.active = false;
    director.step(0.016);
    expect(root.width).toBe(70);
    b!.active = true;
    // Moves `b` ahead of `a`, so the new order must show in the positions.
    b!.setSiblingIndex(0);
    director.step(0.016);
    expect(b!.x).toBeLessThan(a!.x);
  });
});
