import { act } from '@testing-library/react-native';

export { fakeClockOnly, fakeIntervalsOnly } from '@/testing/fakeTimers';

/**
 * Fake timers that stop every animation and timer but leave I/O alone: the stand-in
 * server still answers, and a test waits for it in I/O turns inside act.
 */
export function fakeTimersWithRealIo(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
}

const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets requests, replies and the updates they cause run until `check` holds; fails when it never does. */
export async function untilIo(check: () => boolean, maxTurns = 5_000): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < maxTurns && !check(); turn++) await ioTurn();
  });
  if (!check()) throw new Error(`The condition did not hold within ${maxTurns} I/O turns`);
}

/** A short while of I/O, for whatever is already on its way. */
export async function settleIo(turns = 200): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn++) await ioTurn();
  });
}
