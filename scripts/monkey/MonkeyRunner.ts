import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { SeededRandom } from '../../src/engine/sources';
import { openGame, type BrowserSession } from '../../tests/browser/harness';
import type { MonkeyOptions } from './MonkeyArgs';
import { MonkeyPlanner, type Gesture, type PageState, type Step } from './MonkeyPlanner';
import { MonkeyProfile, PLAYER_RECORD_KEY } from './MonkeyProfile';
import { PageProbe, type FrameFigures } from './PageProbe';

/** What one monkey run did and found. */
export interface MonkeyReport {
  seed: number;
  minutes: number;
  /** who played: a new player or a returning one */
  profile: string;
  frames: FrameFigures;
  /** gestures played */
  gestures: number;
  /** touch and key events sent */
  events: number;
  /** the levels of the battles entered and the second of the run they were first seen, in order (`level_0` the guide battle) */
  battles: string[];
  /** JS heap used after a forced collection, MB: once the lobby first showed, and at the end */
  heapStartMb: number;
  heapEndMb: number;
  failures: string[];
}

/** A frame longer than this, outside loading, fails the run. */
export const LONG_FRAME_MS = 200;
const VIEWPORT = { width: 1334, height: 750 };
/** The touch screen build: the on-screen controls show. */
const QUERY = '?desktop=0';
const BOOT_TIMEOUT_MS = 60_000;
const REPORT_FILE = 'test-output/monkey.json';

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Plays random touches (up to three fingers), drags and keys over the test build of the page in
 * chromium for the given minutes, through boot, matching, battles, the pause dialog and back,
 * and fails on a page error, a console error, or a frame longer than LONG_FRAME_MS outside loading.
 */
export class MonkeyRunner {
  private s: BrowserSession | null = null;
  private cdp: CDPSession | null = null;
  private events = 0;
  private readonly recent: string[] = [];
  private readonly failures: string[] = [];
  private readonly t0 = Date.now();

  constructor(private readonly options: MonkeyOptions) {}

  async run(): Promise<MonkeyReport> {
    const { options } = this;
    if (options.build) execFileSync('npx', ['vite', 'build', '--mode', 'test'], { stdio: 'ignore' });
    const profile = MonkeyProfile.draw(options.seed);
    console.log(`monkey: ${profile.label}`);
    const s = await openGame(QUERY, VIEWPORT, {
      hasTouch: true,
      beforeLoad: async (page) => {
        await page.addInitScript(PageProbe.initScript(options.seed, LONG_FRAME_MS));
        if (profile.record) await page.addInitScript(PageProbe.presetOnce(PLAYER_RECORD_KEY, profile.record));
      },
    });
    this.s = s;
    try {
      const page = s.page;
      page.on('crash', () => this.fail('the page crashed'));
      const cdp = await page.context().newCDPSession(page);
      this.cdp = cdp;
      await cdp.send('Performance.enable');
      await this.waitBoot(page);
      const planner = new MonkeyPlanner(new SeededRandom(options.seed), VIEWPORT);
      const battles: string[] = [];
      let heapStartMb = -1;
      let lastLevel = '';
      let gestures = 0;
      const end = Date.now() + options.minutes * 60_000;
      while (Date.now() < end && this.failures.length === 0) {
        const state = (await page.evaluate(PageProbe.READ_STATE)) as PageState;
        // a level that was not on the battle layer at the last look is a battle started
        if (state.level && state.level !== lastLevel) battles.push(`${state.level}@${Math.round((Date.now() - this.t0) / 1000)}s`);
        lastLevel = state.level;
        if (heapStartMb < 0 && state.startButton) heapStartMb = await this.heapMb();
        const gesture = planner.next(state);
        await this.play(page, gesture);
        gestures++;
        this.checkFrames((await page.evaluate(PageProbe.READ_FRAMES)) as FrameFigures);
        this.checkErrors();
      }
      // what the last gesture set off
      await sleep(500);
      const last = (await page.evaluate(PageProbe.READ_FRAMES)) as FrameFigures;
      this.checkFrames(last);
      this.checkErrors();
      const frames = MonkeyRunner.addFrames(this.earlierFrames, last);
      // every record the game saved reads back: a copy kept aside means it wrote what it cannot read
      const asides = (await page.evaluate(`Object.keys(localStorage).filter((k) => k.includes('_unreadable_'))`)) as string[];
      for (const k of asides) this.fail(`the game kept a saved text aside as unreadable: ${k}`);
      const heapEndMb = await this.heapMb();
      return {
        seed: options.seed,
        minutes: options.minutes,
        profile: profile.label,
        frames,
        gestures,
        events: this.events,
        battles,
        heapStartMb: heapStartMb < 0 ? heapEndMb : heapStartMb,
        heapEndMb,
        failures: [...this.failures],
      };
    } finally {
      await s.close();
    }
  }

  static format(r: MonkeyReport): string {
    const lines = r.failures.map((f) => `monkey: FAIL ${f}`);
    lines.push(
      `monkey: ${r.minutes} min, seed ${r.seed}, ${r.frames.frames} frames (longest ${r.frames.maxMs} ms, ${r.frames.long.length} over ${LONG_FRAME_MS} ms, ${r.frames.skipped} while loading or hidden), ` +
        `${r.gestures} gestures, ${r.events} events, battles ${r.battles.length} (${r.battles.join(' ') || 'none'}), heap ${r.heapStartMb} -> ${r.heapEndMb} MB, ${r.failures.length} failures`,
    );
    return lines.join('\n');
  }

  static save(r: MonkeyReport): void {
    const file = resolve(REPORT_FILE);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(r, null, 2) + '\n');
  }

  private async play(page: Page, g: Gesture): Promise<void> {
    this.recent.push(`${((Date.now() - this.t0) / 1000).toFixed(1)}s ${g.name}`);
    if (this.recent.length > 8) this.recent.shift();
    for (const step of g.steps) await this.send(page, step);
  }

  private async send(page: Page, step: Step): Promise<void> {
    switch (step.kind) {
      case 'wait':
        if (step.ms > 0) await sleep(step.ms);
        return;
      case 'touch': {
        const type = step.points.length === 0 ? 'touchEnd' : 'touchMove';
        // a finger not down before starts the touch; the list always holds every finger down
        const starts = step.points.length > 0 && step.points.some((p) => !this.down.has(p.id));
        await this.cdp!.send('Input.dispatchTouchEvent', { type: starts ? 'touchStart' : type, touchPoints: step.points });
        this.down = new Set(step.points.map((p) => p.id));
        this.events++;
        return;
      }
      case 'keyDown':
        await page.keyboard.down(step.code);
        this.events++;
        return;
      case 'keyUp':
        await page.keyboard.up(step.code);
        this.events++;
        return;
      case 'reload': {
        // the meter starts again in the new page: keep what it measured
        this.earlierFrames = MonkeyRunner.addFrames(this.earlierFrames, (await page.evaluate(PageProbe.READ_FRAMES)) as FrameFigures);
        this.longSeen = 0;
        this.down.clear();
        await page.reload();
        this.events++;
        await this.waitBoot(page);
        return;
      }
      case 'hide':
      case 'show':
        await page.evaluate(PageProbe.visibility(step.kind === 'hide'));
        this.events++;
        return;
    }
  }

  private down = new Set<number>();
  /** frames measured by the pages before the last reload */
  private earlierFrames: FrameFigures = { frames: 0, skipped: 0, maxMs: 0, long: [] };

  static addFrames(a: FrameFigures, b: FrameFigures): FrameFigures {
    return { frames: a.frames + b.frames, skipped: a.skipped + b.skipped, maxMs: Math.max(a.maxMs, b.maxMs), long: [...a.long, ...b.long] };
  }

  private async waitBoot(page: Page): Promise<void> {
    try {
      await page.waitForFunction(`!!window.__game && window.__game.sceneName() === 'GameCenter' && !document.getElementById('splash')`, undefined, { timeout: BOOT_TIMEOUT_MS });
    } catch {
      this.fail(`the page did not reach its main scene within ${BOOT_TIMEOUT_MS / 1000} s`);
    }
  }

  private checkFrames(f: FrameFigures): void {
    for (const long of f.long.slice(this.longSeen)) this.fail(`a frame of ${long.ms} ms at ${long.at} ms in ${long.where}`);
    this.longSeen = f.long.length;
  }

  private longSeen = 0;
  private errorsSeen = 0;

  private checkErrors(): void {
    const errors = this.s!.consoleErrors;
    for (const e of errors.slice(this.errorsSeen)) this.fail(`console or page error: ${e}`);
    this.errorsSeen = errors.length;
  }

  private fail(what: string): void {
    this.failures.push(`${what} (last gestures: ${this.recent.join('; ')})`);
  }

  private async heapMb(): Promise<number> {
    await this.cdp!.send('HeapProfiler.collectGarbage');
    const { metrics } = (await this.cdp!.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return Math.round((used / 1048576) * 10) / 10;
  }
}
