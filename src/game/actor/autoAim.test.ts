/*
 * Drives the automatic aim through real actors placed in a battle arena. The helpers below place
 * buildings, the aiming player and its enemies, and the tests then ask the aim component for a
 * point, a single check or a weapon turn. The arena doubles as the roster the aim searches, so an
 * enemy counts as soon as it is added. Buildings are read when the component is set up, so the
 * tests place them before that step. Results are read from the returned point, the player's fight
 * target and the recorded weapon turns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../engine/collision';
import { director, Node } from '../../engine/core';
import { Vec2 } from '../../engine/math';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS } from '../../frame/DataConfig/Game/Define';
import { useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../tests/support/game/skillFixture';
import type { TestActor } from '../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from './ActorLayerMgrLike';
import { autoAim } from './autoAim';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

/** The current level's building container, where the level map keeps it. */
function builds(): Node {
  const path = ['Canvas', 'Game', 'gameLayer', `level_${vz_CacheData.getCurLevel()}`, 'builds'];
  let parent = director.getScene()!;
  for (const name of path) {
    // Nodes already on the path are reused, so a second building of the same level lands in the
    // same container.
    let child = parent.getChildByName(name);
    if (!child) {
      child = new Node(name);
      parent.addChild(child);
    }
    parent = child;
  }
  return parent;
}

/** A building: a box of group wall centred at (x, y). */
function building(x: number, y: number, width: number, height: number): Node {
  const house = new Node('house');
  house.group = 'wall';
  house.addComponent(BoxCollider).size.set(width, height);
  house.setPosition(x, y);
  builds().addChild(house);
  return house;
}

/** The player at (0, 0) with a weapon, its aim component added and set up as the battle does. */
function player(weapon: number, options: ArenaActorOptions = {}): { me: TestActor; aim: autoAim } {
  // The options are spread last, so a test can override the defaults, including camp and weapon.
  const me = arena.addActor({ camp: 'red', isPlayer: true, weapon, ...options });
  const aim = me.node.addComponent(autoAim);
  aim.init(arena, me);
  return { me, aim };
}

const foe = (x: number, y = 0, options: ArenaActorOptions = {}): TestActor => arena.addActor({ camp: 'blue', x, y, ...options });

describe('choosing the target', () => {
  it.each([
    // weapon, enemies' x, the chosen one's x (null: none)
    ['the nearest of those in reach', 101, [500, 300, 700], 300],
    ['nearer than 50 px is out of the machine gun’s reach', 101, [40, 600], 600],
    ['farther than 800 px is out of reach', 101, [801], null],
    ['both ends of the window count: 800 px', 101, [800], 800],
    ['both ends of the window count: 50 px', 101, [50], 50],
    ['the grenades never aim nearer than 200 px', 107, [150, 199], null],
    ['the grenades aim at 200 px', 107, [150, 200], 200],
    ['the laser sword aims down to 0 px', 106, [0], 0],
    ['the axe aims down to 0 px', 108, [0], 0],
    ['the sniper rifle reaches 2000 px', 110, [2000], 2000],
    ['the sniper rifle not beyond', 110, [2001], null],
    ['the sniper rifle not nearer than 100 px', 110, [99, 99.5], null],
    ['the sniper rifle at 100 px', 110, [99, 100], 100],
  ] as const)('%s', (_case, weapon, xs, chosenX) => {
    const { me, aim } = player(weapon);
    const foes = xs.map((x) => foe(x));
    const pos = aim.getAimPos();
    expect(pos ? pos.x : null).toBe(chosenX);
    // Maps the expected x back to its actor, which needs the x values of a row to be distinct: in
    // [500, 300, 700] the value 300 is index 1, the second enemy.
    const target = chosenX === null ? null : foes[xs.indexOf(chosenX as never)]!;
    expect(me.fightObjMgr.getFightObj()).toBe(target);
  });

  it('the chosen enemy is what the shots aim at: the aim target node and the direction to it', () => {
    const { me, aim } = player(101);
    // Distance 500 by the 3-4-5 triangle, so the unit direction is (300 / 500, 400 / 500) = (0.6,
    // 0.8).
    const chosen = foe(300, 400);
    // Nearer and just inside the window at 50 px, but behind the right-facing player: -50 * 1 is
    // below 0, so the search moves on to the next candidate.
    foe(-50);
    aim.getAimPos();
    expect(me.fightObjMgr.getAimTargetNode()).toBe(chosen.node);
    expect(me.fightObjMgr.getShotDir()).toEqual({ x: 0.6, y: 0.8 });
  });

  it('answers the node position in the battle layer and writes it into the given vector', () => {
    const { aim } = player(101);
    foe(300, 120);
    const out = new Vec2();
    expect(aim.getAimPos(out)).toBe(out);
    expect([out.x, out.y]).toEqual([300, 120]);
  });

  it('measures the straight distance: 600 right and 600 up is beyond 800', () => {
    const { aim } = player(101);
    // Each axis alone is within 800, but the straight line is about 848.5.
    foe(600, 600);
    expect(aim.getAimPos()).toBeNull();
  });

  it.each([
    ['the nearest is behind, a farther one in front: the one in front', 1, [-100, 500], 500],
    ['facing left: the one on the left', -1, [-500, 100], -500],
    ['straight above counts as in front facing right', 1, [0], 0],
    ['straight above counts as in front facing left', -1, [0], 0],
  ] as const)('%s', (_case, face, xs, chosenX) => {
    const { aim } = player(101, { face });
    // An enemy at x 0 is raised to y 300, because at distance 0 it would fall below the machine
    // gun's 50 px minimum and never reach the facing test.
    for (const x of xs) foe(x, x === 0 ? 300 : 0);
    expect(aim.getAimPos()?.x).toBe(chosenX);
  });

  it('every reachable enemy behind: the fight target is cleared, even one set before', () => {
    const { me, aim } = player(101);
    // At 200 px it is within the weapon's window, so only the facing test rejects it.
    const behind = foe(-200);
    me.fightObjMgr.setFightTarget(behind);
    expect(aim.getAimPos()).toBeNull();
    expect(me.fightObjMgr.getFightObj()).toBeNull();
  });

  it('skips allies (the player’s team), inactive enemies and the player itself', () => {
    const { aim } = player(101);
    arena.addActor({ camp: 'red', x: 100 });
    // The ally at 100 and this inactive enemy at 200 are both in reach and nearer than 600, so
    // either would win if it were not skipped.
    foe(200).node.active = false;
    const far = foe(600);
    expect(aim.getAimPos()?.x).toBe(far.node.x);
  });

  it('equally near enemies: the first of the battle list', () => {
    const { me, aim } = player(101);
    // Both enemies are 500 px away. The sorted insertion moves an entry back only when its
    // distance is strictly greater, so the one added first stays ahead.
    const first = foe(300, 400);
    foe(300, -400);
    aim.getAimPos();
    expect(me.fightObjMgr.getFightObj()).toBe(first);
  });

  it('a weapon without its own row aims with the machine gun’s', () => {
    const { me, aim } = player(101);
    // With no attack type the lookup falls back to key 0. Choosing 700 over 40 shows the 50 to 800
    // window, since the default check window of 100 to 200 would reject both.
    vi.spyOn(me.skillMgr, 'getAttackTypeId').mockReturnValue(null);
    foe(40);
    foe(700);
    expect(aim.getAimPos()?.x).toBe(700);
  });
});

describe('buildings in the line of sight', () => {
  it.each([
    ['the machine gun is blocked by a building between', 101, null],
    ['the sniper rifle shoots through it', 110, 600],
    ['the energy cannon shoots through it', 102, 600],
    ['the grenades are blocked', 107, null],
  ] as const)('%s', (_case, weapon, chosenX) => {
    // Widened, the box spans x 246 to 354 and y -210 to 210, so the level line from 0 to 600
    // crosses two of its sides.
    building(300, 0, 100, 300);
    const { aim } = player(weapon);
    foe(600);
    expect(aim.getAimPos()?.x ?? null).toBe(chosenX);
  });

  it('the box is widened to 1.08 times its width and 1.4 times its height', () => {
    building(300, 0, 100, 100);
    const { aim } = player(101);
    // the widened box reaches from y -70 to 70 and from x 246 to 354
    expect(aim.buildBlock(aim.myPos.set(0, 69), aim.otherPos.set(600, 69))).toBe(true);
    expect(aim.buildBlock(aim.myPos.set(0, 71), aim.otherPos.set(600, 71))).toBe(false);
    // A line running exactly along the widened left edge counts as blocked; one pixel further left
    // it passes.
    expect(aim.buildBlock(aim.myPos.set(246, -200), aim.otherPos.set(246, 200))).toBe(true);
    expect(aim.buildBlock(aim.myPos.set(245, -200), aim.otherPos.set(245, 200))).toBe(false);
  });

  it('a line wholly inside a building’s box crosses no edge and is not blocked', () => {
    // Widened, the box spans x -124 to 524 and y -210 to 210, which holds both the player at 0 and
    // the enemy at 300.
    building(200, 0, 600, 300);
    const { aim } = player(101);
    foe(300);
    expect(aim.getAimPos()?.x).toBe(300);
  });

  it('a level without buildings never blocks', () => {
    const { aim } = player(101);
    expect(aim.buildBlock({ x: -1000, y: 0 }, { x: 1000, y: 0 })).toBe(false);
    foe(700);
    expect(aim.getAimPos()?.x).toBe(700);
  });

  it('reads the buildings at its set-up: a level attached after the component loaded still blocks', () => {
    const me = arena.addActor({ camp: 'red', isPlayer: true, weapon: 101 });
    // Set up by hand instead of through the helper, because the building has to arrive between
    // adding the component and calling init.
    const aim = me.node.addComponent(autoAim);
    building(300, 0, 100, 300);
    aim.init(arena, me);
    foe(600);
    expect(aim.getAimPos()).toBeNull();
  });
});

describe('one check', () => {
  it.each([
    ['the default window: 100 to 200 px', 150, undefined, true, 150],
    ['beyond it', 250, undefined, false, 250],
    ['nearer than it', 50, undefined, false, 50],
  ] as const)('%s', (_case, x, config, canShot, distance) => {
    const { aim } = player(101);
    // The check answers with one record that it reuses, so the spread takes a plain copy. An
    // undefined config selects the default window.
    expect({ ...aim.canShotEnemy(foe(x), config) }).toEqual({ canShot, distance });
  });

  it('a blocked line answers no shot at distance 0', () => {
    // Widened, the box spans x 78.4 to 121.6. The enemy at 150 is inside the default window, so
    // only the building refuses the shot, and it does so before the distance is measured.
    building(100, 0, 40, 200);
    const { aim } = player(101);
    expect({ ...aim.canShotEnemy(foe(150)) }).toEqual({ canShot: false, distance: 0 });
  });
});

describe('the controller’s aim step', () => {
  function aimingPlayer(): { me: TestActor; aim: autoAim; turns: unknown[][] } {
    const { me, aim } = player(101);
    const turns: unknown[][] = [];
    const layer = me.layerMgr as ActorLayerMgrLike;
    // The numbers are copied out because the aim passes vectors it reuses on each call; stored
    // references would all show the latest values.
    layer.rotateBoneByAimPos = (p) => void turns.push(['at', p.x, p.y]);
    layer.aimWeaponDir = (d) => void turns.push(['along', d.x, d.y]);
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    return { me, aim, turns };
  }

  it('turns the weapon to the aim point, else with the stick centred to the facing side', () => {
    const { aim, turns } = aimingPlayer();
    aim.aimWeapon(true);
    // No target and the stick not centred: the weapon is left as it is, so this call adds no entry
    // to the expected turns.
    aim.aimWeapon(false);
    const f = foe(300, 50);
    aim.aimWeapon(false);
    // Still in reach at about 304 px but now behind the player, so there is no aim point and the
    // centred stick turns the weapon to the facing side.
    f.node.x = -300;
    aim.aimWeapon(true);
    expect(turns).toEqual([['along', 1, 0], ['at', 300, 50], ['along', 1, 0]]);
  });

  it('does nothing outside a running battle or while the player is not shown', () => {
    const { me, aim, turns } = aimingPlayer();
    // A reachable enemy, so the null answers below come from the status and the inactive node, not
    // from an empty battlefield.
    foe(300);
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
    expect(aim.aimWeapon(true)).toBeNull();
    // Back to a running battle, so that the inactive node alone stops the next call.
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    me.node.active = false;
    expect(aim.aimWeapon(true)).toBeNull();
    expect(turns).toEqual([]);
  });
});
