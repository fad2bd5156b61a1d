// The phone the phone benchmarks open the page on: Debian's chromium through playwright-core, a
// fresh profile (a new player: no record, nothing cached), a window of 844 x 390 CSS pixels at
// device pixel ratio 3 with touch, and the built page served by scripts/serve.mjs on a free
// localhost port. A phone's web view draws and composites on its GPU, so the browser gets one:
// chromium's software GPU (SwiftShader) in its GPU process. Without it (`software`), headless
// chromium rasterizes the canvas and composites the page on the main thread, which no phone does.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { GPU_ARGS, launchChromium } from '../../tests/browser/harness';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';

export const PHONE = Object.freeze({ width: 844, height: 390, deviceScaleFactor: 3 });


export interface PhoneOptions {
  /** no GPU: the page rasterized and composited on the main thread */
  software?: boolean;
}

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  /** the page's address, with `query` */
  url: string;
  close(): Promise<void>;
}

/** Serves `distDir`, opens a fresh phone on it and hands the page over before it navigates. */
export async function openPhone(distDir: string, options: PhoneOptions = {}): Promise<PhonePage> {
  const server: Server = await startServer(resolve(distDir), 0);
  const port = (server.address() as AddressInfo).port;
  let browser: Browser | null = null;
  try {
    browser = await launchChromium(options.software ? [] : GPU_ARGS);
    const context: BrowserContext = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const opened = browser;
    return {
      page,
      cdp,
      url: `http://127.0.0.1:${port}/`,
      async close() {
        await opened.close();
        await new Promise<void>((ok) => server.close(() => ok()));
      },
    };
  } catch (e) {
    await browser?.close();
    await new Promise<void>((ok) => server.close(() => ok()));
    throw e;
  }
}

export function median(xs: readonly number[]): number {
  const a = [...xs].sort((x, y) => x - y);
  return a[Math.floor(a.length / 2)]!;
}
