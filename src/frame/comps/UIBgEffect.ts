import { ClassRegistry, Component, type Node } from '../../engine/core';
import { cosmeticRandom } from '../../engine/sources';

/** Fades the children of `group` in and out, each at its own random speed (per frame); a decoration, so its draws are cosmetic. */
export class UIBgEffect extends Component {
  static override inspector = {
    group: { type: 'node' as const },
  };

  group: Node | null = null;
  /** opacity step of each child per frame */
  add: number[] = [];

  override onEnable(): void {
    const kids = this.group?.children ?? [];
    for (const c of kids) c.opacity = 255 * cosmeticRandom.next();
  }

  override update(): void {
    const kids = this.group?.children;
    if (!kids) return;
    const add = this.add;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i]!;
      if (add.length < i + 1) add.push(this.getRandom(2));
      c.opacity += add[i]!;
      if (c.opacity >= 255) add[i] = this.getRandom(1);
      else if (c.opacity <= 0) add[i] = this.getRandom(0);
    }
  }

  /** A step of 5 to 10: mode 0 up, 1 down, any other either way. */
  getRandom(mode = 0): number {
    const v = 5 + 5 * cosmeticRandom.next();
    if (mode === 0) return v;
    if (mode === 1) return -v;
    return cosmeticRandom.next() > 0.5 ? v : -v;
  }
}

ClassRegistry.register('UIBgEffect', UIBgEffect);
