import { ClassRegistry, Component, type Node } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_ROUND_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import type { actorBase } from '../actor/actorBase';

/** The centre-notice types of the battle screen. */
export enum NoticeType {
  shutDown = 0,
  god = 1,
  double = 2,
  three = 3,
  quadra = 4,
  penta = 5,
}

/** Kills further apart than this (battle time, s) break a streak. */
export const STREAK_GAP = 12;
/** The gap of the first kill: the time before it counts as this long ago. */
export const NO_LAST_KILL_TIME = 999;
/** The battle sound folder, the first kill's and the shut-down's sounds. */
export const BATTLE_SOUND_DIR = 'music/';
export const FIRST_KILL_SOUND = `${BATTLE_SOUND_DIR}一杀音效`;
export const SHUT_DOWN_SOUND = `${BATTLE_SOUND_DIR}终结音效`;
/** The streak sounds by min(streak, 6); streaks 0 and 1 have none. */
export const STREAK_SOUNDS: Readonly<Record<number, string>> = Object.freeze({
  2: '双杀音效',
  3: '三杀音效',
  4: '四杀音效',
  5: '五杀音效',
  6: '超神音效',
});

/** The kill counts of one fighter in one battle. */
export interface KillCountInfo {
  allCount: number;
  double: number;
  triple: number;
  quadra: number;
  penta: number;
  god: number;
  beKill: number;
}

interface KillEntry {
  actor: actorBase | null;
  time: number;
}

/** Sounds of the battle only play in the free-for-all. */
export function playPvpSound(path: string): void {
  if (vz_CacheData.roundType === TYPE_ROUND_TYPE.pvp) vz_AudioMgr.playBunderEffect(path);
}

/**
 * The kill counter of one fighter: its kills (with their battle times), its deaths and its
 * current streak. A kill within 12 s of the previous one grows the streak; a longer gap sets it
 * to 0, so only the next quick kill counts as a single one again.
 */
export class killRuler extends Component {
  mManager: Node | null = null;
  actor: actorBase | null = null;
  readonly killList: KillEntry[] = [];
  curNecKillCount = 0;
  curLiveSkills = 0;
  readonly killCountInfo: KillCountInfo = { allCount: 0, double: 0, triple: 0, quadra: 0, penta: 0, god: 0, beKill: 0 };

  init(battleGroundNode: Node | null, actor: actorBase | null): void {
    this.mManager = battleGroundNode;
    this.actor = actor;
    this.killList.length = 0;
    this.curNecKillCount = 0;
    this.curLiveSkills = 0;
    const info = this.killCountInfo;
    info.allCount = info.double = info.triple = info.quadra = info.penta = info.god = info.beKill = 0;
  }

  /** Records a kill at battle time `time`; the streak's notice type, or null. */
  addKill(victim: actorBase | null, time: number): NoticeType | null {
    const gap = time - (this.killList.at(-1)?.time ?? NO_LAST_KILL_TIME);
    this.curNecKillCount = gap > STREAK_GAP ? 0 : this.curNecKillCount + 1;
    this.curLiveSkills += 1;
    this.killList.push({ actor: victim, time });
    this._reflusKillCountInfo(this.curNecKillCount);
    return this.getKillNoticeType(this.curNecKillCount);
  }

  getKillCount(): number {
    return this.killCountInfo.allCount;
  }

  getBeKillCount(): number {
    return this.killCountInfo.beKill;
  }

  beKill(): void {
    this.killCountInfo.beKill += 1;
  }

  getCurNecKillCount(): number {
    return this.curNecKillCount;
  }

  getCurLiveKills(): number {
    return this.curLiveSkills;
  }

  /** A death: the streak and the kills of this life start again (the kill list stays). */
  clearNecKillCount(): void {
    this.curNecKillCount = 0;
    this.curLiveSkills = 0;
  }

  _reflusKillCountInfo(streak: number): void {
    const info = this.killCountInfo;
    info.allCount += 1;
    if (streak > 5) info.god += 1;
    else if (streak === 5) info.penta += 1;
    else if (streak === 4) info.quadra += 1;
    else if (streak === 3) info.triple += 1;
    else if (streak === 2) info.double += 1;
  }

  /** The notice of a streak (null below 2), with its sound in the free-for-all. */
  getKillNoticeType(streak: number): NoticeType | null {
    if (streak < 2) return null;
    const sound = STREAK_SOUNDS[Math.min(6, streak)];
    if (sound) playPvpSound(BATTLE_SOUND_DIR + sound);
    if (streak > 5) return NoticeType.god;
    return streak as NoticeType;
  }
}

ClassRegistry.register('killRuler', killRuler);
