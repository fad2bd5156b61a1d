import type { DataManager } from '../../baseMgr/DataManager';
import { asError } from '../../tools/asError';

/** Called once with the loaded record and the extra values given at creation. */
export type ContainerCallback<R> = (record: R, ...extra: unknown[]) => void;

/** A container class as the data manager handles it: its constructor and its class-level members. */
export interface ContainerClass<R = unknown> {
  new (
    callback: ContainerCallback<R>,
    owner: DataManager,
    extra?: readonly unknown[],
    failed?: (error: Error) => void,
  ): BaseConfigContainer<R>;
  /** the record's name; for a stored record also its local-storage key */
  readonly configName: string;
  /** true when the record is written back to local storage */
  readonly isStorages: boolean;
  getConfigName(): string;
  isStorable(): boolean;
}

/**
 * Holds one record (saved or shipped). The record is loaded on an engine timer right after the
 * container is made, so the owner has registered the container by the time it reports.
 */
export abstract class BaseConfigContainer<R = unknown> {
  static readonly configName: string = '';
  static readonly isStorages: boolean = false;

  static getConfigName(this: { configName: string }): string {
    return this.configName;
  }

  static isStorable(this: { isStorages: boolean }): boolean {
    return this.isStorages;
  }

  /** The loaded record; null until the load is done. */
  configData: R | null = null;
  protected readonly owner: DataManager;
  private mTag: ContainerClass | null = null;

  constructor(
    callback: ContainerCallback<R>,
    owner: DataManager,
    extra: readonly unknown[] = [],
    failed?: (error: Error) => void,
  ) {
    this.owner = owner;
    let answered = false;
    const done = (record: R): void => {
      if (answered) return;
      answered = true;
      callback.call(owner, record, ...extra);
    };
    const fail = (error: Error): void => {
      if (answered) return;
      answered = true;
      console.warn(`record "${this.constructor.name}" could not be loaded`, error);
      failed?.call(owner, error);
    };
    owner.scheduleLoad(this, () => {
      try {
        this._loadConfig(done, fail);
      } catch (error) {
        fail(asError(error));
      }
    });
  }

  /** The class the owner registered this container under. */
  get tag(): ContainerClass | null {
    return this.mTag;
  }

  set tag(value: ContainerClass | null) {
    this.mTag = value;
  }

  getConfigByKey(): R | null {
    return this.configData;
  }

  /** Loads the record, sets `configData` and calls done with it; fail when it cannot be had. */
  protected abstract _loadConfig(done: (record: R) => void, fail: (error: Error) => void): void;
}
