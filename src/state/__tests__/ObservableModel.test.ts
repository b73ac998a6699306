/*
 * Checks the notification contract through a small subclass: call order, a version that counts
 * notifications, unsubscribing one entry at a time, and a listener that is dropped halfway through
 * a round.
 */
import { ObservableModel } from '../ObservableModel';

class Counter extends ObservableModel {
  notify(): void {
    this.notifyListeners();
  }
}

test('listeners run synchronously in the order they subscribed, and the version moves each time', () => {
  const model = new Counter();
  const calls: string[] = [];
  model.subscribe(() => calls.push('a'));
  model.subscribe(() => calls.push('b'));
  model.subscribe(() => calls.push('c'));
  const before = model.version;
  model.notify();
  expect(calls).toEqual(['a', 'b', 'c']);
  model.notify();
  expect(calls).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  expect(model.version).toBe(before + 2);
});

test('unsubscribing removes only that subscription, even for a listener subscribed twice', () => {
  const model = new Counter();
  const calls: string[] = [];
  const twice = () => calls.push('twice');
  const first = model.subscribe(twice);
  model.subscribe(() => calls.push('other'));
  model.subscribe(twice);
  first();
  // The second call finds its subscription inactive and must not take out the other entry of the
  // same function.
  first();
  model.notify();
  expect(calls).toEqual(['other', 'twice']);
});

test('a listener removed by an earlier listener during a notification is not called', () => {
  const model = new Counter();
  const calls: string[] = [];
  // The first listener closes over this variable before B exists, so it starts as a no-op and is
  // replaced by B's real unsubscribe below.
  let dropB = (): void => undefined;
  model.subscribe(() => {
    calls.push('a');
    dropB();
  });
  dropB = model.subscribe(() => calls.push('b'));
  model.subscribe(() => calls.push('c'));
  model.notify();
  model.notify();
  expect(calls).toEqual(['a', 'c', 'a', 'c']);
});
