import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ad_set, ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { RankResult, type RankChange } from '../../game/progress/RankResult';
import { ResultScreen } from './ResultScreen';

export const WIN_SOUND = 'music/胜利音效';
/** The streak offer shows from this many wins in a row (this battle counted). */
export const STREAK_OFFER_WINS = 2;
/** The extra star shows this long after the video, or this long when it reaches a new tier or stage (s). */
export const STREAK_STAR_DELAY = 1.5;
export const STREAK_TIER_DELAY = 2.5;

/**
 * The win screen: the hero, the gold, kills and deaths, the rank stars with the star gained or the
 * new tier. From two wins in a row (and with its switch on) it offers one star more for a finished
 * video ("连胜奖励"): the battle's stars show once the offer is decided, and the extra star is
 * stored the moment the video ends and shown a little later.
 */
export class DlgWin extends ResultScreen {
  static override className = 'DlgWin';
  static override Url = 'prefab/Dlg/DlgWin';

  static override inspector: Record<string, InspectorProp> = {
    ...ResultScreen.inspector,
    killNum: { type: 'component', componentType: 'Label' },
    beKillNum: { type: 'component', componentType: 'Label' },
    continueWin: { type: 'node', tooltip: 'the win streak offer' },
  };

  killNum: Label | null = null;
  beKillNum: Label | null = null;
  continueWin: Node | null = null;
  protected readonly won = true;
  protected readonly sound = WIN_SOUND;

  override init(data?: unknown): void {
    super.init(data);
    const offer = vz_DataMgr.getContinueWinNum() >= STREAK_OFFER_WINS && ad_set.continueWin === 1 && this.award() !== null;
    if (this.continueWin) this.continueWin.active = offer;
    if (offer) {
      const before = RankResult.stateAfter(this.award()?.before) ?? vz_DataMgr.getStarConfig();
      this.stars?.showInfo(before, 0, false);
      this._showCounts();
    } else this.showStarResult();
  }

  /** The battle's kills and deaths, and its rank change on the stars. */
  showStarResult(change: RankChange | null = null): void {
    this._showCounts();
    const award = this.award();
    const shown = change ?? (award ? RankResult.winChange(award) : { state: vz_DataMgr.getStarConfig(), change: 0 as const, tierChanged: false });
    this.stars?.showInfo(shown.state, shown.change, shown.tierChanged);
  }

  /** "放弃奖励" or a tap beside the offer: the battle's stars without the extra one. */
  closeContinueWin(): void {
    if (!this.continueWin?.active) return;
    this.continueWin.active = false;
    this.showStarResult();
  }

  /** "观看视频多倍领取": for a finished video, the battle's stars, then the extra star. */
  getContinueWin(): void {
    const open = this._opens;
    const detail = this.detail();
    RewardedVideo.watch(ADVIDEOTYPE.WINMULTIPLE, (ticket) => {
      if (open !== this._opens || !this.continueWin?.active || !RewardedVideo.redeem(ticket, ADVIDEOTYPE.WINMULTIPLE)) return;
      this.continueWin.active = false;
      this.showStarResult();
      const extra = RankResult.addStreakStar(detail);
      if (extra) this.scheduleOnce(() => this.showStarResult(extra), extra.tierChanged ? STREAK_TIER_DELAY : STREAK_STAR_DELAY);
    });
  }

  private _showCounts(): void {
    const detail = this.detail();
    const record = RecordValue.isRecord(detail) ? detail : {};
    if (this.killNum) this.killNum.string = String(RecordValue.num(record.kill, 0));
    if (this.beKillNum) this.beKillNum.string = String(RecordValue.num(record.bekill, 0));
  }
}

ClassRegistry.register('DlgWin', DlgWin);
