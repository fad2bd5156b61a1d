import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { getHeaderImgById } from '../../frame/DataConfig/Game/Constant';
import type { ProfileRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { FRAME_IMG_PREFIX, MAX_FRAME } from '../Dlg/MatchSlots';
import { UNKNOWN_PICTURE } from './HeroCardLooks';
import type { SpritePictures } from './SpritePictures';

/** Head frames drawn smaller or lower than the others, by frame index. */
const FRAME_SCALE: Readonly<Record<number, number>> = Object.freeze({ 0: 0.9, 1: 0.9, 2: 0.9 });
const FRAME_OFFSET_Y: Readonly<Record<number, number>> = Object.freeze({ 3: -5 });

/** The player's profile as the screens read it: nickname, head 1-24, frame index (0 when none is stored). */
export interface Profile {
  nickName: string;
  headId: number;
  frameId: number;
}

/** How the profile shows on the lobby and the profile dialogs: the nickname, the head and the framed head. */
export class ProfileLook {
  /** The stored profile record (`valueConfig`), as a record whatever is stored. */
  static record(): Record<string, unknown> {
    const profile = vz_DataMgr.getPlayerConfig('valueConfig');
    return RecordValue.isRecord(profile) ? profile : {};
  }

  static profile(): Profile {
    const p = ProfileLook.record();
    return {
      nickName: typeof p.nickName === 'string' ? p.nickName : '',
      headId: RecordValue.whole(p.headId),
      frameId: p.frameId === undefined ? 0 : RecordValue.whole(p.frameId),
    };
  }

  /** Stores the profile with the members changed. */
  static save(change: Partial<Profile>): void {
    const base: ProfileRecord = { nickName: '', headId: 1, level: 1, frameId: 0, skillInfo: [] };
    vz_DataMgr.setPlayerConfig('valueConfig', { ...base, ...ProfileLook.record(), ...change });
  }

  /** Nickname, head and frame of the stored profile on the given label and sprites. */
  static show(pictures: SpritePictures, nick: Label | null, head: Sprite | null, frame: Sprite | null): void {
    const p = ProfileLook.profile();
    if (nick) nick.string = p.nickName;
    if (head) pictures.set(head, getHeaderImgById(p.headId));
    if (frame) ProfileLook.showFrame(pictures, frame, p.frameId);
  }

  /** A frame's picture with its size and height; an unknown index shows the unknown picture. */
  static showFrame(pictures: SpritePictures, frame: Sprite, frameId: number): void {
    const known = Number.isInteger(frameId) && frameId >= 0 && frameId <= MAX_FRAME;
    pictures.set(frame, known ? FRAME_IMG_PREFIX + frameId : UNKNOWN_PICTURE);
    frame.node.y = (known ? FRAME_OFFSET_Y[frameId] : undefined) ?? 0;
    const scale = (known ? FRAME_SCALE[frameId] : undefined) ?? 1;
    frame.node.setScale(scale, scale);
  }
}
