import { ClassRegistry } from './ClassRegistry';

/** The parts of a node the report reads (no import of Node: it would make a cycle). */
interface PathNode {
  name: string;
  parent: PathNode | null;
  _isScene?: boolean;
}

/**
 * Where the frame's call sites report a hook or callback that threw (component hooks, schedules,
 * actions, collision callbacks, timers, listeners), so that one fault does not stop the rest of
 * the frame. The first throw of each hook of each thing is logged with the owner's class and node
 * path; later throws of the same pair are only counted, so a broken `update` does not flood the
 * console every frame. Only the throwing path does any work.
 */
export class FaultLog {
  private static _seen = new WeakMap<object, string[]>();
  private static _count = 0;

  /** Throws caught since start (logged or not). */
  static get count(): number {
    return FaultLog._count;
  }

  /**
   * key: the thing that threw (component, listener entry, timer, action); hook: which call
   * ('update', 'listener of "x"', ...); owner: what the log names (the key itself by default).
   */
  static report(key: object, hook: string, error: unknown, owner: unknown = key): void {
    FaultLog._count++;
    let hooks = FaultLog._seen.get(key);
    if (hooks === undefined) {
      hooks = [];
      FaultLog._seen.set(key, hooks);
    } else if (hooks.includes(hook)) {
      return;
    }
    hooks.push(hook);
    console.error(`${hook} of ${FaultLog.describe(owner)} threw (further throws of it are not logged)`, error);
  }

  /** "Hero on node "Canvas/Game/hero1"", "node "Canvas/Game"", "function onTick", "TimeMgr". */
  static describe(owner: unknown): string {
    if (owner === null || owner === undefined) return 'a callback without owner';
    if (typeof owner === 'function') return `function ${owner.name || '(anonymous)'}`;
    if (typeof owner !== 'object') return String(owner);
    const cls = classOf(owner);
    if (isNode(owner)) return `node "${nodePath(owner)}"`;
    if ('node' in owner) {
      const node = (owner as { node: unknown }).node;
      return isNode(node) ? `${cls} on node "${nodePath(node)}"` : `${cls} (no node)`;
    }
    return cls;
  }
}

function classOf(obj: object): string {
  const ctor = (obj as { constructor?: unknown }).constructor;
  if (typeof ctor !== 'function') return 'Object';
  return ClassRegistry.nameOf(ctor) ?? (ctor.name || 'Object');
}

function isNode(v: unknown): v is PathNode {
  return typeof v === 'object' && v !== null && 'parent' in v && 'children' in v && typeof (v as { name?: unknown }).name === 'string';
}

/** Names from below the scene root down to the node ('Canvas/Game/hero1'). */
function nodePath(node: PathNode): string {
  const names: string[] = [];
  for (let n: PathNode | null = node; n && !n._isScene; n = n.parent) names.push(n.name);
  return names.length > 0 ? names.reverse().join('/') : node.name;
}
