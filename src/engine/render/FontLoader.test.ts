/*
 * Drives the loader with a fake font set and a hand-set clock, so each load settles or times out
 * exactly when a case says so. A first ask starts a load, its promise callbacks settle it, and the
 * next update reports it once by bumping the epoch. Cases that settle a promise must therefore
 * wait a tick before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { FontLoader, FontState, type FontSetLike } from './FontLoader';

/**
 * The fake reports a text as present only if that exact string was loaded, and it keeps the loads
 * in the order they were asked for.
 */
function fakeFonts() {
  const loaded = new Set<string>();
  const loads: { text: string; ok: () => void; empty: () => void; fail: () => void }[] = [];
  const set: FontSetLike = {
    check: (_f, t) => loaded.has(t ?? ''),
    load: (_f, t) =>
      new Promise<unknown>((ok, fail) =>
        loads.push({
          text: t ?? '',
          // The text is added before the promise resolves because the loader checks the font set
          // again when the load settles.
          ok: () => (loaded.add(t ?? ''), ok([])),
          empty: () => ok([]),
          fail: () => fail(new Error('network')),
        }),
      ),
  };
  return { set, loads };
}

/**
 * Promise callbacks run before a zero timeout fires, so the loader has handled a settled load once
 * this resolves.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 0));

describe('FontLoader', () => {
  it('asks once for a text, says ready when it arrived and bumps the epoch once', async () => {
    const f = fakeFonts();
    const l = new FontLoader(f.set, () => 0);
    expect(l.ready('20px x', '机甲')).toBe(false);
    // The second ask finds the same font and text still pending and starts no second load.
    expect(l.ready('20px x', '机甲')).toBe(false);
    expect(f.loads.length).toBe(1);
    expect(l.update()).toBe(false);
    f.loads[0]!.ok();
    await tick();
    expect(l.update()).toBe(true);
    // The first update cleared the finished flag, so one arrival cannot make labels look again
    // every frame.
    expect(l.update()).toBe(false);
    expect(l.epoch).toBe(1);
    expect(l.ready('20px x', '机甲')).toBe(true);
  });

  it.each([
    ['fails', (x: { fail: () => void }) => x.fail()],
    ['finishes without the glyphs', (x: { empty: () => void }) => x.empty()],
  ])('a load that %s draws with the fallback fonts from then on', async (_what, settle) => {
    const f = fakeFonts();
    const l = new FontLoader(f.set, () => 0);
    l.ready('20px x', '甲');
    settle(f.loads[0]!);
    await tick();
    expect(l.update()).toBe(true);
    expect(l.ready('20px x', '甲')).toBe(true);
    // The settled key answers as fallback, which counts as ready, and it is not loaded again.
    expect(f.loads.length).toBe(1);
  });

  it('gives up on a load that takes longer than the timeout', () => {
    const f = fakeFonts();
    let now = 0;
    const l = new FontLoader(f.set, () => now, 1000);
    l.ready('20px x', '甲');
    // The limit is inclusive: 999 ms is still under way, 1000 ms has expired.
    now = 999;
    expect(l.update()).toBe(false);
    now = 1000;
    expect(l.update()).toBe(true);
    expect(l.pendingCount).toBe(0);
    expect(l.ready('20px x', '甲')).toBe(true);
  });

  it('a piece that arrives after its load timed out still makes the labels drawn without it look again', async () => {
    const f = fakeFonts();
    let now = 0;
    const l = new FontLoader(f.set, () => now, 1000);
    l.ready('20px x', '甲');
    now = 1000;
    expect(l.update()).toBe(true);
    expect(l.state('20px x', '甲')).toBe(FontState.FALLBACK);
    f.loads[0]!.ok();
    await tick();
    expect(l.update()).toBe(true);
    // One bump came from the timeout and one from the late arrival, which is accepted because its
    // key is already settled.
    expect(l.epoch).toBe(2);
    expect(l.state('20px x', '甲')).toBe(FontState.LOADED);
  });

  it('a load the page started itself also makes labels measure again', () => {
    let done: () => void = () => {};
    // Since check is true for everything, no load starts here; only the captured listener can make
    // update report a change.
    const l = new FontLoader({ check: () => true, load: async () => [], addEventListener: (_t, fn) => (done = fn) }, () => 0);
    expect(l.update()).toBe(false);
    done();
    expect(l.update()).toBe(true);
  });

  it('without a font set everything is ready', () => {
    expect(new FontLoader(null).ready('20px x', '甲')).toBe(true);
  });

  it('remembers the characters a font has: a number made of them is answered without asking the font set', () => {
    let checks = 0;
    const l = new FontLoader({ check: () => (checks++, true), load: async () => [] }, () => 0);
    expect(l.state('20px x', '0123456789')).toBe(FontState.LOADED);
    // The products use only the ten digits remembered from the first ask, so check is not called
    // again.
    for (let i = 0; i < 100; i++) expect(l.state('20px x', String(i * 37))).toBe(FontState.LOADED);
    expect(checks).toBe(1);
    l.state('24px x', '12'); // another font is asked for itself
    expect(checks).toBe(2);
  });

  it('tells glyphs that are in from a text drawn in the fallback fonts after a failed load', async () => {
    const f = fakeFonts();
    const l = new FontLoader(f.set, () => 0);
    expect(l.state('20px x', '甲')).toBe(FontState.WAITING);
    f.loads[0]!.fail();
    await tick();
    l.update();
    expect(l.state('20px x', '甲')).toBe(FontState.FALLBACK);
    // Another text in the same font has its own key, so the failure of the first does not keep it
    // from loading.
    expect(l.state('20px x', '乙')).toBe(FontState.WAITING);
    f.loads[1]!.ok();
    await tick();
    expect(l.state('20px x', '乙')).toBe(FontState.LOADED);
  });

  it('preloads the characters of many texts in one load and calls back once they are in', async () => {
    const f = fakeFonts();
    const l = new FontLoader(f.set, () => 0);
    const done: boolean[] = [];
    l.preload(['玩家', '击杀', '玩家1'], (ok) => done.push(ok));
    // Seven characters shrink to five distinct ones, in order of first appearance.
    expect(f.loads.map((x) => x.text)).toEqual(['玩家击杀1']);
    expect(done).toEqual([]);
    f.loads[0]!.ok();
    await tick();
    expect(done).toEqual([true]);
    // in already: at once
    l.preload(['家击'], (ok) => done.push(ok));
    // The fake never loaded this order of characters; the answer comes from those remembered one
    // by one when the first load arrived.
    expect(done).toEqual([true, true]);
    expect(f.loads.length).toBe(1);
  });

  it('a preload that times out calls back with false; without a page loader it calls back at once', () => {
    const f = fakeFonts();
    let now = 0;
    const l = new FontLoader(f.set, () => now, 1000);
    const done: boolean[] = [];
    l.preload(['超神'], (ok) => done.push(ok));
    now = 1000;
    // The waiting callback runs inside update, as the load expires.
    l.update();
    expect(done).toEqual([false]);
    FontLoader.current = null;
    FontLoader.preload(['超神'], (ok) => done.push(ok));
    expect(done).toEqual([false, true]);
  });
});
