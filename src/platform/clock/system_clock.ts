import type { Clock } from './index';

// The timer functions are looked up on every call, so Jest's fake timers and Playwright's clock, installed after
// this module loads, still drive the app.
export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, callback) {
    const timer = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(timer) };
  },
  every(ms, callback) {
    const timer = setInterval(callback, ms);
    return { cancel: () => clearInterval(timer) };
  },
};
