// The page booting on a saved player record that is corrupt or hand-edited, in chromium's real
// local storage (with its quota): the game reaches its first screen without errors, the text it
// could not read is kept under the record's backup key, and the record it saves is within bounds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, waitSimFrames } from './harness';

const KEY = 'vz_PlayerInfo';
const BACKUP = `${KEY}_unreadable_`;

/** A stored text to preset, built in the page (a 5 MB text is not sent as a script). */
type Preset = { text: string } | { repeat: string; times: number } | { nest: number };

const SOUND = JSON.stringify({ gold: 120, power: 5, curLevel: 0, selectActor: 1, actorLevels: { 1: 1 }, lastLoginTime: null });

async function bootOn(preset: Preset) {
  const s = await openGame('', undefined, {
    beforeLoad: async (page: Page) => {
      // once per test: a reload must find what the game made of it
      await page.addInitScript(([key, p]) => {
        if (sessionStorage.getItem('preset')) return;
        sessionStorage.setItem('preset', '1');
        localStorage.setItem(key, 'text' in p ? p.text : 'nest' in p ? '['.repeat(p.nest) + ']'.repeat(p.nest) : p.repeat.repeat(p.times));
      }, [KEY, preset] as const);
    },
  });
  await s.page.waitForFunction(() => {
    const hook = (window as unknown as { __game?: { find(p: string): unknown } }).__game;
    return !!hook && (hook.find('Canvas/Game/gameLayer/level_0') !== null || hook.find('Canvas/PopUp/MainUI') !== null);
  }, undefined, { timeout: 30_000 });
  // the first screen's frames, in which the record is saved
  await waitSimFrames(s.page, 18);
  return s;
}

/** The stored texts by key (long ones by length and first characters). */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])));

describe('the page on a corrupt saved record', () => {
  it.each([
    ['truncated JSON', { text: SOUND.slice(0, 40) }],
    ['a list', { text: '[1,2,3]' }],
    ['a list nested 100000 deep', { nest: 100_000 }],
  ])('boots on %s, keeps the text under the backup key and saves a sound new record', async (_label, preset) => {
    const s = await bootOn(preset);
    try {
      const items = await stored(s.page);
      const backups = Object.keys(items).filter((k) => k.startsWith(BACKUP));
      const text = 'text' in preset ? preset.text : '['.repeat(preset.nest) + ']'.repeat(preset.nest);
      expect(backups.map((k) => items[k] === text)).toEqual([true]);
      expect(JSON.parse(items[KEY]!)).toMatchObject({ gold: 0, power: 5, selectActor: 1 });
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('boots on hand-edited values and a __proto__ key, and saves them held to their bounds', async () => {
    const edited = SOUND.replace('"gold":120', '"gold":1e999,"__proto__":{"gold":5,"polluted":1}')
      .replace('"power":5', '"power":-40')
      .replace('"curLevel":0', '"curLevel":"77"')
      .replace('"selectActor":1', '"selectActor":404')
      .replace('"actorLevels":{"1":1}', '"actorLevels":{"1":1e9,"__proto__":{"2":30}}');
    const s = await bootOn({ text: edited });
    try {
      const record = JSON.parse((await stored(s.page))[KEY]!);
      // "1e999" reads as Infinity, no amount the game could have written: no gold, not the inherited 5
      expect(record).toMatchObject({ gold: 0, power: 5, actorLevels: { 1: 99 } });
      expect(Object.keys(record.actorLevels)).toEqual(['1']);
      expect(await s.page.evaluate(() => 'polluted' in {})).toBe(false);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('boots on a 5 MB text the storage has no room to copy: the text stays, and is not written over', async () => {
    const s = await bootOn({ repeat: 'x', times: 4_900_000 });
    try {
      const items = await stored(s.page);
      expect(items[KEY]!.length).toBe(4_900_000);
      expect(Object.keys(items).filter((k) => k.startsWith(BACKUP))).toEqual([]);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
