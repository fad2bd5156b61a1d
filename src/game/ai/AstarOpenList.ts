/** A cell of the grid. */
export interface GridPoint {
  x: number;
  y: number;
}

/** A node of the search. */
export class AstarNode {
  readonly point: GridPoint = { x: 0, y: 0 };
  parent: AstarNode | null = null;
  /** cost from the start */
  g = 0;
  /** estimated cost to the end */
  h = 0;
  /** g + h */
  f = 0;
  /** @internal position in the heap, -1 when not in it */
  _heapIndex = -1;
  /** @internal order of appending: among equal f the earlier node comes first */
  _order = 0;
}

/**
 * The open list: a binary heap on f, with the node appended first winning among equal f, so
 * taking the best node costs log n instead of a scan of the list.
 */
export class AstarOpenList {
  readonly _arr: AstarNode[] = [];
  private _appended = 0;

  get length(): number {
    return this._arr.length;
  }

  clear(): void {
    for (const node of this._arr) node._heapIndex = -1;
    this._arr.length = 0;
    this._appended = 0;
  }

  append(node: AstarNode): void {
    node._order = this._appended++;
    node._heapIndex = this._arr.length;
    this._arr.push(node);
    this._up(node._heapIndex);
  }

  /** Removes and answers the node of lowest f, or null when the list is empty. */
  takeFirst(): AstarNode | null {
    const arr = this._arr;
    if (arr.length === 0) return null;
    const first = arr[0]!;
    const last = arr.pop()!;
    first._heapIndex = -1;
    if (arr.length > 0) {
      arr[0] = last;
      last._heapIndex = 0;
      this._down(0);
    }
    return first;
  }

  /** Restores the order after the node's f went down. */
  update(node: AstarNode): void {
    if (node._heapIndex >= 0) this._up(node._heapIndex);
  }

  private _before(a: AstarNode, b: AstarNode): boolean {
    return a.f < b.f || (a.f === b.f && a._order < b._order);
  }

  private _up(i: number): void {
    const arr = this._arr;
    const node = arr[i]!;
    while (i > 0) {
      const parentIndex = (i - 1) >> 1;
      const parent = arr[parentIndex]!;
      if (!this._before(node, parent)) break;
      arr[i] = parent;
      parent._heapIndex = i;
      i = parentIndex;
    }
    arr[i] = node;
    node._heapIndex = i;
  }

  private _down(i: number): void {
    const arr = this._arr;
    const n = arr.length;
    const node = arr[i]!;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      const child = r < n && this._before(arr[r]!, arr[l]!) ? r : l;
      if (!this._before(arr[child]!, node)) break;
      arr[i] = arr[child]!;
      arr[i]!._heapIndex = i;
      i = child;
    }
    arr[i] = node;
    node._heapIndex = i;
  }
}
