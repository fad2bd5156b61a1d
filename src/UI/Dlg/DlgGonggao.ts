import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { BaseUI } from '../BaseUI';
import { COMING_SOON_TEXT, LobbyEntries } from '../lobby/LobbyEntries';

/** The weapon the page of the new modified weapon leads to. */
export const NEW_PLUS_WEAPON = 102;

/**
 * The announcement: four tabs of news (new weapons, new merged mechs, a new modified weapon, the
 * VIP system) whose buttons lead to their screens. Opening it marks the announcement read, which
 * takes the lobby's dot away; a tab opens it again on that tab.
 */
export class DlgGonggao extends BaseUI {
  static override className = 'DlgGonggao';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgGonggao';

  static override inspector: Record<string, InspectorProp> = {
    leftList: { type: 'node', tooltip: 'the tab buttons, each with children sel and un' },
    rightData: { type: 'node', tooltip: 'the pages, one per tab in the same order' },
  };

  leftList: Node | null = null;
  rightData: Node | null = null;
  selectIdx = 0;

  /** data {selectIdx}: the tab shown, the first when it names none. */
  override init(data?: unknown): void {
    const asked = RecordValue.isRecord(data) ? RecordValue.whole(data.selectIdx) : NaN;
    const count = this.rightData?.childrenCount ?? 0;
    this.selectIdx = Number.isInteger(asked) && asked >= 0 && asked < count ? asked : 0;
    (this.leftList?.children ?? []).forEach((tab, i) => {
      const sel = tab.getChildByName('sel');
      const un = tab.getChildByName('un');
      if (sel) sel.active = i === this.selectIdx;
      if (un) un.active = i !== this.selectIdx;
    });
    (this.rightData?.children ?? []).forEach((page, i) => (page.active = i === this.selectIdx));
    vz_DataMgr.markNoticeRead();
  }

  changeIdx(_event: unknown, data: unknown): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI('DlgGonggao', 0, null, { selectIdx: RecordValue.whole(data) });
  }

  /** A merged mech's page: the hero screen on that hero; the announcement closes once it shows. */
  toHero(_event: unknown, data: unknown): void {
    this._lead('DlgHero', { selectIdx: RecordValue.whole(data) }, () => void this.putUI());
  }

  toweaponlist(): void {
    this._lead('DlgWeapon', undefined);
  }

  toWeapon(): void {
    this._lead('DlgWeaponPlus', { weaponId: NEW_PLUS_WEAPON });
  }

  toVip(): void {
    this._lead('DlgVip', undefined);
  }

  close(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }

  /** A screen not there yet answers with the toast. */
  private _lead(dialog: string, data: unknown, opened: (() => void) | null = null): void {
    vz_AudioMgr.btnClickEffect();
    if (!LobbyEntries.isBuilt(dialog)) {
      vz_ccTools.showTips(COMING_SOON_TEXT);
      return;
    }
    GameCmd.showUI(dialog, 0, opened, data);
  }
}

ClassRegistry.register('DlgGonggao', DlgGonggao);
