/*
 * Drives a MoveSys mostly by hand and checks how its straight, jump, path and follow motions move
 * a target node. The usual order is to start a motion, call openSys and then update. A straight or
 * jump step is worked out on one update and shown on the next, so the node lags one step behind,
 * while path and follow motions already move it on the first update. Shown straight steps are also
 * checked against the world limit, obstacles, soft limits and allowed directions. Spies and a
 * listener on the target observe the callbacks and the step event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { Rect, Vec2 } from '../../engine/math';
import { MOVE_DIR, MoveSys, RectSide, type MoveNextPosEvent } from './MoveSys';

/**
 * The system is built with `new` and not attached to a node, so time passes for it through the
 * test's own update calls.
 */
function setup(x = 0, y = 0): { ms: MoveSys; n: Node } {
  const n = new Node('target');
  n.setPosition(x, y);
  const ms = new MoveSys();
  ms.setTarget(n);
  return { ms, n };
}

const run = (ms: MoveSys, frames: number, dt = 0.1): void => {
  for (let i = 0; i < frames; i++) ms.update(dt);
};

/** One straight step from the target's position to (x, y): computed on the first update, shown on the second. */
function stepTo(ms: MoveSys, n: Node, x: number, y: number): void {
  // The direction is not normalised, so the whole offset serves as direction: speed 10 over a dt
  // of 0.1 multiplies it by 1. From (-10, 50) to (20, 50) the direction is (30, 0) and the step 30
  // px. With another dt in `run` the target would miss (x, y).
  ms.moveRate(new Vec2(x - n.x, y - n.y), 10);
  ms.openSys();
  run(ms, 2);
}

// The director is shared between the cases, so each begins from a reset one.
beforeEach(() => director.reset());

describe('straight motion', () => {
  it('a single step (duration -1) shows on the next update and then ends', () => {
    const { ms, n } = setup();
    const end = vi.fn();
    ms.moveRate(new Vec2(1, 0), 100);
    ms.setEndCb(end, 'done');
    ms.openSys();
    ms.update(0.1);
    expect(n.x).toBe(0);
    // 100 px/s over 0.1 s gives 10 px, held here while the node still stands at 0.
    expect(ms.pendingPos).toEqual(new Vec2(10, 0));
    expect(end).not.toHaveBeenCalled();
    ms.update(0.1);
    expect(n.x).toBe(10);
    // The end callback comes in the same update that shows the last step, and receives the second
    // argument of setEndCb.
    expect(end).toHaveBeenCalledExactlyOnceWith('done');
    expect(ms.getCurMoveType()).toBeNull();
    ms.update(0.1);
    expect(n.x).toBe(10);
  });

  it('renewed every frame while running, the walk carries on without a gap', () => {
    const { ms, n } = setup();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      ms.moveRate(new Vec2(1, 0), 100);
      // Opening a system that already runs keeps its pending position. Each round therefore shows
      // the step of the round before and works out the next, and the extra update after the loop
      // shows the last one, at 30.
      ms.openSys();
      ms.update(0.1);
      seen.push(n.x);
    }
    ms.update(0.1);
    seen.push(n.x);
    expect(seen).toEqual([0, 10, 20, 30]);
    expect(ms.getCurMoveType()).toBeNull();
  });

  it('does not normalise the direction, ends on the step after its duration and changes speed by av', () => {
    const a = setup();
    // A direction of length 2 doubles the speed: 2 × 100 × 0.1 = 20 px a step. Three updates show
    // two steps (40), and the fourth shows the third step (60) and ends the motion.
    a.ms.move(new Vec2(2, 0), 100, 0.3);
    a.ms.openSys();
    run(a.ms, 3);
    expect(a.n.x).toBeCloseTo(40);
    expect(a.ms.getCurMoveType()).toBe('move');
    a.ms.update(0.1);
    expect(a.n.x).toBeCloseTo(60);
    expect(a.ms.getCurMoveType()).toBeNull();

    const b = setup();
    b.ms.move(new Vec2(1, 0), 100, 0.2, 500);
    b.ms.openSys();
    run(b.ms, 3);
    // The first step is 100 × 0.1 = 10 px; then av adds 500 × 0.1 = 50 px/s, so the second is 150
    // × 0.1 = 15 px.
    expect(b.n.x).toBeCloseTo(10 + 15);
    expect(b.ms.getCurSpeed()).toBe(0);
  });

  it.each([
    ['30', 1 / 30, 6],
    ['60', 1 / 60, 12],
  ])('a 0.2 s motion at %s frames a second takes its steps, though their frame times add up to a hair under 0.2 s', (_fps, dt, steps) => {
    const { ms, n } = setup();
    ms.move(new Vec2(1, 0), 750, 0.2);
    ms.openSys();
    // The five spare frames would expose a step too many: at 30 frames a second one more step is
    // 25 px and would end at 175 instead of 150.
    run(ms, steps + 5, dt);
    expect(n.x).toBeCloseTo(150, 9);
    expect(ms.getCurMoveType()).toBeNull();
  });

  it('emits the motion step event on the target with the next position and the direction', () => {
    const { ms, n } = setup(5, 5);
    const seen: MoveNextPosEvent[] = [];
    n.on(MoveSys.EVENT_MOVE_NEXT_POS, (e: MoveNextPosEvent) => seen.push(e));
    ms.moveRate(new Vec2(0, -1), 50);
    ms.openSys();
    ms.update(0.2);
    // The event arrives on the update that works the step out, before the node moves: 5 - 50 × 0.2
    // = -5.
    expect(seen).toEqual([{ pos: new Vec2(5, -5), dir: new Vec2(0, -1) }]);
  });

  it('openSys on a running system keeps the next position; after a pause it starts from where the target is', () => {
    const { ms, n } = setup();
    ms.move(new Vec2(1, 0), 100, 5);
    ms.openSys();
    ms.update(0.1);
    // A position written from outside while the system runs is lost, since the next update puts
    // the pending position (10) over it. After a pause the same write holds, because opening again
    // starts from the node.
    n.x = 50;
    ms.openSys();
    ms.update(0.1);
    expect(n.x).toBe(10);
    ms.pauseSys();
    ms.update(0.1);
    expect(n.x).toBe(10);
    n.x = 50;
    ms.openSys();
    ms.update(0.1);
    expect(n.x).toBe(50);
    ms.update(0.1);
    expect(n.x).toBe(60);
  });

  it('runs from the engine frame when attached to a node', () => {
    const n = new Node('actor');
    director.getScene()!.addChild(n);
    const ms = n.addComponent(MoveSys);
    ms.setTarget(n);
    ms.moveRate(new Vec2(1, 0), 60);
    ms.openSys();
    // Two frames are needed here too: the first works out 60 × 0.5 = 30 and the second shows it.
    director.step(0.5);
    director.step(0.5);
    expect(n.x).toBe(30);
  });

  it('does nothing without a target, while disabled or not opened', () => {
    const { ms, n } = setup();
    // A motion is set but the system is not opened, so the two updates leave the node alone;
    // below, it is opened but disabled.
    ms.moveRate(new Vec2(1, 0), 100);
    run(ms, 2);
    expect(n.x).toBe(0);
    ms.openSys();
    ms.disableSys();
    run(ms, 2);
    expect(n.x).toBe(0);
    ms.enableSys();
    ms.setTarget(null);
    expect(() => run(ms, 2)).not.toThrow();
  });

  it('a new start takes nothing of the motion before it (the records are written over)', () => {
    const { ms, n } = setup();
    ms.move(new Vec2(1, 0), 100, 0.5, 500);
    ms.move(new Vec2(0, 1), 10, 0.2);
    ms.openSys();
    run(ms, 3);
    // Two steps of 10 × 0.1 = 1 px give y = 2. An av of 500 left over from the first move would
    // make the second step 6 px, and a leftover duration of 0.5 would keep the motion running.
    expect([n.x, n.y, ms.getCurMoveType()]).toEqual([0, 2, null]);

    ms.sprint(new Vec2(1, 0), 300, 1500);
    // No horizontal speed is passed, so spX has to be written as 0; the 300 of the sprint before
    // it would otherwise carry the node sideways.
    ms.doJump(100, 1000);
    expect(ms.params_jump).toEqual({ dir: new Vec2(0, 1), spY: 100, g: 1000, spX: 0 });
    ms.openSys();
    ms.update(0.1);
    ms.update(0.1);
    expect(n.x).toBe(0);
  });
});

describe('callbacks', () => {
  it('calls the start callback at the end of each straight or jump starter, until an end clears it', () => {
    const { ms } = setup();
    // The check inside the callback shows that the motion is already in place when the callback
    // runs.
    const start = vi.fn(() => expect(ms.getCurMoveType()).not.toBeNull());
    ms.setStartCb(start);
    ms.move(new Vec2(1, 0), 1, 1);
    ms.moveRate(new Vec2(1, 0), 1);
    ms.doJump(1, 1);
    ms.sprint(new Vec2(0, 1), 1, 1);
    ms.jumpToHeight(10, 1);
    ms.movePath([], 1);
    ms.followMove({ dir: new Vec2(0, 1), speed: 1, followTarget: null, initAngle: 0 });
    // The five are move, moveRate, doJump, sprint and jumpToHeight; movePath and followMove do not
    // call it.
    expect(start).toHaveBeenCalledTimes(5);
    ms.moveRate(new Vec2(1, 0), 1);
    ms.openSys();
    run(ms, 2);
    // The motion before this one ran to its end, which cleared the start callback, so the count
    // stays at the six reached by the previous start.
    ms.moveRate(new Vec2(1, 0), 1);
    expect(start).toHaveBeenCalledTimes(6);
  });

  it('stopSys ends without the end callback; finishMove calls it, and a motion started inside it is wiped', () => {
    const { ms } = setup();
    const end = vi.fn();
    ms.moveRate(new Vec2(1, 0), 1);
    ms.setEndCb(end);
    ms.openSys();
    ms.stopSys();
    expect(end).not.toHaveBeenCalled();
    expect(ms.isRunning()).toBe(false);

    ms.moveRate(new Vec2(1, 0), 1);
    // finishMove clears the motion after it has called the callback, so this new move is lost. A
    // follow-up motion has to be started once finishMove has returned.
    ms.setEndCb(() => ms.move(new Vec2(1, 0), 1, 1));
    ms.openSys();
    ms.finishMove();
    expect(ms.getCurMoveType()).toBeNull();
  });
});

describe('position application', () => {
  const box = new Rect(0, 0, 100, 100);

  // Columns: where the target stands, where it wants to go, where it ends up. The start picks the
  // axis and the wanted point picks the edge: from the left, x = 80 is 20 from the right edge and
  // 80 from the left, so it leaves on the right at 102. At 50 the distances are equal and right
  // wins. From a corner both axes are pushed.
  it.each([
    ['from the left, nearer the left edge', [-10, 50], [20, 50], [-2, 50]],
    ['from the left, nearer the right edge', [-10, 50], [80, 50], [102, 50]],
    ['from the left, at equal distances', [-10, 50], [50, 50], [102, 50]],
    ['from above', [50, 110], [50, 90], [50, 102]],
    ['from below, nearer the bottom', [50, -10], [50, 20], [50, -2]],
    ['from a corner', [-10, 110], [10, 90], [-2, 102]],
  ])('pushes a position inside an obstacle 2 px outside (%s)', (_name, from, to, out) => {
    const { ms, n } = setup(from[0], from[1]);
    ms.pushLimitRects([box]);
    stepTo(ms, n, to[0]!, to[1]!);
    expect([n.x, n.y]).toEqual(out);
  });

  it('tests each later obstacle with the position as it came in, not as pushed', () => {
    // pushed out of the box on top into the slab above it; the slab does not push, since the
    // position that came in lay below its bottom edge
    const { ms, n } = setup(50, 150);
    const slab = new Rect(40, 101, 20, 9);
    ms.pushLimitRects([box, slab]);
    stepTo(ms, n, 50, 90);
    // Measured with the pushed y of 102, the slab would push down past its lower edge to 99, back
    // inside the box.
    expect([n.x, n.y]).toEqual([50, 102]);
  });

  it('pushes in no-limit mode too, and leaves a position outside every obstacle alone', () => {
    const { ms, n } = setup(-10, 50);
    ms.pushLimitRects([box]);
    ms.setIsNoLimit(true);
    stepTo(ms, n, 20, 50);
    expect(n.x).toBe(-2);
    stepTo(ms, n, -50, 50);
    expect(n.x).toBe(-50);
    ms.clearLimitRects();
    stepTo(ms, n, 20, 50);
    expect(n.x).toBe(20);
  });

  // Edges belong to the rectangle, so the corner (0, 100) counts as inside.
  it.each([
    [[5, 5], RectSide.inside],
    [[0, 100], RectSide.inside],
    [[-1, 5], RectSide.left],
    [[101, 5], RectSide.right],
    [[5, 101], RectSide.above],
    [[5, -1], RectSide.below],
    [[-1, 101], RectSide.leftAbove],
    [[-1, -1], RectSide.leftBelow],
    [[101, 101], RectSide.rightAbove],
    [[101, -1], RectSide.rightBelow],
  ])('side of the point %j against the rectangle is %i', ([x, y], side) => {
    expect(MoveSys.getRectSide(box, x!, y!)).toBe(side);
  });

  it('clamps to the world limit in every mode, even against a forbidden direction', () => {
    const { ms, n } = setup();
    ms.setWorldLimit(-100, 100, -50, 50);
    stepTo(ms, n, 150, 80);
    expect([n.x, n.y]).toEqual([100, 50]);
    ms.setIsNoLimit(true);
    stepTo(ms, n, -300, -300);
    expect([n.x, n.y]).toEqual([-100, -50]);
    ms.setIsNoLimit(false);
    ms.setAllowDirs([]);
    n.setPosition(150, 0);
    stepTo(ms, n, 160, 0);
    // The clamp is tested before the allowed directions, so a target placed outside at 150 is
    // brought back to 100 although no direction is allowed.
    expect(n.x).toBe(100);
    ms.clearBounds();
    stepTo(ms, n, 300, 0);
    // With the bounds gone, the empty list of directions decides again and refuses the move to
    // 300.
    expect(n.x).toBe(100);
  });

  it('applies each axis only in an allowed direction, unless in no-limit mode', () => {
    const { ms, n } = setup();
    ms.setAllowDirs([MOVE_DIR.left, MOVE_DIR.up]);
    stepTo(ms, n, 10, -10);
    expect([n.x, n.y]).toEqual([0, 0]);
    stepTo(ms, n, -10, 10);
    expect([n.x, n.y]).toEqual([-10, 10]);
    ms.setIsNoLimit(true);
    stepTo(ms, n, 20, -20);
    expect([n.x, n.y]).toEqual([20, -20]);
    ms.resetAllowDirs();
    expect(ms.isAllowDir(MOVE_DIR.down)).toBe(true);
  });

  it('soft limits stop motion toward them only; a target below minY is lifted while down is allowed', () => {
    const { ms, n } = setup();
    // The limits left out, minX and maxY, do not restrict anything.
    const limit = { maxX: 30, minY: 0 };
    ms.setPosLimit(limit);
    stepTo(ms, n, 50, 0);
    expect(n.x).toBe(30);
    n.x = 40;
    stepTo(ms, n, 35, 0);
    // Standing beyond maxX, the target moves left, and that checks minX alone. A hard clamp would
    // have pulled it back to 30.
    expect(n.x).toBe(35);
    n.y = -20;
    stepTo(ms, n, 20, -20);
    // y is asked to stay at -20, and an unchanged value counts as a move down, so minY lifts it to
    // 0. Once down is forbidden, the same request keeps -20.
    expect([n.x, n.y]).toEqual([20, 0]);
    n.y = -20;
    ms.setAllowDirs([MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.up]);
    stepTo(ms, n, 10, -20);
    expect([n.x, n.y]).toEqual([10, -20]);
  });
});

describe('jump', () => {
  /** Highest y over the whole arc, stepping until it falls below the start. */
  function peak(ms: MoveSys, n: Node, dt: number): number {
    let top = n.y;
    for (let i = 0; i < 1000 && n.y >= 0; i++) {
      ms.update(dt);
      top = Math.max(top, n.y);
    }
    return top;
  }

  it('follows the parabola under gravity 1500 and tops out at spY² / 2g', () => {
    const { ms, n } = setup();
    ms.doJump(600, 1500, 100);
    ms.openSys();
    run(ms, 5);
    // Five updates show four steps, so the elapsed time is 0.4 s: 240 - 120 = 120, which is
    // already the top, 600² / (2 × 1500).
    expect(n.y).toBeCloseTo(600 * 0.4 - 750 * 0.16, 6);
    expect(n.x).toBeCloseTo(40, 6);
    expect(peak(ms, n, 0.1)).toBeCloseTo(120, 6);
  });

  it.each([
    [120, 0.4, 0.1],
    [200, 0.5, 1 / 60],
  ])('jumpToHeight(%d, %d) reaches exactly that height at that time', (h, t, dt) => {
    const { ms, n } = setup();
    ms.jumpToHeight(h, t);
    ms.openSys();
    // For 120 px in 0.4 s this gives g = 240 / 0.16 = 1500 and spY = 240 / 0.4 = 600, the arc of
    // the case above.
    expect(ms.params_jump).toMatchObject({ g: (2 * h) / (t * t), spY: (2 * h) / t });
    expect(peak(ms, n, dt)).toBeCloseTo(h, 6);
  });

  it('sprint splits the speed by the direction', () => {
    const { ms } = setup();
    ms.sprint(new Vec2(0.6, 0.8), 100, 1500);
    expect(ms.params_jump).toMatchObject({ spX: 60, spY: 80, g: 1500 });
    // These two getters do not describe a jump: they give a zero direction and speed 0, while its
    // speeds are in `params_jump`.
    expect(ms.getCurMoveDir()).toEqual(new Vec2(0, 0));
    expect(ms.getCurSpeed()).toBe(0);
  });

  it('ends at its first step without moving when down is forbidden', () => {
    const { ms, n } = setup();
    const end = vi.fn();
    ms.setAllowDirs([MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.up]);
    ms.doJump(600, 1500, 100);
    ms.setEndCb(end);
    ms.openSys();
    // The jump ends although it would rise at 600 px/s, so down has to be allowed before a jump is
    // run.
    ms.update(0.1);
    expect(end).toHaveBeenCalledOnce();
    expect([n.x, n.y]).toEqual([0, 0]);
  });

  it('against a wall on the left loses its horizontal speed and goes on vertically', () => {
    const { ms, n } = setup();
    ms.setAllowDirs([MOVE_DIR.right, MOVE_DIR.up, MOVE_DIR.down]);
    ms.doJump(600, 1500, -100);
    ms.openSys();
    ms.update(0.1);
    // The speed itself is set to 0 in the record, not merely held back for this step, while the
    // vertical arc goes on to 120 - 30 = 90 px at 0.2 s.
    expect(ms.params_jump!.spX).toBe(0);
    run(ms, 2);
    expect(n.x).toBe(0);
    expect(n.y).toBeCloseTo(600 * 0.2 - 750 * 0.04, 6);
  });

  it('lands when the wall check forbids down, calling the end callback', () => {
    const { ms, n } = setup();
    const end = vi.fn();
    ms.doJump(0, 1500, 0);
    ms.setEndCb(end);
    ms.openSys();
    run(ms, 3);
    // Three updates show two steps of free fall: -750 × 0.04 = -30.
    expect(n.y).toBeLessThan(0);
    ms.setAllowDirs([MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.up]);
    ms.update(0.1);
    expect(end).toHaveBeenCalledOnce();
  });

  it('emits each next point with the unit direction toward it; a change of spY moves the whole arc', () => {
    const { ms, n } = setup();
    const seen: MoveNextPosEvent[] = [];
    n.on(MoveSys.EVENT_MOVE_NEXT_POS, (e: MoveNextPosEvent) => seen.push(e));
    ms.doJump(0, 1500, 100);
    ms.openSys();
    ms.update(0.1);
    // Checked before the next update, because the system writes over one event record and seen[0]
    // would then hold the later step. The offset (10, -7.5) is 12.5 long, which makes the
    // direction (0.8, -0.6).
    expect(seen[0]!.pos.x).toBeCloseTo(10, 6);
    expect(seen[0]!.pos.y).toBeCloseTo(-7.5, 6);
    expect(seen[0]!.dir.x).toBeCloseTo(0.8, 6);
    expect(seen[0]!.dir.y).toBeCloseTo(-0.6, 6);
    ms.changeJumpSpeedY(50, 'add');
    ms.update(0.1);
    // elapsed 0.2: 50 x 0.2 higher than the arc without the change
    expect(seen[1]!.pos.y).toBeCloseTo(50 * 0.2 - 750 * 0.04, 6);
  });

  // No mode or 'set' replaces the speed; the other two modes add to it, 100 + 50 = 150.
  it.each([
    [undefined, 50],
    ['set', 50],
    ['add', 150],
    ['more', 150],
  ])('changes its speeds with mode %s', (mode, expected) => {
    const { ms } = setup();
    // Before a jump exists both calls do nothing, and in particular create no record.
    ms.setJumpSpx(50, mode);
    ms.changeJumpSpeedY(50, mode);
    expect(ms.params_jump).toBeNull();
    ms.doJump(100, 1500, 100);
    ms.setJumpSpx(50, mode);
    ms.changeJumpSpeedY(50, mode);
    expect(ms.params_jump).toMatchObject({ spX: expected, spY: expected });
  });
});

describe('path', () => {
  it('walks the waypoints and ends on the update after the last one', () => {
    const { ms, n } = setup();
    const end = vi.fn();
    ms.movePath([new Vec2(10, 0), new Vec2(10, 15)], 100);
    ms.setEndCb(end);
    ms.openSys();
    // A path has no direction yet before its first update.
    expect(ms.getCurMoveDir()).toBeUndefined();
    const seen: [number, number][] = [];
    for (let i = 0; i < 5 && !end.mock.calls.length; i++) {
      ms.update(0.1);
      seen.push([n.x, n.y]);
    }
    // A step is up to 100 × 0.1 = 10 px. The first update reaches (10, 0), the second stays there,
    // the third goes 10 px up, and the fourth stops at the waypoint after the 5 px that are left
    // instead of overshooting. The fifth ends the walk.
    expect(seen).toEqual([
      [10, 0],
      [10, 0],
      [10, 10],
      [10, 15],
      [10, 15],
    ]);
    expect(end).toHaveBeenCalledOnce();
  });
});

describe('follow', () => {
  it('a turning missile turns the shorter way by 100 x dt x turnSpeed x dist / 500 degrees', () => {
    const { ms, n } = setup();
    const prey = new Node('prey');
    // A point 1000 px away at compass heading 350, that is 10 degrees left of straight up.
    prey.setPosition(-1000 * Math.sin((10 * Math.PI) / 180), 1000 * Math.cos((10 * Math.PI) / 180));
    ms.followMove({ dir: new Vec2(1, 0), speed: 100, followTarget: prey, initAngle: 270, turnSpeed: 1, followType: 2 });
    // The starter turns the node at once, before openSys: 270 minus the heading 90.
    expect(n.angle).toBe(180);
    ms.openSys();
    ms.update(0.1);
    // heading 90 (right), wanted 350: turning left through 0 is 100 degrees, right would be 260
    expect(n.angle).toBeCloseTo(270 - 70, 6);
    expect(n.x).toBeCloseTo(10 * Math.sin((70 * Math.PI) / 180), 6);
    expect(n.y).toBeCloseTo(10 * Math.cos((70 * Math.PI) / 180), 6);
  });

  it.each([2, undefined])('ends within 5 px of its target (followType %s)', (followType) => {
    const { ms, n } = setup();
    const prey = new Node('prey');
    // At 100 px the target is inside the 200 px within which a turning missile also heads straight
    // for it, so both types finish with the same angle.
    prey.setPosition(100, 0);
    const end = vi.fn();
    ms.followMove({ dir: new Vec2(0, 1), speed: 600, followTarget: prey, initAngle: 270, turnSpeed: 1, followType });
    ms.setEndCb(end);
    ms.openSys();
    for (let i = 0; i < 60 && !end.mock.calls.length; i++) ms.update(1 / 60);
    expect(end).toHaveBeenCalledOnce();
    expect(Vec2.distance(n, prey)).toBeLessThan(5);
    expect(n.angle).toBeCloseTo(270 - 90, 6);
  });

  it('without a target flies straight along its direction and never ends', () => {
    const { ms, n } = setup();
    ms.followMove({ dir: new Vec2(0, 1), speed: 100, followTarget: null, initAngle: 270 });
    ms.openSys();
    run(ms, 50);
    expect(n.y).toBeCloseTo(500, 6);
    expect(n.angle).toBe(270);
    expect(ms.getCurMoveType()).toBe('follow');
    expect(ms.getCurSpeed()).toBe(100);
    const prey = new Node('prey');
    // The node is near (0, 500), so this target is about 2 px away and the next update ends the
    // flight, which shows that a target can be given in mid-flight.
    prey.setPosition(0, 502);
    ms.setFollowTarget(prey);
    ms.update(0.01);
    expect(ms.getCurMoveType()).toBeNull();
  });
});
