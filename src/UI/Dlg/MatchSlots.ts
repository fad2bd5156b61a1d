import { generateName, getHeaderImgById } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import type { StarRow } from '../../frame/gameMgr/DataMgrTypes';
import { ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';

/** Slots of a boss battle, whatever the rank. */
export const BOSS_SLOTS = 3;
/** Width of the slot list by slot count; other counts take `DEFAULT_LIST_WIDTH`. */
export const LIST_WIDTH: Readonly<Record<number, number>> = Object.freeze({ 3: 600, 4: 400, 6: 600, 8: 800, 10: 1000 });
export const DEFAULT_LIST_WIDTH = 600;
/** Where the frame pictures live (by frame index). */
export const FRAME_IMG_PREFIX = 'sfs/UI/game/frame/';
/** Head ids of the opponents: 0 .. HEAD_DRAWS - 1. */
export const HEAD_DRAWS = 24;
/** Frame indices of the opponents: 0 .. MAX_FRAME. */
export const MAX_FRAME = 5;

/** One slot's fighter. */
export interface FighterProfile {
  nickName: string;
  frameId: number;
  frame: string;
  headerId: number;
  header: string;
}

/** Width and height of a frame picture by its index. */
export function frameSize(frameId: number): { width: number; height: number } {
  return frameId === 3 || frameId === 4 ? { width: 160, height: 150 } : { width: 140, height: 140 };
}

export function listWidth(count: number): number {
  return LIST_WIDTH[count] ?? DEFAULT_LIST_WIDTH;
}

/**
 * Slots shown for the player's rank: the opponents of the rank's star row plus the player. A rank
 * that has no row plays like the first rank (and says so), so an odd record never stops a match.
 */
export function slotCount(bossBattle: boolean): number {
  if (bossBattle) return BOSS_SLOTS;
  const rows = vz_DataMgr.getTableRows<StarRow & { aiNum?: unknown }>(ConfigTableName.starConfig);
  const rank = vz_DataMgr.getStarConfig();
  let row = rows.find((r) => r.level === rank.level && r.stage === rank.stage);
  if (!row) {
    row = rows[0];
    console.warn(`match: rank ${rank.level}/${rank.stage} has no star row; the first rank's opponents are used`);
  }
  const ai = RecordValue.whole(row?.aiNum);
  return (Number.isFinite(ai) && ai > 0 ? ai : BOSS_SLOTS - 1) + 1;
}

/** The player (slot 0) from the profile record, an opponent drawn at random. */
export function fighterProfile(slot = 0): FighterProfile {
  if (slot === 0) {
    const profile = vz_DataMgr.getPlayerConfig('valueConfig');
    const p: Record<string, unknown> = RecordValue.isRecord(profile) ? profile : {};
    const frameId = RecordValue.whole(p.frameId) || 0;
    const headerId = RecordValue.whole(p.headId) || 0;
    return { nickName: String(p.nickName ?? ''), frameId, frame: FRAME_IMG_PREFIX + frameId, headerId, header: getHeaderImgById(headerId) };
  }
  const nickName = generateName();
  const frameId = vz_jsTools.getRandomNum(0, MAX_FRAME);
  const headerId = vz_jsTools.getRandomNum(0, HEAD_DRAWS - 1);
  return { nickName, frameId, frame: FRAME_IMG_PREFIX + frameId, headerId, header: getHeaderImgById(headerId) };
}
