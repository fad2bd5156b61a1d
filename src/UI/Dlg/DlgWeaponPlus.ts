/*
 * Lets the player install four materials into a weapon, modify it for gold and rank it up. init
 * picks the weapon, and the handlers change the stored data and then call showView, which redraws
 * the whole screen from that data. selectWeaponId says which weapon all handlers act on. Slots and
 * menu entries are matched by position, so their nodes must follow the order of rawPairs and
 * WEAPON_IDS. Delayed work compares _openCount with the value it started with, and drops out if
 * the screen was closed or opened again meanwhile.
 */
import { tween } from '../../engine/actions';
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Color } from '../../engine/math/Color';
import { Stat } from '../../ADLib/Stat';
import { ADVIDEOTYPE, award_type, getWeaponData, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';
import { USER_FIGHT_EVENT } from './AwardRow';
import { BundlePicture } from './BundlePicture';
import { RANK_PREFIX } from './DlgWeapon';
import { SHORT_OF_GOLD_TEXT, WeaponUpgrade, type RankUpResult } from './WeaponUpgrade';
import { WeaponPrice, type WeaponRow } from './WeaponPrice';
import { NodeTexts } from './NodeTexts';

/**
 * The position in this list is the menu entry's index, used by init, showView and changeIdx.
 */
export const WEAPON_IDS: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107, 108, 109]);
/**
 * Used for the check, the charge and the label, so these cannot drift apart.
 */
export const PLUS_MONEY = 2000;
/** Materials a video gives. */
export const VIDEO_MATERIALS = 2;
export const STRENGTHENED_TEXT = '强化成功';
export const ALREADY_INSTALLED_TEXT = '该材料已经强化过了';
export const TOO_FEW_MATERIALS_TEXT = '材料不足';
export const ALREADY_MODIFIED_TEXT = '该武器已经改装过了';
export const MATERIALS_MISSING_TEXT = '请先强化全部4种材料';
export const MODIFY_SUFFIX = '改装';
/** The stats in the order this screen lists them. */
const STATS = [
  { name: 'attack', up: 450 },
  { name: 'fireCount', up: 300 },
  { name: 'fireRange', up: 1000 },
  { name: 'fireSpeed', up: 30 },
] as const;
/**
 * Texts for the modified weapons, by weapon id; showView falls back to an empty text for an id not
 * listed.
 */
const TIPS: Readonly<Record<number, string>> = Object.freeze({
  101: '发射追踪导弹', 102: '蓄力发射强力激光', 103: '喷射范围更广的火焰', 104: '喷射暴风雪使敌人冰冻', 105: '发射十字回旋刃',
  106: '剑气可以穿透敌人', 107: '一次发射2枚炮弹', 108: '旋风斧连续攻击', 109: '散射范围更大',
});
/**
 * Background widths that go with TIPS, by the same ids; an id not listed gets 360.
 */
const TIP_WIDTHS: Readonly<Record<number, number>> = Object.freeze({ 101: 360, 102: 360, 103: 360, 104: 360, 105: 400, 106: 400, 107: 300, 108: 400, 109: 360 });
const RAW_ICON_PREFIX = 'sfs/UI/game/prop/';
const INSTALL_SOUND = 'music/强化音效';
const MODIFY_SOUND = 'music/改装音效';
/**
 * Sent as rawId when the modification itself is tracked, in the place where an install sends the
 * material's item id.
 */
const MODIFY_ID = 10000;
/**
 * As a tint, white leaves the picture in its own colours, while black hides all but its shape.
 */
const WHITE = new Color(255, 255, 255, 255);
const BLACK = new Color(0, 0, 0, 255);

/** One material of a weapon's modification: the item and how many are needed. */
export interface RawPair {
  id: number;
  need: number;
}

/** The four materials of a weapon, from its `raw` cell: a list of [id, count] pairs (a flat list of both reads the same). */
export function rawPairs(row: Pick<WeaponRow, 'raw'>): RawPair[] {
  // Both layouts end as the same pairs. In a flat list of 8, pair 1 is read from places 2 and 3;
  // an odd last value has no partner and is dropped by the floor. An empty list counts as pairs
  // and gives no materials.
  const list = WeaponPrice.listCell(row.raw);
  const pairs: [unknown, unknown][] = list.every(Array.isArray)
    ? (list as unknown[][]).map((p) => [p[0], p[1]])
    : Array.from({ length: Math.floor(list.length / 2) }, (_, s) => [list[2 * s], list[2 * s + 1]]);
  // Pairs without a positive id and count are removed, and later ones move up. showView and _pair
  // both index this filtered list, so a slot shows the same material it installs.
  return pairs.map(([id, need]) => ({ id: RecordValue.whole(id), need: RecordValue.whole(need) })).filter((p) => p.id > 0 && p.need > 0);
}

const show = NodeTexts.show;

const setText = NodeTexts.set;

/**
 * The modification of the weapons 101 to 109: four materials installed one by one from the
 * player's items (or two more of one for a finished video), then the modification for 2000 gold;
 * the selected weapon's rank-up at the weapon screen's price.
 */
export class DlgWeaponPlus extends BaseUI {
  static override className = 'DlgWeaponPlus';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgWeaponPlus';

  static override inspector: Record<string, InspectorProp> = {
    leftMenu: { type: 'node' },
    itemContent: { type: 'node' },
    weaponSprite: { type: 'node' },
    weaponPlusSprite: { type: 'node' },
    title: { type: 'component', componentType: 'Label' },
    titlePlus: { type: 'component', componentType: 'Label' },
    weaponRank: { type: 'component', componentType: 'Label' },
    upMoneyLabel: { type: 'component', componentType: 'Label' },
    weaponItem: { type: 'node' },
    weaponProp: { type: 'node' },
    upRankSp: { type: 'node' },
    noPlus: { type: 'node' },
    plusPanel: { type: 'node' },
    plusTipsLabel: { type: 'component', componentType: 'Label' },
    plusTipsBg: { type: 'node' },
    plusMoneyLabel: { type: 'component', componentType: 'Label' },
    rawNode: { type: 'node' },
    canNotPlus: { type: 'node' },
    finger: { type: 'node' },
    backFinger: { type: 'node' },
  };

  /** nine entries, each with `xz`, `plusIcon` and `noPlusIcon` */
  leftMenu: Node | null = null;
  /**
   * Menu content whose y is set in init, so that the lower entries come into view.
   */
  itemContent: Node | null = null;
  weaponSprite: Node | null = null;
  weaponPlusSprite: Node | null = null;
  title: Label | null = null;
  titlePlus: Label | null = null;
  weaponRank: Label | null = null;
  upMoneyLabel: Label | null = null;
  /** the value block: `data` with four rows */
  weaponItem: Node | null = null;
  /** four labels of the material bonuses */
  weaponProp: Node | null = null;
  /**
   * Mark of a fresh rank-up: each showView hides it, and rankupClick turns it on afterwards.
   */
  upRankSp: Node | null = null;
  noPlus: Node | null = null;
  plusPanel: Node | null = null;
  plusTipsLabel: Label | null = null;
  plusTipsBg: Node | null = null;
  plusMoneyLabel: Label | null = null;
  /** four material slots */
  rawNode: Node | null = null;
  canNotPlus: Node | null = null;
  finger: Node | null = null;
  backFinger: Node | null = null;
  /**
   * The weapon that showView draws and all handlers act on, set by init and changeIdx.
   */
  selectWeaponId = 101;
  initData: Record<string, unknown> = {};
  /**
   * Raised by init and onDisable. Callbacks remember the value they began with, and a difference
   * tells them that their opening is over.
   */
  private _openCount = 0;

  override init(data?: unknown): void {
    // Must come before showView, which captures the count for its pictures.
    this._openCount++;
    this.initData = RecordValue.isRecord(data) ? data : {};
    const i = WEAPON_IDS.indexOf(RecordValue.whole(this.initData.weaponId));
    // An absent, unknown or unmodifiable id, such as 110, gives index -1 and selects 101.
    this.selectWeaponId = i >= 0 ? WEAPON_IDS[i]! : 101;
    if (this.backFinger) this.backFinger.active = false;
    this.showView();
    if (this.finger) this.finger.active = this.initData.finger === true;
    // Index 3, weapon 104, leaves the menu at 300; index 4, weapon 105, moves it to 500.
    if (this.itemContent) this.itemContent.y = i > 3 ? 500 : 300;
  }

  /**
   * Redraws everything for the selected weapon and changes no player data, so any handler can call
   * it after its change. It also undoes what the modification animation did to opacity and colour.
   */
  showView(): void {
    const w = this.selectWeaponId;
    const row = WeaponPrice.row(w);
    if (!row) return;
    const open = this._openCount;
    // Handed to each picture request, so BundlePicture can ask whether the opening that made it is
    // still the current one.
    const wanted = (): boolean => open === this._openCount;
    const plus = vz_DataMgr.getWeaponPlus();
    const modified = plus.includes(w);
    if (this.noPlus) {
      this.noPlus.active = !modified;
      // The fade in plusWeapon ends at opacity 0; without this reset an unmodified weapon chosen
      // next would have an invisible panel.
      this.noPlus.opacity = 255;
    }
    if (this.plusPanel) this.plusPanel.active = modified;
    // the modified weapon is a black outline until the modification
    if (this.weaponPlusSprite) this.weaponPlusSprite.color = BLACK;
    if (this.upRankSp) this.upRankSp.active = false;
    this.leftMenu?.children.forEach((entry, i) => {
      const id = WEAPON_IDS[i];
      show(entry, 'xz', id === w);
      show(entry, 'plusIcon', id !== undefined && plus.includes(id));
      // An entry beyond the nine ids gets neither icon.
      show(entry, 'noPlusIcon', id !== undefined && !plus.includes(id));
    });
    if (this.plusTipsLabel) this.plusTipsLabel.string = TIPS[w] ?? '';
    if (this.plusTipsBg) this.plusTipsBg.width = TIP_WIDTHS[w] ?? 360;
    BundlePicture.show(this.weaponSprite, row.img, wanted);
    BundlePicture.show(this.weaponPlusSprite, row.imgPlus, wanted);
    if (this.title) this.title.string = row.name;
    if (this.titlePlus) this.titlePlus.string = row.plusName;
    BundlePicture.show(this.plusPanel?.getChildByName('img') ?? null, row.imgPlus, wanted);
    setText(this.plusPanel, 'name', row.plusName);
    const rank = WeaponPrice.rankOf(w);
    if (this.weaponRank) this.weaponRank.string = RANK_PREFIX + rank;
    const full = rank >= row.rankup;
    show(this.upMoneyLabel?.node.parent, 'full', full);
    // needMoney is called without a discount, just as rankUp passes none on, so the label and the
    // charge are worked out alike.
    if (this.upMoneyLabel) this.upMoneyLabel.string = full ? '0' : String(WeaponPrice.needMoney(row, rank));
    if (this.plusMoneyLabel) this.plusMoneyLabel.string = PLUS_MONEY + MODIFY_SUFFIX;
    const installed = vz_DataMgr.getWeaponInfoRaw(w);
    const items = vz_DataMgr.getUserProp();
    rawPairs(row).forEach(({ id, need }, s) => {
      const slot = this.rawNode?.children[s];
      if (!slot) return;
      // An item the player never had reads as 0, and so does a value that is not a number.
      const have = RecordValue.whole(items[String(id)] ?? 0) || 0;
      const isIn = installed.includes(id);
      BundlePicture.show(slot.getChildByName('icon'), RAW_ICON_PREFIX + id, wanted);
      show(slot, 'has', isIn);
      // For a need of 5, holding 4 shows `lack` and holding 5 shows `no`, meaning ready but not
      // yet installed. Once installed, `has` replaces both and the count disappears.
      show(slot, 'no', !isIn && have >= need);
      show(slot, 'lack', !isIn && have < need);
      const count = show(slot, 'count', !isIn);
      setText(count, 'need', have + '/' + need);
    });
    // Counts the recorded materials against the same 4 that plusWeapon checks.
    if (this.canNotPlus) this.canNotPlus.active = installed.length < 4;
    this.fillItemData(this.weaponItem, rank, row);
  }

  /** The four values with the materials' bonuses, counted up over one second. */
  fillItemData(block: Node | null, rank: number, row: WeaponRow): void {
    const values = (getWeaponData(row.mapID, rank) ?? {}) as Record<string, unknown>;
    const bonusRows = WeaponUpgrade.bonusRows(row);
    STATS.forEach((stat, i) => {
      const bonus = WeaponUpgrade.bonus(bonusRows, stat.name);
      // The bonus goes on the label of the row node itself and also into the total below, so the
      // two figures stay in step.
      setText(this.weaponProp?.children[i], '.', '+' + bonus);
      const line = block?.getChildByName('data')?.children[i];
      const num = line?.getChildByName('num')?.getComponent('Label') as Label | null;
      const bar = line?.getChildByName('img')?.getChildByName('bar') ?? null;
      // The target is the rank's own value plus the bonus, with a missing value taken as 0;
      // stat.up is passed along for the bar.
      if (num) WeaponUpgrade.countUp(this, num, bar, RecordValue.num(values[stat.name], 0) + bonus, stat.up);
    });
  }

  changeIdx(_event: unknown, k: string): void {
    if (this.finger) this.finger.active = false;
    // The index comes as text from the button. Text that is no number, or an index outside 0 to 8,
    // finds no id, and the selection stays as it was.
    const id = WEAPON_IDS[Math.trunc(Number(k))];
    if (id === undefined) return;
    this.selectWeaponId = id;
    this.showView();
  }

  rankupClick(): void {
    // The tip appears even when the rank-up is refused; the redraw and the mark follow only on
    // success.
    const r = this.rankUp(this.selectWeaponId);
    if (r.tips) vz_ccTools.showTips(r.tips);
    if (!r.result) return;
    this.showView();
    // Has to come after showView, which switches this mark off.
    if (this.upRankSp) this.upRankSp.active = true;
  }

  /** One rank more at the weapon screen's price (VIP-discounted). */
  rankUp(id: number, free = false): RankUpResult {
    return WeaponUpgrade.rankUp(id, free);
  }

  /** "强化": installs slot s's material from the player's items. */
  strengthenRaw(_event: unknown, s: string): void {
    // Runs before any check, so the pointers move on even if the install is then refused.
    this._fingersAfterSlot();
    const w = this.selectWeaponId;
    const pair = this._pair(s);
    if (!pair) return;
    const have = RecordValue.whole(vz_DataMgr.getUserProp()[String(pair.id)] ?? 0) || 0;
    // Asked before the count, because installing uses the items up: after 5 of 5 are spent the
    // player has 0, and a second press would otherwise report too few materials.
    if (vz_DataMgr.getWeaponInfoRaw(w).includes(pair.id)) {
      vz_ccTools.showTips(ALREADY_INSTALLED_TEXT);
      return;
    }
    if (have < pair.need) {
      vz_ccTools.showTips(TOO_FEW_MATERIALS_TEXT);
      return;
    }
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.weaponPlus, { gunid: w, rawId: pair.id });
    vz_AudioMgr.playBunderEffect(INSTALL_SOUND);
    // Takes the items and records the material in one go, with no waiting between, so a second
    // press already finds it installed. The recorded ids are also what plusWeapon counts up to 4.
    vz_DataMgr.addUserProp(pair.id, -pair.need);
    vz_DataMgr.addWeaponRawItem(w, pair.id);
    director.emit(USER_FIGHT_EVENT);
    vz_ccTools.showTips(STRENGTHENED_TEXT);
    // Comes last, so the slot, the bonuses and the values are drawn from the changed data.
    this.showView();
  }

  /** "购买": two of slot s's material for a finished video. */
  getRawByVideo(_event: unknown, s: string): void {
    this._fingersAfterSlot();
    const pair = this._pair(s);
    if (!pair) return;
    // The material's id is fixed before the video starts, so choosing another weapon meanwhile
    // does not change what is given.
    RewardedVideo.watch(ADVIDEOTYPE.WEAPONPLUSMATERIAL, () => this._giveMaterial(pair.id));
  }

  /** The free source of a material: also paid by a finished video. */
  getRawFree(event: unknown, s: string): void {
    this.getRawByVideo(event, s);
  }

  /** The modification: all four materials installed and 2000 gold. */
  plusWeapon(): void {
    // The checks run from modified already, through materials, to gold, and each ends the call
    // with its own tip. Nothing is charged or recorded until all three have passed.
    const w = this.selectWeaponId;
    if (vz_DataMgr.getWeaponPlus().includes(w)) {
      vz_ccTools.showTips(ALREADY_MODIFIED_TEXT);
      return;
    }
    if (vz_DataMgr.getWeaponInfoRaw(w).length < 4) {
      vz_ccTools.showTips(MATERIALS_MISSING_TEXT);
      return;
    }
    if (vz_DataMgr.getGold() < PLUS_MONEY) {
      vz_ccTools.showTips(SHORT_OF_GOLD_TEXT + PLUS_MONEY + '金币');
      // A shortage of gold also opens the supply screen, unlike the other two refusals.
      void Dialogs.open('DlgSupply', 0);
      return;
    }
    // Recorded and paid before the events go out, since the weapon screen redraws at once on
    // SAVINGS_REFLUS and reads both the gold and the modified weapons.
    vz_DataMgr.addWeaponPlus(w);
    vz_DataMgr.addGold(-PLUS_MONEY);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    director.emit(USER_FIGHT_EVENT);
    vz_AudioMgr.playBunderEffect(MODIFY_SOUND);
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.weaponPlus, { gunid: w, rawId: MODIFY_ID });
    // Kept for the two delayed steps below, each of which checks it again, because the screen can
    // close during the wait or during the fade.
    const open = this._openCount;
    this.scheduleOnce(() => {
      if (open !== this._openCount) return;
      // The outline takes on its colours after 2 seconds, then its panel fades for 1.5, and at 3.5
      // seconds showView swaps in the modified panel.
      if (this.weaponPlusSprite) this.weaponPlusSprite.color = WHITE;
      // With no panel to fade, the new state is shown straight away.
      if (!this.noPlus) return this.showView();
      tween(this.noPlus)
        .to(1.5, { opacity: 0 })
        .call(() => {
          if (open === this._openCount) this.showView();
        })
        .start();
    }, 2);
  }

  /** Back to the lobby; this one closes once it shows. */
  closeMe(): void {
    GameCmd.showUI('MainUI', 0, () => void this.putUI());
  }

  override onDisable(): void {
    // Makes the callbacks and picture requests of this opening outdated; the next lines stop the
    // waiting timer and a running fade, so neither touches a closed screen.
    this._openCount++;
    this.unscheduleAllCallbacks();
    this.noPlus?.stopAllActions();
  }

  private _pair(s: string): { id: number; need: number } | null {
    const row = WeaponPrice.row(this.selectWeaponId);
    // null covers a missing table row, an index past the last pair and text that is no number;
    // callers simply return on it.
    return row ? (rawPairs(row)[Math.trunc(Number(s))] ?? null) : null;
  }

  private _fingersAfterSlot(): void {
    if (this.finger) this.finger.active = false;
    // The way back is pointed out only when the screen was opened with finger set to true.
    if (this.initData.finger === true && this.backFinger) this.backFinger.active = true;
  }

  private _giveMaterial(id: number): void {
    // Credited before the dialog opens and before the redraw: with 4 of 5 held, the slot then
    // reads 6/5 and changes from `lack` to `no`.
    vz_DataMgr.addUserProp(id, VIDEO_MATERIALS);
    void Dialogs.open('DlgCommonGet', 1, null, { data: [{ awardType: award_type.prop, awardNumber: VIDEO_MATERIALS, awardId: id }] });
    this.showView();
  }
}

ClassRegistry.register('DlgWeaponPlus', DlgWeaponPlus);
