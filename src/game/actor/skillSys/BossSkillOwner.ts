import type { Node } from '../../../engine/core';
import type { ActorLayerMgr } from '../ActorCompanions';
import type { ActorLike } from '../ActorLike';

/** What the boss skills use of their boss: its gun, mouth and back, besides the actor itself. */
export interface BossSkillOwner extends ActorLike {
  layerMgr: ActorLayerMgr | null;
  gunNode: Node | null;
  kouNode: Node | null;
  beiNode: Node | null;
}

/** Animation names on the bosses' bodies that the skills play. */
export const BOSS_ANIMS = Object.freeze({
  /** the first boss's idle loop */
  idle1: '待机',
  /** the second boss's idle loop */
  idle2: 'idle',
  /** the first boss's cannon; the second boss's wave uses the same name */
  cannon: '魔力炮',
  lightning: '闪电',
  groundFire: '烈火燎原',
  spinWindUp: '旋转大招_前',
  spinLoop: '旋转大招_中',
});

/** Effect prefabs of the boss skills. */
export const BOSS_FX = Object.freeze({
  muzzle: 'tx_boss_muzzle',
  charge: 'tx_boss_charge',
  burst: 'baozha_boss',
  hit: 'baozha_108',
  smoke: 'smoke_101',
  waveFlash: 'tx_boss2_wave',
});
