/*
 * Checks the shared platform record: where it comes from, what the build writes into it, its HTTP
 * request and its delayed share call. The record is put together when its module loads, so tests
 * install a host record first and then load the module anew through freshRecord(). FakeXhr stands
 * in for the page's HTTP client and answers only when a test calls answer().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_RECORD_GLOBAL, toQueryText } from './PlatformRecord';

const g = globalThis as Record<string, unknown>;

/**
 * Without the reset the import would return the cached module, whose record was built from the
 * globals of an earlier load.
 */
async function freshRecord() {
  vi.resetModules();
  return (await import('./PlatformRecord')).default;
}

/** A page HTTP client that records what was sent and answers when told. */
class FakeXhr {
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  body: unknown = undefined;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(body: unknown) {
    this.body = body;
  }
  answer(status: number, text: string) {
    // Status and text are set before readyState becomes 4, because the handler reads them as soon
    // as it is called. Earlier ready states are not played.
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

describe('platform record', () => {
  afterEach(() => {
    // A host record left on the global would be picked up by the next fresh load.
    delete g[PLATFORM_RECORD_GLOBAL];
    delete g.XMLHttpRequest;
    vi.useRealTimers();
    vi.resetModules();
  });

  it('is a new record of the web build when the page has no host record', async () => {
    const rec = await freshRecord();
    expect(rec).toMatchObject({ platCode: 990, fromBuild: true, kvKey: 'web', launchScene: 0, hostPreview: false });
    // The exact key list, in order of assignment, also proves that host functions such as
    // shareAppMessage are absent, not merely undefined.
    expect(Object.keys(rec)).toEqual(['platCode', 'fromBuild', 'kvKey', 'delayedSuccessCall', 'launchScene', 'hostPreview', 'request']);
  });

  it("is the host's own record, with the build's values written into it", async () => {
    const host = { isViVO: true, kvKey: 'vivo' };
    g[PLATFORM_RECORD_GLOBAL] = host;
    const rec = await freshRecord();
    expect(rec).toBe(host);
    expect(rec).toMatchObject({ isViVO: true, kvKey: 'web', platCode: 990 });
  });

  it('encodes the data as a query text in key order', () => {
    expect(toQueryText({ a: 1, 'b c': 'x&y' })).toBe('a=1&b%20c=x%26y');
    expect(toQueryText({})).toBe('');
  });

  it.each([
    ['GET with data', 'GET', { a: 1, 'b c': 'x&y' }, 'http://h/p?a=1&b%20c=x%26y', null],
    ['GET with no data', undefined, undefined, 'http://h/p?', null],
    ['POST', 'POST', { a: 1 }, 'http://h/p', 'a=1'],
  ])('request %s sends to the right address', async (_what, method, data, url, body) => {
    g.XMLHttpRequest = FakeXhr;
    const rec = await freshRecord();
    rec.request!({ url: 'http://h/p', method, data });
    expect(FakeXhr.last).toMatchObject({ url, body });
  });

  // Statuses 200 to 399 count as success, with 199 and 400 just outside. An empty text calls
  // success with no argument, JSON arrives wrapped as { data }, and text that does not parse, such
  // as "ok", is passed on as it is.
  it.each([
    [204, '', [], null],
    [200, '{"k":2}', [{ data: { k: 2 } }], null],
    [399, 'ok', ['ok'], null],
    [199, '', null, 199],
    [400, '{}', null, 400],
  ])('request answered %d %j', async (status, text, successArgs, failStatus) => {
    g.XMLHttpRequest = FakeXhr;
    const rec = await freshRecord();
    const success = vi.fn();
    const fail = vi.fn();
    rec.request!({ url: 'u', success, fail });
    FakeXhr.last!.answer(status, text);
    if (successArgs) expect(success).toHaveBeenCalledWith(...successArgs);
    else expect(success).not.toHaveBeenCalled();
    if (failStatus) expect(fail).toHaveBeenCalledWith(expect.objectContaining({ status: failStatus }));
    else expect(fail).not.toHaveBeenCalled();
  });

  it('request without callbacks is sent and calls nothing', async () => {
    g.XMLHttpRequest = FakeXhr;
    const rec = await freshRecord();
    rec.request!({ url: 'u' });
    expect(() => FakeXhr.last!.answer(500, '')).not.toThrow();
    expect(FakeXhr.last!.url).toBe('u?');
  });

  it.each([
    ['the host reports success', 'success', 1, 0],
    ['the host reports failure', 'fail', 0, 1],
    ['the host has no share', 'absent', 0, 1],
  ])('delayedSuccessCall when %s: success 1 s later only on success', async (_what, answer, successes, fails) => {
    vi.useFakeTimers();
    const rec = await freshRecord();
    const seen: Record<string, unknown>[] = [];
    if (answer !== 'absent') {
      // Set after loading, which works because delayedSuccessCall looks the share up at each call.
      // The o.success called here is the record's wrapper; it starts the 1000 ms timer, so the
      // caller's success is still silent at 999 ms.
      rec.shareAppMessage = (o) => {
        seen.push(o);
        if (answer === 'success') o.success?.();
        else o.fail?.({ errMsg: 'no' });
      };
    }
    const success = vi.fn();
    const fail = vi.fn();
    rec.delayedSuccessCall!({ title: 't', success, fail });
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(success).toHaveBeenCalledTimes(successes);
    expect(fail).toHaveBeenCalledTimes(fails);
    if (answer !== 'absent') expect(seen[0]).toMatchObject({ title: 't' });
  });
});
