import { formatAMPM, formatDateObject, readDate } from '../format/date-format';
import { NotificationRecord } from '../state/record-lists';
import { parseJsonText } from '../state/server-fields';

/**
 * The inbox as the client keeps it, from the entries of "notification/list":
 * each notice's `data` JSON text parsed, and its sending time written out as
 * `createdDate` ("YYYY-MM-DD", local) and `createdTime` ("h:mm:ss am").
 * A notice whose `data` is present but is no readable record is left out;
 * the notices after it still show.
 */
export function noticesOf(entries: unknown): NotificationRecord[] {
  if (!Array.isArray(entries)) return [];
  const notices: NotificationRecord[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const notice = { ...(entry as NotificationRecord) };
    if (notice.data !== undefined && notice.data !== null) {
      const data = parseJsonText<unknown>(notice.data);
      if (!data || typeof data !== 'object' || Array.isArray(data)) continue;
      notice.data = data as NotificationRecord['data'];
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
