import { ClassRegistry } from '../../engine/core';
import { vz_jsTools } from '../../frame/tools/jsTools';
import type { ActorLike } from '../actor/ActorLike';
import type { fightObjMgr } from '../actor/fightObjMgr';
import { rowNumber } from '../actor/skillSys/skillBase';
import { bossBase } from './bossBase';
import { SKILL_1_TRY_SECONDS } from './boss_1';

/** Where the second boss stands in its arena. */
export const BOSS_2_PLACE = Object.freeze({ x: 0, y: -105 });
/** Its idle loop, played when it comes into play, opens and closes. */
export const BOSS_2_IDLE = 'idle';
/** The idle loop starts this long after the boss comes into play (s). */
export const IDLE_DELAY = 0.1;
/** The first turn comes this long after opening (s). */
export const FIRST_TURN_DELAY = 1;
/** The rest between turns at difficulties 1, 2 and 3, before the warning and the skill (s). */
export const BOSS_2_TURN_REST: readonly number[] = Object.freeze([3, 2, 1]);

/**
 * The second boss, "烈焰虎狮": it stands in the middle of its arena and fights in turns. Once open
 * it tries its flame sweep every second; a turn draws its other skills in a random order, starts
 * the first that may start, and comes again after the rest of its difficulty, the warning and
 * that skill's run time; at each turn it faces the side where more fighters stand.
 */
export class boss_2 extends bossBase {
  /** scratch of `chooseFace` */
  private readonly _others: ActorLike[] = [];

  override onEnable(): void {
    super.onEnable();
    this.node.setPosition(BOSS_2_PLACE.x, BOSS_2_PLACE.y);
    this.scheduleOnce(() => this.playIdle(), IDLE_DELAY);
  }

  playIdle(): void {
    this.layerMgr?.playAnim(BOSS_2_IDLE, true, null, true);
  }

  override openBoss(): void {
    this.playIdle();
    super.openBoss();
    this.scheduleOnce(() => this.doTurnFire(), FIRST_TURN_DELAY);
    this.schedule(() => this.tryBossSkill(1), SKILL_1_TRY_SECONDS);
  }

  /**
   * One turn, while the boss may fire: the first of the drawn skills that starts; the next turn
   * after the rest, the warning and the run time of the last skill tried (started or not), as a
   * schedule of this component, so that closing the boss ends the loop; then the boss turns.
   */
  doTurnFire(): void {
    if (!this.isAllowFire) return;
    let delay = BOSS_2_TURN_REST[this.getBossLevel() - 1]! + this.warnTime;
    let last = 0;
    for (const n of vz_jsTools.shuffleArr(this.turnSkills())) {
      last = n;
      if (this.tryBossSkill(n)) break;
    }
    delay += rowNumber(this.getBossSkillConfig(last), 'fireDuration');
    this.scheduleOnce(() => this.doTurnFire(), delay);
    this.chooseFace();
  }

  /** Faces left (-1) when more living fighters stand left of it (or level with it) than right, else right. */
  chooseFace(): void {
    const others = (this.fightObjMgr as fightObjMgr | null)?.getLivingOthers(this._others) ?? [];
    const x = this.node.x;
    let right = 0;
    for (const actor of others) if (actor.node.x > x) right++;
    const left = others.length - right;
    others.length = 0;
    this.valueMgr?.setFaceDir(left > right ? -1 : 1);
  }

  override closeBoss(): void {
    super.closeBoss();
    this.playIdle();
  }
}

ClassRegistry.register('boss_2', boss_2);
