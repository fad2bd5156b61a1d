import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import type { Sprite } from '../../engine/display/Sprite';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';
import type { selectActor } from '../lobby/selectActor';
import { SpritePictures } from '../lobby/SpritePictures';

/** The heroes a trial offers, 1 to 6. */
export const TRY_HEROES: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6]);
/** "武器满级": the weapons' full level (their levels run to 30). */
export const FULL_WEAPON_LEVEL = 30;
/** Battles of a run during which the whole trial is free. */
export const FREE_TRY_BATTLES = 2;
/** The weapons whose picture the offer shows. */
const OFFER_WEAPONS: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107, 108, 109]);

/** One trial: the weapon level to fight at (0: own), the hero at full level, the hero to fight with (0: own). */
export interface TrialChoice {
  weapon: number;
  heroup: number;
  changeHero: number;
}

/** The hero a trial offers: one not owned of 1 to 6, else any of them but the playing one. */
export function trialHeroOf(owned: Readonly<Record<string, unknown>>, playing: number, pick: (n: number) => number): number {
  const free = TRY_HEROES.filter((id) => !RecordValue.own(owned, String(id)));
  const pool = free.length > 0 ? free : TRY_HEROES.filter((id) => id !== playing);
  return pool[pick(pool.length)] ?? TRY_HEROES[0]!;
}

/**
 * The trial offer before a ranked battle: fight the next battle with a hero not owned, with the
 * weapon at full level, with the own hero at full level, or all of these, for a finished video
 * (the whole trial free in the run's first battles); or decline. Then the matching screen.
 */
export class DlgTry extends BaseUI {
  static override className = 'DlgTry';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgTry';

  static override inspector: Record<string, InspectorProp> = {
    tryHero: { type: 'component', componentType: 'selectActor' },
    selectHero: { type: 'component', componentType: 'selectActor' },
    weaponSprite: { type: 'component', componentType: 'Sprite' },
    freeBtn: { type: 'node' },
    tryBtn: { type: 'list', of: 'node' },
    heroNames: { type: 'node', tooltip: 'six children, heroes 1 to 6' },
    heroPictures: { type: 'node', tooltip: 'six children, heroes 1 to 6' },
  };

  tryHero: selectActor | null = null;
  selectHero: selectActor | null = null;
  weaponSprite: Sprite | null = null;
  freeBtn: Node | null = null;
  tryBtn: Node[] = [];
  heroNames: Node | null = null;
  heroPictures: Node | null = null;
  tryHeroId = 1;
  private readonly _pictures = new SpritePictures(this);
  private _leaving = false;

  override init(): void {
    this._leaving = false;
    for (const btn of this.tryBtn) btn.active = true;
    if (this.freeBtn) this.freeBtn.active = DlgTry.isFree();
    this.tryHeroId = trialHeroOf(vz_DataMgr.getUserActors(), vz_DataMgr.getPlayingActorId(), (n) => vz_jsTools.getRandomNum(0, n - 1));
    for (const group of [this.heroNames, this.heroPictures]) (group?.children ?? []).forEach((n, i) => (n.active = i === this.tryHeroId - 1));
    this.tryHero?.showActor(this.tryHeroId, 1, true);
    this.selectHero?.showActor(vz_DataMgr.getPlayingActorId(), 0.4, false);
    const weapon = OFFER_WEAPONS[vz_jsTools.getRandomNum(0, OFFER_WEAPONS.length - 1)]!;
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.weapon, weapon);
    if (this.weaponSprite && typeof row?.img === 'string') this._pictures.set(this.weaponSprite, row.img);
  }

  /** The whole trial is free in the run's first two battles. */
  static isFree(): boolean {
    return vz_CacheData.fightNum <= FREE_TRY_BATTLES;
  }

  tryChangeHero(): void {
    this._byVideo({ weapon: 0, heroup: 0, changeHero: this.tryHeroId });
  }

  tryWeaponLevel(): void {
    this._byVideo({ weapon: FULL_WEAPON_LEVEL, heroup: 0, changeHero: 0 });
  }

  tryHeroLevel(): void {
    this._byVideo({ weapon: 0, heroup: 10, changeHero: 0 });
  }

  tryAll(): void {
    const all = this._all();
    if (!DlgTry.isFree()) {
      this._byVideo(all);
      return;
    }
    vz_AudioMgr.btnClickEffect();
    this._fightWith(all);
  }

  tryVideoAll(): void {
    this._byVideo(this._all());
  }

  /** "暂不试用" / "放弃试用": no trial, and the battle goes on. */
  decline(): void {
    vz_AudioMgr.btnClickEffect();
    vz_DataMgr.clearTrialSetup();
    this.toFight();
  }

  /** The matching screen; the lobby and the level select close, and this once matching shows. */
  toFight(): void {
    if (this._leaving) return;
    this._leaving = true;
    Dialogs.close('MainUI');
    Dialogs.close('DlgLevelSelect');
    void Dialogs.open('DlgMatch', 0, () => void this.putUI()).then((ok) => {
      if (!ok) this._leaving = false;
    });
  }

  private _all(): TrialChoice {
    return { weapon: FULL_WEAPON_LEVEL, heroup: 1, changeHero: this.tryHeroId };
  }

  /** A finished video writes the trial and goes on; a failed one leaves the offer as it is. */
  private _byVideo(choice: TrialChoice): void {
    vz_AudioMgr.btnClickEffect();
    RewardedVideo.watch(ADVIDEOTYPE.TRYHEROVIDEO, (ticket) => {
      if (RewardedVideo.redeem(ticket, ADVIDEOTYPE.TRYHEROVIDEO)) this._fightWith(choice);
    });
  }

  private _fightWith(choice: TrialChoice): void {
    vz_DataMgr.setUserTryData(choice.weapon, choice.heroup, choice.changeHero);
    this.toFight();
  }
}

ClassRegistry.register('DlgTry', DlgTry);
