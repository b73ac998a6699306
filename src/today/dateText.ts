/*
 * Puts dates and day counts into Persian words and digits, taking the calendar parts from
 * `calendarDay` and the names from the shared texts, whose month lists count from 0.
 */
import type { CalendarDate } from '@internationalized/date';

import { persianNumber } from '../text/digits';
import {
  datesSeparator,
  daysLaterSuffix,
  hijriMonthNames,
  persianMonthNames,
  todayDay,
  weekdayNames,
} from '../ui/texts';
import { hijriDate, persianDate, weekdayOf, type HijriRules } from './calendarDay';

// A signed number kept left to right inside the right-to-left line, so the sign stays before it.
export function signedPersianNumber(value: number): string {
  // Zero gets no sign.
  const sign = value > 0 ? '+' : value < 0 ? '\u2212' : '';
  return `\u2066${sign}${persianNumber(Math.abs(value))}\u2069`;
}

/** "پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۲ شوال ۱۴۴۸" */
export function dayLine(day: CalendarDate, rules: HijriRules): string {
  const p = persianDate(day);
  // Only the lunar part follows the correction; weekday and solar date stay with the civil day.
  const h = hijriDate(day, rules);
  const solar = `${persianNumber(p.day)} ${persianMonthNames[p.month - 1]} ${persianNumber(p.year)}`;
  const lunar = `${persianNumber(h.day)} ${hijriMonthNames[h.month - 1]} ${persianNumber(h.year)}`;
  return `${weekdayNames[weekdayOf(day)]} ${solar}${datesSeparator}${lunar}`;
}

export function daysUntilText(days: number): string {
  // Zero and below read as today.
  return days <= 0 ? todayDay : `${persianNumber(days)}${daysLaterSuffix}`;
}
