// Every key the game stores, loaded from corrupt or hand-edited texts: the data layer loads, an
// unreadable text is kept under the key's backup key (or, where even that cannot be written, left
// where it is), and so is a player or daily-task record that parses but has damaged members or
// entries; a sound text is copied nowhere. Every value the game reads is within its bounds, the
// game can change and save its record again, and no `__proto__` key reaches an object's prototype.
import { describe, expect, it } from 'vitest';
import playerAsset from '../../../assets/resources/PlayerConfig.json';
import { director } from '../../engine/core';
import { MemoryStorage } from '../../platform/storage';
import { util } from '../../util';
import { vz_Config_Game } from '../DataConfig/Game/Config';
import { PlayerInfoConfigContainer } from '../DataConfig/Storage/PlayerInfoConfigContainer';
import { BOSS_FIGHT_PREFIX, DAILY_CHESTS_PREFIX, DAILY_POINTS_PREFIX, DAILY_TASK_PREFIX } from './data/DailyRecords';
import { FRAME_NOTICE_KEY, NEW_USER_KEY, VIP_KEY } from './data/EventRecords';
import { DLG_STATE_KEY, NOTICE_KEY } from './data/NoticeFlags';
import type { DataMgr } from './DataMgr';
import { startDataMgr, useDataMgrTestClock } from '../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

/**
 * The largest whole number up to which counting by one is exact; it is the upper bound for
 * counters that have no tighter limit.
 */
const SAFE = Number.MAX_SAFE_INTEGER;
const MB5 = 5 * 1024 * 1024;
/**
 * `deep(3)` gives `[[[]]]`. Large depths strain every step that walks a value by recursion.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
/**
 * `deepRecord(2)` gives `{"a":{"a":1}}`, the same strain in the form of records.
 */
const deepRecord = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
const PLAYER_KEY = PlayerInfoConfigContainer.configName;
const today = () => util.getToday();

/** How a key's text is read: what the game's own writer stores there. */
type Form = 'record' | 'list' | 'whole' | 'text' | 'flag';

interface StoredKey {
  /**
   * A function, because the daily keys end in the current day, which is read when the test asks
   * for the key and not when the table is built.
   */
  key: () => string;
  form: Form;
  /** a text the game itself writes there */
  sound: () => string;
  /** hand edits of the members (JSON texts) */
  edits: string[];
  /** a record that parses but whose members or entries the game corrects is kept under the backup key too */
  keepsDamaged?: boolean;
  /** hand edits the game takes as they stand (no copy is kept) */
  readAsStored?: string[];
}

/**
 * Members replace those of the shipped player asset whole; nothing is merged deeper down. An
 * object literal takes `__proto__` as the prototype, and JSON.stringify writes Infinity as null,
 * so such edits are patched into the finished text with `replace`. The pattern must occur in that
 * text exactly, for instance `"gold":0`: if the asset changes and it no longer does, the text
 * stays as it was and the edit tests nothing.
 */
const playerText = (members: Record<string, unknown> = {}) => JSON.stringify({ ...playerAsset, lastLoginTime: '2025-01-11', ...members });

/**
 * Each entry is crossed with every corrupt text further down, so a newly stored key needs just an
 * entry here to be covered. The form decides which texts count as readable, and the edits aim at
 * the single members.
 */
const KEYS: Record<string, StoredKey> = {
  player: {
    key: () => PLAYER_KEY,
    form: 'record',
    sound: () => playerText({ gold: 120 }),
    edits: [
      playerText({ gold: 'lots', power: '7x', curLevel: 'two', selectActor: '1; drop', starConfig: 'gold' }),
      playerText({ gold: -1e308, power: -5, winNum: -3, turnTableNum: -1, checkIn: { num: -50, date: -1, secondData: {} } }),
      playerText({ gold: 1e308, power: 1e308, curLevel: 1e308, selectActor: 1e308, winNum: 1e308, maxLevel: 1e308 }),
      playerText({ gold: SAFE * 4, starConfig: { level: 99999, stage: -4, starNum: 1e9 } }),
      playerText({ curLevel: 77, selectActor: 404, tmpSelectActor: 404, UserTry: { changeHero: 404, weapon: 1e9, heroup: -1 } }),
      playerText({ actorLevels: { 1: 1e9, 404: 3, x: 2, '01': 4 }, weaponLevels: { 101: -4, 112: 1e9, 999: 5 }, tmp_actors: { 2: 'soon', 3: 1e308 } }),
      playerText({ userProps: { 5001: -9, 5002: 1e308, 5003: 'x' }, weaponPlus: [101, -1, 'x', 1e308, 101], weaponRaw: { 101: [1, 'x', -2], 102: 'no' } }),
      playerText({ userFight: { 1: { win: -1, lose: 1e308, kill: 'x' }, 2: 'x' }, videoActorNum: { 1: -5, 2: 1e308 }, bossInfo: { 1: { maxLevel: -3, winRound: 'x' } } }),
      playerText({ gold: null, power: null, actorLevels: null, valueConfig: null, checkIn: null, starConfig: null, userFight: [], weaponLevels: [] }),
      playerText({ bgmEnable: 'no', effectEnable: 0, volume: 1e308 }),
      // numbers JSON cannot write but a hand-edited text holds: 1e999 parses to Infinity
      playerText({ gold: 0 }).replace('"gold":0', '"gold":1e999').replace('"power":5', '"power":-1e999'),
      playerText({ gold: 'NaN', power: 'Infinity', curLevel: '-Infinity', winNum: 'NaN' }),
      playerText({ userProps: { __proto__: 1 }, actorLevels: { 1: 1 } }).replace('"userProps":{', '"userProps":{"__proto__":{"polluted":1},'),
      playerText().replace('"actorLevels":{', '"actorLevels":{"__proto__":{"2":30},'),
      playerText().replace('"starConfig":{', '"starConfig":{"__proto__":{"polluted":1},'),
      playerText({ gold: 40 }).replace('"giveJuQuan":0', `"giveJuQuan":${deep(20000)}`),
      playerText({ gold: 40 }).replace('"userFight":{}', `"userFight":${deepRecord(5000)}`),
      playerText({ valueConfig: { ...playerAsset.valueConfig, level: SAFE } }),
    ],
    keepsDamaged: true,
    // a stage past the tiers is read as the rank's last; a member the game does not know stays as it is
    readAsStored: [playerText({ starConfig: { level: 1008, stage: 1e6, starNum: 3 } }), playerText().replace('{', '{"__proto__":{"polluted":1,"gold":5},')],
  },
  dailyTasks: {
    key: () => DAILY_TASK_PREFIX + today(),
    form: 'record',
    // Each task repeats its own key as `id`, here 1 and 14. The last edit breaks this rule with id
    // 3 under key 2, and counts as damaged though every number in it is in range.
    sound: () => JSON.stringify({ 1: { id: 1, number: 2, status: 0 }, 14: { id: 14, number: 1, status: 1 } }),
    edits: [
      JSON.stringify({ 1: { id: 1, number: -5, status: 7 }, 2: { id: 2, number: 1e308, status: 'x' }, 3: 'x', x: { id: 4 } }),
      JSON.stringify({ 1: { id: 1, number: 'NaN', status: null }, 2: { id: 2, number: 2.5 } }),
      '{"__proto__":{"polluted":1},"1":{"id":1,"number":1,"status":0,"__proto__":{"polluted":1}}}',
      `{"1":${deepRecord(5000)}}`,
      JSON.stringify({ 1: { id: 1, number: 2, status: 0 }, 2: { id: 3, number: 0, status: 0 } }),
    ],
    keepsDamaged: true,
  },
  dailyPoints: { key: () => DAILY_POINTS_PREFIX + today(), form: 'whole', sound: () => '40', edits: ['-40', '99999999999999999999', '1e3', '40.5', ' 12 ', '0x10'] },
  dailyChests: {
    // There is no `keepsDamaged` here, so a list that parses but has bad entries may or may not be
    // copied aside. What is demanded is that the entries read from it are whole and not negative.
    key: () => DAILY_CHESTS_PREFIX + today(),
    form: 'list',
    sound: () => '[0,1]',
    edits: ['[-1,"x",1e308,2,2,null,{}]', `[${deep(20000)}]`, '[1.5, 3]'],
  },
  bossFights: { key: () => BOSS_FIGHT_PREFIX + today(), form: 'whole', sound: () => '2', edits: ['-2', '99999999999999999999', '2.5'] },
  frameNotice: {
    key: () => FRAME_NOTICE_KEY,
    form: 'record',
    // The values are marks of 0 or 1, so the 7 and the text in the first edit must not come
    // through when the record is read.
    sound: () => '{"5001":1,"5002":0}',
    edits: ['{"5001":7,"x":1,"-2":1,"5003":"new"}', '{"__proto__":{"polluted":1},"5001":1}'],
  },
  vip: {
    key: () => VIP_KEY,
    form: 'record',
    // The date is a text of eight digits, or the number 0 where there is none. The second edit
    // stores the same digits as a number, which does not pass as a date by its type alone.
    sound: () => '{"score":10,"getaward":[1],"dailyDate":"20250110"}',
    edits: [
      '{"score":-10,"getaward":"x","dailyDate":"soon"}',
      '{"score":1e308,"getaward":[1e308,-1,"x",1,1],"dailyDate":20250110}',
      '{"score":"NaN","getaward":null,"__proto__":{"score":5}}',
    ],
  },
  newUser: {
    key: () => NEW_USER_KEY,
    form: 'record',
    sound: () => '{"time":1736600000,"award":[0],"videoNum":1}',
    edits: ['{"time":-1,"award":{},"videoNum":1e308}', '{"time":"x","award":[1e308,"x"],"videoNum":-3}'],
  },
  notice: { key: () => NOTICE_KEY, form: 'text', sound: () => '1.0', edits: ['{"v":1}', '9.9'] },
  dlgState: { key: () => DLG_STATE_KEY, form: 'flag', sound: () => '1', edits: ['0', 'false', '{}'] },
};

/** Corrupt texts every key is fuzzed with (the sound text of the key cut short among them). */
const CORRUPT: [label: string, text: (sound: string) => string][] = [
  ['truncated JSON', (s) => s.slice(0, Math.max(1, Math.floor(s.length / 2)))],
  ['an empty text', () => ''],
  ['a number', () => '5'],
  ['a text', () => '"gold"'],
  ['a list', () => '[1,2,3]'],
  ['true', () => 'true'],
  ['null', () => 'null'],
  ['NaN', () => 'NaN'],
  ['undefined', () => 'undefined'],
  ['Infinity', () => '1e999'],
  ['a huge number', () => '1e308'],
  ['a negative number', () => '-7'],
  ['a record where none belongs', () => '{"gold":5}'],
  ['a __proto__ key', () => '{"__proto__":{"polluted":1,"gold":99999}}'],
  ['a list nested 100000 deep', () => deep(100_000)],
  ['a record nested 100000 deep', () => deepRecord(100_000)],
  ['a 5 MB text', () => 'x'.repeat(MB5)],
  ['a 5 MB record', () => `{"gold":5,"pad":"${'x'.repeat(MB5)}"}`],
];

/** Whether the game's own writer could have written the text under a key of this form. */
function wellFormed(form: Form, text: string): boolean {
  // Any text will do for a flag, so no text stored under such a key is required to be kept aside.
  if (form === 'flag') return true;
  // `1.0` and `9.9` match, and so does a bare `NaN`; an empty text, `{"v":1}` and the 5 MB text do
  // not.
  if (form === 'text') return /^[\w.-]{1,32}$/.test(text);
  // `-40` and ` 12 ` have the right form, even if the value then read differs. `1e3`, `40.5` and
  // `0x10` fail the pattern; the long row of nines passes it but is beyond the safe whole numbers.
  if (form === 'whole') return /^-?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  // Size alone makes a text unreadable: the 5 MB record is valid JSON and must still be kept
  // aside. The record nested 100000 deep has 600,001 characters and stays below this limit.
  if (text.length > 1_000_000) return false;
  if (form === 'list') return Array.isArray(parsed);
  // The array check is needed because `typeof` answers 'object' for a list as well.
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
}

/**
 * Both bounds are included. `Number.isInteger` turns away NaN, both infinities and number texts
 * such as '5', so a value left as text fails here too.
 */
const isSafeWhole = (n: unknown, min = 0, max = SAFE) => typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;
/**
 * Unlike `isSafeWhole` this lets fractions through, for amounts such as gold and power.
 */
const isIn = (n: unknown, min: number, max: number) => typeof n === 'number' && Number.isFinite(n) && n >= min && n <= max;
/**
 * Copying a stored `__proto__` key by plain assignment would make the stored object the prototype
 * of the copy. An object read from storage must therefore have one of the usual prototypes, or
 * none; other values pass.
 */
const plainProto = (o: unknown) => o === null || typeof o !== 'object' || [Object.prototype, Array.prototype, null].includes(Object.getPrototypeOf(o));

/** Every value the game reads of the stored keys, each held to its bounds. */
function expectSound(dm: DataMgr, label: string): void {
  // Problems are collected and compared once at the end, so one failure names every value out of
  // bounds and not just the first.
  const problems: string[] = [];
  const check = (what: string, ok: boolean, value: unknown) => {
    // `JSON.stringify` answers undefined for undefined, hence the `?.`. The cut at 120 characters
    // keeps a 5 MB text out of the message.
    if (!ok) problems.push(`${what}: ${JSON.stringify(value)?.slice(0, 120)}`);
  };
  check('gold', isIn(dm.getGold(), 0, vz_Config_Game.MaxGold), dm.getGold());
  check('power', isIn(dm.readPower(), 0, vz_Config_Game.MaxPower), dm.readPower());
  const level = dm.getCurLevel();
  // 0 is accepted beside the known levels: it is also what a fresh record reads as.
  check('current level', level === 0 || dm.isKnownLevel(level), level);
  // `slice(6)` takes off `level_`, so `level_12` is checked as level 12. The name must point to a
  // known level even where the current level is 0.
  check('level prefab', /^level_\d+$/.test(dm.getLevelPrefabName()) && dm.isKnownLevel(Number(dm.getLevelPrefabName().slice(6))), dm.getLevelPrefabName());
  const reached = dm.getMaxReached();
  check('highest level', reached === null || isSafeWhole(reached), reached);
  for (const [what, hero] of [['selected hero', dm.getSavedSelectedActor()], ['playing hero', dm.getPlayingActorId()], ['battle hero', dm.getBattleActorId()]] as const) {
    check(what, dm.isKnownActor(hero), hero);
  }
  check('trial heroes', dm.getUserTmpActorArr().every((h) => dm.isKnownActor(h)), dm.getUserTmpActorArr());
  for (const hero of [1, 2, 3, 6, 11]) {
    // Heroes without a stored level have to answer 1 to 30 as well. For hero 1 an edit stores 1e9,
    // for hero 2 a text.
    check(`hero ${hero} level`, isSafeWhole(dm.getOwnedActorLevel(hero), 1, 30), dm.getOwnedActorLevel(hero));
    check(`hero ${hero} battle level`, isSafeWhole(dm.getBattleActorLevel(hero), 1, 30), dm.getBattleActorLevel(hero));
    check(`hero ${hero} videos`, isSafeWhole(dm.getvideoActorNum(hero)), dm.getvideoActorNum(hero));
  }
  // The edits damage both ends of this range, with -4 for weapon 101 and 1e9 for weapon 112.
  for (let weapon = 101; weapon <= 112; weapon++) check(`weapon ${weapon} level`, isSafeWhole(dm.resolveWeaponLevel(weapon), 1, 30), dm.resolveWeaponLevel(weapon));
  const star = dm.getStarConfig();
  // The stage has only a lower limit here, because a stored stage of 1e6 is among the texts taken
  // as they stand.
  check('rank', isSafeWhole(star.level, 1001, 1008) && isSafeWhole(star.stage, 1) && isSafeWhole(star.starNum, 0, 999), star);
  const award = dm.getAward(0);
  check('rank award', isSafeWhole(award.level, 1001, 1008) && Number.isFinite(award.addStar), award);
  for (const [hero, stats] of Object.entries(dm.getUserFight())) {
    check(`fights of ${hero}`, stats !== null && typeof stats === 'object' && Object.values(stats).every((n) => isSafeWhole(n)), stats);
  }
  check('win streak', isSafeWhole(dm.getContinueWinNum()), dm.getContinueWinNum());
  // -1 is a regular value of the check-in count, so the lower bound is not 0; the stored -50 has
  // to be corrected.
  check('check-in', isSafeWhole(dm.getCheckInData().num, -1, 6), dm.getCheckInData());
  check('wheel turns', isSafeWhole(dm.getTurnTableCount()), dm.getTurnTableCount());
  check('items', Object.values(dm.getUserProp()).every((n) => isIn(n, 0, SAFE)), dm.getUserProp());
  check('music', typeof dm.isMusicOn() === 'boolean' && typeof dm.isEffectEnable() === 'boolean', [dm.isMusicOn(), dm.isEffectEnable()]);
  check('boss level', isIn(dm.getMaxBossLevel(1), 0, SAFE), dm.getMaxBossLevel(1));
  const tasks = dm.getDailyTask();
  check('daily tasks', Object.values(tasks).every((t) => isSafeWhole(t.id, 1) && isSafeWhole(t.number) && (t.status === 0 || t.status === 1)), tasks);
  check('daily points', isSafeWhole(dm.getDailyActiveNum()), dm.getDailyActiveNum());
  check('boss fights', isSafeWhole(dm.moneyBossFightNum(), 0, dm.bossFightLimit()), dm.moneyBossFightNum());
  check('chests', dm.getDailyTaskAward().every((n) => isSafeWhole(n)), dm.getDailyTaskAward());
  const vip = dm.readVipRecord();
  check('vip', isSafeWhole(vip.score) && vip.getaward.every((n) => isSafeWhole(n)) && (vip.dailyDate === 0 || /^\d{8}$/.test(vip.dailyDate)), vip);
  const newUser = dm.readNewUserRecord();
  check('new player', newUser === null || (isSafeWhole(newUser.time) && isSafeWhole(newUser.videoNum) && newUser.award.every((n) => isSafeWhole(n))), newUser);
  check('frame notices', Object.values(dm.readFrameNotice()).every((n) => n === 0 || n === 1), dm.readFrameNotice());
  // The length limit catches a 5 MB text that is handed on as the announcement.
  check('announcement', typeof dm.getgonggao() === 'string' && dm.getgonggao().length < 100, dm.getgonggao().slice(0, 50));
  const record = dm.PlayerConfigData!;
  const profileLevel = record.valueConfig?.level;
  check('profile level', profileLevel === undefined || isSafeWhole(profileLevel, 1, 99), profileLevel);
  check('record prototypes', [record, record.actorLevels, record.userProps, record.starConfig, record.weaponLevels, record.userFight, tasks, vip].every(plainProto), null);
  // `in` looks along the prototype chain, so a fresh `{}` shows whether any load has written to
  // Object.prototype. `gold` is looked for too, since one corrupt text carries it under
  // `__proto__`.
  check('no polluted prototype', !('polluted' in {}) && ({} as { gold?: unknown }).gold === undefined, null);
  expect(problems, label).toEqual([]);
}

/** The stored texts that hold exactly this text. */
const holders = (mem: MemoryStorage, text: string) => Object.entries(mem.snapshot()).filter(([, v]) => v === text).map(([k]) => k);

/** Whether the key's text must be kept under the backup key, must not be, or may be either. */
type Copy = 'kept' | 'none' | 'either';
/**
 * Each case holds the name of the key's entry, a label for the test title, the stored text and
 * what must become of a copy.
 */
const cases: [string, string, string, Copy][] = [];
for (const [name, k] of Object.entries(KEYS)) {
  // 'either' is for a text of the right form that is not marked as damaged: its content may still
  // be unusable, so a copy is neither demanded nor forbidden.
  const copy = (text: string, damaged: boolean): Copy => (!wellFormed(k.form, text) || damaged ? 'kept' : 'either');
  cases.push([name, 'its sound text', k.sound(), 'none']);
  // The form is judged on the finished text, not on the label. Cutting the sound text `40` in half
  // leaves `4`, still a whole number, and `2` stays `2` because at least one character is kept;
  // neither has to be copied aside.
  for (const [label, make] of CORRUPT) cases.push([name, label, make(k.sound()), copy(make(k.sound()), false)]);
  k.edits.forEach((text, i) => cases.push([name, `hand edit ${i + 1}`, text, copy(text, k.keepsDamaged === true)]));
  k.readAsStored?.forEach((text, i) => cases.push([name, `hand edit read as stored ${i + 1}`, text, 'none']));
}

describe('every stored key, corrupt or hand-edited', () => {
  it.each(cases)('%s holding %s: boots, keeps a text it cannot take as it stands, reads within bounds, saves again', async (name, label, text, copy) => {
    const k = KEYS[name]!;
    const key = k.key();
    // The storage holds nothing but this key, so for the other entries the game starts without a
    // player record.
    const mem = new MemoryStorage({ [key]: text });
    const { dm, result } = await startDataMgr({ mem });
    const tag = `${name} / ${label}`;
    expect(result.ok, tag).toBe(true);
    expect(dm.PlayerConfigData, tag).not.toBeNull();
    expectSound(dm, tag);
    // the game goes on: it changes its record and saves it
    expect(dm.addGold(3), tag).toBe(true);
    dm.addDailyActiveNum(1);
    // The save is looked for only after a frame has passed; until then the change may exist in
    // memory alone.
    director.step(1 / 60);
    expect(dm.storageStatus, tag).toEqual({ ok: true, failedKeys: [] });
    // Checked for every key: whatever was corrupt, the player record written afterwards must
    // parse.
    expect(() => JSON.parse(mem.getItem(PLAYER_KEY)!), tag).not.toThrow();
    // nothing the game could not read, or read only in part, is lost: the text is kept under the key's backup key
    const copies = () => Object.keys(mem.snapshot()).filter((k) => k.startsWith(`${key}_unreadable_`));
    if (copy === 'kept') {
      const kept = holders(mem, text);
      // The copy must hold the complete original text, since `holders` compares whole values. The
      // backup key goes on after the prefix, so only its beginning is compared.
      expect(kept.some((h) => h.startsWith(`${key}_unreadable_`)), `${tag}: kept under ${JSON.stringify(kept)}`).toBe(true);
    }
    if (copy === 'none') expect(copies(), tag).toEqual([]);
    // This second pass reads every value again from what is now stored. It also gives the readers
    // another chance to make a copy, which the count below limits to one.
    expectSound(dm, `${tag}, after saving`);
    // reading it again and again makes no second copy
    expect(copies().length, tag).toBeLessThanOrEqual(1);
  });

  it('reads back what it saved after a corrupt start as a sound record', async () => {
    // The third edit, with 1e308 in gold, power, level and hero, parses without error but has to
    // be corrected member by member.
    const mem = new MemoryStorage({ [PLAYER_KEY]: KEYS.player!.edits[2]! });
    await startDataMgr({ mem });
    // Starts from the same storage, so it reads what the first start left there. An empty list of
    // unreadable records shows that the corrected values were written back, not the damaged ones.
    const again = await startDataMgr({ mem });
    expect(again.dm.unreadableRecords).toEqual([]);
    expectSound(again.dm, 'second start');
  });
});

describe('a corrupt record that cannot be kept aside', () => {
  it.each([
    ['a 5 MB text', 'x'.repeat(MB5)],
    ['a 5 MB record', `{"gold":5,"pad":"${'x'.repeat(MB5)}"}`],
  ])('%s in a storage with no room for a copy is left where it is, the game plays on unsaved', async (_label, text) => {
    // a page's storage holds about five million characters: no room for a second copy
    const mem = new MemoryStorage({ [PLAYER_KEY]: text }, { quota: MB5 + 200_000 });
    // The quota comes to 5,442,880 characters and the text takes about 5,242,880 of them. Some
    // 200,000 are left, far too few for a copy.
    const { dm, result } = await startDataMgr({ mem });
    expect(result.ok).toBe(true);
    expectSound(dm, 'no room');
    // The change succeeds in memory even though it cannot be stored, so the player can go on in
    // this session.
    expect(dm.addGold(3)).toBe(true);
    director.step(1 / 60);
    // With no copy made, this is the only place where the old text exists. Saving the new record
    // over it would lose it, so the save has to be held back.
    expect(mem.getItem(PLAYER_KEY)).toBe(text);
    expect(dm.storageStatus.ok).toBe(false);
    // The refused save must be visible to the game: the status names the key and does not pass
    // over the loss in silence.
    expect(dm.storageStatus.failedKeys).toContain(PLAYER_KEY);
  });
});
