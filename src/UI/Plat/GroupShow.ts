import platformRecord from '../../ADLib/PlatformRecord';
import { Stat } from '../../ADLib/Stat';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { ad_set, getWinNum } from '../../frame/DataConfig/Game/Constant';
import { Data } from '../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { util } from '../../util';

/** What a `GroupShow` decides by: the number its prefab stores. */
export enum GroupShowType {
  supply = 0,
  win = 1,
  continueWin = 2,
  try = 3,
  checkIn = 4,
  turnTable = 5,
  propSupply = 6,
  settleAward = 7,
  byteOnly = 8,
  record = 9,
  first = 10,
  fuhuoNative = 11,
  skillNative = 12,
  fightPropNative = 13,
  bossFullAginNative = 14,
  bossWin = 15,
  fightNativeIcon = 16,
  moreAward = 17,
}

const onByteDance = (): boolean => platformRecord.isByteDance === true;
const switchOf = (name: keyof typeof ad_set): number => Number(ad_set[name]) || 0;
/** 0 while the player has not won yet, else the switch */
const afterFirstWin = (name: keyof typeof ad_set) => (): number => (getWinNum() < 0 ? 0 : switchOf(name));

/** 3 on ByteDance with the supply switch 0, else the switch. */
export function supplyIndex(): number {
  return onByteDance() && switchOf('supply') === 0 ? 3 : switchOf('supply');
}

/** 3 on ByteDance with the trial switch 0; else 0 on the first day while at most 2 battles ended in this run; else the switch. */
export function trialIndex(): number {
  if (onByteDance() && switchOf('try') === 0) return 3;
  if (Data.fightNum <= 2 && Stat.getIns().isNew()) return 0;
  return switchOf('try');
}

/** 0 before the first check-in or on the day of the only one; else 2 on ByteDance with the switch 1, else the switch. */
export function checkInIndex(): number {
  const record = vz_DataMgr.getCheckInData();
  if (record.num < 0 || (record.num === 0 && String(record.date) === util.getToday())) return 0;
  if (onByteDance() && switchOf('checkIn') === 1) return 2;
  return switchOf('checkIn');
}

/** The shown index of each show type (any other type shows index 0). */
export const SHOWN_INDEX: Readonly<Record<GroupShowType, () => number>> = Object.freeze({
  [GroupShowType.supply]: supplyIndex,
  [GroupShowType.win]: () => switchOf('win'),
  [GroupShowType.continueWin]: () => switchOf('continueWin'),
  [GroupShowType.try]: trialIndex,
  [GroupShowType.checkIn]: checkInIndex,
  [GroupShowType.turnTable]: () => switchOf('turnTable'),
  [GroupShowType.propSupply]: supplyIndex,
  [GroupShowType.settleAward]: () => (onByteDance() ? 0 : switchOf('levelFightSettle')),
  [GroupShowType.byteOnly]: () => (onByteDance() ? 1 : 0),
  [GroupShowType.record]: () => (onByteDance() ? 0 : -1),
  [GroupShowType.first]: () => 0,
  [GroupShowType.fuhuoNative]: () => switchOf('fuhuoNative'),
  [GroupShowType.skillNative]: afterFirstWin('skillNative'),
  [GroupShowType.fightPropNative]: afterFirstWin('fightPropNative'),
  [GroupShowType.bossFullAginNative]: () => switchOf('bossFullAginNative'),
  [GroupShowType.bossWin]: () => switchOf('bossWin'),
  [GroupShowType.fightNativeIcon]: () => switchOf('fightNativeIcon'),
  [GroupShowType.moreAward]: () => switchOf('moreAward'),
});

/** Shows exactly the node of its group at the index its show type gives (none for an index outside). */
export class GroupShow extends Component {
  static override inspector: Record<string, InspectorProp> = {
    showType: { type: 'enum' },
    showGroup: { type: 'list', of: 'node' },
  };

  showType: number = GroupShowType.supply;
  showGroup: Node[] = [];

  getShowId(): number {
    return SHOWN_INDEX[this.showType as GroupShowType]?.() ?? 0;
  }

  override onEnable(): void {
    const shown = this.getShowId();
    for (const [i, node] of this.showGroup.entries()) node.active = i === shown;
  }
}

ClassRegistry.register('GroupShow', GroupShow);
