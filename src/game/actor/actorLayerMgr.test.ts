/*
 * Checks an actor's animation and display layer inside a running battle: where it turns the weapon
 * bone, which clip it starts for a weapon and an action, and how clips chain, call back, lock and
 * fade the node out after death. Heroes are spawned with their state updates and movement stopped,
 * so a clip on show comes from a call in the test. Time moves when `frames` or `director.run`
 * steps it, which turns delays into frame counts. For the overhead display and the hit numbers,
 * recording components take the calls and have to be registered before the hero is spawned.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, director, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import { Skeleton } from '../../engine/skeleton';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { cacheDisplayParts } from '../../../tests/support/game/displayParts';
import { spawnHero, useHeroBattle, type SpawnOptions } from '../../../tests/support/game/actorSceneFixture';
import { registerTestClass } from '../../../tests/support/resetGameState';
import type { actorBase } from './actorBase';
import { actorLayerMgr, AIM_BONE, DEATH_FADE_DELAY, DEATH_FADE_TIME } from './actorLayerMgr';
import type { ActorLike } from './ActorLike';
import { ActorDisplayPart, type HitNumbers, type OverheadDisplay } from './display/ActorDisplayParts';

/**
 * Assigned by the fixture's callback, so it may be read inside a test or a helper that a test
 * calls, not while the suites are being declared.
 */
let battle: Node;
useHeroBattle((b) => (battle = b));

const layer = (a: actorBase): actorLayerMgr => a.layerMgr as actorLayerMgr;
/**
 * Steps the engine by hand: at the default step 60 frames are one second and 6 are 0.1 s.
 */
const frames = (n: number, dt = 1 / 60): void => director.run(n, dt);

/** Records what the layer shows through the overhead display and the hit numbers. */
class RecordingDisplay extends Component implements OverheadDisplay, HitNumbers {
  /**
   * Each entry is the method name followed by its arguments, in call order, so one comparison
   * checks the values and the sequence together.
   */
  readonly calls: unknown[][] = [];
  init(actor: ActorLike): void {
    this.calls.push(['init', actor.node.name]);
  }
  setHpProgress(r: number): void {
    this.calls.push(['setHpProgress', r]);
  }
  setZiDanCount(n: number): void {
    this.calls.push(['setZiDanCount', n]);
  }
  startFoce(s: number): void {
    this.calls.push(['startFoce', s]);
  }
  endFoce(): void {
    this.calls.push(['endFoce']);
  }
  setCountTotalTime(s: number): void {
    this.calls.push(['setCountTotalTime', s]);
  }
  addCountCurTime(s: number): void {
    this.calls.push(['addCountCurTime', s]);
  }
  addCountTotalTime(s: number): void {
    this.calls.push(['addCountTotalTime', s]);
  }
  restoreCountTime(): void {
    this.calls.push(['restoreCountTime']);
  }
  showHpChange(n: number): void {
    this.calls.push(['showHpChange', n]);
  }
}

/** The display parts carry the recording component under their names. */
function recordingParts(): void {
  // The name must be registered before a node adds the component by that name. An empty subclass
  // per part gives the names separate classes that record in the same way.
  for (const part of Object.values(ActorDisplayPart)) registerTestClass(part, class extends RecordingDisplay {});
  cacheDisplayParts((node, part) => node.addComponent(part));
}

/** A hero holding the weapon (its level 1 unless given); its states and its movement stand still, so only the tests play animations. */
function hero(n: number, weapon = 101, options: SpawnOptions = {}): actorBase {
  const a = spawnHero(battle, n, options);
  a.skillMgr!.setAttackType(weapon);
  // Only the per-frame update is silenced. A state can still be entered by a direct call, which
  // the death and revive tests rely on.
  vi.spyOn(a.stateMachine!, 'Update').mockImplementation(() => {});
  a.moveMgr!.setMoveMgr(false);
  return a;
}

/**
 * Looks the bone up again at each use, so a test reads the bone of the skeleton the layer holds at
 * that moment.
 */
const aimBone = (a: actorBase) => layer(a).getSpine()!.findBone(AIM_BONE)!;
const UP = { x: 0, y: 1 };
const DOWN = { x: 0, y: -1 };
const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };

describe('the aim of the weapon bone', () => {
  // For actor 1 with weapon 101, right is 299, up is 90 less (209) and down is 180 less again
  // (29). Left is -61, the same pose as right one full turn lower (299 - 360). Other actors and
  // weapons shift these values: 332 is 299 + 33, and 190.5 is 209 - 18.5. The super form of weapon
  // 106 gives -21 for up and down alike, so the direction plays no part there.
  it.each([
    ['actor 1, weapon 101, aiming right', 1, 101, RIGHT, false, 299],
    ['actor 1, weapon 101, aiming left', 1, 101, LEFT, false, -61],
    ['actor 1, weapon 101, aiming up', 1, 101, UP, false, 209],
    ['actor 1, weapon 101, aiming down', 1, 101, DOWN, false, 29],
    ['actor 8, weapon 110, aiming down', 8, 110, DOWN, false, 53],
    ['actor 10, weapon 110, aiming down', 10, 110, DOWN, false, 64],
    ['actor 3, weapon 105, aiming right', 3, 105, RIGHT, false, 332],
    ['actor 11, weapon 101, aiming up', 11, 101, UP, false, 190.5],
    ['actor 1, weapon 106 in its super form, aiming up', 1, 106, UP, true, -21],
    ['actor 1, weapon 106 in its super form, aiming down', 1, 106, DOWN, true, -21],
    ['actor 1, weapon 106, aiming up', 1, 106, UP, false, 209],
  ] as const)('%s: rotation %d', (_case, n, weapon, dir, isSuper, rotation) => {
    const a = hero(n);
    // The super list is set before the weapon is chosen again on the next line, so the choice is
    // made with the list in place.
    if (isSuper) a.valueMgr!.setSuperWeaponConfig([weapon], null);
    a.skillMgr!.setAttackType(weapon);
    layer(a).rotationBone(dir);
    expect(layer(a).aimRotation).toBeCloseTo(rotation, 6);
  });

  it.each([[107], [108]])('weapon %d is not aimed: the bone stays at its setup rotation', (weapon) => {
    const a = hero(1, weapon);
    const base = layer(a).boneBaseRotation!;
    for (const dir of [UP, DOWN, { x: 1, y: 1 }]) {
      layer(a).rotationBone(dir);
      // A null aim alone would not show that the bone was left alone, so the setup data and the
      // live pose are both compared with the base.
      expect([layer(a).aimRotation, aimBone(a).data.rotation, aimBone(a).rotation]).toEqual([null, base, base]);
    }
  });

  it('aims along a direction given again (as another record, a zero of the other sign, after a new weapon) as it did the first time', () => {
    // Spawns a fresh hero per sequence, so two results can differ through the steps alone. It
    // returns the layer's own record and the bone data, which catches a case where one is updated
    // without the other.
    const poseAfter = (steps: [number, Vec2Like][]): [number | null, number] => {
      const a = hero(1);
      for (const [weapon, dir] of steps) {
        a.skillMgr!.setAttackType(weapon);
        layer(a).rotationBoneToAttackDir(dir);
      }
      return [layer(a).aimRotation, aimBone(a).data.rotation];
    };
    const slant = { x: 0.6, y: -0.8 };
    // These comparisons guard against an aim being wrongly skipped or kept: equal numbers in a new
    // record, -0 in place of 0, and an unchanged direction after a weapon change must all end in
    // the pose a single aim gives.
    expect(poseAfter([[101, UP], [101, slant], [101, { x: 0.6, y: -0.8 }]])).toEqual(poseAfter([[101, slant]]));
    expect(poseAfter([[101, slant], [101, { x: -0, y: 1 }]])).toEqual(poseAfter([[101, UP]]));
    expect(poseAfter([[101, slant], [105, slant]])).toEqual(poseAfter([[105, slant]]));
  });

  it('an aim along a direction between two along one attack direction leaves the second as the first', () => {
    const a = hero(1);
    const slant = { x: 0.6, y: -0.8 };
    layer(a).rotationBoneToAttackDir(slant);
    const first = [layer(a).aimRotation, aimBone(a).data.rotation];
    // This aim goes through the other method and moves the bone between two identical requests. If
    // the second request were dropped as unchanged, the bone would stay pointing up.
    layer(a).rotationBone(UP);
    expect(layer(a).aimRotation).not.toBeCloseTo(first[0]!, 3);
    layer(a).rotationBoneToAttackDir(slant);
    expect([layer(a).aimRotation, aimBone(a).data.rotation]).toEqual(first);
  });

  it('weapon 112 is not aimed at an attack direction, but a new skin aims it forward with its -2.2', () => {
    const a = hero(1, 112);
    a.valueMgr!.setFaceDir(1);
    // Clearing the record by hand makes a write visible: null after the call means the attack
    // direction was ignored. The skin change then aims forward, at 180 + 90 + 29 - 2.2 = 296.8.
    layer(a).aimRotation = null;
    layer(a).rotationBoneToAttackDir(UP);
    expect(layer(a).aimRotation).toBeNull();
    layer(a).changeSkin('gun_12');
    expect(layer(a).aimRotation).toBeCloseTo(180 + 90 + 29 - 2.2, 6);
  });

  /** The direction the drawn weapon points in the battle layer: the bone's turn from its forward pose, through the skeleton's node. */
  function drawnAim(a: actorBase): Vec2 {
    // Bone rotations are in degrees and include the setup rotation; subtracting it leaves the turn
    // away from the forward pose.
    const turn = ((aimBone(a).rotation - layer(a).boneBaseRotation!) * Math.PI) / 180;
    const spine = layer(a).getSpine()!.node;
    // Converting both the origin and a unit vector, then subtracting, cancels the node's position
    // but keeps its mirroring, so a left-facing actor yields a vector that really points left.
    const o = battle.convertToNodeSpaceAR(spine.convertToWorldSpaceAR({ x: 0, y: 0 }))!;
    const p = battle.convertToNodeSpaceAR(spine.convertToWorldSpaceAR({ x: Math.cos(turn), y: Math.sin(turn) }))!;
    return new Vec2(p.x - o.x, p.y - o.y).normalize();
  }

  const angleOf = (v: Vec2Like): number => (Math.atan2(v.y, v.x) * 180) / Math.PI;

  it.each([
    ['facing right, up and ahead', 1, 400, 300],
    ['facing right, below and ahead', 1, 300, -250],
    ['facing left, up and ahead', -1, -400, 300],
    ['facing left, straight ahead', -1, -500, 28],
  ] as const)('a point %s: the drawn weapon and the shots point at it', (_case, facing, x, y) => {
    const a = hero(1, 101, { x: 0, y: 0 });
    a.valueMgr!.setFaceDir(facing);
    layer(a).rotateBoneByAimPos({ x, y });
    // The drawn bone is read after a frame has passed, so the check covers the pose that remains
    // once the engine has updated.
    frames(1);
    // The wanted angle starts at the aim pivot, not at the actor's position of (0, 0). Measured
    // from the position, it would be off by the pivot's offset.
    const pivot = battle.convertToNodeSpaceAR(a.aimPivotNode!.convertToWorldSpaceAR({ x: 0, y: 0 }))!;
    const wanted = angleOf({ x: x - pivot.x, y: y - pivot.y });
    expect(angleOf(drawnAim(a))).toBeCloseTo(wanted, 4);
    expect(angleOf(layer(a).getShotDir())).toBeCloseTo(wanted, 4);
  });

  it('turns the bone of its own skeleton only: another actor of the same skeleton keeps its pose', () => {
    const a = hero(1);
    const b = hero(1);
    layer(a).rotationBone(UP);
    // The aim is written into the bone's data, so two skeletons sharing one data object would turn
    // together. Each must own the data of its aim bone.
    expect(aimBone(a).data).not.toBe(aimBone(b).data);
    expect(aimBone(b).data.rotation).toBe(layer(b).boneBaseRotation);
  });

  it('a re-enabled node keeps the setup rotation it came with as the base', () => {
    const a = hero(1);
    const base = layer(a).boneBaseRotation;
    // After this aim the bone data no longer holds the setup rotation. Reading the base again on
    // re-enable would take the aimed value as the base and shift later aims.
    layer(a).rotationBone(UP);
    a.node.active = false;
    a.node.active = true;
    expect(layer(a).boneBaseRotation).toBe(base);
  });
});

describe('animations', () => {
  // The same request leads to different clips by weapon: `playIdle` gives 步枪_待机 for 101, 斧_待机 for
  // 108 and 投掷_待机 for 105. `playFocing` and `focing` both begin with the start clip of the charge.
  it.each([
    // state, weapon, what the state asks for, the animation started
    ['idle', 101, (l: actorLayerMgr) => l.playIdle(), '步枪_待机'],
    ['move, forward', 101, (l: actorLayerMgr) => l.move(), '步枪_跑'],
    ['moveAttack, tap', 101, (l: actorLayerMgr) => l.attack(), '步枪_攻击'],
    ['moveAttack, running forward', 101, (l: actorLayerMgr) => l.playAttackLoop(), '步枪_跑射'],
    ['moveAttack, backing away', 101, (l: actorLayerMgr) => l.walkAttack(), '步枪_退射'],
    ['focing', 102, (l: actorLayerMgr) => l.playFocing(), '重炮_蓄力开始'],
    ['focing, as the charge states ask', 104, (l: actorLayerMgr) => l.focing(), '重炮_蓄力开始'],
    ['moveAttack, charged', 102, (l: actorLayerMgr) => l.foceAttack(), '重炮_蓄力攻击'],
    ['idle, axe', 108, (l: actorLayerMgr) => l.playIdle(), '斧_待机'],
    ['idle, blade', 105, (l: actorLayerMgr) => l.playIdle(), '投掷_待机'],
    ['falling', 101, (l: actorLayerMgr) => l.falling(), '跳'],
  ] as const)('%s with weapon %d starts its row animation', (_case, weapon, ask, name) => {
    const a = hero(1, weapon);
    ask(layer(a));
    // The layer keeps its own name for the current clip; it has to agree with what the skeleton is
    // really playing.
    expect([layer(a).getCurAnimName(), layer(a).getSpine()!.animation]).toEqual([name, name]);
  });

  it('the super form of weapon 106 plays its own row', () => {
    const a = hero(1);
    a.valueMgr!.setSuperWeaponConfig([106], null);
    a.skillMgr!.setAttackType(106);
    layer(a).playIdle();
    expect(layer(a).getCurAnimName()).toBe('巨剑_待机');
  });

  it('walks backward under the turn lock, runs the way it faces', () => {
    const a = hero(1);
    a.valueMgr!.setFaceDir(1);
    a.cdtMgr!.setTurnFaceDt(1);
    // The shot points left while the actor faces right. It stays set for both moves, so the change
    // from walking to running comes from the turn lock alone.
    a.curFireParams = { dir: { x: -1, y: 0 } };
    layer(a).move();
    expect(layer(a).getCurAnimName()).toBe('步枪_走');
    a.cdtMgr!.setTurnFaceDt(0);
    layer(a).move();
    expect(layer(a).getCurAnimName()).toBe('步枪_跑');
  });

  it('a charge plays its start once, then its loop; a charged attack its end after it', () => {
    const a = hero(1, 102);
    layer(a).playFocing();
    // The 40 frames, about 0.67 s, outlast the start clip, so the loop has taken over. The 60
    // frames after the attack likewise reach the end clip.
    frames(40);
    expect(layer(a).getCurAnimName()).toBe('重炮_蓄力');
    layer(a).foceAttack();
    frames(60);
    expect(layer(a).getCurAnimName()).toBe('重炮_蓄力结束');
  });

  it('the current animation is not restarted without force, and its callback is not stored; force restarts it', () => {
    const a = hero(1);
    const l = layer(a);
    l.playAnim('步枪_攻击', false);
    // The track entry identifies one start of a clip. The same entry after a second call proves
    // the clip ran on, while a new entry proves a restart, which the name alone could not show.
    const entry = l.getSpine()!.getCurrent(0);
    const cb = vi.fn();
    l.playAnim('步枪_攻击', false, cb);
    expect([l.getSpine()!.getCurrent(0), l._animEndCb]).toEqual([entry, null]);
    l.playAnim('步枪_攻击', false, cb, true);
    expect(l.getSpine()!.getCurrent(0)).not.toBe(entry);
    frames(60);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a looping animation never calls back; a take-off cut by the death calls back when the death completes', () => {
    const a = hero(1);
    const l = layer(a);
    const loopCb = vi.fn();
    l.playAnim('步枪_跑', true, loopCb);
    frames(120);
    expect(loopCb).not.toHaveBeenCalled();
    // Clears the stored callback by hand, so the second half begins with none pending.
    l._animEndCb = null;
    const takeOff = vi.fn();
    l.playAnim('起跳', false, takeOff);
    // The death is played without a callback and leaves the take-off's one stored. That one has
    // not fired after 20 frames and has fired once after 80, when the death clip is complete.
    l.playAnim('死亡', false);
    frames(20);
    expect(takeOff).not.toHaveBeenCalled();
    frames(60);
    expect(takeOff).toHaveBeenCalledTimes(1);
  });

  it('locked animations change no more until the next set-up', () => {
    const a = hero(1);
    layer(a).setAllowPlayAnim(false);
    layer(a).playIdle();
    // Even force does not get past the lock. Setting the actor up again with its own data lifts
    // it.
    layer(a).playAnim('跳', false, null, true);
    expect(layer(a).getCurAnimName()).not.toBe('跳');
    a.init(a.initData);
    layer(a).playAnim('跳', false);
    expect(layer(a).getCurAnimName()).toBe('跳');
  });
});

describe('landing', () => {
  // The number returned is the time the landing takes at its speed: 落下_2 runs at time scale 3, so
  // 0.7 s becomes about 0.233 s. Actor 11 changes clip between levels 4 and 5, while actor 9 at
  // level 5 keeps the plain one, so level alone does not decide.
  it.each([
    ['actor 11 at level 4', 11, 4, '落下', 1, 0.15],
    ['actor 11 at level 5', 11, 5, '落下_2', 3, 0.7 / 3],
    ['actor 9 at level 5', 9, 5, '落下', 1, 0.15],
    ['actor 1 at level 1', 1, 1, '落下', 1, 0.15],
  ] as const)('after the air pose, %s lands with %s', (_case, n, level, name, timeScale, seconds) => {
    const a = hero(n, 101, { level });
    layer(a).falling();
    expect(layer(a).playLanding()).toBeCloseTo(seconds, 9);
    expect([layer(a).getCurAnimName(), layer(a).getSpine()!.timeScale]).toEqual([name, timeScale]);
  });

  it('lands from no animation at all, and not over another animation', () => {
    const a = hero(1);
    layer(a).clearCurAnim();
    expect(layer(a).playLanding()).toBe(0.15);
    layer(a).attack();
    // Null means no landing was started, and the attack clip keeps playing. A caller has to tell
    // it apart from a duration.
    expect(layer(a).playLanding()).toBeNull();
    expect(layer(a).getCurAnimName()).toBe('步枪_攻击');
  });
});

describe('dash animations', () => {
  // Degrees run clockwise from straight up: 0 gives (0, 1), 90 gives (1, 0), and 200 gives about
  // (-0.34, -0.94), down and slightly left.
  const compass = (deg: number): Vec2 => new Vec2(Math.sin((deg * Math.PI) / 180), Math.cos((deg * Math.PI) / 180));

  it.each([
    ['an upward dash (45) takes off, then hangs in the air', 1, 45, ['起跳', '跳']],
    ['a dash straight up (0) takes off', 1, 0, ['起跳', '跳']],
    ['a sideways dash (90) plays its start, then its loop', 1, 90, ['冲刺开始', '冲刺循环']],
    ['a downward dash (200) plays its start, then its loop', 2, 200, ['冲刺开始', '冲刺循环']],
    ['actor 11 always takes off', 11, 90, ['起跳', '跳']],
  ] as const)('%s', (_case, n, angle, names) => {
    const a = hero(n);
    const done = vi.fn();
    layer(a).playSprintAnim(compass(angle), done);
    expect(layer(a).getCurAnimName()).toBe(names[0]);
    // Twenty frames are about 0.33 s, enough for the first clip to hand over to the second and for
    // the callback to fire once.
    frames(20);
    expect([layer(a).getCurAnimName(), done.mock.calls.length]).toEqual([names[1], 1]);
  });

  it('actor 4 plays its three phases 0.2 s apart, looping, and calls back at the second', () => {
    const a = hero(4);
    const done = vi.fn();
    const seen: string[] = [];
    layer(a).playSprintAnim(RIGHT, done);
    // Half a second covers the three phases, which begin at 0, 0.2 and 0.4 s. A name is noted when
    // it changes, so `seen` holds the order and not the frame count.
    for (let i = 0; i < 30; i++) {
      const name = layer(a).getCurAnimName();
      if (seen.at(-1) !== name) seen.push(name);
      frames(1);
    }
    expect(seen).toEqual(['技能冲刺1', '技能冲刺2', '技能冲刺3']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a second upward dash while in the air pose plays nothing and never calls back', () => {
    const a = hero(1);
    layer(a).falling();
    const done = vi.fn();
    layer(a).playSprintAnim(UP, done);
    frames(60);
    // The callback is not a promise that the dash ended: here it stays silent, so nothing may
    // depend on it being called.
    expect([layer(a).getCurAnimName(), done.mock.calls.length]).toEqual(['跳', 0]);
  });

  it.each([
    ['a sideways dash', RIGHT, '冲刺循环', 1],
    ['an upward dash', UP, '跳', 0],
  ] as const)('%s 0.1 s into a sideways one: the first never goes on nor calls back', (_case, second, last, secondLoopsAt) => {
    const a = hero(1);
    const first = vi.fn();
    const then = vi.fn();
    layer(a).playSprintAnim(RIGHT, first);
    // Six frames are 0.1 s, half of the 0.2 s before a sideways dash goes into its loop, so the
    // first dash still has its follow-up pending when the second begins.
    frames(6);
    layer(a).playSprintAnim(second, then);
    const loopAt: number[] = [];
    for (let i = 1; i <= 30; i++) {
      frames(1);
      if (layer(a).getCurAnimName() === '冲刺循环' && loopAt.length === 0) loopAt.push(i);
    }
    expect([layer(a).getCurAnimName(), first.mock.calls.length, then.mock.calls.length]).toEqual([last, 0, 1]);
    // a sideways second dash loops 0.2 s after its own start, not the first's
    expect(loopAt.length).toBe(secondLoopsAt);
    // A follow-up left over from the first dash would show the loop near frame 6, since 0.1 s of
    // its 0.2 s had already passed. The second dash's own 0.2 s take 12 frames.
    if (secondLoopsAt) expect(loopAt[0]).toBeGreaterThanOrEqual(12);
  });

  it('a death during a dash is not replaced by the dash loop', () => {
    const a = hero(1);
    layer(a).playSprintAnim(RIGHT);
    layer(a).playAnim('死亡', false);
    // Half a second is well past the 0.2 s at which the dash would have gone into its loop, so a
    // pending follow-up would have replaced the death by now.
    frames(30);
    expect(layer(a).getCurAnimName()).toBe('死亡');
  });
});

describe('death and revive', () => {
  it(`plays the death, waits ${DEATH_FADE_DELAY} s, fades out in ${DEATH_FADE_TIME} s and switches the node off while dead`, () => {
    const a = hero(1);
    a.death();
    expect(layer(a).getCurAnimName()).toBe('死亡');
    // Advances by the given time, not to it, so the checks fall at 0.19, 0.45 and 0.71 s after the
    // death. Rounding keeps the frame count whole.
    const at = (s: number): number => {
      director.run(Math.round(s * 100), 0.01);
      return a.node.opacity;
    };
    expect(at(0.19)).toBe(255);
    // A precision of -1 accepts a difference below 5, which leaves room for the frame at which the
    // fade began.
    expect(at(0.26)).toBeCloseTo(127.5, -1);
    expect(a.node.active).toBe(true);
    expect(at(0.26)).toBe(0);
    frames(1);
    expect(a.node.active).toBe(false);
  });

  it('a unit that has left its death when the fade ends keeps its node on', () => {
    const a = hero(1);
    a.death();
    director.run(30, 0.01);
    a.stateMachine!.foceEnterState(a.idleState, null);
    director.run(100, 0.01);
    // Leaving the death state does not stop the fade, so opacity still reaches 0. The state at the
    // end of the fade decides whether the node is switched off.
    expect([a.node.active, a.node.opacity]).toEqual([true, 0]);
  });

  it('a revive during the fade keeps the node on, at full opacity', () => {
    const a = hero(1);
    a.death();
    // At 0.4 s the fade is under way. Full opacity one second after the revive shows that the old
    // fade did not carry on.
    director.run(40, 0.01);
    a.born();
    director.run(100, 0.01);
    expect([a.node.active, a.node.opacity]).toEqual([true, 255]);
  });
});

describe('the display parts', () => {
  // The part's name is used twice: as the name of the child node and as the class name of the
  // component on it.
  const display = (a: actorBase, part: ActorDisplayPart): RecordingDisplay => {
    const node = a.node.getChildByName(part)!;
    return node.getComponent(part) as RecordingDisplay;
  };

  it('the overhead display is set up with the actor and shows what the actor reports', () => {
    recordingParts();
    const a = hero(1);
    const ui = display(a, ActorDisplayPart.overhead);
    // Drops what the set-up itself reported, so the list below holds just the calls made by this
    // test.
    ui.calls.length = 0;
    const l = layer(a);
    l.setHpBar(0.5);
    l.setZiDanCount(-1);
    l.startCountProgress(2);
    l.endCountProgress();
    l.startSkillProgress(8);
    // One call reaches the display twice: the 3 seconds are added to the current time and to the
    // total.
    l.addCountdownTime(3);
    l.refillCountdown();
    expect(ui.calls).toEqual([
      ['setHpProgress', 0.5],
      ['setZiDanCount', -1],
      ['startFoce', 2],
      ['endFoce'],
      ['setCountTotalTime', 8],
      ['addCountCurTime', 3],
      ['addCountTotalTime', 3],
      ['restoreCountTime'],
    ]);
  });

  it.each([
    [1, 13],
    [7, 50],
    [8, 50],
    [11, 70],
  ])('actor %d carries its overhead display at y %d', (n, y) => {
    recordingParts();
    const a = hero(n);
    const node = a.node.getChildByName(ActorDisplayPart.overhead)!;
    expect([node.x, node.y]).toEqual([0, y]);
  });

  it('the overhead display of a right-facing actor is turned back, so it never reads mirrored', () => {
    recordingParts();
    const a = hero(1);
    const ui = a.node.getChildByName(ActorDisplayPart.overhead)!;
    for (const side of [1, -1, 1]) {
      a.valueMgr!.setFaceDir(side);
      // The turn back is checked after a frame has run. The product of the two scales is what the
      // viewer sees: a parent at -1 needs a display at -1 to give 1.
      frames(1);
      expect(a.node.scaleX * ui.scaleX).toBe(1);
    }
  });

  it('hit numbers sit over the actor, drawn on top, and show whole numbers', () => {
    recordingParts();
    const a = hero(1);
    const node = a.node.getChildByName(ActorDisplayPart.hitNumbers)!;
    expect([node.x, node.y, node.zIndex]).toEqual([0, 100, 99]);
    // The fraction is dropped, not rounded: 12.8 is shown as 12.
    layer(a).showHpTips(12.8);
    expect(display(a, ActorDisplayPart.hitNumbers).calls).toContainEqual(['showHpChange', 12]);
  });

  it('a revive reuses the overhead display while it is attached and takes new hit numbers', () => {
    recordingParts();
    const a = hero(1);
    const ui = a.node.getChildByName(ActorDisplayPart.overhead)!;
    const tips = a.node.getChildByName(ActorDisplayPart.hitNumbers)!;
    layer(a).init(a);
    expect(a.node.getChildByName(ActorDisplayPart.overhead)).toBe(ui);
    expect(a.node.children.filter((c) => c.name === ActorDisplayPart.hitNumbers)).toHaveLength(1);
    // The earlier hit numbers must be either in the pool or still attached. The pool may hold
    // others too, hence at least one and not an exact count.
    expect(vz_UIMgr.getNodePool(ActorDisplayPart.hitNumbers).size() + (tips.parent ? 1 : 0)).toBeGreaterThanOrEqual(1);
  });

  it('only the player gets an aim hint; death and the no-weapon skin give it back to its pool', () => {
    recordingParts();
    const bot = hero(2);
    layer(bot).changeAttackHint();
    expect(layer(bot).attackHintComp).toBeNull();
    const a = hero(1, 101, { isPlayer: true });
    layer(a).changeAttackHint();
    expect(layer(a).attackHintComp).not.toBeNull();
    const pool = vz_UIMgr.getNodePool(ActorDisplayPart.aimHint);
    // Sizes are compared with this starting count because the pool may already hold nodes. The
    // skin change brings it to one more, taking a hint again brings it back, and the death returns
    // it once more.
    const before = pool.size();
    layer(a).changeSkin('gun_0');
    expect([layer(a).attackHintComp, pool.size()]).toEqual([null, before + 1]);
    layer(a).changeAttackHint();
    a.death();
    expect([layer(a).attackHintComp, pool.size()]).toEqual([null, before + 1]);
  });
});

describe('buff effects', () => {
  it('deleting a tag removes its entries of every type; clearing empties the list', () => {
    const a = hero(1);
    const l = layer(a);
    l.addBuffEffect('frozen', 'a');
    l.addBuffEffect('burn', 'a');
    l.addBuffEffect('frozen', 'b');
    // The tag alone picks what goes: although the type given is frozen, the burn entry with tag a
    // goes too, and the frozen entry with tag b stays.
    l.deleteBuffEffect('frozen', 'a');
    expect(l._buffEffectList).toEqual([{ buffType: 'frozen', tag: 'b' }]);
    l.clearBuffEffects();
    expect(l._buffEffectList).toEqual([]);
  });
});

describe('queries', () => {
  it('the foot point lies under the box collider, the muzzle at the weapon', () => {
    const a = hero(1, 101, { x: 100, y: 200 });
    // The foot is 70 below the actor's position: 200 - 70 = 130, with x unchanged.
    expect(layer(a).getFootPos()).toEqual(new Vec2(100, 130));
    expect(layer(a).getShotWorldPos()).toEqual(a.shotNode!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(layer(a).getSpine()).toBe(a.node.getChildByName('spine')!.getComponent(Skeleton));
  });
});
