/*
 * Checks the counters that a fighter's node carries for the battle report. One case takes a real
 * hero, whose set-up adds the component; another hands `FighterStats.of` a bare object so that the
 * floor can be chosen frame by frame; the last counts on nodes that have no component.
 */
import { describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/core';
import { spawnHero, useHeroBattle } from '../../../tests/support/game/actorSceneFixture';
import { FighterStats } from './FighterStats';

let battle: Node;
useHeroBattle((b) => (battle = b));

describe('the counts of a fighter', () => {
  it('come with the actor\'s set-up, one record per node, and go back to 0 with a fresh battle\'s counters', () => {
    const hero = spawnHero(battle, 3);
    const stats = FighterStats.on(hero.node)!;
    expect(stats).toBeInstanceOf(FighterStats);
    // A second set-up finds the component already on the node, so there is still one record.
    hero.init(hero.initData);
    expect(hero.node.getComponents(FighterStats)).toEqual([stats]);
    FighterStats.countShot(hero.node);
    FighterStats.countProp(hero.node);
    director.step(1 / 60);
    expect([stats.shots, stats.props]).toEqual([1, 1]);
    hero.resetBattleCounters();
    expect([stats.shots, stats.props, stats.floors.size]).toEqual([0, 0, 0]);
  });

  it('sample the floor stood on in every frame: distinct floor names, none in the air', () => {
    const node = new Node('fighter');
    battle.addChild(node);
    const floors = [new Node('ground'), null, new Node('roof'), new Node('ground')];
    let now: Node | null = null;
    const stats = FighterStats.of({ node, stayCollider: () => now });
    // Four frames leave two names: null adds nothing, and the second ground is another node whose
    // name the set already holds.
    for (const f of floors) {
      now = f;
      director.step(1 / 60);
    }
    expect([...stats.floors]).toEqual(['ground', 'roof']);
  });

  it('a node without counts ignores the counting', () => {
    const node = new Node('prop');
    expect(() => (FighterStats.countShot(node), FighterStats.countProp(null))).not.toThrow();
    expect(FighterStats.on(node)).toBeNull();
  });
});
