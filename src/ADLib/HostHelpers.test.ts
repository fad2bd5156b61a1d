import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostHelpers, NO_HOST_NAVIGATION, standInReportor, type NamedNode } from './HostHelpers';
import { StandInHost, type VideoAnswer } from './StandInHost';

const g = globalThis as Record<string, unknown>;

describe('the host helper layer without a host', () => {
  afterEach(() => {
    for (const name of ['G_PlatHelper', 'G_Reportor', 'G_Utils', 'G_ADCfg']) delete g[name];
  });

  it('answers every call of the contract as a host without ads and promotion', () => {
    const helper = HostHelpers.platHelper;
    expect([helper.getPlatType(), helper.isWINPlatform(), HostHelpers.isDesktopPreview()]).toEqual(['WEB', false, false]);
    const plat = helper.getPlat()!;
    const answers: unknown[] = [];
    plat.fetchAdvList!({ adv_key: 'a,b', success: (a) => answers.push(a), fail: (e) => answers.push(['fail', e]) });
    plat.navigateToGame!({ appId: 'x', success: () => answers.push('opened'), fail: (e) => answers.push(e.errMsg) });
    expect(answers).toEqual([{ Status: 200 }, NO_HOST_NAVIGATION]);
    HostHelpers.reportor.report(HostHelpers.reportEventName.REN_NAVIGATION_TO_MINIPROGRAM);
    // The report log is shared by the whole module and not emptied here, so only its last entry is
    // compared.
    expect(standInReportor.reported.at(-1)).toBe('navigation_to_miniprogram');
    expect(HostHelpers.positionKey('anyKey')).toBeNull();
  });

  it('utils: random in range, shuffle in place, a deep copy that keeps cycles', () => {
    const u = HostHelpers.utils;
    for (let i = 0; i < 50; i++) expect(u.random(2, 4)).toBeGreaterThanOrEqual(2);
    const list = [1, 2, 3, 4];
    expect(u.shuffleArray(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4]);
    const a: Record<string, unknown> = { n: [1, 2] };
    // The copy is recorded before its fields are walked, so `self` resolves to that copy instead
    // of recursing without end.
    a.self = a;
    const copy = u.cloneDeep(a);
    expect(copy).not.toBe(a);
    expect(copy.self).toBe(copy);
    expect(copy.n).toEqual([1, 2]);
  });

  it('finds a descendant by name', () => {
    const leaf: NamedNode = { name: 'btn', children: [] };
    // The search goes depth first: `a` has no children and yields null, then `b` is entered and
    // gives `leaf`.
    const root: NamedNode = { name: 'root', children: [{ name: 'a', children: [] }, { name: 'b', children: [leaf] }] };
    expect(HostHelpers.uiHelper.seekNodeByName(root, 'btn')).toBe(leaf);
    expect(HostHelpers.uiHelper.seekNodeByName(root, 'none')).toBeNull();
  });

  it("uses the page's own globals when the host put them there", () => {
    const report = vi.fn();
    g.G_Reportor = { report };
    g.G_PlatHelper = { getPlat: () => null, getPlatType: () => 'WIN', isWINPlatform: () => true };
    g.G_ADCfg = { listKey: 'pos-1', empty: '' };
    HostHelpers.reportor.report('x');
    expect(report).toHaveBeenCalledWith('x');
    expect(HostHelpers.isDesktopPreview()).toBe(true);
    expect(HostHelpers.platHelper.getPlat()).toBeNull();
    // An empty text counts as no key, hence null for `empty`.
    expect([HostHelpers.positionKey('listKey'), HostHelpers.positionKey('empty')]).toEqual(['pos-1', null]);
  });
});

describe('the stand-in host', () => {
  it('starts as a host without ads: a video neither loads nor shows, nothing to share', async () => {
    const host = new StandInHost();
    const calls = host.calls();
    const video = (calls.createRewardedVideoAd as (o: object) => import('./StandInHost').StandInAd)({ adUnitId: 'v' });
    const errors: unknown[] = [];
    video.onError((e) => errors.push(e));
    await expect(video.load()).rejects.toMatchObject({ errCode: 1004 });
    await expect(video.show()).rejects.toBeTruthy();
    expect(errors).toHaveLength(1);
    const shared = vi.fn();
    calls.shareAppMessage!({ success: shared, fail: () => {} });
    expect(shared).not.toHaveBeenCalled();
    expect(calls.getSystemInfoSync!()).toMatchObject({ windowWidth: 750, windowHeight: 1334 });
  });

  // `[undefined]` means one close without a record, while `[]` means no close at all.
  it.each<[VideoAnswer, unknown[]]>([
    ['finished', [{ isEnded: true }]],
    ['closedEarly', [{ isEnded: false }]],
    ['closedNoRecord', [undefined]],
    ['closedTextFalse', [{ isEnded: 'false' }]],
    ['error', []],
    ['showFails', []],
  ])('plays the video answer %s', async (answer, closes) => {
    const host = new StandInHost();
    host.videoAnswer = answer;
    const video = (host.calls().createRewardedVideoAd as (o: object) => import('./StandInHost').StandInAd)({ adUnitId: 'v' });
    const seen: unknown[] = [];
    video.onClose((r) => seen.push(r));
    // A rejected show is swallowed so that the close list is still compared.
    await video.show().catch(() => {});
    expect(seen).toEqual(closes);
  });
});
