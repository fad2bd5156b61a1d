// The profile, settings, privacy statement, announcement and new-player event in the page, opened
// from the lobby by taps at a phone's shape and a desktop's: a nickname, a head and a frame
// chosen and saved, the music switched off and saved, the statement's text, the announcement
// marked read (the lobby's dot goes), the new-player awards of six videos claimed at once.
// Screenshots of each dialog. Then the tester's grant of the name dialog: in the test build it
// answers quick taps, and the production bundle does not hold it.
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtTexts } from '../support/bundleScan';
import { waitSimFrames, type BrowserSession } from './harness';
import { actives, dialogShot, LOBBY, lobbyReady, openWithRecord, savedRecord, shown, SHAPES, tap, texts, tipsSeen, until } from './lobbyDialogs';
import { closeStartUpScreens } from './progressPage';

const PROFILE = 'Canvas/PopUp/DlgPlayerSet';
const NAME = 'Canvas/PopUp/DlgChangeName';
const HEAD = 'Canvas/PopUp/DlgChangeHead';
const FRAME = 'Canvas/PopUp/DlgChangeHeadK';
const SET = 'Canvas/PopUp/DlgSet';
const STATE = 'Canvas/PopUp/DlgState';
const NEWS = 'Canvas/PopUp/DlgGonggao';
const NEW_USER = 'Canvas/PopUp/DlgNewUserActive';
const NEW_USER_ICON = LOBBY + '/events/activeNewUser/icon';
/**
 * The text searched for in the built files. It has to occur in the test build, or finding none of
 * it in the production build would prove nothing.
 */
const TESTER_MARK = 'DlgChangeNameTester';
/**
 * The starting values differ from the ones the tests choose (head 2 then 7, frame 0 then 1, gold
 * 300 then 99999), so a wait on the saved record cannot hold before the tap that causes it.
 */
const RECORD = {
  curLevel: 1,
  gold: 300,
  selectActor: 1,
  actorLevels: { 1: 1 },
  starConfig: { level: 1002, stage: 2, starNum: 0 },
  valueConfig: { nickName: '档案员', headId: 2, level: 1, frameId: 0, skillInfo: [] },
  userFight: { 1: { mvp: 0, win: 2, lose: 1, tied: 1, kill: 9, bekill: 3 } },
};
// the record is written at the end of a frame
const savedNow = async (s: BrowserSession): Promise<Record<string, unknown>> => {
  await waitSimFrames(s.page, 3);
  return savedRecord(s.page);
};
/**
 * Goes through `savedNow`, so a value changed just before the call has its frames to reach
 * storage.
 */
const profileOf = async (s: BrowserSession): Promise<Record<string, unknown>> => (await savedNow(s)).valueConfig as Record<string, unknown>;

// The tests of a shape share one page and run in order, so each has to end with its dialogs closed
// and the lobby in reach of the next one's first tap.
describe.each(SHAPES)('profile and settings at the $name shape', ({ name, viewport, options }) => {
  let s: BrowserSession;

  beforeAll(async () => {
    const now = Math.floor(Date.now() / 1000);
    // The event's end is put 86,400 seconds ahead, in whole seconds where `Date.now()` gives
    // milliseconds. Six videos watched and an empty `award` list leave every award that needs six
    // or fewer still to be claimed.
    s = await openWithRecord(viewport, options, RECORD, { newUserActive: JSON.stringify({ time: now + 86_400, award: [], videoNum: 6 }) });
    await lobbyReady(s);
    // Has to follow the lobby's wait and precede the tests: the check-in and the prize wheel come
    // up over the lobby one after the other, and this waits for both to be gone.
    await closeStartUpScreens(s);
  }, 60_000);

  afterAll(async () => {
    // `s` is still unset when opening the page failed; the `?.` keeps that first error from being
    // followed by a second one here.
    await s?.close();
  });

  it('the profile shows the name, rank and each hero\'s win rate; a drawn name, a head and a frame are saved', async () => {
    await tap(s.page, LOBBY + '/profile');
    await dialogShot(s, PROFILE, `profile-${name}-1-page`);
    // Two wins out of 2 + 1 + 1 battles give 50%, and the 9 equals the record's `kill`, not its
    // four battles. The second card has no entry in `userFight`, hence the dashes.
    expect(await texts(s.page, [PROFILE + '/panel/me/nickName', PROFILE + '/panel/heroes/card0/success', PROFILE + '/panel/heroes/card0/fightNum', PROFILE + '/panel/heroes/card1/success'])).toEqual(['档案员', '50%', '9', '--']);

    await tap(s.page, PROFILE + '/panel/me/nameBtn');
    await until(s, 'the name dialog', shown(NAME));
    await tap(s.page, NAME + '/panel/dice');
    // The backslash is doubled because the pattern sits in a template string and is evaluated in
    // the page as `\d+`. The starting nickname does not match it, so this holds only once the dice
    // has put a name in.
    await until(s, 'a drawn name', `/^玩家\\d+$/.test(hook.component('${NAME}/panel/nameBox/name', 'Label').string)`);
    // The number in the name is not known beforehand, so it is read back here and the later checks
    // compare with it.
    const [drawn] = await texts(s.page, [NAME + '/panel/nameBox/name']);
    await dialogShot(s, NAME, `profile-${name}-2-name`);
    await tap(s.page, NAME + '/panel/ok');
    // `JSON.stringify` turns the name into a quoted literal inside the page's expression.
    await until(s, 'the profile with the new name', `!${shown(NAME)} && hook.component('${PROFILE}/panel/me/nickName', 'Label').string === ${JSON.stringify(drawn)}`);
    expect((await profileOf(s)).nickName).toBe(drawn);

    await tap(s.page, PROFILE + '/panel/me/headBtn');
    await until(s, 'the head dialog', shown(HEAD));
    await tap(s.page, HEAD + '/panel/list/head7');
    await until(s, 'head 7 saved', `JSON.parse(localStorage.getItem('vz_PlayerInfo')).valueConfig.headId === 7`);
    await dialogShot(s, HEAD, `profile-${name}-3-head`);
    await tap(s.page, HEAD + '/panel/close');
    await until(s, 'the head dialog to close', `!${shown(HEAD)} && ${shown(PROFILE)}`);

    await tap(s.page, PROFILE + '/panel/me/frameBtn');
    await until(s, 'the frame dialog', shown(FRAME));
    // Frames 0 and 1 are open to this player and 2 to 5 are locked, which is why the next taps try
    // 3 for the refusal and then 1 for the choice.
    expect(await actives(s.page, [0, 1, 2, 3, 4, 5].map((i) => `${FRAME}/panel/list/frame${i}/lock`))).toEqual([false, false, true, true, true, true]);
    await tap(s.page, FRAME + '/panel/list/frame3');
    expect(await tipsSeen(s.page)).toContain('尚未获得该头像框，提升VIP等级可获得');
    await tap(s.page, FRAME + '/panel/list/frame1');
    await until(s, 'frame 1 saved', `JSON.parse(localStorage.getItem('vz_PlayerInfo')).valueConfig.frameId === 1`);
    await dialogShot(s, FRAME, `profile-${name}-4-frame`);
    await tap(s.page, FRAME + '/panel/close');
    await until(s, 'the frame dialog to close', `!${shown(FRAME)}`);

    await tap(s.page, PROFILE + '/panel/back');
    await lobbyReady(s);
    expect(await texts(s.page, [LOBBY + '/profile/nickName'])).toEqual([drawn]);
    // Name, head and frame are read together at the end, which shows that no later save put an
    // earlier choice back.
    expect(await profileOf(s)).toMatchObject({ nickName: drawn, headId: 7, frameId: 1 });
  }, 90_000);

  it('the settings switch the music off (saved) and open the privacy statement, which says what the game stores', async () => {
    await tap(s.page, LOBBY + '/menu/set');
    await dialogShot(s, SET, `settings-${name}-1-set`);
    await tap(s.page, SET + '/panel/switches/music/open');
    await until(s, 'the music off', shown(SET + '/panel/switches/music/close'));
    // This switch is kept at the top level of the record, not under `valueConfig` like the
    // profile's choices.
    expect((await savedNow(s)).bgmEnable).toBe(false);
    await tap(s.page, SET + '/panel/privacy');
    await dialogShot(s, STATE, `settings-${name}-2-statement`);
    const [body] = await texts(s.page, [STATE + '/panel/body']);
    for (const word of ['设备编号', '首次启动', '存档']) expect(body).toContain(word);
    await tap(s.page, STATE + '/panel/ok');
    await until(s, 'the statement to close', `!${shown(STATE)} && ${shown(SET)}`);
    await tap(s.page, SET + '/panel/close');
    await until(s, 'the settings to close', `!${shown(SET)} && ${shown(LOBBY)}`);
  });

  it('the announcement opens on a tab the player picks and is then read: the lobby\'s dot goes', async () => {
    expect(await actives(s.page, [LOBBY + '/menu/gonggao/gonggaoNotice'])).toEqual([true]);
    await tap(s.page, LOBBY + '/menu/gonggao');
    await until(s, 'the announcement', shown(NEWS));
    // Tabs and pages count from 0, so `tab2` is the third tab and `page2` its page.
    await tap(s.page, NEWS + '/panel/leftList/tab2');
    await until(s, 'the third tab', shown(NEWS + '/panel/rightData/page2'));
    await dialogShot(s, NEWS, `news-${name}-1-tab2`);
    expect(await actives(s.page, [0, 1, 2, 3].map((i) => `${NEWS}/panel/rightData/page${i}`))).toEqual([false, false, true, false]);
    await tap(s.page, NEWS + '/panel/close');
    await until(s, 'the dot to go', `!${shown(NEWS)} && !${shown(LOBBY + '/menu/gonggao/gonggaoNotice')}`);
  });

  it('the new-player entry shows its time and opens the gift pack; six videos\' awards come at once', async () => {
    // Joins the three labels into one expression giving, for instance, 23:59:41. A label not there
    // yet yields "undefined" in the text, so the pattern fails and the wait goes on instead of
    // throwing.
    const clock = ['hour', 'min', 'sec'].map((part) => `hook.component('${NEW_USER_ICON}/time/${part}', 'Label')?.string`).join(" + ':' + ");
    await until(s, 'the time left', `/^23:59:\\d\\d$/.test(${clock})`);
    await tap(s.page, NEW_USER_ICON);
    await dialogShot(s, NEW_USER, `newuser-${name}-1-open`);
    expect(await texts(s.page, [0, 1, 2, 3].map((i) => `${NEW_USER}/panel/awards/award${i}/needBox/need`))).toEqual(['1', '2', '6', '10']);
    // With six videos the awards needing 1, 2 and 6 are reached and the one needing 10 is not; the
    // same three make up the `award` list awaited below.
    expect(await actives(s.page, [0, 1, 2, 3].map((i) => `${NEW_USER}/panel/awards/award${i}/no`))).toEqual([true, true, true, false]);
    await tap(s.page, NEW_USER + '/panel/getall');
    await until(s, 'the awards claimed', `JSON.parse(localStorage.getItem('newUserActive')).award.length === 3`);
    // The stored list and the drawn mark are awaited separately, since one does not show that the
    // other has changed.
    await until(s, 'the claimed marks', shown(NEW_USER + '/panel/awards/award2/has'));
    // The record starts without `userProps`, so all 60 of prop 9 were gained on this page.
    expect((await savedNow(s)).userProps).toMatchObject({ 9: 60 });
    await tap(s.page, NEW_USER + '/panel/close');
    await until(s, 'the gift pack to close', `!${shown(NEW_USER)}`);
    // Checked once, at the end of the last test, so it covers the errors of the whole shape's run.
    expect(s.consoleErrors).toEqual([]);
  });
});

describe('the tester\'s grant of the name dialog', () => {
  it('is in the test build and answers quick taps on the title there', async () => {
    // A page of its own with a fresh record, so the gold starts at 300 and the tests above are not
    // touched by the grant.
    const s = await openWithRecord({ width: 1334, height: 750 }, {}, RECORD);
    try {
      await lobbyReady(s);
      await closeStartUpScreens(s);
      await tap(s.page, LOBBY + '/profile');
      await until(s, 'the profile', shown(PROFILE));
      await tap(s.page, PROFILE + '/panel/me/nameBtn');
      await until(s, 'the name dialog with its tester', `${shown(NAME)} && !!hook.find('${NAME}/panel/title/tester')`);
      // The taps follow one another with no wait on frames between them, as the grant answers
      // quick taps.
      for (let i = 0; i < 5; i++) await tap(s.page, NAME + '/panel/title/tester');
      await until(s, 'the grant', `JSON.parse(localStorage.getItem('vz_PlayerInfo')).gold === 99999`);
    } finally {
      await s.close();
    }
  }, 60_000);

  it('is not in the production bundle', () => {
    if (!existsSync('dist/index.html')) throw new Error('dist/index.html missing: run `vite build`');
    // Comparing a list of file names with an empty one makes a failure name the files that hold
    // the mark.
    expect(builtTexts('dist').filter((f) => f.text.includes(TESTER_MARK)).map((f) => f.file)).toEqual([]);
    // The counter-check: the same search does find the mark where it belongs.
    expect(builtTexts('dist-test').some((f) => f.text.includes(TESTER_MARK))).toBe(true);
  });
});
