import { format } from 'node:util';

/**
 * Catches what the game writes to `console.error` while a soak runs: each message is kept (its
 * first line) instead of printed, for the soak's failure lines.
 */
export class ErrorLog {
  private _lines: string[] = [];
  private _saved: typeof console.error | null = null;

  install(): this {
    this._saved = console.error;
    console.error = (...args: unknown[]) => {
      this._lines.push(format(...args).split('\n')[0]!);
    };
    return this;
  }

  uninstall(): void {
    if (this._saved) console.error = this._saved;
    this._saved = null;
  }

  /** The messages since the last take. */
  take(): string[] {
    const out = this._lines;
    this._lines = [];
    return out;
  }
}
