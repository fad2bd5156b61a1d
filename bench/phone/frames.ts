// A ranked battle's frames on a phone (phoneBrowser.ts) with the processor slowed four times: the
// test build's seeded bench battle (`?bench=battle`, tests/support/page/BattleBench.ts) for 20 s,
// a finger held on the stick and taps on attack. Per run: the 95th and 99th percentile of the
// interval between displayed frames, the tasks over 50 ms, and the renderer's draw and the
// director's update per frame; each figure the median of the runs.
import { median, openPhone, PHONE } from './phoneBrowser';

const SECONDS = 20;
const CPU_SLOWDOWN = 4;
const ATTACK_BUTTON = 'Canvas/Game/playerCtrl/btns/attack';

export interface PhoneFrames {
  p95: number;
  p99: number;
  longTasks: number;
  draw: number;
  update: number;
}

interface Meter {
  intervals: number[];
  longTasks: number;
  draw: number;
  update: number;
  frames: number;
}

declare const window: Window & {
  __vzTest?: { bench?: { ready(): boolean } };
  __game: { renderer: { drawMs: number }; clientRect(path: string): { x: number; y: number; width: number; height: number } | null };
  __frameStats: { updateMs: number };
  __phoneMeter?: Meter;
};

function percentile(xs: readonly number[], p: number): number {
  const a = [...xs].sort((x, y) => x - y);
  return a.length === 0 ? 0 : a[Math.min(a.length - 1, Math.floor((p / 100) * a.length))]!;
}

async function oneRun(opts: FrameOptions): Promise<PhoneFrames> {
  const phone = await openPhone(opts.distDir, { software: opts.software });
  try {
    const { page, cdp } = phone;
    await page.goto(phone.url + '?bench=battle&seed=3' + (opts.query ?? ''));
    await page.waitForFunction(() => window.__vzTest?.bench?.ready() === true, undefined, { timeout: 90_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // the meter runs in the page, written as a page script (the bench's own helpers stay out of it)
    await page.evaluate(`(() => {
      const m = { intervals: [], longTasks: 0, draw: 0, update: 0, frames: 0 };
      window.__phoneMeter = m;
      new PerformanceObserver((list) => { m.longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
      let last = -1;
      function frame(t) {
        if (last >= 0) m.intervals.push(t - last);
        last = t;
        m.frames++;
        m.draw += window.__game.renderer.drawMs;
        m.update += window.__frameStats.updateMs;
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    })()`);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const attack = await page.evaluate((p) => window.__game.clientRect(p), ATTACK_BUTTON);
    // the stick's finger in the left half, the attack taps on the button
    const stick = { x: Math.round(PHONE.width * 0.15), y: Math.round(PHONE.height * 0.75), id: 1 };
    await touch('touchStart', [stick]);
    const end = Date.now() + SECONDS * 1000;
    for (let i = 0; Date.now() < end; i++) {
      const finger = { ...stick, x: stick.x + (i % 2 === 0 ? 40 : -40) };
      await touch('touchMove', [finger]);
      if (attack) {
        const tap = { x: attack.x + attack.width / 2, y: attack.y + attack.height / 2, id: 2 };
        await touch('touchStart', [finger, tap]);
        await page.waitForTimeout(80);
        await touch('touchEnd', [finger]);
      }
      await page.waitForTimeout(400);
    }
    await touch('touchEnd', []);
    const m = await page.evaluate(() => window.__phoneMeter!);
    if (opts.verbose) {
      // how many display frames each interval spanned, and the canvas's width at the end
      const spans = new Map<number, number>();
      for (const i of m.intervals) spans.set(Math.round(i / 16.7), (spans.get(Math.round(i / 16.7)) ?? 0) + 1);
      const width = await page.evaluate(() => (document.getElementById('GameCanvas') as HTMLCanvasElement).width);
      console.log('frames by display frames:', JSON.stringify([...spans.entries()].sort((a, b) => a[0] - b[0])), 'canvas width', width);
    }
    return {
      p95: percentile(m.intervals, 95),
      p99: percentile(m.intervals, 99),
      longTasks: m.longTasks,
      draw: m.draw / Math.max(1, m.frames),
      update: m.update / Math.max(1, m.frames),
    };
  } finally {
    await phone.close();
  }
}

export interface FrameOptions {
  distDir: string;
  runs: number;
  /** no GPU (see phoneBrowser.ts) */
  software?: boolean;
  /** added to the page's address (`&renderer=2d`) */
  query?: string;
  /** prints each run's frame spans */
  verbose?: boolean;
}

/** The median of `runs` runs of the battle, each in a fresh browser. */
export async function measurePhoneFrames(opts: FrameOptions): Promise<PhoneFrames> {
  const runs: PhoneFrames[] = [];
  for (let i = 0; i < opts.runs; i++) runs.push(await oneRun(opts));
  const of = (k: keyof PhoneFrames) => median(runs.map((r) => r[k]));
  return { p95: of('p95'), p99: of('p99'), longTasks: of('longTasks'), draw: of('draw'), update: of('update') };
}
