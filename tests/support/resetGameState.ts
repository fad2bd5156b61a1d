// One reset of the shared state between tests: what a test leaves in the engine's and the game's
// singletons goes back to how a fresh headless run starts. It imports only the modules that hold
// that state, so that loading it registers no component class a test does not ask for.
import { CollisionManager } from '../../src/engine/collision/CollisionManager';
import { ClassRegistry, director } from '../../src/engine/core';
import { clock, cosmeticRandom, frameStep, random } from '../../src/engine/sources';
import { Input } from '../../src/frame/comps/input/Input';
import { vz_CacheData } from '../../src/frame/DataConfig/Game/Data';

/** The seeds headless runs start from: the simulation's stream and the cosmetic one. */
export const HEADLESS_SEED = 1;
export const HEADLESS_COSMETIC_SEED = 2;

type Statics = Record<string, unknown>;

/** The data fields of a class of statics as they are now: plain values copied, functions kept. */
function snapshot(cls: object): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(cls as Statics)) {
    if (typeof value === 'function') out.set(key, value);
    else if (isPlainData(value)) out.set(key, structuredClone(value));
    // other objects (scratch vectors and the like) belong to the class and stay
  }
  return out;
}

function restore(cls: object, saved: ReadonlyMap<string, unknown>): void {
  for (const [key, value] of saved) (cls as Statics)[key] = typeof value === 'function' ? value : structuredClone(value);
}

function isPlainData(v: unknown): boolean {
  if (v === null || typeof v !== 'object') return typeof v !== 'symbol' && typeof v !== 'function';
  if (Array.isArray(v)) return v.every(isPlainData);
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && Object.values(v).every(isPlainData);
}

/** The runtime cache as the game starts (taken when this module loads, before any test runs). */
const cacheAtStart = snapshot(vz_CacheData);

const testClasses = new Set<string>();

/** Registers a class for the running test only: the next `resetGameState()` removes it again. */
export function registerTestClass<T extends new (...args: never[]) => unknown>(name: string, cls: T): T {
  testClasses.add(name);
  return ClassRegistry.register(name, cls as never) as T;
}

/**
 * Fresh game state: the director (scene, persistent roots, schedules, actions, its listeners and
 * counters; the cameras leave with the scene, and a main camera that is gone is not chosen), a new
 * collision manager (colliders, contacts), the key states, the runtime cache `vz_CacheData`,
 * the classes of `registerTestClass`, the seeds of both random streams, the clock (real time, host zone) and the
 * frame step.
 */
export function resetGameState(): void {
  director.reset();
  CollisionManager.setInstance(new CollisionManager());
  Input.reset();
  restore(vz_CacheData, cacheAtStart);
  for (const name of testClasses) ClassRegistry.unregister(name);
  testClasses.clear();
  random.seed = HEADLESS_SEED;
  cosmeticRandom.seed = HEADLESS_COSMETIC_SEED;
  clock.useRealTime();
  clock.setTimeZone('local');
  frameStep.reset();
}
