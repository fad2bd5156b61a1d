import type { PlayerRecordAccess } from './PlayerRecordAccess';

/** Sound switches of the record: on unless stored as false. */
export class SoundSwitches {
  constructor(private readonly access: PlayerRecordAccess) {}

  isMusicOn(): boolean {
    return this.access.record?.bgmEnable !== false;
  }

  isEffectEnable(): boolean {
    return this.access.record?.effectEnable !== false;
  }

  /** The vibration switch. */
  getRecordSetting(): boolean {
    return this.access.record?.shakeEnable !== false;
  }
}
