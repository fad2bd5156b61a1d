/*
 * Runs small behaviour trees tick by tick and compares the status and the order of hook calls with
 * what is expected. Trees are built from plain shapes whose scripted leaves write each hook call
 * into the `log` of the tick's target. What must survive between ticks, such as open flags, the
 * list of open nodes and the position of a memory composite, lives on the blackboard. Cases that
 * span several ticks therefore pass the same blackboard again, while a new one starts from
 * nothing. The last groups check how blackboard scopes are kept apart and what happens when a tick
 * or a build cannot go ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseNode, Blackboard, BTStatus, OPEN_NODES, TreeBuilder, type BehaviorTree, type TreeShape } from './index';
import { scripted } from '../../../../tests/support/game/ai/btTestNodes';

const { SUCCESS, FAILURE, RUNNING, ERROR } = BTStatus;

/**
 * `TreeBuilder.build` answers null for a shape it rejects; throwing here stops a mistyped shape at
 * once and gives the tests a non-null tree.
 */
function build(shape: TreeShape): BehaviorTree {
  const tree = TreeBuilder.build(shape);
  if (!tree) throw new Error('tree not built');
  return tree;
}

/** Ticks the tree once and answers the status with the hooks logged in that tick. */
function tickLog(tree: BehaviorTree, blackboard: Blackboard): [BTStatus, string[]] {
  // A fresh log per call keeps the hooks of one tick apart from those of the tick before; only the
  // caller's blackboard carries state over.
  const target = { log: [] as string[] };
  const status = tree.tick(target, blackboard);
  return [status, target.log];
}

const seq = (...children: TreeShape[]): TreeShape => ({ kind: 'bt.Sequence', children });

// Puts back `console.error` and `console.warn`, which some tests below replace with silent spies.
afterEach(() => vi.restoreAllMocks());

describe('a node executed in a tick', () => {
  it.each([
    ['success', 'S', [['enter a', 'open a', 'tick a', 'close a', 'exit a'], ['enter a', 'open a', 'tick a', 'close a', 'exit a']]],
    ['failure', 'F', [['enter a', 'open a', 'tick a', 'close a', 'exit a'], ['enter a', 'open a', 'tick a', 'close a', 'exit a']]],
    ['running, then running', 'R', [['enter a', 'open a', 'tick a', 'exit a'], ['enter a', 'tick a', 'exit a']]],
    ['running, then success', 'RS', [['enter a', 'open a', 'tick a', 'exit a'], ['enter a', 'tick a', 'close a', 'exit a']]],
  ])('%s: enter, open while not open, tick, close unless running, exit', (_, script, perTick) => {
    const tree = build(scripted('a', script));
    // Shared by both ticks of a row: the open flag set in the first is why the second lists no
    // `open a` after a running answer.
    const blackboard = new Blackboard();
    for (const expected of perTick) expect(tickLog(tree, blackboard)[1]).toEqual(expected);
  });

  it('answers ERROR for a tick hook that answers no status', () => {
    class Silent extends BaseNode {
      override tick(): BTStatus {
        return undefined as unknown as BTStatus;
      }
    }
    // The scripted leaf is only a placeholder to obtain a tree; replacing the root lets `Silent`
    // run without being registered as a node kind.
    const tree = build(scripted('a', 'S'));
    tree.root = new Silent();
    expect(tree.tick({}, new Blackboard())).toBe(ERROR);
  });
});

describe('sequence', () => {
  it.each([
    ['every child succeeds', 'S', 'S', SUCCESS, ['tick a', 'tick b']],
    ['the first fails', 'F', 'S', FAILURE, ['tick a']],
    ['the second runs', 'S', 'R', RUNNING, ['tick a', 'tick b']],
  ])('%s', (_, a, b, status, ticked) => {
    const [answer, log] = tickLog(build(seq(scripted('a', a), scripted('b', b))), new Blackboard());
    expect(answer).toBe(status);
    // The log also holds enter, open, close and exit lines, so only the tick lines tell which
    // children were reached.
    expect(log.filter((line) => line.startsWith('tick'))).toEqual(ticked);
  });

  // A plain sequence keeps no position: `a` is ticked again in the second tick although `b` was
  // the one running. The memory sequence below differs in just this.
  it('starts at its first child in every tick, also after a running child', () => {
    const tree = build(seq(scripted('a', 'S'), scripted('b', 'R')));
    const blackboard = new Blackboard();
    tickLog(tree, blackboard);
    expect(tickLog(tree, blackboard)[1].filter((line) => line.startsWith('tick'))).toEqual(['tick a', 'tick b']);
  });
});

describe('closing the nodes a tick left open', () => {
  it('closes a running node that the next tick does not reach, after the root has run', () => {
    // One script letter is used per tick, and the last one repeats. With `SF`, `a` succeeds in
    // tick 1, so `b` is reached and stays running; from tick 2 on `a` fails and the sequence never
    // gets to `b`.
    const tree = build(seq(scripted('a', 'SF'), scripted('b', 'R')));
    const blackboard = new Blackboard();
    expect(tickLog(tree, blackboard)).toEqual([RUNNING, ['enter a', 'open a', 'tick a', 'close a', 'exit a', 'enter b', 'open b', 'tick b', 'exit b']]);
    // `close b` comes after `exit a` because the tree can tell that `b` was left behind only once
    // the root has finished.
    expect(tickLog(tree, blackboard)).toEqual([FAILURE, ['enter a', 'open a', 'tick a', 'close a', 'exit a', 'close b']]);
    // closed once: the third tick has nothing left to close
    expect(tickLog(tree, blackboard)).toEqual([FAILURE, ['enter a', 'open a', 'tick a', 'close a', 'exit a']]);
  });

  it('closes the deepest node first', () => {
    const tree = build(seq(scripted('a', 'SF'), { kind: 'test.LoggedMemSequence', name: 'm', children: [scripted('b', 'R')] }));
    const blackboard = new Blackboard();
    tickLog(tree, blackboard);
    // Both `m` and its child `b` were still open when `a` failed; the child has to close before
    // the parent that holds it.
    expect(tickLog(tree, blackboard)[1].slice(-2)).toEqual(['close b', 'close m']);
  });

  it('does not close again a node that ran again in this tick and closed there', () => {
    // `b` runs in tick 1, then succeeds in tick 2 and closes itself there, so the clean-up at the
    // end of that tick must leave it alone.
    const tree = build(seq(scripted('b', 'RS'), scripted('c', 'F')));
    const blackboard = new Blackboard();
    tickLog(tree, blackboard);
    const [, log] = tickLog(tree, blackboard);
    expect(log.filter((line) => line === 'close b')).toHaveLength(1);
    // Nothing follows the last leaf's exit, so no late close was added by the tree.
    expect(log.at(-1)).toBe('exit c');
  });

  it('keeps a node open that a parent closed over while it ran, and resumes it without opening it', () => {
    // The decorator turns the RUNNING of `b` into SUCCESS, so it closes itself while its child is
    // still open.
    const tree = build(seq({ kind: 'test.RunningToSuccess', child: scripted('b', 'R') }, scripted('c', 'S')));
    const blackboard = new Blackboard();
    expect(tickLog(tree, blackboard)[0]).toBe(SUCCESS);
    const leftOpen = blackboard.get(OPEN_NODES, tree.id) as BaseNode[];
    expect(leftOpen.map((node) => node.name)).toEqual(['b']);
    // There is no `open b` between enter and tick: the open flag of `b` outlived the first tick.
    expect(tickLog(tree, blackboard)[1].slice(0, 3)).toEqual(['enter b', 'tick b', 'exit b']);
  });
});

describe('memory composites', () => {
  const memSeq = (...children: TreeShape[]): TreeShape => ({ kind: 'bt.MemSequence', children });
  const memSel = (...children: TreeShape[]): TreeShape => ({ kind: 'bt.MemPriority', children });
  // Cuts the five characters of `tick ` from each line, so that `tick a`, `tick b` becomes `a b`.
  const ticked = (log: string[]): string => log.filter((line) => line.startsWith('tick')).map((line) => line.slice(5)).join(' ');

  // Take the first row: `b` runs in ticks 1 and 2, so tick 2 goes straight to `b`. In tick 3 it
  // succeeds and `c` follows, giving `b c`. That finishes the sequence and drops its position, so
  // tick 4 starts again with `a b c`.
  it.each([
    // kind, scripts of a, b, c; per tick: status and the children ticked
    ['memory sequence resumes at its running child', memSeq, 'S', 'RRS', 'S', [[RUNNING, 'a b'], [RUNNING, 'b'], [SUCCESS, 'b c'], [SUCCESS, 'a b c']]],
    ['memory sequence starts again after a failure', memSeq, 'S', 'RF', 'S', [[RUNNING, 'a b'], [FAILURE, 'b'], [FAILURE, 'a b']]],
    ['memory selector resumes at its running child', memSel, 'F', 'RRS', 'F', [[RUNNING, 'a b'], [RUNNING, 'b'], [SUCCESS, 'b'], [SUCCESS, 'a b']]],
    ['memory selector hands a failure on in the same tick', memSel, 'F', 'RF', 'S', [[RUNNING, 'a b'], [SUCCESS, 'b c'], [SUCCESS, 'a b c']]],
    ['memory selector fails when every child fails', memSel, 'F', 'F', 'F', [[FAILURE, 'a b c'], [FAILURE, 'a b c']]],
  ] as const)('%s', (_, kind, a, b, c, perTick) => {
    const tree = build(kind(scripted('a', a), scripted('b', b), scripted('c', c)));
    const blackboard = new Blackboard();
    for (const [status, children] of perTick) {
      const [answer, log] = tickLog(tree, blackboard);
      expect([answer, ticked(log)]).toEqual([status, children]);
    }
  });

  // With no child to decide, each kind answers what it would after passing all its children:
  // success for the sequence, failure for the selector.
  it.each([
    ['memory sequence', 'bt.MemSequence', SUCCESS],
    ['memory selector', 'bt.MemPriority', FAILURE],
  ])('an empty %s answers %s', (_, kind, status) => {
    expect(build({ kind, children: [] }).tick({}, new Blackboard())).toBe(status);
  });
});

describe('blackboard scopes', () => {
  it('keeps the memory of each tree apart on one blackboard, and of each blackboard apart for one tree', () => {
    const shape = { kind: 'bt.MemPriority', children: [scripted('a', 'F'), scripted('b', 'R')] };
    const one = build(shape);
    const two = build(shape);
    const shared = new Blackboard();
    tickLog(one, shared);
    // `a` is ticked only by a selector that starts from its first child, so seeing it shows that
    // `two` did not pick up the position stored for `one`.
    expect(tickLog(two, shared)[1]).toContain('tick a');
    const other = new Blackboard();
    expect(tickLog(one, other)[1]).toContain('tick a');
    // Back on the first blackboard, `one` still resumes at `b`: neither the tick of `two` nor the
    // one on `other` disturbed its memory.
    expect(tickLog(one, shared)[1]).not.toContain('tick a');
  });

  it.each([
    ['global', []],
    ['tree', ['t']],
    ['tree and node', ['t', 'n']],
  ] as const)('reads back a value in the %s scope only', (_, scope) => {
    const blackboard = new Blackboard();
    blackboard.set('k', 7, ...scope);
    expect(blackboard.get('k', ...scope)).toBe(7);
    // Drops the scope under test from the five candidates by comparing joined keys, for example
    // `t,n`; the remaining four must not see the value, so there is no fallback from a narrow
    // scope to a wider one.
    const others = [[], ['t'], ['t', 'n'], ['u'], ['t', 'm']].filter((s) => s.join() !== scope.join());
    for (const s of others) expect(blackboard.get('k', ...(s as [string?, string?]))).toBeUndefined();
  });
});

describe('tick and build failures', () => {
  it('a tick without a blackboard answers ERROR and runs nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const target = { log: [] as string[] };
    expect(build(scripted('a', 'S')).tick(target, null)).toBe(ERROR);
    // The leaf would have logged its hooks here, so an empty log proves that the tick stopped
    // before the root.
    expect(target.log).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('hands the target to the nodes as given', () => {
    const tree = build(scripted('a', 'S'));
    const target = { log: [] as string[] };
    tree.tick(target, new Blackboard());
    // The five entries are enter, open, tick, close and exit, written into the caller's own
    // object.
    expect(target.log).toHaveLength(5);
  });

  it.each([
    ['an unknown kind', { kind: 'nope' }],
    ['a class that is no node kind', { kind: 'BoxCollider' }],
    ['a leaf with children', { kind: 'bt.Action', children: [] }],
    ['a composite without a list', { kind: 'bt.Sequence' }],
    ['a decorator without its child', { kind: 'test.RunningToSuccess' }],
    ['a bad child', seq(scripted('a', 'S'), { kind: 'nope' })],
  ])('builds no tree for %s', (_, shape) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The last row has one good child, yet the answer is still null: a bad child anywhere discards
    // the whole tree instead of leaving a gap.
    expect(TreeBuilder.build(shape as TreeShape)).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('names a node after its kind unless the shape names it, and copies its parameters', () => {
    const parameters = { x: 1 };
    const tree = build({ kind: 'bt.Sequence', children: [{ kind: 'bt.Action', name: 'leaf', parameters }] });
    const leaf = tree.root!.children[0]!;
    expect([tree.root!.name, leaf.name, leaf.parameters]).toEqual(['bt.Sequence', 'leaf', { x: 1 }]);
    // Equal content but a different object, so changing a node's parameters does not write into
    // the shape, which may be built again.
    expect(leaf.parameters).not.toBe(parameters);
  });
});
