/*
 * Pins the event strings, the lookup from resource type to asset kind, and the enum values that
 * other code relies on.
 */
import { describe, expect, it } from 'vitest';
import { ActorKeyBord, ActorTouchType, TYPE_RES_TYPE, vz_Define } from './Define';

describe('Define', () => {
  it('gives every bus event a distinct value, with the fixed ones kept', () => {
    const values = [...Object.values(vz_Define.EVENT), ...Object.values(vz_Define.GAME_EVENT)];
    // A set drops duplicates, so two events with the same string, even across the two tables, make
    // its size smaller than the list.
    expect(new Set(values).size).toBe(values.length);
    expect(vz_Define.EVENT.GAME_DATALOAD_END).toBe('Game_DataLoad_end');
    expect(vz_Define.EVENT.ACTOR_KILL).toBe('actor_kill');
    expect(vz_Define.GAME_EVENT.Actor_Attack).toBe('Actor_Attack');
    expect(vz_Define.GAME_EVENT.Actor_BeAttack).toBe('Actor_BeAttack');
  });

  // `toString` is a name every object inherits; without the own-property check the lookup would
  // return a function. `plist` is a real type that has no asset kind.
  it.each([
    [TYPE_RES_TYPE.prefab, 'Prefab'],
    [TYPE_RES_TYPE.sfs, 'SpriteFrame'],
    [TYPE_RES_TYPE.spine, 'SkeletonData'],
    [TYPE_RES_TYPE.plist, undefined],
    ['toString', undefined],
  ])('getResType(%s) is %s', (type, kind) => {
    expect(vz_Define.getResType(type)).toBe(kind);
  });

  it('maps numeric enumerations back to their names and keeps the key letters', () => {
    expect(ActorTouchType[2]).toBe('foceTrigger');
    expect(ActorKeyBord.sprint).toBe('Space');
    expect(vz_Define.CONST.RES_TYPE_ARR).toEqual(['sfs', 'json', 'prefab', 'plist', 'anim', 'audio', 'dragonBones']);
    expect(Object.isFrozen(vz_Define.EVENT)).toBe(true);
  });
});
