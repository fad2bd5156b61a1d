import { ValueEffectType } from '../../ActorValueTypes';
import type { buffBase } from '../buffBase';

/** The actor value a slow changes. */
export const SPEED_KEY = 'speed';

/**
 * Slows the buff's actor by `fraction` of its speed (0.8 leaves 20 %), as a modifier tagged with
 * the buff; slows multiply, so two of 0.8 leave 4 %.
 */
export function slowDown(buff: buffBase, fraction: number): void {
  buff.actor?.valueMgr?.setActorValue(SPEED_KEY, ValueEffectType.percent, -fraction, buff);
}
