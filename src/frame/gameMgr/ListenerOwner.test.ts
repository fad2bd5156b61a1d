/*
 * Checks that an owner's listeners leave both the bus and an engine event target together, without
 * disturbing listeners registered by others. Each test gets a bus of its own rather than the
 * game's shared one, registers through the owner, emits on both sides, and compares what was heard
 * with the owner's count and the listeners left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventTarget } from '../../engine/core';
import { EventManager } from '../baseMgr/EventManager';
import { ListenerOwner } from './ListenerOwner';

function setup(): { bus: EventManager; target: EventTarget; owner: ListenerOwner } {
  const bus = new EventManager();
  return { bus, target: new EventTarget(), owner: new ListenerOwner('battle', bus) };
}

describe('ListenerOwner', () => {
  it('registers on the bus and on event targets, and removeAll takes back only its own', () => {
    const { bus, target, owner } = setup();
    const mine = vi.fn();
    const theirs = vi.fn();
    const self = {};
    owner.listen('hit', mine, self, 5);
    owner.on(target, 'tick', mine, self);
    // The owner's count stays at 2: one bus entry and one target entry, since target, type,
    // callback and `thisArg` all match the line above.
    owner.on(target, 'tick', mine, self); // kept once, as the target keeps it
    bus.addEventListener('hit', 'other', theirs);
    target.on('tick', theirs);
    expect(owner.count).toBe(2);
    expect(bus.listenerMap.hit!.map((e) => [e.class_id, e.priority])).toEqual([['battle', 5], ['other', 0]]);
    bus.dispatchEvent('hit', 1);
    target.emit('tick');
    expect(mine.mock.contexts).toEqual([self, self]);

    owner.removeAll();
    expect(owner.count).toBe(0);
    bus.dispatchEvent('hit', 2);
    target.emit('tick');
    expect(mine).toHaveBeenCalledTimes(2);
    // Two rounds over two emitters give 4 calls, so the foreign listener also heard the round
    // after `removeAll`.
    expect(theirs).toHaveBeenCalledTimes(4);
    expect(target.listenerCounts()).toEqual(new Map([['tick', 1]]));
    expect(bus.listenerMap.hit).toHaveLength(1);
  });

  it('registers and takes back again after a removeAll, round after round, and only what each round added', () => {
    const { bus, target, owner } = setup();
    const heard: string[] = [];
    for (let round = 0; round < 3; round++) {
      // A new closure each round: one left behind would push its old number again in a later
      // round.
      const cb = () => heard.push(`${round}`);
      owner.listen('hit', cb);
      owner.on(target, 'tick', cb);
      expect(owner.count).toBe(2);
      bus.dispatchEvent('hit');
      target.emit('tick');
      owner.removeAll();
      expect(owner.count).toBe(0);
      bus.dispatchEvent('hit');
      target.emit('tick');
    }
    expect(heard).toEqual(['0', '0', '1', '1', '2', '2']);
    expect([bus.listenerMap.hit, target.listenerCounts().get('tick') ?? 0]).toEqual([undefined, 0]);
  });

  it('off and unlisten take back one registration', () => {
    const { bus, target, owner } = setup();
    const a = vi.fn();
    const b = vi.fn();
    owner.on(target, 'x', a);
    owner.on(target, 'x', b);
    owner.listen('y', a);
    owner.listen('y', b);
    // Opposite callbacks go, so `a` remains only on the bus and `b` only on the target, one call
    // each.
    owner.off(target, 'x', a);
    owner.unlisten('y', b);
    expect(owner.count).toBe(2);
    target.emit('x');
    bus.dispatchEvent('y');
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('removeAll from inside an emission stops the rest of its own listeners there', () => {
    const { bus, owner } = setup();
    const later = vi.fn();
    owner.listen('end', () => owner.removeAll());
    owner.listen('end', later);
    bus.dispatchEvent('end');
    expect(later).not.toHaveBeenCalled();
    expect(bus.listenerMap.end).toBeUndefined();
  });
});
