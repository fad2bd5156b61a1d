import type { Node } from '../../engine/core';
import type { FixedStack } from '../../engine/core/FixedStack';
import type { Vec2Like } from '../../engine/math/Vec2';

/** A node asked for by prefab name, or null. */
export type NodeCallback = (node: Node | null) => void;

/** What places the node once the prefab is loaded: the dialog manager (`UIMgr._placeLoaded`). */
export interface PrefabNodePlacer {
  _placeLoaded(asset: unknown, name: string, cb: NodeCallback | null | undefined, parent: Node | null | undefined, pos: Readonly<Vec2Like> | null | undefined, zIndex: number | null | undefined): void;
}

/**
 * The answer of one prefab load for a node asked for by name: hands the prefab on with the
 * request. Answers are kept for reuse, each one taken while its load is under way and given back
 * when it is answered (a load that never answers keeps its own), so a request makes no function
 * of its own; a skill whose prefab is missing asks on every use.
 */
export class PrefabNodeAnswer {
  name = '';
  cb: NodeCallback | null | undefined = null;
  parent: Node | null | undefined = null;
  pos: Readonly<Vec2Like> | null | undefined = null;
  zIndex: number | null | undefined = null;

  private constructor(
    private readonly _placer: PrefabNodePlacer,
    private readonly _spare: FixedStack<PrefabNodeAnswer>,
  ) {}

  /** A free answer of `spare` (a new one when none is free) set to the request. */
  static take(placer: PrefabNodePlacer, spare: FixedStack<PrefabNodeAnswer>, name: string, cb: NodeCallback | null | undefined, parent: Node | null | undefined, pos: Readonly<Vec2Like> | null | undefined, zIndex: number | null | undefined): PrefabNodeAnswer {
    const a = spare.pop() ?? new PrefabNodeAnswer(placer, spare);
    a.name = name;
    a.cb = cb;
    a.parent = parent;
    a.pos = pos;
    a.zIndex = zIndex;
    return a;
  }

  /** The load's answer: free again first (a callback that throws still frees it), then handed on. */
  readonly done = (asset: unknown): void => {
    const { name, cb, parent, pos, zIndex } = this;
    this.cb = null;
    this.parent = null;
    this.pos = null;
    this._spare.push(this);
    this._placer._placeLoaded(asset, name, cb, parent, pos, zIndex);
  };
}
