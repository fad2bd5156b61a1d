import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { StandInDialog } from './StandInDialog';

/** Stand-in of the lobby (with the data {guide: true} it will show the guide finger): records its opens. */
export class MainUI extends StandInDialog {
  static override className = 'MainUI';
  static override UIFormType = UIFormType.FixedUI;
  static override Url = 'prefab/autoRes/MainUI';
}

ClassRegistry.register('MainUI', MainUI);
