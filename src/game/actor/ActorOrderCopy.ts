import { vz_jsTools } from '../../frame/tools/jsTools';
import type { ActorCtrlParams } from './ActorControlEntry';

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** Whether the record has no own fields but these (read by name, never looked up by key). */
function onlyFields(o: object, a: string, b: string, c: string, d: string): boolean {
  for (const key in o) if (own(o, key) && key !== a && key !== b && key !== c && key !== d) return false;
  return true;
}

/** An order of the usual fields, its direction a record of x and y only. */
function isUsual(o: ActorCtrlParams): boolean {
  if (!onlyFields(o, 'dir', 'focusTime', 'touchType', 'controlType')) return false;
  const dir = o.dir;
  if (dir === undefined || dir === null) return true;
  return typeof dir === 'object' && own(dir, 'x') && own(dir, 'y') && onlyFields(dir, 'x', 'y', 'x', 'y');
}

/** A value the deep copy would take as it is (not a record or list). */
const plain = (v: unknown): boolean => v === null || typeof v !== 'object';

/** The order's values are plain, its direction's too. */
function plainValues(o: ActorCtrlParams): boolean {
  const dir = o.dir;
  return plain(o.focusTime) && plain(o.touchType) && plain(o.controlType) && (!dir || (plain(dir.x) && plain(dir.y)));
}

function sameFields(a: ActorCtrlParams, b: ActorCtrlParams): boolean {
  return (
    own(a, 'dir') === own(b, 'dir') &&
    own(a, 'focusTime') === own(b, 'focusTime') &&
    own(a, 'touchType') === own(b, 'touchType') &&
    own(a, 'controlType') === own(b, 'controlType') &&
    (a.dir === null) === (b.dir === null) &&
    (a.dir === undefined) === (b.dir === undefined)
  );
}

/**
 * The copy an actor keeps of its last order (`curFireParams`): a deep copy. A bot sends an order
 * of the same fields every frame; then the earlier copy is written over by name instead of a new
 * one made (fields copied by key would box every number on the way).
 */
export class ActorOrderCopy {
  static copy(kept: ActorCtrlParams | null, order: ActorCtrlParams): ActorCtrlParams {
    const reusable = !!kept && kept !== order && isUsual(order) && isUsual(kept) && sameFields(kept, order) && plainValues(order);
    if (!reusable || (kept.dir && kept.dir === order.dir)) return vz_jsTools.cloneDeep(order);
    if (own(order, 'focusTime')) kept.focusTime = order.focusTime;
    if (own(order, 'touchType')) kept.touchType = order.touchType;
    if (own(order, 'controlType')) kept.controlType = order.controlType;
    const from = order.dir;
    const to = kept.dir as { x: number; y: number } | null | undefined;
    if (from && to) {
      to.x = from.x;
      to.y = from.y;
    }
    return kept;
  }

  /**
   * A new deep copy of the order, as `cloneDeep` makes it (the same fields in the same order, the
   * direction a plain record), for an order of the usual fields laid out by name and filled by
   * `copy`: a copy per attack runs unoptimised, where each number read to write on is boxed, and
   * `copy` runs with every order; a copy by key would make a list of keys per record as well.
   */
  static fresh<T extends object>(record: T): T {
    const order = record as ActorCtrlParams;
    if (!isUsual(order)) return vz_jsTools.cloneDeep(record);
    const out: ActorCtrlParams = {};
    for (const key in order) {
      if (!own(order, key)) continue;
      // the numbers are written by `copy`; the others go over as they are
      if (key === 'dir') out.dir = blankDir(order.dir);
      else if (key === 'focusTime') out.focusTime = 0;
      else if (key === 'touchType') out.touchType = order.touchType;
      else if (key === 'controlType') out.controlType = order.controlType;
    }
    // an order with a record among its values comes back as `cloneDeep` makes it
    return ActorOrderCopy.copy(out, order) as T;
  }
}

/** A direction record of the order's fields in their order, for `copy` to fill (none stays none). */
function blankDir(dir: ActorCtrlParams['dir']): ActorCtrlParams['dir'] {
  if (!dir) return dir;
  const out = {} as { x: number; y: number };
  for (const key in dir) {
    if (!own(dir, key)) continue;
    if (key === 'x') out.x = 0;
    else if (key === 'y') out.y = 0;
  }
  return out;
}
