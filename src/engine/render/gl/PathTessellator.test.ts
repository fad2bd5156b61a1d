/*
 * Checks the tessellator by measuring its triangles instead of comparing them with stored lists.
 * The filled and stroked helpers draw into a new path, collect the triangles in a new array and
 * pass both to area, which checks the list's form before summing. Shapes with a known area are
 * compared with that sum, while extents and exact vertices cover what an area can't show, such as
 * how far a cap reaches or which corner stays square. Degenerate input has to leave the array
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { PathTessellator } from './PathTessellator';

/**
 * Runs after beginPath on a new path, so a transform set inside one case can't reach the next.
 */
type Draw = (path: PathTessellator) => void;

/** Sum of the triangles' areas; also checks the list is whole triangles of finite numbers. */
function area(out: number[], added: number): number {
  // The count returned is of vertices, two numbers each: a rect cut into two triangles adds 6 and
  // leaves 12 numbers. This holds only because the array starts empty.
  expect(added * 2).toBe(out.length);
  expect(added % 3).toBe(0);
  let sum = 0;
  for (let i = 0; i < out.length; i += 6) {
    const [x0, y0, x1, y1, x2, y2] = out.slice(i, i + 6);
    for (const v of [x0, y0, x1, y1, x2, y2]) expect(Number.isFinite(v)).toBe(true);
    // The absolute value makes both windings count alike. Triangles that overlap are counted
    // twice, so a wrong cut of a concave shape shows as too large a sum.
    sum += Math.abs((x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0)) / 2;
  }
  return sum;
}

function filled(draw: Draw): { out: number[]; area: number } {
  const path = new PathTessellator();
  path.beginPath();
  draw(path);
  const out: number[] = [];
  // The fill runs while the arguments are evaluated, so the array is already full when area reads
  // it.
  return { out, area: area(out, path.fill(out)) };
}

function stroked(draw: Draw, width: number, join?: CanvasLineJoin, cap?: CanvasLineCap): { out: number[]; area: number } {
  const path = new PathTessellator();
  path.beginPath();
  draw(path);
  const out: number[] = [];
  return { out, area: area(out, path.stroke(out, width, join, cap)) };
}

/**
 * Needs at least one point, and the first is not repeated at the end: closePath draws the last
 * side.
 */
function polygon(path: PathTessellator, points: readonly (readonly [number, number])[]): void {
  path.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) path.lineTo(x, y);
  path.closePath();
}

/**
 * Corners alternate between the two radii around (100, 100), starting at the right. Five points
 * give ten corners 36 degrees apart; equal radii give a regular polygon of twice as many corners
 * as points.
 */
function star(points: number, outer: number, inner: number, clockwise: boolean): [number, number][] {
  const list: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const angle = ((clockwise ? 1 : -1) * i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    list.push([100 + r * Math.cos(angle), 100 + r * Math.sin(angle)]);
  }
  return list;
}

// starting at a corner that does not see the whole shape, so a fan from the first point overlaps itself
const L_SHAPE = [[40, 0], [40, 10], [10, 10], [10, 30], [0, 30], [0, 0]] as const;
/**
 * Ten triangles from the centre, each with sides 50 and 20 and 36 degrees between them: 10 * 500 *
 * sin(36°), about 2939.
 */
const STAR_AREA = 5 * 50 * 20 * Math.sin(Math.PI / 5);

describe('PathTessellator fill', () => {
  it.each<[string, Draw, number]>([
    ['a rect', (p) => p.rect(10, 20, 30, 40), 1200],
    ['a rect of negative size', (p) => p.rect(10, 20, -30, -40), 1200],
    [
      'a circle, scaled and moved',
      (p) => {
        p.setTransform(2, 0, 0, 2, 300, 100);
        p.arc(0, 0, 50, 0, Math.PI * 2);
      },
      Math.PI * 100 * 100,
    ],
    [
      'a circle, mirrored in y and stretched unevenly',
      (p) => {
        p.setTransform(3, 0, 0, -1.5, 100, 200);
        p.arc(10, 10, 40, 0, Math.PI * 2, true);
      },
      Math.PI * 120 * 60,
    ],
    ['a turned ellipse', (p) => p.ellipse(0, 0, 60, 20, 0.7, 0, Math.PI * 2), Math.PI * 60 * 20],
    ['a rounded rect', (p) => p.roundRect(0, 0, 100, 60, 10), 6000 - (4 - Math.PI) * 100],
    // radii of 50 overrun the 60-high sides: all scale to 30
    ['a rounded rect with radii too large', (p) => p.roundRect(0, 0, 100, 60, [50]), 6000 - (4 - Math.PI) * 900],
    ['a rounded rect with four radii', (p) => p.roundRect(0, 0, 100, 60, [0, 10, 20, 0]), 6000 - ((4 - Math.PI) * 500) / 4],
    ['a concave L', (p) => polygon(p, L_SHAPE), 600],
    ['a concave L, wound the other way', (p) => polygon(p, [...L_SHAPE].reverse()), 600],
    ['a star', (p) => polygon(p, star(5, 50, 20, true)), STAR_AREA],
    ['a star, wound the other way', (p) => polygon(p, star(5, 50, 20, false)), STAR_AREA],
    [
      'a star with repeated and collinear points',
      (p) => {
        // Inserts corner 2 again and the middle of the side from corner 2 to corner 3. Neither
        // moves the outline, so the area must stay that of the plain star.
        const points = star(5, 50, 20, true);
        points.splice(3, 0, points[2], [(points[2][0] + points[3][0]) / 2, (points[2][1] + points[3][1]) / 2]);
        polygon(p, points);
      },
      STAR_AREA,
    ],
    [
      'a line into a quarter arc (a pie slice)',
      (p) => {
        // The arc is joined to the current point by a line to (50, 0), and filling closes the
        // outline back to the centre. Without this moveTo only the sliver between arc and chord
        // would be filled.
        p.moveTo(0, 0);
        p.arc(0, 0, 50, 0, Math.PI / 2);
      },
      (Math.PI * 2500) / 4,
    ],
    [
      'the same quarter arc, mirrored in y',
      (p) => {
        p.setTransform(1, 0, 0, -1, 0, 0);
        p.moveTo(0, 0);
        p.arc(0, 0, 50, 0, Math.PI / 2);
      },
      (Math.PI * 2500) / 4,
    ],
    [
      'the same arc counterclockwise: three quarters',
      (p) => {
        // Going the other way from 0 to a quarter turn covers the remaining 270 degrees.
        p.moveTo(0, 0);
        p.arc(0, 0, 50, 0, Math.PI / 2, true);
      },
      (Math.PI * 2500 * 3) / 4,
    ],
    [
      'a quadratic and a cubic curve',
      (p) => {
        p.moveTo(-40, 0);
        p.quadraticCurveTo(-40, -40, 0, -40);
        // 22.09 is about 0.5523 * 40, the usual control distance for a cubic that follows a
        // quarter circle of radius 40.
        p.bezierCurveTo(22.09, -40, 40, -22.09, 40, 0);
        p.closePath();
      },
      // the triangle of the ends, the parabola's bulge (2/3 of its 800 triangle), the quarter circle's
      1600 + 1600 / 3 + 400 * Math.PI - 800,
    ],
    [
      'two subpaths, each filled',
      (p) => {
        p.rect(0, 0, 10, 10);
        p.rect(20, 0, 10, 10);
      },
      200,
    ],
  ])('covers %s', (_what, draw, expected) => {
    // flattening to a quarter pixel keeps curved shapes within 1%
    expect(Math.abs(filled(draw).area - expected)).toBeLessThan(expected * 0.01);
  });

  it.each<[string, Draw]>([
    ['an empty path', () => {}],
    [
      'a point repeated',
      (p) => {
        p.moveTo(5, 5);
        p.lineTo(5, 5);
        p.lineTo(5, 5);
      },
    ],
    [
      'only points that are not numbers',
      (p) => {
        // Each point here has a coordinate that isn't finite, so no point remains; a NaN radius
        // drops the whole rounded rect.
        p.moveTo(NaN, 0);
        p.lineTo(Infinity, 1);
        p.lineTo(1, NaN);
        p.arc(0, 0, NaN, 0, 1);
        p.roundRect(0, 0, 10, 10, [NaN]);
      },
    ],
    ['a negative radius', (p) => p.arc(0, 0, -5, 0, Math.PI * 2)],
  ])('adds nothing for %s', (_what, draw) => {
    expect(filled(draw).out).toEqual([]);
    // Round joins and caps are the hardest case: they could leave a dot around a single point even
    // where no segment has a length.
    expect(stroked(draw, 2, 'round', 'round').out).toEqual([]);
  });

  it('skips the points that are not numbers and keeps the rest', () => {
    const { area } = filled((p) => {
      p.moveTo(0, 0);
      p.lineTo(NaN, 5);
      p.lineTo(10, 0);
      // The broken transform has to be ignored as a whole. The next point then lands at (10, 10)
      // and completes a triangle of 10 * 10 / 2 = 50.
      p.setTransform(NaN, 0, 0, 1, 0, 0);
      p.lineTo(10, 10);
    });
    expect(area).toBeCloseTo(50, 6);
  });

  it.each<[string, [number, number][]]>([
    ['an even bow-tie', [[0, 0], [100, 100], [100, 0], [0, 100]]],
    ['an uneven bow-tie', [[0, 0], [100, 70], [100, 0], [0, 100]]],
    ['a pentagram (winds twice)', star(5, 50, 50, true).filter((_, i) => i % 2 === 0).map((_, i, all) => all[(i * 2) % 5])],
  ])('gives finite triangles for %s', (_what, points) => {
    // These outlines cross themselves, so no exact area is asked for; the finite check happens
    // inside filled.
    const { out } = filled((p) => polygon(p, points));
    expect(out.length).toBeGreaterThan(0);
  });

  it.each<[string, number, number, number[][]]>([
    ['', 100, 60, [[0, 0]]],
    [' of negative width', -100, 60, [[100, 0]]],
    [' of negative height', 100, -60, [[0, 60]]],
    [' of negative size', -100, -60, [[100, 60]]],
  ])('keeps the first corner of a rounded rect%s at its start', (_what, w, h, square) => {
    // only the first radius is 0: that corner is the one square corner, where the rect starts
    const { out } = filled((p) => p.roundRect(w < 0 ? 100 : 0, h < 0 ? 60 : 0, w, h, [0, 10, 20, 30]));
    // Keeps the rect corners that occur exactly as a vertex. A rounded corner's arc never touches
    // the corner itself, so only a radius of 0 passes.
    const corners = [[0, 0], [100, 0], [100, 60], [0, 60]].filter(([x, y]) =>
      out.some((v, i) => i % 2 === 0 && v === x && out[i + 1] === y),
    );
    expect(corners).toEqual(square);
  });

  it('forgets the path on beginPath', () => {
    const path = new PathTessellator();
    path.rect(0, 0, 10, 10);
    path.beginPath();
    expect(path.fill([])).toBe(0);
  });

  it('fills 1000 rounded rects of 24 arc segments in under 50 ms', () => {
    const path = new PathTessellator();
    const out: number[] = [];
    const run = (): void => {
      for (let i = 0; i < 1000; i++) {
        path.beginPath();
        path.roundRect(i % 7, 0, 200, 100, 25);
        out.length = 0;
        path.fill(out);
      }
    };
    // An untimed first pass lets the engine compile the code, so the timed one measures its steady
    // speed.
    run();
    // Six segments a corner make 7 points, 28 in all, and a simple polygon of n points is cut into
    // n - 2 triangles: 26. The array is emptied each round, so it holds the last rect only.
    expect(out.length / 6).toBe(24 + 4 - 2);
    const began = performance.now();
    run();
    expect(performance.now() - began).toBeLessThan(50);
  });
});

// Widths are in the units of the transformed points: the line scaled by 2 is 200 long but still 4
// wide, hence 800 and not 1600.
describe('PathTessellator stroke', () => {
  const line: Draw = (p) => {
    p.moveTo(0, 0);
    p.lineTo(100, 0);
  };
  const square: Draw = (p) => p.rect(0, 0, 100, 100);

  // A closed square's outline is 4 × 100 long. Its sides' quads count each inner corner's overlap
  // twice and miss each outer corner's square (w²/4 both): the joins' fill comes on top.
  it.each<[string, Draw, number, CanvasLineJoin, CanvasLineCap, number]>([
    ['a line with butt caps', line, 4, 'miter', 'butt', 400],
    ['a line with square caps', line, 4, 'miter', 'square', 416],
    ['a line with round caps', line, 4, 'round', 'round', 400 + Math.PI * 4],
    ['a mirrored, scaled line', (p) => (p.setTransform(-2, 0, 0, -2, 0, 0), line(p)), 4, 'miter', 'butt', 800],
    ['a closed square, mitered', square, 4, 'miter', 'round', 1600 + 4 * 4],
    ['a closed square, bevelled', square, 4, 'bevel', 'round', 1600 + 4 * 2],
    ['a closed square, rounded', square, 4, 'round', 'square', 1600 + Math.PI * 4],
    ['a full circle', (p) => p.arc(0, 0, 50, 0, Math.PI * 2), 2, 'miter', 'square', Math.PI * 100 * 2],
  ])('covers %s', (_what, draw, width, join, cap, expected) => {
    // the round parts are flattened: a few square pixels off at most
    expect(Math.abs(stroked(draw, width, join, cap).area - expected)).toBeLessThan(3);
  });

  // Even positions are x and odd ones y. An empty list would give infinities, so it is used only
  // on strokes that draw something.
  function extent(out: number[]): { minX: number; maxX: number; minY: number; maxY: number } {
    const xs = out.filter((_, i) => i % 2 === 0);
    const ys = out.filter((_, i) => i % 2 === 1);
    return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
  }

  it('miters a right angle to its corner and bevels a turn sharper than the limit', () => {
    const corner = stroked((p) => (p.moveTo(0, 0), p.lineTo(100, 0), p.lineTo(100, 100)), 4, 'miter', 'butt').out;
    // Half the width is 2, so the right angle's miter ends at (102, -2), while butt caps add
    // nothing past x = 0 or y = 100.
    expect(extent(corner)).toEqual({ minX: 0, maxX: 102, minY: -2, maxY: 100 });
    // a hairpin: the miter would reach about 200 px past the corner
    const hairpin = stroked((p) => (p.moveTo(0, 0), p.lineTo(100, 0), p.lineTo(0, 2)), 4, 'miter', 'butt').out;
    // Bevelled, the stroke reaches only about 100.04.
    expect(extent(hairpin).maxX).toBeLessThan(102.1);
  });

  it('puts round caps and doubled-back round joins beyond the ends', () => {
    expect(extent(stroked(line, 4, 'miter', 'round').out)).toEqual({ minX: -2, maxX: 102, minY: -2, maxY: 2 });
    const twoPoints: Draw = (p) => (p.moveTo(0, 0), p.lineTo(0, 10), p.closePath());
    // Out and back along one line encloses nothing, yet the closed path still has a join at both
    // ends, each reaching half the width of 2 beyond them.
    expect(filled(twoPoints).out).toEqual([]);
    const there = extent(stroked(twoPoints, 2, 'round').out);
    expect([there.minY, there.maxY]).toEqual([-1, 11]);
  });

  it('adds nothing for a width of zero or less, or not a number', () => {
    // The vertex count must be 0 as well, since area compares it with the empty array.
    for (const width of [0, -1, NaN, Infinity]) expect(stroked(line, width).out).toEqual([]);
  });
});
