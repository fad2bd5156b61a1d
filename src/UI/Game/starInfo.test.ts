/*
 * Checks the rank star display on two levels: the pure slot layout, and the component inside a
 * result screen opened from its prefab. The layout cases compare plain numbers. The display cases
 * call showInfo, step the director through the delays where an animation matters, and read which
 * slots are shown and lit and what hangs in the effect holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { DlgLose } from '../Dlg/DlgLose';
import { LIT_CHILD, STAR_EFFECT, STAR_LOSS_SOUND, STAR_EFFECT_DELAY, STAR_EFFECT_TIME, starInfo, starLayout } from './starInfo';

const kit = useGameData();

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  stopGlobalUi();
});

/** The star display of a result screen opened from its prefab. */
async function display(): Promise<starInfo> {
  const dlg = await openDialog<DlgLose>(DlgLose);
  return dlg.stars!;
}

const shownSlots = (s: starInfo) => s.starNodes.flatMap((n, i) => (n.active ? [i] : []));
const litSlots = (s: starInfo) => s.starNodes.flatMap((n, i) => (n.active && n.getChildByName(LIT_CHILD)!.active ? [i] : []));
/**
 * Steps whole frames until the time is covered, so it can run about a frame long; callers add 0.1
 * or 0.2 s to get clearly past a scheduled moment.
 */
const run = (seconds: number) => {
  for (let t = 0; t < seconds; t += 1 / 60) director.step(1 / 60);
};

describe('the rank star display', () => {
  // 999 and 0 have no entry in the slot table and fall back to the middle slot.
  it.each([
    [1, [2]],
    [2, [1, 3]],
    [3, [1, 2, 3]],
    [4, [0, 1, 3, 4]],
    [5, [0, 1, 2, 3, 4]],
    [999, [2]],
    [0, [2]],
  ])('a stage of %i stars shows the slots %j', (stars, slots) => {
    expect(starLayout(stars, 0, 0).shown).toEqual(slots);
  });

  // For the loss, one star is left, so the animated star is number 2, and the slots [1, 2, 3] give
  // slot 2. With none held the star number is 0, which finds no slot and falls back to 0.
  it.each([
    ['1 of 3 stars gained', 3, 1, 1, [1], 1],
    ['1 of 3 stars left after a loss: the second shown slot animates', 3, 1, -1, [1], 2],
    ['4 of 4 stars', 4, 4, 0, [0, 1, 3, 4], 4],
    ['none of 4 stars', 4, 0, 0, [], 0],
  ])('%s', (_what, stageStars, held, change, lit, animated) => {
    const layout = starLayout(stageStars, held, change);
    expect([layout.lit, layout.animated, layout.more, layout.animates]).toEqual([lit, animated, null, true]);
  });

  it('shows {1008, 1, 37} as the middle slot alone, lit, with "37", and animates nothing', async () => {
    const s = await display();
    s.showInfo({ level: 1008, stage: 1, starNum: 37 }, 1, false);
    expect([shownSlots(s), litSlots(s)]).toEqual([[2], [2]]);
    expect([s.moreNum!.node.active, s.moreNum!.string, s.starName!.string]).toEqual([true, '37', '最强王者 I']);
    // Runs past the moment a star effect would start; the change of 1 animates nothing on a stage
    // of more than five stars.
    run(STAR_EFFECT_DELAY + 0.2);
    expect(s.starAnimNode!.children).toHaveLength(0);
  });

  it('shows {1005, 4, 0} as four slots, none lit, without the count', async () => {
    const s = await display();
    s.showInfo({ level: 1005, stage: 4, starNum: 0 });
    expect([shownSlots(s), litSlots(s), s.moreNum!.node.active]).toEqual([[0, 1, 3, 4], [], false]);
  });

  it('animates a lost star on its slot: lit, the effect after 1 s, unlit 1 s later', async () => {
    const s = await display();
    s.showInfo({ level: 1003, stage: 2, starNum: 1 }, -1);
    // The state passed in already has the star removed; slot 2 is relit to show the look before
    // the loss.
    expect(litSlots(s)).toEqual([1, 2]);
    run(STAR_EFFECT_DELAY + 0.1);
    expect(s.starAnimNode!.children.map((n) => n.name)).toEqual([STAR_EFFECT]);
    expect(vz_AudioMgr.playBunderEffect).toHaveBeenLastCalledWith(STAR_LOSS_SOUND);
    run(STAR_EFFECT_TIME);
    expect(litSlots(s)).toEqual([1]);
    expect(s.starAnimNode!.children).toHaveLength(0);
  });

  it('shows a new tier\'s emblem animation, and its star gained', async () => {
    const s = await display();
    // A new tier plays a star gain even with a change of 0, so slot 1 goes dark first and lights
    // at the end.
    s.showInfo({ level: 1002, stage: 3, starNum: 1 }, 0, true);
    run(0.2);
    expect(s.levelAnimNode!.children.map((n) => n.name)).toEqual(['starLevel2']);
    expect(s.starLogo!.node.active).toBe(false);
    expect(litSlots(s)).toEqual([]);
    run(STAR_EFFECT_DELAY + STAR_EFFECT_TIME + 0.1);
    expect(litSlots(s)).toEqual([1]);
  });

  it('shows a state without a table row as the first rank, with a warning', async () => {
    const s = await display();
    // The 3 stars are cut to the 1 that the first rank's stage holds.
    s.showInfo({ level: 4242, stage: 9, starNum: 3 });
    expect([s.data, s.starName!.string, shownSlots(s), litSlots(s)]).toEqual([{ level: 1001, stage: 2, starNum: 1 }, '黯淡黑铁 II', [2], [2]]);
    expect(kit.warn()).toHaveBeenCalledWith(expect.stringContaining('4242/9'));
  });
});
