/*
 * Opens the settings address in a browser page whose preferences are stored beforehand and
 * compares what the screen shows with them. Each case pairs a stored map with a complete expected
 * reading, which is polled for because the stored values may reach the screen after its first
 * drawing. The same comparison runs after a direct visit and after a reload.
 */
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { newPage, useSiteAndBrowser, waitForValue } from './harness';
import { labels } from './settingsLabels';

// Every value differs from its default, so a screen still showing the defaults fails each check.
const everything: Record<string, string> = {
  ThemeType: 'b:true',
  TarjActive: 'b:false',
  FontTozih_level: 'd:20',
  FontTarj_level: 'd:31',
  FontArabic_level: 'd:40',
  FontArabic: 's:القلم',
  BrightnessActive: 'b:true',
  brightness_level: 'd:0.3',
};

type Shown = Record<string, string | boolean | null>;

/**
 * The controls are read one after another, so a single reading may mix values from before and
 * after a load. The caller repeats the reading until the whole object matches.
 */
async function shown(page: Page): Promise<Shown> {
  const switchOn = (name: string) => page.getByRole('switch', { name, exact: true }).isChecked();
  // count() answers at once, so a missing slider reads as null; getAttribute alone would wait for
  // it until its time-out.
  const slider = async (name: string) => {
    const found = page.getByRole('slider', { name, exact: true });
    return (await found.count()) === 0 ? null : found.getAttribute('aria-valuetext');
  };
  return {
    dark: await switchOn(labels.dark),
    translation: await switchOn(labels.translation),
    explanation: await slider(labels.explanation),
    translationSize: await slider(labels.translationSize),
    arabic: await slider(labels.arabic),
    typeface: await page.getByRole('button', { name: `${labels.typeface}: القلم` }).isVisible(),
    brightnessOn: await switchOn(labels.brightnessOn),
    brightness: await slider(labels.brightness),
  };
}

/**
 * Levels are compared as the slider's spoken text: the stored 'd:20' reads '20', and the
 * brightness 'd:0.3' reads '30'.
 */
const everythingShown: Shown = {
  dark: true,
  translation: false,
  explanation: '20',
  translationSize: '31',
  arabic: '40',
  typeface: true,
  brightnessOn: true,
  brightness: '30',
};

/**
 * Brightness is null because no such slider is expected while its switch is off.
 */
const defaultsShown: Shown = {
  dark: false,
  translation: true,
  explanation: '25',
  translationSize: '21',
  arabic: '25',
  typeface: false,
  brightnessOn: false,
  brightness: null,
};

// Loads that change only one value must reach the screen as well.
const cases: [string, Record<string, string>, Shown][] = [
  ['every setting stored', everything, everythingShown],
  [
    'only the brightness control and its level stored',
    { BrightnessActive: 'b:true', brightness_level: 'd:0.3' },
    { ...defaultsShown, brightnessOn: true, brightness: '30' },
  ],
  ['only the dark theme stored', { ThemeType: 'b:true' }, { ...defaultsShown, dark: true }],
];

describe('the settings screen opened straight from its address', () => {
  const shared = useSiteAndBrowser();

  for (const [name, stored, expected] of cases)
    test(`shows the stored values once the start-up loads end, and again after a reload: ${name}`, async () => {
      const { context, page } = await newPage(shared.browser, {
        width: 390,
        height: 844,
        preferences: stored,
      });
      // The preferences are handed over once, so the reload has to find them in the same context.
      for (const [open, when] of [
        [() => page.goto(`${shared.site.url}/settings`), 'opened'],
        [() => page.reload(), 'reloaded'],
      ] as const) {
        await open();
        await page.getByRole('switch', { name: labels.dark, exact: true }).waitFor();
        await waitForValue(() => shown(page), expected, `the stored values shown once ${when}`);
      }
      await context.close();
    });
});
