import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_RECORD_GLOBAL } from './PlatformRecord';

const g = globalThis as Record<string, unknown>;

async function freshRecord() {
  vi.resetModules();
  return (await import('./PlatformRecord')).default;
}

describe('platform record', () => {
  afterEach(() => {
    delete g[PLATFORM_RECORD_GLOBAL];
    vi.resetModules();
  });

  it('is a new record of the web build when the page has no host record', async () => {
    const rec = await freshRecord();
    expect(rec).toEqual({ platCode: 990, kvKey: 'web', launchScene: 0 });
  });

  it("is the host's own record, with the build's values written into it", async () => {
    const host = { isViVO: true, kvKey: 'vivo' };
    g[PLATFORM_RECORD_GLOBAL] = host;
    const rec = await freshRecord();
    expect(rec).toBe(host);
    expect(rec).toMatchObject({ isViVO: true, kvKey: 'web', platCode: 990 });
  });
});
