/*
 * Shows the state of a running battle and leaves the counting to its callers. Plain values go
 * straight from the setters to labels and the boss bar. Notices go through two independent queues:
 * a push hands the entry over, the notice plays under this node, and its end event comes back here
 * to let the queue go on. One flag gates both the pushes and the end events, so clearing it stops
 * the chain without cutting off what is on screen. `init` has to run before boss values arrive,
 * since it finds the bar.
 */
import { tween } from '../../engine/actions';
import { SpriteFrame } from '../../engine/assets';
import { ClassRegistry, Node, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ProgressBar } from '../../engine/display/ProgressBar';
import { Sprite } from '../../engine/display/Sprite';
import { Color } from '../../engine/math';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_Config_Game } from '../../frame/DataConfig/Game/Config';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { KillFeedRecord, LevelUIView } from '../../game/level/LevelUIView';
import { BaseUI } from '../BaseUI';
import { CENTER_NOTICE_END, centerNotice } from '../Game/notice/centerNotice';
import { NoticeQueue } from '../Game/notice/NoticeQueue';
import { RIGHT_NOTICE_END, rightNotice } from '../Game/notice/rightNotice';

export { NoticeType } from './NoticeType';

/** A centre notice waiting its turn. */
export interface CenterNoticeEntry {
  valueConfig_killer: unknown;
  valueConfig_beKiller: unknown;
  type: number;
  isPlayer: boolean;
}


export const RANKING_ROWS = 4;
export const PLAYER_ROW_COLOR = new Color(255, 255, 255, 255);
export const OTHER_ROW_COLOR = new Color(35, 52, 130, 255);
/** Folder and names of the boss heads, boss 1 first. */
export const BOSS_HEAD_FOLDER = 'sfs/UI/game/bossHead/';
/**
 * The position is the boss number less one, and each name is also the picture's file name, so
 * neither order nor spelling can change alone.
 */
export const BOSS_NAMES: readonly string[] = ['原力龙王', '烈焰虎王', '雷霆巨象', '嗜血狂鲨'];
/** `RoundEndType` of a battle that ends on time (else it plays to a kill target). */
const ENDS_ON_TIME = 1;
const TOP_TIPS_PATH = 'Canvas/TopTips';

/**
 * Tells the general queue how to start and stop this kind of notice; a node without the component
 * is passed over.
 */
const CENTER_NOTICES = {
  start: (node: Node, host: Node, e: CenterNoticeEntry) =>
    node.getComponent(centerNotice)?.init(host, e.valueConfig_killer, e.valueConfig_beKiller, e.type, e.isPlayer),
  stop: (node: Node) => node.getComponent(centerNotice)?.stop(),
};
const RIGHT_NOTICES = {
  start: (node: Node, host: Node, e: KillFeedRecord) =>
    node.getComponent(rightNotice)?.init(host, e.valueConfig_killer, e.valueConfig_beKiller, e.useWeaponId),
  stop: (node: Node) => node.getComponent(rightNotice)?.stop(),
};

/** What a row shows of a ranking entry. */
function rankingRow(v: unknown): { name: string; kills: string; isPlayer: boolean } | null {
  // Anything but an object gives null, which the caller takes as an empty row.
  if (!v || typeof v !== 'object') return null;
  const e = v as Record<string, unknown>;
  const kills = Number(e.kills);
  // A missing name becomes '' and a kill count that is no finite number becomes '0', so a row
  // never shows 'undefined' or 'NaN'.
  return { name: String(e.name ?? ''), kills: String(Number.isFinite(kills) ? kills : 0), isPlayer: e.isPlayer === true };
}

const isRecord = (v: unknown): boolean => !!v && typeof v === 'object';

/**
 * The heads-up display of a running battle: clock (or kill-target banner), the player's kills,
 * the top-four ranking, the centre and kill-feed notice queues, and the boss panel. The
 * battleground and the level drive it; it holds no battle rules.
 */
export class DlgLevelUI extends BaseUI implements LevelUIView {
  static override className = 'DlgLevelUI';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/battleGame/ui/DlgLevelUI';

  static override inspector: Record<string, InspectorProp> = {
    timelbl: { type: 'component', componentType: 'Label' },
    sortNameLbls: { type: 'list', of: 'component', componentType: 'Label' },
    sortKillsLbls: { type: 'list', of: 'component', componentType: 'Label' },
    targetNumlbl: { type: 'component', componentType: 'Label' },
    startTarget: { type: 'node' },
    curKillslbl: { type: 'component', componentType: 'Label' },
    curHpLbl: { type: 'component', componentType: 'Label' },
    fullHpLbl: { type: 'component', componentType: 'Label' },
  };

  timelbl: Label | null = null;
  sortNameLbls: Label[] = [];
  sortKillsLbls: Label[] = [];
  targetNumlbl: Label | null = null;
  startTarget: Node | null = null;
  curKillslbl: Label | null = null;
  curHpLbl: Label | null = null;
  fullHpLbl: Label | null = null;

  mManager: unknown = null;
  /**
   * While false, new notices are refused and end events are ignored; `init` sets it again.
   */
  _isNotice = true;
  _bossHpPg: ProgressBar | null = null;
  levelText = '';
  timeText = '';
  kills = 0;
  private _center: NoticeQueue<CenterNoticeEntry> | null = null;
  private _right: NoticeQueue<KillFeedRecord> | null = null;
  /**
   * Path of the head asked for last; a load that finishes for another path is dropped.
   */
  private _bossHeadWanted = '';

  /**
   * Made on first use, because the queue needs `this.node` as its host. The getters for the node
   * on screen read the field instead, so looking does not create a queue.
   */
  get centerQueue(): NoticeQueue<CenterNoticeEntry> {
    return (this._center ??= new NoticeQueue('centerNotice', this.node, CENTER_NOTICES));
  }

  get rightQueue(): NoticeQueue<KillFeedRecord> {
    return (this._right ??= new NoticeQueue('rightNotice', this.node, RIGHT_NOTICES));
  }

  /** The notice node on screen of each kind. */
  get _centerNoticeNode(): Node | null {
    return this._center?.onScreen ?? null;
  }

  get _rightNoticeNode(): Node | null {
    return this._right?.onScreen ?? null;
  }

  override onLoad(): void {
    // The queues are given this node as host, and the notices' end events are received on it.
    this.node.on(RIGHT_NOTICE_END, this._onRightEnd, this);
    this.node.on(CENTER_NOTICE_END, this._onCenterEnd, this);
    const onTime = this.endsOnTime();
    const timePanel = this.timelbl?.node.parent;
    if (timePanel) timePanel.active = onTime;
    if (this.startTarget) this.startTarget.active = !onTime;
  }

  /** The battle ends on time (the clock shows), else it plays to a kill target (the banner shows). */
  endsOnTime(): boolean {
    return vz_Config_Game.RoundEndType === ENDS_ON_TIME;
  }

  /**
   * Drops what an earlier showing left waiting or on screen. It uses the fields, so a queue that
   * was never needed is not built just to be emptied.
   */
  override onEnable(): void {
    this._center?.clear();
    this._right?.clear();
  }

  override init(data?: unknown): void {
    this.mManager = data ?? null;
    // Level 0 is made transparent rather than inactive, so labels, tweens and notices go on
    // working unseen.
    this.node.opacity = vz_DataMgr.getCurLevel() === 0 ? 0 : 255;
    if (this.startTarget) this.startTarget.active = false;
    this._isNotice = true;
    const bossUi = this.node.getChildByName('bossUi');
    if (bossUi) bossUi.active = false;
    // Looked up once per opening; without the panel or its bar it stays null, and `setBossHp` then
    // updates just the labels.
    this._bossHpPg = bossUi?.getChildByName('bossHpPg')?.getComponent(ProgressBar) ?? null;
  }

  setTimeLabel(text: string): void {
    this.timeText = text;
    if (this.timelbl) this.timelbl.string = text;
  }

  setLevelLabel(text: string): void {
    this.levelText = text;
  }

  setCurKills(kills: number): void {
    this.kills = kills;
    if (this.curKillslbl) this.curKillslbl.string = String(kills);
  }

  showHudNode(): void {
    const sort = this.node.getChildByName('sort');
    if (sort) sort.active = true;
  }

  hideKillRanking(): void {
    const sort = this.node.getChildByName('sort');
    if (sort) sort.active = false;
  }

  showKillRanking(rows: readonly unknown[]): void {
    const list = Array.isArray(rows) ? rows : [];
    for (let i = 0; i < RANKING_ROWS; i++) {
      const nameLbl = this.sortNameLbls[i];
      const killsLbl = this.sortKillsLbls[i];
      const row = nameLbl?.node.parent;
      const e = rankingRow(list[i]);
      // Set before the skip below, so a row filled by a longer list earlier is hidden when its
      // entry is gone.
      if (row) row.active = e !== null;
      if (!e) continue;
      const color = e.isPlayer ? PLAYER_ROW_COLOR : OTHER_ROW_COLOR;
      if (nameLbl) {
        nameLbl.string = e.name;
        nameLbl.color = color;
      }
      if (killsLbl) {
        killsLbl.string = e.kills;
        killsLbl.color = color;
      }
    }
  }

  showCenterNotice(killer: unknown, victim: unknown, type: number, killerIsPlayer: boolean): void {
    // Both profiles are needed. The check stands before the push, so an incomplete entry takes up
    // no turn in the queue.
    if (!this._isNotice || !isRecord(killer) || !isRecord(victim)) return;
    this.centerQueue.push({ valueConfig_killer: killer, valueConfig_beKiller: victim, type, isPlayer: killerIsPlayer === true });
  }

  /** The level's name for the centre notice. */
  showKillTypeNotice(killer: unknown, victim: unknown, type: number, killerIsPlayer: boolean): void {
    this.showCenterNotice(killer, victim, type, killerIsPlayer);
  }

  /** The battle's kill-feed record, queued as it came (missing profiles too). */
  showRightNotice(feed: KillFeedRecord): void {
    if (this._isNotice) this.rightQueue.push(feed);
  }

  /**
   * The notice on screen still plays out, but its end starts no other. Entries already waiting
   * stay in the queue until `onEnable` clears it.
   */
  clearNoticeFlag(): void {
    this._isNotice = false;
  }

  doStartGameAnim(killTarget: number): void {
    const banner = this.startTarget;
    // Without a banner the overlay comes at once, so a missing node does not keep the battle start
    // from being shown.
    if (this.endsOnTime() || !banner) {
      this.showReadyOverlay();
      return;
    }
    if (this.targetNumlbl) this.targetNumlbl.string = String(killTarget);
    banner.active = true;
    // An earlier run ends at y 300 and scale 0.7, so position and scale are put back and any tween
    // still running is stopped before the new one.
    banner.setScale(1);
    banner.setPosition(0, 0);
    banner.stopAllActions();
    // Grows and shrinks until 0.4 s, lifts to 130 by 0.6 s and calls the overlay there. It then
    // rests until 1.1 s and is at 300, at 0.7 of its size, by 1.3 s.
    tween(banner)
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .to(0.2, { position: { x: 0, y: 130 } })
      .call(() => this.showReadyOverlay())
      .delay(0.5)
      .to(0.2, { position: { x: 0, y: 300 }, scale: 0.7 })
      .start();
  }

  /** The pooled "ready" then "start" overlay on the top-tips layer. */
  showReadyOverlay(): void {
    const layer = Node.find(TOP_TIPS_PATH);
    if (layer) vz_UIMgr.ansyGetNode('readyGame', null, layer, { x: 0, y: 0 });
  }

  showBossHud(boss: number): void {
    // Boss 1 takes the first name. For 0, 5 or 1.5 there is no name: the head keeps its picture,
    // but the panel still opens.
    const name = Number.isInteger(boss) ? BOSS_NAMES[boss - 1] : undefined;
    if (name) {
      const path = BOSS_HEAD_FOLDER + name;
      this._bossHeadWanted = path;
      vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.sfs, path, (asset) => {
        // The load may end late: by then another boss can be wanted or the screen can be
        // destroyed. Without the path check a slow first load could replace the newer head.
        if (path !== this._bossHeadWanted || !this.isValid || !(asset instanceof SpriteFrame)) return;
        // The head's sprite sits on the parent of the hit-point label, so moving that label in the
        // prefab would lose the head.
        const headSpr = this.curHpLbl?.node.parent?.getComponent(Sprite);
        if (headSpr) headSpr.spriteFrame = asset;
      });
    }
    const bossUi = this.node.getChildByName('bossUi');
    if (bossUi) bossUi.active = true;
  }

  /** A full value of 0 (or nothing sensible) shows an empty bar instead of dividing by it. */
  setBossHp(hp: number, maxHp: number): void {
    if (this.curHpLbl) this.curHpLbl.string = String(hp);
    if (this.fullHpLbl) this.fullHpLbl.string = String(maxHp);
    // The share is held between 0 and 1: 2500 of 5000 gives 0.5, 6000 of 5000 gives 1 and -10
    // gives 0. A NaN full value fails `maxHp > 0` and also gives 0.
    const rate = maxHp > 0 && Number.isFinite(hp) ? Math.min(1, Math.max(0, hp / maxHp)) : 0;
    if (this._bossHpPg) this._bossHpPg.progress = rate;
  }

  /**
   * Passing the end on is what lets the queue start its next entry, so skipping it breaks the
   * chain.
   */
  private _onCenterEnd(): void {
    if (this._isNotice) this.centerQueue.onEnd();
  }

  private _onRightEnd(): void {
    if (this._isNotice) this.rightQueue.onEnd();
  }

  override onDestroy(): void {
    // `off` gets the same function and target as `on` in `onLoad`; with others the listeners would
    // not be found.
    this.node.off(RIGHT_NOTICE_END, this._onRightEnd, this);
    this.node.off(CENTER_NOTICE_END, this._onCenterEnd, this);
    super.onDestroy();
  }
}

ClassRegistry.register('DlgLevelUI', DlgLevelUI);
