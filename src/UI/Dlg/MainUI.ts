import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { StandInDialog } from './StandInDialog';

/** The lobby (stand-in: records that it was opened). */
export class MainUI extends StandInDialog {
  static override className = 'MainUI';
  static override Url = 'prefab/autoRes/MainUI';
  static override UIFormType = UIFormType.FixedUI;
}

ClassRegistry.register('MainUI', MainUI);
