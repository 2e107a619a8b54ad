// The member page's and the profile editor's rules, apart from their screens.
import type { ProfileEditBody } from '../../api/account';
import type { UserRecord } from '../../models/user';

/** A record field as display text; anything that is not text or a number shows as nothing. */
export function recordText(record: UserRecord, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The member page's refresh: the current record with every field of the
 * validated one laid over it, so fields that only the current record has stay.
 * (The start-up gate instead replaces the record with the validated one.)
 */
export function mergeRefreshedRecord(current: UserRecord, validated: UserRecord): UserRecord {
  return { ...current, ...validated };
}

export const EDITED_FIELDS = ['realname', 'gender', 'address', 'avatar_url'] as const;

/** The profile edit request, from the editor's copy; the gender, which it does not edit, unchanged. */
export function profileEditBody(copy: UserRecord): ProfileEditBody {
  return {
    realname: recordText(copy, 'realname'),
    gender: copy.gender,
    address: recordText(copy, 'address'),
    avatar_url: recordText(copy, 'avatar_url'),
  };
}

/**
 * The record after a save: the editor's copy with the four edited fields as
 * the back end answered them; every other field stays as in the copy.
 */
export function applySavedFields(copy: UserRecord, reply: UserRecord): UserRecord {
  const next: UserRecord = { ...copy };
  for (const field of EDITED_FIELDS) {
    if (field in reply) next[field] = reply[field];
  }
  return next;
}

/** What the editor says of a save whose answer never came: it may have gone through. */
export const SAVE_UNANSWERED = {
  title: '網站沒有回應',
  message: '個人資料可能已經儲存，按下確定後重新讀取你的資料。',
};

/**
 * Whether the record the site sends holds the editor's changes: every edited
 * field that the record carries is as the editor has it, but for the blanks
 * around it (the site trims what it saves).
 */
export function holdsEdits(copy: UserRecord, fresh: UserRecord): boolean {
  return EDITED_FIELDS.every(
    (field) => !(field in fresh) || recordText(fresh, field).trim() === recordText(copy, field).trim(),
  );
}
