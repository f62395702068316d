/** The system's scheduler of background work. */
export interface BackgroundTasks {
  /** False where nothing runs in the background (the browser). */
  readonly supported: boolean;
  /** Names the code a task runs; must happen when the JavaScript starts, before any rendering. */
  define(name: string, run: () => Promise<void>): void;
  /** A repeating task with network; one already scheduled under the name keeps its schedule. */
  registerPeriodic(name: string, minutes: number): Promise<void>;
  /** Removes every task of the app. */
  cancelAll(): Promise<void>;
}
