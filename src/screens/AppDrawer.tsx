import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { relatedApps } from '../config/config';
import { routeSettings } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { accentGreen } from '../ui/tokens';
import { openStoreLink } from '../platform/urlLauncher';
import { useThemeModel } from '../state/models';
import { materialGlyph } from '../ui/materialGlyph';
import { images } from './images';
import { aboutEntryTitle, relatedHeading, settingsEntryTitle } from '../ui/texts';

const InfoGlyph = materialGlyph('info');
const SettingsGlyph = materialGlyph('settings');

export function AppDrawer({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  const theme = useThemeModel().currentTheme;
  const iconColor = theme.colors.text;
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={styles.list}
      accessibilityRole="list"
      testID="app-drawer"
    >
      <Image
        source={images.drawerHeader}
        style={styles.header}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.divider} />
      <DrawerRow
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
      <Text style={[TextStyles.drawerHeadingStyle, styles.heading]}>{relatedHeading}</Text>
      <View style={styles.divider} />
      {relatedApps.map((app) => (
        <DrawerRow
          key={app.storeLink}
          label={app.label}
          leading={<RelatedIcon source={app.icon} />}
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

type RowProps = { label: string; leading: React.ReactNode; onPress: () => void };

function DrawerRow({ label, leading, onPress }: RowProps): React.JSX.Element {
  const theme = useThemeModel().currentTheme;
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.leading}>{leading}</View>
        <Text style={[TextStyles.drawerItemStyle, styles.rowText, { color: theme.colors.text }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 0 },
  header: { width: '100%', height: 130 },
  divider: { height: 1, backgroundColor: accentGreen },
  heading: { paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  leading: { minWidth: 40, alignItems: 'flex-start', justifyContent: 'center' },
  rowText: { flex: 1, marginStart: 16 },
  relatedIcon: { width: 45, height: 45 },
});
