import { BACKGROUND_PERIOD_MINUTES, NOTIFICATION_TASK } from '@/core/notifications/backgroundCheck';
import type { BackgroundTasks } from '@/platform/backgroundTasks.types';

/** Schedules and cancels the background check of the running app. */
export class BackgroundNotifs {
  private readonly tasks: BackgroundTasks;

  constructor(tasks: BackgroundTasks) {
    this.tasks = tasks;
  }

  async register(): Promise<void> {
    try {
      await this.tasks.registerPeriodic(NOTIFICATION_TASK, BACKGROUND_PERIOD_MINUTES);
    } catch (error) {
      console.warn(`Background notifications not registered: ${String(error)}`);
    }
  }

  /**
   * After the app leaves the foreground. The scheduler has no one-off work, so this makes
   * sure the periodic check is there; its next run picks up what the foreground left.
   */
  async checkSoon(): Promise<void> {
    try {
      await this.tasks.registerPeriodic(NOTIFICATION_TASK, BACKGROUND_PERIOD_MINUTES);
    } catch (error) {
      console.warn(`Background check not scheduled: ${String(error)}`);
    }
  }

  async cancel(): Promise<void> {
    try {
      await this.tasks.cancelAll();
    } catch {
      // Nothing scheduled stays harmful: a check without a token stops before any request.
    }
  }
}
