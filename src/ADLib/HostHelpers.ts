/**
 * The host's platform helper layer: page globals some hosts put beside the game (`G_PlatHelper`,
 * `G_Reportor`, `G_ReportEventName`, `G_Utils`, `G_UIHelper`, `G_ADCfg`). The cross-promotion kit
 * and the power shortage dialog reach the host only through them. A page without them (the web
 * build, the tests) gets the stand-ins below, which answer as a host without ads and without
 * promotion would: empty lists, failed navigations, no desktop preview.
 */
import { util } from '../util';

/** The answer of a promotion-list fetch: `Status` 200 on success, the lists by position key. */
export interface PromotionAnswer {
  Status: number;
  [positionKey: string]: unknown;
}

export interface FetchOptions {
  adv_key: string;
  success: (answer: PromotionAnswer) => void;
  fail: (error: unknown) => void;
}

export interface NavigateOptions {
  adv_id?: unknown;
  appId?: string;
  pkgName?: string;
  path?: string;
  success: () => void;
  fail: (error: { errMsg: string }) => void;
}

/** The host's platform object as the promotion kit uses it; both functions may be absent. */
export interface HelperPlatform {
  fetchAdvList?: (options: FetchOptions) => void;
  navigateToGame?: (options: NavigateOptions) => void;
}

export interface PlatHelper {
  getPlat(): HelperPlatform | null;
  getPlatType(): string;
  isWINPlatform(): boolean;
}

export interface Reportor {
  report(name: string): void;
}

export interface HelperUtils {
  random(a: number, b: number): number;
  shuffleArray<T>(list: T[]): T[];
  cloneDeep<T>(value: T): T;
}

/** A node as the helper layer walks it. */
export interface NamedNode {
  name: string;
  children: readonly NamedNode[];
}

export interface UIHelper {
  seekNodeByName(node: NamedNode, name: string): NamedNode | null;
}

export const REPORT_EVENT_NAMES = Object.freeze({
  REN_NAVIGATION_TO_MINIPROGRAM: 'navigation_to_miniprogram',
  REN_NAVIGATION_TO_MINIPROGRAM_SUCCESS: 'navigation_to_miniprogram_success',
  REN_NAVIGATION_TO_MINIPROGRAM_CANCEL: 'navigation_to_miniprogram_cancel',
  REN_NAVIGATION_TO_MINIPROGRAM_FAIL: 'navigation_to_miniprogram_fail',
});

export const NO_HOST_NAVIGATION = 'navigateToGame: no host to open another game';

/** The stand-in platform object: every fetch answers with no lists, every navigation fails. */
export const standInPlatform: HelperPlatform = {
  fetchAdvList(options) {
    options.success({ Status: 200 });
  },
  navigateToGame(options) {
    options.fail({ errMsg: NO_HOST_NAVIGATION });
  },
};

export const standInPlatHelper: PlatHelper = {
  getPlat: () => standInPlatform,
  getPlatType: () => 'WEB',
  isWINPlatform: () => false,
};

/** The stand-in report log: it keeps the names reported in this run, in order. */
export const standInReportor = {
  reported: [] as string[],
  report(name: string): void {
    standInReportor.reported.push(name);
  },
};

function cloneKeepingCycles<T>(value: T, seen: Map<object, unknown>): T {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known) return known as T;
  const copy: Record<string, unknown> = Array.isArray(value) ? ([] as unknown as Record<string, unknown>) : {};
  seen.set(value, copy);
  for (const key of Object.keys(value)) copy[key] = cloneKeepingCycles((value as Record<string, unknown>)[key], seen);
  return copy as T;
}

export const standInUtils: HelperUtils = {
  random: (a, b) => util.getRandomInt(a, b),
  shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = util.getRandomInt(0, i);
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  },
  cloneDeep: (value) => cloneKeepingCycles(value, new Map()),
};

export const standInUIHelper: UIHelper = {
  seekNodeByName(node, name) {
    for (const child of node.children) {
      if (child.name === name) return child;
      const deeper = standInUIHelper.seekNodeByName(child, name);
      if (deeper) return deeper;
    }
    return null;
  },
};

const pageGlobal = (name: string): unknown => (globalThis as Record<string, unknown>)[name];
const objectOr = <T>(value: unknown, fallback: T): T => (value !== null && typeof value === 'object' ? (value as T) : fallback);

/** The helper layer of the page, each global replaced by its stand-in when the page has none. */
export class HostHelpers {
  static get platHelper(): PlatHelper {
    return objectOr(pageGlobal('G_PlatHelper'), standInPlatHelper);
  }

  static get reportor(): Reportor {
    return objectOr(pageGlobal('G_Reportor'), standInReportor);
  }

  static get reportEventName(): typeof REPORT_EVENT_NAMES {
    return objectOr(pageGlobal('G_ReportEventName'), REPORT_EVENT_NAMES);
  }

  static get utils(): HelperUtils {
    return objectOr(pageGlobal('G_Utils'), standInUtils);
  }

  static get uiHelper(): UIHelper {
    return objectOr(pageGlobal('G_UIHelper'), standInUIHelper);
  }

  /** The position key of a promotion slot, or nothing. */
  static positionKey(keyName: string): string | null {
    const cfg = objectOr<Record<string, unknown>>(pageGlobal('G_ADCfg'), {});
    const key = cfg[keyName];
    return typeof key === 'string' && key !== '' ? key : null;
  }

  /** True in the desktop preview of a host. */
  static isDesktopPreview(): boolean {
    try {
      return HostHelpers.platHelper.isWINPlatform() === true;
    } catch {
      return false;
    }
  }
}
