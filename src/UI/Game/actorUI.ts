import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { Label, ProgressBar } from '../../engine/display';
import { Color } from '../../engine/math';
import { ActorCamp } from '../../frame/gameMgr/DataMgrTypes';
import type { ActorLike } from '../../game/actor/ActorLike';
import type { OverheadDisplay } from '../../game/actor/display/ActorDisplayParts';

/** Name and bar colours of the player's camp and of the others. */
const OWN_CAMP = new Color(100, 255, 0, 255);
const OTHER_CAMP = new Color(250, 60, 60, 255);
const NAME_OPEN = '【';
const NAME_CLOSE = '】';
/** Kinds of count the blue bar runs. */
const CHARGE = 1;
const DURATION = 2;

/**
 * Stand-in of the overhead display over every actor until the battle display is built: the
 * hit-point bar, the name in brackets coloured by camp, the ammunition count (or the unlimited
 * mark), and the blue bar counting a charge up or a duration down. The real component replaces
 * it under the same class name and prefab.
 */
export class actorUI extends Component implements OverheadDisplay {
  static override inspector: Record<string, InspectorProp> = {
    nicknameLbl: { type: 'component', componentType: 'Label' },
    zidanlbl: { type: 'component', componentType: 'Label' },
    maxZiDanNode: { type: 'node' },
  };

  nicknameLbl: Label | null = null;
  zidanlbl: Label | null = null;
  maxZiDanNode: Node | null = null;
  actor: ActorLike | null = null;
  _hpPg: ProgressBar | null = null;
  _bluePg: ProgressBar | null = null;
  /** 1 a charge filling, 2 a duration emptying, 0 none */
  _countType = 0;
  _fullTime = 0;
  /** seconds left of the running count, and its total */
  private _left = 0;
  private _total = 0;

  init(actor: ActorLike): void {
    this.actor = actor;
    this._hpPg ??= this.node.getChildByName('hpBar')?.getComponent(ProgressBar) ?? null;
    this._bluePg ??= this.node.getChildByName('blueBar')?.getComponent(ProgressBar) ?? null;
    this.setHpProgress(1);
    this._stopCount(0);
    this._initNode();
  }

  /** The name and the colours of the actor's camp. */
  _initNode(): void {
    const actor = this.actor;
    if (!actor) return;
    const own = actor.getCamp() === ActorCamp.player;
    const colour = own ? OWN_CAMP : OTHER_CAMP;
    const name = actor.valueMgr?.getValueConfig()?.nickName ?? '';
    if (this.nicknameLbl) {
      this.nicknameLbl.string = NAME_OPEN + name + NAME_CLOSE;
      this.nicknameLbl.node.color = colour;
    }
    const fill = this._hpPg?.barSprite;
    if (fill) fill.node.color = colour;
  }

  setZiDanCount(n: number): void {
    const unlimited = n < 0;
    if (this.maxZiDanNode) this.maxZiDanNode.active = unlimited;
    if (this.zidanlbl) this.zidanlbl.string = unlimited ? '' : String(n);
  }

  setHpProgress(ratio: number): void {
    if (this._hpPg) this._hpPg.progress = ratio;
  }

  setBlueProgress(ratio: number): void {
    if (this._bluePg) this._bluePg.progress = ratio;
  }

  startFoce(seconds: number): void {
    this._startCount(CHARGE, seconds);
  }

  endFoce(): void {
    this._stopCount(0);
  }

  setCountTotalTime(seconds: number): void {
    this._startCount(DURATION, seconds);
  }

  addCountCurTime(seconds: number): void {
    if (this._countType) this._left += seconds;
  }

  addCountTotalTime(seconds: number): void {
    if (this._countType) this._total += seconds;
  }

  restoreCountTime(): void {
    if (this._countType) this._left = this._total;
  }

  override update(dt: number): void {
    if (!this._countType) return;
    this._left -= dt;
    if (this._left < 0) {
      this._stopCount(this._countType === CHARGE ? 1 : 0);
      return;
    }
    const done = this._total > 0 ? 1 - this._left / this._total : 1;
    this.setBlueProgress(this._countType === CHARGE ? done : 1 - done);
  }

  private _startCount(kind: number, seconds: number): void {
    if (!(seconds > 0)) {
      this._stopCount(0);
      return;
    }
    this._countType = kind;
    this._fullTime = this._left = this._total = seconds;
    this.setBlueProgress(kind === CHARGE ? 0 : 1);
  }

  private _stopCount(value: number): void {
    this._countType = 0;
    this._left = this._total = 0;
    this.setBlueProgress(value);
  }
}

ClassRegistry.register('actorUI', actorUI);
