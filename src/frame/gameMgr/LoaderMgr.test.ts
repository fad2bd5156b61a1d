/*
 * Drives the loader over a fake source whose answers wait in a queue until a test flushes them, so
 * the counts can be read while loads are still in flight. The start-up load brings the bundle in
 * first and then the directories; the later groups repeat it beforehand because their loads need
 * `gameRes` present. Counted loads lower the remaining count whether they succeed or fail, and the
 * completion callback runs when it reaches zero. The last group puts awkward names into the
 * resource cache and checks that they stay plain entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vz_CacheData } from '../DataConfig/Game/Data';
import { FakeLoaderSource } from '../../../tests/support/frame/FakeLoaderSource';
import { SeededRandom } from '../../engine/sources/SeededRandom';
import { ResPaths } from '../tools/ResPaths';
import { LoaderMgr, vz_LoaderMgr } from './LoaderMgr';

/**
 * The cache belongs to the module and is shared by all loaders, so it is replaced before and after
 * each test; otherwise an asset cached by one test would satisfy a lookup in the next.
 */
function freshCache(): void {
  vz_CacheData.cacheRes = { sfs: {}, prefab: {}, audio: {}, json: {}, anim: {} };
}

let source: FakeLoaderSource;
let loader: LoaderMgr;
let errors: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  freshCache();
  source = new FakeLoaderSource({
    gameRes: ['prefab/autoRes/UI/hpTips', 'prefab/autoRes/MainUI', 'sfs/autoRes/icon', 'prefab/Dlg/DlgWin'],
  });
  loader = new LoaderMgr(source);
  // Failures are logged on purpose in many of these tests. The spies keep that output quiet and
  // record it for the tests that check the messages.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  ResPaths.standIn.setConfig({ prefab: { DlgWin: 'prefab/Dlg/DlgWin', MainUI: 'prefab/autoRes/MainUI' } });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The path configuration is shared like the cache, so it is cleared here along with it.
  ResPaths.standIn.setConfig(null);
  freshCache();
});

describe('start-up load', () => {
  it('counts the bundle and two loads per auto-load type, and completes once when all are in', () => {
    const done = vi.fn();
    loader.loadInitRes(done);
    expect([loader.getLoadAllCount(), loader.getRemainResCount()]).toEqual([1, 1]);
    source.flushOnce(); // the bundle arrives; every auto-load directory starts
    // 1 bundle plus 7 types, each loaded from the bundle and from the built-in resources: 1 + 7 *
    // 2 = 15. The bundle itself is already in, which leaves 14.
    expect(loader.getLoadAllCount()).toBe(15);
    expect(loader.getRemainResCount()).toBe(14);
    expect(done).not.toHaveBeenCalled();
    source.flush();
    expect(loader.getRemainResCount()).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    // The folders below `autoRes` play no part in the cache key: `prefab/autoRes/UI/hpTips` is
    // found as `hpTips`, and it is the very object the bundle holds.
    expect(loader.getCacheRes('prefab', 'hpTips')).toBe(source.bundles.get('gameRes')!.files.get('prefab/autoRes/UI/hpTips'));
    expect(loader.getCacheRes('sfs', 'icon')).not.toBeNull();
    expect(loader.loadedNames.sort()).toEqual(['MainUI', 'hpTips', 'icon']);
    expect(loader.getLoadFailList()).toEqual([]);
  });

  it('loads the auto-load directories in type order, from the bundle and from the built-in resources', () => {
    loader.loadInitRes();
    source.flush();
    expect(source.bundles.get('gameRes')!.calls).toEqual(
      ['sfs', 'json', 'prefab', 'plist', 'anim', 'audio', 'dragonBones'].map((t) => `loadDir ${t} ${t}/autoRes`),
    );
    // The built-in resources are asked for the same directories in the same order, even though
    // nothing has to be found there.
    expect(source.res.calls).toEqual(source.bundles.get('gameRes')!.calls);
  });

  it('reports a bundle that fails to load and still completes', () => {
    source.failing.add('gameRes');
    const done = vi.fn();
    const failed = vi.fn();
    loader.loadInitRes(done, failed);
    source.flush();
    expect(failed).toHaveBeenCalledWith('gameRes');
    expect(loader.getLoadFailList()).toEqual(['gameRes']);
    expect(errors).toHaveBeenCalled();
    // only the built-in directories could be asked for
    expect(loader.getLoadAllCount()).toBe(8);
    expect(loader.getRemainResCount()).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('completes even when its last load fails, and stops reporting once it is over', () => {
    const failed = vi.fn();
    const done = vi.fn();
    // Only the built-in directories break, which gives 7 failures. The error still arrives through
    // the queue, because a callback run inside the request would not test loads that are in
    // flight.
    source.res.loadDir = (dir, _type, cb) => source.later(() => cb(new Error('broken ' + dir), null));
    loader.loadInitRes(done, failed);
    source.flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(7);
    expect(loader.getLoadFailList()).toContain('audio/autoRes');
    // This load fails after the start-up load has completed, so the count of reported failures has
    // to stay at 7.
    loader.loadBundleRes('gameRes', 'prefab', 'prefab/none');
    source.flush();
    expect(failed).toHaveBeenCalledTimes(7);
  });
});

describe('counted loads', () => {
  // Without a finished start-up load the bundle would be absent, and a load from it would be
  // answered with null at once instead of being counted.
  beforeEach(() => {
    loader.loadInitRes();
    source.flush();
  });

  it('caches by type and the last part of the path and hands the extra arguments on', () => {
    const cb = vi.fn();
    loader.loadBundleRes('gameRes', 'prefab', 'prefab/Dlg/DlgWin', cb, ['a', 2]);
    expect(loader.getRemainResCount()).toBe(1);
    source.flush();
    // The callback gets the same object the cache holds under `DlgWin`, followed by the items of
    // the array as separate arguments.
    expect(cb).toHaveBeenCalledWith(loader.getCacheRes('prefab', 'DlgWin'), 'a', 2);
    expect(loader.getRemainResCount()).toBe(0);
  });

  it('keeps the latest loads and failures only, however long the run', () => {
    const limit = LoaderMgr.LOG_LIMIT;
    // Failures 0 to limit + 4 are made, five more than the lists hold, so 0 to 4 drop out and
    // `none5` becomes the oldest. The load log writes bundle and path with the outcome, the
    // failure list the path alone.
    for (let i = 0; i < limit + 5; i++) loader.loadBundleRes('gameRes', 'prefab', `prefab/none${i}`, () => {});
    source.flush();
    expect([loader.getLoadLogList().length, loader.getLoadFailList().length]).toEqual([limit, limit]);
    expect([loader.getLoadLogList().at(-1), loader.getLoadFailList()[0]]).toEqual([`fail gameRes:prefab/none${limit + 4}`, 'prefab/none5']);
    expect(loader.getLoadLogList()[0]).toBe('fail gameRes:prefab/none5');
    loader.loadBundleRes('gameRes', 'prefab', 'prefab/Dlg/DlgWin', () => {});
    source.flush();
    // One success pushes `none5` out of the load log. The first entry and the last two show that
    // the oldest went and the new one came last.
    expect(loader.getLoadLogList().slice(0, 1).concat(loader.getLoadLogList().slice(-2))).toEqual([
      'fail gameRes:prefab/none6',
      `fail gameRes:prefab/none${limit + 4}`,
      'ok gameRes:prefab/Dlg/DlgWin',
    ]);
  });

  it('answers each load under way with its own callback and arguments, also after earlier ones were answered', () => {
    const calls: unknown[][] = [];
    const cb = (asset: unknown, ...args: unknown[]): void => void calls.push([asset === null ? null : 'asset', ...args]);
    // The second round would reveal a callback or argument carried over from loads already
    // answered. Within a round a failure and a success are in flight together, so mixed-up answers
    // would show as well.
    for (let round = 0; round < 2; round++) {
      loader.loadBundleRes('gameRes', 'prefab', 'prefab/none', cb, [round, 'missing']);
      loader.loadBundleRes('gameRes', 'prefab', 'prefab/Dlg/DlgWin', cb, [round, 'win']);
      source.flush();
    }
    expect(calls).toEqual([[null, 0, 'missing'], ['asset', 0, 'win'], [null, 1, 'missing'], ['asset', 1, 'win']]);
  });

  it('lists a loaded name once, however often it is loaded again', () => {
    for (let i = 0; i < 3; i++) loader.loadBundleRes('gameRes', 'prefab', 'prefab/Dlg/DlgWin', () => {});
    source.flush();
    // The name list is not a log: three loads of the same asset leave one entry, so it does not
    // grow with repeated loading.
    expect(loader.loadedNames.filter((n) => n === 'DlgWin')).toEqual(['DlgWin']);
  });

  it('lists a failed path, lowers the count, calls back with null and runs the completion check', () => {
    const done = vi.fn();
    // Set directly on the loader, since a single counted load takes no completion callback. The
    // failing load is the only one in flight, so its end brings the count to zero and has to
    // trigger it.
    loader.loadCompleteCb = done;
    const cb = vi.fn();
    loader.loadBundleRes('gameRes', 'prefab', 'prefab/missing', cb, ['x']);
    source.flush();
    expect(cb).toHaveBeenCalledWith(null, 'x');
    expect(loader.getLoadFailList()).toEqual(['prefab/missing']);
    expect(loader.getRemainResCount()).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The two calls take type and path in a different order, hence one small wrapper each.
  it.each([
    ['loadBundleRes', (l: LoaderMgr, cb: () => void) => l.loadBundleRes('nope', 'prefab', 'a/b', cb)],
    ['loadBundleDir', (l: LoaderMgr, cb: () => void) => l.loadBundleDir('nope', 'a', 'prefab', cb)],
  ])('%s from a bundle that is not loaded calls back with null at once, uncounted', (_name, call) => {
    const cb = vi.fn();
    const before = loader.getLoadAllCount();
    call(loader, cb);
    // Nothing is flushed before this check, so the answer must have come inside the call itself.
    // Leaving the count alone matters too: a load counted but not started would keep the
    // completion callback waiting.
    expect(cb).toHaveBeenCalledWith(null);
    expect(loader.getLoadAllCount()).toBe(before);
    expect(String(errors.mock.calls.at(-1)?.[0])).toContain('nope');
  });
});

describe('preloads', () => {
  beforeEach(() => {
    loader.loadInitRes();
    source.flush();
  });

  it('neither counts nor caches, and reports success or failure with the extra arguments', () => {
    const cb = vi.fn();
    const before = loader.getLoadAllCount();
    loader.preLoadBundleRes('gameRes', 'prefab', 'prefab/Dlg/DlgWin', cb, ['w']);
    loader.preLoadBundleRes('gameRes', 'prefab', 'prefab/none', cb, ['n']);
    source.flush();
    // A preload answers with true or false in place of the asset, and the extra arguments follow
    // as in a counted load.
    expect(cb.mock.calls).toEqual([
      [true, 'w'],
      [false, 'n'],
    ]);
    expect(loader.getLoadAllCount()).toBe(before);
    expect(loader.getCacheRes('prefab', 'DlgWin')).toBeNull();
  });

  it('answers false at once for a bundle that is not loaded', () => {
    const cb = vi.fn();
    loader.preLoadBundleRes('nope', 'prefab', 'a', cb);
    loader.preLoadBundleDir('nope', 'a', 'prefab', cb);
    expect(cb.mock.calls).toEqual([[false], [false]]);
    expect(errors).toHaveBeenCalledWith('not find bundle nope');
  });
});

describe('loading names of the resource paths', () => {
  beforeEach(() => {
    loader.loadInitRes();
    source.flush();
  });

  it('loads the known names, logs the unknown ones and completes after every load in flight', () => {
    const other = vi.fn();
    // `MainUI` is already cached from start-up, yet asking again is counted like any other load.
    loader.loadBundleRes('gameRes', 'prefab', 'prefab/autoRes/MainUI', other);
    const done = vi.fn();
    loader.loadBundleResArr(['DlgWin', 'Ghost'], done);
    expect(logs).toHaveBeenCalledWith('not find res Ghost');
    expect(loader.getRemainResCount()).toBe(2);
    // Taking both answers out of the queue lets the test run them in reverse order. The named load
    // ends first, with the count going from 2 to 1, and only the other caller's load brings it to
    // 0.
    const [mainUi, dlgWin] = source.pending.splice(0);
    dlgWin!();
    expect(done).not.toHaveBeenCalled(); // the other caller's load is still in flight
    mainUi!();
    expect(other).toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(loader.getCacheRes('prefab', 'DlgWin')).not.toBeNull();
  });

  it('completes at once when no name resolves and nothing is in flight', () => {
    const done = vi.fn();
    loader.loadBundleResArr(['Ghost'], done);
    // No flush is needed: the completion check at the end of the call finds a count of zero and
    // runs the callback directly.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

it('publishes one loader', () => {
  expect(vz_LoaderMgr).toBeInstanceOf(LoaderMgr);
});

describe('the resource cache under names from data', () => {
  const protoNames = (): string[] => Object.getOwnPropertyNames(Object.prototype).sort();
  // On a plain object most of these lead to inherited members, and `constructor` leads on to
  // `prototype`. A cache that trusted ordinary lookup would take them for its own entries.
  const DANGEROUS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', '__defineGetter__'];
  /** Members written onto the built-ins that inherited names lead to (Object, Object.prototype.toString ...). */
  const builtinMembers = (): string[] =>
    DANGEROUS.flatMap((k) => Object.keys(((Object.prototype as unknown as Record<string, object | null>)[k] ?? {}) as object));

  it.each([
    ['__proto__', 'hero'],
    ['prefab', '__proto__'],
    ['__proto__', '__proto__'],
    ['constructor', 'name'],
    ['prefab', 'constructor'],
    ['toString', 'valueOf'],
  ])('type %j and name %j stay an ordinary entry', (type, name) => {
    const before = protoNames();
    const asset = { name, id: 7 };
    // No path is passed here, so the cache name has to come from the asset's own `name`.
    loader._handLoadRes(asset, type);
    expect(loader.getCacheRes(type, name)).toBe(asset);
    expect(protoNames()).toEqual(before);
    expect(builtinMembers()).toEqual([]);
    // Plain assignment to `__proto__` would make the asset the prototype of the `prefab` group,
    // and a lookup of `id` there would then answer 7.
    expect(Object.getPrototypeOf(vz_CacheData.cacheRes.prefab!)).not.toBe(asset);
    expect(({} as Record<string, unknown>).id).toBeUndefined();
    // Covers type `__proto__` with name `hero`: written onto Object.prototype, `hero` would turn
    // up in the `prefab` group and in every other ordinary object.
    expect(loader.getCacheRes('prefab', 'hero')).toBeNull();
  });

  // Each pair leads to something real through plain property access, for example `constructor`
  // then `prototype` to Object.prototype, so null shows that only stored entries are considered.
  it.each([
    ['prefab', 'toString'],
    ['prefab', '__proto__'],
    ['__proto__', 'constructor'],
    ['hasOwnProperty', 'call'],
    ['constructor', 'prototype'],
  ])('reading type %j name %j that was never cached gives null', (type, name) => {
    expect(loader.getCacheRes(type, name)).toBeNull();
  });

  it('keeps every fuzzed entry apart and Object.prototype untouched (seeded, 400 loads)', () => {
    const before = protoNames();
    // The fixed seed repeats the same sequence on each run, so a failing step can be reproduced.
    const rnd = new SeededRandom(1404);
    const types = [...DANGEROUS, 'prefab', 'sfs', 'audio', 'json', 'spine'];
    const names = [...DANGEROUS, 'hero', 'hpTips', 'a', '1', ''];
    // The model is a Map because its keys have no inherited members. With 12 types and 12 names
    // there are 144 pairs, so 400 writes must overwrite some, and the latest asset has to win.
    const model = new Map<string, unknown>();
    for (let i = 0; i < 400; i++) {
      const type = types[rnd.int(0, types.length - 1)]!;
      const name = names[rnd.int(0, names.length - 1)]!;
      const asset = { name, i };
      // Both ways into the cache are mixed, so an entry written by one can be replaced by the
      // other.
      if (rnd.chance(0.5)) loader._handLoadRes(asset, type);
      else loader.pushCacheRes(type, name, asset);
      // The NUL character occurs in none of the names, so two different pairs cannot share a key
      // and the key can be split again below.
      model.set(`${type}\u0000${name}`, asset);
      const t = types[rnd.int(0, types.length - 1)]!;
      const n = names[rnd.int(0, names.length - 1)]!;
      expect([t, n, loader.getCacheRes(t, n)]).toEqual([t, n, model.get(`${t}\u0000${n}`) ?? null]);
    }
    // The checks inside the loop read random pairs; this pass reads back every pair written, after
    // all overwrites are done.
    for (const [key, asset] of model) {
      const [t, n] = key.split('\u0000') as [string, string];
      expect(loader.getCacheRes(t, n)).toBe(asset);
    }
    expect(protoNames()).toEqual(before);
    expect(builtinMembers()).toEqual([]);
    expect(({} as Record<string, unknown>).i).toBeUndefined();
  });
});
