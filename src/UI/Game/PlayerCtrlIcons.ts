import { isSafeAssetPath, SpriteFrame } from '../../engine/assets';
import type { Sprite } from '../../engine/display';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { WeaponTraits } from '../../game/actor/skillSys/WeaponTraits';

/** The attack icons of the weapon forms an ultimate turns the weapon into lie in one folder. */
export const ULTIMATE_FORM_ICON_DIR = 'sfs/UI/game/weapon/ctrl/';
/** `heroskill` rows per hero: the ultimate, the dash talent, the mastery. */
const HERO_SKILL_ROWS = 3;

interface WeaponIconRow {
  ctrl?: unknown;
}
interface HeroSkillRow {
  img?: unknown;
  preImg?: unknown;
}

type Slot = 'attack' | 'skillGray' | 'skill' | 'sprint';

/**
 * The pictures of the control panel's buttons: the attack button shows the current weapon's
 * icon, the ultimate and sprint buttons the hero's. A picture that does not load leaves the
 * sprite as it was; of two loads for one sprite, only the later one is shown.
 */
export class PlayerCtrlIcons {
  private readonly _tokens: Record<Slot, number> = { attack: 0, skillGray: 0, skill: 0, sprint: 0 };

  constructor(
    private readonly _sprites: Readonly<Record<Slot, Sprite | null>>,
    /** false once the panel is gone: late pictures are dropped */
    private readonly _alive: () => boolean,
  ) {}

  /** The attack icon of a weapon type id or of an ultimate's weapon form. */
  changeWeaponIcon(weaponTypeId: unknown): void {
    if (typeof weaponTypeId !== 'number' && typeof weaponTypeId !== 'string') return;
    const id = Number(weaponTypeId);
    if (!Number.isInteger(id)) return;
    if (WeaponTraits.isUltimateForm(id)) {
      this._load('attack', ULTIMATE_FORM_ICON_DIR + id);
      return;
    }
    const row = vz_DataMgr.getTableConfigById<WeaponIconRow>(ConfigTableName.weapon, id);
    if (row) this._load('attack', row.ctrl);
  }

  /** The ultimate's icons (charging and ready) and the sprint icon of hero `heroId`. */
  loaderBtnIcon(heroId: unknown): void {
    if (typeof heroId !== 'number' && typeof heroId !== 'string') return;
    const n = Number(heroId);
    if (!Number.isInteger(n) || n < 1 || !vz_DataMgr.isKnownActor(n)) return;
    const first = 1 + HERO_SKILL_ROWS * (n - 1);
    const active = vz_DataMgr.getTableConfigById<HeroSkillRow>(ConfigTableName.heroskill, first);
    const sprint = vz_DataMgr.getTableConfigById<HeroSkillRow>(ConfigTableName.heroskill, first + 1);
    if (active) {
      this._load('skillGray', active.preImg);
      this._load('skill', active.img);
    }
    if (sprint) this._load('sprint', sprint.img);
  }

  private _load(slot: Slot, path: unknown): void {
    const sprite = this._sprites[slot];
    if (!sprite || !isSafeAssetPath(path)) return;
    const token = ++this._tokens[slot];
    vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.sfs, path, (asset) => {
      if (token !== this._tokens[slot] || !this._alive() || !sprite.isValid) return;
      if (asset instanceof SpriteFrame) sprite.spriteFrame = asset;
    });
  }
}
