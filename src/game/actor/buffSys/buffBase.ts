import { InPlace } from '../../../engine/core';
import type { ActorLike } from '../ActorLike';
import type { buffMgr } from './buffMgr';
import type { BuffConfigRow, BuffLike } from './BuffMgrLike';
import { BuffTimes, TIME_EPSILON } from './BuffTimes';
import type { BUFF_BASETYPE } from './BuffTypes';

/** Who gave a buff: the actor its giver names, or the parent of a child base buff. */
export type BuffSource = ActorLike | buffBase | null;

/** The remaining time of a buff without a row. */
export const NO_ROW_DURATION = 9999;

export { TIME_EPSILON };

/** A cell read as a number; an empty or unreadable cell is 0. */
export function cellNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A timed effect on one actor, held by the actor's buff manager. Subclasses (`buff_` + the row's
 * name, made by the manager through the class registry) declare the immunities they imply in
 * `baseBuffs` and answer the hooks `initOther`, `dtEffect`, `onExit`, `setBuffParams` and
 * `reEnterBuff`; the base counts the time down by the frame dt and removes the buff when it runs out.
 */
export class buffBase implements BuffLike {
  /** the immunities this class implies, created as child base buffs at set-up (a list of the class, never changed) */
  baseBuffs: readonly BUFF_BASETYPE[] = [];
  /** the child base buffs created at set-up */
  readonly baseBuffArr: buffBase[] = [];
  /** what the manager's queries compare; the row's name replaces the class default at set-up */
  buffName: string | null = null;
  buffMgr: buffMgr | null = null;
  /** the giver: an actor, or the parent of a child base buff */
  buffCtrler: BuffSource = null;
  /** the actor that holds the buff */
  actor: ActorLike | null = null;
  /** the buff's own copy of its row; null for a base buff */
  buffConfig: BuffConfigRow | null = null;
  /** @internal the clock behind `curSt`, `triggerInterval` and `endDt` */
  readonly _times = new BuffTimes();
  isAlive = false;
  /** uses of this object before the present one (a removed buff may be renewed for a later add): a holder compares it to tell its use from a later one */
  uses = 0;
  /** @internal the manager's last per-frame pass that updated this buff */
  _passStamp = 0;
  private _piecesOf: unknown = undefined;
  private _pieces: string[] | null = null;

  /** seconds since set-up; triggered effects zero it when they fire */
  get curSt(): number {
    return this._times.curSt;
  }
  set curSt(seconds: number) {
    this._times.curSt = seconds;
  }

  /** seconds between triggers; -1 without a rate */
  get triggerInterval(): number {
    return this._times.triggerInterval;
  }
  set triggerInterval(seconds: number) {
    this._times.triggerInterval = seconds;
  }

  /** seconds left; the buff ends when it drops below 0 */
  get endDt(): number {
    return this._times.endDt;
  }
  set endDt(seconds: number) {
    this._times.endDt = seconds;
  }

  /** Set-up, in this order: alive, children listed, the class's own set-up, then the row's values. */
  init(mgr: buffMgr, actor: ActorLike, row: BuffConfigRow | null, source: BuffSource): void {
    this.buffMgr = mgr;
    this.actor = actor;
    this.buffCtrler = source;
    this.buffConfig = row;
    this.curSt = 0;
    this.isAlive = true;
    this.initBaseBuffs();
    this.initOther();
    // After initOther: the row's values win over anything it set.
    if (row) {
      if (typeof row.name === 'string' && row.name !== '') this.buffName = row.name;
      const rate = cellNumber(row.rate);
      if (rate > 0) this.triggerInterval = 1 / rate;
      this.endDt = cellNumber(row.duration);
    } else {
      this.endDt = NO_ROW_DURATION;
    }
  }

  /** The class's own set-up (effects, values, collision group); the children exist already. */
  initOther(): void {}

  /** The class's work in each frame the buff has not run out. */
  dtEffect(_dt: number): void {}

  /** The class undoes its effect; runs once, at removal. */
  onExit(): void {}

  /** Told the skill entity whose hit has just added this buff. */
  setBuffParams(_skillEntity: unknown): void {}

  /** At a revive, a saved buff applies its value change to the actor's fresh values again. */
  reEnterBuff(): void {}

  /**
   * The countdown: a buff whose time drops below 0 leaves without its effect in that frame. A time
   * that lands on 0 only by the rounding of summed frame times counts as 0, so a buff lasts the
   * same frames whatever the rounding (a 2 s buff at 60 frames a second lives its 120th frame).
   */
  update(dt: number): void {
    if (this._times.countDown(dt)) {
      this.removeSelf();
      return;
    }
    this.dtEffect(dt);
  }

  getBuffConfig(): BuffConfigRow | null {
    return this.buffConfig;
  }

  /**
   * One trigger is due when `curSt` has reached `period` (the trigger interval by default): the
   * period is taken off `curSt` and the rest of the frame's time stays, so the triggers keep
   * their rhythm at any frame rate. Call it in a loop: a long frame may owe several.
   */
  takeTrigger(period?: number): boolean {
    return this._times.take(period ?? this._times.triggerInterval);
  }

  /** The actor that gave the buff (a hit buff's attacker), or null for a child or an unknown giver. */
  sourceActor(): ActorLike | null {
    const source = this.buffCtrler;
    return source instanceof buffBase ? null : source;
  }

  /** Takes back every actor value change the buff registered (they are tagged with the buff). */
  cancelValueChanges(): void {
    this.actor?.valueMgr?.cancleSetActorValue(this);
  }

  /** The `index`-th `;`-separated number of the row's params; `fallback` when it is missing or no number. */
  paramNumber(index: number, fallback: number): number {
    const piece = this._paramPieces()[index];
    const n = piece === undefined || piece.trim() === '' ? Number.NaN : Number(piece);
    return Number.isFinite(n) ? n : fallback;
  }

  /** The `index`-th `;`-separated text of the row's params, trimmed; '' when missing. */
  paramText(index: number): string {
    return (this._paramPieces()[index] ?? '').trim();
  }

  /** The row's params cut at `;`, cut again only when the cell changes (a trigger asks every time). */
  private _paramPieces(): readonly string[] {
    const params = this.buffConfig?.params;
    if (this._piecesOf !== params || this._pieces === null) {
      this._piecesOf = params;
      this._pieces = (params === undefined || params === null ? '' : String(params)).split(';');
    }
    return this._pieces;
  }

  reSetEndTime(seconds: number, curSt?: number): void {
    this.endDt = seconds;
    if (curSt !== undefined) this.curSt = curSt;
  }

  /** A second add under the `noMore` rule: the new row and its full time; the rest stays. */
  refreshBuff(row: BuffConfigRow): void {
    this.buffConfig = row;
    this.endDt = cellNumber(row.duration);
  }

  /** A child base buff of that name, removed with this buff; null when no such class exists. */
  addBaseBuff(name: BUFF_BASETYPE): buffBase | null {
    const child = this.buffMgr?.addBaseBuff(name, this) ?? null;
    if (child) this.baseBuffArr.push(child);
    return child;
  }

  /** Removes one child before this buff ends. */
  deleteBaseBuff(child: buffBase): void {
    InPlace.remove(this.baseBuffArr, child);
    this.buffMgr?.deleteBaseBuff(child);
  }

  initBaseBuffs(): void {
    for (const name of this.baseBuffs) this.addBaseBuff(name);
  }

  removeSelf(): void {
    this.buffMgr?.deleteBuff(this);
  }

  markDead(): void {
    this.isAlive = false;
  }

  /**
   * Whether the manager may set a removed buff of this class up again for a later add (free
   * after its next pass, `renew` at that add): only a class whose `renew` puts back all its
   * state, its name fixed by the class, and whose buffs no one outside the manager keeps past
   * their end.
   */
  renewable(): boolean {
    return false;
  }

  /**
   * @internal Back to the state of a new buff of its class; the name and the class's list of
   * children stay, the list of child buffs is kept, empty, and so are its row's params cut at
   * `;` (cut again when the next row's params differ).
   */
  renew(): void {
    this.baseBuffArr.length = 0;
    this.buffMgr = null;
    this.buffCtrler = null;
    this.actor = null;
    this.buffConfig = null;
    this._times.reset();
    this.isAlive = false;
    this.uses++;
    this._passStamp = 0;
  }
}
