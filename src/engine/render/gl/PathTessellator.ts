/**
 * Turns 2D paths into triangles for the WebGL renderer. It keeps the canvas's path calls: points
 * are taken through the current transform as they are added, curves and arcs are flattened in
 * device pixels, and `fill`/`stroke` append x,y pairs (three points a triangle) to the caller's list.
 *
 * Each subpath keeps its own list of device points; the lists are kept and refilled after each
 * `beginPath`, so a frame of drawings reuses the same arrays.
 */

/** One subpath: `count` device points as x,y pairs in `points` (the array may hold more from earlier paths). */
interface SubPath {
  points: number[];
  count: number;
  closed: boolean;
}

/** How far a flattened curve may stray from the true one, in device pixels. */
const TOLERANCE = 0.25;
/** Segments of a full circle: at least this many for tiny circles, at most this many for huge ones. */
const MIN_CIRCLE_SEGMENTS = 8;
const MAX_CIRCLE_SEGMENTS = 64;
/** Segments of one curve, at most. */
const MAX_CURVE_SEGMENTS = 64;
/** Points closer than this (in device pixels, along x plus along y) count as one. */
const SAME_POINT = 1e-6;
/** Turns with a smaller cross product of unit directions are straight. */
const STRAIGHT = 1e-9;
const MITER_LIMIT = 10;
const TWO_PI = Math.PI * 2;

export class PathTessellator {
  private a = 1;
  private b = 0;
  private c = 0;
  private d = 1;
  private e = 0;
  private f = 0;

  private readonly subPaths: SubPath[] = [];
  private subPathCount = 0;
  /** The last subpath still takes points (not closed). */
  private open = false;
  /** The current point and the current subpath's first point, before the transform. */
  private hasCurrent = false;
  private currentX = 0;
  private currentY = 0;
  private startX = 0;
  private startY = 0;

  /** Indices of the polygon still to cut into ears, reused between fills. */
  private readonly ring: number[] = [];

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (!allFinite6(a, b, c, d, e, f)) return;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
  }

  beginPath(): void {
    this.subPathCount = 0;
    this.open = false;
    this.hasCurrent = false;
  }

  moveTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.startSubPath();
    this.addLocal(x, y);
    this.setCurrent(x, y);
    this.startX = x;
    this.startY = y;
  }

  lineTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    if (!this.hasCurrent) {
      this.moveTo(x, y);
      return;
    }
    this.reopen();
    this.addLocal(x, y);
    this.setCurrent(x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (!allFinite6(cx, cy, x, y, 0, 0)) return;
    if (!this.hasCurrent) this.moveTo(cx, cy);
    this.reopen();
    const x0 = this.deviceX(this.currentX, this.currentY);
    const y0 = this.deviceY(this.currentX, this.currentY);
    const x1 = this.deviceX(cx, cy);
    const y1 = this.deviceY(cx, cy);
    const x2 = this.deviceX(x, y);
    const y2 = this.deviceY(x, y);
    // the curve's bend bounds its distance from the chords of n even steps
    const bend = Math.hypot(x0 - 2 * x1 + x2, y0 - 2 * y1 + y2);
    const steps = curveSteps(bend / (4 * TOLERANCE));
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      this.addDevice(u * u * x0 + 2 * u * t * x1 + t * t * x2, u * u * y0 + 2 * u * t * y1 + t * t * y2);
    }
    this.setCurrent(x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (!allFinite6(c1x, c1y, c2x, c2y, x, y)) return;
    if (!this.hasCurrent) this.moveTo(c1x, c1y);
    this.reopen();
    const x0 = this.deviceX(this.currentX, this.currentY);
    const y0 = this.deviceY(this.currentX, this.currentY);
    const x1 = this.deviceX(c1x, c1y);
    const y1 = this.deviceY(c1x, c1y);
    const x2 = this.deviceX(c2x, c2y);
    const y2 = this.deviceY(c2x, c2y);
    const x3 = this.deviceX(x, y);
    const y3 = this.deviceY(x, y);
    const bend = Math.max(Math.hypot(x0 - 2 * x1 + x2, y0 - 2 * y1 + y2), Math.hypot(x1 - 2 * x2 + x3, y1 - 2 * y2 + y3));
    const steps = curveSteps((3 * bend) / (4 * TOLERANCE));
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      const w0 = u * u * u;
      const w1 = 3 * u * u * t;
      const w2 = 3 * u * t * t;
      const w3 = t * t * t;
      this.addDevice(w0 * x0 + w1 * x1 + w2 * x2 + w3 * x3, w0 * y0 + w1 * y1 + w2 * y2 + w3 * y3);
    }
    this.setCurrent(x, y);
  }

  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.ellipse(x, y, r, r, 0, start, end, counterclockwise);
  }

  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise = false,
  ): void {
    if (!allFinite6(x, y, rx, ry, rotation, start) || !Number.isFinite(end)) return;
    if (rx < 0 || ry < 0) return;
    const sweep = arcSweep(start, end, counterclockwise);
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const px = rx * Math.cos(start);
    const py = ry * Math.sin(start);
    // a line from the current point to where the arc begins, or the arc starts the subpath
    this.lineTo(x + px * cos - py * sin, y + px * sin + py * cos);
    const beginsSubPath = this.current().count === 1;
    this.addArc(x, y, rx, ry, cos, sin, start, sweep);
    const endAngle = start + sweep;
    const qx = rx * Math.cos(endAngle);
    const qy = ry * Math.sin(endAngle);
    this.setCurrent(x + qx * cos - qy * sin, y + qx * sin + qy * cos);
    // a whole ellipse on its own is a closed outline: its stroke has no caps
    if (beginsSubPath && Math.abs(sweep) >= TWO_PI - 1e-9) this.closePath();
  }

  rect(x: number, y: number, w: number, h: number): void {
    if (!allFinite6(x, y, w, h, 0, 0)) return;
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
    this.moveTo(x, y);
  }

  roundRect(x: number, y: number, w: number, h: number, radii: number | readonly number[] = 0): void {
    if (!allFinite6(x, y, w, h, 0, 0)) return;
    const size = typeof radii === 'number' ? 1 : radii.length;
    if (size < 1 || size > 4) return;
    for (let i = 0; i < size; i++) {
      const r = radiusAt(radii, i);
      if (!Number.isFinite(r) || r < 0) return;
    }
    // a negative width or height mirrors the corners: left and right (index ^ 1), top and bottom (index ^ 3)
    const mirror = (w < 0 ? 1 : 0) ^ (h < 0 ? 3 : 0);
    let topLeft = cornerRadius(radii, size, 0 ^ mirror);
    let topRight = cornerRadius(radii, size, 1 ^ mirror);
    let bottomRight = cornerRadius(radii, size, 2 ^ mirror);
    let bottomLeft = cornerRadius(radii, size, 3 ^ mirror);
    if (w < 0) {
      x += w;
      w = -w;
    }
    if (h < 0) {
      y += h;
      h = -h;
    }
    // radii that overrun a side are all scaled down by the same factor
    const scale = Math.min(
      1,
      sideRoom(w, topLeft + topRight),
      sideRoom(h, topRight + bottomRight),
      sideRoom(w, bottomRight + bottomLeft),
      sideRoom(h, bottomLeft + topLeft),
    );
    topLeft *= scale;
    topRight *= scale;
    bottomRight *= scale;
    bottomLeft *= scale;
    const quarter = Math.PI / 2;
    this.moveTo(x + topLeft, y);
    this.lineTo(x + w - topRight, y);
    this.addArc(x + w - topRight, y + topRight, topRight, topRight, 1, 0, -quarter, quarter);
    this.lineTo(x + w, y + h - bottomRight);
    this.addArc(x + w - bottomRight, y + h - bottomRight, bottomRight, bottomRight, 1, 0, 0, quarter);
    this.lineTo(x + bottomLeft, y + h);
    this.addArc(x + bottomLeft, y + h - bottomLeft, bottomLeft, bottomLeft, 1, 0, quarter, quarter);
    this.lineTo(x, y + topLeft);
    this.addArc(x + topLeft, y + topLeft, topLeft, topLeft, 1, 0, Math.PI, quarter);
    this.closePath();
    this.moveTo(x, y);
  }

  closePath(): void {
    if (!this.open || this.current().count === 0) return;
    this.current().closed = true;
    this.open = false;
    this.setCurrent(this.startX, this.startY);
  }

  fill(out: number[]): number {
    const before = out.length;
    for (let s = 0; s < this.subPathCount; s++) {
      const sub = this.subPaths[s];
      const n = distinctCount(sub);
      if (n < 3) continue;
      if (isConvex(sub.points, n)) fan(sub.points, n, out);
      else this.clipEars(sub.points, n, out);
    }
    return (out.length - before) / 2;
  }

  stroke(out: number[], width: number, join: CanvasLineJoin = 'miter', cap: CanvasLineCap = 'butt'): number {
    const before = out.length;
    if (!(width > 0) || !Number.isFinite(width)) return 0;
    const half = width / 2;
    for (let s = 0; s < this.subPathCount; s++) {
      const sub = this.subPaths[s];
      const n = distinctCount(sub);
      if (n < 2) continue;
      const p = sub.points;
      const closed = sub.closed;
      const segments = closed ? n : n - 1;
      for (let i = 0; i < segments; i++) {
        const j = (i + 1) % n;
        let ax = p[2 * i];
        let ay = p[2 * i + 1];
        let bx = p[2 * j];
        let by = p[2 * j + 1];
        const length = Math.hypot(bx - ax, by - ay);
        const ux = (bx - ax) / length;
        const uy = (by - ay) / length;
        // square caps lengthen the open ends by half the width
        if (!closed && cap === 'square') {
          if (i === 0) {
            ax -= ux * half;
            ay -= uy * half;
          }
          if (i === segments - 1) {
            bx += ux * half;
            by += uy * half;
          }
        }
        const nx = -uy * half;
        const ny = ux * half;
        pushTriangle(out, ax + nx, ay + ny, bx + nx, by + ny, bx - nx, by - ny);
        pushTriangle(out, ax + nx, ay + ny, bx - nx, by - ny, ax - nx, ay - ny);
      }
      const firstJoint = closed ? 0 : 1;
      const lastJoint = closed ? n - 1 : n - 2;
      for (let v = firstJoint; v <= lastJoint; v++) {
        addJoin(out, p, (v - 1 + n) % n, v, (v + 1) % n, half, join);
      }
      if (!closed && cap === 'round') {
        addRoundCap(out, p[0], p[1], p[0] - p[2], p[1] - p[3], half);
        const l = 2 * (n - 1);
        addRoundCap(out, p[l], p[l + 1], p[l] - p[l - 2], p[l + 1] - p[l - 1], half);
      }
    }
    return (out.length - before) / 2;
  }

  // ---- building the path ----

  private current(): SubPath {
    return this.subPaths[this.subPathCount - 1];
  }

  private setCurrent(x: number, y: number): void {
    this.hasCurrent = true;
    this.currentX = x;
    this.currentY = y;
  }

  /** A new subpath; an open one holding a lone point is taken over instead (a moveTo after a moveTo). */
  private startSubPath(): void {
    if (this.open && this.current().count <= 1) {
      this.current().count = 0;
      return;
    }
    if (this.subPathCount === this.subPaths.length) this.subPaths.push({ points: [], count: 0, closed: false });
    const sub = this.subPaths[this.subPathCount++];
    sub.count = 0;
    sub.closed = false;
    this.open = true;
  }

  /** After a closePath, the next line starts a new subpath at the closed one's start. */
  private reopen(): void {
    if (this.open) return;
    this.startSubPath();
    this.addLocal(this.currentX, this.currentY);
    this.startX = this.currentX;
    this.startY = this.currentY;
  }

  private deviceX(x: number, y: number): number {
    return this.a * x + this.c * y + this.e;
  }

  private deviceY(x: number, y: number): number {
    return this.b * x + this.d * y + this.f;
  }

  private addLocal(x: number, y: number): void {
    this.addDevice(this.deviceX(x, y), this.deviceY(x, y));
  }

  private addDevice(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const sub = this.current();
    const i = 2 * sub.count;
    const p = sub.points;
    if (sub.count > 0 && Math.abs(p[i - 2] - x) + Math.abs(p[i - 1] - y) < SAME_POINT) return;
    p[i] = x;
    p[i + 1] = y;
    sub.count++;
  }

  /**
   * The points of an elliptic arc after its first one: centre (x, y), radii rx, ry, turned by the
   * angle of cos/sin, from angle `start` over `sweep`. Flattened in the path's own space (so a
   * mirroring transform keeps the arc's direction), with as many steps as its size on screen needs.
   */
  private addArc(x: number, y: number, rx: number, ry: number, cos: number, sin: number, start: number, sweep: number): void {
    if (sweep === 0) return;
    const radius = Math.max(rx, ry) * this.largestStretch();
    const steps = Math.max(1, Math.ceil((circleSegments(radius) * Math.abs(sweep)) / TWO_PI));
    for (let k = 1; k <= steps; k++) {
      const angle = start + (sweep * k) / steps;
      const px = rx * Math.cos(angle);
      const py = ry * Math.sin(angle);
      this.addLocal(x + px * cos - py * sin, y + px * sin + py * cos);
    }
  }

  /** How much the transform lengthens a line at most (its largest singular value). */
  private largestStretch(): number {
    const sum = this.a * this.a + this.b * this.b + this.c * this.c + this.d * this.d;
    const det = this.a * this.d - this.b * this.c;
    return Math.sqrt((sum + Math.sqrt(Math.max(0, sum * sum - 4 * det * det))) / 2);
  }

  // ---- filling ----

  /** Ear clipping for a simple polygon; what has no ear left (a self-crossing outline) is fanned. */
  private clipEars(p: number[], n: number, out: number[]): void {
    const ring = this.ring;
    ring.length = n;
    for (let i = 0; i < n; i++) ring[i] = i;
    let area = 0;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      area += p[2 * i] * p[2 * j + 1] - p[2 * j] * p[2 * i + 1];
    }
    if (Math.abs(area) < STRAIGHT) {
      fan(p, n, out);
      return;
    }
    const turn = area > 0 ? 1 : -1;
    let m = n;
    let i = 0;
    let tried = 0;
    while (m > 3) {
      if (tried > m) break;
      const prev = ring[(i - 1 + m) % m];
      const here = ring[i];
      const next = ring[(i + 1) % m];
      const corner = turn * cross(p, prev, here, next);
      if (Math.abs(corner) <= STRAIGHT || (corner > 0 && !this.anyInside(p, m, prev, here, next, turn))) {
        if (corner > STRAIGHT) pushCorners(out, p, prev, here, next);
        for (let k = i; k < m - 1; k++) ring[k] = ring[k + 1];
        m--;
        if (i >= m) i = 0;
        tried = 0;
      } else {
        i = (i + 1) % m;
        tried++;
      }
    }
    if (m === 3) pushCorners(out, p, ring[0], ring[1], ring[2]);
    else {
      for (let k = 1; k < m - 1; k++) pushCorners(out, p, ring[0], ring[k], ring[k + 1]);
    }
  }

  /** Whether a point of the ring other than the ear's corners lies in the ear or on its edges. */
  private anyInside(p: number[], m: number, i0: number, i1: number, i2: number, turn: number): boolean {
    for (let k = 0; k < m; k++) {
      const q = this.ring[k];
      if (q === i0 || q === i1 || q === i2) continue;
      const qx = p[2 * q];
      const qy = p[2 * q + 1];
      if (samePoint(p, q, i0) || samePoint(p, q, i1) || samePoint(p, q, i2)) continue;
      if (
        turn * crossTo(p, i0, i1, qx, qy) >= 0 &&
        turn * crossTo(p, i1, i2, qx, qy) >= 0 &&
        turn * crossTo(p, i2, i0, qx, qy) >= 0
      ) {
        return true;
      }
    }
    return false;
  }
}

/**
 * The radius of a corner (0 top left, 1 top right, 2 bottom right, 3 bottom left) from one to four
 * radii, as the canvas reads them: all; tl+br, tr+bl; tl, tr+bl, br; tl, tr, br, bl.
 */
function cornerRadius(radii: number | readonly number[], size: number, corner: number): number {
  const index = size === 4 ? corner : size === 3 ? (corner === 3 ? 1 : corner) : size === 2 ? corner % 2 : 0;
  return radiusAt(radii, index);
}

function radiusAt(radii: number | readonly number[], i: number): number {
  return typeof radii === 'number' ? radii : radii[i];
}

/** How far the two radii along a side fit into it (1 or more: they fit). */
function sideRoom(side: number, radii: number): number {
  return radii > 0 ? side / radii : 1;
}

function allFinite6(a: number, b: number, c: number, d: number, e: number, f: number): boolean {
  return Number.isFinite(a + b + c + d + e + f);
}

/** The signed angle an arc covers, as the canvas reads start, end and direction. */
function arcSweep(start: number, end: number, counterclockwise: boolean): number {
  if (!counterclockwise && end - start >= TWO_PI) return TWO_PI;
  if (counterclockwise && start - end >= TWO_PI) return -TWO_PI;
  if (!counterclockwise && start > end) return TWO_PI - ((start - end) % TWO_PI);
  if (counterclockwise && start < end) return -(TWO_PI - ((end - start) % TWO_PI));
  return end - start;
}

/** Segments of a full circle of this radius on screen, so that no chord strays over the tolerance. */
function circleSegments(radius: number): number {
  if (radius <= TOLERANCE) return MIN_CIRCLE_SEGMENTS;
  const step = 2 * Math.acos(1 - TOLERANCE / radius);
  return Math.min(MAX_CIRCLE_SEGMENTS, Math.max(MIN_CIRCLE_SEGMENTS, Math.ceil(TWO_PI / step)));
}

function curveSteps(squared: number): number {
  return Math.min(MAX_CURVE_SEGMENTS, Math.max(1, Math.ceil(Math.sqrt(squared))));
}

/** Points of the subpath without a last point that repeats the first. */
function distinctCount(sub: SubPath): number {
  const n = sub.count;
  const p = sub.points;
  if (n > 1 && Math.abs(p[0] - p[2 * n - 2]) + Math.abs(p[1] - p[2 * n - 1]) < SAME_POINT) return n - 1;
  return n;
}

function samePoint(p: number[], i: number, j: number): boolean {
  return Math.abs(p[2 * i] - p[2 * j]) + Math.abs(p[2 * i + 1] - p[2 * j + 1]) < SAME_POINT;
}

/** Cross product of the edges i→j and j→k. */
function cross(p: number[], i: number, j: number, k: number): number {
  return crossTo(p, i, j, p[2 * k], p[2 * k + 1]);
}

/** Cross product of the edge i→j and the way from j to (x, y). */
function crossTo(p: number[], i: number, j: number, x: number, y: number): number {
  const ex = p[2 * j] - p[2 * i];
  const ey = p[2 * j + 1] - p[2 * i + 1];
  return ex * (y - p[2 * j + 1]) - ey * (x - p[2 * j]);
}

/**
 * Convex: every corner turns the same way (straight ones aside) and the edges' x and y directions
 * each change sign at most twice around, which rules out outlines that wind round more than once.
 */
function isConvex(p: number[], n: number): boolean {
  let sign = 0;
  let xFlips = 0;
  let yFlips = 0;
  let lastX = 0;
  let lastY = 0;
  let firstX = 0;
  let firstY = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const corner = cross(p, i, j, (i + 2) % n);
    if (Math.abs(corner) > STRAIGHT) {
      const s = corner > 0 ? 1 : -1;
      if (sign === 0) sign = s;
      else if (s !== sign) return false;
    }
    const dx = Math.sign(p[2 * j] - p[2 * i]);
    const dy = Math.sign(p[2 * j + 1] - p[2 * i + 1]);
    if (dx !== 0) {
      if (firstX === 0) firstX = dx;
      else if (dx !== lastX) xFlips++;
      lastX = dx;
    }
    if (dy !== 0) {
      if (firstY === 0) firstY = dy;
      else if (dy !== lastY) yFlips++;
      lastY = dy;
    }
  }
  if (lastX !== firstX) xFlips++;
  if (lastY !== firstY) yFlips++;
  return sign !== 0 && xFlips <= 2 && yFlips <= 2;
}

function fan(p: number[], n: number, out: number[]): void {
  for (let i = 1; i < n - 1; i++) pushCorners(out, p, 0, i, i + 1);
}

function pushCorners(out: number[], p: number[], i: number, j: number, k: number): void {
  out.push(p[2 * i], p[2 * i + 1], p[2 * j], p[2 * j + 1], p[2 * k], p[2 * k + 1]);
}

function pushTriangle(out: number[], x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): void {
  out.push(x0, y0, x1, y1, x2, y2);
}

// ---- stroking ----

/** The join's wedge on the outer side of the turn at point v between the segments prev→v and v→next. */
function addJoin(out: number[], p: number[], prev: number, v: number, next: number, half: number, join: CanvasLineJoin): void {
  const x = p[2 * v];
  const y = p[2 * v + 1];
  const inX = x - p[2 * prev];
  const inY = y - p[2 * prev + 1];
  const outX = p[2 * next] - x;
  const outY = p[2 * next + 1] - y;
  const inLength = Math.hypot(inX, inY);
  const outLength = Math.hypot(outX, outY);
  const u0x = inX / inLength;
  const u0y = inY / inLength;
  const u1x = outX / outLength;
  const u1y = outY / outLength;
  const turn = u0x * u1y - u0y * u1x;
  const along = u0x * u1x + u0y * u1y;
  if (Math.abs(turn) <= STRAIGHT && along > 0) return;
  // the outer side is away from the turn; the normals point to the left of each segment
  const side = turn > 0 ? -1 : 1;
  const n0x = -u0y * side;
  const n0y = u0x * side;
  const n1x = -u1y * side;
  const n1y = u1x * side;
  if (join === 'round') {
    // a line doubling back gets the half disc beyond its end
    const sweep = Math.abs(turn) <= STRAIGHT ? -side * Math.PI : Math.atan2(n0x * n1y - n0y * n1x, n0x * n1x + n0y * n1y);
    addFan(out, x, y, Math.atan2(n0y, n0x), sweep, half);
    return;
  }
  const ax = x + n0x * half;
  const ay = y + n0y * half;
  const bx = x + n1x * half;
  const by = y + n1y * half;
  pushTriangle(out, x, y, ax, ay, bx, by);
  // the miter's length over the width is 1 / cos(half the turn)
  if (join === 'miter' && along > -1 && 2 / (1 + along) <= MITER_LIMIT * MITER_LIMIT) {
    const reach = half / (1 + along);
    pushTriangle(out, ax, ay, x + (n0x + n1x) * reach, y + (n0y + n1y) * reach, bx, by);
  }
}

/** A half disc on the end of a line at (x, y) running out along (dx, dy). */
function addRoundCap(out: number[], x: number, y: number, dx: number, dy: number, half: number): void {
  // from the line's left edge round the end to its right edge
  addFan(out, x, y, Math.atan2(dx, -dy), -Math.PI, half);
}

/** A fan of triangles from (x, y) covering the circle's sector from angle `start` over `sweep`. */
function addFan(out: number[], x: number, y: number, start: number, sweep: number, radius: number): void {
  const steps = Math.max(1, Math.ceil((circleSegments(radius) * Math.abs(sweep)) / TWO_PI));
  let lastX = x + radius * Math.cos(start);
  let lastY = y + radius * Math.sin(start);
  for (let k = 1; k <= steps; k++) {
    const angle = start + (sweep * k) / steps;
    const nextX = x + radius * Math.cos(angle);
    const nextY = y + radius * Math.sin(angle);
    pushTriangle(out, x, y, lastX, lastY, nextX, nextY);
    lastX = nextX;
    lastY = nextY;
  }
}
