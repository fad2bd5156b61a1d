// `npm run bench:draw`: draw time of a battle in headless chromium. Opens the test build at the
// bench scene at device pixel ratio 1 and 3 and prints, for each, the renderer's time per frame
// and the page's main-thread time per frame (script, canvas rasterizing, everything the renderer
// process's main thread did, from the DevTools protocol's TaskDuration), each the median of
// RUNS runs of RUN_SECONDS seconds, every run in a fresh browser:
//
//   draw dpr1: <ms> ms/frame, main thread <ms> ms/frame
//   draw dpr3: <ms> ms/frame, main thread <ms> ms/frame
//
// The details of every run go to test-output/bench-draw.json, with the main thread's own
// processor time per frame (ThreadTime), which a loaded machine inflates far less than the
// wall time of its tasks, and the load average. `--no-build` reuses dist-test/;
// `--query=&robotparts=atlas` adds page switches to the address (here: robots from part atlases);
// `--viewport=844x390` times another window (a phone's, default 1334x750), `--dpr=3` one ratio only.
//
// BENCH names the scene: the test build's seeded ranked battle (tests/support/page/BattleBench.ts):
// the real game from the start screen into a battle on a fixed map, the player's robot driven by a
// bot controller beside the five bots, the whole battle screen; timed from a second after the
// round opened. `--scene=drawbench` times the older synthetic battle-like scene instead.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openGame } from '../tests/browser/harness';

/** The scene the bench draws: its address and when it is ready to be timed. */
const SCENES = {
  battle: { query: '?bench=battle&seed=3', ready: 'window.__vzTest?.bench?.ready() === true' },
  drawbench: { query: '?scene=drawbench', ready: 'window.__vzTest?.bench?.ready() === true' },
};
const SCENE_ARG = process.argv.find((a) => a.startsWith('--scene='))?.slice('--scene='.length) ?? 'battle';
if (SCENE_ARG !== 'battle' && SCENE_ARG !== 'drawbench') {
  console.error(`--scene must be battle or drawbench, got ${JSON.stringify(SCENE_ARG)}`);
  process.exit(2);
}
const BENCH = SCENES[SCENE_ARG];
const argOf = (name: string): string | undefined => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const RATIOS = argOf('dpr') ? [Number(argOf('dpr'))] : [1, 3];
const RUNS = 3;
const RUN_SECONDS = 5;
const [viewWidth, viewHeight] = (argOf('viewport') ?? '1334x750').split('x').map(Number);
const VIEWPORT = { width: viewWidth!, height: viewHeight! };
if (!(VIEWPORT.width > 0 && VIEWPORT.height > 0) || !RATIOS.every((r) => r > 0)) {
  console.error('--viewport must be WIDTHxHEIGHT and --dpr a positive ratio');
  process.exit(2);
}
const EXTRA_QUERY = argOf('query') ?? '';

interface Run {
  frames: number;
  fps: number;
  drawMs: number;
  mainThreadMs: number;
  /** the main thread's own processor time per frame: what its work costs whatever else the machine runs */
  mainThreadCpuMs: number;
  /** backing-store pixels per CSS pixel of the canvas */
  backingScale: number;
  scene: unknown;
}

declare const window: Window & {
  __vzTest?: { bench?: { ready(): boolean; info?(): unknown } };
  __game: { director: { on(type: string, cb: () => void): void }; renderer: { drawMs: number } };
  __drawMeter?: { frames: number; draw: number };
};

/** Seconds the page's main thread spent in tasks (wall time) and on the processor (its own CPU time) so far. */
async function mainThreadSeconds(cdp: Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>): Promise<{ task: number; cpu: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), cpu: value('ThreadTime') };
}

async function oneRun(dpr: number): Promise<Run> {
  const s = await openGame(`${BENCH.query}${EXTRA_QUERY}`, VIEWPORT, { deviceScaleFactor: dpr });
  try {
    const { page } = s;
    await page.waitForFunction(BENCH.ready, undefined, { timeout: 60_000 });
    await page.evaluate(() => {
      const m = { frames: 0, draw: 0 };
      window.__drawMeter = m;
      window.__game.director.on('director_after_draw', () => {
        m.frames++;
        m.draw += window.__game.renderer.drawMs;
      });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // a second to settle (bitmaps painted, the backing scale found), then the measured span
    await page.waitForTimeout(1000);
    const m0 = await page.evaluate(() => ({ ...window.__drawMeter! }));
    const t0 = await mainThreadSeconds(cdp);
    const w0 = Date.now();
    await page.waitForTimeout(RUN_SECONDS * 1000);
    const t1 = await mainThreadSeconds(cdp);
    const w1 = Date.now();
    const m1 = await page.evaluate(() => ({ ...window.__drawMeter! }));
    const frames = m1.frames - m0.frames;
    const backingScale = await page.evaluate(() => {
      const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
      return c.width / c.getBoundingClientRect().width;
    });
    // what the scene tells about itself, if anything
    const scene = await page.evaluate(() => window.__vzTest?.bench?.info?.() ?? null);
    if (s.consoleErrors.length > 0) console.error(`console errors at dpr ${dpr}:`, s.consoleErrors.slice(0, 5));
    return {
      frames,
      fps: (frames * 1000) / (w1 - w0),
      drawMs: (m1.draw - m0.draw) / Math.max(1, frames),
      mainThreadMs: ((t1.task - t0.task) * 1000) / Math.max(1, frames),
      mainThreadCpuMs: ((t1.cpu - t0.cpu) * 1000) / Math.max(1, frames),
      backingScale,
      scene,
    };
  } finally {
    await s.close();
  }
}

function median(xs: number[]): number {
  const a = [...xs].sort((x, y) => x - y);
  return a[Math.floor(a.length / 2)]!;
}

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit' });
}
const results: Record<string, { runs: Run[]; drawMs: number; mainThreadMs: number; mainThreadCpuMs: number }> = {};
for (const dpr of RATIOS) {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(dpr));
  const drawMs = median(runs.map((r) => r.drawMs));
  const mainThreadMs = median(runs.map((r) => r.mainThreadMs));
  const mainThreadCpuMs = median(runs.map((r) => r.mainThreadCpuMs));
  results[`dpr${dpr}`] = { runs, drawMs, mainThreadMs, mainThreadCpuMs };
  console.log(`draw dpr${dpr}: ${drawMs.toFixed(2)} ms/frame, main thread ${mainThreadMs.toFixed(2)} ms/frame (${VIEWPORT.width}x${VIEWPORT.height})`);
}
mkdirSync(resolve('test-output'), { recursive: true });
writeFileSync(resolve('test-output/bench-draw.json'), `${JSON.stringify({ scene: BENCH.query, query: EXTRA_QUERY, viewport: VIEWPORT, runSeconds: RUN_SECONDS, loadAverage: loadavg(), results }, null, 2)}\n`);
