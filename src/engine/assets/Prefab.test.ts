/*
 * Checks that instances made from a loaded prefab and copies made from a live node tree are
 * complete and independent of their source. Before each test the director is reset, a fixture
 * manager is built and its 'gameRes' bundle loaded into `game`; the prefab tests then load from
 * that bundle through `loadPrefab`. The recurring question is where references lead: nodes and
 * components of the tree must be those of the new tree, while assets and outside nodes stay
 * shared. Warnings are captured, since some fixtures contain broken references on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import type { AssetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import { instantiate } from './instantiate';
import type { Prefab } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import { FixtureBar, FixtureLabel, fixtureManager } from '../../../tests/support/engine/assetFixtures';

let mgr: AssetManager;
let game: Bundle;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Makes the asynchronous load look synchronous: the callback fires during the director step, so
 * `got` is set by the time it returns. A failed load is caught by the expectation inside the
 * callback.
 */
function loadPrefab(path: string): Prefab {
  let got: Prefab | null = null;
  game.load(path, 'prefab', (err, p) => {
    expect(err).toBeNull();
    got = p;
  });
  director.step(1 / 60);
  return got!;
}

beforeEach(() => {
  director.reset();
  // Keeps the expected warnings off the console and records them for the tests that look for a
  // message.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  mgr = fixtureManager();
  // `game` is assigned in the callback, which needs the director step below; without that step the
  // tests would start with no bundle.
  mgr.loadBundle('gameRes', (_, b) => (game = b!));
  director.step(1 / 60);
});

// Disposing first keeps the spy in place while the manager shuts down; restoring it gives later
// tests the real console.
afterEach(() => {
  mgr.dispose();
  warn.mockRestore();
});

describe('prefab instances', () => {
  it('build the tree with its transform, activity and components', () => {
    const root = instantiate(loadPrefab('prefab/hpBar'));
    expect(root.name).toBe('hpBar'); // the prefab's name, not the root node's
    expect([root.x, root.y, root.width, root.height, root.anchorX, root.anchorY]).toEqual([10, -4, 120, 16, 0, 0.5]);
    expect([root.scaleX, root.scaleY, root.angle, root.opacity, root.zIndex]).toEqual([2, 3, 30, 200, 5]);
    expect([root.color.r, root.color.g, root.color.b, root.color.a]).toEqual([255, 128, 0, 255]);
    const text = root.find('fill/text')!;
    expect(text.active).toBe(false);
    const label = text.getComponent(FixtureLabel)!;
    expect([label.string, label.enabled]).toEqual(['满', false]);
    expect(root.parent).toBeNull();
    // An instance comes without a parent and counts as inactive in the hierarchy until it is added
    // to a scene.
    expect(root.activeInHierarchy).toBe(false);
  });

  it('resolve node, component and asset references into the instance', () => {
    const prefab = loadPrefab('prefab/hpBar');
    const root = prefab.instantiate();
    const bar = root.getComponent(FixtureBar)!;
    expect(bar.max).toBe(100);
    expect(bar.fill).toBe(root.find('fill'));
    expect(bar.label).toBe(root.find('fill/text')!.getComponent(FixtureLabel));
    // Identity of the parts matters in this test, but `toEqual` alone compares structure; the
    // `toBe` checks around it are what prove that the references lead to this very instance.
    expect(bar.marks).toEqual([root, root.find('fill/text')]);
    expect(bar.icon).toBeInstanceOf(SpriteFrame);
    expect(bar.icon).toBe(game.get('sfs/star', 'sprite')); // loaded with the prefab
    expect([bar.offset.x, bar.offset.y]).toEqual([3, 4]);
    expect(bar.self).toBe(prefab); // a prefab may refer to itself
  });

  it('give every instance its own nodes and components', () => {
    const prefab = loadPrefab('prefab/hpBar');
    const a = prefab.instantiate();
    const b = prefab.instantiate();
    const barA = a.getComponent(FixtureBar)!;
    const barB = b.getComponent(FixtureBar)!;
    expect(barA).not.toBe(barB);
    expect(barB.fill).toBe(b.find('fill'));
    // Changes a number, a list, a vector and a child node of one instance; the other must still
    // read 100, 2, 3 and 0, which shows that none of them is shared.
    barA.max = 7;
    barA.marks.push(new Node('extra'));
    barA.offset.x = 99;
    a.find('fill')!.x = 50;
    expect([barB.max, barB.marks.length, barB.offset.x, b.find('fill')!.x]).toEqual([100, 2, 3, 0]);
    expect(barA.icon).toBe(barB.icon); // assets are shared
  });

  it('skip an unknown component class with a warning', () => {
    const root = loadPrefab('prefab/hpBar').instantiate();
    // The remaining component shows that one unknown class costs only itself, not the whole
    // instance.
    expect(root.components.map((c) => c.constructor.name)).toEqual(['FixtureBar']);
    expect(warn.mock.calls.some((c: unknown[]) => String(c[0]).includes('NoSuchComponentClass'))).toBe(true);
  });

  it('an instance runs no hook until it joins the scene, and then sees its references set', () => {
    const seen: unknown[] = [];
    // Records what the references hold at the moment the hook runs. Were it to run as soon as the
    // component is added, before the fields are copied, the name 'f' could not be there yet.
    class Probe extends FixtureBar {
      override onLoad(): void {
        seen.push(this.fill?.name, this.label?.string);
      }
    }
    const root = new Node('r');
    // The node 'f' is not a child of 'r', so the copy keeps a reference to the same node. No label
    // is set, which gives the `undefined` in the expected list.
    root.addComponent(Probe).fill = new Node('f');
    const copy = instantiate(root);
    expect(seen).toEqual([]);
    director.getScene()!.addChild(copy);
    expect(seen).toEqual(['f', undefined]);
  });

  it('refuse an asset reference that leaves the bundle (warning, null)', () => {
    // The load itself succeeds, as `loadPrefab` checks; only the field with the bad reference ends
    // up null.
    const root = loadPrefab('prefab/autoRes/UI/missingRef').instantiate();
    expect(root.getComponent(FixtureBar)!.icon).toBeNull();
    expect(warn.mock.calls.some((c: unknown[]) => String(c[0]).includes('../resources/ui/panel'))).toBe(true);
  });
});

describe('cloning a live node tree', () => {
  // Builds a tree covering the cases a copy must tell apart: an inactive child, a disabled
  // component, references to a node and a component inside the tree, a list mixing an inside and
  // an outside node, and `value`, which is no inspector field.
  function live(): { root: Node; outside: Node; bar: FixtureBar; label: FixtureLabel } {
    const root = new Node('hud');
    root.setPosition(5, 6);
    root.opacity = 100;
    const child = new Node('fill');
    child.active = false;
    root.addChild(child);
    const label = child.addComponent(FixtureLabel);
    label.string = 'x';
    label.enabled = false;
    const outside = new Node('outside');
    const bar = root.addComponent(FixtureBar);
    bar.max = 3;
    bar.value = 2;
    bar.fill = child;
    bar.label = label;
    bar.marks = [root, outside];
    return { root, outside, bar, label };
  }

  it('copies node fields and component inspector fields, references pointing into the copy', () => {
    const { root, outside, bar } = live();
    const copy = instantiate(root);
    const cbar = copy.getComponent(FixtureBar)!;
    const cfill = copy.getChildByName('fill')!;
    expect([copy.name, copy.x, copy.y, copy.opacity, cfill.active]).toEqual(['hud', 5, 6, 100, false]);
    expect(cbar).not.toBe(bar);
    expect(cbar.max).toBe(3);
    expect(cbar.value).toBe(0); // not an inspector field
    expect(cbar.fill).toBe(cfill);
    expect(cbar.label).toBe(cfill.getComponent(FixtureLabel));
    expect([cbar.label!.string, cbar.label!.enabled]).toEqual(['x', false]);
    expect(cbar.marks).toEqual([copy, outside]); // a node outside the tree stays the same
    // The list must be a new array as well, or a push on the copy would change the original.
    expect(cbar.marks).not.toBe(bar.marks);
  });

  it('leaves the original untouched', () => {
    const { root, bar } = live();
    const copy = instantiate(root);
    // Alters the copy through its list and through a nested component, the two places where a
    // shallow copy would leak back into the original.
    copy.getComponent(FixtureBar)!.marks.length = 0;
    copy.getChildByName('fill')!.getComponent(FixtureLabel)!.string = 'changed';
    expect(bar.marks).toHaveLength(2);
    expect(bar.label!.string).toBe('x');
    expect(root.children).toHaveLength(1);
  });

  it('copies components of classes that are not registered too', () => {
    // The cloner takes the class from the live component's constructor and the fields from its
    // inspector list, so no lookup by class name is needed.
    class Local extends Component {
      static override inspector = { speed: { type: 'number' as const } };
      speed = 1;
    }
    const n = new Node('n');
    n.addComponent(Local).speed = 4;
    expect(instantiate(n).getComponent(Local)!.speed).toBe(4);
  });

  it('keeps the node sizes of the original, though a component sizes its node while its fields are copied', () => {
    // a label that takes the size of its text until it is told to keep the node's
    class Fitting extends Component {
      /**
       * The order matters: `text` is listed ahead of `keepSize`, so the copy receives its text
       * while `keepSize` is still false and the setter resizes the node.
       */
      static override inspector = { text: { type: 'string' as const }, keepSize: { type: 'boolean' as const } };
      keepSize = false;
      set text(v: string) {
        if (!this.keepSize) this.node.setContentSize(v.length * 10, 20);
      }
      get text(): string {
        return '';
      }
    }
    const n = new Node('n');
    // The setter would force a height of 20. The copy ends at 30 because the cloner sets the
    // original sizes once more after the fields are in.
    n.setContentSize(60, 30);
    n.addComponent(Fitting).keepSize = true;
    const child = new Node('c');
    child.setContentSize(40, 10);
    n.addChild(child);
    const copy = instantiate(n);
    // The child has no component that resizes it and must simply keep its width of 40 through that
    // second pass.
    expect([copy.width, copy.height, copy.children[0]!.width]).toEqual([60, 30, 40]);
  });
});
