// A stand-in mini-game host put under the ad layer for one test: the build's platform name set to
// a host's, the host's calls on the platform record, ad unit ids of the test, and a game link that
// counts the "video" events and the main loop's pauses.
import { afterEach, beforeEach, vi } from 'vitest';
import { AD } from '../../src/ADLib/AD';
import { ADFactory } from '../../src/ADLib/ADFactory';
import { AdGame } from '../../src/ADLib/AdGameLink';
import { AdUnits, AdUnitSettings, PLATFORM_NAMES, type AdUnitTables } from '../../src/ADLib/AdUnitSettings';
import platformRecord from '../../src/ADLib/PlatformRecord';
import { StandInHost } from '../../src/ADLib/StandInHost';

export interface AdHostKit {
  host: StandInHost;
  /** "video" events emitted */
  videos: number;
  pauses: number;
  resumes: number;
  frames: number;
  /** runs a test as the platform of that name, with those ad unit ids */
  platform(name: string, units?: Partial<AdUnitTables>): StandInHost;
}

export function useAdHost(): AdHostKit {
  const kit = { videos: 0, pauses: 0, resumes: 0, frames: 0 } as AdHostKit;
  beforeEach(() => {
    kit.videos = kit.pauses = kit.resumes = kit.frames = 0;
    kit.host = new StandInHost();
    AdGame.use({
      emit: (event) => void (event === 'video' && kit.videos++),
      pauseLoop: () => void kit.pauses++,
      resumeLoop: () => void kit.resumes++,
      frameCount: () => kit.frames,
    });
    kit.platform = (name, units = {}) => {
      platformRecord.kvKey = name;
      kit.host.install(platformRecord);
      AdUnits.use(units);
      return kit.host;
    };
  });
  afterEach(() => {
    kit.host.uninstall(platformRecord);
    platformRecord.kvKey = PLATFORM_NAMES.noAds;
    AdUnits.use(AdUnitSettings);
    ADFactory.ad = null;
    AD.ins = null;
    AdGame.use({});
    vi.restoreAllMocks();
  });
  return kit;
}
