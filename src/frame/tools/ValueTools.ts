import { random } from '../../engine/sources';
import { ListTools } from './ListTools';
import { setOwn } from './ownRecord';

/** Values: random whole numbers, deep copies, texts. */
export class ValueTools {
  /** A whole number from min to max, both included, for whole-number bounds. */
  static getRandomNum(min: number, max: number): number {
    return Math.floor(random.next() * (max - min + 1) + min);
  }

  /**
   * Deep copy of lists and plain records. Other class instances come back as plain records;
   * dates, maps and sets as empty records. Structures that contain themselves are not supported.
   */
  static cloneDeep<T>(x: T): T {
    if (x === null || typeof x !== 'object') return x;
    const out: Record<string, unknown> = ListTools.isArray(x) ? (new Array(x.length) as never) : {};
    const source = x as Record<string, unknown>;
    for (const key of Object.keys(source)) setOwn(out, key, ValueTools.cloneDeep(source[key]));
    return out as T;
  }

  /** The text with the piece written over it from the index on. */
  static changeStr(text: string, index: number, piece: string): string {
    return text.slice(0, index) + piece + text.slice(index + piece.length);
  }
}
