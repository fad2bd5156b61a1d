/*
 * Checks that a finished video pays out through a ticket that can be spent once. The fixture or a
 * mock decides how the video ends, and the callbacks have run by the time watch returns, so the
 * expectations follow without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { useGameData, videosFinish, videosFail } from '../../../tests/support/game/gameDataFixture';
import { RewardedVideo, VIDEO_NOT_FINISHED_TEXT, type VideoTicket } from './RewardedVideo';

const kit = useGameData();

describe('rewarded videos', () => {
  it('reward nothing and say so when the video did not finish', () => {
    videosFail();
    const finished = vi.fn();
    RewardedVideo.watch(ADVIDEOTYPE.DAILYTASKVIDEO, finished);
    expect(finished).not.toHaveBeenCalled();
    expect(kit.tips).toEqual([VIDEO_NOT_FINISHED_TEXT]);
  });

  it('hand a ticket to spend once, for its own reason only', () => {
    videosFinish();
    const tickets: VideoTicket[] = [];
    RewardedVideo.watch(ADVIDEOTYPE.DAILYTASKVIDEO, (t) => tickets.push(t));
    RewardedVideo.watch(ADVIDEOTYPE.MERGEGIFT, (t) => tickets.push(t));
    const [task, gift] = tickets;
    // The wrong reason is refused before the ticket is deleted, so the same ticket still pays on
    // the next line.
    expect(RewardedVideo.redeem(task, ADVIDEOTYPE.MERGEGIFT)).toBe(false);
    expect(RewardedVideo.redeem(task, ADVIDEOTYPE.DAILYTASKVIDEO)).toBe(true);
    expect(RewardedVideo.redeem(task, ADVIDEOTYPE.DAILYTASKVIDEO)).toBe(false);
    // Tickets are known by object identity, so an equal-looking object with the right reason is
    // refused.
    expect(RewardedVideo.redeem({ reason: ADVIDEOTYPE.MERGEGIFT }, ADVIDEOTYPE.MERGEGIFT)).toBe(false);
    expect(RewardedVideo.redeem(gift, ADVIDEOTYPE.MERGEGIFT)).toBe(true);
  });

  it('answer once when a host calls back twice', () => {
    // The first answer wins: the later fail and ok find the watch already answered, so no tip and
    // no second ticket follow.
    vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_r, ok, fail) => {
      ok();
      fail?.();
      ok();
    });
    const finished = vi.fn();
    const failed = vi.fn();
    RewardedVideo.watch(ADVIDEOTYPE.VIPSCOREVIDEO, finished, failed);
    expect([finished.mock.calls.length, failed.mock.calls.length, kit.tips]).toEqual([1, 0, []]);
  });
});
