/*
 * Plays small scenes through the director frame by frame and compares the collision callbacks they
 * cause with expected log lines. Recorder components write each callback into the shared `log`,
 * `boxNode` places a box with a recorder in the scene, `frame` runs one director step, and `take`
 * empties the log so that the next check sees just what came after. The manager has to be replaced
 * before nodes are built, because a collider registers with the shared instance of that moment.
 * Most lists are sorted before comparison, as which side of a pair hears first depends on the
 * order the broad phase yields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Vec2 } from '../math/Vec2';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import { CollisionManager } from './CollisionManager';
import { CollisionSettings } from './CollisionSettings';
import { Intersection } from './Intersection';
import { PolygonCollider } from './PolygonCollider';

/** Shared log of every contact callback, as "method self<-other". */
let log: string[] = [];

class Recorder extends Component {
  onEnter: ((other: Collider, self: Collider) => void) | null = null;
  onCollisionEnter(other: Collider, self: Collider): void {
    // Logged before the hook runs, so an exit that the hook sets off lands after this enter, and a
    // hook that throws still leaves its line.
    log.push(`enter ${self.node.name}<-${other.node.name}`);
    this.onEnter?.(other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    log.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

// The groups these tests collide in: actors meet actors, walls and skills; a ghost meets only walls.
const GROUPS = ['default', 'actor', 'wall', 'skill', 'ghost'] as const;
type GroupName = (typeof GROUPS)[number];
// prettier-ignore
const MATRIX = [
  //          def act wal skl gho
  /* default */ [1, 0, 0, 0, 0],
  /* actor   */ [0, 1, 1, 1, 0],
  /* wall    */ [0, 1, 0, 1, 1],
  /* skill   */ [0, 1, 1, 0, 0],
  /* ghost   */ [0, 0, 1, 0, 0],
];

// Set once for the whole file: the managers made here have no masks of their own and read these
// settings whenever a collider registers.
beforeAll(() => CollisionSettings.configure(GROUPS, MATRIX));
afterAll(() => CollisionSettings.reset());

let manager: CollisionManager;

beforeEach(() => {
  director.reset();
  // `setInstance` also hands the new manager's `step` to the director, so `frame` drives this one.
  // The log is emptied last, which drops anything the reset may have made old colliders report.
  manager = CollisionManager.setInstance(new CollisionManager());
  log = [];
});

/**
 * The box is centred on the node: size 20 at x 5 spans -5 to 15. Group and size are set before the
 * node joins the scene, since the collider registers on becoming active there and takes its group
 * at that moment.
 */
function boxNode(name: string, x: number, y: number, group: GroupName = 'actor', size = 20): { node: Node; box: BoxCollider; rec: Recorder } {
  const node = new Node(name);
  node.group = group;
  node.setPosition(x, y);
  const box = node.addComponent(BoxCollider);
  box.size.set(size, size);
  const rec = node.addComponent(Recorder);
  director.getScene()!.addChild(node);
  return { node, box, rec };
}

const frame = (): void => director.step(1 / 60);
/**
 * Hands over the array itself and starts a new one, so callbacks that come later can't alter a
 * list already taken.
 */
const take = (): string[] => {
  const out = log;
  log = [];
  return out;
};

describe('CollisionManager groups', () => {
  // `slice(i)` starts at the group itself, so each unordered pair comes once, same-group pairs
  // included: 5 + 4 + 3 + 2 + 1 = 15 cases.
  const pairs = GROUPS.flatMap((a, i) => GROUPS.slice(i).map((b) => [a, b] as const));

  it.each(pairs)('%s with %s reports contacts exactly when the matrix says so', (ga, gb) => {
    boxNode('a', 0, 0, ga);
    boxNode('b', 5, 5, gb);
    frame();
    const met = CollisionSettings.canCollide(CollisionSettings.groupIndex(ga), CollisionSettings.groupIndex(gb));
    // One contact gives two enters, one for each node's recorder.
    expect(take().length).toBe(met ? 2 : 0);
  });

  it('applies a group change when the node is registered again', () => {
    const actor = boxNode('actor', 0, 0, 'actor');
    boxNode('skill', 5, 0, 'skill');
    // Spans -28 to -8, which overlaps the actor (-10 to 10) but stays 3 short of the skill (-5 to
    // 15). Wall and skill do meet in the matrix, so a closer wall would add their contact to the
    // lists below.
    boxNode('wall', -18, 0, 'wall');
    frame();
    expect(take().sort()).toEqual(['enter actor<-skill', 'enter actor<-wall', 'enter skill<-actor', 'enter wall<-actor']);

    actor.node.group = 'ghost';
    frame();
    // The group bits went to the sweep at registration, so changing `node.group` alone leaves the
    // pairing as it was.
    expect(take().filter((s) => s.startsWith('stay actor'))).toHaveLength(2); // still the old group

    actor.node.active = false; // leaving ends the contacts at once
    expect(take().sort()).toEqual(['exit actor<-skill', 'exit actor<-wall', 'exit skill<-actor', 'exit wall<-actor']);
    actor.node.active = true;
    frame();
    expect(take().sort()).toEqual(['enter actor<-wall', 'enter wall<-actor']); // skills pass through now
    expect(actor.box.registeredGroup).toBe(CollisionSettings.groupIndex('ghost'));
  });
});

describe('CollisionManager settings', () => {
  it('filters with the groups the build configured after the manager was made', () => {
    CollisionSettings.reset();
    // Made while the settings are reset. It works because the masks are looked up in
    // `addCollider`, not in the constructor; a copy taken here would miss the groups configured on
    // the next line.
    manager = CollisionManager.setInstance(new CollisionManager());
    CollisionSettings.configure(GROUPS, MATRIX);
    boxNode('ghost', 0, 0, 'ghost');
    boxNode('skill', 5, 0, 'skill');
    boxNode('wall', -5, 0, 'wall');
    frame();
    expect(take().sort()).toEqual(['enter ghost<-wall', 'enter skill<-wall', 'enter wall<-ghost', 'enter wall<-skill']);
  });
});

describe('CollisionManager contacts', () => {
  it('delivers enter, stay and exit in order, once per frame, to every component with the method', () => {
    const a = boxNode('a', 0, 0);
    const b = boxNode('b', 100, 0);
    const second = a.node.addComponent(Recorder); // a second listener on the same node
    expect(second).toBeTruthy();
    frame();
    expect(take()).toEqual([]);
    // Now spans 5 to 25, overlapping the other box by 5.
    b.node.setPosition(15, 0);
    frame();
    expect(take().sort()).toEqual(['enter a<-b', 'enter a<-b', 'enter b<-a']);
    frame();
    frame();
    // Two frames, each with two stays on `a` (one per recorder) and one on `b`.
    expect(take().sort()).toEqual(['stay a<-b', 'stay a<-b', 'stay a<-b', 'stay a<-b', 'stay b<-a', 'stay b<-a']);
    b.node.setPosition(21, 0); // 1 px apart
    frame();
    expect(take().sort()).toEqual(['exit a<-b', 'exit a<-b', 'exit b<-a']);
    frame();
    expect(take()).toEqual([]);
  });

  it('passes (other, self)', () => {
    const a = boxNode('a', 0, 0);
    const b = boxNode('b', 5, 0);
    const seen: [Collider, Collider][] = [];
    a.rec.onEnter = (other, self) => seen.push([other, self]);
    frame();
    expect(seen).toEqual([[b.box, a.box]]);
  });

  it('fires enter for a collider that appears, is switched on or is attached already overlapping', () => {
    const a = boxNode('a', 0, 0);
    const b = boxNode('b', 5, 0);
    frame();
    take();
    b.box.enabled = false;
    expect(take().sort()).toEqual(['exit a<-b', 'exit b<-a']); // at once, not at the next step
    frame();
    expect(take()).toEqual([]);
    // Switching on only registers the collider. The old contact was deleted from the table, so the
    // next step makes a new one and announces it with enter, not stay.
    b.box.enabled = true;
    frame();
    expect(take().sort()).toEqual(['enter a<-b', 'enter b<-a']);

    const c = new Node('c');
    c.addComponent(Recorder);
    c.group = 'actor';
    director.getScene()!.addChild(c);
    frame();
    expect(take().filter((s) => s.includes('c'))).toEqual([]);
    c.addComponent(CircleCollider).radius = 3; // attached while overlapping a
    frame();
    // Filtered to enters because `a` and `b` are still touching and log their stays in the same
    // frame.
    expect(take().filter((s) => s.startsWith('enter')).sort()).toEqual(['enter a<-c', 'enter b<-c', 'enter c<-a', 'enter c<-b']);
    expect(a.box.enabledInHierarchy).toBe(true);
  });

  it('ends contacts of a destroyed node at the end of the frame, of a removed collider at once', () => {
    const a = boxNode('a', 0, 0);
    const b = boxNode('b', 5, 0);
    boxNode('c', 10, 0);
    frame();
    take();
    a.node.destroy();
    frame(); // still there during this frame's collision step, gone at its end
    // Three contacts give six stays in the step; then the two that involve `a` end with two exits
    // each. The contact of `b` and `c` goes on, so it has no exit here.
    expect(take().sort()).toEqual(['exit a<-b', 'exit a<-c', 'exit b<-a', 'exit c<-a', 'stay a<-b', 'stay a<-c', 'stay b<-a', 'stay b<-c', 'stay c<-a', 'stay c<-b']);
    b.node.removeComponent(b.box);
    expect(take().sort()).toEqual(['exit b<-c', 'exit c<-b']);
    frame();
    expect(take()).toEqual([]);
    expect(manager.contactCount).toBe(0);
    expect(manager.colliders).toHaveLength(1);
  });

  it('survives a collider switched off inside a callback, without skipping the other contacts', () => {
    // a meets b and c; b and c meet each other too.
    const a = boxNode('a', 0, 0, 'skill');
    boxNode('b', 5, 0, 'actor');
    boxNode('c', 5, 5, 'actor');
    a.rec.onEnter = (_other, self) => {
      // Runs `removeCollider` in the middle of delivery. If `a` is the first side of the contact,
      // `entered` is still 1, so only `a` gets an exit and the other node is not told of it at
      // all; if it is the second side, `entered` is 3 and both get one. The other contact of `a`
      // is still at 0 and is dropped without a callback.
      self.enabled = false; // a bullet closing at its first hit
    };
    frame();
    const got = take();
    // a heard one enter, then its exit, and nothing else
    const aHeard = got.filter((line) => / a<-/.test(line));
    expect(aHeard).toHaveLength(2);
    expect(aHeard[0]).toMatch(/^enter a<-[bc]$/);
    expect(aHeard[1]).toBe(aHeard[0]!.replace('enter', 'exit'));
    // whoever was told of a is told it ended
    for (const x of ['b', 'c']) if (got.includes(`enter ${x}<-a`)) expect(got).toContain(`exit ${x}<-a`);
    // At most one, because only the contact being delivered when `a` switches off can have reached
    // the other side.
    expect(got.filter((line) => line.startsWith('enter') && line.endsWith('<-a')).length).toBeLessThanOrEqual(1);
    // the contact of b and c is delivered all the same
    expect(got).toContain('enter b<-c');
    expect(got).toContain('enter c<-b');
    frame();
    expect(take().sort()).toEqual(['stay b<-c', 'stay c<-b']);
  });

  it('survives a collider destroyed inside a callback', () => {
    const a = boxNode('a', 0, 0);
    const b = boxNode('b', 5, 0);
    boxNode('c', 10, 0);
    b.rec.onEnter = () => {
      // The hook runs for whichever node `b` meets, so `a` may lose its collider during the
      // contact of `b` and `c`, before its own contacts were announced. The checks therefore
      // accept either delivery order.
      a.node.removeComponent(a.box); // gone at once
    };
    frame();
    const got = take();
    expect(got).toContain('enter b<-c');
    expect(got).toContain('enter c<-b');
    // whatever a had been told began, it is told ended; after that a hears nothing
    for (const line of got.filter((s) => s.startsWith('enter') && s.includes('a'))) {
      const [, self, other] = /^enter (\w)<-(\w)$/.exec(line)!;
      // Comparing positions also catches a missing exit: `indexOf` then gives -1, which is not
      // greater than the enter's index.
      expect(got.indexOf(`exit ${self}<-${other}`)).toBeGreaterThan(got.indexOf(line));
    }
    expect(manager.colliders).toHaveLength(2);
    frame();
    expect(take().sort()).toEqual(['stay b<-c', 'stay c<-b']);
  });

  it('keeps delivering when a callback throws', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = boxNode('a', 0, 0);
    boxNode('b', 5, 0);
    a.rec.onEnter = () => {
      throw new Error('boom');
    };
    frame();
    // The throw is caught around the single call, so `b` still gets its enter.
    expect(take().sort()).toEqual(['enter a<-b', 'enter b<-a']);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('never pairs two colliders of one node, and does nothing while switched off', () => {
    const a = boxNode('a', 0, 0);
    a.node.addComponent(CircleCollider).radius = 5;
    // The circle lies inside the box of the same node, so only the check for a shared node keeps
    // the two from touching.
    frame();
    expect(take()).toEqual([]);
    boxNode('b', 5, 0);
    manager.enabled = false;
    frame();
    expect(take()).toEqual([]);
    manager.enabled = true;
    frame();
    // The new box touches both the box and the circle of `a`: two contacts, each heard on both
    // sides.
    expect(take()).toHaveLength(4);
  });

  it('takes run-time changes of size, radius and offset on the next step', () => {
    const a = boxNode('a', 0, 0);
    const c = new Node('c');
    c.group = 'actor';
    c.setPosition(50, 0);
    const circle = c.addComponent(CircleCollider);
    circle.radius = 5;
    director.getScene()!.addChild(c);
    frame();
    expect(manager.contactCount).toBe(0);
    circle.radius = 41; // reaches x 9
    frame();
    expect(manager.contactCount).toBe(1);
    circle.radius = 5;
    // Puts the circle's centre at x 10, so it covers 5 to 15 and still reaches the box, which ends
    // at 10.
    circle.offset = new Vec2(-40, 0);
    frame();
    expect(manager.contactCount).toBe(1);
    // The circle is back at 45 to 55, and the wider box has to reach it. Vectors are changed in
    // place here, which works because the shape is rebuilt from them in each step.
    circle.offset.x = 0;
    a.box.size.width = 100; // reaches x 50
    frame();
    expect(manager.contactCount).toBe(1);
    // Moves the box, 20 high, to y 20 to 40, clear of the circle, which ends at y 5.
    a.box.offset.y = 30;
    frame();
    expect(manager.contactCount).toBe(0);
  });

  it('agrees with the plain shape tests on a crowd of rotated, mirrored and mixed shapes', () => {
    let s = 5;
    // A seeded generator instead of `Math.random`, so each run builds the same crowd. `>>> 0`
    // keeps the state an unsigned 32-bit integer, and dividing by 2^32 brings it into 0 up to but
    // not including 1.
    const rnd = (): number => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
    const cols: Collider[] = [];
    const parent = new Node('parent');
    // Uneven, mirrored scale above rotated children skews their outlines and reverses their
    // winding, which the shape tests have to cope with.
    parent.setScale(1.5, -1);
    parent.angle = 10;
    director.getScene()!.addChild(parent);
    for (let i = 0; i < 120; i++) {
      const n = new Node(`n${i}`);
      n.group = 'actor';
      n.setPosition(rnd() * 300, rnd() * 200);
      // Half keep angle 0, so unrotated boxes directly under the scene take the manager's
      // axis-aligned shortcuts while others go through the outline tests.
      n.angle = rnd() < 0.5 ? 0 : rnd() * 360;
      n.setScale(rnd() < 0.3 ? -1 : 1, 0.5 + rnd());
      const kind = i % 3;
      let col: Collider;
      if (kind === 0) {
        const b = n.addComponent(BoxCollider);
        b.size.set(5 + rnd() * 30, 5 + rnd() * 30);
        col = b;
      } else if (kind === 1) {
        const c = n.addComponent(CircleCollider);
        c.radius = 3 + rnd() * 15;
        col = c;
      } else {
        const p = n.addComponent(PolygonCollider);
        p.points = [new Vec2(0, 0), new Vec2(20, 0), new Vec2(20, 20), new Vec2(10, 5), new Vec2(0, 20)]; // concave
        col = p;
      }
      col.offset.set(rnd() * 6 - 3, rnd() * 6 - 3);
      (rnd() < 0.5 ? parent : director.getScene()!).addChild(n);
      cols.push(col);
    }
    frame();
    const expected: string[] = [];
    // The reference tests all 120 × 119 / 2 = 7140 pairs on the world shapes the step left behind,
    // without the sweep or the axis-aligned shortcuts, so a pair lost or added by either shows up
    // as a difference.
    for (let i = 0; i < cols.length; i++) {
      for (let j = i + 1; j < cols.length; j++) {
        const a = cols[i]!.world;
        const b = cols[j]!.world;
        const ca = cols[i] instanceof CircleCollider;
        const cb = cols[j] instanceof CircleCollider;
        const hit = ca && cb
          ? Intersection.circleCircle(a.position, a.radius, b.position, b.radius)
          : ca
            ? Intersection.polygonCircle(b.points, a.position, a.radius)
            : cb
              ? Intersection.polygonCircle(a.points, b.position, b.radius)
              : Intersection.polygonPolygon(a.points, b.points);
        if (hit) expected.push(`${i}:${j}`);
      }
    }
    const found: string[] = [];
    for (let i = 0; i < cols.length; i++) {
      // Walks the pairs in the same order as the reference, so the lists compare without sorting.
      for (let j = i + 1; j < cols.length; j++) if (manager.isTouching(cols[i]!, cols[j]!)) found.push(`${i}:${j}`);
    }
    expect(found).toEqual(expected);
    // Guards against a crowd so sparse that two nearly empty lists would agree.
    expect(found.length).toBeGreaterThan(20);
  });
});

describe('CollisionManager and what a battle or a scene leaves', () => {
  it('keeps nothing of a battle root destroyed with its colliders below it', () => {
    const root = new Node('battle');
    director.getScene()!.addChild(root);
    const keep = boxNode('keep', 0, 0);
    for (const [name, x] of [['a', 5], ['b', 10]] as const) root.addChild(boxNode(name, x, 0).node);
    frame();
    // The boxes at 0, 5 and 10 all overlap each other, giving three contacts.
    expect(manager.contactCount).toBe(3);
    take();
    root.destroy();
    frame();
    expect(manager.colliders).toEqual([keep.box]);
    expect(manager.contactCount).toBe(0);
    expect(take().filter((s) => s.startsWith('exit keep'))).toHaveLength(2);
  });

  it('after a scene change holds only the new scene and the persistent roots, with exits for the old contacts', () => {
    const kept = boxNode('kept', 0, 0);
    director.addPersistRootNode(kept.node);
    boxNode('old', 5, 0);
    frame();
    take();
    director.runScene(new Scene());
    // No frame is run: the exits come from the scene change itself. The list is unsorted, so it
    // also fixes that the contact's first side, here `kept`, hears before the second.
    expect(take()).toEqual(['exit kept<-old', 'exit old<-kept']);
    expect(manager.colliders).toEqual([kept.box]);
    expect(manager.contactCount).toBe(0);
  });

  it('lets go at the next scene launch of a collider whose node is outside the scene, and clear() of all', () => {
    const stray = new Node('stray');
    const col = stray.addComponent(BoxCollider);
    stray.addComponent(Recorder);
    manager.addCollider(col); // registered by hand: its node never enters the scene
    const inScene = boxNode('in', 0, 0);
    // The stray node has no parent, so the climb to its topmost node ends at itself and not at the
    // scene.
    expect(manager.releaseOutside(director.getScene()!)).toBe(1);
    expect(manager.colliders).toEqual([inScene.box]);
    manager.addCollider(col);
    // The director reports the launch to the manager, which calls `releaseOutside` with the new
    // scene. The old scene's box has to be gone as well, hence the empty list.
    director.runScene(new Scene());
    expect(manager.colliders).toEqual([]);

    const a = boxNode('a', 0, 0);
    boxNode('b', 5, 0);
    frame();
    take();
    manager.clear();
    expect(manager.colliders).toHaveLength(0);
    expect(manager.contactCount).toBe(0);
    expect(take().sort()).toEqual(['exit a<-b', 'exit b<-a']);
    // `clear` set the collider's `_manager` to null, so its `onDisable` has nothing to leave.
    a.node.active = false; // leaving afterwards is harmless
    frame();
    expect(take()).toEqual([]);
  });
});

describe('contact methods found per component', () => {
  /** Two touching boxes, their recorders taken off: the test puts on the components it needs. */
  const touchingWithoutRecorders = (): ReturnType<typeof boxNode>[] => {
    const pair = [boxNode('a', 0, 0), boxNode('b', 5, 5)];
    for (const p of pair) p.node.removeComponent(p.rec);
    return pair;
  };
  class Quiet extends Component {}
  class Inherits extends Recorder {}
  class OwnStay extends Component {
    /**
     * An arrow function in a field belongs to the instance, not the prototype, so it is found only
     * by looking at the component itself.
     */
    onCollisionStay = (other: Collider): void => void log.push(`own stay <-${other.node.name}`);
  }

  it('a method of the class, of a base class or of the component itself is called; a component without it is passed over', () => {
    const [a, b] = touchingWithoutRecorders();
    a.node.addComponent(Quiet);
    a.node.addComponent(Inherits);
    b.node.addComponent(Quiet);
    b.node.addComponent(OwnStay);
    // The first frame uses up the enters; from the second on the contact gives stays.
    frame();
    frame();
    // a second component of a class seen without the method: its own method still counts
    const late = b.node.addComponent(Quiet) as Quiet & { onCollisionStay?: () => void };
    late.onCollisionStay = () => void log.push('late own stay');
    take();
    frame();
    // Unsorted on purpose: `a` is told first, then the components of `b` in the order they were
    // added.
    expect(take()).toEqual(['stay a<-b', 'own stay <-a', 'late own stay']);
  });

  it('a node that had no stay method gets stays once a component with one is added, and none after it is removed', () => {
    const [a, b] = touchingWithoutRecorders();
    a.node.addComponent(Quiet);
    frame();
    // This second frame is the first to deliver stays, so the node's count of stay methods is
    // taken here and stored as 0. Adding a component below must make it be counted again, or the
    // new method would go unheard.
    frame();
    expect(take()).toEqual([]);
    const own = a.node.addComponent(OwnStay);
    frame();
    expect(take()).toEqual(['own stay <-b']);
    a.node.removeComponent(own);
    frame();
    expect(take()).toEqual([]);
  });
});
