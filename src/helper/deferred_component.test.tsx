/*
 * Checks when a deferred component loads its module and what it keeps between draws. Making the
 * component fetches nothing, the first draw starts the load, and later mounts reuse the result
 * held in the closure. A failed load is thrown while rendering, so that case needs an error
 * boundary around the component.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferredComponent } from './deferred_component';

function Greeting({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

/**
 * React hands render errors only to class components with this static method, hence a class here.
 */
class ShowsFailure extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };

  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }

  override render() {
    return this.state.message === null ? this.props.children : <Text>{this.state.message}</Text>;
  }
}

describe('a deferred component', () => {
  it('loads its module once, at the first draw, and draws it with the props given', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const DeferredGreeting = deferredComponent(load);
    expect(load).not.toHaveBeenCalled();

    render(<DeferredGreeting name="Ana" />);
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    screen.unmount();
    render(<DeferredGreeting name="Bia" />);

    // The synchronous query is deliberate: a second mount starts in the loaded state, so its text
    // is there without waiting.
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('raises a failed load to the page around it and loads again at the next draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValue(Greeting);
    const DeferredGreeting = deferredComponent(load);

    render(
      <ShowsFailure>
        <DeferredGreeting name="Ana" />
      </ShowsFailure>,
    );
    expect(await screen.findByText('chunk not delivered')).toBeTruthy();
    screen.unmount();
    // The rejection cleared the shared promise, so this new mount calls `load` again and gets the
    // second answer.
    render(<DeferredGreeting name="Ana" />);

    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
