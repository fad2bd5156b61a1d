/*
 * Checks how a registry resolves drawers through the class chain and when its cached answers
 * expire. Both caches are filled before a registration changes, so a stale answer would show up.
 * The list of drawn components is stored on the node itself, which is why a second registry is
 * tried on the same node.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Mask } from '../display/Mask';
import { DrawerRegistry, type ComponentDrawer } from './DrawerRegistry';

/**
 * Round gets no drawer of its own in these tests, so its answer has to come from Shape.
 */
class Shape extends Component {}
class Round extends Shape {}
class Ball extends Round {}
class Other extends Component {}

const drawer = (name: string): ComponentDrawer & { name: string } => ({ name, draw: () => 'drawn' });
const of = (cls: new () => Component): Component => new Node('n').addComponent(cls as never) as Component;

describe('DrawerRegistry', () => {
  it('answers the drawer of the class, else of its nearest registered base class, else none', () => {
    const r = new DrawerRegistry();
    const shape = drawer('shape');
    const ball = drawer('ball');
    r.register(Shape, shape);
    r.register(Ball, ball);
    expect([Shape, Round, Ball, Other].map((cls) => r.drawerOf(of(cls)))).toEqual([shape, shape, ball, null]);
    // The exact lookup does not climb to Shape, even though drawerOf has just resolved Round to
    // its drawer.
    expect(r.drawerOfClass(Round)).toBeNull();
  });

  it('a later registration replaces the drawer and is seen by classes already asked for', () => {
    const r = new DrawerRegistry();
    const round = of(Round);
    const other = of(Other);
    // Asking now caches "none" for both classes; registering has to drop those entries or the
    // later lookups would still answer null.
    expect(r.drawerOf(round)).toBeNull();
    expect(r.drawerOf(other)).toBeNull();
    const first = drawer('first');
    r.register(Shape, first);
    expect(r.drawerOf(round)).toBe(first);
    const second = drawer('second');
    r.register(Shape, second);
    r.register(Other, first);
    expect([r.drawerOf(round), r.drawerOf(other)]).toEqual([second, first]);
    r.unregister(Shape);
    expect(r.drawerOf(round)).toBeNull();
  });

  it("lists a node's drawn components and masks, kept until its components or the registrations change", () => {
    const r = new DrawerRegistry();
    r.register(Shape, drawer('shape'));
    const n = new Node('n');
    const ball = n.addComponent(Ball);
    const other = n.addComponent(Other);
    const mask = n.addComponent(Mask);
    const listed = (registry: DrawerRegistry): readonly Component[] => {
      const list = registry.drawnComponents(n);
      // asked again with nothing changed: the same list
      expect(registry.drawnComponents(n)).toBe(list);
      return list;
    };
    // Compares by identity, since the list must hold the very components of the node.
    const same = (list: readonly Component[], want: Component[]): void => {
      expect(list.length).toBe(want.length);
      want.forEach((c, i) => expect(list[i]).toBe(c));
    };
    same(listed(r), [ball, mask]);
    const round = n.addComponent(Round);
    // Mask is listed without any drawer because it clips, and Round through its base class Shape.
    same(listed(r), [ball, mask, round]);
    n.removeComponent(ball);
    same(listed(r), [mask, round]);
    r.register(Other, drawer('other'));
    same(listed(r), [other, mask, round]);
    // another registry's list is its own
    same(listed(new DrawerRegistry()), [mask]);
  });

});
