import { ClassRegistry } from '../core/ClassRegistry';

/**
 * Registers an engine component under its class name and under 'engine.' + name. Game classes
 * may take a plain name an engine class already has (the game has its own `ProgressBar`); data
 * can then still reach the engine class by the prefixed name.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function registerEngineClass<T extends new (...args: any[]) => unknown>(name: string, cls: T): T {
  ClassRegistry.register(`engine.${name}`, cls);
  return ClassRegistry.register(name, cls);
}
