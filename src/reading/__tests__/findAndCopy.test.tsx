/*
 * Drives the long-press menu and the find field on the real reading screens, with the clipboard,
 * the share sheet and the toast mocked so that their calls can be checked. Copying and sharing are
 * expected to hand over the same kind of text: the entry, its citation and the page's notice,
 * joined by line breaks. The find tests follow the match counter through typing, stepping and the
 * back action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { copyToClipboard } from '../../platform/clipboard';
import { textSharing } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { resetStateForTests } from '../../state/resetForTests';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { copiedToast, shareUnavailableToast } from '../../ui/texts';
import { forgetPageHeadListForTests } from '../usePageLoad';
import { fakePages, resetFakeContent, texts } from './fakeContent';
import { navigationRef, renderReading } from './readingHarness';

jest.mock('../../content/ContentRepository', () => require('./fakeContent'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => true) }));
jest.mock('../../platform/share', () => ({ textSharing: { shareText: jest.fn() } }));
jest.mock('../../platform/screenControl', () => ({
  screenControl: { keepScreenOn: jest.fn(async () => undefined) },
}));

const page = {
  number: 12,
  bab: 3,
  title: 'از فایل',
  arabic: texts({ '1': 'بسم الله', '2': 'الحمد لله' }),
  farsi: texts({ '1': 'به نام خدا', '2': 'ستایش' }),
  tozih: texts({ '1': 'توضیح یکم' }),
};
const notice = 'Text licence: CC BY 3.0';

beforeEach(() => {
  resetStateForTests();
  resetPreferencesForTests();
  resetFakeContent();
  forgetPageHeadListForTests();
  // Only recorded calls are cleared; copyToClipboard goes on resolving to true.
  jest.clearAllMocks();
  fakePages.set('3/12', { ...page, notice });
});

/**
 * This title differs from the one in the page file, so the expected citations show that the
 * route's title is the one cited.
 */
const opener = { title: 'دعای 12', index: 12, indexFasl: 3, pageCode: 3012 };

/**
 * Finds the entry by one of its texts, so it also waits for the page to load. On return the menu
 * is open and its items can be pressed.
 */
async function openMenuOn(text: string): Promise<void> {
  fireEvent(await screen.findByText(text, {}, { timeout: 10_000 }), 'longPress', {
    nativeEvent: { pageX: 10, pageY: 20 },
  });
  // The menu holds a request made in its first moments until it can open.
  await screen.findByText('کپی', {}, { timeout: 5000 });
}

test('a long press copies the entry with its citation and the page notice, and says so', async () => {
  renderReading({ name: 'Reading', params: opener });
  await openMenuOn('ستایش');
  // The async act lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByText('کپی')));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(copiedToast));
  // The press was on the translation, yet the whole of entry 2 is copied. It has no explanation,
  // so the citation follows at once, with 12 turned into ۱۲ and the chapter's name taken from the
  // fake chapter list.
  expect(copyToClipboard).toHaveBeenCalledWith(
    ['الحمد لله', 'ستایش', 'دعای ۱۲، بخش سوم، زلوان', notice].join('\n'),
  );
});

test('sharing where there is no share sheet copies instead and says so', async () => {
  jest.mocked(textSharing.shareText).mockResolvedValue('unavailable');
  renderReading({ name: 'Reading', params: opener });
  await openMenuOn('به نام خدا');
  // The label holds a zero-width non-joiner, written as an escape because it cannot be seen;
  // without it the text would not match.
  await act(async () => fireEvent.press(screen.getByText('هم\u200cرسانی')));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(shareUnavailableToast));
  // Entry 1 does have an explanation, so three texts stand before the citation here.
  const shared = ['بسم الله', 'به نام خدا', 'توضیح یکم', 'دعای ۱۲، بخش سوم، زلوان', notice].join('\n');
  expect(textSharing.shareText).toHaveBeenCalledWith(shared);
  expect(copyToClipboard).toHaveBeenCalledWith(shared);
});

test('the back action closes the find field and leaves the page open', async () => {
  // Starting at the root route puts a screen under the reading page, which gives the last back
  // action somewhere to go.
  renderReading({ name: '/' });
  // The ref can navigate only once its container is mounted and ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('Reading', opener));
  await screen.findByText('ستایش', {}, { timeout: 10_000 });
  fireEvent.press(screen.getByLabelText('یافتن در صفحه'));
  // The same label finds the button that opens the field and then the field itself. getByLabelText
  // would throw if both were there at once.
  fireEvent.changeText(screen.getByLabelText('یافتن در صفحه'), 'لله');
  // Both entries contain the query, so the counter reads first of two.
  expect(await screen.findByText('۱ از ۲')).toBeTruthy();
  act(() => navigationRef.goBack());
  await waitFor(() => expect(screen.queryByText('۱ از ۲')).toBeNull());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Reading');
  expect(screen.getByLabelText('یافتن در صفحه')).toBeTruthy();
  // The next back action leaves.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
});

test('a verse screen finds in the verses its body shows, and copies a verse with its translation', async () => {
  // Both verses contain the word searched for below, once each, so the counter goes to two and the
  // next button moves from the first to the second.
  fakePages.set('4/2', {
    number: 2,
    bab: 4,
    title: 'سوره',
    delay: 0,
    arabic: texts({ '1': 'قل هو الله احد', '2': 'الله الصمد' }),
    farsi: texts({ '1': 'بگو او خدای یکتاست', '2': 'خدای بی‌نیاز' }),
  });
  renderReading({
    name: 'VerseReading',
    params: { title: 'سوره 112', index: 2, indexFasl: 4, pageCode: 4002 },
  });
  await screen.findByText('خدای بی‌نیاز', {}, { timeout: 10_000 });
  fireEvent.press(screen.getByLabelText('یافتن در صفحه'));
  fireEvent.changeText(screen.getByLabelText('یافتن در صفحه'), 'الله');
  expect(await screen.findByText('۱ از ۲')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('بعدی'));
  expect(await screen.findByText('۲ از ۲')).toBeTruthy();

  await openMenuOn('خدای بی‌نیاز');
  await act(async () => fireEvent.press(screen.getByText('کپی')));
  await waitFor(() => expect(copyToClipboard).toHaveBeenCalled());
  // The chapter index names no chapter 4 here: the citation goes without it.
  expect(copyToClipboard).toHaveBeenCalledWith(['الله الصمد', 'خدای بی‌نیاز', 'سوره ۱۱۲، زلوان'].join('\n'));
});
