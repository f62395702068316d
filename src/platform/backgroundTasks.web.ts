import type { BackgroundTasks } from '@/platform/backgroundTasks.types';

export type { BackgroundTasks } from '@/platform/backgroundTasks.types';

/** A browser tab runs nothing in the background; the foreground poller is all there is. */
export const backgroundTasks: BackgroundTasks = {
  supported: false,
  define: () => undefined,
  registerPeriodic: async () => undefined,
  cancelAll: async () => undefined,
};
