// Mirrored maps: a west floor ("_w") and its east twin ("_e"), reflected in x = 0.
import type { FloorPlan, WaypointPlan } from './MapPlan';

const mirrorName = (n: string): string => n.replace(/_w$/, '_e');
const mirrorPoints = (points: WaypointPlan[]): WaypointPlan[] => points.map((p) => ({ x: -p.x, to: p.to.map(mirrorName) }));

/** The west floor and its east twin. */
export function twin(f: FloorPlan): FloorPlan[] {
  return [f, { ...f, name: mirrorName(f.name), x0: -f.x1, x1: -f.x0, points: mirrorPoints(f.points) }];
}
