/*
 * Checks when AutoRefreshController calls its reload and when it holds back. Each test builds a
 * visible controller through shown, sends it triggers and counts the calls of the mocked reload.
 * Jest's fake timers also replace Date, so advancing them moves both the interval and the
 * controller's clock.
 */
import { AutoRefreshController } from '@/core/widgets/states/autoRefreshRules';

let controller: AutoRefreshController | null = null;

beforeEach(() => jest.useFakeTimers());
// Dispose comes first, while the fake timers that own the interval are still installed.
afterEach(() => {
  controller?.dispose();
  controller = null;
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, so one reload can finish before the
 * next tick.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A shown, foregrounded controller whose reloads finish at once unless told otherwise. */
function shown(refresh: () => Promise<unknown> = () => Promise.resolve()) {
  const calls = jest.fn(refresh);
  controller = new AutoRefreshController(calls);
  // No time has passed since creation, so this first showing stays under the return limit and
  // doesn't run.
  controller.setVisible(true);
  return { c: controller, calls };
}

/**
 * A promise the test settles by hand. The executor runs at once, so finish is already the real
 * resolver when it is returned.
 */
function deferred() {
  let finish = () => undefined as void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { done, finish };
}

describe('AutoRefreshController', () => {
  test('runs every 30 seconds while shown, not on the first display', async () => {
    const { calls } = shown();
    await advance(29_999);
    expect(calls).not.toHaveBeenCalled();
    await advance(1);
    expect(calls).toHaveBeenCalledTimes(1);
    // The ticks at 60,000 and 90,000 ms add two runs to the first.
    await advance(60_000);
    expect(calls).toHaveBeenCalledTimes(3);
  });

  test('timer ticks do nothing while covered or in the background', async () => {
    const { c, calls } = shown();
    c.setVisible(false);
    await advance(30_000);
    expect(calls).not.toHaveBeenCalled();
    c.setVisible(true); // shown again after the skipped tick
    // The reload is called before the first await in run, so the count is right without waiting.
    expect(calls).toHaveBeenCalledTimes(1);

    c.paused();
    await advance(60_000);
    expect(calls).toHaveBeenCalledTimes(1);
    c.resumed();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  // The return limit is exclusive: a gap of exactly 3,000 ms doesn't run, 3,001 ms does.
  test.each([
    [10_000, 1],
    [3_001, 1],
    [3_000, 0],
    [2_000, 0],
  ])('shown again %i ms after the last run runs %i time(s)', async (after, runs) => {
    const { c, calls } = shown();
    await advance(30_000);
    calls.mockClear();
    c.setVisible(false);
    await advance(after);
    c.setVisible(true);
    expect(calls).toHaveBeenCalledTimes(runs);
  });

  test('being told it is still shown is not a return', async () => {
    const { c, calls } = shown();
    // Well past the return limit, so only the unchanged visibility holds the run back.
    await advance(10_000);
    c.setVisible(true);
    expect(calls).not.toHaveBeenCalled();
  });

  // The resume limit is inclusive, unlike the one for a return: exactly 2,000 ms runs.
  test.each([
    [1_999, 0],
    [2_000, 1],
    [5_000, 1],
  ])('resume %i ms after a timer run runs %i time(s)', async (after, runs) => {
    const { c, calls } = shown();
    await advance(30_000);
    calls.mockClear();
    c.paused();
    await advance(after);
    c.resumed();
    expect(calls).toHaveBeenCalledTimes(runs);
  });

  test('a resume while covered does not run', async () => {
    const { c, calls } = shown();
    c.setVisible(false);
    c.paused();
    await advance(10_000);
    c.resumed();
    expect(calls).not.toHaveBeenCalled();
  });

  test('a topic bump runs at once, but not while covered', async () => {
    const { c, calls } = shown();
    c.topicsChanged();
    expect(calls).toHaveBeenCalledTimes(1);
    // Lets the first reload settle, so that the next bump is stopped by being covered and not by a
    // run in progress.
    await advance(0);
    c.setVisible(false);
    c.topicsChanged();
    expect(calls).toHaveBeenCalledTimes(1);
  });

  test('triggers during a run are dropped, and the next one after it runs', async () => {
    const slow = deferred();
    const { c, calls } = shown(() => slow.done);
    c.topicsChanged();
    c.topicsChanged();
    // The tick at 30,000 ms and the resume at 35,000 ms both meet the unfinished first run.
    await advance(30_000);
    c.paused();
    await advance(5_000);
    c.resumed();
    expect(calls).toHaveBeenCalledTimes(1);

    slow.finish();
    // Advancing by zero still flushes promise callbacks, which clears the running flag.
    await advance(0);
    c.topicsChanged();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects later', () => new Promise((_, reject) => setTimeout(() => reject(new Error('late')), 1_000))],
  ])('a reload that %s is swallowed and does not block the next', async (_, failing) => {
    const { c, calls } = shown(failing as () => Promise<unknown>);
    c.topicsChanged();
    await advance(1_000);
    c.topicsChanged();
    expect(calls).toHaveBeenCalledTimes(2);
    // Lets the second late rejection fire before the test ends.
    await advance(1_000);
  });

  test('nothing runs after dispose, and a run finishing afterwards is harmless', async () => {
    const slow = deferred();
    const { c, calls } = shown(() => slow.done);
    c.topicsChanged();
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    slow.finish();
    await advance(0);
    c.topicsChanged();
    c.resumed();
    c.setVisible(false);
    // Long enough for a return to run, so only the disposal prevents it.
    await advance(10_000);
    c.setVisible(true);
    expect(calls).toHaveBeenCalledTimes(1);
  });
});
