type Report = (error: unknown, stack?: string | null) => void;

export function installErrorHandlers(handle: Report): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handle(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handle(event.reason);
  });
}
