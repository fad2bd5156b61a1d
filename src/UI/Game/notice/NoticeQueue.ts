import type { Node } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';

/** A pooled notice as its queue starts and recycles it. */
export interface QueuedNotice<E> {
  start(node: Node, host: Node, entry: E): void;
  stop(node: Node): void;
}

/**
 * One kind of notice shown one at a time: entries wait in arrival order; the next starts when
 * the one on screen has ended (its end event calls `onEnd`). A notice whose node is still
 * loading counts as on screen, so two entries never start together.
 */
export class NoticeQueue<E> {
  private readonly _entries: E[] = [];
  private _node: Node | null = null;
  private _loading = false;
  private _gen = 0;

  constructor(
    private readonly prefabName: string,
    private readonly host: Node,
    private readonly notice: QueuedNotice<E>,
  ) {}

  get waiting(): number {
    return this._entries.length;
  }

  get onScreen(): Node | null {
    return this._node;
  }

  push(entry: E): void {
    this._entries.push(entry);
    this.showNext();
  }

  showNext(): void {
    if (this._node || this._loading || this._entries.length === 0 || !this.host.isValid) return;
    const entry = this._entries.shift()!;
    const gen = this._gen;
    this._loading = true;
    vz_UIMgr.ansyGetNode(
      this.prefabName,
      (node) => {
        if (gen !== this._gen) {
          vz_UIMgr.putNode(node);
          return;
        }
        this._loading = false;
        if (!node) return this.showNext();
        this._node = node;
        this.notice.start(node, this.host, entry);
      },
      this.host,
    );
  }

  /** The notice on screen has ended: the next one starts. */
  onEnd(): void {
    this._node = null;
    this.showNext();
  }

  /** Empties the queue and recycles the notice on screen without its end event. */
  clear(): void {
    this._gen++;
    this._entries.length = 0;
    this._loading = false;
    const node = this._node;
    this._node = null;
    if (node?.isValid) {
      this.notice.stop(node);
      vz_UIMgr.putNode(node);
    }
  }
}
