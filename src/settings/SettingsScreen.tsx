import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { screenControl } from '../platform/screenControl';
import { showToast } from '../platform/toast';
import { settingsStore, useSetting, useSettings, type SettingsPatch } from '../state/settingsStore';
import { settingsTable, type SizeSettingName, type SwitchSettingName } from '../state/settingsTable';
import { useAppTheme } from '../state/theme';
import { BackAction } from '../ui/appBarButtons';
import { glyphIcon, resetGlyph } from '../ui/glyphs';
import {
  arabicSizeLabel,
  arabicTypefaceLabel,
  brightnessControlLabel,
  brightnessLabel,
  darkThemeLabel,
  explanationSizeLabel,
  paperGroundLabel,
  resetLabel,
  settingsSaveFailedToast,
  settingsTitle,
  translationLabel,
  translationSizeLabel,
} from '../ui/texts';
import { colours } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';
import { cardColumn } from '../ui/columns';
import { CalendarSettingsRows } from './CalendarSettingsRows';
import { LineSpacingRow } from './LineSpacingRow';
import { SettingsRow } from './SettingsRow';
import {
  brightnessSliderMoved,
  brightnessSwitched,
  resetToDefaults,
  shownBrightnessLevel,
  typefaceChosen,
  type SettingsEffects,
} from './settingsHandlers';
import {
  brightnessSliderMax,
  brightnessSliderPosition,
  brightnessSliderStep,
  brightnessValueText,
  wholeNumberText,
} from './sliderValues';
import { SliderRow } from './SliderRow';
import { SwitchRow } from './SwitchRow';
import { TypefaceMenu } from './TypefaceMenu';

const ResetGlyph = glyphIcon(resetGlyph);
// Paper sizes button icons for a label beside them; this button has the icon alone.
const resetIcon = ({ color }: { color: string }) => <ResetGlyph size={24} color={color} />;

const traced = (operation: string) => (error: unknown) => console.error(`${operation}:`, error);

// A change the storage refused is said, and the store already shows the stored value again.
const changeSettings = (patch: SettingsPatch): Promise<boolean> =>
  settingsStore.set(patch).then((saved) => {
    if (!saved) showToast(settingsSaveFailedToast);
    return saved;
  });

const effects: SettingsEffects = {
  set: changeSettings,
  // Not waited for: a failure is traced and the control keeps what the user set.
  setWindowBrightness: (level) =>
    void screenControl.setWindowBrightness(level).catch(traced('setWindowBrightness')),
  restoreSystemBrightness: () =>
    void screenControl.restoreSystemBrightness().catch(traced('restoreSystemBrightness')),
};

// A switch over a setting of the table that needs nothing more than saving.
function SwitchSettingRow({
  setting,
  label,
}: {
  setting: SwitchSettingName;
  label: string;
}): React.JSX.Element {
  const on = useSetting(setting);
  return <SwitchRow label={label} value={on} onValueChange={(v) => void changeSettings({ [setting]: v })} />;
}

// The size rows, in screen order; each takes its range from its row of the settings table.
const sizeRows: readonly { setting: SizeSettingName; label: string }[] = [
  { setting: 'fontTozihLevel', label: explanationSizeLabel },
  { setting: 'fontTarjLevel', label: translationSizeLabel },
  { setting: 'fontArabicLevel', label: arabicSizeLabel },
];

function SizeSliderRow({ setting, label }: { setting: SizeSettingName; label: string }): React.JSX.Element {
  const size = useSetting(setting);
  const { min, max } = settingsTable[setting];
  return (
    <SliderRow
      label={label}
      value={size}
      minimumValue={min}
      maximumValue={max}
      step={0}
      valueText={wholeNumberText(size)}
      onValueChange={(v) => void changeSettings({ [setting]: v })}
    />
  );
}

export function SettingsScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const theme = useAppTheme();
  // The start-up loads may end after the screen first showed (an address opened straight, a
  // reload here); the screen follows the store, so it shows what they read.
  const settings = useSettings();
  const brightnessLevel = shownBrightnessLevel(settings);

  return (
    <View
      testID="settings-screen"
      style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}
    >
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={settingsTitle} titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={cardColumn}>
        <SwitchSettingRow setting="darkTheme" label={darkThemeLabel} />
        <SwitchSettingRow setting="paperGround" label={paperGroundLabel} />
        <SwitchSettingRow setting="tarjActive" label={translationLabel} />
        {sizeRows.map((row) => (
          <SizeSliderRow key={row.setting} setting={row.setting} label={row.label} />
        ))}
        <LineSpacingRow effects={effects} />
        <SettingsRow label={arabicTypefaceLabel}>
          <TypefaceMenu typeface={settings.fontArabic} onChoose={(v) => void typefaceChosen(v, effects)} />
        </SettingsRow>
        <SwitchRow
          label={brightnessControlLabel}
          value={settings.brightnessActive}
          onValueChange={(v) => void brightnessSwitched(settingsStore.get, v, effects)}
        />
        {settings.brightnessActive ? (
          <SliderRow
            label={brightnessLabel}
            value={brightnessSliderPosition(brightnessLevel)}
            minimumValue={0}
            maximumValue={brightnessSliderMax}
            step={brightnessSliderStep}
            valueText={brightnessValueText(brightnessLevel)}
            onValueChange={(v) => void brightnessSliderMoved(settingsStore.get, v, effects)}
          />
        ) : null}
        <CalendarSettingsRows effects={effects} />
        <SettingsRow label={resetLabel}>
          <Button
            // A contained button is raised in this theme whatever its style says; a text button
            // in the green fill is the flat one.
            mode="text"
            buttonColor={colours.accent}
            textColor={colours.onAccent}
            icon={resetIcon}
            style={styles.resetButton}
            contentStyle={styles.resetContent}
            labelStyle={styles.resetLabel}
            accessibilityLabel={resetLabel}
            onPress={() => void resetToDefaults(settingsStore.get, effects)}
          >
            {''}
          </Button>
        </SettingsRow>
        <View style={styles.blank} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  title: { ...uiTextStyles.interface, color: colours.appBarForeground, textAlign: 'right' },
  // Flat: no raised shadow under the green.
  resetButton: { elevation: 0, shadowOpacity: 0 },
  resetContent: { height: 40, minWidth: 64 },
  resetLabel: { marginHorizontal: 0 },
  blank: { height: 50 },
});
