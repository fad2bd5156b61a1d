import { Vec2, type Vec2Like } from '../../engine/math';
import { clock, random } from '../../engine/sources';
import { setOwn } from './ownRecord';

export enum SORT_TYPE {
  ascending = 1,
  descending = 2,
}

export type { Vec2Like };

/** A date given as a Date, a time in ms, or a text "yyyy-MM-dd[ HH:mm[:ss]]" (also with "/"). */
export type DateInput = Date | number | string;

type DateKey = 'y' | 'M' | 'd' | 'h' | 'm' | 's';

const EXACT_PATTERNS: Readonly<Record<DateKey, string>> = Object.freeze({
  y: 'yyyy',
  M: 'yyyy-MM',
  d: 'yyyy-MM-dd',
  h: 'yyyy-MM-dd HH',
  m: 'yyyy-MM-dd HH:mm',
  s: 'yyyy-MM-dd HH:mm:ss',
});

const MS_PER_UNIT: Readonly<Record<string, number>> = Object.freeze({
  d: 86_400_000,
  h: 3_600_000,
  m: 60_000,
  s: 1_000,
  ms: 1,
});

const DATE_TEXT = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?)?\s*$/;

/** Float noise below this is not a fraction when coordinates are cut to whole numbers. */
const NOISE = 1e-9;
const hasOwn = Object.prototype.hasOwnProperty;

function cross(u: Vec2Like, v: Vec2Like): number {
  return u.x * v.y - u.y * v.x;
}

function sub(a: Vec2Like, b: Vec2Like): Vec2Like {
  return { x: a.x - b.x, y: a.y - b.y };
}

/** Cut toward zero to a whole number, without letting 4.999999999 (meant as 5) become 4. */
function truncWhole(v: number): number {
  const r = Math.round(v);
  const out = Math.abs(v - r) < NOISE ? r : Math.trunc(v);
  return out === 0 ? 0 : out; // no -0
}

/** An angle handed on between per-frame calls in a record (see `jsTools.angleOfDirInto`). */
export interface AngleSlot {
  angle: number;
}

/** scratch of `getAngleByDir`, `getAngleXByDir` and `getDirByAngle` (none calls out while it is in use) */
const angleScratch: AngleSlot = { angle: 0 };

/** Shared small pure functions: random, lists, copies, angles, geometry and dates. */
export class jsTools {
  // ---- lists ----

  isArray(x: unknown): x is unknown[] {
    return typeof x === 'object' && x !== null && (x as object).constructor === Array;
  }

  uniqueArr<T>(list: readonly T[]): T[] {
    return Array.from(new Set(list));
  }

  ArrayNeg<T>(list: readonly T[]): T[] {
    return list.slice().reverse();
  }

  /** In place; every order equally likely. */
  shuffleArr<T>(list: T[]): T[] {
    const n = list.length;
    for (let i = 0; i < n - 1; i++) {
      const j = Math.floor(random.next() * (n - i));
      const k = n - 1 - i;
      const t = list[j]!;
      list[j] = list[k]!;
      list[k] = t;
    }
    return list;
  }

  /** Removes the first element strictly equal to the value. */
  deleteValueFromArr<T>(list: T[], value: T): void {
    if (!Array.isArray(list)) {
      console.warn('deleteValueFromArr: not a list', list);
      return;
    }
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
  }

  /** Removes every element whose field is strictly equal to the value. */
  deleteArrObjByKey<T extends object>(list: T[], field: string, value: unknown): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if ((list[i] as Record<string, unknown>)[field] === value) list.splice(i, 1);
    }
  }

  /** In place by the number in the field: ascending for `SORT_TYPE.ascending`, else descending. */
  sortObj<T extends object>(list: T[], field: string, order: number): T[] {
    const sign = order === SORT_TYPE.ascending ? 1 : -1;
    return list.sort(
      (a, b) => sign * (Number((a as Record<string, unknown>)[field]) - Number((b as Record<string, unknown>)[field])),
    );
  }

  hasEmptyItem(list: readonly unknown[]): boolean {
    for (let i = 0; i < list.length; i++) if (list[i] == null) return true;
    return false;
  }

  // ---- values ----

  /** A whole number from min to max, both included, for whole-number bounds. */
  getRandomNum(min: number, max: number): number {
    return Math.floor(random.next() * (max - min + 1) + min);
  }

  /**
   * Deep copy of lists and plain records. Other class instances come back as plain records;
   * dates, maps and sets as empty records. Structures that contain themselves are not supported.
   */
  cloneDeep<T>(x: T): T {
    if (x === null || typeof x !== 'object') return x;
    const src = x as Record<string, unknown>;
    const out: Record<string, unknown> =
      src.constructor === Array ? (new Array((x as unknown as unknown[]).length) as never) : {};
    // a `for..in` walks the shape's cached key list where `Object.keys` makes a new list per
    // record (and a `for..of` an iterator and a result record per key); own keys only, in the
    // same order
    for (const key in src) {
      if (hasOwn.call(src, key)) setOwn(out, key, this.cloneDeep(src[key]));
    }
    return out as T;
  }

  /** The text with the piece written over it from the index on. */
  changeStr(text: string, index: number, piece: string): string {
    return text.slice(0, index) + piece + text.slice(index + piece.length);
  }

  // ---- angles and directions (compass: clockwise from up; x angle: counter-clockwise from +x) ----

  getRadianByAngle(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  radianToAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  /**
   * Compass angle of a direction, in [0, 360); the zero vector gives 0. Per-frame code asks this
   * (aims, homing shots): the radian conversions are written out here and in `dirOfAngleIn`, as a
   * number returned from a call that is not inlined comes back boxed.
   */
  getAngleByDir(v: Vec2Like): number {
    this.angleOfDirInto(v, angleScratch);
    return angleScratch.angle;
  }

  /**
   * `getAngleByDir` written into `out.angle`: for per-frame callers that hand the angle on in a
   * record, so that no number crosses a call.
   */
  angleOfDirInto(v: Vec2Like, out: AngleSlot): void {
    const { x, y } = v;
    if (y === 0) {
      out.angle = x < 0 ? 270 : x > 0 ? 90 : 0;
      return;
    }
    if (x === 0) {
      out.angle = y > 0 ? 0 : 180;
      return;
    }
    const t = (180 * Math.atan(Math.abs(y) / Math.abs(x))) / Math.PI;
    let a: number;
    if (x < 0) a = y > 0 ? 270 + t : 270 - t;
    else a = y > 0 ? 90 - t : 90 + t;
    out.angle = a >= 360 ? a - 360 : a;
  }

  /** The unit direction of a compass angle (the axis directions exact); written into `out` when given (per-frame callers), else a new vector. */
  getDirByAngle(a: number, out: Vec2 = new Vec2()): Vec2 {
    angleScratch.angle = a;
    return this.dirOfAngleIn(angleScratch, out);
  }

  /** `getDirByAngle` of the angle in `slot.angle`, into `out` (see `angleOfDirInto`). */
  dirOfAngleIn(slot: Readonly<AngleSlot>, out: Vec2): Vec2 {
    const a = slot.angle;
    switch (a) {
      case 0:
        return out.set(0, 1);
      case 90:
        return out.set(1, 0);
      case -90:
      case 270:
        return out.set(-1, 0);
      case 180:
        return out.set(0, -1);
    }
    const r = (a * Math.PI) / 180;
    const x = Math.sin(r);
    const y = Math.cos(r);
    const len = Vec2.hypot(x, y);
    if (len === 0) return out.set(0, 0);
    out.x = x / len;
    out.y = y / len;
    return out;
  }

  /**
   * Scales `v` to unit length by the reciprocal of its length; false, and `v` untouched, without a
   * length. Only objects cross the call, and it is kept small: V8 optimises a small function
   * early, and the shots that ask it are few.
   */
  scaleToUnit(v: Vec2Like): boolean {
    const x = v.x;
    const y = v.y;
    const len = Math.sqrt(x * x + y * y);
    if (!(len > 0)) return false;
    const s = 1 / len;
    v.x = x * s;
    v.y = y * s;
    return true;
  }

  /** x angle of a direction, in [0, 360). */
  getAngleXByDir(v: Vec2Like): number {
    this.angleXOfDirInto(v, angleScratch);
    return angleScratch.angle;
  }

  /** `getAngleXByDir` written into `out.angle` (see `angleOfDirInto`): no number crosses a call (`transAngleToCircle` written out). */
  angleXOfDirInto(v: Vec2Like, out: AngleSlot): void {
    this.angleOfDirInto(v, out);
    const r = (90 - out.angle) % 360;
    const a = r < 0 ? r + 360 : r;
    out.angle = a === 0 || a === 360 ? 0 : a;
  }

  getDirByAngleX(a: number): Vec2 {
    return this.getDirByAngle(90 - a);
  }

  /** Into [0, 360) by whole turns. */
  normalizeAngle(a: number): number {
    const r = ((a % 360) + 360) % 360;
    return r === 0 ? 0 : r;
  }

  /** Into [0, 360): the remainder by 360, a full turn added to a negative one. */
  transAngleToCircle(a: number): number {
    const r = a % 360;
    const out = r < 0 ? r + 360 : r;
    return out === 0 || out === 360 ? 0 : out;
  }

  /** Signed angle from u to v in degrees, (-180, 180], counter-clockwise positive. */
  getTwoPointAngle(u: Vec2Like, v: Vec2Like): number {
    return this.radianToAngle(Math.atan2(u.x * v.y - u.y * v.x, u.x * v.x + u.y * v.y));
  }

  /** Rotates counter-clockwise by the angle; quarter turns are exact. */
  rotatePoint(p: Vec2Like, degrees: number): Vec2 {
    let s: number;
    let c: number;
    const quarter = degrees / 90;
    if (Number.isInteger(quarter)) {
      const q = ((quarter % 4) + 4) % 4;
      s = q === 1 ? 1 : q === 3 ? -1 : 0;
      c = q === 0 ? 1 : q === 2 ? -1 : 0;
    } else {
      const r = this.getRadianByAngle(degrees);
      s = Math.sin(r);
      c = Math.cos(r);
    }
    return new Vec2(p.x * c - p.y * s, p.x * s + p.y * c);
  }

  /** `rotatePoint` scaled to unit length (the zero vector stays zero). */
  rotatedDir(p: Vec2Like, degrees: number): Vec2 {
    const r = this.rotatePoint(p, degrees);
    return this._unit(r.x, r.y);
  }

  // ---- geometry ----

  /** True inside the triangle in either winding; edge points are in or out by the comparisons. */
  isInTriangle(p: Vec2Like, a: Vec2Like, b: Vec2Like, c: Vec2Like): boolean {
    const ab = sub(b, a);
    const ac = sub(c, a);
    const bc = sub(c, b);
    const ap = sub(p, a);
    const bp = sub(p, b);
    const ccw = cross(ab, ac) >= 0;
    return (
      ccw !== cross(ab, ap) < 0 && ccw !== cross(ac, ap) >= 0 && cross(bc, ab) > 0 !== cross(bc, bp) >= 0
    );
  }

  /** Crossing test: a ray from p straight up crosses the closed outline an odd number of times. */
  isInPolygon(p: Vec2Like, points: readonly Vec2Like[]): boolean {
    const n = points.length;
    let count = 0;
    for (let i = 1; i <= n; i++) {
      const a = points[i - 1]!;
      const b = points[i % n]!;
      if (a.x === b.x) continue;
      if (p.x <= Math.min(a.x, b.x) || p.x > Math.max(a.x, b.x)) continue;
      if (p.y > Math.max(a.y, b.y)) continue;
      if (a.y === b.y || p.y <= ((p.x - a.x) * (b.y - a.y)) / (b.x - a.x) + a.y) count++;
    }
    return count % 2 === 1;
  }

  triangleArea(a: Vec2Like, b: Vec2Like, c: Vec2Like): number {
    return Math.abs((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) / 2;
  }

  /** Area of a simple polygon (convex or not), by the shoelace sum. */
  polygonArea(points: readonly Vec2Like[]): number {
    const n = points.length;
    if (n < 3) return 0;
    let twice = 0;
    for (let i = 0; i < n; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % n]!;
      twice += a.x * b.y - b.x * a.y;
    }
    return Math.abs(twice) / 2;
  }

  /**
   * Whole-number points on the circle from 0 to 360 degrees (counter-clockwise from +x) every
   * `step` degrees, both ends included, then the centre itself.
   */
  circlePoints(centre: Vec2Like, r: number, step = 20): Vec2[] {
    const out: Vec2[] = [];
    for (let k = 0; k < 360 / step + 1; k++) {
      const rad = this.getRadianByAngle(k * step);
      out.push(new Vec2(truncWhole(centre.x + r * Math.cos(rad)), truncWhole(centre.y + r * Math.sin(rad))));
    }
    out.push(new Vec2(centre.x, centre.y));
    return out;
  }

  /**
   * `count` points (at least 2) of the circle around the centre through the point, over `span`
   * degrees clockwise from the smaller compass angle of the point's angle and that angle + span;
   * the list ends away from the given point.
   */
  creatCircleArc(centre: Vec2Like, point: Vec2Like, span: number, count = 10): Vec2[] {
    const off = sub(point, centre);
    return this._arcPoints(centre, Vec2.hypot(off.x, off.y), this._arcAngles(centre, point, span, count));
  }

  /** The arc of `creatCircleArc`, then the same arc farther out by `extra`, in reverse order. */
  arcPointsBetween(centre: Vec2Like, point: Vec2Like, span: number, count = 10, extra = 0): Vec2[] {
    const off = sub(point, centre);
    const r = Vec2.hypot(off.x, off.y);
    const angles = this._arcAngles(centre, point, span, count);
    return this._arcPoints(centre, r, angles).concat(this._arcPoints(centre, r + extra, angles).reverse());
  }

  // ---- dates (local time of the game clock) ----

  /** The pattern of a key ("y", "M", "d", "h", "m", "s"); other keys are reported and give undefined. */
  _getExactStr(key: string): string | undefined {
    if (Object.prototype.hasOwnProperty.call(EXACT_PATTERNS, key)) return EXACT_PATTERNS[key as DateKey];
    console.warn('please input exact to get time');
    return undefined;
  }

  /** The date written by a pattern key or by an explicit pattern of y M d H m s q S runs. */
  formatDate(date: DateInput, pattern: string): string {
    const ms = this._toMs(date);
    let fmt = Object.prototype.hasOwnProperty.call(EXACT_PATTERNS, pattern)
      ? EXACT_PATTERNS[pattern as DateKey]
      : pattern;
    const d = clock.localDate(ms);
    const millis = ((Math.floor(ms) % 1000) + 1000) % 1000;

    const year = /y+/.exec(fmt);
    if (year) {
      const text = String(d.year);
      fmt = fmt.replace(year[0], text.slice(Math.max(0, text.length - year[0].length)));
    }
    const fields: [RegExp, number][] = [
      [/M+/, d.month],
      [/d+/, d.day],
      [/H+/, d.hours],
      [/m+/, d.minutes],
      [/s+/, d.seconds],
      [/q+/, Math.floor((d.month - 1 + 3) / 3)],
      [/S/, millis],
    ];
    for (const [re, value] of fields) {
      const run = re.exec(fmt);
      if (!run) continue;
      fmt = fmt.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
    }
    return fmt;
  }

  /** Now, written by a pattern key or an explicit pattern; "d" is the day stamp. */
  getNowByFormat(key: string): string {
    return this.formatDate(clock.now(), key);
  }

  /**
   * Adds n units ("y", "M", "d", "h", "m", "s") to the date (a Date given is changed too) and
   * writes it by the key; anything but a date or a date text gives undefined.
   */
  formatDateTime(date: Date | string, n: number, unit: string, key: string): string | undefined {
    let target: Date;
    if (date instanceof Date) target = date;
    else if (typeof date === 'string') target = new Date(this._parseDateText(date));
    else return undefined;
    const ms = target.getTime();
    if (Number.isNaN(ms)) return undefined;

    const d = clock.localDate(ms);
    const millis = ((ms % 1000) + 1000) % 1000;
    const f = { y: d.year, M: d.month, d: d.day, h: d.hours, m: d.minutes, s: d.seconds };
    if (!Object.prototype.hasOwnProperty.call(f, unit)) return undefined;
    f[unit as keyof typeof f] += n;
    target.setTime(clock.fromLocal(f.y, f.M, f.d, f.h, f.m, f.s) + millis);
    return this.formatDate(target, key);
  }

  /** (b - a) in the unit ("d", "h", "m", "s", "ms"). */
  getDateDiff(a: DateInput, b: DateInput, unit: string): number | undefined {
    return this._transMs(this._toMs(b) - this._toMs(a), unit);
  }

  _transMs(ms: number, unit: string): number | undefined {
    if (!Object.prototype.hasOwnProperty.call(MS_PER_UNIT, unit)) {
      console.warn('_transMs: unknown unit', unit);
      return undefined;
    }
    return ms / MS_PER_UNIT[unit]!;
  }

  /** The local date at whole seconds since the epoch, written by the pattern. */
  getDateByTimestamp(seconds: number, pattern: string): string {
    return this.formatDate(Math.trunc(seconds) * 1000, pattern);
  }

  getCurYear(): number {
    return clock.localDate().year;
  }

  /** 1..12 */
  getCurMonth(): number {
    return clock.localDate().month;
  }

  /** Day of the month. */
  getCurDay(): number {
    return clock.localDate().day;
  }

  getCurHour(): number {
    return clock.localDate().hours;
  }

  getCurMinutes(): number {
    return clock.localDate().minutes;
  }

  getCurSeconds(): number {
    return clock.localDate().seconds;
  }

  // ---- inner helpers ----

  private _unit(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    const len = Vec2.hypot(x, y);
    return len === 0 ? out.set(0, 0) : out.set(x / len, y / len);
  }

  /** Compass angles of an arc's points; the list runs away from the point the arc goes through. */
  private _arcAngles(centre: Vec2Like, point: Vec2Like, span: number, count: number): number[] {
    const n = Math.max(2, Math.floor(count));
    const a0 = this.getAngleByDir(sub(point, centre));
    const start = Math.min(a0, a0 + span);
    const step = Math.abs(span) / (n - 1);
    const angles: number[] = [];
    for (let i = 0; i < n; i++) angles.push(start + i * step);
    // The arc ends at the point when it was laid out backwards from it (span 0 or below).
    if (span <= 0) angles.reverse();
    return angles;
  }

  private _arcPoints(centre: Vec2Like, r: number, angles: readonly number[]): Vec2[] {
    return angles.map((a) => {
      const dir = this.getDirByAngle(a);
      return new Vec2(centre.x + dir.x * r, centre.y + dir.y * r);
    });
  }

  private _toMs(date: DateInput): number {
    if (date instanceof Date) return date.getTime();
    if (typeof date === 'number') return date;
    return this._parseDateText(String(date));
  }

  /** A date text in the clock's local time; NaN when it is not one. */
  private _parseDateText(text: string): number {
    const m = DATE_TEXT.exec(text);
    if (!m) return NaN;
    const [y, mo, d, h, mi, s, ms] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
    return clock.fromLocal(y!, mo!, d!, h!, mi!, s!) + ms!;
  }
}

export const vz_jsTools = new jsTools();
