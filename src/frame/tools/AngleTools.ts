import { Vec2, type Vec2Like } from '../../engine/math';

/** An angle kept in a record by a caller that hands it on (the aim's pose). */
export interface AngleSlot {
  angle: number;
}

/**
 * Angles and directions in degrees, in two conventions: the compass angle, clockwise from up
 * (aims, homing shots), and the x angle, counter-clockwise from +x (the turn of a sprite drawn
 * along +x): x angle = 90 - compass angle.
 */
export class AngleTools {
  static getRadianByAngle(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static radianToAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  /** Compass angle of a direction, in [0, 360); the zero vector gives 0. */
  static getAngleByDir(v: Vec2Like): number {
    const { x, y } = v;
    if (y === 0) return x < 0 ? 270 : x > 0 ? 90 : 0;
    if (x === 0) return y > 0 ? 0 : 180;
    const t = AngleTools.radianToAngle(Math.atan(Math.abs(y) / Math.abs(x)));
    const a = x < 0 ? (y > 0 ? 270 + t : 270 - t) : y > 0 ? 90 - t : 90 + t;
    return a >= 360 ? a - 360 : a;
  }

  /** `getAngleByDir` written into `out.angle`. */
  static angleOfDirInto(v: Vec2Like, out: AngleSlot): void {
    out.angle = AngleTools.getAngleByDir(v);
  }

  /** The unit direction of a compass angle, the axis directions exact; into `out` when given, else a new vector. */
  static getDirByAngle(a: number, out: Vec2 = new Vec2()): Vec2 {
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
    const r = AngleTools.getRadianByAngle(a);
    return AngleTools.unitOf(Math.sin(r), Math.cos(r), out);
  }

  /** `getDirByAngle` of the angle in `slot.angle`, into `out`. */
  static dirOfAngleIn(slot: Readonly<AngleSlot>, out: Vec2): Vec2 {
    return AngleTools.getDirByAngle(slot.angle, out);
  }

  /** Scales `v` to unit length; false, and `v` untouched, when it has no length. */
  static scaleToUnit(v: Vec2Like): boolean {
    const len = Math.sqrt(v.x * v.x + v.y * v.y);
    if (!(len > 0)) return false;
    const s = 1 / len;
    v.x *= s;
    v.y *= s;
    return true;
  }

  /** x angle of a direction, in [0, 360). */
  static getAngleXByDir(v: Vec2Like): number {
    return AngleTools.transAngleToCircle(90 - AngleTools.getAngleByDir(v));
  }

  static getDirByAngleX(a: number): Vec2 {
    return AngleTools.getDirByAngle(90 - a);
  }

  /** Into [0, 360) by whole turns. */
  static normalizeAngle(a: number): number {
    const r = ((a % 360) + 360) % 360;
    return r === 0 ? 0 : r;
  }

  /** Into [0, 360): the remainder by 360, a full turn added to a negative one. */
  static transAngleToCircle(a: number): number {
    const r = a % 360;
    const out = r < 0 ? r + 360 : r;
    return out === 0 || out === 360 ? 0 : out;
  }

  /** Signed angle from u to v in degrees, (-180, 180], counter-clockwise positive. */
  static getTwoPointAngle(u: Vec2Like, v: Vec2Like): number {
    return AngleTools.radianToAngle(Math.atan2(u.x * v.y - u.y * v.x, u.x * v.x + u.y * v.y));
  }

  /** Rotates counter-clockwise by the angle; quarter turns are exact. */
  static rotatePoint(p: Vec2Like, degrees: number): Vec2 {
    const { sin, cos } = AngleTools.sinCos(degrees);
    return new Vec2(p.x * cos - p.y * sin, p.x * sin + p.y * cos);
  }

  /** `rotatePoint` scaled to unit length (the zero vector stays zero). */
  static rotatedDir(p: Vec2Like, degrees: number): Vec2 {
    const r = AngleTools.rotatePoint(p, degrees);
    return AngleTools.unitOf(r.x, r.y, r);
  }

  /** The sine and cosine of an angle, exact at the quarter turns. */
  private static sinCos(degrees: number): { sin: number; cos: number } {
    const quarter = degrees / 90;
    if (!Number.isInteger(quarter)) {
      const r = AngleTools.getRadianByAngle(degrees);
      return { sin: Math.sin(r), cos: Math.cos(r) };
    }
    const q = ((quarter % 4) + 4) % 4;
    return { sin: q === 1 ? 1 : q === 3 ? -1 : 0, cos: q === 0 ? 1 : q === 2 ? -1 : 0 };
  }

  /** (x, y) scaled to unit length into `out`; the zero vector stays zero. */
  private static unitOf(x: number, y: number, out: Vec2): Vec2 {
    const len = Vec2.hypot(x, y);
    return len === 0 ? out.set(0, 0) : out.set(x / len, y / len);
  }
}
