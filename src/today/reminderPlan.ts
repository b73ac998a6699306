import type { Occasion } from '../content/calendarFiles';
import { localDay } from './calendarDay';
import { occurrencesFrom, type Place } from './occasionTimes';

// iOS keeps only the 64 soonest pending local notifications and drops the rest unannounced; the
// plan stays below that, and is made again at every start.
export const maxPendingReminders = 60;
export const defaultReminderLeadMinutes = 30;
// How far ahead a plan looks: a lunar year and a little, so every lunar occasion has its turn;
// weekly ones fill the window much sooner.
const planDays = 400;

export type Reminder = {
  readonly at: Date;
  readonly title: string;
  /** The occasion's first page, opened by a tap on the reminder. */
  readonly pageCode?: number;
  readonly begins: Date;
};

/** The reminders to schedule now: before each coming occurrence, the soonest first. */
export function planReminders(
  occasions: readonly Occasion[],
  now: Date,
  place: Place,
  leadMinutes = defaultReminderLeadMinutes,
  limit = maxPendingReminders,
): Reminder[] {
  const reminders: Reminder[] = [];
  for (const o of occurrencesFrom(occasions, localDay(now), planDays, place)) {
    const at = new Date(o.start.getTime() - leadMinutes * 60_000);
    if (at <= now) continue;
    reminders.push({
      at,
      title: o.occasion.title,
      begins: o.start,
      ...(o.occasion.pages[0] === undefined ? {} : { pageCode: o.occasion.pages[0] }),
    });
    if (reminders.length >= limit) break;
  }
  return reminders;
}
