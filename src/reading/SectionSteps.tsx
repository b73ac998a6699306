import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentRepository } from '../content/ContentRepository';
import type { SectionEntry } from '../content/records';
import { chapterPageTarget } from '../navigation/readingTarget';
import { chapterOfDirectory, sectionSteps } from '../navigation/sectionSteps';
import { settingsStore } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { TextStyles } from '../ui/TextStyles';
import { nextSectionLabel, previousSectionLabel, sectionStepName } from '../ui/texts';
import { colours, radius, space, typeScale } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { pressRipple, shadesWhilePressed } from '../ui/pressFeedback';

type Props = {
  // The page's own directory and section, as the screen was opened with them.
  indexFasl: number | undefined;
  index: number | undefined;
};

// The chapter's section list, read once for the page: a list that cannot be read leaves the page
// without the steps, and says nothing (the page itself was read).
function useChapterSections(chapter: number | undefined): readonly SectionEntry[] | undefined {
  const [read, setRead] = useState<{ chapter: number; sections: SectionEntry[] } | undefined>(undefined);
  useEffect(() => {
    if (chapter === undefined) return undefined;
    let current = true;
    new ContentRepository().loadSections(chapter).then(
      (sections) => {
        if (current) setRead({ chapter, sections });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [chapter]);
  return read !== undefined && read.chapter === chapter ? read.sections : undefined;
}

// At a page's end: the section before it and the one after it in its chapter's list, each named
// by its title. A step opens its page in the screen its chapter uses, as the list's card would, in
// place of this one: back then returns to where the reading began, not through every section read.
export function SectionSteps({ indexFasl, index }: Props): React.JSX.Element | null {
  const navigation = useNavigation();
  const chapter = indexFasl === undefined ? undefined : chapterOfDirectory(indexFasl);
  const sections = useChapterSections(chapter);
  if (sections === undefined || chapter === undefined || index === undefined) return null;
  const { previous, next } = sectionSteps(sections, index);
  if (previous === undefined && next === undefined) return null;
  const open = (entry: SectionEntry) => {
    // The translation setting at the press, as a card of the list reads it.
    const target = chapterPageTarget(
      { title: entry.title, chapter, index: entry.index, indent: entry.indent },
      settingsStore.get().tarjActive,
    );
    navigation.dispatch(StackActions.replace(target.name, target.params));
  };
  return (
    <View style={styles.row} testID="section-steps">
      {/* In the right-to-left row the previous section comes first, at the right. */}
      <View style={styles.slot}>
        {previous === undefined ? null : (
          <StepButton step={previousSectionLabel} entry={previous} onPress={() => open(previous)} />
        )}
      </View>
      <View style={styles.slot}>
        {next === undefined ? null : (
          <StepButton step={nextSectionLabel} entry={next} onPress={() => open(next)} />
        )}
      </View>
    </View>
  );
}

function StepButton({
  step,
  entry,
  onPress,
}: {
  step: string;
  entry: SectionEntry;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const title = entry.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sectionStepName(step, title)}
      onPress={onPress}
      android_ripple={pressRipple}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.surfaceCard },
        pressed && shadesWhilePressed && styles.pressed,
      ]}
    >
      <UiText style={[styles.step, { color: theme.colors.accentText }]}>{step}</UiText>
      <UiText style={[TextStyles.sectionCardStyle, styles.title, { color: theme.colors.textPrimary }]}>
        {title}
      </UiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: space.s,
    paddingHorizontal: space.s,
    paddingTop: space.m,
    paddingBottom: space.l,
  },
  slot: { flex: 1 },
  button: {
    minHeight: 64,
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: colours.divider,
    borderRadius: radius.card,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  pressed: { backgroundColor: colours.rowRipple },
  step: { fontSize: typeScale.caption + 2, textAlign: 'center' },
  title: { textAlign: 'center' },
});
