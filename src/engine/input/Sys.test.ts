/*
 * Runs `sys.detect` on sample user agents and touch point counts, then compares the system name
 * and mobile flag left on the shared `sys` record. That record outlives a case, so a hook puts the
 * defaults back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sys, sys } from './Sys';

afterEach(() => sys.reset());

describe('sys.detect', () => {
  // The two Macintosh rows share one user agent: 5 touch points exceed 1 and give iOS, while 0
  // falls through to OS X.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 0, Sys.OS_ANDROID, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 0, Sys.OS_IOS, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, Sys.OS_IOS, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, Sys.OS_OSX, false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 0, Sys.OS_WINDOWS, false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 0, Sys.OS_LINUX, false],
    ['', 0, Sys.OS_UNKNOWN, false],
  ])('%s (%i touch points)', (ua, points, os, mobile) => {
    sys.detect(ua, points);
    expect([sys.os, sys.isMobile]).toEqual([os, mobile]);
  });

  it('is settable for tests and starts as an unknown desktop', () => {
    expect([sys.os, sys.isMobile]).toEqual([sys.OS_UNKNOWN, false]);
    sys.os = sys.OS_WINDOWS;
    expect(sys.os).toBe(Sys.OS_WINDOWS);
  });
});
