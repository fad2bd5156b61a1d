import type { Surface } from '../../engine/render/BitmapStore';
import { ROBOT_PART_COUNT, RobotPartPainter, type RobotPartId } from './RobotPartPainter';
import type { RobotRig } from './RobotRig';
import type { RobotStyle } from './RobotStyle';
import type { WeaponLook } from './WeaponDrawer';

/** Device pixels between two parts, so smoothing never reads a neighbour. */
const GAP = 2;
/** Floats per part: source x, y, w, h (atlas pixels), then left, top, width, height (part units). */
const F = 8;

/**
 * Every part of one robot (one hero's rig, weapon and colours) painted once at one device scale
 * into one bitmap, side by side on shelves. `draw` copies a part under a transform, which costs a
 * `setTransform` and a `drawImage` instead of the part's paths.
 */
export class RobotAtlas {
  /** Atlas pixels this one needs (after `layout`). */
  width = 0;
  height = 0;
  surface: Surface | null = null;
  private readonly _rects = new Float32Array(ROBOT_PART_COUNT * F);
  private readonly _box: number[] = [0, 0, 0, 0];

  constructor(
    readonly rig: RobotRig,
    readonly weapon: WeaponLook,
    /** device pixels per part unit */
    readonly scale: number,
  ) {
    this._layout();
  }

  /** Whether the robot has this part (the pack of the bosses, a weapon in the hand). */
  has(id: RobotPartId): boolean {
    return this._rects[id * F + 2]! > 0;
  }

  /** Paints every part into `surface` (at least `width` x `height`) in `style`'s colours. */
  paint(surface: Surface, style: RobotStyle): void {
    this.surface = surface;
    const ctx = surface.ctx;
    const s = this.scale;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    const r = this._rects;
    for (let id = 0; id < ROBOT_PART_COUNT; id++) {
      const o = id * F;
      if (r[o + 2]! <= 0) continue;
      // part units, y up → the part's cell, y down
      ctx.setTransform(s, 0, 0, -s, r[o]! - r[o + 4]! * s, r[o + 1]! + r[o + 5]! * s);
      ctx.globalAlpha = 1;
      ctx.lineCap = 'round';
      RobotPartPainter.part(ctx, id as RobotPartId, this.rig, style, this.weapon);
    }
  }

  /**
   * Copies part `id` under the transform (a, b, c, d, e, f) from the part's frame (y up) to
   * device pixels, at the context's alpha.
   */
  draw(ctx: CanvasRenderingContext2D, id: RobotPartId, a: number, b: number, c: number, d: number, e: number, f: number): void {
    const r = this._rects;
    const o = id * F;
    ctx.setTransform(a, b, -c, -d, e, f);
    ctx.drawImage(this.surface!.canvas, r[o]!, r[o + 1]!, r[o + 2]!, r[o + 3]!, r[o + 4]!, -r[o + 5]!, r[o + 6]!, r[o + 7]!);
  }

  /** Shelves the parts: cells in a row up to a width about square to the total. */
  private _layout(): void {
    const s = this.scale;
    const r = this._rects;
    const box = this._box;
    let area = 0;
    for (let id = 0; id < ROBOT_PART_COUNT; id++) {
      RobotPartPainter.bounds(id as RobotPartId, this.rig, this.weapon, box);
      const w = box[2]! - box[0]!;
      const h = box[3]! - box[1]!;
      const o = id * F;
      r[o + 2] = w > 0 && h > 0 ? w * s : 0;
      r[o + 3] = w > 0 && h > 0 ? h * s : 0;
      r[o + 4] = box[0]!;
      r[o + 5] = box[3]!;
      r[o + 6] = w;
      r[o + 7] = h;
      area += (r[o + 2]! + GAP) * (r[o + 3]! + GAP);
    }
    const rowMax = Math.max(64, Math.ceil(Math.sqrt(area) * 1.25));
    let x = 0;
    let y = 0;
    let rowH = 0;
    let widest = 0;
    for (let id = 0; id < ROBOT_PART_COUNT; id++) {
      const o = id * F;
      const w = Math.ceil(r[o + 2]!);
      const h = Math.ceil(r[o + 3]!);
      if (w === 0) continue;
      if (x > 0 && x + w > rowMax) {
        x = 0;
        y += rowH + GAP;
        rowH = 0;
      }
      r[o] = x;
      r[o + 1] = y;
      x += w + GAP;
      if (h > rowH) rowH = h;
      if (x > widest) widest = x;
    }
    this.width = widest;
    this.height = y + rowH;
  }
}
