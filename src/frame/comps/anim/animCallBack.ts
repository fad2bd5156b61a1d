/*
 * Starts a clip or an armature animation when the component is enabled and destroys the node once
 * that animation reports its end. The end event is hooked in `onLoad`, which the engine runs
 * before the first `onEnable`, so a short animation cannot finish unheard. Both methods branch on
 * the same `type`; with any other kind just the particle systems restart and the node stays.
 */
import { Animation } from '../../../engine/animation/Animation';
import { ClassRegistry, Component } from '../../../engine/core';
import type { ParticleSystem } from '../../../engine/display';
import { ArmatureDisplay } from '../../../engine/skeleton';
import { AnimPlayKind } from './AnimPlayKind';

/** Plays an animation of its own node each time it is shown and destroys the node when it completes. */
export class animCallBack extends Component {
  static readonly Type = AnimPlayKind;
  static override inspector = {
    type: { type: 'enum' as const, tooltip: 'Animation 1, DragonBones 2' },
    animName: { type: 'string' as const },
    lizi: { type: 'list' as const, of: 'component' as const, componentType: 'ParticleSystem' },
    audioName: { type: 'string' as const, tooltip: 'kept for data; not played' },
  };

  type: AnimPlayKind = AnimPlayKind.Animation;
  animName = '';
  lizi: ParticleSystem[] = [];
  audioName = '';

  override onLoad(): void {
    if (this.type === AnimPlayKind.Animation) {
      this.getComponent(Animation)?.on(Animation.EventType.FINISHED, this._destroyOwn, this);
    } else if (this.type === AnimPlayKind.DragonBones) {
      this.getComponent(ArmatureDisplay)?.on(ArmatureDisplay.EventType.COMPLETE, this._destroyOwn, this);
    }
  }

  override onEnable(): void {
    // An empty `animName` goes to the clip player as undefined, meaning no name was given, while
    // the armature receives the string unchanged.
    if (this.type === AnimPlayKind.Animation) this.getComponent(Animation)?.play(this.animName || undefined);
    else if (this.type === AnimPlayKind.DragonBones) this.getComponent(ArmatureDisplay)?.playAnimation(this.animName, 1);
    // The optional call skips empty slots in the list.
    for (const p of this.lizi) p?.resetSystem();
  }

  onFinished(): void {}

  private _destroyOwn(): void {
    // The node may already be gone or destroyed when the end event arrives, hence the check.
    if (this.node?.isValid) this.node.destroy();
  }
}

ClassRegistry.register('animCallBack', animCallBack);
