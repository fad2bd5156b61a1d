// The check-in, the prize wheel and the daily tasks in the page at a phone's and a desktop's shape,
// every video finishing: the start-up check-in claims day 1 (100 gold, then its extra 500 for a
// video); the wheel, opened from the lobby, spins for gold and stops eased on the sector drawn,
// pays its first cumulative reward and spins ten for a video; the tasks, opened from the lobby,
// claim the day's login for 50 gold and open the first chest. Each dialog is saved as a screenshot;
// each credit is read back from the saved record.
import { describe, expect, it } from 'vitest';
import { closeAwardDialog, gone, LOBBY, read, savedRecord, SHAPES, shot, shown, tap, text, until, usePage } from './progressPage';

const CHECK_IN = 'Canvas/PopUp/DlgCheckIn';
const WHEEL = 'Canvas/PopUp/DlgTurnTable';
const TASKS = 'Canvas/PopUp/DlgDailyTask';
const GET = 'Canvas/PopUp/DlgCommonGet';
const GRID = 'Canvas/PopUp/DlgCommonAward';
const MORE = 'Canvas/PopUp/DlgMoreGet';
/** Nine spins made: the next one reaches the first cumulative reward. */
const RECORD = { curLevel: 1, gold: 1000, selectActor: 1, actorLevels: { 1: 1 }, turnTableNum: 9 };
/** Five points today: the first chest opens. */
const TODAY = { dailyTask_activenum_: '5' };

describe.each(SHAPES)('the check-in, the wheel and the tasks at the $name shape', (shape) => {
  const session = usePage(shape, RECORD, TODAY);

  it('the start-up check-in claims day 1, then its extra award for a video', async () => {
    const s = session();
    await until(s, 'the start-up check-in', shown(CHECK_IN));
    expect(await read(s.page, `[0, 1, 2].map((i) => hook.find('${CHECK_IN}/panel/days/day' + (i + 1) + '/2').active)`)).toEqual([true, false, false]);
    await shot(s, `wheelCheckInTasks-${shape.name}-1-checkIn`);
    await tap(s.page, CHECK_IN + '/panel/claimBtns/claim');
    await until(s, 'the day\'s award', shown(GET));
    await until(s, 'the check-in to close', gone(CHECK_IN));
    expect(await read(s.page, text(GET + '/panel/rows/award/caption'))).toBe('金币X100');
    expect((await savedRecord(s.page)).gold).toBe(1100);
    await closeAwardDialog(s);
    await until(s, 'the extra award offer', shown(MORE));
    expect(await read(s.page, text(MORE + '/panel/toAward/award/caption'))).toBe('金币X500');
    await shot(s, `wheelCheckInTasks-${shape.name}-2-checkInMore`);
    await tap(s.page, MORE + '/panel/getBtn');
    await until(s, 'the offer to close', gone(MORE));
    // a claim does not lead to the prize wheel
    expect(await read(s.page, shown(WHEEL))).toBe(false);
    const saved = await savedRecord(s.page);
    expect(saved.gold).toBe(1600);
    expect((saved as { checkIn?: { num: number } }).checkIn?.num).toBe(0);
  });

  it('the wheel, from the lobby, spins for 200 gold and stops eased on the drawn sector', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/menu/turnTable');
    await until(s, 'the wheel', shown(WHEEL));
    expect(await read(s.page, text(WHEEL + '/panel/side/count/num'))).toBe('9');
    // the frames of the turn, noted in the page by the game's own frame count (a poll from here
    // may come several frames late on a slow machine)
    await read(s.page, `(() => {
      const turn = { start: -1, end: -1 };
      window.__wheelTurn = turn;
      window.__wheelTurnOff = hook.everyFrame((f) => {
        const turning = hook.component('${WHEEL}', 'DlgTurnTable')?.isTurn === true;
        if (turning && turn.start < 0) turn.start = f;
        if (!turning && turn.start >= 0 && turn.end < 0) turn.end = f;
      });
    })()`);
    await tap(s.page, WHEEL + '/panel/side/moneyBtn');
    await until(s, 'the wheel turning', `hook.component('${WHEEL}', 'DlgTurnTable').isTurn`);
    const target = await read<number>(s.page, `hook.component('${WHEEL}', 'DlgTurnTable').TurnAngle`);
    await until(s, 'the wheel midway', `hook.find('${WHEEL}/panel/wheelBase/wheel').angle < -1800`);
    await shot(s, `wheelCheckInTasks-${shape.name}-3-wheelTurning`);
    await until(s, 'the wheel to stop', `!hook.component('${WHEEL}', 'DlgTurnTable').isTurn`, 40_000);
    const turn = await read<{ start: number; end: number }>(s.page, '(window.__wheelTurnOff(), window.__wheelTurn)');
    const turned = turn.end - turn.start;
    expect(turned).toBeGreaterThanOrEqual(225);
    expect(turned).toBeLessThanOrEqual(300);
    expect(await read(s.page, `hook.find('${WHEEL}/panel/wheelBase/wheel').angle`)).toBe(target);
    await until(s, 'its award', shown(GET));
    await shot(s, `wheelCheckInTasks-${shape.name}-4-wheelAward`);
    await closeAwardDialog(s);
    expect(await read(s.page, text(WHEEL + '/panel/side/count/num'))).toBe('10');
    expect(await read(s.page, shown(WHEEL + '/panel/side/bar/slots/slot0/red'))).toBe(true);
    const gold = (await savedRecord(s.page)).gold;
    await tap(s.page, WHEEL + '/panel/side/bar/slots/slot0');
    await until(s, 'the cumulative reward', shown(GET));
    expect(await read(s.page, text(GET + '/panel/rows/award/caption'))).toBe('金币X200');
    expect((await savedRecord(s.page)).gold).toBe(gold + 200);
    await closeAwardDialog(s);
    expect(await read(s.page, shown(WHEEL + '/panel/side/bar/slots/slot0/gou'))).toBe(true);
  });

  it('the wheel spins ten for a video, ten awards in the grid', async () => {
    const s = session();
    await tap(s.page, WHEEL + '/panel/side/videoBtn');
    await until(s, 'the wheel turning', `hook.component('${WHEEL}', 'DlgTurnTable').isTurn`);
    expect(await read(s.page, text(WHEEL + '/panel/side/count/num'))).toBe('20');
    await until(s, 'the ten awards', shown(GRID), 40_000);
    const cells = `hook.find('${GRID}/panel/itemGroup').children`;
    await until(s, 'ten cells popped in', `${cells}.filter((c) => c.active).length === 10 && ${cells}.every((c) => c.scaleX === 1)`);
    await shot(s, `wheelCheckInTasks-${shape.name}-5-wheelTen`);
    await tap(s.page, GRID + '/panel/okBtn');
    await until(s, 'the grid to close', gone(GRID));
    await shot(s, `wheelCheckInTasks-${shape.name}-6-wheel`);
    await tap(s.page, WHEEL + '/panel/closeBtn');
    await until(s, 'the wheel to close', gone(WHEEL));
  });

  it('the tasks, from the lobby, claim the login for 50 gold and open the first chest', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/menu/dailyTask');
    await until(s, 'the tasks', shown(TASKS));
    const first = `hook.find('${TASKS}/panel/tasks/view/content').children[0]`;
    await until(s, 'the login first, ready', `${first}?.getChildByName('title').getComponent('Label').string === '登录游戏' && ${first}.getChildByName('btns').getChildByName('has').active`);
    await shot(s, `wheelCheckInTasks-${shape.name}-7-tasks`);
    const gold = (await savedRecord(s.page)).gold;
    await tap(s.page, `${TASKS}/panel/tasks/view/content/taskItem/btns/has`);
    await until(s, 'the task\'s gold', shown(GET));
    expect(await read(s.page, text(GET + '/panel/rows/award/caption'))).toBe('金币X50');
    await closeAwardDialog(s);
    await until(s, 'the tasks again, the login claimed', `${shown(TASKS)} && ${text(TASKS + '/panel/points/num')} === '7'`);
    expect((await savedRecord(s.page)).gold).toBe(gold + 50);
    await tap(s.page, `${TASKS}/panel/points/chests/chestItem`);
    await until(s, 'the chest\'s gold', shown(GET));
    expect(await read(s.page, text(GET + '/panel/rows/award/caption'))).toBe('金币X100');
    expect((await savedRecord(s.page)).gold).toBe(gold + 150);
    await closeAwardDialog(s);
    await until(s, 'the chest\'s offer', shown(MORE));
    await tap(s.page, MORE + '/panel/refuseBtn');
    await until(s, 'the offer to close', gone(MORE));
    await until(s, 'the chest taken', `hook.find('${TASKS}/panel/points/chests').children[0].getChildByName('has').active`);
    await shot(s, `wheelCheckInTasks-${shape.name}-8-tasksClaimed`);
    expect((await savedRecord(s.page)).gold).toBe(gold + 150);
    await tap(s.page, TASKS + '/panel/closeBtn');
    await until(s, 'the lobby again', shown(LOBBY));
  });
});
