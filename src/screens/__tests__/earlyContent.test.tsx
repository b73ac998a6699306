/*
 * Tests how a list view picks up a read that began before it was mounted. The early result is kept
 * under the file's path, the view's first render takes it, and without one the view calls its own
 * `load` in an effect. Both sides must use the same path to meet.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetEarlyReadsForTests, startEarlyRead } from '../../content/earlyRead';
import { useContentLoad } from '../useContentLoad';

function List({ load }: { load: () => Promise<string[]> }): React.JSX.Element {
  const titles = useContentLoad(load, 'python/Babs/infoBabs.json');
  return <Text>{titles === undefined ? 'empty' : titles.join(',')}</Text>;
}

afterEach(resetEarlyReadsForTests);

describe('content read while the app starts', () => {
  it('is in the first frame of the first view that asks for it, and later views read the file again', async () => {
    // Awaited because the hook looks for an early value only in its first render; one that arrives
    // later would not be shown.
    await startEarlyRead('python/Babs/infoBabs.json', () => Promise.resolve(['early']));
    const load = jest.fn(() => Promise.resolve(['own']));
    const first = render(<List load={load} />);
    expect(screen.getByText('early')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    first.unmount();

    render(<List load={load} />);
    expect(screen.getByText('empty')).toBeTruthy();
    expect(await screen.findByText('own')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the view to read the file itself when the early read failed', async () => {
    await startEarlyRead('python/Babs/infoBabs.json', () => Promise.reject(new Error('missing')));
    render(<List load={() => Promise.resolve(['own'])} />);
    expect(screen.getByText('empty')).toBeTruthy();
    expect(await screen.findByText('own')).toBeTruthy();
  });
});
