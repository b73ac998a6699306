import { createEvents, type EventAttributes } from 'ics';

import type { Occasion } from '../content/calendarFiles';
import { localDay } from './calendarDay';
import { occurrencesFrom, type Place } from './occasionTimes';

// Five lunar years ahead at most: a 30th that some years' months lack still comes round five times.
const searchDays = 6 * 355;
export const hijriOccurrencesInFile = 5;

function eventOf(
  occasion: Occasion,
  pageTitles: readonly string[],
  start: Date,
  end: Date,
  uid: string,
): EventAttributes {
  return {
    title: occasion.title,
    ...(pageTitles.length > 0 ? { description: pageTitles.join('\n') } : {}),
    start: start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    uid,
    productId: 'zelvan',
  };
}

/**
 * The occasion as calendar events, naming its pages: its next five occurrences on their civil days
 * for a lunar date, one weekly event for a weekday. Throws when the events cannot be written.
 */
export function occasionCalendarText(
  occasion: Occasion,
  pageTitles: readonly string[],
  now: Date,
  place: Place,
): string {
  const count = occasion.day.kind === 'weekday' ? 1 : hijriOccurrencesInFile;
  const upcoming = occurrencesFrom([occasion], localDay(now), searchDays, place)
    .filter((o) => o.end > now)
    .slice(0, count);
  const events = upcoming.map((o, i) => {
    const uid = `${o.day.toString()}-${i}-${encodeURIComponent(occasion.title).slice(0, 60)}@zelvan`;
    const event = eventOf(occasion, pageTitles, o.start, o.end, uid);
    return occasion.day.kind === 'weekday' ? { ...event, recurrenceRule: 'FREQ=WEEKLY' } : event;
  });
  const { error, value } = createEvents(events);
  if (error !== null || value === null) throw error ?? new Error('No calendar text');
  return value;
}

export function calendarFileName(occasion: Occasion): string {
  // Characters no file system takes in a name, and control characters.
  const safe = [...occasion.title]
    .map((c) => (c < ' ' || '\\/:*?"<>|'.includes(c) ? ' ' : c))
    .join('')
    .trim();
  return `${safe || 'zelvan'}.ics`;
}
