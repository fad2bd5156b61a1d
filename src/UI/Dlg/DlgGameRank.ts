import { ClassRegistry } from '../../engine/core';
import { TYPE_GAME_RESULT, vz_Define } from '../../frame/DataConfig/Game/Define';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { StandInDialog } from './StandInDialog';

/** What the ranking reads of the battleground it is opened with. */
interface RankedBattle {
  readonly killSortInfo?: readonly { isPlayer?: boolean }[] | null;
  readonly enemys?: readonly unknown[];
  readonly playerJs?: { node?: { getComponent(name: string): unknown } } | null;
}

interface KillCounter {
  getKillCount?(): number;
  getBeKillCount?(): number;
}

/**
 * Stand-in of the ranking dialog after a battle: it records its open and, in the next frame, ends
 * the level with the player's result record (place in the kill ranking, else last; kills and
 * deaths from the player's kill counter when there is one; the award of that place), then closes.
 */
export class DlgGameRank extends StandInDialog {
  static override className = 'DlgGameRank';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgGameRank';

  private readonly _end = (): void => this.gameEnd();

  override init(data?: unknown): void {
    super.init(data);
    this.unschedule(this._end);
    this.scheduleOnce(this._end, 0);
  }

  /** The player's result record from the battle. */
  static resultOf(battle: RankedBattle | null | undefined): LevelEndRecord {
    const rows = battle?.killSortInfo ?? null;
    const place = rows ? rows.findIndex((r) => r?.isPlayer === true) : -1;
    const rank = place >= 0 ? place : Math.max(0, (battle?.enemys?.length ?? 1) - 1);
    const counter = (battle?.playerJs?.node?.getComponent('killRuler') ?? null) as KillCounter | null;
    const award = vz_DataMgr.getAward(rank);
    return {
      result: award?.result ?? TYPE_GAME_RESULT.lose,
      kill: counter?.getKillCount?.() ?? 0,
      bekill: counter?.getBeKillCount?.() ?? 0,
      rank,
      award,
    };
  }

  gameEnd(): void {
    const record = DlgGameRank.resultOf(this.data as RankedBattle | null);
    void this.putUI();
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, record);
  }
}

ClassRegistry.register('DlgGameRank', DlgGameRank);
