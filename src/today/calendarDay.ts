import {
  CalendarDate,
  GregorianCalendar,
  IslamicUmalquraCalendar,
  PersianCalendar,
  toCalendar,
} from '@internationalized/date';

import type { HijriMonthStart } from '../content/calendarFiles';

// The calendars' arithmetic in plain JavaScript: the `Intl` calendars are missing from Hermes and
// from some Android builds, and would give each platform its own answer.
const gregorian = new GregorianCalendar();
const persian = new PersianCalendar();
const ummAlQura = new IslamicUmalquraCalendar();

export type DayParts = { readonly year: number; readonly month: number; readonly day: number };

/** The civil day of a moment on this device's clock. */
export function localDay(moment: Date): CalendarDate {
  return new CalendarDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

const epochDay = (date: CalendarDate): number => {
  const g = toCalendar(date, gregorian);
  return Date.UTC(g.year, g.month - 1, g.day) / 86_400_000;
};

export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return epochDay(to) - epochDay(from);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: CalendarDate): number {
  const g = toCalendar(date, gregorian);
  return new Date(Date.UTC(g.year, g.month - 1, g.day)).getUTCDay();
}

export function persianDate(date: CalendarDate): DayParts {
  const p = toCalendar(date, persian);
  return { year: p.year, month: p.month, day: p.day };
}

function calculated(date: CalendarDate): DayParts {
  const h = toCalendar(date, ummAlQura);
  return { year: h.year, month: h.month, day: h.day };
}

/** How the lunar date is found: the announced month starts, then the reader's correction in days. */
export type HijriRules = { readonly table: readonly HijriMonthStart[]; readonly correction: number };

type TableMonth = { year: number; month: number; first: number; length: number };

const monthOrdinal = (year: number, month: number) => year * 12 + month;

// Each month of the table with the days it covers: up to the next month's start when the table
// has it, else as long as the calculation makes that month (29 or 30 days).
function tableMonths(table: readonly HijriMonthStart[]): TableMonth[] {
  const starts = new Map(
    table.map((m) => [
      monthOrdinal(m.year, m.month),
      epochDay(new CalendarDate(m.start.year, m.start.month, m.start.day)),
    ]),
  );
  return table
    .map((m) => {
      const first = starts.get(monthOrdinal(m.year, m.month)) as number;
      const next = starts.get(monthOrdinal(m.year, m.month) + 1);
      let length: number;
      if (next !== undefined) length = next - first;
      else {
        const month = new CalendarDate(ummAlQura, m.year, m.month, 1);
        length = Math.min(30, Math.max(29, ummAlQura.getDaysInMonth(month)));
      }
      return { year: m.year, month: m.month, first, length };
    })
    .sort((a, b) => a.first - b.first);
}

const tableCache = new WeakMap<readonly HijriMonthStart[], TableMonth[]>();

function fromTable(date: CalendarDate, table: readonly HijriMonthStart[]): DayParts | undefined {
  if (table.length === 0) return undefined;
  let months = tableCache.get(table);
  if (months === undefined) {
    months = tableMonths(table);
    tableCache.set(table, months);
  }
  const day = epochDay(date);
  // The latest month that began on or before the day, if the day still lies within it.
  let low = 0;
  let high = months.length - 1;
  let found: TableMonth | undefined;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (months[mid].first <= day) {
      found = months[mid];
      low = mid + 1;
    } else high = mid - 1;
  }
  if (found === undefined || day - found.first >= found.length) return undefined;
  return { year: found.year, month: found.month, day: day - found.first + 1 };
}

/** The lunar date of a civil day: from the table where it covers the day, else Umm al-Qura; then moved. */
export function hijriDate(date: CalendarDate, rules: HijriRules): DayParts {
  const moved = rules.correction === 0 ? date : date.add({ days: rules.correction });
  return fromTable(moved, rules.table) ?? calculated(moved);
}
