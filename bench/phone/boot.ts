// The start of the game for a new player, timed on a phone (phoneBrowser.ts): from navigation to
// the first frame of the guide battle, which the page marks on its timeline
// (src/boot/FirstBattleFrame.ts), and the bytes that came over the wire until then (the page, its
// script, styles, fonts and the asset files, as sent: compressed where the server compressed them).
import { median, openPhone } from './phoneBrowser';

export const BATTLE_FIRST_FRAME_MARK = 'battle-first-frame';

/** A phone's link: 10 Mbit/s both ways, 150 ms round trips. */
export const PHONE_LINK = Object.freeze({ latencyMs: 150, bytesPerSecond: 10e6 / 8 });

export interface BootOptions {
  distDir: string;
  runs: number;
  /** the phone's link (default: none, localhost as it is) */
  link?: { latencyMs: number; bytesPerSecond: number } | null;
  /** how many times slower the page's processor runs (default 1) */
  cpuSlowdown?: number;
  /** no GPU (see phoneBrowser.ts) */
  software?: boolean;
}

export interface BootRun {
  /** milliseconds from navigation to the first battle frame */
  ms: number;
  /** bytes that arrived by then */
  bytes: number;
  /** requests finished by then */
  requests: number;
}

export interface BootFigure extends BootRun {
  runs: BootRun[];
}

declare const window: Window;

async function oneBoot(options: BootOptions): Promise<BootRun> {
  const phone = await openPhone(options.distDir, { software: options.software });
  try {
    const { page, cdp } = phone;
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.link) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.link.latencyMs,
        downloadThroughput: options.link.bytesPerSecond,
        uploadThroughput: options.link.bytesPerSecond,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? 1 });
    // every request of the start is kept on the timeline, however many
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await page.goto(phone.url, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, BATTLE_FIRST_FRAME_MARK, { timeout: 60_000, polling: 50 });
    return await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0]!.startTime;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      const done = entries.filter((e) => e.responseEnd <= at);
      return { ms: at, bytes: done.reduce((sum, e) => sum + e.transferSize, 0), requests: done.length };
    }, BATTLE_FIRST_FRAME_MARK);
  } finally {
    await phone.close();
  }
}

/** The median of `runs` fresh starts (each in a new browser). */
export async function measureBoot(options: BootOptions): Promise<BootFigure> {
  const runs: BootRun[] = [];
  for (let i = 0; i < options.runs; i++) runs.push(await oneBoot(options));
  return { ms: median(runs.map((r) => r.ms)), bytes: median(runs.map((r) => r.bytes)), requests: median(runs.map((r) => r.requests)), runs };
}
