import platformRecord from '../../ADLib/PlatformRecord';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { conClick_type } from './DispatchEnums';

/** The `conClick` switch of each entry position: 0 the chest's video entry, then one per event. */
export const CONCLICK_SWITCH_KEYS = Object.freeze(['mohevideo', 'mohe', 'xiuli', 'yijie', 'wuxian'] as const);

/** The dialog of each tap-fast event kind; any other kind opens the chest. */
export const CONCLICK_DIALOGS: Readonly<Record<number, string>> = Object.freeze({
  [conClick_type.mohe]: 'DlgMoHe',
  [conClick_type.xiuli]: 'DlgXiuli',
  [conClick_type.yijie]: 'DlgYijie',
  [conClick_type.wuxian]: 'DlgWuxian',
});

/** The position of the ammunition event's own switch. */
export const WUXIAN_SWITCH = 4;

/** Whether the tap-fast events may show: their `ad_set` switches and the host's launch scene. */
export class ConClickGate {
  /** The switch of an entry position is set (a position outside 0..4 has none). */
  static switchOn(posType: unknown): boolean {
    const key = CONCLICK_SWITCH_KEYS[RecordValue.whole(posType)];
    if (key === undefined) return false;
    const value = RecordValue.whole(ad_set.conClick[key]);
    return Number.isFinite(value) && value !== 0;
  }

  /** No host scene (0), or the listed scenes hold 0 or the host's scene. */
  static sceneAllows(): boolean {
    const scene = RecordValue.whole(platformRecord.launchScene ?? 0);
    if (!scene) return true;
    const listed = Array.isArray(ad_set.conClickUserScene) ? ad_set.conClickUserScene.map((s) => RecordValue.whole(s)) : [];
    return listed.includes(0) || listed.includes(scene);
  }

  /** Both of the above for one position. */
  static allows(posType: unknown): boolean {
    return ConClickGate.switchOn(posType) && ConClickGate.sceneAllows();
  }

  /** The dialog of an event kind; the chest for anything else. */
  static dialogOf(kind: unknown): string {
    return CONCLICK_DIALOGS[RecordValue.whole(kind)] ?? CONCLICK_DIALOGS[conClick_type.mohe]!;
  }
}
