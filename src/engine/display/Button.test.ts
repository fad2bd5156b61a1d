/*
 * Runs Button through whole touches sent into the shared touch router and checks what ends up in
 * one ordered log, `calls`. The probe components, the panel behind the button and the 'click'
 * listeners write to that log, so a single comparison covers both what ran and what stayed silent.
 * Director and router are shared by the tests, so the scene is rebuilt before each of them. Time
 * passes only through `director.step`, which the scale test uses to read values halfway through a
 * transition.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../core/ClassRegistry';
import { Component } from '../core/Component';
import { instantiate } from '../assets/instantiate';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { touchRouter } from '../input/TouchRouter';
import { Button } from './Button';
import { SeededRandom } from '../sources/SeededRandom';
import { EventHandler } from './EventHandler';

const calls: string[] = [];

class ClickProbe extends Component {
  first(_e: unknown, data: string): void {
    calls.push(`first:${data}`);
  }
  second(_e: unknown, data: string): void {
    calls.push(`second:${data}`);
  }
}
ClassRegistry.register('ClickProbe', ClickProbe);

const HOOKS = ['onLoad', 'onEnable', 'start', 'update', 'lateUpdate', 'onDisable', 'onDestroy'] as const;

/** Overrides every life-cycle hook (and a few other base methods) and logs each call. */
class HookProbe extends ClickProbe {
  override onLoad(): void {
    calls.push('hook:onLoad');
  }
  override onEnable(): void {
    calls.push('hook:onEnable');
  }
  override start(): void {
    calls.push('hook:start');
  }
  override update(): void {
    calls.push('hook:update');
  }
  override lateUpdate(): void {
    calls.push('hook:lateUpdate');
  }
  override onDisable(): void {
    calls.push('hook:onDisable');
  }
  override onDestroy(): void {
    calls.push('hook:onDestroy');
  }
  /**
   * Logs and then really destroys, so a click that got through to it would also show up in the
   * `isValid` checks.
   */
  override destroy(): boolean {
    calls.push('hook:destroy');
    return super.destroy();
  }
  override toString(): string {
    return 'HookProbe';
  }
  _secret(): void {
    calls.push('hook:_secret');
  }
}
ClassRegistry.register('HookProbe', HookProbe);

let scene: Node;
let panel: Node;
let btnNode: Node;
let button: Button;

beforeEach(() => {
  director.reset();
  touchRouter.reset();
  scene = director.getScene()!;
  calls.length = 0;
  panel = new Node('panel');
  panel.setContentSize(1334, 750);
  panel.setPosition(667, 375);
  scene.addChild(panel);
  // The panel spans the area around the button, so a touch bubbling up from the button would leave
  // a 'panel:' entry and break the exact comparisons of `calls`.
  panel.on(Node.EventType.TOUCH_START, () => calls.push('panel:start'));
  panel.on(Node.EventType.TOUCH_END, () => calls.push('panel:end'));
  btnNode = new Node('btn');
  btnNode.setContentSize(100, 50);
  panel.addChild(btnNode); // at screen (667, 375)
  btnNode.addComponent(ClickProbe);
  button = btnNode.addComponent(Button);
  // With duration 0 a press or release sets its final scale at once, so these tests need no
  // director step.
  button.duration = 0;
});

/**
 * Sends no move between start and end: with a different end point the button still counts as
 * pressed, and only the hit test made at the release can refuse the click.
 */
function tap(x = 667, y = 375, endX = x, endY = y): void {
  touchRouter.touchStart(1, x, y);
  touchRouter.touchEnd(1, endX, endY);
}

describe('Button', () => {
  it('calls its click handlers in order with their custom data, then emits click; the panel behind hears nothing', () => {
    button.clickEvents = [
      { target: btnNode, component: 'ClickProbe', handler: 'first', customEventData: '1' },
      new EventHandler(btnNode, 'ClickProbe', 'second', 'x'),
    ];
    btnNode.on('click', (b: Button) => calls.push(`click:${b === button}`));
    tap();
    expect(calls).toEqual(['first:1', 'second:x', 'click:true']);
  });

  it('does not click when released outside, nor when not interactable, and still swallows the touch', () => {
    btnNode.on('click', () => calls.push('click'));
    // x = 900 is 233 to the right of the button's position, more than its whole width of 100.
    tap(667, 375, 900, 375);
    button.interactable = false;
    tap();
    expect(calls).toEqual([]);
  });

  it('clicks after sliding out and back in before the release', () => {
    btnNode.on('click', () => calls.push('click'));
    touchRouter.touchStart(1, 667, 375);
    touchRouter.touchMove(1, 900, 375);
    // Sliding out clears only the pressed state; the button keeps the finger's id, which is why
    // the move back in can press it again.
    expect(button.pressed).toBe(false);
    touchRouter.touchMove(1, 670, 380);
    expect(button.pressed).toBe(true);
    touchRouter.touchEnd(1, 670, 380);
    expect(calls).toEqual(['click']);
  });

  it('skips handlers naming a missing component or method, or a non-handler, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 'constructor' and 'toString' do exist on the component through its prototype chain, so being
    // callable is not enough. The valid record comes last to show that a skipped one does not stop
    // the list.
    button.clickEvents = [
      { target: btnNode, component: 'Nope', handler: 'first' },
      { target: btnNode, component: 'ClickProbe', handler: 'missing' },
      { target: btnNode, component: 'ClickProbe', handler: 'constructor' },
      { target: btnNode, component: 'ClickProbe', handler: 'toString' },
      { target: btnNode, component: 'ClickProbe', handler: 'second', customEventData: 'ok' },
    ];
    tap();
    expect(calls).toEqual(['second:ok']);
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  it.each(HOOKS)('refuses a handler naming the life-cycle hook %s, even one the component overrides', (hook) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    btnNode.addComponent(HookProbe);
    // Drops whatever hooks were logged while the probe was being added, leaving only the effects
    // of the tap.
    calls.length = 0;
    button.clickEvents = [
      { target: btnNode, component: 'HookProbe', handler: hook },
      { target: btnNode, component: 'ClickProbe', handler: hook },
      { target: btnNode, component: 'Button', handler: hook },
      { target: btnNode, component: 'HookProbe', handler: 'first', customEventData: 'still' },
    ];
    tap();
    expect(calls).toEqual(['first:still']);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('calls only the handler methods of fuzzed handler records (seeded, 400 records)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const probe = btnNode.addComponent(HookProbe);
    const names = new Set<string>(['first', 'second', '_secret', '', 'nope', '__proto__', 'hasOwnProperty', 'valueOf']);
    // Walks from the instance up to Object.prototype, so fields, overrides and inherited methods
    // all join the pool; the set keeps each name once.
    for (let o: object | null = probe; o; o = Object.getPrototypeOf(o) as object | null) {
      for (const k of Object.getOwnPropertyNames(o)) names.add(k);
    }
    for (const k of Object.getOwnPropertyNames(button)) names.add(k);
    for (const k of Object.getOwnPropertyNames(Button.prototype)) names.add(k);
    const pool = [...names];
    const comps = ['HookProbe', 'ClickProbe', 'Button'];
    // The fixed seed repeats the same 400 draws on each run, so a failing record can be
    // reproduced.
    const rnd = new SeededRandom(1414);
    for (let i = 0; i < 400; i++) {
      const handler = pool[rnd.int(0, pool.length - 1)]!;
      const component = comps[rnd.int(0, comps.length - 1)]!;
      calls.length = 0;
      button.clickEvents = [{ target: btnNode, component, handler, customEventData: String(i) }];
      tap();
      // In round 7, 'second' on either probe must give ['second:7'], as HookProbe inherits both
      // handlers; any other name, or any name on Button, must give an empty log.
      const expected = component !== 'Button' && (handler === 'first' || handler === 'second') ? [`${handler}:${i}`] : [];
      // Component and handler are compared along with the log only so that a failure message shows
      // which record caused it.
      expect([component, handler, calls]).toEqual([component, handler, expected]);
      expect([probe.isValid, button.isValid, btnNode.isValid, button.interactable]).toEqual([true, true, true, true]);
      // Hooks logged during this step come after the comparison and are cleared at the start of
      // the next round.
      director.step(0.1);
    }
    warn.mockRestore();
  });

  it('scales its target by zoomScale while pressed and back on release', () => {
    btnNode.setScale(2);
    button.zoomScale = 1.5;
    button.duration = 0.1;
    touchRouter.touchStart(1, 667, 375);
    director.step(0.05);
    // The factor runs from 1 to 1.5 in 0.1 s, so it is 1.25 after 0.05 s; times the node's own
    // scale of 2 that gives 2.5, and 3 at the end.
    expect(btnNode.scaleX).toBeCloseTo(2.5);
    director.step(0.05);
    expect(btnNode.scaleX).toBeCloseTo(3);
    touchRouter.touchEnd(1, 667, 375);
    // A step longer than the duration is clamped to the end of the change, so the scale lands on 2
    // without overshooting.
    director.step(0.2);
    expect(btnNode.scaleX).toBeCloseTo(2);
  });

  it('a copied tree calls the copy of its handler component', () => {
    const seen: string[] = [];
    class Owner extends Component {
      hit(): void {
        seen.push(this.node.name);
      }
    }
    ClassRegistry.register('CloneOwner', Owner);
    const item = new Node('item');
    item.setContentSize(100, 100);
    item.addComponent(Owner);
    const b = item.addComponent(Button);
    b.duration = 0;
    b.clickEvents = [{ target: item, component: 'CloneOwner', handler: 'hit' }];
    const copy = instantiate(item);
    // Renamed after copying, so the logged name tells the two nodes apart: a handler still aimed
    // at the source would log 'item'.
    copy.name = 'copy';
    copy.setPosition(50, 50);
    scene.addChild(copy);
    tap(50, 50);
    expect(seen).toEqual(['copy']);
  });

  it('takes its data through applyProperties', () => {
    button.applyProperties(
      { interactable: false, zoomScale: 1.3, clickEvents: [{ target: { $node: 'btn' }, component: 'ClickProbe', handler: 'first', customEventData: '1' }] },
      { resolveNode: () => btnNode, resolveComponent: () => null, resolveAsset: () => null },
    );
    expect(button.interactable).toBe(false);
    // The `$node` reference must have been replaced by the node the resolver returned.
    expect(button.clickEvents[0]).toEqual({ target: btnNode, component: 'ClickProbe', handler: 'first', customEventData: '1' });
    button.interactable = true;
    tap();
    expect(calls).toEqual(['first:1']);
  });
});
