/*
 * Checks the grid path search: the smoothed paths it returns, the cells it opens and closes, and
 * the cell, distance and line tests beside it. Cells are written as number pairs and turned into
 * points by small helpers, so expected paths can be compared as plain pairs. Several tests read or
 * replace underscored fields of `Astar`, so they depend on its inner tables as well as on its
 * results. The last two groups each share one instance among their cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Astar, type GridPoint } from './Astar';

const c = (x: number, y: number): GridPoint => ({ x, y });
const cells = (...xy: [number, number][]): GridPoint[] => xy.map(([x, y]) => c(x, y));

/**
 * Builds a new search for each call, so no state passes between rows. Unless a row asks for
 * diagonal steps, the path moves along the axes.
 */
function find(width: number, height: number, blocked: [number, number][], start: [number, number], end: [number, number], diagonal = false): [number, number][] {
  return new Astar({ width, height }, cells(...blocked), c(...start), c(...end), diagonal).findPath().map((p) => [p.x, p.y]);
}

afterEach(() => vi.restoreAllMocks());

describe('findPath', () => {
  // The first two rows are worked through by hand: the raw path, then the two smoothing passes.
  it.each<[string, number, number, [number, number][], [number, number], [number, number], boolean, [number, number][]]>([
    // raw (0,0) (0,1) (0,2) (1,2) (2,2) (3,2) (3,1) (3,0); straight runs go; no corner sees past the wall
    ['around a wall, axis steps', 4, 3, [[1, 0], [1, 1]], [0, 0], [3, 0], false, [[0, 0], [0, 2], [3, 2], [3, 0]]],
    // raw (0,0) (0,1) (1,2) (2,1) (3,0): the end is met as a diagonal neighbour of (2,1)
    ['around a wall, diagonal steps', 4, 3, [[1, 0], [1, 1]], [0, 0], [3, 0], true, [[0, 0], [0, 1], [1, 2], [3, 0]]],
    // raw (0,0) (1,0) (2,0) (2,1) (2,2): the corner goes, the start sees the end
    ['across an open grid', 3, 3, [], [0, 0], [2, 2], false, [[0, 0], [2, 2]]],
    ['to an adjacent cell', 3, 3, [], [1, 1], [2, 1], false, [[1, 1], [2, 1]]],
    ['along a straight corridor', 6, 1, [], [0, 0], [5, 0], false, [[0, 0], [5, 0]]],
    // the line from (0,0) to (1,1) passes the corner of the blocked (1,0): the corner cell stays
    ['around a blocked corner', 2, 2, [[1, 0]], [0, 0], [1, 1], false, [[0, 0], [0, 1], [1, 1]]],
    ['diagonally between two blocked cells', 2, 2, [[1, 0], [0, 1]], [0, 0], [1, 1], true, [[0, 0], [1, 1]]],
    ['from a blocked start (the start is not tested)', 3, 1, [[0, 0]], [0, 0], [2, 0], false, [[0, 0], [2, 0]]],
  ])('%s', (_, w, h, blocked, start, end, diagonal, expected) => {
    expect(find(w, h, blocked, start, end, diagonal)).toEqual(expected);
  });

  it.each<[string, [number, number][], [number, number]]>([
    ['a blocked end', [[2, 0]], [2, 0]],
    ['an end outside the grid', [], [3, 0]],
    ['a walled-off end', [[1, 0], [1, 1], [1, 2]], [2, 1]],
  ])('finds no path to %s', (_, blocked, end) => {
    // A failed search answers an empty array, not null. In the last row the blocked column x = 1
    // fills all three rows and cuts the start off from x = 2.
    expect(find(3, 3, blocked, [0, 0], end)).toEqual([]);
  });

  it('answers the one-cell path when the start is the end', () => {
    expect(find(3, 3, [], [1, 2], [1, 2])).toEqual([[1, 2]]);
    // The same single cell gives no path once it is blocked: the end is tested even where it is
    // also the start, while a blocked start alone does no harm.
    expect(find(3, 3, [[1, 2]], [1, 2], [1, 2])).toEqual([]);
  });

  it('ends as soon as the end is created, without looking at the other neighbours', () => {
    // The start is the centre cell with four free neighbours, so opening any of the others would
    // show in the lists below. The expectation depends on the neighbour at x + 1 being visited
    // first.
    const astar = new Astar({ width: 3, height: 3 }, [], c(1, 1), c(2, 1));
    astar.findPath();
    // (2, 1) is the first neighbour of the start: it is opened and closed, nothing else is opened
    expect(astar._closeArr.map((n) => [n.point.x, n.point.y])).toEqual([[1, 1], [2, 1]]);
    // The end is still in the open list although it is closed too, because the search stops on
    // creating it and does not wait to take it out.
    expect(astar._openHead._arr.map((n) => [n.point.x, n.point.y])).toEqual([[2, 1]]);
  });

  it('searches again from scratch, reusing its tables', () => {
    const astar = new Astar({ width: 4, height: 3 }, cells([1, 0], [1, 1]), c(0, 0), c(3, 0));
    const first = astar.findPath().map((p) => [p.x, p.y]);
    // The blocked cells are swapped on the same instance. The straight path that follows shows
    // that the search reads them anew and keeps no walls, costs or parents from the run before;
    // putting them back must give the first path again.
    astar._barrierArr = [];
    expect(astar.findPath().map((p) => [p.x, p.y])).toEqual([[0, 0], [3, 0]]);
    astar._barrierArr = cells([1, 0], [1, 1]);
    expect(astar.findPath().map((p) => [p.x, p.y])).toEqual(first);
  });

  it('finds its way across a large open grid quickly', () => {
    const astar = new Astar({ width: 200, height: 200 }, [], c(0, 0), c(199, 199), true);
    // Crossing the 40,000 cells takes at least 199 diagonal steps, and smoothing leaves just the
    // two ends.
    expect(astar.findPath().map((p) => [p.x, p.y])).toEqual([[0, 0], [199, 199]]);
  });

  it('refuses a grid of no cells, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Start and end are the same cell here, which would otherwise give a one-cell path; the empty
    // grid is refused first.
    expect(new Astar({ width: 0, height: 3 }, [], c(0, 0), c(0, 0)).findPath()).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('cell queries and estimates', () => {
  // The grid is 5 by 4, so x runs from 0 to 4 and y from 0 to 3. (4, 3) is the last cell inside,
  // while (5, 0) and (0, 4) are the first ones past the edges.
  const astar = new Astar({ width: 5, height: 4 }, cells([2, 2]), c(0, 0), c(4, 3));

  it.each([
    [c(2, 2), true, false],
    [c(0, 0), false, false],
    [c(4, 3), false, false],
    [c(5, 0), false, true],
    [c(-1, 0), false, true],
    [c(0, 4), false, true],
  ])('cell %j: blocked %s, outside %s', (cell, blocked, outside) => {
    // The two answers are independent: an outside cell is not reported as blocked, so a caller
    // that needs a usable cell has to ask both.
    expect([astar.isBarrier(cell), astar.isOutside(cell)]).toEqual([blocked, outside]);
  });

  it.each([
    // dx 4, dy 3 from (0, 0) to the end (4, 3)
    ['manhattan', 70],
    ['euclidean', 50],
    ['diagonal', 52],
  ] as const)('%s of (0, 0) is %i', (name, value) => {
    // A straight step counts 10 and a diagonal one 14. Manhattan gives (4 + 3) * 10 = 70,
    // euclidean 5 * 10 = 50, and diagonal 3 * 14 + 1 * 10 = 52.
    expect(astar[name](c(0, 0))).toBe(value);
  });

  it('uses the replaceable estimate for h', () => {
    const other = new Astar({ width: 3, height: 1 }, [], c(0, 0), c(2, 0));
    // Replaced after construction and before the search, so the estimate is looked up while
    // searching.
    other._heuristic = () => 0;
    other.findPath();
    expect(other._closeArr.every((n) => n.h === 0)).toBe(true);
  });
});

describe('line tests', () => {
  const astar = new Astar({ width: 5, height: 5 }, cells([1, 1], [2, 3]), c(0, 0), c(4, 4));

  it.each([
    [c(1, 2), cells([0, 1], [1, 1], [0, 2], [1, 2])],
    [c(1, 2.5), cells([0, 2], [1, 2])],
    [c(1.5, 2), cells([1, 1], [1, 2])],
    [c(1.5, 2.5), cells([1, 2])],
  ])('the point %j touches %j', (p, expected) => {
    // A cell covers the square from its own coordinates to one more, so (1.5, 2.5) is the middle
    // of cell (1, 2). A corner point touches four cells, an edge point two and an inner point one.
    // The order counts as well: lower y first, then lower x.
    expect(astar.getPointUnder(p)).toEqual(expected);
  });

  it.each([
    ['two cells on a free row', c(0, 0), c(4, 0), false],
    ['the same cell', c(1, 1), c(1, 1), false],
    ['past the corner of a blocked cell', c(0, 0), c(2, 2), true],
    ['a free diagonal', c(3, 0), c(4, 1), false],
    ['a diagonal through the corner of a blocked cell', c(0, 2), c(2, 4), true],
    ['across a blocked cell in a column', c(2, 2), c(2, 4), true],
    ['a steep line past a blocked cell', c(3, 0), c(1, 4), true],
  ])('%s: blocked %s', (_, a, b, expected) => {
    // Lines run from cell middle to cell middle. From (0, 2) to (2, 4) the line goes from (0.5,
    // 2.5) to (2.5, 4.5) and passes the corner (2, 4), which touches the blocked (2, 3). A cell
    // against itself is never blocked, even the blocked (1, 1).
    expect(astar.hasBarrierBetween(a, b)).toBe(expected);
  });

  it.each([
    ['a line flatter than a diagonal along x', c(0, 0), c(3, 1), 0],
    ['a diagonal along y', c(0, 0), c(2, 2), 1],
    ['a cell to the cell right above it along y', c(0, 0), c(0, 2), 1],
  ] as const)('samples %s', (_, a, b, mode) => {
    // The spy still runs the real method. It has to be restored after each case, because the
    // instance is shared and `calls[0]` must belong to the current line.
    const line = vi.spyOn(astar, 'getEquationTwo');
    astar.hasBarrierBetween(a, b);
    // Mode 0 computes y from x and mode 1 computes x from y. The line is sampled along its longer
    // axis, with a tie going to y; a vertical line has no y for a given x, so it needs mode 1.
    expect(line.mock.calls[0]![2]).toBe(mode);
  });

  it.each([
    ['y of x', c(0, 1), c(2, 5), 0, 1, 3],
    ['x of y', c(0, 1), c(2, 5), 1, 3, 1],
    ['a vertical line, x of y', c(2, 0), c(2, 5), 1, 9, 2],
    ['a horizontal line, y of x', c(0, 3), c(5, 3), 0, 9, 3],
  ] as const)('getEquationTwo: %s', (_, p1, p2, mode, v, expected) => {
    // The first two rows use the line y = 2x + 1: x = 1 gives 3, and y = 3 gives 1. On a vertical
    // or horizontal line the argument 9 has no effect.
    expect(astar.getEquationTwo(p1, p2, mode)(v)).toBe(expected);
  });

  it.each([
    ['one point', c(1, 1), c(1, 1), 0, '两点重合，无法求得直线'],
    ['a vertical line asked for y', c(2, 0), c(2, 5), 0, '两点垂直X轴，无法根据x求得y'],
    ['a horizontal line asked for x', c(0, 3), c(5, 3), 1, '两点垂直Y轴，无法根据y求得x'],
  ] as const)('getEquationTwo of %s logs an error and gives NaN', (_, p1, p2, mode, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Even for points that define no such line a function comes back, so the caller gets NaN
    // rather than an exception.
    expect(astar.getEquationTwo(p1, p2, mode)(1)).toBeNaN();
    expect(error).toHaveBeenCalledWith(message);
  });
});
