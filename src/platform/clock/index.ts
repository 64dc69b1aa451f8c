export type TimerHandle = { readonly cancel: () => void };

/** Timers behind one seam, so tests can drive time and nothing holds a raw timer id. */
export interface Clock {
  now(): number;
  after(ms: number, callback: () => void): TimerHandle;
  every(ms: number, callback: () => void): TimerHandle;
}
