import { act } from '@testing-library/react-native';

/**
 * With jest's fake timers: moves the clock on by `ms`, then lets the promises started by the timers
 * (storage reads, repository calls) settle, over a few rounds, inside `act`.
 */
export async function settle(ms = 20, rounds = 5): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    });
  }
}
