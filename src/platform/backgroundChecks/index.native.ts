// The phones' background checks: a task of expo-background-task, which the system runs at most
// every 15 minutes and as it sees fit (battery, use of the app). The task itself is defined at
// start (./task), since the system may start the app just to run it.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_CHECK, BACKGROUND_EVERY_MINUTES, type BackgroundChecks } from './types';

export function createBackgroundChecks() {
  return {
    async register() {
      const status = await BackgroundTask.getStatusAsync();
      if (status !== BackgroundTask.BackgroundTaskStatus.Available) return false;
      await BackgroundTask.registerTaskAsync(BACKGROUND_CHECK, {
        minimumInterval: BACKGROUND_EVERY_MINUTES,
      });
      return true;
    },
    async unregister() {
      if (await TaskManager.isTaskRegisteredAsync(BACKGROUND_CHECK))
        await BackgroundTask.unregisterTaskAsync(BACKGROUND_CHECK);
    },
  } satisfies BackgroundChecks;
}
