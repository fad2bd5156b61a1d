import { tween } from '../../../engine/actions';
import { ClassRegistry, InPlace, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import type { ActorLike } from '../ActorLike';
import { fightObjMgr } from '../fightObjMgr';
import { HeldBuff } from './HeldBuff';
import { SkillFx } from './SkillFx';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** The invincibility the sword-draw holds from fire to its end. */
export const IAIDO_GOD_BUFF = 3330;
export const IAIDO_DRAW_SOUND_AT = 0.2;
/** The strike phase starts this long after fire and lasts the row's `fireDuration`. */
export const IAIDO_PHASE_START = 0.5;
/** Strikes come this far apart, whatever the row's `fireSpeed`. */
export const IAIDO_STRIKE_INTERVAL = 0.15;
/** The second strike animation starts this long before the end. */
const SECOND_ANIM_BEFORE_END = 1.1;
export const IAIDO_DRAW_SOUND = 'music/浪人大招拔刀音效';
export const IAIDO_SLASH_SOUND = 'music/浪人大招斩击音效';
export const IAIDO_SLASH_FX = 'tx_205_slash';
const DRAW_ANIM = '主动技能1';
const STRIKE_ANIM = '主动技能3';
const EFFECT_TIME = 0.5;

/** How many strikes a phase of `duration` s at `rate` strikes a second holds: floor(D × S) + 1. */
export function iaidoStrikes(duration: number, rate: number): number {
  return Math.floor(duration * rate) + 1;
}

/**
 * The sword-draw of hero 5: invincible from fire, it draws; from 0.5 s on, through the row's
 * `fireDuration` D, it strikes every visible enemy on the owner's screen floor(D × S) + 1 times,
 * 0.15 s apart, the last one due at the end (0.5 + D s), wherever they stand. Its put-back takes
 * the invincibility away and cancels the strikes not made.
 */
export class skill_205 extends skillBase {
  readonly id = 205;
  readonly godBuff = new HeldBuff();
  /** strikes made in this use, and how many it makes */
  strikes = 0;
  strikeCount = 0;
  _spine: Node | null = null;
  private readonly _screen: ActorLike[] = [];
  private readonly _onDrawSound = (): void => {
    vz_AudioMgr.otherBunderEffect(IAIDO_DRAW_SOUND, vz_CacheData.getDistince(this.node));
  };
  private readonly _onPhase = (): void => this._phase();
  private readonly _onStrikes = (): void => {
    this.ower?.layerMgr?.playAnim?.(STRIKE_ANIM, false);
    this.schedule(this._onStrike, IAIDO_STRIKE_INTERVAL, this.strikeCount - 1);
  };
  private readonly _onStrike = (): void => this._doHarm();
  private readonly _onSecondAnim = (): void => this.ower?.layerMgr?.playAnim?.(STRIKE_ANIM, false);
  private readonly _onEnd = (): void => this._end();

  override doFire(params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer } = setUp;
    owner.layerMgr?.playAnim?.(DRAW_ANIM, false);
    this.unscheduleAllCallbacks();
    this.strikes = 0;
    this.strikeCount = 0;
    this.fireParams = params;
    // in the layer at its origin from the start, its look hidden until the phase, so its delays run
    this._spine = this.node.getChildByName('spine');
    if (this._spine) this._spine.active = false;
    this.node.setPosition(0, 0);
    this.moveIntoLayer(layer);
    this.godBuff.add(owner, IAIDO_GOD_BUFF)?.showBuffEffect?.();
    this.delayFunc(IAIDO_DRAW_SOUND_AT, this._onDrawSound);
    this.delayFunc(IAIDO_PHASE_START, this._onPhase);
  }

  private _phase(): void {
    const spine = this._spine;
    if (spine) {
      spine.active = true;
      spine.opacity = 255;
      tween(spine).to(EFFECT_TIME, { opacity: 0 }).start();
    }
    const row = this.skillConfig;
    const duration = rowNumber(row, 'fireDuration');
    this.strikeCount = iaidoStrikes(duration, rowNumber(row, 'fireSpeed'));
    this.delayFunc(duration, this._onEnd);
    this.delayFunc(Math.max(0, duration - IAIDO_STRIKE_INTERVAL * this.strikeCount), this._onStrikes);
    this.delayFunc(Math.max(0, duration - SECOND_ANIM_BEFORE_END), this._onSecondAnim);
  }

  /** The end: a last strike still due at this moment is made first, then the put-back. */
  private _end(): void {
    if (this.strikes === this.strikeCount - 1) this._doHarm();
    this.endSkill();
  }

  /** One strike: a single hit, the slash and its sound on every visible enemy on the owner's screen. */
  _doHarm(): void {
    const owner = this.ower;
    if (!owner || this.strikes >= this.strikeCount) return;
    this.strikes++;
    const list = owner.fightObjMgr?.getScreenActors?.(this._screen) ?? null;
    if (!list) return;
    for (const actor of list) {
      if (fightObjMgr.sameCamp(owner, actor) || actor.cdtMgr?.isAllowVisible() === false) continue;
      this.reportTriggerEvent(actor.node);
      SkillFx.under(IAIDO_SLASH_FX, actor.node, 0, 0);
      vz_AudioMgr.otherBunderEffect(IAIDO_SLASH_SOUND, vz_CacheData.getDistince(actor.node));
    }
    InPlace.clear(list);
  }

  override putSkill(): void {
    this.godBuff.release();
    this._spine?.stopAllActions();
    super.putSkill();
  }
}

ClassRegistry.register('skill_205', skill_205);
