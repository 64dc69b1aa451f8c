/*
 * Checks the life of a screen's state in two ways. Small components are rendered to see
 * controllers attached, redrawn and detached by React, while the exclusive task is tested on a
 * state mounted by hand, with a mock counting its rebuilds. The controllers and states made are
 * collected in arrays, so a test can reach them from outside the component, even after it has
 * unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from '../controllers/controller';
import { ScreenState, useController, useScreenState } from './screen_state';

/**
 * The count changes inside `setState` alone, so it tells whether a change ran or was dropped.
 */
class CounterController extends Controller {
  count = 0;

  increment(): void {
    this.setState(() => {
      this.count += 1;
    });
  }
}

let made: CounterController[] = [];

function CounterScreen({ label }: { label: string }) {
  const controller = useController(() => {
    const created = new CounterController();
    made.push(created);
    return created;
  });
  return (
    <Text>
      {label}:{controller.count}
    </Text>
  );
}

describe('a controller attached to its screen', () => {
  beforeEach(() => {
    made = [];
  });

  it('is made once per screen and rebuilds it on changes through the screen', () => {
    const { rerender } = render(<CounterScreen label="a" />);
    // The second render brings a new label but must keep the first controller; a new one would
    // make the list two long and lose the count.
    rerender(<CounterScreen label="b" />);
    expect(made).toHaveLength(1);
    act(() => made[0].increment());
    expect(screen.getByText('b:1')).toBeTruthy();
  });

  it('skips a change made after its screen went away', () => {
    const { unmount } = render(<CounterScreen label="a" />);
    const controller = made[0];
    unmount();
    // Unmounting has detached the controller, so the change is dropped whole: the count stays 0,
    // not merely undrawn.
    controller.increment();
    expect(controller.count).toBe(0);
    expect(controller.hasMountedScreen).toBe(false);
  });

  it('skips a change before any screen is attached', () => {
    const detached = new CounterController();
    detached.increment();
    expect(detached.count).toBe(0);
  });
});

class LoadingState extends ScreenState {
  readonly con = new CounterController();
  /**
   * Must stand below `con`: fields are initialised in order, and the list would otherwise hold
   * undefined.
   */
  protected readonly controllers = [this.con];
  disposed = false;

  protected override initState(): void {
    // A first load answered at once: it only counts when the controller is already attached.
    this.con.increment();
  }

  protected override dispose(): void {
    this.disposed = true;
  }
}

describe('a screen state', () => {
  it('attaches its controllers before its start-up work and ends its work when the screen goes', () => {
    const states: LoadingState[] = [];
    function LoadingScreen() {
      const state = useScreenState(() => {
        const created = new LoadingState();
        states.push(created);
        return created;
      });
      return <Text>count:{state.con.count}</Text>;
    }
    const { unmount } = render(<LoadingScreen />);
    const state = states[0];
    expect(screen.getByText('count:1')).toBeTruthy();
    unmount();
    expect(state?.disposed).toBe(true);
    expect(state?.mounted).toBe(false);
    expect(state?.con.hasMountedScreen).toBe(false);
  });
});

/** A screen whose one task waits until the test ends it. */
class ExclusiveState extends ScreenState {
  protected readonly controllers = [];
  /**
   * One entry for each task really started, holding the functions that end it. Its length shows
   * whether a call was let through.
   */
  readonly started: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  start = (): Promise<void> =>
    this.runExclusive(() => new Promise<void>((resolve, reject) => this.started.push({ resolve, reject })));
}

describe('an exclusive task of a screen state', () => {
  function mountedState(): { state: ExclusiveState; rebuild: jest.Mock } {
    const state = new ExclusiveState();
    const rebuild = jest.fn();
    // Mounted without React, so each rebuild is exactly one call of the mock.
    state.mount(rebuild);
    return { state, rebuild };
  }

  it.each<['resolve' | 'reject']>([['resolve'], ['reject']])(
    'runs once while busy and again after it ended (%s), rebuilding as it starts and ends',
    async (outcome) => {
      const { state, rebuild } = mountedState();
      // Both outcomes become a plain value, so the rejected case is handled from the start and can
      // be compared later.
      const first = state.start().then(
        () => 'resolved',
        (error: unknown) => error,
      );
      // Returns at once: nothing more was started.
      await state.start();
      expect(state.started).toHaveLength(1);
      expect(state.isBusy).toBe(true);
      expect(rebuild).toHaveBeenCalledTimes(1);

      // Both functions get the same argument; it matters only to `reject`, whose error must reach
      // the caller unchanged.
      state.started[0][outcome]('failed');
      expect(await first).toBe(outcome === 'resolve' ? 'resolved' : 'failed');
      expect(state.isBusy).toBe(false);
      expect(rebuild).toHaveBeenCalledTimes(2);

      // The busy flag is cleared in a `finally`, so a new task may start after a failure as well.
      // This one is left running.
      void state.start();
      expect(state.started).toHaveLength(2);
    },
  );

  it('ends without a rebuild once the screen has gone', async () => {
    const { state, rebuild } = mountedState();
    const running = state.start();
    state.unmount();
    // Forgets the rebuild made when the task started, so that the last check sees only what
    // happens after the screen has gone.
    rebuild.mockClear();
    state.started[0].resolve();
    await running;
    expect(state.isBusy).toBe(false);
    expect(rebuild).not.toHaveBeenCalled();
  });
});
