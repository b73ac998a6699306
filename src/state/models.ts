import { useSyncExternalStore } from 'react';

import { ThemeModel, type ThemePair } from './ThemeModel';
import type { ObservableModel } from './ObservableModel';
import { ReadingSettingsModel, resetShowTranslationForTests } from './ReadingSettingsModel';

// Each model is registered by how to make it and made on its first lookup, once per process.
type Registration<M> = { create: () => M; instance?: M };

const readingSettings: Registration<ReadingSettingsModel> = { create: () => new ReadingSettingsModel() };
let themePair: ThemePair | undefined;
const theme: Registration<ThemeModel> = {
  create: () => {
    if (themePair === undefined)
      throw new Error('registerThemes must run before the theme model is looked up');
    return new ThemeModel(themePair);
  },
};

// The themes are the shared look's, not state's: the entry hands them in before the root lays out.
export function registerThemes(themes: ThemePair): void {
  themePair = themes;
}

function lookup<M>(registration: Registration<M>): M {
  registration.instance ??= registration.create();
  return registration.instance;
}

export function lookupReadingSettingsModel(): ReadingSettingsModel {
  return lookup(readingSettings);
}

export function lookupThemeModel(): ThemeModel {
  return lookup(theme);
}

// The snapshot is the notification count, not the model's values: every notification lays the
// subscriber out again, whether or not anything it shows has changed.
function useModel<M extends ObservableModel>(model: M): M {
  const version = () => model.version;
  useSyncExternalStore(model.subscribe, version, version);
  return model;
}

export function useReadingSettings(): ReadingSettingsModel {
  return useModel(lookupReadingSettingsModel());
}

export function useThemeModel(): ThemeModel {
  return useModel(lookupThemeModel());
}

// Forgets both models and the process-wide translation flag, as a new process would start.
export function resetModelsForTests(): void {
  readingSettings.instance = undefined;
  theme.instance = undefined;
  resetShowTranslationForTests();
}
