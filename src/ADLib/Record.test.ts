/*
 * Drives the recorder with hand-made hosts put on the shared platform record. A recorder looks for
 * its host in its constructor, so the host calls must be on the record before it is made. The fake
 * hosts send no events themselves: they keep the handlers registered with them, and the test calls
 * those handlers to choose when a stop, an error or a publish result arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import platformRecord from './PlatformRecord';
import { Record as Recorder } from './Record';

type Handler = (r?: unknown) => void;

/** A ByteDance recorder that logs its calls and lets the test deliver its events. */
function byteRecorder() {
  const calls: string[] = [];
  const on: Record<string, Handler> = {};
  const manager = {
    start: (o: object) => calls.push('start ' + JSON.stringify(o)),
    stop: () => calls.push('stop'),
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    onStart: (h: Handler) => (on.start = h),
    onStop: (h: Handler) => (on.stop = h),
    onPause: (h: Handler) => (on.pause = h),
    onResume: (h: Handler) => (on.resume = h),
    onError: (h: Handler) => (on.error = h),
  };
  const shares: unknown[] = [];
  // These three assignments must come before the constructor in the return below, which reads the
  // flag and the getter and registers its handlers at once.
  platformRecord.isByteDance = true;
  platformRecord.getGameRecorderManager = () => manager;
  platformRecord.shareAppMessage = (o) => void shares.push((o.extra as { videoPath: string }).videoPath);
  return { calls, on, shares, rec: new Recorder() };
}

describe('screen recording', () => {
  afterEach(() => {
    // The platform record is shared by all tests here, so a host left on it would be picked up by
    // the next recorder made.
    for (const key of ['isByteDance', 'getGameRecorderManager', 'shareAppMessage', 'hasEventRecorder', 'getEventRecorder', 'showToast']) delete platformRecord[key];
  });

  it('does nothing on a host without a recorder', () => {
    const rec = new Recorder();
    // 0 can stand for no recording because real takes count from 1.
    expect(rec.begin()).toBe(0);
    rec.stopRecord();
    rec.shareRecord('p');
    expect([rec.recording, rec.getRecordPath()]).toEqual([false, '']);
  });

  it('a stop before any begin does nothing; pause after a stop does nothing', () => {
    const { calls, rec } = byteRecorder();
    rec.stopRecord();
    rec.pauseRecord();
    expect(calls).toEqual([]);
    rec.begin();
    expect(rec.getRecordPath()).toBe('');
    rec.stopRecord();
    rec.pauseRecord();
    expect(calls).toEqual(['start {"duration":300,"isMarkOpen":false}', 'stop']);
  });

  it("two level starts within 30 s: the first's timed stop leaves the second recording running", () => {
    const { calls, rec } = byteRecorder();
    const first = rec.begin();
    const second = rec.begin();
    // The first take is 1 and the second 2, so stopRecord(1) finds 2 running and returns before it
    // reaches the host.
    rec.stopRecord(first);
    expect(rec.recording).toBe(true);
    rec.stopRecord(second);
    expect([rec.recording, calls.filter((c) => c === 'stop').length]).toEqual([false, 1]);
  });

  it('a share while recording shares nothing until the recording has ended, then its path', () => {
    const { on, shares, rec } = byteRecorder();
    rec.begin();
    rec.stopRecord();
    // The path passed here is still '', but the stop is pending, so the argument is ignored and
    // the share waits for the host's path.
    rec.shareRecord(rec.getRecordPath());
    expect(shares).toEqual([]);
    on.stop!({ videoPath: 'v/1.mp4' });
    expect(shares).toEqual(['v/1.mp4']);
    rec.shareRecord(rec.getRecordPath());
    expect(shares).toEqual(['v/1.mp4', 'v/1.mp4']);
  });

  it('a recorder error stops the calls until the next begin and clears the path', () => {
    const { calls, on, rec } = byteRecorder();
    rec.begin();
    on.error!({});
    rec.stopRecord();
    // The error has already ended the recording, so the stop returns early; null marks a failed
    // take, where '' means no path yet.
    expect([rec.getRecordPath(), calls.includes('stop')]).toEqual([null, false]);
  });

  it('the event-style recorder: its stop gives the video id, a failed publish shows the toast', () => {
    const on: Record<string, Handler> = {};
    const toasts: string[] = [];
    let publish: ((e?: unknown) => void) | null = null;
    platformRecord.hasEventRecorder = true;
    platformRecord.getEventRecorder = () => ({
      start() {},
      stop() {},
      pause() {},
      resume() {},
      on: (event: string, h: Handler) => (on[event] = h),
      publishVideo: (o: { callback: (e?: unknown) => void }) => (publish = o.callback),
    });
    platformRecord.showToast = (o) => void toasts.push(o.title);
    const rec = new Recorder();
    rec.begin();
    rec.stopRecord();
    on.stop!({ videoID: 'id7' });
    rec.shareRecord(rec.getRecordPath());
    // Any truthy argument counts as a failed publish; a call without one would show no toast.
    publish!({ code: 1 });
    expect([rec.getRecordPath(), toasts]).toEqual(['id7', ['分享录屏失败']]);
  });
});
