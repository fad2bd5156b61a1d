import platformRecord from '../../ADLib/PlatformRecord';
import { AudioClip } from '../../engine/assets';
import { vz_CacheData } from '../DataConfig/Game/Data';
import { TYPE_RES_LOAD, TYPE_RES_TYPE } from '../DataConfig/Game/Define';
import { AudioManager, type AudioSwitches, type ClipOrName } from '../baseMgr/AudioManager';
import { vz_DataMgr } from './DataMgr';
import { GAME_RES_BUNDLE } from './LoaderMgr';

/** Within this distance a battle sound plays at full volume. */
const NEAR = 200;
/** At this distance and beyond a battle sound is not heard. */
const FAR = 750;

export const CLICK_SOUND = '点击音效';
export const RANK_UP_SOUND = 'music/通用升级音效';
export const AWARD_SOUND = 'music/领取奖励音效';

/** The switches of the player record. */
const RECORD_SWITCHES: AudioSwitches = Object.freeze({
  isMusicOn: () => vz_DataMgr.isMusicOn(),
  isEffectEnable: () => vz_DataMgr.isEffectEnable(),
  isSoundOn: () => vz_DataMgr.PlayerConfigData?.audioEnable !== false,
});

/** The game's audio: clips by name from the resource cache, battle sounds quieter with distance. */
export class AudioMgr extends AudioManager {
  constructor() {
    super();
    this.switches = RECORD_SWITCHES;
  }

  override setSwitches(switches: AudioSwitches | null): void {
    this.switches = switches ?? RECORD_SWITCHES;
  }

  /** A clip object as it is; a name is looked up among the loaded audio clips. */
  override getClip(clipOrName: ClipOrName): AudioClip | null {
    if (clipOrName instanceof AudioClip) return clipOrName;
    if (typeof clipOrName !== 'string') return null;
    const clip = vz_CacheData.getCacheRes(TYPE_RES_TYPE.audio, clipOrName);
    return clip instanceof AudioClip ? clip : null;
  }

  /**
   * A sound of the game bundle at `distance` from the player: full volume within 200 units,
   * fading to nothing at 750.
   */
  otherBunderEffect(path: string, distance = 0, loop = false, ignoreDistance = false): void {
    if (platformRecord.isViVO) loop = false;
    if (!this.switches.isEffectEnable()) return;
    const d = Math.abs(distance) < NEAR ? 0 : Math.abs(distance);
    const volume = ignoreDistance ? 1 : (FAR - d) / FAR;
    if (!(volume > 0)) return;
    this.playEffectByPath(path, TYPE_RES_LOAD.bundle, loop, volume, GAME_RES_BUNDLE);
  }

  playBunderEffect(path: string, loop = false, volume = 1, _unused?: unknown): void {
    if (!this.switches.isEffectEnable()) return;
    this.playEffectByPath(path, TYPE_RES_LOAD.bundle, loop, volume, GAME_RES_BUNDLE);
  }

  stopBunderEffect(path: string): void {
    this.stopEffectByUrl(path, TYPE_RES_LOAD.bundle, GAME_RES_BUNDLE);
  }

  btnClickEffect(): void {
    if (this.switches.isSoundOn()) this.playEffect(CLICK_SOUND);
  }

  rankUpEffect(): void {
    if (this.switches.isSoundOn()) this.playBunderEffect(RANK_UP_SOUND);
  }

  awardEffect(): void {
    if (this.switches.isSoundOn()) this.playBunderEffect(AWARD_SOUND);
  }

  /** After a video: the music comes back. */
  backMusicHand(): void {
    this.rePlayBgm();
  }
}

export const vz_AudioMgr = new AudioMgr();
