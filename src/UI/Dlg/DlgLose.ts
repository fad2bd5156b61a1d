import { ClassRegistry } from '../../engine/core';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { RankResult } from '../../game/progress/RankResult';
import { ResultScreen } from './ResultScreen';

export const LOSE_SOUND = 'music/失败音效';

/** The lose screen: the hero, the gold, the rank stars with a star lost when the battle took one. */
export class DlgLose extends ResultScreen {
  static override className = 'DlgLose';
  static override Url = 'prefab/Dlg/DlgLose';
  protected readonly won = false;
  protected readonly sound = LOSE_SOUND;

  override init(data?: unknown): void {
    super.init(data);
    const award = this.award();
    const shown = award ? RankResult.loseChange(award) : { state: vz_DataMgr.getStarConfig(), change: 0 as const, tierChanged: false };
    this.stars?.showInfo(shown.state, shown.change, shown.tierChanged);
  }
}

ClassRegistry.register('DlgLose', DlgLose);
