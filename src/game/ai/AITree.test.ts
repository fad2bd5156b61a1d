/*
 * Checks which leaves of the bot tree run in a tick, how a running branch is resumed by the next
 * one, and what each leaf hands to its component. Scripted subclasses of the eight decision nodes
 * take their answer from `answers` and write their hook calls to `log`, so a test sets the
 * answers, ticks, and compares the recorded order. The trees are ticked by hand, except in one
 * test where the director drives them through the controller. The last test uses the registered
 * decision nodes instead of scripted ones. The records are module variables, emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS } from '../../frame/DataConfig/Game/Define';
import { AIAttack, AIEscape, AIGetEnemy, AIIdle, AIMove, AINearest, AIProp, AITrackEnemy, AITreeNode } from './ai_tree';
import { ai_test } from './ai_test';
import { AITree } from './AITree';
import { TestBattleGround } from '../../../tests/support/game/ai/botActorFixture';
import type { AITreeLeaf } from './AITreeLeaf';
import { BT, type BTRuntime, type BTStatus, type Tick } from './bt';
import { resetGameState } from '../../../tests/support/resetGameState';

/** What each scripted node answers in the next tick: S, F or R (F when not named). */
let answers: Record<string, string> = {};
let log: string[] = [];
let seen: { tick: Tick; runtime: BTRuntime; leaf: AITreeLeaf }[] = [];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NodeClass = new (...args: any[]) => AITreeNode;

/** A decision node of the class that answers from `answers` and logs its hooks; registered under a test name. */
function scripted(Base: NodeClass, name: string): NodeClass {
  // The subclass keeps its decision-node class as base because the leaf looks its component up by
  // that class's name, for example `AINearest`. The five overrides replace the real behaviour, so
  // no battle state is needed.
  class Scripted extends Base {
    override enter(): void {
      log.push(`enter ${name}`);
    }
    override open(): void {
      log.push(`open ${name}`);
    }
    override tick(tick: Tick, runtime: BTRuntime, leaf: AITreeLeaf): BTStatus {
      log.push(`tick ${name}`);
      // `tickWith` does not clear this record, so `seen[0]` is the first leaf ticked in the whole
      // test.
      seen.push({ tick, runtime, leaf });
      // An unnamed node fails, which lets the selector fall through to its next branch; a row
      // therefore names just the answers that differ from F.
      const a = answers[name] ?? 'F';
      return a === 'S' ? runtime.SUCCESS : a === 'R' ? runtime.RUNNING : runtime.FAILURE;
    }
    override close(): void {
      log.push(`close ${name}`);
    }
    override exit(): void {
      log.push(`exit ${name}`);
    }
  }
  // The separate name leaves the real class registered under its own, which the last test relies
  // on.
  ClassRegistry.register(`test.scripted.${name}`, Scripted);
  return Scripted;
}

/**
 * Built once when the module loads, so each scripted class is registered a single time. The
 * classes still see the current answers and log, because their hooks read the module variables at
 * the moment of the call.
 */
const SCRIPTED: [string, NodeClass][] = (
  [
    ['AINearest', AINearest],
    ['AIProp', AIProp],
    ['AIGetEnemy', AIGetEnemy],
    ['AIAttack', AIAttack],
    ['AIEscape', AIEscape],
    ['AITrackEnemy', AITrackEnemy],
    ['AIMove', AIMove],
    ['AIIdle', AIIdle],
  ] as const
).map(([name, cls]) => [name, scripted(cls, name)]);

/**
 * Kept outside `scriptedBot` so that a test can add the controller to the same node; a second call
 * to `scriptedBot` replaces it.
 */
let bot: Node;

/** A bot node with the scripted nodes (all but `without`) and the tree, loaded in the scene. */
function scriptedBot(without: string[] = []): AITree {
  bot = new Node('bot');
  // The node joins the scene before it gets its components, so the tree is loaded and built by the
  // time `addComponent` returns; several tests read `tree.tree` without a tick before.
  director.getScene()!.addChild(bot);
  for (const [name] of SCRIPTED) if (!without.includes(name)) bot.addComponent(`test.scripted.${name}`);
  return bot.addComponent(AITree);
}

/** Ticks with these answers and returns the nodes ticked, by name without the "AI". */
function tickWith(tree: AITree, set: Record<string, string>): string {
  answers = set;
  log = [];
  tree.tick({ dt: 1 / 60 });
  // Seven characters are cut: "tick " and the "AI" of the name, so "tick AINearest" becomes
  // "Nearest".
  return log.filter((line) => line.startsWith('tick ')).map((line) => line.slice(7)).join(' ');
}

beforeEach(() => {
  resetGameState();
  answers = {};
  log = [];
  seen = [];
});
afterEach(() => vi.restoreAllMocks());

describe('the bot tree resumes its running branch', () => {
  // Each row is a series of ticks on one tree, given as answers and the leaves expected to run. In
  // the first row Attack answers R, so tick two starts at Attack. In tick three it fails, and the
  // selector goes on with TrackEnemy and Idle instead of going back to Nearest. As nothing is left
  // running, tick four starts at Nearest.
  it.each([
    [
      'the attack branch: resumed, then handing on to the move branch, then from the start',
      [
        [{ AIGetEnemy: 'S', AIAttack: 'R' }, 'Nearest Prop GetEnemy Attack'],
        [{ AIAttack: 'R' }, 'Attack'],
        [{ AIAttack: 'F', AITrackEnemy: 'F' }, 'Attack TrackEnemy Idle'],
        [{}, 'Nearest Prop GetEnemy TrackEnemy Idle'],
      ],
    ],
    [
      'the attack branch hands on to its escape node, which is then resumed',
      [
        [{ AIGetEnemy: 'S', AIAttack: 'S', AIEscape: 'R' }, 'Nearest Prop GetEnemy Attack Escape'],
        [{ AIEscape: 'R' }, 'Escape'],
        [{ AIEscape: 'S' }, 'Escape'],
        [{}, 'Nearest Prop GetEnemy TrackEnemy Idle'],
      ],
    ],
    [
      'the move branch: resumed at its move node, closed by its success',
      [
        [{ AITrackEnemy: 'S', AIMove: 'R' }, 'Nearest Prop GetEnemy TrackEnemy Move'],
        [{ AIMove: 'R' }, 'Move'],
        [{ AIMove: 'S' }, 'Move'],
        [{ AIIdle: 'S' }, 'Nearest Prop GetEnemy TrackEnemy Idle'],
      ],
    ],
    [
      'a running reflex holds the tree on its node',
      [
        [{ AINearest: 'R' }, 'Nearest'],
        [{ AINearest: 'R' }, 'Nearest'],
        [{ AINearest: 'F', AIProp: 'R' }, 'Nearest Prop'],
        [{ AIProp: 'R' }, 'Prop'],
      ],
    ],
    [
      'a success ends the tick and the next one starts at the first branch',
      [
        [{ AIProp: 'S' }, 'Nearest Prop'],
        [{ AIIdle: 'S' }, 'Nearest Prop GetEnemy TrackEnemy Idle'],
        [{ AIIdle: 'S' }, 'Nearest Prop GetEnemy TrackEnemy Idle'],
      ],
    ],
  ] as const)('%s', (_, ticks) => {
    const tree = scriptedBot();
    // The ticks must stay in order on the same tree, since each expectation depends on the memory
    // the previous tick left on the blackboard.
    for (const [set, expected] of ticks) expect(tickWith(tree, set)).toBe(expected);
  });

  it('calls enter, open, tick, close and exit of each node, and leaves a running node open', () => {
    const tree = scriptedBot();
    tickWith(tree, { AIGetEnemy: 'S', AIAttack: 'R' });
    const once = (n: string): string[] => [`enter ${n}`, `open ${n}`, `tick ${n}`, `close ${n}`, `exit ${n}`];
    // AIAttack has no close here: a node that answers RUNNING is still exited but stays open, and
    // so the next tick enters it without a second open.
    expect(log).toEqual([...once('AINearest'), ...once('AIProp'), ...once('AIGetEnemy'), 'enter AIAttack', 'open AIAttack', 'tick AIAttack', 'exit AIAttack']);
    tickWith(tree, { AIAttack: 'R' });
    expect(log).toEqual(['enter AIAttack', 'tick AIAttack', 'exit AIAttack']);
    tickWith(tree, { AIAttack: 'F' });
    // Just the first four lines are compared, because the failure hands on to the move branch,
    // whose hooks follow in the same log.
    expect(log.slice(0, 4)).toEqual(['enter AIAttack', 'tick AIAttack', 'close AIAttack', 'exit AIAttack']);
  });

  it('gives each hook the tick (with the target and the tree), the runtime and the leaf', () => {
    const tree = scriptedBot();
    const params = { dt: 0.5 };
    tree.tick(params);
    // AINearest is the first child of the selector, so its leaf is the first to record what it was
    // handed.
    const first = seen[0]!;
    expect([first.tick.target, first.tick.tree, first.tick.blackboard, first.runtime, first.leaf.name]).toEqual([
      params,
      tree.tree,
      tree.blackboard,
      BT,
      'AINearest',
    ]);
  });

  it('ticks with an empty record when given nothing', () => {
    const tree = scriptedBot();
    tree.tick();
    expect(seen[0]!.tick.target).toEqual({});
  });

  it('keeps one tree and one blackboard per bot', () => {
    const one = scriptedBot();
    const two = scriptedBot();
    tickWith(one, { AINearest: 'R' });
    expect(tickWith(two, {})).toBe('Nearest Prop GetEnemy TrackEnemy Idle');
    // Identity is compared, not content, because two separate trees of the same shape may look
    // equal.
    expect(one.tree).not.toBe(two.tree);
    expect(one.blackboard).not.toBe(two.blackboard);
  });

  it('a leaf whose component is missing cannot run: ERROR ends the tick there, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tree = scriptedBot(['AIProp']);
    // AINearest fails, then the AIProp leaf finds no component and answers ERROR. The selector
    // moves on after FAILURE alone, so AIGetEnemy is not reached.
    expect(tickWith(tree, {})).toBe('Nearest');
    // The inner tree is ticked directly because `AITree.tick` returns nothing. This is also the
    // second tick without the component, which shows that the leaf warns once and not per tick.
    expect(tree.tree!.tick({}, tree.blackboard)).toBe(BT.ERROR);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('ticked by the controller', () => {
  it('resumes the running node after frames without a tick, which leave the tree untouched', () => {
    const tree = scriptedBot();
    const me = bot.addComponent(ai_test);
    const bg = new TestBattleGround();
    me.btGroundMgr = bg;
    me.openAI();
    // Does the work of `tickWith` for one director step, so an empty string means that the
    // controller did not tick the tree in that frame.
    const frame = (set: Record<string, string>): string => {
      answers = set;
      log = [];
      director.step(1 / 60);
      return log.filter((line) => line.startsWith('tick ')).map((line) => line.slice(7)).join(' ');
    };
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    expect(frame({ AIGetEnemy: 'S', AIAttack: 'R' })).toBe('Nearest Prop GetEnemy Attack');
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
    // Two frames pass without a tick while AIAttack is still marked as running.
    expect([frame({}), frame({})]).toEqual(['', '']);
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    bg.countSwitch = false;
    expect(frame({})).toBe('');
    bg.countSwitch = true;
    // The result is "Attack" and not a list starting at "Nearest": the memory survived both
    // pauses, the ended game and the switched-off count.
    expect(frame({ AIAttack: 'R' })).toBe('Attack');
    expect(tree.tree).not.toBeNull();
  });
});

describe('the decision nodes before the controller has an actor', () => {
  it('each answers FAILURE without an order, so an unset bot does nothing', () => {
    bot = new Node('bot');
    director.getScene()!.addChild(bot);
    bot.addComponent(ai_test);
    // All eight components are added because a leaf without its component would answer ERROR and
    // hide the FAILURE expected below.
    for (const name of ['AIAttack', 'AIEscape', 'AIGetEnemy', 'AIIdle', 'AIMove', 'AITrackEnemy', 'AINearest', 'AIProp']) bot.addComponent(name);
    const tree = bot.addComponent(AITree);
    // FAILURE at the root means that no branch succeeded or was left running.
    expect(tree.tree!.tick({ dt: 1 / 60 }, tree.blackboard)).toBe(BT.FAILURE);
  });
});
