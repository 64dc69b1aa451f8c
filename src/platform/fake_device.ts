import type { Clock, TimerHandle } from './clock';
import { systemClock } from './clock/system_clock';

export type DeviceOs = 'android' | 'ios';
export type AppState = 'active' | 'background';

/**
 * The phone a test runs on: its system, whether the app is in front, and the timers that system gives the app.
 * Android stops the app's JavaScript timers while its screen is off or another app is in front, and fires each
 * timer that came due meanwhile once when the app is back; iOS, in its background location mode, keeps them
 * running. The timers run on the real clock, which Jest's fake timers drive.
 */
export class FakeDevice {
  private state: AppState = 'active';
  private readonly resumeListeners = new Set<() => void>();

  /** Set by a test before the app starts its timers. */
  constructor(public os: DeviceOs = 'android') {}

  get appState(): AppState {
    return this.state;
  }

  moveTo(state: AppState): void {
    const resumed = this.state === 'background' && state === 'active';
    this.state = state;
    if (resumed) for (const listener of [...this.resumeListeners]) listener();
  }

  private get timersPaused(): boolean {
    return this.os === 'android' && this.state === 'background';
  }

  readonly clock: Clock = {
    now: () => systemClock.now(),
    after: (ms, callback) => {
      const deferred = this.heldWhilePaused(callback, { repeats: false });
      const timer = systemClock.after(ms, deferred.fire);
      return deferred.handle(timer);
    },
    every: (ms, callback) => {
      const deferred = this.heldWhilePaused(callback, { repeats: true });
      const timer = systemClock.every(ms, deferred.fire);
      return deferred.handle(timer);
    },
  };

  /** A callback that, while timers are paused, waits for the app to come back, once however often it came due. */
  private heldWhilePaused(
    callback: () => void,
    { repeats }: { repeats: boolean },
  ): { fire: () => void; handle: (timer: TimerHandle) => TimerHandle } {
    let due = false;
    const run = (): void => {
      if (!repeats) this.resumeListeners.delete(onResume);
      callback();
    };
    const onResume = (): void => {
      if (!due) return;
      due = false;
      run();
    };
    this.resumeListeners.add(onResume);
    return {
      fire: () => {
        if (this.timersPaused) due = true;
        else run();
      },
      handle: (timer) => ({
        cancel: () => {
          timer.cancel();
          this.resumeListeners.delete(onResume);
        },
      }),
    };
  }
}
