import { Color } from '../math/Color';
import type { Bone } from './Bone';
import type { Attachment, SlotData } from './SkeletonModel';

/** A slot of one skeleton: the bone it hangs on, what it shows and its tint. */
export class Slot {
  readonly data: SlotData;
  readonly bone: Bone;
  readonly color = new Color(255, 255, 255, 255);
  /** @internal set through the skeleton, which checks the skins */
  _attachment: Attachment | null = null;

  constructor(data: SlotData, bone: Bone) {
    this.data = data;
    this.bone = bone;
  }

  get name(): string {
    return this.data.name;
  }

  get attachment(): Attachment | null {
    return this._attachment;
  }

  getAttachment(): Attachment | null {
    return this._attachment;
  }

  /** Name of the shown attachment, null when the slot is empty. */
  get attachmentName(): string | null {
    return this._attachment ? this._attachment.name : null;
  }
}
