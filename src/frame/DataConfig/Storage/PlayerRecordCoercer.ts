import { vz_Config_Game } from '../Game/Config';
import type { PlayerRecord, ProfileRecord, StarState } from './PlayerRecord';
import { RecordValue } from './RecordValue';

/** Turns a stored value into one of the member's type and range; `undefined` leaves a list or map entry out. */
type Coerce = (value: unknown) => unknown;

const { isRecord, own } = RecordValue;
const SAFE = Number.MAX_SAFE_INTEGER;
/** Ids as map keys: a whole number above 0 written plainly ("1e1", "01" and "x" name nothing). */
const ID_KEY = /^[1-9][0-9]{0,14}$/;

const finite = (value: unknown): number => RecordValue.num(value, NaN);
const numberIn = (min: number, max: number, fallback: unknown): Coerce => (value) => {
  const n = finite(value);
  return Number.isNaN(n) ? fallback : Math.min(max, Math.max(min, n));
};
const wholeIn = (min: number, max: number, fallback: unknown): Coerce => (value) => {
  const n = finite(value);
  return Number.isNaN(n) ? fallback : Math.min(max, Math.max(min, Math.trunc(n)));
};
const text: Coerce = (value) => (typeof value === 'string' ? value : null);
const flag: Coerce = (value) => (typeof value === 'boolean' ? value : true);
/** A date kept as a number or a text. */
const dayMark: Coerce = (value) => (typeof value === 'string' ? value : finite(value) || 0);
const anyList: Coerce = (value) => (Array.isArray(value) ? value : []);
/** Ids (whole numbers above 0), each once; anything else is left out. */
const idList = (value: unknown): number[] => {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const item of value) {
    const id = finite(item);
    if (Number.isInteger(id) && id > 0 && id <= SAFE && !out.includes(id)) out.push(id);
  }
  return out;
};
/** A map whose keys pass the test and whose entries are coerced; anything else gives the fallback. */
const map = (keyOk: (key: string) => boolean, entry: Coerce, fallback: () => Record<string, unknown>): Coerce => (value) => {
  if (!isRecord(value)) return fallback();
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!keyOk(key)) continue;
    const coerced = entry(value[key]);
    if (coerced !== undefined) out[key] = coerced;
  }
  return out;
};
const idMap = (entry: Coerce, fallback: () => Record<string, unknown> = () => ({})): Coerce =>
  map((key) => ID_KEY.test(key), entry, fallback);
/** A record whose named members are coerced (when present); its other members stay as they are. */
const shape = (members: Record<string, Coerce>, fallback: () => Record<string, unknown>): Coerce => (value) => {
  if (!isRecord(value)) return fallback();
  const out = { ...value };
  for (const key of Object.keys(members)) {
    if (!own(value, key)) continue;
    const coerced = members[key]!(value[key]);
    if (coerced === undefined) delete out[key];
    else out[key] = coerced;
  }
  return out;
};
const count = wholeIn(0, SAFE, 0);
const level = (fallback: unknown): Coerce => wholeIn(1, PlayerRecordCoercer.LEVEL_MAX, fallback);

/**
 * Holds every member of a stored player record to its type and range, as the setters keep them,
 * so that a hand-edited or damaged record can neither crash a reader nor block the game (a
 * negative gold would refuse every purchase, and every gain too). Members the game does not know
 * are kept unchanged; members that are missing stay missing (their readers have defaults).
 */
export class PlayerRecordCoercer {
  /** The highest level the two level digits of table ids can name; the tables' caps are lower. */
  static readonly LEVEL_MAX = 99;
  static readonly STARS_MAX = 999;
  static readonly DEFAULT_STAR_CONFIG: Readonly<StarState> = Object.freeze({ level: 1001, stage: 2, starNum: 1 });

  /** The record itself with its members coerced, and the names of those that changed. */
  static coerce(stored: Record<string, unknown>, newProfile: () => ProfileRecord): { record: PlayerRecord; corrected: string[] } {
    const members = PlayerRecordCoercer._members(newProfile);
    const corrected: string[] = [];
    for (const key of Object.keys(members)) {
      if (!own(stored, key)) continue;
      const before = stored[key];
      const after = members[key]!(before);
      // Both are within the reader's depth limit, so they can be written as JSON.
      if (after !== before && JSON.stringify(after) !== JSON.stringify(before)) corrected.push(key);
      stored[key] = after;
    }
    return { record: stored as PlayerRecord, corrected };
  }

  private static _members(newProfile: () => ProfileRecord): Record<string, Coerce> {
    const { MaxGold, MaxPower, DefaultPower } = vz_Config_Game;
    const stats = shape(
      { mvp: count, win: count, lose: count, tied: count, kill: count, bekill: count },
      () => ({ mvp: 0, win: 0, lose: 0, tied: 0, kill: 0, bekill: 0 }),
    );
    return {
      version: text,
      firstLoginTime: text,
      lastLoginTime: text,
      gold: numberIn(0, MaxGold, 0),
      power: numberIn(0, MaxPower, DefaultPower),
      volume: numberIn(0, 1, 1),
      bgmEnable: flag,
      effectEnable: flag,
      shakeEnable: flag,
      audioEnable: flag,
      curLevel: wholeIn(0, SAFE, 0),
      levelType: wholeIn(0, SAFE, 1),
      maxLevel: wholeIn(0, SAFE, null),
      skillInfo: anyList,
      levelInfoList: anyList,
      valueConfig: shape(
        {
          nickName: (value) => (typeof value === 'string' ? value : newProfile().nickName),
          headId: wholeIn(1, SAFE, 1),
          level: level(1),
          frameId: count,
          skillInfo: anyList,
        },
        () => ({ ...newProfile() }),
      ),
      starConfig: PlayerRecordCoercer._starState,
      starAward: anyList,
      selectActor: wholeIn(1, SAFE, 1),
      tmpSelectActor: count,
      actorLevels: idMap(level(undefined), () => ({ 1: 1 })),
      tmp_actors: idMap(numberIn(0, SAFE, undefined)),
      weaponLevels: idMap(level(undefined)),
      userFight: idMap(stats),
      winNum: count,
      videoActorNum: idMap(count),
      UserTry: shape({ weapon: wholeIn(0, PlayerRecordCoercer.LEVEL_MAX, 0), heroup: count, changeHero: count }, () => ({})),
      checkIn: shape({ num: wholeIn(-1, SAFE, -1), date: dayMark, secondData: dayMark }, () => ({ num: -1, date: 0, secondData: 0 })),
      turnTableNum: count,
      turnTableAwards: anyList,
      userProps: map((key) => key !== '__proto__', numberIn(0, SAFE, undefined), () => ({})),
      weaponPlus: idList,
      weaponRaw: idMap(idList),
      bossInfo: idMap(shape({ maxLevel: count, winRound: count }, () => ({ maxLevel: 0, winRound: 0 }))),
    };
  }

  /** Tier and stage as whole numbers (a rank stored as text is read as its number), stars 0 to 999. */
  private static _starState(value: unknown): StarState {
    const fallback = { ...PlayerRecordCoercer.DEFAULT_STAR_CONFIG };
    if (!isRecord(value)) return fallback;
    const tier = wholeIn(1, SAFE, NaN)(value.level) as number;
    const stage = wholeIn(1, SAFE, NaN)(value.stage) as number;
    if (Number.isNaN(tier) || Number.isNaN(stage)) return fallback;
    return { level: tier, stage, starNum: wholeIn(0, PlayerRecordCoercer.STARS_MAX, 0)(value.starNum) as number };
  }
}
