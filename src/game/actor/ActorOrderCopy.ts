import { vz_jsTools } from '../../frame/tools/jsTools';
import type { ActorCtrlParams } from './ActorControlEntry';

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

const ORDER_FIELDS: readonly string[] = ['dir', 'focusTime', 'touchType', 'controlType'];
const DIR_FIELDS: readonly string[] = ['x', 'y'];

/** Whether the record has no own fields but these. */
function onlyFields(o: object, fields: readonly string[]): boolean {
  for (const key in o) if (own(o, key) && !fields.includes(key)) return false;
  return true;
}

/** An order of the usual fields, its direction a record of x and y only. */
function isUsual(o: ActorCtrlParams): boolean {
  if (!onlyFields(o, ORDER_FIELDS)) return false;
  const dir = o.dir;
  if (dir === undefined || dir === null) return true;
  return typeof dir === 'object' && own(dir, 'x') && own(dir, 'y') && onlyFields(dir, DIR_FIELDS);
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
 * of the same fields every frame; then the earlier copy is written over instead of a new one made.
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
}
