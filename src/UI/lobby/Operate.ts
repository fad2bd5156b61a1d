import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../../engine/core';
import { getWinNum } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { ActiveMergeGiftData } from '../../game/progress/ActiveMergeGiftData';
import { storage } from '../../platform/storage';

/** Storage key of the fingers shown once: a JSON list of their indexes. */
export const FINGER_KEY = 'hasShowFinger';
/** Frames after the lobby shows before the finger on the battle start appears. */
export const START_FINGER_FRAMES = 30;
/** From this many wins on, the battle start needs no finger. */
export const START_FINGER_WINS = 10;
/** The finger whose feature a cleared boss has shown already. */
const BOSS_FINGER = 2;

/**
 * The lobby's guide: at most one finger per visit, chosen by the win count and shown once ever
 * (1 win: the heroes, 3: the weapons, 5: the bosses), else a finger on the battle start for a
 * new player; and the giant-fist and merge gift entries with their turning glows.
 */
export class Operate extends Component {
  static override inspector: Record<string, InspectorProp> = {
    juquanGuang: { type: 'node' },
    juquanIcon: { type: 'node' },
    finger: { type: 'list', of: 'node' },
    paiweiFinger: { type: 'node' },
    mergeGift: { type: 'node' },
    mergeGiftGuang: { type: 'node' },
  };

  juquanGuang: Node | null = null;
  juquanIcon: Node | null = null;
  finger: Node[] = [];
  paiweiFinger: Node | null = null;
  mergeGift: Node | null = null;
  mergeGiftGuang: Node | null = null;

  readonly fingerWinNums: readonly number[] = [1, 3, 5];
  isShowFinger = false;
  enableFrame = 0;
  winNumber = 0;

  /** The fingers shown so far; [] when none are stored or the stored text is no list of indexes. */
  static get hasShowFinger(): number[] {
    let list: unknown;
    try {
      list = JSON.parse(storage.getItem(FINGER_KEY) ?? '[]');
    } catch {
      list = [];
    }
    return Array.isArray(list) ? list.map((v) => RecordValue.whole(v)).filter((v) => !Number.isNaN(v)) : [];
  }

  /** Marks a finger shown (once). */
  static markFingerShown(index: number): void {
    const list = Operate.hasShowFinger;
    if (list.includes(index)) return;
    list.push(index);
    storage.setItem(FINGER_KEY, JSON.stringify(list));
  }

  canShowFinger(wins: number, index: number): boolean {
    if (index === BOSS_FINGER && vz_DataMgr.getMaxBossLevel(1) > 0) return false;
    return wins === this.fingerWinNums[index] && !Operate.hasShowFinger.includes(index);
  }

  /** Every showing of the lobby chooses again. */
  override onEnable(): void {
    if (this.paiweiFinger) this.paiweiFinger.active = false;
    this.isShowFinger = false;
    this.enableFrame = director.getTotalFrames();
    const wins = getWinNum();
    if (this.finger.length > 0) {
      this.winNumber = wins;
      this.finger.forEach((f, i) => {
        const on = this.canShowFinger(wins, i);
        f.active = on;
        if (!on) return;
        this.isShowFinger = true;
        Operate.markFingerShown(i);
      });
    }
    if (this.juquanIcon) this.juquanIcon.active = wins === 1 && RecordValue.num(vz_DataMgr.getGiveJuQuan(), 0) === 0;
    if (this.mergeGift) this.mergeGift.active = ActiveMergeGiftData.isMergeGiftOpen();
  }

  override update(): void {
    if (this.juquanGuang) this.juquanGuang.angle += 1;
    if (this.mergeGiftGuang) this.mergeGiftGuang.angle += 1;
    const start = this.paiweiFinger;
    if (start && !this.isShowFinger && this.winNumber < START_FINGER_WINS && director.getTotalFrames() - this.enableFrame === START_FINGER_FRAMES) {
      start.active = true;
    }
  }

  /** The merge gift entry. */
  openMergeGift(): void {
    GameCmd.showUI('DlgMergeGift', 0, null);
  }
}

ClassRegistry.register('Operate', Operate);
