/**
 * A buff's clock. Every buff class keeps it in this one shape, so the base class's per-frame
 * countdown, run over buffs of many classes, reads and writes its numbers in place: as fields of
 * the buff classes themselves (a different shape each) every read and write there would box them.
 */
export class BuffTimes {
  /** seconds since set-up; triggered effects zero it when they fire */
  curSt = 0;
  /** seconds between triggers; -1 without a rate */
  triggerInterval = -1;
  /** seconds left; the buff ends when it drops below 0 */
  endDt = 0;
}
