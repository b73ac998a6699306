/*
 * Checks when the process-wide translation flag is fixed, what may change it later and which
 * changes notify. Since the flag outlives model objects, each test needs it unset again
 * beforehand, or a value set by one test would decide the next.
 */
import { globals, resetGlobalsForTests } from '../globals';
import { ReadingSettingsModel } from '../ReadingSettingsModel';
import { resetModelsForTests } from '../models';

beforeEach(() => {
  resetGlobalsForTests();
  resetModelsForTests();
});

test('the first read takes tarjActive as it is then; later changes of tarjActive do not move it', () => {
  globals.tarjActive = false;
  const model = new ReadingSettingsModel();
  expect(model.showTranslation).toBe(false);
  globals.tarjActive = true;
  expect(model.showTranslation).toBe(false);
});

test('a value set before the first read wins over tarjActive', () => {
  globals.tarjActive = false;
  const model = new ReadingSettingsModel();
  model.setShowTranslation(true);
  expect(model.showTranslation).toBe(true);
});

test('the flag belongs to the process, not to one model object', () => {
  new ReadingSettingsModel().setShowTranslation(false);
  expect(new ReadingSettingsModel().showTranslation).toBe(false);
});

test('setShowTranslation stores before notifying; notifySettingsChanged notifies and stores nothing', () => {
  const model = new ReadingSettingsModel();
  const seen: boolean[] = [];
  model.subscribe(() => seen.push(model.showTranslation));
  model.setShowTranslation(false);
  model.notifySettingsChanged();
  expect(seen).toEqual([false, false]);
});

test('a stored switch adopted later moves the flag and notifies, unless the user chose in this run', () => {
  const model = new ReadingSettingsModel();
  const listener = jest.fn();
  model.subscribe(listener);
  // This read fixes the flag at true, so the adoption below changes something already shown and
  // notifies. Without it the flag would still be unset and adopting false would be silent.
  expect(model.showTranslation).toBe(true);
  model.adoptStoredTranslation(false);
  expect(model.showTranslation).toBe(false);
  expect(listener).toHaveBeenCalledTimes(1);
  model.setShowTranslation(true);
  model.adoptStoredTranslation(false);
  expect(model.showTranslation).toBe(true);
  // The first adoption and the user's choice make two; the refused adoption adds none.
  expect(listener).toHaveBeenCalledTimes(2);
});
