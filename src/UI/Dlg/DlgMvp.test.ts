/*
 * Checks the best-player screen from opening to "继续". What init reads, the battle counts and the
 * chosen hero, is set before the dialog opens, because it is read once there. The robot and the
 * next screen arrive later, so those tests step frames or let promises settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { DialogByName } from '../../game/scene/DialogByName';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { DlgMvp, MVP_ENTRY_ANIM, MVP_FALLBACK, MVP_IDLE_ANIM, MVP_NEXT } from './DlgMvp';

useGameData();
/**
 * An undefined count leaves the mvp key out altogether, like a record that never had one.
 */
const stats = (mvp: number | undefined) => ({ win: 1, lose: 0, tied: 0, kill: 0, bekill: 0, ...(mvp === undefined ? {} : { mvp }) }) as never;

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
  // Silenced so that no task progress is written, yet still recorded, so a test can check which
  // condition was reported.
  vi.spyOn(DailyTaskData, 'setDailyTask').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  stopGlobalUi();
});

describe('the best-player screen', () => {
  // The second row adds up as 2 + 1 + 0 = 3: hero 4 has a record without a count, which must add
  // nothing instead of turning the sum into NaN.
  it.each([
    ['a first best-player battle', { 1: stats(1) }, '1'],
    ['the best-player battles of every hero, a missing count as none', { 1: stats(2), 3: stats(1), 4: stats(undefined) }, '3'],
  ])('counts %s', async (_what, fights, shown) => {
    (vz_DataMgr.PlayerConfigData as PlayerRecord).userFight = fights;
    const dlg = await openDialog<DlgMvp>(DlgMvp);
    expect(dlg.mvpNumLab!.string).toBe(shown);
    expect(DailyTaskData.setDailyTask).toHaveBeenCalledWith('mvp');
  });

  it('shows the player\'s robot playing its victory once, then looping its portrait pose', async () => {
    vz_DataMgr.setSelectActor(3);
    const dlg = await openDialog<DlgMvp>(DlgMvp);
    // mvpAnim is null after init and is filled by the portrait's callback, so frames are stepped
    // until it is there.
    stepUntil(() => dlg.mvpAnim !== null);
    expect(dlg.actorContent!.children.map((n) => n.name)).toEqual(['hero3']);
    expect(dlg.mvpAnim!.animation).toBe(MVP_ENTRY_ANIM);
    // Long enough for the victory, which does not loop, to end and the queued looping pose to take
    // over.
    director.run(120);
    expect(dlg.mvpAnim!.animation).toBe(MVP_IDLE_ANIM);
  });

  // closeMe looks only at whether the answer is truthy: the empty object counts as an opened
  // settlement, null leads on to the lobby. The dialog closes in both cases.
  it.each([
    ['opens the settlement, then closes', {}, [MVP_NEXT]],
    ['leads to the lobby when the settlement cannot open', null, [MVP_NEXT, MVP_FALLBACK]],
  ])('"继续" %s', async (_what, answer, opened) => {
    const dlg = await openDialog<DlgMvp>(DlgMvp);
    const show = vi.spyOn(DialogByName, 'show').mockResolvedValue(answer as never);
    dlg.closeMe();
    // closeMe goes on in a promise callback, so pending promise steps must run before the frames
    // that finish the closing.
    await Promise.resolve();
    await Promise.resolve();
    director.run(30);
    expect(show.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(vz_UIMgr.getUI(DlgMvp)).toBeNull();
  });
});
