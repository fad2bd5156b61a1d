import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { stageNameMap, starNameMap } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { BaseUI } from '../BaseUI';
import { ProfileLook } from '../lobby/ProfileLook';
import { selectActor } from '../lobby/selectActor';
import { SpritePictures } from '../lobby/SpritePictures';
import { AwardCellView } from './AwardCellView';

/** What a hero card shows before the hero's first battle. */
export const NO_BATTLES = '--';

/** Kills and win rate of a hero's battles: the rate is 100 x wins over all battles, rounded, with "%"; "--" for none. */
export function heroStatsText(stats: unknown): { kills: string; rate: string } {
  const s = RecordValue.isRecord(stats) ? stats : {};
  const win = RecordValue.count(s.win);
  const total = win + RecordValue.count(s.tied) + RecordValue.count(s.lose);
  if (total === 0) return { kills: NO_BATTLES, rate: NO_BATTLES };
  return { kills: String(RecordValue.count(s.kill)), rate: Math.round((100 * win) / total) + '%' };
}

/** Heroes 1..n by their wins, most first, equal wins by the lower id. */
export function heroesByWins(n: number, fights: Readonly<Record<string, unknown>>): number[] {
  const wins = (id: number): number => {
    const f = fights[String(id)];
    return RecordValue.isRecord(f) ? RecordValue.count(f.win) : 0;
  };
  return Array.from({ length: n }, (_, i) => i + 1).sort((a, b) => wins(b) - wins(a) || a - b);
}

/**
 * The profile ("个人信息"): nickname, head in its frame, rank, and a card per hero with its kills
 * and win rate, best heroes first; buttons lead to the name, head and frame dialogs above it.
 */
export class DlgPlayerSet extends BaseUI {
  static override className = 'DlgPlayerSet';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgPlayerSet';

  static override inspector: Record<string, InspectorProp> = {
    nickNameLab: { type: 'component', componentType: 'Label' },
    starRankLab: { type: 'component', componentType: 'Label' },
    headSprite: { type: 'component', componentType: 'Sprite' },
    frameSprite: { type: 'component', componentType: 'Sprite' },
    frameRed: { type: 'node' },
  };

  nickNameLab: Label | null = null;
  starRankLab: Label | null = null;
  headSprite: Sprite | null = null;
  frameSprite: Sprite | null = null;
  frameRed: Node | null = null;
  private readonly _pictures = new SpritePictures(this);
  private readonly _listeners = new ListenerOwner('DlgPlayerSet');

  override onEnable(): void {
    this._listeners.on(director, LobbyEvents.changeName, this.changeName, this);
    this._listeners.on(director, DataHelper.EVENT_FRAME_RED, this.frameNotice, this);
    this.frameNotice();
  }

  override onDisable(): void {
    this._listeners.removeAll();
  }

  frameNotice(): void {
    if (this.frameRed) this.frameRed.active = DataHelper.getFrameNoticeState().isRed;
  }

  changeName(): void {
    ProfileLook.show(this._pictures, this.nickNameLab, this.headSprite, this.frameSprite);
  }

  override init(): void {
    this.changeName();
    const { level, stage } = vz_DataMgr.getStarConfig();
    if (this.starRankLab) this.starRankLab.string = (starNameMap[level] ?? '') + (stageNameMap[stage] ?? '');
    const cards = this.node.getComponentsInChildren(selectActor);
    const fights = vz_DataMgr.getUserFight();
    heroesByWins(cards.length, fights).forEach((id, i) => {
      const card = cards[i]!;
      card.showActor(id);
      const stats = heroStatsText(fights[String(id)]);
      const kills = AwardCellView.label(card.node, 'fightNum');
      if (kills) kills.string = stats.kills;
      const rate = AwardCellView.label(card.node, 'success');
      if (rate) rate.string = stats.rate;
    });
  }

  updateName(): void {
    this._above('DlgChangeName');
  }

  updateHead(): void {
    this._above('DlgChangeHead');
  }

  updateFrame(): void {
    this._above('DlgChangeHeadK');
  }

  back(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI('MainUI', 0, () => void this.putUI());
  }

  /** Back from a change dialog: the profile shows (it is open below already when it came from there). */
  static showAgain(): void {
    void Dialogs.open('DlgPlayerSet', 0);
  }

  private _above(dialog: string): void {
    vz_AudioMgr.btnClickEffect();
    void Dialogs.open(dialog, 0);
  }
}

ClassRegistry.register('DlgPlayerSet', DlgPlayerSet);
