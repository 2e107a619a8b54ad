import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { debugLog } from '../../lib/debugLog';
import { isRecord } from '../../lib/records';
import { calendarEntryOf, instantOf, type CalendarEntry, type LocalTime } from '../../models/calendarEntry';
import { showAlert } from '../dialog/showAlert';
import { showToast } from '../toast';
import { CALENDAR_TEXTS } from './texts';
import type { AddToCalendar } from './types';

// iOS is asked only to add events (write-only access, iOS 17 on): the app
// never reads the fan's calendar there, so an event it added is remembered
// by its id. Android grants reading with writing; there a remembered event
// the fan has since deleted can be added again.
const isIos = () => Platform.OS === 'ios';

type Added = Record<string, string>;

/** The device's own entry: the site's event id → the device calendar's event id. */
const ADDED_KEY = '@Zelni920:calendarEvents';

async function readAdded(): Promise<Added> {
  try {
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(ADDED_KEY)) ?? '{}');
    return isRecord(stored) ? (stored as Added) : {};
  } catch {
    return {};
  }
}

async function stillThere(deviceEventId: string): Promise<boolean> {
  if (isIos()) return true;
  try {
    await Calendar.ExpoCalendarEvent.get(deviceEventId);
    return true;
  } catch {
    return false;
  }
}

// The fields the library's shared objects carry (its class declarations don't pass them on).
type CalendarFields = { allowsModifications?: boolean; isPrimary?: boolean; isVisible?: boolean };
const fieldsOf = (calendar: Calendar.ExpoCalendar) => calendar as unknown as CalendarFields;

/** Android's calendar for the event: a visible primary one that takes events, else any that does. */
async function targetCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (isIos()) return Calendar.getDefaultCalendarSync();
  const writable = (await Calendar.getCalendars()).filter(
    (calendar) => fieldsOf(calendar).allowsModifications,
  );
  return (
    writable.find((calendar) => fieldsOf(calendar).isPrimary && fieldsOf(calendar).isVisible !== false) ??
    writable[0]
  );
}

const utcDay = (time: LocalTime, plusDays = 0) =>
  new Date(Date.UTC(time.year, time.month - 1, time.day + plusDays));

const deviceDay = (time: LocalTime, hour = 0, minute = 0) =>
  new Date(time.year, time.month - 1, time.day, hour, minute);

/**
 * The event's times for the device. Android's calendar requires an all-day
 * event on whole UTC days, ending at the next midnight. iOS keeps an all-day
 * event floating, its days read in the phone's own zone: there it runs from
 * the first day's local midnight into its last day, with no zone (a UTC
 * midnight lands on the day before west of Greenwich). Timed events are
 * instants on the event's own zone.
 */
function timesOf(entry: CalendarEntry): { startDate: Date; endDate: Date; timeZone?: string } {
  if (entry.allDay) {
    const last = entry.end ?? entry.start;
    if (isIos()) return { startDate: deviceDay(entry.start), endDate: deviceDay(last, 23, 59) };
    return { startDate: utcDay(entry.start), endDate: utcDay(last, 1), timeZone: 'UTC' };
  }
  const zone = entry.timeZone;
  const at = (time: LocalTime, utc: number | undefined) =>
    new Date(
      utc ??
        (zone === undefined
          ? Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute)
          : instantOf(time, zone)),
    );
  const startDate = at(entry.start, entry.startUtc);
  const endDate = entry.end === undefined ? startDate : at(entry.end, entry.endUtc);
  return { startDate, endDate, timeZone: zone };
}

/**
 * Into the device calendar: the permission is asked now (a refusal says how
 * to allow it), an event added before is not added again.
 */
export const addToCalendar: AddToCalendar = async (event) => {
  const entry = calendarEntryOf(event);
  if (entry === undefined) {
    showToast(CALENDAR_TEXTS.failed);
    return;
  }
  try {
    const permission = await Calendar.requestCalendarPermissions(isIos());
    if (!permission.granted) {
      showAlert(CALENDAR_TEXTS.refusedTitle, CALENDAR_TEXTS.refusedMessage, [{ text: '好' }]);
      return;
    }
    const added = await readAdded();
    const known = added[String(entry.eventId)];
    if (known !== undefined && (await stillThere(known))) {
      showToast(CALENDAR_TEXTS.alreadyAdded);
      return;
    }
    const calendar = await targetCalendar();
    if (calendar === undefined) {
      showToast(CALENDAR_TEXTS.noCalendar);
      return;
    }
    const created = await calendar.createEvent({
      title: entry.title,
      allDay: entry.allDay,
      ...timesOf(entry),
      ...(entry.location !== undefined && { location: entry.location }),
      ...(entry.url !== undefined && isIos() && { url: entry.url }),
      ...(entry.url !== undefined && !isIos() && { notes: entry.url }),
    });
    await AsyncStorage.setItem(
      ADDED_KEY,
      JSON.stringify({ ...added, [String(entry.eventId)]: (created as unknown as { id: string }).id }),
    );
    showToast(CALENDAR_TEXTS.added);
  } catch (error) {
    debugLog('add to calendar failed', error);
    showToast(CALENDAR_TEXTS.failed);
  }
};
