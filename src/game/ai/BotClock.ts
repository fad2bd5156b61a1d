import { director } from '../../engine/core';

/**
 * The bots' time: the engine's count of frames since start. A wait of N frames lasts while now
 * minus the stored stamp is below N.
 */
export class BotClock {
  static now(): number {
    return director.getTotalFrames();
  }
}
