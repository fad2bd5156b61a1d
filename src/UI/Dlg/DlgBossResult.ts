import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { StandInDialog } from './StandInDialog';

/** What the boss battle handed over: the record and the win's or the loss's data. */
export interface BossResultShown {
  view: unknown;
  win: unknown;
  lose: unknown;
}

/**
 * Stand-in of the boss result screen: it records what the battle hands it, then ends the level
 * as the real screen does (`END_LEVEL` with an empty record: the battle names the result) and
 * leads back to the lobby.
 */
export class DlgBossResult extends StandInDialog {
  static override className = 'DlgBossResult';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgBossResult';
  /** Where the player goes on. */
  static readonly next = 'MainUI';

  shown: BossResultShown = { view: null, win: null, lose: null };

  override init(data?: unknown): void {
    super.init(data);
    this.shown = { view: null, win: null, lose: null };
    this.scheduleOnce(() => {
      vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, {});
      void this.putUI();
      void Dialogs.open(DlgBossResult.next, 0);
    }, 0);
  }

  setViewData(info: unknown): void {
    this.shown.view = info;
  }

  showWinResult(data: unknown): void {
    this.shown.win = data;
  }

  showLoseResult(data: unknown): void {
    this.shown.lose = data;
  }
}

ClassRegistry.register('DlgBossResult', DlgBossResult);
