import { ClassRegistry } from '../../engine/core';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { WHIRLWIND_LOOP_SOUND } from '../actor/skillSys/BossSkillSounds';
import { bossBase } from './bossBase';

/** Where the first boss stands in its arena. */
export const BOSS_1_PLACE = Object.freeze({ x: 483, y: -50 });
/** Seconds between the first boss's turns at difficulties 1, 2 and 3. */
export const BOSS_1_TURN_SECONDS: readonly number[] = Object.freeze([6, 5, 4]);
/** Skill 1 is tried this often (s). */
export const SKILL_1_TRY_SECONDS = 1;

/**
 * The first boss, "原力龙王": it stands at the right of its arena facing left and never turns.
 * Once open it tries its twin-gun sweep every second, and every 6, 5 or 4 seconds it draws its
 * other skills in a random order and starts the first that may start.
 */
export class boss_1 extends bossBase {
  override onEnable(): void {
    super.onEnable();
    this.node.setPosition(BOSS_1_PLACE.x, BOSS_1_PLACE.y);
  }

  override openBoss(): void {
    super.openBoss();
    const every = BOSS_1_TURN_SECONDS[this.getBossLevel() - 1]!;
    this.schedule(() => this.takeTurn(), every);
    this.schedule(() => this.tryBossSkill(1), SKILL_1_TRY_SECONDS);
  }

  /** One turn: skills 2 to 4 (2 and 3 at the first difficulty) in a random order, the first that starts. */
  takeTurn(): void {
    if (!this.isAllowFire) return;
    for (const n of vz_jsTools.shuffleArr(this.turnSkills())) if (this.tryBossSkill(n)) return;
  }

  override closeBoss(): void {
    super.closeBoss();
    vz_AudioMgr.stopBunderEffect(WHIRLWIND_LOOP_SOUND);
  }
}

ClassRegistry.register('boss_1', boss_1);
