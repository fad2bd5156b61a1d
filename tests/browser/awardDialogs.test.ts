// The award dialogs in the page at a phone's and a desktop's shape, reached from daily chests
// claimed in the lobby: a gold chest shows "恭喜" with its gold, whose "确定" offers it again for a
// video; the last chest is a box that opens into the award grid, popping its three cells in. Each
// dialog is saved as a screenshot; each credit is read back from the saved record.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserSession } from './harness';
import { gone, lobbyReady, openWithRecords, read, savedRecord, SHAPES, shot, shown, tap, text, until } from './progressPage';

const GET = 'Canvas/PopUp/DlgCommonGet';
const MORE = 'Canvas/PopUp/DlgMoreGet';
const BOX = 'Canvas/PopUp/DlgAwardBox';
const GRID = 'Canvas/PopUp/DlgCommonAward';
const RECORD = { curLevel: 1, gold: 0, selectActor: 1, actorLevels: { 1: 1, 2: 1, 3: 1 } };
/** Every chest in reach today. */
const TODAY = { dailyTask_activenum_: '56' };

/** A chest claim, posted as the daily tasks post it. */
const claimChest = (idx: number): string =>
  `(hook.director.emit('GAME_CMD', { action: 3, actionData: { idx: ${idx} }, type: 0, data: { uiClass: 'DlgDailyTask', initInfo: {}, cb: null } }), true)`;

describe.each(SHAPES)('the award dialogs at the $name shape', (shape) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openWithRecords(shape, RECORD, TODAY);
    await lobbyReady(s);
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('a gold chest: "恭喜" with its 100 gold once, then the offer of 100 more for a video', async () => {
    await read(s.page, claimChest(0));
    await until(s, 'the award dialog', shown(GET));
    expect(await read(s.page, text(GET + '/panel/rows/award/caption'))).toBe('金币X100');
    expect(await read(s.page, `hook.find('${GET}/panel/rows').children.length`)).toBe(1);
    await shot(s, `awardDialogs-${shape.name}-1-commonGet`);
    expect((await savedRecord(s.page)).gold).toBe(100);

    await tap(s.page, GET + '/panel/styleGroup/style1/okBtn');
    await until(s, 'the offer of more', shown(MORE));
    await until(s, 'the award dialog to close', gone(GET));
    expect(await read(s.page, text(MORE + '/panel/toAward/award/caption'))).toBe('金币X100');
    await shot(s, `awardDialogs-${shape.name}-2-moreGet`);
    await tap(s.page, MORE + '/panel/getBtn');
    await until(s, 'the offer to close', gone(MORE));
    expect((await savedRecord(s.page)).gold).toBe(200);
  });

  it('the box chest: opened by its button into the grid of 500 gold, 15 energy and 3 of a material', async () => {
    await read(s.page, claimChest(5));
    await until(s, 'the box', shown(BOX));
    await shot(s, `awardDialogs-${shape.name}-3-box`);
    await tap(s.page, BOX + '/panel/视频解锁');
    await until(s, 'the grid', shown(GRID));
    await until(s, 'the box to close', gone(BOX));
    const cells = `hook.find('${GRID}/panel/itemGroup').children`;
    await until(s, 'three cells popped in', `${cells}.filter((c) => c.active).length === 3 && ${cells}.slice(0, 3).every((c) => c.scaleX === 1)`);
    expect(await read(s.page, `${cells}.slice(0, 3).map((c) => c.getChildByName('num').getComponent('Label').string)`)).toEqual(['500', '15', '3']);
    await shot(s, `awardDialogs-${shape.name}-4-grid`);
    const saved = await savedRecord(s.page);
    expect(saved.gold).toBe(700);
    expect(saved.userProps?.['1001']).toBe(15);
    expect(Object.entries(saved.userProps ?? {}).filter(([id, n]) => Number(id) >= 101 && Number(id) <= 107 && n === 3)).toHaveLength(1);
    await tap(s.page, GRID + '/panel/okBtn');
    await until(s, 'the grid to close', gone(GRID));
    expect((await savedRecord(s.page)).gold).toBe(700);
  });
});
