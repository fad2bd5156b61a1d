/*
 * Drives units through a small battle scene and checks their set-up, orders, pauses, death,
 * revive, floors, collision groups and teardown. The cases spawn units under the shared `battle`
 * node and move time by stepping the director by hand, so delays and tweens advance by known
 * amounts. Most expectations read the companions on the unit's node as well as the unit itself,
 * because `actorBase` delegates much of its work to them. Spies are often placed after
 * `spawnHero`, so that calls made during set-up are not counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../engine/collision';
import { ClassRegistry, director, Node, type ComponentCtor } from '../../engine/core';
import { tween } from '../../engine/actions';
import { TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { GameCollision } from '../battle/GameCollision';
import { TeardownCheck } from '../battle/TeardownCheck';
import { actorBase, DEFAULT_STATE_NAME, type ActorCtrlParams } from './actorBase';
import { actorCdtMgr } from './actorCdtMgr';
import { ActorDirectorEvent, PlayerProp } from './ActorEvents';
import { actorLayerMgr } from './actorLayerMgr';
import { actorMoveMgr } from './actorMoveMgr';
import { building, touchNow } from '../../../tests/support/game/actorArena';
import { heroRow, spawnHero, standOnFloor, useHeroBattle } from '../../../tests/support/game/actorSceneFixture';
import { actorValueMgr } from './actorValueMgr';
import { buffMgr } from './buffSys/buffMgr';
import { fightObjMgr } from './fightObjMgr';
import { actor_1 } from './hero/actor_1';
import { skillMgr } from './skillSys/skillMgr';
import { ActorStateMachine } from './stateSys/ActorStateMachine';
import type { FallingState } from './stateSys/FallingState';

let battle: Node;
useHeroBattle((b) => (battle = b));

/** A companion class, as the set-up order test spies on it. */
type Companion = ComponentCtor & { prototype: { init(...args: unknown[]): unknown } };

/**
 * The array order is the expected order of the `init` calls, and the revive case walks the same
 * list. Movement has to come before the machine, because `initStateMachine` passes the move system
 * on to it.
 */
const COMPANIONS: [string, Companion][] = [
  ['actorCdtMgr', actorCdtMgr],
  ['actorValueMgr', actorValueMgr],
  ['fightObjMgr', fightObjMgr],
  ['buffMgr', buffMgr],
  ['skillMgr', skillMgr],
  ['actorLayerMgr', actorLayerMgr],
  ['actorMoveMgr', actorMoveMgr],
  ['ActorStateMachine', ActorStateMachine],
];

/**
 * The default frame is 1/16 s, so `step(8)` is half a second and `step(48)` three seconds.
 */
const step = (frames: number, dt = 1 / 16): void => director.run(frames, dt);
/**
 * The unit's fields are typed by narrower companion interfaces; these casts reach members that
 * only the concrete classes declare.
 */
const layer = (a: actorBase): actorLayerMgr => a.layerMgr as actorLayerMgr;
const buffs = (a: actorBase): buffMgr => a.buffMgr as buffMgr;
const skills = (a: actorBase): skillMgr => a.skillMgr as skillMgr;
const box = (a: actorBase): BoxCollider => a.node.getComponent(BoxCollider)!;

describe('creation and set-up', () => {
  it('sets up its companions in order: conditions, values, targets, buffs, skills, display, movement, machine', () => {
    const order: string[] = [];
    for (const [name, cls] of COMPANIONS) {
      // The real `init` is taken before the spy replaces it. The wrapper notes the name and then
      // runs it on the same component, since later companions need the earlier ones to be really
      // set up.
      const own = cls.prototype.init;
      vi.spyOn(cls.prototype, 'init').mockImplementation(function (this: unknown, ...args: unknown[]) {
        order.push(name);
        return own.apply(this, args);
      });
    }
    vi.spyOn(actor_1.prototype, 'afterInit').mockImplementation(() => void order.push('afterInit'));
    // These two handles are for reading the call arguments; the logging from the loop above still
    // has to run for both classes.
    const values = vi.spyOn(actorValueMgr.prototype, 'init');
    const moves = vi.spyOn(actorMoveMgr.prototype, 'init');
    const a = spawnHero(battle, 1, { level: 3, record: { weaponLevelInfo: { 101: 4 } } });
    expect(order).toEqual([...COMPANIONS.map(([n]) => n), 'afterInit']);
    expect(values).toHaveBeenCalledWith(a, heroRow(1, 3), a.valueConfig, { 101: 4 });
    expect(moves).toHaveBeenCalledWith(a, battle);
    expect(a.getCurStateName()).toBe('idle');
    expect(a.stateMachine!.getCurState()).toBe(a.idleState);
    expect(a.stateMachine!.initParams).toEqual({ moveSys: a.moveMgr!.getMoveSys(), actor: a, moveMgr: a.moveMgr });
    expect(a.battleMgr).toBe(a.mManager);
    expect(a.actorConfig).toBe(a.initData!.actorConfig);
    expect(a.valueMgr!.getActorLevel()).toBe(3);
  });

  it('makes its eight states with the component, by class name', () => {
    const a = new Node('a').addComponent(actorBase);
    // The constructor takes `ACTOR_STATE_CLASSES` apart by position, so a reordered list would put
    // a state under the wrong field. Pairing fields with their `StateName` catches that.
    const states = [a.idleState, a.moveState, a.sprintState, a.focingState, a.moveAttackState, a.fallingState, a.focingAttackState, a.deathState];
    expect(states.map((s) => s.StateName)).toEqual(['idle', 'move', 'sprint', 'focing', 'moveAttack', 'falling', 'focingAttack', 'death']);
    for (const s of states) expect(s).toBeInstanceOf(ClassRegistry.get(s.StateName)!);
    // No `init` has run, so there is no machine and the name comes from the fallback.
    expect(a.getCurStateName()).toBe(DEFAULT_STATE_NAME);
    expect(ClassRegistry.get('actorBase')).toBe(actorBase);
  });

  it('a second set-up (a revive) reuses every companion', () => {
    const a = spawnHero(battle, 2);
    // Kept to compare identity later: a length of 1 rules out a duplicate component, and `toBe`
    // rules out one that was removed and replaced.
    const first = COMPANIONS.map(([, cls]) => a.node.getComponent(cls));
    a.init(a.initData);
    a.born();
    for (const [i, [name, cls]] of COMPANIONS.entries()) {
      expect(a.node.getComponents(cls), name).toHaveLength(1);
      expect(a.node.getComponent(cls), name).toBe(first[i]);
    }
  });

  it('draws the player over the others and gives left-over children back to their pools', () => {
    const player = spawnHero(battle, 1, { isPlayer: true });
    const bot = spawnHero(battle, 2);
    expect([player.node.zIndex, bot.node.zIndex]).toEqual([11, 10]);
    // None of these names is in `keptChildNames`, so the next set-up has to clear the nodes away,
    // the repeated name included.
    const names = ['hpTips', 'tx_god', 'tx_god'];
    for (const name of names) player.node.addChild(new Node(name));
    // The pools may already hold nodes, so the case compares sizes before and after instead of
    // expecting fixed totals.
    const before = { hp: vz_UIMgr.getNodePool('hpTips').size(), god: vz_UIMgr.getNodePool('tx_god').size() };
    player.node.opacity = 40;
    box(player).enabled = false;
    player.init(player.initData);
    // the display takes its overhead display and hit numbers anew from their pools
    expect(player.node.children.map((c) => c.name)).toEqual(['spine', 'boxCheck', 'ui', 'actorUI', 'hpTips']);
    // The unit's own hpTips and the added one go back and the display takes one out again, 2 - 1 =
    // 1. Both tx_god nodes stay in their pool, hence 2 below.
    expect(vz_UIMgr.getNodePool('hpTips').size() - before.hp).toBe(1);
    expect(vz_UIMgr.getNodePool('tx_god').size() - before.god).toBe(2);
    expect([player.node.opacity, box(player).enabled]).toEqual([255, true]);
  });

  it('a camp change rebuilds the overhead display', () => {
    const a = spawnHero(battle, 3);
    // Spied after the spawn, so a rebuild during set-up does not count towards the one expected.
    const rebuilt = vi.spyOn(layer(a), 'reflusActorUI');
    a.setCamp('enemy');
    expect(a.getCamp()).toBe('enemy');
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

describe('without its row or its marker nodes', () => {
  it('an init record without ActorConfig warns, does not throw, and leaves the unit unable to fire', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const handled: string[] = [];
    // The replacement sits on the prototype because the unit does not exist yet. It records orders
    // that passed the checks in `doPlayerCtrl` and carries none of them out.
    vi.spyOn(actorBase.prototype as unknown as { _handleCtrl: () => void }, '_handleCtrl').mockImplementation(function (
      this: unknown,
      ...args: unknown[]
    ) {
      handled.push(String(args[0]));
    });
    const a = spawnHero(battle, 4, { record: { actorConfig: undefined } });
    expect(warn.mock.calls.map((c) => String(c[0])).some((m) => m.includes('no ActorConfig row'))).toBe(true);
    expect(a.canFire()).toBe(false);
    expect(a.getCurStateName()).toBe('idle');
    // Attack and fire skill stop at the unarmed check, while move passes. All three are copied
    // into `curFireParams` before that check, so the copy ends up holding the last one, move.
    for (const t of [TYPE_ACTOR_CONTROLS.attack, TYPE_ACTOR_CONTROLS.fireSkill, TYPE_ACTOR_CONTROLS.move]) a.doPlayerCtrl(t, { dir: { x: 1, y: 0 } });
    expect(handled).toEqual(['move']);
    expect(a.curFireParams).toEqual({ dir: { x: 1, y: 0 }, controlType: 'move' });
  });

  it.each(['shotNode', 'aimPivotNode'] as const)('a prefab whose %s is not bound warns once and may not fire', (field) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = spawnHero(battle, 5);
    expect(a.canFire()).toBe(true);
    // `canFire` answers from a reason stored during `init`, so clearing the field has no effect
    // until the next set-up. The revive checks again and finds the same reason, which is not
    // logged twice.
    a[field] = null;
    a.init(a.initData);
    a.born();
    expect(a.canFire()).toBe(false);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('muzzle or gun pivot'))).toHaveLength(1);
  });

  it('a revive before any set-up does nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The component has never had an `init` record. The revive must stop after its warning,
    // without creating companions, which the null `valueMgr` shows.
    const a = new Node('loose').addComponent(actorBase);
    expect(() => a.born()).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(a.valueMgr).toBeNull();
  });
});

describe('pause tokens', () => {
  // Replaces the handler on this one unit, so the list holds the orders that got past the active
  // and pause checks, and the unit does not act on them.
  const ordersHeard = (a: actorBase): string[] => {
    const heard: string[] = [];
    vi.spyOn(a as unknown as { _handleCtrl: (t: string) => void }, '_handleCtrl').mockImplementation((t) => void heard.push(t));
    return heard;
  };

  it('two pauses need two resumes before the unit obeys; orders still replace the last parameters', () => {
    const a = spawnHero(battle, 1);
    const heard = ordersHeard(a);
    a.pauseActor();
    a.pauseActor();
    // The tokens are identical and carry no owner, so a resume takes one away whoever added it;
    // pauses and resumes have to be paired by their callers.
    expect(a._isAllowActorActive).toEqual(['1', '1']);
    a.doPlayerCtrl('move', { dir: { x: -1, y: 0 } });
    // One of two tokens is left, so the next order is still dropped, yet its direction already
    // replaces the stored one.
    a.resumActor();
    a.doPlayerCtrl('move', { dir: { x: 1, y: 0 } });
    expect(heard).toEqual([]);
    expect(a.curFireParams?.dir).toEqual({ x: 1, y: 0 });
    a.resumActor();
    a.doPlayerCtrl('sprint', { dir: { x: 0, y: 0 } });
    expect(heard).toEqual(['sprint']);
    // A resume without a token changes nothing. There is no negative count that would swallow a
    // later pause.
    a.resumActor();
    expect(a._isAllowActorActive).toEqual([]);
  });

  it.each([
    ['init', (a: actorBase) => a.init(a.initData)],
    ['born', (a: actorBase) => a.born()],
  ])('%s clears every token at once', (_name, clear) => {
    const a = spawnHero(battle, 1);
    a.pauseActor();
    a.pauseActor();
    a.pauseActor();
    clear(a);
    expect(a.isPaused()).toBe(false);
  });

  it('a pause sends the unit to idle and stops its tweens; a dead unit takes no token', () => {
    const a = spawnHero(battle, 1);
    a.stateMachine!.enterState(a.moveState, {});
    // After the eight frames below, half a second, this tween would have moved the node by 50; x
    // staying at 0 shows that the pause stopped it.
    tween(a.node).by(1, { x: 100 }).start();
    a.pauseActor();
    step(8);
    expect([a.getCurStateName(), a.node.x]).toEqual(['idle', 0]);
    a.resumActor();
    a.death();
    // `pauseActor` returns before it goes to idle or adds a token, otherwise a pause would pull a
    // dead unit out of its death state.
    a.pauseActor();
    expect([a.getCurStateName(), a.isPaused()]).toEqual(['death', false]);
  });

  it('an inactive unit ignores orders', () => {
    const a = spawnHero(battle, 1);
    const heard = ordersHeard(a);
    a.node.active = false;
    a.doPlayerCtrl('move', { dir: { x: 1, y: 0 } });
    expect(heard).toEqual([]);
  });
});

describe('death and revive', () => {
  it('dies: one death counted, collider off, the death state, the death animation and a vibration of strength 2', () => {
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    const a = spawnHero(battle, 1);
    const finish = vi.spyOn(a.moveMgr!.getMoveSys()!, 'finishMove');
    const dropped = vi.spyOn(skills(a), 'dropAttachedSkills');
    // The two buffs differ in one respect: this one is marked as saved and outlasts the death,
    // while 3220 is not marked and goes with it.
    const grown = buffs(a).addBuff(3400, a)!;
    buffs(a).markSavedBuff(grown);
    buffs(a).addBuff(3220, a);
    a.death();
    expect(a.valueMgr!.deathCount).toBe(1);
    expect(box(a).enabled).toBe(false);
    expect(a.getCurStateName()).toBe('death');
    expect(layer(a).curAnimName).toBe('死亡');
    expect(shake.mock.calls).toEqual([[2]]);
    expect([finish.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 1]);
    expect([buffs(a).getBuff('growUp')?.length, buffs(a).getBuff('gunFocus')]).toEqual([1, null]);
  });

  it('a death while already dead does nothing: no second count, no second stop, no second vibration', () => {
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    const a = spawnHero(battle, 1);
    a.death();
    // Spied after the first death, so any call seen here comes from the second.
    const stop = vi.spyOn(a, 'stopForDeath');
    const entered = vi.spyOn(a.getCurState()!, 'OnStateEnter');
    a.death();
    expect(a.valueMgr!.deathCount).toBe(1);
    expect(stop).not.toHaveBeenCalled();
    expect(entered).not.toHaveBeenCalled();
    expect(shake).toHaveBeenCalledTimes(1);
    // For a living unit this call ends in idle. On a dead one it has to return first, or the unit
    // would leave death without a revive.
    a.stopForDeath();
    expect(a.getCurStateName()).toBe('death');
  });

  it('waits dead, then is born again at a given point: idle, full hit points, power kept, tokens gone, collider on', () => {
    const a = spawnHero(battle, 2, { x: -400, y: 50 });
    a.valueMgr!.addPower(40);
    // Damage, a token, the death and zero opacity give the revive something to restore; without
    // them the later expectations would hold for a freshly spawned unit too.
    a.valueMgr!.addHp(-900, null);
    a.pauseActor();
    a.death();
    a.node.opacity = 0;
    // Three seconds pass and the unit stays dead, so it does not revive by itself; the battle has
    // to call `born`.
    step(48);
    expect(a.getCurStateName()).toBe('death');
    a.born({ isSaveGrownBuff: false });
    // The point is set after `born`, and the two frames further down must leave the unit there,
    // neither falling nor sent back to its old place.
    a.node.setPosition(300, 120);
    standOnFloor(a);
    expect(a.getCurStateName()).toBe('idle');
    expect([a.valueMgr!.getHp(), a.valueMgr!.getFullHp(), a.valueMgr!.readPower()]).toEqual([1500, 1500, 40]);
    expect([a.isPaused(), box(a).enabled, a.node.opacity]).toEqual([false, true, 255]);
    expect([a.node.x, a.node.y]).toEqual([300, 120]);
    step(2);
    expect([a.node.x, a.node.y]).toEqual([300, 120]);
    // The revive runs `init` again but keeps the death count; `resetBattleCounters` is what clears
    // it.
    expect(a.valueMgr!.deathCount).toBe(1);
  });

  // In both rows the buff is marked as saved and so gets past the death. The option decides what
  // happens to it at the revive, and `reEnterSaveBuff` is called once either way.
  it.each([
    [false, null],
    [true, 1],
  ])('a revive with isSaveGrownBuff %s keeps the growth buff: %s', (keep, left) => {
    const a = spawnHero(battle, 1);
    const grown = buffs(a).addBuff(3400, a)!;
    buffs(a).markSavedBuff(grown);
    const reEnter = vi.spyOn(buffs(a), 'reEnterSaveBuff');
    a.death();
    a.born({ isSaveGrownBuff: keep });
    expect(buffs(a).getBuff('growUp')?.length ?? null).toBe(left);
    expect(reEnter).toHaveBeenCalledTimes(1);
  });

  it('is halted at the battle end: a token, no collider, idle, no motion, skills or buffs, counters reset', () => {
    const a = spawnHero(battle, 1);
    const v = a.valueMgr!;
    // The values are moved away from their reset state first, so that the final comparison proves
    // a reset and not just defaults.
    v.killTimes = 3;
    v.deathCount = 2;
    v.addPower(60);
    v.setSuperWeaponConfig([106], { 106: 5 });
    v._isFirstNoZiDan = false;
    // Being marked as saved carries a buff through a death, but not through a halt, which drops it
    // as well.
    const grown = buffs(a).addBuff(3400, a)!;
    buffs(a).markSavedBuff(grown);
    const cleared = vi.spyOn(skills(a), 'clearAllSkills');
    // Sets the move system going, so that `isRunning()` being false afterwards is the work of the
    // halt.
    a.moveMgr!.moveRate({ x: 1, y: 0 });
    a.stateMachine!.enterState(a.moveState, {});
    a.haltActor();
    expect([a.isPaused(), box(a).enabled, a.getCurStateName()]).toEqual([true, false, 'idle']);
    expect(a.moveMgr!.getMoveSys()!.isRunning()).toBe(false);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(buffs(a).getBuff('growUp')).toBeNull();
    expect([v.killTimes, v.deathCount, v.readPower(), v.superWeaponIds, v.superWeaponExtra, v._isFirstNoZiDan]).toEqual([0, 0, 0, null, null, true]);
  });

  it('wins: the victory pose loops and no state can change the animation until the next set-up', () => {
    const a = spawnHero(battle, 7, { isPlayer: true });
    layer(a).changeAttackHint();
    a.playWin();
    expect([layer(a).curAnimName, layer(a).attackHintComp]).toEqual(['胜利', null]);
    // The lock has to end with the next set-up, or a unit used again would stay in its victory
    // pose. The same animation is therefore refused here and accepted after `init`.
    layer(a).playAnim('步枪_走', true, null, true);
    expect(layer(a).curAnimName).toBe('胜利');
    a.init(a.initData);
    layer(a).playAnim('步枪_走', true);
    expect(layer(a).curAnimName).toBe('步枪_走');
  });

  it('a per-battle start empties the counters and the power', () => {
    const a = spawnHero(battle, 1);
    a.valueMgr!.killTimes = 4;
    a.valueMgr!.addPower(80);
    a.gameStartActor();
    expect([a.valueMgr!.killTimes, a.valueMgr!.deathCount, a.valueMgr!.readPower()]).toEqual([0, 0, 0]);
  });
});

describe('falling and floors', () => {
  it('enters the falling state with no vertical speed unless given; not while kept in the air or paused', () => {
    const a = spawnHero(battle, 1);
    // The two blocks are tried one at a time: the flag is cleared before the pause, so the second
    // refusal can only come from the token.
    a.cdtMgr!.isAllowKeepAir = true;
    a.tryJoinFalling({ g: 1500, spx: 80 });
    a.cdtMgr!.isAllowKeepAir = false;
    a.pauseActor();
    a.tryJoinFalling({ g: 1500, spx: 80 });
    expect(a.getCurStateName()).toBe('idle');
    a.resumActor();
    a.tryJoinFalling({ g: 1500, spx: 80 });
    expect(a.getCurStateName()).toBe('falling');
    // `tryJoinFalling` writes the missing `spy` as 0 into the record it was given; `nextStateName`
    // is added on the way through the machine.
    expect((a.fallingState as FallingState).params).toEqual({ g: 1500, spx: 80, spy: 0, nextStateName: 'falling' });
    a.backToIdle();
    a.tryJoinFalling({ g: 1500, spx: -80, spy: 600 });
    expect((a.fallingState as FallingState).params).toMatchObject({ spy: 600 });
  });

  it('stands on the lowest building it touches', () => {
    const a = spawnHero(battle, 1, { grounded: false });
    expect(a.stayCollider()).toBeNull();
    // its box spans x -30..30, y -70..70
    building(battle, 'ledge', { x: 20, y: 0, width: 100, height: 40 });
    // The floor covers y -165 to -65 and so overlaps the bottom of the box, at -70, by 5. The
    // ledge covers y 0 to 40 and touches at x 20 to 30. Both are hit, and the floor is the lower
    // one.
    const floor = building(battle, 'floor', { x: -200, y: -165, width: 400, height: 100 });
    building(battle, 'pad', { x: -20, y: -80, width: 40, height: 20 }, 'prop');
    touchNow();
    expect(a.stayCollider()).toBe(floor);
    // The danger weight is the current hit points, and this unit has taken no damage.
    expect(a.dengers()).toBe(1100);
  });

  it('a wall it touches from the side is no floor, though its node lies lower', () => {
    const a = spawnHero(battle, 1, { grounded: false, y: 500 });
    // its box spans x -30..30, y 430..570; the wall's node stands at y 0
    const wall = building(battle, 'wall_left', { x: -330, y: -1000, width: 300, height: 2000 });
    touchNow();
    // The wall spans x -330 to -30, so its right side just meets the left side of the box. It is
    // listed as a hit, but touching the side must not count as standing.
    expect([a.moveMgr!.hitColliders.includes(wall), a.stayCollider()]).toEqual([true, null]);
    // The ledge's top is at 335 + 100 = 435, 5 above the bottom of the box at 430. It becomes the
    // floor although the wall is still touched and has the lower node.
    const ledge = building(battle, 'ledge', { x: -30, y: 335, width: 200, height: 100 });
    touchNow();
    expect(a.stayCollider()).toBe(ledge);
  });
});

describe('collision group', () => {
  it('switches the group after 0.02 s and registers its collider again under it; two switches apply in order', () => {
    const a = spawnHero(battle, 10);
    a.setGroup('actor_assassin');
    // The switch is delayed, so the old group still holds right after the call; one frame of 0.02
    // s is just enough to apply it.
    expect(a.node.group).toBe('actor');
    step(1, 0.02);
    expect(a.node.group).toBe('actor_assassin');
    // The collider keeps the group it was registered under, so a changed `node.group` alone would
    // not be enough; this shows that it was registered again.
    expect(box(a).registeredGroup).toBe(GameCollision.groups.actor_assassin);
    // Both switches fall due in the same frame. The last one requested has to win, so the unit
    // ends in actor.
    a.setGroup('actor_assassin');
    a.setGroup('actor');
    step(1, 0.02);
    expect([a.node.group, box(a).registeredGroup]).toEqual(['actor', GameCollision.groups.actor]);
  });

  it('an unknown group changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = spawnHero(battle, 10);
    a.setGroup('ghost');
    // Runs past the 0.02 s delay, so a switch that was merely postponed would show up.
    step(2, 0.02);
    expect([a.node.group, warn.mock.calls.length]).toEqual(['actor', 1]);
  });
});

describe('buff helpers', () => {
  it('drops the invincibility buffs and, separately, the ultimate-skill buffs', () => {
    const a = spawnHero(battle, 10);
    for (const id of [3050, 3080, 3040, 3220]) buffs(a).addBuff(id, a);
    // This call goes by battle type and `dropFixedBuff` by name, so the god buffs outlast the
    // first and gunFocus outlasts both.
    a.clearBattleTypeBuffs();
    expect([buffs(a).getBuff('assassin'), buffs(a).getBuff('god')?.length]).toEqual([null, 2]);
    a.dropFixedBuff();
    expect([buffs(a).getBuff('god'), buffs(a).getBuff('gunFocus')?.length]).toEqual([null, 1]);
  });
});

describe('teardown', () => {
  it('units destroyed with their battle root leave no listener, timer, collider or node behind', () => {
    // The fixture's battle goes first, with a frame to settle, so that the check begins on a scene
    // without it.
    battle.destroy();
    director.step(1 / 60);
    const check = new TeardownCheck();
    check.begin();
    const root = new Node('battle');
    director.getScene()!.addChild(root);
    const player = spawnHero(root, 1, { isPlayer: true });
    const bot = spawnHero(root, 10);
    step(4);
    // From here the units are given work that is still open when the root goes: the push lasts a
    // second, but one frame of 1/16 s passes before the root is destroyed.
    player.setGroup('actor_assassin');
    bot.moveMgr!.pushBy({ x: 1, y: 0 }, 300, 1, () => {});
    bot.node.emit('sprintStep');
    player.death();
    step(1);
    root.destroy();
    director.step(1 / 60);
    expect(check.report()).toBe('');
  });
});

describe('leaving a battle for the pool', () => {
  it('a unit put back hears no boosts and keeps no fade, schedule, aim hint or trail for its next battle', () => {
    const player = spawnHero(battle, 1, { isPlayer: true });
    step(2);
    // The push and the death leave actions and schedules behind, which would otherwise go on in
    // the unit's next battle.
    player.moveMgr!.pushBy({ x: 1, y: 0 }, 300, 1, () => {});
    player.death();
    const trail = new Node('tx_sprint_1');
    player.node.addChild(trail);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    player.leaveBattle();
    expect(director.getActionManager().getNumberOfRunningActionsInTarget(player.node)).toBe(0);
    // Adds up the schedules of all components on the node, since a companion can leave one behind
    // as well as the unit itself.
    expect(player.node.components.map((c) => director.getScheduler().getScheduledCount(c)).reduce((a, b) => a + b, 0)).toBe(0);
    expect(put).toHaveBeenCalledWith(trail);
    // in the pool: the node is out of the scene and inactive
    player.node.removeFromParent();
    // The unit is still marked as the player, so a listener left on the director would give it the
    // next battle's boost. Going inactive has to remove it through `onDisable`.
    director.emit(ActorDirectorEvent.playerPropBuff, PlayerProp.god);
    expect(buffs(player).getBuff('god')).toBeNull();
    expect(director.listenerCounts().get(ActorDirectorEvent.playerPropBuff) ?? 0).toBe(0);
  });
});

describe('orders', () => {
  it('every order keeps a copy of its parameters with its control type', () => {
    const a = spawnHero(battle, 1);
    const params: ActorCtrlParams = { dir: { x: 0.5, y: 0.5 }, touchType: 3, focusTime: 0 };
    a.doPlayerCtrl('attack', params);
    expect(a.curFireParams).toEqual({ dir: { x: 0.5, y: 0.5 }, touchType: 3, focusTime: 0, controlType: 'attack' });
    // The copy must be separate down to `dir`: a caller that changes its own record afterwards
    // would otherwise alter the stored order.
    expect(a.curFireParams).not.toBe(params);
    expect(a.curFireParams!.dir).not.toBe(params.dir);
  });
});
