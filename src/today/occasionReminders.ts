import { reminders } from '../platform/reminders';
import type { ScheduledReminder } from '../platform/reminders.types';
import { cityById } from '../state/cities';
import { settingsStore, type Settings } from '../state/settingsStore';
import { remindersChannelName } from '../ui/texts';
import { planReminders } from './reminderPlan';
import { readTodayFiles } from './todayFiles';

// What a tap on a reminder opens: the occasion's first page, as its chapter's list names it.
export type ReminderPage = { title: string; chapter: number; index: number; indent?: string };

export function reminderPage(data: Readonly<Record<string, unknown>>): ReminderPage | undefined {
  const { title, chapter, index, indent } = data;
  if (typeof chapter !== 'number' || typeof index !== 'number') return undefined;
  return {
    title: typeof title === 'string' ? title : '',
    chapter,
    index,
    ...(typeof indent === 'string' ? { indent } : {}),
  };
}

async function plan(settings: Settings): Promise<void> {
  if (!settings.occasionReminders) {
    await reminders.cancelAll();
    return;
  }
  const files = await readTodayFiles();
  if (!(await reminders.allow(remindersChannelName))) {
    // Refused by the reader or the phone: the switch shows what holds.
    void settingsStore.set({ occasionReminders: false });
    return;
  }
  const place = {
    city: cityById(settings.occasionCity),
    rules: { table: files.table, correction: settings.hijriCorrection },
  };
  const planned = planReminders(files.occasions ?? [], new Date(), place).map((r): ScheduledReminder => {
    const page = r.pageCode === undefined ? undefined : files.pages.get(r.pageCode);
    return {
      at: r.at,
      title: r.title,
      body: page?.title ?? '',
      data:
        page === undefined || page.chapter === undefined || page.index === undefined
          ? {}
          : {
              title: page.title,
              chapter: page.chapter,
              index: page.index,
              ...(typeof page.indent === 'string' ? { indent: page.indent } : {}),
            },
    };
  });
  await reminders.replaceAll(planned);
}

const planKey = (s: Settings) => `${s.occasionReminders}|${s.occasionCity}|${s.hijriCorrection}`;

// Planned once the stored settings are in, and again whenever the switch, the city or the
// correction changes: a rolling window, made anew at every start of the app.
export function keepRemindersPlanned(settingsLoaded: Promise<unknown>): void {
  if (!reminders.supported) return;
  let planned: string | undefined;
  let running: Promise<void> = Promise.resolve();
  const replan = () => {
    const settings = settingsStore.get();
    const key = planKey(settings);
    if (key === planned) return;
    planned = key;
    running = running
      .then(() => plan(settings))
      .catch((error: unknown) => console.error('planReminders:', error));
  };
  void settingsLoaded.then(() => {
    replan();
    settingsStore.subscribe(replan);
  });
}
