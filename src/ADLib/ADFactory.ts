import { AD } from './AD';
import { AD7316 } from './AD7316';
import { PLATFORM_NAMES } from './AdUnitSettings';
import { BAIDUAD } from './BAIDUAD';
import { BYTEAD } from './BYTEAD';
import { KUAISAD } from './KUAISAD';
import { OPPOAD } from './OPPOAD';
import platformRecord from './PlatformRecord';
import { QQAD } from './QQAD';
import { UCAD } from './UCAD';
import { VIVOAD } from './VIVOAD';
import { WXAD } from './WXAD';
import { XIAOMIAD } from './XIAOMIAD';

/** The ad class of each platform name; any other name gets the base class. */
export const AD_CLASSES: Record<string, new () => AD> = {
  [PLATFORM_NAMES.noAds]: AD,
  [PLATFORM_NAMES.oppo]: OPPOAD,
  [PLATFORM_NAMES.vivo]: VIVOAD,
  [PLATFORM_NAMES.qq]: QQAD,
  [PLATFORM_NAMES.bytedance]: BYTEAD,
  [PLATFORM_NAMES.kuaishou]: KUAISAD,
  [PLATFORM_NAMES.uc]: UCAD,
  [PLATFORM_NAMES.wechat]: WXAD,
  [PLATFORM_NAMES.xiaomi]: XIAOMIAD,
  [PLATFORM_NAMES.baidu]: BAIDUAD,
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
