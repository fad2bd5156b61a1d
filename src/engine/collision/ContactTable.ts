import type { Contact } from './Contact';

const EMPTY = -1;
const START_CAPACITY = 64;

/**
 * The contacts by pair key (a whole number of at most 30 bits): open addressing over a list of
 * keys, taken out by moving the later members of a run back, so that contacts that come and go
 * every frame allocate nothing (a Map keeps a removed entry until it rebuilds its table, which
 * the churn of contacts makes it do again and again). It grows, never shrinks.
 */
export class ContactTable {
  private _keys = new Int32Array(START_CAPACITY).fill(EMPTY);
  private _values: (Contact | null)[] = new Array<Contact | null>(START_CAPACITY).fill(null);
  private _mask = START_CAPACITY - 1;
  private _size = 0;

  get size(): number {
    return this._size;
  }

  get(key: number): Contact | undefined {
    const keys = this._keys;
    const mask = this._mask;
    for (let i = slotOf(key, mask); keys[i] !== EMPTY; i = (i + 1) & mask) {
      if (keys[i] === key) return this._values[i]!;
    }
    return undefined;
  }

  set(key: number, value: Contact): void {
    if ((this._size + 1) * 2 > this._keys.length) this._grow();
    const keys = this._keys;
    const mask = this._mask;
    let i = slotOf(key, mask);
    while (keys[i] !== EMPTY && keys[i] !== key) i = (i + 1) & mask;
    if (keys[i] === EMPTY) this._size++;
    keys[i] = key;
    this._values[i] = value;
  }

  delete(key: number): boolean {
    const keys = this._keys;
    const values = this._values;
    const mask = this._mask;
    let i = slotOf(key, mask);
    while (keys[i] !== key) {
      if (keys[i] === EMPTY) return false;
      i = (i + 1) & mask;
    }
    // move back each later member of the run whose home slot is not between the hole and it
    for (let j = (i + 1) & mask; keys[j] !== EMPTY; j = (j + 1) & mask) {
      const home = slotOf(keys[j]!, mask);
      const stays = i <= j ? i < home && home <= j : i < home || home <= j;
      if (stays) continue;
      keys[i] = keys[j]!;
      values[i] = values[j]!;
      i = j;
    }
    keys[i] = EMPTY;
    values[i] = null;
    this._size--;
    return true;
  }

  private _grow(): void {
    const oldKeys = this._keys;
    const oldValues = this._values;
    const capacity = oldKeys.length * 2;
    this._keys = new Int32Array(capacity).fill(EMPTY);
    this._values = new Array<Contact | null>(capacity).fill(null);
    this._mask = capacity - 1;
    this._size = 0;
    for (let i = 0; i < oldKeys.length; i++) if (oldKeys[i] !== EMPTY) this.set(oldKeys[i]!, oldValues[i]!);
  }
}

/** Home slot of a key: the high bits of its product with an odd constant. */
function slotOf(key: number, mask: number): number {
  return (Math.imul(key, 0x9e3779b1) >>> 12) & mask;
}
