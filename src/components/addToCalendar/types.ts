import type { EventItem } from '../../models/events';

/** Puts an event into the fan's own calendar and tells the fan how it went; never rejects. */
export type AddToCalendar = (event: EventItem) => Promise<void>;
