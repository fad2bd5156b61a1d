/*
 * Reads the `mytag` number its node carries once, at start, and uses it both as the index into
 * `sfs` and to decide whether the children shift.
 */
import { ClassRegistry, Component, type InspectorProp } from '../../engine/core';
import type { SpriteFrame } from '../../engine/assets';
import type { Sprite } from '../../engine/display/Sprite';

/** A promotion cell's picture chosen by the cell's index; every cell but the second sits 50 lower. */
export class advImg_01 extends Component {
  static override inspector: Record<string, InspectorProp> = {
    sfs: { type: 'list', of: 'asset' },
    spr: { type: 'component', componentType: 'Sprite' },
  };

  sfs: SpriteFrame[] = [];
  spr: Sprite | null = null;

  override start(): void {
    const tag = Number((this.node as { mytag?: number }).mytag ?? 0);
    // A tag with no frame in `sfs` clears the sprite's frame.
    if (this.spr) this.spr.spriteFrame = this.sfs[tag] ?? null;
    if (tag === 1) return;
    for (const child of this.node.children) child.setPosition(child.x, child.y - 50);
  }
}

ClassRegistry.register('advImg_01', advImg_01);
