/*
 * Draws the about text as a single scrolling page, with a back action above it and the text inside
 * a card. The outer component handles navigation and the background; the inner one takes no props
 * and depends only on the theme, so it can be drawn without a navigator.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { aboutGap, TextStyles } from '../ui/TextStyles';
import { useAppTheme } from '../state/theme';
import { appBarForeground, BackAction } from '../ui/appBarButtons';
import { aboutEntryTitle, aboutText } from '../ui/texts';
import { cardColumn } from '../ui/columns';
import { UiText, uiTextStyles } from '../ui/UiText';

type Props = NativeStackScreenProps<RootStackParamList, 'About'>;

export function AboutScreen({ navigation }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    // The app bar is the first item of the scroll: it leaves with the text, and casts no shadow.
    <ScrollView style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={aboutEntryTitle} titleStyle={styles.title} color={appBarForeground} />
      </Appbar.Header>
      <AboutPage />
    </ScrollView>
  );
}

/**
 * The gap element sits inside the card's inset, after the text, so it adds to the card's height
 * rather than to the space below the card.
 */
export function AboutPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <Card style={styles.card}>
        <View style={styles.inset}>
          <UiText
            face="about"
            style={[TextStyles.aboutTextStyle, styles.aboutText, { color: theme.colors.textPrimary }]}
          >
            {aboutText}
          </UiText>
          {aboutGap}
        </View>
      </Card>
    </View>
  );
}

/**
 * The inset centres its children, so the text stretches itself to fill the card's inner width. In
 * the title, colour and alignment follow the spread and so win over the shared style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  title: { ...uiTextStyles.interface, color: appBarForeground, textAlign: 'right' },
  page: { ...cardColumn, paddingHorizontal: 10, marginVertical: 4 },
  card: { marginVertical: 4 },
  inset: { padding: 15, alignItems: 'center' },
  aboutText: { textAlign: 'justify', alignSelf: 'stretch' },
});
