import { TYPE_RES_TYPE } from '../DataConfig/Game/Define';
import type { ResPathLookup, ResUrlEntry } from './ResPathLookup';

/** Content of the `ResPath` JSON asset: resource type, then name, to path in the game bundle. */
export type ResPathConfig = Record<string, Record<string, string>>;

/**
 * Resource paths until the data manager takes over: the start-up load hands it the `ResPath`
 * content, and the loader and the application read names through it.
 */
export class ResPathStandIn implements ResPathLookup {
  ResPathConfing: ResPathConfig | null = null;

  setConfig(config: unknown): void {
    this.ResPathConfing = config !== null && typeof config === 'object' ? (config as ResPathConfig) : null;
  }

  getResPathUrl(name: string, type: string = TYPE_RES_TYPE.prefab): string | null | undefined {
    const section = this._section(type);
    if (!section) return null;
    return Object.prototype.hasOwnProperty.call(section, name) ? section[name] : undefined;
  }

  getResUrlList(type: string = TYPE_RES_TYPE.prefab): ResUrlEntry[] {
    const section = this._section(type);
    if (!section) return [];
    return Object.keys(section).map((name) => ({ name, url: section[name]! }));
  }

  private _section(type: string): Record<string, string> | null {
    const cfg = this.ResPathConfing;
    if (!cfg || !Object.prototype.hasOwnProperty.call(cfg, type)) return null;
    const s = cfg[type];
    return s !== null && typeof s === 'object' ? s : null;
  }
}
