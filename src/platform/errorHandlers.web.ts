type Report = (error: unknown, stack?: string | null) => void;

// Kept on the window itself: start-up runs again on "Try again", and the listeners must
// not pile up (each error would be reported once per attempt).
const INSTALLED = '__orvantaErrorHandlers';

type Installed = { handle: Report };

/** Routes uncaught errors and unhandled rejections of the page to the report; installing again only swaps the report. */
export function installErrorHandlers(handle: Report): void {
  const target = window as unknown as Record<string, Installed | undefined>;
  const installed = target[INSTALLED];
  if (installed) {
    installed.handle = handle;
    return;
  }
  const current: Installed = { handle };
  target[INSTALLED] = current;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    current.handle(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    current.handle(event.reason);
  });
}
