import { EventTarget } from '../core/EventTarget';

/**
 * The page's life as the game sees it: hidden (the web view went to the background) and shown
 * again. The page calls `hide` and `show` on visibilitychange; each emits only on a change.
 */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = 'game_on_hide';
  static readonly EVENT_SHOW = 'game_on_show';
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  private _hidden = false;

  get isHidden(): boolean {
    return this._hidden;
  }

  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(Game.EVENT_SHOW);
  }
}

/** The one game object. */
export const game = new Game();
