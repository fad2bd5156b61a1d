import { HostHelpers } from '../../ADLib/HostHelpers';
import { ClassRegistry, Component, director, type Node } from '../../engine/core';
import type { PromotionEntry } from '../../frame/gameMgr/adv_mgr';

/** One picture of a promoted game, made ready to draw, linked to its entry and back. */
export interface DisplayEntry {
  path: string;
  frame_count?: number;
  width?: number;
  height?: number;
  animSpeed?: number;
  advKey?: string;
  adv_id?: unknown;
  appid: string;
  title?: string;
  advInfo: PromotionEntry;
  [field: string]: unknown;
}

export const CLICK_EVENT = 'VdAdvClicked';
const CANCELLED = 'fail cancel';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * What the promotion components share: fetched entries made into display entries (every game once,
 * with a random one of its pictures, before any second picture), the way to open a promoted game,
 * and the click-result event.
 */
export class VdAdv_base extends Component {
  /** Display entries of the entries; `advKey` is left out when null. */
  static convert(entries: unknown, advKey: string | null): DisplayEntry[] {
    if (!Array.isArray(entries)) return [];
    const utils = HostHelpers.utils;
    const first: PromotionEntry[] = [];
    const rest: PromotionEntry[] = [];
    const spread = (entry: PromotionEntry, pictures: unknown[]): void => {
      if (pictures.length === 0) return;
      const chosen = utils.random(0, pictures.length - 1);
      for (const [j, picture] of pictures.entries()) {
        const copy = utils.cloneDeep(entry);
        copy.logo_url = isRecord(picture) ? utils.cloneDeep(picture) : picture;
        (j === chosen ? first : rest).push(copy);
      }
    };
    for (const entry of entries as PromotionEntry[]) {
      if (!isRecord(entry)) continue;
      if (Array.isArray(entry.logo_attr)) spread(entry, entry.logo_attr);
      else if (typeof entry.logo_url === 'string') first.push({ ...entry, logo_url: { path: entry.logo_url, frame_count: 1 } });
      else if (Array.isArray(entry.logo_url)) spread(entry, entry.logo_url);
      else if (isRecord(entry.logo_url)) spread(entry, [entry.logo_url]);
    }
    utils.shuffleArray(first);
    if (rest.length > 0) first.push(...utils.shuffleArray(rest));
    const out: DisplayEntry[] = [];
    for (const e of first) {
      const shown = e.logo_url;
      if (!isRecord(shown) || typeof shown.path !== 'string') continue;
      const display = shown as unknown as DisplayEntry;
      if (advKey !== null) display.advKey = advKey;
      display.adv_id = e.adv_id;
      display.appid = e.appid;
      display.title = e.title;
      display.advInfo = e;
      out.push(display);
    }
    return out;
  }

  /** Asks the host to open the promoted game; `callback` hears whether it opened (never, without a host navigation). */
  static open(entry: PromotionEntry | null | undefined, callback: (ok: boolean) => void): void {
    if (!entry) return;
    const reportor = HostHelpers.reportor;
    const names = HostHelpers.reportEventName;
    reportor.report(names.REN_NAVIGATION_TO_MINIPROGRAM);
    const navigate = HostHelpers.platHelper.getPlat()?.navigateToGame;
    if (typeof navigate !== 'function') return;
    navigate({
      adv_id: entry.adv_id,
      appId: entry.appid,
      pkgName: entry.appid,
      path: entry.path,
      success: () => {
        reportor.report(names.REN_NAVIGATION_TO_MINIPROGRAM_SUCCESS);
        callback(true);
      },
      fail: (error) => {
        reportor.report(String(error?.errMsg ?? '').includes(CANCELLED) ? names.REN_NAVIGATION_TO_MINIPROGRAM_CANCEL : names.REN_NAVIGATION_TO_MINIPROGRAM_FAIL);
        callback(false);
      },
    });
  }

  /** The click-result event: to the event node with a copy of the entry, else to the scene's Canvas with the entry itself. */
  static emitClicked(eventNode: Node | null, result: boolean, entry: DisplayEntry): void {
    if (eventNode) eventNode.emit(CLICK_EVENT, { result, advInfo: HostHelpers.utils.cloneDeep(entry) });
    else director.getScene()?.getChildByName('Canvas')?.emit(CLICK_EVENT, { result, advInfo: entry });
  }

  /** The position key of a slot's key name, or null (said once in the log). */
  static positionKey(advKey: string): string | null {
    const key = HostHelpers.positionKey(advKey);
    if (!key) console.log('advKey set wrong！');
    return key;
  }

  /** Whether the page runs in a host's desktop preview (no navigation there). */
  static onDesktop(): boolean {
    try {
      return HostHelpers.platHelper.getPlatType() === 'WIN';
    } catch {
      return false;
    }
  }

  _convertToLocalAdvInfos(entries: unknown, advKey: string | null = null): DisplayEntry[] {
    return VdAdv_base.convert(entries, advKey);
  }

  _toMiniProgram(entry: PromotionEntry | null | undefined, callback: (ok: boolean) => void): void {
    VdAdv_base.open(entry, callback);
  }

  /** The desktop preview's test data: this build ships none, so the callback hears an empty list. */
  _getTestData(callback: (data: { list: unknown[] }) => void): void {
    callback({ list: [] });
  }
}

ClassRegistry.register('VdAdv_base', VdAdv_base);
