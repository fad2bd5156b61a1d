import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { DialogByName } from '../../game/scene/DialogByName';
import { BaseUI } from '../BaseUI';

/** The awards the chest opens on, and where the player goes when they cannot open. */
export const SETTLE_AWARD_DIALOG = 'DlgSettleAward';
export const SETTLE_FALLBACK = 'MainUI';
export const CHEST_OPEN_SOUND = 'music/结算宝箱打开音效';
/** The chest's idle sway: one swing this long (s), this far (degrees) and this much larger. */
export const CHEST_SWING_TIME = 1.2;
export const CHEST_SWING_ANGLE = 4;
export const CHEST_SWING_SCALE = 0.04;

/**
 * The settlement chest after a ranked battle ("结算宝箱"): it sways until tapped, then opens the
 * battle's awards over itself; the awards close it once they are claimed. Awards that cannot open
 * lead to the lobby, so the player is never left on the chest.
 */
export class DlgSettleBox extends BaseUI {
  static override className = 'DlgSettleBox';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgSettleBox';

  static override inspector: Record<string, InspectorProp> = {
    animation: { type: 'node', tooltip: 'the chest that sways until opened' },
  };

  /** the chest */
  animation: Node | null = null;
  /** whether the chest sways */
  playing = false;
  private _time = 0;
  private _opening = false;

  constructor() {
    super();
    this._customAdSlots = [1, 2];
  }

  override init(_data?: unknown): void {
    this.playing = true;
    this._opening = false;
    this._time = 0;
  }

  override update(dt: number): void {
    const chest = this.animation;
    if (!chest || !this.playing) return;
    this._time += dt;
    const phase = Math.sin((this._time / CHEST_SWING_TIME) * Math.PI * 2);
    chest.angle = phase * CHEST_SWING_ANGLE;
    chest.scale = 1 + Math.abs(phase) * CHEST_SWING_SCALE;
  }

  /** A tap on the chest: it stops and the awards open over it (once). */
  openBox(): void {
    if (this._opening) return;
    this._opening = true;
    vz_AudioMgr.playBunderEffect(CHEST_OPEN_SOUND);
    this.playing = false;
    void DialogByName.show(SETTLE_AWARD_DIALOG, 0).then((ui) => {
      if (ui) return;
      console.warn('the settlement awards could not open; back to the lobby');
      void DialogByName.show(SETTLE_FALLBACK, 0);
      void this.putUI();
    });
  }
}

ClassRegistry.register('DlgSettleBox', DlgSettleBox);
