import { ClassRegistry, director, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { generateName } from '../../frame/DataConfig/Game/Constant';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { BaseUI } from '../BaseUI';
import { ProfileLook } from '../lobby/ProfileLook';
import { DlgPlayerSet } from './DlgPlayerSet';

/**
 * The nickname: the dice draws a new one ("玩家" and a number from 10000 to 100000), "确定" keeps
 * it; names cannot be typed. Back drops the drawn name.
 */
export class DlgChangeName extends BaseUI {
  static override className = 'DlgChangeName';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgChangeName';

  static override inspector: Record<string, InspectorProp> = {
    nickNameLab: { type: 'component', componentType: 'Label' },
  };

  nickNameLab: Label | null = null;

  override init(): void {
    if (this.nickNameLab) this.nickNameLab.string = ProfileLook.profile().nickName;
  }

  /** The dice: a new name is shown; nothing is stored yet. */
  changeName(): void {
    vz_AudioMgr.btnClickEffect();
    if (this.nickNameLab) this.nickNameLab.string = generateName();
  }

  /** "确定": the shown name is stored, and the profile and the lobby show it. */
  doChangeName(): void {
    vz_AudioMgr.btnClickEffect();
    const name = this.nickNameLab?.string ?? '';
    if (name) ProfileLook.save({ nickName: name });
    void this.putUI();
    DlgPlayerSet.showAgain();
    director.emit(LobbyEvents.changeName);
  }

  back(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
    DlgPlayerSet.showAgain();
  }
}

ClassRegistry.register('DlgChangeName', DlgChangeName);
