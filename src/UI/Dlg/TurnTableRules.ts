import { award_type, EnergyId } from '../../frame/DataConfig/Game/Constant';

/** One sector of the wheel: what it gives and its cumulative bound out of 1000. */
export interface TurnSector {
  readonly type: award_type;
  readonly id: number;
  readonly number: number;
  /** seconds of a timed hero; 0 for good */
  readonly time: number;
  readonly prob: number;
  readonly name: string;
}

const sector = (type: award_type, id: number, number: number, time: number, prob: number, name = ''): TurnSector =>
  Object.freeze({ type, id, number, time, prob, name });

/** The ten sectors in wheel order. */
export const TURN_AWARD: readonly TurnSector[] = Object.freeze([
  sector(award_type.money, 0, 50, 0, 300),
  sector(award_type.hero, 5, 60, 0, 306, '浪人'),
  sector(award_type.shuffleHeroProp, 1, 1, 0, 456),
  sector(award_type.shuffleHeroProp, 1, 3, 0, 556),
  sector(award_type.hero, 5, 10, 3600, 606, '浪人'),
  sector(award_type.prop, EnergyId, 2, 0, 734),
  sector(award_type.hero, 10, 60, 0, 740, '毒蝎'),
  sector(award_type.shuffleHeroProp, 3, 5, 0, 790),
  sector(award_type.money, 0, 100, 0, 950),
  sector(award_type.hero, 10, 10, 3600, 1000, '毒蝎'),
]);
/** [highest spin number within a cycle, gold cost]; a spin no row covers costs 1000. */
export const TURN_MONEY: readonly (readonly [number, number])[] = Object.freeze([[10, 200], [20, 200], [40, 200], [80, 200], [100, 200]]);
export const UNLISTED_SPIN_COST = 1000;
/** The spins of the four cumulative rewards within a cycle of 100. */
export const AWARD_ALL_NUM: readonly number[] = Object.freeze([10, 20, 40, 100]);
/** The gold of the first three cumulative rewards, cycle 0 then every later cycle. */
export const AWARD_ALL_MONEY: readonly (readonly number[])[] = Object.freeze([[200, 500, 1000], [200, 500, 1000]]);
/** The hero of the fourth cumulative reward, and its fragments once owned. */
export const ALL_GET_HERO = 5;
export const ALL_GET_HERO_FRAGMENTS = 60;
export const CYCLE = 100;
export const SECTOR_DEGREES = 36;
/** Seconds between two video spins. */
export const VIDEO_CD = 60;
/** Frames after which a spin lands at once. */
export const SPIN_FRAMES_MAX = 300;
/** Spins of the video's spin. */
export const TEN_SPINS = 10;

/** The rules of the prize wheel: the draw, the stop angle and its sector, the speed, the counter and the cycles. */
export class TurnTableRules {
  /** The first sector whose bound reaches d (1..1000); sector 0 when none does. */
  static sectorOfDraw(d: number): number {
    const i = TURN_AWARD.findIndex((s) => s.prob >= d);
    return i < 0 ? 0 : i;
  }

  /** Ten whole turns clockwise, then from 18 degrees before to 17 after the centre of the sector R falls in (R in [36k, 36k + 35]). */
  static stopAngle(r: number): number {
    return -3600 + r - SECTOR_DEGREES / 2;
  }

  /** The sector under the pointer at a wheel angle (degrees, counter-clockwise positive). */
  static sectorAtAngle(angle: number): number {
    const a = (angle % 360) + 360;
    const s = Math.floor(a / (SECTOR_DEGREES / 2));
    const k = Math.ceil(s / 2);
    return k >= TURN_AWARD.length ? 0 : k;
  }

  /** Degrees the wheel turns on frame `elapsed` of a spin with `left` degrees still to go. */
  static speed(elapsed: number, left: number): number {
    if (elapsed >= SPIN_FRAMES_MAX) return left;
    const rem = SPIN_FRAMES_MAX - elapsed;
    return Math.max(1, (left / rem) * Math.log2(Math.max(1.5, rem / 10)));
  }

  /** The frames a spin from `start` to `target` takes, and its first frame's speed. */
  static spinFrames(start: number, target: number): { frames: number; firstSpeed: number } {
    let angle = start;
    let frames = 0;
    let firstSpeed = 0;
    while (angle > target) {
      const v = TurnTableRules.speed(frames, Math.abs(target - angle));
      if (frames === 0) firstSpeed = v;
      angle = Math.max(target, angle - v);
      frames++;
    }
    return { frames, firstSpeed };
  }

  /** The gold of the coming spin after `spins`. */
  static cost(spins: number): number {
    const n = (spins % CYCLE) + 1;
    return TURN_MONEY.find(([bound]) => bound >= n)?.[1] ?? UNLISTED_SPIN_COST;
  }

  /** The lowest cycle with a cumulative reward not taken. */
  static openCycle(taken: readonly unknown[]): number {
    const has = new Set(taken.map((v) => Number(v)));
    for (let r = 0; ; r++) if (AWARD_ALL_NUM.some((m) => !has.has(m + CYCLE * r))) return r;
  }

  /** The spin mark of reward i in cycle r. */
  static mark(i: number, r: number): number {
    return AWARD_ALL_NUM[i]! + CYCLE * r;
  }

  /** The spins shown and filled on the bar: those of the open cycle, 0 to 100. */
  static cycleSpins(spins: number, cycle: number): number {
    return Math.min(CYCLE, Math.max(0, spins - CYCLE * cycle));
  }

  /** The gold of cumulative reward i (0 to 2) in cycle r. */
  static cycleGold(i: number, r: number): number {
    return AWARD_ALL_MONEY[r > 0 ? 1 : 0]![i] ?? 0;
  }
}
