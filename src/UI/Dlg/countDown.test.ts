/*
 * Drives the countdown dialog through 5.5 seconds and compares the digit, the number of sounds
 * played and the closing as one logged state. The audio spy pushes 1 for the countdown sound and 0
 * for any other path, so the length of the list counts plays and its contents check the path.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens, timeline } from '../../../tests/support/UI/battleScreenKit';
import { COUNT_DOWN_SOUND, countDown } from './countDown';

useGameData();
let ticks: number[];

beforeEach(() => {
  startScreens();
  ticks = [];
  vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation((path) => void ticks.push(path === COUNT_DOWN_SOUND ? 1 : 0));
});

afterEach(() => {
  vi.restoreAllMocks();
  stopGlobalUi();
});

const state = (c: countDown) => (vz_UIMgr.getUI(countDown) ? `${c.shown} ${ticks.length}` : 'closed');

it('counts down from 5 with one tick a second, then closes at 5 s', async () => {
  const c = await openDialog<countDown>(countDown);
  expect([c.node.x, c.node.y]).toEqual([0, 200]);
  // Drops sounds counted before this point. The init below also unschedules earlier callbacks, so
  // two runs cannot overlap.
  ticks.length = 0;
  c.init(); // the count runs from this call
  const log = timeline(5.5, () => state(c));
  const expected: [number, string][] = [[0, '5 1'], [1, '4 2'], [2, '3 3'], [3, '2 4'], [4, '1 5'], [5, 'closed']];
  expect(log.map(([, v]) => v)).toEqual(expected.map(([, v]) => v));
  log.forEach(([t], i) => expect(Math.abs(t - expected[i]![0])).toBeLessThanOrEqual(0.011));
  expect(ticks.every((t) => t === 1)).toBe(true);
});

it('plays no tick without digit nodes, and still closes at 5 s', async () => {
  const c = await openDialog<countDown>(countDown);
  // Ticks are made per entry of ids, so an empty list leaves just the digit 5 set by init and the
  // separately scheduled close.
  c.ids = [];
  ticks.length = 0;
  c.init();
  const log = timeline(5.5, () => state(c));
  expect(log.map(([, v]) => v)).toEqual(['5 0', 'closed']);
  expect(Math.abs(log[1]![0] - 5)).toBeLessThanOrEqual(0.011);
});
