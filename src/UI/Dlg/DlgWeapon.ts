/*
 * Builds and runs the screen where weapons are ranked up and the modification screen is opened.
 * onLoad makes one entry per table row, init reads the player's items and VIP discount, and
 * freshMoneyBtn redraws the existing entries from stored data. Clicks arrive with the weapon id as
 * a string, go through rankUp, and end in _answer, which shows the tip and redraws one entry.
 * Entries are found by child index, so the children of listNode must keep the order of
 * getWeaponData. While enabled, the screen also redraws on SAVINGS_REFLUS.
 */
import { instantiate } from '../../engine/assets/instantiate';
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Button } from '../../engine/display/Button';
import { ad_set, ADVIDEOTYPE, getWeaponData, getWinNum, weaponPropMap } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { GameParams } from '../../game/dispatch/GameParams';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { VipData } from '../../game/progress/VipData';
import { BaseUI } from '../BaseUI';
import { BundlePicture } from './BundlePicture';
import { WeaponPrice, type WeaponRow } from './WeaponPrice';
import { WeaponUpgrade, type RankUpResult } from './WeaponUpgrade';
import { NodeTexts } from './NodeTexts';

/** The grid's order: the three VIP weapons first. */
export const WEAPON_ORDER: readonly number[] = Object.freeze([110, 111, 112, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
/** The weapons that can be modified. */
export const MODIFIABLE: ReadonlySet<number> = new Set([101, 102, 103, 104, 105, 106, 107, 108, 109]);
/** Wins (as the win count reads them) before modification opens. */
export const MODIFY_WINS = 5;
/**
 * Shown by openWeaponPlus; the 5 in this text is written out and has to be changed together with
 * MODIFY_WINS.
 */
export const MODIFY_LOCKED_TEXT = '胜利5场后开放改装';
/**
 * DlgWeaponPlus imports this too, so both screens write a rank the same way, such as LV.3.
 */
export const RANK_PREFIX = 'LV.';
/**
 * The one weapon fingerRankup acts on, whatever else is on screen.
 */
const FINGER_WEAPON = 101;

/** Where entry i of the grid stands: three columns, rows 200 apart from the top. */
export function gridPlace(i: number): { x: number; y: number } {
  // Entry 4 is in column 1 of row 1: x = 1 * 400 - 400 = 0 and y = 400 - 200 = 200. Entry 11 lands
  // at x 400, y -200.
  return { x: (i % 3) * 400 - 400, y: 400 - 200 * Math.floor(i / 3) };
}

/** The background variant of entry i: the first and last rows 3, the second 1, the third 2. */
export function bandOf(i: number): number {
  // The cap at 3 keeps entries from 12 upward on an existing variant. Entry 7 gives floor(7 / 3) =
  // 2, while entry 1 gives 0, which the next line turns into 3.
  const band = Math.min(3, Math.floor(i / 3));
  return band === 0 ? 3 : band;
}

const show = NodeTexts.show;

/**
 * The weapon screen: the twelve weapons in three columns with their pictures, ranks and four
 * values; a rank-up for gold, for a finished video when the gold is short, or by the native-ad
 * button after a finished video; the way into modification; the VIP weapons locked until their
 * item is held.
 */
export class DlgWeapon extends BaseUI {
  static override className = 'DlgWeapon';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgWeapon';

  static override inspector: Record<string, InspectorProp> = {
    listNode: { type: 'node' },
    weaponItem: { type: 'node' },
    rankupfinger: { type: 'node' },
    backFinger: { type: 'node' },
    vipTip: { type: 'node' },
  };

  /** the entries, in grid order */
  listNode: Node | null = null;
  /** the template of an entry */
  weaponItem: Node | null = null;
  /**
   * Pointer at the rank-up; init shows it only when opened with finger exactly true, and
   * fingerRankup hides it.
   */
  rankupfinger: Node | null = null;
  /**
   * Pointer at the way back, hidden by each init and shown once fingerRankup has been used.
   */
  backFinger: Node | null = null;
  vipTip: Node | null = null;
  /**
   * Set once onLoad has built the entries. Until then freshMoneyBtn returns at once, so init may
   * run before or after onLoad: the later of the two leaves the entries drawn with the right
   * discount and items.
   */
  finish = false;
  /**
   * The player's items as read in init; showBtnStatus checks the VIP weapons' locks against it.
   */
  userProp: Readonly<Record<string, number>> = {};
  /**
   * Read once per init and used both for the displayed price and for the charge in rankUp, so the
   * two agree during one opening.
   */
  discount = 0;
  private readonly _listeners = new ListenerOwner('DlgWeapon');

  /**
   * Builds the entries once. The index i here becomes the child index used later, and both sides
   * use the same filtered list, so a table row that is absent shifts both alike.
   */
  override onLoad(): void {
    const rows = this.getWeaponData();
    rows.forEach((row, i) => {
      if (!this.weaponItem || !this.listNode) return;
      const entry = instantiate(this.weaponItem);
      entry.name = 'weapon' + row.id;
      entry.active = true;
      this.createItem(entry, i, row);
    });
    this.finish = true;
  }

  /**
   * Changes made while the screen was disabled were not heard, because onDisable drops the
   * listener, so it redraws as soon as it listens again.
   */
  override onEnable(): void {
    this._listeners.on(director, vz_Define.EVENT.SAVINGS_REFLUS, this.freshMoneyBtn, this);
    if (this.finish) this.freshMoneyBtn();
  }

  override onDisable(): void {
    this._listeners.removeAll();
  }

  override init(data?: unknown): void {
    const finger = RecordValue.isRecord(data) && data.finger === true;
    if (this.rankupfinger) this.rankupfinger.active = finger;
    // Items and discount must be read before freshMoneyBtn below, which needs them for locks and
    // prices.
    this.userProp = vz_DataMgr.getUserProp();
    if (this.backFinger) this.backFinger.active = false;
    this.discount = WeaponPrice.discount();
    const vip = VipData.getVipInfo().level;
    // Exactly one of the two VIP hints is on: level 0 shows `no`, level 1 and above show `has`.
    show(this.vipTip, 'has', vip >= 1);
    show(this.vipTip, 'no', vip < 1);
    this.freshMoneyBtn();
  }

  /** The twelve rows of the weapon table in grid order. */
  getWeaponData(): WeaponRow[] {
    return WEAPON_ORDER.map((id) => WeaponPrice.row(id)).filter((r): r is WeaponRow => r !== null);
  }

  /**
   * Order matters little among the fills, but the click events are bound only here; later redraws
   * change texts and visibility and leave the handlers in place.
   */
  createItem(entry: Node, i: number, row: WeaponRow): void {
    const rank = WeaponPrice.rankOf(row.id);
    this.fillItemBase(entry, i);
    this.fillItemData(entry, rank, row);
    this.showBtnStatus(entry, rank, row);
    this.bindItemEvents(entry, row);
  }

  fillItemBase(entry: Node, i: number): void {
    const band = bandOf(i);
    // Turns one background on and the other two off, so the template may come with any of them
    // visible.
    for (const v of [1, 2, 3]) show(entry, 'bg' + v, v === band);
    const { x, y } = gridPlace(i);
    entry.setPosition(x, y);
    this.listNode?.addChild(entry);
    // The burst starts hidden and is turned on by freshItem after a successful rank-up.
    show(entry, 'uprank', false);
  }

  /** The rank and the four values, counted up to their targets over one second. */
  fillItemData(entry: Node, rank: number, row: WeaponRow): void {
    const rankLabel = entry.getChildByName('rank')?.getComponent('Label') as Label | null;
    if (rankLabel) rankLabel.string = RANK_PREFIX + rank;
    // With no values for this rank, each stat counts up to 0 plus its material bonus.
    const values = (getWeaponData(row.mapID, rank) ?? {}) as Record<string, unknown>;
    const bonusRows = WeaponUpgrade.bonusRows(row);
    const rowsNode = entry.getChildByName('data');
    // Line i of the `data` node belongs to stat i of weaponPropMap, so the prefab's lines must
    // stand in that order. A line without a number label is skipped.
    weaponPropMap.forEach((stat, i) => {
      const line = rowsNode?.children[i];
      const num = line?.getChildByName('num')?.getComponent('Label') as Label | null;
      const bar = line?.getChildByName('img')?.getChildByName('bar') ?? null;
      if (!num) return;
      WeaponUpgrade.countUp(this, num, bar, RecordValue.num(values[stat.name], 0) + WeaponUpgrade.bonus(bonusRows, stat.name), stat.up);
    });
  }

  /**
   * Decides which buttons, locks and pictures an entry shows. It sets both the on and the off case
   * of each mark, because the same entry is redrawn many times and would otherwise keep an older
   * state.
   */
  showBtnStatus(entry: Node, rank: number, row: WeaponRow): void {
    const full = row.rankup <= rank;
    const cost = WeaponPrice.needMoney(row, rank, this.discount);
    // Having exactly the price is enough: at cost 95, 95 gold is not short and 94 is. When short,
    // the gold button stays visible and the video button joins it.
    const short = cost > vz_DataMgr.getGold();
    const btns = entry.getChildByName('btns');
    const rankup = show(btns, 'rankup', !full);
    const money = rankup?.getChildByName('money')?.getComponent('Label') as Label | null;
    if (money) money.string = String(cost);
    show(btns, 'full', full);
    show(btns, 'video', !full && short);
    // Needs the ad setting to be 1 on top of the conditions for the video button.
    show(btns, 'native', !full && short && ad_set.weaponUpNative === 1);
    const title = entry.getChildByName('title')?.getComponent('Label') as Label | null;
    if (title) title.string = row.name;
    // 0 stands for a weapon that needs no item; such a weapon is neither marked VIP nor locked.
    const item = GameParams.weaponItemMap[row.id] ?? 0;
    const locked = item > 0 && !RecordValue.own(this.userProp, String(item));
    show(entry, 'vip', item > 0);
    show(entry, 'lock', locked);
    // A locked weapon hides the whole button group, whatever was chosen for the single buttons
    // above.
    if (btns) btns.active = !locked;
    const img = entry.getChildByName('img');
    // Weapons 110 to 112 stop here: they have no modified picture or name to choose, and their
    // narrower button group sits at x 100 instead of 50.
    if (!MODIFIABLE.has(row.id)) {
      // The callback lets BundlePicture ask whether the entry still exists.
      BundlePicture.show(img, row.img, () => entry.isValid);
      img?.setScale(1, 1);
      show(btns, 'has', false);
      show(btns, 'change', false);
      if (btns) btns.x = 100;
      return;
    }
    const modified = vz_DataMgr.getWeaponPlus().includes(row.id);
    show(btns, 'change', !modified);
    show(btns, 'has', modified);
    BundlePicture.show(img, modified ? row.imgPlus : row.img, () => entry.isValid);
    if (btns) btns.x = 50;
    if (modified && title) title.string = row.plusName;
    // The modified picture is drawn at half scale. The scale is set in both cases, so an entry
    // whose picture changes does not keep the other one's size.
    img?.setScale(modified ? 0.5 : 1, modified ? 0.5 : 1);
  }

  bindItemEvents(entry: Node, row: WeaponRow): void {
    const bind = (node: Node | null | undefined, handler: string): void => {
      const b = node?.getComponent(Button);
      // Assigning the array replaces earlier click events rather than adding to them. The id
      // travels as a string, which is why the handlers convert it with Number.
      if (b) b.clickEvents = [{ target: this.node, component: 'DlgWeapon', handler, customEventData: String(row.id) }];
    };
    const btns = entry.getChildByName('btns');
    bind(btns?.getChildByName('rankup'), 'rankUpByGold');
    bind(btns?.getChildByName('video'), 'rankUpByVideo');
    bind(btns?.getChildByName('native'), 'rankUpByNative');
    bind(btns?.getChildByName('change'), 'openWeaponPlus');
    bind(entry.getChildByName('vipBtn'), 'toVip');
  }

  /** Every entry again (the gold or items changed). */
  freshMoneyBtn(): void {
    if (!this.finish) return;
    this.getWeaponData().forEach((row, i) => {
      const entry = this.listNode?.children[i];
      if (!entry) return;
      const rank = WeaponPrice.rankOf(row.id);
      this.fillItemData(entry, rank, row);
      this.showBtnStatus(entry, rank, row);
    });
  }

  /** One entry again, with the rank-up burst. */
  freshItem(entry: Node | null, row: WeaponRow): void {
    if (!entry) return;
    const rank = WeaponPrice.rankOf(row.id);
    this.fillItemData(entry, rank, row);
    this.showBtnStatus(entry, rank, row);
    show(entry, 'uprank', true);
  }

  /** One rank more: for gold at the price of this opening, or free after a finished video. */
  rankUp(id: number, free = false): RankUpResult {
    // Passes on the discount from init, so the gold taken matches the price on the button.
    return WeaponUpgrade.rankUp(id, free, this.discount);
  }

  rankUpByGold(_event: unknown, id: string): void {
    this._answer(Number(id), this.rankUp(Number(id), false));
  }

  rankUpByVideo(_event: unknown, id: string): void {
    // The rank-up sits inside the callback, so nothing is given until RewardedVideo calls it; free
    // = true then skips the price.
    RewardedVideo.watch(ADVIDEOTYPE.WEAPONUPVIDEO, () => this._answer(Number(id), this.rankUp(Number(id), true)));
  }

  /** The native-ad button: a free rank-up too, but only for a finished video. */
  rankUpByNative(event: unknown, id: string): void {
    this.rankUpByVideo(event, id);
  }

  openWeaponPlus(_event: unknown, id: string): void {
    vz_AudioMgr.btnClickEffect();
    // With 4 wins the tip appears and the screen stays; with 5 the modification screen opens for
    // this weapon.
    if (getWinNum() < MODIFY_WINS) {
      vz_ccTools.showTips(MODIFY_LOCKED_TEXT);
      return;
    }
    void Dialogs.open('DlgWeaponPlus', 0, null, { weaponId: Number(id) });
  }

  toVip(): void {
    // This screen closes only in the callback of showUI, unlike in backClick, where it leaves
    // right after the call.
    GameCmd.showUI('DlgVip', 0, () => void this.putUI());
  }

  fingerRankup(): void {
    // The pointers move on even if the rank-up is refused, so the player is led back either way.
    if (this.rankupfinger) this.rankupfinger.active = false;
    if (this.backFinger) this.backFinger.active = true;
    this._answer(FINGER_WEAPON, this.rankUp(FINGER_WEAPON, false));
  }

  /** Back to the screen before (the lobby when there is none); this one leaves. */
  backClick(): void {
    GameCmd.goBackView();
    void this.putUI();
  }

  private _answer(id: number, r: RankUpResult): void {
    // A tip is shown for success and refusal alike, but the entry is redrawn only on success.
    if (r.tips) vz_ccTools.showTips(r.tips);
    const row = WeaponPrice.row(id);
    if (!r.result || !row) return;
    // The id has to be turned into a grid position: 101 is entry 3, since 110 to 112 come first.
    // An id not in the list gives -1, no child, and freshItem then does nothing.
    const i = this.getWeaponData().findIndex((w) => w.id === id);
    this.freshItem(this.listNode?.children[i] ?? null, row);
  }
}

// The name must equal the `component` string in bindItemEvents, by which the buttons refer to this
// class.
ClassRegistry.register('DlgWeapon', DlgWeapon);
