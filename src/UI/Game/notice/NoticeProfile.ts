/** What the heads read of a fighter's profile (`valueConfig`). */
export interface NoticeProfile {
  nickName: string;
  headId: number;
  isPlayer: boolean;
}

/** The profile fields of an outside record, or null when it is not a record. */
export function toNoticeProfile(v: unknown): NoticeProfile | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const headId = Number(r.headId);
  return {
    nickName: typeof r.nickName === 'string' ? r.nickName : String(r.nickName ?? ''),
    headId: Number.isFinite(headId) ? headId : 1,
    isPlayer: r.isPlayer === true,
  };
}
