import type { RobotRig } from './RobotRig';
import type { RobotStyle } from './RobotStyle';
import { WeaponDrawer, type WeaponLook } from './WeaponDrawer';

const TAU = Math.PI * 2;

/** The pieces a robot is drawn from, each in its own frame. */
export const RobotPart = {
  shadow: 0, torsoLit: 1, torsoDim: 2, headLit: 3, headDim: 4, pack: 5,
  legLine: 6, legNear: 7, legFar: 8, armLine: 9, armNear: 10, armFar: 11,
  knee: 12, hand: 13, foot: 14, weapon: 15, muzzle: 16, charge: 17,
} as const;
export type RobotPartId = (typeof RobotPart)[keyof typeof RobotPart];
export const ROBOT_PART_COUNT = 18;

/** Muzzle flash and charge ball are painted at their largest and scaled down. */
export const MUZZLE_RADIUS = 0.55;
export const CHARGE_RADIUS = 0.4;

const weapons = new WeaponDrawer();

/**
 * The pieces of a procedural robot, each painted in its own frame (y up): the robot drawer paints
 * them straight onto the canvas, or once into the bitmaps of a RobotAtlas that it then copies
 * under each bone's transform. Both go through these painters, so the two look alike.
 */
export class RobotPartPainter {
  /**
   * Paints part `id` in its own frame: limbs at the rig's segment length, the weapon with its disc
   * unturned, muzzle flash and charge ball at their largest.
   */
  static part(ctx: CanvasRenderingContext2D, id: RobotPartId, rig: RobotRig, style: RobotStyle, weapon: WeaponLook): void {
    const P = RobotPartPainter;
    const L = rig.weaponLen;
    switch (id) {
      case RobotPart.shadow: return P.shadow(ctx, rig);
      case RobotPart.torsoLit: return P.torso(ctx, rig, rig.torsoLen, true, style);
      case RobotPart.torsoDim: return P.torso(ctx, rig, rig.torsoLen, false, style);
      case RobotPart.headLit: return P.head(ctx, rig, true, style);
      case RobotPart.headDim: return P.head(ctx, rig, false, style);
      case RobotPart.pack: return P.pack(ctx, rig, style);
      case RobotPart.legLine: return P.segment(ctx, rig.legLen * 0.5, P.outlineWidth(rig.legW), style.outline);
      case RobotPart.legNear: return P.segment(ctx, rig.legLen * 0.5, rig.legW, style.body);
      case RobotPart.legFar: return P.segment(ctx, rig.legLen * 0.5, rig.legW, style.farBody);
      case RobotPart.armLine: return P.segment(ctx, rig.armLen * 0.5, P.outlineWidth(rig.armW), style.outline);
      case RobotPart.armNear: return P.segment(ctx, rig.armLen * 0.5, rig.armW, style.body);
      case RobotPart.armFar: return P.segment(ctx, rig.armLen * 0.5, rig.armW, style.farBody);
      case RobotPart.knee: return P.disc(ctx, rig.legW * 0.42, style.trim);
      case RobotPart.hand: return P.disc(ctx, rig.armW * 0.62, style.trimDark);
      case RobotPart.foot: return P.foot(ctx, rig, style);
      case RobotPart.weapon:
        weapons.draw(ctx, weapon, L, style, 0);
        return;
      case RobotPart.muzzle: return P.muzzleFlash(ctx, L * MUZZLE_RADIUS);
      case RobotPart.charge: return P.chargeBall(ctx, L * CHARGE_RADIUS, style, ctx.globalAlpha);
    }
  }

  /**
   * The box a part covers in its frame, [left, bottom, right, top] with room for outlines and
   * smoothing; an empty box for a part this robot does not have.
   */
  static bounds(id: RobotPartId, rig: RobotRig, weapon: WeaponLook, out: number[]): number[] {
    const W = rig.torsoW;
    const T = rig.torsoLen;
    const L = rig.weaponLen;
    const box = (x0: number, y0: number, x1: number, y1: number, pad: number): number[] => {
      out[0] = x0 - pad;
      out[1] = y0 - pad;
      out[2] = x1 + pad;
      out[3] = y1 + pad;
      return out;
    };
    const seg = (len: number, w: number): number[] => box(-w / 2, -w / 2, len + w / 2, w / 2, 1);
    switch (id) {
      case RobotPart.shadow: return box(-W * 0.9, -W * 0.16, W * 0.9, W * 0.16, 1);
      case RobotPart.torsoLit:
      case RobotPart.torsoDim: return box(-W / 2, 0, W / 2, T * 1.04, 2 + boxLine(W, T));
      case RobotPart.headLit:
      case RobotPart.headDim: {
        const HW = rig.headW;
        const HL = rig.headLen;
        return box(-HW / 2, 0, HW / 2, HL * 1.45 + Math.max(2, HW * 0.08), 2 + Math.max(1.5, HW * 0.06, boxLine(HW, HL)));
      }
      case RobotPart.pack:
        if (!rig.hasPack) return box(0, 0, 0, 0, 0);
        return box(-rig.packBack - W * 0.35, rig.packUp - T * 0.3, -rig.packBack + W * 0.05, rig.packUp + T * 0.2, 2 + boxLine(W * 0.4, T * 0.5));
      case RobotPart.legLine: return seg(rig.legLen * 0.5, RobotPartPainter.outlineWidth(rig.legW));
      case RobotPart.legNear:
      case RobotPart.legFar: return seg(rig.legLen * 0.5, rig.legW);
      case RobotPart.armLine: return seg(rig.armLen * 0.5, RobotPartPainter.outlineWidth(rig.armW));
      case RobotPart.armNear:
      case RobotPart.armFar: return seg(rig.armLen * 0.5, rig.armW);
      case RobotPart.knee: return box(-rig.legW * 0.42, -rig.legW * 0.42, rig.legW * 0.42, rig.legW * 0.42, 1);
      case RobotPart.hand: return box(-rig.armW * 0.62, -rig.armW * 0.62, rig.armW * 0.62, rig.armW * 0.62, 1);
      case RobotPart.foot: return box(-rig.legW * 0.45, -rig.legW * 0.35, rig.legW, rig.legW * 0.2, 2 + boxLine(rig.legW * 1.45, rig.legW * 0.55));
      case RobotPart.weapon:
        if (weapon.kind === 'none') return box(0, 0, 0, 0, 0);
        return box(-L * 0.6, -L * 0.5, L * 1.7, L * 0.5, 2);
      case RobotPart.muzzle: {
        const r = L * MUZZLE_RADIUS;
        return box(-r * 0.4, -r, r * 1.6, r, 1);
      }
      case RobotPart.charge: {
        const r = L * CHARGE_RADIUS;
        return box(-r * 1.1, -r * 1.6, r * 2.1, r * 1.6, 1);
      }
    }
    return box(0, 0, 0, 0, 0);
  }

  /** Ground shadow, centred on the origin (its alpha is the caller's). */
  static shadow(ctx: CanvasRenderingContext2D, rig: RobotRig): void {
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.ellipse(0, 0, rig.torsoW * 0.9, rig.torsoW * 0.16, 0, 0, TAU);
    ctx.fill();
  }

  /** Torso from its base at the origin up `torsoLen`, with the chest light lit or dim. */
  static torso(ctx: CanvasRenderingContext2D, rig: RobotRig, torsoLen: number, lit: boolean, style: RobotStyle): void {
    const W = rig.torsoW;
    roundBox(ctx, -W / 2, 0, W, torsoLen, W * 0.22, style.body, style.outline);
    ctx.fillStyle = style.bodyLight;
    ctx.fillRect(-W * 0.38, torsoLen * 0.62, W * 0.5, torsoLen * 0.12);
    ctx.fillStyle = style.trim;
    ctx.fillRect(-W / 2 + 1, torsoLen * 0.18, W - 2, torsoLen * 0.1);
    // chest light in the visor colour
    ctx.fillStyle = lit ? style.visor : style.visorDim;
    ctx.beginPath();
    ctx.arc(W * 0.18, torsoLen * 0.45, Math.max(2, W * 0.1), 0, TAU);
    ctx.fill();
    // shoulder pad
    roundBox(ctx, -W * 0.2, torsoLen * 0.78, W * 0.5, torsoLen * 0.26, W * 0.12, style.trim, style.outline);
  }

  /** Head from its base at the origin (the torso frame puts it at (headX, top + headGap)). */
  static head(ctx: CanvasRenderingContext2D, rig: RobotRig, lit: boolean, style: RobotStyle): void {
    const HW = rig.headW;
    const HL = rig.headLen;
    roundBox(ctx, -HW / 2, 0, HW, HL, HW * 0.28, style.body, style.outline);
    ctx.fillStyle = style.trim;
    ctx.fillRect(-HW / 2 + 2, HL * 0.1, HW - 4, HL * 0.12);
    ctx.fillStyle = lit ? style.visor : style.visorDim;
    ctx.beginPath();
    ctx.roundRect(-HW * 0.05, HL * 0.42, HW * 0.52, HL * 0.3, HL * 0.12);
    ctx.fill();
    if (lit) {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(HW * 0.3, HL * 0.52, HW * 0.1, HL * 0.12);
    }
    ctx.strokeStyle = style.outline;
    ctx.lineWidth = Math.max(1.5, HW * 0.06);
    ctx.beginPath();
    ctx.moveTo(-HW * 0.2, HL);
    ctx.lineTo(-HW * 0.28, HL * 1.45);
    ctx.stroke();
    ctx.fillStyle = style.trim;
    ctx.beginPath();
    ctx.arc(-HW * 0.28, HL * 1.45, Math.max(2, HW * 0.08), 0, TAU);
    ctx.fill();
  }

  /** The bosses' back pack in the torso frame. */
  static pack(ctx: CanvasRenderingContext2D, rig: RobotRig, style: RobotStyle): void {
    roundBox(ctx, -rig.packBack - rig.torsoW * 0.35, rig.packUp - rig.torsoLen * 0.3, rig.torsoW * 0.4, rig.torsoLen * 0.5, 6, style.trimDark, style.outline);
  }

  /** Foot block at the ankle, pointing forward along +x. */
  static foot(ctx: CanvasRenderingContext2D, rig: RobotRig, style: RobotStyle): void {
    roundBox(ctx, -rig.legW * 0.45, -rig.legW * 0.35, rig.legW * 1.45, rig.legW * 0.55, rig.legW * 0.2, style.trimDark, style.outline);
  }

  /** A filled disc at the origin (knee caps, hands). */
  static disc(ctx: CanvasRenderingContext2D, r: number, color: string): void {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, TAU);
    ctx.fill();
  }

  /** A limb segment from the origin along +x: a round-capped stroke of width `w`. */
  static segment(ctx: CanvasRenderingContext2D, len: number, w: number, color: string): void {
    ctx.lineCap = 'round';
    ctx.strokeStyle = color;
    ctx.lineWidth = w;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(len, 0);
    ctx.stroke();
  }

  /** Width of a limb's outline stroke (the limb's own stroke goes over it). */
  static outlineWidth(w: number): number {
    return w + Math.max(2, w * 0.25);
  }

  /** A two-segment limb through (bx, by) as one outlined stroke. */
  static limb(ctx: CanvasRenderingContext2D, ax: number, ay: number, bx: number, by: number, cx: number, cy: number, w: number, color: string, outline: string): void {
    ctx.beginPath();
    ctx.moveTo(ax, ay);
    ctx.lineTo(bx, by);
    ctx.lineTo(cx, cy);
    ctx.strokeStyle = outline;
    ctx.lineWidth = RobotPartPainter.outlineWidth(w);
    ctx.stroke();
    ctx.strokeStyle = color;
    ctx.lineWidth = w;
    ctx.stroke();
  }

  /** Muzzle flash of radius `r` from the muzzle at the origin (its alpha is the caller's). */
  static muzzleFlash(ctx: CanvasRenderingContext2D, r: number): void {
    ctx.fillStyle = '#ffd84a';
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.45;
      const px = r * 0.6 + rr * Math.cos(a);
      const py = rr * Math.sin(a);
      if (i === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(r * 0.5, 0, r * 0.3, 0, TAU);
    ctx.fill();
  }

  /** Energy ball of radius `r` gathering at the muzzle at the origin, on top of `alpha`. */
  static chargeBall(ctx: CanvasRenderingContext2D, r: number, style: RobotStyle, alpha: number): void {
    ctx.globalAlpha = alpha * 0.35;
    ctx.fillStyle = style.visor;
    ctx.beginPath();
    ctx.arc(r * 0.5, 0, r * 1.6, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    ctx.arc(r * 0.5, 0, r, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(r * 0.5, 0, r * 0.45, 0, TAU);
    ctx.fill();
  }
}

/** Stroke width of a round box's outline. */
export function boxLine(w: number, h: number): number {
  return Math.max(1.2, Math.min(w, h) * 0.06);
}

function roundBox(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, fill: string, outline: string): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = boxLine(w, h);
  ctx.strokeStyle = outline;
  ctx.stroke();
}
