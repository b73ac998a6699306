/*
 * Exercises a lazily loaded screen inside a Suspense boundary on two paths: its code has arrived
 * before the first render, or is still missing when the screen is drawn. A jest.fn loader takes
 * the place of the dynamic import, so its call count shows how often the code is fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadedScreen } from '../preloadedScreen';

function Page({ title }: { title: string }): React.JSX.Element {
  return <Text>{title}</Text>;
}

function inSuspense(Screen: React.ComponentType<{ title: string }>): React.JSX.Element {
  return (
    <Suspense fallback={<Text>pending</Text>}>
      <Screen title="page" />
    </Suspense>
  );
}

describe('preloadedScreen', () => {
  it('draws a screen whose code has arrived in its first frame, without the fallback', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Page }));
    const { Screen, preload, isLoaded } = preloadedScreen(load);
    await preload();
    // The second call must reuse the first one's result, which is why the loader count at the end
    // is 1 and not 2.
    await preload();
    expect(isLoaded()).toBe(true);
    render(inSuspense(Screen));
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('pending')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the code of a screen opened before it arrived, and lets a failed fetch be tried again', async () => {
    // Only the first call rejects. The final count of 2 is that failed call plus one more, which
    // the render and the later preload have to share.
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const { Screen, preload } = preloadedScreen(load);
    await expect(preload()).rejects.toThrow('offline');
    render(inSuspense(Screen));
    expect(screen.getByText('pending')).toBeTruthy();
    await act(() => preload());
    // Queries cannot walk a tree that has just left its fallback; its output can be read.
    expect(JSON.stringify(screen.toJSON())).toContain('"page"');
    expect(JSON.stringify(screen.toJSON())).not.toContain('pending');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
