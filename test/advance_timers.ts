import { act } from '@testing-library/react-native';

/** Moves Jest's fake clock on and lets React render what the timers changed. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
