// Local notifications at set moments, and the taps on them: the contract reminders.native.ts and
// reminders.web.ts both meet.
export type ScheduledReminder = {
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  // Handed back by a tap on it.
  readonly data: Readonly<Record<string, string | number>>;
};

export type Reminders = {
  // False where the platform keeps no local notifications for the app (the web).
  readonly supported: boolean;
  // Asks the reader when the platform wants to, and makes the channel they arrive on (its name is
  // shown in the phone's settings); resolves whether notifications may be shown.
  allow(channelName: string): Promise<boolean>;
  // Call after allow. Every reminder of the app scheduled before is dropped first.
  replaceAll(reminders: readonly ScheduledReminder[]): Promise<void>;
  cancelAll(): Promise<void>;
  // A tap on a reminder, including the one that started the app; returns the unsubscription.
  onOpen(listener: (data: Readonly<Record<string, unknown>>) => void): () => void;
};
