/*
 * Drives a real hero's wall check, its motion system and its probe against building boxes. The
 * first tests place boxes, let contacts happen and read the free directions; the next switch the
 * check off and on around a contact; the last run motion steps or feed the probe by hand. The
 * check's result matters through the motion system, which holds its own list of free directions
 * and the position limits, so both sides are compared.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, type Collider } from '../../engine/collision';
import { ClassRegistry, director, type Node } from '../../engine/core';
import { MoveSys } from '../../frame/sys/MoveSys';
import { building, touchNow, type BuildingBox } from '../../../tests/support/game/actorArena';
import { spawnHero, useHeroBattle } from '../../../tests/support/game/actorSceneFixture';
import type { actorBase } from './actorBase';
import { boxCheck, BoxCheckEvent, type BoxCheckingRecord, type BoxCheckLeaveRecord } from './boxCheck';
import { moveCheckSys } from './moveCheckSys';

let battle: Node;
useHeroBattle((b) => (battle = b));

/**
 * A power of two, so frame times and the distances made from them carry no rounding error and
 * exact comparisons hold.
 */
const DT = 1 / 16;
const step = (frames = 1): void => director.run(frames, DT);

/** Hero 1 in the air at (0, 0): its box spans x -30..30 and y -70..70. */
function loose(): { a: actorBase; check: moveCheckSys; ms: MoveSys } {
  const a = spawnHero(battle, 1, { grounded: false });
  return { a, check: a.node.getComponent(moveCheckSys)!, ms: a.moveMgr!.getMoveSys()! };
}

describe('free directions', () => {
  // A box is given by its lower left corner: y -165 and height 100 put the top at -65, 5 px above
  // the hero's bottom at -70. The rows walk the limits: 5 px deep blocks "down", exactly 10 px
  // blocks "up" instead, and 11 px at the side blocks that side too. The lists are compared in
  // order, so left, right, down, up is part of the result.
  it.each<[string, BuildingBox | null, string[]]>([
    ['nothing around: every direction', null, ['left', 'right', 'down', 'up']],
    ['a box 5 px deep in a floor: "down" is blocked, no side', { x: -200, y: -165, width: 400, height: 100 }, ['left', 'right', 'up']],
    ['a floor overlapping it by exactly 10 px: no side, and it no longer stands on it', { x: -200, y: -160, width: 400, height: 100 }, ['left', 'right', 'down']],
    ['a wall on the right rising 11 px above its bottom: the right and, overlapping, "up"', { x: 29, y: -300, width: 60, height: 241 }, ['left', 'down']],
    ['the same wall rising exactly 10 px above its bottom: no side', { x: 29, y: -300, width: 60, height: 240 }, ['left', 'right', 'down']],
    ['a wall on the left, its whole height', { x: -89, y: -200, width: 60, height: 400 }, ['right', 'down']],
    ['a ceiling 5 px into its head: "up"', { x: -200, y: 65, width: 400, height: 50 }, ['left', 'right', 'down']],
  ])('%s', (_case, box, free) => {
    const { check, ms } = loose();
    if (box) building(battle, 'b', box);
    touchNow();
    expect(check.allowMoveDirs).toEqual(free);
    // The motion system must hold the same list, since the check passes its result on.
    expect(ms.allowMoveDirs).toEqual(free);
    expect(check.hitColliders).toHaveLength(box ? 1 : 0);
  });

  it('walking off the floor\'s edge frees "down" once the boxes no longer overlap horizontally', () => {
    const { a, check } = loose();
    building(battle, 'floor', { x: -300, y: -165, width: 300, height: 100 });
    touchNow();
    expect(check.isAllowDir('down')).toBe(false);
    // The floor ends at x 0 and the hero now spans -1..59: 1 px of overlap still blocks "down".
    a.node.x = 29;
    step();
    expect(check.isAllowDir('down')).toBe(false);
    // Now it spans 0..60. Edges that merely meet do not overlap.
    a.node.x = 30;
    // Called directly instead of running a frame, so the check's own update frees the direction.
    check.update(0);
    expect(check.allowMoveDirs).toEqual(['left', 'right', 'down', 'up']);
  });

  it('only buildings count; a building touched twice is listed twice and leaves one entry at a time', () => {
    const { check } = loose();
    // Has exactly the floor's box, but as a "prop" it must not be listed.
    building(battle, 'pad', { x: -200, y: -165, width: 400, height: 100 }, 'prop');
    const floor = building(battle, 'floor', { x: -200, y: -165, width: 400, height: 100 });
    // A second collider on the same node brings a second contact, and the list holds the node once
    // for each.
    const second = floor.addComponent(BoxCollider);
    second.size.width = 100;
    second.size.height = 100;
    second.offset.y = 20;
    touchNow();
    expect(check.hitColliders).toEqual([floor, floor]);
    // Only one of the two entries goes, so the floor still counts as touched and "down" stays
    // blocked.
    second.enabled = false;
    expect(check.hitColliders).toEqual([floor]);
    expect(check.isAllowDir('down')).toBe(false);
  });
});

describe('switched off', () => {
  it('a contact made while the check is off is never recorded, until it is left and touched again', () => {
    const { a, check } = loose();
    a.cdtMgr!.isAllowKeepAir = true;
    check.stopMoveCheck();
    building(battle, 'floor', { x: -200, y: -165, width: 400, height: 100 });
    touchNow();
    // Switching on does not look for contacts that already exist. The hero overlaps the floor, yet
    // the list is empty and "down" is free.
    check.startMoveCheck();
    step();
    expect([check.hitColliders.length, check.isAllowDir('down')]).toEqual([0, true]);
    // Lifted clear of the floor and put back, the hero makes a new contact, which is recorded this
    // time.
    a.node.y = 300;
    touchNow();
    a.node.y = 0;
    touchNow();
    expect([check.hitColliders.length, check.isAllowDir('down')]).toEqual([1, false]);
  });

  it('a building left while the check is off is forgotten: it cannot hold the actor in the air later', () => {
    const { a, check } = loose();
    a.cdtMgr!.isAllowKeepAir = true;
    building(battle, 'floor', { x: -200, y: -165, width: 400, height: 100 });
    touchNow();
    check.stopMoveCheck();
    // The contact ends while the check is off, and its entry must still go; otherwise the floor
    // would stay listed after the restart.
    a.node.y = 700;
    touchNow();
    check.startMoveCheck();
    step();
    expect([check.hitColliders.length, check.isAllowDir('down')]).toEqual([0, true]);
  });

  it('refreshes nothing while off', () => {
    const { check, ms } = loose();
    building(battle, 'floor', { x: -200, y: -165, width: 400, height: 100 });
    touchNow();
    check.stopMoveCheck();
    // Frees all four directions in the motion system alone. A refresh in the two frames after it
    // would block "down" again.
    ms.resetAllowDirs();
    step(2);
    expect(ms.allowMoveDirs).toEqual(['left', 'right', 'down', 'up']);
  });
});

describe('the probe', () => {
  it('is registered by name and follows each motion step to the next position, its x as a distance', () => {
    const { a, ms } = loose();
    expect([ClassRegistry.get('moveCheckSys'), ClassRegistry.get('boxCheck')]).toEqual([moveCheckSys, boxCheck]);
    const probe = a.node.getChildByName('boxCheck')!;
    a.cdtMgr!.isAllowKeepAir = true;
    // 160 px a second for 1/16 s is 10 px, so the direction (-1, 0.5) gives a step of 10 across
    // and 5 up. The probe's x is 10 and not -10; the sign survives only in its `dir`.
    ms.move({ x: -1, y: 0.5 }, 160, 1);
    ms.setTarget(a.node);
    ms.openSys();
    step();
    expect([probe.x, probe.y, probe.active]).toEqual([10, 5, true]);
    expect(probe.getComponent(boxCheck)!.dir).toEqual({ x: -1, y: 0.5 });
  });

  it('a fall onto a floor lands with the box exactly 5 px deep and "down" blocked', () => {
    const { a, ms } = loose();
    a.cdtMgr!.isAllowKeepAir = true;
    building(battle, 'floor', { x: -200, y: -250, width: 400, height: 100 });
    ms.doJump(0, 1500);
    ms.setTarget(a.node);
    ms.openSys();
    step(20);
    // top -150: the node stands 70 - 5 above it
    expect(a.node.y).toBe(-150 + 65);
    // The landing depth of 5 px is the one that blocks "down" and no side in the table of free
    // directions. Landing deeper, at 10 px, would no longer count as standing.
    expect(ms.isAllowDir('down')).toBe(false);
    expect(ms.getCurMoveType()).toBeNull();
  });

  it('a rise into a ceiling stops with the head at its underside', () => {
    const { a, ms } = loose();
    a.cdtMgr!.isAllowKeepAir = true;
    building(battle, 'ceiling', { x: -200, y: 150, width: 400, height: 50 });
    ms.doJump(900, 1500);
    ms.setTarget(a.node);
    ms.openSys();
    step(4);
    // The underside is at 150 and the head 70 above the node, so the limit is 80. Unlike on a
    // floor, no overlap is kept.
    expect(ms.getPosLimit().maxY).toBe(150 - 70);
    expect(a.node.y).toBe(80);
  });

  it("the probe's event records are written over per event: each listener sees that event's contact, step and colliders left", () => {
    const { a, check } = loose();
    // the wall check itself stays out of it: the stand-in colliders have no boxes
    check.stopMoveCheck();
    const probe = a.node.getChildByName('boxCheck')!.getComponent(boxCheck)!;
    const [c1, c2] = [{ name: 'c1' }, { name: 'c2' }] as unknown as Collider[];
    const seen: unknown[] = [];
    // Copies the direction while the event is handled: the record is reused, so a kept reference
    // would show the values of a later event.
    a.node.on(BoxCheckEvent.checking, (ev: BoxCheckingRecord) => seen.push(['checking', ev.other, ev.dir && { ...ev.dir }]));
    a.node.on(BoxCheckEvent.leave, (ev: BoxCheckLeaveRecord) => seen.push(['leave', [...ev.others], ev.dir && { ...ev.dir }]));
    probe.onOpen({ x: 0, y: 0 }, { x: 1, y: 0.5 });
    probe.onCollisionEnter(c1!);
    probe.onOpen({ x: 0, y: 0 }, null);
    probe.onCollisionEnter(c2!);
    probe.onOpen({ x: 0, y: 0 }, { x: -1, y: 0 });
    // The first exit still reports c2 as touched, the second reports nobody. Both carry the step
    // opened last, not the one in which the contact began.
    probe.onCollisionExit(c1!);
    probe.onCollisionExit(c2!);
    expect(seen).toEqual([
      ['checking', c1, { x: 1, y: 0.5 }],
      ['checking', c2, null],
      ['leave', [c2], { x: -1, y: 0 }],
      ['leave', [], { x: -1, y: 0 }],
    ]);
  });

  it('a contact during a level walk step clears the floor and ceiling limits; so does a probe leave', () => {
    const { a, ms } = loose();
    ms.setPosLimit({ minY: -10, maxY: 40 });
    const probe = a.node.getChildByName('boxCheck')!.getComponent(boxCheck)!;
    // A level step, with y 0, set by hand before the contact happens.
    probe.dir = { x: 1, y: 0 };
    building(battle, 'floor', { x: -200, y: -165, width: 400, height: 100 });
    touchNow();
    expect(ms.getPosLimit()).toEqual({ minX: null, maxX: null, minY: null, maxY: null });
    ms.setPosLimit({ minY: -10 });
    // Emitted by hand with a downward step and no colliders left: the limits are cleared.
    a.node.emit(BoxCheckEvent.leave, { others: [], dir: { x: 0, y: -1 } });
    expect(ms.getPosLimit()).toEqual({ minX: null, maxX: null, minY: null, maxY: null });
    ms.setPosLimit({ minY: -10 });
    // Without a step direction the leave changes nothing. The limit read back has `minY` alone,
    // which also shows that setting limits replaces the old record instead of merging into it.
    a.node.emit(BoxCheckEvent.leave, { others: [], dir: null });
    expect(ms.getPosLimit()).toEqual({ minY: -10 });
  });
});
