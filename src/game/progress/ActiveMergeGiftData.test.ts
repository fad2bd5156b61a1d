/*
 * Checks the merge gift from picking a hero to receiving the reward, and the conditions under
 * which the gift is open. The pick leaves its hero in ActiveMergeGiftData.tryId, and taking the
 * gift relies on it, so tests pick before they take. A hero the player lacks is lent for a trial,
 * while one already owned turns into 30 fragments.
 */
import { describe, expect, it } from 'vitest';
import { ad_set, ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ActiveMergeGiftData, SYSTEM_ERROR_TEXT } from './ActiveMergeGiftData';
import { addDispatcher, runFrames, useGameData, videoTicket, videosFinish, videosFail } from '../../../tests/support/game/gameDataFixture';
import { VIDEO_NOT_FINISHED_TEXT, type VideoTicket } from '../dispatch/RewardedVideo';

const kit = useGameData();

const ticket = (): VideoTicket => videoTicket(ADVIDEOTYPE.MERGEGIFT);
const own = (...heroes: number[]) => heroes.forEach((h) => vz_DataMgr.setUserActors(h, 1));

describe('the merge gift', () => {
  it('picks the merged hero the player lacks', () => {
    // With 7 and 8 owned, 11 is the only merged hero left, so the pick is certain.
    own(7, 8);
    expect(ActiveMergeGiftData.pickMergeGiftHero()).toEqual({ tryId: 11, has: false });
  });

  it('picks any merged hero when all are owned, and then gives 30 of its fragments', () => {
    own(7, 8, 11);
    const pick = ActiveMergeGiftData.pickMergeGiftHero();
    expect(pick.has).toBe(true);
    expect([7, 8, 11]).toContain(pick.tryId);
    const res = ActiveMergeGiftData.takeMergeGift({ code: 0, data: { video: ticket() } });
    expect(res.code).toBe(0);
    expect(res.msg).toMatch(/^获得.+碎片X30$/);
    expect(vz_DataMgr.getUserProp()[pick.tryId]).toBe(30);
  });

  it('lends a hero the player lacks for a trial battle', () => {
    ActiveMergeGiftData.pickMergeGiftHero();
    const hero = ActiveMergeGiftData.tryId;
    expect(ActiveMergeGiftData.takeMergeGift({ code: 0, data: { video: ticket() } })).toEqual({ code: 0, msg: '' });
    expect(vz_DataMgr.getUserTryData()).toEqual({ weapon: 0, heroup: 30, changeHero: hero });
  });

  it('answers "系统错误" before a hero is picked', () => {
    // tryId is held on the class rather than on an instance, so it is cleared by hand to stand for
    // no pick.
    ActiveMergeGiftData.tryId = 0;
    expect(ActiveMergeGiftData.takeMergeGift({ code: 0, data: { video: ticket() } })).toEqual({ code: -1, msg: SYSTEM_ERROR_TEXT });
  });

  it('gives nothing without a video watched to the end', async () => {
    videosFail();
    // Owning all three makes the gift fragments, which can be counted among the player's items.
    own(7, 8, 11);
    ActiveMergeGiftData.pickMergeGiftHero();
    expect(ActiveMergeGiftData.takeMergeGift({ code: 0, data: {} })).toEqual({ code: -1, msg: VIDEO_NOT_FINISHED_TEXT });
    addDispatcher();
    ActiveMergeGiftData.takeByVideo();
    await runFrames(5);
    expect([vz_DataMgr.getUserProp()[ActiveMergeGiftData.tryId], kit.dialogs.opened]).toEqual([undefined, []]);
    // The hero picked above still stands, so a finished video is the only thing that changes
    // between the two tries.
    videosFinish();
    ActiveMergeGiftData.takeByVideo();
    await runFrames(5);
    expect(vz_DataMgr.getUserProp()[ActiveMergeGiftData.tryId]).toBe(30);
    expect(kit.dialogs.names()).toEqual(['DlgMatch']);
  });

  // Against the closed first row, the second adds hero 4 and the fourth raises the wins to 3;
  // either is enough to open the gift.
  it.each([
    [1, [1], 1, false],
    [1, [1, 4], 1, true],
    [0, [1], 1, false],
    [1, [1], 3, true],
  ])('is open with the switch %d, heroes %j and %d wins: %s', (on, heroes, wins, open) => {
    const before = ad_set.mergeGift;
    ad_set.mergeGift = on;
    own(...heroes);
    vz_DataMgr.setPlayerConfig('userFight', { 1: { mvp: 0, win: wins + 1, lose: 0, tied: 0, kill: 0, bekill: 0 } });
    try {
      expect(ActiveMergeGiftData.isMergeGiftOpen()).toBe(open);
    } finally {
      // ad_set is shared by the whole module, so the switch is put back even when the expectation
      // throws.
      ad_set.mergeGift = before;
    }
  });
});
