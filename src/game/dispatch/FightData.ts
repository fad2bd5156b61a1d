import { ad_set } from '../../frame/DataConfig/Game/Constant';

/** Value of the trial switch that sends every battle start straight to matching. */
const SETTING_TEN = 10;

/** The lobby's and the level select's test of which screen their start button opens. */
export class FightData {
  /** False only when the trial switch `try` is 10: then no battle start offers the trial first. */
  static isNotSettingTen(): boolean {
    return ad_set.try !== SETTING_TEN;
  }
}
