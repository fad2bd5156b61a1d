/*
 * Checks the event bus by registering recording callbacks on a fresh EventManager, emitting, and
 * comparing the order of calls. The first group covers priority order, the data record, duplicates
 * and ignored input. The second changes the listeners while an emission is walking them, where the
 * bus must shift its position so that no listener is skipped or called twice. Only the singleton
 * test touches the shared instance, so the tests leave no listeners behind for one another.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventManager, type EventCallback } from './EventManager';

function recorder() {
  const calls: string[] = [];
  // The name is logged before the body runs, so the record shows the order in which callbacks
  // start, even if a body emits again.
  const make = (name: string, body?: () => void): EventCallback => () => {
    calls.push(name);
    body?.();
  };
  return { calls, make };
}

describe('EventManager order', () => {
  it('calls positive priorities first, highest and newest first, then the rest in order', () => {
    const bus = new EventManager();
    const { calls, make } = recorder();
    const regs: [string, number][] = [['A', 0], ['B', 5], ['C', 3], ['D', 5], ['E', 0], ['F', -2], ['G', 4]];
    // Traced: B goes ahead of A, C lands after B, and D goes to the front because no priority is
    // above 5. E and F are appended, then G (4) scans back past C (3) to B (5) and takes index 2.
    // F at -2 gets no place of its own below 0; it is last because it was registered last.
    for (const [name, p] of regs) bus.addEventListener('t', '', make(name), null, p);
    bus.dispatchEvent('t');
    expect(calls).toEqual(['D', 'B', 'G', 'C', 'A', 'E', 'F']);
  });

  it('runs each callback on its caller with the data record, an empty one by default', () => {
    const bus = new EventManager();
    const caller = { seen: [] as unknown[] };
    // A plain function is needed here: an arrow function would ignore the caller that the bus
    // passes as its receiver.
    bus.addEventListener('t', '', function (this: typeof caller, data: unknown) {
      this.seen.push(data);
    }, caller);
    bus.dispatchEvent('t', { n: 1 });
    bus.dispatchEvent('t');
    expect(caller.seen).toEqual([{ n: 1 }, {}]);
  });

  it('keeps one entry per function and type, whatever the caller or class id', () => {
    const bus = new EventManager();
    const f = vi.fn();
    bus.addEventListener('a', 'x', f, {});
    // Dropped as a duplicate, so the first entry stays with its class id, caller and priority 0;
    // registering again does not change a priority.
    bus.addEventListener('a', 'y', f, {}, 9);
    bus.addEventListener('b', 'x', f, {});
    expect(bus.listenerMap['a']).toHaveLength(1);
    // Duplicates are looked for within one type's list, so the same function may listen to both
    // types.
    expect(bus.listenerMap['b']).toHaveLength(1);
    bus.dispatchEvent('a');
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('ignores registrations without a type or callback and emissions without listeners', () => {
    const bus = new EventManager();
    bus.addEventListener('', '', vi.fn());
    bus.addEventListener('t', '', undefined as unknown as EventCallback);
    expect(bus.listenerMap).toEqual({});
    expect(() => bus.dispatchEvent('none')).not.toThrow();
  });
});

describe('EventManager removal', () => {
  it('drops the list of a type with its last listener and makes a new one later', () => {
    const bus = new EventManager();
    const f = vi.fn();
    bus.addEventListener('t', '', f);
    bus.removeEventListener('t', f);
    // The key itself must be gone, since the bus keeps a list in the map only while it has
    // entries.
    expect('t' in bus.listenerMap).toBe(false);
    bus.addEventListener('t', '', f);
    bus.dispatchEvent('t');
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('removes by class id the first entry of that id in every type, whatever type is passed', () => {
    const bus = new EventManager();
    const fns = Array.from({ length: 5 }, () => vi.fn());
    bus.addEventListener('a', 'level_base', fns[0]!);
    bus.addEventListener('a', 'level_base', fns[1]!);
    bus.addEventListener('a', 'other', fns[2]!);
    bus.addEventListener('b', 'level_base', fns[3]!);
    bus.addEventListener('c', 'other', fns[4]!);
    // The type passed only has to be non-empty. One call takes at most one entry per list, so the
    // second level_base listener of type a stays.
    bus.removeListenersById('unrelated', 'level_base');
    expect(bus.listenerMap['a']!.map((e) => e.callback)).toEqual([fns[1], fns[2]]);
    expect('b' in bus.listenerMap).toBe(false);
    expect(bus.listenerMap['c']).toHaveLength(1);
  });

  // Each case: listeners A B C D in order; `during` runs inside B's call on the first emission.
  type Case = [name: string, during: (bus: EventManager, fns: Record<string, EventCallback>) => void, first: string[], second: string[]];
  // The two arrays are the calls expected in the first and second emissions. When B at index 1
  // removes A, the position steps back to 0 and the loop moves on to 1, now C. When X is inserted
  // at 0, the position moves to 2, so C at 3 is next and X waits for the second emission.
  const cases: Case[] = [
    ['B removes itself', (bus, f) => bus.removeEventListener('t', f.B!), ['A', 'B', 'C', 'D'], ['A', 'C', 'D']],
    ['B removes an earlier one', (bus, f) => bus.removeEventListener('t', f.A!), ['A', 'B', 'C', 'D'], ['B', 'C', 'D']],
    ['B removes a later one', (bus, f) => bus.removeEventListener('t', f.C!), ['A', 'B', 'D'], ['A', 'B', 'D']],
    [
      'B removes itself and an earlier one',
      (bus, f) => {
        bus.removeEventListener('t', f.A!);
        // Removing A takes the position from 1 to 0, and removing B takes it to -1, so the loop's
        // step lands on 0, where C now is.
        bus.removeEventListener('t', f.B!);
      },
      ['A', 'B', 'C', 'D'],
      ['C', 'D'],
    ],
    ['B appends one', (bus, f) => bus.addEventListener('t', '', f.X!), ['A', 'B', 'C', 'D', 'X'], ['A', 'B', 'C', 'D', 'X']],
    [
      'B inserts one ahead by priority',
      (bus, f) => bus.addEventListener('t', '', f.X!, null, 1),
      ['A', 'B', 'C', 'D'],
      ['X', 'A', 'B', 'C', 'D'],
    ],
    [
      'B removes by class id',
      (bus) => bus.removeListenersById('t', 'idB'),
      ['A', 'B', 'C', 'D'],
      ['A', 'C', 'D'],
    ],
  ];

  it.each(cases)('%s during an emission', (_name, during, first, second) => {
    const bus = new EventManager();
    const calls: string[] = [];
    // Limits the change to the first emission, so the second one shows the list it left behind.
    let armed = true;
    const fns: Record<string, EventCallback> = {};
    for (const n of ['A', 'B', 'C', 'D', 'X']) {
      fns[n] = () => {
        calls.push(n);
        if (n === 'B' && armed) {
          armed = false;
          during(bus, fns);
        }
      };
    }
    // X is left out for the cases to add. Each listener has its own class id, so removing idB hits
    // B alone.
    for (const n of ['A', 'B', 'C', 'D']) bus.addEventListener('t', 'id' + n, fns[n]!);
    bus.dispatchEvent('t');
    expect(calls).toEqual(first);
    // Emptied in place because the callbacks push into this same array.
    calls.length = 0;
    bus.dispatchEvent('t');
    expect(calls).toEqual(second);
  });

  it('calls a listener added after the only one removed itself, in the same emission', () => {
    const bus = new EventManager();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const only = () => {
      calls.push('only');
      bus.removeEventListener('t', only);
      // The removal emptied the list and left the position at -1. The bus takes that same list up
      // again, so the new entry at 0 is reached by the loop's next step; a fresh list would not be
      // walked by this emission.
      bus.addEventListener('t', '', late);
    };
    bus.addEventListener('t', '', only);
    bus.dispatchEvent('t');
    expect(calls).toEqual(['only', 'late']);
    expect(bus.listenerMap['t']!.map((e) => e.callback)).toEqual([late]);
  });

  it('keeps nested emissions of one type in step with removals', () => {
    const bus = new EventManager();
    const calls: string[] = [];
    let depth = 0;
    const A = () => {
      calls.push('A' + depth);
      if (depth === 0) {
        depth++;
        bus.dispatchEvent('t');
        depth--;
        // Runs after the inner emission has ended, so only the outer position steps back, from 0
        // to -1, and B at index 0 is still called.
        bus.removeEventListener('t', A);
      }
    };
    const B = () => calls.push('B' + depth);
    bus.addEventListener('t', '', A);
    bus.addEventListener('t', '', B);
    bus.dispatchEvent('t');
    expect(calls).toEqual(['A0', 'A1', 'B1', 'B0']);
  });

  it('lets an emission that has ended inside another count for nothing: a list it emptied is a new one after it', () => {
    const bus = new EventManager();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      bus.removeEventListener('inner', once);
    };
    const later = () => calls.push('later');
    const outer = () => {
      calls.push('outer');
      // the inner emission empties its list and ends; a listener added now gets a list of its own
      bus.dispatchEvent('inner');
      bus.addEventListener('inner', '', later);
      // Appended to the list the outer emission is still walking, so it is called before that
      // emission ends.
      bus.addEventListener('outer', '', () => calls.push('added'));
    };
    bus.addEventListener('inner', '', once);
    bus.addEventListener('outer', '', outer);
    bus.dispatchEvent('outer');
    bus.dispatchEvent('inner');
    bus.dispatchEvent('other');
    expect(calls).toEqual(['outer', 'once', 'added', 'later']);
    expect(bus.listenerMap['inner']!.map((e) => e.callback)).toEqual([later]);
  });

  it('calls every later listener when one throws, on every emit, and logs the throw once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new EventManager();
    const after = vi.fn();
    class HeroPanel {}
    const bad = () => {
      throw new Error('boom');
    };
    // The class instance is the caller because the logged message is expected to name its class.
    bus.addEventListener('t', 'panel', bad, new HeroPanel());
    bus.addEventListener('t', '', after);
    for (let i = 0; i < 3; i++) expect(() => bus.dispatchEvent('t')).not.toThrow();
    expect(after).toHaveBeenCalledTimes(3);
    // Three emissions throw three times, yet the same listener entry is logged once.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toMatch(/listener of "t" \(panel\) of HeroPanel/);
    bus.removeEventListener('t', bad);
    bus.dispatchEvent('t');
    expect(after).toHaveBeenCalledTimes(4);
    error.mockRestore();
  });

  it('shares one singleton', () => {
    expect(EventManager.singleton).toBe(EventManager.singleton);
  });
});
