/*
 * Puts raw text into the store and reads the head frames' red dots back through the data manager,
 * covering filtered entries and text that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

const { warn } = useDataMgrTestClock();

describe('head frame red dots', () => {
  it('reads what was written, each value 0 or 1, and {} when nothing is stored', async () => {
    const s = await withRecord();
    expect(s.dm.readFrameNotice()).toEqual({});
    // The key abc is no whole number and is dropped; the value x is not 1, so 5004 reads 0.
    s.mem.setItem('frame_notice', JSON.stringify({ 5003: 1, 5004: 'x', abc: 1, 5005: 0 }));
    expect(s.dm.readFrameNotice()).toEqual({ 5003: 1, 5004: 0, 5005: 0 });
    s.dm.writeFrameNotice({ 5006: 1 });
    expect(s.dm.readFrameNotice()).toEqual({ 5006: 1 });
  });

  it('keeps a stored text that does not parse under the backup key and reads {}', async () => {
    const s = await withRecord();
    // JSON needs quoted keys, so parsing this text fails.
    s.mem.setItem('frame_notice', '{5003:1}');
    expect(s.dm.readFrameNotice()).toEqual({});
    const backup = s.mem.keys().find((k) => k.startsWith('frame_notice_unreadable_'));
    expect(s.mem.getItem(backup ?? '')).toBe('{5003:1}');
    expect(warn()).toHaveBeenCalled();
  });
});
