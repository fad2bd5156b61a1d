/**
 * The statistics entry point. Events are accepted and go nowhere: this build sends no statistics.
 * Tests watch `trackEvent` to see the steps the game reports.
 */
export class Stat {
  private static ins: Stat | null = null;

  static getIns(): Stat {
    return (Stat.ins ??= new Stat());
  }

  trackEvent(_eventType: string, _params: Record<string, unknown> = {}): void {}

  uploadStat(_type: string, _params: Record<string, unknown> = {}): void {}
}
