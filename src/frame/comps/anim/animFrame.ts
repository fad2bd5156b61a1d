/*
 * Cycles a sprite through a list of pictures by counting engine frames instead of seconds. Because
 * the test is on the director's count, components of equal speed step together, and the first step
 * after enabling may come sooner than `speed` frames.
 */
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { ClassRegistry, Component, director } from '../../../engine/core';
import type { Sprite } from '../../../engine/display';

/** Steps a sprite through its frames once every `speed` engine frames (kept to the global count). */
export class animFrame extends Component {
  static override inspector = {
    spriteFrame: { type: 'list' as const, of: 'asset' as const, assetType: 'sprite' },
    sprite: { type: 'component' as const, componentType: 'Sprite' },
    speed: { type: 'number' as const, tooltip: 'engine frames per step' },
  };

  spriteFrame: SpriteFrame[] = [];
  sprite: Sprite | null = null;
  speed = 20;
  idx = 0;

  override onEnable(): void {
    // The sprite is left alone here, so its old picture stays until the next step, which shows
    // frame 1.
    this.idx = 0;
  }

  override update(): void {
    const frames = this.spriteFrame;
    const sprite = this.sprite;
    // Written as a negation so that NaN is turned away along with zero and negative speeds.
    if (frames.length <= 1 || !sprite || !(this.speed > 0)) return;
    if (director.getTotalFrames() % this.speed !== 0) return;
    this.idx++;
    if (this.idx >= frames.length) this.idx = 0;
    sprite.spriteFrame = frames[this.idx] ?? null;
  }
}

ClassRegistry.register('animFrame', animFrame);
