import type { Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';

/** The small writes of a dialog on its prefab's nodes, by path below a node ('name' or 'a/b'). */
export class NodeTexts {
  /** The label at `path` shows `text`; nothing when there is none. */
  static set(parent: Node | null | undefined, path: string, text: string): void {
    const label = parent?.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** The node at `path` shows or hides (and is answered); nothing when there is none. */
  static show(parent: Node | null | undefined, path: string, on: boolean): Node | null {
    const node = parent?.find(path) ?? null;
    if (node) node.active = on;
    return node;
  }
}
