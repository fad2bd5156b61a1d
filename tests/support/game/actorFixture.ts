/**
 * Test helpers for the actor's managers: the shipped tables in the shared store, and an actor built
 * from its real condition and value managers with the stand-ins of the other companions. Not used
 * by the game.
 */
import { Node } from '../../../src/engine/core';
import type { Vec2Like } from '../../../src/engine/math';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../src/frame/gameMgr/DataMgrTypes';
import { NodeTimers } from '../../../src/frame/gameMgr/NodeTimers';
import { localConfig } from '../../../src/frame/tools/csv';
import type { CollisionGroupName } from '../../../src/game/battle/GameCollision';
import type { ActorLayerMgrLike } from '../../../src/game/actor/ActorLayerMgrLike';
import type { ActorLike, ActorOrderLike } from '../../../src/game/actor/ActorLike';
import type { ActorMoveMgrLike } from '../../../src/game/actor/ActorMoveMgrLike';
import { actorCdtMgr } from '../../../src/game/actor/actorCdtMgr';
import type { ActorConfigRow, ActorProfile } from '../../../src/game/actor/ActorValueTypes';
import { actorValueMgr } from '../../../src/game/actor/actorValueMgr';
import { buffMgr } from '../../../src/game/actor/buffSys/buffMgr';
import { fightObjMgr } from '../../../src/game/actor/fightObjMgr';
import { skillMgr } from '../../../src/game/actor/skillSys/skillMgr';

let loaded: Promise<void> | null = null;

/** Every shipped table in the store the data manager reads, loaded once per test file. */
export function loadSharedTables(): Promise<void> {
  loaded ??= new Promise((resolve, reject) => {
    localConfig.instance.loadConfig((error) => (error ? reject(error) : resolve()));
  });
  return loaded;
}

/** The movement manager's dash chain, set by the test; records the walking steps. */
export class StubMoveMgr implements ActorMoveMgrLike {
  sprintCdLeft = 0;
  allowSteps = 1;
  /** the direction `getCurMoveDir` answers */
  curMoveDir: Vec2Like = { x: 0, y: 0 };
  readonly walks: { dir: Vec2Like; turn: boolean }[] = [];
  clearedLimits = 0;
  getSprintCdLeft(): number {
    return this.sprintCdLeft;
  }
  getCurAllowSprintSteps(): number {
    return this.allowSteps;
  }
  moveRate(dir: Vec2Like, turn = true): void {
    this.walks.push({ dir: { x: dir.x, y: dir.y }, turn });
  }
  getCurMoveDir(): Vec2Like {
    return this.curMoveDir;
  }
  clearMoveLimit(): void {
    this.clearedLimits++;
  }
}

/** Records what the value manager, the skill manager and the attack state show. */
export class RecordingLayerMgr implements ActorLayerMgrLike {
  readonly ammo: number[] = [];
  readonly hpBar: number[] = [];
  readonly hpTips: number[] = [];
  readonly skins: string[] = [];
  readonly anims: string[] = [];
  readonly durationBars: number[] = [];
  aimHints = 0;
  changeSkin(skin: string): void {
    this.skins.push(skin);
  }
  changeAttackHint(): void {
    this.aimHints++;
  }
  startDurationBar(seconds: number): void {
    this.durationBars.push(seconds);
  }
  attack(loop: boolean): void {
    this.anims.push(loop ? 'attack loop' : 'attack');
  }
  moveAttack(): void {
    this.anims.push('moveAttack');
  }
  walkAttack(): void {
    this.anims.push('walkAttack');
  }
  foceAttack(): void {
    this.anims.push('foceAttack');
  }
  focing(): void {
    this.anims.push('focing');
  }
  setZiDanCount(count: number): void {
    this.ammo.push(count);
  }
  setHpBar(rate: number): void {
    this.hpBar.push(rate);
  }
  showHpTips(gain: number): void {
    this.hpTips.push(gain);
  }
}

export interface TestActorOptions {
  /** `ActorConfig` row id; 10101 (hero 1 at level 1) by default */
  configId?: number;
  isPlayer?: boolean;
  /** a weapon type id to hold */
  weapon?: number;
  /** the ammunition count to hold */
  ammo?: number;
  weaponLevels?: Record<string, number>;
  profile?: ActorProfile;
  /** the actor's camp; "test" by default */
  camp?: string | null;
}

/** An actor whose state the test names; call after `loadSharedTables`. */
export class TestActor implements ActorLike {
  readonly node = new Node('actor');
  isPlayer: boolean;
  stateName = 'idle';
  readonly cdtMgr: actorCdtMgr;
  readonly valueMgr: actorValueMgr;
  readonly buffMgr: buffMgr;
  readonly skillMgr: skillMgr;
  readonly fightObjMgr: fightObjMgr;
  readonly moveMgr = new StubMoveMgr();
  readonly layerMgr = new RecordingLayerMgr();
  readonly row: ActorConfigRow | null;
  camp: string | null;
  /** when set, the current state is the machine's */
  stateMachine: { getCurState(): { StateName: string } | null } | null = null;
  /** a copy of the last order given to `doPlayerCtrl` */
  curFireParams: ActorOrderLike | null = null;
  /** a copy of every order given to `doPlayerCtrl`, as it was given */
  readonly ctrlOrders: { ctrlType: string; params: ActorOrderLike }[] = [];
  /** when set, `doPlayerCtrl` hands each order on to it (the test's control entry) */
  ctrlEntry: ((ctrlType: string, params: ActorOrderLike) => void) | null = null;
  /** pause tokens held, as the actor counts them */
  pauseTokens = 0;

  constructor(options: TestActorOptions = {}) {
    this.isPlayer = options.isPlayer ?? false;
    this.camp = options.camp === undefined ? 'test' : options.camp;
    this.cdtMgr = this.node.addComponent(actorCdtMgr);
    this.valueMgr = this.node.addComponent(actorValueMgr);
    this.buffMgr = this.node.addComponent(buffMgr);
    this.skillMgr = this.node.addComponent(skillMgr);
    this.fightObjMgr = this.node.addComponent(fightObjMgr);
    this.row = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, options.configId ?? 10101);
    this.setUp(options);
  }

  /** The set-up order of the actor: conditions, values, targets, buffs, skills. */
  setUp(options: TestActorOptions = {}): void {
    this.cdtMgr.init(this);
    this.valueMgr.init(this, this.row, options.profile ?? { nickName: 'test', level: 1 }, options.weaponLevels);
    this.fightObjMgr.init(this);
    this.buffMgr.init(this);
    this.skillMgr.init(this);
    if (options.weapon) this.skillMgr.setAttackId(options.weapon);
    if (options.ammo !== undefined) this.valueMgr.setZiDanCount(options.ammo);
  }

  getCurStateName(): string {
    if (this.stateMachine) return this.stateMachine.getCurState()?.StateName ?? 'idle';
    return this.stateName;
  }

  getCamp(): string | null {
    return this.camp;
  }

  /** As the actor: unless dead, one pause token more. */
  pauseActor(): void {
    if (this.stateName !== 'death') this.pauseTokens++;
  }

  resumeActor(): void {
    if (this.pauseTokens > 0) this.pauseTokens--;
  }

  /** Keeps a copy of the order, records it and hands it to the test's control entry. */
  doPlayerCtrl(ctrlType: string, params: ActorOrderLike): void {
    this.curFireParams = structuredClone(params);
    this.ctrlOrders.push({ ctrlType, params: structuredClone(params) });
    this.ctrlEntry?.(ctrlType, params);
  }

  /** As the actor does: 0.02 s later (a timer of the node) the group, and the node re-activated so it takes effect. */
  setGroup(groupName: CollisionGroupName): void {
    NodeTimers.of(this.node)?.delayFunc(0.02, () => {
      this.node.group = groupName;
      this.node.active = false;
      this.node.active = true;
    });
  }

  /** The buff steps of a death: every buff goes but the saved ones. */
  die(): void {
    this.stateName = 'death';
    this.buffMgr.clearAllBuffs(false);
  }

  /** The buff steps of a revive, in the actor's order; the set-up starts the values anew. */
  revive(isSaveGrownBuff = false, options: TestActorOptions = {}): void {
    if (!isSaveGrownBuff) this.buffMgr.deleteSaveBuff(GROWTH_BUFF);
    this.buffMgr.clearAllBuffs(false);
    this.stateName = 'idle';
    this.setUp(options);
    this.buffMgr.reEnterSaveBuff();
  }
}

/** The buff kept over a revive that carries `isSaveGrownBuff`. */
const GROWTH_BUFF = 'growUp';
