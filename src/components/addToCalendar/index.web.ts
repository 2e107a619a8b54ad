import { DEEP_LINK_HOST } from '../../api/settings';
import { debugLog } from '../../lib/debugLog';
import { calendarEntryOf, icsFileName, icsOf } from '../../models/calendarEntry';
import { showToast } from '../toast';
import { CALENDAR_TEXTS } from './texts';
import type { AddToCalendar } from './types';

// The download's address is let go once the browser has had time to take it.
const RELEASE_AFTER_MS = 60_000;

/** An iCalendar file of the event, downloaded: the fan's calendar app opens it. */
export const addToCalendar: AddToCalendar = async (event) => {
  const entry = calendarEntryOf(event);
  if (entry === undefined) {
    showToast(CALENDAR_TEXTS.failed);
    return;
  }
  try {
    const text = icsOf(entry, { uidHost: DEEP_LINK_HOST || window.location.host, now: Date.now() });
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(entry);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    showToast(CALENDAR_TEXTS.downloaded);
  } catch (error) {
    debugLog('calendar file failed', error);
    showToast(CALENDAR_TEXTS.failed);
  }
};
