/*
 * Draws a hero roster and a card around one piece of state, `selectHero`, and carries out what the
 * buttons ask. Opening the screen, a roster tap, an arrow or a rank-up elsewhere leads to
 * `showInfo`, which redraws card, roster marks and buttons from the saved data. Choosing and
 * unlocking write to `vz_DataMgr` first and call `showInfo` afterwards, so the redraw reads the
 * new state. What a video earns sits in the callback given to `RewardedVideo.watch`. `_openCount`
 * separates portrait requests for an earlier hero from the current one.
 */
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Stat } from '../../ADLib/Stat';
import { ad_set, ADVIDEOTYPE, getActorData, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { VipData } from '../../game/progress/VipData';
import { BaseUI } from '../BaseUI';
import { actorProp } from '../lobby/actorProp';
import type { FightShow } from '../lobby/FightShow';
import { SHOW_CHANGE_EVENT } from '../lobby/UserFight';
import { HeroPortrait } from './HeroPortrait';
import { TRIAL_LEVEL } from './DlgHeroMerge';
import { NodeTexts } from './NodeTexts';

/** The roster, top to bottom, and the arrows' order. */
export const HEROS_ORDER: readonly number[] = Object.freeze([11, 10, 9, 1, 2, 3, 4, 5, 6, 7, 8]);
/** The detail panel's rank-ups tell the roster with this director event. */
export const HERO_UNLOCK_EVENT = 'herounlock';
export const CANNOT_UNLOCK_TEXT = '该机甲不能用金币解锁';
export const SHORT_OF_GOLD_TEXT = '金币不足，需要';
/** The VIP level from which hero upgrades cost 5% less. */
const VIP_HERO_DISCOUNT_LEVEL = 5;

/**
 * The part of an actor row this screen uses. A price of -1 stands for a row that gives no number
 * there, so it differs from a price of 0.
 */
interface HeroBase {
  id: number;
  mapID: number;
  unlockGold: number;
  unlockVideo: number;
}

/**
 * Called without a receiver below, so `NodeTexts.show` must not rely on `this`.
 */
const show = NodeTexts.show;

/**
 * Ownership is the hero's key being in the actors record, whatever level is stored under it. The
 * id becomes a string because record keys are strings.
 */
const owned = (id: number): boolean => RecordValue.own(vz_DataMgr.getUserActors(), String(id));
const onTrial = (id: number): boolean => vz_DataMgr.getUserTmpActorArr().includes(id);

/**
 * The hero roster: the eleven mechs in a fixed order with their marks (selected, locked, red dot,
 * on trial), the shown mech's card, and choosing it to fight, unlocking it (for gold or videos
 * when its row allows), a trial battle after a finished video, and the ways to the prop supply,
 * the prize wheel and the VIP screen.
 */
export class DlgHero extends BaseUI {
  static override className = 'DlgHero';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgHero';

  static override inspector: Record<string, InspectorProp> = {
    leftMenu: { type: 'node' },
    toFightBtn: { type: 'node' },
    hasFightBtn: { type: 'node' },
    unLockBtn: { type: 'node' },
    videoUnLockBtn: { type: 'node' },
    skillNotice: { type: 'node' },
    shengg: { type: 'node' },
    pre: { type: 'node' },
    next: { type: 'node' },
    vipTip: { type: 'node' },
    heroCard: { type: 'node' },
    heroName: { type: 'component', componentType: 'Label' },
    actorProp: { type: 'component', componentType: 'actorProp' },
    fightShow: { type: 'component', componentType: 'FightShow' },
  };

  /** eleven entries in roster order, each with `select`, `lock`, `red` and `try` */
  leftMenu: Node | null = null;
  toFightBtn: Node | null = null;
  hasFightBtn: Node | null = null;
  unLockBtn: Node | null = null;
  videoUnLockBtn: Node | null = null;
  skillNotice: Node | null = null;
  shengg: Node | null = null;
  pre: Node | null = null;
  next: Node | null = null;
  vipTip: Node | null = null;
  /** holds the shown hero's model */
  heroCard: Node | null = null;
  heroName: Label | null = null;
  /** the detail panel: stats, skills, fragments, rank-up and merge of the shown hero */
  actorProp: actorProp | null = null;
  /** the shown hero's fight power */
  fightShow: FightShow | null = null;
  selectHero = 11;
  private readonly _listeners = new ListenerOwner('DlgHero');
  /**
   * Number of the latest portrait request. It only grows, so a request that remembers an older
   * number knows it is out of date.
   */
  private _openCount = 0;

  override onLoad(): void {
    this._listeners.on(director, HERO_UNLOCK_EVENT, this.showInfo, this);
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }

  override init(data?: unknown): void {
    const d = RecordValue.isRecord(data) ? data : {};
    // Missing, non-numeric and zero indexes all become 0 and open the first roster hero, 11. Other
    // ids outside 1 to 11 open hero 9 instead: 15 gives 9, and so does -2. After this `selectHero`
    // is an id found in `HEROS_ORDER`, which `nextHero` counts on.
    const idx = Math.trunc(Number(d.selectIdx)) || 0;
    this.selectHero = idx !== 0 ? idx : HEROS_ORDER[0]!;
    if (this.selectHero <= 0 || this.selectHero > 11) this.selectHero = 9;
    this._guide(d.finger === true);
    this.showInfo();
    const vip = VipData.getVipInfo().level;
    show(this.vipTip, 'has', vip >= VIP_HERO_DISCOUNT_LEVEL);
    show(this.vipTip, 'no', vip < VIP_HERO_DISCOUNT_LEVEL);
  }

  /**
   * The one redraw path, also run by `HERO_UNLOCK_EVENT`. It reads everything afresh, so a caller
   * must finish its changes to the selection or the saved data before calling it. It also hides
   * the skill notice, so a notice opened for the previous hero does not stay over the next.
   */
  showInfo(): void {
    this.showHero();
    this.showSelectActor();
    this.showBtn();
    this.cancelClick();
    if (this.shengg) this.shengg.active = this.selectHero === 3;
  }

  showHero(): void {
    // The closure below compares its own number with the counter. If hero 9 is request 4 and the
    // player moves on to hero 1, request 5, the check for hero 9 answers false from then on.
    const open = ++this._openCount;
    HeroPortrait.show(this.heroCard, this.selectHero, () => open === this._openCount);
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, this.selectHero);
    if (this.heroName) this.heroName.string = String(row?.name ?? '');
    // Without a row the name goes blank, but the panel is not told and keeps what it had.
    if (row) this._panel()?.setHeroInfo(row);
    if (this.fightShow) this.fightShow.showHeroId = this.selectHero;
    // Sent after `showHeroId` is set, so a listener that reads it finds the new hero.
    director.emit(SHOW_CHANGE_EVENT);
  }

  /** The panel's rank-up finger shows when the lobby's guide opened this screen; the back finger follows its tap. */
  private _guide(finger: boolean): void {
    const panel = this._panel();
    if (!panel) return;
    if (panel.upFinger) panel.upFinger.active = finger;
    if (panel.backFinger) panel.backFinger.active = false;
    panel.isFingerGuide = finger ? 1 : 0;
  }

  private _panel(): actorProp | null {
    // The inspector link wins; otherwise the panel is looked up among the children. Callers must
    // still expect null.
    return this.actorProp ?? this.node.getComponentInChildren(actorProp);
  }

  showSelectActor(): void {
    HEROS_ORDER.forEach((id, i) => {
      // Roster entries are matched by position, not by name: child 2 stands for hero 9. Reordering
      // the children or `HEROS_ORDER` alone would put the marks on the wrong heroes; a missing
      // child is skipped.
      const entry = this.leftMenu?.children[i];
      if (!entry) return;
      show(entry, 'select', id === this.selectHero);
      // A hero not owned shows either `lock` or `try`, depending on the trial list; an owned one
      // shows neither.
      show(entry, 'lock', !owned(id) && !onTrial(id));
      show(entry, 'red', this.checkNotice(id));
      show(entry, 'try', !owned(id) && onTrial(id));
    });
  }

  /** The roster's red dot: the next level's gold and fragments are there (no VIP saving, no energy). */
  checkNotice(id: number): boolean {
    if (onTrial(id)) return false;
    // A hero not owned counts as level 0, so the dot then asks about level 1. A hero at level 4 is
    // checked against the row of level 5.
    const next = (RecordValue.whole(vz_DataMgr.getUserActors()[String(id)]) || 0) + 1;
    // Hero 5 gets no dot while not owned, however much gold and however many fragments there are.
    if (next === 1 && id === 5) return false;
    const row = this.getActorData(this._base(id)?.mapID ?? 0, next);
    // No row for the next level, as after the last one in the table, means nothing to announce.
    if (!row) return false;
    const fragments = RecordValue.num(vz_DataMgr.getUserProp()[String(id)], 0);
    return vz_DataMgr.getGold() >= RecordValue.num(row.needMoney, 0) && fragments >= RecordValue.num(row.needProp, 0);
  }

  getActorData(actorId: number, level: number): Record<string, unknown> | null {
    return getActorData(actorId, level) as Record<string, unknown> | null;
  }

  userActors(): Record<string, number> {
    return vz_DataMgr.getUserActors();
  }

  getFightId(): number {
    return vz_DataMgr.getPlayingActorId();
  }

  showBtn(): void {
    const id = this.selectHero;
    // A trial counts as having the hero here, so both unlock buttons stay hidden during it and one
    // of the two fight buttons shows.
    const has = owned(id) || onTrial(id);
    const fighting = this.getFightId() === id;
    const base = this._base(id);
    if (this.toFightBtn) this.toFightBtn.active = has && !fighting;
    if (this.hasFightBtn) this.hasFightBtn.active = has && fighting;
    if (this.unLockBtn) {
      // The comparison with 0 hides the button both for a price of -1 and for a hero without a
      // row.
      this.unLockBtn.active = !has && (base?.unlockGold ?? 0) > 0;
      const cost = this.unLockBtn.getChildByName('cost')?.getComponent('Label') as Label | null;
      if (cost) cost.string = String(base?.unlockGold ?? 0);
    }
    if (this.videoUnLockBtn) {
      // Needs the `herounlock` setting at exactly 1 as well as a positive number of videos in the
      // hero's row.
      this.videoUnLockBtn.active = !has && ad_set.herounlock === 1 && (base?.unlockVideo ?? 0) > 0;
      const count = this.videoUnLockBtn.getChildByName('count')?.getComponent('Label') as Label | null;
      // With one video counted out of three this reads "(1/3)".
      if (count) count.string = '(' + vz_DataMgr.getvideoActorNum(id) + '/' + (base?.unlockVideo ?? 0) + ')';
      show(this.videoUnLockBtn.parent, 'hero5Note', !has && id === 5);
      show(this.videoUnLockBtn.parent, 'notHad', !has);
    }
    // The arrows disappear at the ends of the roster: `pre` at hero 11, `next` at hero 8.
    if (this.pre) this.pre.active = id !== HEROS_ORDER[0];
    if (this.next) this.next.active = id !== HEROS_ORDER[HEROS_ORDER.length - 1];
  }

  changeHero(_event: unknown, id: string): void {
    vz_AudioMgr.btnClickEffect();
    // The id arrives as text. Text that is no number turns into NaN, which is not in the roster,
    // so the tap changes nothing.
    const hero = Math.trunc(Number(id));
    if (!HEROS_ORDER.includes(hero)) return;
    this.selectHero = hero;
    this.showInfo();
  }

  nextHero(_event: unknown, step: string): void {
    // Moves by roster position, not by id. From hero 9 at position 2, a step of "1" reaches
    // position 3, hero 1. The clamp keeps hero 8, at position 10, in place when stepping further.
    const i = HEROS_ORDER.indexOf(this.selectHero) + (Math.trunc(Number(step)) || 0);
    this.selectHero = HEROS_ORDER[Math.max(0, Math.min(HEROS_ORDER.length - 1, i))]!;
    this.showInfo();
  }

  /** The shown hero fights: for good when owned, for its trial's time when on trial. */
  actorFight(): void {
    vz_AudioMgr.btnClickEffect();
    const id = this.selectHero;
    if (!owned(id)) {
      if (!onTrial(id)) return;
      vz_DataMgr.saveTempSelectedActor(id);
    } else {
      // The temporary choice is reset to 0 before the lasting one is stored. The trial branch
      // above leaves the lasting choice alone.
      vz_DataMgr.saveTempSelectedActor(0);
      vz_DataMgr.setSelectActor(id);
    }
    director.emit(DataHelper.EVENT_SELECT_ACTOR, id);
    this.showInfo();
  }

  unlockActor(): void {
    vz_AudioMgr.btnClickEffect();
    const id = this.selectHero;
    // Keeps an owned hero from being paid for again and from having its level overwritten with 1
    // below.
    if (owned(id)) return;
    // A hero without a row gets -1 too, and so the refusal tip instead of a purchase.
    const price = this._base(id)?.unlockGold ?? -1;
    if (price < 0) {
      vz_ccTools.showTips(CANNOT_UNLOCK_TEXT);
      return;
    }
    if (price > vz_DataMgr.getGold()) {
      vz_ccTools.showTips(SHORT_OF_GOLD_TEXT + price);
      void Dialogs.open('DlgSupply', 0);
      return;
    }
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.herounlock, { step: 1, gid: id });
    // Gold and ownership are both written before the event and the redraw, so whoever reacts to
    // them reads the finished purchase.
    vz_DataMgr.addGold(-price);
    vz_DataMgr.setUserActors(id, 1);
    vz_AudioMgr.rankUpEffect();
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    this.showInfo();
  }

  /** One finished video toward the hero selected when it ends. */
  videoUnlockActor(): void {
    vz_AudioMgr.btnClickEffect();
    RewardedVideo.watch(ADVIDEOTYPE.HEROUNLOCK, () => {
      const id = this.selectHero;
      // Checked when the video ends, since the selection may have changed meanwhile; an owned hero
      // would otherwise be set back to level 1.
      if (owned(id)) return;
      Stat.getIns().trackEvent(STAT_EVENT_TYPE.herounlock, { step: 0, gid: id });
      const count = vz_DataMgr.addActorVideoCount(id);
      // With `unlockVideo` at 3, the first two videos only raise the count and the third gives the
      // hero at level 1. `Infinity` keeps a hero without a row from being unlocked.
      if (count >= (this._base(id)?.unlockVideo ?? Infinity)) vz_DataMgr.setUserActors(id, 1);
      vz_AudioMgr.rankUpEffect();
      this.showInfo();
    });
  }

  /** A trial battle with the shown hero at level 30 after a finished video. */
  tryToFight(): void {
    vz_AudioMgr.btnClickEffect();
    // Taken before the video starts, so the trial goes to the hero shown at the tap, unlike
    // `videoUnlockActor`.
    const id = this.selectHero;
    RewardedVideo.watch(ADVIDEOTYPE.HEROFRAGMENTVIDEO, () => {
      vz_DataMgr.setUserTryData(0, TRIAL_LEVEL, id);
      this.openMatch();
    });
  }

  openMatch(): void {
    Dialogs.close('DlgSettleAward');
    Dialogs.close('MainUI');
    // This screen's own leaving is passed along as a callback instead of happening here.
    void Dialogs.open('DlgMatch', 0, () => void this.putUI());
  }

  toPropSupply(): void {
    vz_AudioMgr.btnClickEffect();
    void Dialogs.open('DlgPropSupply', 1, () => {}, { propid: this.selectHero });
  }

  toTurnTable(): void {
    vz_AudioMgr.btnClickEffect();
    void Dialogs.open('DlgTurnTable', 1);
  }

  toVip(): void {
    GameCmd.showUI('DlgVip', 0, () => void this.putUI());
  }

  /** Back to the screen before (the lobby when there is none); this one leaves. */
  backClick(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.goBackView();
    void this.putUI();
  }

  cancelClick(): void {
    if (this.skillNotice) this.skillNotice.active = false;
  }

  override onDisable(): void {
    // Outdates requests still under way, so clearing the holder is not followed by a portrait that
    // is no longer wanted.
    this._openCount++;
    if (this.heroCard) HeroPortrait.clear(this.heroCard);
  }

  private _base(id: number): HeroBase | null {
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, id);
    if (!row) return null;
    return { id, mapID: RecordValue.whole(row.mapID), unlockGold: RecordValue.num(row.unlockGold, -1), unlockVideo: RecordValue.num(row.unlockVideo, -1) };
  }
}

ClassRegistry.register('DlgHero', DlgHero);
