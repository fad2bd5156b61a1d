import type { ActorLike } from '../ActorLike';
import type { BuffLike } from '../buffSys/BuffMgrLike';

/**
 * A buff a skill gives its owner for its own time and takes away at its put-back. Only the use it
 * added is taken away: a buff that ended meanwhile, and perhaps serves a later add as a renewed
 * object, is left alone.
 */
export class HeldBuff {
  private _buff: BuffLike | null = null;
  private _uses = 0;

  /** Adds the `BuffConfig` row to the owner and holds what it answers (a later add replaces the hold). */
  add(owner: ActorLike | null, buffConfigId: number): BuffLike | null {
    const buff = owner?.buffMgr?.addBuff(buffConfigId, owner) ?? null;
    this.hold(buff);
    return buff;
  }

  hold(buff: BuffLike | null): void {
    this._buff = buff;
    this._uses = buff?.uses ?? 0;
  }

  get buff(): BuffLike | null {
    return this._buff;
  }

  /** Removes the held buff while it is still the use this hold added; holds nothing afterwards. */
  release(): void {
    const buff = this._buff;
    this._buff = null;
    if (buff && buff.isAlive && (buff.uses ?? 0) === this._uses) buff.removeSelf?.();
  }
}
