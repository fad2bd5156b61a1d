/*
 * Checks the Animation component by stepping the director with chosen time steps and reading the
 * frame on the sprite. Before each test the director is reset and a new node with a Sprite and an
 * Animation joins the scene. Events are recorded together with the director's frame count, so the
 * tests can check when they fired as well as their order. The clips have three frames over one
 * second, which makes the expected frame at normal speed floor(time * 3), wrapped or mirrored by
 * the mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationClip, type WrapMode } from '../assets/AnimationClip';
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Sprite } from '../display/Sprite';
import { Rect } from '../math/Rect';
import { Animation } from './Animation';

const frames = [0, 1, 2].map((i) => new SpriteFrame('', '', null, new Rect(0, 0, 8, 8), { kind: `f${i}` }, `f${i}`));
/**
 * Gives -1 both for no frame and for a frame outside the list, so a wrong sprite frame shows up in
 * the compared arrays.
 */
const indexOf = (f: SpriteFrame | null): number => (f ? frames.indexOf(f) : -1);

function clip(name: string, wrapMode: WrapMode = 'normal'): AnimationClip {
  // Three frames at 3 samples per second make a clip of exactly 1 s.
  const c = AnimationClip.createWithSpriteFrames(frames, 3, name);
  c.wrapMode = wrapMode;
  return c;
}

let node: Node;
let anim: Animation;
let sprite: Sprite;
let events: string[];

beforeEach(() => {
  director.reset();
  node = new Node('anim');
  sprite = node.addComponent(Sprite);
  anim = node.addComponent(Animation);
  director.getScene()!.addChild(node);
  events = [];
  for (const t of Object.values(Animation.EventType)) {
    // An entry such as `10:finished c` means the event fired when the director had counted 10
    // frames.
    anim.on(t, (type: string, st: { name: string }) => events.push(`${director.getTotalFrames()}:${type} ${st.name}`));
  }
});

afterEach(() => {
  // Puts `console.warn` back even when a test fails before its end.
  vi.restoreAllMocks();
});

/** Frame index on the sprite after each of `n` steps of `dt`. */
function shown(n: number, dt: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    director.step(dt);
    out.push(indexOf(sprite.spriteFrame));
  }
  return out;
}

describe('Animation component', () => {
  it('a clip made from frames lasts frames / sample rate seconds', () => {
    const c = clip('walk');
    expect([c.duration, c.sample, c.frames.length, c.name]).toEqual([1, 3, 3, 'walk']);
  });

  it.each<[WrapMode, number[], boolean]>([
    ['normal', [0, 1, 2, 2, 2, 2, 2, 2], true],
    ['loop', [0, 1, 2, 0, 0, 1, 2, 0], false],
    ['pingpong', [0, 1, 2, 2, 2, 1, 0, 0], false],
    ['reverse', [2, 1, 0, 0, 0, 0, 0, 0], true],
  ])('%s: frames %j at 0.25 s steps', (mode, expected, finishes) => {
    anim.addClip(clip('c', mode));
    anim.play('c');
    // `play` shows the first frame at once, before any step; in reverse that is the last frame of
    // the clip.
    expect(indexOf(sprite.spriteFrame)).toBe(mode === 'reverse' ? 2 : 0);
    // At 1.25 s loop has wrapped to 0.25 s and shows frame 0, while pingpong is on its way back at
    // 0.75 s and shows frame 2.
    expect(shown(8, 0.25)).toEqual(expected);
    expect(events.filter((e) => e.includes('finished'))).toEqual(finishes ? ['4:finished c'] : []);
    // The eight steps cover 2 s, so the repeating modes complete two passes and report the last
    // frame once for each.
    expect(events.filter((e) => e.includes('lastframe'))).toHaveLength(finishes ? 1 : 2);
  });

  it('a non-looping play finishes exactly at its duration, speed scaling it', () => {
    anim.addClip(clip('c'));
    anim.play('c');
    shown(9, 0.1);
    expect(events).toEqual(['0:play c']);
    // Adding 0.1 ten times in floating point gives 0.9999999999999999, yet the play must end on
    // this tenth step and not one frame late.
    shown(1, 0.1);
    expect(events).toEqual(['0:play c', '10:lastframe c', '10:finished c']);
    expect(anim.getAnimationState('c')!.isPlaying).toBe(false);

    events.length = 0;
    // Double speed covers the 1 s clip in five steps of 0.1; the director's count carries on from
    // 10, hence 15.
    anim.play('c')!.speed = 2;
    shown(5, 0.1);
    expect(events).toEqual(['10:play c', '15:lastframe c', '15:finished c']);
  });

  it('the finished event reaches node listeners too', () => {
    const onNode = vi.fn();
    node.on('finished', onNode);
    anim.addClip(clip('c'));
    const st = anim.play('c');
    // One step longer than the whole clip must still deliver the finished event.
    director.step(2);
    expect(onNode).toHaveBeenCalledWith('finished', st, undefined);
  });

  it('play() without a name plays the default clip; an unknown name warns and keeps the play', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // There is no default clip yet, so this gives the first of the two warnings counted below.
    expect(anim.play()).toBeNull();
    const c = clip('idle', 'loop');
    anim.defaultClip = c;
    const st = anim.play();
    expect(anim.currentClip).toBe(c);
    expect(anim.play('nope')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(anim.currentClip).toBe(c);
    expect(st!.isPlaying).toBe(true);
  });

  it('stop, pause and resume; stop never reports finished', () => {
    anim.addClip(clip('c', 'loop'));
    anim.play('c');
    shown(1, 0.4);
    anim.pause();
    // The clip stays at 0.4 s (frame 1) while paused. The step after resuming brings it to 0.8 s,
    // which is frame 2.
    expect(shown(3, 0.4)).toEqual([1, 1, 1]);
    anim.resume();
    expect(shown(1, 0.4)).toEqual([2]);
    anim.stop();
    expect(shown(2, 0.4)).toEqual([2, 2]);
    expect(events.map((e) => e.split(':')[1])).toEqual(['play c', 'pause c', 'resume c', 'stop c']);
  });

  it('clips: addClip under a new name, getClips, removeClip refuses a playing clip unless forced', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = clip('a');
    const b = clip('b');
    anim.addClip(a);
    // The given name is the key for playing and for looking up the state; the clip keeps its own
    // name.
    anim.addClip(b, 'bee');
    expect(anim.getClips()).toEqual([a, b]);
    expect(anim.getAnimationState('bee')!.clip).toBe(b);
    anim.play('bee');
    anim.removeClip(b);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(anim.getClips()).toEqual([a, b]);
    // Forcing the removal of the playing clip also drops its state and clears the current clip.
    anim.removeClip(b, true);
    expect(anim.getClips()).toEqual([a]);
    expect(anim.getAnimationState('bee')).toBeNull();
    expect(anim.currentClip).toBeNull();
  });

  it('playOnLoad and clips from data; currentFrame without a sprite', () => {
    const n = new Node('bare');
    const an = n.addComponent(Animation);
    const c = clip('idle', 'loop');
    an.defaultClip = c;
    an.clips = [clip('other')];
    an.playOnLoad = true;
    // Joining the scene starts the default clip, so the clips and `playOnLoad` have to be set
    // before this.
    director.getScene()!.addChild(n);
    expect(an.currentClip).toBe(c);
    expect(an.getClips().map((x) => x.name)).toEqual(['idle', 'other']);
    director.step(0.5);
    // At 0.5 s the time gives floor(1.5) = 1, read from the component because this node has no
    // sprite to show it.
    expect(an.currentFrame).toBe(frames[1]);
  });
});
