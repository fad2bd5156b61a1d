import { ClassRegistry, Component, director, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { LogManager } from '../../frame/tools/LogManager';
import type { actorBase } from '../actor/actorBase';
import type { ActorLike } from '../actor/ActorLike';
import type { BattleRosterLike } from '../actor/BattleRoster';
import { RANGE_CHECK_NAME } from '../actor/colliderRangeCheck';
import '../actor/hero/heroClasses';
import type { skillBase } from '../actor/skillSys/skillBase';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import type { SkillTriggerPayload } from '../actor/skillSys/SkillTypes';
import { DialogByName } from '../scene/DialogByName';
import { actorDeathMgr } from './actorDeathMgr';
import { BattleAreaHits } from './BattleAreaHits';
import { BattleCamera } from './BattleCamera';
import { BattleClock } from './BattleClock';
import { BattleEnd } from './BattleEnd';
import { BattleEvents } from './BattleEvents';
import { BattleFighters, type BornRecord, type DeathRecord } from './BattleFighters';
import { BattleHits } from './BattleHits';
import { BattleKills, type KillRankRow, type KillRecord } from './BattleKills';
import { BattleRank, type BattleRankRow } from './BattleRank';
import { BattleScreen } from './BattleScreen';
import { BattleSetUp } from './BattleSetUp';
import { BattleTeardown } from './BattleTeardown';
import { BattleZoom } from './BattleZoom';
import { FloorDangers } from './FloorDangers';
import type { LevelBattleGround } from '../level/LevelBattleGround';
import type { LevelPlayer } from '../level/LevelPlayer';
import type { LevelUIView } from '../level/LevelUIView';
import type { level } from '../level/level';

/** Prefabs every battle loads before it starts; the fighters' prefabs are added to them. */
export const BASE_LEVEL_RES: readonly string[] = Object.freeze(['DlgLevelUI', 'attackHint', 'playerCtrl', RANGE_CHECK_NAME]);
/** Length of the intro and end camera zoom, and the wait before the fight starts (s). */
export const CAMERA_ANIM_TIME = 1.5;
/** The floors' danger map is rebuilt on every 10th frame, the battle music asked for on every 60th. */
export const DANGER_FRAMES = 10;
export const MUSIC_FRAMES = 60;
/** The battle music (a loaded clip of that name; without it there is none). */
export const BATTLE_MUSIC = '战斗背景音乐';
/** The ranking dialog at the end, and the start banner of the guide battle. */
export const GAME_RANK_UI = 'DlgGameRank';
export const READY_GAME = 'readyGame';
/** What the console says when the battle events go. */
export const CLEAR_EVENTS_LOG = '清空战斗事件';

/**
 * The battle of one level: the level adds it to its node and calls `init` with itself. From then
 * on it owns the fighters (spawned under its node, given back to their pool at the teardown), the
 * battle clock, the cameras, the battle events (hits, deaths, revives, quitting, the round's
 * start), the kills and the end of the battle. Each topic has its own piece that this component
 * holds; the members below keep their names, so the boss, team and guide battles replace a hook
 * by name and the pieces call the hooks through the battleground. Every pending step (the intro,
 * the countdown, the time-out, the end camera, the ranking) is a callback of this component, so an
 * end or a teardown cancels them all.
 */
export class battleGroundMgr extends Component implements LevelBattleGround, BattleRosterLike {
  mManager: level | null = null;
  levelRes: string[] = [...BASE_LEVEL_RES];
  playerId = 1;
  actorIds: number[] = [];
  actors: actorBase[] = [];
  _playerJs: actorBase | null = null;
  playerBornIdx = 0;
  _curTime = 0;
  _countTimeSwitch = false;
  endTime = 120;
  roundKillTarget = 2;
  cameraAnimTime = CAMERA_ANIM_TIME;
  _isAllowCamera = false;
  _focusActor: actorBase | null = null;
  _actorDeathMgr: actorDeathMgr | null = null;
  _isEnding = false;
  /** what the battle was asked to do, in order: init, startBattle, reportLevelEnd, endBattle */
  readonly calls: string[] = [];
  /** the rank-table row of the player's rank state, read at set-up */
  _rankRow: BattleRankRow | null = null;
  readonly camera = new BattleCamera();
  /** the battle's deaths, kills, streaks, growth and ranking */
  readonly kills = new BattleKills(this);
  readonly areaHits = new BattleAreaHits(this);
  readonly battleEvents = new BattleEvents(this);
  readonly zoom = new BattleZoom(this);
  readonly teardown = new BattleTeardown(this);
  protected readonly _fighters = new BattleFighters(this);
  private readonly _hits = new BattleHits(this.kills);
  private readonly _setUp = new BattleSetUp(this);
  protected readonly _screen = new BattleScreen(this);
  private readonly _end = new BattleEnd(this);
  private readonly _dangers = new FloorDangers();
  /** the camera node's position, written over by each `getCameraNodePos` (asked every frame by a stealth's screen effect) */
  private readonly _cameraAt = new Vec2();
  private _roundOpened = false;

  // ------------------------------------------------------------------ what others read

  get playerJs(): actorBase | null { return this._playerJs; }
  /** Every fighter, the player first (the bots and the aiming read them here). */
  get enemys(): actorBase[] { return this.actors; }
  /** The current kill ranking (the kills keep it). */
  get killSortInfo(): KillRankRow[] | null { return this.kills.sortInfo; }
  get _killSortInfo(): KillRankRow[] | null { return this.kills.sortInfo; }
  /** Kills in this battle so far. */
  get allKills(): number { return this.kills.allKills; }
  /** The battle clock runs (the bots act only then). */
  get countSwitch(): boolean { return this._countTimeSwitch; }
  /** The guide battle answers true. */
  get guideLevel(): boolean { return false; }
  /** The fighters' born points of the level. */
  get bornPoints(): readonly Readonly<Vec2Like>[] { return this._fighters.bornPoints(); }
  /** The camera limits {minX, maxX, minY} (no upper limit), null before the set-up. */
  get _cameraLimit(): { minX: number; maxX: number; minY: number } | null { return this.camera.limits; }
  get _camera_main(): Node | null { return this.camera.main; }
  get _cameraBg(): Node | null { return this.camera.bg; }
  /** The battle screen, once the level holds it. */
  get levelUI(): LevelUIView | null { return this.mManager?.levelUIJs ?? null; }

  /** The level number of the battle. */
  currentLevel(): number {
    return this.mManager?.level ?? vz_DataMgr.getCurLevel();
  }

  getPlayerActor(): LevelPlayer | null { return this._playerJs; }

  // ------------------------------------------------------------------ set-up (`BattleSetUp`, `BattleScreen`)

  /** The set-up, in order; the part after the prefab load runs once the level is in the scene. */
  init(owner: level): void {
    this.calls.push('init');
    this._setUp.init(owner);
  }

  initFirst(): void {}

  /** The player's and the bots' heroes and the prefabs to load (the rank row is read here). */
  initLevelRes(): void {
    this._rankRow = BattleRank.row();
    this._fighters.chooseHeroes();
  }

  resetRunData(): void {
    this._playerJs = null;
    this.actors = [];
    this._actorDeathMgr = null;
    this._curTime = 0;
    this._countTimeSwitch = false;
  }

  initBattleTime(): void {
    this.endTime = BattleRank.battleLength();
    this.roundKillTarget = BattleRank.killTarget(this._rankRow);
  }

  /** How many bots fight (the team battle fills both teams). */
  botCount(): number { return this._fighters.botCount(); }

  initCamera(): void { this.camera.init(this.currentLevel()); }
  loadLevelRes(done: () => void): void { BattleSetUp.load(this.levelRes, done); }
  /** Opens the battle screen; the level holds it once it is open. */
  _initLevelUI(): void { this._screen.open(); }
  initPlayer(): void { this._fighters.spawnPlayer(); }
  initAI(): void { this._fighters.spawnBots(); }

  initDeathMgr(): void {
    this._actorDeathMgr = new actorDeathMgr();
    this._actorDeathMgr.init(this.node);
  }

  _initOther(): void {
    vz_CacheData.roundType = TYPE_ROUND_TYPE.pvp;
  }

  /** A random start weapon; the index of the fighter is for the guide battle. */
  getRandomWeaponId(_index?: number): number { return this._fighters.randomWeapon(); }
  /** The born point of that index, or null past the list's end (the fighter then stands at the origin). */
  getActorBornPoints(index: number): Readonly<Vec2Like> | null { return this.bornPoints[index] ?? null; }
  /** Any born point, occupied or not. */
  getRandomBornPoint(): Readonly<Vec2Like> | null { return this._fighters.randomPoint(); }
  /** The born buffs of the fighter's table row, from itself. */
  _initBornActor(actor: actorBase): void { BattleFighters.addBornBuffs(actor); }

  // ------------------------------------------------------------------ battle events (`BattleEvents`)

  addBattleEvents(): void { this.battleEvents.add(); }

  removeBattleEvents(): void {
    this.battleEvents.removeAll();
    LogManager.log(CLEAR_EVENTS_LOG);
  }

  /** A skill hit: the hit node, or for an area skill the fighters around the entity 0.1 s later (`BattleAreaHits`). */
  skillTrigger(data: SkillTriggerPayload | null | undefined): void {
    if (!data) return;
    const { other, skill, skillConfig } = data;
    const ower = BattleFighters.actorOf(data.ower);
    if (!ower) return;
    if (other) this._handSkillCollider([other], skillConfig, ower, skill);
    else this.areaHits.start(ower, skill, skillConfig);
  }

  /** The damage and buff step of one hit on a list of nodes (`BattleHits`). */
  _handSkillCollider(nodes: readonly (Node | null)[], skillConfig: SkillConfigRow | null, ower: ActorLike | null, skill: skillBase | null): void {
    this._hits.resolve(nodes, skillConfig, BattleFighters.actorOf(ower), skill, this.botHarmFactor());
  }

  /** The damage factor of the bots at the player's rank (the rank row read at set-up). */
  botHarmFactor(): number { return BattleRank.harmFactor(this._rankRow); }

  /**
   * The deaths and kills (`BattleKills`). The bus brings the deaths of a burn and every other
   * death but a skill hit's, which the hit hands to the kills itself; both reach
   * `doActorKillEvent`, a battle's own step on every death (the team battle counts its sides'
   * scores there). The boss and team battles replace `addGrowUpBuff` by name.
   */
  actorDeath(data: DeathRecord | null | undefined): void { this.kills.actorDeath(data); }
  countKill(data: DeathRecord): void { this.kills.countKill(data); }
  /** The kill feed, the player's daily tasks, the killer's streak notice, then the shut-down. */
  showKillNotice(data: KillRecord): void { this.kills.showKillNotice(data); }
  addGrowUpBuff(data: KillRecord): void { this.kills.addGrowUpBuff(data); }
  doActorKillEvent(_data: KillRecord): void {}
  /** The kill ranking rebuilt and shown on the battle screen through the level. */
  _reflusKillSort(): void { this.kills.reflusKillSort(); }

  /** A fighter's revive: only for a dead one; back at a random point with its born buffs. */
  actorBorn(data: BornRecord | null | undefined): void { this._fighters.revive(data); }
  /** The player leaves: last place, no kills, no end camera nor ranking, the level ends at once. */
  gameBreak(): void { this._end.quit(); }

  /** The record that ends the level, as the battle completes it (the ranking's full record stays as it is). */
  completeEndRecord(record: LevelEndRecord): LevelEndRecord {
    return record;
  }

  /** Ends the level as the ranking dialog (a full record) or a quit does. */
  reportLevelEnd(record: LevelEndRecord): void {
    this.calls.push('reportLevelEnd');
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, record);
  }

  // ------------------------------------------------------------------ the round

  /** The round opens: the start animation, the intro camera, and after it the fight. Once per battle. */
  startBattle(): void {
    if (this._roundOpened || this._isEnding || this.teardown.done) return;
    this._roundOpened = true;
    this.calls.push('startBattle');
    const ui = this.levelUI;
    ui?.doStartGameAnim(this.roundKillTarget);
    ui?.setCurKills(0);
    this._curTime = 0;
    this.playStartCamera();
    this.scheduleOnce(() => this.doStartBattle(), this.cameraAnimTime);
    this._reflusKillSort();
  }

  /** After the intro: controls open, clock and timers on, born buffs, bots switched on. */
  doStartBattle(): void {
    this.showGameUI();
    this.mManager?.openPlayerCtrl();
    this.startBattleTimers();
    for (const actor of this.actors) {
      this._initBornActor(actor);
      this._fighters.switchBotOn(actor);
    }
  }

  /** The clock, and from now the countdown at the end − 6 s and the time-out at the end − 1 s (`BattleEnd`). */
  startBattleTimers(): void { this._end.startTimers(); }

  /** The start banner on the top layer (the guide battle shows it). */
  readyGame(): void {
    const layer = vz_UIMgr.uiRoot_TopTips;
    if (layer) vz_UIMgr.getNode(READY_GAME, layer, { x: 0, y: 200 });
  }

  timeEnd(): void {}
  /** The kill ranking and the player's controls, shown while the fight runs (`BattleScreen`). */
  showGameUI(): void { this._screen.show(); }
  hideGameUI(): void { this._screen.hide(); }

  // ------------------------------------------------------------------ clock and frame

  startClock(): void { this._countTimeSwitch = true; }
  stopClock(): void { this._countTimeSwitch = false; }
  getCurTime(): number { return this._curTime; }
  /** The whole seconds left that the level's clock shows (asked every frame). */
  shownSecondsLeft(): number { return BattleClock.shownSeconds(this.endTime - this._curTime); }

  tickClock(dt: number): void {
    if (this._countTimeSwitch) this._curTime += dt;
  }

  override update(dt: number): void {
    this._actorDeathMgr?.update(dt);
    this.tickClock(dt);
    if (this._isAllowCamera) this.followPlayer();
    this.evaluateRoute();
    if (director.getTotalFrames() % MUSIC_FRAMES === 0 && this._countTimeSwitch && vz_CacheData.getCurGameStatus() === TYPE_GAME_STATUS.gaming) {
      vz_AudioMgr.playBgm(BATTLE_MUSIC);
    }
  }

  /** On every 10th frame: the hit points of the fighters standing on each floor, summed by floor (`FloorDangers`). */
  evaluateRoute(): void {
    if (director.getTotalFrames() % DANGER_FRAMES === 0) this._dangers.rebuild(this.actors);
  }

  addNodeDanger(name: string, value: number): void { this._dangers.add(name, value); }
  getRouteDengers(name: string): number { return this._dangers.get(name); }

  // ------------------------------------------------------------------ camera (`BattleCamera`; the intro and end shots `BattleZoom`)

  getCameraPos(p: Readonly<Vec2Like>): Vec2Like { return this.camera.clamp(p); }
  getCameraNodePos(): Vec2Like { return this.camera.nodePos(this._cameraAt); }
  _setCameraPos(p: Readonly<Vec2Like>): void { this.camera.setPos(p); }
  setFocusActor(actor: actorBase | null): void { this._focusActor = actor; }

  followPlayer(): void {
    const player = this._playerJs;
    if (player) this.camera.follow(player.node);
  }

  playStartCamera(): void { this.zoom.playStart(); }
  playEndCamera(): void { this.zoom.playEnd(); }

  // ------------------------------------------------------------------ end (`BattleEnd`) and teardown (`BattleTeardown`)

  /** The fight ends (time-out, kill target, boss result, quit); only the first call counts. */
  preEndBattle(skipResult = false): void { this._end.end(skipResult); }
  showGameRank(): void { void DialogByName.show(GAME_RANK_UI, 10, this); }

  clearBattle(): void {
    this.removeBattleEvents();
    this.stopActors();
  }

  stopActors(): void {
    for (const actor of this.actors) this._fighters.halt(actor);
  }

  /** The teardown when the level ends, once. */
  endBattle(): void { this.teardown.tearDown(); }
  recycleAll(): void { this.teardown.recycleAll(); }
  recycleActors(): void { this._fighters.recycle(); }
  /** The props the spawners put on the map go back to their pools; the level's own stay. */
  _recycleProp(): void { BattleTeardown.recycleSpawnedProps(this.node); }
  recycleEffects(): void { BattleTeardown.recycleEffects(this.node); }
  recycleSkills(): void { BattleTeardown.recycleSkills(this.node); }

  override onDestroy(): void {
    this.endBattle();
  }
}

ClassRegistry.register('battleGroundMgr', battleGroundMgr);
