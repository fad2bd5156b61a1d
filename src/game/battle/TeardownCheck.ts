import { CollisionManager } from '../../engine/collision';
import { director, type Node, type NodePool } from '../../engine/core';
import { animAutoCtrl } from '../../frame/comps/anim/animAutoCtrl';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { NodeTimers } from '../../frame/gameMgr/NodeTimers';
import { vz_TimeMgr } from '../../frame/gameMgr/TimeMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** Counts of battle-scoped things, by a readable name. */
export type TeardownSnapshot = ReadonlyMap<string, number>;

/** Adds its counts to a snapshot through `put(name, count)`. */
export type TeardownProbe = (put: (name: string, count: number) => void) => void;

/** One count that a teardown did not bring back. */
export interface TeardownLeak {
  name: string;
  before: number;
  after: number;
}

function putPools(put: (name: string, count: number) => void, kind: string, pools: Iterable<[string, NodePool]>): void {
  for (const [name, pool] of pools) put(`${kind} pool "${name}"`, pool.size());
}

function countTree(node: Node): number {
  let n = 1;
  for (const c of node.children) n += countTree(c);
  return n;
}

/** What the game's battles may leave behind: pools, listeners, timers, colliders and nodes. */
const DEFAULT_PROBES: readonly TeardownProbe[] = [
  (put) => putPools(put, 'ui', Object.entries(vz_UIMgr.nodepools)),
  (put) => putPools(put, 'effect', animAutoCtrl.localPools),
  (put) => {
    for (const [type, list] of Object.entries(vz_EventMgr.listenerMap)) put(`bus listeners "${type}"`, list.length);
  },
  (put) => {
    for (const [type, n] of director.listenerCounts()) put(`director listeners "${type}"`, n);
  },
  (put) => {
    put('schedules', director.getScheduler().getTotalScheduledCount());
    put('actions', director.getActionManager().getTotalActionCount());
    put('vz_TimeMgr triggers', vz_TimeMgr._triggerCbArr.length);
    const owned = NodeTimers.liveCounts();
    put('node timer owners', owned.owners);
    put('node timers', owned.timers);
  },
  (put) => {
    const cm = CollisionManager.instance;
    put('colliders', cm.colliders.length);
    put('contacts', cm.contactCount);
  },
  (put) => {
    const scene = director.getScene();
    put('scene nodes', scene ? countTree(scene) : 0);
  },
];

/**
 * Snapshots what battle-scoped state exists (pool sizes, bus and director listeners, schedules,
 * actions and timers, colliders and contacts, scene nodes) and after a teardown reports each
 * count that did not come back. Take `begin()` before the battle is set up, tear it down, let one
 * frame run its end-of-frame destruction, then read `report()`: empty when nothing stayed behind.
 */
export class TeardownCheck {
  private _baseline: TeardownSnapshot = new Map();

  constructor(private readonly _probes: readonly TeardownProbe[] = DEFAULT_PROBES) {}

  /** The game's own probes, to extend with more. */
  static get defaultProbes(): readonly TeardownProbe[] {
    return DEFAULT_PROBES;
  }

  /** The counts now. */
  snapshot(): TeardownSnapshot {
    const out = new Map<string, number>();
    const put = (name: string, count: number): void => {
      out.set(name, (out.get(name) ?? 0) + count);
    };
    for (const probe of this._probes) probe(put);
    return out;
  }

  /** Takes the counts to compare against. */
  begin(): void {
    this._baseline = this.snapshot();
  }

  /** The counts that differ from `begin()`'s, by name. */
  leaks(): TeardownLeak[] {
    return TeardownCheck.diff(this._baseline, this.snapshot());
  }

  /** One line per leak, "name: before -> after (+n)"; '' when the teardown left nothing. */
  report(): string {
    return TeardownCheck.format(this.leaks());
  }

  /** Counts that differ between two snapshots (a name missing from one counts 0 there). */
  static diff(before: TeardownSnapshot, after: TeardownSnapshot): TeardownLeak[] {
    const names = new Set([...before.keys(), ...after.keys()]);
    const out: TeardownLeak[] = [];
    for (const name of [...names].sort()) {
      const b = before.get(name) ?? 0;
      const a = after.get(name) ?? 0;
      if (a !== b) out.push({ name, before: b, after: a });
    }
    return out;
  }

  static format(leaks: readonly TeardownLeak[]): string {
    return leaks
      .map((l) => {
        const d = l.after - l.before;
        return `${l.name}: ${l.before} -> ${l.after} (${d > 0 ? '+' : ''}${d})`;
      })
      .join('\n');
  }
}
