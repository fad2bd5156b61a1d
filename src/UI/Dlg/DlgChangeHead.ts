import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { BaseUI } from '../BaseUI';
import { ProfileLook } from '../lobby/ProfileLook';
import { DlgPlayerSet } from './DlgPlayerSet';

/** The heads there are to choose from, all free. */
export const HEAD_COUNT = 24;

/** The heads: 24 pictures, all free; a tap chooses one at once (the lobby's head follows). */
export class DlgChangeHead extends BaseUI {
  static override className = 'DlgChangeHead';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgChangeHead';

  static override inspector: Record<string, InspectorProp> = {
    list: { type: 'node', tooltip: 'one child per head, in head order' },
    selected: { type: 'node', tooltip: 'the marker of the current head' },
  };

  list: Node | null = null;
  selected: Node | null = null;

  override init(): void {
    this.showData();
  }

  /** The marker on the current head's cell. */
  showData(): void {
    const headId = ProfileLook.profile().headId;
    const cell = this.list?.children[headId - 1];
    if (!this.selected) return;
    this.selected.active = !!cell;
    if (cell) this.selected.setPosition(cell.x, cell.y);
  }

  /** A head's button: its head id (1 to 24) as the data. */
  changeHead(_event: unknown, data: unknown): void {
    vz_AudioMgr.btnClickEffect();
    const headId = RecordValue.whole(data);
    if (!(Number.isInteger(headId) && headId >= 1 && headId <= HEAD_COUNT)) {
      console.warn(`head ${String(data)} refused: no such head`);
      return;
    }
    ProfileLook.save({ headId });
    this.showData();
    director.emit(LobbyEvents.changeName);
  }

  back(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
    DlgPlayerSet.showAgain();
  }
}

ClassRegistry.register('DlgChangeHead', DlgChangeHead);
