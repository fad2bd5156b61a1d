import { Game, game as pageGame } from '../engine/input/Game';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';

/**
 * The page's answers to going to the background and coming back: hidden, the waiting saves are
 * written at once (a web view may be closed there); shown, `resetSteps` starts the frame clock
 * afresh, so the first frame back does not simulate the time away. Returns the removal of both.
 */
export class PageLife {
  static install(resetSteps: () => void, target: Game = pageGame, flush: () => void = () => vz_DataMgr.flushStorage()): () => void {
    const onHide = (): void => flush();
    const onShow = (): void => resetSteps();
    target.on(Game.EVENT_HIDE, onHide);
    target.on(Game.EVENT_SHOW, onShow);
    return () => {
      target.off(Game.EVENT_HIDE, onHide);
      target.off(Game.EVENT_SHOW, onShow);
    };
  }
}
