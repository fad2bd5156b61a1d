import type { Vec2Like } from '../../../engine/math';
import type { MoveSys } from '../../../frame/sys/MoveSys';
import { rowNumber } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';

/** A straight flight over the row's range: fireRange / speed seconds at the row's speed. */
export class SkillFlight {
  /** Prepares it with its end step; `start` also starts it (else `openSys` later). */
  static overRange(move: MoveSys, row: SkillConfigRow, dir: Readonly<Vec2Like>, onEnd: () => void, start = true): void {
    const speed = rowNumber(row, 'speed');
    move.move(dir, speed, speed > 0 ? rowNumber(row, 'fireRange') / speed : 0);
    move.setEndCb(onEnd);
    if (start) move.openSys();
  }
}
