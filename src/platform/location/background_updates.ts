import type { BackgroundLocationListener, BackgroundLocationUpdate } from './index';

/** The listeners of the background updates, shared by the implementations that deliver them. */
export class BackgroundUpdateListeners {
  private readonly listeners = new Set<BackgroundLocationListener>();

  add(listener: BackgroundLocationListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Settles once every listener has dealt with the update; a listener's failure is its own to report. */
  async deliver(update: BackgroundLocationUpdate): Promise<void> {
    await Promise.allSettled([...this.listeners].map((listener) => listener(update)));
  }
}
