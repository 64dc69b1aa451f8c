import { TimeoutException } from '../http';

/**
 * The position read, bounded: the platform's own read can wait for a fix indefinitely. The read goes on after
 * the time-out; its late result is dropped.
 */
export function withinDeadline<T>(read: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const deadline = setTimeout(() => reject(new TimeoutException(timeoutMs)), timeoutMs);
    read.then(
      (value) => {
        clearTimeout(deadline);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(deadline);
        reject(error);
      },
    );
  });
}
