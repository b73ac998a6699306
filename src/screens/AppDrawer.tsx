import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { relatedApps } from '../config/config';
import { routeNotes, routeSettings } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { colours } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { openStoreLink } from '../platform/urlLauncher';
import { useAppTheme } from '../state/theme';
import { vectorGlyph } from '../ui/vectorGlyph';
import { images } from './images';
import { hiddenWhile } from '../ui/hiddenWhile';
import { aboutEntryTitle, menuLabel, notesTitle, relatedHeading, settingsEntryTitle } from '../ui/texts';

const InfoGlyph = vectorGlyph('info');
const SettingsGlyph = vectorGlyph('settings');
const NotesGlyph = vectorGlyph('description');

// The related apps' icons are the widest leading pictures; every row's text starts past them.
const relatedIconSize = 45;

export function AppDrawer({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  const theme = useAppTheme();
  const iconColor = theme.colors.textPrimary;
  const isOpen = useDrawerStatus() === 'open';
  // The pictures are fetched the first time the drawer opens, not while home is first drawn.
  const [hasOpened, setHasOpened] = useState(isOpen);
  if (isOpen && !hasOpened) setHasOpened(true);

  // A keyboard user who opened the drawer lands on its first entry: the button that opened it
  // is now behind the drawer and out of reach.
  const firstEntry = useRef<View>(null);
  useEffect(() => {
    if (isOpen && Platform.OS === 'web') firstEntry.current?.focus();
  }, [isOpen]);

  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.colors.screenBackground }]}
      contentContainerStyle={styles.list}
      role="navigation"
      accessibilityLabel={menuLabel}
      testID="app-drawer"
      {...hiddenWhile(!isOpen)}
    >
      {hasOpened ? (
        <Image
          source={images.drawerHeader}
          style={styles.header}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.header} />
      )}
      <View style={styles.divider} />
      <DrawerRow
        ref={firstEntry}
        label={aboutEntryTitle}
        leading={<InfoGlyph size={24} color={iconColor} />}
        // Pushed over the home screen with the drawer left open: coming back shows it open.
        onPress={() => navigation.dispatch(StackActions.push('About'))}
      />
      <DrawerRow
        label={settingsEntryTitle}
        leading={<SettingsGlyph size={24} color={iconColor} />}
        onPress={() => {
          navigation.closeDrawer();
          navigation.dispatch(StackActions.push(routeSettings));
        }}
      />
      <DrawerRow
        label={notesTitle}
        leading={<NotesGlyph size={24} color={iconColor} />}
        onPress={() => {
          navigation.closeDrawer();
          navigation.dispatch(StackActions.push(routeNotes));
        }}
      />
      <UiText role="heading" aria-level={2} style={[TextStyles.drawerHeadingStyle, styles.heading]}>
        {relatedHeading}
      </UiText>
      <View style={styles.divider} />
      {relatedApps.map((app) => (
        <DrawerRow
          key={app.storeLink}
          label={app.label}
          leading={hasOpened ? <RelatedIcon source={app.icon} /> : <View style={styles.relatedIcon} />}
          // A link that cannot be opened has already been traced; the drawer stays as it is.
          onPress={() => openStoreLink(app.storeLink).catch(() => undefined)}
        />
      ))}
    </ScrollView>
  );
}

function RelatedIcon({ source }: { source: ImageSourcePropType }): React.JSX.Element {
  return <Image source={source} style={styles.relatedIcon} accessibilityIgnoresInvertColors />;
}

type RowProps = {
  label: string;
  leading: React.ReactNode;
  onPress: () => void;
  ref?: React.Ref<View>;
};

// The related apps' labels carry two leading spaces as stored; they are dropped here so that
// every row's text starts in the same column.
function DrawerRow({ label, leading, onPress, ref }: RowProps): React.JSX.Element {
  const theme = useAppTheme();
  const shown = label.trim();
  return (
    <TouchableRipple ref={ref} accessibilityRole="button" accessibilityLabel={shown} onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.leading}>{leading}</View>
        <UiText style={[TextStyles.drawerItemStyle, styles.rowText, { color: theme.colors.textPrimary }]}>
          {shown}
        </UiText>
      </View>
    </TouchableRipple>
  );
}

const rowInset = 12;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 0 },
  header: { width: '100%', height: 130 },
  divider: { height: 1, backgroundColor: colours.divider },
  heading: { paddingHorizontal: rowInset, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: rowInset,
    paddingVertical: 4,
  },
  leading: { width: relatedIconSize, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginStart: rowInset },
  relatedIcon: { width: relatedIconSize, height: relatedIconSize },
});
