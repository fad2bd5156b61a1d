import { ClassRegistry } from '../../../../engine/core';
import { TYPE_ROUND_TYPE } from '../../../../frame/DataConfig/Game/Define';
import { vz_ccTools } from '../../../../frame/tools/ccTools';
import type { ActorLike } from '../../ActorLike';
import { ValueEffectType } from '../../ActorValueTypes';
import { buffBase } from '../buffBase';
import type { BuffLike, BuffMgrLike } from '../BuffMgrLike';

/** The growth row: +10 % attack a level, five levels. */
export const GROWTH_BUFF_ID = 3400;
export const GROWTH_BUFF_NAME = 'growUp';
/** The lead of the player's toast, followed by the bonus in percent ("击杀成长，攻击力+30%"). */
export const GROWTH_TIPS_LEAD = '击杀成长，攻击力+';
/** The battles whose kills bring no growth: three against three and the boss fight. */
export const NO_GROWTH_ROUNDS: readonly string[] = [TYPE_ROUND_TYPE.mpvp, TYPE_ROUND_TYPE.boss];

const ATTACK_KEY = 'attack';

/** What the growth needs of the killer's buff manager beyond the queries. */
interface SavingBuffMgr extends BuffMgrLike {
  addBuff(buffConfigId: number, sourceActor: ActorLike | null): BuffLike | null;
  markSavedBuff(buff: BuffLike): void;
}

function savingMgrOf(actor: ActorLike | null | undefined): SavingBuffMgr | null {
  const mgr = actor?.buffMgr as Partial<SavingBuffMgr> | null | undefined;
  return mgr && typeof mgr.addBuff === 'function' && typeof mgr.markSavedBuff === 'function' ? (mgr as SavingBuffMgr) : null;
}

/**
 * The kill growth: each kill in one life raises the killer's attack by a further step of the
 * row's list (+10 % up to +50 % at level 5; never past the last step). There is always exactly one
 * attack modifier of it. It is a saved buff: it stays over a death, and a revive either drops it
 * or applies its level again to the fresh values.
 */
export class buff_growUp extends buffBase {
  _level = 0;
  /** the attack bonus now, 0 at the start and after the end */
  _per = 0;
  private _stepsOf: string | null = null;
  private _stepList: readonly number[] = [];

  constructor() {
    super();
    this.buffName = GROWTH_BUFF_NAME;
  }

  /**
   * A kill of `killer`, whose kills in this life (this one counted) are `liveKills`: its growth
   * goes one level up, or it gets a saved growth buff at that level. Nothing in the battles of
   * `NO_GROWTH_ROUNDS`. The growth buff, or null when none grew.
   */
  static growOnKill(killer: ActorLike | null | undefined, liveKills: number, roundType: string | null): buff_growUp | null {
    if (roundType !== null && NO_GROWTH_ROUNDS.includes(roundType)) return null;
    const mgr = savingMgrOf(killer);
    if (!killer || !mgr) return null;
    const held = mgr.getBuff(GROWTH_BUFF_NAME)?.[0];
    if (held instanceof buff_growUp) {
      held.setGrowLevel(held.getGrowLevel() + 1);
      return held;
    }
    const added = mgr.addBuff(GROWTH_BUFF_ID, killer);
    if (!(added instanceof buff_growUp)) return null;
    mgr.markSavedBuff(added);
    added.setGrowLevel(Math.max(1, Math.floor(liveKills) || 1));
    return added;
  }

  override initOther(): void {
    this._level = 0;
  }

  /** Level `level` (1 is the first step; past the last step, the last) and its attack bonus. */
  setGrowLevel(level: number): void {
    const steps = this._steps();
    if (steps.length === 0) return;
    const at = Math.min(Math.max(1, Math.floor(level) || 1), steps.length);
    const value = steps[at - 1]!;
    this._level = at;
    const values = this.actor?.valueMgr;
    this.cancelValueChanges();
    values?.setActorValue(ATTACK_KEY, ValueEffectType.percent, value, this);
    this._per = value;
    if (this.actor?.isPlayer) vz_ccTools.showTips(GROWTH_TIPS_LEAD + this.getGrowPercent() + '%');
  }

  getGrowLevel(): number {
    return this._level;
  }

  /** The attack bonus now. */
  getGrowRate(): number {
    return this._per;
  }

  /** The bonus in whole percent, as the toast and the revive dialog show it (0.3 × 100 is 30.000000000000004). */
  getGrowPercent(): number {
    return Math.round(this._per * 100);
  }

  override reEnterBuff(): void {
    this.setGrowLevel(this._level);
  }

  override onExit(): void {
    this.cancelValueChanges();
    this._per = 0;
  }

  /** The bonus of each level, from the row's params; read again only when the params change (each kill asks). */
  private _steps(): readonly number[] {
    const text = String(this.buffConfig?.params ?? '');
    if (text !== this._stepsOf) {
      this._stepsOf = text;
      this._stepList = text
        .split(';')
        .filter((piece) => piece.trim() !== '')
        .map(Number)
        .filter(Number.isFinite);
    }
    return this._stepList;
  }
}

ClassRegistry.register('buff_growUp', buff_growUp);
