/*
 * Runs the prop spawner frame by frame in a small level and checks where, when and how many props
 * it places. Each test starts with a new level of two walls and five buildings and a spawner that
 * has just been enabled. runTo steps the engine to an absolute frame number and hands its callback
 * the props that appeared in each frame. The spawner attempts a placement on multiples of 60
 * frames, and nothing can be placed until the widths are read at about 2 s. Tests that need
 * another win count set it after enabling, because enabling reads it afresh.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../../engine/collision';
import { director, Node } from '../../../engine/core';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import { GameCollision } from '../../battle/GameCollision';
import { resetGameState } from '../../../../tests/support/resetGameState';
import { cachePropPrefabs, propPrefabs } from '../../../../tests/support/game/propFixture';
import { prop_base, PropKind } from './prop_base';
import { weaponBox_product } from './weaponBox_product';

beforeAll(async () => {
  await loadSharedTables();
  propPrefabs();
});

let world: Node;
let builds: Node;
let spawner: weaponBox_product;

/**
 * `top` is the upper edge: the box is 40 high and centred 20 below it, so roof_b spans x 300 to
 * 900 and y 460 to 500.
 */
function block(name: string, x0: number, x1: number, top: number, parent = builds): Node {
  const n = new Node(name);
  n.setPosition((x0 + x1) / 2, top - 20);
  n.addComponent(BoxCollider).size.set(x1 - x0, 40);
  parent.addChild(n);
  return n;
}

/**
 * Walls with inner faces at -2600 and 2600; a 2000 px wide hall (10 slots) and four 600 px
 * roofs (3 slots each): 22 slots, at most 4 + 12 props by building.
 */
beforeEach(() => {
  resetGameState();
  GameCollision.apply();
  cachePropPrefabs();
  vi.spyOn(vz_DataMgr, 'getWeaponItem').mockImplementation(() => {});
  world = new Node('level');
  director.getScene()!.addChild(world);
  builds = new Node('builds');
  world.addChild(builds);
  block('wall_left', -2900, -2600, 2000);
  block('wall_right', 2600, 2900, 2000);
  block('hall', -2500, -500, 0);
  block('roof_a', -400, 200, 300);
  block('roof_b', 300, 900, 500);
  block('roof_c', 1000, 1600, 300);
  block('roof_d', 1900, 2500, 100);
  const node = new Node('weaponBox_product');
  world.addChild(node);
  spawner = node.addComponent(weaponBox_product);
  spawner.buildNode = builds;
  // onEnable collects the colliders under buildNode, so the spawner is switched off and on to make
  // it collect again now that buildNode is set.
  spawner.enabled = false;
  spawner.enabled = true;
});
// Without this a spy such as the one on getUserProp would stay in place and lend its special
// weapon to the tests that follow.
afterEach(() => vi.restoreAllMocks());

const props = (): prop_base[] => spawner.node.children.map((c) => c.getComponent(prop_base)!);
const step = (): void => director.step(1 / 60);

/** Runs to the frame, calling `each` after every frame with the props that appeared in it. */
function runTo(frame: number, each: (added: prop_base[], frame: number) => void = () => {}): void {
  // Only the previous frame's props count as known, so a pooled pick-up that left and came back is
  // reported as added again, although it is the same object.
  let known = new Set(props());
  while (director.getTotalFrames() < frame) {
    step();
    const now = props();
    each(
      now.filter((p) => !known.has(p)),
      director.getTotalFrames(),
    );
    known = new Set(now);
  }
}

describe('set-up', () => {
  it('reads the buildings without the walls 2 s after it is enabled, and attempts on every 60th frame', () => {
    const attempts = vi.spyOn(spawner, 'freshProp');
    let read = 0;
    let firstProp = 0;
    runTo(300, (added, frame) => {
      if (!read && spawner.maxLength > 0) read = frame;
      if (!firstProp && added.length > 0) firstProp = frame;
    });
    // One decimal place allows less than 0.05 s of difference, which is under 3 frames.
    expect(read * (1 / 60)).toBeCloseTo(2, 1);
    expect([spawner._builds.map((b) => b.node.name), spawner.maxLength, firstProp]).toEqual([['hall', 'roof_a', 'roof_b', 'roof_c', 'roof_d'], 4400, 120]);
    expect(attempts.mock.calls.length).toBe(5); // frames 60 ... 300; the one at 60 finds no width yet
    // Five attempts less the one without a width leave four props. Even if all four fell on the
    // hall, the limit of 4 per building would refuse none.
    expect(props().length).toBe(4);
  });

  it('getBuildIdx: the building of a distance and the offset into it; building 0 at 100 beyond them all', () => {
    runTo(121);
    // The spawner passes one reused place object to every lookup, so each answer is copied before
    // the next call can overwrite it. A distance on a border belongs to the next building: 2000 is
    // the start of roof_a, while 4399 is 3800 + 599 on roof_d.
    expect([0, 1999, 2000, 2600, 4399, 4400].map((d) => ({ ...spawner.getBuildIdx(d) }))).toEqual([
      { idx: 0, x: 0 },
      { idx: 0, x: 1999 },
      { idx: 1, x: 0 },
      { idx: 2, x: 0 },
      { idx: 4, x: 599 },
      { idx: 0, x: 100 },
    ]);
  });
});

describe('the stock', () => {
  it('never more than 15 props, never more than 4 on a building, one per slot, 50 px above the top', () => {
    spawner.winCount = 5;
    let most = 0;
    // The distance at which each building starts when the tops are laid end to end. Slot 14 lies
    // at 2800, which is 200 into roof_b, so its prop stands at x 300 + 200 = 500 and y 500 + 50 =
    // 550.
    const at = [0, 2000, 2600, 3200, 3800];
    runTo(3600, (added) => {
      for (const p of added) {
        const box = spawner._builds[p.buildIdx]!.world.aabb;
        expect([p.node.x, p.node.y]).toEqual([box.x + p.posIdx * 200 - at[p.buildIdx]!, box.y + 40 + 50]);
      }
      const list = props();
      most = Math.max(most, list.length);
      const perBuilding = new Map<number, number>();
      for (const p of list) perBuilding.set(p.buildIdx, (perBuilding.get(p.buildIdx) ?? 0) + 1);
      expect(Math.max(0, ...perBuilding.values())).toBeLessThanOrEqual(4);
      expect(new Set(list.map((p) => p.posIdx)).size).toBe(list.length);
    });
    // The limits above would also hold on an empty map; this proves that the stock really fills up
    // to the maximum.
    expect(most).toBe(15);
  });

  it('uses slots over the whole width of the map, beyond 1150 px from its middle', () => {
    runTo(3600);
    expect(props().some((p) => Math.abs(p.node.x) > 1150)).toBe(true);
    expect(spawner.failIdx).toEqual([]);
  });

  it('never again uses a slot outside the side walls', () => {
    // Moved before the first frame because the spawner reads the walls' faces together with the
    // widths, at about 2 s, and then stops reading them.
    builds.getChildByName('wall_right')!.setPosition(2000, 1000); // inner face at 1850: roof_d lies beyond it
    runTo(3600);
    expect(props().every((p) => p.buildIdx !== 4)).toBe(true);
    // Slots 0 to 9 are the hall and each roof adds three, so roof_d has 19 to 21. They fail in the
    // order they happen to be drawn, hence the sort.
    expect([...spawner.failIdx].sort((a, b) => a - b)).toEqual([19, 20, 21]);
  });

  it.each([
    [4, [101, 102, 103, 105, 107, 109], [PropKind.medical, PropKind.ziDan]],
    [5, [101, 102, 103, 104, 105, 106, 107, 108, 109], [PropKind.god, PropKind.medical, PropKind.sprinting, PropKind.ziDan]],
  ])('with %i wins: weapons %j and the pick-ups %j', (wins, weapons, pickUps) => {
    spawner.winCount = wins;
    expect(spawner.getWeaponList()).toEqual(weapons);
    const kinds = new Set<number>();
    runTo(3600, (added) => added.forEach((p) => kinds.add(p.propId)));
    expect([...kinds].filter((k) => k < 100).sort()).toEqual(pickUps);
  });

  it('the special weapons join the list when the player owns them', () => {
    // The item at count 1 adds weapon 111; the one at count 0 adds nothing, since a key alone does
    // not prove ownership.
    vi.spyOn(vz_DataMgr, 'getUserProp').mockReturnValue({ 211: 1, 212: 0 });
    expect(spawner.getWeaponList()).toEqual([101, 102, 103, 105, 107, 109, 111]);
  });

  it('a weapon box repeats a weapon only when every listed weapon is on the map', () => {
    let checked = 0;
    runTo(3600, (added) => {
      for (const p of added) {
        if (p.propId < 100) continue;
        const others = props().filter((o) => o !== p && o.propId >= 100).map((o) => o.propId);
        // Six weapons are listed here and up to 15 props fit, so repeats have to come once all six
        // are out. The counter shows that this branch was reached.
        if (others.includes(p.propId)) {
          expect(spawner.getWeaponList().every((w) => others.includes(w))).toBe(true);
          checked++;
        }
      }
    });
    expect(checked).toBeGreaterThan(0);
  });

  it.each([
    [12, 1],
    [13, 0],
  ])('with both pick-ups missing and not due, %i weapon boxes on the map: %i more', (boxes, more) => {
    // Past frame 120 the widths are known, so the direct call to freshProp below does not return
    // early.
    runTo(121);
    spawner.node.removeAllChildren();
    for (let i = 0; i < boxes; i++) {
      const n = new Node(`box_${i}`);
      spawner.node.addChild(n);
      // Spreading the boxes over five buildings puts at most 3 on each, so the limit per building
      // cannot be what refuses the next one.
      Object.assign(n.addComponent(prop_base), { propId: 101, posIdx: i, buildIdx: i % 5 });
    }
    // A timer that is neither 0 nor past leaves the kind missing but not due, and a place is kept
    // for it: 12 + 2 is below 15 and lets a box in, 13 + 2 is not.
    spawner._propFreshFrame[PropKind.medical] = 1e9;
    spawner._propFreshFrame[PropKind.ziDan] = 1e9;
    spawner.freshProp();
    expect(props().length).toBe(boxes + more);
  });
});

describe('pick-up timing', () => {
  it('the first medical kit comes 360 frames and the first ammunition 420 frames after the first attempt', () => {
    const first: Record<number, number> = {};
    let attempt = 0;
    runTo(900, (added, frame) => added.forEach((p) => ((attempt ||= frame), (first[p.propId] ??= frame))));
    // Both timers start at frame 120 and end at 420, but a kind is due only after that frame, so
    // the kit comes at 480. One attempt places one prop and the kit is looked at first, so the
    // ammunition waits until 540.
    expect([attempt, first[PropKind.medical]! - attempt, first[PropKind.ziDan]! - attempt]).toEqual([120, 360, 420]);
  });

  it.each([
    // kind, wins, frames from the attempt that finds it missing to its return: 5 s and 10 s delays
    [PropKind.medical, 4, 360],
    [PropKind.ziDan, 4, 360],
    [PropKind.god, 5, 660],
  ])('kind %i taken (%i wins) returns %i frames after the next attempt', (kind, wins, frames) => {
    spawner.winCount = wins;
    const taken = (): prop_base | undefined => props().find((p) => p.propId === kind);
    runTo(3000);
    const prop = taken()!;
    expect(prop).toBeDefined();
    // taken just after an attempt, with the weapon boxes cleared away so that slots are free
    runTo(Math.ceil((director.getTotalFrames() + 1) / 60) * 60 + 1);
    prop.endProp();
    for (const p of props()) if (p.propId > 100) p.node.destroy();
    step();
    // The respawn timer starts at the attempt that finds the kind missing, not when it is taken.
    // Taken at 3061, it is missed at 3120; a 5 s delay ends at 3420 and the next attempt, 3480,
    // brings it back.
    const missingAt = Math.ceil(director.getTotalFrames() / 60) * 60;
    let back = 0;
    runTo(missingAt + 1200, (added, frame) => {
      if (!back && added.some((p) => p.propId === kind)) back = frame;
      // weapon boxes cleared as they come, so that every attempt finds a slot
      for (const p of added) if (p.propId > 100) p.node.destroy();
    });
    expect(back - missingAt).toBe(frames);
  });
});

describe('a used-up prop', () => {
  it('a pick-up leaves at the end of the frame and comes back as the next of its kind, fresh; a weapon box is destroyed', () => {
    spawner.winCount = 4;
    runTo(3000);
    const kit = props().find((p) => p.propId === PropKind.medical)!;
    const box = props().find((p) => p.propId > 100)!;
    expect([kit.pooled, box.pooled]).toEqual([true, false]);
    kit.endProp();
    box.endProp();
    // until the frame ends both still stand under the spawner, closed
    expect([kit.isOpen(), box.isOpen(), kit.node.parent, box.node.parent]).toEqual([false, false, spawner.node, spawner.node]);
    step();
    expect([kit.node.isValid, kit.node.parent, box.node.isValid]).toEqual([true, null, false]);
    for (const p of props()) if (p.propId > 100) p.node.destroy();
    let back: prop_base | undefined;
    runTo(director.getTotalFrames() + 1200, (added) => {
      back ??= added.find((p) => p.propId === PropKind.medical);
      for (const p of added) if (p.propId > 100) p.node.destroy();
    });
    // Identity matters here: the pool hands out the same node and component, so the state that
    // endProp closed must have been opened again.
    expect(back).toBe(kit);
    expect([kit.isOpen(), kit.node.activeInHierarchy, kit.node.getComponent(BoxCollider)!.enabledInHierarchy]).toEqual([true, true, true]);
    // the float runs again: the node bobs
    const y = kit.node.y;
    runTo(director.getTotalFrames() + 60);
    expect(kit.node.y).not.toBe(y);
  });
});
