/*
 * Draws one hero's state from the stored player data and carries out the purchase of the next
 * rank. setHeroInfo has to come first: it keeps the hero's table row, on which drawing and buying
 * both depend. showInfo then redraws the panel, and it runs again whenever the SAVINGS_REFLUS
 * event arrives. rankUpClick works out the costs anew instead of trusting the labels, stops at the
 * first shortage, and otherwise spends, stores the rank, redraws and tells the other screens by
 * events. Prices come from the row of the rank being bought, while the stat bars show the rank
 * already held.
 */
import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Skeleton } from '../../engine/skeleton/Skeleton';
import type { Sprite } from '../../engine/display/Sprite';
import { Stat } from '../../ADLib/Stat';
import { EnergyId, getActorData, heroPropMap, rawInfo, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { dailyConditionType } from '../../game/dispatch/DispatchEnums';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { HeroMergeData } from '../../game/progress/HeroMergeData';
import { VipData } from '../../game/progress/VipData';
import { SpritePictures } from './SpritePictures';
import { USER_FIGHT_EVENT } from './UserFight';

/** The heroes this panel never unlocks: merging or events give them. */
export const NO_UNLOCK_HERO_IDS: readonly number[] = Object.freeze([5, 7, 8, 11]);
/** The ranks that unlock the three skills. */
export const SKILL_UNLOCK_RANKS: readonly number[] = Object.freeze([0, 5, 10]);
/** A hero on trial shows this rank. */
export const TRIAL_RANK = 30;
/** The stat bars count up in 21 steps 0.05 s apart. */
export const COUNT_STEPS = 20;
export const COUNT_STEP_SECONDS = 0.05;
export const TOP_RANK_TEXT = '已达到最高等级';
export const NO_UNLOCK_TEXT = '该机甲需要通过合体或活动获得';
export const LACK_FRAGMENTS_TEXT = '碎片不足，需要';
export const LACK_GOLD_TEXT = '金币不足，需要';
/**
 * Sent after each successful purchase, ordinary rank-ups included, so a listener cannot take it as
 * proof of a first unlock.
 */
export const HERO_UNLOCK_EVENT = 'herounlock';
/**
 * The x position of the skill notice by slot index; an index outside the list gives 0.
 */
const SKILL_NOTICE_X: readonly number[] = [-135, 0, 135];
export const UNLOCK_ANIM = 'unlock';
export const RANK_UP_ANIM = 'rankup';

/** A cost after the VIP reduction of P percent: base - ceil(base x P / 100). */
export function heroCost(base: number, percent: number): number {
  // Rounding the discount up favours the player: 10 at 5 percent loses ceil(0.5) = 1 and costs 9,
  // and a cost of 1 becomes 0 at any percentage from above 0 to 100.
  return base - Math.ceil((base * percent) / 100);
}

/** What a rank-up needs and what the player has. */
export interface RankUpNeeds {
  /**
   * The energy and gold costs come in with the VIP reduction already taken off; the fragment cost
   * is never reduced.
   */
  energy: number;
  fragments: number;
  gold: number;
  haveEnergy: number;
  haveFragments: number;
  haveGold: number;
}

/** The first thing lacking, checked as energy, fragments, gold; null when all are there. */
export function firstLack(n: RankUpNeeds): 'energy' | 'fragments' | 'gold' | null {
  // The comparisons are strict, so holding exactly the cost passes, and a cost of 0 passes with
  // nothing held.
  if (n.haveEnergy < n.energy) return 'energy';
  if (n.haveFragments < n.fragments) return 'fragments';
  if (n.haveGold < n.gold) return 'gold';
  return null;
}

/** The energy tip: "你的" + the energy item's name + "不足" + the cost. */
export function lackEnergyText(cost: number): string {
  return '你的' + (rawInfo[EnergyId]?.name ?? '') + '不足' + cost;
}

/**
 * The hero panel of the hero screen: the rank, four stat bars counting up to the rank's values,
 * the three skills with their locks, the fragments toward the next rank and the rank-up (or
 * unlock) with its price after the VIP discount; a lack leads to its supply.
 */
export class actorProp extends Component {
  static override inspector: Record<string, InspectorProp> = {
    propNode: { type: 'list', of: 'node' },
    propLabel: { type: 'list', of: 'component', componentType: 'Label' },
    skillItem: { type: 'list', of: 'node' },
    rankLabel: { type: 'component', componentType: 'Label' },
    skillNotice: { type: 'node' },
    rankUpBtn: { type: 'node', tooltip: 'children money, moneyGray, unlock, unlockGray, energy, energyGray and the price label price' },
    mergeBtn: { type: 'node' },
    suipianSprite: { type: 'component', componentType: 'Sprite' },
    suipianLabel: { type: 'list', of: 'component', componentType: 'Label' },
    suipianProgress: { type: 'node' },
    upFinger: { type: 'node' },
    backFinger: { type: 'node' },
    rankupEffect: { type: 'node' },
  };

  /**
   * Bars and value labels are matched by index with the entries of heroPropMap, so their order in
   * the lists decides which stat they show.
   */
  propNode: Node[] = [];
  propLabel: Label[] = [];
  /**
   * The slot at index i opens at SKILL_UNLOCK_RANKS[i] and shows the skill at index i of the
   * hero's list.
   */
  skillItem: Node[] = [];
  rankLabel: Label | null = null;
  skillNotice: Node | null = null;
  rankUpBtn: Node | null = null;
  mergeBtn: Node | null = null;
  suipianSprite: Sprite | null = null;
  /**
   * The fragments held come first, the fragments needed second.
   */
  suipianLabel: Label[] = [];
  suipianProgress: Node | null = null;
  upFinger: Node | null = null;
  backFinger: Node | null = null;
  rankupEffect: Node | null = null;

  actorBase: Record<string, unknown> | null = null;
  /**
   * Skill rows keyed by skill id as a string; an id without a row in the table is left out.
   */
  skillInfo: Record<string, Record<string, unknown>> | null = null;
  /**
   * At 1, a click on the rank-up button replaces upFinger with backFinger; at other values
   * upFinger is just hidden.
   */
  isFingerGuide = 0;
  private readonly _pictures = new SpritePictures(this);
  private readonly _listeners = new ListenerOwner('actorProp');

  override onLoad(): void {
    this._listeners.on(director, vz_Define.EVENT.SAVINGS_REFLUS, this.showInfo, this);
  }

  override onDestroy(): void {
    // The director outlives this panel, so a listener left behind would go on calling showInfo on
    // a destroyed component.
    this._listeners.removeAll();
  }

  get heroId(): number {
    return RecordValue.whole(this.actorBase?.id);
  }

  setHeroInfo(row: Record<string, unknown>): void {
    this.actorBase = row;
    const ids = RecordValue.jsonList(row.skill).map((v) => RecordValue.whole(v)).filter((v) => Number.isInteger(v));
    const info: Record<string, Record<string, unknown>> = {};
    for (const id of ids) {
      const skill = vz_DataMgr.getTableConfigById(ConfigTableName.heroskill, id);
      if (skill) info[String(id)] = skill;
    }
    // This must be set before showInfo, which takes the skill pictures from it.
    this.skillInfo = info;
    this.showInfo();
  }

  userActors(): Readonly<Record<string, number>> {
    return vz_DataMgr.getUserActors();
  }

  owned(): boolean {
    // Having an entry is what counts, not its value: a hero stored with rank 0 is still owned.
    return RecordValue.own(this.userActors(), String(this.heroId));
  }

  getActorRank(): number {
    // An unowned hero also gives 1, so callers that must tell "rank 1" from "not owned" ask
    // owned() as well.
    return this.owned() ? RecordValue.whole(this.userActors()[this.heroId]) || 1 : 1;
  }

  getNeedMoney(row: Record<string, unknown> | null): number {
    return heroCost(RecordValue.count(row?.needMoney), VipData.getUserBuff().upHeroMoney ?? 0);
  }

  getNeedEnergy(row: Record<string, unknown> | null): number {
    // Energy is lowered by the same upHeroMoney percentage as gold.
    return heroCost(RecordValue.count(row?.needEnergy), VipData.getUserBuff().upHeroMoney ?? 0);
  }

  private _row(rank: number): Record<string, unknown> | null {
    // The stat rows are found by the hero's mapID together with the rank, not by heroId.
    return getActorData(RecordValue.whole(this.actorBase?.mapID), rank);
  }

  private _top(): number {
    // The rankup column holds the highest rank; when it is empty or 0 the limit is 30.
    return RecordValue.whole(this.actorBase?.rankup) || TRIAL_RANK;
  }

  showInfo(): void {
    // The refresh event can arrive before a hero has been chosen.
    if (!this.actorBase) return;
    // Each redraw hides the effect, which is why rankUpClick switches it on only after its redraw
    // and events.
    if (this.rankupEffect) this.rankupEffect.active = false;
    // A hero on trial is drawn at rank 30 whatever rank is stored, and its button stays hidden.
    const onTrial = vz_DataMgr.getUserTmpActorArr().includes(this.heroId);
    const rank = onTrial ? TRIAL_RANK : this.getActorRank();
    if (this.rankLabel) this.rankLabel.string = String(rank);
    this._countUp(this._row(rank));
    this._showSkills(rank);
    const owned = this.owned();
    let canRankUp = rank < this._top() && !onTrial;
    // This closes only the unlock: once owned, these heroes rank up like the others.
    if (!owned && NO_UNLOCK_HERO_IDS.includes(this.heroId)) canRankUp = false;
    if (this.rankUpBtn) this.rankUpBtn.active = canRankUp;
    const target = HeroMergeData.heroMergeTarget[this.heroId];
    // The merge button shows for a hero marked beMerge until the hero it merges into is owned.
    if (this.mergeBtn) this.mergeBtn.active = RecordValue.whole(this.actorBase.beMerge) === 1 && !(target !== undefined && RecordValue.own(this.userActors(), String(target)));
    const group = this.suipianSprite?.node.parent ?? null;
    if (!canRankUp) {
      if (group) group.active = false;
      return;
    }
    // An unowned hero is drawn at rank 1 but still has to buy that rank, so its price is in row 1;
    // an owned hero at rank 1 is priced by row 2.
    const nextRow = this._row(owned ? rank + 1 : 1);
    const full = this.refreshItem(nextRow);
    const gold = this.getNeedMoney(nextRow);
    const energy = this.getNeedEnergy(nextRow);
    const btn = this.rankUpBtn!;
    // All icons go off first, so that one left on for the previous hero or rank does not stay
    // beside the one chosen below.
    for (const name of ['money', 'moneyGray', 'unlock', 'unlockGray', 'energy', 'energyGray']) {
      const icon = btn.getChildByName(name);
      if (icon) icon.active = false;
    }
    // Not being owned outranks any price, and an energy cost outranks gold.
    const shownIcon = !owned ? 'unlock' : energy > 0 ? 'energy' : 'money';
    const icon = btn.getChildByName(shownIcon);
    if (icon) icon.active = true;
    const price = btn.getChildByName('price');
    if (price) {
      price.active = gold > 0 || energy > 0;
      const l = price.getComponent('Label') as Label | null;
      // When energy is needed the label shows that cost alone; a gold cost in the same row is
      // still checked and spent by rankUpClick.
      if (l) l.string = String(energy > 0 ? energy : gold);
    }
    if (group) {
      group.active = true;
      for (const name of ['man', 'man2']) {
        const mark = group.getChildByName(name);
        if (mark) mark.active = full;
      }
    }
  }

  /** The fragments toward the row: have / need, the bar; true when the bar is full. */
  refreshItem(row: Record<string, unknown> | null): boolean {
    // A hero's fragments are stored among the player's items under the hero's own id.
    const have = RecordValue.count(vz_DataMgr.getUserProp()[this.heroId]);
    const need = RecordValue.count(row?.needProp);
    const [haveLbl, needLbl] = this.suipianLabel;
    if (haveLbl) haveLbl.string = String(have);
    if (needLbl) needLbl.string = String(need);
    if (this.suipianSprite && typeof this.actorBase?.propMImg === 'string') this._pictures.set(this.suipianSprite, this.actorBase.propMImg);
    // The lower limit of 1 avoids dividing by zero, and the upper one keeps the bar in its frame:
    // 15 of 30 gives 0.5, 35 of 30 gives 1.
    const fill = Math.min(1, have / Math.max(1, need));
    if (this.suipianProgress) this.suipianProgress.scaleX = fill;
    return fill >= 1;
  }

  /** Each bar counts from the number on screen to the rank's value in 21 steps 0.05 s apart. */
  private _countUp(row: Record<string, unknown> | null): void {
    heroPropMap.forEach((entry, i) => {
      const label = this.propLabel[i];
      const bar = this.propNode[i];
      const target = RecordValue.num(row?.[entry.name], 0);
      // The start is read once, before any timer runs, so all steps lie on one line from the old
      // number to the new; an empty label counts from 0.
      const start = Math.trunc(RecordValue.num(label?.string ? Number.parseFloat(label.string) : 0, 0));
      // Both ends are included: step 0 writes the start and step 20 lands on the target.
      for (let k = 0; k <= COUNT_STEPS; k++) {
        this.scheduleOnce(() => {
          // From 0 to 1100, step 1 writes 55, step 10 writes 550 and step 20 writes 1100; a lower
          // target counts down the same way.
          const v = Math.floor(start + ((target - start) * k) / COUNT_STEPS);
          if (label) label.string = String(v);
          // entry.up is the value of a full bar, and anything above it stays at full length.
          if (bar) bar.scaleX = Math.min(1, v / entry.up);
        }, COUNT_STEP_SECONDS * k);
      }
    });
  }

  private _showSkills(rank: number): void {
    const ids = RecordValue.jsonList(this.actorBase?.skill);
    this.skillItem.forEach((slot, i) => {
      // A slot beyond the listed ranks gets Infinity and therefore stays locked.
      const open = rank >= (SKILL_UNLOCK_RANKS[i] ?? Infinity);
      const icon = slot.getChildByName('skill');
      const lock = slot.getChildByName('lock');
      if (icon) icon.active = open;
      if (lock) lock.active = !open;
      const row = this.skillInfo?.[String(RecordValue.whole(ids[i]))];
      const sprite = icon?.getComponent('Sprite') as Sprite | null | undefined;
      if (sprite && typeof row?.img === 'string') this._pictures.set(sprite, row.img);
    });
  }

  showSkillNotice(_event: unknown, data: unknown): void {
    if (!this.skillInfo || !this.skillNotice) return;
    const i = RecordValue.whole(data);
    // The sort compares numbers, because the default order compares text and would put 10 before
    // 9.
    const rows = Object.keys(this.skillInfo).map(Number).sort((a, b) => a - b);
    const row = this.skillInfo[String(rows[i])];
    // An index without a skill leaves the notice as it was, shown or hidden.
    if (!row) return;
    this.skillNotice.active = true;
    const set = (name: string, value: unknown): void => {
      const l = this.skillNotice!.getChildByName(name)?.getComponent('Label') as Label | null | undefined;
      // A missing text clears the label, so the words of the skill shown before do not remain.
      if (l) l.string = typeof value === 'string' ? value : '';
    };
    set('title', row.name);
    set('desc', row.desc);
    this.skillNotice.x = SKILL_NOTICE_X[i] ?? 0;
  }

  rankUpClick(): void {
    // The guide finger goes at the first click, even when the checks below then refuse the
    // purchase.
    if (this.upFinger) {
      this.upFinger.active = false;
      if (this.isFingerGuide === 1 && this.backFinger) this.backFinger.active = true;
    }
    vz_AudioMgr.btnClickEffect();
    if (!this.actorBase) return;
    const id = this.heroId;
    const rank = this.getActorRank();
    if (rank >= this._top()) {
      vz_ccTools.showTips(TOP_RANK_TEXT);
      return;
    }
    // For an owned hero the next rank is at least 2 when stored ranks start at 1, so from here on
    // 1 means an unlock.
    const next = this.owned() ? rank + 1 : 1;
    if (next === 1 && NO_UNLOCK_HERO_IDS.includes(id)) {
      vz_ccTools.showTips(NO_UNLOCK_TEXT);
      return;
    }
    const row = this._row(next);
    const items = vz_DataMgr.getUserProp();
    const needs: RankUpNeeds = {
      energy: this.getNeedEnergy(row),
      fragments: RecordValue.count(row?.needProp),
      gold: this.getNeedMoney(row),
      haveEnergy: RecordValue.count(items[EnergyId]),
      haveFragments: RecordValue.count(items[id]),
      haveGold: vz_DataMgr.getGold(),
    };
    // Each shortage gives one tip, opens its own supply dialog and returns before anything is
    // spent; the player has to click again afterwards.
    switch (firstLack(needs)) {
      case 'energy':
        vz_ccTools.showTips(lackEnergyText(needs.energy));
        void Dialogs.open('DlgSupplyEnergy');
        return;
      case 'fragments':
        vz_ccTools.showTips(LACK_FRAGMENTS_TEXT + needs.fragments);
        void Dialogs.open('DlgPropSupply', 0, null, { propid: id });
        return;
      case 'gold':
        vz_ccTools.showTips(LACK_GOLD_TEXT + needs.gold);
        void Dialogs.open('DlgSupply');
        return;
      default:
        break;
    }
    // Spending starts only when all three checks have passed, so a refused click cannot take part
    // of the price.
    vz_DataMgr.addUserProp(EnergyId, -needs.energy);
    vz_DataMgr.addGold(-needs.gold);
    vz_DataMgr.addUserProp(id, -needs.fragments);
    vz_AudioMgr.rankUpEffect();
    // The new rank must be stored before the redraw and the events, since showInfo and the fight
    // power both read it from the stored data.
    vz_DataMgr.setUserActors(id, next);
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.herouprank, { step: 1, gid: id, rank: next });
    this.showInfo();
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    director.emit(HERO_UNLOCK_EVENT);
    // UserFight recomputes the total on this event and shows the gain.
    director.emit(USER_FIGHT_EVENT);
    // This comes after showInfo and SAVINGS_REFLUS, as both of them hide the effect again.
    if (this.rankupEffect) {
      this.rankupEffect.active = true;
      (this.rankupEffect.getComponent('Skeleton') as Skeleton | null)?.setAnimation(0, next === 1 ? UNLOCK_ANIM : RANK_UP_ANIM, false);
    }
    // An unlock does not count toward the daily rank-up task.
    if (next !== 1) DailyTaskData.setDailyTask(dailyConditionType.uphero);
  }

  toMergeHero(): void {
    // A hero without an entry opens the merge dialog at index 0.
    const selectIdx = HeroMergeData.heroMergeIdx[this.heroId] ?? 0;
    GameCmd.showUI('DlgHeroMerge', 0, null, { selectIdx });
  }
}

ClassRegistry.register('actorProp', actorProp);
