import type { Component } from '../../engine/core';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import type { LevelPlayer } from './LevelPlayer';
import type { level } from './level';

/** The battleground component a battle level adds to its node, as the level uses it. */
export interface LevelBattleGround extends Component {
  /** battle length in seconds */
  readonly endTime: number;
  init(owner: level): void;
  getPlayerActor(): LevelPlayer | null;
  /** battle time in seconds */
  getCurTime(): number;
  /** the whole seconds of the battle left as the clock shows them (`BattleClock.shownSeconds`), -1 past the end */
  shownSecondsLeft(): number;
  endBattle(): void;
  /** the record that ends the level, completed by the battle where the record leaves its result out */
  completeEndRecord(record: LevelEndRecord): LevelEndRecord;
}
