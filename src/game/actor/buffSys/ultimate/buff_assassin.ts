import { tween, type Tween } from '../../../../engine/actions';
import { ClassRegistry, director, type Node } from '../../../../engine/core';
import { vz_CacheData } from '../../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { BattleRoster } from '../../BattleRoster';
import type { ActorLike } from '../../ActorLike';
import { ValueEffectType } from '../../ActorValueTypes';
import { buffBase } from '../buffBase';
import { BUFF_BASETYPE as B } from '../BuffTypes';
import { SPEED_KEY } from '../control/slowDown';
import { UltimateBuffs } from './UltimateBuffs';

/** Director event of an assassin strike touching an actor: {actor: the wielder}. */
export const STRIKE_TOUCH_EVENT = 'skill210Done';
/** Director event of a kill by a skill hit: {actor, killer, skillConfig}. */
export const SKILL_KILL_EVENT = 'skillKillNotice';
/** The stealth's full-screen effect, shown for the player only. */
export const STEALTH_SCREEN_FX = 'tx_duxie_screen';
/** The stealth's looping sound, for the player only. */
export const STEALTH_LOOP_SOUND = 'music/毒蝎隐身';
/** The panel's icon while the stealth runs. */
export const STEALTH_FORM = 210;
/** Opacity of a stealthed actor: the player still sees itself faintly, the others see nothing. */
export const PLAYER_STEALTH_OPACITY = 150;
export const BOT_STEALTH_OPACITY = 0;
/** Seconds of the fade into stealth. */
export const STEALTH_FADE = 0.3;
/** A strike that touched an actor ends the stealth this much later. */
export const STRIKE_END_DELAY = 0.3;
/** The aim hint goes this long after the start. */
const HINT_DELAY = 0.1;
/** The end delay while none runs. */
const NO_END = 999;

const CHILDREN: readonly B[] = Object.freeze([B.noHarm, B.noVisible, B.noSkillTouch, B.noCtrl]);

interface StrikeTouch {
  actor?: ActorLike | null;
}
interface KillNotice {
  killer?: ActorLike | null;
}
type StealthActor = ActorLike & { eyeTx?: Node | null };
type StealthLayer = NonNullable<ActorLike['layerMgr']> & {
  endCountProgress?(): void;
  refillCountdown?(): void;
  hideAttackHint?(): void;
};

/**
 * Hero 10's stealth: invincible, unseen, untouchable by skills and beyond control (its children),
 * faded out (to 150 for the player, to nothing for the others), faster by the row's second
 * param, its weapon locked. Every kill by one of its skill hits restores the full time; an
 * assassin strike touching an actor ends it 0.3 s later. At its end the forced strike, the
 * ultimate flag and the fade go, and the hero gets a random weapon 101 to 109.
 */
export class buff_assassin extends buffBase {
  override baseBuffs = CHILDREN;
  /** the full-screen effect (the player's only) */
  _txNode: Node | null = null;
  /** seconds until a touching strike ends the stealth; `NO_END` while none does */
  endDelay = NO_END;
  private _hintDelay = -1;
  private _fade: Tween<Node> | null = null;
  private _soundOn = false;
  /** the use of the buff: a screen effect asked for by an earlier use goes back */
  private _use = 0;

  constructor() {
    super();
    this.buffName = 'assassin';
  }

  override initOther(): void {
    const actor = this.actor as StealthActor | null;
    if (!actor) return;
    actor.cdtMgr?.setAllowChangeWeapon(false);
    UltimateBuffs.showFormIcon(actor, STEALTH_FORM);
    if (actor.eyeTx) actor.eyeTx.active = true;
    if (actor.isPlayer) {
      vz_AudioMgr.otherBunderEffect(STEALTH_LOOP_SOUND, vz_CacheData.getDistince(actor.node), true);
      this._soundOn = true;
      this._askScreenFx(actor);
    }
    this._hintDelay = HINT_DELAY;
    const duration = this.rowDuration();
    actor.layerMgr?.startDurationBar?.(duration);
    actor.skillMgr?.setIsSkilling(true);
    const opacity = actor.isPlayer ? PLAYER_STEALTH_OPACITY : BOT_STEALTH_OPACITY;
    this._fade = tween(actor.node).to(STEALTH_FADE, { opacity }).start();
    actor.valueMgr?.setActorValue(SPEED_KEY, ValueEffectType.add, this.paramNumber(1, 0), this);
    this.endDelay = NO_END;
    director.on(SKILL_KILL_EVENT, this._onKill, this);
    director.on(STRIKE_TOUCH_EVENT, this._onStrikeTouch, this);
  }

  /** The countdown, then the aim hint's removal, the screen effect's place and the strike's end delay. */
  override update(dt: number): void {
    super.update(dt);
    if (!this.isAlive) return;
    if (this._hintDelay > 0) {
      this._hintDelay -= dt;
      if (this._hintDelay <= 0) this._layer()?.hideAttackHint?.();
    }
    this._placeScreenFx();
    this.endDelay -= dt;
    if (this.endDelay <= 0) this.removeSelf();
  }

  override onExit(): void {
    director.off(SKILL_KILL_EVENT, this._onKill, this);
    director.off(STRIKE_TOUCH_EVENT, this._onStrikeTouch, this);
    const actor = this.actor as StealthActor | null;
    if (!actor) return;
    actor.cdtMgr?.setAllowChangeWeapon(true);
    if (this._soundOn) vz_AudioMgr.stopBunderEffect(STEALTH_LOOP_SOUND);
    this._soundOn = false;
    if (actor.eyeTx?.isValid) actor.eyeTx.active = false;
    const fx = this._txNode;
    this._txNode = null;
    if (fx?.isValid) vz_UIMgr.putNode(fx);
    this._use++;
    actor.skillMgr?.setIsSkilling(false);
    this._layer()?.endCountProgress?.();
    this.cancelValueChanges();
    UltimateBuffs.clearForcedAttack(actor);
    this._fade?.stop();
    this._fade = null;
    if (actor.node.isValid) actor.node.opacity = 255;
    UltimateBuffs.giveRandomWeapon(actor);
  }

  /** The row's duration: what a kill restores. */
  rowDuration(): number {
    const n = Number(this.buffConfig?.duration);
    return Number.isFinite(n) ? n : 0;
  }

  private _onKill(notice: KillNotice | null): void {
    if (!this.isAlive || notice?.killer !== this.actor) return;
    this.endDelay = NO_END;
    this.endDt = this.rowDuration();
    this._layer()?.refillCountdown?.();
  }

  private _onStrikeTouch(touch: StrikeTouch | null): void {
    if (!this.isAlive || touch?.actor !== this.actor) return;
    this.endDelay = STRIKE_END_DELAY;
    if (this.endDt < STRIKE_END_DELAY) this.endDt = STRIKE_END_DELAY;
  }

  private _askScreenFx(actor: ActorLike): void {
    const use = this._use;
    vz_UIMgr.ansyGetNode(STEALTH_SCREEN_FX, (node) => {
      if (!node) return;
      const layer = actor.node.parent;
      if (!this.isAlive || use !== this._use || this._txNode || !layer?.isValid) {
        vz_UIMgr.putNode(node);
        return;
      }
      this._txNode = node;
      layer.addChild(node);
      node.scaleX = director.getVisibleSize().width / 1334 + 0.1;
      node.scaleY = 1.1;
      this._placeScreenFx();
    });
  }

  /** The screen effect stays over the camera's view. */
  private _placeScreenFx(): void {
    const fx = this._txNode;
    if (!fx) return;
    const at = BattleRoster.source.getCameraNodePos();
    fx.setPosition(at.x, at.y);
  }

  private _layer(): StealthLayer | null {
    return (this.actor?.layerMgr as StealthLayer | null | undefined) ?? null;
  }
}

ClassRegistry.register('buff_assassin', buff_assassin);
