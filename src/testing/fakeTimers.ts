// Apart from realIo, so the Node project's tests can use them without the view test kit.

// Everything a test may leave to real time: I/O turns, frames and idle callbacks.
const REAL_ALWAYS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
] as const;

/** Fakes only the repeating timers (pollers, auto-refresh): requests, waits and animations run on real time. */
export function fakeIntervalsOnly(): void {
  jest.useFakeTimers({ doNotFake: ['Date', ...REAL_ALWAYS, 'setTimeout', 'clearTimeout'] });
}

/** Fakes only the clock (`Date`), for expiry rules: every timer and socket keeps running. */
export function fakeClockOnly(): void {
  jest.useFakeTimers({ doNotFake: [...REAL_ALWAYS, 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
}
