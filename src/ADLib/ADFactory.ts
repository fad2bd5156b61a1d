import { AD } from './AD';
import { AD7316 } from './AD7316';
import { PLATFORM_NAMES } from './AdUnitSettings';
import platformRecord from './PlatformRecord';

/** The ad class of each platform name; any other name gets the base class. */
export const AD_CLASSES: Record<string, new () => AD> = {
  [PLATFORM_NAMES.noAds]: AD,
  [PLATFORM_NAMES.hostApp]: AD7316,
};

/** The one ad object of the run, of the class the build's platform name selects. */
export class ADFactory {
  static ad: AD | null = null;

  static getIns(): AD {
    if (!ADFactory.ad) {
      ADFactory.ad = ADFactory.getAD();
      ADFactory.ad.init();
    }
    return ADFactory.ad;
  }

  static getAD(): AD {
    const Cls = AD_CLASSES[platformRecord.kvKey ?? ''] ?? AD;
    return new Cls();
  }
}
