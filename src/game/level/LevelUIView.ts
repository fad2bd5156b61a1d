import type { UIView } from '../../frame/baseMgr/config/UITypes';

/** A kill-feed line as the battle emits it and the battle screen queues it: both profiles and the killer's weapon type. */
export interface KillFeedRecord {
  valueConfig_killer: unknown;
  valueConfig_beKiller: unknown;
  useWeaponId: number;
}

/** The battle display (`DlgLevelUI`) as the level and its battleground drive it. */
export interface LevelUIView extends UIView {
  setLevelLabel(text: string): void;
  setTimeLabel(text: string): void;
  setCurKills(kills: number): void;
  hideKillRanking(): void;
  showKillRanking(rows: readonly unknown[]): void;
  showKillTypeNotice(killer: unknown, victim: unknown, type: number, killerIsPlayer: boolean): void;
  showRightNotice(feed: KillFeedRecord): void;
  doStartGameAnim(killTarget: number): void;
  showBossHud(boss: number): void;
  setBossHp(hp: number, maxHp: number): void;
  clearNoticeFlag(): void;
}
