import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { screenControl } from '../platform/screenControl';
import { useReadingSettings, useThemeModel } from '../state/models';
import { saveSetting } from '../state/saveSetting';
import { BackAction } from '../ui/appBarButtons';
import { glyphIcon, resetGlyph } from '../ui/glyphs';
import {
  arabicSizeLabel,
  arabicTypefaceLabel,
  brightnessControlLabel,
  brightnessLabel,
  darkThemeLabel,
  explanationSizeLabel,
  resetLabel,
  settingsTitle,
  translationLabel,
  translationSizeLabel,
} from '../ui/texts';
import { accentGreen, appBarForeground, interfaceFace, white } from '../ui/tokens';
import { cardColumn } from '../ui/columns';
import { SettingsRow } from './SettingsRow';
import {
  arabicSizeChanged,
  brightnessSliderMoved,
  brightnessSwitched,
  darkChanged,
  explanationSizeChanged,
  resetToDefaults,
  settingsValuesFromGlobals,
  translationChanged,
  translationSizeChanged,
  typefaceChosen,
  type SettingsEffects,
  type SettingsValues,
} from './settingsHandlers';
import {
  brightnessSliderMax,
  brightnessSliderPosition,
  brightnessSliderStep,
  brightnessValueText,
  sizeSliderMax,
  sizeSliderMin,
  wholeNumberText,
} from './sliderValues';
import { SliderRow } from './SliderRow';
import { SwitchRow } from './SwitchRow';
import { TypefaceMenu } from './TypefaceMenu';

const ResetGlyph = glyphIcon(resetGlyph);
// Paper sizes button icons for a label beside them; this button has the icon alone.
const resetIcon = ({ color }: { color: string }) => <ResetGlyph size={24} color={color} />;

const traced = (operation: string) => (error: unknown) => console.error(`${operation}:`, error);

export function SettingsScreen(): React.JSX.Element {
  const navigation = useNavigation();
  // Both lookups subscribe the screen: a notification of either lays it out again.
  const readingSettings = useReadingSettings();
  const themeModel = useThemeModel();
  const theme = themeModel.currentTheme;

  // Read on every layout: the start-up loads may end after the screen first showed (an address
  // opened straight, a reload here), and they notify one of the two models when they do.
  const values = settingsValuesFromGlobals();
  const [, layOutAgain] = useReducer((count: number) => count + 1, 0);

  const effects = useMemo<SettingsEffects>(
    () => ({
      toggleTheme: () => themeModel.toggleTheme(),
      setShowTranslation: (show) => readingSettings.setShowTranslation(show),
      notifySettingsChanged: () => readingSettings.notifySettingsChanged(),
      // Not waited for: a failure is traced and the control keeps what the user set.
      setWindowBrightness: (level) =>
        void screenControl.setWindowBrightness(level).catch(traced('setWindowBrightness')),
      restoreSystemBrightness: () =>
        void screenControl.restoreSystemBrightness().catch(traced('restoreSystemBrightness')),
      save: saveSetting,
    }),
    [readingSettings, themeModel],
  );

  // Each handler sets `globals` at once, so several slider movements between two layouts each
  // start from the last; one layout follows.
  const run = (handler: (shown: SettingsValues, effects: SettingsEffects) => SettingsValues) => {
    handler(settingsValuesFromGlobals(), effects);
    layOutAgain();
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={settingsTitle} titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={cardColumn}>
        <SwitchRow
          label={darkThemeLabel}
          value={values.dark}
          onValueChange={(v) => run((shown, e) => darkChanged(shown, v, e))}
        />
        <SwitchRow
          label={translationLabel}
          value={values.translationShown}
          onValueChange={(v) => run((shown, e) => translationChanged(shown, v, e))}
        />
        <SliderRow
          label={explanationSizeLabel}
          value={values.explanationSize}
          minimumValue={sizeSliderMin}
          maximumValue={sizeSliderMax}
          step={0}
          valueText={wholeNumberText(values.explanationSize)}
          onValueChange={(v) => run((shown, e) => explanationSizeChanged(shown, v, e))}
        />
        <SliderRow
          label={translationSizeLabel}
          value={values.translationSize}
          minimumValue={sizeSliderMin}
          maximumValue={sizeSliderMax}
          step={0}
          valueText={wholeNumberText(values.translationSize)}
          onValueChange={(v) => run((shown, e) => translationSizeChanged(shown, v, e))}
        />
        <SliderRow
          label={arabicSizeLabel}
          value={values.arabicSize}
          minimumValue={sizeSliderMin}
          maximumValue={sizeSliderMax}
          step={0}
          valueText={wholeNumberText(values.arabicSize)}
          onValueChange={(v) => run((shown, e) => arabicSizeChanged(shown, v, e))}
        />
        <SettingsRow label={arabicTypefaceLabel}>
          <TypefaceMenu
            typeface={values.typeface}
            onChoose={(v) => run((shown, e) => typefaceChosen(shown, v, e))}
          />
        </SettingsRow>
        <SwitchRow
          label={brightnessControlLabel}
          value={values.brightnessOn}
          onValueChange={(v) => run((shown, e) => brightnessSwitched(shown, v, e))}
        />
        {values.brightnessOn ? (
          <SliderRow
            label={brightnessLabel}
            value={brightnessSliderPosition(values.brightnessLevel)}
            minimumValue={0}
            maximumValue={brightnessSliderMax}
            step={brightnessSliderStep}
            valueText={brightnessValueText(values.brightnessLevel)}
            onValueChange={(v) => run((shown, e) => brightnessSliderMoved(shown, v, e))}
          />
        ) : null}
        <SettingsRow label={resetLabel}>
          <Button
            // A contained button is raised in this theme whatever its style says; a text button
            // in the green fill is the flat one.
            mode="text"
            buttonColor={accentGreen}
            textColor={white}
            icon={resetIcon}
            style={styles.resetButton}
            contentStyle={styles.resetContent}
            labelStyle={styles.resetLabel}
            accessibilityLabel={resetLabel}
            onPress={() => run(resetToDefaults)}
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
  title: { fontFamily: interfaceFace, color: appBarForeground, textAlign: 'right', writingDirection: 'rtl' },
  // Flat: no raised shadow under the green.
  resetButton: { elevation: 0, shadowOpacity: 0 },
  resetContent: { height: 40, minWidth: 64 },
  resetLabel: { marginHorizontal: 0 },
  blank: { height: 50 },
});
