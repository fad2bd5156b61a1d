/*
 * Drives toggles by simulated taps and by direct assignment, alone and inside a ToggleContainer.
 * makeGroup builds three toggles in a row, and `events` records the 'toggle' events their nodes
 * emit. Taps go through the touch router, so the button's click path is covered too, while silent
 * changes show up in `state()` but not in `events`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { touchRouter } from '../input/TouchRouter';
import { Sprite } from './Sprite';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

let group: Node;
let container: ToggleContainer;
let toggles: Toggle[];
const events: string[] = [];

function makeGroup(allowSwitchOff: boolean, checked: boolean[]): void {
  group = new Node('group');
  group.setContentSize(600, 100);
  group.setPosition(300, 50);
  toggles = checked.map((c, i) => {
    const n = new Node(`t${i}`);
    n.setContentSize(100, 100);
    n.x = -200 + i * 200; // screen x 100, 300, 500
    group.addChild(n);
    const t = n.addComponent(Toggle);
    // Set while the group has no container yet; otherwise its rules could refuse false or uncheck
    // a sibling, and several checked toggles could not be prepared.
    t.isChecked = c;
    n.on('toggle', (tg: Toggle) => events.push(`${n.name}:${tg.isChecked}`));
    return t;
  });
  container = group.addComponent(ToggleContainer);
  // Enabling the container reads this flag, so it is set before the group joins the scene.
  container.allowSwitchOff = allowSwitchOff;
  director.getScene()!.addChild(group);
}

const state = (): boolean[] => toggles.map((t) => t.isChecked);
function tap(x: number): void {
  touchRouter.touchStart(1, x, 50);
  touchRouter.touchEnd(1, x, 50);
}

beforeEach(() => {
  director.reset();
  touchRouter.reset();
  // Emptied in place, because the listeners push into this same array.
  events.length = 0;
});

describe('Toggle groups', () => {
  it('keeps exactly one checked: the first of several, or the first toggle when none', () => {
    makeGroup(false, [false, true, true]);
    expect(state()).toEqual([false, true, false]);
    director.reset();
    makeGroup(false, [false, false, false]);
    expect(state()).toEqual([true, false, false]);
  });

  it('checking one by a tap unchecks the others and emits toggle once', () => {
    makeGroup(false, [true, false, false]);
    tap(500);
    expect(state()).toEqual([false, false, true]);
    // t0 was unchecked through `_setSilently`, which emits nothing, so just the tapped toggle
    // reports.
    expect(events).toEqual(['t2:true']);
  });

  it('refuses to switch off the checked toggle unless the container allows it', () => {
    makeGroup(false, [true, false, false]);
    tap(100);
    // The setter meets the same refusal as the tap: both end in `_set`, which returns early for a
    // checked toggle in such a group.
    toggles[0]!.isChecked = false;
    expect(state()).toEqual([true, false, false]);
    director.reset();
    makeGroup(true, [true, false, false]);
    tap(100);
    expect(state()).toEqual([false, false, false]);
  });

  it('a lone toggle flips on every tap; its checkMark follows', () => {
    const n = new Node('solo');
    n.setContentSize(50, 50);
    n.setPosition(25, 25);
    const mark = new Node('mark');
    n.addChild(mark);
    director.getScene()!.addChild(n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark.addComponent(Sprite);
    // A toggle starts checked, so this is a real change and hides the mark; assigning an equal
    // value returns before the mark is touched.
    t.isChecked = false;
    expect(mark.active).toBe(false);
    for (const expected of [true, false]) {
      touchRouter.touchStart(1, 25, 25);
      touchRouter.touchEnd(1, 25, 25);
      expect([t.isChecked, mark.active]).toEqual([expected, expected]);
    }
  });
});
