/**
 * Points circling a drawn effect (the sparks around a bubble): the effect gives the ring's looks
 * and picks the points' start angles; the effects' base (`GraphicsEffect`) places the points
 * before each drawing, in the update every effect runs, which stays compiled (an effect shown now
 * and then draws unoptimised, where every step of the placing would be a number boxed anew).
 * Point i stands at angle `angles[i] + time · spin` on the radius `radius + swell · wave`,
 * around (0, centreY).
 */
export class EffectRing {
  /** start angles of the points, radians */
  readonly angles: Float64Array;
  /** x, y of each point as last placed */
  readonly points: Float64Array;
  /** the radius as last placed */
  r = 0;

  constructor(
    readonly count: number,
    readonly radius: number,
    readonly swell: number,
    readonly centreY: number,
    /** radians a second */
    readonly spin: number,
  ) {
    this.angles = new Float64Array(count);
    this.points = new Float64Array(count * 2);
  }

  /** Places the points for that time and wave (the arithmetic the effects drew with). */
  place(time: number, wave: number): void {
    const r = this.radius + this.swell * wave;
    this.r = r;
    const turn = time * this.spin;
    const angles = this.angles;
    const points = this.points;
    for (let i = 0; i < angles.length; i++) {
      const a = angles[i]! + turn;
      points[i * 2] = Math.cos(a) * r;
      points[i * 2 + 1] = this.centreY + Math.sin(a) * r;
    }
  }
}
