import { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/display/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { Color } from '../../../engine/math';
import { getHeaderImgById } from '../../../frame/DataConfig/Game/Constant';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../../frame/gameMgr/LoaderMgr';
import { toNoticeProfile, type NoticeProfile } from './NoticeProfile';

const PLAYER_NAME = new Color(0, 255, 0, 255);
const OTHER_NAME = new Color(255, 255, 255, 255);

/** A fighter's head picture, frame and name, shown by the kill notices and the winner title. */
export class head extends Component {
  static override inspector: Record<string, InspectorProp> = {
    headSpr: { type: 'component', componentType: 'Sprite' },
    namelbl: { type: 'component', componentType: 'Label' },
    frameSpr: { type: 'component', componentType: 'Sprite' },
    blueFrameSf: { type: 'asset', assetType: 'sprite' },
    redFrameSf: { type: 'asset', assetType: 'sprite' },
  };

  headSpr: Sprite | null = null;
  namelbl: Label | null = null;
  frameSpr: Sprite | null = null;
  blueFrameSf: SpriteFrame | null = null;
  redFrameSf: SpriteFrame | null = null;
  owner: Node | null = null;
  profile: NoticeProfile | null = null;
  /** the head picture path last asked for; a late load of an older one is dropped */
  private _wanted = '';

  /** Shows the profile; a missing profile keeps the old name, colour and pictures. */
  init(owner: Node | null, valueConfig: unknown): void {
    this.owner = owner;
    const p = toNoticeProfile(valueConfig);
    if (!p) return;
    this.profile = p;
    if (this.namelbl) {
      this.namelbl.string = p.nickName;
      this.namelbl.color = p.isPlayer ? PLAYER_NAME : OTHER_NAME;
    }
    const path = getHeaderImgById(p.headId);
    this._wanted = path;
    vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.sfs, path, (asset) => {
      if (path !== this._wanted || !this.isValid || !this.headSpr) return;
      if (asset instanceof SpriteFrame) this.headSpr.spriteFrame = asset;
    });
    const frame = p.isPlayer ? this.blueFrameSf : this.redFrameSf;
    if (this.frameSpr && frame) this.frameSpr.spriteFrame = frame;
  }
}

ClassRegistry.register('head', head);
