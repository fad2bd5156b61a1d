import { TYPE_RES_TYPE } from '../../DataConfig/Game/Define';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import type { ResUrlEntry } from '../../tools/ResPathLookup';
import type { LoadedRecords } from '../DataMgrTypes';

const { isRecord, own } = RecordValue;

/** Resource paths: name to path, by resource type, from the loaded `ResPath` asset. */
export class ResPathBook {
  constructor(private readonly records: LoadedRecords) {}

  /** The path of the name in that section; null without the section, undefined without the name. */
  getResPathUrl(name: string, type: string = TYPE_RES_TYPE.prefab): string | null | undefined {
    const section = this._section(type);
    if (!section) return null;
    return own(section, name) ? section[name] : undefined;
  }

  /** Every name of the section with its path, in the section's order. */
  getResUrlList(type: string = TYPE_RES_TYPE.prefab): ResUrlEntry[] {
    const section = this._section(type);
    if (!section) return [];
    return Object.keys(section).map((name) => ({ name, url: section[name]! }));
  }

  private _section(type: string): Record<string, string> | null {
    const paths = this.records.ResPathConfing;
    if (!paths || !own(paths, type) || !isRecord(paths[type])) return null;
    return paths[type]!;
  }
}
