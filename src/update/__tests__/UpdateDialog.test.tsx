/*
 * Runs the update check together with the mounted dialog host, the stored refusal and the dialog
 * state; only the installed number, the server's reply and the trace are replaced. start() plays
 * one start of the app, and startShowingDialog() returns while that check still waits for the
 * dialog to close. Tests then press, dismiss or leave the dialog, and look at the screen, the
 * stored keys and whether the check has ended. The dialog state is a module-level object shared by
 * the tests, so it is closed after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Modal, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appStoreLink } from '../../config/config';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { isUpdateDialogDeclined } from '../../state/laterDialog';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { themeFor } from '../../state/theme';
import { checkForUpdate } from '../checkForUpdate';
import { UpdateDialogHost } from '../UpdateDialogHost';
import { updateDialog } from '../updateDialogState';

/**
 * Written out here instead of imported from the texts module, so a change of wording there shows
 * up as a failure.
 */
const title = 'نسخه جدیدی از برنامه برای به روزرسانی موجود می باشد.';
const update = 'به روزرسانی';
const later = 'بعدا';

/**
 * Replaced before each test; the trace callback reads the variable at each push, so it writes to
 * the current array.
 */
let traces: string[];

// One start of the app: the store is read afresh from what the last start left on disk, and the
// check runs with the real dialog and the real "LaterDialog" state, against a server naming `newest`.
function start(newest: string): Promise<void> {
  resetPreferencesForTests();
  return checkForUpdate({
    // Below 1000, so compared as it stands: 26 and 40 are both newer.
    buildNumberText: async () => '25',
    http: { get: async () => ({ status: 200, body: newest }) },
    url: 'https://updates.test/zelvan.php',
    isDeclined: isUpdateDialogDeclined,
    showDialog: () => updateDialog.show(),
    trace: (line) => traces.push(line),
  });
}

/**
 * The pending check comes back inside an object: returned bare from an async function it would be
 * awaited, and the caller would hang until the dialog closed. ended is a function because a plain
 * boolean would be copied while still false.
 */
async function startShowingDialog(newest = '26') {
  let ended = false;
  const check = start(newest).then(() => (ended = true));
  await screen.findByText(title);
  return { check, ended: () => ended };
}

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())];

// The theme is read from the settings while rendering, so they are reset first.
beforeEach(async () => {
  traces = [];
  resetSettingsForTests();
  await AsyncStorage.clear();
  render(
    <PaperProvider theme={themeFor(settingsStore.get().darkTheme)}>
      <UpdateDialogHost />
    </PaperProvider>,
  );
});
// Does nothing when no dialog is open. For a test that leaves one open, it lets the waiting check
// finish and clears the state; otherwise the next show() would join the old promise.
afterEach(() => updateDialog.close(undefined));

describe('the update dialog and the remind-later states', () => {
  test('"بعدا" closes at once, writes "LaterDialog" = false, and silences every later start', async () => {
    const first = await startShowingDialog();
    expect(screen.getByText(update)).toBeTruthy();
    fireEvent.press(screen.getByText(later));
    expect(screen.queryByText(title)).toBeNull();
    await first.check;
    expect(await AsyncStorage.getItem('LaterDialog')).toBe('b:false');

    for (const newest of ['26', '40']) {
      // Awaiting the whole start works only because no dialog opens; an open one would keep the
      // check, and this line, waiting. The last trace being "true" shows that the check got as far
      // as asking for the refusal and did not stop earlier, and 40 shows that the refusal is not
      // tied to build 26.
      await act(() => start(newest));
      expect(screen.queryByText(title)).toBeNull();
      expect(traces.at(-1)).toBe('true');
    }
  });

  test('a tap outside and the back action close it without writing, so the next start asks again', async () => {
    const first = await startShowingDialog();
    // The backdrop is hidden from accessibility, so the query must ask for hidden elements, and it
    // is a plain View without onPress, so the responder event is fired instead of a press.
    fireEvent(
      screen.getByTestId('update-dialog-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByText(title)).toBeNull();
    await first.check;
    expect(await storedKeys()).not.toContain('LaterDialog');

    const second = await startShowingDialog();
    // The back action has no element to press, so the Modal's callback is called directly, inside
    // act so that the host redraws before the next line.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText(title)).toBeNull();
    await second.check;
    expect(await storedKeys()).not.toContain('LaterDialog');

    // Left open on purpose: the check must still be waiting, and afterEach closes it.
    const third = await startShowingDialog();
    expect(third.ended()).toBe(false);
  });

  test('"به روزرسانی" opens the store page and the dialog stays open, also when the link cannot open', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const shown = await startShowingDialog();
      // The async act lets the promises started by the press settle before the expectations run.
      await act(async () => fireEvent.press(screen.getByText(update)));
      expect(open).toHaveBeenCalledWith(appStoreLink);
      expect(screen.getByText(title)).toBeTruthy();

      canOpen.mockResolvedValue(false);
      await act(async () => fireEvent.press(screen.getByText(update)));
      expect(warn).toHaveBeenCalledWith(`Could not launch ${appStoreLink}`);
      // Counts both presses: the second stopped at canOpenURL and added no call.
      expect(open).toHaveBeenCalledTimes(1);
      expect(screen.getByText(title)).toBeTruthy();
      expect(shown.ended()).toBe(false);
      expect(await storedKeys()).not.toContain('LaterDialog');
    } finally {
      // Restored even when an expectation fails, so the spies do not leak into the next test.
      canOpen.mockRestore();
      open.mockRestore();
      warn.mockRestore();
    }
  });

  test('"LaterDialog" holding true counts as present too', async () => {
    await AsyncStorage.setItem('LaterDialog', 'b:true');
    await act(() => start('26'));
    expect(screen.queryByText(title)).toBeNull();
  });

  test('the title and the update button are IRANSans 16 bold, the later button 12 bold aligned right', async () => {
    await startShowingDialog();
    // Merges the nested style arrays into one object, where later entries win.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style(title)).toMatchObject({ fontFamily: 'IRANSans', fontSize: 16, fontWeight: 'bold' });
    expect(style(update)).toMatchObject({ fontFamily: 'IRANSans', fontSize: 16, fontWeight: 'bold' });
    expect(style(later)).toMatchObject({
      fontFamily: 'IRANSans',
      fontSize: 12,
      fontWeight: 'bold',
      textAlign: 'right',
    });
    // The two buttons in this order, and no other text.
    expect(screen.getAllByText(/./)).toHaveLength(3);
    expect(
      screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children),
    ).toEqual([update, later]);
  });
});
