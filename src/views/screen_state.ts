import { useEffect, useReducer, useState } from 'react';

import type { AttachedScreen, Controller } from '../controllers/controller';

/**
 * The state of one screen: it owns the screen's controllers, knows whether the screen is on display and rebuilds
 * it. `useScreenState` attaches the controllers and only then runs `initState`, in one step, so a first load can
 * never start before its controller would accept the answer.
 */
export abstract class ScreenState implements AttachedScreen {
  private isMounted = false;
  private rebuildScreen: () => void = () => undefined;
  private exclusiveTaskRuns = false;

  /** The controllers whose changes run through this screen. */
  protected abstract readonly controllers: readonly Controller[];

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Whether a task started through `runExclusive` has not ended yet: the screen's busy flag. */
  get isBusy(): boolean {
    return this.exclusiveTaskRuns;
  }

  /** Draws the screen again; nothing happens once it has gone. */
  rebuild(): void {
    if (this.isMounted) this.rebuildScreen();
  }

  /** Runs `change` and rebuilds, or does neither once the screen has gone (a late answer changes nothing). */
  protected setState(change: () => void): void {
    if (!this.isMounted) return;
    change();
    this.rebuildScreen();
  }

  /**
   * Runs `task` unless one started here has not ended yet: a second tap, which can come before the screen has
   * redrawn with its spinner, does nothing. The screen is rebuilt as the task starts and once it has ended, so it
   * can show `isBusy`; a task that outlives the screen ends without a rebuild.
   */
  protected async runExclusive(task: () => Promise<void>): Promise<void> {
    if (this.exclusiveTaskRuns) return;
    this.exclusiveTaskRuns = true;
    this.rebuild();
    try {
      await task();
    } finally {
      this.exclusiveTaskRuns = false;
      this.rebuild();
    }
  }

  /** The screen's start-up work, run once its controllers are attached. */
  protected initState(): void {}

  /** Ends what the screen started (timers, listeners); its controllers are already detached. */
  protected dispose(): void {}

  mount(rebuild: () => void): void {
    this.isMounted = true;
    this.rebuildScreen = rebuild;
    for (const controller of this.controllers) controller.attach(this);
    this.initState();
  }

  unmount(): void {
    this.isMounted = false;
    for (const controller of this.controllers) controller.detach(this);
    this.dispose();
  }
}

/** Makes the screen's state once, mounts it while the screen is on display and re-renders on its rebuilds. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  useEffect(() => {
    state.mount(rebuild);
    return () => state.unmount();
  }, [state]);
  return state;
}

class ControllerOnlyState<C extends Controller> extends ScreenState {
  protected readonly controllers: readonly Controller[];

  constructor(readonly con: C) {
    super();
    this.controllers = [con];
  }
}

/** For a screen whose state is its controller alone: the controller, attached while the screen is mounted. */
export function useController<C extends Controller>(create: () => C): C {
  return useScreenState(() => new ControllerOnlyState(create())).con;
}
