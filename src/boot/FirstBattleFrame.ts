import type { EventManager } from '../frame/baseMgr/EventManager';
import { vz_Define } from '../frame/DataConfig/Game/Define';

/**
 * Marks the page's timeline (`performance.mark`) once, after the first frame drawn with a battle
 * on: a level announces its start inside a frame's step, and the next frame draws it. The boot
 * benchmark reads the mark; a page without one only carries a name on its timeline.
 */
export class FirstBattleFrame {
  static readonly MARK = 'battle-first-frame';
  private _announced = false;
  private _armed = false;
  private _marked = false;

  constructor(events: EventManager, private readonly _mark: (name: string) => void) {
    const onStart = (): void => {
      this._announced = true;
      events.removeEventListener(vz_Define.EVENT.LEVEL_START, onStart);
    };
    events.addEventListener(vz_Define.EVENT.LEVEL_START, 'FirstBattleFrame', onStart);
  }

  /** Before a frame's step: a battle announced by now is drawn in this frame. */
  beforeStep(): void {
    this._armed = this._announced;
  }

  /** After a frame's step and draw (the page does not call it for a frame that held its drawing). */
  afterStep(): void {
    if (!this._armed || this._marked) return;
    this._marked = true;
    this._mark(FirstBattleFrame.MARK);
  }
}
