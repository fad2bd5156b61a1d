import { fadeOut } from '../../engine/actions';
import { ClassRegistry, Component, director, Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { getActorData, getWeaponData, heroPropMap, weaponPropMap } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { localConfig } from '../../frame/tools/csv';
import { dailyConditionType } from '../../game/dispatch/DispatchEnums';
import { ActiveNewUserData } from '../../game/progress/ActiveNewUserData';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { VipData } from '../../game/progress/VipData';
import { GameCenter } from '../../game/scene/GameCenter';
import { STRIKE_TABLE } from '../../game/actor/skillSys/StrikeBonus';
import { FightShow, type FightNumbers } from './FightShow';

/** Director event of a change of hero or weapon strength. */
export const USER_FIGHT_EVENT = 'userFight';
/** Director event of the hero screen after it set its label's hero. */
export const SHOW_CHANGE_EVENT = 'UserFightshowChange';
/** A weapon counts this much at level 1. */
export const WEAPON_BASE = 100;
/** The level an owned hero counts at when its stored rank is empty. */
const EMPTY_RANK_LEVEL = 10;
/** The gain popup: ten steps 0.05 s apart, shown 1 s, then fading out over 1 s. */
export const GAIN_STEPS = 10;
export const GAIN_STEP_SECONDS = 0.05;
export const GAIN_HOLD_SECONDS = 1;
export const GAIN_FADE_SECONDS = 1;

const whole = (v: unknown): number => Math.trunc(RecordValue.num(v, 0));

/** One stat map summed over a row: each column's whole part times its ratio. */
function sumRow(row: Readonly<Record<string, unknown>> | null, map: typeof heroPropMap): number {
  let f = 0;
  for (const e of map) f += whole(row?.[e.name]) * e.figtRatio;
  return f;
}

/** The player's fight power: every hero's number (owned ones add to the total) and the weapons' part. */
export function computeFightNumbers(): FightNumbers {
  const owned = vz_DataMgr.getUserActors();
  const heroes: Record<string, number> = {};
  let all = 0;
  for (const row of vz_DataMgr.getTableRows(ConfigTableName.ActorBase)) {
    const id = whole(row.id);
    const has = RecordValue.own(owned, String(id));
    const rank = has ? whole(owned[id]) || EMPTY_RANK_LEVEL : 1;
    const f = sumRow(getActorData(whole(row.mapID), rank), heroPropMap);
    heroes[String(id)] = f;
    if (has) all += f;
  }
  let weapons = 0;
  const levels = vz_DataMgr.getWeaponInfo();
  for (const row of vz_DataMgr.getTableRows(ConfigTableName.weapon)) {
    const id = whole(row.id);
    const level = RecordValue.own(levels, String(id)) ? whole(levels[id]) || 1 : 1;
    let w = WEAPON_BASE;
    if (level > 1) {
      const cur = getWeaponData(whole(row.mapID), level);
      const base = getWeaponData(whole(row.mapID), 1);
      for (const e of weaponPropMap) w += (RecordValue.num(cur?.[e.name], 0) - RecordValue.num(base?.[e.name], 0)) * e.figtRatio;
    }
    const materials = vz_DataMgr.getWeaponInfoRaw(id);
    if (materials.length > 0) {
      const picked = localConfig.instance.findAllByCondition(STRIKE_TABLE, { weaponId: [id], rawId: materials }) ?? {};
      for (const key of Object.keys(picked)) w += sumRow(picked[key]!, weaponPropMap);
    }
    weapons += w;
    all += w;
  }
  return { all, weapons, heroes };
}

/** The popup's text at step i (0 to 9) of a gain of d: a tenth more each step, d at the last. */
export function gainText(d: number, step: number): string {
  return '+' + Math.floor((d * (step + 1)) / GAIN_STEPS);
}

/**
 * The fight power of the main scene: it computes the numbers when the game enters the lobby and
 * whenever a hero or weapon changes, writes every fight power label below its node, shows the
 * gain when the total rises, and counts each finished rewarded video (daily task, new-player
 * event, one VIP point).
 */
export class UserFight extends Component {
  allFightNum = 0;
  heroFightNumber: Record<string, number> = {};
  weaponFightNum = 0;
  /** the gain popup, made at its first use and kept */
  popup: Node | null = null;
  private readonly _listeners = new ListenerOwner('UserFight');

  override onLoad(): void {
    const on = (type: string, cb: () => void): void => void this._listeners.on(director, type, cb, this);
    on(USER_FIGHT_EVENT, this.getFightNum);
    on(dailyConditionType.video, this.playVideo);
    on(SHOW_CHANGE_EVENT, this.showComments);
    this._listeners.listen(vz_Define.EVENT.UI_SHOW, () => this.showComments(), this);
    // the main scene asks for the numbers when it enters the lobby
    GameCenter.services = { ...GameCenter.services, computeFightPower: () => this.init() };
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }

  init(): void {
    this.getFightNum();
  }

  getFightNum(): void {
    const n = computeFightNumbers();
    const old = this.allFightNum;
    if (old !== 0 && old !== n.all) this.showChange(old, n.all);
    this.allFightNum = n.all;
    this.weaponFightNum = n.weapons;
    this.heroFightNumber = { ...n.heroes };
    this.showComments();
  }

  showComments(): void {
    const n: FightNumbers = { all: this.allFightNum, weapons: this.weaponFightNum, heroes: this.heroFightNumber };
    for (const label of this.node.getComponentsInChildren(FightShow)) label.show(n);
  }

  playVideo(): void {
    DailyTaskData.setDailyTask(dailyConditionType.video);
    ActiveNewUserData.addNewUserVideo();
    VipData.setVipScore(1);
  }

  /** "+" and the gain counting up in ten steps, then a fade; a fall shows nothing. */
  showChange(old: number, now: number): void {
    const d = Math.floor(now - old);
    const popup = this._popup();
    popup.stopAllActions();
    this.unschedule(this._hidePopup);
    popup.setPosition(0, 0);
    popup.opacity = 255;
    popup.active = d > 0;
    const label = popup.getComponent(Label)!;
    for (let i = 0; i < GAIN_STEPS; i++) this.scheduleOnce(() => (label.string = gainText(d, i)), GAIN_STEP_SECONDS * i);
    this.scheduleOnce(() => popup.runAction(fadeOut(GAIN_FADE_SECONDS)), GAIN_HOLD_SECONDS);
    this.scheduleOnce(this._hidePopup, GAIN_HOLD_SECONDS + GAIN_FADE_SECONDS);
  }

  private _hidePopup(): void {
    if (this.popup) this.popup.active = false;
  }

  private _popup(): Node {
    if (this.popup?.isValid) return this.popup;
    const node = new Node('fightChange');
    node.setContentSize(300, 60);
    node.color.set(255, 213, 74, 255);
    const label = node.addComponent(Label);
    label.fontSize = 44;
    label.lineHeight = 52;
    label.enableBold = true;
    node.active = false;
    this.node.addChild(node);
    this.popup = node;
    return node;
  }
}

ClassRegistry.register('UserFight', UserFight);
