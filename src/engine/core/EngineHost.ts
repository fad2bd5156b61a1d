import type { Action } from '../actions/Action';
import type { Component } from './Component';
import type { Node } from './Node';
import type { Scheduler } from './Scheduler';

/** What nodes hand their actions to (the director's action manager). */
export interface ActionRunner {
  addAction(action: Action, node: Node): unknown;
  removeAction(action: Action): void;
  removeAllActionsFromTarget(node: Node): void;
  getNumberOfRunningActionsInTarget(node: Node): number;
}

/** Something whose destruction waits for the end of the frame. */
export interface DeferredDestroy {
  _destroyNow(): void;
}

/** The director's services as nodes and components see them. */
export interface EngineServices {
  getScene(): Node | null;
  getScheduler(): Scheduler;
  getActionManager(): ActionRunner;
  _queueDestroy(obj: DeferredDestroy): void;
  _componentEnabled(comp: Component): void;
  _componentDisabled(comp: Component): void;
}

/**
 * The link from nodes and components to the director, set when the director module loads.
 * It keeps Node and Component free of an import of the director (which imports them).
 */
export class EngineHost {
  private static _services: EngineServices | null = null;

  static install(services: EngineServices): void {
    EngineHost._services = services;
  }

  static get services(): EngineServices {
    const s = EngineHost._services;
    if (!s) throw new Error('engine director not loaded: import it from src/engine (or core/Director) first');
    return s;
  }

  static get installed(): boolean {
    return EngineHost._services !== null;
  }
}
