import { ClassRegistry, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import type { LevelUIView } from '../../game/level/LevelUIView';
import { StandInDialog } from './StandInDialog';

/**
 * Stand-in of the battle display: it records its opens and what the battle told it, and shows
 * the remaining time on its one label.
 */
export class DlgLevelUI extends StandInDialog implements LevelUIView {
  static override className = 'DlgLevelUI';
  static override UIFormType = UIFormType.Game;
  static override Url = 'prefab/battleGame/ui/DlgLevelUI';

  static override inspector: Record<string, InspectorProp> = {
    timeLabel: { type: 'component', componentType: 'Label' },
  };

  timeLabel: Label | null = null;
  levelText = '';
  timeText = '';
  kills = 0;
  /** the display calls other than the two labels, oldest first */
  readonly calls: string[] = [];

  override init(data?: unknown): void {
    super.init(data);
    this.calls.length = 0;
    this.timeText = '';
  }

  setLevelLabel(text: string): void {
    this.levelText = text;
  }

  setTimeLabel(text: string): void {
    this.timeText = text;
    if (this.timeLabel) this.timeLabel.string = text;
  }

  setCurKills(kills: number): void {
    this.kills = kills;
  }

  hideKillRanking(): void {
    this.calls.push('hideKillRanking');
  }

  showKillRanking(rows: readonly unknown[]): void {
    this.calls.push(`showKillRanking ${rows.length}`);
  }

  showKillTypeNotice(_killer: unknown, _victim: unknown, type: number, killerIsPlayer: boolean): void {
    this.calls.push(`showKillTypeNotice ${type} ${killerIsPlayer}`);
  }

  showRightNotice(_killer: unknown, _victim: unknown, weaponId: number): void {
    this.calls.push(`showRightNotice ${weaponId}`);
  }

  doStartGameAnim(killTarget: number): void {
    this.calls.push(`doStartGameAnim ${killTarget}`);
  }

  showBossHud(boss: number): void {
    this.calls.push(`showBossHud ${boss}`);
  }

  setBossHp(): void {}

  clearNoticeFlag(): void {
    this.calls.push('clearNoticeFlag');
  }
}

ClassRegistry.register('DlgLevelUI', DlgLevelUI);
