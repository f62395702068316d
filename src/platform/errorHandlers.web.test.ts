import { installErrorHandlers } from '@/platform/errorHandlers.web';

type Listener = (event: object) => void;

/** Just enough of a browser window to count listeners and fire events at them. */
function fakeWindow() {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, event: object) {
      let prevented = false;
      for (const listener of listeners.get(type) ?? [])
        listener({ ...event, preventDefault: () => (prevented = true) });
      return prevented;
    },
  };
}

let page: ReturnType<typeof fakeWindow>;
beforeEach(() => {
  page = fakeWindow();
  (globalThis as { window?: unknown }).window = page;
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('installErrorHandlers on the web', () => {
  test('installed again by every start-up attempt, it listens once and reports to the latest report', () => {
    const reports: unknown[][] = [[], [], []];
    for (const seen of reports) installErrorHandlers((error) => seen.push(error));
    expect([...page.listeners].map(([type, list]) => [type, list.length])).toEqual([
      ['error', 1],
      ['unhandledrejection', 1],
    ]);

    const boom = new Error('boom');
    expect(page.fire('error', { error: boom, message: 'Uncaught Error: boom' })).toBe(true);
    expect(page.fire('unhandledrejection', { reason: 'lost reply' })).toBe(true);
    expect(reports).toEqual([[], [], [boom, 'lost reply']]);
  });

  test('an error event without an error object reports its message', () => {
    const seen: unknown[] = [];
    installErrorHandlers((error) => seen.push(error));
    page.fire('error', { error: null, message: 'Script error.' });
    expect(seen).toEqual(['Script error.']);
  });
});
