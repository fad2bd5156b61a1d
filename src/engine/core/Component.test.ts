import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../math/Vec2';
import { SeededRandom } from '../sources/SeededRandom';
import { ClassRegistry } from './ClassRegistry';
import { Component, type InspectorProp, type PropertyResolver } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { NodePool } from './NodePool';

const log: string[] = [];

/** Logs every hook as "<node name>.<hook>". */
class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.name}.load`);
  }
  override onEnable(): void {
    log.push(`${this.name}.enable`);
  }
  override start(): void {
    log.push(`${this.name}.start`);
  }
  override update(): void {
    log.push(`${this.name}.update`);
  }
  override lateUpdate(): void {
    log.push(`${this.name}.late`);
  }
  override onDisable(): void {
    log.push(`${this.name}.disable`);
  }
  override onDestroy(): void {
    log.push(`${this.name}.destroy`);
  }
}

function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

const scene = (): Node => director.getScene()!;
const take = (): string[] => log.splice(0);

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe('component life cycle', () => {
  it('runs load, enable, start, update, lateUpdate, disable, destroy in order', () => {
    const n = probe('a', scene());
    expect(take()).toEqual(['a.load', 'a.enable']);
    director.step(0.1);
    expect(take()).toEqual(['a.start', 'a.update', 'a.late']);
    n.destroy();
    director.step(0.1);
    expect(take()).toEqual(['a.update', 'a.late', 'a.disable', 'a.destroy']);
  });

  it('activating a parent loads the whole subtree before enabling it, skipping inactive branches', () => {
    const p = probe('p');
    const c1 = probe('c1', p);
    probe('g', c1);
    const c2 = probe('c2', p);
    c2.active = false;
    p.active = false;
    scene().addChild(p);
    expect(take()).toEqual([]);
    p.active = true;
    expect(take()).toEqual(['p.load', 'c1.load', 'g.load', 'p.enable', 'c1.enable', 'g.enable']);
    c2.active = true;
    expect(take()).toEqual(['c2.load', 'c2.enable']);
    p.active = false;
    expect(take()).toEqual(['p.disable', 'c1.disable', 'g.disable', 'c2.disable']);
    p.active = true;
    expect(take()).toEqual(['p.enable', 'c1.enable', 'g.enable', 'c2.enable']); // onLoad only once
  });

  it('nodes outside the running scene stay unloaded; entering it loads and enables at once', () => {
    const p = probe('p');
    probe('c', p);
    expect(take()).toEqual([]);
    expect(p.activeInHierarchy).toBe(false);
    scene().addChild(p);
    expect(take()).toEqual(['p.load', 'c.load', 'p.enable', 'c.enable']);
  });

  it('moving a node within the active scene calls no hooks', () => {
    const a = probe('a', scene());
    const b = new Node('b');
    scene().addChild(b);
    take();
    b.addChild(a);
    expect(take()).toEqual([]);
  });

  it('a component added to an active node loads and enables at once', () => {
    const n = new Node('n');
    scene().addChild(n);
    n.addComponent(Probe);
    expect(take()).toEqual(['n.load', 'n.enable']);
  });

  it('pooled nodes disable on put and enable on reuse, without a second load or start', () => {
    const pool = new NodePool('fx');
    const n = probe('fx', scene());
    n.x = 42;
    director.step(0.1);
    take();
    pool.put(n);
    expect(take()).toEqual(['fx.disable']);
    expect(n.parent).toBeNull();
    director.step(0.1);
    expect(take()).toEqual([]);
    const again = pool.get()!;
    expect(again).toBe(n);
    expect(again.x).toBe(42);
    expect(pool.size()).toBe(0);
    scene().addChild(again);
    expect(take()).toEqual(['fx.enable']);
    director.step(0.1);
    expect(take()).toEqual(['fx.update', 'fx.late']);
    expect(pool.get()).toBeNull();
  });

  it('destroy takes effect at the end of the frame, children first, and makes nodes invalid', () => {
    const p = probe('p', scene());
    const c = probe('c', p);
    director.step(0.1);
    take();
    p.destroy();
    expect(p.isValid).toBe(true);
    expect(p.parent).toBe(scene());
    director.step(0.1);
    expect(take()).toEqual(['p.update', 'c.update', 'p.late', 'c.late', 'p.disable', 'c.disable', 'c.destroy', 'p.destroy']);
    expect(p.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(scene().childrenCount).toBe(0);
    expect(p.destroy()).toBe(false);
  });

  it('a node destroyed before it ever loaded gets no onDestroy', () => {
    const n = probe('n');
    n.destroy();
    director.step(0.1);
    expect(take()).toEqual([]);
    expect(n.isValid).toBe(false);
  });

  it('clearing a pool destroys its nodes at the end of the frame', () => {
    const pool = new NodePool();
    const n = probe('n', scene());
    pool.put(n);
    pool.clear();
    expect(n.isValid).toBe(true);
    director.step(0.1);
    expect(n.isValid).toBe(false);
    expect(take()).toEqual(['n.load', 'n.enable', 'n.disable', 'n.destroy']);
  });

  it('toggling enabled calls onEnable/onDisable; removeComponent destroys at once', () => {
    const n = probe('n', scene());
    const comp = n.getComponent(Probe)!;
    take();
    comp.enabled = false;
    comp.enabled = false;
    expect(comp.enabledInHierarchy).toBe(false);
    comp.enabled = true;
    expect(take()).toEqual(['n.disable', 'n.enable']);
    n.removeComponent(Probe);
    expect(take()).toEqual(['n.disable', 'n.destroy']);
    expect(comp.isValid).toBe(false);
    expect(n.getComponent(Probe)).toBeNull();
  });
});

describe('frame phases', () => {
  it('updates in enable order; a re-enabled component moves to the end', () => {
    const a = probe('a', scene());
    probe('b', scene());
    director.step(0.1);
    take();
    const ca = a.getComponent(Probe)!;
    ca.enabled = false;
    ca.enabled = true;
    take();
    director.step(0.1);
    expect(take()).toEqual(['b.update', 'a.update', 'b.late', 'a.late']);
  });

  it('a component enabled during the update walk starts next frame; one enabled by a schedule starts this frame', () => {
    const spawner = new Node('spawner');
    let late: Node | null = null;
    class Spawner extends Component {
      override update(): void {
        if (!late) late = probe('late', scene());
      }
    }
    spawner.addComponent(Spawner);
    scene().addChild(spawner);
    director.step(0.1);
    expect(take()).toEqual(['late.load', 'late.enable']);
    director.step(0.1);
    expect(take()).toEqual(['late.start', 'late.update', 'late.late']);

    const host = new Node('host');
    const hc = host.addComponent(Component);
    scene().addChild(host);
    hc.scheduleOnce(() => void probe('early', scene()));
    director.step(0.1);
    expect(take()).toEqual(['early.load', 'early.enable', 'early.start', 'late.update', 'early.update', 'late.late', 'early.late']);
  });

  it('starts and destroys queued frame after frame run once each, in the order queued', () => {
    const a = probe('a', scene());
    const b = probe('b', scene());
    const c = probe('c', scene());
    director.step(0.1);
    expect(take().filter((l) => l.endsWith('.start'))).toEqual(['a.start', 'b.start', 'c.start']);
    probe('d', scene());
    director.step(0.1);
    expect(take().filter((l) => l.endsWith('.start'))).toEqual(['d.start']);
    b.destroy();
    a.destroy();
    director.step(0.1);
    expect(take().filter((l) => l.endsWith('.destroy'))).toEqual(['b.destroy', 'a.destroy']);
    c.destroy();
    director.step(0.1);
    director.step(0.1);
    expect(take().filter((l) => l.endsWith('.destroy') || l.endsWith('.start'))).toEqual(['c.destroy']);
  });

  it('a component removed during the walk is not updated after its removal; the others are', () => {
    const seen: string[] = [];
    let victim: Component | null = null;
    class Killer extends Component {
      override update(): void {
        seen.push('killer');
        victim!.enabled = false;
      }
    }
    class Victim extends Component {
      override update(): void {
        seen.push('victim');
      }
    }
    class Other extends Component {
      override update(): void {
        seen.push('other');
      }
    }
    const n = new Node('n');
    n.addComponent(Killer);
    victim = n.addComponent(Victim);
    n.addComponent(Other);
    scene().addChild(n);
    director.step(0.1);
    expect(seen).toEqual(['killer', 'other']);
  });

  it('runs scheduler, actions, updates, late updates, collision, destruction, after-draw in that order', () => {
    const order: string[] = [];
    const n = new Node('n');
    class C extends Component {
      override start(): void {
        this.scheduleOnce(() => order.push('schedule'));
      }
      override update(): void {
        order.push('update');
      }
      override lateUpdate(): void {
        order.push('late');
      }
      override onDestroy(): void {
        order.push('destroy');
      }
    }
    const c = n.addComponent(C);
    scene().addChild(n);
    director.step(0.1); // start schedules for the next frame
    order.length = 0;
    director.getActionManager().addAction(
      { target: null, step: () => (order.push('action'), 0), isDone: () => true, startWithTarget() {}, stop() {} } as never,
      n,
    );
    director.setCollisionStep(() => {
      order.push('collision');
      c.destroy();
    });
    director.registerSystem('afterDraw', { update: () => void order.push('draw') });
    director.step(0.1);
    director.setCollisionStep(null);
    expect(order).toEqual(['schedule', 'action', 'update', 'late', 'collision', 'destroy', 'draw']);
  });
});

describe('owner-driven components', () => {
  it('can be created without a node, driven by hand, and schedule unpaused', () => {
    const ticks: number[] = [];
    class Cd extends Component {
      left = 1;
      override update(dt: number): void {
        this.left -= dt;
      }
    }
    const cd = new Cd();
    cd.update(0.25);
    expect(cd.left).toBe(0.75);
    expect(cd.node).toBeNull();
    cd.schedule(function (this: Cd) {
      ticks.push(director.getTotalFrames());
    }, 0.2);
    director.run(4, 0.1);
    expect(ticks).toEqual([2, 4]);
    cd.destroy();
    director.step(0.1);
    expect(cd.isValid).toBe(false);
    director.run(4, 0.1);
    expect(ticks).toEqual([2, 4]);
  });
});

describe('addComponent and lookups', () => {
  class Base extends Component {}
  class Derived extends Base {}
  ClassRegistry.register('TestDerived', Derived);

  it('adds by registered name, finds by class or name including subclasses, depth-first self first', () => {
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    const d1 = c.addComponent('TestDerived') as Derived;
    const d0 = p.addComponent(Derived);
    expect(p.getComponent(Base)).toBe(d0);
    expect(c.getComponent('TestDerived')).toBe(d1);
    expect(p.getComponentInChildren(Base)).toBe(d0);
    expect(p.getComponentsInChildren(Derived)).toEqual([d0, d1]);
    expect(p.searchByComponent('TestDerived')).toBe(p);
    expect(p.getComponent('NotRegistered')).toBeNull();
  });

  it('an unknown or non-component name gives null and a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ClassRegistry.register('NotAComponent', class {});
    const n = new Node();
    expect(n.addComponent('NoSuchComponent')).toBeNull();
    expect(n.addComponent('NotAComponent')).toBeNull();
    expect(n.components).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    ClassRegistry.unregister('NotAComponent');
  });
});

describe('applyProperties', () => {
  class Gun extends Component {
    static override inspector: Record<string, InspectorProp> = {
      speed: { type: 'number', tooltip: 'px/s' },
      muzzle: { type: 'node' },
      targets: { type: 'list', of: 'component', componentType: 'Gun' },
      offset: { type: 'vec2' },
      icon: { type: 'asset', assetType: 'sprite' },
    };
    speed = 1;
    muzzle: Node | null = null;
    targets: Component[] = [];
    offset = new Vec2();
    icon: unknown = null;
    get label(): string {
      return 'gun';
    }
    fire(): void {}
  }

  const muzzle = new Node('muzzle');
  const other = new Gun();
  const resolver: PropertyResolver = {
    resolveNode: (path) => (path === 'barrel/muzzle' ? muzzle : null),
    resolveComponent: (path, type) => (path === 'enemy' && type === 'Gun' ? other : null),
    resolveAsset: (path, type) => ({ path, type }),
  };

  it('sets fields and resolves node, component and asset references, also inside lists', () => {
    const g = new Gun();
    g.applyProperties(
      {
        speed: 300,
        muzzle: { $node: 'barrel/muzzle' },
        targets: [{ $comp: 'enemy', type: 'Gun' }, { $comp: 'missing', type: 'Gun' }],
        offset: { x: 3, y: 4 },
        icon: { $asset: 'ui/gun', type: 'sprite' },
      },
      resolver,
    );
    expect(g.speed).toBe(300);
    expect(g.muzzle).toBe(muzzle);
    expect(g.targets).toEqual([other, null]);
    expect(g.offset).toBeInstanceOf(Vec2);
    expect(g.offset).toMatchObject({ x: 3, y: 4 });
    expect(g.icon).toEqual({ path: 'ui/gun', type: 'sprite' });
  });

  it.each([
    ['a method', { fire: 1 }],
    ['a read-only accessor', { label: 'x' }],
    ['the node', { node: {} }],
    ['an unknown field', { nope: 1 }],
    ['a prototype key', JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>],
    ['a wrongly typed value', { speed: 'fast' }],
  ])('refuses %s with a warning', (_name, props) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const g = new Gun();
    g.applyProperties(props, resolver);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(g.speed).toBe(1);
    expect(typeof g.fire).toBe('function');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('sets only writable fields the inspector names, the same on every instance and per subclass', () => {
    const listed = { fire: { type: 'number' }, label: { type: 'string' }, onHit: { type: 'number' }, title: { type: 'string' } } as const;
    class Turret extends Gun {
      static override inspector: Record<string, InspectorProp> = listed;
      onHit = (): void => {};
      private _title = '';
      get title(): string {
        return this._title;
      }
      set title(v: string) {
        this._title = v;
      }
    }
    class LabelledTurret extends Turret {
      private _label = '';
      override get label(): string {
        return this._label;
      }
      override set label(v: string) {
        this._label = v;
      }
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const props = { fire: 1, label: 'x', onHit: 2, title: 't' };
    const seen = [new Turret(), new Turret(), new LabelledTurret()].map((t) => {
      warn.mockClear();
      t.applyProperties(props, resolver);
      return [warn.mock.calls.length, typeof t.fire, typeof t.onHit, t.label, t.title];
    });
    warn.mockRestore();
    expect(seen).toEqual([
      [3, 'function', 'function', 'gun', 't'],
      [3, 'function', 'function', 'gun', 't'],
      [2, 'function', 'function', 'x', 't'],
    ]);
  });

  it('merges inspector entries along the class chain', () => {
    class Rifle extends Gun {
      static override inspector: Record<string, InspectorProp> = { zoom: { type: 'number' } };
      zoom = 1;
    }
    expect(Object.keys(Component.getInspector(Rifle)).sort()).toEqual(['icon', 'muzzle', 'offset', 'speed', 'targets', 'zoom']);
  });
});

describe('applyProperties keeps data off the engine fields', () => {
  class Turret extends Component {
    static override inspector: Record<string, InspectorProp> = { range: { type: 'number' }, aim: { type: 'vec2' } };
    range = 5;
    aim = new Vec2();
    secret = 'kept'; // a plain field the class does not offer for editing
    ticks = 0;
    override update(): void {
      this.ticks++;
    }
  }
  const none: PropertyResolver = { resolveNode: () => null, resolveComponent: () => null, resolveAsset: () => null };
  const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

  it('the editable fields follow the classes\' inspectors: a subclass and a base inspector replaced later', () => {
    class Base extends Component {
      static override inspector: Record<string, InspectorProp> = { range: { type: 'number' } };
      range = 0;
      speed = 0;
    }
    class Sub extends Base {
      static override inspector: Record<string, InspectorProp> = { speed: { type: 'number' } };
    }
    const warn = quiet();
    const base = new Node('b').addComponent(Base);
    const sub = new Node('s').addComponent(Sub);
    base.applyProperties({ range: 1, speed: 1 }, none);
    sub.applyProperties({ range: 2, speed: 2 }, none);
    Base.inspector = { speed: { type: 'number' } };
    base.applyProperties({ range: 3, speed: 3 }, none);
    sub.applyProperties({ range: 4, speed: 4 }, none);
    warn.mockRestore();
    expect([base.range, base.speed, sub.range, sub.speed]).toEqual([1, 3, 2, 4]);
  });

  it('a prop naming an update slot cannot drop other components from the update list', () => {
    const warn = quiet();
    const nodes = [0, 1, 2].map((i) => new Node(`t${i}`));
    const turrets = nodes.map((n) => n.addComponent(Turret));
    for (const n of nodes) scene().addChild(n);
    director.step(0.1);
    turrets[2]!.applyProperties({ _updateIndex: 0, _lateUpdateIndex: 0 }, none);
    turrets[2]!.enabled = false; // frees the slot it holds, which must be its own
    director.step(0.1);
    director.step(0.1);
    warn.mockRestore();
    expect(turrets.map((t) => t.ticks)).toEqual([3, 3, 1]);
  });

  it.each([
    ['_node', { _node: null }],
    ['_valid', { _valid: false }],
    ['_enabled', { _enabled: false }],
    ['_enabledInHierarchy', { _enabledInHierarchy: false }],
    ['_loaded', { _loaded: false }],
    ['_started', { _started: false }],
    ['_destroyQueued', { _destroyQueued: true }],
    ['a plain field outside the inspector', { secret: 'changed' }],
    ['a value field given null', { aim: null }],
  ])('refuses %s with a warning', (_name, props) => {
    const warn = quiet();
    const n = new Node('t');
    const t = n.addComponent(Turret);
    scene().addChild(n);
    t.applyProperties(props as Record<string, unknown>, none);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect([t.node, t.isValid, t.enabled, t.enabledInHierarchy, t.secret, t.aim instanceof Vec2]).toEqual([n, true, true, true, 'kept', true]);
    director.step(0.1);
    expect(t.ticks).toBe(1);
  });

  it('sets only inspector fields whatever keys a fuzzed prop record holds (seeded, 300 records)', () => {
    const warn = quiet();
    const rnd = new SeededRandom(14);
    const probeTurret = new Turret();
    const keys = new Set<string>(['range', 'aim', 'node', 'enabled', 'name', 'isValid', 'update', 'destroy', 'constructor', '__proto__']);
    for (let o: object | null = probeTurret; o && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null) {
      for (const k of Object.getOwnPropertyNames(o)) keys.add(k);
    }
    const pool = [...keys];
    const values: unknown[] = [0, -1, 7, 1e9, NaN, '', 'x', true, false, null, {}, [], { x: 1, y: 2 }, [1, 2]];
    for (let i = 0; i < 300; i++) {
      const n = new Node(`f${i}`);
      const t = n.addComponent(Turret);
      const other = new Node(`g${i}`).addComponent(Turret);
      scene().addChild(n);
      scene().addChild(other.node);
      const props: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
      const count = rnd.int(1, 4);
      for (let k = 0; k < count; k++) props[pool[rnd.int(0, pool.length - 1)]!] = values[rnd.int(0, values.length - 1)];
      t.applyProperties(props, none);
      director.step(0.1);
      expect([t.isValid, t.enabledInHierarchy, t.node, t.secret, t.ticks, other.ticks, typeof t.update]).toEqual([true, true, n, 'kept', 1, 1, 'function']);
      expect(typeof t.range).toBe('number');
      expect(t.aim).toBeInstanceOf(Vec2);
      n.destroy();
      other.node.destroy();
    }
    warn.mockRestore();
  });
});
