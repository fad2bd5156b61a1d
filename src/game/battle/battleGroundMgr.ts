import { ClassRegistry, Component, director, type Node } from '../../engine/core';
import { animAutoCtrl } from '../../frame/comps/anim/animAutoCtrl';
import { prop_base } from '../map/prop/prop_base';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { LogManager } from '../../frame/tools/LogManager';
import { actorBase } from '../actor/actorBase';
import type { ActorLike } from '../actor/ActorLike';
import { BattleRoster, type BattleRosterLike } from '../actor/BattleRoster';
import { colliderRangeCheck, RANGE_CHECK_NAME } from '../actor/colliderRangeCheck';
import '../actor/hero/heroClasses';
import { NodeSpace } from '../actor/NodeSpace';
import { skillBase, rowNumber } from '../actor/skillSys/skillBase';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import type { SkillTriggerPayload } from '../actor/skillSys/SkillTypes';
import { DialogByName } from '../scene/DialogByName';
import { actorDeathMgr } from './actorDeathMgr';
import { BattleCamera } from './BattleCamera';
import { BattleClock } from './BattleClock';
import { BattleFighters, type BornRecord, type DeathRecord } from './BattleFighters';
import { BattleHits } from './BattleHits';
import { BattleKills, type KillRankRow, type KillRecord } from './BattleKills';
import { BattleRank, type BattleRankRow } from './BattleRank';
import { BattleResLoader } from '../level/BattleResLoader';
import type { LevelBattleGround } from '../level/LevelBattleGround';
import type { LevelPlayer } from '../level/LevelPlayer';
import type { LevelUIView } from '../level/LevelUIView';
import type { level } from '../level/level';
import { LEVEL_UI } from '../level/level_base';

/** The listener id of the battle events on the bus. */
export const BATTLE_GROUND_ID = 'battleGroundMgr';
/** Prefabs every battle loads before it starts; the fighters' prefabs are added to them. */
export const BASE_LEVEL_RES: readonly string[] = Object.freeze(['DlgLevelUI', 'attackHint', 'playerCtrl', RANGE_CHECK_NAME]);
/** Length of the intro and end camera zoom, and the wait before the fight starts (s). */
export const CAMERA_ANIM_TIME = 1.5;
/** One step of the camera zoom (s), and the zoom the intro starts from and the end camera ends on. */
export const ZOOM_STEP_TIME = 0.02;
export const CLOSE_ZOOM = 1.5;
/** The countdown opens this long before the end, and the fight ends this long before it (s). */
export const COUNTDOWN_BEFORE_END = 6;
export const TIME_OUT_BEFORE_END = 1;
/** The ranking opens this long after the end camera's zoom (s). */
export const RANK_AFTER_END_CAMERA = 1.5;
/** The ready notice follows the set-up after this long (s). */
export const READY_DELAY = 0.1;
/** The floors' danger map is rebuilt on every 10th frame, the battle music asked for on every 60th. */
export const DANGER_FRAMES = 10;
export const MUSIC_FRAMES = 60;
/** Spares of each prefab the pools keep once a battle is torn down: one per fighter of a battle. */
export const SPARES_KEPT_AFTER_BATTLE = 6;
/** The battle music (a loaded clip of that name; without it there is none). */
export const BATTLE_MUSIC = '战斗背景音乐';
/** The dialogs and prefabs of the battle's course. */
export const COUNTDOWN_UI = 'countDown';
export const GAME_RANK_UI = 'DlgGameRank';
export const WIN_TITLE = 'winActorTitle';
export const READY_GAME = 'readyGame';
/** The child of the battle screen that holds the kill ranking. */
export const KILL_RANKING_NODE = 'sort';
/** The winner's title stands this high over the focus. */
export const WIN_TITLE_RISE = 150;
/** What the console says when the battle events go and when the set-up is done. */
export const CLEAR_EVENTS_LOG = '清空战斗事件';
export const SET_UP_LOG = 'init battgrund ';

/**
 * The battle of one level: the level adds it to its node and calls `init` with itself. From then
 * on it owns the fighters (spawned under its node, given back to their pool at the teardown), the
 * battle clock, the cameras, the battle events (hits, deaths, revives, quitting, the round's
 * start), the kills (`BattleKills`) and the end of the battle. Every pending step (the intro, the
 * countdown, the time-out, the end camera, the ranking) is a callback of this component, so an
 * end or a teardown cancels them all. The boss, team and guide battles replace the hooks by name.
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
  readonly camera = new BattleCamera();
  _isAllowCamera = false;
  _focusActor: actorBase | null = null;
  _actorDeathMgr: actorDeathMgr | null = null;
  _isEnding = false;
  /** summed hit points of the fighters on each floor node, by the floor's name */
  private readonly _dangers = new Map<string, number>();
  /** what the battle was asked to do, in order: init, startBattle, reportLevelEnd, endBattle */
  readonly calls: string[] = [];
  /** the rank-table row of the player's rank state, read at set-up */
  _rankRow: BattleRankRow | null = null;
  protected readonly _fighters = new BattleFighters(this);
  /** the battle's deaths, kills, streaks, growth and ranking */
  readonly kills = new BattleKills(this);
  private readonly _hits = new BattleHits(this.kills);
  private readonly _battleEvents = new ListenerOwner(BATTLE_GROUND_ID);
  /** the area queries under way, oldest first (nodes of the battle outside the fighters, as the winner's title is) */
  private readonly _rangeChecks = new Set<Node>();
  private _winTitle: Node | null = null;
  private _roundOpened = false;
  private _torn = false;
  private _zoomStep = 0;
  private _zoomSteps = 0;
  private readonly _zoomAt = new Vec2();
  private readonly _continueSetUp = (): void => this._afterLoad();
  private readonly _doStartBattle = (): void => this.doStartBattle();
  private readonly _openCountDown = (): void => void DialogByName.show(COUNTDOWN_UI, 2);
  private readonly _timeOut = (): void => {
    this.timeEnd();
    this.preEndBattle();
  };
  private readonly _showRank = (): void => this.showGameRank();
  private readonly _sayReady = (): void => vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_INIT_END);
  private readonly _introStep = (): void => this._stepIntroZoom();
  private readonly _endStep = (): void => this._stepEndZoom();

  // ------------------------------------------------------------------ what others read

  get playerJs(): actorBase | null {
    return this._playerJs;
  }

  /** Every fighter, the player first (the bots and the aiming read them here). */
  get enemys(): actorBase[] {
    return this.actors;
  }

  get killSortInfo(): KillRankRow[] | null {
    return this.kills.sortInfo;
  }

  /** The current kill ranking (the kills keep it). */
  get _killSortInfo(): KillRankRow[] | null {
    return this.kills.sortInfo;
  }

  /** Kills in this battle so far. */
  get allKills(): number {
    return this.kills.allKills;
  }

  /** The battle clock runs (the bots act only then). */
  get countSwitch(): boolean {
    return this._countTimeSwitch;
  }

  /** The guide battle answers true. */
  get guideLevel(): boolean {
    return false;
  }

  /** The fighters' born points of the level. */
  get bornPoints(): readonly Readonly<Vec2Like>[] {
    return this._fighters.bornPoints();
  }

  /** The camera limits {minX, maxX, minY} (no upper limit), null before the set-up. */
  get _cameraLimit(): { minX: number; maxX: number; minY: number } | null {
    return this.camera.limits;
  }

  get _camera_main(): Node | null {
    return this.camera.main;
  }

  get _cameraBg(): Node | null {
    return this.camera.bg;
  }

  /** The battle screen, once the level holds it. */
  get levelUI(): LevelUIView | null {
    return this.mManager?.levelUIJs ?? null;
  }

  // ------------------------------------------------------------------ set-up

  /** The set-up, in order; the part after the prefab load runs once the level is in the scene. */
  init(owner: level): void {
    this.calls.push('init');
    this.mManager = owner;
    this.initFirst();
    this.initLevelRes();
    this.unscheduleAllCallbacks();
    this.resetRunData();
    this.initBattleTime();
    this.initCamera();
    this.loadLevelRes(() => {
      if (this._torn || !this.isValid) return;
      // a schedule waits while the level is not in the scene yet
      this.scheduleOnce(this._continueSetUp, 0);
    });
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

  initCamera(): void {
    this.camera.init(this.currentLevel());
  }

  loadLevelRes(done: () => void): void {
    BattleResLoader.load(this.levelRes, (failed) => {
      if (failed.length > 0) console.warn(`battleground: prefabs not loaded: ${failed.join(', ')}`);
      done();
    });
  }

  private _afterLoad(): void {
    this._initLevelUI();
    this.initPlayer();
    this.initAI();
    this.initDeathMgr();
    BattleRoster.bind(this);
    this.addBattleEvents();
    this.mManager?.battleInitEndDo();
    this._initOther();
    this.scheduleOnce(this._sayReady, READY_DELAY);
    LogManager.log(SET_UP_LOG);
    this.kills.allKills = 0;
  }

  /** Opens the battle screen; once open the level holds it, it shows the level and hides the in-battle parts. */
  _initLevelUI(): void {
    void DialogByName.show<LevelUIView>(LEVEL_UI, 1).then((ui) => {
      if (!ui) return;
      const owner = this.mManager;
      if (this._torn || !owner || !this.isValid) {
        DialogByName.close(LEVEL_UI);
        return;
      }
      owner.levelUIJs = ui;
      ui.setLevelLabel(String(owner.level));
      this.hideGameUI();
    });
  }

  initPlayer(): void {
    this._fighters.spawnPlayer();
  }

  initAI(): void {
    this._fighters.spawnBots();
  }

  initDeathMgr(): void {
    this._actorDeathMgr = new actorDeathMgr();
    this._actorDeathMgr.init(this.node);
  }

  _initOther(): void {
    vz_CacheData.roundType = TYPE_ROUND_TYPE.pvp;
  }

  /** A random start weapon; the index of the fighter is for the guide battle. */
  getRandomWeaponId(_index?: number): number {
    return this._fighters.randomWeapon();
  }

  /** The born point of that index, or null past the list's end (the fighter then stands at the origin). */
  getActorBornPoints(index: number): Readonly<Vec2Like> | null {
    return this.bornPoints[index] ?? null;
  }

  /** Any born point, occupied or not. */
  getRandomBornPoint(): Readonly<Vec2Like> | null {
    return this._fighters.randomPoint();
  }

  /** The born buffs of the fighter's table row, from itself. */
  _initBornActor(actor: actorBase): void {
    BattleFighters.addBornBuffs(actor);
  }

  // ------------------------------------------------------------------ battle events

  addBattleEvents(): void {
    const on = this._battleEvents;
    const E = vz_Define.GAME_EVENT;
    on.listen(E.Skill_Trigger, this.skillTrigger, this);
    on.listen(E.Actor_Death, this.actorDeath, this);
    on.listen(E.Actor_Born, this.actorBorn, this);
    on.listen(E.GameBreak, this.gameBreak, this);
    on.listen(vz_Define.EVENT.LEVEL_ROUND_OPEN, this.startBattle, this);
  }

  removeBattleEvents(): void {
    this._battleEvents.removeAll();
    LogManager.log(CLEAR_EVENTS_LOG);
  }

  /** A skill hit: the hit node, or for an area skill the fighters around the entity 0.1 s later. */
  skillTrigger(data: SkillTriggerPayload | null | undefined): void {
    if (!data) return;
    const { other, skill, skillConfig } = data;
    const ower = BattleFighters.actorOf(data.ower);
    if (!ower) return;
    if (other) this._handSkillCollider([other], skillConfig, ower, skill);
    else this._rangeHit(ower, skill, skillConfig);
  }

  /** An area hit: the fighters the pooled query finds around the skill entity 0.1 s later. */
  private _rangeHit(ower: ActorLike, skill: skillBase | null, skillConfig: SkillConfigRow | null): void {
    const layer = ower.node.parent ?? this.node;
    const node = vz_UIMgr.getNode(RANGE_CHECK_NAME);
    const check = node?.getComponent(colliderRangeCheck) ?? null;
    if (!node || !check) {
      if (node) vz_UIMgr.putNode(node);
      console.warn(`battleground: no "${RANGE_CHECK_NAME}" prefab; an area hit hurts nobody`);
      return;
    }
    this._rangeChecks.add(node);
    check.init(rowNumber(skillConfig, 'attackRange'), (targets) => {
      this._rangeChecks.delete(node);
      // fighters already halted by the end are not hurt by a query that answers late
      if (this._isEnding || this._torn) return;
      this._handSkillCollider(targets, skillConfig, ower, skill);
    });
    const at = skill?.node ? NodeSpace.positionIn(layer, skill.node, new Vec2()) : null;
    node.setPosition(at?.x ?? 0, at?.y ?? 0);
    layer.addChild(node);
  }

  /** The damage and buff step of one hit on a list of nodes. */
  _handSkillCollider(nodes: readonly (Node | null)[], skillConfig: SkillConfigRow | null, ower: ActorLike | null, skill: skillBase | null): void {
    this._hits.resolve(nodes, skillConfig, BattleFighters.actorOf(ower), skill, this.botHarmFactor());
  }

  /** The damage factor of the bots at the player's rank (the rank row read at set-up). */
  botHarmFactor(): number {
    return BattleRank.harmFactor(this._rankRow);
  }

  /**
   * The bus's deaths (a burn, any death but a skill hit's, which the hit hands to the kills
   * itself): the fighter dies and the kill is counted. A battle's own step on every death goes
   * in `doActorKillEvent`, which both roads reach.
   */
  actorDeath(data: DeathRecord | null | undefined): void {
    this.kills.actorDeath(data);
  }

  /** The kill's bookkeeping after the death (see `BattleKills.countKill`). */
  countKill(data: DeathRecord): void {
    this.kills.countKill(data);
  }

  /** The kill feed, the player's daily tasks, the killer's streak notice, then the shut-down. */
  showKillNotice(data: KillRecord): void {
    this.kills.showKillNotice(data);
  }

  /** The killer grows (none in the boss and team battles, which also replace this by name). */
  addGrowUpBuff(data: KillRecord): void {
    this.kills.addGrowUpBuff(data);
  }

  /** The team battle counts its sides' scores here, at the end of every death's counting. */
  doActorKillEvent(_data: KillRecord): void {}

  /** The kill ranking rebuilt and shown on the battle screen through the level. */
  _reflusKillSort(): void {
    this.kills.reflusKillSort();
  }

  /** A fighter's revive: only for a dead one; back at a random point with its born buffs. */
  actorBorn(data: BornRecord | null | undefined): void {
    this._fighters.revive(data);
  }

  /** The player leaves: last place, no kills, no end camera nor ranking, the level ends at once. */
  gameBreak(): void {
    const rank = Math.max(0, this.actors.length - 1);
    const award = vz_DataMgr.getAward(rank);
    this.preEndBattle(true);
    this.reportLevelEnd({ result: TYPE_GAME_RESULT.break, kill: 0, bekill: 0, rank, award });
  }

  /** Ends the level as the ranking dialog (a full record) or a quit does. */
  reportLevelEnd(record: LevelEndRecord): void {
    this.calls.push('reportLevelEnd');
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, record);
  }

  // ------------------------------------------------------------------ the round

  /** The round opens: the start animation, the intro camera, and after it the fight. Once per battle. */
  startBattle(): void {
    if (this._roundOpened || this._isEnding || this._torn) return;
    this._roundOpened = true;
    this.calls.push('startBattle');
    const ui = this.levelUI;
    ui?.doStartGameAnim(this.roundKillTarget);
    ui?.setCurKills(0);
    this._curTime = 0;
    this.playStartCamera();
    this.scheduleOnce(this._doStartBattle, this.cameraAnimTime);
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

  /** The clock, and from now the countdown at the end − 6 s and the time-out at the end − 1 s. */
  startBattleTimers(): void {
    this.startClock();
    this.scheduleOnce(this._openCountDown, this.endTime - COUNTDOWN_BEFORE_END);
    this.scheduleOnce(this._timeOut, this.endTime - TIME_OUT_BEFORE_END);
  }

  /** The start banner on the top layer (the guide battle shows it). */
  readyGame(): void {
    const layer = vz_UIMgr.uiRoot_TopTips;
    if (layer) vz_UIMgr.getNode(READY_GAME, layer, { x: 0, y: 200 });
  }

  timeEnd(): void {}

  showGameUI(): void {
    const sort = this.levelUI?.node?.getChildByName(KILL_RANKING_NODE);
    if (sort) sort.active = true;
    const ctrl = this.mManager?._playerCtrlJs?.node;
    if (ctrl) ctrl.active = true;
  }

  hideGameUI(): void {
    this.levelUI?.hideKillRanking();
    const ctrl = this.mManager?._playerCtrlJs?.node;
    if (ctrl) ctrl.active = false;
  }

  // ------------------------------------------------------------------ clock

  startClock(): void {
    this._countTimeSwitch = true;
  }

  stopClock(): void {
    this._countTimeSwitch = false;
  }

  tickClock(dt: number): void {
    if (this._countTimeSwitch) this._curTime += dt;
  }

  getCurTime(): number {
    return this._curTime;
  }

  /** The whole seconds left that the level's clock shows (asked every frame). */
  shownSecondsLeft(): number {
    return BattleClock.shownSeconds(this.endTime - this._curTime);
  }

  getPlayerActor(): LevelPlayer | null {
    return this._playerJs;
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

  // ------------------------------------------------------------------ floors' danger

  /** On every 10th frame: the hit points of the fighters standing on each floor, summed by floor. */
  evaluateRoute(): void {
    if (director.getTotalFrames() % DANGER_FRAMES !== 0) return;
    this._dangers.clear();
    for (const actor of this.actors) {
      const floor = actor.stayCollider();
      if (floor) this.addNodeDanger(floor.name, actor.dengers());
    }
  }

  addNodeDanger(name: string, value: number): void {
    this._dangers.set(name, this.getRouteDengers(name) + value);
  }

  getRouteDengers(name: string): number {
    return this._dangers.get(name) ?? 0;
  }

  // ------------------------------------------------------------------ camera

  getCameraPos(p: Readonly<Vec2Like>): Vec2Like {
    return this.camera.clamp(p);
  }

  getCameraNodePos(): Vec2Like {
    return this.camera.nodePos();
  }

  _setCameraPos(p: Readonly<Vec2Like>): void {
    this.camera.setPos(p);
  }

  setFocusActor(actor: actorBase | null): void {
    this._focusActor = actor;
  }

  followPlayer(): void {
    const player = this._playerJs;
    if (player) this.camera.follow(player.node);
  }

  /** Zoom 1.5 on the player, back to 1 in steps of 0.02 s over the intro, then the camera follows. */
  playStartCamera(): void {
    this._isAllowCamera = false;
    const player = this._playerJs;
    const at = player ? this.camera.positionOf(player.node) : this.camera.nodePos();
    this._zoomAt.x = at.x;
    this._zoomAt.y = at.y;
    this.camera.zoom = CLOSE_ZOOM;
    this._setCameraPos(this._zoomAt);
    this._startZoomSteps(this._introStep);
  }

  /**
   * The end camera on the focus (the one set, else the ranking's first, else the player): its
   * victory pose, shown again if it was hidden, the winner's title over it, the zoom up to 1.5.
   */
  playEndCamera(): void {
    this._isAllowCamera = false;
    const focus = this._focusActor ?? this._killSortInfo?.[0]?.actor ?? this._playerJs;
    if (!focus?.node?.isValid) return;
    const node = focus.node;
    focus.win();
    if (!node.active || node.opacity === 0) {
      node.active = true;
      node.opacity = 255;
    }
    this._showWinTitle(focus);
    const at = this.camera.positionOf(node);
    this._zoomAt.x = at.x;
    this._zoomAt.y = at.y;
    this._setCameraPos(this._zoomAt);
    this._startZoomSteps(this._endStep);
  }

  private _startZoomSteps(step: () => void): void {
    this._zoomSteps = Math.round(this.cameraAnimTime / ZOOM_STEP_TIME);
    this._zoomStep = 0;
    this.unschedule(this._introStep);
    this.unschedule(this._endStep);
    // n steps, then one run that lands on the exact zoom
    this.schedule(step, ZOOM_STEP_TIME, this._zoomSteps);
  }

  private _stepIntroZoom(): void {
    const n = this._zoomSteps;
    if (this._zoomStep++ < n) {
      this.camera.zoom -= (CLOSE_ZOOM - 1) / n;
      this._setCameraPos(this._zoomAt);
      return;
    }
    this.camera.zoom = 1;
    this._isAllowCamera = true;
  }

  private _stepEndZoom(): void {
    const n = this._zoomSteps;
    if (this._zoomStep++ < n) {
      this.camera.zoom += (CLOSE_ZOOM - 1) / n;
      this._setCameraPos(this._zoomAt);
      return;
    }
    this.camera.zoom = CLOSE_ZOOM;
    this._setCameraPos(this._zoomAt);
  }

  private _showWinTitle(focus: actorBase): void {
    const parent = focus.node.parent;
    if (!parent || this._winTitle) return;
    const title = vz_UIMgr.getNode(WIN_TITLE, parent, { x: focus.node.x, y: focus.node.y + WIN_TITLE_RISE });
    if (!title) return;
    this._winTitle = title;
    const view = title.getComponent(WIN_TITLE) as { init?(profile: unknown): void } | null;
    view?.init?.(focus.valueMgr?.getValueConfig() ?? null);
  }

  // ------------------------------------------------------------------ end

  /**
   * The fight ends (time-out, kill target, boss result, quit): screens hidden, every pending step
   * cancelled, sounds stopped, unless skipped the end camera and 3 s later the ranking, the battle
   * events removed, the fighters halted, the clock stopped. Only the first call counts.
   */
  preEndBattle(skipResult = false): void {
    if (this._isEnding) return;
    this._isEnding = true;
    this.hideGameUI();
    if (DialogByName.get(COUNTDOWN_UI)) DialogByName.close(COUNTDOWN_UI);
    this.unscheduleAllCallbacks();
    vz_AudioMgr.stopAllEffect();
    if (!skipResult) {
      this.playEndCamera();
      this.scheduleOnce(this._showRank, this.cameraAnimTime + RANK_AFTER_END_CAMERA);
    }
    this.clearBattle();
    this.stopClock();
  }

  showGameRank(): void {
    void DialogByName.show(GAME_RANK_UI, 10, this);
  }

  clearBattle(): void {
    this.removeBattleEvents();
    this.stopActors();
  }

  stopActors(): void {
    for (const actor of this.actors) this._fighters.halt(actor);
  }

  /**
   * The teardown, once: a battle not ended yet ends without its end camera or ranking, every
   * pending step is cancelled, the fighters, area queries, skill entities and the winner's title
   * go back to their pools, and the battle lets go of the roster and the player's node.
   */
  endBattle(): void {
    if (this._torn) return;
    this.calls.push('endBattle');
    if (!this._isEnding) this.preEndBattle(true);
    this._torn = true;
    this.unscheduleAllCallbacks();
    this._battleEvents.removeAll();
    this.recycleAll();
    // the lobby keeps a few spares of each prefab warm, not every node of the battle's most crowded moment
    vz_UIMgr.trimNodePools(SPARES_KEPT_AFTER_BATTLE);
    this.stopClock();
    if (BattleRoster.source === this) BattleRoster.bind(null);
  }

  recycleAll(): void {
    this.recycleEffects();
    this.recycleActors();
    this._recycleProp();
    this.recycleSkills();
    for (const check of this._rangeChecks) vz_UIMgr.putNode(check);
    this._rangeChecks.clear();
    if (this._winTitle) vz_UIMgr.putNode(this._winTitle);
    this._winTitle = null;
  }

  recycleActors(): void {
    this._fighters.recycle();
  }

  /**
   * The props the spawners put on the map (they have a kind) go back to their pools; the level's
   * own props stay with it. Left on the map they would go with the level and leave their pools for good.
   */
  _recycleProp(): void {
    const spawned: Node[] = [];
    const walk = (node: Node): void => {
      const prop = node.getComponent(prop_base);
      if (prop && prop.propId !== 0) {
        spawned.push(node);
        return;
      }
      for (const child of node.children) walk(child);
    };
    walk(this.node);
    for (const node of spawned) vz_UIMgr.putNode(node);
  }

  /**
   * Every effect still showing under the battle's node (a muzzle flash, an explosion, one on a
   * fighter) goes back to its pool now: its own return waits on a delay that the level's removal
   * would stop, and the level's destruction would take the node from its pool for good.
   */
  recycleEffects(): void {
    const found: animAutoCtrl[] = [];
    const walk = (node: Node): void => {
      const fx = node.getComponent(animAutoCtrl);
      if (fx) {
        found.push(fx);
        return;
      }
      for (const child of node.children) walk(child);
    };
    walk(this.node);
    for (const fx of found) fx.recycle();
  }

  /** Every skill entity under the battle's node goes back to its pool, the last first. */
  recycleSkills(): void {
    const kids = this.node.children;
    for (let i = kids.length - 1; i >= 0; i--) kids[i]?.getComponent(skillBase)?.putSkill();
  }

  override onDestroy(): void {
    this.endBattle();
  }

  /** The level number of the battle. */
  currentLevel(): number {
    return this.mManager?.level ?? vz_DataMgr.getCurLevel();
  }
}

ClassRegistry.register('battleGroundMgr', battleGroundMgr);

