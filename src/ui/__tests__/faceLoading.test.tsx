/*
 * Checks when font faces are requested and when text waiting for them may be drawn. The platform
 * loader is mocked: each load is recorded in a shared list and stays open until a test settles it,
 * so a test can look at the screen before and after. Two small components show through their text
 * what the hooks return. The state of the loading module and the list are both cleared before each
 * test, as requests are remembered from one call to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { afterFirstScreen, isFaceLoaded, loadFaces, registerFaces } from '../faceLoader';
import {
  faceWaitLimitMs,
  facesReady,
  loadLaterFaces,
  resetFaceLoadingForTests,
  startFaceLoading,
  useFacesReady,
  useFirstScreenFaces,
  loadIconFonts,
} from '../faceLoading';
import { firstScreenFaces, fontFamilies, iconFonts, laterFaces } from '../fonts';
import { interfaceFace, verseFace } from '../tokens';

// Jest lifts this call above the imports, so the loading module gets these mocks when it is first
// loaded.
jest.mock('../faceLoader', () => ({
  registerFaces: jest.fn(),
  isFaceLoaded: jest.fn(),
  loadFaces: jest.fn(),
  afterFirstScreen: jest.fn(),
}));

const mockedLoad = loadFaces as jest.MockedFunction<typeof loadFaces>;
const mockedAfterFirstScreen = afterFirstScreen as jest.MockedFunction<typeof afterFirstScreen>;

// Each load call waits until the test settles it.
type Pending = { families: string[]; icons: string[]; resolve(): void; reject(error: Error): void };
let pending: Pending[] = [];

beforeEach(() => {
  // Without this, faces asked for in one test would count as requested in the next, and its list
  // of loads would come out shorter.
  resetFaceLoadingForTests();
  pending = [];
  mockedLoad.mockReset();
  mockedAfterFirstScreen.mockReset();
  jest.mocked(isFaceLoaded).mockReset().mockReturnValue(false);
  // Has to follow mockReset, which also removes the implementation.
  mockedLoad.mockImplementation(
    (faces, icons) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ families: Object.keys(faces), icons: Object.keys(icons), resolve, reject });
      }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Loads left open would leave their wait limit running past the test.
  await act(async () => {
    // Settling a promise a second time does nothing, so calls the test has already resolved or
    // rejected can stay in the list.
    for (const call of pending) call.resolve();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Resolving inside act lets the state updates that follow reach the screen before the next
 * expectation.
 */
const settle = async (call: Pending) => {
  await act(async () => call.resolve());
};

function Root(): React.JSX.Element {
  return <Text>{useFirstScreenFaces() ? 'home' : 'blank'}</Text>;
}

function Page({ families }: { families: string[] }): React.JSX.Element {
  return <Text>{useFacesReady(families) ? 'text' : 'waiting'}</Text>;
}

describe('face loading', () => {
  it('fetches the first screen faces alone, and every other face after', async () => {
    const started = startFaceLoading();
    expect(registerFaces).toHaveBeenCalledWith(fontFamilies);
    expect(pending).toHaveLength(1);
    expect(pending[0].families).toEqual([...firstScreenFaces]);
    // The first screen draws its glyphs as outlines: the icon font does not hold it up.
    expect(pending[0].icons).toEqual([]);
    expect(facesReady([interfaceFace])).toBe(false);
    // Nothing is rendered in this test, so the call is resolved without act.
    await pending[0].resolve();
    await started;
    expect(facesReady([interfaceFace])).toBe(true);
    expect(facesReady([verseFace])).toBe(false);

    void loadLaterFaces();
    expect(pending).toHaveLength(2);
    // Each family is asked for once; the first screen's are not fetched again.
    expect(pending[1].families).toEqual(laterFaces.filter((face) => !firstScreenFaces.includes(face)));
    expect(pending[1].icons).toEqual([]);
    // Counts the distinct families over both loads: a family missing from both would make the set
    // too small.
    expect(new Set(pending.flatMap((p) => p.families)).size).toBe(Object.keys(fontFamilies).length);
  });

  it('shows a page once its own faces are ready, not before', async () => {
    render(<Page families={[verseFace, 'زر']} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(pending).toHaveLength(1);
    expect(pending[0].families).toEqual([verseFace, 'زر']);
    await settle(pending[0]);
    expect(screen.getByText('text')).toBeTruthy();
  });

  it('asks again only for the faces not yet asked for, and waits for all of them', async () => {
    void loadLaterFaces();
    render(<Page families={[verseFace, 'القلم']} />);
    // Both are in the load already under way.
    expect(pending).toHaveLength(1);
    await settle(pending[0]);
    expect(screen.getByText('text')).toBeTruthy();
  });

  it.each([
    ['fails', (call: Pending) => call.reject(new Error('network'))],
    ['never ends', () => jest.advanceTimersByTime(faceWaitLimitMs)],
  ])('still shows the text when a face %s', async (_case, end) => {
    // The fake clock must be in place before the render starts the load, or the wait limit would
    // run on the real one.
    jest.useFakeTimers();
    render(<Page families={[verseFace]} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // In the second case the load itself stays open; only the clock moves, by exactly the wait
    // limit.
    await act(async () => end(pending[0]));
    expect(screen.getByText('text')).toBeTruthy();
    expect(console.log).toHaveBeenCalled();
  });

  it('opens the first screen when its faces are ready and then fetches the rest', async () => {
    render(<Root />);
    expect(screen.getByText('blank')).toBeTruthy();
    expect(pending).toHaveLength(1);
    expect(mockedAfterFirstScreen).not.toHaveBeenCalled();
    await settle(pending[0]);
    expect(screen.getByText('home')).toBeTruthy();
    // The rest waits for the platform's moment after the first screen.
    expect(pending).toHaveLength(1);
    expect(mockedAfterFirstScreen).toHaveBeenCalledTimes(1);
    // The mock only records the callback it is given, so the test runs it by hand to stand for the
    // platform's moment.
    act(() => mockedAfterFirstScreen.mock.calls[0][0]());
    expect(pending).toHaveLength(2);
    expect(pending[1].families).toContain(verseFace);
    // The icon font is asked for once, when the root has drawn the first screen.
    loadIconFonts();
    loadIconFonts();
    expect(pending).toHaveLength(3);
    expect(pending[2]).toMatchObject({ families: [], icons: Object.keys(iconFonts) });
  });

  it('draws the first screen in its first pass when the page has loaded its faces already', async () => {
    // Overrides the default of false from beforeEach for the first screen's faces alone; the later
    // ones still count as not loaded.
    jest
      .mocked(isFaceLoaded)
      .mockImplementation((family) => (firstScreenFaces as readonly string[]).includes(family));
    render(<Root />);
    expect(screen.getByText('home')).toBeTruthy();
    // With its faces already there, the root makes no request at all.
    expect(pending).toHaveLength(0);
    // The rest still follows the first screen.
    await act(async () => undefined);
    expect(mockedAfterFirstScreen).toHaveBeenCalledTimes(1);
  });
});
