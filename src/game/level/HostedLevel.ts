import type { Component } from '../../engine/core';
import type { TYPE_GAME_RESULT } from '../../frame/DataConfig/Game/Define';
import type { LevelEntry } from '../../frame/DataConfig/Storage/PlayerRecord';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import type { Gaming } from '../scene/Gaming';

/** A level component as the level host sets it up, ends it and recycles it. */
export interface HostedLevel extends Component {
  /** the level number it was set up for */
  level: number;
  init(host: Gaming, entry: LevelEntry | null, playerLevelInfo: unknown): void;
  endGame(result: TYPE_GAME_RESULT | null, done?: (() => void) | null): void;
  reStartGame(): void;
  /** The record that ends the level, completed by its battle (a boss fight names its own result). */
  completeEndRecord?(record: LevelEndRecord): LevelEndRecord;
  /** Lets go of what the level opened outside its node; the host then detaches and destroys it. */
  releaseLevel(): void;
}
