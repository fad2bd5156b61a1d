import type { SpriteFrame } from '../../engine/assets';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { ProgressBar as EngineProgressBar, type Label } from '../../engine/display';
import { Color } from '../../engine/math';
import { ProgressBar } from '../../frame/comps/ProgressBar';
import { ActorCamp } from '../../frame/gameMgr/DataMgrTypes';
import type { ActorLike } from '../../game/actor/ActorLike';
import type { OverheadDisplay } from '../../game/actor/display/ActorDisplayParts';

/** Name colours of the player's camp and of the others. */
const OWN_CAMP = new Color(100, 255, 0, 255);
const OTHER_CAMP = new Color(250, 60, 60, 255);
const NAME_OPEN = '【';
const NAME_CLOSE = '】';

/** What the blue bar counts. */
export enum BlueCount {
  none = 0,
  /** a charge: fills from empty */
  charge = 1,
  /** an effect's duration: empties from full */
  duration = 2,
}

/**
 * The overhead display of every actor: the hit-point bar (the player camp's fill or the red
 * one), the blue bar counting a charge up or an effect's duration down, the name in brackets
 * coloured by camp, and the ammunition count or the unlimited mark. The actor's layer manager
 * places it on the actor and drives it.
 */
export class actorUI extends Component implements OverheadDisplay {
  static override inspector: Record<string, InspectorProp> = {
    nicknameLbl: { type: 'component', componentType: 'Label' },
    zidanlbl: { type: 'component', componentType: 'Label' },
    maxZiDanNode: { type: 'node' },
    hpFrameOwn: { type: 'asset', assetType: 'sprite' },
    hpFrameRed: { type: 'asset', assetType: 'sprite' },
  };

  nicknameLbl: Label | null = null;
  zidanlbl: Label | null = null;
  maxZiDanNode: Node | null = null;
  /** the hit-point fill of the player's camp, and everybody else's */
  hpFrameOwn: SpriteFrame | null = null;
  hpFrameRed: SpriteFrame | null = null;
  actor: ActorLike | null = null;
  _hpPg: ProgressBar | null = null;
  _bluePg: ProgressBar | null = null;
  _countType: BlueCount = BlueCount.none;
  /** seconds of the current count */
  _fullTime = 0;
  private readonly _countEnd = (): void => {
    this._countType = BlueCount.none;
  };

  init(actor: ActorLike): void {
    this.actor = actor;
    this._hpPg ??= this._bar('hpBar');
    this._bluePg ??= this._bar('blueBar');
    this._hpPg?.init();
    this._bluePg?.init();
    if (this._bluePg) this._bluePg.isCounting = false;
    this._countType = BlueCount.none;
    this._fullTime = 0;
    this.setHpProgress(1);
    this._setBlue(false, 0);
    this._initNode();
    // the layer forwards the ammunition only when it changes: a display that arrives after the
    // weapon was given shows the count held
    const ammo = actor.valueMgr?.getZiDanCount();
    if (ammo !== undefined) this.setZiDanCount(ammo);
  }

  /** The name and the hit-point fill of the actor's camp. */
  _initNode(): void {
    const actor = this.actor;
    if (!actor) return;
    const own = actor.getCamp() === ActorCamp.player;
    const name = actor.valueMgr?.getValueConfig()?.nickName ?? '';
    if (this.nicknameLbl) {
      this.nicknameLbl.string = NAME_OPEN + name + NAME_CLOSE;
      this.nicknameLbl.node.color = own ? OWN_CAMP : OTHER_CAMP;
    }
    const fill = this._hpPg?.bar?.barSprite ?? null;
    const frame = own ? this.hpFrameOwn : this.hpFrameRed;
    if (fill && frame) fill.spriteFrame = frame;
  }

  /** Below 0 the unlimited mark, else the count. */
  setZiDanCount(n: number): void {
    const unlimited = n < 0;
    if (this.maxZiDanNode) this.maxZiDanNode.active = unlimited;
    if (this.zidanlbl) this.zidanlbl.string = unlimited ? '' : String(n);
  }

  setHpProgress(v: number): void {
    this._hpPg?.setProgress(v);
  }

  setBlueProgress(v: number): void {
    this._bluePg?.setProgress(v);
  }

  /** A charge of t seconds: the blue bar fills. */
  startFoce(t: number): void {
    this._startCount(BlueCount.charge, t);
  }

  /** The charge is over: the count ends and the blue bar empties. */
  endFoce(): void {
    const bar = this._bluePg;
    if (bar?.isCounting) bar.finishCount();
    this._countType = BlueCount.none;
    this._setBlue(false, 0);
  }

  /** An effect of t seconds: the blue bar empties over it. */
  setCountTotalTime(t: number): void {
    this._startCount(BlueCount.duration, t);
  }

  addCountCurTime(t: number): void {
    if (this._bluePg?.isCounting) this._bluePg.addCurTime(t);
  }

  addCountTotalTime(t: number): void {
    if (!this._bluePg?.isCounting) return;
    this._bluePg.addTotalTime(t);
    this._fullTime += t;
  }

  /** The running count from its start again: the bar is full (a duration) or empty (a charge). */
  restoreCountTime(): void {
    if (this._bluePg?.isCounting) this._bluePg.resetCurTime();
  }

  /**
   * A count of no time shows an empty bar rather than one full at once: the layer starts a
   * charge of 0 s at every set-up, and a fighter at rest shows an empty blue bar.
   */
  private _startCount(kind: BlueCount, t: number): void {
    const bar = this._bluePg;
    if (!bar) return;
    if (!(t > 0)) {
      bar.isCounting = false;
      this._countType = BlueCount.none;
      this._setBlue(false, 0);
      return;
    }
    this._fullTime = t;
    this._countType = kind;
    bar.isReverse = kind === BlueCount.duration;
    bar.startCountTime(t, this._countEnd);
  }

  private _setBlue(reversed: boolean, v: number): void {
    const bar = this._bluePg;
    if (!bar) return;
    bar.isReverse = reversed;
    bar.setProgress(v);
  }

  /** The bar driver of the child; one is added when the prefab has only the engine's bar. */
  private _bar(name: string): ProgressBar | null {
    const node = this.node.getChildByName(name);
    if (!node?.getComponent(EngineProgressBar)) return null;
    return node.getComponent(ProgressBar) ?? node.addComponent(ProgressBar);
  }
}

ClassRegistry.register('actorUI', actorUI);
