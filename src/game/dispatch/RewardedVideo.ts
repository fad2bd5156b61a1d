import type { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';

export const VIDEO_NOT_FINISHED_TEXT = '视频未看完，无法获得奖励';

/** Proof of one rewarded video watched to the end, for one reason; a claim spends it. */
export interface VideoTicket {
  readonly reason: ADVIDEOTYPE;
}

/**
 * Rewarded videos as the data classes pay for them: the reward comes only with a video watched to
 * the end. A finished video hands out a ticket, which the claim it pays for spends once, so a claim
 * "by video" without a finished one gives nothing.
 */
export class RewardedVideo {
  private static readonly _tickets = new Set<VideoTicket>();

  /** Plays a video; `onFinished` gets its ticket only when it was watched to the end (once). */
  static watch(reason: ADVIDEOTYPE, onFinished: (ticket: VideoTicket) => void, onNotFinished?: () => void): void {
    let answered = false;
    const ok = (): void => {
      if (answered) return;
      answered = true;
      const ticket: VideoTicket = Object.freeze({ reason });
      RewardedVideo._tickets.add(ticket);
      onFinished(ticket);
    };
    const fail = (): void => {
      if (answered) return;
      answered = true;
      vz_ccTools.showTips(VIDEO_NOT_FINISHED_TEXT);
      onNotFinished?.();
    };
    vz_AdvMgr.showRewardedAd(reason, ok, fail);
  }

  /** True once for a ticket of a finished video of that reason. */
  static redeem(ticket: unknown, reason: ADVIDEOTYPE): boolean {
    const known = RewardedVideo._tickets.has(ticket as VideoTicket);
    if (!known || (ticket as VideoTicket).reason !== reason) return false;
    RewardedVideo._tickets.delete(ticket as VideoTicket);
    return true;
  }
}
