import { formatAMPM, formatDateObject, readDate } from '../format/date-format';
import { NotificationRecord } from '../state/record-lists';
import { parseJsonText } from '../state/server-fields';

type NoticeData = NonNullable<NotificationRecord['data']>;

/**
 * The inbox as the client keeps it, from the entries of "notification/list":
 * each notice's `data` JSON text parsed, and its sending time written out as
 * `createdDate` ("YYYY-MM-DD", local) and `createdTime` ("h:mm:ss am").
 * A notice whose `data` is no readable record keeps its place in the list
 * without content: it can still be seen, opened and marked read.
 */
export function noticesOf(entries: unknown): NotificationRecord[] {
  if (!Array.isArray(entries)) return [];
  const notices: NotificationRecord[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const notice = { ...(entry as NotificationRecord) };
    if (notice.data !== undefined && notice.data !== null) {
      const data = parseJsonText<unknown>(notice.data);
      if (data && typeof data === 'object' && !Array.isArray(data)) notice.data = data as NoticeData;
      else delete notice.data;
    }
    const sent = typeof notice.created_at === 'string' ? readDate(notice.created_at) : undefined;
    if (sent) {
      notice.createdDate = formatDateObject(sent, false);
      notice.createdTime = formatAMPM(sent);
    }
    notices.push(notice);
  }
  return notices;
}

/**
 * Where a notice's picture is loaded from: a web address, or a path on the
 * server (resolved against `base`); any other scheme (javascript:, data:)
 * gives none, and so does an empty or unreadable text.
 */
export function noticePictureAddress(img: unknown, base: string): string | null {
  if (typeof img !== 'string' || img.trim() === '') return null;
  try {
    const address = new URL(img.trim(), base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}
