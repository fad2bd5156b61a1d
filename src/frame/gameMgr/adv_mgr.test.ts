/*
 * Drives the request manager with a fake host helper whose fetch only records its options, so each
 * test decides when and how a request is answered. Calls to getEasyButtons land in the shared
 * fetches array, and playing success or fail on a recorded entry runs the manager's continuation
 * synchronously, so results can be checked on the next line. Each test builds its own manager
 * because cached lists, pending requests and the reserved section live on the instance. The last
 * test calls the entry filter directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchOptions } from '../../ADLib/HostHelpers';
import { RemoteLoadSettings } from '../DataConfig/Game/RemoteLoadSettings';
import { adv_mgr, allowedEntries, RESERVED_SECTION } from './adv_mgr';

const g = globalThis as Record<string, unknown>;
const pic = (name: string, host = 'ads.example') => ({ path: `https://${host}/${name}.png`, frame_count: 1, width: 10, height: 10 });
const game = (appid: string) => ({ adv_id: 'id-' + appid, appid, path: '', title: appid, logo_url: pic(appid) });

/** A host fetch that records its calls; each answer is played by the test. */
let fetches: FetchOptions[];
beforeEach(() => {
  fetches = [];
  // This is the default host of pic, so the entries built by game pass the picture filter; with no
  // allowed host their lists would come back empty.
  RemoteLoadSettings.allowedHosts = ['ads.example'];
  g.G_PlatHelper = { getPlat: () => ({ fetchAdvList: (o: FetchOptions) => fetches.push(o) }), getPlatType: () => 'wx', isWINPlatform: () => false };
});
afterEach(() => {
  RemoteLoadSettings.allowedHosts = [];
  delete g.G_PlatHelper;
});

const answer = (lists: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ Status: 200, data: { lists, ...extra } });

describe('the promotion request manager', () => {
  it('merges concurrent requests of a slot into one fetch; both callbacks get the same record', () => {
    const mgr = new adv_mgr();
    const a = vi.fn();
    const b = vi.fn();
    mgr.getEasyButtons(['slot'], a);
    mgr.getEasyButtons('slot', b);
    expect(fetches.map((f) => f.adv_key)).toEqual(['slot']);
    fetches[0]!.success(answer({ slot: [game('g1')] }));
    // The array and the plain text both normalise to the request key "slot", so the second call
    // joins the first one's callbacks. toBe checks identity: a change made by one receiver is
    // visible to the other.
    expect(a.mock.calls[0]![0]).toBe(b.mock.calls[0]![0]);
    expect(a.mock.calls[0]![0]).toMatchObject({ Status: 200, ret: true, slot: [{ appid: 'g1' }] });
  });

  it('answers a slot asked again after a success from the cache, without a fetch', () => {
    const mgr = new adv_mgr();
    mgr.getEasyButtons(['slot']);
    fetches[0]!.success(answer({ slot: [game('g1')] }, { [RESERVED_SECTION]: { slot: { note: 1 } } }));
    const cb = vi.fn();
    mgr.getEasyButtons(['slot'], cb);
    expect(fetches).toHaveLength(1);
    // The match is exact: an answer served wholly from the cache carries Status 200 but no ret
    // field, which is set only after a fetch.
    expect(cb).toHaveBeenCalledWith({ slot: [expect.objectContaining({ appid: 'g1' })], Status: 200, [RESERVED_SECTION]: { slot: { note: 1 } } });
  });

  it('retries a failed fetch at once, three attempts in all, then gives up with {ret: false}', () => {
    const mgr = new adv_mgr();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const cb = vi.fn();
    mgr.getEasyButtons('slot', cb);
    // Each fail starts the next attempt before it returns, so fetches[1] and fetches[2] exist by
    // the time the loop reaches them. The third fail raises the count to 4, over the limit, and
    // ends the request without a fetch.
    for (let i = 0; i < 3; i++) fetches[i]!.fail({ errMsg: 'net' });
    expect(fetches).toHaveLength(3);
    expect(cb).toHaveBeenCalledWith({ ret: false });
    // given up, a later call starts afresh
    mgr.getEasyButtons('slot', cb);
    // Giving up removed the pending request, so this call counts its attempts from one again: 3 +
    // 1 = 4 fetches.
    expect(fetches).toHaveLength(4);
  });

  it('an answer other than 200 gives up without a retry; no host fetch gives up at once', () => {
    const mgr = new adv_mgr();
    const cb = vi.fn();
    mgr.getEasyButtons('slot', cb);
    fetches[0]!.success({ Status: 500 });
    expect([fetches.length, cb.mock.calls[0]![0]]).toEqual([1, { ret: false }]);
    g.G_PlatHelper = { getPlat: () => null, getPlatType: () => 'wx', isWINPlatform: () => false };
    const none = vi.fn();
    new adv_mgr().getEasyButtons('x', none);
    expect(none).toHaveBeenCalledWith({ ret: false });
  });

  it('keys "a,,b" ask for a and b; ["a", {mine: "b"}] deliver under a and mine', () => {
    const mgr = new adv_mgr();
    mgr.getEasyButtons('a,,b');
    const cb = vi.fn();
    mgr.getEasyButtons(['a', { mine: 'c' }], cb);
    // The first request is still unanswered, so "a" is not cached and is asked for again. Merging
    // needs the whole joined key to match, and "a,b" differs from "a,c".
    expect(fetches.map((f) => f.adv_key)).toEqual(['a,b', 'a,c']);
    fetches[1]!.success(answer({ a: [game('1')], c: [game('2')] }));
    expect(cb.mock.calls[0]![0]).toMatchObject({ a: [{ appid: '1' }], mine: [{ appid: '2' }] });
  });

  it.each([
    ['an empty text', '', 411],
    ['a number', 7, 411],
    ['nothing', undefined, 411],
    ['the reserved section as a key', [{ [RESERVED_SECTION]: 'x' }], 412],
  ])('refuses %s with status %d and fetches nothing', (_what, keys, status) => {
    const cb = vi.fn();
    new adv_mgr().getEasyButtons(keys, cb);
    expect(cb.mock.calls[0]![0].Status).toBe(status);
    expect(fetches).toHaveLength(0);
  });

  it('keeps only entries with a game id and a picture from an allowed https host', () => {
    const kept = allowedEntries([
      game('ok'),
      { ...game('elsewhere'), logo_url: pic('x', 'evil.example') },
      { ...game('plain'), logo_url: { path: 'http://ads.example/p.png' } },
      { appid: 5, logo_url: pic('n') },
      { ...game('mixed'), logo_url: [pic('a'), pic('b', 'evil.example')] },
      'junk',
    ]);
    // A single foreign or plain http picture costs the entry its place, as do a numeric appid and
    // a non-object; "mixed" stays with one of its two pictures.
    expect(kept.map((e) => e.appid)).toEqual(['ok', 'mixed']);
    expect((kept[1]!.logo_url as unknown[]).length).toBe(1);
  });
});
