type Listener = () => void;

/**
 * A process-wide value that tells its listeners when a different object is assigned. A change made in place
 * on the held object tells nobody until `notify` is called, so callers decide when a change is complete.
 */
export class ObservableHolder<T> {
  private current: T;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) {
      return;
    }
    this.current = next;
    this.notify();
  }

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** Changes on every notification, also after an in-place change; React snapshots this. */
  getVersion = (): number => this.version;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
