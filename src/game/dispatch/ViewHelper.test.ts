/*
 * Runs the view steps directly, without the dispatcher, and checks both the record each one
 * returns and what the player would see. The fixture records tips and the dialogs opened and
 * closed, and the tests read those lists after the step returns. The returned record matters as
 * much as the display, because its break and delay fields decide whether and when the dispatcher
 * goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { award_type, boxId } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import type { Award } from './DispatchTypes';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { DEFAULT_REFUSAL_TEXT, MERGE_SOUND, ViewHelper } from './ViewHelper';

const kit = useGameData();

const heroAward = (): Award => ({ awardType: award_type.hero, awardId: 10, awardNumber: 1 });

describe('the notice step', () => {
  // A refusal is any code other than 0; its empty text falls back to the default, and break 1
  // stops the chain before the command's dialog opens. A success passes on only its data, so the
  // delay of 3 in the last row is dropped. Each row compares the whole list of tips, so none may
  // remain from the row before.
  it.each([
    [{ code: -1, msg: '' }, [DEFAULT_REFUSAL_TEXT], { code: 0, break: 1 }],
    [{ code: 100, msg: '你已经拥有该机甲' }, ['你已经拥有该机甲'], { code: 0, break: 1 }],
    [{ code: 0, msg: '', data: 7 }, [], { code: 0, data: 7 }],
    [{ code: 0, msg: '领取成功', data: 7, delay: 3 }, ['领取成功'], { code: 0, data: 7 }],
  ])('for %j shows %j and answers %j', (r, tips, out) => {
    expect(ViewHelper.commonNotice(r)).toEqual(out);
    expect(kit.tips).toEqual(tips);
  });
});

describe('the award steps', () => {
  it('show a hero owned already as its 60 fragments, leaving the award as it was', () => {
    const award = heroAward();
    const cb = vi.fn();
    // The repeat flag turns 1 hero into 60 items of type prop while the id stays 10. The callback
    // travels in the dialog's data, not as its open callback.
    expect(ViewHelper.showAwardStep({ code: 0, data: { award, awardRepeat: true, cb } })).toEqual({ code: 0 });
    expect(kit.dialogs.opened).toMatchObject([
      { name: 'DlgCommonGet', zIndex: 1, data: { data: [{ awardType: award_type.prop, awardId: 10, awardNumber: 60, repeat: true }], cb } },
    ]);
    expect(award).toEqual(heroAward());
  });

  it('open the box dialog for a box', () => {
    const box: Award = { awardType: award_type.box, awardId: boxId, awardNumber: 3 };
    ViewHelper.showAwardStep({ code: 0, data: { award: box, awardRepeat: false } });
    expect(kit.dialogs.opened).toMatchObject([{ name: 'DlgAwardBox', zIndex: 1, data: { award: [box], type: 1 } }]);
  });

  it('show a list with its repeated heroes as fragments, on copies', () => {
    const list: Award[] = [{ ...heroAward(), repeat: true }, { awardType: award_type.money, awardId: 0, awardNumber: 600 }];
    // A deep copy is needed here: comparing the list with itself would pass even if the step had
    // changed it.
    const before = structuredClone(list);
    ViewHelper.showAwardListStep({ code: 0, data: list });
    expect((kit.dialogs.opened[0]!.data as { data: Award[] }).data).toEqual([
      { awardType: award_type.prop, awardId: 10, awardNumber: 60, repeat: true },
      { awardType: award_type.money, awardId: 0, awardNumber: 600, repeat: false },
    ]);
    expect(list).toEqual(before);
  });
});

describe('the money and merge steps', () => {
  it('refresh the money displays on success only', () => {
    const refreshed = vi.fn();
    director.on(vz_Define.EVENT.SAVINGS_REFLUS, refreshed);
    expect(ViewHelper.refreshSavingsStep({ code: 0, data: 1 })).toEqual({ code: 0, data: 1 });
    // A refused record sends no event, so the count below stays at 1.
    ViewHelper.refreshSavingsStep({ code: -1 });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('play the merge effect on drawing order 10 and wait 3 s', () => {
    const sound = vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
    // The dispatcher waits out the returned delay after this last step, which keeps the merge
    // dialog from opening until the effect has had its 3 seconds.
    expect(ViewHelper.heroMerged({ code: 0, data: { selectIdx: 1 } })).toEqual({ code: 0, delay: 3 });
    expect(sound).toHaveBeenCalledWith(MERGE_SOUND);
    expect(kit.dialogs.closed).toEqual(['DlgHeroMergeEffect']);
    expect(kit.dialogs.opened).toMatchObject([{ name: 'DlgHeroMergeEffect', zIndex: 10, data: { idx: 1 } }]);
    // A refused merge returns before the sound and the dialog, so the one effect opened above
    // remains the only one.
    expect(ViewHelper.heroMerged({ code: 100 })).toEqual({ code: 0 });
    expect(kit.dialogs.opened).toHaveLength(1);
  });

  it('leave the settlement and the lobby for the match', () => {
    ViewHelper.openMatch();
    expect([kit.dialogs.closed, kit.dialogs.names()]).toEqual([['DlgSettleAward', 'MainUI'], ['DlgMatch']]);
  });
});
