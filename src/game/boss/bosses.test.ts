/*
 * Plays the two bosses frame by frame in a simulated arena and checks their data rows, rhythm,
 * warnings, skills and reuse from the pool. A test takes a boss from `putBoss`, then either opens
 * it, which starts its own schedules, or calls `fireBossSkill` to start one skill at once. Going
 * through `tryBossSkill` instead brings the 2.5 s warning of skills 2 to 4. Time moves only when
 * `arena().step()` is called, at 60 steps a second. The rhythm tests use `callTimes` to turn spied
 * calls into times.
 */
import { describe, expect, it, vi } from 'vitest';
import { CircleCollider } from '../../engine/collision';
import { type Component, Node } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { actorLayerMgr } from '../actor/actorLayerMgr';
import { bossBattleGroundMgr } from '../battle/bossBattleGroundMgr';
import { skill_boss1_1_1 } from '../actor/skillSys/skill_boss1_1_1';
import { skill_boss1_2 } from '../actor/skillSys/skill_boss1_2';
import { skill_boss1_3 } from '../actor/skillSys/skill_boss1_3';
import { skill_boss2_1_1 } from '../actor/skillSys/skill_boss2_1_1';
import { skill_boss2_2_1 } from '../actor/skillSys/skill_boss2_2_1';
import { skill_boss2_3 } from '../actor/skillSys/skill_boss2_3';
import { prop_spring } from '../map/prop/prop_spring';
import { putBoss, useBossArena } from '../../../tests/support/game/bossFixture';
import { boss_1 } from './boss_1';
import { boss_2 } from './boss_2';
import { BossIds } from './BossIds';

const arena = useBossArena();
const FPS = 60;
/**
 * Rounds to whole frames, since the arena steps by frames: 2.5 s is 150 steps and 0.3 s is 18.
 */
const seconds = (s: number): number => Math.round(s * FPS);

/** The times (s since the start) at which `fn` of the boss was called, over `span` seconds. */
function callTimes(spyOn: () => { mock: { calls: unknown[][] } }, span: number, each?: (t: number) => void): number[] {
  // The spy is made here, after the caller has opened the boss. That still works for turns because
  // the schedules call `this.takeTurn()` or `this.doTurnFire()` through an arrow function, which
  // looks the method up at each tick.
  const spy = spyOn();
  const times: number[] = [];
  let seen = 0;
  for (let f = 1; f <= seconds(span); f++) {
    arena().step();
    // A loop rather than a single test, so two calls in one frame give two equal times instead of
    // hiding a doubled schedule.
    while (spy.mock.calls.length > seen) {
      seen++;
      times.push(f / FPS);
    }
    // Runs after every frame, with or without a call, and after that frame's times are recorded.
    each?.(f / FPS);
  }
  return times;
}

describe('the boss skill rows', () => {
  it.each([
    [1, 1, [7, 5.5, 11, 15]],
    [1, 2, [7, 4.5, 10, 14]],
    [1, 3, [7, 3.5, 9, 13]],
    [2, 1, [9, 7, 8.5, 16]],
    [2, 2, [9, 6, 7.5, 15]],
    [2, 3, [9, 5, 6.5, 14]],
  ])('boss %i at difficulty %i may start each skill again cd + fireDuration after it started: %j s', (boss, level, cooldowns) => {
    const js = putBoss(arena(), boss, level);
    // The table lists the cooldowns in skill order, so skill 2 of boss 1 at difficulty 1 has 5.5
    // s.
    expect([1, 2, 3, 4].map((n) => js.skillCooldown(n))).toEqual(cooldowns);
    expect(js.getBossSkillConfig(3)!.ID).toBe(BossIds.skillRowId(boss, level, 3));
    // the cannonball's (the wave's) cooldown runs from the launch
    js.fireBossSkill(2);
    // Slot n - 1 holds skill n, and the full cooldown is there as soon as the skill is fired; the
    // other three stay at 0.
    expect(js.skillCd).toEqual([0, cooldowns[1], 0, 0]);
    arena().step(seconds(1));
    // Sixty steps take one second off, such as 5.5 to 4.5; the comparison is approximate because
    // the frame times add up with rounding.
    expect(js.skillCd[1]).toBeCloseTo(cooldowns[1]! - 1, 6);
  });

  it('builds the seven-digit id from the boss, the level and the skill', () => {
    // The fourth digit is the boss, the sixth the difficulty and the last the skill: 2302034 is
    // boss 2, difficulty 3, skill 4.
    expect([BossIds.skillRowId(1, 1, 1), BossIds.skillRowId(2, 1, 3), BossIds.skillRowId(2, 3, 4)]).toEqual([2301011, 2302013, 2302034]);
  });
});

describe('the bosses themselves', () => {
  it.each([
    [1, [10000, 50000, 80000]],
    [2, [15000, 50000, 80000]],
  ])('boss %i has %j hit points at difficulties 1 to 3', (boss, hp) => {
    expect([1, 2, 3].map((level) => putBoss(arena(), boss, level).valueMgr!.getFullHp())).toEqual(hp);
  });

  it('take no orders and cannot be thrown; they are immune to control from the start', () => {
    const js = putBoss(arena(), 1);
    const x = js.node.x;
    js.doPlayerCtrl('move', { dir: { x: 1, y: 0 }, focusTime: 0, touchType: 1 });
    // The boss has not been opened, so the immunity checked below must not depend on `openBoss`.
    js.tryJoinFalling({ g: 3000, spx: 0, spy: 2100 });
    arena().step(10);
    expect([js.node.x, js.getCurStateName(), js.cdtMgr!.isAllowBeCtrl()]).toEqual([x, 'idle', false]);
  });

  it('stand at their places: the first at the right, the second in the middle', () => {
    // The coordinates are written out instead of taken from the place constants, so a changed
    // constant fails here.
    expect([putBoss(arena(), 1).node.getPosition(), putBoss(arena(), 2).node.getPosition()].map((p) => [p.x, p.y])).toEqual([[483, -50], [0, -105]]);
  });

  it('die by closing only: no death state, no more skills, the live entities gone, the control immunity dropped', () => {
    const js = putBoss(arena(), 1, 2);
    js.openBoss();
    // Fired directly so that a live axe entity exists one frame later; without it the check that
    // closing removes it would prove nothing.
    js.fireBossSkill(3);
    arena().step();
    expect(js.node.getComponentsInChildren(skill_boss1_3)).toHaveLength(1);
    js.death();
    arena().step();
    expect([js.getCurStateName(), js.isAllowFire, js.buffMgr!.getBuff('noCtrl'), js.node.active]).toEqual(['idle', false, null, true]);
    expect(js.node.getComponentsInChildren(skill_boss1_3)).toHaveLength(0);
    const tries = vi.spyOn(js, 'fireBossSkill');
    // At difficulty 2 these ten seconds would hold two turns and ten tries of skill 1, enough to
    // expose a schedule that outlived the boss.
    arena().step(seconds(10));
    expect(tries).not.toHaveBeenCalled();
  });
});

describe('the warnings', () => {
  it.each([2, 3, 4])('skill %i is announced 2.5 s before it starts', (n) => {
    const js = putBoss(arena(), 1, 3);
    js.openBoss();
    const fire = vi.spyOn(js, 'fireBossSkill');
    // True means the skill was accepted and its warning began; the skill itself starts later.
    expect(js.tryBossSkill(n)).toBe(true);
    // Skill 1 has no warning, so the hints begin with skill 2 at child 0.
    const hint = js.node.getChildByName('fireHint')!.children[n - 2]!;
    expect(hint.active).toBe(true);
    // The open boss also tries skill 1 every second, and those calls must not count. The test ends
    // at 3.1 s, before the first turn of difficulty 3 at 4 s.
    const others = (): unknown[][] => fire.mock.calls.filter(([k]) => k !== 1);
    // 149 frames, one short of the full warning; the next single step must fire the skill.
    arena().step(seconds(2.5) - 1);
    expect(others()).toEqual([]);
    arena().step(1);
    expect(others()).toEqual([[n]]);
    arena().step(seconds(0.6));
    expect(hint.active).toBe(false);
  });

  it('skill 1 starts at once without a warning, and a boss closed during a warning never fires that skill', () => {
    const js = putBoss(arena(), 1, 2);
    js.openBoss();
    const fire = vi.spyOn(js, 'fireBossSkill');
    js.tryBossSkill(1);
    expect(fire.mock.calls).toEqual([[1]]);
    expect(js.node.getChildByName('fireHint')!.children.some((h) => h.active)).toBe(false);
    js.tryBossSkill(3);
    arena().step(seconds(1));
    // Closes 1 s into the warning, 1.5 s before skill 3 would start. Skill 1 adds no second call
    // in that second because its 7 s cooldown is still running.
    js.closeBoss();
    arena().step(seconds(3));
    expect(fire.mock.calls).toEqual([[1]]);
  });
});

describe('the first boss\'s rhythm', () => {
  it.each([
    [1, [6, 12, 18]],
    [2, [5, 10, 15]],
    [3, [4, 8, 12, 16]],
  ])('at difficulty %i takes a turn at %j s and tries skill 1 every second', (level, turns) => {
    const js = putBoss(arena(), 1, level) as boss_1;
    const ones: number[] = [];
    const tries = vi.spyOn(js, 'tryBossSkill');
    js.openBoss();
    // The extra half second keeps the tick at 18 s well inside the span and leaves out a turn at
    // 20 s.
    const times = callTimes(() => vi.spyOn(js, 'takeTurn'), 18.5, () => {
      // `splice(0)` empties the record each frame, so a try is counted once.
      for (const [n] of tries.mock.calls.splice(0)) if (n === 1) ones.push(n);
    });
    // Exact equality holds because the turns fall on whole seconds: frame 360 / 60 is 6.
    expect(times).toEqual(turns);
    expect(ones).toHaveLength(18);
  });

  it.each([
    [1, [2, 3]],
    [2, [2, 3, 4]],
    [3, [2, 3, 4]],
  ])('at difficulty %i draws its turns among %j only', (level, allowed) => {
    const js = putBoss(arena(), 1, level);
    const tried = new Set<number>();
    const fired = new Set<number>();
    // Refusing every try makes a turn walk through its whole drawn list, so the set shows all
    // candidates whatever the shuffle gives. The 1 comes from the one-second schedule.
    vi.spyOn(js, 'tryBossSkill').mockImplementation(function (this: typeof js, n: number) {
      tried.add(n);
      return false;
    });
    vi.spyOn(js, 'fireBossSkill').mockImplementation((n: number) => void fired.add(n));
    js.openBoss();
    arena().step(seconds(90));
    expect([...tried].sort()).toEqual([1, ...allowed]);
    expect(fired.size).toBe(0);
  });

  it('never starts skill 4 at difficulty 1, over a whole battle', () => {
    const js = putBoss(arena(), 1, 1);
    const fire = vi.spyOn(js, 'fireBossSkill');
    js.openBoss();
    arena().step(seconds(90));
    const started = new Set(fire.mock.calls.map(([n]) => n));
    // This also requires skills 1, 2 and 3 to have started at least once, not only that 4 is
    // absent.
    expect([...started].sort()).toEqual([1, 2, 3]);
  });
});

describe('the second boss\'s turns', () => {
  it.each([1, 2, 3])('at difficulty %i come after [3, 2, 1] + 2.5 + the fireDuration of the skill tried last', (level) => {
    const js = putBoss(arena(), 2, level) as boss_2;
    const tried: number[] = [];
    const tries = vi.spyOn(js, 'tryBossSkill');
    const lastOfTurn: number[] = [];
    js.openBoss();
    const turn = vi.spyOn(js, 'doTurnFire');
    const times = callTimes(() => turn, 60, () => {
      // The tries of this frame must be collected before the next line reads the last of them as
      // the skill that ended the turn.
      for (const [n] of tries.mock.calls.splice(0)) if (n !== 1) tried.push(n);
      while (lastOfTurn.length < turn.mock.calls.length) lastOfTurn.push(tried[tried.length - 1]!);
    });
    expect(times[0]).toBeCloseTo(1, 6);
    for (let i = 1; i < times.length; i++) {
      // The wait before turn i is set by the turn before it, hence i - 1. At difficulty 1 it is 3
      // + 2.5 s plus that skill's run time.
      const expected = [3, 2, 1][level - 1]! + 2.5 + Number(js.getBossSkillConfig(lastOfTurn[i - 1]!)!.fireDuration);
      // A delay can only end on a frame, so a gap may be off by one frame.
      expect(Math.abs(times[i]! - times[i - 1]! - expected)).toBeLessThanOrEqual(1 / FPS + 1e-9);
    }
    // Guards against the loop above passing with no gaps to compare.
    expect(times.length).toBeGreaterThan(5);
  });

  it('closed and opened again runs one loop of turns, not two', () => {
    const js = putBoss(arena(), 2, 3) as boss_2;
    js.openBoss();
    // past the first turn: the next one is pending
    arena().step(seconds(2));
    js.closeBoss();
    js.openBoss();
    const times = callTimes(() => vi.spyOn(js, 'doTurnFire'), 40);
    // At difficulty 3 a gap is 1 s rest, 2.5 s warning and at least 0.5 s run time, 4 s in all. A
    // surviving old loop would put turns inside such gaps.
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(1 + 2.5 + 0.5 - 1e-9);
    expect(times[0]).toBeCloseTo(1, 6);
  });

  it.each([
    ['more on the left', [-300, -200, 300], -1],
    ['more on the right', [-300, 200, 300], 1],
    ['as many on both sides', [-300, 300], 1],
    ['nobody', [], 1],
  ])('faces the side with more fighters: %s', (_what, xs, face) => {
    const js = putBoss(arena(), 2) as boss_2;
    // Starts the boss facing the opposite way, so a `chooseFace` that did nothing would fail.
    js.valueMgr!.setFaceDir(-face || 1);
    // The boss stands at x 0, so the sign of x is the side. For -300 and 300 the count is 1 to 1,
    // and a tie faces right.
    for (const x of xs as number[]) arena().addActor({ x, y: 0 });
    js.chooseFace();
    expect(js.valueMgr!.getFaceDir()).toBe(face);
  });
});

describe('the whirlwind axe', () => {
  it('hits an enemy standing in it about 15 times in one cast at 60 frames a second, none in its first 0.4 s', () => {
    const js = putBoss(arena(), 1, 2);
    const foe = arena().addActor({ x: js.node.x, y: js.node.y + 50 });
    js.fireBossSkill(3);
    const hits: number[] = [];
    for (let f = 1; f <= seconds(4); f++) {
      // The trigger record keeps growing, so only the entries added by this frame are examined.
      const before = arena().triggers.length;
      arena().step();
      for (const t of arena().triggers.slice(before)) if (t.skill instanceof skill_boss1_3 && t.other === foe.node) hits.push(f / FPS);
    }
    // Hits fall between 0.4 and 3.5 s, so about 15 of them means roughly one every 0.2 s.
    expect(hits.length).toBeGreaterThanOrEqual(14);
    expect(hits.length).toBeLessThanOrEqual(16);
    expect(hits[0]!).toBeGreaterThanOrEqual(0.4);
    expect(hits[hits.length - 1]!).toBeLessThanOrEqual(3.5 + 1 / FPS);
    expect(js.node.getComponentsInChildren(skill_boss1_3)).toHaveLength(0);
  });
});

describe('the boss battle', () => {
  it.each([
    [3, 120],
    [2, 90],
    [1, 90],
    [0, 90],
    [undefined, 90],
  ])('at difficulty %s lasts %i s', (level, length) => {
    // Set before `initBattleTime`, whose result depends on it; the cast lets the undefined case
    // through.
    vz_CacheData.bossLevel = level as number;
    const bg = new Node('bg').addComponent(bossBattleGroundMgr)!;
    bg.initBattleTime();
    expect([bg.endTime, bg.roundKillTarget]).toEqual([length, 999]);
  });
});

describe('a jump pad', () => {
  it('carries a boss down and up but does not throw it', () => {
    const js = putBoss(arena(), 1);
    const pad = new Node('spring');
    // With the anchor at the bottom the pad reaches from y -400 to -250, below the boss.
    pad.anchorY = 0;
    pad.setContentSize(100, 150);
    arena().layer.addChild(pad);
    pad.setPosition(js.node.x, -400);
    const spring = pad.addComponent(prop_spring)!;
    const fall = vi.spyOn(js.stateMachine!, 'enterState');
    const start = js.node.y;
    spring.trigger(js);
    expect(js.isPaused()).toBe(true);
    let lowest = Infinity;
    // Runs until the pad has finished its movement, with a limit of 60 frames so that a stuck pad
    // cannot hang the test.
    for (let f = 0; f < seconds(1) && spring._step !== null; f++) {
      arena().step();
      lowest = Math.min(lowest, js.node.y);
    }
    const released = js.node.y;
    arena().step(seconds(1));
    // carried with the pad, released at rest, never thrown up
    expect(lowest).toBeLessThan(released - 90);
    expect(released).not.toBe(start);
    // A second after release the height is unchanged: the boss neither falls nor flies on.
    expect([js.isPaused(), js.getCurStateName(), js.node.y]).toEqual([false, 'idle', released]);
    expect(fall).not.toHaveBeenCalled();
  });
});

describe('the sweeps', () => {
  it('the first boss\'s gun hides while the twin guns sweep and shows again however the sweep ends; bullets fly on', () => {
    const js = putBoss(arena(), 1, 1);
    const gun = js.gunNode!;
    js.fireBossSkill(1);
    arena().step(seconds(1));
    expect(gun.active).toBe(false);
    const bullets = arena().layer.getComponentsInChildren(skill_boss1_1_1).length;
    // a volley at the first frame after each 1/12 s: every 6th frame at 60 frames a second
    expect(bullets).toBeGreaterThanOrEqual(2 * 9);
    // Now 4.6 s after the cast, when the sweep has ended by itself; the second cast below is cut
    // short by closing.
    arena().step(seconds(3.6));
    expect(gun.active).toBe(true);
    js.fireBossSkill(1);
    arena().step(seconds(1));
    js.closeBoss();
    expect(gun.active).toBe(true);
  });

  it('a machine-gun bullet stops at a wall without a report', () => {
    const js = putBoss(arena(), 1, 1);
    arena().addWall(js.node.x - 300, js.node.y, 20, 2000);
    js.fireBossSkill(1);
    arena().step(seconds(2));
    expect(arena().triggers).toEqual([]);
    // Bullets may sit up to 40 px beyond the wall's x, but none may have flown on.
    for (const b of arena().layer.getComponentsInChildren(skill_boss1_1_1)) expect(b.node.x).toBeGreaterThan(js.node.x - 340);
  });

  it('the second boss\'s spin makes its gun transparent until it ends or is cleared', () => {
    const js = putBoss(arena(), 2, 2);
    js.fireBossSkill(4);
    arena().step();
    // This gun is hidden by opacity, not by `active` as with the first boss, so both endings must
    // bring back 255.
    expect(js.gunNode!.opacity).toBe(0);
    arena().step(seconds(4.1));
    expect(js.gunNode!.opacity).toBe(255);
    js.fireBossSkill(4);
    arena().step(seconds(1));
    js.closeBoss();
    expect(js.gunNode!.opacity).toBe(255);
  });
});

describe('the boss skill entities', () => {
  /** The entities of a class under the arena's layer now. */
  const live = <T extends Component>(cls: abstract new () => T): T[] => arena().layer.getComponentsInChildren(cls as never) as T[];

  it('the shock-wave emitter sends four waves a cast, toward the side the boss faces', () => {
    const js = putBoss(arena(), 2, 2);
    js.valueMgr!.setFaceDir(1);
    // Spied on the prototype because the waves do not exist until the emitter sends them.
    const sent = vi.spyOn(skill_boss2_2_1.prototype, 'doFire');
    js.fireBossSkill(2);
    arena().step(seconds(2.2));
    expect(sent).toHaveBeenCalledTimes(4);
    expect(sent.mock.calls.map(([p]) => p!.dir.x)).toEqual([1, 1, 1, 1]);
  });

  it('the ground fire burns nobody for 0.3 s, then its circle runs 10 px a frame and it is gone at 1.5 s', () => {
    const js = putBoss(arena(), 2, 1);
    js.valueMgr!.setFaceDir(-1);
    js.fireBossSkill(3);
    arena().step();
    const fire = live(skill_boss2_3)[0]!;
    expect([fire.node.x, fire.node.y, fire.node.scaleX]).toEqual([js.node.x - 400, js.node.y - 150, -1]);
    const circle = fire.node.getComponent(CircleCollider)!;
    // With the step above this makes 17 frames, one before the 0.3 s are over.
    arena().step(seconds(0.3) - 2);
    expect([fire.moveC, circle.offset.x]).toEqual([false, 0]);
    arena().step(seconds(0.5));
    expect(fire.moveC).toBe(true);
    const at = circle.offset.x;
    arena().step(6);
    // Six frames at 10 px each.
    expect(circle.offset.x - at).toBe(60);
    arena().step(seconds(1));
    expect(live(skill_boss2_3)).toHaveLength(0);
  });

  it('the cannonball crosses walls, passes through an enemy reporting it once, and flies left and down', () => {
    const js = putBoss(arena(), 1, 1);
    const wall = arena().addWall(js.node.x - 200, js.node.y, 20, 2000);
    // Lower than the boss and 400 high, so the falling ball still meets it behind the wall.
    const foe = arena().addActor({ x: js.node.x - 500, y: js.node.y - 120, width: 60, height: 400 });
    js.fireBossSkill(2);
    arena().step(seconds(1.2));
    const reports = arena().triggers.filter((t) => t.skill instanceof skill_boss1_2);
    // Exactly one entry: the wall is not reported, and the foe is not reported again while the
    // ball passes through.
    expect(reports.map((t) => t.other)).toEqual([foe.node]);
    const ball = live(skill_boss1_2)[0]!;
    expect(ball.node.x).toBeLessThan(wall.x - 200);
    expect(ball.node.y).toBeLessThan(js.node.y);
  });

  it('a flame of the second boss lives 0.8 s', () => {
    const js = putBoss(arena(), 2, 1);
    const fired = vi.spyOn(skill_boss2_1_1.prototype, 'doFire');
    const putBack = vi.spyOn(skill_boss2_1_1.prototype, 'putSkill');
    js.fireBossSkill(1);
    let first: unknown = null;
    let from = 0;
    let to = 0;
    for (let f = 1; f <= seconds(2) && !to; f++) {
      arena().step();
      if (!first && fired.mock.instances.length > 0) [first, from] = [fired.mock.instances[0], f];
      // Follows the same flame from firing to return, since other flames of the sweep are fired
      // and put back too.
      if (first && putBack.mock.instances.includes(first as never)) to = f;
    }
    // One decimal allows 0.05 s, or three frames. A flame never put back leaves `to` at 0 and
    // fails.
    expect((to - from) / FPS).toBeCloseTo(0.8, 1);
  });
});

describe('a pooled boss in its next fight', () => {
  it('starts with no cooldown, closed, and hides its overhead display again', () => {
    const js = putBoss(arena(), 1, 3);
    js.openBoss();
    js.fireBossSkill(2);
    js.fireBossSkill(3);
    arena().step(seconds(1));
    js.closeBoss();
    js.leaveBattle();
    vz_UIMgr.putNode(js.node);
    const again = putBoss(arena(), 1, 1);
    // Proves the pool returned the same object; with a new one the checks below would say nothing
    // about leftovers.
    expect(again).toBe(js);
    expect([again.skillCd, again.isAllowFire, again.getBossLevel()]).toEqual([[0, 0, 0, 0], false, 1]);
    arena().step(2);
    const overhead = (again.layerMgr as actorLayerMgr)._uiNode;
    expect([overhead !== null, overhead?.active]).toEqual([true, false]);
  });
});
