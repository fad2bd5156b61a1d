import type { Component } from '../../engine/core';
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
  endBattle(): void;
}
