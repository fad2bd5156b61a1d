import type { UIView } from '../../frame/baseMgr/config/UITypes';

/** The battle display (`DlgLevelUI`) as the level and its battleground drive it. */
export interface LevelUIView extends UIView {
  setLevelLabel(text: string): void;
  setTimeLabel(text: string): void;
  setCurKills(kills: number): void;
  hideKillRanking(): void;
  showKillRanking(rows: readonly unknown[]): void;
  showKillTypeNotice(killer: unknown, victim: unknown, type: number, killerIsPlayer: boolean): void;
  showRightNotice(killer: unknown, victim: unknown, weaponId: number): void;
  doStartGameAnim(killTarget: number): void;
  showBossHud(boss: number): void;
  setBossHp(hp: number, maxHp: number): void;
  clearNoticeFlag(): void;
}
