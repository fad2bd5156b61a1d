// Launches Debian's chromium through playwright-core against the test build of the page
// (dist-test/: the page with the test dialog and the hooks the tests read), served on a free
// localhost port. Browser tests share this harness.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';

export const screenshotDir = resolve('test-output/screenshots');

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

/** Headless chromium with `args` beside the usual switches; Playwright gives every launch a fresh empty profile of its own. */
export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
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
    const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    const d = ctx.getImageData(Math.round(rect.x), Math.round(rect.y), Math.max(1, Math.round(rect.width)), Math.max(1, Math.round(rect.height)));
    return Array.from(d.data);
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
