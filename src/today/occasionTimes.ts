import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';
import type { CalendarDate } from '@internationalized/date';

import type { Occasion } from '../content/calendarFiles';
import type { City } from '../state/cities';
import { daysBetween, hijriDate, localDay, weekdayOf, type HijriRules } from './calendarDay';

/** One time an occasion holds: the civil day it belongs to, and from when to when. */
export type Occurrence = {
  readonly occasion: Occasion;
  readonly day: CalendarDate;
  readonly start: Date;
  readonly end: Date;
};

export type Place = { readonly city: City; readonly rules: HijriRules };

const tehranMethod = CalculationMethod.Tehran();

// Dawn and sunset of a civil day at the city (adhan takes the day from the date's local fields).
// The evening's boundary is the maghrib of the Tehran method, when the redness has left the east
// sky, the moment the night begins by the rulings the collection follows; dawn is its fajr.
export function dawnAndSunset(day: CalendarDate, city: City): { dawn: Date; sunset: Date } {
  const times = new PrayerTimes(
    new Coordinates(city.latitude, city.longitude),
    new Date(day.year, day.month - 1, day.day, 12),
    tehranMethod,
  );
  return { dawn: times.fajr, sunset: times.maghrib };
}

function fallsOn(occasion: Occasion, weekday: number, hijri: { month: number; day: number }): boolean {
  if (occasion.day.kind === 'weekday') return weekday === occasion.day.weekday;
  return hijri.month === occasion.day.month && hijri.day === occasion.day.day;
}

// A day's occasion holds from its dawn to its sunset; a night's, the night before the day, from the
// previous day's sunset to the day's dawn.
export function occurrenceOn(occasion: Occasion, day: CalendarDate, city: City): Occurrence {
  const { dawn, sunset } = dawnAndSunset(day, city);
  if (!occasion.night) return { occasion, day, start: dawn, end: sunset };
  return { occasion, day, start: dawnAndSunset(day.subtract({ days: 1 }), city).sunset, end: dawn };
}

/** Every occurrence on the civil days from `from` for `days` days, in order of their starts. */
export function occurrencesFrom(
  occasions: readonly Occasion[],
  from: CalendarDate,
  days: number,
  place: Place,
): Occurrence[] {
  const found: Occurrence[] = [];
  for (let i = 0; i < days; i += 1) {
    const day = from.add({ days: i });
    const weekday = weekdayOf(day);
    const hijri = hijriDate(day, place.rules);
    for (const occasion of occasions)
      if (fallsOn(occasion, weekday, hijri)) found.push(occurrenceOn(occasion, day, place.city));
  }
  return found.sort((a, b) => a.start.getTime() - b.start.getTime());
}

export type TodayOccasions = {
  /** The occasions holding now. */
  readonly now: readonly Occurrence[];
  /** The next occasions to begin, each once, with the days until the day each begins on. */
  readonly next: readonly { readonly occurrence: Occurrence; readonly daysUntil: number }[];
};

// A lunar year and a little: every lunar date comes round within it.
const lookAheadDays = 360;

export function todayOccasions(
  occasions: readonly Occasion[],
  now: Date,
  place: Place,
  nextCount = 3,
): TodayOccasions {
  const today = localDay(now);
  // Yesterday's night occasion ended at today's dawn; tomorrow's begins at today's sunset.
  const around = occurrencesFrom(occasions, today, 2, place);
  const holding = around.filter((o) => o.start <= now && now < o.end);
  const next: TodayOccasions['next'][number][] = [];
  const listed = new Set<Occasion>(holding.map((o) => o.occasion));
  for (const occurrence of occurrencesFrom(occasions, today, lookAheadDays, place)) {
    if (next.length >= nextCount) break;
    if (occurrence.start <= now || listed.has(occurrence.occasion)) continue;
    listed.add(occurrence.occasion);
    next.push({ occurrence, daysUntil: daysBetween(today, localDay(occurrence.start)) });
  }
  return { now: holding, next };
}
