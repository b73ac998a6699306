/*
 * Pins down what a store made by createStore promises: when its listeners run, how a subscription
 * ends and what moves its version. The first four tests push into a plain array from inside the
 * listeners, so the array's order is the evidence. The last goes through React, where a component
 * reads the value with the store's hook and must redraw after a set.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createStore } from '../createStore';

describe('createStore', () => {
  test('listeners run synchronously in the order they subscribed, and the version moves each time', () => {
    const store = createStore(1);
    const calls: string[] = [];
    store.subscribe(() => calls.push(`a${store.get()}`));
    store.subscribe(() => calls.push(`b${store.get()}`));
    store.subscribe(() => calls.push(`c${store.get()}`));
    const before = store.version();
    store.set(2);
    expect(calls).toEqual(['a2', 'b2', 'c2']);
    store.notify();
    expect(calls).toEqual(['a2', 'b2', 'c2', 'a2', 'b2', 'c2']);
    // One step comes from set and one from notify, although notify changed no value.
    expect(store.version()).toBe(before + 2);
    store.setQuietly(3);
    expect(calls).toHaveLength(6);
    expect(store.get()).toBe(3);
  });

  test('unsubscribing removes only that subscription, even for a listener subscribed twice', () => {
    const store = createStore(0);
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    const first = store.subscribe(twice);
    store.subscribe(() => calls.push('other'));
    store.subscribe(twice);
    first();
    // The second call must do nothing. If it removed by function, it would also take the later
    // subscription of the same listener and leave only 'other'.
    first();
    store.notify();
    expect(calls).toEqual(['other', 'twice']);
  });

  test('a listener removed by an earlier listener during a notification is not called', () => {
    const store = createStore(0);
    const calls: string[] = [];
    // Listener a reads this variable when it runs, so it gets the real unsubscriber assigned after
    // b has subscribed.
    let dropB = (): void => undefined;
    store.subscribe(() => {
      calls.push('a');
      dropB();
    });
    dropB = store.subscribe(() => calls.push('b'));
    store.subscribe(() => calls.push('c'));
    store.notify();
    store.notify();
    expect(calls).toEqual(['a', 'c', 'a', 'c']);
  });

  test('a listener that unsubscribes itself is called this once; one added meanwhile waits for the next', () => {
    const store = createStore(0);
    const calls: string[] = [];
    const stop = store.subscribe(() => {
      calls.push('once');
      stop();
      store.subscribe(() => calls.push('late'));
    });
    store.set(1);
    expect(calls).toEqual(['once']);
    store.set(2);
    expect(calls).toEqual(['once', 'late']);
  });

  test('the hook draws the snapshot and follows it', () => {
    const store = createStore('one');
    function Shown(): React.JSX.Element {
      return <Text>{store.use()}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText('one')).toBeTruthy();
    act(() => store.set('two'));
    expect(screen.getByText('two')).toBeTruthy();
  });
});
