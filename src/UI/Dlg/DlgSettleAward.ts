import { tween } from '../../engine/actions';
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import type { Toggle } from '../../engine/display/Toggle';
import { ADVIDEOTYPE, getActorData } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { VipData } from '../../game/progress/VipData';
import { DialogByName } from '../../game/scene/DialogByName';
import { BaseUI } from '../BaseUI';
import { SpritePictures } from '../lobby/SpritePictures';
import { UNKNOWN_PICTURE } from '../lobby/HeroCardLooks';
import { SETTLE_FALLBACK } from './DlgSettleBox';
import {
  creditOf,
  DEFAULT_HERO_CAP,
  fragmentBar,
  GOLD_ID,
  LINE_COUNT,
  pickHeroes,
  SETTLE_LINE,
  settleLines,
  shownAmount,
  type SettleLine,
} from './SettleLines';

/** The screens that follow the claim, and the chest it closes. */
export const SETTLE_WIN = 'DlgWin';
export const SETTLE_LOSE = 'DlgLose';
export const SETTLE_BOX = 'DlgSettleBox';
/** A hero's fragment picture: this and the hero id. */
export const FRAGMENT_PICTURE_DIR = 'sfs/UI/game/hero/suipian/';
/** The entry of the lines: each starts this long after the one before, from this scale (s). */
export const LINE_DELAY = 0.2;
export const LINE_START_SCALE = 0.5;

/** The lines that show a hero's fragments. */
const FRAGMENT_LINES: readonly number[] = [SETTLE_LINE.heroA, SETTLE_LINE.heroB, SETTLE_LINE.videoOnly];

interface HeroRow {
  id?: unknown;
  mapID?: unknown;
  rankup?: unknown;
}

const { whole, own, num } = RecordValue;

const textOf = (parent: Node | null | undefined, path: string, text: string): void => {
  const label = parent?.find(path)?.getComponent(Label);
  if (label) label.string = text;
};

const showAt = (parent: Node | null | undefined, path: string, on: boolean): void => {
  const node = parent?.find(path);
  if (node) node.active = on;
};

/**
 * The battle's awards after the chest: gold, fragments of two owned heroes, energy ("机甲核心"),
 * and fragments of a hero not owned, the video-only line ("视频专属奖励"); each raised by the VIP
 * privileges. "观看视频获得双倍奖励" (chosen at first) doubles the first four and adds the fifth,
 * paid only by a finished video; without it the claim gives the four lines once. The claim
 * credits the items and opens the win or lose screen, which closes the chest and this.
 */
export class DlgSettleAward extends BaseUI {
  static override className = 'DlgSettleAward';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgSettleAward';

  static override inspector: Record<string, InspectorProp> = {
    itemGroup: { type: 'node', tooltip: 'the five line nodes' },
    moneyVip: { type: 'node' },
    propVip: { type: 'list', of: 'node' },
    energyVip: { type: 'node' },
    doubleToggle: { type: 'component', componentType: 'Toggle' },
  };

  itemGroup: Node | null = null;
  moneyVip: Node | null = null;
  propVip: Node[] = [];
  energyVip: Node | null = null;
  doubleToggle: Toggle | null = null;

  /** the five amounts before doubling and their item ids */
  awardNums: number[] = [];
  awardIds: number[] = [];
  /** the video double is chosen */
  isChecked = true;
  readonly pictures = new SpritePictures(this);
  private _claimed = false;
  private _opens = 0;

  override init(_data?: unknown): void {
    this._opens++;
    this._claimed = false;
    this.isChecked = true;
    if (this.doubleToggle) this.doubleToggle.isChecked = true;
    const heroRows = vz_DataMgr.getTableRows<HeroRow>(ConfigTableName.ActorBase);
    const owned = vz_DataMgr.getUserActors();
    const shuffled = vz_jsTools.shuffleArr(heroRows.map((row) => whole(row.id)).filter((id) => id > 0));
    const heroes = pickHeroes(shuffled, (id) => own(owned, String(id)));
    const vip = VipData.getUserBuff();
    const award = RecordValue.isRecord(vz_CacheData.resultInfo?.award) ? vz_CacheData.resultInfo.award : null;
    const lines = settleLines(award, heroes, vip, (min, max) => vz_jsTools.getRandomNum(min, max));
    this.awardNums = lines.map((l) => l.amount);
    this.awardIds = lines.map((l) => l.id);
    if (this.moneyVip) this.moneyVip.active = vip.levelMoney !== undefined;
    for (const badge of this.propVip) badge.active = vip.levelProp !== undefined;
    if (this.energyVip) this.energyVip.active = vip.levelEnergy !== undefined;
    const nodes = this.lineNodes();
    for (const i of FRAGMENT_LINES) {
      const sprite = nodes[i]?.getChildByName('sprite')?.getComponent(Sprite);
      const hero = this.awardIds[i] ?? 0;
      if (sprite) this.pictures.set(sprite, vz_DataMgr.isKnownActor(hero) ? FRAGMENT_PICTURE_DIR + hero : UNKNOWN_PICTURE);
    }
    this._enter(nodes);
    this.showAmounts();
  }

  /** The five line nodes. */
  lineNodes(): Node[] {
    return this.itemGroup?.children.slice(0, LINE_COUNT) ?? [];
  }

  /** The numbers and fragment bars of the lines for the current choice. */
  showAmounts(): void {
    const nodes = this.lineNodes();
    const fragments = vz_DataMgr.getUserProp();
    const owned = vz_DataMgr.getUserActors();
    nodes.forEach((node, i) => {
      const amount = this.awardNums[i] ?? 0;
      if (i === SETTLE_LINE.videoOnly) node.active = this.isChecked;
      textOf(node, 'num', 'x' + shownAmount(i, amount, this.isChecked));
      if (!FRAGMENT_LINES.includes(i)) return;
      const hero = this.awardIds[i] ?? 0;
      const doubled = this.isChecked && i !== SETTLE_LINE.videoOnly ? 2 : 1;
      const row = vz_DataMgr.getTableConfigById<HeroRow>(ConfigTableName.ActorBase, hero);
      const level = own(owned, String(hero)) ? vz_DataMgr.getOwnedActorLevel(hero) : 0;
      const cap = whole(row?.rankup) >= 1 ? whole(row?.rankup) : DEFAULT_HERO_CAP;
      const have = num(fragments[String(hero)], 0) + amount * doubled;
      const bar = fragmentBar(have, level, cap, (next) => {
        const cost = row ? getActorData(whole(row.mapID), next) : null;
        return cost ? num(cost.needProp, 0) : null;
      });
      textOf(node, 'proGroup/now', String(bar.have));
      textOf(node, 'proGroup/need', bar.needText);
      const fill = node.find('proGroup/pro/bar');
      if (fill) fill.scaleX = bar.fill;
      showAt(node, 'proGroup/full', bar.full);
    });
  }

  /** The toggle "观看视频获得双倍奖励". */
  fresh(toggle?: Toggle | null): void {
    this.isChecked = toggle ? toggle.isChecked : !this.isChecked;
    this.showAmounts();
  }

  /** The main claim: by a finished video with the double chosen, else the four lines once. */
  getaward(): void {
    vz_AudioMgr.btnClickEffect();
    if (this.isChecked) this.videoGetAward();
    else this.execAward(false);
  }

  btnClick(): void {
    this.getaward();
  }

  /** All five lines doubled, for a finished video. */
  videoGetAward(): void {
    if (this._claimed) return;
    const open = this._opens;
    RewardedVideo.watch(ADVIDEOTYPE.SETTLEAWARD, (ticket) => {
      if (open === this._opens && RewardedVideo.redeem(ticket, ADVIDEOTYPE.SETTLEAWARD)) this.execAward(true);
    });
  }

  /** The double needs a finished video as well. */
  doubleAwawrd(): void {
    this.videoGetAward();
  }

  commonGetAward(): void {
    this.execAward(false);
  }

  getcommAward(): void {
    this.execAward(false);
  }

  /** The claim (once per opening): the lines credited, then the win or lose screen. */
  execAward(byVideo: boolean): void {
    if (this._claimed) return;
    this._claimed = true;
    vz_AudioMgr.awardEffect();
    const lines: SettleLine[] = this.awardIds.map((id, i) => ({ id, amount: this.awardNums[i] ?? 0 }));
    let gold = 0;
    for (const line of creditOf(lines, byVideo)) {
      if (line.amount <= 0) continue;
      if (line.id === GOLD_ID) {
        vz_DataMgr.addGold(line.amount);
        gold = line.amount;
      } else vz_DataMgr.addUserProp(line.id, line.amount);
    }
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    const won = vz_CacheData.resultInfo?.award && RecordValue.isRecord(vz_CacheData.resultInfo.award) && vz_CacheData.resultInfo.award.result === TYPE_GAME_RESULT.win;
    void DialogByName.show(won ? SETTLE_WIN : SETTLE_LOSE, 0, { gold }).then((ui) => {
      if (!ui) {
        console.warn('the result screen could not open; back to the lobby');
        void DialogByName.show(SETTLE_FALLBACK, 0);
      }
      DialogByName.close(SETTLE_BOX);
      void this.putUI();
    });
  }

  /** Line i pops in 0.2 × i s after opening, then its glow shows. */
  private _enter(nodes: readonly Node[]): void {
    nodes.forEach((node, i) => {
      node.stopAllActions();
      node.scale = LINE_START_SCALE;
      const glow = node.getChildByName('tc');
      if (glow) glow.active = false;
      tween(node)
        .delay(LINE_DELAY * i)
        .to(0.1, { scale: 1.5 })
        .to(0.05, { scale: 1 })
        .call(() => {
          if (!glow) return;
          glow.active = true;
          glow.opacity = 255;
          tween(glow).to(0.4, { opacity: 0 }).start();
        })
        .start();
    });
  }
}

ClassRegistry.register('DlgSettleAward', DlgSettleAward);
