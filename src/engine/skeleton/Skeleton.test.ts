/*
 * Tests the Skeleton component on nodes in the director's scene, using a small probe skeleton,
 * from default playback to bones, skins and attachments. skeletonNode configures a component
 * before its node joins the scene, so its setup callback runs ahead of onLoad, while changes made
 * on the returned component act on a loaded one. Time moves through director.run and
 * director.step, so the component is updated as part of a frame rather than directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonData } from '../assets/SkeletonData';
import { ClassRegistry } from '../core/ClassRegistry';
import type { PropertyResolver } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { Skeleton } from './Skeleton';
import { SkeletonModel } from './SkeletonModel';
import { probeSkeletonData, probeSkeletonJson } from '../../../tests/support/engine/probeSkeleton';

let data: SkeletonData;

function skeletonNode(setup?: (s: Skeleton) => void): Skeleton {
  const n = new Node('spine');
  const s = n.addComponent(Skeleton);
  // Runs before addChild, which loads the component, so the default animation is picked from
  // whatever setup has assigned.
  setup?.(s);
  director.getScene()!.addChild(n);
  return s;
}

beforeEach(() => {
  // Also puts the frame count back to 0, which the frame numbers expected in the first test rely
  // on.
  director.reset();
  data = probeSkeletonData();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Skeleton component', () => {
  it('plays the default animation on load and advances with the frame, scaled and paused', () => {
    const s = skeletonNode((sk) => {
      sk.defaultAnimation = 'half';
      sk.loop = false;
      sk.skeletonData = data;
    });
    const done: number[] = [];
    s.setCompleteListener(() => done.push(director.getTotalFrames()));
    expect(s.animation).toBe('half');
    expect(s.getCurrent(0)!.loop).toBe(false);
    // 'half' lasts 0.5 s, so five frames of 0.1 s finish it in frame 5.
    director.run(5, 0.1);
    expect(done).toEqual([5]);

    s.setAnimation(0, 'half', true);
    s.paused = true;
    director.run(10, 0.1);
    expect(s.getCurrent(0)!.trackTime).toBe(0);
    s.paused = false;
    s.timeScale = 2;
    // Frames 6 to 15 passed while paused. At double speed each frame now adds 0.2 s: frame 18
    // reaches 0.6 and passes the loop end at 0.5, and frame 20 reaches 1.0, the second end.
    director.run(5, 0.1);
    expect(done).toEqual([5, 18, 20]);
  });

  it('keeps an animation that code started before the node was loaded', () => {
    const s = skeletonNode((sk) => {
      sk.defaultAnimation = 'idle';
      sk.skeletonData = data;
      // Track 0 is already taken when onLoad runs, so _playDefault leaves it alone.
      sk.setAnimation(0, 'short', false);
    });
    expect(s.animation).toBe('short');
  });

  it('`animation` plays with `loop`; an unknown name warns and changes nothing; without data it warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeletonNode((sk) => (sk.skeletonData = data));
    s.loop = true;
    s.animation = 'idle';
    const e = s.getCurrent(0);
    expect(e!.loop).toBe(true);
    // The setter goes through setAnimation, which warns and returns null, so the current entry
    // must be the very same object afterwards.
    s.animation = 'nope';
    expect(s.getCurrent(0)).toBe(e);
    expect(warn).toHaveBeenCalledTimes(1);
    s.animation = '';
    expect(s.getCurrent(0)).toBeNull();

    const empty = skeletonNode();
    expect(empty.setAnimation(0, 'idle', true)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('listeners set before the data arrive still hear it; events carry their data', () => {
    // No animation state exists yet. The component keeps the listeners itself and binds them when
    // the data setter creates the state.
    const s = skeletonNode();
    const heard: string[] = [];
    s.setStartListener((e) => heard.push(`start ${e.animation.name}`));
    s.setEventListener((e, ev) => heard.push(`event ${ev.data.name} ${e.animation.name}`));
    s.setEndListener((e) => heard.push(`end ${e.animation.name}`));
    s.skeletonData = data;
    s.setAnimation(0, 'half', false);
    // Three frames bring 'half' to 0.3 s, past its 'fire' event but short of its end at 0.5, so it
    // is the switch to 'idle' that ends it.
    director.run(3, 0.1);
    s.setAnimation(0, 'idle', true);
    expect(heard).toEqual(['start half', 'event fire half', 'end half', 'start idle']);
  });

  it('is registered and takes its fields from prefab data', () => {
    const resolve: PropertyResolver = {
      resolveNode: () => null,
      resolveComponent: () => null,
      resolveAsset: () => data,
    };
    const n = new Node('spine');
    const s = n.addComponent('Skeleton') as Skeleton;
    expect(ClassRegistry.nameOf(Skeleton)).toBe('Skeleton');
    expect(ClassRegistry.get('engine.Skeleton')).toBe(Skeleton);
    expect(s.getMaterial(0)!.name).toBe('builtin-2d-spine'); // its own copy, for the hit flash
    s.applyProperties(
      { skeletonData: { $asset: 'spine/probe', type: 'skeleton' }, defaultSkin: 'gun_1', defaultAnimation: 'idle', timeScale: 2, color: { r: 10 } },
      resolve,
    );
    director.getScene()!.addChild(n);
    expect(s.skeletonData).toBe(data);
    expect(s.animation).toBe('idle');
    expect(s.findSlot('gun')!.attachmentName).toBe('gun_1');
    expect(s.timeScale).toBe(2);
    expect(s.color.r).toBe(10);
  });

  it('data that fails the checks leaves the component empty with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bad = probeSkeletonJson() as unknown as { animations: Record<string, unknown> };
    // 'dance' is not an accepted pose, so SkeletonModel.of yields no model, and the component has
    // neither pose nor state, as without data.
    bad.animations.half = { duration: 0.5, pose: 'dance' };
    const asset = new SkeletonData('spine/bad', '', bad as never);
    const s = skeletonNode((sk) => (sk.skeletonData = asset));
    expect(s.model).toBeNull();
    expect(warn.mock.calls[0]![0]).toContain('dance');
  });
});

describe('bones', () => {
  it('a bone takes a per-instance copy of its setup data without touching other instances or the asset', () => {
    const a = skeletonNode((s) => (s.skeletonData = data));
    const b = skeletonNode((s) => (s.skeletonData = data));
    const bone = a.findBone('aim')!;
    // The bone starts with the record shared through the asset. Writing 33 into that record would
    // change the setup of b and of the model as well, hence the copy first.
    bone.data = structuredClone(bone.data);
    bone.data.rotation = 33;
    a.setBonesToSetupPose();
    b.setBonesToSetupPose();
    expect(bone.rotation).toBe(33);
    expect(b.findBone('aim')!.rotation).toBe(-60);
    expect(SkeletonModel.of(data)!.findBone('aim')!.rotation).toBe(-60);
    expect(data.data.bones[2]!.rotation).toBe(-60);
  });

  it('world transforms follow the parents; rotation, x and y change at run time', () => {
    const s = skeletonNode((sk) => (sk.skeletonData = data));
    const aim = s.findBone('aim')!;
    const p = (x: number, y: number): Vec2 => aim.localToWorld({ x, y }, new Vec2());
    // body stands at (0, 10) turned 90°: aim's origin (5, 0) in body space is (0, 15)
    expect(aim.worldX).toBeCloseTo(0, 9);
    expect(aim.worldY).toBeCloseTo(15, 9);
    expect(aim.worldRotation).toBeCloseTo(30, 9);
    // These lines change local values; world values stay as they were until the next update. With
    // body unrotated at (0, 10), aim at (5, 2) lands on (5, 12), and its local point (1, 0) on (6,
    // 12).
    s.findBone('body')!.rotation = 0;
    aim.y = 2;
    aim.rotation = 0;
    director.step(0.1); // update refreshes the world transforms
    expect([aim.worldX, aim.worldY, aim.worldRotation]).toEqual([5, 12, 0]);
    const w = p(1, 0);
    expect([w.x, w.y]).toEqual([6, 12]);
    const back = aim.worldToLocal(w, new Vec2());
    expect([back.x, back.y]).toEqual([1, 0]);
    // Resets local values alone, so worldY returns to 15 after the explicit updateWorldTransform.
    s.setToSetupPose();
    s.updateWorldTransform();
    expect(aim.worldY).toBeCloseTo(15, 9);
  });
});

describe('skins and attachments', () => {
  it('a skin takes over the slots it lists; slots it does not list keep their setup attachment', () => {
    const s = skeletonNode((sk) => (sk.skeletonData = data));
    const gun = s.findSlot('gun')!;
    const body = s.findSlot('body')!;
    // The 'gun' slot is empty in the setup pose, so an attachment found there later comes from a
    // skin.
    expect([body.attachmentName, gun.attachmentName]).toEqual(['body', null]);
    expect(s.setSkin('gun_1')).toBe(true);
    expect([body.attachmentName, gun.attachmentName]).toEqual(['body', 'gun_1']);
    expect(s.setSkin('gun_0')).toBe(true);
    expect(gun.attachmentName).toBeNull();
    s.setSkin('gun_1');
    s.setSkin('default');
    expect(gun.attachmentName).toBeNull();
  });

  it('an unknown skin warns and keeps the current one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeletonNode((sk) => (sk.skeletonData = data));
    s.setSkin('gun_1');
    expect(s.setSkin('gun_99')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(s.pose!.skin.name).toBe('gun_1');
    expect(s.findSlot('gun')!.attachmentName).toBe('gun_1');
  });

  it('attachments are found in the current skin, then the default skin; setSlotsToSetupPose keeps the skin', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeletonNode((sk) => (sk.skeletonData = data));
    // 'gun_1b' belongs to skin 'gun_1', so it is not found under the default skin; this lookup
    // returns null without a warning.
    expect(s.getAttachment('gun', 'gun_1b')).toBeNull();
    s.setSkin('gun_1');
    expect(s.getAttachment('gun', 'gun_1b')).toEqual({ name: 'gun_1b', slot: 'gun', skin: 'gun_1' });
    // 'body_hit' is not in 'gun_1' and comes from the fallback to the default skin.
    expect(s.getAttachment('body', 'body_hit')!.skin).toBe('default');
    expect(s.setAttachment('gun', 'gun_1b')).toBe(true);
    expect(s.setAttachment('body', 'body_hit')).toBe(true);
    // 'gun_1' exists, but for the 'gun' slot, and attachments are looked up per slot. This call
    // and the one with the unknown slot account for the two warnings.
    expect(s.setAttachment('body', 'gun_1')).toBe(false);
    expect(s.setAttachment('nope', 'body')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(s.findSlot('body')!.attachmentName).toBe('body_hit');
    // The setup attachment is resolved through the current skin: 'gun' goes from 'gun_1b' back to
    // 'gun_1', not to empty.
    s.setSlotsToSetupPose();
    expect([s.findSlot('body')!.attachmentName, s.findSlot('gun')!.attachmentName]).toEqual(['body', 'gun_1']);
    expect(s.setAttachment('gun', null)).toBe(true);
    expect(s.findSlot('gun')!.attachment).toBeNull();
  });
});
