/*
 * Exercises the ordering, pairing and removal rules of EventTarget, largely by changing the
 * listener list from inside a running emit. Most cases record calls in an array, a counter or a
 * mock and compare that record with the expected sequence. Emitting twice separates what a change
 * does to the running emit from what it does to the next one. The last group checks that entries
 * dropped earlier leave no trace on later registrations.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventTarget } from './EventTarget';

describe('EventTarget', () => {
  it('calls listeners in order with the target as this and the arguments', () => {
    const et = new EventTarget();
    const seen: unknown[] = [];
    const owner = { id: 'owner' };
    et.on('hit', function (this: unknown, a: unknown, b: unknown) {
      seen.push([this, a, b]);
    }, owner);
    et.on('hit', (a: unknown) => seen.push(a));
    et.emit('hit', 1, 2);
    expect(seen).toEqual([[owner, 1, 2], 1]);
  });

  it('keeps a callback and target pair once', () => {
    const et = new EventTarget();
    const cb = vi.fn();
    const t = {};
    et.on('e', cb, t);
    et.on('e', cb, t);
    // Without a target the entry stores undefined, which differs from t, so the list holds two
    // entries and one emit calls cb twice.
    et.on('e', cb); // a different pairing
    et.emit('e');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('removing listeners during an emit skips only the removed ones', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const c = (): void => void calls.push('c');
    const b = (): void => {
      calls.push('b');
      et.off('e', b); // itself
    };
    const a = (): void => {
      calls.push('a');
      // Clears d's entry before the loop reaches it. The array is not compacted until the emit
      // ends, so b and c keep their positions and neither is skipped.
      et.off('e', d); // a later one
    };
    const d = (): void => void calls.push('d');
    et.on('e', a);
    et.on('e', b);
    et.on('e', c);
    et.on('e', d);
    et.emit('e');
    expect(calls).toEqual(['a', 'b', 'c']);
    calls.length = 0;
    et.emit('e');
    expect(calls).toEqual(['a', 'c']);
  });

  it('a listener added during an emit first hears the next one', () => {
    const et = new EventTarget();
    const late = vi.fn();
    // The emit fixes its length at 1 before the loop, so late, pushed to index 1, waits. In the
    // second emit this listener registers late again, but the pair already exists and late still
    // runs once.
    et.on('e', () => et.on('e', late));
    et.emit('e');
    expect(late).not.toHaveBeenCalled();
    et.emit('e');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('once runs a single time even when emitted again from inside', () => {
    const et = new EventTarget();
    let n = 0;
    // The entry is cleared before its callback is called, so the nested emit finds nothing to run
    // and cannot recurse.
    et.once('e', () => {
      n++;
      et.emit('e');
    });
    et.emit('e');
    expect(n).toBe(1);
    expect(et.hasEventListener('e')).toBe(false);
  });

  it.each([
    ['type only', (et: EventTarget, _cb: () => void, _t: object) => et.off('e'), [false, false]],
    ['callback, any target', (et: EventTarget, cb: () => void) => et.off('e', cb), [false, false]],
    ['callback and target', (et: EventTarget, cb: () => void, t: object) => et.off('e', cb, t), [false, true]],
    ['targetOff', (et: EventTarget, _cb: () => void, t: object) => et.targetOff(t), [false, true]],
  ])('off by %s', (_name, remove, [withT1, withT2]) => {
    const et = new EventTarget();
    const cb = (): void => {};
    const t1 = {};
    const t2 = {};
    et.on('e', cb, t1);
    et.on('e', cb, t2);
    // Each remover receives t1, but the first two ignore it and so clear the t2 entry as well.
    remove(et, cb, t1);
    expect(et.hasEventListener('e', cb, t1)).toBe(withT1);
    expect(et.hasEventListener('e', cb, t2)).toBe(withT2);
  });

  it('counts the live listeners by type', () => {
    const t = new EventTarget();
    const a = () => {};
    t.on('x', a);
    t.on('x', a, {});
    t.once('y', () => {});
    t.on('z', a);
    t.off('z', a);
    expect(t.listenerCounts()).toEqual(new Map([['x', 2], ['y', 1]]));
    t.emit('y');
    expect(t.listenerCounts()).toEqual(new Map([['x', 2]]));
    // Giving no target drops both pairings of a, so x goes from 2 to 0 and leaves the counts.
    t.on('w', () => t.off('x', a));
    t.emit('w');
    expect(t.listenerCounts()).toEqual(new Map([['w', 1]]));
  });

  it('a type whose listeners all left takes new ones, also from inside its own emit', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      et.off('e', first);
      // Joins the same list behind the cleared entry, past the length the running emit has fixed,
      // so 'second' is first heard in the next emit.
      et.on('e', () => calls.push('second'));
    };
    et.on('e', first);
    et.emit('e');
    et.emit('e');
    et.off('e');
    expect([et.hasEventListener('e'), et.listenerCounts().has('e')]).toEqual([false, false]);
    et.once('e', () => calls.push('third'));
    et.emit('e');
    et.emit('e');
    expect(calls).toEqual(['first', 'second', 'third']);
  });

  describe('removed entries serving later registrations', () => {
    it('entries dropped inside an emit are not heard again in it, whoever registers meanwhile', () => {
      const a = new EventTarget();
      const b = new EventTarget();
      const calls: string[] = [];
      a.on('e', () => {
        calls.push('clear');
        // The running emit still holds its list, so the entries are cleared as well as detached;
        // otherwise 'late' would be called.
        a.removeAllListeners();
        for (let i = 0; i < 3; i++) b.on('f', () => calls.push(`b${i}`));
      });
      a.on('e', () => calls.push('late'));
      a.emit('e');
      a.emit('e');
      b.emit('f');
      expect(calls).toEqual(['clear', 'b0', 'b1', 'b2']);
    });

    it('an entry that threw is not reused: the next listener that throws is reported too', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const et = new EventTarget();
      const owner = {};
      const bad = () => {
        throw new Error('boom');
      };
      et.on('e', bad, owner);
      et.emit('e');
      et.off('e', bad, owner);
      // Creates a fresh entry object, and emit passes that object to FaultLog.report, so the same
      // function with the same owner counts as a new source and is reported again.
      et.on('e', bad, owner);
      et.emit('e');
      expect(error).toHaveBeenCalledTimes(2);
      error.mockRestore();
    });
  });
});
