import { ClassRegistry, director, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { ADVIDEOTYPE, getActorData } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { SpritePictures } from '../lobby/SpritePictures';
import { SupplyDialog } from './SupplyDialog';

/** The hero whose fragments are offered when the data names no hero of the table. */
export const DEFAULT_PROP_ID = 1;
/** A claim gives this share of the fragments the hero's next level needs. */
export const PROP_SHARE = 5;
export const VIDEO_TIP_PREFIX = '恭喜你获得 【';
export const FREE_TIP_PREFIX = '恭喜你获得【';
export const TIP_INFIX = '】碎片X';

/**
 * Fragments of one hero for a video (or for free where the supply switch offers it): a fifth of
 * what the hero's next level needs, computed once per opening, as often as the player likes.
 */
export class DlgPropSupply extends SupplyDialog {
  static override className = 'DlgPropSupply';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgPropSupply';

  static override inspector: Record<string, InspectorProp> = {
    ...SupplyDialog.inspector,
    propSprite: { type: 'component', componentType: 'Sprite' },
    propNumber: { type: 'component', componentType: 'Label' },
    propName: { type: 'component', componentType: 'Label' },
  };

  protected readonly videoReason = ADVIDEOTYPE.PROPSUPPLY;

  propSprite: Sprite | null = null;
  propNumber: Label | null = null;
  propName: Label | null = null;

  propid = DEFAULT_PROP_ID;
  propNum = PROP_SHARE;
  heroName = '';
  private readonly _pictures = new SpritePictures(this);

  /** data {propid}: a hero of the table, else hero 1. */
  override init(data?: unknown): void {
    const asked = RecordValue.isRecord(data) ? RecordValue.whole(data.propid) : NaN;
    this.propid = vz_DataMgr.isKnownActor(asked) ? asked : DEFAULT_PROP_ID;
    this.propNum = this.getPropNum();
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, this.propid);
    this.heroName = typeof row?.name === 'string' ? row.name : '';
    if (this.propNumber) this.propNumber.string = 'X' + this.propNum;
    if (this.propName) this.propName.string = this.heroName + '碎片';
    if (this.propSprite && typeof row?.propImg === 'string') this._pictures.set(this.propSprite, row.propImg);
    super.init();
  }

  /** A fifth of the fragments the next level needs: level 1 for a hero not owned, never past the cap. */
  getPropNum(): number {
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, this.propid);
    if (!row) return 0;
    const owned = vz_DataMgr.getUserActors();
    const next = RecordValue.own(owned, String(this.propid)) ? RecordValue.whole(owned[this.propid]) + 1 : 1;
    const cap = RecordValue.whole(row.rankup);
    const level = Math.min(Number.isInteger(cap) ? cap : 1, Number.isInteger(next) && next >= 1 ? next : 1);
    const need = RecordValue.num(getActorData(RecordValue.whole(row.mapID), level)?.needProp, 0);
    return Math.max(0, Math.round(need / PROP_SHARE));
  }

  getAward(): void {
    this.videoClaim();
  }

  freeAward(): void {
    this.freeClaim();
  }

  /** The toast's blank before "【" tells a video's claim from a free one. */
  protected grant(byVideo: boolean): void {
    const prefix = byVideo ? VIDEO_TIP_PREFIX : FREE_TIP_PREFIX;
    vz_DataMgr.addUserProp(this.propid, this.propNum);
    vz_ccTools.showTips(prefix + this.heroName + TIP_INFIX + this.propNum);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
  }
}

ClassRegistry.register('DlgPropSupply', DlgPropSupply);
