/*
 * Checks the two ways a holder reaches its listeners: assigning a different object, and calling
 * `notify` after the held object was changed in place. Two tests count the calls of a mock
 * listener; the last goes through `useHolder` to see a mounted component redraw. Each test builds
 * its own holder, so no subscription carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ObservableHolder } from './observable_holder';
import { useHolder } from './use_holder';

class Box {
  constructor(public label: string) {}
}

describe('an observable holder', () => {
  it('notifies when a different object is assigned, also with equal values, and not for the same one', () => {
    const first = new Box('a');
    const holder = new ObservableHolder(first);
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.value = first;
    expect(listener).not.toHaveBeenCalled();
    // Equal label but a new object: the setter compares with Object.is, so identity decides, not
    // content.
    holder.value = new Box('a');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells nobody of an in-place change until told to', () => {
    const holder = new ObservableHolder(new Box('a'));
    const listener = jest.fn();
    const unsubscribe = holder.subscribe(listener);
    holder.value.label = 'b';
    expect(listener).not.toHaveBeenCalled();
    holder.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    holder.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('re-renders a listening component after an explicit notify of an in-place change', () => {
    const holder = new ObservableHolder(new Box('a'));
    function Label() {
      return <Text>{useHolder(holder).label}</Text>;
    }
    render(<Label />);
    // The holder still holds the same Box, so comparing the value alone would show no change.
    // `act` flushes the render before the query below.
    act(() => {
      holder.value.label = 'b';
      holder.notify();
    });
    expect(screen.getByText('b')).toBeTruthy();
  });
});
