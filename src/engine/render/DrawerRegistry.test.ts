import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Mask } from '../display/Mask';
import { DrawerRegistry, type ComponentDrawer } from './DrawerRegistry';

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
    expect(r.drawerOfClass(Round)).toBeNull();
  });

  it('a later registration replaces the drawer and is seen by classes already asked for', () => {
    const r = new DrawerRegistry();
    const round = of(Round);
    const other = of(Other);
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

  it("lists a node's drawn components and masks, again after its components or the registrations change", () => {
    const r = new DrawerRegistry();
    r.register(Shape, drawer('shape'));
    const n = new Node('n');
    const ball = n.addComponent(Ball);
    n.addComponent(Other);
    const mask = n.addComponent(Mask);
    expect(r.drawnComponents(n)).toEqual([ball, mask]);
    const round = n.addComponent(Round);
    expect(r.drawnComponents(n)).toEqual([ball, mask, round]);
    n.removeComponent(ball);
    expect(r.drawnComponents(n)).toEqual([mask, round]);
    r.register(Other, drawer('other'));
    expect(r.drawnComponents(n)).toEqual([n.getComponent(Other), mask, round]);
    // another registry's list is its own
    expect(new DrawerRegistry().drawnComponents(n)).toEqual([mask]);
  });
});
