import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { BackgroundTasks } from '@/platform/backgroundTasks.types';

export type { BackgroundTasks } from '@/platform/backgroundTasks.types';

/**
 * expo-background-task over WorkManager: periodic work only, always with a network
 * connection, at intervals of 15 minutes or more as the system sees fit.
 */
export const backgroundTasks: BackgroundTasks = {
  supported: Platform.OS === 'android',

  define(name, run) {
    TaskManager.defineTask(name, async () => {
      try {
        await run();
      } catch {
        // A failed check waits for the next run; the scheduler is never told of a failure.
      }
      return BackgroundTask.BackgroundTaskResult.Success;
    });
  },

  async registerPeriodic(name, minutes) {
    // Registering anew would restart the schedule.
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  },

  async cancelAll() {
    await TaskManager.unregisterAllTasksAsync();
  },
};
