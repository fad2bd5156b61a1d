import { ad_set } from '../../frame/DataConfig/Game/Constant';

/** Value of the fight setting that sends the start button another way. */
const SETTING_TEN = 10;

/** The lobby's and the level select's test of which screen their start button opens. */
export class FightData {
  static isNotSettingTen(): boolean {
    return ad_set.levelFightSettle !== SETTING_TEN;
  }
}
