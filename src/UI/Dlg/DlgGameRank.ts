import { Stat } from '../../ADLib/Stat';
import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { getHeaderImgById, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { TYPE_GAME_RESULT, vz_Define } from '../../frame/DataConfig/Game/Define';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { AwardRecord, LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { BaseUI } from '../BaseUI';
import { BundlePicture } from './BundlePicture';
import { NodeTexts } from './NodeTexts';

/** The music of the ranking. */
export const RANK_MUSIC = 'music/结算与匹配加载';
/** Places 4 and beyond read "N0.4", "N0.5", ... */
export const PLACE_PREFIX = 'N0.';
/** The rows whose badge has its own picture, a decoration and a turning light. */
export const MEDAL_ROWS = 3;
/** Degrees the light of a medal row turns each frame. */
export const LIGHT_TURN = 1;

/** A row of the battle's kill ranking as the dialog shows it. */
export interface RankRow {
  readonly headId?: number;
  readonly name?: string;
  readonly kills?: number;
  readonly beKill?: number;
  readonly isPlayer?: boolean;
}

/** What the ranking reads of the battleground it is opened with. */
export interface RankedBattle {
  readonly killSortInfo?: readonly RankRow[] | null;
  readonly enemys?: readonly unknown[];
  readonly playerJs?: { node?: { getComponent(name: string): unknown } } | null;
  /** a battle that decides its result otherwise (the team battle, by team score) rewrites the record */
  settleRecord?(record: LevelEndRecord): LevelEndRecord;
}

interface KillCounter {
  getKillCount?(): number;
  getBeKillCount?(): number;
}

const textOf = NodeTexts.set;
const show = NodeTexts.show;

/**
 * The ranking after a ranked battle: every fighter by kills (then fewest deaths), the player's
 * row highlighted, medals for the first three, the best player's mark on the first. It reports
 * `fightResult`, and its "确定" ends the level with the player's result record, which every later
 * screen reads. A ranking without the player's row places the player last, without the
 * best-player mark, and says so.
 */
export class DlgGameRank extends BaseUI {
  static override className = 'DlgGameRank';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgGameRank';

  static override inspector: Record<string, InspectorProp> = {
    itemContent: { type: 'node' },
  };

  /** the row nodes, in screen order */
  itemContent: Node | null = null;
  battgrund: RankedBattle | null = null;
  /** opens counted: a head picture arriving for an earlier one is dropped */
  private _openCount = 0;

  constructor() {
    super();
    this._customAdSlots = [1, 2];
  }

  override init(data?: unknown): void {
    this._openCount++;
    const battle = (data && typeof data === 'object' ? data : null) as RankedBattle | null;
    this.battgrund = battle;
    const rows = battle?.killSortInfo ?? [];
    const nodes = this.itemContent?.children ?? [];
    nodes.forEach((node, i) => {
      const row = rows[i];
      node.active = !!row;
      if (row) this._fillRow(node, row, i);
    });
    if (vz_DataMgr.getCurLevel() === 0) vz_DataMgr.setCurLevel(1);
    if (DlgGameRank.placeOf(battle) === null) console.warn('ranking: the player has no row; placed last, without the best-player mark');
    const record = DlgGameRank.resultOf(battle);
    vz_AudioMgr.playBgmByUrl(RANK_MUSIC);
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.fightResult, {
      result: record.result,
      kill: record.kill,
      bekill: record.bekill,
      rank: record.rank,
      gid: vz_DataMgr.getBattleActorId(),
    });
  }

  override update(_dt: number): void {
    const nodes = this.itemContent?.children ?? [];
    for (let i = 0; i < MEDAL_ROWS && i < nodes.length; i++) {
      const light = nodes[i]!.getChildByName('light');
      if (light) light.angle -= LIGHT_TURN;
    }
  }

  /** The player's place, 0 for the first. */
  getUserRank(): number {
    return DlgGameRank.resultOf(this.battgrund).rank ?? 0;
  }

  /** "确定": the level ends with the player's result record. */
  gameEnd(): void {
    vz_AudioMgr.btnClickEffect();
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, DlgGameRank.resultOf(this.battgrund));
    void this.putUI();
  }

  /** The index of the player's row in the ranking; null when it has none. */
  static placeOf(battle: RankedBattle | null | undefined): number | null {
    const place = battle?.killSortInfo?.findIndex((r) => r?.isPlayer === true) ?? -1;
    return place >= 0 ? place : null;
  }

  /**
   * The player's result record: the place in the ranking (last without a row of its own, and then
   * no best-player mark), the kills and deaths of its kill counter, the award of that place.
   */
  static resultOf(battle: RankedBattle | null | undefined): LevelEndRecord {
    const found = DlgGameRank.placeOf(battle);
    const rank = found ?? Math.max(0, (battle?.enemys?.length ?? battle?.killSortInfo?.length ?? 1) - 1);
    const counter = (battle?.playerJs?.node?.getComponent('killRuler') ?? null) as KillCounter | null;
    const award: AwardRecord = { ...vz_DataMgr.getAward(rank) };
    if (found === null) award.mvp = false;
    const record: LevelEndRecord = {
      result: award.result ?? TYPE_GAME_RESULT.lose,
      kill: counter?.getKillCount?.() ?? 0,
      bekill: counter?.getBeKillCount?.() ?? 0,
      rank,
      award,
    };
    return battle?.settleRecord?.(record) ?? record;
  }

  private _fillRow(node: Node, row: RankRow, i: number): void {
    const bg = node.getChildByName('bg');
    show(bg, 'select', row.isPlayer === true);
    show(bg, 'no', row.isPlayer !== true);
    const order = node.getChildByName('order');
    const medal = i < MEDAL_ROWS;
    for (const badge of order?.children ?? []) badge.active = false;
    show(order, medal ? String(i + 1) : '4', true);
    show(order, 'deco', medal);
    if (!medal && order) textOf(order, '4', PLACE_PREFIX + (i + 1));
    show(node, 'light', medal);
    show(node, 'mvp', i === 0);
    textOf(node, 'nickName', String(row.name ?? ''));
    textOf(node, 'kill', String(row.kills ?? 0));
    textOf(node, 'bekill', String(row.beKill ?? 0));
    const open = this._openCount;
    BundlePicture.show(node.getChildByName('header'), getHeaderImgById(Number(row.headId)), () => open === this._openCount && !!this.node.parent);
  }
}

ClassRegistry.register('DlgGameRank', DlgGameRank);
