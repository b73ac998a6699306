/*
 * Checks the date line, the bounds of occasions and the reminder plan against fixed moments around
 * 11 March 2027. Most cases share that day and the `tehran` place, whose empty table and zero
 * correction leave the lunar date to the calculation; the table cases pass their own rules.
 * Expected bounds come from `dawnAndSunset`, and one test ties its sunset to a clock time, so the
 * others do not merely compare the code with itself.
 */
import { CalendarDate } from '@internationalized/date';

import type { Occasion } from '../../content/calendarFiles';
import { parseHijriMonths, parseOccasions } from '../../content/calendarFiles';
import { cityById } from '../../state/cities';
import { hijriDate } from '../calendarDay';
import { dayLine } from '../dateText';
import { dawnAndSunset, todayOccasions, type Place } from '../occasionTimes';
import { maxPendingReminders, planReminders } from '../reminderPlan';

// Days are the device's civil days; the moments below hold in any zone west of Tehran's
// dawn, which is where jest runs (UTC).
const tehran: Place = { city: cityById('tehran'), rules: { table: [], correction: 0 } };
/**
 * A Thursday, which the weekday occasions below count on, and 3 Shawwal by the calculation.
 */
const march11 = new CalendarDate(2027, 3, 11);

/**
 * Goes through JSON text so that the occasions have the form the parser gives.
 */
const occasions = (json: unknown): Occasion[] => parseOccasions(JSON.stringify(json));

describe('the day', () => {
  it.each([
    ['the calculation', [], 0, 'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۳ شوال ۱۴۴۸'],
    [
      'a table month',
      [{ year: 1448, month: 10, start: '2027-03-10' }],
      0,
      'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۲ شوال ۱۴۴۸',
    ],
    ['the calculation moved back', [], -1, 'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۲ شوال ۱۴۴۸'],
    [
      'a table month moved forward',
      [{ year: 1448, month: 10, start: '2027-03-10' }],
      2,
      'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۴ شوال ۱۴۴۸',
    ],
  ])('from %s', (_name, table, correction, line) => {
    // The correction moves the day before the table is read: with a month starting on 10 March, 11
    // March is day 2, and a correction of 2 looks up 13 March, day 4.
    expect(dayLine(march11, { table: parseHijriMonths(JSON.stringify(table)), correction })).toBe(line);
  });

  it('calculates the days the table does not cover, past the end of its last month', () => {
    const table = parseHijriMonths(JSON.stringify([{ year: 1448, month: 9, start: '2027-02-09' }]));
    // Ramadan of the table, a day after the calculation's: as long as the calculation makes it (29
    // days), then the calculation again.
    expect(hijriDate(new CalendarDate(2027, 3, 9), { table, correction: 0 })).toEqual({
      year: 1448,
      month: 9,
      day: 29,
    });
    // 31 days after the table month's start, past its 29 days, so the calculation answers.
    expect(hijriDate(new CalendarDate(2027, 3, 12), { table, correction: 0 })).toEqual({
      year: 1448,
      month: 10,
      day: 4,
    });
    // Earlier than the table's only month, so the search finds no month at all.
    expect(hijriDate(new CalendarDate(2027, 1, 1), { table, correction: 0 }).month).toBe(7);
  });
});

describe('the occasions around sunset', () => {
  const { dawn, sunset } = dawnAndSunset(march11, tehran.city);
  // The night belongs to the day that follows it: this one begins on Thursday evening.
  const nightOfFriday = occasions([{ title: 'night', weekday: 'friday', night: true }]);
  const thursday = occasions([{ title: 'day', weekday: 'thursday' }]);
  const minute = 60_000;

  it("puts that evening's boundary in Tehran at the Tehran method's maghrib, 18:26 local", () => {
    // Read in UTC, which Tehran is 3 hours 30 minutes ahead of: 14:56 becomes 18:26.
    expect(sunset.toISOString().slice(11, 16)).toBe('14:56');
    expect(dawn.getTime()).toBeLessThan(sunset.getTime());
    expect(sunset.getTime() - dawn.getTime()).toBeGreaterThan(12 * 3_600_000);
  });

  it.each([
    ['a minute before sunset', -minute, ['day'], ['night']],
    ['at sunset', 0, ['night'], ['day']],
    ['a minute after sunset', minute, ['night'], ['day']],
  ])('%s the day occasion ends and the night occasion begins', (_name, offset, holding, notHolding) => {
    // Offset 0 pins the boundary itself: the end is exclusive and the start inclusive, so exactly
    // one of the two holds at sunset.
    const now = new Date(sunset.getTime() + offset);
    const shown = todayOccasions([...thursday, ...nightOfFriday], now, tehran);
    expect(shown.now.map((o) => o.occasion.title)).toEqual(holding);
    expect(shown.now.map((o) => o.occasion.title)).not.toEqual(expect.arrayContaining(notHolding));
  });

  it('holds a night occasion until dawn of its day, and lists what comes with the days until it', () => {
    const friday = dawnAndSunset(new CalendarDate(2027, 3, 12), tehran.city).dawn;
    const holding = (at: number) =>
      todayOccasions(nightOfFriday, new Date(at), tehran).now.map((o) => o.occasion.title);
    expect(holding(friday.getTime() - minute)).toEqual(['night']);
    expect(holding(friday.getTime() + minute)).toEqual([]);
    // Months count from 0 in `Date`, so this is noon on Friday 12 March; the next Thursday is the
    // 18th, 6 days on.
    const next = todayOccasions(thursday, new Date(2027, 2, 12, 12), tehran).next;
    expect(next.map((n) => n.daysUntil)).toEqual([6]);
  });

  it('takes the city: sunset in Mashhad comes before sunset in Najaf', () => {
    expect(dawnAndSunset(march11, cityById('mashhad')).sunset.getTime()).toBeLessThan(
      dawnAndSunset(march11, cityById('najaf')).sunset.getTime(),
    );
  });
});

describe('the reminders', () => {
  const now = new Date(2027, 2, 11, 12);

  it('stays under the 64 pending notifications iOS keeps, the soonest first, all in the future', () => {
    const many = occasions([
      { title: 'thu', weekday: 'thursday', pages: [1012] },
      { title: 'fri', weekday: 'friday', night: true },
      { title: 'mon', weekday: 'monday' },
    ]);
    const plan = planReminders(many, now, tehran);
    expect(plan).toHaveLength(maxPendingReminders);
    expect(maxPendingReminders).toBeLessThan(64);
    const times = plan.map((r) => r.at.getTime());
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times[0]).toBeGreaterThan(now.getTime());
    // Thursday's day occasion has begun already: its next reminder is a week on.
    expect(plan.find((r) => r.title === 'thu')?.at.getDate()).toBe(18);
    expect(plan.find((r) => r.title === 'thu')?.pageCode).toBe(1012);
  });

  it('rings 30 minutes before the occasion begins, tonight for a night occasion', () => {
    // Noon on Thursday lies before the sunset that opens Friday's night, so the first reminder
    // falls on the same day.
    const [first] = planReminders(occasions([{ title: 'fri', weekday: 'friday', night: true }]), now, tehran);
    const { sunset } = dawnAndSunset(march11, tehran.city);
    expect(first.begins).toEqual(sunset);
    expect(sunset.getTime() - first.at.getTime()).toBe(30 * 60_000);
  });

  it('plans a lunar occasion on its days only, a lunar year apart', () => {
    const plan = planReminders(
      occasions([{ title: 'a', hijri: { month: 10, day: 3 } }]),
      new Date(2027, 2, 10),
      tehran,
    );
    // 354 days apart, twelve lunar months, so the second date comes earlier in its civil year.
    expect(plan.map((r) => r.begins.toISOString().slice(0, 10))).toEqual(['2027-03-11', '2028-02-28']);
  });
});
