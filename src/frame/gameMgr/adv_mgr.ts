import { HostHelpers } from '../../ADLib/HostHelpers';
import { RemoteAssetLoader } from '../tools/RemoteAssetLoader';

/** A promoted game as the host's fetch delivers it (fields the kit reads; others travel along). */
export interface PromotionEntry {
  adv_id?: unknown;
  appid: string;
  path?: string;
  title?: string;
  logo_url?: unknown;
  logo_attr?: unknown;
  [field: string]: unknown;
}

/** Where the fetch's answer keeps its data, its lists by position key, and the section the kit passes on. */
export const ANSWER_DATA = 'data';
export const ANSWER_LISTS = 'lists';
export const RESERVED_SECTION = 'reserved';
export const MESSAGE_FIELD = 'msg';
export const BAD_KEYS_MESSAGE = '广告位置 key 参数类型错误:';
export const RESERVED_KEY_MESSAGE = '广告位置 key 不能使用保留名:';
const MAX_ATTEMPTS = 3;

export type PromotionResult = Record<string, unknown>;
type Callback = ((result: PromotionResult) => void) | null | undefined;
type KeyRecord = Record<string, string>;

interface PendingRequest {
  tryTimes: number;
  cbs: Callback[];
  records: KeyRecord[];
  result: PromotionResult;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The picture records of an entry whose addresses the remote loader may fetch. */
function allowedPictures(value: unknown): unknown {
  const ok = (p: unknown): boolean => isRecord(p) && RemoteAssetLoader.checkUrl(p.path) !== null;
  if (Array.isArray(value)) return value.filter(ok);
  return ok(value) ? value : null;
}

/**
 * Keeps the entries that name a game and carry at least one picture from an allowed https host;
 * pictures from elsewhere are dropped from them.
 */
export function allowedEntries(list: unknown): PromotionEntry[] {
  if (!Array.isArray(list)) return [];
  const out: PromotionEntry[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.appid !== 'string' || entry.appid === '') continue;
    const logo = allowedPictures(entry.logo_url);
    const attr = Array.isArray(entry.logo_attr) ? (allowedPictures(entry.logo_attr) as unknown[]) : undefined;
    const hasPicture = (Array.isArray(logo) ? logo.length > 0 : logo !== null) || (attr?.length ?? 0) > 0;
    if (!hasPicture) continue;
    out.push({ ...entry, appid: entry.appid, logo_url: logo ?? undefined, ...(attr ? { logo_attr: attr } : {}) } as PromotionEntry);
  }
  return out;
}

/**
 * The promotion lists by position key: fetched through the host's helper layer, at most three
 * attempts, concurrent requests of the same keys merged into one, every list kept for the run
 * (never stored). Only entries whose pictures come from allowed hosts are kept.
 */
export class adv_mgr {
  private readonly _cache = new Map<string, PromotionEntry[]>();
  private readonly _section: Record<string, unknown> = {};
  private readonly _pending = new Map<string, PendingRequest>();

  getEasyButtons(keys: unknown, callback?: Callback): void {
    const bad = adv_mgr._checkKeys(keys);
    if (bad) return void callback?.(bad);
    const records = adv_mgr._normalise(keys);
    const result: PromotionResult = {};
    for (let i = records.length - 1; i >= 0; i--) {
      const [resultKey, posKey] = Object.entries(records[i]!)[0]!;
      const cached = this._cache.get(resultKey) ?? null;
      result[resultKey] = cached;
      if (posKey in this._section) ((result[RESERVED_SECTION] ??= {}) as Record<string, unknown>)[posKey] = this._section[posKey];
      if (cached) records.splice(i, 1);
    }
    if (records.length === 0) {
      result.Status = 200;
      return void callback?.(result);
    }
    const requestKey = records.map((r) => Object.values(r)[0]).join(',');
    const waiting = this._pending.get(requestKey);
    if (waiting) return void waiting.cbs.push(callback);
    const request: PendingRequest = { tryTimes: 0, cbs: [callback], records, result };
    this._pending.set(requestKey, request);
    this._attempt(requestKey, request);
  }

  getIconButtons(keys: unknown, callback?: Callback): void {
    this.getEasyButtons(keys, callback);
  }

  /** The cache: lists by result key, and the passed-on section. */
  getAllAdvData(): Record<string, unknown> {
    return { ...Object.fromEntries(this._cache), [RESERVED_SECTION]: this._section };
  }

  private _attempt(requestKey: string, request: PendingRequest): void {
    request.tryTimes += 1;
    if (request.tryTimes > MAX_ATTEMPTS) return this._finish(requestKey, { ret: false });
    const fetch = HostHelpers.platHelper.getPlat()?.fetchAdvList;
    if (typeof fetch !== 'function') return this._finish(requestKey, { ret: false });
    let answered = false;
    fetch({
      adv_key: requestKey,
      success: (answer) => {
        if (answered) return;
        answered = true;
        if (answer?.Status !== 200) return this._finish(requestKey, { ret: false });
        const data = isRecord(answer[ANSWER_DATA]) ? (answer[ANSWER_DATA] as Record<string, unknown>) : {};
        const lists = isRecord(data[ANSWER_LISTS]) ? (data[ANSWER_LISTS] as Record<string, unknown>) : {};
        for (const record of request.records) {
          const [resultKey, posKey] = Object.entries(record)[0]!;
          if (!Array.isArray(lists[posKey])) continue;
          const list = allowedEntries(lists[posKey]);
          this._cache.set(resultKey, list);
          request.result[resultKey] = list;
        }
        request.result.Status = 200;
        if (isRecord(data[RESERVED_SECTION])) {
          Object.assign(this._section, data[RESERVED_SECTION]);
          Object.assign(((request.result[RESERVED_SECTION] ??= {}) as Record<string, unknown>), data[RESERVED_SECTION]);
        }
        request.result.ret = true;
        this._finish(requestKey, request.result);
      },
      fail: (error) => {
        if (answered) return;
        answered = true;
        console.log('广告数据请求失败', error);
        this._attempt(requestKey, request);
      },
    });
  }

  private _finish(requestKey: string, result: PromotionResult): void {
    const request = this._pending.get(requestKey);
    this._pending.delete(requestKey);
    for (const cb of request?.cbs ?? []) cb?.(result);
  }

  private static _checkKeys(keys: unknown): PromotionResult | null {
    if (typeof keys === 'string' && keys !== '') return null;
    if (Array.isArray(keys)) {
      const reserved = keys.filter((k) => isRecord(k) && RESERVED_SECTION in k);
      if (reserved.length === 0) return null;
      return { Status: 412, [MESSAGE_FIELD]: RESERVED_KEY_MESSAGE + reserved.map(() => RESERVED_SECTION + ',').join('') };
    }
    return { Status: 411, [MESSAGE_FIELD]: BAD_KEYS_MESSAGE + String(keys) };
  }

  private static _normalise(keys: unknown): KeyRecord[] {
    const items: unknown[] = typeof keys === 'string' ? keys.split(',') : (keys as unknown[]);
    const out: KeyRecord[] = [];
    for (const item of items) {
      if (typeof item === 'string' && item !== '') out.push({ [item]: item });
      else if (isRecord(item) && Object.keys(item).length > 0) out.push({ ...(item as KeyRecord) });
    }
    return out;
  }
}

/** The one request manager, also published to the page as `G_ADVMgr`. */
export const G_ADVMgr = new adv_mgr();
(globalThis as Record<string, unknown>).G_ADVMgr = G_ADVMgr;
