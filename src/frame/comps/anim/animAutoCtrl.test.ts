/*
 * Checks two effect components that play an animation when their node is shown and remove the node
 * afterwards. A spine effect with a duration goes back through the put-back service, by default
 * into a local pool, whereas armature and clip effects destroy their node on completion. Time
 * passes only through `director.step` and `director.run`, so a test can look just before and just
 * after the moment of removal. The services are a static member, saved at the top and restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationClip } from '../../../engine/assets/AnimationClip';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Animation } from '../../../engine/animation/Animation';
import { director, Node } from '../../../engine/core';
import { ParticleSystem } from '../../../engine/display';
import { Rect } from '../../../engine/math';
import { ArmatureDisplay, Skeleton } from '../../../engine/skeleton';
import { probeSkeletonData } from '../../../../tests/support/engine/probeSkeleton';
import { animAutoCtrl, type AnimEffectServices } from './animAutoCtrl';
import { animCallBack } from './animCallBack';
import { AnimPlayKind } from './AnimPlayKind';

const local = animAutoCtrl.services;
let parent: Node;

beforeEach(() => {
  director.reset();
  parent = new Node('effects');
  director.getScene()!.addChild(parent);
});

afterEach(() => {
  animAutoCtrl.services = local;
});

/** A spine effect node (not yet shown) with the given settings. */
function spineEffect(name: string, settings: Partial<animAutoCtrl>): { node: Node; ctrl: animAutoCtrl; skel: Skeleton } {
  // The node is returned outside the scene, so a test can still add components or change settings;
  // adding it to `parent` starts the effect.
  const node = new Node(name);
  const skel = node.addComponent(Skeleton);
  skel.skeletonData = probeSkeletonData();
  const ctrl = node.addComponent(animAutoCtrl);
  // `settings` comes last, so a test can override the type and the animation name.
  Object.assign(ctrl, { type: AnimPlayKind.spine, animName: 'half' }, settings);
  return { node, ctrl, skel };
}

/**
 * The frames have no texture, which is enough here: the clips need only their number and sample
 * rate for timing.
 */
const frames = (n: number) => Array.from({ length: n }, (_, i) => new SpriteFrame(`f${i}`, '', null, new Rect(0, 0, 4, 4)));

describe('animAutoCtrl', () => {
  // Two steps of 0.25 s make up the duration of 0.5 s: after the first the node is still shown,
  // after the second it is in the pool. The animation loops, so the return depends on the duration
  // and not on a completion.
  it('plays when shown and goes back to the pool named after its node after its duration', () => {
    const { node, skel } = spineEffect('baozha_1', { duration: 0.5, loop: true });
    parent.addChild(node);
    expect(skel.getCurrent(0)?.animation.name).toBe('half');
    expect(skel.getCurrent(0)?.loop).toBe(true);
    director.step(0.25);
    expect(node.parent).toBe(parent);
    director.step(0.25);
    expect(node.parent).toBeNull();
    expect(animAutoCtrl.getLocalPool('baozha_1')?.size()).toBe(1);

    // taken again, it plays from its start and goes back again
    const again = animAutoCtrl.getLocalPool('baozha_1')!.get()!;
    expect(again).toBe(node);
    parent.addChild(again);
    expect(skel.getCurrent(0)?.trackTime ?? 0).toBe(0);
    // Another 2 x 0.25 s. The pool holds 1 again because `get` had taken the node out, so a size
    // of 1 proves the second return.
    director.run(2, 0.25);
    expect(animAutoCtrl.getLocalPool('baozha_1')?.size()).toBe(1);
  });

  it('gives the node to an injected put-back service and plays its sound and particles', () => {
    const services: AnimEffectServices = { playEffect: vi.fn(), putNode: vi.fn((n: Node) => n.removeFromParent()) };
    animAutoCtrl.services = services;
    const { node, ctrl } = spineEffect('smoke_1', { duration: 0.25, audioName: 'boom' });
    const spark = node.addComponent(ParticleSystem);
    // With its own start switched off, the one reset counted below comes from listing the particle
    // system in `lizi`.
    spark.playOnLoad = false;
    const reset = vi.spyOn(spark, 'resetSystem');
    ctrl.lizi = [spark];
    parent.addChild(node);
    expect(services.playEffect).toHaveBeenCalledExactlyOnceWith('boom');
    expect(reset).toHaveBeenCalledOnce();
    director.step(0.25);
    expect(services.putNode).toHaveBeenCalledExactlyOnceWith(node);
  });

  // Hidden after 0.25 s of 0.5 s, the node gets another 4 x 0.25 = 1 s, well past its duration,
  // and still must not be put back.
  it('hidden before its duration, it never goes back by itself', () => {
    const put = vi.fn();
    animAutoCtrl.services = { playEffect: () => {}, putNode: put };
    const { node } = spineEffect('baodian_1', { duration: 0.5 });
    parent.addChild(node);
    director.step(0.25);
    node.active = false;
    director.run(4, 0.25);
    expect(put).not.toHaveBeenCalled();
  });

  it('with duration 0 stays, and a spine effect is never destroyed on completion', () => {
    const { node } = spineEffect('trail', { duration: 0 });
    parent.addChild(node);
    // Runs 20 x 0.25 = 5 s, ten times the 0.5 s of `half`, so a removal on completion would have
    // shown.
    director.run(20, 0.25);
    expect(node.isValid).toBe(true);
    expect(node.parent).toBe(parent);
  });

  // No duration is set here, so the completion alone removes the node: `short` is still playing
  // after 0.1 s and over by 0.2 s.
  it('destroys its node when an armature animation completes', () => {
    const node = new Node('armature');
    const arm = node.addComponent(ArmatureDisplay);
    arm.dragonAsset = probeSkeletonData();
    const ctrl = node.addComponent(animAutoCtrl);
    Object.assign(ctrl, { type: AnimPlayKind.DragonBones, animName: 'short' });
    parent.addChild(node);
    expect(arm.animationState?.name).toBe('short');
    director.step(0.1);
    expect(node.isValid).toBe(true);
    director.step(0.1);
    expect(node.isValid).toBe(false);
  });

  // The controller gets no clip name, so it falls back on the default clip of `holder`. Three
  // frames at 10 per second last 0.3 s, which the three steps of 0.1 s just reach; the node
  // destroyed is the controller's, the parent of `holder`.
  it('plays the default clip of another node and destroys its own node when the clip finishes', () => {
    const node = new Node('clipFx');
    const holder = new Node('holder');
    node.addChild(holder);
    const anim = holder.addComponent(Animation);
    anim.defaultClip = AnimationClip.createWithSpriteFrames(frames(3), 10, 'boom');
    const ctrl = node.addComponent(animAutoCtrl);
    ctrl.animNode = holder;
    parent.addChild(node);
    expect(anim.currentClip?.name).toBe('boom');
    director.run(3, 0.1);
    expect(node.isValid).toBe(false);
  });
});

describe('animCallBack', () => {
  // Two frames at 10 per second last 0.2 s, so the node must outlive the first step and be gone
  // after the second.
  it('plays a clip of its own node each time it is shown and destroys it at the end', () => {
    const node = new Node('cb');
    const anim = node.addComponent(Animation);
    anim.addClip(AnimationClip.createWithSpriteFrames(frames(2), 10, 'pop'));
    const cb = node.addComponent(animCallBack);
    cb.animName = 'pop';
    parent.addChild(node);
    expect(anim.currentClip?.name).toBe('pop');
    director.step(0.1);
    expect(node.isValid).toBe(true);
    director.step(0.1);
    expect(node.isValid).toBe(false);
  });

  it('plays an armature animation once', () => {
    const node = new Node('arm');
    const arm = node.addComponent(ArmatureDisplay);
    arm.dragonAsset = probeSkeletonData();
    const cb = node.addComponent(animCallBack);
    Object.assign(cb, { type: AnimPlayKind.DragonBones, animName: 'half' });
    parent.addChild(node);
    expect(arm.animationState?.playTimes).toBe(1);
    // Six steps give 0.6 s, one step more than the 0.5 s of `half`.
    director.run(6, 0.1);
    expect(node.isValid).toBe(false);
  });
});
