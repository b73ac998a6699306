/*
 * Checks that choice and look move together through toggles, sets and creation, and that the
 * darkTheme flag counts only while a model is being created. The flag lives in shared globals, so
 * it is reset before each test.
 */
import { globals, resetGlobalsForTests } from '../globals';
import { myThemeName, myThemeValues, ThemeModel } from '../ThemeModel';
import { themeList } from '../../ui/themes';

beforeEach(resetGlobalsForTests);

test('a fresh model is light; one toggle makes it dark, a second makes it light again', () => {
  const model = new ThemeModel(themeList);
  const seen: string[] = [];
  // Recorded inside the listener, so this also shows that choice and look are both updated before
  // the notification goes out.
  model.subscribe(() => seen.push(`${model.myTheme} ${model.currentTheme.dark}`));
  expect([model.myTheme, model.currentTheme]).toEqual(['light', themeList[0]]);
  model.toggleTheme();
  expect(model.currentTheme).toBe(themeList[1]);
  model.toggleTheme();
  expect(model.currentTheme).toBe(themeList[0]);
  expect(seen).toEqual(['dark true', 'light false']);
});

test('setTheme with the theme already current still notifies', () => {
  const model = new ThemeModel(themeList);
  const listener = jest.fn();
  model.subscribe(listener);
  model.setTheme('light');
  expect(listener).toHaveBeenCalledTimes(1);
  expect(model.currentTheme).toBe(themeList[0]);
});

test('a model made while darkTheme is true is dark in choice as well as look, so a toggle goes to light', () => {
  globals.darkTheme = true;
  const model = new ThemeModel(themeList);
  expect([model.myTheme, model.currentTheme]).toEqual(['dark', themeList[1]]);
  model.toggleTheme();
  expect([model.myTheme, model.currentTheme]).toEqual(['light', themeList[0]]);
});

test('toggleTheme decides by the model, never by the darkTheme flag', () => {
  const model = new ThemeModel(themeList);
  // Set after creation, so it is ignored: the choice is still light, and the toggle goes to dark
  // rather than back to light.
  globals.darkTheme = true;
  model.toggleTheme();
  expect(model.myTheme).toBe('dark');
});

test('the choices print with their type name, in their order', () => {
  expect(myThemeValues.map(myThemeName)).toEqual(['MyTheme.light', 'MyTheme.dark']);
});
