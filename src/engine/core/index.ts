export { EventTarget } from './EventTarget';
export type { EventCallback } from './EventTarget';
export { Node } from './Node';
export { Scene } from './Scene';
export { Component } from './Component';
export type {
  AssetRef,
  ComponentCtor,
  ComponentRef,
  ComponentType,
  InspectorProp,
  InspectorType,
  NodeRef,
  PropertyResolver,
} from './Component';
export { ClassRegistry } from './ClassRegistry';
export { FaultLog } from './FaultLog';
export { InPlace } from './InPlace';
export { Scheduler, REPEAT_FOREVER } from './Scheduler';
export type { ScheduleCallback } from './Scheduler';
export { NodePool } from './NodePool';
export { Director, director } from './Director';
export type { DirectorStage, EngineSystem, SceneFactory } from './Director';
