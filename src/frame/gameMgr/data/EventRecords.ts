import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import type { StoredItems } from './StoredItems';

const { whole } = RecordValue;

/** Storage key of the head frames' red dots: frame item id to 1 (new) or 0 (seen). */
export const FRAME_NOTICE_KEY = 'frame_notice';

/** Records of single events kept in local storage beside the player record. */
export class EventRecords {
  constructor(private readonly items: StoredItems) {}

  /** The head frames' red dots; {} when nothing (readable) is stored. */
  readFrameNotice(): Record<string, number> {
    const stored = this.items.readRecord(FRAME_NOTICE_KEY) ?? {};
    const out: Record<string, number> = {};
    for (const key of Object.keys(stored)) {
      const id = whole(key);
      if (String(id) === key && id > 0) out[key] = whole(stored[key]) === 1 ? 1 : 0;
    }
    return out;
  }

  writeFrameNotice(map: Readonly<Record<string, number>>): boolean {
    return this.items.write(FRAME_NOTICE_KEY, map);
  }
}
