import { director } from '../../../engine/core';
import { util } from '../../../util';
import type { TrialSetup } from '../../DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import { ConfigTableName } from '../DataMgrTypes';
import type { PlayerRecordAccess } from './PlayerRecordAccess';
import type { TableRows } from './TableRows';

const { num, numIn, whole, isRecord, own } = RecordValue;
const TRIAL_LEVEL = 30;

/** Heroes and trials: heroes owned and selected, timed hero trials, the trial set-up, videos per hero. */
export class HeroRoster {
  /** Director event for a newly owned hero, with the hero id. */
  static readonly EVENT_NEW_ACTOR = 'NEW_ACTOR_OWNED';

  constructor(
    private readonly access: PlayerRecordAccess,
    private readonly tables: TableRows,
  ) {}

  /** Stores the selected hero; an id that is not a hero is refused. */
  setSelectActor(actor: number): boolean {
    const id = whole(actor);
    if (!this.tables.isKnownActor(id)) {
      console.warn(`hero "${String(actor)}" refused`);
      return false;
    }
    return this.access.setPlayerConfig('selectActor', id);
  }

  /** The selected hero; 1 when none or when the stored one is not a hero. */
  getSavedSelectedActor(): number {
    const id = whole(this.access.record?.selectActor);
    return this.tables.isKnownActor(id) ? id : 1;
  }

  /** Stores the hero chosen for a trial (0 for none); an id that is not a hero is refused. */
  saveTempSelectedActor(actor: number): boolean {
    const id = whole(actor);
    if (id !== 0 && !this.tables.isKnownActor(id)) {
      console.warn(`trial hero "${String(actor)}" refused`);
      return false;
    }
    return this.access.setPlayerConfig('tmpSelectActor', id);
  }

  /** The trial hero while its trial runs, else 0. */
  getTmpSelectActor(): number {
    const id = whole(this.access.record?.tmpSelectActor);
    if (!id) return 0;
    return this.getUserTmpActorArr().includes(id) ? id : 0;
  }

  getPlayingActorId(): number {
    return this.getTmpSelectActor() || this.getSavedSelectedActor();
  }

  /** Heroes owned with their levels (the live map). */
  getUserActors(): Record<string, number> {
    const map = this.access.record?.actorLevels;
    return isRecord(map) ? (map as Record<string, number>) : { 1: 1 };
  }

  /** The hero's level from 1 to its cap, whatever is stored; 1 for a hero not owned. */
  getOwnedActorLevel(actor: number): number {
    const map = this.getUserActors();
    if (!own(map, String(actor))) return 1;
    return Math.trunc(numIn(map[String(actor)], 1, this.tables.levelCap(ConfigTableName.ActorBase, actor), 1));
  }

  /** Sets a hero's level (1 to its cap), ending its trial; level 1 means newly owned and tells the lobby. */
  setUserActors(actor: number, level: number): boolean {
    const id = whole(actor);
    const value = whole(level);
    if (!this.tables.isKnownActor(id) || !(value >= 1 && value <= this.tables.levelCap(ConfigTableName.ActorBase, id))) {
      console.warn(`hero level "${String(actor)}", "${String(level)}" refused`);
      return false;
    }
    this.addTrialActorTime(id, -1);
    const map = this.getUserActors();
    map[String(id)] = value;
    this.access.setPlayerConfig('actorLevels', map);
    if (value === 1) director.emit(HeroRoster.EVENT_NEW_ACTOR, id);
    return true;
  }

  /** Trial heroes and the second each trial ends (the live map). */
  getTrialActors(): Record<string, number> {
    const map = this.access.record?.tmp_actors;
    return isRecord(map) ? (map as Record<string, number>) : {};
  }

  /**
   * Lengthens a hero's trial by the seconds (from its end while it runs, else from now); negative
   * seconds end it. False when nothing was stored.
   */
  addTrialActorTime(actor: number, seconds = 7200): boolean {
    const id = whole(actor);
    if (Number.isNaN(id) || !Number.isFinite(seconds)) return false;
    const key = String(id);
    const map = this.getTrialActors();
    if (seconds < 0) {
      if (!own(map, key)) return false;
      delete map[key];
      return this.access.setPlayerConfig('tmp_actors', map);
    }
    if (!this.tables.isKnownActor(id)) {
      console.warn(`trial of hero "${String(actor)}" refused`);
      return false;
    }
    const now = util.getNowTime();
    const end = own(map, key) ? num(map[key], 0) : 0;
    map[key] = (end > now ? end : now) + seconds;
    return this.access.setPlayerConfig('tmp_actors', map);
  }

  /** Heroes whose trial has not ended, in rising id order. */
  getUserTmpActorArr(): number[] {
    const map = this.getTrialActors();
    const now = util.getNowTime();
    const out: number[] = [];
    for (const key of Object.keys(map)) {
      const id = whole(key);
      if (String(id) !== key || !this.tables.isKnownActor(id)) continue;
      if (num(map[key], -Infinity) >= now) out.push(id);
    }
    return out.sort((a, b) => a - b);
  }

  /** The hero of the coming battle: the trial set-up's replacement hero, else the playing hero. */
  getBattleActorId(): number {
    const change = whole(this.getUserTryData().changeHero);
    return change > 0 && this.tables.isKnownActor(change) ? change : this.getPlayingActorId();
  }

  getBattleActorLevel(actor: number): number {
    if (num(this.getUserTryData().heroup, 0) > 0) return TRIAL_LEVEL;
    const trial = this.getTmpSelectActor();
    if (trial !== 0 && actor === trial) return TRIAL_LEVEL;
    return this.getOwnedActorLevel(actor);
  }

  getvideoActorNum(actor: number): number {
    const map = this.access.record?.videoActorNum;
    return isRecord(map) && own(map, String(actor)) ? num(map[String(actor)], 0) : 0;
  }

  /** Counts one more video watched for the hero; the new count. */
  addActorVideoCount(actor: number): number {
    const stored = this.access.record?.videoActorNum;
    const map = isRecord(stored) ? (stored as Record<string, number>) : {};
    const count = this.getvideoActorNum(actor) + 1;
    map[String(actor)] = count;
    this.access.setPlayerConfig('videoActorNum', map);
    return count;
  }

  // ---- the trial set-up of the coming battle

  getUserTryData(): TrialSetup {
    const setup = this.access.record?.UserTry;
    return isRecord(setup) ? (setup as TrialSetup) : {};
  }

  setUserTryData(weapon: number, heroup: number, changeHero: number): boolean {
    return this.access.setPlayerConfig('UserTry', { weapon, heroup, changeHero });
  }

  /** The battle flow clears the set-up at every level end. */
  clearTrialSetup(): boolean {
    return this.access.setPlayerConfig('UserTry', {});
  }
}
