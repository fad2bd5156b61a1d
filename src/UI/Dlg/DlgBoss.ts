import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { BossIds } from '../../game/boss/BossIds';
import { StandInDialog } from './StandInDialog';

/** The match that a boss choice leads to. */
export const BOSS_MATCH = 'DlgMatch';

/**
 * Stand-in of the boss selection screen: opened with a choice {`fightMap`: 101 or 102,
 * `bossLevel`: 1 to 3}, it records it and goes on to the match with it, as the real screen does
 * once the player has chosen; without a known boss arena it only records its open.
 */
export class DlgBoss extends StandInDialog {
  static override className = 'DlgBoss';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgBoss';

  override init(data?: unknown): void {
    super.init(data);
    const choice = RecordValue.isRecord(data) ? data : {};
    const boss = BossIds.bossOfMap(choice.fightMap);
    if (boss === null) return;
    const fightMap = 100 + boss;
    const bossLevel = BossIds.toBossLevel(choice.bossLevel);
    this.scheduleOnce(() => {
      void this.putUI();
      void Dialogs.open(BOSS_MATCH, 1, null, { fightMap, bossLevel });
    }, 0);
  }
}

ClassRegistry.register('DlgBoss', DlgBoss);
