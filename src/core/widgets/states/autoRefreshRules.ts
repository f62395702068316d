/** The period of the auto-refresh timer. */
export const AUTO_REFRESH_INTERVAL_MS = 30_000;
/** A resume this soon after the last run does not run again. */
export const RESUME_MIN_GAP_MS = 2_000;
/** Showing the screen again runs only when the last run is older than this. */
export const RETURN_AFTER_MS = 3_000;

/**
 * Decides when a shown screen's quiet reload runs: on the timer, on resume, on being
 * shown again and on topic bumps, never while covered, backgrounded or already running.
 * The timer starts with the controller; `dispose` stops it.
 */
export class AutoRefreshController {
  private visible = false;
  private foreground = true;
  private running = false;
  private disposed = false;
  private lastRun: number;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly refresh: () => Promise<unknown>,
    intervalMs: number = AUTO_REFRESH_INTERVAL_MS,
    private readonly now: () => number = () => Date.now(),
  ) {
    // Counting from creation keeps the first display from running: the screen's own
    // first load does that work.
    this.lastRun = now();
    this.timer = setInterval(() => void this.run(0), intervalMs);
  }

  resumed(): void {
    this.foreground = true;
    void this.run(RESUME_MIN_GAP_MS);
  }

  paused(): void {
    this.foreground = false;
  }

  setVisible(visible: boolean): void {
    const shownAgain = visible && !this.visible;
    this.visible = visible;
    if (shownAgain && this.now() - this.lastRun > RETURN_AFTER_MS) void this.run(0);
  }

  topicsChanged(): void {
    void this.run(0);
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
  }

  // A trigger during a run is dropped, not queued.
  private async run(minGap: number): Promise<void> {
    if (this.disposed || !this.visible || !this.foreground || this.running) return;
    if (this.now() - this.lastRun < minGap) return;
    this.running = true;
    this.lastRun = this.now();
    try {
      await this.refresh();
    } catch {
      // The screen decides what a failed reload shows; the wrapper just keeps going.
    } finally {
      this.running = false;
    }
  }
}
