import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { DEFAULT_ARENA, GUIDE_LEVEL } from '../../game/level/LevelIds';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { StandInDialog } from './StandInDialog';

/** Where a battle entry leads first. */
export const MATCH_DIALOG = 'DlgMatch';
export const LOBBY_DIALOG = 'MainUI';
export const START_MATCH_TEXT = '开始匹配';

/**
 * The lobby (stand-in: records that it was opened). Until the lobby is built it is a start screen
 * with one button, "开始匹配", which starts a ranked match the way the lobby's start does.
 */
export class MainUI extends StandInDialog {
  static override className = 'MainUI';
  static override Url = 'prefab/autoRes/MainUI';
  static override UIFormType = UIFormType.FixedUI;

  /** The battle start: the matching screen, closing this screen once it is open. */
  startGame(): void {
    vz_AudioMgr.btnClickEffect();
    // the start screen always leads into a ranked battle, also for a player whose guide battle did not load
    if (vz_DataMgr.getCurLevel() === GUIDE_LEVEL) vz_DataMgr.setCurLevel(DEFAULT_ARENA);
    void Dialogs.open(MATCH_DIALOG, 0, () => Dialogs.close(LOBBY_DIALOG));
  }
}

ClassRegistry.register('MainUI', MainUI);
