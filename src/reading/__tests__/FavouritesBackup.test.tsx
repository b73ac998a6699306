/*
 * Tests the backup and restore buttons on their own, with the file dialogs and the toast replaced
 * by mocks. A backup turns the given bookmarks into JSON and hands it to saveText. A restore takes
 * the result of pickText, compares its items with the bookmarks held, shows the counts, and passes
 * the new items to addFavourites once "افزودن" is pressed; the toast then follows the number that
 * call resolves to. A file that is refused ends in a toast, without that question.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { documentFiles } from '../../platform/documentFiles';
import { showToast } from '../../platform/toast';
import { FavouritesBackupActions } from '../FavouritesBackup';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
// saveText succeeds by default, but pickText has no result of its own, so a restore test must set
// one before it presses the button.
jest.mock('../../platform/documentFiles', () => ({
  documentFiles: { saveText: jest.fn(async () => undefined), pickText: jest.fn() },
}));

/**
 * Codes are chapter times 1000 plus index, so b is 4 × 1000 + 2 = 4002. The tests render with a
 * and b as the favourites already held, which leaves c as the new one.
 */
const a = { title: 'یک', index: 1, indexFasl: 1, pageCode: 1001 };
const b = { title: 'سوره', index: 2, indexFasl: 4, pageCode: 4002 };
const c = { title: 'سه', index: 3, indexFasl: 3, pageCode: 3003 };

/**
 * Builds a file in the 'zelvan-favourites' form, with its entries under items. Saving writes
 * another form, 'zelvan-backup' with favourites, notes and marks, so the restore tests here cover
 * a form the button does not produce.
 */
const backup = (items: object[]) =>
  JSON.stringify({ format: 'zelvan-favourites', version: 1, exportedAt: '2026-12-20T10:00:00.000Z', items });

/**
 * The number addFavourites resolves to is how many items were really added, and undefined stands
 * for a failed save. The default adds all it is given; the mock is returned so a test can check
 * its arguments.
 */
function renderActions(
  addFavourites = jest.fn(async (items: readonly object[]): Promise<number | undefined> => items.length),
) {
  render(
    <PaperProvider>
      <FavouritesBackupActions bookmarks={[a, b]} addFavourites={addFavourites} />
    </PaperProvider>,
  );
  return addFavourites;
}

// Clears calls but not results set with mockResolvedValue, so a picked file stays in force until
// the next test sets its own.
beforeEach(() => jest.clearAllMocks());

test('the backup writes the stored favourites, with the notes, into one dated file', async () => {
  renderActions();
  fireEvent.press(screen.getByLabelText('پشتیبان\u200cگیری'));
  // The press handler does its work asynchronously, so the call is waited for before its arguments
  // are read.
  await waitFor(() => expect(documentFiles.saveText).toHaveBeenCalled());
  const [name, text, mimeType] = jest.mocked(documentFiles.saveText).mock.calls[0];
  expect(name).toMatch(/^zelvan-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // toMatchObject leaves further keys unchecked, so the file may hold more than these four.
  expect(JSON.parse(text)).toMatchObject({
    format: 'zelvan-backup',
    favourites: [a, b],
    notes: [],
    marks: [],
  });
  expect(mimeType).toBe('application/json');
});

test('a restore of a first backup says what it would add and what is there, and adds the new ones on "افزودن"', async () => {
  // The verse page comes back under its other directory's code: it is there already.
  jest.mocked(documentFiles.pickText).mockResolvedValue({
    kind: 'picked',
    text: backup([{ ...b, indexFasl: 5, pageCode: 5002 }, c, a]),
  });
  const addFavourites = renderActions();
  fireEvent.press(screen.getByLabelText('بازیابی'));
  // Of the three items only c is new. Both a and b count as already there, b although its code is
  // 5002 in the file and 4002 in the app, which gives 1 new and 2 held.
  expect(await screen.findByText(/۱ منتخب، ۰ یادداشت و ۰ نشان تازه .* ۲ منتخب از پیش/)).toBeTruthy();
  // The async act lets the promise of addFavourites resolve, and the toast depends on its result.
  await act(async () => fireEvent.press(screen.getByText('افزودن')));
  expect(addFavourites).toHaveBeenCalledWith([c]);
  expect(showToast).toHaveBeenCalledWith('۱ منتخب افزوده شد');
});

// The question offers two new items in both cases. The toast must give the result of the save, 1
// or a failure, and not the 2 that were offered.
test.each<[string, number | undefined, string]>([
  ['another window added one of them first', 1, '۱ منتخب افزوده شد'],
  ['the save failed', undefined, 'ذخیرهٔ منتخب‌ها انجام نشد'],
])('the toast after "افزودن" says what was added: %s', async (_case, added, message) => {
  // Four items, of which a and b are held. The new ones are c and a neighbour with index 4, whose
  // code is 3 × 1000 + 4 = 3004.
  jest
    .mocked(documentFiles.pickText)
    .mockResolvedValue({ kind: 'picked', text: backup([c, a, b, { ...c, index: 4, pageCode: 3004 }]) });
  renderActions(jest.fn(async (_items: readonly object[]) => added));
  fireEvent.press(screen.getByLabelText('بازیابی'));
  await screen.findByText(/۲ منتخب، ۰ یادداشت و ۰ نشان تازه افزوده/);
  await act(async () => fireEvent.press(screen.getByText('افزودن')));
  expect(showToast).toHaveBeenCalledWith(message);
});

test('an item whose code is not its chapter and section refuses the file, naming its place', async () => {
  // Chapter 2, section 3 should have the code 2003, so 1010 does not fit. Places count from 1,
  // which makes this item number 2, and the valid c before it is not added either.
  jest.mocked(documentFiles.pickText).mockResolvedValue({
    kind: 'picked',
    text: backup([c, { title: 'بد', index: 3, indexFasl: 2, pageCode: 1010 }]),
  });
  renderActions();
  fireEvent.press(screen.getByLabelText('بازیابی'));
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith('منتخب شمارهٔ ۲ در این پرونده نادرست است؛ چیزی افزوده نشد'),
  );
});

// The three ways to be refused: text that does not parse, an item with a title but no numbers, and
// a result that has no text at all because the file was too large.
test.each<[string, Awaited<ReturnType<typeof documentFiles.pickText>>, string]>([
  ['not JSON', { kind: 'picked', text: '{' }, 'این پرونده پشتیبان منتخب\u200cها نیست: متن آن JSON نیست'],
  [
    'a bad item',
    { kind: 'picked', text: backup([a, { title: 'x' }]) },
    'منتخب شمارهٔ ۲ در این پرونده نادرست است؛ چیزی افزوده نشد',
  ],
  ['too large', { kind: 'tooLarge' }, 'این پرونده برای پشتیبان منتخب\u200cها بیش از اندازه بزرگ است'],
])('a file that is %s adds nothing and says why in one toast', async (_case, picked, message) => {
  jest.mocked(documentFiles.pickText).mockResolvedValue(picked);
  const addFavourites = renderActions();
  fireEvent.press(screen.getByLabelText('بازیابی'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(addFavourites).not.toHaveBeenCalled();
  expect(screen.queryByText('افزودن')).toBeNull();
});
