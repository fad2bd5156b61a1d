import { audioEngine, AudioRecorder } from '../../src/engine/audio';
import { director, FaultLog } from '../../src/engine/core';
import { TYPE_ROUND_TYPE, vz_Define } from '../../src/frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../src/frame/gameMgr/EventMgr';
import { DialogByName } from '../../src/game/scene/DialogByName';
import { GAME_RANK_UI, type battleGroundMgr } from '../../src/game/battle/battleGroundMgr';
import { TeardownCheck, type TeardownLeak, type TeardownProbe } from '../../src/game/battle/TeardownCheck';
import { DlgGameRank } from '../../src/UI/Dlg/DlgGameRank';
import { HeadlessBattle, type BattleOptions } from '../battle/BattleRunner';
import { RecordBounds } from './RecordBounds';
import type { SoakBattlePlan } from './SoakPlan';
import type { SoakSession } from './SoakSession';

/** Frames a battle fought to its end may take: the longest clock, the end camera and the ranking. */
const FULL_BATTLE_FRAMES = 60 * 140;
/** Frames after the level leaves for its destruction (half a second) and the writes. */
const TEARDOWN_FRAMES = 40;
/** Pools of things a fighter uses up (a prop taken goes with its node, not back to the pool). */
const USED_UP_POOLS = /^ui pool "prop_/;
/** Counts of things that end by themselves. */
const SETTLING: readonly string[] = ['actions', 'vz_TimeMgr triggers', 'node timers'];

/** Where a fault case steps into a soak battle. */
export interface SoakBattleHooks {
  /** once the scene and the level host exist, before the level is asked for */
  beforeLevel?(battle: HeadlessBattle): void;
  /** halfway through a cut-short fight */
  midFight?(battle: HeadlessBattle, ground: battleGroundMgr): void | Promise<void>;
  /** right before the player quits a cut-short fight */
  beforeQuit?(battle: HeadlessBattle, ground: battleGroundMgr): void;
}

/**
 * One soak battle and what is checked after it: nothing thrown or logged as an error, every
 * count of the teardown check as before the battle (no pool gave less back than it had), and the
 * stored record sound. Each problem is one line of `problems`.
 */
export class SoakBattle {
  readonly problems: string[] = [];

  constructor(
    readonly plan: SoakBattlePlan,
    private readonly _session: SoakSession,
    private readonly _hooks: SoakBattleHooks = {},
  ) {}

  /** The battle, once `run` has made it. */
  battle: HeadlessBattle | null = null;

  async run(): Promise<string[]> {
    const p = this.plan;
    const options = { mode: TYPE_ROUND_TYPE.pvp, level: p.level, hero: p.hero, seed: p.seed, frames: 0, autoplay: true } as BattleOptions;
    // the level host's own start-up schedule is no part of the battle
    let host: object | null = null;
    const hostSchedules: TeardownProbe = (put) => put('schedules', host ? -director.getScheduler().getScheduledCount(host) : 0);
    const check = new TeardownCheck([...TeardownCheck.defaultProbes, hostSchedules]);
    const faultsBefore = FaultLog.count;
    this._session.errors.take();
    const battle = new HeadlessBattle(options, {
      tier: p.tier,
      weapon: p.weapon,
      superWeapon: p.superWeapon,
      keepLoads: true,
      storage: this._session.store,
      beforeLevel: (b) => {
        this._session.lobby.host = b.host;
        host = b.host;
        this._hooks.beforeLevel?.(b);
        check.begin();
      },
    });
    this.battle = battle;
    try {
      const ground = await battle.start();
      if (p.frames === null) {
        await this._until(battle, () => DialogByName.get(GAME_RANK_UI) !== null, FULL_BATTLE_FRAMES);
        if (DialogByName.get(GAME_RANK_UI) === null) this.problems.push(`the battle did not reach its ranking within ${FULL_BATTLE_FRAMES} frames`);
        // the ranking's button: the level ends with the player's placing
        vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, DlgGameRank.resultOf(ground));
      } else {
        const half = Math.floor(p.frames / 2);
        await battle.step(half);
        await this._hooks.midFight?.(battle, ground);
        await battle.step(p.frames - half);
        this._hooks.beforeQuit?.(battle, ground);
        // the player quits (a battle that has ended by itself is left through its ranking)
        if (ground._isEnding) vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, DlgGameRank.resultOf(ground));
        else ground.gameBreak();
      }
      if (battle.host?.curLevelNode) this.problems.push('the level was still on the host after its end');
      await battle.step(TEARDOWN_FRAMES);
      this._checkTeardown(check);
      this._checkSounds();
    } catch (error) {
      this.problems.push(`threw: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      battle.finish();
      this._session.lobby.host = null;
    }
    const faults = FaultLog.count - faultsBefore;
    if (faults > 0) this.problems.push(`${faults} hook${faults > 1 ? 's' : ''} threw (engine fault log)`);
    for (const line of this._session.errors.take()) this.problems.push(`error log: ${line}`);
    for (const line of RecordBounds.check(this._session.storedRecord())) this.problems.push(`record: ${line}`);
    return this.problems;
  }

  private _checkTeardown(check: TeardownCheck): void {
    const leaks = check.leaks();
    const grew = (name: string): boolean => leaks.some((l) => l.name === name && l.after > l.before);
    for (const leak of leaks) {
      if (SoakBattle.mayDiffer(leak, grew)) continue;
      this.problems.push(`left behind: ${TeardownCheck.format([leak])}`);
    }
  }

  /**
   * The counts that may end otherwise than they began: a pool may end fuller (it grew to what the
   * battle needed at once) and a prop pool emptier (props taken are used up), pooled nodes keep their empty timer owners, and actions and timers
   * pending before the battle may have run out.
   */
  static mayDiffer(leak: TeardownLeak, grew: (name: string) => boolean): boolean {
    if (leak.name.includes(' pool ')) return leak.after > leak.before || USED_UP_POOLS.test(leak.name);
    if (leak.name === 'node timer owners') return !grew('node timers');
    if (SETTLING.includes(leak.name)) return leak.after < leak.before;
    return false;
  }

  /**
   * No looping sound effect of the battle plays on after its teardown (it would sound in the lobby).
   * The headless backend's call log is emptied for the next battle: it would grow for good.
   */
  private _checkSounds(): void {
    const backend = audioEngine.backend;
    if (!(backend instanceof AudioRecorder)) return;
    const playing = [...backend.live.values()].filter((s) => s.loop && !s.music).map((s) => s.clip.name);
    if (playing.length > 0) this.problems.push(`sounds still playing: ${playing.join(', ')}`);
    backend.log.length = 0;
  }

  private async _until(battle: HeadlessBattle, test: () => boolean, max: number): Promise<void> {
    for (let i = 0; i < max && !test(); i += 30) await battle.step(30);
  }
}

