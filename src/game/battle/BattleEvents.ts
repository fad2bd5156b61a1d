import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import type { battleGroundMgr } from './battleGroundMgr';

/** The listener id of the battle events on the bus. */
export const BATTLE_GROUND_ID = 'battleGroundMgr';

/**
 * The battle's listeners on the bus, all under the battleground's id with the battleground as
 * caller: skill hits, deaths, revives, quitting and the round's start. The handlers are the
 * battleground's own, so a kind of battle that replaces one by name is heard.
 */
export class BattleEvents {
  private readonly listeners = new ListenerOwner(BATTLE_GROUND_ID);

  constructor(private readonly battle: battleGroundMgr) {}

  add(): void {
    const battle = this.battle;
    const on = this.listeners;
    const game = vz_Define.GAME_EVENT;
    on.listen(game.Skill_Trigger, battle.skillTrigger, battle);
    on.listen(game.Actor_Death, battle.actorDeath, battle);
    on.listen(game.Actor_Born, battle.actorBorn, battle);
    on.listen(game.GameBreak, battle.gameBreak, battle);
    on.listen(vz_Define.EVENT.LEVEL_ROUND_OPEN, battle.startBattle, battle);
  }

  removeAll(): void {
    this.listeners.removeAll();
  }
}
