/*
 * Turns the clock, two stored settings and the loaded files into a line of dates and a shelf of
 * occasions. A ticking state drives the redraws, and the city, month table and correction are
 * joined into one `place` that the occasions and the calendar text are worked out from; the date
 * line takes its rules from it. Pages are looked up by code in the loaded map and handed back
 * through `onOpenPage`. The calendar buttons all end in `saveCalendar`, which loads the writer,
 * builds the text and then saves it. `readTodayFiles` is exported again because the panel takes it
 * from this same chunk.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { Occasion } from '../content/calendarFiles';
import { documentFiles } from '../platform/documentFiles';
import { showToast } from '../platform/toast';
import { cityById } from '../state/cities';
import { useSetting } from '../state/settingsStore';
import { useThemeColours } from '../state/theme';
import { pressRipple, shadesWhilePressed } from '../ui/pressFeedback';
import { TextStyles } from '../ui/TextStyles';
import {
  addToCalendarLabel,
  calendarFileFailedToast,
  comingOccasionsTitle,
  datesSeparator,
  todayShelfTitle,
} from '../ui/texts';
import { colours, space, typeScale } from '../ui/tokens';
import { localDay } from './calendarDay';
import { dayLine, daysUntilText } from './dateText';
import { todayOccasions, type Occurrence, type Place } from './occasionTimes';
import type { TodayPanelProps } from './TodayPanel';
import type { OccasionPage, TodayFiles } from './todayFiles';

export { readTodayFiles } from './todayFiles';

/**
 * The panel passes its own props through and adds the files it has read. The two modules import
 * only types from each other, so neither pulls in the other's code.
 */
export type TodayContentProps = TodayPanelProps & { files: TodayFiles };

/**
 * Spread into a `View`: level 2 is for the shelf's titles and level 3 for an occasion under them.
 */
const heading = (level: number) => ({ role: 'heading', 'aria-level': level }) as ViewProps;

// A day and an occasion change on the minute at most.
const tickMs = 30_000;

/**
 * Each tick stores a fresh `Date`, which React takes as a change even when the minute is the same,
 * so the caller redraws every 30 seconds while mounted.
 */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), tickMs);
    // Without this the timer would go on setting state after the view is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

// The dates, and the shelf of the occasions that hold now and of those that come next.
export function TodayContent({
  files,
  onOpenPage,
  heldPage,
  PageCard,
}: TodayContentProps): React.JSX.Element {
  const roles = useThemeColours();
  const now = useNow();
  const correction = useSetting('hijriCorrection');
  const cityId = useSetting('occasionCity');
  // Kept as one object until a setting or the table changes: a new one on each redraw would defeat
  // the memo of the shelf below, which compares `place` by identity.
  const place: Place = useMemo(
    () => ({ city: cityById(cityId), rules: { table: files.table, correction } }),
    [cityId, files.table, correction],
  );
  // The civil day comes from the device's clock, not from the chosen city, and turns over with the
  // first tick after midnight.
  const line = dayLine(localDay(now), place.rules);
  // Redrawn on each tick of the clock and each change of a setting; not for other redraws.
  const shelf = useMemo(
    () => (files.occasions === undefined ? undefined : todayOccasions(files.occasions, now, place)),
    [files.occasions, now, place],
  );
  // The calendar writer comes with the first press.
  const saveCalendar = (occasion: Occasion) => {
    // A code without a page adds no title: with pages 1012 and 7, of which only 1012 is in the
    // map, the list holds one title.
    const titles = occasion.pages.flatMap((code) => files.pages.get(code)?.title ?? []);
    // Takes the step's name first and the error later, so the same handler serves each step and
    // the log still tells which one failed.
    const failed = (operation: string) => (error: unknown) => {
      console.error(`${operation}:`, error);
      showToast(calendarFileFailedToast);
    };
    // The second argument of `then` sees only a failed import, not what goes wrong inside the
    // first. That is why building the text and saving it each have their own handler.
    import('./calendarFile').then(({ calendarFileName, occasionCalendarText }) => {
      let text: string;
      try {
        // The moment of the press; `now` may be most of a tick old, and an occasion that ended in
        // between would still be written.
        text = occasionCalendarText(occasion, titles, new Date(), place);
      } catch (error: unknown) {
        failed('occasionCalendarText')(error);
        return;
      }
      // Reached only with a finished text, since a failure above returns first and shows its toast
      // once.
      documentFiles.saveText(calendarFileName(occasion), text, 'text/calendar').catch(failed('saveText'));
    }, failed('calendarFile'));
  };
  const textColour = { color: roles.textPrimary };
  // Missing occasions and two empty lists both leave the dates alone, without an empty shelf. The
  // check also narrows `shelf` for the markup below, which works because both are constants.
  const hasShelf = shelf !== undefined && (shelf.now.length > 0 || shelf.next.length > 0);
  return (
    <View style={styles.panel} testID="today-panel">
      <Text style={[TextStyles.drawerItemStyle, styles.dates, textColour]} testID="today-dates">
        {/* The separator in the accent: in these digits a plain dot would read as a zero. */}
        {line.split(datesSeparator).map((part, i) => (
          <React.Fragment key={i}>
            {i > 0 ? (
              <Text style={[styles.separator, { color: roles.accentText }]}>{datesSeparator}</Text>
            ) : null}
            {part}
          </React.Fragment>
        ))}
      </Text>
      {hasShelf ? (
        <View testID="today-shelf">
          {shelf.now.length > 0 ? (
            <View {...heading(2)}>
              <Text style={[TextStyles.chapterCardStyle, styles.shelfTitle, { color: roles.accentText }]}>
                {todayShelfTitle}
              </Text>
            </View>
          ) : null}
          {shelf.now.map((occurrence) => (
            <HoldingOccasion
              key={occurrenceKey(occurrence)}
              occurrence={occurrence}
              pages={files.pages}
              heldPage={heldPage}
              onOpenPage={onOpenPage}
              onCalendar={saveCalendar}
              PageCard={PageCard}
            />
          ))}
          {shelf.next.length > 0 ? (
            <View {...heading(2)}>
              <Text style={[TextStyles.headingRowStyle, styles.comingTitle, { color: roles.accentText }]}>
                {comingOccasionsTitle}
              </Text>
            </View>
          ) : null}
          {shelf.next.map(({ occurrence, daysUntil }) => (
            <View key={occurrenceKey(occurrence)} style={styles.comingRow} testID="coming-occasion">
              <Text style={[TextStyles.headingRowStyle, styles.comingName, textColour]}>
                {occurrence.occasion.title}
              </Text>
              <Text style={[TextStyles.headingRowStyle, styles.comingDays, textColour]}>
                {daysUntilText(daysUntil)}
              </Text>
              <CalendarButton occasion={occurrence.occasion} onPress={saveCalendar} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built from values rather than the position in the list, so a row keeps its identity when an
 * earlier one ends. Day and start tell apart occurrences that share a title.
 */
const occurrenceKey = (o: Occurrence) => `${o.occasion.title}:${o.day.toString()}:${o.start.getTime()}`;

/**
 * One occasion that holds now: its title and calendar button, then a card for each page found.
 */
function HoldingOccasion({
  occurrence,
  pages,
  heldPage,
  onOpenPage,
  onCalendar,
  PageCard,
}: {
  occurrence: Occurrence;
  pages: TodayFiles['pages'];
  /**
   * Compared with each page's code; undefined equals none of them, so no card is drawn held.
   */
  heldPage?: number;
  onOpenPage: (page: OccasionPage) => void;
  onCalendar: (occasion: Occasion) => void;
  PageCard: TodayPanelProps['PageCard'];
}): React.JSX.Element {
  const roles = useThemeColours();
  const { occasion } = occurrence;
  return (
    <View style={styles.occasion} testID="holding-occasion">
      <View style={styles.occasionHead}>
        <View style={styles.occasionTitle} {...heading(3)}>
          <Text style={[TextStyles.headingRowStyle, { color: roles.textPrimary }]}>{occasion.title}</Text>
        </View>
        <CalendarButton occasion={occasion} onPress={onCalendar} />
      </View>
      {occasion.pages.flatMap((code) => {
        const page = pages.get(code);
        // An empty list makes `flatMap` skip the code. An occasion with no page found still shows
        // its title and button.
        if (page === undefined) return [];
        return [
          <PageCard key={code} page={page} held={heldPage === code} onPress={() => onOpenPage(page)} />,
        ];
      })}
    </View>
  );
}

/**
 * Used by both lists of the shelf. The visible text is the same on each button, so the spoken
 * label adds the occasion's title to tell them apart.
 */
function CalendarButton({
  occasion,
  onPress,
}: {
  occasion: Occasion;
  onPress: (occasion: Occasion) => void;
}): React.JSX.Element {
  const roles = useThemeColours();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${addToCalendarLabel}: ${occasion.title}`}
      onPress={() => onPress(occasion)}
      android_ripple={pressRipple}
      style={({ pressed }) => [styles.calendarButton, pressed && shadesWhilePressed && styles.pressed]}
    >
      <Text style={[styles.calendarText, { color: roles.accentText }]}>{addToCalendarLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: space.s, marginBottom: space.s },
  dates: { textAlign: 'center', paddingVertical: space.s },
  separator: { fontWeight: '700' },
  shelfTitle: { textAlign: 'right', paddingHorizontal: space.s, paddingTop: space.s },
  occasion: { marginBottom: space.s },
  occasionHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.s },
  occasionTitle: { flex: 1 },
  comingTitle: { textAlign: 'right', paddingHorizontal: space.s, paddingTop: space.s },
  comingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.s, minHeight: 48 },
  comingName: { flex: 1, fontWeight: 'normal' },
  comingDays: { fontWeight: 'normal', marginHorizontal: space.s },
  calendarButton: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: space.s,
    borderRadius: 22,
  },
  calendarText: { ...TextStyles.headingRowStyle, fontSize: typeScale.caption + 2, fontWeight: 'normal' },
  pressed: { backgroundColor: colours.rowRipple },
});
