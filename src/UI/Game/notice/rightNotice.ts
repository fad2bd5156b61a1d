import { isSafeAssetPath, SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import type { Sprite } from '../../../engine/display/Sprite';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { ConfigTableName, vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../../frame/gameMgr/LoaderMgr';
import { HostTimedNotice } from './HostTimedNotice';
import { head } from './head';
// its feed box carries the wide-screen shift
import '../../UIWidget';

export const RIGHT_NOTICE_END = 'rightNoticeEnd';
/** A kill-feed line stays this long. */
export const RIGHT_SHOW_TIME = 1;
/** Folder of the weapon icons in the game bundle. */
export const WEAPON_ICON_FOLDER = 'sfs/UI/game/weapon/item/';

/** The icon of a weapon type: its table picture's last part in the icon folder; null when unknown. */
export function weaponIconPath(weaponId: number): string | null {
  const row = vz_DataMgr.getTableConfigById<{ img?: unknown }>(ConfigTableName.weapon, weaponId);
  if (typeof row?.img !== 'string') return null;
  const name = row.img.slice(row.img.lastIndexOf('/') + 1);
  const path = WEAPON_ICON_FOLDER + name;
  return name && isSafeAssetPath(path) ? path : null;
}

/** A kill-feed line: the killer's head, the weapon icon and the head of the killed. */
export class rightNotice extends HostTimedNotice {
  static override inspector: Record<string, InspectorProp> = {
    head_1: { type: 'node' },
    head_2: { type: 'node' },
    weaponSpr: { type: 'component', componentType: 'Sprite' },
    killerContent: { type: 'node' },
    beKillerContent: { type: 'node' },
  };

  head_1: Node | null = null;
  head_2: Node | null = null;
  weaponSpr: Sprite | null = null;
  killerContent: Node | null = null;
  beKillerContent: Node | null = null;

  init(host: Node | null, killer: unknown, victim: unknown, weaponId: number): void {
    this.begin(host);
    this.after(RIGHT_SHOW_TIME, () => this.finish(RIGHT_NOTICE_END));
    const path = weaponIconPath(weaponId);
    if (path) {
      vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.sfs, path, (asset) => {
        if (asset instanceof SpriteFrame && this.weaponSpr?.isValid) this.weaponSpr.spriteFrame = asset;
      });
    }
    this.head_1?.getComponent(head)?.init(this.node, killer);
    this.head_2?.getComponent(head)?.init(this.node, victim);
  }
}

ClassRegistry.register('rightNotice', rightNotice);
