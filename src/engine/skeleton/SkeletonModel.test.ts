/*
 * Checks that skeleton data is accepted or refused as the model expects. Real asset files must
 * pass validation and contain the bone and skin looked up by name. Small probe data then shows the
 * indexed result, and damaged copies of it must be refused by both `validate` and `fromJson`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SkeletonModel } from './SkeletonModel';
import { probeSkeletonJson } from '../../../tests/support/engine/probeSkeleton';

const SPINE_DIR = join(__dirname, '../../../assets/gameRes/spine');

type Json = ReturnType<typeof probeSkeletonJson> & Record<string, unknown>;

describe('SkeletonModel', () => {
  // The folder is read while tests are being collected, so each JSON file gets its own named test.
  it.each(readdirSync(SPINE_DIR).filter((f) => f.endsWith('.json')))('the shipped skeleton %s passes the checks', (file) => {
    const json: unknown = JSON.parse(readFileSync(join(SPINE_DIR, file), 'utf8'));
    // Checked before `fromJson` so that a failure shows the problem text as the received value.
    expect(SkeletonModel.validate(json)).toBeNull();
    const m = SkeletonModel.fromJson(json, file);
    expect(m.findBone('aim')).not.toBeNull();
    expect(m.findSkin('gun_0')).not.toBeNull();
  });

  it('indexes bones parents first, sorts events and fills defaults', () => {
    const m = SkeletonModel.fromJson(probeSkeletonJson(), 'x');
    expect(m.bones.map((b) => [b.name, b.parent])).toEqual([
      ['root', null],
      ['body', 'root'],
      ['aim', 'body'],
    ]);
    expect(m.findBone('root')).toMatchObject({ scaleX: 1, scaleY: 1, length: 0 });
    expect(m.getAnimationDuration('half')).toBe(0.5);
    // An unknown name gives 0, the same as a zero-length animation; only `findAnimation` tells
    // them apart.
    expect(m.getAnimationDuration('nope')).toBe(0);
    expect(m.findAnimation('half')!.events).toEqual([{ name: 'fire', time: 0.2 }]);
  });

  // Title, in-place change, and text the message must contain. The reader stops at the first
  // problem, going bones, slots, skins, setup attachments, animations, so a change must not break
  // an earlier stage. In the last row 0.6 lies outside 0..0.5, and the message names the event
  // "fire".
  const breakIt: [string, (j: Json) => void, string][] = [
    ['no bones', (j) => (j.bones = []), 'bones'],
    ['a parent listed after its child', (j) => j.bones.reverse(), 'parent'],
    ['a bone twice', (j) => j.bones.push({ name: 'aim', x: 0, y: 0, rotation: 0 }), 'twice'],
    ['a rotation that is text', (j) => ((j.bones[1] as Record<string, unknown>).rotation = '90'), 'rotation'],
    ['a slot on a missing bone', (j) => (j.slots[0]!.bone = 'tail'), 'tail'],
    ['no default skin', (j) => delete (j.skins as Record<string, unknown>).default, 'default'],
    ['a skin naming a missing slot', (j) => ((j.skins as Record<string, unknown>).gun_2 = { barrel: ['x'] }), 'barrel'],
    ['a setup attachment missing from the default skin', (j) => (j.slots[0]!.attachment = 'chest'), 'chest'],
    ['a negative duration', (j) => (j.animations.idle.duration = -1), 'idle'],
    ['an unknown pose', (j) => (j.animations.idle.pose = 'dance'), 'dance'],
    ['an event after the end', (j) => (j.animations.half.events[0]!.time = 0.6), 'fire'],
  ];

  it.each(breakIt)('refuses data with %s', (_what, change, hint) => {
    const j = probeSkeletonJson() as Json;
    change(j);
    const why = SkeletonModel.validate(j);
    expect(why).toContain(hint);
    // `toThrow` with a string matches a substring, so the prefix `fromJson` adds does not matter.
    expect(() => SkeletonModel.fromJson(j, 'x')).toThrow(hint);
  });
});
