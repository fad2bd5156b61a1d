import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { LogManager } from '../../frame/tools/LogManager';
import { BattleRoster } from '../actor/BattleRoster';
import { BattleResLoader } from '../level/BattleResLoader';
import type { level } from '../level/level';
import type { battleGroundMgr } from './battleGroundMgr';

/** The ready notice follows the set-up after this long (s). */
export const READY_DELAY = 0.1;
/** What the console says when the set-up is done. */
export const SET_UP_LOG = 'init battgrund ';

/**
 * A battle's set-up: the steps before the prefab load, the load, and once the level is in the
 * scene the steps after it, ending with the ready notice that the matching dialog waits for.
 * Every step is a hook of the battleground, so the boss, team and guide battles replace it by name.
 */
export class BattleSetUp {
  constructor(private readonly battle: battleGroundMgr) {}

  /** From the level's `init`: the hooks in order, then the load; the rest follows in `afterLoad`. */
  init(owner: level): void {
    const battle = this.battle;
    battle.mManager = owner;
    battle.initFirst();
    battle.initLevelRes();
    battle.unscheduleAllCallbacks();
    battle.resetRunData();
    battle.initBattleTime();
    battle.initCamera();
    battle.loadLevelRes(() => {
      if (battle.teardown.done || !battle.isValid) return;
      // a schedule waits while the level is not in the scene yet
      battle.scheduleOnce(() => this.afterLoad(), 0);
    });
  }

  /** Loads the prefabs, saying which ones are missing; `done` runs either way. */
  static load(names: readonly string[], done: () => void): void {
    BattleResLoader.load(names, (failed) => {
      if (failed.length > 0) console.warn(`battleground: prefabs not loaded: ${failed.join(', ')}`);
      done();
    });
  }

  /** The battle screen, the fighters, the death list, the events, the level told, and 0.1 s later the ready notice. */
  afterLoad(): void {
    const battle = this.battle;
    battle._initLevelUI();
    battle.initPlayer();
    battle.initAI();
    battle.initDeathMgr();
    BattleRoster.bind(battle);
    battle.addBattleEvents();
    battle.mManager?.battleInitEndDo();
    battle._initOther();
    battle.scheduleOnce(() => vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_INIT_END), READY_DELAY);
    LogManager.log(SET_UP_LOG);
    battle.kills.allKills = 0;
  }
}
