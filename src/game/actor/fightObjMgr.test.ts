/*
 * Runs the target, aim, roster and contact queries of one owner against actors placed in a skill
 * arena. The owner is red and enemies are blue, and mostly their x decides distance and side.
 * Roster queries answer straight after the actors are added, whereas the touch tests need an arena
 * step for each change of contact. Since lists are compared by node name, a test names the nodes
 * it wants to find.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../engine/collision';
import { Node } from '../../engine/core';
import type { TestActor } from '../../../tests/support/game/actorFixture';
import { BattleRoster } from './BattleRoster';
import { BUFF_BASETYPE } from './buffSys/BuffTypes';
import { fightObjMgr, SCREEN_HEIGHT, SCREEN_WIDTH } from './fightObjMgr';
import { useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

const me = (options: ArenaActorOptions = {}): TestActor => arena.addActor({ camp: 'red', ...options });
/**
 * The default name comes from x, so `foe(300)` shows up in the lists as "foe300".
 */
const foe = (x: number, y = 0, name = `foe${x}`): TestActor => {
  const a = arena.addActor({ camp: 'blue', x, y });
  a.node.name = name;
  return a;
};
const names = (list: readonly { node: Node }[]): string[] => list.map((a) => a.node.name);

describe('fight target', () => {
  it('an ally never becomes the target; none clears it', () => {
    const a = me();
    const enemy = foe(300);
    a.fightObjMgr.setFightTarget(enemy);
    a.fightObjMgr.setFightTarget(me({ x: 100 }));
    expect(a.fightObjMgr.getFightObj()).toBe(enemy);
    a.fightObjMgr.setFightTarget(null);
    expect(a.fightObjMgr.getFightObj()).toBeNull();
  });

  it('the target wins the aim even when dead, invisible or behind', () => {
    const a = me();
    foe(200);
    // It is dead, hidden and behind, while a plain enemy stands ahead at 200: a set target is
    // returned before the roster is searched at all.
    const behind = foe(-500);
    behind.stateName = 'death';
    behind.buffMgr.addBaseBuff(BUFF_BASETYPE.noVisible);
    a.fightObjMgr.setFightTarget(behind);
    expect(a.fightObjMgr.getAimTargetNode()).toBe(behind.node);
  });

  it('without a target the aim is the nearest visible enemy in front; with none in front there is no shot direction', () => {
    const a = me({ y: 0 });
    const hidden = foe(100);
    hidden.buffMgr.addBaseBuff(BUFF_BASETYPE.noVisible);
    // At (400, 300) it is 500 away, so the shot direction is 400 / 500 and 300 / 500. The hidden
    // enemy at 100 is nearer but skipped, as is the one at -50 behind the owner.
    foe(400, 300, 'far');
    foe(-50, 0, 'behind');
    expect(a.fightObjMgr.getAimTargetNode()?.name).toBe('far');
    const dir = a.fightObjMgr.getShotDir()!;
    expect([dir.x, dir.y]).toEqual([0.8, 0.6]);
    // A scaleX of 1 turns the owner to face left, which puts the enemy at -50 in front.
    a.node.scaleX = 1;
    expect(a.fightObjMgr.getAimTargetNode()?.name).toBe('behind');
    // Cuts the roster to its first entry. No enemy is left to aim at, and the result is null, not
    // a zero vector.
    arena.enemys.length = 1;
    expect(a.fightObjMgr.getShotDir()).toBeNull();
  });
});

describe('enemy lists', () => {
  it('nearest first, ties in roster order; not the owner, allies or inactive actors; the hidden only on request', () => {
    const a = me();
    me({ x: 10 });
    // Both ties are 300 away on opposite sides. The insertion moves an entry only past strictly
    // greater distances, so tieB stays behind tieA, while "near" at 100 passes both.
    foe(300, 0, 'tieA');
    foe(-300, 0, 'tieB');
    foe(100, 0, 'near');
    foe(50, 0, 'off').node.active = false;
    const hidden = foe(200, 0, 'hidden');
    hidden.buffMgr.addBaseBuff(BUFF_BASETYPE.noVisible);
    expect(names(a.fightObjMgr.getLastEnemyList())).toEqual(['near', 'tieA', 'tieB']);
    expect(names(a.fightObjMgr.getLastEnemyList(true))).toEqual(['near', 'hidden', 'tieA', 'tieB']);
  });

  it('in front means strictly ahead of the facing; an enemy level with the owner never is', () => {
    const a = me({ x: 0 });
    // Its x offset is 0, and 0 times either facing is not above 0, so it is in front neither
    // before nor after the turn.
    foe(0, 100, 'level');
    foe(-10, 0, 'left');
    foe(10, 0, 'right');
    expect(names(a.fightObjMgr.getFaceLastEnemyList())).toEqual(['right']);
    a.node.scaleX = 1;
    expect(names(a.fightObjMgr.getFaceLastEnemyList())).toEqual(['left']);
  });

  it('fills a list it is given instead of making one', () => {
    const a = me();
    foe(100);
    // Starts with an entry that must vanish: the list is emptied before it is filled, and the same
    // array comes back.
    const out = [a];
    expect(a.fightObjMgr.getLastEnemyList(false, out)).toBe(out);
    expect(names(out)).toEqual(['foe100']);
  });

  it('the living others are every camp but the owner and the dead', () => {
    const a = me();
    me({ x: 10 }).node.name = 'ally';
    foe(300);
    foe(500).stateName = 'death';
    expect(names(a.fightObjMgr.getLivingOthers())).toEqual(['ally', 'foe300']);
  });

  it(`the screen is ${SCREEN_WIDTH} x ${SCREEN_HEIGHT} around the camera of the owner, edges included, all camps`, () => {
    const a = me({ x: 100, y: 50 });
    // Half the width is 800.4, so this one stands at x 900.4, exactly on the right edge, and
    // counts. The next is 0.1 further out and does not.
    me({ x: 100 + SCREEN_WIDTH / 2, y: 50 }).node.name = 'edge';
    foe(100 + SCREEN_WIDTH / 2 + 0.1, 50, 'out');
    foe(100, 50 - SCREEN_HEIGHT / 2, 'bottom');
    foe(0, 0, 'dead').stateName = 'death';
    expect(names(a.fightObjMgr.getScreenActors())).toEqual(['edge', 'bottom']);
    // With the camera at x 2000 the left edge is at 1199.6, beyond everyone placed here. The
    // owner's position is only what is handed to the camera lookup, not the centre of the
    // rectangle.
    const camera = vi.spyOn(arena, 'getCameraPos').mockReturnValue({ x: 2000, y: 50 });
    expect(names(a.fightObjMgr.getScreenActors())).toEqual([]);
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ x: 100, y: 50 }));
  });

  it('outside a battle the lists are empty', () => {
    const a = me();
    foe(100);
    // The owner is still set up, so the empty lists come from the roster and not from the early
    // return for a missing owner.
    BattleRoster.bind(null);
    expect([a.fightObjMgr.getLastEnemyList(), a.fightObjMgr.getLivingOthers(), a.fightObjMgr.getScreenActors()]).toEqual([[], [], []]);
  });
});

describe('touching enemies', () => {
  it('enemies touching the collider are listed in order of contact; allies are not; a contact end removes them', () => {
    const a = me();
    me({ x: 20 });
    // One step per enemy fixes the order of contact; the ally at 20 is touched too but shares the
    // owner's camp.
    const first = foe(40);
    arena.step(1);
    const second = foe(-40);
    arena.step(1);
    expect(a.fightObjMgr['_touchActors']).toEqual([first, second]);
    first.node.x = 400;
    arena.step(1);
    expect(a.fightObjMgr['_touchActors']).toEqual([second]);
  });

  it('an enemy that turns into the stealth group leaves the list', () => {
    const a = me();
    const sneaky = foe(40);
    arena.step(1);
    // The exit handler looks at no group, so it still finds the actor and removes it. A new
    // contact under this group would be ignored, because only "actor" is listed.
    sneaky.node.group = 'actor_assassin';
    // Toggling the box ends the old contact and makes the collider register anew under the changed
    // group.
    const box = sneaky.node.getComponent(BoxCollider)!;
    box.enabled = false;
    box.enabled = true;
    arena.step(1);
    expect(a.fightObjMgr['_touchActors']).toEqual([]);
  });

  it('an actor collider without an actor is an error and is not listed', () => {
    const a = me();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stray = new Node('stray');
    stray.group = 'actor';
    stray.addComponent(BoxCollider);
    arena.layer.addChild(stray);
    arena.step(1);
    expect(error).toHaveBeenCalled();
    expect(a.fightObjMgr['_touchActors']).toEqual([]);
    // The lookup goes through the node's own `fightObjMgr` component, which this node lacks.
    expect(fightObjMgr.actorOf(stray)).toBeNull();
    expect(fightObjMgr.actorOf(a.node)).toBe(a);
  });
});
