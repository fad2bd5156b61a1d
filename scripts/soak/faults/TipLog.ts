import { vz_ccTools } from '../../../src/frame/tools/ccTools';

/** Keeps the toasts the game shows (their texts) while installed. */
export class TipLog {
  readonly texts: string[] = [];
  private _saved: typeof vz_ccTools.showTips | null = null;

  install(): this {
    this._saved = vz_ccTools.showTips;
    vz_ccTools.showTips = (text: string) => void this.texts.push(text);
    return this;
  }

  uninstall(): void {
    if (this._saved) vz_ccTools.showTips = this._saved;
    this._saved = null;
  }
}
