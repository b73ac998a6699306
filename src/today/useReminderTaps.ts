import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { chapterPageTarget } from '../navigation/readingTarget';
import type { RootStackParamList } from '../navigation/routes';
import { reminders } from '../platform/reminders';
import { settingsStore } from '../state/settingsStore';
import { reminderPage } from './occasionReminders';

// A tap on an occasion's reminder opens its first page above whatever is open, as a section row
// would (the verse screens by the translation setting), once the navigator is up.
export function useReminderTaps(navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = reminders.onOpen((data) => {
      const page = reminderPage(data);
      if (page === undefined) return;
      const open = () => {
        if (!navigation.isReady()) {
          timer = setTimeout(open, 100);
          return;
        }
        const target = chapterPageTarget(page, settingsStore.get().tarjActive);
        navigation.dispatch(StackActions.push(target.name, target.params));
      };
      open();
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation]);
}
