/*
 * Fires hero 1's ultimate at one opponent and follows the black hole through growth, capture,
 * burst and put-back. The cast helper builds the scene, and runUntil steps it in frames of 1/60 s
 * and returns elapsed time, which tests add up to place events on the ball's timeline. Pause
 * tokens on the enemy show whether it is held, and the ball's touch list shows whom it has met.
 */
import { describe, expect, it } from 'vitest';
import { CircleCollider } from '../../../engine/collision';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { preloadPrefabs, startUltimate, ULTIMATE_PREFABS, useSkillArena } from '../../../../tests/support/game/skillFixture';
import { HOLE_FLIGHT_TIME, skill_201 } from './skill_201';

const arena = useSkillArena();
const DT = 1 / 60;

/** Hero 1 at the origin facing right, an enemy at `enemyX`, the ball started. */
function cast(enemyX = 400, enemyCamp = 'ai1') {
  const a = arena();
  preloadPrefabs(ULTIMATE_PREFABS);
  const owner = a.addActor({ configId: 10101, camp: 'player' });
  const enemy = a.addActor({ configId: 10102, camp: enemyCamp, x: enemyX, y: 0 });
  const ball = startUltimate(owner);
  if (!(ball instanceof skill_201)) throw new Error('no black hole');
  return { a, owner, enemy, ball };
}

/** Steps frame by frame until `done` or `seconds` pass; answers the seconds elapsed. */
function runUntil(seconds: number, done: () => boolean = () => false): number {
  let t = 0;
  // The small tolerance keeps rounding in the summed frame times from adding an extra frame.
  while (t < seconds - 1e-9 && !done()) {
    arena().step(1, DT);
    t += DT;
  }
  return t;
}

describe('the black hole of hero 1', () => {
  it('starts at (50 f, 50) scaled 0.3 with radius 80, grows 1.5 a frame to 251 and flies forward at its speed for 4.33 s', () => {
    // At 2000 the enemy stays out of reach: the ball ends near x 917 with radius 251, so no
    // capture disturbs the flight.
    const { owner, ball } = cast(2000);
    const circle = ball.node.getComponent(CircleCollider)!;
    expect([ball.node.x, ball.node.y, ball.node.scale, circle.radius, ball.node.parent]).toEqual([50, 50, 0.3, 80, owner.node.parent]);
    arena().step(10, DT);
    // Ten frames at 1.5 each: 80 + 15 = 95.
    expect(circle.radius).toBe(95);
    runUntil(HOLE_FLIGHT_TIME + 0.1);
    // The cap is tested before the growth is added, so 249.5 still grows and the radius rests at
    // 251, after 114 frames.
    expect(circle.radius).toBe(251);
    expect(ball.node.x).toBeCloseTo(50 + 200 * HOLE_FLIGHT_TIME, 0);
    expect(ball.node.scale).toBe(1);
  });

  it('captures an enemy: one pause token, pulled toward the centre at 300 px/s; the area hit comes at 4.67 s and the release with the put-back at 5 s', () => {
    const { a, enemy, ball } = cast(300);
    // The ball has already left the pool here, so its return must raise this size by exactly one.
    const pool = vz_UIMgr.getNodePool('skill_201').size();
    const t = runUntil(2, () => enemy.pauseTokens > 0);
    expect(enemy.pauseTokens).toBe(1);
    const before = Math.hypot(ball.node.x - enemy.node.x, ball.node.y - enemy.node.y);
    arena().step(1, DT);
    const after = Math.hypot(ball.node.x - enemy.node.x, ball.node.y - enemy.node.y);
    // the enemy in front: the ball flies 200/60 toward it while it is pulled 300/60 toward the ball
    expect(before - after).toBeCloseTo((300 + 200) / 60, 0);
    // The total since the cast is the capture time, the single frame stepped above, and the wait
    // for the hit.
    const hitAt = t + DT + runUntil(5, () => a.triggers.length > 0);
    expect(hitAt).toBeCloseTo(HOLE_FLIGHT_TIME + 1 / 3, 1);
    expect(a.triggers.map((p) => [p.other, p.skill])).toEqual([[null, ball]]);
    // The burst only reports its hit; the captive stays held until the put-back a third of a
    // second later.
    expect(enemy.pauseTokens).toBe(1);
    const endAt = hitAt + runUntil(1, () => !ball.isSkillActive);
    expect(endAt).toBeCloseTo(HOLE_FLIGHT_TIME + 2 / 3, 1);
    expect([enemy.pauseTokens, ball.touchActors, vz_UIMgr.getNodePool('skill_201').size()]).toEqual([0, [], pool + 1]);
  });

  it('never captures one of its own camp, nor holds or pulls an enemy in the death state', () => {
    const ally = cast(300, 'player');
    runUntil(1.5);
    expect([ally.enemy.pauseTokens, ally.ball.touchActors]).toEqual([0, []]);
    ally.ball.putSkill();
    const foe = cast(300);
    foe.enemy.stateName = 'death';
    const x = foe.enemy.node.x;
    runUntil(1.5);
    // Touching lists an enemy by camp alone, so the dead one is counted, but the control check
    // before holding and pulling leaves its token count at 0 and its position unchanged.
    expect([foe.enemy.pauseTokens, foe.enemy.node.x, foe.ball.touchActors.length]).toEqual([0, x, 1]);
  });

  it('put back in the middle of a capture (a teardown) lets its captive go and hears no more hits', () => {
    const { a, owner, enemy, ball } = cast(300);
    runUntil(2, () => enemy.pauseTokens > 0);
    expect(enemy.pauseTokens).toBe(1);
    owner.skillMgr.clearAllSkills();
    expect([ball.isSkillActive, enemy.pauseTokens]).toEqual([false, 0]);
    runUntil(4);
    expect([a.triggers, enemy.pauseTokens]).toEqual([[], 0]);
  });

  it('an enemy that leaves is let go, then held and pulled again while the ball lives', () => {
    const { enemy, ball } = cast(300);
    runUntil(2, () => enemy.pauseTokens > 0);
    // carried out of the ball (a knock-back): the exit gives its token back
    enemy.node.setPosition(ball.node.x + 1500, ball.node.y);
    arena().step(1, DT);
    // This must be read between the two steps, because the next update takes a new token for the
    // enemy still listed.
    const tokensAfterExit = enemy.pauseTokens;
    arena().step(1, DT);
    expect([tokensAfterExit, enemy.pauseTokens, ball.touchActors.length]).toEqual([0, 1, 1]);
    expect(ball._pausActorInfo.has(enemy.node)).toBe(true);
  });
});
