import { ClassRegistry, Component } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';
import { Skeleton } from '../../engine/skeleton';
import type { ActorLayerMgr } from './ActorCompanions';
import type { ActorLike } from './ActorLike';
import { shanOne } from './shanOne';

/** The child that carries the actor's skeleton. */
export const SPINE_CHILD = 'spine';
/** Fixed animations of every hero skeleton. */
export const JUMP_ANIM = '跳';
export const LANDING_ANIM = '落下';
/** Hero 11's landing from level 5 on, played at three times its speed. */
export const STAR_LANDING_ANIM = '落下_2';
export const SPRINT_ANIM = '冲刺开始';
/** Seconds of the landings: 0.15 s, and hero 11's 0.7 s at triple speed. */
export const LANDING_TIME = 0.15;
export const STAR_LANDING_TIME = 0.7 / 3;

/**
 * Stand-in of the actor's display until the display layers exist: it plays animations on the
 * skeleton of the child "spine" (none while animations are locked, none again without force),
 * flashes through the node's hit flash and keeps the numbers it is asked to show (of a hit, the
 * last). It builds no overhead display, floating numbers, attack hint or death fade. The state
 * animations (idle, move, jump, landing, dash) are played by name from the current weapon's
 * animation row. The real display replaces it under the same class name.
 */
export class actorLayerMgr extends Component implements ActorLayerMgr {
  _actor: ActorLike | null = null;
  _spine: Skeleton | null = null;
  _shanbaiJs: shanOne | null = null;
  curAnimName = '';
  _isAllowPlayAnim = true;
  /** what the overhead display would show */
  hpRate = 1;
  ammo: number | null = null;
  /** the attack hint is shown (the player's actor only) */
  attackHintShown = false;
  /** the last hit number it was asked to show (rounded down), null before any */
  lastNumber: number | null = null;

  init(actor: ActorLike): void {
    this._actor = actor;
    this._spine = this.node.getChildByName(SPINE_CHILD)?.getComponent(Skeleton) ?? null;
    this._shanbaiJs = this.node.getComponent(shanOne);
    this._isAllowPlayAnim = true;
  }

  reflusActorUI(): void {}

  setAllowPlayAnim(flag: boolean): void {
    this._isAllowPlayAnim = flag;
  }

  getCurAnimName(): string {
    return this.curAnimName;
  }

  playAnim(name: string, loop: boolean, _endCb?: (() => void) | null, force = false, timeScale = 1): void {
    if (!this._isAllowPlayAnim || !name || (name === this.curAnimName && !force)) return;
    this.curAnimName = name;
    const spine = this._spine;
    if (!spine) return;
    spine.setAnimation(0, name, loop);
    spine.timeScale = timeScale;
  }

  playIdle(): void {
    this._playRow('idle');
  }

  playMove(): void {
    this._playRow('run');
  }

  falling(): void {
    this.playAnim(JUMP_ANIM, false);
  }

  /** Only over the jump or no animation, so an animation started in the air is not cut. */
  playLanding(): number | null {
    const cur = this.curAnimName;
    if (cur !== JUMP_ANIM && cur !== '') return null;
    const values = this._actor?.valueMgr;
    if (values?.getActorId() === 11 && values.getActorLevel() >= 5) {
      this.playAnim(STAR_LANDING_ANIM, false, null, false, 3);
      return STAR_LANDING_TIME;
    }
    this.playAnim(LANDING_ANIM, false);
    return LANDING_TIME;
  }

  playSprintAnim(_dir: Readonly<Vec2Like>, endCb?: (() => void) | null): void {
    this.playAnim(SPRINT_ANIM, false, endCb, true);
  }

  death(): void {
    this.playAnim('死亡', false);
    this.hideAttackHint();
  }

  born(): void {
    this.node.opacity = 255;
    this.changeAttackHint();
  }

  changeAttackHint(): void {
    this.attackHintShown = this._actor?.isPlayer === true;
  }

  hideAttackHint(): void {
    this.attackHintShown = false;
  }

  showNumber(value: number): void {
    this.lastNumber = Math.floor(value);
  }

  flashHit(): void {
    this._shanbaiJs?.startFlash();
  }

  setZiDanCount(count: number): void {
    this.ammo = count;
  }

  setHpBar(rate: number): void {
    this.hpRate = rate;
  }

  showHpTips(_gain: number): void {}

  /** The animation of that column of the current weapon's row, looping; nothing without a row. */
  private _playRow(column: 'idle' | 'run'): void {
    const name = this._actor?.valueMgr?.getAttackAnimCg()?.[column];
    if (typeof name === 'string' && name) this.playAnim(name, true);
  }
}

ClassRegistry.register('actorLayerMgr', actorLayerMgr);
