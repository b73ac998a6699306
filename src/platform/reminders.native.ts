/*
 * Schedules the app's local notifications and passes taps on them to a listener. Importing the
 * module sets how they show in the foreground; `allow` then makes the Android channel and settles
 * the permission, and `replaceAll` swaps the whole scheduled set for a new list. The data stored
 * with each reminder is what a tap hands to the listener of `onOpen`.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Reminders, ScheduledReminder } from './reminders.types';

const channelId = 'occasions';

// Shown in the foreground too: a reminder that fires while the app is open is still wanted.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
});

let channelMade: Promise<unknown> | undefined;
// Android shows a reminder only on a channel, named in the phone's notification settings.
function channel(name: string): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  // Made once per run: a later call with another name gets the same promise back and renames
  // nothing.
  channelMade ??= Notifications.setNotificationChannelAsync(channelId, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  return channelMade;
}

async function schedule(reminder: ScheduledReminder): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: reminder.title, body: reminder.body, data: { ...reminder.data } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId },
  });
}

export const reminders: Reminders = {
  supported: true,
  async allow(channelName: string) {
    await channel(channelName);
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async replaceAll(list: readonly ScheduledReminder[]) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    // Starts only once the cancelling is done, which could otherwise drop new reminders; a failure
    // midway leaves the earlier ones scheduled.
    for (const reminder of list) await schedule(reminder);
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  onOpen(listener: (data: Readonly<Record<string, unknown>>) => void) {
    // Unsubscribing cannot recall the lookup below, so this flag keeps its late answer from the
    // listener.
    let live = true;
    // The tap that started the app came before anyone listened.
    void Notifications.getLastNotificationResponseAsync().then((response) => {
      if (live && response !== null) {
        listener(response.notification.request.content.data ?? {});
        // Without this, a later `onOpen` could deliver the same tap again.
        void Notifications.clearLastNotificationResponseAsync();
      }
    });
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data ?? {}),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  },
};
