import { director } from '../../../engine/core';
import { noticeVersion } from '../../DataConfig/Game/Constant';
import type { StoredItems } from './StoredItems';

/** Storage key of the version of the last announcement read; also the director event sent when it is read. */
export const NOTICE_KEY = 'gonggao';
/** Storage key set once the first-start dialog has been offered. */
export const DLG_STATE_KEY = 'dlgstate';
/** What an announcement version is written as (the game writes `noticeVersion`). */
const VERSION_TEXT = /^[\w.-]{1,32}$/;

/** The read state of the announcement and the first-start dialog flag. */
export class NoticeFlags {
  constructor(private readonly items: StoredItems) {}

  /** The version of the last announcement read, "0" before any (or when the stored text is no version). */
  getgonggao(): string {
    return this.items.readText(NOTICE_KEY, VERSION_TEXT, 'a version') ?? '0';
  }

  /** Marks the current announcement as read and tells the lobby. */
  markNoticeRead(): void {
    this.items.write(NOTICE_KEY, noticeVersion);
    director.emit(NOTICE_KEY);
  }

  /** False on the very first call (the flag is written then), true on every later one. */
  wasDlgStateSeen(): boolean {
    if (this.items.has(DLG_STATE_KEY)) return true;
    this.items.write(DLG_STATE_KEY, '1');
    return false;
  }
}
