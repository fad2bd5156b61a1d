import type { ResPathLookup } from './ResPathLookup';
import { ResPathStandIn } from './ResPathStandIn';

/**
 * Where the loader and the application look resource names up. The stand-in serves until the
 * data manager binds itself (`ResPaths.bind(vz_DataMgr)`).
 */
export class ResPaths {
  static readonly standIn = new ResPathStandIn();
  private static _source: ResPathLookup = ResPaths.standIn;

  static get source(): ResPathLookup {
    return ResPaths._source;
  }

  static bind(source: ResPathLookup | null): void {
    ResPaths._source = source ?? ResPaths.standIn;
  }
}
