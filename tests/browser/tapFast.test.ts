// The tap-fast chest in the page at a phone's and a desktop's shape, with its switches turned on
// by the address: its entry shows in the lobby, opens the chest, taps fill the bar, and the full
// bar opens the reward, claimed once (doubled by a finished video on the phone, plain on the
// desktop). Each step is saved as a screenshot; the credit is read back from the saved record.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserSession } from './harness';
import { waitSimFrames } from './harness';
import { closeStartUpScreens, LOBBY, lobbyReady, openWithRecords, read, savedRecord, SHAPES, shot, shown, tap, text, until } from './progressPage';

const ENTRY = LOBBY + '/conClick';
const CHEST = 'Canvas/PopUp/DlgMoHe';
const REWARD = 'Canvas/PopUp/DlgMoHeGet';
const RECORD = {
  curLevel: 1,
  gold: 0,
  selectActor: 1,
  actorLevels: { 1: 1, 2: 1, 3: 1 },
  userFight: { 1: { mvp: 0, win: 3, lose: 1, tied: 0, kill: 12, bekill: 5 } },
};
const CLAIMS = { phone: { button: 'videoGet', gold: 400, cores: 4 }, desktop: { button: 'commonGet', gold: 200, cores: 2 } } as const;

describe.each(SHAPES)('the tap-fast chest at the $name shape', (shape) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openWithRecords(shape, RECORD, {}, '&conClick=on');
    await lobbyReady(s);
    // the day's check-in and the prize wheel open over the lobby at start-up
    await closeStartUpScreens(s);
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('opens from its lobby entry, fills by tapping and is claimed once', async () => {
    await until(s, 'the entry', shown(ENTRY));
    await shot(s, `tapFast-${shape.name}-1-entry`);
    await tap(s.page, ENTRY);
    await until(s, 'the chest', shown(CHEST));
    expect(await read(s.page, text(CHEST + '/panel/title'))).toBe('点击越快奖励越丰富！');

    for (let i = 0; i < 3; i++) await tap(s.page, CHEST + '/panel/clickBtn');
    const fill = await read<number>(s.page, `hook.find('${CHEST}/panel/bar/fill').scaleX`);
    expect(fill).toBeGreaterThan(0.2);
    expect(fill).toBeLessThan(0.5);
    await shot(s, `tapFast-${shape.name}-2-filling`);

    // the tap that fills the bar opens the reward, and the chest goes once it is open: its button
    // may be gone between a look at the reward and the next tap
    const tapButton = async (): Promise<boolean> => {
      try {
        await tap(s.page, CHEST + '/panel/clickBtn');
        return true;
      } catch (e) {
        if (await read<boolean>(s.page, shown(CHEST))) throw e;
        return false;
      }
    };
    let taps = 3;
    while (!(await read<boolean>(s.page, shown(REWARD))) && taps < 20) {
      if (!(await tapButton())) break;
      taps++;
      await waitSimFrames(s.page, 1);
    }
    await until(s, 'the reward', shown(REWARD));
    expect(taps).toBeGreaterThanOrEqual(7);
    expect(taps).toBeLessThanOrEqual(14);
    const cells = `hook.find('${REWARD}/panel/itemGroup').children`;
    await until(s, 'two cells popped in', `${cells}.filter((c) => c.active).length === 2 && ${cells}.slice(0, 2).every((c) => c.scaleX === 1)`);
    expect(await read(s.page, `${cells}.slice(0, 2).map((c) => c.getChildByName('num').getComponent('Label').string)`)).toEqual(['200', '2']);
    await shot(s, `tapFast-${shape.name}-3-reward`);

    const claim = CLAIMS[shape.name as keyof typeof CLAIMS];
    await tap(s.page, `${REWARD}/panel/${claim.button}`);
    await until(s, 'matching after the chest', shown('Canvas/PopUp/DlgMatch'));
    const saved = await savedRecord(s.page);
    expect([saved.gold, saved.userProps?.['1001']]).toEqual([claim.gold, claim.cores]);
    await shot(s, `tapFast-${shape.name}-4-claimed`);
    await waitSimFrames(s.page, 30);
    const later = await savedRecord(s.page);
    expect([later.gold, later.userProps?.['1001']]).toEqual([claim.gold, claim.cores]);
  });
});
