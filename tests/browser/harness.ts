// Launches Debian's chromium through playwright-core against the test build of the page
// (dist-test/: the page with the test dialog and the hooks the tests read), served on a free
// localhost port. Browser tests share this harness.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { GameTestHook } from '../support/page/GameTestHook';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';

export const screenshotDir = resolve('test-output/screenshots');

/** The page with the game's test hook (tests/support/page/GameTestHook.ts). */
type HookWindow = Window & { __game: GameTestHook };

/** Simulation frames a second: the game steps a fixed 1/60 s, however fast the page draws. */
export const SIM_FPS = 60;

/**
 * Chromium's CPU slow-down of the page, from BROWSER_CPU_THROTTLE (4: four times slower), to
 * check that the tests wait on the game's frames and state, not on the clock. 1 (none) unless set.
 */
export function cpuThrottleRate(): number {
  const rate = Number(process.env.BROWSER_CPU_THROTTLE ?? '');
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}

/** The chromium binary: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/**
 * Chromium's switches for its software GPU (SwiftShader in the GPU process): WebGL, the canvas
 * and the page's compositing there, as on a phone's GPU, instead of on the page's main thread.
 */
export const GPU_ARGS: readonly string[] = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--enable-gpu-compositing'];

/** Headless chromium with `args` beside the usual switches; Playwright gives every launch a fresh empty profile of its own. */
export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      // no GPU unless the caller asks for chromium's software one
      '--headless', ...(args.some((a) => GPU_ARGS.includes(a)) ? [] : ['--disable-gpu']), '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...args,
    ],
  });
}

export interface BrowserSession {
  browser: Browser;
  page: Page;
  url: string;
  consoleErrors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Device pixel ratio of the page (default 1). */
  deviceScaleFactor?: number;
  /** A touch screen: touch events and a coarse pointer. */
  hasTouch?: boolean;
  isMobile?: boolean;
  /** Extra chromium switches. */
  args?: string[];
  /** Runs on the new page before it loads the game (init scripts, listeners). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** Opens the test build of the page with the given query string and collects console errors. */
export async function openGame(query = '', viewport = { width: 1334, height: 750 }, options: OpenOptions = {}): Promise<BrowserSession> {
  const dist = resolve('dist-test');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist-test/index.html missing: run `vite build --mode test` first');
  const server: Server = await startServer(dist, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await launchChromium(options.args);
  const page = await browser.newPage({
    viewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
  });
  const throttle = cpuThrottleRate();
  if (throttle > 1) {
    // the session stays open with the page: closing it would end the slow-down
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  const consoleErrors: string[] = [];
  page.on('console', (msg) => { if (msg.type() === 'error') consoleErrors.push(msg.text()); });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  await options.beforeLoad?.(page);
  const url = `http://127.0.0.1:${port}/${query}`;
  await page.goto(url);
  return {
    browser, page, url, consoleErrors,
    async close() {
      await browser.close();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * A screenshot of the game `frames` simulation frames from now, held still for it (the page goes
 * on drawing), so a picture taken slowly still shows that moment. In `lockstep` the game is held
 * already, and a plain `saveScreenshot` shows the moment it is taken.
 */
export function saveScreenshotAfter(page: Page, name: string, frames: number): Promise<string> {
  return lockstep(page, async (step) => {
    await step.frames(frames);
    return saveScreenshot(page, name);
  });
}

/** Waits until the page runs the scene `name` and its splash is gone. */
export async function waitForScene(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (scene) => {
      const g = (window as unknown as { __game?: { sceneName(): string } }).__game;
      return !!g && g.sceneName() === scene && !document.getElementById('splash');
    },
    name,
    { timeout },
  );
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** RGBA bytes of a rectangle of the game canvas (backing-store pixels, top left origin). */
export async function canvasPixels(page: Page, r: PixelRect): Promise<number[]> {
  return page.evaluate((rect) => {
    const game = (window as unknown as { __game: { renderer: { readPixels(x: number, y: number, w: number, h: number): Uint8ClampedArray } } }).__game;
    return Array.from(game.renderer.readPixels(rect.x, rect.y, rect.width, rect.height));
  }, r);
}

/** The colour [r, g, b] of one canvas pixel. */
export async function canvasPixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const d = await canvasPixels(page, { x, y, width: 1, height: 1 });
  return [d[0]!, d[1]!, d[2]!];
}

/** Resolves after `n` animation frames of the page. */
export function waitFrames(page: Page, n = 3): Promise<void> {
  return page.evaluate(
    (k) => new Promise<void>((ok) => {
      let left = k;
      const f = () => (--left <= 0 ? ok() : requestAnimationFrame(f));
      requestAnimationFrame(f);
    }),
    n,
  );
}

/**
 * Resolves once the running game has run `n` more simulation frames, however long they take;
 * the timeout (ten frames a second at the slowest) only bounds a game that stopped.
 */
export async function waitSimFrames(page: Page, n: number, timeout = 10_000 + n * 100): Promise<void> {
  const until = (await page.evaluate(() => (window as unknown as HookWindow).__game.frame())) + n;
  await page.waitForFunction((f) => (window as unknown as HookWindow).__game.frame() >= f, until, { timeout, polling: 'raf' });
}

/** How a test runs the game held between frames (see `lockstep`). */
export interface Lockstep {
  /** Runs `n` simulation frames and holds the game again. */
  frames(n: number): Promise<void>;
  /**
   * Runs frames until `done(arg)`, run in the page after each of them, is true (a state of the
   * game), and holds the game again; fails when it has not come within `maxFrames`. Answers the
   * frames run.
   */
  until<A>(done: (arg: A) => boolean, arg: A, maxFrames?: number): Promise<number>;
}

/**
 * Runs `act` with the game held between simulation frames: it runs only in `step.frames` and
 * `step.until`, each holding it again right after its last frame, so whatever the test does in
 * between (a key or a touch sent, a state read, a picture) takes no frame however slowly the
 * machine answers, and a key held for N frames is held exactly N. The game runs on afterwards
 * (unless it was held when `act` began: locksteps nest).
 */
export async function lockstep<T>(page: Page, act: (step: Lockstep) => Promise<T>): Promise<T> {
  const held = await page.evaluate(() => {
    const d = (window as unknown as HookWindow).__game.director;
    if (d.isPaused()) return false;
    d.pause();
    return true;
  });
  const step: Lockstep = {
    frames: (n) => page.evaluate((k) => (window as unknown as HookWindow).__game.advance(k), n),
    until: async (done, arg, maxFrames = 20 * SIM_FPS) => {
      const ran = await page.evaluate(
        ([source, a, max]) => {
          const test = new Function('arg', `return (${source})(arg);`) as (a: unknown) => boolean;
          return (window as unknown as HookWindow).__game.advanceUntil(() => test(a), max);
        },
        [done.toString(), arg as unknown, maxFrames] as const,
      );
      if (ran < 0) throw new Error(`in ${maxFrames} frames the game never came to: ${done.toString()}`);
      return ran;
    },
  };
  try {
    return await act(step);
  } finally {
    if (held) await page.evaluate(() => (window as unknown as HookWindow).__game.director.resume());
  }
}

/** One step of a key script: the keys it presses (`code` names: 'KeyJ', 'Space') and lets go, then the frames until the next step. */
export interface KeyStep {
  down?: string[];
  up?: string[];
  frames?: number;
}

/** Presses and lets go keys step by step, each step's keys right after the frames of the step before. */
export function playKeys(page: Page, steps: KeyStep[]): Promise<void> {
  return lockstep(page, async (step) => {
    for (const { down = [], up = [], frames = 0 } of steps) {
      for (const key of down) await page.keyboard.down(key);
      for (const key of up) await page.keyboard.up(key);
      await step.frames(frames);
    }
  });
}

/** Holds the key for `frames` simulation frames, then lets it go. */
export function holdKey(page: Page, key: string, frames: number): Promise<void> {
  return playKeys(page, [{ down: [key], frames }, { up: [key] }]);
}

/**
 * Holds the keys until `done(arg)`, run in the page after every simulation frame, is true (a
 * state of the game: the robot reached a place), and lets them go before the next frame; fails
 * when that has not come within `maxFrames`. Answers the frames the keys were held.
 */
export function holdKeyUntil<A>(page: Page, keys: string | string[], done: (arg: A) => boolean, arg: A, maxFrames = 20 * SIM_FPS): Promise<number> {
  const codes = typeof keys === 'string' ? [keys] : keys;
  return lockstep(page, async (step) => {
    for (const key of codes) await page.keyboard.down(key);
    try {
      return await step.until(done, arg, maxFrames);
    } finally {
      for (const key of codes) await page.keyboard.up(key);
    }
  });
}
