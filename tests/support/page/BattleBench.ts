// The draw benchmark's battle (test build only, `?bench=battle&seed=N`): a ranked battle of the
// real game on a fixed map, the player and five bots, the whole battle screen. The page boots as
// always; this hook makes the player a returning one of the five-bot rank, fixes the map and the
// hero, seeds both random streams, steps the simulation one fixed frame per displayed frame (so a
// slow frame shows the same battle, only later), presses "开始匹配" in the lobby, and once
// the round is open hands the player's robot to a bot controller, so that all six fight.
import { director } from '../../../src/engine/core/Director';
import { cosmeticRandom, frameStep, random } from '../../../src/engine/sources';
import { vz_CacheData } from '../../../src/frame/DataConfig/Game/Data';
import { vz_Debugger } from '../../../src/frame/DataConfig/Game/Debugger';
import { TYPE_GAME_STATUS } from '../../../src/frame/DataConfig/Game/Define';
import type { StarState } from '../../../src/frame/DataConfig/Storage/PlayerRecord';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import type { BotActorLike, BotBattleGroundLike } from '../../../src/game/ai/BotActorLike';
import { ai_test } from '../../../src/game/ai/ai_test';
import { DialogByName } from '../../../src/game/scene/DialogByName';
import { GAME_CENTER_DIALOGS } from '../../../src/game/scene/GameCenter';
import { BattleRank } from '../../../src/game/battle/BattleRank';
import type { battleGroundMgr } from '../../../src/game/battle/battleGroundMgr';
import { ARENA_LEVELS } from '../../../src/game/level/LevelIds';
import type { MainUI } from '../../../src/UI/lobby/MainUI';
import { TEST_HOOK_GLOBAL } from './dialogTestHook';

/** The map, hero and rank of the bench battle; the seed comes from the address. */
export const BATTLE_BENCH = Object.freeze({ level: 2, hero: 1, defaultSeed: 3, bots: 5 });
const RANK: Readonly<StarState> = Object.freeze({ level: 1005, stage: 2, starNum: 1 });
const LOBBY_GREETINGS = [GAME_CENTER_DIALOGS.checkIn, GAME_CENTER_DIALOGS.prizeWheel, GAME_CENTER_DIALOGS.notice, GAME_CENTER_DIALOGS.statement];

export interface BattleBenchInfo {
  level: string;
  fighters: number;
  seed: number;
  /** frames since the round opened */
  frames: number;
}

/** The seed of the address: a whole number 0..2^32-1, else the default. */
export function benchSeed(search: string): number {
  const text = new URLSearchParams(search).get('seed') ?? '';
  const n = /^\d{1,10}$/.test(text) ? Number(text) : NaN;
  return Number.isInteger(n) && n <= 0xffffffff ? n : BATTLE_BENCH.defaultSeed;
}

export class BattleBench {
  private _step: 'lobby' | 'match' | 'battle' = 'lobby';
  private _ground: battleGroundMgr | null = null;
  private _openFrame = -1;

  constructor(readonly seed: number) {}

  /** Installs the bench when the address asks for it. */
  static installFor(search: string): BattleBench | null {
    if (new URLSearchParams(search).get('bench') !== 'battle') return null;
    const bench = new BattleBench(benchSeed(search));
    bench.install();
    return bench;
  }

  install(): void {
    random.setSeed(this.seed);
    cosmeticRandom.setSeed(this.seed + 1);
    frameStep.mode = 'fixed';
    const data = vz_DataMgr as unknown as Record<string, unknown>;
    data.getCurLevel = () => BATTLE_BENCH.level;
    data.getStarConfig = () => ({ ...RANK });
    data.getBattleActorId = () => BATTLE_BENCH.hero;
    director.on('director_after_update', () => this._frame());
    const g = globalThis as Record<string, unknown>;
    const hook = (g[TEST_HOOK_GLOBAL] ??= {}) as Record<string, unknown>;
    hook.bench = { ready: () => this.ready(), info: () => this.info() };
  }

  /** The round has run a second with every fighter in. */
  ready(): boolean {
    return this._openFrame >= 0 && director.getTotalFrames() - this._openFrame > 60;
  }

  info(): BattleBenchInfo {
    const g = this._ground;
    return {
      level: g?.node.name ?? '',
      fighters: g?.actors.length ?? 0,
      seed: this.seed,
      frames: this._openFrame >= 0 ? director.getTotalFrames() - this._openFrame : 0,
    };
  }

  private _frame(): void {
    if (this._step === 'lobby') this._startMatch();
    else if (this._step === 'match') this._takeOverPlayer();
  }

  /** In the lobby: the map fixed (the start-up has cleared the switches by now), the greetings closed, "开始匹配". */
  private _startMatch(): void {
    const lobby = DialogByName.get<MainUI>(GAME_CENTER_DIALOGS.lobby);
    if (!lobby?.node?.activeInHierarchy) return;
    vz_Debugger.game.goLevel = ARENA_LEVELS.includes(BATTLE_BENCH.level) ? BATTLE_BENCH.level : null;
    for (const name of LOBBY_GREETINGS) if (DialogByName.get(name)) DialogByName.close(name);
    lobby.startGame();
    this._step = 'match';
  }

  /** Once the round is open: the player's robot gets a bot's controller (of the player's camp and name). */
  private _takeOverPlayer(): void {
    if (vz_CacheData.getCurGameStatus() !== TYPE_GAME_STATUS.gaming) return;
    const ground = this._findGround();
    const player = ground?.playerJs ?? null;
    if (!ground || !player || !ground.countSwitch) return;
    this._ground = ground;
    const node = player.node;
    const ai = node.getComponent(ai_test) ?? node.addComponent(ai_test)!;
    ai.attackId = player.skillMgr?.getAttackTypeId() ?? ai.attackId;
    const name = player.nickName;
    const hero = BATTLE_BENCH.hero;
    ai.init(player as unknown as BotActorLike, vz_DataMgr.getActorCgID(hero, vz_DataMgr.getBattleActorLevel(hero)), ground as unknown as BotBattleGroundLike, {
      nickName: name,
      headerId: 1,
      starLevel: BattleRank.tier(),
    });
    player.nickName = name;
    ai.openAI();
    this._openFrame = director.getTotalFrames();
    this._step = 'battle';
  }

  private _findGround(): battleGroundMgr | null {
    const layer = director.getScene()?.find('Canvas/Game/gameLayer');
    const level = layer?.children.find((c) => c.name.startsWith('level_')) ?? null;
    if (!level) return null;
    const found = level.getComponentInChildren('battleGroundMgr') as battleGroundMgr | null;
    return found ?? null;
  }
}


