import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { action_type } from '../../game/dispatch/DispatchEnums';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { VipData } from '../../game/progress/VipData';
import { BaseUI } from '../BaseUI';
import { SpritePictures } from '../lobby/SpritePictures';
import { AwardCellView } from './AwardCellView';
import { CELL_STEP, VIP_VIDEO_POINTS, vipName } from './DlgVip';

export const NEED_SCORE_SUFFIX = '积分';

/**
 * The lobby's VIP pop-up: after a rise to a level whose reward is untaken it offers that reward
 * (level-up mode); now and then below the top it shows the next level, the points it still needs
 * and its reward, and offers two points for a video (next mode). Both lead to the VIP screen.
 */
export class DlgVipNotice extends BaseUI {
  static override className = 'DlgVipNotice';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgVipNotice';

  static override inspector: Record<string, InspectorProp> = {
    levelLabel: { type: 'list', of: 'component', componentType: 'Label' },
    award: { type: 'list', of: 'node' },
    needScore: { type: 'component', componentType: 'Label' },
    buffLabel: { type: 'component', componentType: 'Label', tooltip: 'its child value shows the value' },
    group: { type: 'node', tooltip: 'children no (next mode) and has (level-up mode)' },
  };

  levelLabel: Label[] = [];
  award: Node[] = [];
  needScore: Label | null = null;
  buffLabel: Label | null = null;
  group: Node | null = null;

  vipInfo = VipData.getVipInfo();
  next = false;
  /** the level index shown */
  shown = 0;
  private readonly _pictures = new SpritePictures(this);

  /** data {next}: next mode when true. */
  override init(data?: unknown): void {
    this.vipInfo = VipData.getVipInfo();
    this.next = RecordValue.isRecord(data) && data.next === true;
    const { cfg, level, data: record } = this.vipInfo;
    this.shown = Math.min(cfg.length - 1, Math.max(0, this.next ? level + 1 : level));
    const row = cfg[this.shown]!;
    if (this.needScore) this.needScore.string = this.next ? Math.max(0, row.score - record.score) + NEED_SCORE_SUFFIX : '';
    for (const l of this.levelLabel) l.string = vipName(this.shown);
    const no = this.group?.getChildByName('no');
    const has = this.group?.getChildByName('has');
    if (no) no.active = this.next;
    if (has) has.active = !this.next;
    const key = Object.keys(row.buff)[0] ?? '';
    const buff = VipData.getVipBuffText(key, (row.buff as Record<string, number>)[key] ?? 0);
    if (this.buffLabel) this.buffLabel.string = buff.title;
    const value = AwardCellView.label(this.buffLabel?.node, 'value');
    if (value) value.string = buff.value;
    AwardCellView.fill(this.award, row.award, this._pictures, false, CELL_STEP);
  }

  /** The level's reward; the VIP screen opens on that level, and this closes once it shows. */
  getaward(): void {
    vz_AudioMgr.btnClickEffect();
    const level = this.vipInfo.level;
    GameCmd.doAction(action_type.vipLevelAward, { level }, { currentIdx: level }, () => void this.putUI());
  }

  /** Two points for a finished video, then the VIP screen on the level reached. */
  videoTo(): void {
    vz_AudioMgr.btnClickEffect();
    RewardedVideo.watch(ADVIDEOTYPE.VIPNOTICEVIDEO, (ticket) => {
      if (!RewardedVideo.redeem(ticket, ADVIDEOTYPE.VIPNOTICEVIDEO)) return;
      VipData.setVipScore(VIP_VIDEO_POINTS);
      this.vipInfo = VipData.getVipInfo();
      GameCmd.showUI('DlgVip', 0, () => void this.putUI(), { currentIdx: Math.max(0, this.vipInfo.level) });
    });
  }

  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }
}

ClassRegistry.register('DlgVipNotice', DlgVipNotice);
