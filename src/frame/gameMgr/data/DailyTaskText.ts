/**
 * The JSON text of one record of the day's tasks, `JSON.stringify(tasks)`, kept in pieces: a text
 * per task and a balanced tree of joins over them. A battle counts a task about once a second and
 * stores the record each time; with the pieces kept, a change makes only the text of its task and
 * the few joins above it anew (short strings that share the rest) instead of the whole text.
 * It knows the tasks of the record it last wrote; a change to them must be told (`changed`), and
 * any other record is written whole.
 */
export class DailyTaskText {
  private _of: Readonly<Record<string, unknown>> | null = null;
  private readonly _keys: string[] = [];
  /** `,"key":` of each task (no comma for the first), made once per record */
  private readonly _heads: string[] = [];
  /** the tree: node j joins 2j and 2j + 1; the tasks' texts from `_first` on */
  private readonly _nodes: string[] = [];
  private _first = 1;
  /** a task without a JSON text of its own (not a record): the whole text is written instead */
  private _whole = false;

  /** The text of `tasks`, the record of the last call with `changedKey` changed in it, or another one. */
  textOf(tasks: Readonly<Record<string, unknown>>, changedKey: string | null = null): string {
    if (tasks !== this._of) this._build(tasks);
    else if (changedKey !== null) {
      const i = this._keys.indexOf(changedKey);
      if (i < 0) this._build(tasks);
      else this._set(i, tasks);
    }
    return this._whole ? JSON.stringify(tasks) : '{' + this._nodes[1]! + '}';
  }

  private _build(tasks: Readonly<Record<string, unknown>>): void {
    this._of = tasks;
    this._whole = false;
    const keys = this._keys;
    keys.length = 0;
    // the order JSON.stringify writes them in
    for (const key of Object.keys(tasks)) keys.push(key);
    const heads = this._heads;
    heads.length = 0;
    for (let i = 0; i < keys.length; i++) heads.push((i === 0 ? '' : ',') + JSON.stringify(keys[i]) + ':');
    let first = 1;
    while (first < keys.length) first *= 2;
    this._first = first;
    const nodes = this._nodes;
    nodes.length = 0;
    for (let j = 0; j < first * 2; j++) nodes.push('');
    for (let i = 0; i < keys.length; i++) nodes[first + i] = this._piece(i, tasks);
    for (let j = first - 1; j >= 1; j--) nodes[j] = nodes[j * 2]! + nodes[j * 2 + 1]!;
  }

  private _set(i: number, tasks: Readonly<Record<string, unknown>>): void {
    const nodes = this._nodes;
    let j = this._first + i;
    nodes[j] = this._piece(i, tasks);
    for (j >>= 1; j >= 1; j >>= 1) nodes[j] = nodes[j * 2]! + nodes[j * 2 + 1]!;
  }

  /** `"key":{…}` of task i, after a comma but for the first. */
  private _piece(i: number, tasks: Readonly<Record<string, unknown>>): string {
    const value: string | undefined = JSON.stringify(tasks[this._keys[i]!]);
    if (value === undefined) this._whole = true;
    return this._heads[i]! + value;
  }
}
