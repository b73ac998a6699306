/*
 * Covers the hook's very first render pass when the stored theme answers at once and the faces are
 * already there, so that the chapter index decides the result. The mocked takeReadAhead gives the
 * text read ahead, and readAssetText is the read that follows when there is none. Each test sets
 * the first, starts the root through startRoot, and then checks the first answer and what is left
 * for takeEarlyRead.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { chapterIndexFile } from '../../content/ContentRepository';
import { resetEarlyReadsForTests, takeEarlyRead } from '../../content/earlyRead';
import { readAssetText, takeReadAhead } from '../../platform/assetReader';
import { resetThemeChoiceForTests } from '../../state/themeChoice';
import { useStartReady } from '../startReady';

// The web page: the stored theme answers at once, the page drew with the first screen's face, and
// its head has read the chapter index before the app's script ran.
jest.mock('../../platform/earlyPreferences', () => ({
  earlyPreferences: { canReadBeforeFirstFrame: true, readBoolBeforeFirstFrame: () => undefined },
}));
jest.mock('../../ui/faceLoading', () => ({ useFirstScreenFaces: () => true }));
jest.mock('../../platform/assetReader', () => ({
  ...jest.requireActual('../../platform/assetReader'),
  readAssetText: jest.fn(async () => '[]'),
  takeReadAhead: jest.fn(),
}));

const chapters = '[{"title": "\u0628\u062e\u0634", "index": 1}]';

// The theme choice and the early reads outlive a single test, so one test's settled index could
// make the next one ready too soon.
beforeEach(() => {
  resetThemeChoiceForTests();
  resetEarlyReadsForTests();
  jest.mocked(readAssetText).mockClear();
});

function startRoot(): { first: boolean; current: () => boolean } {
  // An effect may already have rendered the hook again when renderHook returns, so result.current
  // can be a later answer; passes[0] keeps the one from the first pass.
  const passes: boolean[] = [];
  const { result } = renderHook(() => {
    const ready = useStartReady();
    passes.push(ready);
    return ready;
  });
  return { first: passes[0], current: () => result.current };
}

test('with the chapter index read ahead, the root is ready in its first pass and reads nothing', () => {
  jest.mocked(takeReadAhead).mockReturnValue(chapters);
  expect(startRoot().first).toBe(true);
  expect(takeEarlyRead(chapterIndexFile)?.value).toEqual([{ title: '\u0628\u062e\u0634', index: 1 }]);
  expect(readAssetText).not.toHaveBeenCalled();
});

test('a read-ahead not there yet leaves the first pass to wait for the read', async () => {
  jest.mocked(takeReadAhead).mockReturnValue(undefined);
  const root = startRoot();
  expect(root.first).toBe(false);
  expect(readAssetText).toHaveBeenCalledWith(chapterIndexFile, expect.any(Number));
  await waitFor(() => expect(root.current()).toBe(true));
});

test('a read-ahead that is no chapter index settles at once, and the home screen reads it itself', () => {
  // This is valid JSON, but an object and not a list, so it is refused for its shape. Nothing is
  // kept for takeEarlyRead, yet the root does not wait.
  jest.mocked(takeReadAhead).mockReturnValue('{"not": "a list"}');
  expect(startRoot().first).toBe(true);
  expect(takeEarlyRead(chapterIndexFile)).toBeUndefined();
});
