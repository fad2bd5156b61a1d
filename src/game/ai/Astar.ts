import { AstarNode, AstarOpenList, type GridPoint } from './AstarOpenList';

export type { GridPoint };

/** The grid of a search: its size in cells. */
export interface AstarGrid {
  width: number;
  height: number;
}

/** A distance estimate of a cell to the end. */
export type AstarHeuristic = (cell: GridPoint) => number;

/** Steps in the order a node's neighbours are expanded: the four axes, then the diagonals. */
const STEPS_X = [1, -1, 0, 0, 1, -1, 1, -1];
const STEPS_Y = [0, 0, 1, -1, 1, 1, -1, -1];
/** A coordinate this close to a whole number is that number (the line samples land on corners). */
const WHOLE_EPS = 1e-9;

/**
 * A* over a grid of cells with blocked cells, optionally with diagonal steps, then a smoothing
 * of the path that drops needless corners. The search's memory (cell flags, nodes) is kept by
 * the instance and reused by each `findPath`.
 */
export class Astar {
  _grid: AstarGrid;
  _barrierArr: GridPoint[];
  _startPoint: GridPoint;
  _endPoint: GridPoint;
  _isDiagonal: boolean;
  readonly _straightCost = 10;
  readonly _diagCost = 14;
  _heuristic: AstarHeuristic;
  readonly _openHead = new AstarOpenList();
  readonly _closeArr: AstarNode[] = [];
  _path: GridPoint[] = [];

  private _width = 0;
  private _height = 0;
  private _blocked = new Uint8Array(0);
  /** a cell's flags below count only while its stamp is the current search's */
  private _stamp = new Uint32Array(0);
  private _search = 0;
  private _closed = new Uint8Array(0);
  private _openNode: (AstarNode | null)[] = [];
  private readonly _pool: AstarNode[] = [];
  private _used = 0;
  private readonly _probe: GridPoint = { x: 0, y: 0 };
  private readonly _centreA: GridPoint = { x: 0, y: 0 };
  private readonly _centreB: GridPoint = { x: 0, y: 0 };
  private readonly _under: number[] = [];

  constructor(grid: AstarGrid, barriers: GridPoint[], start: GridPoint, end: GridPoint, isDiagonal = false) {
    this._grid = grid;
    this._barrierArr = barriers;
    this._startPoint = start;
    this._endPoint = end;
    this._isDiagonal = isDiagonal;
    this._heuristic = (cell) => this.manhattan(cell);
    this._prepare();
  }

  /**
   * The cells from the start to the end, both included, smoothed; empty when the end cannot be
   * reached (blocked, outside the grid, or walled off). A start equal to a reachable end is the
   * one-cell path.
   */
  findPath(): GridPoint[] {
    this._path = [];
    if (!this._prepare()) return this._path;
    const start = this._startPoint;
    const end = this._endPoint;
    if (!isCell(start) || !isCell(end)) {
      console.warn('path finder: start and end must be whole cells');
      return this._path;
    }
    if (this.isOutside(end) || this.isBarrier(end)) return this._path;
    if (start.x === end.x && start.y === end.y) {
      this._path.push({ x: start.x, y: start.y });
      return this._path;
    }
    const first = this._newNode(start.x, start.y, null, 0);
    this._openHead.append(first);
    this._markOpen(first);
    for (;;) {
      const node = this._openHead.takeFirst();
      if (!node) break;
      this._close(node);
      if (this._expand(node)) {
        this._buildPath(this._closeArr[this._closeArr.length - 1]!);
        this._smooth();
        break;
      }
    }
    return this._path;
  }

  /** The open node at the cell, or null. */
  isOpen(cell: GridPoint): AstarNode | null {
    const i = this._index(cell.x, cell.y);
    if (i < 0 || this._stamp[i] !== this._search || this._closed[i]) return null;
    return this._openNode[i] ?? null;
  }

  isClosed(cell: GridPoint): boolean {
    const i = this._index(cell.x, cell.y);
    return i >= 0 && this._stamp[i] === this._search && this._closed[i] === 1;
  }

  isBarrier(cell: GridPoint): boolean {
    const i = this._index(cell.x, cell.y);
    return i >= 0 && this._blocked[i] === 1;
  }

  isOutside(cell: GridPoint): boolean {
    return !(cell.x >= 0 && cell.y >= 0 && cell.x < this._width && cell.y < this._height);
  }

  manhattan(cell: GridPoint): number {
    return this._straightCost * (Math.abs(cell.x - this._endPoint.x) + Math.abs(cell.y - this._endPoint.y));
  }

  euclidean(cell: GridPoint): number {
    const dx = cell.x - this._endPoint.x;
    const dy = cell.y - this._endPoint.y;
    return this._straightCost * Math.sqrt(dx * dx + dy * dy);
  }

  diagonal(cell: GridPoint): number {
    const dx = Math.abs(cell.x - this._endPoint.x);
    const dy = Math.abs(cell.y - this._endPoint.y);
    const d = Math.min(dx, dy);
    return this._diagCost * d + this._straightCost * (dx + dy - 2 * d);
  }

  /** Whether the straight line between the centres of the two cells touches a blocked cell. */
  hasBarrierBetween(a: GridPoint, b: GridPoint): boolean {
    if (a.x === b.x && a.y === b.y) return false;
    const ca = this._centreA;
    const cb = this._centreB;
    ca.x = a.x + 0.5;
    ca.y = a.y + 0.5;
    cb.x = b.x + 0.5;
    cb.y = b.y + 0.5;
    const alongX = Math.abs(a.x - b.x) > Math.abs(a.y - b.y);
    const line = this.getEquationTwo(ca, cb, alongX ? 0 : 1);
    const lo = alongX ? Math.min(a.x, b.x) : Math.min(a.y, b.y);
    const hi = alongX ? Math.max(a.x, b.x) : Math.max(a.y, b.y);
    for (let s = lo + 0.5, k = 0; s <= hi; s = lo + ++k) {
      const t = line(s);
      if (alongX ? this._blockedUnder(s, t) : this._blockedUnder(t, s)) return true;
    }
    return false;
  }

  /** The cells a point touches: four around a corner, two across an edge, else one. */
  getPointUnder(p: GridPoint): GridPoint[] {
    const n = this._cellsUnder(p.x, p.y);
    const out: GridPoint[] = [];
    for (let i = 0; i < n; i++) out.push({ x: this._under[2 * i]!, y: this._under[2 * i + 1]! });
    return out;
  }

  /**
   * The line through two points as a function: of x giving y (mode 0), or of y giving x (mode 1).
   * A line it cannot give (one point, or a vertical line asked for y, or a horizontal one asked
   * for x) logs an error and gives NaN.
   */
  getEquationTwo(p1: GridPoint, p2: GridPoint, mode: 0 | 1): (v: number) => number {
    if (p1.x === p2.x && p1.y === p2.y) return fail('两点重合，无法求得直线');
    if (p1.x === p2.x) return mode === 1 ? () => p1.x : fail('两点垂直X轴，无法根据x求得y');
    if (p1.y === p2.y) return mode === 0 ? () => p1.y : fail('两点垂直Y轴，无法根据y求得x');
    const k = (p1.y - p2.y) / (p1.x - p2.x);
    const b = p2.y - p2.x * k;
    return mode === 0 ? (x) => k * x + b : (y) => (y - b) / k;
  }

  // ------------------------------------------------------------------ search

  /** Opens the neighbours of the node; true as soon as the end is created (closed at once). */
  private _expand(node: AstarNode): boolean {
    const end = this._endPoint;
    const steps = this._isDiagonal ? 8 : 4;
    const probe = this._probe;
    for (let s = 0; s < steps; s++) {
      const x = node.point.x + STEPS_X[s]!;
      const y = node.point.y + STEPS_Y[s]!;
      probe.x = x;
      probe.y = y;
      if (this.isOutside(probe) || this.isClosed(probe) || this.isBarrier(probe)) continue;
      const g = node.g + (s < 4 ? this._straightCost : this._diagCost);
      const open = this.isOpen(probe);
      if (open) {
        if (g < open.g) {
          open.parent = node;
          open.g = g;
          open.h = this._heuristic(open.point);
          open.f = g + open.h;
          this._openHead.update(open);
        }
        continue;
      }
      const next = this._newNode(x, y, node, g);
      this._openHead.append(next);
      this._markOpen(next);
      if (x === end.x && y === end.y) {
        this._close(next);
        return true;
      }
    }
    return false;
  }

  private _buildPath(last: AstarNode): void {
    const path = this._path;
    for (let n: AstarNode | null = last; n; n = n.parent) path.push({ x: n.point.x, y: n.point.y });
    path.reverse();
  }

  /**
   * Two passes, each deciding on the path as it stood before the pass: first the inner cells of
   * straight runs go; then, from the last cell back, every cell between a cell and the earliest
   * cell it sees without a blocked cell between goes, and the scan goes on before that cell.
   */
  private _smooth(): void {
    const path = this._path;
    let keep = new Uint8Array(path.length).fill(1);
    for (let i = path.length - 1; i >= 2; i--) {
      const a = path[i]!, b = path[i - 1]!, c = path[i - 2]!;
      if (a.x - b.x === b.x - c.x && a.y - b.y === b.y - c.y) keep[i - 1] = 0;
    }
    compact(path, keep);
    if (path.length <= 2) return;
    keep = new Uint8Array(path.length).fill(1);
    for (let i = path.length - 1; i >= 0; i--) {
      for (let j = 0; j <= i - 2; j++) {
        if (!this.hasBarrierBetween(path[j]!, path[i]!)) {
          for (let k = j + 1; k < i; k++) keep[k] = 0;
          i = j; // the loop goes on with j - 1
          break;
        }
      }
    }
    compact(path, keep);
  }

  // ------------------------------------------------------------------ cells

  /** Sizes the cell tables for the grid and marks the blocked cells; false for a grid of no cells. */
  private _prepare(): boolean {
    const width = this._grid?.width;
    const height = this._grid?.height;
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      this._width = this._height = 0;
      console.warn('path finder: the grid needs a whole width and height above 0');
      return false;
    }
    const size = width * height;
    if (size !== this._blocked.length) {
      this._blocked = new Uint8Array(size);
      this._closed = new Uint8Array(size);
      this._stamp = new Uint32Array(size);
      this._openNode = new Array<AstarNode | null>(size).fill(null);
      this._search = 0;
    } else {
      this._blocked.fill(0);
    }
    this._width = width;
    this._height = height;
    for (const cell of this._barrierArr ?? []) {
      if (cell && isCell(cell) && !this.isOutside(cell)) this._blocked[cell.y * width + cell.x] = 1;
    }
    this._search++;
    if (this._search === 0xffffffff) {
      this._stamp.fill(0);
      this._search = 1;
    }
    this._openHead.clear();
    this._closeArr.length = 0;
    this._used = 0;
    return true;
  }

  private _index(x: number, y: number): number {
    return x >= 0 && y >= 0 && x < this._width && y < this._height && Number.isInteger(x) && Number.isInteger(y) ? y * this._width + x : -1;
  }

  private _newNode(x: number, y: number, parent: AstarNode | null, g: number): AstarNode {
    let node = this._pool[this._used];
    if (!node) this._pool.push((node = new AstarNode()));
    this._used++;
    node.point.x = x;
    node.point.y = y;
    node.parent = parent;
    node.g = g;
    node.h = this._heuristic(node.point);
    node.f = g + node.h;
    return node;
  }

  private _markOpen(node: AstarNode): void {
    const i = this._index(node.point.x, node.point.y);
    if (i < 0) return; // a start outside the grid is searched from, never looked up
    this._stamp[i] = this._search;
    this._closed[i] = 0;
    this._openNode[i] = node;
  }

  private _close(node: AstarNode): void {
    this._closeArr.push(node);
    const i = this._index(node.point.x, node.point.y);
    if (i < 0) return;
    this._stamp[i] = this._search;
    this._closed[i] = 1;
  }

  private _blockedUnder(x: number, y: number): boolean {
    const n = this._cellsUnder(x, y);
    const under = this._under;
    for (let i = 0; i < n; i++) {
      const k = this._index(under[2 * i]!, under[2 * i + 1]!);
      if (k >= 0 && this._blocked[k] === 1) return true;
    }
    return false;
  }

  /** Writes the cells under the point as x, y pairs into `_under`; answers their count. */
  private _cellsUnder(px: number, py: number): number {
    const under = this._under;
    const rx = Math.round(px);
    const ry = Math.round(py);
    const wholeX = Math.abs(px - rx) < WHOLE_EPS;
    const wholeY = Math.abs(py - ry) < WHOLE_EPS;
    under.length = 0;
    if (wholeX && wholeY) under.push(rx - 1, ry - 1, rx, ry - 1, rx - 1, ry, rx, ry);
    else if (wholeX) under.push(rx - 1, Math.floor(py), rx, Math.floor(py));
    else if (wholeY) under.push(Math.floor(px), ry - 1, Math.floor(px), ry);
    else under.push(Math.floor(px), Math.floor(py));
    return under.length / 2;
  }
}

function isCell(p: GridPoint): boolean {
  return Number.isInteger(p.x) && Number.isInteger(p.y);
}

function fail(message: string): (v: number) => number {
  console.error(message);
  return () => NaN;
}

/** Keeps the entries whose flag is set, in order. */
function compact<T>(list: T[], keep: Uint8Array): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (keep[r]) list[w++] = list[r]!;
  list.length = w;
}
