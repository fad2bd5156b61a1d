import type { SkeletonPoseName } from '../../engine/skeleton/SkeletonModel';

const TAU = Math.PI * 2;

/**
 * The joint angles and effects of the procedural robot at one moment of an animation. Angles in
 * degrees; limbs hang straight down at 0 and swing forward (toward +x, the facing side) with
 * positive values; knees and elbows bend by their value. Filled in place by `solve` (no
 * allocation per frame).
 */
export class RobotPose {
  /** Torso tilt, positive leaning forward. */
  lean = 0;
  /** Whole body raised (px of skeleton space). */
  lift = 0;
  /** Hips lowered by this share of the leg (0..1, knees bend to match). */
  crouch = 0;
  thighFront = 0;
  kneeFront = 0;
  thighBack = 0;
  kneeBack = 0;
  armFront = 0;
  elbowFront = 0;
  armBack = 0;
  elbowBack = 0;
  /** The front hand holds the weapon grip (false: the arm swings free, e.g. cheering). */
  holdWeapon = true;
  /** Extra weapon angle on top of the aim (recoil kick, sword swing). */
  weaponKick = 0;
  /** Weapon pulled back along its barrel (px). */
  recoil = 0;
  /** Muzzle flash strength 0..1. */
  muzzle = 0;
  /** Energy gathering at the weapon 0..1. */
  charge = 0;
  /** Aura of a skill 0..1. */
  aura = 0;
  /** Speed streaks behind 0..1. */
  streaks = 0;
  /** White hit flash 0..1. */
  flash = 0;
  /** Whole body turned about the feet (death: falls backward to -90). */
  topple = 0;
  /** Visor lit 0..1 (dark when dead). */
  visor = 1;
  /** Vertical squash of the body (land), 1 = none. */
  squash = 1;
  /** Share of the animation played, 0..1. */
  phase = 0;

  reset(): this {
    this.lean = this.lift = this.crouch = 0;
    this.thighFront = this.kneeFront = this.thighBack = this.kneeBack = 0;
    this.armFront = this.elbowFront = this.armBack = this.elbowBack = 0;
    this.holdWeapon = true;
    this.weaponKick = this.recoil = this.muzzle = this.charge = this.aura = this.streaks = this.flash = this.topple = 0;
    this.visor = 1;
    this.squash = 1;
    this.phase = 0;
    return this;
  }

  /**
   * The pose `name` at `time` seconds into an animation of `duration` seconds (time already wrapped
   * for loops; a finished one-shot stays at its end). `clock` runs on regardless of the animation
   * (for idle flicker and glow pulses).
   */
  solve(name: SkeletonPoseName | string, time: number, duration: number, clock = time): this {
    this.reset();
    const d = duration > 0 ? duration : 1;
    const p = clamp01(time / d);
    const cyc = Math.sin(p * TAU);
    this.phase = p;
    switch (name) {
      case 'idle': {
        const b = Math.sin(clock * 2.2);
        this.lift = b * 1.2;
        this.armBack = 4 + b * 3;
        this.elbowBack = 10;
        this.thighFront = 4;
        this.thighBack = -4;
        break;
      }
      case 'walk':
        this.thighFront = 24 * cyc;
        this.thighBack = -24 * cyc;
        this.kneeFront = Math.max(0, -cyc) * 30 + 5;
        this.kneeBack = Math.max(0, cyc) * 30 + 5;
        this.armBack = 18 * cyc;
        this.elbowBack = 15;
        this.lift = Math.abs(Math.cos(p * TAU)) * 2.5;
        this.lean = 4;
        break;
      case 'run':
        this.thighFront = 42 * cyc;
        this.thighBack = -42 * cyc;
        this.kneeFront = Math.max(0, -cyc) * 70 + 10;
        this.kneeBack = Math.max(0, cyc) * 70 + 10;
        this.armBack = 35 * cyc;
        this.elbowBack = 50;
        this.lift = Math.abs(Math.cos(p * TAU)) * 5;
        this.lean = 14;
        break;
      case 'attack': {
        // kick at the shot, recover over the rest
        const k = p < 0.15 ? p / 0.15 : 1 - (p - 0.15) / 0.85;
        this.recoil = 6 * k;
        this.weaponKick = 10 * k;
        this.muzzle = p < 0.2 ? 1 - p / 0.2 : 0;
        this.lean = -3 * k;
        this.thighFront = 10;
        this.thighBack = -10;
        this.armBack = 10;
        this.elbowBack = 20;
        break;
      }
      case 'charge': {
        const shake = Math.sin(clock * 60) * 1.2;
        this.crouch = 0.18;
        this.thighFront = 20;
        this.thighBack = -18;
        this.lean = 8 + shake;
        this.charge = 0.35 + 0.65 * p;
        this.armBack = 20;
        this.elbowBack = 40;
        break;
      }
      case 'jump':
        this.lift = 6;
        this.thighFront = 45;
        this.kneeFront = 80;
        this.thighBack = 20;
        this.kneeBack = 70;
        this.armBack = -40;
        this.elbowBack = 30;
        this.lean = 6;
        break;
      case 'fall':
        this.thighFront = 12;
        this.kneeFront = 15;
        this.thighBack = -12;
        this.kneeBack = 20;
        this.armBack = -70 - 10 * Math.sin(clock * 8);
        this.elbowBack = 20;
        this.lean = -4;
        break;
      case 'land': {
        const s = 1 - p;
        this.crouch = 0.35 * s;
        this.squash = 1 - 0.12 * s;
        this.thighFront = 30 * s;
        this.thighBack = -25 * s;
        this.armBack = 30 * s;
        this.elbowBack = 30;
        this.lean = 10 * s;
        break;
      }
      case 'sprint':
        this.lean = 32;
        this.thighFront = 55;
        this.kneeFront = 60;
        this.thighBack = -60;
        this.kneeBack = 25;
        this.armBack = -60;
        this.elbowBack = 10;
        this.streaks = 0.6 + 0.4 * Math.abs(Math.sin(clock * 20));
        this.lift = 4;
        break;
      case 'death': {
        const f = easeOut(p);
        this.topple = -90 * f;
        this.thighFront = 20 * f;
        this.kneeFront = 40 * f;
        this.thighBack = -10 * f;
        this.armBack = -60 * f;
        this.holdWeapon = p < 0.3;
        this.visor = 1 - f;
        this.flash = p < 0.15 ? 1 - p / 0.15 : 0;
        break;
      }
      case 'victory': {
        const hop = Math.max(0, Math.sin(p * TAU));
        this.lift = hop * 14;
        this.holdWeapon = false;
        this.armFront = 160 + 15 * Math.sin(clock * 10);
        this.elbowFront = 20;
        this.armBack = -30;
        this.elbowBack = 40;
        this.thighFront = 10 + hop * 15;
        this.kneeFront = hop * 30;
        this.thighBack = -10;
        break;
      }
      case 'hit': {
        const k = 1 - p;
        this.lean = -18 * k;
        this.flash = Math.sin(p * Math.PI * 6) > 0 ? 0.8 * k : 0;
        this.armBack = -30 * k;
        this.elbowBack = 40;
        this.thighFront = 12 * k;
        this.thighBack = -8 * k;
        this.weaponKick = -15 * k;
        break;
      }
      case 'skill': {
        this.aura = 0.5 + 0.5 * Math.sin(p * Math.PI);
        this.holdWeapon = false;
        this.armFront = 90 + 20 * Math.sin(p * Math.PI);
        this.elbowFront = 0;
        this.armBack = 120;
        this.elbowBack = 10;
        this.lean = -6;
        this.crouch = 0.1;
        this.thighFront = 18;
        this.thighBack = -18;
        break;
      }
      default:
        break;
    }
    return this;
  }
}

function clamp01(v: number): number {
  return v <= 0 ? 0 : v >= 1 ? 1 : v || 0;
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
