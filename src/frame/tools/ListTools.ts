import { random } from '../../engine/sources';

export enum SORT_TYPE {
  ascending = 1,
  descending = 2,
}

/** Lists: copies, removal, sorting and shuffling. */
export class ListTools {
  static isArray(x: unknown): x is unknown[] {
    return typeof x === 'object' && x !== null && x.constructor === Array;
  }

  static uniqueArr<T>(list: readonly T[]): T[] {
    return Array.from(new Set(list));
  }

  static ArrayNeg<T>(list: readonly T[]): T[] {
    return list.slice().reverse();
  }

  /** In place; every order equally likely. */
  static shuffleArr<T>(list: T[]): T[] {
    const n = list.length;
    for (let i = 0; i < n - 1; i++) {
      const j = Math.floor(random.next() * (n - i));
      const k = n - 1 - i;
      [list[j], list[k]] = [list[k]!, list[j]!];
    }
    return list;
  }

  /** Removes the first element strictly equal to the value. */
  static deleteValueFromArr<T>(list: T[], value: T): void {
    if (!Array.isArray(list)) {
      console.warn('deleteValueFromArr: not a list', list);
      return;
    }
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
  }

  /** Removes every element whose field is strictly equal to the value. */
  static deleteArrObjByKey<T extends object>(list: T[], field: string, value: unknown): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if (fieldOf(list[i]!, field) === value) list.splice(i, 1);
    }
  }

  /** In place by the number in the field: ascending for `SORT_TYPE.ascending`, else descending. */
  static sortObj<T extends object>(list: T[], field: string, order: number): T[] {
    const sign = order === SORT_TYPE.ascending ? 1 : -1;
    return list.sort((a, b) => sign * (Number(fieldOf(a, field)) - Number(fieldOf(b, field))));
  }

  /** True when an index below the length holds no value (a hole, null or undefined). */
  static hasEmptyItem(list: readonly unknown[]): boolean {
    for (const item of list) if (item == null) return true;
    return false;
  }
}

function fieldOf(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}
