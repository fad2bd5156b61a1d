import type { Mat23 } from '../../engine/math/Mat23';
import type { SkeletonModel } from '../../engine/skeleton/SkeletonModel';
import type { SkeletonPose } from '../../engine/skeleton/SkeletonPose';
import { mix } from '../../engine/render/colorMath';
import { samplesCopies } from '../../engine/render/BitmapStore';
import type { ArtLook } from '../../engine/render/PlaceholderArt';
import { RobotPose } from './RobotPose';
import { RobotRig } from './RobotRig';
import type { RobotStyle } from './RobotStyle';
import type { StyleCache } from '../../engine/render/StyleCache';
import { mixesWhite } from '../../engine/render/WhiteMixing';
import type { RobotAtlas } from './RobotAtlas';
import type { RobotAtlasCache } from './RobotAtlasCache';
import { CHARGE_RADIUS, MUZZLE_RADIUS, RobotPart, RobotPartPainter, type RobotPartId } from './RobotPartPainter';
import { DISC_CENTRE, isMelee, isTwoHanded, weaponLookOf, weaponReach, type WeaponLook } from './WeaponDrawer';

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
 * the playing animation at its time (RobotPose).
 *
 * The robot is made of parts (RobotPartPainter), each placed by its joint's transform. With an
 * atlas cache every part comes from the robot's atlas, painted once per hero, weapon, colours and
 * scale: a part costs a `setTransform` and a `drawImage` (a limb is two segments, outlines first).
 * Without one (or with no room left) the parts are painted as paths under the same transforms,
 * a limb as one outlined stroke through its joint.
 */
export class RobotDrawer {
  /** The last drawn robot's weapon and its angle (degrees from forward, counter-clockwise), for tests. */
  lastWeapon = 'none';
  lastWeaponAngle = 0;
  /** Whether the last robot came from its atlas (tests). */
  lastCached = false;
  private readonly _p = new RobotPose();
  // joint scratch (skeleton space)
  private _ex = 0;
  private _ey = 0;
  private _hx = 0;
  private _hy = 0;
  // skeleton space → device pixels of the parts in turn (after the topple)
  private _ba = 1;
  private _bb = 0;
  private _bc = 0;
  private _bd = 1;
  private _be = 0;
  private _bf = 0;
  private _ctx: CanvasRenderingContext2D | null = null;
  private _atlas: RobotAtlas | null = null;
  private _rig: RobotRig | null = null;
  private _style: RobotStyle | null = null;
  private _wl: WeaponLook = weaponLookOf(null);

  constructor(private readonly _styles: StyleCache) {}

  /**
   * Draws one robot under `m` (skeleton space → device pixels). With `atlases` its parts come
   * from the atlas of its look (`frame` counts the renderer's frames for their upkeep).
   */
  draw(ctx: CanvasRenderingContext2D, m: Readonly<Mat23>, f: RobotFrame, style: RobotStyle, atlases: RobotAtlasCache | null = null, frame = 0): void {
    if (f.alpha <= 0) return;
    const rig = RobotRig.of(f.model);
    const P = this._p.solve(f.pose, f.time, f.duration, f.clock);
    // a context that mixes toward white flashes the robot's usual look: no atlas per step of a flash
    const flash = Math.max(P.flash, f.flash);
    const whitens = flash > 0 && mixesWhite(ctx);
    style.update(f.model.look, f.r, f.g, f.b, f.grayscale, whitens ? 0 : flash, this._styles);
    const wl = weaponLookOf(f.weapon);
    const melee = isMelee(wl.kind);
    const atlas = atlases ? atlases.get(rig, wl, style, Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)), frame, samplesCopies(ctx)) : null;
    this.lastCached = atlas !== null;
    this._ctx = ctx;
    this._atlas = atlas;
    this._rig = rig;
    this._style = style;
    this._wl = wl;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';

    // ground shadow stays flat under a falling robot
    this._base(m, 0);
    ctx.globalAlpha = f.alpha * 0.25;
    this._part(RobotPart.shadow, 0, 0, 0);
    ctx.globalAlpha = f.alpha;
    this._base(m, -P.topple * DEG);
    // the shadow stays dark
    const mixBefore = whitens ? ctx.whiteMix : 0;
    if (whitens) ctx.whiteMix = flash;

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

    if (P.streaks > 0 || P.aura > 0) {
      ctx.setTransform(this._ba, this._bb, this._bc, this._bd, this._be, this._bf);
      if (P.streaks > 0) this._streaks(ctx, rig, hipY, P.streaks, style, f.alpha);
      if (P.aura > 0) this._aura(ctx, bx + ux * torsoLen * 0.5, by + uy * torsoLen * 0.5, rig, P.aura, f.clock, style, f.alpha);
    }

    // far side: back leg, back arm, pack
    this._leg(-rig.hipSpread * 0.4, hipY, th, tb, kb, RobotPart.legFar);
    const twoHands = P.holdWeapon && isTwoHanded(wl.kind);
    const bsx = sx - nx * 3;
    const bsy = sy - ny * 3;
    if (twoHands) this._reach(bsx, bsy, gx + wc * rig.weaponLen * 0.45, gy + ws * rig.weaponLen * 0.45, ua);
    else this._freeArm(bsx, bsy, ua, P.armBack - P.lean, P.elbowBack);
    this._arm(bsx, bsy, RobotPart.armFar);
    if (rig.hasPack) this._part(RobotPart.pack, bx, by, -lean);

    // torso and head in the torso's frame
    const lit = P.visor > 0.5;
    this._part(lit ? RobotPart.torsoLit : RobotPart.torsoDim, bx, by, -lean, 1, P.squash);
    const hy = torsoLen + rig.headGap;
    this._part(lit ? RobotPart.headLit : RobotPart.headDim, bx + uy * rig.headX + ux * hy, by - ux * rig.headX + uy * hy, -lean);

    // near side: front leg, weapon, front arm over the grip
    this._leg(rig.hipSpread * 0.4, hipY, th, tf, kf, RobotPart.legNear);
    const wr = wAngle * DEG;
    if (wl.kind === 'disc') {
      // the blade spins about its centre
      const d = rig.weaponLen * DISC_CENTRE;
      const spin = f.clock * 12;
      this._part(RobotPart.weapon, gx + wc * d - Math.cos(wr + spin) * d, gy + ws * d - Math.sin(wr + spin) * d, wr + spin);
    } else if (wl.kind !== 'none') {
      this._part(RobotPart.weapon, gx, gy, wr);
    }
    const muzzle = weaponReach(wl.kind, rig.weaponLen);
    const L = rig.weaponLen;
    if (muzzle > 0 && !melee) {
      if (P.muzzle > 0) {
        ctx.globalAlpha = f.alpha * P.muzzle;
        const k = (0.3 + 0.25 * P.muzzle) / MUZZLE_RADIUS;
        this._part(RobotPart.muzzle, gx + wc * muzzle, gy + ws * muzzle, wr, k, k);
        ctx.globalAlpha = f.alpha;
      }
      if (P.charge > 0) this._charge(gx + wc * muzzle, gy + ws * muzzle, wr, L, P.charge, f.clock);
    } else if (melee && P.charge > 0) {
      this._charge(gx + wc * muzzle * 0.8, gy + ws * muzzle * 0.8, wr, L, P.charge, f.clock);
    }
    const fsx = sx + nx * 2;
    const fsy = sy + ny * 2;
    if (P.holdWeapon) this._reach(fsx, fsy, gx, gy, ua);
    else this._freeArm(fsx, fsy, ua, P.armFront - P.lean, P.elbowFront);
    this._arm(fsx, fsy, RobotPart.armNear);
    if (whitens) ctx.whiteMix = mixBefore;
    this._ctx = null;
    this._atlas = null;
  }

  /** Sets the skeleton space of the parts: `m` turned by `turn` radians about the feet. */
  private _base(m: Readonly<Mat23>, turn: number): void {
    const c = Math.cos(turn);
    const s = Math.sin(turn);
    this._ba = m.a * c + m.c * s;
    this._bb = m.b * c + m.d * s;
    this._bc = -m.a * s + m.c * c;
    this._bd = -m.b * s + m.d * c;
    this._be = m.tx;
    this._bf = m.ty;
  }

  /** Part `id` with its origin at (x, y) of skeleton space, turned by `angle` radians and scaled by (kx, ky). */
  private _part(id: RobotPartId, x: number, y: number, angle: number, kx = 1, ky = 1): void {
    const ctx = this._ctx!;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const la = c * kx;
    const lb = s * kx;
    const lc = -s * ky;
    const ld = c * ky;
    const A = this._ba;
    const B = this._bb;
    const C = this._bc;
    const D = this._bd;
    const a = A * la + C * lb;
    const b = B * la + D * lb;
    const cc = A * lc + C * ld;
    const d = B * lc + D * ld;
    const e = A * x + C * y + this._be;
    const f = B * x + D * y + this._bf;
    const atlas = this._atlas;
    if (atlas) {
      atlas.draw(ctx, id, a, b, cc, d, e, f);
      return;
    }
    ctx.setTransform(a, b, cc, d, e, f);
    RobotPartPainter.part(ctx, id, this._rig!, this._style!, this._wl);
  }

  /** A limb as one outlined stroke through its joint, in skeleton space. */
  private _limb(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, w: number, near: boolean): void {
    const ctx = this._ctx!;
    const st = this._style!;
    ctx.setTransform(this._ba, this._bb, this._bc, this._bd, this._be, this._bf);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    RobotPartPainter.limb(ctx, ax, ay, bx, by, cx, cy, w, near ? st.body : st.farBody, st.outline);
  }

  /** A segment part from (x0, y0) toward (x1, y1) (it is as long as the rig's segment). */
  private _segment(id: RobotPartId, x0: number, y0: number, x1: number, y1: number): void {
    this._part(id, x0, y0, Math.atan2(y1 - y0, x1 - x0));
  }

  private _charge(x: number, y: number, angle: number, L: number, k: number, clock: number): void {
    const r = L * 0.12 + L * 0.28 * k * (0.9 + 0.1 * Math.sin(clock * 30));
    const q = r / (L * CHARGE_RADIUS);
    this._part(RobotPart.charge, x, y, angle, q, q);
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

  /** An arm from the shoulder through the elbow and hand worked out last, with its hand. */
  private _arm(sx: number, sy: number, fill: RobotPartId): void {
    if (!this._atlas) {
      this._limb(sx, sy, this._ex, this._ey, this._hx, this._hy, this._rig!.armW, fill === RobotPart.armNear);
      this._part(RobotPart.hand, this._hx, this._hy, 0);
      return;
    }
    this._segment(RobotPart.armLine, sx, sy, this._ex, this._ey);
    this._segment(RobotPart.armLine, this._ex, this._ey, this._hx, this._hy);
    this._segment(fill, sx, sy, this._ex, this._ey);
    this._segment(fill, this._ex, this._ey, this._hx, this._hy);
    this._part(RobotPart.hand, this._hx, this._hy, 0);
  }

  private _leg(x: number, hipY: number, seg: number, thigh: number, knee: number, fill: RobotPartId): void {
    const kx = x + seg * Math.sin(thigh * DEG);
    const ky = hipY - seg * Math.cos(thigh * DEG);
    const shin = (thigh - knee) * DEG;
    const fx = kx + seg * Math.sin(shin);
    const fy = ky - seg * Math.cos(shin);
    if (!this._atlas) {
      this._limb(x, hipY, kx, ky, fx, fy, this._rig!.legW, fill === RobotPart.legNear);
      this._part(RobotPart.knee, kx, ky, 0);
      this._part(RobotPart.foot, fx, fy, shin);
      return;
    }
    this._segment(RobotPart.legLine, x, hipY, kx, ky);
    this._segment(RobotPart.legLine, kx, ky, fx, fy);
    this._segment(fill, x, hipY, kx, ky);
    this._segment(fill, kx, ky, fx, fy);
    this._part(RobotPart.knee, kx, ky, 0);
    // foot: a block pointing forward, along the shin's normal
    this._part(RobotPart.foot, fx, fy, shin);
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
}
