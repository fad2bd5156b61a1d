import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/core';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';

/** One way a supply dialog offers its reward: for a video or for free, and the two buttons' texts. */
export interface ClaimVariant {
  readonly free: boolean;
  readonly claimText: string;
  readonly closeText: string;
}

/**
 * The claim buttons of the supply dialogs by the supply switch: the switch's value picks the row.
 * Only the row of a free variant claims without a video; every other row asks for one.
 */
export const CLAIM_VARIANTS: readonly ClaimVariant[] = Object.freeze([
  Object.freeze({ free: false, claimText: '观看视频领取奖励', closeText: '放弃领取' }),
  Object.freeze({ free: false, claimText: '视频解锁', closeText: '暂不需要' }),
  Object.freeze({ free: true, claimText: '免费领取', closeText: '放弃' }),
  Object.freeze({ free: false, claimText: '观看视频领取奖励', closeText: '放弃' }),
]);

/** The claim and close buttons of a supply dialog: `claim` (its label `txt`, its video mark `video`) and `close` (`txt`). */
export class SupplyButtons {
  /** The row of the switch's value; a value outside the table asks for a video. */
  static variant(index: unknown = ad_set.supply): ClaimVariant {
    const i = RecordValue.whole(index);
    return CLAIM_VARIANTS[i] ?? CLAIM_VARIANTS[0]!;
  }

  /** Writes the variant's texts into the group and shows the video mark only when a video is asked for. */
  static apply(group: Node | null, variant: ClaimVariant): void {
    const caption = (path: string, value: string): void => {
      const l = group?.find(path)?.getComponent('Label') as Label | null | undefined;
      if (l) l.string = value;
    };
    caption('claim/txt', variant.claimText);
    caption('close/txt', variant.closeText);
    const mark = group?.find('claim/video');
    if (mark) mark.active = !variant.free;
  }
}
