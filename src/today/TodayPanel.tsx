import React, { useEffect, useState } from 'react';

import { loadTodayContent } from './loadTodayContent';
import type { OccasionPage } from './todayFiles';
import type { TodayContentProps } from './TodayContent';

export type TodayPanelProps = {
  onOpenPage: (page: OccasionPage) => void;
  // The code of the page drawn pressed, if any.
  heldPage?: number;
  // Draws the page cards (the home's own card look), so that this view needs no screen.
  PageCard: React.ComponentType<{ page: OccasionPage; held: boolean; onPress: () => void }>;
};

// Set by the build's snapshot of the home: a date written into the page would be stale tomorrow.
function isHomeSnapshot(): boolean {
  return (globalThis as { __homeSnapshot?: boolean }).__homeSnapshot === true;
}

type Loaded = { Content: React.ComponentType<TodayContentProps>; files: TodayContentProps['files'] };

// The day and its occasions, above the chapter cards. Drawn only once the app runs in the reader's
// browser or phone, never into a copy made at build time; the calendars' code and the collection's
// calendar files come after the first screen, and until both are in (or the files found missing)
// it shows nothing, so the dates never change under the eye.
export function TodayPanel(props: TodayPanelProps): React.JSX.Element | null {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  useEffect(() => {
    if (isHomeSnapshot()) return undefined;
    let current = true;
    void loadTodayContent()
      .then(async ({ TodayContent, readTodayFiles }) => ({
        Content: TodayContent,
        files: await readTodayFiles(),
      }))
      .then(
        (read) => {
          if (current) setLoaded(read);
        },
        // A chunk that did not arrive (offline before it was kept): the home goes on without the day.
        (error: unknown) => console.error('TodayPanel:', error),
      );
    return () => {
      current = false;
    };
  }, []);
  if (loaded === undefined) return null;
  return <loaded.Content {...props} files={loaded.files} />;
}
