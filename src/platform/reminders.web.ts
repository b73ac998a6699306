import type { Reminders } from './reminders.types';

class NoRemindersError extends Error {
  constructor() {
    super('The web app schedules no notifications; the calendar file serves instead');
    this.name = 'NoRemindersError';
  }
}

// A browser keeps no notification for a closed tab: the settings offer no reminders here.
export const reminders: Reminders = {
  supported: false,
  allow: () => Promise.resolve(false),
  replaceAll: () => Promise.reject(new NoRemindersError()),
  cancelAll: () => Promise.resolve(),
  // No reminder is ever shown, so none is tapped.
  onOpen: () => () => undefined,
};
