import type { Mat23 } from '../../engine/math/Mat23';
import type { SkeletonModel } from '../../engine/skeleton/SkeletonModel';
import type { SkeletonPose } from '../../engine/skeleton/SkeletonPose';
import { mix } from '../../engine/render/colorMath';
import type { ArtLook } from '../../engine/render/PlaceholderArt';
import { RobotPose } from './RobotPose';
import { RobotRig } from './RobotRig';
import type { RobotStyle } from './RobotStyle';
import type { StyleCache } from '../../engine/render/StyleCache';
import { isMelee, isTwoHanded, WeaponDrawer, weaponLookOf } from './WeaponDrawer';

const DEG = Math.PI / 180;
const TAU = Math.PI * 2;

/** What one skeleton shows this frame, in the colour adjustments of the draw. */
export interface RobotFrame extends ArtLook {
  model: SkeletonModel;
  /** The instance's bones (for the aim turn); null draws the rest aim. */
  bones: SkeletonPose | null;
  /** The animation's pose name ('idle' when nothing plays). */
  pose: string;
  /** Seconds into the animation, and its length. */
  time: number;
  duration: number;
  /** Seconds since the renderer started (flicker, pulses). */
  clock: number;
  /** Attachment shown in the weapon slot. */
  weapon: string | null;
}

/**
 * Draws a skeleton stand-in as a procedural robot in skeleton space (y up, feet at the origin,
 * facing +x; a mirrored node faces the other way): legs, torso, head and arms in the hero's
 * colours, the weapon of the current skin on the aim bone (so aiming turns it), and the pose of
 * the playing animation at its time (RobotPose). Only canvas path calls per frame; measurements
 * and colours are cached per skeleton data and per component.
 */
export class RobotDrawer {
  /** The last drawn robot's weapon and its angle (degrees from forward, counter-clockwise), for tests. */
  lastWeapon = 'none';
  lastWeaponAngle = 0;
  private readonly _p = new RobotPose();
  private readonly _weapon = new WeaponDrawer();
  // joint scratch (skeleton space)
  private _ex = 0;
  private _ey = 0;
  private _hx = 0;
  private _hy = 0;

  constructor(private readonly _styles: StyleCache) {}

  draw(ctx: CanvasRenderingContext2D, m: Readonly<Mat23>, f: RobotFrame, style: RobotStyle): void {
    if (f.alpha <= 0) return;
    const rig = RobotRig.of(f.model);
    const P = this._p.solve(f.pose, f.time, f.duration, f.clock);
    style.update(f.model.look, f.r, f.g, f.b, f.grayscale, Math.max(P.flash, f.flash), this._styles);
    const wl = weaponLookOf(f.weapon);
    const melee = isMelee(wl.kind);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = f.alpha;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';

    // ground shadow stays flat under a falling robot
    ctx.globalAlpha = f.alpha * 0.25;
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.ellipse(0, 0, rig.torsoW * 0.9, rig.torsoW * 0.16, 0, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = f.alpha;
    if (P.topple !== 0) ctx.rotate(-P.topple * DEG);

    // legs decide the hip height: the lower foot stays on the ground
    const th = rig.legLen * 0.5;
    const tf = P.thighFront + 50 * P.crouch;
    const kf = P.kneeFront + 100 * P.crouch;
    const tb = P.thighBack + 50 * P.crouch;
    const kb = P.kneeBack + 100 * P.crouch;
    const hF = th * Math.cos(tf * DEG) + th * Math.cos((tf - kf) * DEG);
    const hB = th * Math.cos(tb * DEG) + th * Math.cos((tb - kb) * DEG);
    const hipY = Math.max(hF, hB, th * 0.3) + P.lift;
    const lean = P.lean * DEG;
    const ux = Math.sin(lean);
    const uy = Math.cos(lean);
    // forward across the torso
    const nx = uy;
    const ny = -ux;
    const torsoLen = rig.torsoLen * P.squash;
    const bx = ux * rig.torsoGap;
    const by = hipY + uy * rig.torsoGap;
    const sx = bx + ux * rig.shoulderUp * P.squash;
    const sy = by + uy * rig.shoulderUp * P.squash;

    // the weapon: on the grip, turned as the aim bone is turned
    const aimTurn = this._aimTurn(rig, f.bones);
    const ua = rig.armLen * 0.5;
    let gx: number;
    let gy: number;
    let wAngle: number;
    if (P.holdWeapon) {
      wAngle = aimTurn + P.weaponKick;
      if (melee) {
        if (f.pose === 'attack') wAngle = aimTurn + 70 - 150 * (1 - (1 - P.phase) * (1 - P.phase));
        else if (f.pose === 'charge') wAngle = aimTurn + 55;
        else if (f.pose === 'sprint' || f.pose === 'run') wAngle = aimTurn - 25;
      }
      gx = bx + ux * rig.gripUp * P.squash + nx * rig.gripFwd;
      gy = by + uy * rig.gripUp * P.squash + ny * rig.gripFwd;
      gx -= Math.cos(wAngle * DEG) * P.recoil;
      gy -= Math.sin(wAngle * DEG) * P.recoil;
    } else {
      this._freeArm(sx + nx * 2, sy + ny * 2, ua, P.armFront - P.lean, P.elbowFront);
      gx = this._hx;
      gy = this._hy;
      wAngle = P.armFront + P.elbowFront - P.lean - 90;
    }
    this.lastWeapon = wl.kind;
    this.lastWeaponAngle = wAngle;
    const wc = Math.cos(wAngle * DEG);
    const ws = Math.sin(wAngle * DEG);

    if (P.streaks > 0) this._streaks(ctx, rig, hipY, P.streaks, style, f.alpha);
    if (P.aura > 0) this._aura(ctx, bx + ux * torsoLen * 0.5, by + uy * torsoLen * 0.5, rig, P.aura, f.clock, style, f.alpha);

    // far side: back leg, back arm, pack
    this._leg(ctx, -rig.hipSpread * 0.4, hipY, th, tb, kb, rig, style.farBody, style);
    const twoHands = P.holdWeapon && isTwoHanded(wl.kind);
    const bsx = sx - nx * 3;
    const bsy = sy - ny * 3;
    if (twoHands) this._reach(bsx, bsy, gx + wc * rig.weaponLen * 0.45, gy + ws * rig.weaponLen * 0.45, ua);
    else this._freeArm(bsx, bsy, ua, P.armBack - P.lean, P.elbowBack);
    this._arm(ctx, bsx, bsy, rig, style.farBody, style);
    if (rig.hasPack) {
      ctx.save();
      ctx.translate(bx, by);
      ctx.rotate(-lean);
      roundBox(ctx, -rig.packBack - rig.torsoW * 0.35, rig.packUp - rig.torsoLen * 0.3, rig.torsoW * 0.4, rig.torsoLen * 0.5, 6, style.trimDark, style.outline);
      ctx.restore();
    }

    // torso and head in the torso's frame
    ctx.save();
    ctx.translate(bx, by);
    ctx.rotate(-lean);
    const W = rig.torsoW;
    roundBox(ctx, -W / 2, 0, W, torsoLen, W * 0.22, style.body, style.outline);
    ctx.fillStyle = style.bodyLight;
    ctx.fillRect(-W * 0.38, torsoLen * 0.62, W * 0.5, torsoLen * 0.12);
    ctx.fillStyle = style.trim;
    ctx.fillRect(-W / 2 + 1, torsoLen * 0.18, W - 2, torsoLen * 0.1);
    // chest light in the visor colour
    ctx.fillStyle = P.visor > 0.5 ? style.visor : style.visorDim;
    ctx.beginPath();
    ctx.arc(W * 0.18, torsoLen * 0.45, Math.max(2, W * 0.1), 0, TAU);
    ctx.fill();
    // shoulder pad
    roundBox(ctx, -W * 0.2, torsoLen * 0.78, W * 0.5, torsoLen * 0.26, W * 0.12, style.trim, style.outline);
    const hy = torsoLen + rig.headGap;
    const HW = rig.headW;
    const HL = rig.headLen;
    const hx = rig.headX;
    roundBox(ctx, hx - HW / 2, hy, HW, HL, HW * 0.28, style.body, style.outline);
    ctx.fillStyle = style.trim;
    ctx.fillRect(hx - HW / 2 + 2, hy + HL * 0.1, HW - 4, HL * 0.12);
    ctx.fillStyle = P.visor > 0.5 ? style.visor : style.visorDim;
    ctx.beginPath();
    ctx.roundRect(hx - HW * 0.05, hy + HL * 0.42, HW * 0.52, HL * 0.3, HL * 0.12);
    ctx.fill();
    if (P.visor > 0.5) {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(hx + HW * 0.3, hy + HL * 0.52, HW * 0.1, HL * 0.12);
    }
    ctx.strokeStyle = style.outline;
    ctx.lineWidth = Math.max(1.5, HW * 0.06);
    ctx.beginPath();
    ctx.moveTo(hx - HW * 0.2, hy + HL);
    ctx.lineTo(hx - HW * 0.28, hy + HL * 1.45);
    ctx.stroke();
    ctx.fillStyle = style.trim;
    ctx.beginPath();
    ctx.arc(hx - HW * 0.28, hy + HL * 1.45, Math.max(2, HW * 0.08), 0, TAU);
    ctx.fill();
    ctx.restore();

    // near side: front leg, weapon, front arm over the grip
    this._leg(ctx, rig.hipSpread * 0.4, hipY, th, tf, kf, rig, style.body, style);
    ctx.save();
    ctx.translate(gx, gy);
    ctx.rotate(wAngle * DEG);
    const muzzle = this._weapon.draw(ctx, wl, rig.weaponLen, style, f.clock);
    if (muzzle > 0 && !melee) {
      if (P.muzzle > 0) this._muzzleFlash(ctx, muzzle, rig.weaponLen, P.muzzle, f.alpha);
      if (P.charge > 0) this._chargeBall(ctx, muzzle, rig.weaponLen, P.charge, f.clock, style, f.alpha);
    } else if (melee && P.charge > 0) {
      this._chargeBall(ctx, muzzle * 0.8, rig.weaponLen, P.charge, f.clock, style, f.alpha);
    }
    ctx.restore();
    const fsx = sx + nx * 2;
    const fsy = sy + ny * 2;
    if (P.holdWeapon) this._reach(fsx, fsy, gx, gy, ua);
    else this._freeArm(fsx, fsy, ua, P.armFront - P.lean, P.elbowFront);
    this._arm(ctx, fsx, fsy, rig, style.body, style);
  }

  /** Degrees the game turned the weapon bone (and its parents) away from the setup pose. */
  private _aimTurn(rig: RobotRig, bones: SkeletonPose | null): number {
    if (!bones || !rig.aimBone) return 0;
    let turn = 0;
    const chain = rig.aimChain;
    for (let i = 0; i < chain.length; i++) {
      const d = chain[i]!;
      const b = bones.findBone(d.name);
      if (b) turn += b.rotation - d.rotation;
    }
    return turn;
  }

  /** Elbow and hand of an arm hanging at `a` degrees (0 down, positive forward) bent by `e`. */
  private _freeArm(sx: number, sy: number, seg: number, a: number, e: number): void {
    this._ex = sx + seg * Math.sin(a * DEG);
    this._ey = sy - seg * Math.cos(a * DEG);
    this._hx = this._ex + seg * Math.sin((a + e) * DEG);
    this._hy = this._ey - seg * Math.cos((a + e) * DEG);
  }

  /** Two-bone reach from the shoulder toward (tx, ty), elbow below the line. */
  private _reach(sx: number, sy: number, tx: number, ty: number, seg: number): void {
    const dx = tx - sx;
    const dy = ty - sy;
    let d = Math.hypot(dx, dy);
    const max = seg * 2 * 0.999;
    const base = Math.atan2(dy, dx);
    if (d > max) d = max;
    const bend = Math.acos(Math.min(1, d / (2 * seg)));
    this._ex = sx + seg * Math.cos(base - bend);
    this._ey = sy + seg * Math.sin(base - bend);
    this._hx = sx + d * Math.cos(base);
    this._hy = sy + d * Math.sin(base);
  }

  private _arm(ctx: CanvasRenderingContext2D, sx: number, sy: number, rig: RobotRig, color: string, s: RobotStyle): void {
    limb(ctx, sx, sy, this._ex, this._ey, this._hx, this._hy, rig.armW, color, s.outline);
    ctx.fillStyle = s.trimDark;
    ctx.beginPath();
    ctx.arc(this._hx, this._hy, rig.armW * 0.62, 0, TAU);
    ctx.fill();
  }

  private _leg(ctx: CanvasRenderingContext2D, x: number, hipY: number, seg: number, thigh: number, knee: number, rig: RobotRig, color: string, s: RobotStyle): void {
    const kx = x + seg * Math.sin(thigh * DEG);
    const ky = hipY - seg * Math.cos(thigh * DEG);
    const shin = (thigh - knee) * DEG;
    const fx = kx + seg * Math.sin(shin);
    const fy = ky - seg * Math.cos(shin);
    limb(ctx, x, hipY, kx, ky, fx, fy, rig.legW, color, s.outline);
    ctx.fillStyle = s.trim;
    ctx.beginPath();
    ctx.arc(kx, ky, rig.legW * 0.42, 0, TAU);
    ctx.fill();
    // foot: a block pointing forward, along the shin's normal
    ctx.save();
    ctx.translate(fx, fy);
    ctx.rotate(shin);
    roundBox(ctx, -rig.legW * 0.45, -rig.legW * 0.35, rig.legW * 1.45, rig.legW * 0.55, rig.legW * 0.2, s.trimDark, s.outline);
    ctx.restore();
  }

  private _streaks(ctx: CanvasRenderingContext2D, rig: RobotRig, hipY: number, k: number, s: RobotStyle, alpha: number): void {
    ctx.strokeStyle = s.visor;
    ctx.lineWidth = Math.max(2, rig.legW * 0.3);
    ctx.globalAlpha = alpha * 0.5 * k;
    const W = rig.torsoW;
    ctx.beginPath();
    for (let i = 0; i < 3; i++) {
      const y = hipY + (i - 0.5) * rig.torsoLen * 0.45;
      ctx.moveTo(-W * (1 + 0.3 * i), y);
      ctx.lineTo(-W * (2.6 + 0.5 * i), y);
    }
    ctx.stroke();
    ctx.globalAlpha = alpha;
  }

  private _aura(ctx: CanvasRenderingContext2D, cx: number, cy: number, rig: RobotRig, k: number, clock: number, s: RobotStyle, alpha: number): void {
    const r = rig.torsoLen * (1.4 + 0.15 * Math.sin(clock * 9));
    ctx.fillStyle = s.visor;
    ctx.globalAlpha = alpha * 0.18 * k;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 1.25, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = alpha * 0.6 * k;
    ctx.strokeStyle = this._styles.packed(mix(s.visorRgb, 0xffffff, 0.5));
    ctx.lineWidth = Math.max(2, rig.torsoW * 0.08);
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.stroke();
    ctx.globalAlpha = alpha;
  }

  private _muzzleFlash(ctx: CanvasRenderingContext2D, x: number, L: number, k: number, alpha: number): void {
    const r = L * (0.3 + 0.25 * k);
    ctx.globalAlpha = alpha * k;
    ctx.fillStyle = '#ffd84a';
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.45;
      const px = x + r * 0.6 + rr * Math.cos(a);
      const py = rr * Math.sin(a);
      if (i === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(x + r * 0.5, 0, r * 0.3, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = alpha;
  }

  private _chargeBall(ctx: CanvasRenderingContext2D, x: number, L: number, k: number, clock: number, s: RobotStyle, alpha: number): void {
    const r = L * 0.12 + L * 0.28 * k * (0.9 + 0.1 * Math.sin(clock * 30));
    ctx.globalAlpha = alpha * 0.35;
    ctx.fillStyle = s.visor;
    ctx.beginPath();
    ctx.arc(x + r * 0.5, 0, r * 1.6, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    ctx.arc(x + r * 0.5, 0, r, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(x + r * 0.5, 0, r * 0.45, 0, TAU);
    ctx.fill();
  }
}

/** A two-segment limb as a thick outlined stroke. */
function limb(ctx: CanvasRenderingContext2D, ax: number, ay: number, bx: number, by: number, cx: number, cy: number, w: number, color: string, outline: string): void {
  ctx.beginPath();
  ctx.moveTo(ax, ay);
  ctx.lineTo(bx, by);
  ctx.lineTo(cx, cy);
  ctx.strokeStyle = outline;
  ctx.lineWidth = w + Math.max(2, w * 0.25);
  ctx.stroke();
  ctx.strokeStyle = color;
  ctx.lineWidth = w;
  ctx.stroke();
}

function roundBox(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, fill: string, outline: string): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = Math.max(1.2, Math.min(w, h) * 0.06);
  ctx.strokeStyle = outline;
  ctx.stroke();
}
