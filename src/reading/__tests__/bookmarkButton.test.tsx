import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { globals, resetGlobalsForTests } from '../../state/globals';
import { resetSettingsForTests } from '../../state/settingsStore';
import { fakePages, resetFakeContent, texts } from './fakeContent';
import { renderReading } from './readingHarness';

jest.mock('../../content/ContentRepository', () => require('./fakeContent'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
jest.mock('../../platform/screenControl', () => ({
  screenControl: { keepScreenOn: jest.fn(async () => undefined) },
}));

// What a reader sees and hears of the bookmark button: its glyph's shape and colour, and the
// selected state a screen reader announces.
function bookmarkButton() {
  const button = screen.getByRole('button', { name: 'منتخب' });
  const glyph = within(button).UNSAFE_getByType(MaterialIcons).props;
  return {
    glyph: glyph.name as string,
    size: glyph.size as number,
    colour: glyph.color as string,
    selected: button.props.accessibilityState?.selected as boolean | undefined,
  };
}

const set = { glyph: 'bookmark', size: 24, colour: '#F44336', selected: true };
const unset = { glyph: 'bookmark-border', size: 24, colour: '#FFFFFF', selected: false };

const standard = { number: 12, bab: 3, title: 'صفحه', arabic: texts({ '1': 'متن' }) };
const verses = { number: 7, bab: 4, title: 'سوره', delay: 1, arabic: texts({ '2': 'آية' }) };

const screens = [
  {
    kind: 'standard page',
    start: { name: 'Reading', params: { title: 'صفحه', index: 12, indexFasl: 3, pageCode: 3012 } },
    file: ['3/12', standard],
    shown: 'متن',
    lists: { titles: ['صفحه'], indexes: [12], chapters: [3], codes: [3012] },
  },
  {
    kind: 'verse page',
    start: { name: 'VerseReading', params: { title: 'سوره', index: 7, indexFasl: 4, pageCode: 4007 } },
    file: ['4/7', verses],
    shown: 'آية﴿۱﴾',
    lists: { titles: ['سوره'], indexes: [7], chapters: [4], codes: [4007] },
  },
] as const;

beforeEach(() => {
  resetGlobalsForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
  resetFakeContent();
  jest.clearAllMocks();
});

describe.each(screens)('the bookmark button of a $kind', ({ start, file, shown, lists }) => {
  beforeEach(() => fakePages.set(file[0], file[1]));

  test.each([
    ['not a favourite', false, unset, set],
    ['a favourite', true, set, unset],
  ])('opened as %s, it shows its state and flips it on a press', async (_case, bookmarked, before, after) => {
    if (bookmarked)
      Object.assign(globals, {
        titleBookMarked: [...lists.titles],
        indexBookMarked: [...lists.indexes],
        indexFaslBookMarked: [...lists.chapters],
        pageCodeBookMarked: [...lists.codes],
      });
    renderReading(start);
    expect(bookmarkButton()).toEqual(before);
    await screen.findByText(shown);
    fireEvent.press(screen.getByRole('button', { name: 'منتخب' }));
    expect(bookmarkButton()).toEqual(after);
    fireEvent.press(screen.getByRole('button', { name: 'منتخب' }));
    expect(bookmarkButton()).toEqual(before);
  });
});

test('phones go back with their own back action: the bar has no back button there', async () => {
  fakePages.set('3/12', standard);
  renderReading(screens[0].start);
  await screen.findByText('متن');
  expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
});
