// How a unit test lets a rendered module come to rest: the answers on their way arrive and what follows them
// runs, inside act so that every update is rendered; on fake timers the clock may move on in between.
import { act } from '@testing-library/react-native';
import { flush } from './fakeBackend';

export type SettleOptions = {
  /** Rounds of promise turns (`flush`) before the clock moves; 4 unless given. */
  rounds?: number;
  /**
   * On fake timers, once the answers are in: how many milliseconds the clock moves on, or 'pending' to run
   * the timers set by then (and no later ones). Without it the clock stands still.
   */
  timers?: number | 'pending';
  /** Rounds once the clock has moved, for what its timers set going; as many as `rounds` unless given. */
  thenRounds?: number;
};

export async function settle({ rounds = 4, timers, thenRounds = rounds }: SettleOptions = {}): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await flush();
  });
  if (timers === undefined) return;
  // A separate act: the timers that the answers' renders set in their effects exist only once those have run.
  await act(async () => {
    if (timers === 'pending') jest.runOnlyPendingTimers();
    else jest.advanceTimersByTime(timers);
    for (let i = 0; i < thenRounds; i += 1) await flush();
  });
}

/** Every answer arrives and every delay the module sets after it runs out (the Android overlay's 1000 ms among them). */
export const EVERY_DELAY: SettleOptions = { timers: 5000 };
