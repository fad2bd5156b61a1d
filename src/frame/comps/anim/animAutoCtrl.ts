import { Animation } from '../../../engine/animation/Animation';
import { ClassRegistry, Component, NodePool, type Node } from '../../../engine/core';
import type { ParticleSystem } from '../../../engine/display';
import { ArmatureDisplay, Skeleton } from '../../../engine/skeleton';
import { vz_TimeMgr } from '../../gameMgr/TimeMgr';
import { AnimPlayKind } from './AnimPlayKind';

/** What an effect needs from the rest of the game: its sound and the pool it goes back to. */
export interface AnimEffectServices {
  playEffect(audioName: string): void;
  /** Gives the node back to the pool named after it. */
  putNode(node: Node): void;
}

/** Pools of effect nodes by node name, used until the game hands in its own pool service. */
const pools = new Map<string, NodePool>();

const localServices: AnimEffectServices = {
  playEffect: () => {},
  putNode: (node) => {
    let pool = pools.get(node.name);
    if (!pool) pools.set(node.name, (pool = new NodePool(node.name)));
    pool.put(node);
  },
};

/**
 * Plays an effect each time its node is shown (animation, sound, particles), then gives the node
 * back to its pool after `duration` seconds; a clip or armature animation that completes
 * destroys the node instead.
 */
export class animAutoCtrl extends Component {
  static readonly Type = AnimPlayKind;
  static override inspector = {
    animNode: { type: 'node' as const, tooltip: 'carries the animation; default: this node' },
    type: { type: 'enum' as const, tooltip: 'Animation 1, DragonBones 2, spine 3' },
    animName: { type: 'string' as const },
    lizi: { type: 'list' as const, of: 'component' as const, componentType: 'ParticleSystem' },
    audioName: { type: 'string' as const },
    duration: { type: 'number' as const, tooltip: 'seconds until the node goes back to its pool; 0: never' },
    loop: { type: 'boolean' as const, tooltip: 'loop flag of the skeleton animation' },
  };

  /** Sound and pool services; the game's audio and dialog managers replace the local ones. */
  static services: AnimEffectServices = localServices;

  /** Every local pool by node name (the teardown check reads their sizes). */
  static get localPools(): ReadonlyMap<string, NodePool> {
    return pools;
  }

  /** The local pool of a node name (present once a node of that name went back). */
  static getLocalPool(name: string): NodePool | null {
    return pools.get(name) ?? null;
  }

  animNode: Node | null = null;
  type: AnimPlayKind = AnimPlayKind.Animation;
  animName = '';
  lizi: ParticleSystem[] = [];
  audioName = '';
  duration = 0;
  loop = false;

  override onLoad(): void {
    if (!this.animNode) this.animNode = this.node;
    if (this.type === AnimPlayKind.Animation) {
      this.animNode.getComponent(Animation)?.on(Animation.EventType.FINISHED, this._destroyOwn, this);
    } else if (this.type === AnimPlayKind.DragonBones) {
      this.node.getComponent(ArmatureDisplay)?.on(ArmatureDisplay.EventType.COMPLETE, this._destroyOwn, this);
    }
  }

  override onEnable(): void {
    const node = this.node;
    node.stopAllActions();
    const target = this.animNode ?? node;
    switch (this.type) {
      case AnimPlayKind.Animation:
        target.getComponent(Animation)?.play(this.animName || undefined);
        break;
      case AnimPlayKind.spine:
        target.getComponent(Skeleton)?.setAnimation(0, this.animName, this.loop);
        break;
      case AnimPlayKind.DragonBones:
        node.getComponent(ArmatureDisplay)?.playAnimation(this.animName, 1);
        break;
    }
    if (this.audioName) animAutoCtrl.services.playEffect(this.audioName);
    for (const system of this.lizi) system?.resetSystem();
    if (this.duration > 0) vz_TimeMgr.actionDelayFunc(this.duration, this._recycleLater, node);
  }

  /** the pending return to the pool of each showing (one function for all of them) */
  private readonly _recycleLater = (): void => this.recycle();

  /** Stops a pending return to the pool. */
  override onDisable(): void {
    this.node.stopAllActions();
  }

  recycle(): void {
    animAutoCtrl.services.putNode(this.node);
  }

  private _destroyOwn(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ClassRegistry.register('animAutoCtrl', animAutoCtrl);
